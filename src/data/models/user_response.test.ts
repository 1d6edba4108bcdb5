// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { UserResponse } from './user_response';
import { User } from '../../domain/entities/user';
import { FormatError } from '../../utils/json_reader';

describe('UserResponse.fromJson', () => {
  // Only `id` and `name` are required. The record goes through `toEntity` first, so the defaults
  // are checked on the `User` and not just on the response.
  it('gives the defaults for a minimal record', () => {
    const user = UserResponse.fromJson({ id: 'u1', name: 'n' }).toEntity();
    // `toMatchObject` looks only at the keys listed here, so the fields that stay unset need the
    // separate loop below.
    expect(user).toMatchObject({
      levelNum: 1,
      indLevelNum: 1,
      days: 1,
      points: 0,
      gender: 0,
      avatar: '',
      summary: '',
      site: '',
      blueScore: 0,
      blueScoreShow: '',
      invitationNum: 0,
      needAccurate: false,
      needInvitationCode: false,
    });
    // `as const` keeps the key names as literal types, which lets `user[key]` compile. These
    // fields have no default: absent stays undefined, so a caller can tell "not sent" from an
    // empty text or false.
    for (const key of [
      'lastLoginAt',
      'birthday',
      'curCourseId',
      'curUnitId',
      'grade',
      'isAccurate',
      'isEstimate',
      'level',
      'createdAt',
      'invitationCode',
      'phone',
      'isQuick',
      'curPlanId',
      'upgradeVersion',
      'isReal',
    ] as const) {
      // The key is passed as the message, so a failure inside the loop names the field.
      expect(user[key], key).toBeUndefined();
    }
  });

  // Each row is a name, the keys added to a minimal record and the fields expected back. The
  // lenient counters fall back when a text is no number ('L3' gives levelNum 1, '3' gives 3) and
  // drop fractions (12.9 gives 12).
  it.each<[string, Record<string, unknown>, Partial<Record<keyof UserResponse, unknown>>]>([
    ['numeric curPlanId as text', { curPlanId: 15 }, { curPlanId: '15' }],
    [
      'numeric ids as texts',
      { curCourseId: 7, curUnitId: 8.5, phone: 13800000000 },
      { curCourseId: '7', curUnitId: '8.5', phone: '13800000000' },
    ],
    ['levelNum from a text', { levelNum: '3' }, { levelNum: 3 }],
    ['levelNum from a non-number text', { levelNum: 'L3' }, { levelNum: 1 }],
    ['points from a real', { points: 12.9 }, { points: 12 }],
    ['blueScore truncated', { blueScore: 420.7 }, { blueScore: 420 }],
    ['blueScore negative truncated toward zero', { blueScore: -3.7 }, { blueScore: -3 }],
    [
      'null texts as empty',
      { avatar: null, summary: null, site: null, blueScoreShow: null },
      { avatar: '', summary: '', site: '', blueScoreShow: '' },
    ],
    ['null flags', { isReal: null, needAccurate: null }, { isReal: undefined, needAccurate: false }],
    ['gender written as a real integer', { gender: 2.0 }, { gender: 2 }],
    ['unknown keys ignored', { unknown: { deep: [1] } }, {}],
    [
      'flags kept',
      { isEstimate: false, isQuick: true, needInvitationCode: true },
      { isEstimate: false, isQuick: true, needInvitationCode: true },
    ],
  ])('reads %s', (_name, extra, expected) => {
    // The match is partial, so the row that expects {} checks just that reading does not throw.
    expect(UserResponse.fromJson({ id: 'u1', name: 'n', ...extra })).toMatchObject(expected);
  });

  // These rows are whole inputs, not additions. They mark where leniency ends: `blueScore` drops a
  // fraction but refuses the text '420', `gender` refuses even a fraction, and flags take no 0/1
  // or 'true'. A default covers an absent value, not one of a wrong kind.
  it.each<[string, unknown]>([
    ['no name', { id: 'u1' }],
    ['no id', { name: 'n' }],
    ['numeric id', { id: 1, name: 'n' }],
    ['fractional gender', { id: 'u', name: 'n', gender: 1.5 }],
    ['text gender', { id: 'u', name: 'n', gender: '1' }],
    ['0/1 for isReal', { id: 'u', name: 'n', isReal: 1 }],
    ['text needAccurate', { id: 'u', name: 'n', needAccurate: 'true' }],
    ['text blueScore', { id: 'u', name: 'n', blueScore: '420' }],
    ['numeric avatar', { id: 'u', name: 'n', avatar: 3 }],
    ['numeric birthday', { id: 'u', name: 'n', birthday: 20150601 }],
    ['numeric blueScoreShow', { id: 'u', name: 'n', blueScoreShow: 420 }],
    ['a list', [{ id: 'u', name: 'n' }]],
  ])('fails on %s', (_name, json) => {
    // The call sits in an arrow function so that `expect` runs it and can catch the throw.
    expect(() => UserResponse.fromJson(json)).toThrow(FormatError);
  });
});

describe('UserResponse.toEntity', () => {
  // An offset is converted to UTC: midnight at +08:00 on 31 December is 16:00 UTC on 30 December.
  it('parses the dates', () => {
    const user = UserResponse.fromJson({
      id: 'u',
      name: 'n',
      lastLoginAt: '2024-01-02T03:04:05Z',
      createdAt: '2023-12-31T00:00:00+08:00',
      birthday: '2015-06-01',
    }).toEntity();
    expect(user.lastLoginAt?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
    expect(user.createdAt?.toISOString()).toBe('2023-12-30T16:00:00.000Z');
    // A date without a time is read as local midnight, so the expected value is built from local
    // parts. Months count from 0, which makes 5 June. Comparing with a UTC text would depend on
    // the machine's time zone.
    expect(user.birthday?.getTime()).toBe(new Date(2015, 5, 1).getTime());
  });

  it.each(['lastLoginAt', 'birthday', 'createdAt'])('fails on an invalid %s', (key) => {
    // Reading must succeed here, since the response keeps dates as texts. The failure belongs to
    // `toEntity`, so just that call is wrapped below.
    const response = UserResponse.fromJson({ id: 'u', name: 'n', [key]: 'not a date' });
    expect(() => response.toEntity()).toThrow(FormatError);
  });

  it('reads back what User.toJson writes', () => {
    // The bounds keep years at four digits, and invalid dates are left out because `toISOString`
    // throws on them. `nil: undefined` makes the option yield undefined where fast-check would
    // give null.
    const date = fc.option(fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2200, 0, 1)), noInvalidDate: true }), {
      nil: undefined,
    });
    const text = fc.option(fc.string(), { nil: undefined });
    const flag = fc.option(fc.boolean(), { nil: undefined });
    fc.assert(
      fc.property(
        fc.record({
          id: fc.string(),
          name: fc.string(),
          avatar: fc.string(),
          lastLoginAt: date,
          birthday: date,
          gender: fc.integer(),
          blueScore: fc.integer(),
          curPlanId: text,
          grade: text,
          isReal: flag,
          isEstimate: flag,
          points: fc.integer(),
          levelNum: fc.integer(),
        }),
        (fields) => {
          // The path is `User` to JSON to response and back to `User`. A key renamed, or a value
          // narrowed, on one side alone breaks the equality for some generated record.
          const user = new User(fields);
          expect(UserResponse.fromJson(user.toJson()).toEntity().equals(user)).toBe(true);
        },
      ),
    );
  });
});
