import { describe, expect, it } from 'vitest';
import { maskSecrets, maskText, maskToken } from './log';

const T = 'eyJhbGciOiJIUzI1NiJ9.payload.signature';

describe('maskToken', () => {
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
