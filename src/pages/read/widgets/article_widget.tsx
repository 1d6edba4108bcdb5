/*
 * Renders a list of subtitles as a scrollable article and follows the sentence index the host
 * passes in. The subtitles are grouped into paragraphs, each sentence is cut into pieces, and each
 * kind of piece gets its own tap and long-press callbacks, so the host learns of every action
 * through props. While rendering, ref callbacks fill two maps keyed by subtitle index, one of
 * sentence markers and one of intensive cards. When the index changes, an effect reads those maps
 * to scroll the article and, in intensive mode, the side panel. Both columns share the same
 * subtitle indexes, which keeps highlight, taps and scrolling in step.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ApiConstants } from '../../../core/constants/api_constants';
import { TeacherConstants } from '../../../core/constants/teacher_constants';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { debugPrint } from '../../../utils/log';
import type { Subtitle } from '../entity/read_article_entity';
import {
  articleFontSize,
  articleParagraphs,
  formattedRuns,
  hasIntensiveReading,
  joinerAfter,
  sentencePieces,
  sentenceText,
  summaryBlocks,
  type MarkKind,
  type PlacedSentence,
  type SentencePiece,
} from './article_markup';
import { usePressGesture } from './press_gesture';

/**
 * Chooses which text builders run for a paragraph. The intensive mode shows the same English text
 * as `englishOnly` and differs only by the panel beside it.
 */
export enum ArticleDisplayMode {
  englishOnly = 'englishOnly',
  chineseOnly = 'chineseOnly',
  bilingualStacked = 'bilingualStacked',
  bilingualSideBySide = 'bilingualSideBySide',
  intensive = 'intensive',
}

/**
 * Plain numbers that go through `u` before they become the CSS padding of the scroll view, so
 * callers must not convert them first.
 */
export interface ContentInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The sentence markers by sentence index, for a host that scrolls to them. */
export type SentenceMarkers = Map<number, HTMLElement>;

export interface ArticleWidgetProps {
  subtitles: readonly Subtitle[];
  displayMode: ArticleDisplayMode;
  /**
   * Index into `subtitles`, not into a paragraph. Undefined means that nothing is highlighted and
   * nothing is scrolled.
   */
  currentSentenceIndex?: number;
  onSentenceTap: (index: number) => void;
  onMarkedWordTap: (text: string, kind: MarkKind) => void;
  /**
   * The kind is undefined for a plain word. Without this callback no piece gets long-press
   * handlers, and taps work as before.
   */
  onWordLongPress?: (text: string, kind: MarkKind | undefined) => void;
  wordCount: number;
  fontSizeDelta: number;
  /** The host's article scroll view. */
  scrollRef: RefObject<HTMLDivElement | null>;
  showScrollbar: boolean;
  contentInsets: ContentInsets;
  /**
   * Filled and emptied by this component as sentences mount and unmount; the host only needs to
   * supply the map and read it. A private map takes its place when it is omitted.
   */
  sentenceMarkers?: SentenceMarkers;
  teacherId?: string;
  showCompleteButton: boolean;
  onComplete: () => void;
}

const HIGHLIGHT = '#DBEBFF';
const CHINESE_HIGHLIGHT = 'rgba(74, 157, 255, 0.12)';
const PLAIN_COLOUR = '#384A60';
const CORE_COLOUR = '#4A9DFF';
const UNDERLINE = '#FFAD28';

/** Scrolls a container so that the element's top (or, with `elementCentre`, its centre) sits at its middle, clamped to the scroll range. */
export function scrollToMiddle(
  container: HTMLElement | null | undefined,
  element: HTMLElement | undefined,
  alignment = 0.5,
  { elementCentre = false }: { elementCentre?: boolean } = {},
): void {
  // A detached element reports an all-zero rectangle, which would give a meaningless offset, so it
  // is treated like a missing one.
  if (!container || !element || !element.isConnected) return;
  const box = element.getBoundingClientRect();
  // Both rectangles are relative to the viewport, so their difference plus the current scroll
  // position gives the element's place in the scrolled content. With an element top of 700, a
  // container top of 100 and a scrollTop of 300, the offset is 900.
  const offset = box.top - container.getBoundingClientRect().top + container.scrollTop + (elementCentre ? box.height / 2 : 0);
  const max = Math.max(0, container.scrollHeight - container.clientHeight);
  // For an offset of 900, a client height of 600 and an alignment of 0.5 the target is 600. The
  // clamp keeps the first sentences at 0 and the last ones at the end of the range.
  const target = Math.min(max, Math.max(0, offset - container.clientHeight * alignment));
  // The optional call turns the scroll into a no-op where the DOM implementation has no `scrollTo`
  // on elements.
  container.scrollTo?.({ top: target, behavior: 'smooth' });
}

const dashed: CSSProperties = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'dashed',
  textDecorationColor: UNDERLINE,
  textDecorationThickness: 2,
  textUnderlineOffset: 4,
};

/**
 * The article text: numbered paragraphs of tappable words with the inline
 * marks, the current sentence as a band kept in the middle, and the layouts of
 * `ArticleDisplayMode` (the intensive one with its teacher panel). Every text
 * is rendered as text; the view owns no audio and fetches nothing.
 */
export function ArticleWidget(props: ArticleWidgetProps) {
  const { subtitles, displayMode, currentSentenceIndex, scrollRef } = props;
  const paragraphs = useMemo(() => articleParagraphs(subtitles), [subtitles]);
  // The lazy initialiser creates one map for the component's whole life. Changing it causes no
  // render, which matters because ref callbacks write to it during every commit.
  const [ownMarkers] = useState<SentenceMarkers>(() => new Map());
  const markers = props.sentenceMarkers ?? ownMarkers;
  // Intensive cards by subtitle index. The panel writes the entries and the scroll effect here
  // reads them, so the map has to live above the panel.
  const [cards] = useState(() => new Map<number, HTMLElement>());
  const panel = useRef<HTMLDivElement>(null);
  const previous = useRef<number | undefined>(undefined);
  // One gesture state serves every word, so there is a single long-press timer and a new
  // long-pressable press replaces the one before it.
  const press = usePressGesture();
  const fontSize = articleFontSize(props.wordCount, props.fontSizeDelta);
  // A blank entry is never highlighted, though the effect below still uses its index. An index
  // outside the list passes this check but matches no sentence, so it highlights nothing.
  const current = currentSentenceIndex !== undefined && subtitles[currentSentenceIndex]?.type !== 'blank' ? currentSentenceIndex : undefined;

  useEffect(() => {
    const index = currentSentenceIndex;
    // The effect also reruns when the mode or the subtitles change, and this comparison keeps such
    // a rerun from starting a scroll. The index is stored even when undefined, so going from 3 to
    // undefined and back to 3 scrolls to sentence 3 again.
    const changed = index !== previous.current;
    previous.current = index;
    if (!changed || index === undefined) return;
    // The marker is looked up inside the frame, after the commit has attached the refs.
    // `chineseOnly` registers no markers here, in which case the lookup may find nothing and the
    // scroll does nothing.
    const frame = requestAnimationFrame(() => scrollToMiddle(scrollRef.current, markers.get(index)));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (displayMode === ArticleDisplayMode.intensive) {
      timer = setTimeout(() => {
        // An exception inside a timer callback would surface as an uncaught error; here a failed
        // panel scroll is only logged and the article stays usable.
        try {
          scrollToIntensiveCard(subtitles, index, cards, panel.current);
        } catch (error) {
          debugPrint('Scroll to intensive card failed: ', error);
        }
      }, 50);
    }
    // A newer index or an unmount cancels whatever is still pending, so quick sentence changes do
    // not queue scrolls to old targets. Clearing an undefined timer is harmless.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [cards, currentSentenceIndex, displayMode, markers, scrollRef, subtitles]);

  const style = (weight: number, colour = PLAIN_COLOUR): CSSProperties => ({
    fontFamily: APP_FONT_FAMILY,
    fontSize: u(fontSize),
    lineHeight: 1.5,
    fontWeight: weight,
    color: colour,
  });

  // `index` is the subtitle index reported on a tap, while `key` is only the piece's position
  // within its sentence. Confusing the two would report the wrong sentence.
  const renderPiece = (piece: SentencePiece, index: number, key: number): ReactNode => {
    const longPress = props.onWordLongPress;
    switch (piece.kind) {
      case 'word':
        // A plain word has no meaning of its own to open, so its tap selects the whole sentence;
        // only its long press passes on the word itself.
        return (
          <span key={key} {...press(() => props.onSentenceTap(index), longPress && (() => longPress(piece.text, undefined)))}>
            {piece.text}
          </span>
        );
      // These pieces get no handlers, and neither do the spans around them, so a tap on one does
      // nothing.
      case 'other':
        return <span key={key}>{piece.text}</span>;
      case 'marked': {
        // The prefix test covers every mark whose name begins with "core", not just the exact mark
        // "core".
        const core = piece.mark.startsWith('core');
        const token = (
          <span
            data-mark={piece.mark}
            style={{ fontWeight: core ? 700 : 600, color: core ? CORE_COLOUR : PLAIN_COLOUR, ...(piece.underlined ? dashed : {}) }}
            {...press(() => props.onMarkedWordTap(piece.text, piece.mark), longPress && (() => longPress(piece.text, piece.mark)))}
          >
            {piece.text}
          </span>
        );
        if (!piece.definition) return <span key={key}>{token}</span>;
        // The nowrap span keeps the word and its bracketed definition on one line. The two parts
        // react differently: the word reports a marked-word tap, the definition selects the
        // sentence.
        return (
          <span key={key} style={{ whiteSpace: 'nowrap' }}>
            {token}
            <span style={{ color: '#999999', fontWeight: 500 }} {...press(() => props.onSentenceTap(index))}>
              {` (${piece.definition})`}
            </span>
          </span>
        );
      }
      // Core words inside a phrase have handlers of their own, and `usePressGesture` stops their
      // events, so a tap there reports only "core". The other inner pieces have none, so their
      // taps bubble up and report the whole phrase.
      case 'phrase':
        return (
          <span
            key={key}
            data-mark="analysis_phrase"
            style={dashed}
            {...press(() => props.onMarkedWordTap(piece.text, 'analysis_phrase'), longPress && (() => longPress(piece.text, 'analysis_phrase')))}
          >
            {piece.pieces.map((inner, k) =>
              inner.kind === 'core' ? (
                <span
                  key={k}
                  data-mark="core"
                  style={{ color: CORE_COLOUR, fontWeight: 700 }}
                  {...press(() => props.onMarkedWordTap(inner.text, 'core'), longPress && (() => longPress(inner.text, 'core')))}
                >
                  {inner.text}
                </span>
              ) : (
                <span key={k}>{inner.text}</span>
              ),
            )}
          </span>
        );
    }
  };

  // Renders the tappable sentences of a paragraph. The joiner sits outside the highlighted span,
  // so the band ends with the sentence, and the last sentence gets no joiner. The cloned box
  // decoration gives each wrapped line its own complete background.
  const english = (paragraph: readonly PlacedSentence[]) => (
    <div style={{ ...style(500), whiteSpace: 'pre-wrap', wordBreak: 'normal', overflowWrap: 'break-word' }} lang="en">
      {paragraph.map(({ subtitle, index }, k) => (
        <span key={index}>
          <span
            data-testid="article-sentence"
            data-sentence-index={index}
            data-current={index === current ? 'true' : undefined}
            style={{ background: index === current ? HIGHLIGHT : undefined, boxDecorationBreak: 'clone', WebkitBoxDecorationBreak: 'clone' }}
          >
            <span
              ref={(element) => {
                // An empty span at the start of the sentence marks its first line, however many
                // lines the sentence wraps to. The callback is a new function on each render, so
                // React calls the old one with null and then the new one with the element; the
                // delete is followed by a set and the map ends up correct.
                if (element) markers.set(index, element);
                else markers.delete(index);
              }}
            />
            {sentencePieces(sentenceText(subtitle), subtitle.markedWords).map((piece, n) => renderPiece(piece, index, n))}
          </span>
          {k < paragraph.length - 1 ? joinerAfter(subtitle) : null}
        </span>
      ))}
    </div>
  );

  // The translation is two units smaller than the English, has no tap handlers and registers no
  // markers. A sentence without a translation leaves an empty span but keeps its joiner.
  const chinese = (paragraph: readonly PlacedSentence[]) => (
    <div style={{ ...style(500), fontSize: u(fontSize - 2), whiteSpace: 'pre-wrap' }} lang="zh" data-testid="article-chinese">
      {paragraph.map(({ subtitle, index }, k) => (
        <span key={index}>
          <span style={{ background: index === current ? CHINESE_HIGHLIGHT : undefined }}>{subtitle.zh ?? ''}</span>
          {k < paragraph.length - 1 ? joinerAfter(subtitle) : null}
        </span>
      ))}
    </div>
  );

  const paragraphBody = (paragraph: readonly PlacedSentence[]): ReactNode => {
    switch (displayMode) {
      case ArticleDisplayMode.chineseOnly:
        return chinese(paragraph);
      case ArticleDisplayMode.bilingualStacked:
        return (
          <div>
            {english(paragraph)}
            <div style={{ marginTop: u(6), paddingLeft: u(10), borderLeft: '1px solid #DDDDDD' }}>{chinese(paragraph)}</div>
          </div>
        );
      case ArticleDisplayMode.bilingualSideBySide:
        // The columns share the width 6 to 4. A flex item does not shrink below its content by
        // default, and `minWidth: 0` lifts that limit so that long text wraps instead of pushing
        // the split aside.
        return (
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(16) }}>
            <div style={{ flex: 6, minWidth: 0 }}>{english(paragraph)}</div>
            <div style={{ flex: 4, minWidth: 0 }}>{chinese(paragraph)}</div>
          </div>
        );
      // Serves `englishOnly` and `intensive`.
      default:
        return english(paragraph);
    }
  };

  const insets = props.contentInsets;
  // Built once and used by both layouts, so `scrollRef` points at the article's own scroll view
  // with or without the panel. Each paragraph is keyed by the index of its first sentence, which
  // requires that no paragraph is empty.
  const articleScroll = (
    <div
      ref={scrollRef}
      data-testid="article-scroll"
      className={props.showScrollbar ? undefined : 'no-scrollbar'}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${u(insets.top)} ${u(insets.right)} ${u(insets.bottom)} ${u(insets.left)}`,
        scrollbarWidth: props.showScrollbar ? 'thin' : 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {paragraphs.map((paragraph, i) => (
        <div key={paragraph[0].index} data-testid="article-paragraph" style={{ display: 'flex', alignItems: 'flex-start', gap: u(10), marginBottom: u(16) }}>
          <span
            aria-label={`第${i + 1}段`}
            style={{
              flex: 'none',
              width: u(24),
              height: u(24),
              marginTop: u(fontSize * 0.25),
              borderRadius: '50%',
              background: '#E0F1FF',
              color: CORE_COLOUR,
              fontSize: u(13),
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {i + 1}
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>{paragraphBody(paragraph)}</div>
        </div>
      ))}
      {props.showCompleteButton && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(8)} 0` }}>
          <button type="button" onClick={props.onComplete} style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer' }}>
            <img src="assets/images/book/book_finish_btn.png" alt="完成" style={{ width: u(190), display: 'block' }} />
          </button>
        </div>
      )}
    </div>
  );

  // Only the intensive layout mounts the panel, so in the other modes `panel` stays null and
  // `cards` has no entries.
  if (displayMode !== ArticleDisplayMode.intensive) return articleScroll;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
      <div style={{ flex: 55, minWidth: 0, height: '100%' }}>{articleScroll}</div>
      <div style={{ flex: 45, minWidth: 0, height: '100%', padding: `${u(10)} ${u(16)} ${u(24)} 0`, boxSizing: 'border-box' }}>
        <IntensivePanel subtitles={subtitles} current={current} teacherId={props.teacherId} panelRef={panel} cards={cards} onTap={props.onSentenceTap} />
      </div>
    </div>
  );
}

/** Brings the card of a sentence, or of the nearest sentence with a summary, to the top of the panel. */
function scrollToIntensiveCard(subtitles: readonly Subtitle[], index: number, cards: Map<number, HTMLElement>, panel: HTMLElement | null): void {
  // The panel ref is null when no sentence has a summary, because the empty notice replaces the
  // scroll area.
  if (!panel || cards.size === 0) return;
  let target = index;
  if (!subtitles[index] || !hasIntensiveReading(subtitles[index])) {
    let best: number | undefined;
    // Picks the card with the smallest distance, and the lower index on a tie, so the result does
    // not depend on the map's insertion order. With cards at 2 and 6, index 5 goes to 6, while
    // index 4 is two away from both and goes to 2.
    for (const candidate of cards.keys())
      if (best === undefined || Math.abs(candidate - index) < Math.abs(best - index) || (Math.abs(candidate - index) === Math.abs(best - index) && candidate < best))
        best = candidate;
    if (best === undefined) return;
    target = best;
  }
  const card = cards.get(target);
  if (!card) return;
  // The 8 pixels leave a small gap above the card. A card top of 500, a panel top of 200 and a
  // scrollTop of 100 give 392.
  const top = card.getBoundingClientRect().top - panel.getBoundingClientRect().top + panel.scrollTop - 8;
  const max = Math.max(0, panel.scrollHeight - panel.clientHeight);
  panel.scrollTo?.({ top: Math.min(max, Math.max(0, top)), behavior: 'smooth' });
}

interface IntensivePanelProps {
  subtitles: readonly Subtitle[];
  current: number | undefined;
  teacherId?: string;
  panelRef: RefObject<HTMLDivElement | null>;
  /**
   * Owned by the article; the panel only registers its cards here under their subtitle indexes.
   */
  cards: Map<number, HTMLElement>;
  onTap: (index: number) => void;
}

function IntensivePanel({ subtitles, current, teacherId, panelRef, cards, onTap }: IntensivePanelProps) {
  // An unknown teacher is tolerated: the name, the tag and the avatar each have a fallback below.
  const teacher = TeacherConstants.getTeacher(teacherId ?? 'teacher_01');
  const name = teacher?.name ?? 'Teacher';
  // Encoding keeps the picture name a single path segment, even if it holds spaces, slashes or
  // non-ASCII characters.
  const avatar = teacher ? `${ApiConstants.ossBaseUrl}/teacher_pic/${encodeURIComponent(teacher.picture)}` : undefined;
  // Set by the image's error event, which swaps the picture for a round badge with the first
  // character of the name. That character is taken through `Array.from`, so a surrogate pair is
  // not split.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Keeps the original subtitle indexes instead of renumbering the cards. Summaries on sentences 1
  // and 4 give [1, 4], and these numbers serve as key, map entry, active check and tap argument.
  const indexes = subtitles.flatMap((s, i) => (hasIntensiveReading(s) ? [i] : []));
  return (
    <div data-testid="intensive-panel" style={{ height: '100%', display: 'flex', flexDirection: 'column', borderRadius: u(16), background: '#F2F8FF', overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10), padding: u(12), flex: 'none' }}>
        {avatar && !avatarFailed ? (
          <img src={avatar} alt="" onError={() => setAvatarFailed(true)} style={{ width: u(40), height: u(40), borderRadius: '50%', objectFit: 'cover' }} />
        ) : (
          <span
            style={{
              width: u(40),
              height: u(40),
              borderRadius: '50%',
              background: 'linear-gradient(135deg, #7CC0FF, #4A9DFF)',
              color: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
            }}
          >
            {(Array.from(name)[0] ?? 'T').toUpperCase()}
          </span>
        )}
        <div>
          <div style={{ fontSize: u(15), fontWeight: 700, color: '#0D3464' }}>{name}</div>
          <div style={{ fontSize: u(12), color: '#666666' }}>{teacher?.tag ?? '精讲老师'}</div>
        </div>
      </div>
      {indexes.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: u(14) }}>暂无精讲内容</div>
      ) : (
        <div ref={panelRef} style={{ flex: 1, overflowY: 'auto', padding: `0 ${u(10)} ${u(10)}` }}>
          {indexes.map((i) => (
            <IntensiveCard
              key={i}
              subtitle={subtitles[i]}
              isActive={i === current}
              onTap={() => onTap(i)}
              cardRef={(element) => {
                // Works like the sentence markers: each render removes and re-adds the entry, and
                // an unmounted card leaves the map.
                if (element) cards.set(i, element);
                else cards.delete(i);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Looked up by the style name of a run; a name without an entry gives undefined, and the run then
 * inherits the surrounding look.
 */
const RUN_STYLES: Record<string, CSSProperties> = {
  normal: { color: PLAIN_COLOUR },
  accent: { color: CORE_COLOUR, fontWeight: 600, fontStyle: 'italic' },
  strong: { color: PLAIN_COLOUR, fontWeight: 600 },
  aside: { color: '#666666', fontStyle: 'italic' },
};

/**
 * Runs become React text nodes, so any markup left in them is shown literally and not interpreted,
 * and `pre-wrap` keeps their line breaks.
 */
function FormattedText({ text }: { text: string }) {
  return (
    <div style={{ fontSize: u(14), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
      {formattedRuns(text).map((run, k) => (
        <span key={k} style={RUN_STYLES[run.style]}>
          {run.text}
        </span>
      ))}
    </div>
  );
}

interface IntensiveCardProps {
  subtitle: Subtitle;
  isActive: boolean;
  onTap: () => void;
  cardRef: (element: HTMLElement | null) => void;
}

/**
 * The heading falls back from `text` to `en` to an empty string. Below it the summary is laid out
 * block by block: titles get an underline, items a small indent, and everything but titles goes
 * through `FormattedText`.
 */
function IntensiveCard({ subtitle, isActive, onTap, cardRef }: IntensiveCardProps) {
  return (
    <div
      ref={cardRef}
      role="button"
      tabIndex={0}
      data-testid="intensive-card"
      data-active={isActive ? 'true' : undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are mapped to the tap by hand.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        marginBottom: u(10),
        padding: u(10),
        borderRadius: u(12),
        background: isActive ? 'rgba(255,255,255,0.8)' : 'transparent',
        boxShadow: isActive ? '0 2px 8px rgba(74,157,255,0.15)' : 'none',
        opacity: isActive ? 1 : 0.6,
        transition: 'background 300ms, opacity 300ms',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: u(6), alignItems: 'flex-start', paddingBottom: u(6), borderBottom: '1px solid #E3EDF7' }}>
        <img src="assets/images/read/jingjiang_icon.png" alt="" style={{ width: u(16), height: u(16), marginTop: u(3) }} />
        <span style={{ fontSize: u(13), lineHeight: 1.5, color: isActive ? '#0D3464' : '#666666', fontWeight: isActive ? 500 : 400 }}>
          {subtitle.text ?? subtitle.en ?? ''}
        </span>
      </div>
      {summaryBlocks(subtitle.ird?.summary).map((block, b) => (
        <div key={b} style={{ marginTop: u(6) }}>
          {block.map((item, k) =>
            item.kind === 'title' ? (
              <div
                key={k}
                style={{
                  fontSize: u(15),
                  fontWeight: 700,
                  color: '#0D3464',
                  borderBottom: `2px solid ${isActive ? 'rgba(74,157,255,0.3)' : '#EDF6FF'}`,
                  display: 'inline-block',
                }}
              >
                {item.text}
              </div>
            ) : (
              <div key={k} style={{ paddingLeft: item.kind === 'item' ? u(4) : 0 }}>
                <FormattedText text={item.text} />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}
