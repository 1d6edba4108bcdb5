/**
 * A small face for the start's own texts: Noto Sans SC Regular (OFL) cut
 * down to the Chinese characters and full-width signs written in the
 * sources of the screens a start shows first (the consent gate, the sign-in
 * page, the home page and its cards), some 200 characters in 30 KB. The page
 * asks for it at once (`<link rel="preload">`) and names it in the app's
 * font stack right after the UI font, whose faces come only once the first
 * screen's pictures are in: until then these texts show in the app's own
 * design instead of whatever the system falls back to, and the browser does
 * not have to look through the system's fonts for each of their characters
 * (on a system without a Chinese font that search took most of the home
 * page's first layout).
 *
 * Usage: `plugins: [firstScreenFontPlugin()]` in a Vite config; the family
 * name is `FIRST_SCREEN_FONT_FAMILY` (see `src/core/theme/fonts.ts`).
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const root = path.resolve(import.meta.dirname, '../..');
const require = createRequire(import.meta.url);

export const FIRST_SCREEN_FONT_FAMILY = 'Noto Sans SC First Screen';

const SOURCE_FACE = '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf';

/** The sources of what a start shows first, files or folders (tests left out). */
export const FIRST_SCREEN_SOURCES = [
  'src/app_initializer.tsx',
  'src/main.tsx',
  'src/main_navigation.tsx',
  'src/pages/login',
  'src/pages/home_new/new_home_page.tsx',
  'src/pages/home_new/home_page_controller.ts',
  'src/pages/home_new/widgets',
];

/** Chinese characters, CJK signs and full-width forms: what a system without a Chinese font lacks. */
const WIDE = /[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]/gu;

function sourceFiles(entry: string): string[] {
  const full = path.resolve(root, entry);
  if (!statSync(full).isDirectory()) return [full];
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(full, name));
}

/** The distinct wide characters of `texts`, in order of first appearance. */
export function wideCharacters(texts: string[]): string {
  const seen = new Set<string>();
  for (const text of texts) for (const match of text.matchAll(WIDE)) seen.add(match[0]);
  return [...seen].join('');
}

export function firstScreenCharacters(): string {
  return wideCharacters(FIRST_SCREEN_SOURCES.flatMap(sourceFiles).map((file) => readFileSync(file, 'utf8')));
}

/** The cut face (WOFF2), made once per set of characters into node_modules/.cache. */
async function firstScreenFace(characters: string): Promise<Buffer> {
  const source = readFileSync(require.resolve(SOURCE_FACE));
  const key = createHash('sha256').update(characters).update(source.subarray(0, 4096)).digest('hex').slice(0, 16);
  const folder = path.join(root, 'node_modules/.cache/first-screen-font');
  const target = path.join(folder, `${key}.woff2`);
  if (!existsSync(target)) {
    const { default: subsetFont } = await import('subset-font');
    const cut = await subsetFont(source, characters, { targetFormat: 'woff2' });
    mkdirSync(folder, { recursive: true });
    // Written aside and moved, so a parallel build never reads half a file.
    const partial = `${target}.${process.pid}.part`;
    writeFileSync(partial, cut);
    renameSync(partial, target);
  }
  return readFileSync(target);
}

export function firstScreenFontPlugin(): Plugin {
  let reference: string | undefined;
  let base = './';
  return {
    name: 'first-screen-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async buildStart() {
      const face = await firstScreenFace(firstScreenCharacters());
      reference = this.emitFile({ type: 'asset', name: 'first-screen-font.woff2', source: face });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'asset' && output.names.includes('first-screen-font.woff2'),
        );
        if (!reference || !file) return [];
        const href = `${base}${file.fileName}`;
        return [
          { tag: 'link', attrs: { rel: 'preload', href, as: 'font', type: 'font/woff2', crossorigin: true }, injectTo: 'head' },
          {
            tag: 'style',
            children: `@font-face{font-family:'${FIRST_SCREEN_FONT_FAMILY}';src:url(${href}) format('woff2');font-display:swap}`,
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
