/*
 * Draws the picture-book reader and connects it to a `BookReadController`, which holds the book,
 * the current page, the highlight and the play state. Mounting starts the load one frame later;
 * from then on changes in the controller redraw this observer, and taps, swipes and arrows go back
 * to it as calls. The `open` ref is the shared sign that the screen is still there, read by
 * callbacks that may come back late. Unmounting clears it first, then cancels the pending load,
 * disposes the controller and lets the screen sleep again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useService, useWordController } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { keepScreenAwake } from '../../platform/wake_lock';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { BookService } from '../../viewmodels/book_service';
import { REWARD_PICTURE, showAutoDismissDialog } from '../../widgets/auto_dismiss_dialog';
import { englishLang } from '../../widgets/english_text';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { SwipePager } from '../../widgets/swipe_pager';
import { lookUpExternalWord } from '../read/widgets/word_cards';
import { BookAudioHandler } from './book_audio_handler';
import { BookReadController } from './book_read_controller';
import { BookPageContentWidget } from './widgets/book_page_content_widget';
import { BAR_BUTTON, BackArrow, BookAppBar, BookCollectButton, CentreSpinner } from './widgets/book_shelf_views';

export const BOOK_READ_BACKGROUND = 'assets/images/book/book_read_page_bg.png';
export const BOOK_ENGLISH_CHINESE = 'assets/images/book/book_english_chinese.png';
export const BOOK_CHINESE_ENGLISH = 'assets/images/book/book_chinese_english.png';
export const BOOK_PREVIOUS_PAGE = 'assets/images/book/book_read_previous_page_icon.png';
export const BOOK_NEXT_PAGE = 'assets/images/book/book_read_next_page_icon.png';
/** The page turn, by an arrow or by itself. */
export const PAGE_TURN_MS = 300;

/**
 * `side` chooses the label and picture and also serves as the CSS property name: "left" gives
 * `left: u(8)`. The picture has an empty `alt` because the button's label already names it.
 */
function PageArrow({ side, onTap }: { side: 'left' | 'right'; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={side === 'left' ? '上一页' : '下一页'}
      onClick={onTap}
      style={{
        ...BAR_BUTTON,
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        [side]: u(8),
        width: u(36),
        height: u(36),
        zIndex: 1,
      }}
    >
      <img
        src={side === 'left' ? BOOK_PREVIOUS_PAGE : BOOK_NEXT_PAGE}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </button>
  );
}

/**
 * The picture-book reader: the book read aloud page by page (the spoken
 * title, then each page with its sentence and word highlighted and the page
 * turned by itself), sentence taps, the silent Chinese mode, collecting, a
 * long-press look-up, and the finish on the last page with its reward. The
 * screen stays awake while it is open.
 */
export const BookReadPage = observer(function BookReadPage({ id }: { id: string }) {
  const service = useService(BookService);
  const wordController = useWordController();
  const navigator = useNavigator();
  // A ref and not state, because callbacks that run after an await need the present value, and a
  // change must not cause a redraw.
  const open = useRef(true);
  // The initializer runs for the first render only, so one controller lives as long as the
  // component. A later change of `id` would not rebuild it; another book needs a new mount.
  const [controller] = useState(
    () =>
      new BookReadController(id, {
        service,
        handler: new BookAudioHandler(),
        isOpen: () => open.current,
        toastError: (text) => Toast.error(text),
      }),
  );

  useEffect(() => {
    // Set again on each run, because in strict mode the cleanup of the first run has already put
    // it to false.
    open.current = true;
    const release = keepScreenAwake();
    const onVisibility = () => {
      // Only hiding is passed on; coming back to view triggers nothing here, so the audio is not
      // started again from this place.
      if (document.visibilityState === 'hidden') controller.onAppPaused();
    };
    document.addEventListener('visibilitychange', onVisibility);
    // Waiting a frame gives the cleanup a chance to cancel the load. When strict mode mounts
    // twice, the first frame is dropped and the details are requested once.
    const frame = requestAnimationFrame(() => void controller._fetchBookDetail());
    return () => {
      // Cleared before `dispose`, so that whatever still asks `isOpen` from here on finds the
      // reader closed.
      open.current = false;
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibility);
      controller.dispose();
      release();
    };
  }, [controller]);

  // Undefined until a load has succeeded. Without a book the main area shows the error card if
  // `loadError` is set and the spinner otherwise; pager, arrows and page indicator need the book.
  const book = controller.book;
  const details = service.bookDetailState.data;
  // The service's details state may hold the answer for another book, so it counts only if its
  // book id equals that of the loaded book. With pb_999 in the state and pb_101 open, `held` is
  // undefined, the heart is drawn as not collected and its button stays disabled.
  const held = book && details?.bookId === book.bookId ? details : undefined;
  const collected = held?.isCollect ?? false;
  const pageCount = controller.pageCount;
  // Counts from 0, while the indicator adds one. With two pages, index 0 shows "1 / 2" and only
  // the right arrow, index 1 shows "2 / 2" and only the left one.
  const index = controller.currentPageIndex;
  // Read here, not in the pager's page builder, so that this view follows them.
  const { highlightedSegmentId, highlightedWordIndex, isEnglishMode, isLastPage, isPlaying } = controller;

  const queryExternalWord = (word: string) => {
    debugPrint('--------queryExternalWord-:', word);
    // The last argument lets the look-up find out, once its answer is there, whether the reader is
    // still open.
    return lookUpExternalWord(navigator, wordController, word, () => open.current);
  };

  // The finish ignores taps while its request runs and once it succeeded (see `BookReadController.finish`).
  const setBookReadComplete = () =>
    controller.finish(
      (points) =>
        void showAutoDismissDialog(navigator, {
          picture: REWARD_PICTURE,
          points,
          label: 'GOOD JOB',
          onDismiss: () => {
            // The reader may have been closed while the reward was up; popping then would take
            // away the route beneath it.
            if (open.current) navigator.pop();
          },
        }),
    );

  const turnTo = (page: number) => controller._onPageChanged(page);

  return (
    <div
      data-testid="book-read-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: `#FFF8EC url("${BOOK_READ_BACKGROUND}") center / cover no-repeat`,
      }}
    >
      <BookAppBar>
        <BackArrow
          onTap={() => {
            // Silences the book with the tap itself, ahead of the `dispose` that comes with
            // unmounting.
            controller.stop();
            navigator.pop();
          }}
        />
        <h1
          lang={englishLang(book?.title)}
          data-testid="book-read-title"
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            fontSize: u(20),
            fontWeight: 600,
            color: '#0D3464',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {book?.title ?? ''}
        </h1>
        <button
          type="button"
          aria-label={isEnglishMode ? '切换到中文' : '切换到英文'}
          aria-pressed={!isEnglishMode}
          style={BAR_BUTTON}
          onClick={() => controller._toggleLanguageMode()}
        >
          <img
            src={isEnglishMode ? BOOK_ENGLISH_CHINESE : BOOK_CHINESE_ENGLISH}
            alt=""
            draggable={false}
            style={{ width: u(64), height: u(32), display: 'block' }}
          />
        </button>
        <BookCollectButton service={service} id={id} collected={collected} disabled={held?.isCollect === undefined} />
      </BookAppBar>
      <main
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: `0 calc(env(safe-area-inset-right, 0px) + ${u(56)}) 0 calc(env(safe-area-inset-left, 0px) + ${u(56)})`,
        }}
      >
        {!book && controller.loadError !== undefined ? (
          <ErrorStateWidget title={controller.loadError} onRetry={() => void controller.retry()} />
        ) : !book ? (
          <CentreSpinner />
        ) : (
          <div style={{ width: '100%', height: '100%', maxHeight: 600 }}>
            <SwipePager
              testId="book-pager"
              page={index}
              count={pageCount}
              durationMs={PAGE_TURN_MS}
              onSwipe={turnTo}
              buildPage={(i) => {
                // The pager may also build neighbouring pages. They get no highlight and no
                // sentence taps, so the controller's segment and word are applied to the page
                // being read and to no other.
                const current = i === index;
                return (
                  <BookPageContentWidget
                    page={book.pages[i]}
                    bookId={book.bookId}
                    highlightedSegmentId={current ? highlightedSegmentId : undefined}
                    highlightedWordIndex={current ? highlightedWordIndex : undefined}
                    onSegmentTap={current ? (segment) => controller._onSegmentTap(segment) : undefined}
                    isEnglishMode={isEnglishMode}
                    isLastPage={isLastPage}
                    onFinish={() => void setBookReadComplete()}
                    isPlaying={isPlaying}
                    onPlayPause={() => controller._togglePlayPause()}
                    onLookUp={(word) => void queryExternalWord(word)}
                  />
                );
              }}
            />
          </div>
        )}
        {book && index > 0 && <PageArrow side="left" onTap={() => turnTo(index - 1)} />}
        {book && index < pageCount - 1 && <PageArrow side="right" onTap={() => turnTo(index + 1)} />}
      </main>
      {book && (
        <div
          data-testid="book-page-indicator"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: `calc(env(safe-area-inset-bottom, 0px) + ${u(12)})`,
            textAlign: 'center',
            fontSize: u(14),
            fontWeight: 600,
            color: '#0D3464',
          }}
        >
          {`${index + 1} / ${pageCount}`}
        </div>
      )}
    </div>
  );
});
