// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, ApiVersion } from './api_service';
import { ApiException, UnknownException } from '../exceptions/exceptions';
import { AuthEvents } from '../events/auth_events';
import { LocalStorage } from '../storage/local_storage';
import { apiRequests, freshClients, startServer, storeToken } from '../../../test/network_harness';
import { SAMPLE_PHONES, type SampleServer } from '../../../sample-server/server';

/**
 * The fixed 4 is the UUID version digit, and the group after it must start with 8, 9, a or b, the
 * standard variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const REFRESH = '/api/v1/app/refresh';

/**
 * One server is shared by all the suites below and started once.
 */
let server: SampleServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The tests count requests exactly, so each must start without the requests, faults and tokens of
// the one before.
beforeEach(async () => {
  server.control.reset();
  await freshClients(server);
});

describe('ApiService addresses and headers', () => {
  it.each([
    ['GET /me', () => ApiService.instance.get('/me'), 'GET', '/api/v1/app/me'],
    ['GET /plan/home v2', () => ApiService.instance.get('/plan/home', { apiVersion: ApiVersion.v2 }), 'GET', '/api/v2/app/plan/home'],
    [
      'PUT /plan/save v2',
      () => ApiService.instance.put('/plan/save', { a: 1 }, { apiVersion: ApiVersion.v2 }),
      'PUT',
      '/api/v2/app/plan/save',
    ],
    ['DELETE /user', () => ApiService.instance.delete('/user', { code: '0000' }), 'DELETE', '/api/v1/app/user'],
  ])('%s reaches the versioned path', async (_name, send, method, path) => {
    await storeToken(server);
    // Only the address and method matter here, so a refused answer is swallowed; the server has
    // logged the request either way.
    await send().catch(() => undefined);
    const [request] = apiRequests(server, path);
    // With no request at this path the optional access gives undefined, and the test fails on the
    // comparison.
    expect(request?.method).toBe(method);
  });

  it('sends the DELETE body as JSON', async () => {
    await storeToken(server);
    // The outcome is ignored, since the assertions read what the server received.
    await ApiService.instance.delete('/user', { code: '1234' }).catch(() => undefined);
    const [request] = apiRequests(server, '/api/v1/app/user');
    expect(request.headers['content-type']).toContain('application/json');
    expect(request.body).toEqual({ code: '1234' });
  });

  it('puts the common headers on every request, a fresh request id each time, and the stored token', async () => {
    const record = await storeToken(server);
    await ApiService.instance.get('/me');
    await ApiService.instance.get('/me');
    const [first, second] = apiRequests(server, '/api/v1/app/me');
    // Both requests are checked, so headers set only on a client's first call would fail.
    for (const request of [first, second]) {
      expect(request.headers.platform).toBe('android');
      expect(request.headers.system).toBeTruthy();
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['x-request-id']).toMatch(UUID_V4);
      expect(request.headers.authorization).toBe(`Bearer ${record.access_token}`);
      expect(request.headers['user-agent']).toMatch(/^TarvoApp\/1\.0\.0 \(android\/.+; .+; Locale=zh-CN; Channel=AppStore\)$/);
      expect(request.headers['x-version']).toBe('1.0.0');
      expect(request.headers['x-version-code']).toBe('1');
    }
    // The pattern above would accept one id used twice; this line requires a new one for each
    // call.
    expect(first.headers['x-request-id']).not.toBe(second.headers['x-request-id']);
  });

  it('sends no Authorization without a stored token, and a request that overlaps the user-agent build goes without it', async () => {
    // The two requests must start together: the second overlaps the first while the user-agent
    // value is still being built.
    await Promise.all([ApiService.instance.get('/version'), ApiService.instance.get('/version')]);
    const sent = apiRequests(server, '/api/v1/app/version');
    expect(sent.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    // A missing header counts as an empty string, so each request falls into exactly one of the
    // two groups.
    const built = sent.filter((r) => /^TarvoApp\//.test(r.headers['user-agent'] ?? ''));
    const overlapping = sent.filter((r) => !/^TarvoApp\//.test(r.headers['user-agent'] ?? ''));
    // One request of each kind is required, without fixing which of the two it is. The version
    // header comes and goes together with the user agent.
    expect(built).toHaveLength(1);
    expect(built[0].headers['x-version']).toBe('1.0.0');
    expect(overlapping).toHaveLength(1);
    expect(overlapping[0].headers['x-version']).toBeUndefined();
  });
});

describe('ApiService token refresh', () => {
  it('joins two requests with 3 minutes left into one refresh, and both carry the new token', async () => {
    // 3 minutes is 180,000 ms, inside the five-minute window that triggers a refresh before
    // sending.
    const old = await storeToken(server, { accessLeftMs: 3 * 60_000 });
    await Promise.all([ApiService.instance.get('/me'), ApiService.instance.get('/level')]);
    expect(apiRequests(server, REFRESH)).toHaveLength(1);
    const stored = LocalStorage.getToken()!;
    expect(stored.accessToken).not.toBe(old.access_token);
    // Leaves out the refresh call itself, which is logged along with the two real requests.
    const sent = apiRequests(server).filter((r) => r.path !== REFRESH);
    expect(sent.map((r) => r.headers.authorization)).toEqual([`Bearer ${stored.accessToken}`, `Bearer ${stored.accessToken}`]);
  });

  // The limit is strict: 300,000 ms left sends no refresh, 299,000 ms sends one. An access token
  // already past its time is refreshed in the same way, before the request goes out.
  it.each([
    ['exactly 5:00 left', 5 * 60_000, 0],
    ['4:59 left', 5 * 60_000 - 1_000, 1],
    ['an expired access token', -1_000, 1],
  ])('with %s sends %i refresh', async (_name, left, refreshes) => {
    // Freezes only Date, so the time left cannot shrink between storing the token and checking it,
    // which would break the row at exactly five minutes. Real timers keep running for the network
    // calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await storeToken(server, { accessLeftMs: left });
      await ApiService.instance.get('/me');
      expect(apiRequests(server, REFRESH)).toHaveLength(refreshes);
    } finally {
      // Restored even when an assertion fails, so that later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('goes out with the old token and no refresh when the refresh token has expired', async () => {
    // One minute left would normally trigger a refresh; the expired refresh token is what rules it
    // out.
    const old = await storeToken(server, { accessLeftMs: 60_000, refreshLeftMs: -1_000 });
    await ApiService.instance.get('/me');
    expect(apiRequests(server, REFRESH)).toHaveLength(0);
    expect(apiRequests(server, '/api/v1/app/me')[0].headers.authorization).toBe(`Bearer ${old.access_token}`);
  });

  it('answers a 401 with the retried request: same request id, new token', async () => {
    const old = await storeToken(server);
    // The server stops accepting the token while the client still holds it as current, so the
    // first request goes out unrefreshed and meets a 401.
    server.control.expireAccessTokens();
    const response = await ApiService.instance.get('/me');
    expect(response.status).toBe(200);
    expect((response.data as { code: string }).code).toBe('SUCCESS');
    // The log is in order of arrival: the refused request first, then its retry.
    const [failed, retried] = apiRequests(server, '/api/v1/app/me');
    expect(apiRequests(server, REFRESH)).toHaveLength(1);
    // The retry is the same request sent again, so it keeps its id and only the token changes.
    expect(retried.headers['x-request-id']).toBe(failed.headers['x-request-id']);
    expect(failed.headers.authorization).toBe(`Bearer ${old.access_token}`);
    expect(retried.headers.authorization).toBe(`Bearer ${LocalStorage.getToken()!.accessToken}`);
    expect(retried.headers.authorization).not.toBe(failed.headers.authorization);
  });

  it('ends the sign-in on a 401 when the refresh token has expired: no refresh, one event, ApiException 401', async () => {
    // With the refresh token expired as well, a 401 leaves nothing to renew the sign-in with.
    await storeToken(server, { refreshLeftMs: -1_000 });
    server.control.expireAccessTokens();
    const expired = vi.fn();
    const stop = AuthEvents.instance.onTokenExpired.listen(expired);
    try {
      // Turns the rejection into a value, so that its class and fields can be checked separately.
      const failure = await ApiService.instance.get('/me').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ statusCode: 401, code: 'UNAUTHORIZED', message: '没有权限' });
      expect(apiRequests(server, REFRESH)).toHaveLength(0);
      expect(expired).toHaveBeenCalledTimes(1);
    } finally {
      // AuthEvents is a singleton, so the listener has to be removed even if an assertion throws.
      stop();
    }
  });

  it('ends the sign-in when the refresh after a 401 fails, and clears the token', async () => {
    await storeToken(server);
    server.control.expireAccessTokens();
    // Only the refresh path is made to fail; the 401 on the request itself comes from the expired
    // access token.
    server.control.scriptFault({ match: { path: REFRESH }, kind: 'status', status: 500 });
    const expired = vi.fn();
    const stop = AuthEvents.instance.onTokenExpired.listen(expired);
    try {
      // The caller sees the 401 of its own request, not the 500 of the refresh behind it.
      await expect(ApiService.instance.get('/me')).rejects.toMatchObject({ statusCode: 401 });
      expect(expired).toHaveBeenCalledTimes(1);
      expect(LocalStorage.getToken()).toBeUndefined();
    } finally {
      stop();
    }
  });

  // A refresh counts as successful only with status 200 and an access_token in the data. The first
  // row fails on the status, the second on the body, and the message carries the status in both.
  it.each([
    ['201', { kind: 'status' as const, status: 201, body: { code: 'SUCCESS', data: {} } }, '刷新令牌失败: 201'],
    [
      '200 without access_token',
      { kind: 'status' as const, status: 200, body: { code: 'SUCCESS', data: { refresh_token: 'x' } } },
      '刷新令牌失败: 200',
    ],
  ])('a refresh answered %s fails and clears all five stored values', async (_name, fault, message) => {
    await storeToken(server, { accessLeftMs: 60_000 });
    server.control.scriptFault({ match: { path: REFRESH }, ...fault });
    const { TokenRefreshService } = await import('./token_refresh_service');
    // Calls the refresh service directly, so its own error is visible and not the one ApiService
    // would give the caller.
    await expect(TokenRefreshService.instance.refreshToken()).rejects.toThrow(message);
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(LocalStorage.isRefreshTokenValid()).toBe(false);
  });
});

describe('ApiService under a burst of 401s', () => {
  const ME = '/api/v1/app/me';

  it('answers 50 concurrent 401s with one refresh and 50 retries carrying the new token', async () => {
    const old = await storeToken(server);
    server.control.expireAccessTokens();
    // Holds the refresh open for 300 ms, so that the 401s of the burst arrive while it is still
    // running and have to join it.
    server.control.scriptFault({ match: { path: REFRESH }, kind: 'delay', ms: 300 });
    const started = Date.now();
    const answers = await Promise.all(Array.from({ length: 50 }, () => ApiService.instance.get('/me')));
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(apiRequests(server, REFRESH)).toHaveLength(1);
    expect(answers.map((a) => (a.data as { code: string }).code)).toEqual(Array(50).fill('SUCCESS'));
    const current = `Bearer ${LocalStorage.getToken()!.accessToken}`;
    expect(current).not.toBe(`Bearer ${old.access_token}`);
    const sent = apiRequests(server, ME);
    // 50 first attempts and 50 retries; the single refresh has another path and is not counted
    // here.
    expect(sent).toHaveLength(100);
    // Together with the next check this splits the 100 exactly: no request was sent a third time,
    // and none carried another token.
    expect(sent.filter((r) => r.headers.authorization === `Bearer ${old.access_token}`)).toHaveLength(50);
    expect(sent.filter((r) => r.headers.authorization === current)).toHaveLength(50);
  });

  it('raises the token-expired event once and clears the token when the one refresh of a burst answers 500', async () => {
    await storeToken(server);
    server.control.expireAccessTokens();
    server.control.scriptFault({ match: { path: REFRESH }, kind: 'status', status: 500 });
    const expired = vi.fn();
    const stop = AuthEvents.instance.onTokenExpired.listen(expired);
    try {
      // allSettled waits for all 50 rejections; Promise.all would reject at the first and leave
      // the rest running during the assertions.
      const results = await Promise.allSettled(Array.from({ length: 50 }, () => ApiService.instance.get('/me')));
      expect(results.filter((r) => r.status === 'rejected')).toHaveLength(50);
      for (const r of results) expect((r as PromiseRejectedResult).reason).toMatchObject({ statusCode: 401 });
      // The requests that joined the failed refresh fail with it and do not start another.
      expect(apiRequests(server, REFRESH)).toHaveLength(1);
      expect(expired).toHaveBeenCalledTimes(1);
      expect(LocalStorage.getToken()).toBeUndefined();
    } finally {
      stop();
    }
  });

  it('raises the event again for the next sign-in once it ends too', async () => {
    const expired = vi.fn();
    const stop = AuthEvents.instance.onTokenExpired.listen(expired);
    try {
      // Two rounds of two failing requests give four failures but two events: each stored token
      // counts as a new sign-in, and AuthEvents drops the repeat within a round.
      for (let signIn = 0; signIn < 2; signIn += 1) {
        await storeToken(server, { refreshLeftMs: -1_000 });
        server.control.expireAccessTokens();
        await Promise.allSettled([ApiService.instance.get('/me'), ApiService.instance.get('/level')]);
        await LocalStorage.clearToken();
      }
      expect(expired).toHaveBeenCalledTimes(2);
    } finally {
      stop();
    }
  });

  it('joins 50 concurrent requests 3 minutes from expiry into one refresh', async () => {
    await storeToken(server, { accessLeftMs: 3 * 60_000 });
    await Promise.all(Array.from({ length: 50 }, () => ApiService.instance.get('/me')));
    expect(apiRequests(server, REFRESH)).toHaveLength(1);
    const current = `Bearer ${LocalStorage.getToken()!.accessToken}`;
    // Exactly 50 entries, all with the new token, show that every request waited for the refresh
    // and none was sent early and retried.
    expect(apiRequests(server, ME).map((r) => r.headers.authorization)).toEqual(Array(50).fill(current));
  });
});

describe('ApiService failures', () => {
  // Mapped statuses get a fixed code and message. 504 and 402 have no mapping here, so they keep
  // their number, take UNKNOWN_ERROR and pass on the HTTP status text. A dropped connection has no
  // status and gives -1; its message depends on the transport, so any string is accepted.
  it.each([
    [{ kind: 'status', status: 400 }, 400, 'BAD_REQUEST', '请求语法错误'],
    [{ kind: 'status', status: 403 }, 403, 'FORBIDDEN', '服务器拒绝执行'],
    [{ kind: 'status', status: 404 }, 404, 'NOT_FOUND', '无法连接服务器'],
    [{ kind: 'status', status: 405 }, 405, 'METHOD_NOT_ALLOWED', '请求方法被禁止'],
    [{ kind: 'status', status: 500 }, 500, 'INTERNAL_SERVER_ERROR', '服务器内部错误'],
    [{ kind: 'status', status: 502 }, 502, 'BAD_GATEWAY', '无效的请求'],
    [{ kind: 'status', status: 503 }, 503, 'SERVICE_UNAVAILABLE', '服务器挂了'],
    [{ kind: 'status', status: 505 }, 505, 'HTTP_VERSION_NOT_SUPPORTED', '不支持HTTP协议请求'],
    [{ kind: 'status', status: 504, statusText: 'Gateway Time-out' }, 504, 'UNKNOWN_ERROR', 'Gateway Time-out'],
    [{ kind: 'status', status: 402, statusText: 'Payment Required' }, 402, 'UNKNOWN_ERROR', 'Payment Required'],
    [{ kind: 'drop' }, -1, 'UNKNOWN_ERROR', expect.any(String)],
  ] as const)('%o gives ApiException(%i, %s, %s)', async (fault, status, code, message) => {
    server.control.scriptFault({ match: { path: '/api/v1/app/version' }, ...fault });
    const failure = await ApiService.instance.get('/version').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ statusCode: status, code, message });
  });

  it('turns a deadline that runs out into RECEIVE_TIMEOUT', async () => {
    // The answer comes after 1500 ms, well past the 200 ms this request allows, so the client
    // gives up first.
    server.control.scriptFault({ match: { path: '/api/v1/app/sms/send' }, kind: 'delay', ms: 1500 });
    const failure = await ApiService.instance
      .post('/sms/send', { data: { phone: SAMPLE_PHONES.placed }, options: { receiveTimeoutMs: 200 } })
      .catch((e: unknown) => e);
    // No answer was received, so the status is -1; the separate code and its Chinese message keep
    // this apart from a dropped connection.
    expect(failure).toMatchObject({ statusCode: -1, code: 'RECEIVE_TIMEOUT', message: '响应超时' });
  });

  it('turns a refused connection into ApiException -1', async () => {
    const { overrideSettings } = await import('../constants/settings');
    overrideSettings({ prodApiBaseUrl: 'http://127.0.0.1:9/api' });
    // The client is reset after the address is overridden, so that the next use of
    // ApiService.instance works with the new address.
    ApiService.resetForTesting();
    await expect(ApiService.instance.get('/version')).rejects.toMatchObject({ statusCode: -1, code: 'UNKNOWN_ERROR' });
  });

  // Each answer has status 200 but no JSON object as its body. The list is valid JSON and is
  // refused all the same.
  it.each([
    ['a JSON list', '[1,2]', 'application/json'],
    ['a text', 'hello', 'text/plain'],
    ['an empty body', '', 'application/json'],
  ])('turns a 200 answer with %s into UnknownException', async (_name, body, contentType) => {
    server.control.scriptFault({ match: { path: '/api/v1/app/version' }, kind: 'raw', status: 200, contentType, body });
    const failure = await ApiService.instance.get('/version').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownException);
    // Reads the log form, because toString of an UnknownException gives only the learner's
    // fallback and would hide this message.
    expect((failure as UnknownException).toLogString()).toContain('Expected response data to be Map<String, dynamic>');
  });
});
