import { test as base, expect } from '@playwright/test';
import path from 'node:path';
import { startSampleServer, type SampleServer } from '../sample-server/server';

/** Each worker drives its own sample server, serving the built app. */
export const test = base.extend<{ server: SampleServer }, { workerServer: SampleServer }>({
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
  page: async ({ page, workerServer }, use) => {
    workerServer.control.reset();
    // The test page of shared views, built into dist-harness, answers under /harness/.
    const harnessDir = path.resolve('dist-harness');
    await page.route(`${workerServer.url}/harness/**`, async (route) => {
      const relative = new URL(route.request().url()).pathname.replace(/^\/harness\/?/, '') || 'index.html';
      const file = path.resolve(harnessDir, decodeURIComponent(relative));
      if (!file.startsWith(harnessDir)) return route.fulfill({ status: 403 });
      return route.fulfill({ path: file }).catch(() => route.fulfill({ status: 404 }));
    });
    await use(page);
  },
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url);
  },
});

export { expect };
