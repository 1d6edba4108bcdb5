/*
 * Draws the English-book question as a sideways row of book-shaped cards and reports the picked
 * options after a tap. The question's options are first searched for the special answers; the
 * resulting positions tell the shared selection hook which picks are exclusive and tell each card
 * which face to draw. Cards hold no state of their own: a tap goes up to the hook by index, and
 * the new selection comes back down as a prop. Cover addresses are built from the option's path,
 * the media base and a resize suffix.
 */
import { ApiConstants } from '../../../core/constants/api_constants';
import type { QuestionInfoEntity, QuestionOptionEntity } from '../entities/initial_info_entity';
import { coverAddress, CoverImage } from '../../home_new/widgets/home_cover_widgets';
import { u } from '../../../utils/screen_util';
import { QuestionHeader } from './evaluation_looks';
import { indicesWithText, useMultiplePick } from './selection';

/** The two answers that stand alone instead of books. */
export const SPECIAL_BOOK_ANSWERS: readonly string[] = ['没有读过英文绘本', '以上都不能'];

/** What the media host is asked for: the cover scaled to fit 240 × 300 pixels, the rest filled. */
export const BOOK_COVER_SUFFIX = '?x-oss-process=image/resize,m_pad,w_240,h_300';

/**
 * These pictures are local assets, unlike the covers, which are requested from the media base.
 */
const BOOK_SIDE = 'assets/images/evaluation/evaluation_english_book_side.png';
const BOOK_NONE = 'assets/images/evaluation/evaluation_english_book_none.png';
const MARK_SELECTED = 'assets/images/evaluation/evaluation_english_book_selected.png';
const MARK_UNSELECTED = 'assets/images/evaluation/evaluation_english_book_unselected.png';

/** A book's cover address under the media base, or none when the option has no usable path. */
export function bookCoverAddress(url: string | undefined): string | undefined {
  // A path of blanks counts as missing. Trimming serves this check alone; the path is passed on as
  // it came.
  if (url === undefined || url.trim() === '') return undefined;
  return coverAddress(url, ApiConstants.ossBaseUrl, BOOK_COVER_SUFFIX);
}

/**
 * The width covers the face without the side strip, so the whole button is 120 + 10 = 130 design
 * units wide. The 120 × 150 face has the same 4:5 shape as the 240 × 300 cover requested in
 * BOOK_COVER_SUFFIX, so change these together.
 */
const CARD_WIDTH = 120;
const CARD_HEIGHT = 150;
const SIDE_WIDTH = 10;

/** One book-shaped card: the book's side along the right edge, its face (cover, or a special answer), and the mark. */
export function EnglishBookItemInfoWidget({
  option,
  selected,
  special,
  onTap,
}: {
  option: QuestionOptionEntity;
  /**
   * Drives both aria-pressed and the mark picture, so what is announced and what is drawn agree.
   */
  selected: boolean;
  /**
   * Decided by the caller from the option's position. When true, the option's url is ignored and a
   * plain face with the text replaces the cover.
   */
  special: boolean;
  onTap: () => void;
}) {
  // Used for the accessible name as well as the visible caption; an option without text gets an
  // empty string for both.
  const text = option.text ?? '';
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={text}
      onClick={onTap}
      style={{
        position: 'relative',
        width: u(CARD_WIDTH + SIDE_WIDTH),
        height: u(CARD_HEIGHT),
        flexShrink: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={BOOK_SIDE}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, right: 0, width: u(SIDE_WIDTH), height: '100%', objectFit: 'fill' }}
      />
      <div style={{ position: 'absolute', top: 0, left: 0, bottom: 0, width: u(CARD_WIDTH), borderRadius: u(8), overflow: 'hidden' }}>
        {special ? (
          <div
            style={{
              height: '100%',
              background: '#EEF0F3',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: u(8),
              padding: u(8),
              boxSizing: 'border-box',
            }}
          >
            <img src={BOOK_NONE} alt="" draggable={false} style={{ width: u(48), height: u(48) }} />
            <span style={{ fontSize: u(13), color: '#555555', lineHeight: 1.3 }}>{text}</span>
          </div>
        ) : (
          <>
            <CoverImage src={bookCoverAddress(option.url)} style={{ position: 'absolute', inset: 0 }} />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                padding: `${u(24)} ${u(8)} ${u(8)}`,
                background: 'linear-gradient(180deg, rgba(0,0,0,0) 0%, rgba(0,0,0,0.72) 100%)',
                color: '#FFFFFF',
                fontSize: u(12),
                lineHeight: 1.3,
                textAlign: 'left',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {text}
            </div>
          </>
        )}
      </div>
      <img
        src={selected ? MARK_SELECTED : MARK_UNSELECTED}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: u(6), right: u(SIDE_WIDTH + 6), width: u(22), height: u(22) }}
      />
    </button>
  );
}

/**
 * The English-book question: a row of covers of which any number may be
 * picked, or one of the two answers that stand alone. Every tap reports the
 * picked options in the order they were picked.
 */
export function EnglishBookWidget({
  question,
  onSelectionChanged,
}: {
  question: QuestionInfoEntity;
  /**
   * Receives the whole selection rather than the change, and an empty list when the last pick is
   * removed.
   */
  onSelectionChanged: (options: QuestionOptionEntity[]) => void;
}) {
  const options = question.options ?? [];
  // Holds positions, not texts. A text with an extra trailing blank does not match and is treated
  // as a book.
  const special = indicesWithText(options, SPECIAL_BOOK_ANSWERS);
  // Every match is exclusive here, whereas MultipleChoiceWidget passes on just its first. With
  // books at 0 and 1 and special answers at 2 and 3, tapping 0, 1, 2, 3, 0 reports the positions
  // [0], [0, 1], [2], [3], [0].
  const { isPicked, toggle } = useMultiplePick(options, special, onSelectionChanged);
  // Selection, special faces and keys all go by position in the same options array, so the cards
  // must be mapped in that order without filtering or sorting; otherwise a tap would toggle a
  // different option.
  return (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: `0 ${u(40)}` }}>
      <QuestionHeader title={question.title} description={question.description} />
      <div
        role="list"
        aria-label="英文绘本"
        style={{ display: 'flex', gap: u(18), overflowX: 'auto', overscrollBehaviorX: 'contain', padding: `${u(4)} 0 ${u(16)}` }}
      >
        {options.map((option, index) => (
          <EnglishBookItemInfoWidget
            key={index}
            option={option}
            selected={isPicked(index)}
            special={special.includes(index)}
            onTap={() => toggle(index)}
          />
        ))}
      </div>
    </div>
  );
}
