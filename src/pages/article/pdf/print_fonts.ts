/**
 * The print faces as the build ships them (Noto Sans SC Regular and SemiBold,
 * cut to the printable characters at build time), fetched on demand.
 */
import { regularFontUrl, semiboldFontUrl } from 'virtual:print-fonts';
import type { PrintFontBytes } from './pdf_writer';

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Fetches the regular face, then the semibold one. */
export async function fetchPrintFonts(): Promise<PrintFontBytes> {
  const regular = await fetchBytes(new URL(regularFontUrl, document.baseURI).href);
  const semibold = await fetchBytes(new URL(semiboldFontUrl, document.baseURI).href);
  return { regular, semibold };
}
