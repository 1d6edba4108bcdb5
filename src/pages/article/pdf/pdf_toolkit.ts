/**
 * Everything heavy the article PDF needs (the PDF writer, the print faces),
 * in one chunk that the PDF screen loads when it opens.
 */
import { buildArticlePdfDocument, type ArticlePdfInput } from './article_pdf_document';
import { FontMetrics } from './font_metrics';
import { writePdf, type PrintFontBytes } from './pdf_writer';
import { fetchPrintFonts } from './print_fonts';

export { generateQrCodeImage } from './article_qr';
export { framedPicture, pictureDataUrl } from './pdf_pictures';

/** The loaded faces with their measures. */
export interface PrintFonts {
  bytes: PrintFontBytes;
  metrics: ArticlePdfInput['metrics'];
}

export async function loadPrintFonts(): Promise<PrintFonts> {
  const bytes = await fetchPrintFonts();
  return { bytes, metrics: { regular: FontMetrics.fromTrueType(bytes.regular), semibold: FontMetrics.fromTrueType(bytes.semibold) } };
}

/** Builds the article sheet and writes it to PDF bytes. */
export function writeArticlePdf(input: Omit<ArticlePdfInput, 'metrics'>, fonts: PrintFonts): Promise<Uint8Array> {
  return writePdf(buildArticlePdfDocument({ ...input, metrics: fonts.metrics }), fonts.bytes);
}
