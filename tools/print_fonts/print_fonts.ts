/**
 * The two faces the article PDF prints with (Noto Sans SC Regular and
 * SemiBold, OFL), cut down to the characters the app can print: the Chinese
 * characters and symbols of GB 2312 (6,763 characters in everyday use, the
 * punctuation and full-width forms) and Latin with its common accents and
 * punctuation. The full faces are over 10 MB each; the cut ones about 2.4 MB,
 * and the PDF writer embeds only the glyphs a document uses.
 *
 * The cut faces are made once per machine into node_modules/.cache and reused
 * while the source faces and the character set stay the same.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

export const PRINT_FACES = {
  regular: { source: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf', file: 'NotoSansSC-Regular.ttf' },
  semibold: { source: '@expo-google-fonts/noto-sans-sc/600SemiBold/NotoSansSC_600SemiBold.ttf', file: 'NotoSansSC-SemiBold.ttf' },
} as const;

export type PrintFace = keyof typeof PRINT_FACES;

function range(from: number, to: number): string {
  let out = '';
  for (let code = from; code <= to; code++) out += String.fromCodePoint(code);
  return out;
}

/** The characters the print faces keep. */
export function printFontCharacters(): string {
  const gb2312 = new TextDecoder('gb2312');
  let chinese = '';
  // Rows 1–9 symbols, 16–87 characters; rows 10–15 are unassigned.
  for (let row = 0xa1; row <= 0xf7; row++) {
    if (row >= 0xaa && row <= 0xaf) continue;
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const ch = gb2312.decode(new Uint8Array([row, cell]));
      const code = ch.codePointAt(0) ?? 0xfffd;
      if (ch.length === 1 && code !== 0xfffd && !(code >= 0xe000 && code <= 0xf8ff)) chinese += ch;
    }
  }
  const latin = range(0x20, 0x7e) + range(0xa0, 0x17f) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + '€™•…';
  return [...new Set(latin + chinese + range(0x3000, 0x303f) + range(0xff01, 0xff5e))].join('');
}

const cacheDir = join(root, 'node_modules/.cache/print-fonts');

function cacheKey(characters: string): string {
  const hash = createHash('sha256').update(characters);
  for (const face of Object.values(PRINT_FACES))
    hash.update(readFileSync(require.resolve(face.source)).subarray(0, 4096)).update(face.source);
  return hash.digest('hex').slice(0, 16);
}

/** Makes the cut faces when missing; gives the path of each. */
export async function ensurePrintFonts(): Promise<Record<PrintFace, string>> {
  const characters = printFontCharacters();
  const folder = join(cacheDir, cacheKey(characters));
  const paths = {} as Record<PrintFace, string>;
  for (const [name, face] of Object.entries(PRINT_FACES) as [PrintFace, (typeof PRINT_FACES)[PrintFace]][]) {
    const target = join(folder, face.file);
    if (!existsSync(target)) {
      const { default: subsetFont } = await import('subset-font');
      const cut = await subsetFont(readFileSync(require.resolve(face.source)), characters, { targetFormat: 'truetype' });
      mkdirSync(folder, { recursive: true });
      // Written aside and moved, so a parallel build never reads half a file.
      const partial = `${target}.${process.pid}.part`;
      writeFileSync(partial, cut);
      renameSync(partial, target);
    }
    paths[name] = target;
  }
  return paths;
}

const VIRTUAL_ID = 'virtual:print-fonts';
const RESOLVED_ID = '\0virtual:print-fonts';

/**
 * `import { regularFontUrl, semiboldFontUrl } from 'virtual:print-fonts'`:
 * the addresses of the cut faces, emitted as assets of the importing chunk.
 */
export function printFontsPlugin(): Plugin {
  let paths: Record<PrintFace, string> | undefined;
  return {
    name: 'print-fonts',
    async buildStart() {
      paths = await ensurePrintFonts();
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      paths ??= await ensurePrintFonts();
      return [
        `export { default as regularFontUrl } from ${JSON.stringify(`${paths.regular}?url`)};`,
        `export { default as semiboldFontUrl } from ${JSON.stringify(`${paths.semibold}?url`)};`,
      ].join('\n');
    },
  };
}
