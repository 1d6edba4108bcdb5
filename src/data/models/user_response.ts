import { User } from '../../domain/entities/user';
import { asObject, optBool, optInt, optNumber, optString, optTextForm, parseIsoDateTime, reqString } from '../../utils/json_reader';
import { TypeParser } from '../../utils/type_parser';

/** The server's user record (GET "/me" and the "user" of a token answer); dates are still texts. */
export class UserResponse {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly lastLoginAt?: string;
  readonly birthday?: string;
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
  readonly createdAt?: string;
  readonly invitationCode?: string;
  readonly invitationNum: number;
  readonly needInvitationCode: boolean;
  readonly needAccurate: boolean;
  readonly phone?: string;
  readonly isQuick?: boolean;
  readonly curPlanId?: string;
  readonly upgradeVersion?: boolean;
  readonly isReal?: boolean;

  private constructor(json: Record<string, unknown>) {
    this.id = reqString(json, 'id');
    this.name = reqString(json, 'name');
    this.avatar = optString(json, 'avatar') ?? '';
    this.lastLoginAt = optString(json, 'lastLoginAt');
    this.birthday = optString(json, 'birthday');
    this.gender = optInt(json, 'gender') ?? 0;
    this.summary = optString(json, 'summary') ?? '';
    this.site = optString(json, 'site') ?? '';
    this.blueScore = Math.trunc(optNumber(json, 'blueScore') ?? 0) + 0;
    this.blueScoreShow = optString(json, 'blueScoreShow') ?? '';
    this.curCourseId = optTextForm(json, 'curCourseId');
    this.curUnitId = optTextForm(json, 'curUnitId');
    this.grade = optTextForm(json, 'grade');
    this.isAccurate = optBool(json, 'isAccurate');
    this.isEstimate = optBool(json, 'isEstimate');
    this.level = optTextForm(json, 'level');
    this.points = TypeParser.parseInt(json.points, 0);
    this.levelNum = TypeParser.parseInt(json.levelNum, 1);
    this.indLevelNum = TypeParser.parseInt(json.indLevelNum, 1);
    this.days = TypeParser.parseInt(json.days, 1);
    this.createdAt = optTextForm(json, 'createdAt');
    this.invitationCode = optTextForm(json, 'invitationCode');
    this.invitationNum = TypeParser.parseInt(json.invitationNum, 0);
    this.needInvitationCode = optBool(json, 'needInvitationCode') ?? false;
    this.needAccurate = optBool(json, 'needAccurate') ?? false;
    this.phone = optTextForm(json, 'phone');
    this.isQuick = optBool(json, 'isQuick');
    this.curPlanId = optTextForm(json, 'curPlanId');
    this.upgradeVersion = optBool(json, 'upgradeVersion');
    this.isReal = optBool(json, 'isReal');
  }

  /** Reads a user record; throws on a missing "id" or "name" or a value of a wrong kind. */
  static fromJson(json: unknown): UserResponse {
    return new UserResponse(asObject(json, 'user'));
  }

  /** The `User` with the same values; the date texts must be ISO-8601, else this throws. */
  toEntity(): User {
    const date = (text: string | undefined, key: string) => (text === undefined ? undefined : parseIsoDateTime(text, key));
    return new User({
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      lastLoginAt: date(this.lastLoginAt, 'lastLoginAt'),
      birthday: date(this.birthday, 'birthday'),
      gender: this.gender,
      summary: this.summary,
      site: this.site,
      blueScore: this.blueScore,
      blueScoreShow: this.blueScoreShow,
      curCourseId: this.curCourseId,
      curUnitId: this.curUnitId,
      grade: this.grade,
      isAccurate: this.isAccurate,
      isEstimate: this.isEstimate,
      level: this.level,
      points: this.points,
      levelNum: this.levelNum,
      indLevelNum: this.indLevelNum,
      days: this.days,
      createdAt: date(this.createdAt, 'createdAt'),
      invitationCode: this.invitationCode,
      invitationNum: this.invitationNum,
      needInvitationCode: this.needInvitationCode,
      needAccurate: this.needAccurate,
      phone: this.phone,
      isQuick: this.isQuick,
      curPlanId: this.curPlanId,
      upgradeVersion: this.upgradeVersion,
      isReal: this.isReal,
    });
  }
}
