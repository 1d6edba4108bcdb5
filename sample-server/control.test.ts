// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { connectSampleControl } from './control_client';
import { SAMPLE_PHONES, type SampleServer, type SampleUser, type TokenRecord } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

/**
 * Both variables are filled by the callback given to `sampleServerForTests`, so they may be read
 * inside tests and helpers but not while the file is being loaded.
 */
let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The parentheses turn the braces into a destructuring assignment to the two outer variables.
// Without them the arrow function would have a block as its body.
sampleServerForTests((running) => ({ server, call } = running));

const VERSION = '/api/v1/app/version';
/**
 * Reads `server.url` at each call, so it can be defined before the server exists. It sends a plain
 * GET, which is what the faults on `VERSION` are matched against.
 */
const version = () => fetch(`${server.url}${VERSION}`);

describe('scripted faults', () => {
  it('answers a status fault once, with the status text and an error envelope by default', async () => {
    // No `times` is given, so the queue counts this fault as good for one request. The last
    // assertion of the test relies on that when it expects 200 again.
    server.control.scriptFault({ kind: 'status', status: 503, statusText: 'Service Unavailable Now', path: VERSION });
    const faulted = await version();
    expect(faulted.status).toBe(503);
    expect(faulted.statusText).toBe('Service Unavailable Now');
    const body = (await faulted.json()) as { code: string; message: string };
    expect(body.code).not.toBe('SUCCESS');
    expect(typeof body.message).toBe('string');
    expect((await version()).status).toBe(200);
  });

  it('answers a status fault with the given JSON body, matching method, prefix and count', async () => {
    // The lower-case method and the trailing "*" are both part of the test: methods are compared
    // in upper case, and the path becomes the prefix "/api/v1/app/".
    server.control.scriptFault({
      match: { method: 'post', path: '/api/v1/app/*' },
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS' },
      times: 2,
    });
    // A request that does not match leaves the count alone, so both uses are still there for the
    // logins.
    expect((await version()).status).toBe(200); // a GET: not matched
    const login = () =>
      fetch(`${server.apiBaseUrl}/v1/app/login/phone`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect(await (await login()).json()).toEqual({ code: 'SUCCESS' });
    expect(await (await login()).json()).toEqual({ code: 'SUCCESS' });
    // The count went from 2 to 1 to 0 and the fault left the queue. The third login reaches the
    // real route, which does not accept the empty object.
    expect(((await (await login()).json()) as { code: string }).code).not.toBe('SUCCESS');
  });

  it('answers a raw fault with exactly the given body and content type', async () => {
    // Two faults wait for the same path, and the queue hands out the first one that matches. The
    // HTML answer must therefore come before the JSON one.
    server.control.scriptFault({ kind: 'raw', status: 200, contentType: 'text/html', body: '<html>gateway</html>', path: VERSION });
    server.control.scriptFault({ kind: 'raw', status: 200, contentType: 'application/json', body: '[1,2]', path: VERSION });
    const html = await version();
    expect(html.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await html.text()).toBe('<html>gateway</html>');
    // Compared as text, because a parsed comparison would not notice a body that had been
    // serialised again, for example with spaces added.
    expect(await (await version()).text()).toBe('[1,2]');
  });

  it('delays a request and then answers it normally', async () => {
    server.control.scriptFault({ kind: 'delay', ms: 300, path: VERSION });
    const started = Date.now();
    const answer = await version();
    // The limit is 10 ms below the scripted 300, which leaves room for the rounding of timers and
    // of the millisecond clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(((await answer.json()) as { code: string }).code).toBe('SUCCESS');
  });

  it('drops the connection without an answer', async () => {
    server.control.scriptFault({ kind: 'drop', path: VERSION });
    // A destroyed connection gives `fetch` no response at all, so the promise rejects instead of
    // resolving with an error status.
    await expect(version()).rejects.toThrow();
    expect((await version()).status).toBe(200);
  });

  it('applies faults to the token refresh, and preflights do not use up faults aimed at requests', async () => {
    const token = server.control.issueToken();
    // The fault names no method on purpose. Such a fault passes over preflights, so the OPTIONS
    // request gets its normal 204 and the 500 is kept for the POST.
    server.control.scriptFault({ kind: 'status', status: 500, path: '/api/v1/app/refresh' });
    const preflight = await fetch(`${server.apiBaseUrl}/v1/app/refresh`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    const refresh = () => call<TokenRecord>('POST', '/refresh', { headers: { Authorization: `Bearer ${token.refresh_token}` } });
    expect((await refresh()).status).toBe(500);
    expect((await refresh()).status).toBe(200);
  });

  it('refuses malformed faults', () => {
    // 42 lies outside the accepted range of 100 to 599. The cast in the next check is needed only
    // to get an unknown kind past the type checker, and the last one gives the path in both
    // places.
    expect(() => server.control.scriptFault({ kind: 'status', status: 42 })).toThrow();
    expect(() => server.control.scriptFault({ kind: 'nope' } as never)).toThrow();
    expect(() => server.control.scriptFault({ kind: 'drop', path: '/a', match: { path: '/b' } })).toThrow();
  });
});

describe('request log', () => {
  it('records method, path, query, lower-case headers and body, but not control requests', async () => {
    const { access_token } = server.control.issueToken();
    await fetch(`${server.apiBaseUrl}/v1/app/paper/promotion?level=L4`, {
      headers: { Authorization: `Bearer ${access_token}`, 'X-Request-ID': 'r-1' },
    });
    await call('PUT', '/me', { token: access_token, body: { name: '小禾同学' } });
    // Sent as plain text so that the log has to keep the raw string. The JSON body of the request
    // before it is logged as a parsed object.
    await fetch(`${server.apiBaseUrl}/v1/app/sms/send`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'phone=1' });
    server.control.scriptFault({ kind: 'status', status: 502, path: VERSION });
    await version();
    // This request goes to the control surface itself. The list of four entries below would have a
    // fifth one if it were logged.
    await connectSampleControl(server.url).requests();

    const log = server.control.requests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/app/paper/promotion',
      'PUT /api/v1/app/me',
      'POST /api/v1/app/sms/send',
      `GET ${VERSION}`,
    ]);
    expect(log[0].query).toEqual({ level: 'L4' });
    expect(log[0].headers['authorization']).toBe(`Bearer ${access_token}`);
    expect(log[0].headers['x-request-id']).toBe('r-1');
    // A GET without a body is logged as undefined, not as an empty string or object.
    expect(log[0].body).toBeUndefined();
    expect(log[1].body).toEqual({ name: '小禾同学' });
    expect(log[2].body).toBe('phone=1');
    expect(log[3].fault).toBe('status');
    // Allows ten seconds between arrival and check. The point is that the time is in epoch
    // milliseconds, not that it is exact.
    expect(Math.abs(log[0].time - Date.now())).toBeLessThan(10_000);

    server.control.clearRequests();
    expect(server.control.requests()).toEqual([]);
  });
});

describe('HTTP control surface', () => {
  it('offers the same operations under /__control/', async () => {
    const remote = connectSampleControl(server.url);
    const token = await remote.issueToken({ phone: SAMPLE_PHONES.fresh, accessSeconds: 600 });
    expect(token.user.phone).toBe(SAMPLE_PHONES.fresh);
    // 600 seconds are 600,000 ms. The expiry has to be within five seconds of now plus that
    // lifetime, which covers the time the request takes.
    expect(Math.abs(Date.parse(token.expires_at) - (Date.now() + 600_000))).toBeLessThan(5000);
    // Changes the learner's name so that the last assertion can show that `reset` restored it.
    await call('PUT', '/me', { token: token.access_token, body: { name: '改过的名字' } });

    await remote.scriptFault({ kind: 'status', status: 418, path: VERSION });
    expect((await version()).status).toBe(418);
    // The check fails on the server, which answers 400 with the message. The client throws that
    // message again, so the field name "ms" must survive the trip.
    await expect(remote.scriptFault({ kind: 'delay', ms: -5 })).rejects.toThrow(/ms/);

    await call('POST', '/sms/send', { body: { phone: SAMPLE_PHONES.placed } });
    expect(await remote.smsCode(SAMPLE_PHONES.placed)).toBe(server.control.smsCode(SAMPLE_PHONES.placed));
    // No code was sent to this number. JSON has no undefined, so the route answers null and the
    // client turns it back.
    expect(await remote.smsCode('10000000077')).toBeUndefined();
    expect((await remote.requests()).map((r) => r.path)).toContain('/api/v1/app/sms/send');

    await remote.expireAccessTokens();
    expect((await call('GET', '/me', { token: token.access_token })).status).toBe(401);

    await remote.reset();
    expect(await remote.requests()).toEqual([]);
    // A token is issued anew after the reset, because the earlier one was expired and the reset
    // also puts the tokens back to their initial state.
    const fresh = server.control.issueToken({ phone: SAMPLE_PHONES.fresh });
    expect((await call<SampleUser>('GET', '/me', { token: fresh.access_token })).envelope.data.name).toBe('小桔');
  });
});
