/**
 * The print faces as the build ships them (Noto Sans SC Regular and SemiBold,
 * cut at build time: the common cut, and GB 2312 whole for a document that
 * needs a rarer character), fetched on demand. Their file names carry a
 * content hash, so the browser keeps them in its cache and a later fetch does
 * not go to the server.
 */
import { commonCharacters, regularFontUrl, regularFullFontUrl, semiboldFontUrl, semiboldFullFontUrl } from 'virtual:print-fonts';
import type { FontBuffers } from './article_pdf_worker_client';

async function fetchBuffer(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
  return response.arrayBuffer();
}

export type PrintCut = 'common' | 'full';

let common: Set<string> | undefined;

/** The cut that prints a text: the common one when it holds every character (blanks aside), else GB 2312 whole. */
export function cutFor(text: string): PrintCut {
  common ??= new Set(commonCharacters);
  for (const ch of text) if (!common.has(ch) && !/\s/.test(ch)) return 'full';
  return 'common';
}

const URLS = {
  common: [regularFontUrl, semiboldFontUrl],
  full: [regularFullFontUrl, semiboldFullFontUrl],
} as const;

/** Fetches both faces of a cut side by side. */
export async function fetchPrintFonts(set: PrintCut = 'common'): Promise<FontBuffers> {
  const [regular, semibold] = await Promise.all(URLS[set].map((url) => fetchBuffer(new URL(url, document.baseURI).href)));
  return { regular, semibold };
}
