import type { FastifyReply } from 'fastify';

/** A file of the build named by its content (`assets/<name>-<hash>.<ext>`): a new content gets a new name. */
const HASHED_BUILD_FILE = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf)$/;

export const IMMUTABLE_CACHE_CONTROL = 'public, max-age=31536000, immutable';

/**
 * The build's content-named files are kept by the browser without asking
 * again, as a production server serves them; everything else (the page, the
 * pictures and sounds under fixed names) is checked on every use.
 */
export function cacheBuildFiles(reply: FastifyReply, path: string): void {
  if (HASHED_BUILD_FILE.test(path)) reply.header('cache-control', IMMUTABLE_CACHE_CONTROL);
}
