/*
 * Draws one word card and turns taps on it into play requests for the screen, which owns the
 * player. Small helpers first turn the record into a dictionary text and media addresses, and
 * whatever comes out empty or undefined is left off the card. The player state comes in from
 * outside and is the same for all cards, so the card remembers which kind of audio it asked for
 * last and lets its example button follow the player only when that was the sentence.
 */
import { useState, type CSSProperties } from 'react';
import { englishLang } from '../../../../widgets/english_text';
import '@fontsource/charis-sil/700.css';
import { ApiConstants } from '../../../../core/constants/api_constants';
import { APP_FONT_FAMILY, PHONETIC_FONT_FAMILY } from '../../../../core/theme/fonts';
import type { PlayerState } from '../../../../utils/audio_player_helper';
import { u } from '../../../../utils/screen_util';
import { AudioPlayerWidget } from '../../../../widgets/audio_player_widget';
import { ExpandCollapseText } from '../../../../widgets/expand_collapse_text';
import { HighlightText } from '../../../../widgets/highlight_text';
import { mediaFileAddress } from '../../../course/widgets/course_introduction_widgets';
import { ThumbScroll } from '../../../lesson/widgets/lesson_chrome';
import type { CoreWord } from '../entity/learn_word_entity';
import { NORMAL_SPEED, PlayAudioType, SLOW_SPEED } from '../learn_word_audio';
import { Spinner } from '../../../../widgets/spinner';

/**
 * Asks the media host for the picture scaled into 400 by 400 and padded, not cropped, to fill the
 * square. The card shows it in a square box, so the whole picture stays visible.
 */
export const WORD_PICTURE_RESIZE = '?x-oss-process=image/resize,m_pad,w_400,h_400';
const PLAY_ICON = 'assets/images/word/word_learn_audio_play.png';
const SLOW_ICON = 'assets/images/word/word_learn_speed_low.png';
const ERROR_MARK = 'assets/images/word/word_learn_error_icon.png';

/** A card's request to the screen: play this audio once at this speed. */
export type PlayRequest = (kind: PlayAudioType, address: string, speed: number) => void;

/** The dictionary text: each meaning's part of speech and definition on a line, then one blank. Empty without meanings. */
export function dictionaryText(word: CoreWord): string {
  // Either the section or its list may be absent; both count as no meanings.
  const meanings = word.extraSection?.meanings ?? [];
  if (meanings.length === 0) return '';
  // The part of speech and the definition are joined without a space: "n." with "苹果" and "v." with
  // "种植" give "n.苹果", a line break, "v.种植" and the final blank. The second definition key steps in
  // for a missing first one, not for an empty string.
  return `${meanings.map((m) => `${m.pos ?? ''}${m.definitionCn ?? m.definitioncn ?? ''}`).join('\n')} `;
}

/** The word's picture on the media host, or none. */
export function wordPictureUrl(word: CoreWord): string | undefined {
  // An undefined result makes the card drop the picture and the gap beside it, so the text takes
  // the full width.
  return mediaFileAddress(ApiConstants.vocabularyPicsFolder, word.picName, WORD_PICTURE_RESIZE);
}

/** The example sentence's audio on the media host, or none. */
export function exampleSentenceUrl(word: CoreWord): string | undefined {
  return mediaFileAddress(ApiConstants.exampleSentenceMp3Folder, word.exampleSentenceMp3);
}

/**
 * Base style that is spread first in the elements below, so a size, colour or weight written after
 * it wins.
 */
const TEXT: CSSProperties = { fontFamily: APP_FONT_FAMILY, fontWeight: 600, color: '#333333' };

/**
 * Does not shrink in its flex row, so a long definition wraps beside the label instead of
 * squeezing it.
 */
function Tag({ children }: { children: string }) {
  return (
    <span
      style={{
        ...TEXT,
        flex: 'none',
        fontSize: u(11),
        color: '#4A9DFF',
        background: '#E6F2FF',
        borderRadius: u(4),
        padding: `${u(1)} ${u(6)}`,
        marginRight: u(8),
      }}
    >
      {children}
    </span>
  );
}

/**
 * The icon has an empty alt text, which leaves the label as the button's accessible name; the
 * page's tests find the slow chip by it. `labelStyle` is spread last so that the phonetic chip can
 * replace the font.
 */
function Chip({ icon, label, onTap, labelStyle }: { icon: string; label: string; onTap: () => void; labelStyle?: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(6),
        height: u(30),
        padding: `0 ${u(12)}`,
        border: 'none',
        borderRadius: u(15),
        background: '#EEF6FF',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: u(20), height: u(20) }} />
      <span style={{ ...TEXT, fontSize: u(16), color: '#4A9DFF', ...labelStyle }}>{label}</span>
    </button>
  );
}

function WordPicture({ src }: { src: string }) {
  // The image is mounted while loading, at opacity 0, because it has to be in the tree for its
  // load and error events to arrive. Success makes it opaque and removes the spinner; failure
  // removes it and leaves the error icon.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div
      data-testid="word-picture"
      style={{
        position: 'relative',
        width: u(200),
        height: u(200),
        flex: 'none',
        borderRadius: u(12),
        overflow: 'hidden',
        background: '#F2F2F2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state === 'loading' && <Spinner size={u(24)} />}
      {state === 'failed' && (
        <svg viewBox="0 0 24 24" role="img" aria-label="图片加载失败" style={{ width: u(40), height: u(40) }}>
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" fill="#BBBBBB" />
        </svg>
      )}
      {state !== 'failed' && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

export interface WordItemWidgetProps {
  word: CoreWord;
  /** The player's last state while an example sentence played. */
  playerState: PlayerState;
  /**
   * Called with the address as the card has it; loading, speed and failures are handled on the
   * other side.
   */
  onPlay: PlayRequest;
}

/**
 * One word card: picture, word (with the error mark), the phonetic chips at
 * normal and slow speed, the meaning in the article, the dictionary meanings
 * and the example sentence with its audio button. Server texts are shown as
 * text; media names become addresses on the media host only.
 */
export function WordItemWidget({ word, playerState, onPlay }: WordItemWidgetProps) {
  // Local to the card. Without it, a sentence playing for one card would also animate the example
  // button of any other mounted card, since they are handed the same player state.
  const [ownKind, setOwnKind] = useState(PlayAudioType.none);
  // Computed once when the card mounts, so the frequent renders caused by player states do not
  // rebuild the text.
  const [dictionary] = useState(() => dictionaryText(word));
  const picture = wordPictureUrl(word);
  // A word without audio yields an empty address here, and the chips pass it on as it is.
  const pronunciation = word.phoneticAudioUs ?? '';

  const playWord = (speed: number) => {
    // Switching the kind to the word also puts the example button back to rest, as both flags
    // below require the sentence kind.
    setOwnKind(PlayAudioType.coreWord);
    onPlay(PlayAudioType.coreWord, pronunciation, speed);
  };
  const playExample = () => {
    // Undefined when the word names no sentence file; the tap then sends no request.
    const address = exampleSentenceUrl(word);
    setOwnKind(PlayAudioType.exampleSentence);
    // The speed is given explicitly because the player keeps its last one, which the slow chip may
    // have left at 0.5.
    if (address !== undefined) onPlay(PlayAudioType.exampleSentence, address, NORMAL_SPEED);
  };
  const exampleLoading = ownKind === PlayAudioType.exampleSentence && playerState.processingState === 'loading';
  // A state can still say `playing: true` once the sentence has reached its end, so `completed` is
  // excluded; otherwise the button would stay in its playing look.
  const examplePlaying = ownKind === PlayAudioType.exampleSentence && playerState.playing && playerState.processingState !== 'completed';

  // The text column and the word have a minimum width of 0, since a flex item otherwise refuses to
  // become narrower than its content and the ellipsis would not appear. The word line stays put
  // while the rest scrolls below it. The error mark needs a flag of exactly true, so a missing one
  // shows nothing. The dictionary text keeps its line breaks through `pre-wrap` and starts folded
  // to one line, and its whole row is left out when the text is empty.
  return (
    <div data-testid="word-item" style={{ display: 'flex', width: '100%', height: '100%', boxSizing: 'border-box', padding: `${u(10)} 0` }}>
      {picture !== undefined && (
        <>
          <WordPicture src={picture} />
          <div style={{ width: u(32), flex: 'none' }} />
        </>
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span
            data-testid="word-text"
            lang={englishLang(word.word)}
            style={{ ...TEXT, fontSize: u(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
          >
            {word.word ?? ''}
          </span>
          {word.errorFlag === true && <img src={ERROR_MARK} alt="错词" style={{ width: u(30), height: u(30), flex: 'none' }} />}
        </div>
        <ThumbScroll style={{ flex: 1, paddingRight: u(8), marginTop: u(8) }}>
          <div style={{ display: 'flex', gap: u(12), flexWrap: 'wrap' }}>
            <Chip
              icon={PLAY_ICON}
              label={`/${word.phonetic ?? ''}/`}
              onTap={() => playWord(NORMAL_SPEED)}
              labelStyle={{ fontFamily: PHONETIC_FONT_FAMILY, fontWeight: 700 }}
            />
            <Chip icon={SLOW_ICON} label="慢速" onTap={() => playWord(SLOW_SPEED)} />
          </div>
          <p style={{ ...TEXT, display: 'flex', alignItems: 'baseline', margin: `${u(12)} 0 0`, fontSize: u(15) }}>
            <Tag>本文</Tag>
            <span>
              <span lang={englishLang(word.pos)}>{word.pos ?? ''}</span>
              <span>{word.definitionCn ?? ''}</span>
            </span>
          </p>
          {dictionary !== '' && (
            <div style={{ display: 'flex', alignItems: 'baseline', marginTop: u(10) }}>
              <Tag>词典</Tag>
              <div style={{ flex: 1, minWidth: 0 }}>
                <ExpandCollapseText
                  text={dictionary}
                  maxLines={1}
                  expandLabel="展开"
                  collapseLabel="收起"
                  style={{ ...TEXT, fontSize: u(15), whiteSpace: 'pre-wrap' }}
                  labelStyle={{ ...TEXT, fontSize: u(14), color: '#4A9DFF' }}
                />
              </div>
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(8), marginTop: u(14) }}>
            <div style={{ width: u(34), height: u(20), flex: 'none' }}>
              <AudioPlayerWidget isLoading={exampleLoading} isPlaying={examplePlaying} onTap={playExample} />
            </div>
            <div style={{ minWidth: 0 }}>
              <p data-testid="example-en" lang="en" style={{ ...TEXT, margin: 0, fontSize: u(15) }}>
                <HighlightText text={word.exampleSentenceEn ?? ''} highlightStyle={{ color: '#AD5E00' }} />
              </p>
              <p data-testid="example-cn" style={{ ...TEXT, margin: `${u(4)} 0 0`, fontSize: u(13), color: '#666666', fontWeight: 400 }}>
                {word.exampleSentenceCn ?? ''}
              </p>
            </div>
          </div>
        </ThumbScroll>
      </div>
    </div>
  );
}
