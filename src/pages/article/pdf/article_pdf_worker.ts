/**
 * The PDF worker: lays out and writes the article PDF off the screen's
 * thread. It is handed the two print faces once, then builds every job the
 * screen sends with the same document builder the Node tests use.
 *
 * The faces are taken (and their measures read) before the PDF writer is
 * even loaded, so the screen knows them ready as soon as they have come; the
 * writer loads right after, and a first throw-away document readies it while
 * the learner reads the preview.
 */
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { buildArticlePdfDocument, REGULAR, SEMIBOLD } from './article_pdf_document';
import { articlePdfInputOf, missingCharacters, type PdfWorkerReply, type PdfWorkerRequest } from './article_pdf_job';
import { FontMetrics } from './font_metrics';
import type { PrintFontBytes } from './pdf_writer';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PdfWorkerRequest>) => void) | null;
  postMessage(message: PdfWorkerReply, transfer?: Transferable[]): void;
}

const WARM_UP: TDocumentDefinitions = {
  content: [
    { text: 'Aa 1 中文', font: REGULAR },
    { text: 'Aa 1 中文', font: SEMIBOLD },
  ],
};

const scope = self as unknown as WorkerScope;
let faces: { bytes: PrintFontBytes; metrics: { regular: FontMetrics; semibold: FontMetrics }; full: boolean } | undefined;
let writer: Promise<typeof import('./pdf_writer')> | undefined;

const loadWriter = () => (writer ??= import('./pdf_writer'));

async function answer(request: PdfWorkerRequest): Promise<void> {
  if (request.type === 'fonts') {
    const bytes = { regular: new Uint8Array(request.regular), semibold: new Uint8Array(request.semibold) };
    const metrics = { regular: FontMetrics.fromTrueType(bytes.regular), semibold: FontMetrics.fromTrueType(bytes.semibold) };
    const first = !faces;
    faces = { bytes, metrics, full: request.full };
    scope.postMessage({ type: 'fonts', id: request.id });
    if (first) setTimeout(() => void loadWriter().then(({ writePdf }) => writePdf(WARM_UP, bytes).catch(() => undefined)));
    return;
  }
  if (!faces) throw new Error('print faces not loaded');
  const definition = buildArticlePdfDocument(articlePdfInputOf(request.job, faces.metrics));
  if (!faces.full && missingCharacters(definition, faces.metrics).length > 0) {
    scope.postMessage({ type: 'needs-full', id: request.id });
    return;
  }
  const { writePdf } = await loadWriter();
  const pdf = await writePdf(definition, faces.bytes);
  const bytes = pdf.buffer as ArrayBuffer;
  scope.postMessage({ type: 'built', id: request.id, bytes }, [bytes]);
}

scope.onmessage = (event) => {
  const request = event.data;
  answer(request).catch((error: unknown) => {
    scope.postMessage({ type: 'failed', id: request.id, message: error instanceof Error ? error.message || error.name : String(error) });
  });
};
