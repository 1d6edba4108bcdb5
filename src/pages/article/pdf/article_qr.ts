/**
 * The QR code of the article PDF: the app's download page, carrying the
 * learner's invitation code or, without one, the course.
 */
import QRCode from 'qrcode';
import { appSettings } from '../../../core/constants/settings';

/**
 * The app's download page (the build setting VITE_DOWNLOAD_PAGE_URL, by
 * default "download/index.html" under the web base address), absolute: the
 * QR code is read by another device. Read here, with the PDF screen, so the
 * first screen does not carry it.
 */
export function downloadPageUrl(): string {
  const configured = (import.meta as unknown as { env?: Record<string, unknown> }).env?.VITE_DOWNLOAD_PAGE_URL;
  const address =
    typeof configured === 'string' && configured.trim() !== '' ? configured.trim() : `${appSettings().webBaseUrl}/download/index.html`;
  return new URL(address, document.baseURI).href;
}

/** The QR text: the download page with "?code=" and the invitation code, or with the course id. */
export function buildQrCodeUrl(base: string, invitationCode: string | undefined, courseId: string): string {
  const url = new URL(base);
  if (invitationCode) url.searchParams.set('code', invitationCode);
  else url.searchParams.set('courseId', courseId);
  return url.href;
}

/** The symbol at error correction M drawn into a 200 × 200 PNG (data URL), with no quiet zone. */
export async function generateQrCodeImage(text: string): Promise<string> {
  return QRCode.toDataURL(text, { errorCorrectionLevel: 'M', margin: 0, width: 200, color: { dark: '#000000', light: '#FFFFFF' } });
}

/** The dark modules of the on-screen symbol (error correction L), row by row. */
export function qrModules(text: string): { size: number; dark: (row: number, column: number) => boolean } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (row, column) => Boolean(modules.get(row, column)) };
}

/**
 * The dark modules of a symbol as one SVG path in module units: each row's
 * runs of dark modules as rectangles, so that the symbol is one element to
 * draw and lay out, not one per module.
 */
export function qrPath(symbol: { size: number; dark: (row: number, column: number) => boolean }): string {
  const parts: string[] = [];
  for (let row = 0; row < symbol.size; row++) {
    let column = 0;
    while (column < symbol.size) {
      if (!symbol.dark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < symbol.size && symbol.dark(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h-${column - start}z`);
    }
  }
  return parts.join('');
}
