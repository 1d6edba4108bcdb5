/*
 * Opens the preview page in a real navigator and watches it through its texts, its requests and
 * the calls to its mocked neighbours. `fetch` is replaced by a queue of answers and the pdf.js
 * viewer by a small component that reports three pages at once. The lists `requests`, `answers`
 * and `infos` are renewed before each test, and a test queues its answers before opening the page.
 * Two tests call `downloadPdf` directly to pin its deadline.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_TIMEOUT_MS } from '../../core/network/api_service';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { setFileSharer, type FileSharer } from '../../platform/file_share';
import { lockLandscape, lockPortrait } from '../../platform/system_chrome';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { Toast } from '../../utils/toast';
import {
  DOWNLOAD_NO_CONNECTION,
  DOWNLOAD_TIMED_OUT,
  DownloadException,
  NOT_LOADED_TEXT,
  PdfPreviewPage,
  downloadPdf,
} from './pdf_preview_page';

/* The preview over a stubbed network; the pdf.js viewer is replaced by one that reports three pages. */

vi.mock('../../platform/system_chrome', () => ({
  lockLandscape: vi.fn(async () => undefined),
  lockPortrait: vi.fn(async () => undefined),
}));
// Vitest hoists `vi.mock` above the imports, so the factory fetches its React hooks itself instead
// of relying on a top-level import.
vi.mock('./widgets/pdf_canvas_viewer', async () => {
  const { useEffect, useImperativeHandle } = await import('react');
  return {
    PdfCanvasViewer: ({
      onRendered,
      onPageChanged,
      controllerRef,
    }: Record<string, (...args: unknown[]) => void> & { controllerRef: never }) => {
      // Answers a page request straight through `onPageChanged`, which is the route by which the
      // page learns its current page.
      useImperativeHandle(controllerRef, () => ({ setPage: (page: number) => onPageChanged(page, 3) }));
      useEffect(() => {
        // The count is reported first and then page 0, counted from zero, which the bar shows as
        // "1 / 3".
        onRendered(3);
        onPageChanged(0, 3);
        // Reported once, like the viewer does when the document opens.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <div data-testid="pdf-pages" />;
    },
  };
});

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://media.example.org/books/pdfs/sample_book.pdf';
/**
 * Begins with "%PDF-", because the download refuses a body that is not a PDF, as the "<html>" case
 * below shows.
 */
const PDF = new TextEncoder().encode('%PDF-1.7\n% three pages\n');

let requests: [string, RequestInit | undefined][];
// A failure is pushed as a function, so that its rejection exists only once fetch is called.
let answers: Array<Response | Promise<Response> | (() => Promise<Response>)>;
let infos: string[];

beforeEach(async () => {
  // The device info lives outside the tests, so it is reset before being initialised with a
  // landscape size.
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = [];
  answers = [];
  // Each call takes the next queued answer, and an empty queue gives a good PDF. Tests of a retry
  // therefore queue only the first, failing answer.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    requests.push([url, init]);
    const next = answers.shift() ?? new Response(PDF, { status: 200 });
    return typeof next === 'function' ? next() : Promise.resolve(next);
  });
  infos = [];
  vi.spyOn(Toast, 'info').mockImplementation((text: string) => void infos.push(text));
  // Both mocks are created once for the whole module, so without clearing them the calls of
  // earlier tests would count in `toHaveBeenCalledOnce`.
  vi.mocked(lockLandscape).mockClear();
  vi.mocked(lockPortrait).mockClear();
});

afterEach(() => {
  setFileSharer();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Puts the preview above a plain root page, so that popping it leaves something to show. The real
 * wait of 40 ms lets the animation frame pass that starts the download, and the stubbed answer
 * arrive.
 */
async function openPreview() {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>detail page</p> });
  void nav.push({ settings: {}, build: () => <PdfPreviewPage url={URL} /> });
  const view = render(<Navigator state={nav} handleBack={false} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
  return { nav, view };
}

describe('downloadPdf', () => {
  it('gives up once its deadline has passed, the request aborted, with the timeout text', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This request never answers by itself; it settles only when its signal is aborted, as a
      // real `fetch` does.
      return new Promise<Response>((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    });
    const started = Date.now();
    // The deadline is shortened to 60 ms, and `catch` turns the expected rejection into a value
    // that can be examined.
    const failure = await downloadPdf(URL, Date.now, 60).catch((error: unknown) => error);
    // Allows 5 ms less than the deadline, as timers and the clock round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(signal?.aborted).toBe(true);
    expect(failure).toBeInstanceOf(DownloadException);
    expect(String(failure)).toBe(`Exception: ${DOWNLOAD_TIMED_OUT}`);
  });

  it('has the API client’s deadline by default', async () => {
    // The fake clock has to be in place before `downloadPdf` sets its timer, or advancing it would
    // have no effect.
    vi.useFakeTimers();
    try {
      vi.stubGlobal('fetch', (_: string, init?: RequestInit) => {
        return new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      });
      let settled = false;
      // The handler is attached at once, so the rejection is not reported as unhandled, and the
      // flag tells when it came.
      const download = downloadPdf(URL).catch((error: unknown) => {
        settled = true;
        return error;
      });
      // Still pending one millisecond before the limit and failed one later: together the two
      // steps pin the exact deadline.
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(String(await download)).toBe(`Exception: ${DOWNLOAD_TIMED_OUT}`);
    } finally {
      // Runs even when an assertion fails, since `openPreview` in the later tests waits on real
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('PdfPreviewPage', () => {
  it('downloads with a plain request (no app headers, no cookies) in portrait, and shows the page bar "1 / 3"', async () => {
    await openPreview();
    expect(lockPortrait).toHaveBeenCalledOnce();
    expect(requests).toHaveLength(1);
    const [url, init] = requests[0];
    expect(url).toBe(URL);
    expect(init?.headers).toBeUndefined();
    expect(init?.credentials).toBe('omit');
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('1 / 3');
    expect(screen.getByRole('button', { name: '上一页' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // The tap asks the viewer for page 1, the viewer reports page 1 of 3, and only then does the
    // bar read "2 / 3".
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('2 / 3');
  });

  // Status 201 is refused although it is a success code, and 200 is not enough when the body is no
  // PDF. The retry finds the queue empty and so receives the good file.
  it.each([
    [404, '%PDF-', '加载失败: Exception: 下载失败，状态码: 404'],
    [201, '%PDF-', '加载失败: Exception: 下载失败，状态码: 201'],
    [200, '<html>', '加载失败: Exception: 下载失败，文件不是 PDF'],
  ])('status %i with a body starting %s shows "%s" and "重试" downloads again', async (status, body, text) => {
    answers.push(new Response(body, { status }));
    await openPreview();
    expect(screen.getByTestId('pdf-error')).toHaveTextContent(text);
    expect(screen.queryByTestId('pdf-page-bar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('1 / 3');
  });

  it('a download whose connection fails shows the failure without the browser’s own text, and "重试" tapped twice downloads once more', async () => {
    answers.push(() => Promise.reject(new TypeError('Failed to fetch')));
    await openPreview();
    expect(screen.getByTestId('pdf-error')).toHaveTextContent(`加载失败: Exception: ${DOWNLOAD_NO_CONNECTION}`);
    expect(screen.queryByText(/TypeError|Failed to fetch/)).toBeNull();
    const retry = screen.getByRole('button', { name: '重试' });
    // Both clicks hit the same button inside one `act`, before React can render it away. The
    // second is thus stopped by the page's own guard and not by the missing button.
    act(() => {
      retry.click();
      retry.click();
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // One failed request and one retry; a second retry would make three.
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('pdf-page-number')).toHaveTextContent('1 / 3');
  });

  it('share before the file exists says so; afterwards the file goes to the share sheet as a PDF with its subject', async () => {
    let release: (answer: Response) => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver by the time the page
    // opens, and the download stays pending until the test calls it.
    answers.push(new Promise<Response>((resolve) => (release = resolve)));
    const shared: Parameters<FileSharer['share']>[] = [];
    setFileSharer({ share: async (...args) => void shared.push(args) });
    await openPreview();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(infos).toEqual([NOT_LOADED_TEXT]);
    await act(async () => {
      release(new Response(PDF, { status: 200 }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await act(async () => undefined);
    expect(shared).toHaveLength(1);
    const [file, options] = shared[0];
    expect(file).toMatchObject({ mimeType: 'application/pdf', name: expect.stringMatching(/^tarvo_\d+\.pdf$/) });
    // Spread into plain arrays, so that the contents are compared whatever kind of byte array the
    // page hands over.
    expect([...file.bytes]).toEqual([...PDF]);
    expect(options).toMatchObject({ subject: 'PDF文档', origin: expect.objectContaining({ width: expect.any(Number) }) });
  });

  it('closing turns the screen back to landscape, also while the download runs', async () => {
    // An answer that never comes keeps the download running while the page is closed.
    answers.push(new Promise<Response>(() => undefined));
    const { nav } = await openPreview();
    // Opening must not touch the landscape lock, so the single call counted below can only come
    // from closing.
    expect(lockLandscape).not.toHaveBeenCalled();
    act(() => void nav.pop());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(lockLandscape).toHaveBeenCalledOnce();
  });
});
