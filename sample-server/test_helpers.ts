// Small helpers for the sample server's own tests.
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Envelope } from './router';
import { startSampleServer, type SampleServer } from './server';

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  version?: 1 | 2;
}

export interface CallResult<T> {
  status: number;
  statusText: string;
  headers: Headers;
  envelope: Envelope<T>;
}

/** Calls an endpoint of the app's API the way the app does: JSON in, envelope out. */
export function apiClient(server: SampleServer) {
  return async function call<T = unknown>(method: string, path: string, options: CallOptions = {}): Promise<CallResult<T>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json', ...options.headers };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(`${server.apiBaseUrl}/v${options.version ?? 1}/app${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
      envelope: JSON.parse(text) as Envelope<T>,
    };
  };
}

/**
 * Starts one quiet sample server on a free port for a test file, hands it and
 * a client for its API to `started`, puts its state back after every test and
 * closes it after the last.
 */
export function sampleServerForTests(started: (running: { server: SampleServer; call: ReturnType<typeof apiClient> }) => void): void {
  let server: SampleServer | undefined;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
    started({ server, call: apiClient(server) });
  });
  afterAll(() => server?.close());
  afterEach(() => server?.control.reset());
}
