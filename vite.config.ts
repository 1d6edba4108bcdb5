import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { printFontsPlugin } from './tools/print_fonts/print_fonts';
import { moduleSizesPlugin } from './tools/budget/module_sizes_plugin';
import { sampleServerPlugin } from './tools/dev_server/sample_server_plugin';
import { startChunkGroups } from './tools/build/page_chunks';
import { precompressPlugin } from './tools/build/precompress';
import { EAGER_COMPILE_ENTRIES, eagerCompileBanner } from './tools/build/compile_hints';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), printFontsPlugin(), moduleSizesPlugin(), sampleServerPlugin(), precompressPlugin()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        // The chart library's chunk is compiled whole while it downloads, not function by function while the first chart draws.
        postBanner: eagerCompileBanner(import.meta.dirname, EAGER_COMPILE_ENTRIES),
        // The first screen in one chunk, and the home page, which a start with a stored sign-in loads beside the profile, in another.
        codeSplitting: {
          // A group holds its own modules only.
          includeDependenciesRecursively: false,
          groups: startChunkGroups(import.meta.dirname, {
            entry: 'src/main.tsx',
            page: 'src/pages/home_new/new_home_page.tsx',
            entryChunk: 'app',
            pageChunk: 'home',
          }),
        },
      },
    },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    host: '127.0.0.1',
  },
});
