// How the sample server hands out files, the way a production web server would: text answers
// compressed, the built app's content-hashed assets cached for good, `index.html` revalidated on
// every start, every other file revalidated after a short freshness life.
import { relative, sep } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Cache lives of the files served. */
export const CACHE = {
  /** Content-hashed build output: a new build gives a new name, so the old one never changes. */
  hashed: 'public, max-age=31536000, immutable',
  /** Pages (`index.html` and the SPA fallback): always asked again, answered 304 when unchanged. */
  page: 'no-cache',
  /** Files under fixed names (pictures, sounds, fonts, media): fresh for an hour, then revalidated. */
  named: 'public, max-age=3600, stale-while-revalidate=86400',
} as const;

/** Vite's output names in `assets/`: `<name>-<8-character hash>.<ext>`. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The cache life of a file, by its path relative to the folder it is served from. */
export function cacheControlFor(path: string, hashedNames: boolean): string {
  if (hashedNames && HASHED_ASSET.test(path)) return CACHE.hashed;
  if (/\.html?$/i.test(path)) return CACHE.page;
  return CACHE.named;
}

/**
 * Text types are compressed; anything else only when mime-db calls it compressible, which it
 * does not for audio, video, raster pictures, PDF, fonts in WOFF/WOFF2 or octet streams, all of
 * them compressed already. SVG and TrueType fonts are text and tables and do shrink.
 */
const COMPRESSIBLE = /^text\/(?!event-stream)|[/+](?:json|xml|javascript)(?:;|$)|^image\/svg\+xml(?:;|$)/;

/** Compression of answers; registered before any route, as it hooks into each route added. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    // Request bodies are taken as they come.
    globalDecompression: false,
  });
}

export interface FileRoots {
  /** The built app at "/". */
  app: string;
  /** Media files at "/media/". */
  media: string;
  /** Web pages at "/web/". */
  web: string;
}

function cacheHeaders(root: string, hashedNames: boolean) {
  return (reply: FastifyReply, file: string) => {
    // A compressed copy has the cache life of the file it was made from.
    const sent = relative(root, file).split(sep).join('/').replace(/\.(?:br|gz)$/, '');
    reply.header('Cache-Control', cacheControlFor(sent, hashedNames));
  };
}

/**
 * The three folders of files, each with ETag, Last-Modified, byte ranges and its cache lives.
 * The built app comes with compressed copies of its text files (`<file>.br`, `<file>.gz`, made by
 * the build): they are sent as they are to a browser that takes them.
 */
export async function registerFiles(app: FastifyInstance, roots: FileRoots): Promise<void> {
  await app.register(fastifyStatic, {
    root: roots.app,
    prefix: '/',
    // A list: the compressed copies' look-up of a folder's index takes only that form.
    index: ['index.html'],
    preCompressed: true,
    setHeaders: cacheHeaders(roots.app, true),
  });
  for (const [prefix, root] of [
    ['/media/', roots.media],
    ['/web/', roots.web],
  ] as const) {
    await app.register(fastifyStatic, { root, prefix, decorateReply: false, index: false, setHeaders: cacheHeaders(root, false) });
  }
}
