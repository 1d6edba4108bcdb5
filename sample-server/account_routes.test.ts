// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_PHONES, startSampleServer, type SampleServer, type SampleUser } from './server';
import { apiClient } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

beforeAll(async () => {
  server = await startSampleServer({ port: 0, host: '127.0.0.1', quiet: true });
  call = apiClient(server);
});
afterAll(() => server.close());
afterEach(() => server.control.reset());

const signIn = (phone: string) => server.control.issueToken({ phone }).access_token;

describe('PUT "/me" and the grade', () => {
  it("takes the learner's own grade sent back unchanged, and still refuses any other text", async () => {
    const token = signIn(SAMPLE_PHONES.fresh);
    const unchanged = await call<SampleUser>('PUT', '/me', { token, body: { name: '小桔', grade: null } });
    expect(unchanged.envelope.code).toBe('SUCCESS');
    expect(unchanged.envelope.data?.grade).toBeNull();

    const refused = await call('PUT', '/me', { token, body: { grade: '七年级' } });
    expect(refused.envelope.code).toBe('PARAM_ERROR');

    const chosen = await call<SampleUser>('PUT', '/me', { token, body: { grade: '二年级' } });
    expect(chosen.envelope.data?.grade).toBe('二年级');
    expect((await call<SampleUser>('PUT', '/me', { token, body: { grade: '二年级' } })).envelope.code).toBe('SUCCESS');
  });
});

describe('the account answers the profile screens read', () => {
  it('GET "/me" carries the phone, "/qrcode" a url, and "/send?type=delete_user" sends a code', async () => {
    const token = signIn(SAMPLE_PHONES.placed);
    expect((await call<SampleUser>('GET', '/me', { token })).envelope.data?.phone).toBe(SAMPLE_PHONES.placed);
    expect((await call<{ url: string }>('GET', '/qrcode', { token })).envelope.data?.url).toMatch(/^http/);
    const before = server.control.smsCode(SAMPLE_PHONES.placed);
    expect((await call('GET', '/send?type=delete_user', { token })).envelope.code).toBe('SUCCESS');
    expect(server.control.smsCode(SAMPLE_PHONES.placed)).toMatch(/^\d{4}$/);
    expect(server.control.smsCode(SAMPLE_PHONES.placed)).not.toBe(before);
  });
});
