/**
 * The two faces the article PDF prints with (Noto Sans SC Regular and
 * SemiBold, OFL), cut down to the characters the app can print, in two sets:
 * - "full": the Chinese characters and symbols of GB 2312 (6,763 characters
 *   in everyday use, the punctuation and full-width forms) and Latin with its
 *   common accents and punctuation, about 2.45 MB a face (1.47 MB compressed);
 * - "common": the same less GB 2312's second level (3,008 rarer characters),
 *   but with the sheet's own texts, about 1.44 MB a face (0.87 MB compressed).
 * The PDF screen fetches the common faces; a document with a character they
 * lack is made with the full ones instead. The source faces are over 10 MB
 * each, and the PDF writer embeds only the glyphs a document uses.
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

/** The two cuts of the faces: GB 2312 whole, and its first level with the sheet's own texts. */
export const PRINT_SETS = ['common', 'full'] as const;
export type PrintSet = (typeof PRINT_SETS)[number];

/**
 * The texts the article sheet prints of its own (brand, slogans, tag and
 * heading words, page count, picture placeholder, flags), kept whole in the
 * common faces whichever level of GB 2312 their characters belong to.
 */
export const SHEET_TEXTS =
  '桔禾英语 AI算法领航 英文学习快人一步 海量内容+独家算法=千人千面精准提升 蓝思值 单词 核心词汇：个 第 / 页 图 错词 新词';

function range(from: number, to: number): string {
  let out = '';
  for (let code = from; code <= to; code++) out += String.fromCodePoint(code);
  return out;
}

/** The characters the print faces of a set keep. */
export function printFontCharacters(set: PrintSet = 'full'): string {
  const gb2312 = new TextDecoder('gb2312');
  let chinese = '';
  // Rows 1–9 symbols, 16–55 the first level of characters, 56–87 the second; rows 10–15 are unassigned.
  const lastRow = set === 'full' ? 0xf7 : 0xd7;
  for (let row = 0xa1; row <= lastRow; row++) {
    if (row >= 0xaa && row <= 0xaf) continue;
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const ch = gb2312.decode(new Uint8Array([row, cell]));
      const code = ch.codePointAt(0) ?? 0xfffd;
      if (ch.length === 1 && code !== 0xfffd && !(code >= 0xe000 && code <= 0xf8ff)) chinese += ch;
    }
  }
  const latin = range(0x20, 0x7e) + range(0xa0, 0x17f) + range(0x2010, 0x2027) + range(0x2030, 0x203a) + '€™•…';
  const own = set === 'full' ? '' : SHEET_TEXTS;
  return [...new Set(latin + chinese + range(0x3000, 0x303f) + range(0xff01, 0xff5e) + own)].join('');
}

const cacheDir = join(root, 'node_modules/.cache/print-fonts');

function cacheKey(characters: string): string {
  const hash = createHash('sha256').update(characters);
  for (const face of Object.values(PRINT_FACES))
    hash.update(readFileSync(require.resolve(face.source)).subarray(0, 4096)).update(face.source);
  return hash.digest('hex').slice(0, 16);
}

/** Makes the cut faces of a set when missing; gives the path of each. */
export async function ensurePrintFonts(set: PrintSet = 'full'): Promise<Record<PrintFace, string>> {
  const characters = printFontCharacters(set);
  const folder = join(cacheDir, cacheKey(characters));
  const paths = {} as Record<PrintFace, string>;
  for (const [name, face] of Object.entries(PRINT_FACES) as [PrintFace, (typeof PRINT_FACES)[PrintFace]][]) {
    const target = join(folder, set === 'full' ? face.file.replace(/\.ttf$/, '-GB2312.ttf') : face.file);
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

async function ensureAllPrintFonts(): Promise<Record<PrintSet, Record<PrintFace, string>>> {
  return { common: await ensurePrintFonts('common'), full: await ensurePrintFonts('full') };
}

/**
 * `import { regularFontUrl, semiboldFontUrl, regularFullFontUrl, semiboldFullFontUrl } from 'virtual:print-fonts'`:
 * the addresses of the cut faces (common, then full), emitted as assets of the importing chunk, and
 * `commonCharacters`, the characters of the common cut.
 */
export function printFontsPlugin(): Plugin {
  let paths: Record<PrintSet, Record<PrintFace, string>> | undefined;
  return {
    name: 'print-fonts',
    async buildStart() {
      paths = await ensureAllPrintFonts();
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      paths ??= await ensureAllPrintFonts();
      return [
        `export { default as regularFontUrl } from ${JSON.stringify(`${paths.common.regular}?url`)};`,
        `export { default as semiboldFontUrl } from ${JSON.stringify(`${paths.common.semibold}?url`)};`,
        `export { default as regularFullFontUrl } from ${JSON.stringify(`${paths.full.regular}?url`)};`,
        `export { default as semiboldFullFontUrl } from ${JSON.stringify(`${paths.full.semibold}?url`)};`,
        `export const commonCharacters = ${JSON.stringify(printFontCharacters('common'))};`,
      ].join('\n');
    },
  };
}
