/**
 * The PDF writer (pdfmake) with the two print faces. Heavy: load this module
 * only with a screen that makes PDFs, never with the first screen.
 *
 * The writer reads nothing from outside: addresses and local files are
 * refused, fonts come from its in-memory file table and pictures from the
 * definition's own picture table.
 */
import pdfMakeModule from 'pdfmake';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { REGULAR, SEMIBOLD } from './article_pdf_document';

export interface PrintFontBytes {
  regular: Uint8Array;
  semibold: Uint8Array;
}

interface PdfMake {
  virtualfs: { writeFileSync(name: string, content: Uint8Array): void };
  setFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy?: (policy: (path: string) => boolean) => void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

const pdfMake = pdfMakeModule as unknown as PdfMake;

let installed: PrintFontBytes | undefined;

function install(fonts: PrintFontBytes): void {
  if (installed === fonts) return;
  pdfMake.virtualfs.writeFileSync('print-regular.ttf', fonts.regular);
  pdfMake.virtualfs.writeFileSync('print-semibold.ttf', fonts.semibold);
  // Every text names its face; no style turns one into the other.
  const face = (file: string) => ({ normal: file, bold: file, italics: file, bolditalics: file });
  pdfMake.setFonts({ [REGULAR]: face('print-regular.ttf'), [SEMIBOLD]: face('print-semibold.ttf') });
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.setLocalAccessPolicy?.(() => false);
  installed = fonts;
}

/** Lays out and writes a document; the faces are embedded as subsets of the glyphs it uses. */
export async function writePdf(definition: TDocumentDefinitions, fonts: PrintFontBytes): Promise<Uint8Array> {
  install(fonts);
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
}
