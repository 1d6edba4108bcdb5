// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { ApiService, ApiVersion } from './api_service';
import { NetService } from './net_service';
import { isAppFailure } from '../exceptions/exceptions';
import { overrideSettings } from '../constants/settings';
import { freshClients, startServer, storeToken } from '../../../test/network_harness';
import type { SampleServer } from '../../../sample-server/server';

let server: SampleServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * Covers answers with any status from 200 to 599 and any JSON value, raw bodies that may not fit
 * their content type, short delays and dropped connections. A 200 whose body is a number or a list
 * is thus among the cases.
 */
const faultArb = fc.oneof(
  fc.record({ kind: fc.constant('status' as const), status: fc.integer({ min: 200, max: 599 }), body: fc.jsonValue() }),
  fc.record({
    kind: fc.constant('raw' as const),
    status: fc.constantFrom(200, 201, 204, 400, 401, 500),
    contentType: fc.constantFrom('application/json', 'text/plain', 'text/html'),
    body: fc.oneof(fc.string(), fc.json()),
  }),
  fc.record({ kind: fc.constant('delay' as const), ms: fc.integer({ min: 0, max: 30 }) }),
  fc.constant({ kind: 'drop' as const }),
);

describe('server clients under scripted faults', () => {
  it('never let anything but the three failure types escape, and never print a raw token', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({ path: fc.constantFrom('/api/v1/app/me', '/api/v1/app/refresh', '/api/v2/app/course/save'), fault: faultArb }),
          {
            maxLength: 3,
          },
        ),
        fc.constantFrom(-60_000, 60_000, 3_600_000),
        fc.boolean(),
        async (faults, accessLeftMs, expiredOnServer) => {
          // All runs share one server, so its control state and the clients are renewed before
          // each run's faults are scripted.
          server.control.reset();
          await freshClients(server);
          overrideSettings({ debugLogs: true });
          // The three times aim at the branches of the pre-request check: -60000 is past expiry,
          // 60000 leaves 1 minute and so is under the limit of 5, and 3600000 leaves 60 minutes
          // and needs no refresh.
          const record = await storeToken(server, { accessLeftMs });
          if (expiredOnServer) server.control.expireAccessTokens();
          for (const { path, fault } of faults) server.control.scriptFault({ match: { path }, ...fault });
          const calls = [ApiService.instance.get('/me'), NetService.instance.put('/course/save', ApiVersion.v2, { status: 3 })];
          // Waits for both calls, so a rejection of one does not hide the other's outcome. Success
          // is accepted as well; only the type of a rejection is checked.
          for (const outcome of await Promise.allSettled(calls)) {
            if (outcome.status === 'rejected') expect(isAppFailure(outcome.reason), String(outcome.reason)).toBe(true);
          }
          // The spy is set up once, outside the runs, so this text also holds the output of
          // earlier runs.
          const printed = (console.log as unknown as { mock: { calls: unknown[][] } }).mock.calls.flat().join('\n');
          expect(printed).not.toContain(record.access_token);
          expect(printed).not.toContain(record.refresh_token);
        },
      ),
      { numRuns: 40 },
    );
    vi.restoreAllMocks();
  });
});
