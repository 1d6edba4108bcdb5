// @vitest-environment node
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

/**
 * Kept outside the test so that the hook below can remove the folder even when an expectation has
 * failed.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

describe('precompressFolder', () => {
  it('writes .br and .gz copies of text files that unpack to the file, and leaves pictures and small files alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    // Some 400 repetitive words come to several kilobytes, enough to pass the size threshold and
    // to shrink under both methods.
    const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i}`))};`;
    writeFileSync(join(dir, 'assets', 'app-Ab_d1-34.js'), script);
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${'x'.repeat(2000)}</title>`);
    writeFileSync(join(dir, 'assets', 'tiny-Ab_d1-34.css'), '.a{}');
    // These 4096 equal bytes would compress very well, so only the file's extension keeps it from
    // getting copies.
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.alloc(4096, 7));

    // Counts source files, not copies: the script and index.html make 2, though four copies are
    // written.
    expect(await precompressFolder(dir)).toBe(2);
    // Sorted because the order of a folder listing is not guaranteed.
    expect(readdirSync(join(dir, 'assets')).sort()).toEqual([
      'app-Ab_d1-34.js',
      'app-Ab_d1-34.js.br',
      'app-Ab_d1-34.js.gz',
      'logo.png',
      'tiny-Ab_d1-34.css',
    ]);
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'app-Ab_d1-34.js.br'))).toString()).toBe(script);
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'app-Ab_d1-34.js.gz'))).toString()).toBe(script);
    expect(readdirSync(dir)).toContain('index.html.br');
  });
});
