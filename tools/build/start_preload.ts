/**
 * The start's own chunks that the entry loads on demand (the app frame and
 * the registrations, `START_CHUNKS`) are asked for by the page itself, beside
 * the entry: `<link rel="modulepreload">` for the script, `<link
 * rel="preload" as="style">` for its style sheets. Without it their fetch
 * would wait until the entry has been compiled and run.
 *
 * Usage: `plugins: [startPreloadPlugin(['shell'])]` in a Vite config.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkFacts {
  type: 'chunk';
  name: string;
  fileName: string;
  viteMetadata?: { importedCss: Set<string> };
}

/** The tags for the chunks named `names` of a bundle. */
export function startPreloadTags(bundle: Record<string, { type: string }>, names: string[], base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter(
    (output): output is ChunkFacts => output.type === 'chunk' && names.includes((output as ChunkFacts).name),
  );
  return chunks.flatMap((chunk) => [
    { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' as const },
    ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` },
      injectTo: 'head' as const,
    })),
  ]);
}

export function startPreloadPlugin(names: string[]): Plugin {
  let base = './';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return context.bundle ? startPreloadTags(context.bundle, names, base) : [];
      },
    },
  };
}
