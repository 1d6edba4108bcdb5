// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  APP_HEADERS,
  SAMPLE_INVITATION_CODE,
  SAMPLE_PHONES,
  startSampleServer,
  type SampleServer,
  type SampleUser,
  type TokenRecord,
} from './server';
import { apiClient } from './test_helpers';

/**
 * Runs end-to-end checks against a sample server started on a free port, covering SMS sign-in,
 * token rotation and expiry, CORS, and the app, media and web files. Except for the two console
 * tests, which start their own servers, the tests share one server through module variables filled
 * in beforeAll. They act as a client through call and fetch, and as an operator through
 * server.control, which hands out SMS codes and tokens that no HTTP answer here reveals. After
 * each test server.control.reset clears what the test changed.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/**
 * Matches one character from U+4E00 to U+9FFF, so a message passes as soon as it holds a single
 * Chinese character, whatever its wording.
 */
const chinese = /[\u4e00-\u9fff]/;

/**
 * Filled in beforeAll, so usable inside hooks and tests but not directly in a describe body, which
 * runs earlier, while tests are collected.
 */
let server: SampleServer;
let call: ReturnType<typeof apiClient>;
let staticDir: string;

beforeAll(async () => {
  // A throwaway app directory keeps these tests independent of a real build. Its marker texts,
  // "app shell" and console.log, are what the static file test looks for.
  staticDir = mkdtempSync(join(tmpdir(), 'sample-app-'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log("app")');
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true, staticDir });
  call = apiClient(server);
});
afterAll(() => server.close());
// Runs after a failed test too, so token lifetimes set by one test do not leak into the next.
afterEach(() => server.control.reset());

/**
 * The digits needed to sign in are not in this answer; tests read them from server.control.smsCode
 * afterwards.
 */
async function sendSms(phone: string) {
  return call<{ code: string; type: string; expires_at: string; need_invitation_code: boolean }>('POST', '/sms/send', { body: { phone } });
}

describe('sign-in by SMS', () => {
  it('signs a registered learner in with the code sent to the phone, once', async () => {
    const sent = await sendSms(SAMPLE_PHONES.placed);
    expect(sent.envelope.code).toBe('SUCCESS');
    expect(sent.envelope.data.need_invitation_code).toBe(false);
    expect(Date.parse(sent.envelope.data.expires_at)).toBeGreaterThan(Date.now());
    const code = server.control.smsCode(SAMPLE_PHONES.placed);
    expect(code).toMatch(/^\d{4}$/);
    // The answer has a code field of its own, which must differ from the SMS code, or a client
    // could sign in without the phone.
    expect(sent.envelope.data.code).not.toBe(code);

    // Picks a code that is certain to be wrong: 0000, or 1111 when the real code happens to be
    // 0000. The refusal arrives with HTTP 200, so clients must look at envelope.code.
    const wrong = await call('POST', '/login/phone', { body: { phone: SAMPLE_PHONES.placed, code: code === '0000' ? '1111' : '0000' } });
    expect(wrong.status).toBe(200);
    expect(wrong.envelope.code).not.toBe('SUCCESS');
    expect(wrong.envelope.message).toMatch(chinese);

    // Reuses the code after a wrong attempt, which shows that one failed try does not use it up.
    const login = await call<TokenRecord>('POST', '/login/phone', { body: { phone: SAMPLE_PHONES.placed, code } });
    expect(login.envelope.code).toBe('SUCCESS');
    const token = login.envelope.data;
    expect(token.token_type).toBe('Bearer');
    expect(token.access_token.length).toBeGreaterThanOrEqual(32);
    expect(token.refresh_token.length).toBeGreaterThanOrEqual(32);
    expect(token.access_token).not.toBe(token.refresh_token);
    // Compares the distance to the expected expiry instead of equality, because server and test
    // read the clock at different moments. Access tokens last 2 hours (7,200,000 ms) and refresh
    // tokens 30 days, give or take 10 seconds.
    expect(Math.abs(Date.parse(token.expires_at) - (Date.now() + 2 * HOUR))).toBeLessThan(10_000);
    expect(Math.abs(Date.parse(token.refresh_token_expires_at) - (Date.now() + 30 * DAY))).toBeLessThan(10_000);
    expect(token.user).toMatchObject({ phone: SAMPLE_PHONES.placed, isEstimate: true });

    // A successful sign-in consumes the code, so sending the same pair again must fail.
    const again = await call('POST', '/login/phone', { body: { phone: SAMPLE_PHONES.placed, code } });
    expect(again.envelope.code).not.toBe('SUCCESS');

    const me = await call<SampleUser>('GET', '/me', { token: token.access_token, headers: { 'X-Request-ID': 'req-42' } });
    expect(me.status).toBe(200);
    expect(me.envelope.data.id).toBe(token.user.id);
    // Pins the exact set of envelope keys: a field added or dropped fails here, while their order
    // does not matter.
    expect(Object.keys(me.envelope).sort()).toEqual(['code', 'data', 'duration', 'message', 'request_id', 'timestamp', 'trace_id']);
    expect(me.envelope.request_id).toBe('req-42');
    expect(typeof me.envelope.trace_id).toBe('string');
    expect(Number.isInteger(me.envelope.duration)).toBe(true);
    // The timestamp is in seconds, hence the division by 1000; a value in milliseconds would miss
    // by far.
    expect(Math.abs(me.envelope.timestamp - Date.now() / 1000)).toBeLessThan(10);
  });

  it('asks a new phone for an invitation code and registers it as a learner without placement', async () => {
    // Must be a phone the sample data does not know, otherwise no invitation code would be asked
    // for.
    const phone = '10000000099';
    expect((await sendSms(phone)).envelope.data.need_invitation_code).toBe(true);
    const code = server.control.smsCode(phone);

    // Neither a missing nor a wrong invitation code spends the SMS code: the same one still signs
    // in on the third attempt.
    const without = await call('POST', '/login/phone', { body: { phone, code } });
    expect(without.envelope.code).not.toBe('SUCCESS');
    expect(without.envelope.message).toMatch(chinese);
    const wrongInvitation = await call('POST', '/login/phone', { body: { phone, code, invationCode: 'NOPE99' } });
    expect(wrongInvitation.envelope.code).not.toBe('SUCCESS');

    // The request field is spelled invationCode, and the sign-in succeeds under exactly that name.
    const login = await call<TokenRecord>('POST', '/login/phone', { body: { phone, code, invationCode: SAMPLE_INVITATION_CODE } });
    expect(login.envelope.code).toBe('SUCCESS');
    expect(login.envelope.data.user).toMatchObject({ phone, isEstimate: false });
    expect((await sendSms(phone)).envelope.data.need_invitation_code).toBe(false);
  });

  it('prints the SMS code on the console and never a token', async () => {
    // Needs its own server because the shared one is quiet. The spy may be installed after the
    // start, since the server looks up console.log each time it prints.
    const loud = await startSampleServer({ port: 0 });
    const lines: string[] = [];
    // Collects lines instead of printing them; void makes the callback return undefined rather
    // than the new array length from push.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      const loudCall = apiClient(loud);
      await loudCall('POST', '/sms/send', { body: { phone: SAMPLE_PHONES.placed } });
      const code = loud.control.smsCode(SAMPLE_PHONES.placed);
      // The phone is masked to its first three and last four digits, with four stars between them.
      expect(lines).toContain(`[sample-server] SMS code for 100****0001: ${code}`);
      const login = await loudCall<TokenRecord>('POST', '/login/phone', { body: { phone: SAMPLE_PHONES.placed, code } });
      const { access_token, refresh_token } = login.envelope.data;
      await loudCall('POST', '/refresh', { headers: { Authorization: `Bearer ${refresh_token}` } });
      await loudCall('GET', '/me', { token: access_token });
      // By now tokens have passed through a sign-in, a refresh and an authorised request, so a
      // leak in any of these would show in the collected lines.
      expect(lines.some((l) => l.includes(access_token) || l.includes(refresh_token))).toBe(false);
      expect(lines.some((l) => l.includes(SAMPLE_PHONES.placed))).toBe(false);
      // Request lines are off unless asked for: the code lines stand alone.
      expect(lines.filter((l) => l.includes(' → '))).toEqual([]);
    } finally {
      // In finally, so that a failed assertion leaves neither a silenced console nor a running
      // server behind.
      spy.mockRestore();
      await loud.close();
    }
  });

  it('prints a line per request answered when asked to', async () => {
    const logging = await startSampleServer({ port: 0, requestLog: true });
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      await apiClient(logging)('GET', '/version');
      // Comparing the whole array demands exactly one line for the one request; only the API
      // version digit and the duration may vary.
      expect(lines).toEqual([expect.stringMatching(/^\[sample-server\] GET \/api\/v\d\/app\/version → 200 \(\d+ ms\)$/)]);
    } finally {
      spy.mockRestore();
      await logging.close();
    }
  });
});

describe('tokens', () => {
  it('rotates both tokens on refresh and refuses a used, expired or missing refresh token with 401', async () => {
    const first = server.control.issueToken();
    // Takes the complete Authorization value, so a test can send any token, or no header at all.
    const refreshWith = (value?: string) => call<TokenRecord>('POST', '/refresh', { headers: value ? { Authorization: value } : {} });

    const rotated = await refreshWith(`Bearer ${first.refresh_token}`);
    expect(rotated.status).toBe(200);
    expect(rotated.envelope.data.access_token).not.toBe(first.access_token);
    expect(rotated.envelope.data.refresh_token).not.toBe(first.refresh_token);
    expect(rotated.envelope.data.user.id).toBe(first.user.id);
    expect((await call('GET', '/me', { token: rotated.envelope.data.access_token })).status).toBe(200);

    // The awaits run in order. The refused values are a refresh token already spent by the
    // rotation above, one issued as expired (-1 second), an access token used in its place, and no
    // header.
    for (const refused of [
      await refreshWith(`Bearer ${first.refresh_token}`),
      await refreshWith(`Bearer ${server.control.issueToken({ refreshSeconds: -1 }).refresh_token}`),
      await refreshWith(`Bearer ${first.access_token}`),
      await refreshWith(undefined),
    ]) {
      expect(refused.status).toBe(401);
      expect(refused.statusText).toBe('Unauthorized');
      expect(refused.envelope.code).toBe('UNAUTHORIZED');
    }
    // Replaying the spent token does not revoke its successor: the new refresh token still works
    // after all four refusals.
    expect((await refreshWith(`Bearer ${rotated.envelope.data.refresh_token}`)).status).toBe(200);
  });

  it('guards every endpoint but the public ones with the access token', async () => {
    const protectedCalls: [string, string][] = [
      ['GET', '/me'],
      ['PUT', '/me'],
      ['GET', '/level'],
      ['GET', '/qrcode'],
      ['POST', '/logout'],
      ['GET', '/send?type=delete_user'],
      ['DELETE', '/user'],
      ['GET', '/paper/estimate'],
      ['POST', '/paper/estimate'],
      ['GET', '/paper/accurate'],
      ['POST', '/paper/accurate/x'],
      ['GET', '/paper/promotion'],
      ['POST', '/paper/promotion/x'],
      ['GET', '/paper/quick/1'],
      ['POST', '/paper/quick'],
    ];
    const expired = server.control.issueToken({ accessSeconds: -1 }).access_token;
    for (const [method, path] of protectedCalls) {
      // Tries no token, an expired one and a 43-character string that was never issued; all three
      // must look the same to the client.
      for (const token of [undefined, expired, 'x'.repeat(43)]) {
        // GET requests go without a body, which fetch would reject. The others send an empty
        // object, so the 401 has to come before any complaint about missing fields.
        const answer = await call(method, path, { token, body: method === 'GET' ? undefined : {} });
        expect(answer.status, `${method} ${path}`).toBe(401);
        expect(answer.envelope.code).toBe('UNAUTHORIZED');
      }
    }
    expect((await call('GET', '/version')).status).toBe(200);
  });

  it('expires every access token on demand while refresh tokens keep working, and signs out', async () => {
    const token = server.control.issueToken();
    // Affects access tokens only, which lets a test drive the client's path of 401, refresh and
    // retry without waiting.
    server.control.expireAccessTokens();
    expect((await call('GET', '/me', { token: token.access_token })).status).toBe(401);
    const renewed = await call<TokenRecord>('POST', '/refresh', { headers: { Authorization: `Bearer ${token.refresh_token}` } });
    const access = renewed.envelope.data.access_token;
    expect((await call('GET', '/me', { token: access })).status).toBe(200);

    expect((await call('POST', '/logout', { token: access })).envelope.code).toBe('SUCCESS');
    expect((await call('GET', '/me', { token: access })).status).toBe(401);
    // Signing out with the access token also ends the refresh token issued with it, so the session
    // cannot be revived.
    const afterLogout = await call('POST', '/refresh', { headers: { Authorization: `Bearer ${renewed.envelope.data.refresh_token}` } });
    expect(afterLogout.status).toBe(401);
  });

  it('issues tokens with the lifetimes set, and reset restores the defaults', async () => {
    server.control.setTokenLifetimes({ accessSeconds: 60, refreshSeconds: 120 });
    const short = server.control.issueToken();
    expect(Math.abs(Date.parse(short.expires_at) - (Date.now() + 60_000))).toBeLessThan(5000);
    // The lifetimes set apply to rotated tokens as well: 120 seconds is checked here as 120,000
    // ms.
    const refreshed = await call<TokenRecord>('POST', '/refresh', { headers: { Authorization: `Bearer ${short.refresh_token}` } });
    expect(Math.abs(Date.parse(refreshed.envelope.data.refresh_token_expires_at) - (Date.now() + 120_000))).toBeLessThan(5000);
    server.control.reset();
    expect(Math.abs(Date.parse(server.control.issueToken().expires_at) - (Date.now() + 2 * HOUR))).toBeLessThan(5000);
  });
});

describe('transport', () => {
  it('answers CORS preflights for the app headers and methods from any origin', async () => {
    const preflight = await fetch(`${server.apiBaseUrl}/v1/app/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': APP_HEADERS.map((h) => h.toLowerCase()).join(','),
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
    const methods = preflight.headers.get('access-control-allow-methods') ?? '';
    for (const method of ['GET', 'POST', 'PUT', 'DELETE']) expect(methods).toContain(method);
    // Header names are case-insensitive, so they are compared in lower case. Splitting into a list
    // makes toContain match whole names: x-version is not satisfied by x-version-code.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    // Written out instead of taken from APP_HEADERS, so that removing a header there fails this
    // test.
    for (const header of [
      'content-type',
      'accept',
      'platform',
      'system',
      'user-agent',
      'x-version',
      'x-version-code',
      'x-request-id',
      'authorization',
    ]) {
      expect(allowed).toContain(header);
    }
    // Sent without a token and therefore refused, yet the CORS header must be present, or a
    // browser would hide the refusal from the page.
    const unauthorised = await fetch(`${server.apiBaseUrl}/v1/app/me`, { headers: { Origin: 'http://elsewhere.test' } });
    expect(unauthorised.headers.get('access-control-allow-origin')).toBe('http://elsewhere.test');
  });

  it('serves the app with an index fallback, the media files and the web pages, and JSON 404s under /api', async () => {
    // No file exists for /course/12; it has no extension and so gets the app's page.
    for (const path of ['/', '/course/12']) {
      const page = await fetch(`${server.url}${path}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('app shell');
    }
    expect(await (await fetch(`${server.url}/assets/main.js`)).text()).toContain('console.log');
    // The dot in the last segment marks a file request, so a missing script gives 404 rather than
    // HTML.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);

    const missingApi = await call('GET', '/no/such/endpoint', { version: 2 });
    expect(missingApi.status).toBe(404);
    expect(missingApi.envelope.code).toBe('NOT_FOUND');

    const wav = await fetch(`${server.url}/media/content_Mp3/sample_tone.wav`);
    expect(wav.headers.get('content-type')).toMatch(/^audio\//);
    // A WAV file begins with the ASCII letters RIFF, which shows that binary content arrives
    // undamaged.
    expect(
      Buffer.from(await wav.arrayBuffer())
        .subarray(0, 4)
        .toString(),
    ).toBe('RIFF');
    // The image resizing query must not keep the file from being found.
    const cover = await fetch(`${server.url}/media/Cover_pics/book_cover_1.svg?x-oss-process=image/resize,w_400`);
    expect(cover.headers.get('content-type')).toMatch(/^image\/svg\+xml/);

    const privacy = await fetch(`${server.url}/web/download/privacy_policy.html?tab=privacy`);
    expect(privacy.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await privacy.text();
    expect(html).toContain('桔禾英语隐私政策');
    expect(html).toContain('桔禾英语用户服务协议');
  });
});
