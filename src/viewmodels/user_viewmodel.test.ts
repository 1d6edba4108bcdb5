/*
 * Runs the view-model over its real use cases, repository and remote data source, with the outer
 * edges swapped for a scripted API client, in-memory stores and a recording push client. A test
 * pushes answers to `api.script` in the order the requests will take them, calls the view-model,
 * then checks the state records, the stored values, the push calls and the captured console lines.
 * A table of operations checks the contract they share, and later groups cover sign-in, start-up,
 * logout, resets and redrawing. The storage, push and temporary-directory services are shared
 * across tests, so each test has to start from a fresh set-up and undo what it replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawResponse } from '../core/network/api_service_types';
import { LocalStorage } from '../core/storage/local_storage';
import { UserRemoteDataSource } from '../data/datasources/user_remote_datasource';
import { UserRepositoryImpl } from '../data/repositories/user_repository_impl';
import { Token } from '../domain/entities/token';
import { SignUseCase } from '../domain/usecases/sign_usecase';
import { UserStoreUseCase } from '../domain/usecases/user_store_usecase';
import { memoryPreferences } from '../platform/preferences_store';
import { RecordingPushClient } from '../platform/push_client';
import type { SecureStore } from '../platform/secure_store';
import { JPushService } from '../utils/jpush_service';
import { maskToken } from '../utils/log';
import { UserViewModel } from './user_viewmodel';
import { MemoryTempDirectory, setPlatformTempDirectory } from '../platform/temp_directory';
import { downloadPdf } from '../pages/book/book_pdf_download';
import { pdfFileName } from '../pages/article/pdf/article_pdf_content';
import { CourseIntroductionEntity } from '../domain/entities/course_introduction_entity';
import { envelope as rawEnvelope, FakeApiClient } from '../../test/fake_api_client';

/**
 * The defaults describe a success. `envelope(undefined)` is therefore a success that carries no
 * data, while a refusal needs its own code, such as `envelope(null, 'FAIL', '服务繁忙')`.
 */
const envelope = (data: unknown, code = 'SUCCESS', message = '成功') => rawEnvelope(data, { code, message, timestamp: 1_700_000_000 });

/**
 * Both token texts are searched for in the captured log as whole strings, so a masked form does
 * not count as a match.
 */
const ACCESS = 'acc-RAW-0123456789-abcdefghijklmnopqrstuvw';
const REFRESH = 'ref-RAW-0123456789-abcdefghijklmnopqrstuvw';
const SMS_REQUEST_ID = 'sms-request-id-77777';
const userJson = { id: 'u1001', name: '小禾', levelNum: 3, isEstimate: true };
/**
 * Without an argument the `user` key is absent altogether, which is the answer that `signIn` has
 * to refuse.
 */
const tokenJson = (user?: object) => ({
  access_token: ACCESS,
  refresh_token: REFRESH,
  token_type: 'Bearer',
  expires_at: '2030-01-01T00:00:00Z',
  refresh_token_expires_at: '2030-02-01T00:00:00Z',
  ...(user ? { user } : {}),
});
/**
 * This inner `code` belongs to the SMS answer and differs from the envelope's `code`. The log may
 * show the envelope's one but not this one.
 */
const smsJson = (needInvitationCode: boolean) => ({
  code: SMS_REQUEST_ID,
  type: 'login',
  expires_at: '2030-01-01T00:00:00Z',
  need_invitation_code: needInvitationCode,
});

/** A secure store that keeps its values in memory and counts the writes as they happen. */
function countingSecureStore(): SecureStore & { written: string[] } {
  // `values` is what can be read back, while `written` is a history of keys: deleting a value does
  // not shorten it, and writing the same key twice adds two entries.
  const values = new Map<string, string>();
  const written: string[] = [];
  return {
    written,
    readAll: async () => Object.fromEntries(values),
    write: async (key, value) => {
      written.push(key);
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * Rebuilt before each test, so counts such as `secure.written.length` and `api.calls` start at
 * zero.
 */
let api: FakeApiClient;
let vm: UserViewModel;
let push: RecordingPushClient;
let secure: ReturnType<typeof countingSecureStore>;
let lines: string[];

// The push client and the storage are installed on shared classes, not passed to the view-model.
// Storage is reset before `init` so that a token saved by the previous test cannot make the next
// one look signed in.
beforeEach(async () => {
  api = new FakeApiClient();
  const repository = new UserRepositoryImpl(new UserRemoteDataSource(api));
  vm = new UserViewModel(new UserStoreUseCase(repository), new SignUseCase(repository));
  push = new RecordingPushClient();
  JPushService.useClient(push);
  secure = countingSecureStore();
  LocalStorage.resetForTesting();
  await LocalStorage.init({ preferences: memoryPreferences(), secureStore: secure });
  lines = [];
  // Separate arguments would be joined with a space here. An expected line such as
  // `获取验证码结果：SUCCESS` has none, so the label and the value must reach the console as one string.
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});

// Also undoes the spies that single tests put on `LocalStorage`, which would otherwise keep
// failing in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Uses up one scripted answer and leaves traces that later checks must count in: one
 * "/login/phone" call, five secure writes and one alias. The inner `expect` makes a broken set-up
 * fail here and not in a later check.
 */
const signedIn = async () => {
  api.script.push(envelope(tokenJson(userJson)));
  expect(await vm.signIn('10000000001', '1234', '')).toBe(true);
};

/**
 * `state` is a getter function because operations replace their state record; a record read before
 * the run would go stale. `prefix` starts the error text in the state, `label` starts the log
 * line.
 */
type Operation = [
  name: string,
  run: (vm: UserViewModel) => Promise<boolean>,
  state: (vm: UserViewModel) => { loading: boolean; error?: string },
  prefix: string,
  label: string,
];

/**
 * `signIn` has its own body in the view-model while the other rows go through `Operation.run`, yet
 * all rows must keep the same contract. Some rows share texts: `getUserLevels` reports with the
 * same prefix and label as `getUserProfile`.
 */
const operations: Operation[] = [
  ['getUserProfile', (v) => v.getUserProfile(), (v) => v.userInfoState, '获取个人信息失败: ', '获取用户信息错误：'],
  ['getAppVersion', (v) => v.getAppVersion(), (v) => v.appVersionState, '加载失败: ', '加载出错：'],
  ['updateUserInfo', (v) => v.updateUserInfo({ name: '小禾' }), (v) => v.updateUserInfoState, '更新个人信息失败: ', '更新用户信息错误：'],
  ['getUserLevels', (v) => v.getUserLevels(), (v) => v.userLevelState, '获取个人信息失败: ', '获取用户信息错误：'],
  ['getSMSCode', (v) => v.getSMSCode('10000000001'), (v) => v.sendCodeState, '发送验证码错误: ', '获取验证码错误：'],
  ['signIn', (v) => v.signIn('10000000001', '1234', ''), (v) => v.authState, '登录失败: ', '登录错误：'],
  ['userLogout', (v) => v.userLogout(), (v) => v.logoutState, '退出登录失败: ', '退出登录错误：'],
  ['deleteUser', (v) => v.deleteUser('5678'), (v) => v.deleteUserState, '删除账号失败: ', '删除账号错误：'],
  ['sendDeleteUserCode', (v) => v.sendDeleteUserCode(), (v) => v.sendUniversalCodeState, '获取验证码失败: ', '获取验证码出错：'],
];

describe('UserViewModel operations', () => {
  // The state gets just the server's message, while the log also gets the status and the code. The
  // error has no "Exception: " in front, so the refusal is raised below the view-model, before its
  // own answer checks run.
  it.each(operations)('%s turns a server refusal into false and a prefixed error text', async (_name, run, state, prefix, label) => {
    api.script.push(envelope(null, 'FAIL', '服务繁忙'));
    expect(await run(vm)).toBe(false);
    expect(state(vm)).toMatchObject({ loading: false, error: prefix + '服务繁忙' });
    // The blank at the end belongs to the logged text, and `toContain` on an array compares whole
    // lines.
    expect(lines).toContain(label + '操作出错: 200 - FAIL - 服务繁忙 ');
  });

  it.each(operations)('%s shows loading with no error while it runs, then clears both', async (name, run, state) => {
    // Fails once first, so that a previous error exists; otherwise the later check for `error:
    // undefined` would pass without anything being cleared.
    api.script.push(envelope(null, 'FAIL', 'first'));
    await run(vm);
    // The promise executor runs at once, so `answer` is set before it is used; the `!` tells the
    // compiler so.
    let answer!: (raw: RawResponse) => void;
    api.script.push(new Promise<RawResponse>((resolve) => (answer = resolve)));
    const pending = run(vm);
    // Nothing has been awaited since the call, so this holds only if the operation sets its
    // loading flag synchronously.
    expect(state(vm)).toMatchObject({ loading: true, error: undefined });
    // These three operations need a body they can read. The others succeed with null, and for
    // `getUserLevels` null ends as an empty list.
    const data =
      name === 'getUserProfile' ? userJson : name === 'signIn' ? tokenJson(userJson) : name === 'getSMSCode' ? smsJson(false) : null;
    answer(envelope(data));
    expect(await pending).toBe(true);
    expect(state(vm)).toMatchObject({ loading: false, error: undefined });
  });

  it('stores the data each operation reads', async () => {
    // The answers are taken in the order of the four calls below, so the two lists must be kept in
    // step.
    api.script.push(
      envelope(userJson),
      envelope({ versionName: '1.2.0', isUpdated: true }),
      envelope([{ levelNum: 1 }, { levelNum: 2 }]),
      envelope(smsJson(true)),
    );
    await vm.getUserProfile();
    await vm.getAppVersion();
    await vm.getUserLevels();
    await vm.getSMSCode('10000000009');
    expect(vm.userInfoState.data?.name).toBe('小禾');
    expect(vm.appVersionState.data?.versionName).toBe('1.2.0');
    expect(vm.userLevelState.data.map((l) => l.levelNum)).toEqual([1, 2]);
    expect(vm.sendCodeState.data?.needInvitationCode).toBe(true);
    expect(push.calls).toContain('alias:u1001');
  });

  it('getUserProfile on a success without data gives false and keeps the previous user', async () => {
    // The second answer reports success but has no user, so it passes the code check and fails on
    // the missing data.
    api.script.push(envelope(userJson), envelope(undefined));
    await vm.getUserProfile();
    const before = vm.userInfoState.data;
    expect(await vm.getUserProfile()).toBe(false);
    // Three parts join here: the operation's prefix, the "Exception: " that `InvalidAnswerError`
    // puts before its message, and the message itself.
    expect(vm.userInfoState.error).toBe('获取个人信息失败: Exception: 获取用户信息失败：无效的响应数据');
    expect(vm.userInfoState.data).toBe(before);
    expect(vm.userInfoState.loading).toBe(false);
  });

  it('getUserLevels on a success without data gives true and an empty list', async () => {
    // The first answer fills the list with level 4, so the empty result must come from replacing
    // it and not from the initial state.
    api.script.push(envelope([{ levelNum: 4 }]), envelope(undefined));
    await vm.getUserLevels();
    expect(await vm.getUserLevels()).toBe(true);
    expect(vm.userLevelState.data).toEqual([]);
  });

  it('getSMSCode keeps the previous SMS answer through a failure and never logs its code', async () => {
    api.script.push(envelope(smsJson(true)), new Error('socket hang up'));
    expect(await vm.getSMSCode('10000000009')).toBe(true);
    const shown = vm.sendCodeState.data;
    expect(await vm.getSMSCode('10000000009')).toBe(false);
    expect(vm.sendCodeState.data).toBe(shown);
    expect(vm.sendCodeState.data?.needInvitationCode).toBe(true);
    // The text of the thrown error, "socket hang up", does not appear; the state carries a general
    // message instead.
    expect(vm.sendCodeState.error).toBe('发送验证码错误: 请求失败，请稍后重试');
    // This operation logs the envelope's code in place of the whole answer, which keeps the
    // request id out of the log.
    expect(lines).toContain('获取验证码结果：SUCCESS');
    expect(lines.join('\n')).not.toContain(SMS_REQUEST_ID);
  });
});

describe('UserViewModel.signIn', () => {
  // An empty invitation code leaves its key out of the body instead of sending an empty string.
  // The arrays are compared in order, so the order of the keys counts too.
  it.each([
    ['', ['phone', 'code']],
    ['ABC123', ['phone', 'code', 'invationCode']],
  ])('with invitation code %j sends POST "/login/phone" with the keys %j', async (invitation, keys) => {
    api.script.push(envelope(tokenJson(userJson)));
    await vm.signIn('10000000001', '1234', invitation);
    const [call] = api.calls;
    expect([call.method, call.path]).toEqual(['POST', '/login/phone']);
    const body = (call.arg as { data: Record<string, unknown> }).data;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ phone: '10000000001', code: '1234' });
  });

  it('stores all five token values before an observer sees the new user, then sets the alias', async () => {
    // The reaction runs synchronously when the new user is published, so it records how much was
    // stored at that very moment. With the token saved first it sees 5 writes and a readable
    // token; publishing first would give 0 and undefined.
    const seen: { user?: string; written: number; access?: string }[] = [];
    const dispose = reaction(
      () => vm.userInfoState.data,
      (user) => seen.push({ user: user?.id, written: secure.written.length, access: LocalStorage.getToken()?.accessToken }),
    );
    await signedIn();
    dispose();
    expect(seen).toEqual([{ user: 'u1001', written: 5, access: ACCESS }]);
    expect(vm.authState.data).toBeInstanceOf(Token);
    expect(vm.authState).toMatchObject({ loading: false, error: undefined });
    // The profile state starts out loading, so sign-in has to clear that flag as well as set the
    // user.
    expect(vm.userInfoState).toMatchObject({ loading: false, error: undefined });
    expect(push.calls).toEqual(['alias:u1001']);
  });

  // The missing user is detected before the token is saved and before the alias is set, which is
  // why none of those effects may show up.
  it('refuses a token answer without a user: false, nothing stored, no alias, profile untouched', async () => {
    const before = vm.userInfoState;
    api.script.push(envelope(tokenJson()));
    expect(await vm.signIn('10000000001', '1234', '')).toBe(false);
    expect(vm.authState.error).toBe('登录失败: Exception: 登录失败：无效的响应数据');
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(secure.written).toEqual([]);
    expect(push.calls).toEqual([]);
    // `toBe` compares identity: the profile state must be the same record, not an equal copy.
    expect(vm.userInfoState).toBe(before);
  });

  it('publishes the user but fails when the token cannot be stored', async () => {
    // Rejects a single call, so just this sign-in fails to store; the server's answer itself is
    // good.
    vi.spyOn(LocalStorage, 'saveToken').mockRejectedValueOnce(new Error('secure store unavailable'));
    api.script.push(envelope(tokenJson(userJson)));
    expect(await vm.signIn('10000000001', '1234', '')).toBe(false);
    expect(vm.userInfoState.data?.id).toBe('u1001');
    expect(vm.authState).toMatchObject({ loading: false, error: '登录失败: Error: secure store unavailable' });
    expect(lines).toContain('登录错误：Error: secure store unavailable');
  });

  it('never lets a raw token reach the console', async () => {
    await signedIn();
    // The stored token makes this request the profile with no answer scripted for it. The result
    // of that request is not checked, just what gets logged.
    await vm.initialize();
    const all = lines.join('\n');
    expect(all).not.toContain(ACCESS);
    expect(all).not.toContain(REFRESH);
    // Sign-in logs the whole answer, so the masking has to happen in the text form of the token as
    // well as in `initialize`.
    expect(lines.find((l) => l.startsWith('登录结果：'))).toContain(maskToken(ACCESS));
    expect(lines).toContain(`初始化时获取token: ${maskToken(ACCESS)}`);
  });
});

describe('UserViewModel initialize, logout and resets', () => {
  it('initialize without a stored token sends no request', async () => {
    await vm.initialize();
    expect(api.calls).toEqual([]);
    expect(lines).toEqual(['初始化 AuthViewModel', '初始化时获取token: ', '无token或token为空']);
    // The initial profile state is already loading, and with no request nothing ends it.
    expect(vm.userInfoState.loading).toBe(true);
  });

  it('initialize with a stored token loads the profile', async () => {
    // Both expiry times are the present moment. `initialize` looks at whether an access token
    // exists and is not empty, so the profile is still requested.
    await LocalStorage.saveToken(
      new Token({
        accessToken: ACCESS,
        refreshToken: REFRESH,
        tokenType: 'Bearer',
        expiresAt: new Date(),
        refreshTokenExpiresAt: new Date(),
      }),
    );
    api.script.push(envelope(userJson));
    await vm.initialize();
    expect(api.calls.map((c) => c.path)).toEqual(['/me']);
    expect(vm.userInfoState.data?.id).toBe('u1001');
  });

  it('initialize swallows and logs a failure', async () => {
    // Throws synchronously inside `initialize`, which must turn it into a log line; the promise
    // still resolves.
    vi.spyOn(LocalStorage, 'getToken').mockImplementation(() => {
      throw new Error('LocalStorage used before init finished');
    });
    await expect(vm.initialize()).resolves.toBeUndefined();
    expect(lines).toContain('初始化过程出错: Error: LocalStorage used before init finished');
  });

  // Dropping the loaded user is a separate step, `forgetUser`, so the same state record must
  // survive the logout.
  it('logout clears the stored token and keeps the user and the states', async () => {
    await signedIn();
    const user = vm.userInfoState;
    await vm.logout();
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(await secure.readAll()).toEqual({});
    expect(vm.userInfoState).toBe(user);
    expect(vm.authState.data).toBeInstanceOf(Token);
    expect(lines).toContain('执行登出操作');
  });

  it('logout deletes the article and book PDFs the learner made, and leaves the cache folders', async () => {
    const temp = new MemoryTempDirectory();
    // Has to come before `downloadPdf`, because the book file is written to whichever directory is
    // installed at that time.
    setPlatformTempDirectory(temp);
    try {
      // The book PDF as the preview writes it, and the article PDF under the name its screen gives it.
      vi.stubGlobal('fetch', async () => new Response(new TextEncoder().encode('%PDF-1.7\n'), { status: 200 }));
      // The clock is passed in as a fixed time, so the download does not depend on when the test
      // runs.
      const book = await downloadPdf('https://media.example.org/books/pdfs/sample_book.pdf', () => 1767000000000);
      const article = pdfFileName(new CourseIntroductionEntity({ title: 'My Pet', articleId: 'a1' }));
      await temp.writeFile(article, new TextEncoder().encode('%PDF-1.7\n'));
      await temp.createDirectory('image_cache');
      await temp.writeFile('image_cache/cover.png', 'png');
      await temp.createDirectory('recordings');
      // Proves that both PDFs and both folders exist before logout, so their absence later means
      // deletion. Sorting keeps the listing order out of the comparison.
      expect((await temp.list('')).map((e) => e.path).sort()).toEqual([article, 'image_cache', 'recordings', book.path].sort());

      await signedIn();
      await vm.logout();
      // Files at the top level go, folders stay, and the image inside the cache folder stays with
      // it.
      expect((await temp.list('')).map((e) => e.path).sort()).toEqual(['image_cache', 'recordings']);
      expect(await temp.exists('image_cache/cover.png')).toBe(true);
      expect(LocalStorage.getToken()).toBeUndefined();
    } finally {
      // `restoreAllMocks` does not undo the installed directory or the replaced `fetch`, so both
      // are put back here even when an assertion fails.
      setPlatformTempDirectory(undefined);
      vi.unstubAllGlobals();
    }
  });

  it('logout signs out even when the files cannot be listed', async () => {
    const temp = new MemoryTempDirectory();
    // Tokens are cleared before the files are deleted, and a failed listing is swallowed by the
    // deletion, so logout still resolves with no token left.
    vi.spyOn(temp, 'list').mockRejectedValue(new DOMException('gone', 'NotFoundError'));
    setPlatformTempDirectory(temp);
    try {
      await signedIn();
      await expect(vm.logout()).resolves.toBeUndefined();
      expect(LocalStorage.getToken()).toBeUndefined();
    } finally {
      setPlatformTempDirectory(undefined);
    }
  });

  it('resetAllStates resets the SMS and sign-in states and clears the push tags; resetSendCodeState the SMS state', async () => {
    api.script.push(envelope(smsJson(true)));
    await vm.getSMSCode('10000000009');
    await signedIn();
    vm.resetAllStates();
    expect(vm.sendCodeState).toMatchObject({ loading: false, error: undefined, data: undefined });
    expect(vm.authState).toMatchObject({ loading: false, error: undefined, data: undefined });
    expect(vm.userInfoState.data?.id).toBe('u1001');
    expect(push.calls).toContain('cleanTags');

    // Fills the SMS state again, since the reset above emptied it and a second reset would
    // otherwise have nothing to clear.
    api.script.push(envelope(smsJson(true)));
    await vm.getSMSCode('10000000009');
    vm.resetSendCodeState();
    expect(vm.sendCodeState.data).toBeUndefined();
  });
});

describe('UserViewModel.forgetUser', () => {
  it('puts the profile state back to its initial value and leaves the other states and the token alone', async () => {
    await signedIn();
    const auth = vm.authState;
    vm.forgetUser();
    expect(vm.userInfoState).toMatchObject({ loading: true, error: undefined, data: undefined });
    expect(vm.authState).toBe(auth);
    expect(LocalStorage.getToken()).toBeDefined();
    // The sign-in request is the sole call, so forgetting the user is purely local and does not
    // contact the server.
    expect(api.calls.map((c) => c.path)).toEqual(['/login/phone']);
  });

  it('is seen by an observer at once, and a new sign-in loads the next learner', async () => {
    await signedIn();
    const seen: (string | undefined)[] = [];
    // Watches the whole state record, so going back to the initial one counts as a change. The
    // next sign-in publishes the profile once, which gives exactly two entries: undefined, then
    // "u2002".
    const stop = reaction(
      () => vm.userInfoState,
      (state) => seen.push(state.data?.id),
    );
    vm.forgetUser();
    api.script.push(envelope(tokenJson({ ...userJson, id: 'u2002', name: '小桔' })));
    expect(await vm.signIn('10000000002', '1234', '')).toBe(true);
    stop();
    expect(seen).toEqual([undefined, 'u2002']);
    expect(vm.userInfoState.data?.name).toBe('小桔');
  });
});

describe('a view observing the view-model', () => {
  it('redraws when the user state is replaced', async () => {
    // The `model` prop stays the same object, so a redraw can come only from the observable state
    // read during rendering.
    const Greeting = observer(({ model }: { model: UserViewModel }) =>
      createElement('p', null, model.userInfoState.loading ? '加载数据...' : (model.userInfoState.data?.name ?? '无用户')),
    );
    render(createElement(Greeting, { model: vm }));
    expect(screen.getByText('加载数据...')).toBeInTheDocument();
    api.script.push(envelope(userJson));
    // `act` waits for the request and lets React apply the resulting redraw before the text is
    // looked up.
    await act(() => vm.getUserProfile());
    expect(screen.getByText('小禾')).toBeInTheDocument();
  });
});
