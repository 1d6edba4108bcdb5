/**
 * What the article PDF screen loads when it opens: the PDF worker (which
 * holds the PDF writer and the print faces, off the screen's thread) and the
 * light picture helpers that run beside the screen.
 */
import type { ArticlePdfInput } from './article_pdf_document';
import { articlePdfJob } from './article_pdf_job';
import { ArticlePdfWorker } from './article_pdf_worker_client';
import { cutFor, fetchPrintFonts } from './print_fonts';

export { generateQrCodeImage } from './article_qr';
export { framedPicture, pictureDataUrl } from './pdf_pictures';

/** The print faces, loaded into a PDF worker of the screen. */
export type PrintFonts = ArticlePdfWorker;

/**
 * Starts a PDF worker and hands it the faces, of the cut that prints the
 * given text (the article's, when known); resolves once it holds them.
 */
export async function loadPrintFonts(text = ''): Promise<PrintFonts> {
  const worker = new ArticlePdfWorker({
    create: () => new Worker(new URL('./article_pdf_worker.ts', import.meta.url), { type: 'module', name: 'article-pdf' }),
    fonts: fetchPrintFonts,
    firstCut: cutFor(text),
  });
  try {
    await worker.ready();
  } catch (error) {
    worker.close();
    throw error;
  }
  return worker;
}

/** Builds the article sheet and writes it to PDF bytes, in the worker. */
export function writeArticlePdf(input: Omit<ArticlePdfInput, 'metrics'>, fonts: PrintFonts): Promise<Uint8Array> {
  return fonts.write(articlePdfJob(input));
}
