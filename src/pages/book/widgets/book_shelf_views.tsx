import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { ApiConstants } from '../../../core/constants/api_constants';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { u } from '../../../utils/screen_util';
import { BrokenPictureIcon, NetworkPicture, mediaFileAddress } from '../../course/widgets/course_introduction_widgets';
import type { BookInfoEntity } from '../entity/book_shelf_entity';
import type { BookService } from '../../../viewmodels/book_service';
import { learnerMessage } from '../../../utils/answer_text';
import { safeString } from '../../../utils/json_reader';
import { Toast } from '../../../utils/toast';
import { englishLang } from '../../../widgets/english_text';
import { Spinner } from '../../../widgets/spinner';

export const BOOK_SHELF_BACKGROUND = 'assets/images/book/book_shelf_backgroun_image.png';
export const BOOK_SHELF_BOARD = 'assets/images/book/book_shelf_board_image.png';
export const BOOK_SIDE = 'assets/images/book/book_shelf_book_side_image.png';
export const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
export const BOOK_PAGE_BACKGROUND_COLOR = '#E0F7FA';

/** The media host's half-size resize, asked of every cover. */
export const BOOK_COVER_RESIZE = '?x-oss-process=image/resize,p_50';

/** The books of one shelf board. */
const BOOKS_PER_SHELF = 4;

/**
 * A book's cover: the media base, the picture folder, the book's media folder
 * and the cover's file name, each encoded; none when a part is missing or
 * would leave the folder (the card then shows its failure view).
 */
export function bookCoverAddress(book: Pick<BookInfoEntity, 'bookId' | 'coverUrl'>): string | undefined {
  return bookPictureAddress(book.bookId, book.coverUrl, BOOK_COVER_RESIZE);
}

/** A picture in a book's media folder (a cover, a page), the folder and the name encoded; none when either is missing or climbs. */
export function bookPictureAddress(folder: string | undefined, fileName: string | undefined, query: string): string | undefined {
  if (!folder || folder === '.' || folder === '..') return undefined;
  return mediaFileAddress(`${ApiConstants.pictureBookPictureFolder}${encodeURIComponent(folder)}/`, fileName, query);
}

/** The badge on a cover: "蓝思值 " and the card value, then `suffix` (the collection page adds "L"). */
export function lexileBadgeText(book: BookInfoEntity, suffix = ''): string {
  return `蓝思值 ${book.lansiRealShow ?? ''}${suffix}`;
}

/** The books in groups of four, the last group possibly shorter. */
export function shelfRows<T>(books: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < books.length; i += BOOKS_PER_SHELF) rows.push(books.slice(i, i + BOOKS_PER_SHELF));
  return rows;
}

const semibold: CSSProperties = { fontFamily: APP_FONT_FAMILY, fontWeight: 500 };

export interface BookCardProps {
  book: BookInfoEntity;
  onTap: (id: string) => void;
  /** The badge's text after the value ("L" on the collection page). */
  badgeSuffix?: string;
  /** Whether a spinner stands in the cover's place while it loads (the shelf) or nothing (the collection). */
  coverSpinner: boolean;
}

/** One book: page edges at the right, the cover, the Lexile badge and the title band (which name it). A tap opens its detail page. */
export function BookCard({ book, onTap, badgeSuffix = '', coverSpinner }: BookCardProps) {
  const title = book.title ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="book-card"
      data-book-id={book.id ?? ''}
      onClick={() => onTap(book.id ?? '')}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(book.id ?? '');
        }
      }}
      style={{ position: 'relative', width: '100%', aspectRatio: '0.82', cursor: 'pointer' }}
    >
      <img
        src={BOOK_SIDE}
        alt=""
        draggable={false}
        style={{ position: 'absolute', top: 0, right: 0, width: u(11), height: '100%', display: 'block' }}
      />
      <div style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: u(3) }}>
        <NetworkPicture
          src={bookCoverAddress(book)}
          width="100%"
          height="100%"
          radius={u(8)}
          background="transparent"
          spinnerSize={coverSpinner ? u(24) : undefined}
          label={title ? `${title} 封面` : '绘本封面'}
          failed={
            <div
              data-testid="cover-error"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: '#E0E0E0',
              }}
            >
              <BrokenPictureIcon size={u(32)} color="#9E9E9E" />
            </div>
          }
        />
      </div>
      <span
        data-testid="book-badge"
        style={{
          ...semibold,
          position: 'absolute',
          top: u(10),
          left: u(10),
          padding: `${u(4)} ${u(6)}`,
          borderRadius: u(4),
          background: 'rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          fontSize: u(12),
          lineHeight: 1.2,
          textAlign: 'center',
          whiteSpace: 'pre',
        }}
      >
        {lexileBadgeText(book, badgeSuffix)}
      </span>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: u(3),
          bottom: 0,
          height: u(70),
          boxSizing: 'border-box',
          padding: u(8),
          display: 'flex',
          alignItems: 'flex-end',
          borderRadius: `0 0 ${u(8)} ${u(8)}`,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.7), rgba(0, 0, 0, 0))',
          pointerEvents: 'none',
        }}
      >
        <span
          data-testid="book-title"
          lang={englishLang(title)}
          style={{ ...semibold, color: '#FFFFFF', fontSize: u(12), lineHeight: 1.3, overflowWrap: 'anywhere' }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

/**
 * The shelves: a 12-unit gap, then for each four books a row of four equal
 * columns (20 units at the sides, 30 between) and the board under it.
 */
export function BookShelves({
  books,
  renderCard,
}: {
  books: readonly BookInfoEntity[];
  renderCard: (book: BookInfoEntity, index: number) => ReactNode;
}) {
  return (
    <>
      <div style={{ height: u(12) }} />
      {shelfRows(books).map((row, r) => (
        <div key={r} data-testid="book-shelf-row">
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${BOOKS_PER_SHELF}, minmax(0, 1fr))`,
              columnGap: u(30),
              padding: `0 ${u(20)}`,
              alignItems: 'end',
            }}
          >
            {row.map((book, i) => (
              <div key={`${book.id ?? ''}-${r * BOOKS_PER_SHELF + i}`}>{renderCard(book, r * BOOKS_PER_SHELF + i)}</div>
            ))}
          </div>
          <img
            src={BOOK_SHELF_BOARD}
            alt=""
            draggable={false}
            data-testid="book-shelf-board"
            style={{ display: 'block', width: '100%', height: u(30) }}
          />
        </div>
      ))}
    </>
  );
}

/** The small spinner after the last shelf while a further page loads. */
export function PagingSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: u(8) }}>
      <Spinner size={u(20)} />
    </div>
  );
}

/** The spinner in the centre of an empty area. */
export function CentreSpinner() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Spinner size={u(32)} />
    </div>
  );
}

/** The page's back arrow, 40 by 40 units. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onTap}
      style={{ width: u(40), height: u(40), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' }}
    >
      <img src={BACK_ARROW} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

/** The layers every book page stands on: the background colour and picture over the whole screen. */
export function BookPageFrame({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: `${BOOK_PAGE_BACKGROUND_COLOR} url("${BOOK_SHELF_BACKGROUND}") center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      {children}
    </div>
  );
}

/** The app bar of the detail page and the reader: 100 units high on tablets, 60 on phones, inside the safe area. */
export function BookAppBar({ children }: { children: ReactNode }) {
  return (
    <header
      style={{
        height: u(DeviceInfoUtil.isTablet ? 100 : 60),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        padding: `0 calc(env(safe-area-inset-right, 0px) + ${u(16)}) 0 calc(env(safe-area-inset-left, 0px) + ${u(16)})`,
      }}
    >
      {children}
    </header>
  );
}

/** The body of a book page under its app bar, inside the safe area. */
export function BookPageBody({ children }: { children: ReactNode }) {
  return (
    <main
      style={{
        flex: 1,
        minHeight: 0,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </main>
  );
}

/**
 * Starts a page's loads after its first frame, and tells its controller when
 * the page closes. A controller's `start` after a `dispose` takes answers anew:
 * React's strict mode mounts every view twice in development.
 */
export function useStartAfterFirstFrame(controller: { start(): Promise<void>; dispose(): void }): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.start());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);
}

export const BOOK_COLLECTED_ICON = 'assets/images/book/book_detail_collect_icon.png';
export const BOOK_UNCOLLECTED_ICON = 'assets/images/book/book_detail_uncollect_icon.png';

/**
 * The collect button of the detail page and the reader: collects the book, or
 * uncollects it when `collected`, under the loading overlay, with the toasts
 * of the outcome. The service patches the flag that the icons follow. A tap
 * while a collect request runs is ignored (the overlay takes taps only once
 * it has been drawn).
 */
export async function toggleBookCollect(service: BookService, id: string, collected: boolean): Promise<void> {
  if (service.bookCollectState.loading) return;
  Toast.showLoading();
  try {
    const success = await service.setBookCollect(id, !collected);
    if (success) Toast.success(collected ? '取消收藏' : '收藏成功');
    else Toast.error(learnerMessage(service.bookCollectState.message, collected ? '取消收藏失败' : '收藏失败'));
  } catch (error) {
    Toast.error(safeString(error));
  } finally {
    Toast.hideLoading();
  }
}

/** A bare button around an icon of the app bars. */
export const BAR_BUTTON: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flex: 'none' };

export interface BookCollectButtonProps {
  service: BookService;
  id: string;
  collected: boolean;
  /** While the flag is not known the button does nothing. */
  disabled?: boolean;
}

/** The collect icon of the app bar: a tap runs `toggleBookCollect`. */
export function BookCollectButton({ service, id, collected, disabled = false }: BookCollectButtonProps) {
  return (
    <button
      type="button"
      aria-label={collected ? '取消收藏' : '收藏'}
      aria-pressed={collected}
      aria-disabled={disabled || undefined}
      style={BAR_BUTTON}
      onClick={disabled ? undefined : () => void toggleBookCollect(service, id, collected)}
    >
      <img
        src={collected ? BOOK_COLLECTED_ICON : BOOK_UNCOLLECTED_ICON}
        alt=""
        draggable={false}
        data-testid="collect-icon"
        style={{ width: u(40), height: u(40), display: 'block' }}
      />
    </button>
  );
}
