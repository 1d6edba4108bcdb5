// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleServer, type SampleServer } from './server';
import { CACHE } from './serving';

/**
 * Checks how files and text answers are sent: compression, ready-made compressed copies, byte
 * ranges, cache headers and revalidation. beforeAll writes a small build into a temporary
 * directory, starts the server on it and issues one access token, which get adds to its requests.
 * Requests run in-process through inject, so no HTTP client unpacks or caches an answer before it
 * is checked. The suites share the directory and some add files while the server runs, so new file
 * names must not clash with existing ones.
 */
const MEDIA = join(import.meta.dirname, 'media');
/**
 * The hash in the script's name contains both _ and -, so a rule for hashed names that accepts
 * only letters and digits would fail the cache tests.
 */
const INDEX = '<!doctype html><title>app shell</title><script type="module" src="./assets/main-Ab_d1-34.js"></script>';
/**
 * Roughly 3,200 repetitive characters: long enough to be worth compressing, and certain to shrink.
 */
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `word ${i}`))};`;

let server: SampleServer;
let staticDir: string;
let token: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'sample-serving-'));
  writeFileSync(join(staticDir, 'index.html'), INDEX);
  mkdirSync(join(staticDir, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(staticDir, 'assets', 'main-Ab_d1-34.js'), SCRIPT);
  // A real picture, copied from the media, so the same kind of content is tested from assets/ too.
  writeFileSync(join(staticDir, 'assets', 'icons', 'back.png'), readFileSync(join(MEDIA, 'Vocabulary_pics', 'dumpling.png')));
  writeFileSync(join(staticDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true, staticDir });
  token = server.control.issueToken().access_token;
});
// The server closes before its directory is deleted, so no request is left reading files that are
// gone.
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Any encoding other than br or gzip is read as plain text. A body that does not match its
 * declared encoding makes the unpacking throw, which fails the test.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

/**
 * Extra headers are spread last, so a test can replace even the authorization.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}`, ...headers } });

describe('compression of text answers', () => {
  // The eight levels answer is well over the 1 KB below which answers go as they are.
  const answers = [
    ['an API answer', '/api/v1/app/level', /^application\/json/],
    ['a build script', '/assets/main-Ab_d1-34.js', /javascript/],
  ] as const;

  describe.each(['br', 'gzip'])('asked for with Accept-Encoding: %s', (encoding) => {
    it.each(answers)('%s comes in that encoding and unpacks to the plain answer', async (_name, url, type) => {
      // The same request without Accept-Encoding gives the baseline for both size and content.
      const plain = await get(url);
      // identity is offered as well, so sending the answer plain would be permitted; the server is
      // expected to prefer the compressed form.
      const packed = await get(url, { 'accept-encoding': `${encoding}, identity` });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-type']).toMatch(type);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      const text = decode(encoding, packed.rawPayload);
      // Two API answers differ in envelope fields such as the timestamp, so only code and data are
      // compared. The script has to match exactly.
      if (url.startsWith('/api/')) expect(JSON.parse(text)).toMatchObject({ code: 'SUCCESS', data: JSON.parse(plain.body).data });
      else expect(text).toBe(SCRIPT);
    });
  });

  it.each(answers)('%s goes plain without Accept-Encoding', async (_name, url) => {
    const answer = await get(url);
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Proves the answer is long enough to be compressed, so it went plain because nothing was
    // asked for, not because it was short.
    expect(answer.body.length).toBeGreaterThan(1024);
    if (url.startsWith('/assets/')) expect(answer.body).toBe(SCRIPT);
    else expect(JSON.parse(answer.body)).toMatchObject({ code: 'SUCCESS' });
  });

  it('compresses the pages and SVG, which are text', async () => {
    // The page and the icon are far shorter than 1 KB and still expected in gzip. /plan/week
    // covers an address answered with index.html.
    for (const url of ['/', '/plan/week', '/favicon.svg', '/media/Cover_pics/course_2422.svg']) {
      const answer = await get(url, { 'accept-encoding': 'gzip' });
      // The address sits on both sides so that a failure message names it.
      expect([url, answer.headers['content-encoding']]).toEqual([url, 'gzip']);
    }
    expect(decode('gzip', (await get('/plan/week', { 'accept-encoding': 'gzip' })).rawPayload)).toBe(INDEX);
  });

  it.each([
    ['/media/Vocabulary_pics/dumpling.png', /^image\/png/],
    ['/media/assets/Profile_pic/Profile_pic_1.jpg', /^image\/jpeg/],
    ['/media/content_Mp3/sample_tone.wav', /^audio\//],
    ['/media/books/videos/sample_book.webm', /^video\/webm/],
    ['/media/books/pdfs/sample_book.pdf', /^application\/pdf/],
    ['/assets/icons/back.png', /^image\/png/],
  ])('sends %s, compressed already, as it is', async (url, type) => {
    // Both encodings are offered, so a missing Content-Encoding shows that the file type decided.
    const answer = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('compressed copies made by the build', () => {
  // 100 lines of 22 characters, 2,200 in all, so the size alone would not exempt the style sheet
  // from compression.
  const STYLE = `.card { color: red; }\n`.repeat(100);
  // Markers that the server's own compression would never produce: the copy is what is sent.
  const BR_COPY = Buffer.from('brotli copy of the style sheet');
  // Not valid gzip on purpose; these tests compare raw bytes and must not try to unpack them.
  const GZ_COPY = Buffer.from('gzip copy of the style sheet');

  // Runs while the server is already up, so the copies have to be found without a restart.
  beforeAll(() => {
    writeFileSync(join(staticDir, 'assets', 'app-Cd_e2-56.css'), STYLE);
    writeFileSync(join(staticDir, 'assets', 'app-Cd_e2-56.css.br'), BR_COPY);
    writeFileSync(join(staticDir, 'assets', 'app-Cd_e2-56.css.gz'), GZ_COPY);
  });

  // When a browser accepts both encodings, the brotli copy is the one expected.
  it.each([
    ['br, gzip', 'br', BR_COPY],
    ['gzip', 'gzip', GZ_COPY],
  ])('Accept-Encoding %s gets the %s copy as it is, with the file’s type and cache life', async (accept, encoding, copy) => {
    const answer = await get('/assets/app-Cd_e2-56.css', { 'accept-encoding': accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^text\/css/);
    expect(answer.headers['cache-control']).toBe(CACHE.hashed);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // Equal bytes show that the copy was neither compressed a second time nor replaced by a fresh
    // compression of the style sheet.
    expect(answer.rawPayload.equals(copy)).toBe(true);
  });

  it('sends the file itself to a browser that takes no compression', async () => {
    const answer = await get('/assets/app-Cd_e2-56.css', { 'accept-encoding': 'identity' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(STYLE);
  });

  it('still answers the app’s address when index.html has copies', async () => {
    // Real brotli this time, unlike the markers above, because the answer is unpacked and compared
    // with the page.
    writeFileSync(join(staticDir, 'index.html.br'), brotliCompressSync(INDEX));
    try {
      for (const url of ['/', '/plan/week']) {
        const answer = await get(url, { 'accept-encoding': 'br' });
        expect([url, answer.statusCode, answer.headers['content-encoding']]).toEqual([url, 200, 'br']);
        expect(decode('br', answer.rawPayload)).toBe(INDEX);
      }
    } finally {
      // Removed even after a failure, so that later tests see index.html without a copy again.
      rmSync(join(staticDir, 'index.html.br'));
    }
  });
});

describe('byte ranges of media', () => {
  it.each([
    ['/media/content_Mp3/sample_tone.wav', 'bytes=100-1123', 100, 1123],
    ['/media/books/videos/sample_book.webm', 'bytes=2048-', 2048, undefined],
  ])('%s answers %s with 206 and exactly those bytes, uncompressed', async (url, range, start, end) => {
    const file = readFileSync(join(MEDIA, url.replace('/media/', '')));
    const answer = await get(url, { range, 'accept-encoding': 'br, gzip' });
    // An open range such as bytes=2048- runs to the file's last byte, whose index is the length
    // minus one.
    const last = end ?? file.length - 1;
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${last}/${file.length}`);
    // Offsets count bytes of the stored file, so a part must go uncompressed even though br and
    // gzip are offered.
    expect(answer.headers['content-encoding']).toBeUndefined();
    // The end of a range is inclusive while subarray excludes its end, hence the plus one: bytes
    // 100 to 1123 are 1,024 bytes.
    expect(answer.rawPayload.equals(file.subarray(start, last + 1))).toBe(true);
  });
});

describe('cache lives', () => {
  it.each([
    ['a hashed build asset', '/assets/main-Ab_d1-34.js', CACHE.hashed],
    ['the app', '/', CACHE.page],
    ['index.html', '/index.html', CACHE.page],
    ['a page address (the app answers it)', '/plan/week?tab=2', CACHE.page],
    ['a picture under a fixed name', '/assets/icons/back.png', CACHE.named],
    ['the icon', '/favicon.svg', CACHE.named],
    ['a media file', '/media/content_Mp3/sample_tone.wav', CACHE.named],
    ['a web page', '/web/download/index.html', CACHE.page],
  ])('%s (%s): %s, revalidated by ETag and Last-Modified', async (_name, url, cacheControl) => {
    const first = await get(url, { 'accept-encoding': 'gzip' });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe(cacheControl);
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();

    // Repeats the Accept-Encoding of the first request, so the tag is checked against the same
    // form of the answer.
    const byTag = await get(url, { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    // Sent without If-None-Match, which would take precedence and leave the date unchecked.
    const byDate = await get(url, { 'if-modified-since': String(first.headers['last-modified']) });
    for (const again of [byTag, byDate]) {
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
      // The 304 has to carry the cache rule again, since a browser updates its stored copy from
      // these headers.
      expect(again.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('names only Vite’s hashed output in assets/ immutable', async () => {
    // The name looks hashed, but the file lies in a subfolder of assets/, so it must not get the
    // long life of hashed output.
    writeFileSync(join(staticDir, 'assets', 'icons', 'tab-Ab_d1-34.png'), 'not a picture');
    expect((await get('/assets/icons/tab-Ab_d1-34.png')).headers['cache-control']).toBe(CACHE.named);
  });

  it('keeps page addresses as asked in the request log and under faults', async () => {
    // This file does not reset the server between tests, so requests logged earlier have to be
    // cleared before the log is compared.
    server.control.clearRequests();
    server.control.scriptFault({ kind: 'status', status: 503, path: '/plan/*' });
    // The fault is spent on the first request: that one gets 503, and the same address then gives
    // the page again.
    expect((await get('/plan/week')).statusCode).toBe(503);
    expect((await get('/plan/week')).body).toBe(INDEX);
    // The log shows /plan/week twice, not the /index.html that it was rewritten to.
    expect(server.control.requests().map((entry) => entry.path)).toEqual(['/plan/week', '/plan/week']);
  });

  it('answers unknown API paths and missing files with 404, not the app', async () => {
    expect((await get('/api/v1/app/nothing')).statusCode).toBe(404);
    expect(JSON.parse((await get('/api/v1/app/nothing')).body)).toMatchObject({ code: 'NOT_FOUND' });
    // A hashed-looking name with an extension is a file request, so an outdated script address
    // gets 404 instead of HTML that the browser would try to run.
    expect((await get('/assets/missing-Ab_d1-34.js')).statusCode).toBe(404);
    expect((await get('/media/Cover_pics/missing.png')).statusCode).toBe(404);
  });
});
