import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { printFontsPlugin } from './tools/print_fonts/print_fonts';
import { moduleSizesPlugin } from './tools/budget/module_sizes_plugin';
import { sampleServerPlugin } from './tools/dev_server/sample_server_plugin';
import { PRELOADED_START_CHUNKS, START_CHUNKS, startChunkGroups } from './tools/build/page_chunks';
import { precompressPlugin } from './tools/build/precompress';
import { startPreloadPlugin } from './tools/build/start_preload';
import { firstScreenFontPlugin } from './tools/build/first_screen_font';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [
    react(),
    printFontsPlugin(),
    moduleSizesPlugin(),
    sampleServerPlugin(),
    startPreloadPlugin(PRELOADED_START_CHUNKS),
    firstScreenFontPlugin(),
    precompressPlugin(),
  ],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    // Every browser the app runs in (the Android web view, current Chromium) preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // The start in four chunks: the entry, the renderer, the app frame with the registrations, and the home page.
        codeSplitting: {
          // A group holds its own modules only.
          includeDependenciesRecursively: false,
          groups: startChunkGroups(import.meta.dirname, START_CHUNKS),
        },
      },
    },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    host: '127.0.0.1',
  },
});
