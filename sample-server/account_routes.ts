// Sign-in, tokens, profile and the other account endpoints.
import { GRADES, LATEST_VERSION, LEVELS, type SampleUser } from './data';
import { badBody, fail, objectBody, ok, type Answer, type Route } from './router';
import { isPhone, type SampleState, type SmsCheck } from './state';

/** The refusal of a code that did not match, or none for a matching one. */
function smsRefusal(check: SmsCheck): Answer | undefined {
  if (check === 'too_many') return fail('SMS_CODE_TRIES_EXCEEDED', '验证码错误次数过多，请重新获取验证码');
  return check === 'wrong' ? fail('INVALID_CODE', '验证码错误或已过期') : undefined;
}

/**
 * Built once and shared. A plain length counts UTF-16 units, which gives 2 for 👍, while the
 * segmenter gives 1.
 */
const graphemes = new Intl.Segmenter('zh-CN', { granularity: 'grapheme' });
/** Characters as a person counts them (an emoji is one). */
const graphemeCount = (text: string) => [...graphemes.segment(text)].length;

/**
 * The keys are the texts state.refresh returns on failure, so its result picks the message
 * directly.
 */
const refreshFailures = {
  missing: '缺少刷新令牌',
  invalid: '刷新令牌无效，请重新登录',
  expired: '刷新令牌已过期，请重新登录',
} as const;

const BIRTHDAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible days over instead of refusing them: 2015-02-30 becomes 2 March 2015,
 * whose month no longer matches, so the answer is false. Years 0000 to 0099 fail too, because
 * Date.UTC reads them as 1900 to 1999. Using UTC throughout keeps the machine's time zone from
 * shifting the day.
 */
function isCalendarDate(text: string): boolean {
  const m = BIRTHDAY.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.getUTCFullYear() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]);
}

/**
 * The profile fields a learner may change with PUT "/me"; other keys are
 * ignored. A grade is one of the 15 grade texts, or the learner's own grade
 * sent back unchanged (a record may hold a grade the app does not offer).
 */
function profileChanges(body: Record<string, unknown>, current: SampleUser): Partial<SampleUser> | { refused: Answer } {
  // Changes are gathered here and stored by the caller, so one bad field refuses the whole body
  // and leaves the profile as it was. A key that is present with null still goes through its
  // check.
  const changes: Partial<SampleUser> = {};
  if ('name' in body) {
    // Anything but text becomes an empty name and is refused below. Spaces at the ends are cut
    // before counting, so they do not use up the 20 characters.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '' || graphemeCount(name) > 20) return { refused: fail('PARAM_ERROR', '昵称不能为空，最长20位') };
    changes.name = name;
  }
  if ('avatar' in body) {
    if (typeof body.avatar !== 'string') return { refused: fail('PARAM_ERROR', '头像格式不正确') };
    changes.avatar = body.avatar;
  }
  if ('birthday' in body) {
    // null is accepted and clears the birthday.
    if (body.birthday !== null && (typeof body.birthday !== 'string' || !isCalendarDate(body.birthday))) {
      return { refused: fail('PARAM_ERROR', '生日格式应为 年-月-日，例如 2016-03-08') };
    }
    changes.birthday = body.birthday;
  }
  if ('gender' in body) {
    if (body.gender !== 0 && body.gender !== 1 && body.gender !== 2) return { refused: fail('PARAM_ERROR', '性别只能是 0、1 或 2') };
    changes.gender = body.gender;
  }
  if ('grade' in body) {
    const grade = body.grade;
    // Compared before the list check, which would refuse null. A learner without a grade can
    // therefore send null back, but one who has a grade cannot clear it this way.
    if (grade === current.grade) {
      changes.grade = current.grade;
    } else {
      if (typeof grade !== 'string' || !(GRADES as readonly string[]).includes(grade)) {
        return { refused: fail('PARAM_ERROR', '请选择正确的年级') };
      }
      changes.grade = grade;
    }
  }
  // Unlike the name, these two may be empty text; null is refused.
  for (const key of ['summary', 'site'] as const) {
    if (key in body) {
      if (typeof body[key] !== 'string') return { refused: fail('PARAM_ERROR', '资料格式不正确') };
      changes[key] = body[key] as string;
    }
  }
  return changes;
}

/**
 * The handlers keep no data between calls: what they read and change lives in state. The routes
 * marked public make no use of a session, while the others work on the user or the token of the
 * session they are given.
 */
export function registerAccountRoutes(route: Route, state: SampleState): void {
  route(
    'POST',
    1,
    '/refresh',
    ({ request }) => {
      // A text result is the reason for a failure; any other result is the answer for the client.
      const result = state.refresh(request.headers.authorization);
      return typeof result === 'string' ? fail('UNAUTHORIZED', refreshFailures[result], 401) : ok(result);
    },
    { public: true },
  );

  route(
    'POST',
    1,
    '/sms/send',
    ({ body }) => {
      const input = objectBody(body);
      if (!input) return badBody();
      if (!isPhone(input.phone)) return fail('INVALID_PHONE', '请输入正确的11位手机号');
      const registered = state.userByPhone(input.phone) !== undefined;
      const sent = state.sendSms(input.phone, 'login');
      // need_invitation_code is true for a phone without a user, the same case in which
      // "/login/phone" insists on invationCode.
      return ok({ code: sent.requestId, type: 'login', expires_at: sent.expiresAt, need_invitation_code: !registered }, '验证码已发送');
    },
    { public: true },
  );

  route(
    'POST',
    1,
    '/login/phone',
    ({ body }) => {
      const input = objectBody(body);
      if (!input) return badBody();
      const { phone, code, invationCode } = input;
      if (!isPhone(phone)) return fail('INVALID_PHONE', '请输入正确的11位手机号');
      if (typeof code !== 'string' || code === '') return fail('INVALID_CODE', '请输入验证码');
      // Checked before the user is looked up, so a caller without the right code does not learn
      // from this route whether the phone is registered.
      const refused = smsRefusal(state.checkSmsCode(phone, 'login', code));
      if (refused) return refused;
      let user = state.userByPhone(phone);
      if (!user) {
        if (typeof invationCode !== 'string' || invationCode.trim() === '') {
          return fail('INVITATION_CODE_REQUIRED', '新用户注册需要填写邀请码');
        }
        if (!state.isInvitationCode(invationCode)) return fail('INVALID_INVITATION_CODE', '邀请码无效');
        // Reached with a matching SMS code and a valid invitation code, so a refused sign-up
        // leaves no user behind.
        user = state.register(phone);
      }
      // Used up after the last possible refusal: a new learner who forgot the invitation code can
      // send the same SMS code again together with it.
      state.useUpSmsCode(phone);
      state.update(user.id, { lastLoginAt: new Date().toISOString() });
      return ok(state.issueTokens(user.id), '登录成功');
    },
    { public: true },
  );

  route('GET', 1, '/me', ({ session }) => ok(session.user));

  route('PUT', 1, '/me', ({ body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    const changes = profileChanges(input, session.user);
    // The key tells a refusal from a set of changes; returning here keeps a refused body away from
    // state.update.
    if ('refused' in changes) return changes.refused;
    return ok(state.update(session.user.id, changes), '保存成功');
  });

  route(
    'GET',
    1,
    '/version',
    ({ request }) => {
      const header = request.headers['x-version-code'];
      // A missing header or one that is not plain digits, such as "1.2", leaves this undefined,
      // and isUpdated is then false. It is true when the installed number is below the latest, and
      // false when they are equal.
      const installed = typeof header === 'string' && /^\d+$/.test(header) ? Number(header) : undefined;
      const v = LATEST_VERSION;
      return ok({
        id: v.id,
        platform: v.platform,
        versionName: v.versionName,
        versionCode: v.versionCode,
        title: v.title,
        content: v.content,
        isForce: v.isForce,
        downloadUrl: v.downloadUrl,
        forceVersionCode: v.forceVersionCode,
        isUpdated: installed !== undefined && installed < v.versionCode,
        createdAt: v.createdAt,
      });
    },
    { public: true },
  );

  route('GET', 1, '/level', ({ session }) => {
    const mine = session.user.levelNum;
    // Levels below the learner's count as finished, the learner's own shows 3 or its total if that
    // is smaller, and higher ones show 0 and need a test. With levelNum 4 and totals of 10, level
    // 3 gives 10, level 4 gives 3 and level 5 gives 0.
    return ok(
      LEVELS.map((l) => ({
        current: l.levelNum === mine,
        levelNum: l.levelNum,
        level: l.level,
        studying: l.levelNum < mine ? l.total : l.levelNum === mine ? Math.min(3, l.total) : 0,
        total: l.total,
        lansiRange: l.lansiRange,
        school: l.school,
        examLevel: l.examLevel,
        readingNum: l.readingNum,
        dictNum: l.dictNum,
        levelChangeNeedTest: l.levelNum > mine,
      })),
    );
  });

  route('GET', 1, '/qrcode', ({ session, origin }) => {
    // The scene carries the user's id, so id 7 gives report_7; it is returned both inside the url
    // and on its own.
    const scene = `report_${session.user.id}`;
    return ok({ url: `${origin}/web/report.html?scene=${scene}`, scene });
  });

  route('POST', 1, '/logout', ({ session }) => {
    state.revoke(session.accessToken);
    return ok(null, '已退出登录');
  });

  route('GET', 1, '/send', ({ query, session }) => {
    if (query.type !== 'delete_user') return fail('PARAM_ERROR', '不支持的验证码类型');
    // The phone comes from the session and not from the query, so a learner cannot have this code
    // sent to another number.
    const sent = state.sendSms(session.user.phone, 'delete_user');
    return ok({ code: sent.requestId, type: 'delete_user', expires_at: sent.expiresAt, need_invitation_code: false }, '验证码已发送');
  });

  route('DELETE', 1, '/user', ({ body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    // Checked under the purpose that "/send" stored it with, and before the deletion, so a refused
    // code leaves the account in place.
    const refused = smsRefusal(state.checkSmsCode(session.user.phone, 'delete_user', input.code));
    if (refused) return refused;
    state.deleteUser(session.user.id);
    return ok(null, '账户已注销');
  });
}
