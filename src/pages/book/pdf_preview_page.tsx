/*
 * Shows the PDF behind a URL in portrait, with buttons to turn its pages and to share it. Opening
 * the screen locks portrait and starts the download one frame later; the result sets either `pdf`
 * or `error`, and these two decide whether the body is a spinner, the viewer or a failure with a
 * retry button. Page number and count come only from the viewer's reports, and the buttons merely
 * ask it to move. Two refs, `open` and `downloading`, hold what running async code must see at
 * once, without waiting for a render.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/routes/navigator';
import { fileSharer, type ShareOrigin } from '../../platform/file_share';
import { lockLandscape, lockPortrait } from '../../platform/system_chrome';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { failureText } from '../../platform/file_handover';
import { debugPrint } from '../../utils/log';
import { u } from '../../utils/screen_util';
import { Toast } from '../../utils/toast';
import { BAR_BUTTON, BackArrow, CentreSpinner } from './widgets/book_shelf_views';
import { PdfCanvasViewer, type PdfViewerController } from './widgets/pdf_canvas_viewer';
import { DownloadException, downloadPdf, type DownloadedPdf } from './book_pdf_download';

export { DOWNLOAD_NO_CONNECTION, DOWNLOAD_TIMED_OUT, DownloadException, downloadPdf } from './book_pdf_download';

export const PDF_SHARE_ICON = 'assets/images/read/article_pdf_share.png';
export const NOT_LOADED_TEXT = 'PDF 尚未加载完成';

/** The text the screen shows for a failure: its text form ("Exception: …" for the download's own). */
function errorText(error: unknown): string {
  // The download's own exceptions already carry a text meant for display; any other error goes
  // through `failureText`.
  return error instanceof DownloadException ? error.toString() : failureText(error);
}

/**
 * `enabled` changes only the colours and what assistive technology announces. The button stays
 * clickable, so the handlers passed as `onTap` must check the page range themselves.
 */
function PageButton({
  label,
  enabled,
  direction,
  onTap,
}: {
  label: string;
  enabled: boolean;
  direction: 'up' | 'down';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      onClick={onTap}
      style={{
        ...BAR_BUTTON,
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: enabled ? '#2196F3' : '#E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          d={direction === 'up' ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}
          fill="none"
          stroke={enabled ? '#FFFFFF' : '#9E9E9E'}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * A book's PDF, page by page in portrait: downloaded into the temporary
 * directory, drawn page by page with a bar of page buttons, and offered to
 * the share sheet. The screen is turned to portrait while it is open and back
 * to landscape when it closes.
 */
export function PdfPreviewPage({ url }: { url: string }) {
  const navigator = useNavigator();
  const [pdf, setPdf] = useState<DownloadedPdf | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Counted from zero, as the viewer reports it; the bar adds 1 for display.
  const [currentPage, setCurrentPage] = useState(0);
  // Stays 0 until the viewer has reported, and the page bar is hidden for that long.
  const [pageCount, setPageCount] = useState(0);
  const viewer = useRef<PdfViewerController>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  // False once the screen has closed. It is a ref because a download or share that finishes later
  // must read the present value, not the one of the render it started in.
  const open = useRef(true);
  /** A download runs: "重试" tapped again meanwhile starts no second one. */
  const downloading = useRef(false);

  // Downloads the file and stores either the result or a failure text. It does not clear an
  // earlier failure; `retry` does that before calling it.
  const _loadPdf = async () => {
    if (downloading.current) return;
    // Set before the first `await`, so a second call in the same tick already finds it. A state
    // value would change only with the next render.
    downloading.current = true;
    try {
      const downloaded = await downloadPdf(url);
      // The download is not aborted when the screen closes, so a late result is dropped here.
      if (!open.current) return;
      setPdf(downloaded);
    } catch (failure) {
      debugPrint('PDF 下载失败: ', failure);
      if (open.current) setError(`加载失败: ${errorText(failure)}`);
    } finally {
      // Also reached by the early return and after a failure; otherwise one failed download would
      // block every retry.
      downloading.current = false;
    }
  };

  useEffect(() => {
    // Set again on each run, because React's strict mode in development runs the effect, its
    // cleanup and the effect once more on the same refs.
    open.current = true;
    void lockPortrait();
    // Starting a frame later lets the cleanup cancel a download that has not begun.
    const frame = requestAnimationFrame(() => void _loadPdf());
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      // Runs on closing whatever the download is doing, so the screen goes back to landscape even
      // while one is pending.
      void lockLandscape();
    };
    // The download runs once when the screen opens; "重试" runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    // Checked here as well as in `_loadPdf`, so that a second tap does not reset the state of a
    // download already under way.
    if (downloading.current) return;
    setError(undefined);
    // A file may be present even after a failure, when the download worked but the viewer could
    // not show it. Clearing both values brings the spinner back and fetches the file anew.
    setPdf(undefined);
    setPageCount(0);
    setCurrentPage(0);
    void _loadPdf();
  };

  const _goToPreviousPage = () => {
    // Leaves `currentPage` alone: the number changes only when the viewer confirms the move
    // through `onPageChanged`, so the bar cannot run ahead of the page shown.
    if (currentPage > 0) viewer.current?.setPage(currentPage - 1);
  };
  const _goToNextPage = () => {
    // With three pages the last index is 2, and 2 < 2 stops the tap there. Before the count is
    // known the test is 0 < -1, which also fails.
    if (currentPage < pageCount - 1) viewer.current?.setPage(currentPage + 1);
  };

  // Gives the share sheet the button's place as its origin. `getBoundingClientRect` measures from
  // the visible window, so the scroll offsets are added to get coordinates in the document.
  const shareRect = (): ShareOrigin | undefined => {
    const box = shareButton.current?.getBoundingClientRect();
    return box ? { x: box.left + window.scrollX, y: box.top + window.scrollY, width: box.width, height: box.height } : undefined;
  };

  const _onShare = async () => {
    // Covers a download still running as well as a failed one, since neither leaves a file to
    // share.
    if (!pdf) {
      Toast.info(NOT_LOADED_TEXT);
      return;
    }
    try {
      await fileSharer().share(
        { bytes: pdf.bytes, name: pdf.path, mimeType: 'application/pdf' },
        { subject: 'PDF文档', origin: shareRect() },
      );
    } catch (failure) {
      // The share sheet can outlast the screen, and a message about it would then appear over
      // another page.
      if (open.current) Toast.info(`分享失败: ${failureText(failure)}`);
    }
  };

  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;
  let body;
  // The order of the branches matters: no failure and no file means loading, then a failure wins
  // over a file that is present, and the viewer is drawn only when there is a file and no failure.
  if (error === undefined && !pdf) {
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <div style={{ width: 40, height: 40 }}>
          <CentreSpinner />
        </div>
        <div style={{ color: '#666666', fontSize: 14 }}>正在加载 PDF...</div>
      </div>
    );
  } else if (error !== undefined || !pdf) {
    body = (
      <div
        role="alert"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          boxSizing: 'border-box',
        }}
      >
        <svg viewBox="0 0 24 24" width="64" height="64" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#F44336" />
          <path d="M12 6.5v7M12 16.5v1" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
        <div data-testid="pdf-error" style={{ textAlign: 'center', color: '#333333', fontSize: 16, overflowWrap: 'anywhere' }}>
          {error}
        </div>
        <button
          type="button"
          onClick={retry}
          style={{
            border: 'none',
            borderRadius: 20,
            padding: '8px 28px',
            background: '#2196F3',
            color: '#FFFFFF',
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          重试
        </button>
      </div>
    );
  } else {
    // The viewer takes the height the bar leaves free; `minHeight: 0` lets it shrink below its
    // content, which a flex item would otherwise refuse.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PdfCanvasViewer
            bytes={pdf.bytes}
            controllerRef={viewer}
            onRendered={(count) => setPageCount(count)}
            onPageChanged={(page, count) => {
              // Page and count arrive together, so the label and the limits of both buttons are
              // computed from the same report.
              setCurrentPage(page);
              setPageCount(count);
            }}
            onError={(failure) => setError(failureText(failure))}
          />
        </div>
        {pageCount > 0 && (
          <div
            data-testid="pdf-page-bar"
            style={{
              flex: 'none',
              background: '#FFFFFF',
              boxShadow: '0 -2px 6px rgba(0,0,0,0.08)',
              padding: '10px 0 calc(env(safe-area-inset-bottom, 0px) + 10px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 24,
            }}
          >
            <PageButton label="上一页" direction="up" enabled={currentPage >= 1} onTap={_goToPreviousPage} />
            <span data-testid="pdf-page-number" style={{ fontSize: 16, color: '#333333', minWidth: 56, textAlign: 'center' }}>
              {`${currentPage + 1} / ${pageCount}`}
            </span>
            <PageButton label="下一页" direction="down" enabled={currentPage < pageCount - 1} onTap={_goToNextPage} />
          </div>
        )}
      </div>
    );
  }

  // The header stays in all three states, so going back is possible during a download, and a share
  // tap without a file gets its message.
  return (
    <div
      data-testid="pdf-preview-page"
      style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <header
        style={{
          // Design units are sized for landscape; in portrait the bar keeps a usable height.
          height: `max(${u(barHeight)}, 56px)`,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: `0 calc(env(safe-area-inset-right, 0px) + 16px) 0 calc(env(safe-area-inset-left, 0px) + 16px)`,
          background: '#FFFFFF',
        }}
      >
        <BackArrow onTap={() => navigator.pop()} />
        <h1
          style={{
            flex: 1,
            minWidth: 0,
            margin: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 600,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          PDF 预览
        </h1>
        <button ref={shareButton} type="button" aria-label="分享" style={BAR_BUTTON} onClick={() => void _onShare()}>
          <img src={PDF_SHARE_ICON} alt="" draggable={false} style={{ width: 28, height: 28, display: 'block' }} />
        </button>
      </header>
      <main style={{ flex: 1, minHeight: 0 }}>{body}</main>
    </div>
  );
}
