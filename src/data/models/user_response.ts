import { User } from '../../domain/entities/user';
import { anyText, flag, int, lenientInt, record, required, text, exactInt } from '../../utils/record';
import { parseIsoDateTime } from '../../utils/json_reader';

/** The server's user record (GET "/me" and the "user" of a token answer); dates are still texts. */
export class UserResponse extends record(
  'UserResponse',
  {
    id: required.text,
    name: required.text,
    avatar: text.or(''),
    lastLoginAt: text,
    birthday: text,
    gender: exactInt.or(0),
    summary: text.or(''),
    site: text.or(''),
    blueScore: int.or(0),
    blueScoreShow: text.or(''),
    curCourseId: anyText,
    curUnitId: anyText,
    grade: anyText,
    isAccurate: flag,
    isEstimate: flag,
    level: anyText,
    points: lenientInt(0),
    levelNum: lenientInt(1),
    indLevelNum: lenientInt(1),
    days: lenientInt(1),
    createdAt: anyText,
    invitationCode: anyText,
    invitationNum: lenientInt(0),
    needInvitationCode: flag.or(false),
    needAccurate: flag.or(false),
    phone: anyText,
    isQuick: flag,
    curPlanId: anyText,
    upgradeVersion: flag,
    isReal: flag,
  },
  { readAs: 'user' },
) {
  /** The `User` with the same values; the date texts must be ISO-8601, else this throws. */
  toEntity(): User {
    const date = (text: string | undefined, key: string) => (text === undefined ? undefined : parseIsoDateTime(text, key));
    return new User({
      ...this,
      lastLoginAt: date(this.lastLoginAt, 'lastLoginAt'),
      birthday: date(this.birthday, 'birthday'),
      createdAt: date(this.createdAt, 'createdAt'),
    });
  }
}
