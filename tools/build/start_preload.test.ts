// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startPreloadTags } from './start_preload';

describe('the start chunks asked for by the page', () => {
  it('preloads the named chunks and their style sheets, nothing else', () => {
    // The profile chunk fails on its name and the picture on its type. Only the shell carries
    // style sheet metadata, which is optional.
    const bundle = {
      'assets/shell-a.js': {
        type: 'chunk',
        name: 'shell',
        fileName: 'assets/shell-a.js',
        viteMetadata: { importedCss: new Set(['assets/shell-b.css']) },
      },
      'assets/profile-c.js': { type: 'chunk', name: 'profile', fileName: 'assets/profile-c.js' },
      'assets/logo.png': { type: 'asset', fileName: 'assets/logo.png' },
    };
    // The order matters to this comparison: a chunk's script comes first, then its style sheets,
    // each with the base put before its file name.
    expect(startPreloadTags(bundle, ['shell'], './').map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', crossorigin: true, href: './assets/shell-a.js' },
      { rel: 'preload', as: 'style', crossorigin: true, href: './assets/shell-b.css' },
    ]);
  });
});
