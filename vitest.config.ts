/*
 * Runs the tests of the app, the sample server and the tools in jsdom, with fixed values for the
 * version constants. Setting TEST_REPORT_DIR adds a JSON report, vitest.json, in that folder
 * beside the usual console output.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { printFontsPlugin } from './tools/print_fonts/print_fonts';

const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  plugins: [react(), printFontsPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sample-server/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    globals: false,
    testTimeout: 20000,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/vitest.json` } : undefined,
  },
});
