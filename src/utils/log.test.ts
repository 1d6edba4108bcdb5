/*
 * Checks what reaches the console: first the masking functions on tokens, phone numbers and SMS
 * codes, in free text and in objects, then the print functions that send their parts through that
 * masking. The console methods are replaced by spies, so the last group can count lines and read
 * their text without printing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../core/constants/settings';
import { debugLog, debugPrint, errorLog, maskSecrets, maskText, maskToken, serviceLog, warnLog } from './log';

const T = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';

describe('maskToken', () => {
  // The edge lies at 11 characters: ten digits are hidden whole, eleven show the first and last
  // five.
  it.each([
    ['', '***'],
    ['0123456789', '***'],
    ['0123456789a', '01234...6789a'],
  ])('%j is shown as %j', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});

describe('secret masking', () => {
  it.each([
    [`{"access_token":"${T}","refresh_token":"${T}x"}`],
    [`Token(accessToken: ${T}, refreshToken: ${T}x, tokenType: Bearer)`],
    [`headers: {Authorization: Bearer ${T}}`],
    [`'authorization': 'Bearer ${T}'`],
  ])('masks the secrets in %s', (text) => {
    const masked = maskText(text);
    // The second token is T with an x added, so this one check also fails if the refresh token is
    // left readable.
    expect(masked).not.toContain(T);
    expect(masked).toContain(maskToken(T));
  });

  it('masks secret fields at any depth and leaves the rest', () => {
    const masked = maskSecrets({ data: { access_token: T, user: { name: 'Lily' } }, headers: { Authorization: `Bearer ${T}` } });
    expect(masked).toEqual({
      data: { access_token: maskToken(T), user: { name: 'Lily' } },
      headers: { Authorization: `Bearer ${maskToken(T)}` },
    });
  });
});

describe('phone numbers and SMS codes', () => {
  // A code is masked only when its value is 4 to 8 digits, so "SUCCESS" stays. A phone must be 11
  // digits with no digit beside them, so the 13-digit time and the 12-digit id stay.
  it.each([
    ['{"phone":"13812345678","code":"4821"}', '{"phone":"138****5678","code":"***"}'],
    ['uri: /api/v1/app/login/phone data: {phone: 13812345678, code: 4821}', 'uri: /api/v1/app/login/phone data: {phone: 138****5678, code: ***}'],
    ['User(id: 7, phone: 10000000001, name: Lily)', 'User(id: 7, phone: 100****0001, name: Lily)'],
    ['{"code":"SUCCESS","message":"验证码错误或已过期"}', '{"code":"SUCCESS","message":"验证码错误或已过期"}'],
    ['expires 1766769315123, id 123456789012', 'expires 1766769315123, id 123456789012'],
  ])('%s is shown as %s', (text, shown) => {
    expect(maskText(text)).toBe(shown);
  });

  it('masks them in objects too, leaving the envelope code', () => {
    expect(maskSecrets({ code: 'SUCCESS', data: { phone: '13812345678', user: { phone: '13812345678' } } })).toEqual({
      code: 'SUCCESS',
      data: { phone: '138****5678', user: { phone: '138****5678' } },
    });
    // Here the code is digits and is masked, while invationCode is not among the code keys and its
    // text holds no phone number.
    expect(maskSecrets({ phone: '13812345678', code: '4821', invationCode: 'JUHE2024' })).toEqual({
      phone: '138****5678',
      code: '***',
      invationCode: 'JUHE2024',
    });
  });
});

describe('debug lines', () => {
  afterEach(() => {
    // Settings and spies outlive a test, so both are put back before the next one.
    resetSettings();
    vi.restoreAllMocks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with debug logs %s print %i line each', (debugLogs, lines) => {
    overrideSettings({ debugLogs });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    debugPrint('SelfReadingWidget width: ', 320);
    debugLog('*** Request ***');
    serviceLog('[push] set up');
    // debugPrint and debugLog both write through console.log, hence two lines there, while
    // serviceLog writes its one through console.info.
    expect(log).toHaveBeenCalledTimes(2 * lines);
    expect(info).toHaveBeenCalledTimes(lines);
  });

  it('prints error and warning lines in every build, masked', () => {
    overrideSettings({ debugLogs: false });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    errorLog('界面错误: ', new Error('phone 13812345678'));
    warnLog('[crash-report] Error: phone 13812345678');
    expect(error).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The parts are joined into a single string before printing, so the first argument is the
    // whole line.
    expect(String(error.mock.calls[0][0])).not.toContain('13812345678');
    expect(String(warn.mock.calls[0][0])).toContain('138****5678');
  });
});
