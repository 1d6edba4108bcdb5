import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startSampleServer, type SampleServer } from '../sample-server/server';

/** Each worker drives its own sample server, serving the built app. */
/**
 * Every uncaught exception and every rejected promise nobody handles in the page (both reach
 * Playwright as `pageerror` in Chromium) fails the test once it has run. A test that provokes
 * one on purpose names it: `test.use({ expectedPageErrors: [/pattern/] })`.
 */
export const test = base.extend<{ server: SampleServer; expectedPageErrors: RegExp[] }, { workerServer: SampleServer }>({
  expectedPageErrors: [[], { option: true }],
  workerServer: [
    async ({}, use) => {
      const server = await startSampleServer({ port: 0, host: '127.0.0.1', staticDir: path.resolve('dist'), quiet: true });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    workerServer.control.reset();
    await use(workerServer);
  },
  page: async ({ page, workerServer, expectedPageErrors }, use) => {
    workerServer.control.reset();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => {
      const text = `${error.name}: ${error.message}`;
      if (!expectedPageErrors.some((pattern) => pattern.test(text))) pageErrors.push(`${text}\n${error.stack ?? ''}`);
    });
    // The test page of shared views, built into dist-harness, answers under /harness/.
    const harnessDir = path.resolve('dist-harness');
    await page.route(`${workerServer.url}/harness/**`, async (route) => {
      const relative = new URL(route.request().url()).pathname.replace(/^\/harness\/?/, '') || 'index.html';
      const file = path.resolve(harnessDir, decodeURIComponent(relative));
      if (!file.startsWith(harnessDir)) return route.fulfill({ status: 403 });
      return route.fulfill({ path: file }).catch(() => route.fulfill({ status: 404 }));
    });
    await use(page);
    if (pageErrors.length > 0) {
      throw new Error(`The page raised ${pageErrors.length} uncaught error(s):\n${pageErrors.join('\n---\n')}`);
    }
  },
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url);
  },
});

export { expect };
