/*
 * Holds the learner's record as a value object: the constructor fills in defaults once, and the
 * fields are readonly from then on. Comparison, hashing, debug text and JSON each walk their own
 * static list of field names and pass the values through small helpers that treat dates and absent
 * values specially. The lists differ on purpose in content and order, so a new field takes part in
 * an operation only once it is added to that operation's list.
 */
import { isoText } from '../../utils/json_reader';

/** The values of a `User`; `id` and `name` are required, the rest take the defaults of an omitted server field. */
export interface UserFields {
  id: string;
  name: string;
  avatar?: string;
  lastLoginAt?: Date;
  birthday?: Date;
  gender?: number;
  summary?: string;
  site?: string;
  blueScore?: number;
  blueScoreShow?: string;
  curCourseId?: string;
  curUnitId?: string;
  grade?: string;
  isAccurate?: boolean;
  isEstimate?: boolean;
  level?: string;
  points?: number;
  levelNum?: number;
  indLevelNum?: number;
  days?: number;
  createdAt?: Date;
  invitationCode?: string;
  invitationNum?: number;
  needInvitationCode?: boolean;
  needAccurate?: boolean;
  phone?: string;
  isQuick?: boolean;
  curPlanId?: string;
  upgradeVersion?: boolean;
  isReal?: boolean;
}

/**
 * The union of what a field can hold; null is not part of it, so absence is written as undefined
 * throughout and becomes null only on output.
 */
type FieldValue = string | number | boolean | Date | undefined;

/**
 * Dates compare by instant, since `===` on two Date objects tests identity. A date never equals a
 * non-date, so a missing birthday differs from a set one. `Object.is` also makes two invalid dates
 * equal, as their time is NaN.
 */
function sameValue(a: FieldValue, b: FieldValue): boolean {
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  return a === b;
}

/**
 * Hashes one value in step with `sameValue`: dates of the same instant give the same text and so
 * the same hash.
 */
function hashValue(value: FieldValue): number {
  if (value === undefined) return 0;
  if (value === true) return 1231;
  if (value === false) return 1237;
  // The leading letter keeps kinds apart: the number 1 becomes "N1" and hashes to 78 * 31 + 49 =
  // 2467, while the text "1" becomes "S1" and hashes to 83 * 31 + 49 = 2622. An empty text still
  // hashes to 83, unlike undefined with 0.
  const text = value instanceof Date ? `D${value.getTime()}` : typeof value === 'number' ? `N${value}` : `S${value}`;
  let h = 0;
  // `Math.imul` and `| 0` keep every step in signed 32 bits, so long texts wrap around instead of
  // losing low digits as floating-point numbers; the result can be negative.
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function shown(value: FieldValue): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return isoText(value);
  return String(value);
}

/** The signed-in learner: profile, level, placement and progress. */
export class User {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly lastLoginAt?: Date;
  readonly birthday?: Date;
  readonly gender: number;
  readonly summary: string;
  readonly site: string;
  readonly blueScore: number;
  readonly blueScoreShow: string;
  readonly curCourseId?: string;
  readonly curUnitId?: string;
  readonly grade?: string;
  readonly isAccurate?: boolean;
  readonly isEstimate?: boolean;
  readonly level?: string;
  readonly points: number;
  readonly levelNum: number;
  readonly indLevelNum: number;
  readonly days: number;
  readonly createdAt?: Date;
  readonly invitationCode?: string;
  readonly invitationNum: number;
  readonly needInvitationCode: boolean;
  readonly needAccurate: boolean;
  readonly phone?: string;
  readonly isQuick?: boolean;
  readonly curPlanId?: string;
  readonly upgradeVersion?: boolean;
  readonly isReal?: boolean;

  /**
   * Fields without a fallback stay undefined, which keeps "not known" apart from false or empty.
   * Dates are stored by reference, so a caller that later changes one would also change this
   * user's equality and hash.
   */
  constructor(f: UserFields) {
    this.id = f.id;
    this.name = f.name;
    this.avatar = f.avatar ?? '';
    this.lastLoginAt = f.lastLoginAt;
    this.birthday = f.birthday;
    this.gender = f.gender ?? 0;
    this.summary = f.summary ?? '';
    this.site = f.site ?? '';
    this.blueScore = f.blueScore ?? 0;
    this.blueScoreShow = f.blueScoreShow ?? '';
    this.curCourseId = f.curCourseId;
    this.curUnitId = f.curUnitId;
    this.grade = f.grade;
    this.isAccurate = f.isAccurate;
    this.isEstimate = f.isEstimate;
    this.level = f.level;
    this.points = f.points ?? 0;
    // Both level numbers and `days` start at 1, whereas the scores, points and counts start at 0.
    this.levelNum = f.levelNum ?? 1;
    this.indLevelNum = f.indLevelNum ?? 1;
    this.days = f.days ?? 1;
    this.createdAt = f.createdAt;
    this.invitationCode = f.invitationCode;
    this.invitationNum = f.invitationNum ?? 0;
    this.needInvitationCode = f.needInvitationCode ?? false;
    this.needAccurate = f.needAccurate ?? false;
    this.phone = f.phone;
    this.isQuick = f.isQuick;
    this.curPlanId = f.curPlanId;
    this.upgradeVersion = f.upgradeVersion;
    this.isReal = f.isReal;
  }

  /**
   * Leaves out `blueScoreShow`, `days`, `createdAt`, the invitation fields, `needAccurate` and
   * `phone`: users that differ only there compare equal. `satisfies` rejects a misspelled name at
   * compile time but does not report an omitted one.
   */
  private static readonly EQUALITY_FIELDS = [
    'id',
    'name',
    'avatar',
    'lastLoginAt',
    'birthday',
    'gender',
    'summary',
    'site',
    'blueScore',
    'curCourseId',
    'curUnitId',
    'grade',
    'isAccurate',
    'isEstimate',
    'level',
    'levelNum',
    'points',
    'indLevelNum',
    'isQuick',
    'curPlanId',
    'upgradeVersion',
    'isReal',
  ] as const satisfies readonly (keyof UserFields)[];

  // A subset of the equality fields, so equal users hash alike.
  private static readonly HASH_FIELDS = [
    'id',
    'name',
    'avatar',
    'lastLoginAt',
    'birthday',
    'gender',
    'summary',
    'site',
    'blueScore',
    'curCourseId',
    'curUnitId',
    'grade',
    'isAccurate',
    'isEstimate',
    'level',
    'points',
    'isQuick',
    'curPlanId',
    'upgradeVersion',
  ] as const satisfies readonly (keyof UserFields)[];

  /**
   * The order is part of the text form, with `blueScoreShow` ahead of `blueScore`. The phone
   * number and invitation fields are not listed, so they do not appear in debug text.
   */
  private static readonly TEXT_FORM_FIELDS = [
    'id',
    'name',
    'avatar',
    'lastLoginAt',
    'birthday',
    'gender',
    'summary',
    'site',
    'blueScoreShow',
    'blueScore',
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
    'isQuick',
    'curPlanId',
    'upgradeVersion',
    'isReal',
  ] as const satisfies readonly (keyof UserFields)[];

  /** Field order of the JSON form. */
  private static readonly JSON_FIELDS = [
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
  ] as const satisfies readonly (keyof UserFields)[];

  /** Structural equality over the profile, level and progress fields. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors as well keeps a subclass instance from equalling a plain `User`, in
    // whichever direction this method is called.
    if (!(other instanceof User) || other.constructor !== this.constructor) return false;
    return User.EQUALITY_FIELDS.every((key) => sameValue(this[key], other[key]));
  }

  get hashCode(): number {
    let h = 17;
    // Multiplying before each addition makes position count, even for absent values that add 0.
    // With an id of "1" the first step gives 17 * 31 + 2622 = 3149.
    for (const key of User.HASH_FIELDS) h = (Math.imul(h, 31) + hashValue(this[key])) | 0;
    return h;
  }

  /** The debug text form: "User(id: …, name: …, …, isReal: …, )". */
  toString(): string {
    const pairs = User.TEXT_FORM_FIELDS.map((key) => `${key}: ${shown(this[key])}`);
    // `join` puts separators only between pairs, so the last ", " before the bracket is added
    // here.
    return `User(${pairs.join(', ')}, )`;
  }

  /** The JSON form under the field names, in field order; dates as ISO-8601 texts, absent values as null. */
  toJson(): Record<string, string | number | boolean | null> {
    const json: Record<string, string | number | boolean | null> = {};
    for (const key of User.JSON_FIELDS) {
      const value: FieldValue = this[key];
      // Only undefined turns into null; false, 0 and empty texts are written as they are.
      json[key] = value === undefined ? null : value instanceof Date ? isoText(value) : value;
    }
    return json;
  }
}
