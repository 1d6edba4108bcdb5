// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SmsCodeResponse } from './sms_code_response';
import { FormatError } from '../../utils/json_reader';

/**
 * Holds just the three required texts; each case spreads its own keys over them.
 */
const base = { code: '1234', type: 'login', expires_at: '2025-01-01T00:05:00Z' };

describe('SmsCodeResponse', () => {
  it.each<[unknown, boolean]>([
    ['1', true],
    [true, true],
    [1, true],
    ['no', false],
    [null, false],
    [undefined, false],
  ])('need_invitation_code %j gives needInvitationCode %s', (value, expected) => {
    // In the last row the key exists with the value undefined, which reads the same as a missing
    // key.
    const response = SmsCodeResponse.fromJson({ ...base, need_invitation_code: value });
    expect(response).toMatchObject({ code: '1234', type: 'login', expiresAt: '2025-01-01T00:05:00Z', needInvitationCode: expected });
    expect(response.toEntity().needInvitationCode).toBe(expected);
  });

  it.each([
    ['no expires_at', { expires_at: undefined }],
    ['no code', { code: undefined }],
    ['numeric type', { type: 1 }],
  ])('cannot be read with %s', (_name, patch) => {
    // The patch is spread last, so an undefined value in it overwrites the base text instead of
    // leaving it in place.
    expect(() => SmsCodeResponse.fromJson({ ...base, ...patch })).toThrow(FormatError);
  });
});
