// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TokenResponse } from './token_response';
import { FormatError } from '../../utils/json_reader';

/**
 * A complete token without a user; the cases below add to it or overwrite single keys.
 */
const base = {
  access_token: 'access-1234567890',
  refresh_token: 'refresh-1234567890',
  token_type: 'Bearer',
  expires_at: '2025-01-01T00:00:00Z',
  refresh_token_expires_at: '2025-02-01T00:00:00.000Z',
};

describe('TokenResponse', () => {
  it('reads the record and converts it with its user', () => {
    // The user is read and converted along with the token, and its numeric plan id 3 comes out as
    // the text "3".
    const token = TokenResponse.fromJson({ ...base, user: { id: 'u1', name: 'n', curPlanId: 3 } }).toEntity();
    expect(token).toMatchObject({ accessToken: 'access-1234567890', refreshToken: 'refresh-1234567890', tokenType: 'Bearer' });
    // The entity holds real dates, so the form written with milliseconds and the one without print
    // alike.
    expect(token.expiresAt.toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(token.refreshTokenExpiresAt.toISOString()).toBe('2025-02-01T00:00:00.000Z');
    expect(token.user?.curPlanId).toBe('3');
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('gives a token without user when "user" is %s', (_name, user) => {
    expect(TokenResponse.fromJson({ ...base, user }).toEntity().user).toBeUndefined();
  });

  // These fail while reading. The expiry must be a text at this stage, so a number of seconds is
  // refused, and a faulty user makes the whole token unreadable.
  it.each<[string, Record<string, unknown>]>([
    ['no access_token', { access_token: undefined }],
    ['numeric token_type', { token_type: 1 }],
    ['null refresh_token', { refresh_token: null }],
    ['numeric expires_at', { expires_at: 1735689600 }],
    ['a text user', { user: 'u1' }],
    ['a user without name', { user: { id: 'u1' } }],
  ])('cannot be read with %s', (_name, patch) => {
    expect(() => TokenResponse.fromJson({ ...base, ...patch })).toThrow(FormatError);
  });

  // Dates are only checked to be texts when read and are parsed in `toEntity`, so callers must
  // expect errors from both steps. "2025-02-30" has the right form but names no real day.
  it.each([
    ['expires_at', { expires_at: 'tomorrow' }],
    ['refresh_token_expires_at', { refresh_token_expires_at: '2025-02-30T00:00:00Z' }],
    ['user date', { user: { id: 'u', name: 'n', birthday: 'x' } }],
  ])('reads but fails to convert with an invalid %s', (_name, patch) => {
    // Reading stays outside the `expect`, so an error thrown here would fail the test.
    const response = TokenResponse.fromJson({ ...base, ...patch });
    expect(() => response.toEntity()).toThrow(FormatError);
  });
});
