/**
 * The print faces as the build ships them (Noto Sans SC Regular and SemiBold,
 * cut at build time: the common cut, and GB 2312 whole for a document that
 * needs a rarer character), fetched on demand. Their file names carry a
 * content hash, so the browser keeps them in its cache and a later fetch does
 * not go to the server.
 */
import { commonCharacters, regularFontUrl, regularFullFontUrl, semiboldFontUrl, semiboldFullFontUrl } from 'virtual:print-fonts';
import type { FontBuffers } from './article_pdf_worker_client';

/**
 * The faces are kept in the page's own cache storage under their hashed
 * names: a browser's HTTP cache may refuse a file of this size (an in-memory
 * cache keeps nothing over about a megabyte), and the faces should come from
 * the network once per build of the app.
 */
const STORE = 'print-faces';

async function openStore(): Promise<Cache | undefined> {
  try {
    return typeof caches === 'undefined' ? undefined : await caches.open(STORE);
  } catch {
    return undefined;
  }
}

/** Keeps a fetched face and drops faces of earlier builds. */
async function keep(store: Cache, url: string, response: Response): Promise<void> {
  await store.put(url, response);
  const current = new Set(Object.values(URLS).flatMap((urls) => urls.map((u) => new URL(u, document.baseURI).href)));
  for (const request of await store.keys()) if (!current.has(request.url)) await store.delete(request);
}

async function fetchBuffer(url: string): Promise<ArrayBuffer> {
  const store = await openStore();
  const kept = await store?.match(url).catch(() => undefined);
  if (kept) return kept.arrayBuffer();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} ${url}`);
  if (store) void keep(store, url, response.clone()).catch(() => undefined);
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
