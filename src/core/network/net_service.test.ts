// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetService } from './net_service';
import { ApiVersion } from './api_service_types';
import { ApiException, NetworkException } from '../exceptions/exceptions';
import { LocalStorage } from '../storage/local_storage';
import { apiRequests, freshClients, startServer, storeToken } from '../../../test/network_harness';
import type { SampleServer } from '../../../sample-server/server';

let server: SampleServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Runs before each test, so none starts with the server control or the clients as an earlier test
// left them.
beforeEach(async () => {
  server.control.reset();
  await freshClients(server);
});

describe('NetService', () => {
  // The first row leaves the version out and expects the v1 path: '/course/save' must arrive as
  // '/api/v1/app/course/save'.
  it.each([
    [undefined, '/course/save', '/api/v1/app/course/save'],
    [ApiVersion.v2, '/independent/save', '/api/v2/app/independent/save'],
  ])('PUT with version %s reaches the versioned path with only its two headers', async (version, path, full) => {
    const record = await storeToken(server);
    // The scripted "fault" is in fact a successful answer, which gives the PUT a known envelope to
    // read.
    server.control.scriptFault({
      match: { path: full },
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: 'ok', data: { id: 1 } },
    });
    const envelope = await NetService.instance.put(path, version, { cate: 'articleAndTest', status: 2 });
    expect(envelope.success).toBe(true);
    expect(envelope.data).toEqual({ id: 1 });
    const [request] = apiRequests(server, full);
    expect(request.method).toBe('PUT');
    expect(request.body).toEqual({ cate: 'articleAndTest', status: 2 });
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe(`Bearer ${record.access_token}`);
    // Node gives incoming header names in lower case, so the absent ones are looked up that way
    // too.
    for (const absent of ['platform', 'system', 'x-version', 'x-version-code', 'x-request-id']) {
      expect(request.headers[absent]).toBeUndefined();
    }
    // A request without a user agent passes as well; only one starting with TarvoApp fails.
    expect(request.headers['user-agent'] ?? '').not.toMatch(/^TarvoApp/);
  });

  // Both answers have status 200, so axios resolves the request and readEnvelope judges the body.
  // A bad body must then come back as an envelope with success false, keeping the HTTP status, and
  // must not reject.
  it.each([
    [
      'a JSON list',
      { kind: 'raw' as const, status: 200, contentType: 'application/json', body: '[]' },
      'FORMAT_ERROR',
      'Invalid response format',
    ],
    [
      'an envelope without code',
      { kind: 'raw' as const, status: 200, contentType: 'application/json', body: '{"message":"x"}' },
      'PARSE_ERROR',
      undefined,
    ],
  ])('gives an envelope, not a failure, for a 200 answer with %s', async (_name, fault, code, message) => {
    server.control.scriptFault({ match: { path: '/api/v1/app/course/save' }, ...fault });
    const envelope = await NetService.instance.put('/course/save', undefined, {});
    expect(envelope.code).toBe(code);
    expect(envelope.success).toBe(false);
    expect(envelope.statusCode).toBe(200);
    // The parse row has no fixed message in the table, so only the start of its text is compared.
    if (message) expect(envelope.message).toBe(message);
    else expect(envelope.message).toMatch(/^Failed to parse response: /);
  });

  // A 500 is rejected by the client's validateStatus and becomes an ApiException. The empty object
  // has neither code nor message, so both defaults must appear. A dropped connection brings no
  // response at all and therefore ends as a NetworkException.
  it.each([
    [
      '500 with code and message',
      { kind: 'status' as const, status: 500, body: { code: 'DB_DOWN', message: '数据库不可用' } },
      ApiException,
      { statusCode: 500, code: 'DB_DOWN', message: '数据库不可用' },
    ],
    [
      '500 with an empty object',
      { kind: 'status' as const, status: 500, body: {} },
      ApiException,
      { statusCode: 500, code: 'INTERNAL_ERROR', message: 'Server error' },
    ],
    ['a dropped connection', { kind: 'drop' as const }, NetworkException, {}],
  ])('throws for %s', async (_name, fault, type, fields) => {
    server.control.scriptFault({ match: { path: '/api/v1/app/course/save' }, ...fault });
    // Turns the rejection into a value so that its type and its fields can both be checked. Should
    // the PUT resolve, the envelope would fail the instance check.
    const failure = await NetService.instance.put('/course/save', undefined, {}).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect(failure).toMatchObject(fields);
  });

  it('refreshes a token that is about to expire before the PUT', async () => {
    // 60,000 ms is at most one whole minute, below the limit of five, so the check before the PUT
    // must refresh.
    await storeToken(server, { accessLeftMs: 60_000 });
    server.control.scriptFault({ match: { path: '/api/v1/app/course/save' }, kind: 'status', status: 200, body: { code: 'SUCCESS' } });
    await NetService.instance.put('/course/save', undefined, {});
    expect(apiRequests(server, '/api/v1/app/refresh')).toHaveLength(1);
    // Storage is read after the PUT and so holds the renewed token; the header must match that
    // one, not the token stored at the start.
    expect(apiRequests(server, '/api/v1/app/course/save')[0].headers.authorization).toBe(`Bearer ${LocalStorage.getToken()!.accessToken}`);
  });
});
