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
  baseURL: async ({ workerServer }, use) => {
    await use(workerServer.url);
  },
});

export { expect };
