/*
 * Shows one picture book and leads on to its reader, PDF and video. After the first frame
 * `fetchBookDetail` asks the shared service for the introduction; the outcome lands in
 * `service.bookIntroductionState`, which the observer page reads on render. Local flags add what
 * that state does not tell: whether this page has asked yet, and whether a successful answer
 * lacked the right book. From these the page picks the spinner, a failure card or `Introduction`,
 * and both failure cards call `fetchBookDetail` again.
 */
import { observer } from 'mobx-react-lite';
import { englishLang } from '../../widgets/english_text';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiConstants } from '../../core/constants/api_constants';
import { useService } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { commonVideoPlayerRoute, pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { learnerMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { BookService } from '../../viewmodels/book_service';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { BrokenPictureIcon, NetworkPicture, mediaFileAddress } from '../course/widgets/course_introduction_widgets';
import type { BookInfoEntity } from './entity/book_shelf_entity';
import {
  BAR_BUTTON,
  BackArrow,
  BookCollectButton,
  BookAppBar,
  BookPageBody,
  BookPageFrame,
  CentreSpinner,
  bookCoverAddress,
} from './widgets/book_shelf_views';

export const PICTURE_BOOK_PDF = 'assets/images/book/picture_book_pdf.png';
export const PICTURE_BOOK_VIDEO = 'assets/images/book/picture_book_video.png';
export { BOOK_COLLECTED_ICON, BOOK_UNCOLLECTED_ICON } from './widgets/book_shelf_views';
export const BOOK_TIME_ICON = 'assets/images/book/book_detail_time_icon.png';
/** Every book's theme tag shows this icon, whatever the theme. */
export const BOOK_THEME_TAG_ICON = 'assets/images/book/book_shelf_theme_animal.png';
export const ACTION_BUTTON_BOARD = 'assets/images/common/common_action_button_board.png';
const CLICK_SOUND = 'assets/sound/点击音效.mp3';

/** The card's title when the answer held no book, or another one than the page's. */
export const WRONG_BOOK_TEXT = '未获取到该绘本的信息';
/** The card's title of a failed load without a server message of its own. */
export const BOOK_INFO_FAILED = '绘本信息加载失败';
/** The toast of a failed load without a server message of its own. */
export const BOOK_INTRODUCTION_FAILED = '获取绘本简介失败';

/** A reading time in milliseconds as minutes and seconds: "0秒", "59秒", "1分5秒", "60分0秒". */
export function formatDuration(milliseconds: number): string {
  // The negated test also catches NaN, which `milliseconds <= 0` would let through.
  if (!(milliseconds > 0)) return '0秒';
  const seconds = Math.floor(milliseconds / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  // Minutes are not carried into hours, and a started second does not count. 65000 ms give 65
  // seconds, so 1 minute and a rest of 5; 59999 ms give 59 seconds and no minute.
  return minutes === 0 ? `${rest}秒` : `${minutes}分${rest}秒`;
}

/**
 * `whiteSpace: 'pre'` keeps the text on one line and preserves the blank after a label whose value
 * is missing. An icon that fails to load is dropped, leaving the text alone.
 */
function Tag({ text, color, iconPath }: { text: string; color: string; iconPath?: string }) {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <span
      data-testid="book-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
        padding: `${u(4)} ${u(8)}`,
        borderRadius: u(6),
        background: '#FFFFFF',
        color,
        fontSize: u(12),
        fontWeight: 500,
        whiteSpace: 'pre',
      }}
    >
      {iconPath && !iconFailed && (
        <img
          src={iconPath}
          alt=""
          draggable={false}
          onError={() => setIconFailed(true)}
          style={{ width: u(12), height: u(12), display: 'block' }}
        />
      )}
      {text}
    </span>
  );
}

/**
 * Draws even without a book: titles and text are blank, the labels stand without values and the
 * duration reads "0秒".
 */
function Introduction({ book, onRead }: { book: BookInfoEntity | undefined; onRead: () => void }) {
  return (
    <div style={{ display: 'flex', height: '100%', boxSizing: 'border-box', padding: `${u(8)} ${u(40)} ${u(16)}`, gap: u(32) }}>
      <NetworkPicture
        src={book ? bookCoverAddress(book) : undefined}
        width={u(160)}
        height={u(200)}
        radius={u(12)}
        background="#E6EDF1"
        spinnerSize={u(24)}
        label="绘本封面"
        failed={
          <div
            data-testid="cover-error"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <BrokenPictureIcon size={u(36)} />
          </div>
        }
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
        <h1
          data-testid="book-title-en"
          style={{
            margin: 0,
            fontSize: u(30),
            fontWeight: 600,
            color: '#1F2D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          lang={englishLang(book?.title)}
        >
          {book?.title ?? ''}
        </h1>
        <div
          data-testid="book-title-cn"
          style={{ fontSize: u(14), fontWeight: 600, color: '#384A60', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {book?.titleCn ?? ''}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(4) }}>
          <Tag text={`蓝思值 ${book?.lansiRealShow ?? ''}`} color="#6FD733" />
          <Tag text={`单词数 ${book?.wordCount ?? ''}`} color="#4A9DFF" />
          <Tag text={formatDuration(book?.duration ?? 0)} color="#F8AB28" iconPath={BOOK_TIME_ICON} />
          <Tag text={book?.theme ?? ''} color="#384A60" iconPath={BOOK_THEME_TAG_ICON} />
        </div>
        <h2 style={{ margin: `${u(4)} 0 0`, fontSize: u(16), fontWeight: 600, color: '#1F2D3D' }}>简介</h2>
        <div
          data-testid="book-introduction"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', fontSize: u(14), lineHeight: 1.6, color: '#384A60', whiteSpace: 'pre-wrap' }}
        >
          {book?.introductionCn ?? ''}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: u(8) }}>
          <button
            type="button"
            onClick={onRead}
            style={{
              width: u(190),
              height: u(40),
              border: 'none',
              padding: 0,
              background: `url("${ACTION_BUTTON_BOARD}") center / 100% 100% no-repeat`,
              color: '#A6702D',
              fontFamily: 'inherit',
              fontSize: u(16),
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            开始阅读
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * A picture book's introduction: cover, titles, tags and the Chinese text,
 * with the reader, the PDF, the video and the collect button. It loads the
 * introduction after its first frame and tells the server the book was
 * opened. It shows only the book of its own id: while the service still holds
 * another book, or an answer brings none or another one, that book is never
 * shown nor marked as read.
 */
export const BookDetailPage = observer(function BookDetailPage({ id }: { id: string }) {
  const service = useService(BookService);
  const navigator = useNavigator();
  // Before this page's first request the service's state may be left from an earlier page. The
  // flag holds the spinner until the page has asked for itself.
  const [started, setStarted] = useState(false);
  // Set when the request succeeded but the record is missing or has another id, a case the
  // service's own error does not cover.
  const [wrongBook, setWrongBook] = useState(false);
  const mounted = useRef(true);
  usePreloadPages(pages.BookReadPage);

  const state = service.bookIntroductionState;
  // The service may still hold the book opened before: with `id` 'bk201' and a held 'bk101',
  // `book` is undefined, so neither its text nor its collect state gets onto this page.
  const book = state.data !== undefined && state.data.id === id ? state.data : undefined;

  // The effect below depends on this function, so its identity has to last between renders;
  // created anew, it would load again after each one. A new `id` or service does change it and so
  // starts a fresh load.
  const fetchBookDetail = useCallback(async () => {
    setStarted(true);
    setWrongBook(false);
    try {
      const success = await service.getBookIntroduction(id);
      // A page closed meanwhile shows no toast and does not mark the book as read.
      if (!mounted.current) return;
      // Read again from the service, because `state` was taken at render time, before this answer.
      const record = service.bookIntroductionState.data;
      if (success && record?.id !== undefined && record.id === id) {
        // Not awaited, and a rejection is swallowed: the introduction stays on screen whether or
        // not the mark succeeds.
        service.setBookRead(record.id).catch(() => undefined);
        return;
      }
      if (success) setWrongBook(true);
      // Reached by a refusal as well as by a wrong book; the fallback text tells the two apart
      // when the state's error offers nothing to show the learner.
      Toast.error(learnerMessage(service.bookIntroductionState.error, success ? WRONG_BOOK_TEXT : BOOK_INTRODUCTION_FAILED));
    } catch (error) {
      if (mounted.current) Toast.error(learnerMessage(safeString(error), BOOK_INTRODUCTION_FAILED));
    }
  }, [service, id]);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; left false, the answer would be ignored.
    mounted.current = true;
    const frame = requestAnimationFrame(() => void fetchBookDetail());
    return () => {
      mounted.current = false;
      // Cancelling a frame that has not fired keeps a strict-mode remount or a quick exit from
      // sending a surplus request.
      cancelAnimationFrame(frame);
    };
  }, [fetchBookDetail]);

  // Each address decides whether its button is drawn. For 'sam.pdf' the PDF address is the media
  // base followed by `/books/pdfs/sam.pdf`.
  const pdfAddress = mediaFileAddress(ApiConstants.bookPdfsFolder, book?.pdfUrl);
  const videoAddress = mediaFileAddress(ApiConstants.bookVideosFolder, book?.videoUrl);
  debugPrint('--------videoUrl:', book?.videoUrl ?? '');

  let body;
  // Loading is tested first, so a retry replaces the card with the spinner while it runs.
  // `Introduction` comes last, once this page has asked and neither failure holds.
  if (!started || state.loading) body = <CentreSpinner />;
  else if (state.error)
    body = <ErrorStateWidget title={learnerMessage(state.error, BOOK_INFO_FAILED)} onRetry={() => void fetchBookDetail()} />;
  else if (wrongBook) body = <ErrorStateWidget title={WRONG_BOOK_TEXT} onRetry={() => void fetchBookDetail()} />;
  else body = <Introduction book={book} onRead={() => void navigator.push(pageRoute(pages.BookReadPage, { id }))} />;

  // The bar stays whatever the body shows. `isCollect` counts only when it is exactly true, so the
  // collect button reads as uncollected while no matching book is there. The video's title falls
  // back from the English to the Chinese one, and the closing `true, false` turn the controls on
  // and autoplay off.
  return (
    <BookPageFrame testId="book-detail-page">
      <BookAppBar>
        <BackArrow
          onTap={() => {
            void SoundEffectPlayer.instance.play(CLICK_SOUND);
            navigator.pop();
          }}
        />
        <div style={{ flex: 1 }} />
        {pdfAddress && (
          <button
            type="button"
            aria-label="绘本PDF"
            style={BAR_BUTTON}
            onClick={() => void navigator.push(pageRoute(pages.PdfPreviewPage, { url: pdfAddress }))}
          >
            <img src={PICTURE_BOOK_PDF} alt="" draggable={false} style={{ width: u(101), height: u(28), display: 'block' }} />
          </button>
        )}
        {videoAddress && (
          <button
            type="button"
            aria-label="绘本视频"
            style={BAR_BUTTON}
            onClick={() => void navigator.push(commonVideoPlayerRoute(videoAddress, book?.title || book?.titleCn || '', true, false))}
          >
            <img src={PICTURE_BOOK_VIDEO} alt="" draggable={false} style={{ width: u(86), height: u(28), display: 'block' }} />
          </button>
        )}
        <BookCollectButton service={service} id={id} collected={book?.isCollect === true} />
      </BookAppBar>
      <BookPageBody>{body}</BookPageBody>
    </BookPageFrame>
  );
});
