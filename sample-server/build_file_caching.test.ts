// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE_CACHE_CONTROL } from './build_file_caching';
import { startSampleServer, type SampleServer } from './server';

/**
 * The tests read this variable when they run, after `beforeAll` has assigned the started server.
 */
let server: SampleServer;

beforeAll(async () => {
  // A new temporary folder stands in for the build output, so the expected headers depend on the
  // files written here and not on a real build.
  const staticDir = mkdtempSync(join(tmpdir(), 'sample-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(staticDir, 'assets/images'), { recursive: true });
  for (const name of ['index-B4fPZ25-.js', 'index-BZGv5LaM.css', 'noto-sans-sc-latin-wght-normal-DDW8mKAR.woff2', 'main.js'])
    writeFileSync(join(staticDir, 'assets', name), 'x');
  // The name ends in eight hash-like characters, but the file lies one folder deeper. The pattern
  // allows no further separator after `assets/`, so this file must stay revalidated.
  writeFileSync(join(staticDir, 'assets/images/logo-abcdefgh.js'), 'x');
  // Port 0 lets the system pick a free port, which is why the requests are built from
  // `server.url`.
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true, staticDir });
});
afterAll(() => server.close());

describe('caching of the built app', () => {
  it.each([
    ['/assets/index-B4fPZ25-.js', IMMUTABLE_CACHE_CONTROL],
    ['/assets/index-BZGv5LaM.css', IMMUTABLE_CACHE_CONTROL],
    ['/assets/noto-sans-sc-latin-wght-normal-DDW8mKAR.woff2', IMMUTABLE_CACHE_CONTROL],
    ['/assets/main.js', 'public, max-age=0'],
    ['/assets/images/logo-abcdefgh.js', 'public, max-age=0'],
    ['/', 'public, max-age=0'],
  ])('%s is served with "%s"', async (path, cacheControl) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });
});
