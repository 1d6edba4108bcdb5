/*
 * Draws a picture-book page beside its text and turns touches on that text into callbacks. The
 * reader's highlighted sentence id and word index come in as props; the word index is handed down
 * only to the sentence whose id matches, so one word piece in it takes the spoken style. Events go
 * back up by two routes: a long press on a word gives its cleaned text to `onLookUp`, while a tap
 * or key on the sentence gives the whole segment to `onSegmentTap`. The component itself keeps
 * just what scrolling needs: the mounted sentence elements by id and the last highlighted id.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { BrokenPictureIcon, NetworkPicture } from '../../course/widgets/course_introduction_widgets';
import { usePressGesture } from '../../read/widgets/press_gesture';
import { scrollToMiddle } from '../../read/widgets/article_widget';
import type { BookPage, Segment } from '../entity/book_response';
import { bookPictureAddress } from './book_shelf_views';

export const BOOK_FINISH = 'assets/images/book/book_finish.png';
export const BOOK_AUDIO_PLAY = 'assets/images/book/book_audio_play.png';
export const BOOK_AUDIO_PAUSE = 'assets/images/book/book_audio_pause.png';
/** The media host's resize asked of every page picture. */
export const PAGE_PICTURE_RESIZE = '?x-oss-process=image/resize,h_1200';
/** Width to height of a page picture (3669 : 2752). */
export const PAGE_PICTURE_RATIO = 1.3332122093023255;
export const SPOKEN_WORD_COLOUR = '#F39C12';
/**
 * Also the colour of the Chinese lines, which take `wordStyle(false)`.
 */
export const WORD_COLOUR = '#0D3464';
/** How long the spoken word's style change takes. */
export const HIGHLIGHT_STYLE_MS = 150;

/** The word a long press looks up: leading and trailing non-word characters off, then trimmed; empty when none is left. */
export function lookUpWordOf(text: string): string {
  // Only the ends are stripped, so `"don't,"` gives `don't` with its inner apostrophe. `\w` covers
  // ASCII letters, digits and the underscore; a token of punctuation or Chinese characters alone
  // therefore comes out empty.
  return text.replace(/^[^\w]+|[^\w]+$/g, '').trim();
}

/** The text style of a word: the spoken one orange and bold. */
function wordStyle(highlighted: boolean): CSSProperties {
  // The transition names only `color`, so the weight switches at once. `pre` keeps spaces at the
  // ends of a token, which would otherwise collapse because each word is its own flex item.
  return {
    color: highlighted ? SPOKEN_WORD_COLOUR : WORD_COLOUR,
    fontWeight: highlighted ? 700 : 500,
    fontSize: u(18),
    lineHeight: 1.8,
    fontFamily: APP_FONT_FAMILY,
    transition: `color ${HIGHLIGHT_STYLE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`,
    whiteSpace: 'pre',
  };
}

function WordPiece({ text, highlighted, onLookUp }: { text: string; highlighted: boolean; onLookUp: (word: string) => void }) {
  // Called before the word is checked, because hooks must run in the same order on every render.
  const press = usePressGesture();
  // The cleaned word serves the lookup only; the span shows `text` untouched. When nothing is
  // left, the piece gets no press handlers.
  const word = lookUpWordOf(text);
  // Only the long press is the word's own: its taps go on to the sentence.
  const handlers = word ? press(undefined, () => onLookUp(word)) : {};
  return (
    <span data-testid="book-word" data-highlighted={highlighted || undefined} style={wordStyle(highlighted)} {...handlers}>
      {text}
    </span>
  );
}

export interface AnimatedHighlightTextProps {
  segment: Segment;
  /**
   * Zero-based position in `segment.words`; `undefined` equals no position, so no word is
   * highlighted.
   */
  highlightedWordIndex: number | undefined;
  onLookUp: (word: string) => void;
}

/** A sentence word by word, the word at the highlighted position in the spoken style; a long press looks a word up. */
export function AnimatedHighlightText({ segment, highlightedWordIndex, onLookUp }: AnimatedHighlightTextProps) {
  return (
    <div lang="en" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      {segment.words.map((word, i) => (
        <WordPiece key={i} text={word.text} highlighted={i === highlightedWordIndex} onLookUp={onLookUp} />
      ))}
    </div>
  );
}

export interface BookPageContentWidgetProps {
  page: BookPage;
  bookId: string;
  highlightedSegmentId: number | undefined;
  highlightedWordIndex: number | undefined;
  /**
   * When `undefined`, sentences lose the click, the key handler, the button role, the tab stop and
   * the pointer cursor together. Long presses on words still work.
   */
  onSegmentTap: ((segment: Segment) => void) | undefined;
  isEnglishMode: boolean;
  /**
   * Shows the finish button in both language modes, unlike the play/pause button.
   */
  isLastPage: boolean;
  onFinish: () => void;
  isPlaying: boolean;
  onPlayPause: () => void;
  onLookUp: (word: string) => void;
}

/**
 * Used as a mask, where only the alpha counts: in a text box 400px high the top and bottom 20px
 * fade out. It is set on the scrolling box, so the fade stays at the edges while the text moves.
 */
const FADE = 'linear-gradient(to bottom, transparent 0%, #000 5%, #000 95%, transparent 100%)';

/**
 * One page of the reader: the picture on the left, the text on the right (the
 * sentences word by word in English mode, the Chinese lines otherwise), the
 * spoken sentence kept in the middle, and under the text the finish button
 * (last page) and the play/pause button (English mode). It holds no reading
 * state: the reader passes everything in.
 */
export function BookPageContentWidget(props: BookPageContentWidgetProps) {
  const { page, bookId, highlightedSegmentId, highlightedWordIndex, onSegmentTap, isEnglishMode, isLastPage, onFinish, isPlaying, onPlayPause, onLookUp } =
    props;
  const scroll = useRef<HTMLDivElement>(null);
  // Made once by the lazy initialiser and then changed in place, so filling it causes no render
  // and its identity never re-runs the effect. It is empty in Chinese mode, as no sentence is
  // mounted then.
  const [rows] = useState(() => new Map<number, HTMLElement>());
  const shownSegment = useRef<number | undefined>(undefined);

  useEffect(() => {
    const previous = shownSegment.current;
    // Recorded before the early return so that a cleared highlight counts too: 3, then
    // `undefined`, then 3 again scrolls to sentence 3 a second time.
    shownSegment.current = highlightedSegmentId;
    if (highlightedSegmentId === undefined || highlightedSegmentId === previous) return;
    // The element is looked up inside the frame, not when the effect runs. The cleanup drops a
    // scroll still pending when the highlight moves on or the page unmounts.
    const frame = requestAnimationFrame(() => scrollToMiddle(scroll.current, rows.get(highlightedSegmentId), 0.5, { elementCentre: true }));
    return () => cancelAnimationFrame(frame);
  }, [highlightedSegmentId, rows]);

  // Both language blocks are built on each render, but only the chosen one is mounted. The gap
  // after a sentence counts the breaks beyond the first: a `lineBreak` of 3 gives 24 units, while
  // 1 or none gives no gap.
  const english = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {page.segments.map((segment, i) => (
        <div key={`${segment.id}_${i}`} style={{ width: '100%' }}>
          <div
            data-testid="book-sentence"
            data-segment-id={segment.id}
            data-highlighted={segment.id === highlightedSegmentId || undefined}
            ref={(element) => {
              // This callback is new on every render, so React calls the old one with null and
              // then the new one with the element. The entry is deleted and set again before
              // effects read the map.
              if (element) rows.set(segment.id, element);
              else rows.delete(segment.id);
            }}
            onClick={onSegmentTap ? () => onSegmentTap(segment) : undefined}
            // On the current page a sentence is a button for the keyboard too.
            role={onSegmentTap ? 'button' : undefined}
            tabIndex={onSegmentTap ? 0 : undefined}
            onKeyDown={
              onSegmentTap
                ? (event) => {
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    // Without this, Space would also scroll the text box.
                    event.preventDefault();
                    onSegmentTap(segment);
                  }
                : undefined
            }
            style={{ cursor: onSegmentTap ? 'pointer' : undefined, minHeight: u(1) }}
          >
            <AnimatedHighlightText
              segment={segment}
              highlightedWordIndex={segment.id === highlightedSegmentId ? highlightedWordIndex : undefined}
              onLookUp={onLookUp}
            />
          </div>
          {segment.lineBreak !== undefined && segment.lineBreak > 1 && (
            <div data-testid="line-gap" style={{ height: u((segment.lineBreak - 1) * 12) }} />
          )}
        </div>
      ))}
    </div>
  );

  // An empty line becomes a 12-unit gap: `a\n\nb` gives a line, a gap and a line. `pre-wrap` must
  // follow the spread, since the `pre` from `wordStyle` would stop long lines from wrapping.
  const chinese = (
    <div data-testid="book-chinese" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {page.contentCn.split('\n').map((line, i) =>
        line === '' ? (
          <div key={i} data-testid="line-gap" style={{ height: u(12) }} />
        ) : (
          <div key={i} style={{ ...wordStyle(false), width: '100%', whiteSpace: 'pre-wrap' }}>
            {line}
          </div>
        ),
      )}
    </div>
  );

  // The zero minimum sizes let the flex children shrink, so long text scrolls inside its box
  // instead of stretching the page. The picture takes its width from its height, up to 62% of the
  // row: at 600px high it wants about 800px, but a 1200px row holds it to 744px. The play/pause
  // button is positioned absolutely, which keeps the finish button centred when both show.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', gap: u(20) }}>
        <div style={{ height: '100%', aspectRatio: String(PAGE_PICTURE_RATIO), maxWidth: '62%', flex: 'none' }}>
          <NetworkPicture
            src={bookPictureAddress(bookId, page.pigName, PAGE_PICTURE_RESIZE)}
            width="100%"
            height="100%"
            radius={u(12)}
            background="#F7F8F9"
            spinnerSize={u(28)}
            label="绘本插图"
            failed={
              <div data-testid="page-picture-error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F7F8F9' }}>
                <BrokenPictureIcon size={u(36)} />
              </div>
            }
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            ref={scroll}
            data-testid="book-text"
            role="region"
            aria-label="绘本文字"
            tabIndex={0}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', maskImage: FADE, WebkitMaskImage: FADE, padding: `${u(8)} 0` }}
          >
            {isEnglishMode ? english : chinese}
          </div>
          <div style={{ flex: 'none', height: u(56), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {isLastPage && (
              <button type="button" aria-label="完成" onClick={onFinish} style={{ ...plainButton, height: u(44) }}>
                <img src={BOOK_FINISH} alt="" draggable={false} style={{ height: '100%', display: 'block' }} />
              </button>
            )}
            {isEnglishMode && (
              <button
                type="button"
                aria-label={isPlaying ? '暂停' : '播放'}
                aria-pressed={isPlaying}
                onClick={onPlayPause}
                style={{
                  ...plainButton,
                  position: 'absolute',
                  right: 0,
                  width: u(44),
                  height: u(44),
                  borderRadius: '50%',
                  background: '#FFFFFF',
                  boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src={isPlaying ? BOOK_AUDIO_PAUSE : BOOK_AUDIO_PLAY} alt="" draggable={false} style={{ width: u(24), height: u(24), display: 'block' }} />
              </button>
            )}
          </div>
        </div>
      </div>
      <div style={{ flex: 'none', height: `min(${u(50)}, 80px)` }} />
    </div>
  );
}

/**
 * Spread first in each button's style so that later keys can override it, as the play/pause button
 * does with `background`. Being read only during rendering, it can stand below the component.
 */
const plainButton: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };
