// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONES, type SampleServer, type SampleUser } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// Both variables are filled by this callback and not while the module loads, so server and call
// can be used inside the tests but not at the top level.
sampleServerForTests((running) => ({ server, call } = running));

/**
 * Takes a token straight from the server's control object, which spares the tests the SMS login
 * and its codes.
 */
const signIn = (phone: string) => server.control.issueToken({ phone }).access_token;

describe('PUT "/me" and the grade', () => {
  it("takes the learner's own grade sent back unchanged, and still refuses any other text", async () => {
    const token = signIn(SAMPLE_PHONES.fresh);
    // null is not one of the offered grade texts; it is accepted here because it equals the grade
    // this learner already has.
    const unchanged = await call<SampleUser>('PUT', '/me', { token, body: { name: '小桔', grade: null } });
    expect(unchanged.envelope.code).toBe('SUCCESS');
    expect(unchanged.envelope.data?.grade).toBeNull();

    // This text is neither an offered grade nor the learner's current one, so both ways to
    // acceptance are closed.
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
    // Read before the request, so that a code left from earlier cannot pass for the new one.
    const before = server.control.smsCode(SAMPLE_PHONES.placed);
    expect((await call('GET', '/send?type=delete_user', { token })).envelope.code).toBe('SUCCESS');
    expect(server.control.smsCode(SAMPLE_PHONES.placed)).toMatch(/^\d{4}$/);
    expect(server.control.smsCode(SAMPLE_PHONES.placed)).not.toBe(before);
  });
});

describe('wrong SMS codes', () => {
  const phone = SAMPLE_PHONES.placed;
  const login = (code: string) => call('POST', '/login/phone', { body: { phone, code } });
  // Gives a code sure to differ from the right one: 0000, or 1111 when the right code is 0000
  // itself.
  const wrong = (right: string) => (right === '0000' ? '1111' : '0000');

  it('refuses the fifth wrong code as too many, then even the right one, until a new code is sent', async () => {
    await call('POST', '/sms/send', { body: { phone } });
    const right = server.control.smsCode(phone)!;
    const codes: string[] = [];
    // Sent one after another, since each answer depends on how many wrong codes came before it;
    // parallel calls could mix up the order.
    for (let i = 0; i < 5; i += 1) codes.push((await login(wrong(right))).envelope.code);
    expect(codes).toEqual(['INVALID_CODE', 'INVALID_CODE', 'INVALID_CODE', 'INVALID_CODE', 'SMS_CODE_TRIES_EXCEEDED']);
    // The code itself is correct, so this refusal comes from the count of failures and not from a
    // mismatch.
    const locked = await login(right);
    expect(locked.envelope).toMatchObject({ code: 'SMS_CODE_TRIES_EXCEEDED', message: '验证码错误次数过多，请重新获取验证码' });

    // A new code lifts the lock, and it has to be read again because the earlier one no longer
    // counts.
    await call('POST', '/sms/send', { body: { phone } });
    expect((await login(server.control.smsCode(phone)!)).envelope.code).toBe('SUCCESS');
  });

  it('lets four wrong codes pass before the right one', async () => {
    await call('POST', '/sms/send', { body: { phone } });
    const right = server.control.smsCode(phone)!;
    // Four is the highest number of failures that leaves the code usable, so the right one still
    // works as the fifth attempt.
    for (let i = 0; i < 4; i += 1) await login(wrong(right));
    expect((await login(right)).envelope.code).toBe('SUCCESS');
  });
});
