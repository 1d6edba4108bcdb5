// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { User, type UserFields } from './user';

/**
 * Sets each field of `UserFields`, so a test that spreads this object and overrides one key
 * changes that field alone. The dates are built in UTC, which keeps the expected ISO texts
 * independent of the machine's time zone.
 */
const full: UserFields = {
  id: 'u1',
  name: '小明',
  avatar: '/avatar/1.png',
  lastLoginAt: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
  birthday: new Date(Date.UTC(2015, 5, 1)),
  gender: 1,
  summary: 's',
  site: 'x',
  blueScore: 420,
  blueScoreShow: '420L',
  curCourseId: 'c1',
  curUnitId: 'un1',
  grade: '三年级',
  isAccurate: true,
  isEstimate: true,
  level: 'L2',
  points: 30,
  levelNum: 2,
  indLevelNum: 3,
  days: 4,
  createdAt: new Date(Date.UTC(2023, 11, 31)),
  invitationCode: 'INV123',
  invitationNum: 2,
  needInvitationCode: false,
  needAccurate: true,
  phone: '13800000000',
  isQuick: false,
  curPlanId: '15',
  upgradeVersion: false,
  isReal: true,
};

describe('User equality and hash', () => {
  it('is equal to a copy, with a Date of the same instant, and hashes alike', () => {
    const a = new User(full);
    // A separate Date object with the same time would fail a plain `===`, so this passes only
    // because dates are compared by their milliseconds.
    const b = new User({ ...full, lastLoginAt: new Date(full.lastLoginAt!.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The rows for `isEstimate` cover both false and undefined, because an unknown flag must stay
  // distinct from a false one: they hash as 1237 and 0, against 1231 for true.
  it.each<[keyof UserFields, unknown]>([
    ['id', 'u2'],
    ['name', 'n'],
    ['avatar', ''],
    ['lastLoginAt', undefined],
    ['birthday', new Date(0)],
    ['gender', 2],
    ['blueScore', 421],
    ['curCourseId', undefined],
    ['isEstimate', false],
    ['isEstimate', undefined],
    ['points', 31],
    ['curPlanId', '0'],
    ['upgradeVersion', true],
  ])('differs in %s (hash too)', (key, value) => {
    const a = new User(full);
    const b = new User({ ...full, [key]: value });
    expect(a.equals(b)).toBe(false);
    // Unequal users may share a hash in general; this holds for the values chosen here, since each
    // key is a hash field and the hash is deterministic.
    expect(a.hashCode).not.toBe(b.hashCode);
  });

  it.each<[keyof UserFields, unknown]>([
    ['levelNum', 9],
    ['indLevelNum', 9],
    ['isReal', false],
  ])('differs in %s, which the hash leaves out', (key, value) => {
    const a = new User(full);
    const b = new User({ ...full, [key]: value });
    expect(a.equals(b)).toBe(false);
    // Equal hashes for unequal users are allowed; the reverse, equal users with different hashes,
    // would break hash-based lookups.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // These keys are in neither the equality list nor the hash list, so a user that differs only
  // here still counts as unchanged.
  it.each<[keyof UserFields, unknown]>([
    ['blueScoreShow', '999L'],
    ['days', 99],
    ['createdAt', undefined],
    ['invitationCode', 'other'],
    ['invitationNum', 7],
    ['needInvitationCode', true],
    ['needAccurate', false],
    ['phone', undefined],
  ])('ignores %s', (key, value) => {
    const a = new User(full);
    const b = new User({ ...full, [key]: value });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('is not equal to a look-alike object or a subclass', () => {
    class OtherUser extends User {}
    const a = new User(full);
    // The spread copies the field values but not the prototype, so the `instanceof` test rejects
    // the copy.
    expect(a.equals({ ...a })).toBe(false);
    // A subclass instance passes `instanceof`, so it is the constructor comparison that rejects
    // it.
    expect(a.equals(new OtherUser(full))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe('User text and JSON forms', () => {
  it('applies the defaults of omitted fields', () => {
    const user = new User({ id: 'u1', name: 'n' });
    // Checks just the listed keys; optional fields without a default, such as `phone`, stay
    // undefined and are not covered here.
    expect(user).toMatchObject({
      avatar: '',
      gender: 0,
      summary: '',
      site: '',
      blueScore: 0,
      blueScoreShow: '',
      points: 0,
      levelNum: 1,
      indLevelNum: 1,
      days: 1,
      invitationNum: 0,
      needInvitationCode: false,
      needAccurate: false,
    });
  });

  // An empty text prints as nothing after its colon while an absent value prints as null, and the
  // comma before the closing bracket belongs to the format.
  it('writes the debug text form in its order', () => {
    expect(new User({ id: 'u1', name: 'n', birthday: new Date(Date.UTC(2015, 5, 1)) }).toString()).toBe(
      'User(id: u1, name: n, avatar: , lastLoginAt: null, birthday: 2015-06-01T00:00:00.000Z, gender: 0, summary: , site: , ' +
        'blueScoreShow: , blueScore: 0, curCourseId: null, curUnitId: null, grade: null, isAccurate: null, isEstimate: null, ' +
        'level: null, points: 0, levelNum: 1, indLevelNum: 1, days: 1, isQuick: null, curPlanId: null, upgradeVersion: null, isReal: null, )',
    );
  });

  it('writes JSON under the field names, in field order, dates as ISO texts', () => {
    const json = new User(full).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'avatar',
      'lastLoginAt',
      'birthday',
      'gender',
      'summary',
      'site',
      'blueScore',
      'blueScoreShow',
      'curCourseId',
      'curUnitId',
      'grade',
      'isAccurate',
      'isEstimate',
      'level',
      'points',
      'levelNum',
      'indLevelNum',
      'days',
      'createdAt',
      'invitationCode',
      'invitationNum',
      'needInvitationCode',
      'needAccurate',
      'phone',
      'isQuick',
      'curPlanId',
      'upgradeVersion',
      'isReal',
    ]);
    // Months count from 0 in `Date.UTC`, so month 0 in the fixture appears as 01 here.
    expect(json.lastLoginAt).toBe('2024-01-02T03:04:05.000Z');
    expect(json.isReal).toBe(true);
    // An absent value keeps its key with null, where undefined would make `JSON.stringify` drop
    // the key.
    expect(new User({ id: 'u', name: 'n' }).toJson().curPlanId).toBeNull();
  });
});
