/*
 * Builds the cards that explain a word or phrase from a reading text, and runs the look-up that
 * opens the dictionary card. All four cards share one frame with a title and a close button, and
 * two of them share the pronunciation row. The core-word card hands playback to its caller, while
 * the dictionary card creates and releases an audio element of its own. The look-up waits for the
 * dictionary under a loading overlay, then either opens that card or shows an error toast.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { APP_FONT_FAMILY, PHONETIC_FONT_FAMILY } from '../../../core/theme/fonts';
import { useDialogTitleId } from '../../../core/routes/navigator';
import { englishLang } from '../../../widgets/english_text';
import { AudioPlayerHelper, audioUrlSource, type AudioElement } from '../../../utils/audio_player_helper';
import { debugPrint } from '../../../utils/log';
import { u } from '../../../utils/screen_util';
import { Toast } from '../../../utils/toast';
import type { NavigatorState } from '../../../core/routes/navigator_state';
import type { WordController } from '../../../viewmodels/word_controller';
import { showCard } from './card_dialog';
import type { ExternalWordEntity } from '../entity/external_word_entity';
import type { AnalysisTerm, AnnotationTerm, CoreWord } from '../entity/read_article_entity';

const TITLE = '#0D3464';
const BODY = '#384A60';
const BLUE = '#4A9DFF';

/**
 * The zero minWidth matters inside a flex row: without it the text would refuse to shrink below
 * its full width and the ellipsis would not appear.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

interface FrameProps {
  title: string;
  onClose: () => void;
  /**
   * The sizes here are plain numbers, and the frame passes them through u itself. Callers must not
   * scale them first.
   */
  minWidth: number;
  maxWidth: number;
  /**
   * When left out, the card is as low as its content allows.
   */
  minHeight?: number;
  maxHeight: number;
  testId: string;
  children?: ReactNode;
}

/** The frame of the word cards: rounded light-blue card, title row with the close icon. */
function CardFrame({ title, onClose, minWidth, maxWidth, minHeight, maxHeight, testId, children }: FrameProps) {
  // Clicks inside the card stop here, so a click handler further out, such as one that closes on
  // an outside tap, doesn't get them. The card is a column with a capped height and a title row
  // that can't shrink, which leaves a scrolling child to take up the remaining space.
  return (
    <div
      data-testid={testId}
      onClick={(event) => event.stopPropagation()}
      style={{
        boxSizing: 'border-box',
        minWidth: u(minWidth),
        maxWidth: u(maxWidth),
        minHeight: minHeight === undefined ? undefined : u(minHeight),
        maxHeight: u(maxHeight),
        padding: u(20),
        borderRadius: u(16),
        background: '#C7EAFF',
        boxShadow: '0 2px 10px rgba(0,0,0,0.1)',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: APP_FONT_FAMILY,
        margin: '0 auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8), marginBottom: u(12), flex: 'none' }}>
        <span
          id={useDialogTitleId()}
          lang={englishLang(title)}
          style={{ ...ellipsis, flex: 1, fontSize: u(24), fontWeight: 600, color: TITLE }}
        >
          {title}
        </span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 0, background: 'none', padding: 0, cursor: 'pointer', flex: 'none' }}
        >
          <img src="assets/images/read/read_article_word_close.png" alt="" style={{ width: u(24), height: u(24), display: 'block' }} />
        </button>
      </div>
      {children}
    </div>
  );
}

interface PronunciationProps {
  /**
   * Undefined hides the text but keeps both play buttons.
   */
  phonetic: string | undefined;
  /**
   * Receives false from the normal button and true from the slow one.
   */
  onPlay: (slow: boolean) => void;
}

function PronunciationRow({ phonetic, onPlay }: PronunciationProps) {
  // Shared by the two buttons to strip the browser's own button look.
  const group: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    border: 0,
    background: 'none',
    padding: 0,
    cursor: 'pointer',
    color: BLUE,
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(16), flex: 'none' }}>
      <button type="button" aria-label="播放发音" style={group} onClick={() => onPlay(false)}>
        <img src="assets/images/word/word_learn_audio_play.png" alt="" style={{ width: u(24), height: u(24) }} />
        {phonetic !== undefined && (
          <span style={{ marginLeft: u(8), fontFamily: PHONETIC_FONT_FAMILY, fontSize: u(16), fontWeight: 700 }}>{phonetic}</span>
        )}
      </button>
      <button type="button" style={group} onClick={() => onPlay(true)}>
        <img src="assets/images/word/word_learn_speed_low.png" alt="" style={{ width: u(24), height: u(24) }} />
        <span style={{ marginLeft: u(4), fontSize: u(16), fontWeight: 500 }}>慢速</span>
      </button>
    </div>
  );
}

/**
 * A missing or empty pos leaves out its span together with the margin, so the meaning starts at
 * the left edge. The meaning stays on one line and is cut with an ellipsis.
 */
function MeaningRow({ pos, meaning }: { pos?: string; meaning: string }) {
  return (
    <div style={{ display: 'flex', fontSize: u(14), color: BODY, minWidth: 0 }}>
      {pos ? (
        <span lang={englishLang(pos)} style={{ flex: 'none', marginRight: 8 }}>
          {pos}
        </span>
      ) : null}
      <span style={{ ...ellipsis, flex: 1 }}>{meaning}</span>
    </div>
  );
}

/** The size bounds of the core-word and the annotated-word cards. */
const WORD_CARD_SIZE = { minWidth: 248, maxWidth: 320, minHeight: 130, maxHeight: 180 } as const;

export interface WordDetailPopupProps {
  coreWord: CoreWord;
  onClose: () => void;
  /**
   * The card owns no player; the caller picks the source and the speed.
   */
  onPlayAudio: (slow: boolean) => void;
}

/** The card of a core word: word, phonetic with normal and slow pronunciation, part of speech and meaning. */
export function WordDetailPopup({ coreWord, onClose, onPlayAudio }: WordDetailPopupProps) {
  return (
    <CardFrame title={coreWord.word ?? ''} onClose={onClose} {...WORD_CARD_SIZE} testId="word-detail-popup">
      <PronunciationRow
        phonetic={`/${coreWord.phonetic ?? ''}/`}
        onPlay={(slow) => {
          // Only the normal button writes this log line, but both buttons reach the caller.
          if (!slow) debugPrint('播放发音');
          onPlayAudio(slow);
        }}
      />
      <div style={{ height: u(12) }} />
      <div style={{ display: 'flex', fontSize: u(14), color: BODY }}>
        <span lang={englishLang(coreWord.pos)} style={{ flex: 'none', marginRight: 8 }}>
          {coreWord.pos ?? ''}
        </span>
        <span style={{ ...ellipsis, flex: 1 }}>{coreWord.definitionCn ?? ''}</span>
      </div>
    </CardFrame>
  );
}

export interface AnnotationDetailPopupProps {
  annotation: AnnotationTerm;
  onClose: () => void;
}

/** The card of an annotated word: word, part of speech and meaning. */
export function AnnotationDetailPopup({ annotation, onClose }: AnnotationDetailPopupProps) {
  // Takes the same size bounds as the core-word card but has no pronunciation row.
  return (
    <CardFrame title={annotation.word ?? ''} onClose={onClose} {...WORD_CARD_SIZE} testId="annotation-detail-popup">
      <MeaningRow pos={annotation.pos} meaning={annotation.definitionCn ?? ''} />
    </CardFrame>
  );
}

export interface AnalysisDetailPopupProps {
  analysis: AnalysisTerm;
  onClose: () => void;
}

/** The card of an analysed phrase: phrase, meaning and a scrolling explanation. */
export function AnalysisDetailPopup({ analysis, onClose }: AnalysisDetailPopupProps) {
  // An empty meaning or explanation leaves out its block. The explanation scrolls once the card
  // reaches its maximum height, helped by a zero minHeight that lets it shrink, and it keeps the
  // line breaks of its text.
  return (
    <CardFrame
      title={analysis.term ?? ''}
      onClose={onClose}
      minWidth={280}
      maxWidth={320}
      minHeight={150}
      maxHeight={280}
      testId="analysis-detail-popup"
    >
      {analysis.definitionCn ? <div style={{ fontSize: u(14), color: BODY, flex: 'none' }}>{analysis.definitionCn}</div> : null}
      {analysis.explanation ? (
        <div
          tabIndex={0}
          aria-label="讲解"
          style={{
            marginTop: u(8),
            fontSize: u(13),
            lineHeight: 1.4,
            color: BODY,
            fontFamily: 'sans-serif',
            overflowY: 'auto',
            minHeight: 0,
            whiteSpace: 'pre-wrap',
          }}
        >
          {analysis.explanation}
        </div>
      ) : null}
    </CardFrame>
  );
}

export interface ExternalWordPopupProps {
  entry: ExternalWordEntity;
  onClose: () => void;
}

/**
 * The dictionary card of a looked-up word. It plays the pronunciation on an
 * audio player of its own, released when the card goes away.
 */
export function ExternalWordPopup({ entry, onClose }: ExternalWordPopupProps) {
  // Stays undefined until the first play, so a card that is only read creates no audio element.
  const player = useRef<AudioElement | undefined>(undefined);
  // The empty dependency list makes this cleanup run on unmount and not on each render, so a
  // rerender doesn't cut off the sound.
  useEffect(
    () => () => {
      const audio = player.current;
      player.current = undefined;
      // Nothing was played, so there is nothing to release.
      if (!audio) return;
      audio.pause();
      audio.src = '';
    },
    [],
  );
  const playAudio = async (slow: boolean) => {
    // An entry without a pronunciation ignores the tap and shows no message.
    if (!entry.pronunciation) return;
    try {
      // Later taps reuse the element, so a new tap replaces the running sound instead of playing
      // over it.
      const audio = (player.current ??= AudioPlayerHelper.createElement());
      audio.src = audioUrlSource(entry.pronunciation);
      audio.playbackRate = slow ? 0.5 : 1.0;
      // A media element returns to its default rate when it loads a source. Setting both rates
      // keeps a slow tap at 0.5 through the load.
      audio.defaultPlaybackRate = audio.playbackRate;
      // Awaited so that a rejected play, for example one interrupted by the next tap, ends in the
      // log below.
      await audio.play();
    } catch (error) {
      debugPrint('播放失败: ', error);
    }
  };
  // Without a phonetic the row gets undefined instead of a pair of bare slashes. Long lists of
  // meanings scroll inside the card, and their text wraps where the other word cards cut it.
  return (
    <CardFrame title={entry.word} onClose={onClose} minWidth={248} maxWidth={300} maxHeight={240} testId="external-word-popup">
      <PronunciationRow phonetic={entry.phonetic ? `/${entry.phonetic}/` : undefined} onPlay={(slow) => void playAudio(slow)} />
      <div style={{ height: u(12), flex: 'none' }} />
      <div tabIndex={0} aria-label="释义" style={{ overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0 }}>
        {entry.meanings.map((meaning, i) => (
          <div key={i} style={{ display: 'flex', marginBottom: u(8), fontSize: u(14), color: BODY }}>
            <span lang={englishLang(meaning.pos)} style={{ flex: 'none', marginRight: 8 }}>
              {meaning.pos}
            </span>
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'break-word' }}>{meaning.definitionCn}</span>
          </div>
        ))}
      </div>
    </CardFrame>
  );
}

/**
 * The long-press look-up of the reading screen and the book reader: under the
 * loading overlay the dictionary is asked for the word; its entry opens the
 * dictionary card (while the screen is still shown), else the failure is
 * toasted ("查词失败" without a reason).
 */
export async function lookUpExternalWord(
  navigator: NavigatorState,
  wordController: Pick<WordController, 'getWordDetail' | 'state'>,
  word: string,
  isShown: () => boolean,
): Promise<void> {
  Toast.showLoading();
  let entry: ExternalWordEntity | undefined;
  // The overlay is removed even when the look-up throws. The error itself then goes on to the
  // caller, and no toast is shown here.
  try {
    entry = await wordController.getWordDetail(word);
  } finally {
    Toast.hideLoading();
  }
  if (!entry) {
    // An empty error text also falls back to the general message, which is why this uses || and
    // not ??.
    Toast.error(wordController.state.error || '查词失败');
    return;
  }
  // The constant keeps the narrowed type inside the callback, where the reassignable entry could
  // be undefined again for the compiler.
  const found = entry;
  // Asked after the wait, because the reader may have left the screen meanwhile; the entry is then
  // dropped silently. The card isn't awaited, so the promise resolves while it is still open.
  if (isShown()) void showCard(navigator, (close) => <ExternalWordPopup entry={found} onClose={close} />);
}
