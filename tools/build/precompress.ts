/**
 * Compressed copies of the built text files, written beside them as
 * `<file>.br` and `<file>.gz`, so that a web server sends them as they are
 * (the sample server does, `sample-server/serving.ts`) instead of
 * compressing every answer again, which took some 35 ms for the entry script
 * at a lower quality than a build can afford.
 *
 * Usage: `plugins: [precompressPlugin()]` in a Vite config. A build for the
 * Android shell (`--mode android`) gets none: its web view reads the files
 * from the package, where the copies would only add weight.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Text and table formats that shrink; pictures, sounds and WOFF fonts are compressed already. */
const COMPRESSIBLE = /\.(?:html?|m?js|css|json|svg|ttf|txt|map|xml)$/i;
/** Below this a compressed answer saves less than its headers cost (the server's own threshold too). */
const MIN_BYTES = 1024;

/**
 * Brotli's best quality costs about a second per 500 KB; files over 600 KB
 * (the PDF toolkits and the print fonts, which only their own screens fetch)
 * take a middle one, within 5 % of the best in a fifth of the time.
 */
export function brotliQuality(bytes: number): number {
  return bytes <= 600_000 ? constants.BROTLI_MAX_QUALITY : 9;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes the `.br` and `.gz` copies of every compressible file under `dir`; gives how many files got them. */
export async function precompressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: brotliQuality(body.length),
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: 9 }),
      ]);
      // A copy that does not shrink the file is left out; the server then sends the file itself.
      if (br.length < body.length) await writeFile(`${file}.br`, br);
      if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
      written += 1;
    }),
  );
  return written;
}

export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config.mode === 'android' || config.build.write === false) return;
      await precompressFolder(path.resolve(config.root, config.build.outDir));
    },
  };
}
