/*
 * Pins the rules shared by the state records: what each holds at first, that it is frozen, and
 * what `copyWith` replaces or keeps. Flag and error are taken from the arguments at every copy, so
 * an omitted error clears the old one, whereas omitted data stays. The records are built directly,
 * with no service or server involved. One group covers the initial values; the other goes through
 * copies with data, without data, and with the different argument order of `WxQrcodeState`.
 */
import { describe, expect, it } from 'vitest';
import { WxQrcode } from '../data/models/wx_qrcode';
import { SmsCode } from '../domain/entities/sms_code';
import { User } from '../domain/entities/user';
import { LevelModel } from '../models/level_model';
import {
  AppVersionState,
  DeleteUserState,
  LogoutState,
  SendCodeState,
  SendUniversalCodeState,
  UpdateUserInfoState,
  UserAuthState,
  UserInfoState,
  UserLevelState,
  WxQrcodeState,
} from './user_states';

describe('initial states', () => {
  // Two rows stand out: `UserInfoState` starts out loading, and `UserLevelState` starts with an
  // empty list, so its readers need no check for absent data. Rows without `data` expect it to be
  // undefined.
  it.each<[string, { loading: boolean; error?: string; data?: unknown }, { loading: boolean; data?: unknown }]>([
    ['UserInfoState', UserInfoState.initial(), { loading: true }],
    ['SendCodeState', SendCodeState.initial(), { loading: false }],
    ['UserAuthState', UserAuthState.initial(), { loading: false }],
    ['UpdateUserInfoState', UpdateUserInfoState.initial(), { loading: false }],
    ['UserLevelState', UserLevelState.initial(), { loading: false, data: [] }],
    ['DeleteUserState', DeleteUserState.initial(), { loading: false }],
    ['SendUniversalCodeState', SendUniversalCodeState.initial(), { loading: false }],
    ['LogoutState', LogoutState.initial(), { loading: false }],
    ['AppVersionState', AppVersionState.initial(), { loading: false }],
    ['WxQrcodeState', WxQrcodeState.initial(), { loading: false }],
  ])('%s', (_name, state, expected) => {
    expect(state.loading).toBe(expected.loading);
    expect(state.error).toBeUndefined();
    expect(state.data).toEqual(expected.data);
    // The freeze is shallow: it blocks assigning the record's fields, not changes inside the data
    // they point to.
    expect(Object.isFrozen(state)).toBe(true);
  });
});

describe('copyWith', () => {
  const first = new User({ id: 'u1', name: '小禾' });
  const second = new User({ id: 'u2', name: '小桔' });
  // Starts with both an old error and a user, so that clearing the one and keeping the other are
  // both visible.
  const withUser = new UserInfoState(false, '旧错误', first);

  it.each<[string, UserInfoState, { loading: boolean; error?: string; data?: User }]>([
    ['takes the given error and flag, keeps the data', withUser.copyWith('新错误', true), { loading: true, error: '新错误', data: first }],
    ['clears the error when none is given', withUser.copyWith(undefined, false), { loading: false, error: undefined, data: first }],
    ['keeps the data for an absent one', withUser.copyWith(undefined, false, { data: undefined }), { loading: false, data: first }],
    ['takes the given data', withUser.copyWith(undefined, false, { data: second }), { loading: false, data: second }],
  ])('of a record with data %s', (_name, copy, expected) => {
    // A copy is a new object even when little changes, which lets observers that compare by
    // reference notice it.
    expect(copy).not.toBe(withUser);
    // A row that names no error expects undefined; one that names it overrides this default
    // through the spread.
    expect({ loading: copy.loading, error: copy.error, data: copy.data }).toEqual({ error: undefined, ...expected });
  });

  it('of the other records with data follows the same rule', () => {
    const code = new SmsCode({ needInvitationCode: true });
    expect(new SendCodeState(false, undefined, code).copyWith('失败', false).data).toBe(code);
    const levels = [new LevelModel({ levelNum: 1, studying: 0, total: 1, levelChangeNeedTest: false })];
    // The list goes in with the first copy and is not passed to the second, which must still hold
    // the same array beside the new error.
    expect(UserLevelState.initial().copyWith(undefined, false, { data: levels }).copyWith('失败', false).data).toBe(levels);
  });

  it('of a record without data takes the error and the flag', () => {
    // Mind the order: the constructor takes the flag first, `copyWith` the error first. Here
    // (true, '旧错误') becomes (false, '新错误').
    const copy = new LogoutState(true, '旧错误').copyWith('新错误', false);
    expect([copy.loading, copy.error]).toEqual([false, '新错误']);
    expect(new DeleteUserState(false, '旧错误').copyWith(undefined, true).error).toBeUndefined();
  });

  it('of WxQrcodeState takes the flag first, the data and the error by name', () => {
    const qrcode = WxQrcode.fromJson({ url: 'https://example.invalid/qr.png', scene: 's1' });
    const loaded = WxQrcodeState.initial().copyWith(false, { data: qrcode });
    // Follows one record through a load, a failure and a retry. The failure adds its error beside
    // the loaded code; the retry passes only the flag, so the error goes and the code stays.
    const failed = loaded.copyWith(false, { error: 'Exception: toast.loading_failed' });
    expect([failed.loading, failed.error, failed.data]).toEqual([false, 'Exception: toast.loading_failed', qrcode]);
    const again = failed.copyWith(true);
    expect([again.loading, again.error, again.data]).toEqual([true, undefined, qrcode]);
  });
});
