/**
 * The print faces as the build ships them (Noto Sans SC Regular and SemiBold,
 * cut to the printable characters at build time), fetched on demand. Their
 * file names carry a content hash, so the browser keeps them in its cache
 * and a later fetch does not go to the server.
 */
import { regularFontUrl, semiboldFontUrl } from 'virtual:print-fonts';
import type { FontBuffers } from './article_pdf_worker_client';

async function fetchBuffer(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
  return response.arrayBuffer();
}

/** Fetches both faces side by side. */
export async function fetchPrintFonts(): Promise<FontBuffers> {
  const [regular, semibold] = await Promise.all([
    fetchBuffer(new URL(regularFontUrl, document.baseURI).href),
    fetchBuffer(new URL(semiboldFontUrl, document.baseURI).href),
  ]);
  return { regular, semibold };
}
