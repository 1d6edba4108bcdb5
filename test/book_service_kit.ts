/**
 * The book service over the real client and a sample server of the test
 * file's own: each test starts signed in, with a fresh service, the error
 * toasts and the log lines collected (and kept off the console).
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { SampleServer } from '../sample-server/server';
import { ApiService } from '../src/core/network/api_service';
import { BookRemoteDataSource } from '../src/data/datasources/book_remote_datasource';
import { Toast } from '../src/utils/toast';
import { BookService } from '../src/viewmodels/book_service';
import { freshClients, startServer, storeToken } from './network_harness';

export interface BookServiceKit {
  server: SampleServer;
  service: BookService;
  /** The error toasts' texts, in order. */
  toasts: string[];
  /** The log lines, in order. */
  lines: string[];
}

/** Registers the test file's hooks; the kit's fields are set anew before each test. */
export function bookServiceOverServer(): BookServiceKit {
  const kit = { toasts: [], lines: [] } as unknown as BookServiceKit;
  beforeAll(async () => {
    kit.server = await startServer();
  });
  afterAll(() => kit.server.close());
  beforeEach(async () => {
    kit.server.control.reset();
    await freshClients(kit.server);
    await storeToken(kit.server);
    kit.service = new BookService(new BookRemoteDataSource(ApiService.instance));
    kit.toasts = [];
    kit.lines = [];
    vi.spyOn(Toast, 'error').mockImplementation((message: string) => void kit.toasts.push(message));
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void kit.lines.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());
  return kit;
}
