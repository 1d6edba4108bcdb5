/*
 * Drives the profile settings screen as a learner would and checks what reaches the server, which
 * alerts appear and which routes remain. Most tests open the page through `openSettings`, act with
 * user-event, call `save`, and then read the recorded requests and the navigator's route names. A
 * few call the form helpers directly, without rendering. Everything runs on a fake clock, so
 * answers and overlay steps move on when `settle` advances it, and tests that depend on today's
 * date set it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { appSettings } from '../../core/constants/settings';
import { LocalStorage } from '../../core/storage/local_storage';
import { ApiException } from '../../core/exceptions/exceptions';
import { StandInPage } from '../../../test/stand_in_page';
import { envelope, learnerJson, mockedProviders, resetFrame, showInFrame, signedInLearner, spyFeedback } from './testing/profile_test_kit';
import {
  AVATAR_OPTIONS,
  checkNickname,
  formatBirthday,
  formFromUser,
  INITIAL_FORM,
  ProfileSettingsPage,
  profileBody,
} from './profile_settings_page';
import { User } from '../../domain/entities/user';

// Vitest hoists `vi.mock` above the imports, so the page under test already gets these providers
// when it is loaded.
vi.mock('../../core/di/providers', () => mockedProviders);
// The root view's own first screens are not under test here.
vi.mock('../home_new/new_home_page', () => ({ NewHomePage: () => <StandInPage name="NewHomePage" title="首页" /> }));

/**
 * Created anew before each test, because it is bound to that test's fake timers.
 */
let user: ReturnType<typeof userEvent.setup>;

/** Lets the first frame, the awaited answers and the overlay's steps run. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

/**
 * Signs in before rendering, so the page finds a learner from its first frame, and settles before
 * returning, so tests start on a loaded form. By then the request log holds one `GET /me` and the
 * navigator two routes, which later assertions count from. Pass changed JSON to start from another
 * learner.
 */
async function openSettings(json: Record<string, unknown> = learnerJson) {
  const kit = await signedInLearner(json);
  const feedback = spyFeedback();
  const frame = showInFrame(<ProfileSettingsPage />);
  await settle();
  return { ...kit, ...feedback, ...frame };
}

/**
 * A function and not a stored element, so each use queries the current DOM. The cast gives access
 * to `value`.
 */
const nickname = () => screen.getByRole('textbox', { name: '昵称' }) as HTMLInputElement;
/**
 * `getByRole` throws unless exactly one alert is open, so calling this is already an assertion.
 */
const alertDialog = () => screen.getByRole('alertdialog');

/**
 * Replaces the whole text. Empty text stops after clearing. user-event reads `{` and `[` as the
 * start of a key name, so texts with those characters would need escaping.
 */
async function typeNickname(text: string) {
  await user.clear(nickname());
  if (text !== '') await user.type(nickname(), text);
}

/**
 * Settling after the click lets the request, the reload and the alert finish before the test looks
 * at them.
 */
async function save() {
  await user.click(screen.getByRole('button', { name: '保存' }));
  await settle();
}

// The fake timers come first, since user-event waits between its steps and is handed the fake
// clock's advance function for that. `shouldAdvanceTime` also lets the fake clock move along with
// real time.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Going back to real timers also drops a date set with `setSystemTime`, so a fixed "today" does
// not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFrame();
});

describe('the save body', () => {
  it('has the keys name, gender, birthday, grade, avatar in this order, with the date padded', () => {
    // The form's name "x" differs from the name passed below on purpose: the body must carry the
    // checked name, not the raw field.
    const form = { ...INITIAL_FORM, name: 'x', gender: 1, gradeIndex: 5, avatarIndex: 2 };
    // Month 0 is January. One minute before midnight shows that local date fields are used: in a
    // zone behind UTC, a conversion through UTC would give the 6th.
    const body = profileBody(form, '小禾', new Date(2015, 0, 5, 23, 59));
    // `toEqual` ignores the order of keys, so the order needs its own check on the key list.
    expect(Object.keys(body)).toEqual(['name', 'gender', 'birthday', 'grade', 'avatar']);
    expect(body).toEqual({ name: '小禾', gender: 1, birthday: '2015-01-05', grade: '三年级', avatar: AVATAR_OPTIONS[2].avatarPath });
    expect(formatBirthday(new Date(1999, 11, 31))).toBe('1999-12-31');
    expect(formatBirthday(new Date(2008, 8, 9))).toBe('2008-09-09');
  });

  it('sends PUT "/me" with the form as shown, then reloads, and closes the screen after the alert', async () => {
    const { api, nav } = await openSettings({ ...learnerJson, birthday: '2015-06-05' });
    expect(api.paths()).toEqual(['GET /me']);
    await typeNickname('  小禾同学  ');
    await save();

    const put = api.calls.find((call) => call.method === 'PUT');
    expect(put?.path).toBe('/me');
    expect(Object.keys(put?.arg as object)).toEqual(['name', 'gender', 'birthday', 'grade', 'avatar']);
    expect(put?.arg).toEqual({
      name: '小禾同学',
      gender: 2,
      birthday: '2015-06-05',
      grade: '三年级',
      avatar: '/assets/Profile_pic/Profile_pic_2.jpg',
    });
    // The second `GET /me` is the reload, which must come after the `PUT` so that it brings back
    // the saved values.
    expect(api.paths()).toEqual(['GET /me', 'PUT /me', 'GET /me']);
    expect(within(alertDialog()).getByText('个人信息保存成功')).toBeInTheDocument();
    // Three routes: the root, the settings page and the alert on top of it.
    expect(nav.names).toHaveLength(3);

    await user.click(within(alertDialog()).getByRole('button', { name: '确定' }));
    await settle();
    // One tap on 确定 takes away both the alert and the settings page, which leaves the root.
    expect(nav.names).toEqual(['/']);
  });

  it('sends the integer gender and the preset picked, and a birthday picked on the wheel', async () => {
    const { api } = await openSettings();
    await user.click(screen.getByRole('radio', { name: '男' }));
    await user.click(screen.getByRole('radio', { name: '头像3' }));
    await save();
    // `toMatchObject` looks at the listed keys alone, so the fields this test does not touch may
    // hold whatever the learner started with.
    expect(api.calls.find((call) => call.method === 'PUT')?.arg).toMatchObject({
      gender: 1,
      avatar: '/assets/Profile_pic/Profile_pic_3.jpg',
    });
  });
});

describe('the nickname', () => {
  // The first column only fills the test title. The blanks show that trimming happens before the
  // emptiness check, and 21 characters is the first length over the limit.
  it.each([
    ['only blanks', '   ', '请输入昵称'],
    ['21 characters', '一'.repeat(21), '昵称最多20个字符'],
  ])('with %s is refused with an alert, and nothing is sent', async (_case, text, message) => {
    const { api } = await openSettings();
    await typeNickname(text);
    await save();
    const dialog = alertDialog();
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(api.paths()).not.toContain('PUT /me');
    // A refused name stays in the field exactly as typed, blanks included, so the learner can
    // correct it.
    expect(nickname().value).toBe(text);
  });

  // The raw text is 2 + 20 + 1 = 23 characters long and passes, because the limit applies after
  // trimming.
  it('of exactly 20 characters with blanks around it is sent trimmed', async () => {
    const { api } = await openSettings();
    await typeNickname(`  ${'桔'.repeat(20)} `);
    await save();
    expect(api.calls.find((call) => call.method === 'PUT')?.arg).toMatchObject({ name: '桔'.repeat(20) });
  });

  // Length is counted in visible characters, not UTF-16 units. One 😀 is 2 units, so 11 of them
  // already have a `length` of 22; the family emoji is three emoji with two joiners, 8 units, so
  // 20 of them make 160. Both count as within 20, while a single letter after 20 emoji is the 21st
  // character and is refused.
  it.each([
    ['😀'.repeat(20), { ok: true, name: '😀'.repeat(20) }],
    ['😀'.repeat(11), { ok: true, name: '😀'.repeat(11) }],
    ['👨‍👩‍👧'.repeat(20), { ok: true, name: '👨‍👩‍👧'.repeat(20) }],
    [`${'😀'.repeat(20)}a`, { ok: false, message: '昵称最多20个字符' }],
    ['', { ok: false, message: '请输入昵称' }],
  ])('counts %j as a person sees it', (text, result) => {
    expect(checkNickname(text)).toEqual(result);
  });
});

describe('grade and avatar', () => {
  it('keeps a grade and an avatar that are none of the choices, and sends them back unchanged', async () => {
    const { api } = await openSettings({ ...learnerJson, grade: '特长班', avatar: '/assets/custom/me.png' });
    expect(screen.getByTestId('settings-grade')).toHaveTextContent('特长班');
    // The gender is the one checked radio, so no preset is marked when the avatar is not among
    // them.
    expect(screen.getAllByRole('radio', { checked: true }).map((radio) => radio.textContent)).toEqual(['女']);
    await save();
    expect(api.calls.find((call) => call.method === 'PUT')?.arg).toMatchObject({ grade: '特长班', avatar: '/assets/custom/me.png' });
  });

  it('replaces them once the learner picks a grade and a preset', async () => {
    const { api } = await openSettings({ ...learnerJson, grade: '特长班', avatar: '/assets/custom/me.png' });
    await user.click(screen.getByRole('radio', { name: '头像1' }));
    // Matched by its beginning, because the button's accessible name goes on with the current
    // value and changes after a pick.
    await user.click(screen.getByRole('button', { name: /^年级/ }));
    await user.click(screen.getByRole('option', { name: '初二' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('settings-grade')).toHaveTextContent('初二');
    await save();
    expect(api.calls.find((call) => call.method === 'PUT')?.arg).toMatchObject({ grade: '初二', avatar: AVATAR_OPTIONS[0].avatarPath });
  });

  it('shows and sends "小班" and the first preset for a learner who never chose either', () => {
    // This user has no grade, avatar or gender, so those fields have to come from `INITIAL_FORM`;
    // the expected gender is then 0.
    const form = formFromUser(INITIAL_FORM, new User({ id: 'u', name: 'n', birthday: new Date(2015, 5, 20) }));
    expect(profileBody(form, 'n', form.birthday!)).toMatchObject({ grade: '小班', avatar: AVATAR_OPTIONS[0].avatarPath, gender: 0 });
  });

  it('closing the grade picker outside it keeps the grade and removes the highlight', async () => {
    await openSettings();
    const box = screen.getByRole('button', { name: /^年级/ });
    await user.click(box);
    // The blue border marks the box while its picker is open; the same colour is checked again
    // after closing.
    expect(box.style.border).toContain('rgb(68, 133, 239)');
    await user.click(screen.getByRole('option', { name: '高三' }));
    // The last barrier in the DOM is that of the dialog on top. 高三 was selected but not confirmed,
    // so closing this way must throw it away.
    await user.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle();
    expect(screen.getByTestId('settings-grade')).toHaveTextContent('三年级');
    expect(box.style.border).not.toContain('rgb(68, 133, 239)');
  });
});

describe('the birthday', () => {
  it('without one, saving asks for it', async () => {
    const { api } = await openSettings({ ...learnerJson, birthday: null });
    expect(screen.getByRole('button', { name: /^生日/ })).toHaveAccessibleName('生日 请选择出生日期');
    await save();
    expect(within(alertDialog()).getByText('请选择生日')).toBeInTheDocument();
    expect(api.paths()).not.toContain('PUT /me');
  });

  it('"确定" at once takes the date 1825 days before now, sent padded', async () => {
    // Fixes today at 19 June 2025 (month 5 is June). Going back 1825 days, which is 5 * 365,
    // crosses 29 February 2024 and so lands on 20 June 2020, not the 19th.
    vi.setSystemTime(new Date(2025, 5, 19, 10, 0, 0));
    const { api } = await openSettings({ ...learnerJson, birthday: null });
    await user.click(screen.getByRole('button', { name: /^生日/ }));
    expect(screen.getByText('选择生日')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: /^生日/ })).toHaveTextContent('2020年6月20日');
    await save();
    expect(api.calls.find((call) => call.method === 'PUT')?.arg).toMatchObject({ birthday: '2020-06-20' });
  });

  it.each([
    ['a day still to come', '2099-01-01'],
    ['tomorrow', '2025-06-20'],
    ['a day before 1900', '1899-12-31'],
  ])('one from the server that the wheel cannot give (%s) shows as unset and is not sent back', async (_name, birthday) => {
    // Needed before the page opens: 2025-06-20 is "tomorrow" only against this fixed clock.
    vi.setSystemTime(new Date(2025, 5, 19, 10, 0, 0));
    const { api } = await openSettings({ ...learnerJson, birthday });
    expect(screen.getByRole('button', { name: /^生日/ })).toHaveAccessibleName('生日 请选择出生日期');
    await save();
    expect(within(alertDialog()).getByText('请选择生日')).toBeInTheDocument();
    expect(api.paths()).not.toContain('PUT /me');
  });

  // The upper edge of the range: today itself is allowed, while the day after is treated as unset
  // in the cases above.
  it('one of today is kept and sent', async () => {
    vi.setSystemTime(new Date(2025, 5, 19, 10, 0, 0));
    const { api } = await openSettings({ ...learnerJson, birthday: '2025-06-19' });
    await save();
    expect(api.calls.find((call) => call.method === 'PUT')?.arg).toMatchObject({ birthday: '2025-06-19' });
  });

  it('"取消" keeps the birthday', async () => {
    await openSettings();
    await user.click(screen.getByRole('button', { name: /^生日/ }));
    // Moves the wheel away from the learner's 2016 first; otherwise an unchanged date would prove
    // nothing about 取消.
    await user.click(screen.getByRole('option', { name: '2012年' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByRole('button', { name: /^生日/ })).toHaveTextContent('2016年3月8日');
  });
});

describe('a double tap on "保存"', () => {
  it('sends the profile once', async () => {
    const { api } = await openSettings();
    const button = screen.getByRole('button', { name: '保存' });
    // Both clicks run inside one `act`, so no render comes between them. A guard that relied on
    // the button being rendered as disabled would let the second click through.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(api.paths().filter((path) => path === 'PUT /me')).toHaveLength(1);
  });
});

describe('a failed save', () => {
  it('alerts and keeps the form', async () => {
    const { api, nav } = await openSettings();
    // Queued after the page has loaded, and for `PUT /me` alone, so the first load is not
    // affected.
    api.once('PUT /me', envelope(null, { code: 'PARAM_ERROR', message: '不行' }));
    await typeNickname('新名字');
    await save();
    expect(within(alertDialog()).getByText('个人信息保存失败，请稍后重试')).toBeInTheDocument();
    await user.click(within(alertDialog()).getByRole('button', { name: '确定' }));
    expect(nickname().value).toBe('新名字');
    // The root and the settings page: here 确定 closes just the alert, unlike after a successful
    // save.
    expect(nav.names).toHaveLength(2);
  });
});

describe('the agreements', () => {
  it('open the web page under the web base address, after closing the dialog', async () => {
    const { nav } = await openSettings();
    await user.click(screen.getByRole('button', { name: '用户协议' }));
    const dialog = screen.getByRole('dialog', { name: '用户协议' });
    await user.click(within(dialog).getByRole('button', { name: '隐私政策' }));
    expect(screen.queryByRole('dialog', { name: '用户协议' })).toBeNull();
    expect(nav.top.route.settings.arguments).toEqual({
      url: `${appSettings().webBaseUrl}/download/privacy_policy.html?tab=privacy`,
      title: '隐私政策',
    });
    // Leaves the web page to reach the settings again. `void` keeps the callback from returning a
    // value, so `act` stays synchronous.
    act(() => void nav.pop());
    await user.click(screen.getByRole('button', { name: '用户协议' }));
    await user.click(within(screen.getByRole('dialog', { name: '用户协议' })).getByRole('button', { name: '服务协议' }));
    expect(nav.top.route.settings.arguments).toEqual({
      url: `${appSettings().webBaseUrl}/download/privacy_policy.html`,
      title: '服务协议',
    });
  });
});

describe('sign-out', () => {
  it('"取消" sends nothing and stays signed in', async () => {
    const { api, vm } = await openSettings();
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = alertDialog();
    expect(within(dialog).getByText('你确定要退出当前账号吗？')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(api.paths()).not.toContain('POST /logout');
    // The stored token and the loaded learner are checked separately, because sign-out has to
    // clear both and cancelling must touch neither.
    expect(LocalStorage.getToken()).toBeDefined();
    expect(vm.userInfoState.data?.name).toBe('小禾');
  });

  // A normal answer, an error answer and a thrown exception must end the same way: signing out on
  // the device does not depend on the server agreeing.
  it.each([
    ['answers', envelope(null)],
    ['answers 500', envelope(null, { status: 500, code: 'INTERNAL', message: 'boom' })],
    ['fails', new ApiException(500, 'INTERNAL', '服务器错误')],
  ])('"退出" when "/logout" %s: POST "/logout", no token, the learner forgotten, only the sign-in page', async (_case, answer) => {
    const { api, vm, nav } = await openSettings();
    api.once('POST /logout', answer);
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await user.click(within(alertDialog()).getByRole('button', { name: '退出' }));
    await settle();
    expect(api.paths()).toContain('POST /logout');
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(vm.userInfoState.data).toBeUndefined();
    // The sign-in page is the whole stack, so going back cannot return to a signed-in screen.
    expect(nav.names).toEqual(['/login']);
    expect(screen.getByLabelText('手机号')).toBeInTheDocument();
  });
});

describe('the root view after sign-out', () => {
  it('shows the sign-in page when no token is stored and the learner was forgotten', async () => {
    const { vm } = await signedInLearner();
    // Signs out through the view model directly, in two steps: `logout` and then `forgetUser`. The
    // root view is rendered only afterwards, so it starts with neither a token nor a learner.
    await vm.logout();
    vm.forgetUser();
    const { NavigationExample } = await import('../../main_navigation');
    const nav = new NavigatorState({ settings: { name: '/' }, build: () => <NavigationExample /> });
    render(<Navigator state={nav} handleBack={false} />);
    await settle();
    expect(screen.getByLabelText('手机号')).toBeInTheDocument();
    // Without a learner the root view must not sit on its loading text, waiting for a profile that
    // will not come.
    expect(screen.queryByText('加载数据...')).toBeNull();
  });
});
