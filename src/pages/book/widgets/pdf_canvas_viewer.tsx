/**
 * The PDF viewer of the book PDF preview: pdf.js draws every page to a canvas
 * in a column that scrolls vertically and snaps to whole pages, each page
 * fitted to the width. Only pictures of the pages are drawn (no text or link
 * layer), so a link inside the PDF never opens anything. Heavy: imported only
 * by the preview page, which loads on demand.
 */
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { debugPrint } from '../../../utils/log';

GlobalWorkerOptions.workerSrc = workerUrl;

/** What the page can ask of the viewer once it exists. */
export interface PdfViewerController {
  /** Scrolls to a zero-based page. */
  setPage(page: number): void;
}

export interface PdfCanvasViewerProps {
  bytes: Uint8Array;
  controllerRef: Ref<PdfViewerController>;
  /** The document was opened: its page count. */
  onRendered: (pageCount: number) => void;
  /** The page in view changed (zero-based). */
  onPageChanged: (page: number, pageCount: number) => void;
  onError: (error: unknown) => void;
}

/** The page whose top is nearest to the top of the view. */
function pageInView(column: HTMLElement): number {
  const top = column.getBoundingClientRect().top;
  let best = 0;
  let distance = Infinity;
  Array.from(column.children).forEach((child, i) => {
    const d = Math.abs(child.getBoundingClientRect().top - top);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

async function drawPage(document: PDFDocumentProxy, number: number, canvas: HTMLCanvasElement, width: number): Promise<void> {
  const page = await document.getPage(number);
  const base = page.getViewport({ scale: 1 });
  const ratio = globalThis.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / base.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport }).promise;
}

export function PdfCanvasViewer({ bytes, controllerRef, onRendered, onPageChanged, onError }: PdfCanvasViewerProps) {
  const column = useRef<HTMLDivElement>(null);
  const [pageCount, setPageCount] = useState(0);
  const shown = useRef(0);
  const reports = useRef({ onRendered, onPageChanged, onError });
  useLayoutEffect(() => {
    reports.current = { onRendered, onPageChanged, onError };
  });

  useImperativeHandle(controllerRef, () => ({
    setPage: (page: number) => column.current?.children[page]?.scrollIntoView({ behavior: 'smooth', block: 'start' }),
  }));

  useEffect(() => {
    let closed = false;
    // pdf.js takes the buffer it is given over (it detaches it): it gets a copy.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false, stopAtErrors: true });
    void (async () => {
      try {
        const document = await task.promise;
        if (closed) return;
        setPageCount(document.numPages);
        reports.current.onRendered(document.numPages);
        reports.current.onPageChanged(0, document.numPages);
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const canvases = Array.from(column.current?.querySelectorAll('canvas') ?? []);
        const width = column.current?.clientWidth ?? 0;
        for (let i = 0; i < canvases.length && !closed; i += 1) await drawPage(document, i + 1, canvases[i], width);
      } catch (error) {
        if (closed) return;
        debugPrint('PDF 打开失败: ', error);
        reports.current.onError(error);
      }
    })();
    return () => {
      closed = true;
      void task.destroy();
    };
  }, [bytes]);

  const onScroll = () => {
    if (!column.current) return;
    const page = pageInView(column.current);
    if (page === shown.current) return;
    shown.current = page;
    reports.current.onPageChanged(page, pageCount);
  };

  return (
    <div
      ref={column}
      data-testid="pdf-pages"
      role="region"
      aria-label="PDF 页面"
      tabIndex={0}
      onScroll={onScroll}
      style={{ width: '100%', height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', background: '#F2F2F2' }}
    >
      {Array.from({ length: pageCount }, (_, i) => (
        <div key={i} style={{ scrollSnapAlign: 'start', display: 'flex', justifyContent: 'center' }}>
          <canvas data-testid="pdf-page" aria-label={`第 ${i + 1} 页`} role="img" style={{ display: 'block', background: '#FFFFFF' }} />
        </div>
      ))}
    </div>
  );
}
