/*
 * These tests render the login page inside a real navigator, with a real user view-model over a
 * fake sign-in use case, and check what the page shows, which calls it makes and which toasts it
 * raises. Each test first builds the view-model, which the mocked providers module hands to the
 * page, then shows the page and drives it through typed input and taps. Time is a fake clock
 * shared by the tap debounce and the resend countdown, so a tap takes effect only once that clock
 * has moved on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { ApiResponse } from '../../data/models/api_response';
import { SmsCode } from '../../domain/entities/sms_code';
import type { SignUseCase } from '../../domain/usecases/sign_usecase';
import type { UserStoreUseCase } from '../../domain/usecases/user_store_usecase';
import { browserPlatformInfo, setPlatformInfo } from '../../platform/device_info';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { UserViewModel } from '../../viewmodels/user_viewmodel';
import { LoginPage, upperCaseField } from './login_page';

const PHONE = '13800138000';
/**
 * The provider mock reads this holder when the page renders, so viewModel() has to run before
 * showPage() in every test.
 */
const current: { vm?: UserViewModel } = {};

/**
 * Vitest lifts vi.mock calls above the imports, so the spies the toast factory uses must be
 * hoisted as well or they would not exist yet when it runs.
 */
const toasts = vi.hoisted(() => ({ warning: vi.fn(), success: vi.fn(), error: vi.fn() }));

vi.mock('../../core/di/providers', () => ({ useUserViewModel: () => current.vm }));
vi.mock('../../utils/toast', () => ({ Toast: toasts }));

const smsAnswer = (needInvitationCode: boolean, code = 'SUCCESS') =>
  new ApiResponse({ message: '', code, statusCode: 200, data: new SmsCode({ needInvitationCode }) });

/** The real view-model over a fake sign-in use case. */
function viewModel(sendSms: SignUseCase['sendSms'] = async () => smsAnswer(false)) {
  // userLogin resolves to nothing by default, so a test that reaches sign-in either spies on
  // signIn itself or gives userLogin an outcome.
  const signUseCase = { sendSms: vi.fn(sendSms), userLogin: vi.fn(), userLogout: vi.fn() };
  const vm = new UserViewModel({} as UserStoreUseCase, signUseCase as unknown as SignUseCase);
  current.vm = vm;
  return { vm, signUseCase };
}

function showPage(onLoginSuccess: () => void = () => undefined) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <LoginPage onLoginSuccess={onLoginSuccess} /> });
  const view = render(<Navigator state={nav} handleBack={false} />);
  return { nav, view };
}

let user: ReturnType<typeof userEvent.setup>;

/** A tap, then the tap debounce's 500 ms and the work it starts. */
async function tap(element: Element) {
  await user.click(element);
  await act(() => vi.advanceTimersByTimeAsync(500));
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * This is a query rather than a get because an inert control exposes no button role: null means
 * that sign-in is not offered.
 */
const signInButton = () => screen.queryByRole('button', { name: '登录' });

/**
 * An empty string leaves its field untouched, so a test that has already typed the phone can fill
 * in just the rest. The tick is a click, which toggles, so pass true once per page.
 */
async function fillIn(phone: string, code: string, tick: boolean) {
  if (phone) await user.type(screen.getByLabelText('手机号'), phone);
  if (code) await user.type(field('验证码'), code);
  if (tick) await user.click(screen.getByRole('checkbox'));
}

beforeAll(async () => {
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
});

beforeEach(() => {
  // Testing Library waits on real time between steps, so the fake clock also runs on by itself.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event's own pauses move the fake clock instead of waiting on it.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default version is blank; the version test replaces this before it renders.
  setPlatformInfo({ ...browserPlatformInfo, packageInfo: async () => ({ packageName: 'p', version: '', buildNumber: '' }) });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The toast spies live as long as the module, so calls left from one test would break a later
  // check that no toast was shown.
  Object.values(toasts).forEach((fn) => fn.mockReset());
  setPlatformInfo(browserPlatformInfo);
});

describe('sign-in button', () => {
  // Each row breaks exactly one condition and keeps the others valid. The 12-digit row also shows
  // that the phone is not cut to length: its first 11 digits would form a valid number.
  it.each([
    ['a 10-digit phone', '1380013800', '1234', true],
    ['a 12-digit phone', '138001380001', '1234', true],
    ['a 3-character code', PHONE, '123', true],
    ['no agreement tick', PHONE, '1234', false],
  ])('stays inert with %s', async (_case, phone, code, tick) => {
    const { vm } = viewModel();
    const signIn = vi.spyOn(vm, 'signIn');
    showPage();
    await fillIn(phone, code, tick);

    expect(signInButton()).toBeNull();
    // The image with this alt text is still there while the button role is missing, so the tap
    // lands on the inert control itself.
    await tap(screen.getByAltText('登录'));
    expect(signIn).not.toHaveBeenCalled();
    expect(toasts.warning).not.toHaveBeenCalled();
  });

  it('signs in with a valid phone, a 4-character code and the tick, then runs the callback', async () => {
    const { vm } = viewModel();
    const signIn = vi.spyOn(vm, 'signIn').mockResolvedValue(true);
    const onLoginSuccess = vi.fn();
    showPage(onLoginSuccess);
    await fillIn(PHONE, '12345', true);
    // Five characters were typed and the field keeps the first four, which is also what signIn
    // receives below.
    expect(field('验证码').value).toBe('1234');

    await tap(signInButton()!);
    expect(signIn).toHaveBeenCalledWith(PHONE, '1234', '');
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });

  it("shows the view-model's error when the sign-in fails, and keeps what was typed", async () => {
    const { vm, signUseCase } = viewModel();
    // The failure is raised below the real signIn, so the view-model's own error handling and
    // loading flag are exercised too.
    signUseCase.userLogin.mockRejectedValue(new Error('验证码错误'));
    const onLoginSuccess = vi.fn();
    showPage(onLoginSuccess);
    await fillIn(PHONE, '1234', true);

    await tap(signInButton()!);
    expect(toasts.error).toHaveBeenCalledWith(expect.stringMatching(/^登录失败: .*验证码错误/));
    expect(vm.authState.loading).toBe(false);
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(field('验证码').value).toBe('1234');
    expect(signInButton()).not.toBeNull();
  });
});

describe('发送验证码', () => {
  it('warns about a phone that is not 11 characters and sends nothing', async () => {
    const { signUseCase } = viewModel();
    showPage();
    await user.type(screen.getByLabelText('手机号'), '1380013800');
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    expect(toasts.warning).toHaveBeenCalledWith('输入手机号');
    expect(signUseCase.sendSms).not.toHaveBeenCalled();
  });

  it('sends the code and counts down from 60s, ignoring taps, until it is offered again', async () => {
    const { signUseCase } = viewModel();
    showPage();
    await user.type(screen.getByLabelText('手机号'), PHONE);
    await tap(screen.getByRole('button', { name: '发送验证码' }));

    expect(signUseCase.sendSms).toHaveBeenCalledWith(PHONE);
    expect(toasts.success).toHaveBeenCalledWith('验证码已发送');
    expect(screen.getByText('60s后重新获取')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('59s后重新获取')).toBeInTheDocument();
    await tap(screen.getByText('59s后重新获取'));
    expect(signUseCase.sendSms).toHaveBeenCalledTimes(1);

    // Counted from the end of the first tap, 1000 ms, the second tap's 500 ms and these 57,500 ms
    // make 59,000 ms, which leaves 1s on the label. The next second brings the button back.
    await act(() => vi.advanceTimersByTimeAsync(57_500));
    expect(screen.getByText('1s后重新获取')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
  });

  // An answer with another code gives a fixed text, while a thrown error is appended in its string
  // form, hence the "Error: " inside the expected toast.
  it.each([
    ['an unsuccessful answer', async () => smsAnswer(false, 'TOO_OFTEN'), '发送验证码失败'],
    [
      'a failure',
      async () => {
        throw new Error('网络异常');
      },
      '发送验证码错误: Error: 网络异常',
    ],
  ])('shows an error toast after %s and does not count down', async (_case, sendSms, text) => {
    viewModel(sendSms);
    showPage();
    await user.type(screen.getByLabelText('手机号'), PHONE);
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    expect(toasts.error).toHaveBeenCalledWith(text);
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
  });

  it('stops the countdown when the page closes', async () => {
    viewModel();
    const { view } = showPage();
    await user.type(screen.getByLabelText('手机号'), PHONE);
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    // A running timer is confirmed first, so that the zero after unmounting really shows the
    // countdown being cancelled.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('invitation code', () => {
  it('appears when the answer asks for one, upper-cases what is typed and needs 6 characters', async () => {
    const { vm } = viewModel(async () => smsAnswer(true));
    let invitationAskedAtCallback: boolean | undefined;
    const signIn = vi.spyOn(vm, 'signIn').mockResolvedValue(true);
    showPage(() => {
      // Read inside the callback to pin the order: the send-code answer should already be cleared
      // when the callback runs. signIn is a spy here, so the clearing cannot come from it.
      invitationAskedAtCallback = vm.sendCodeState.data?.needInvitationCode;
    });
    expect(screen.queryByRole('textbox', { name: '邀请码' })).toBeNull();

    await user.type(screen.getByLabelText('手机号'), PHONE);
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    await fillIn('', '1234', true);
    // Five characters are one short, so the button stays absent until the sixth is typed.
    await user.type(field('邀请码'), 'ab1cd');
    expect(field('邀请码').value).toBe('AB1CD');
    expect(signInButton()).toBeNull();

    await user.type(field('邀请码'), 'e');
    expect(field('邀请码').value).toBe('AB1CDE');
    await tap(signInButton()!);
    expect(signIn).toHaveBeenCalledWith(PHONE, '1234', 'AB1CDE');
    expect(invitationAskedAtCallback).toBeUndefined();
    expect(screen.queryByRole('textbox', { name: '邀请码' })).toBeNull();
  });

  it('keeps the caret where it was', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = 'abXcd';
    // The caret sits after the third of five characters. Assigning a changed value to an input
    // moves the caret to the end, so a lost position would read 5.
    input.setSelectionRange(3, 3);
    expect(upperCaseField(input)).toBe('ABXCD');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    input.remove();
  });
});

describe('page chrome', () => {
  it.each([
    ['2.1.0', '7', 'v2.1.0 (7)'],
    ['2.1.0', '', 'v2.1.0'],
  ])('shows the version %s build "%s" as %s', async (version, buildNumber, text) => {
    setPlatformInfo({ ...browserPlatformInfo, packageInfo: async () => ({ packageName: 'p', version, buildNumber }) });
    viewModel();
    showPage();
    // Advancing by zero lets the packageInfo promise settle and the page render its result.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The text is escaped and anchored at both ends, so with an empty build number a leftover
    // "(7)" or "()" would fail.
    expect(screen.getByTestId('version-badge')).toHaveTextContent(new RegExp(`^${text.replace(/[().]/g, '\\$&')}$`));
  });

  it.each([
    ['《隐私政策》', '隐私政策', '/download/privacy_policy.html?tab=privacy'],
    ['《服务协议》', '服务协议', '/download/privacy_policy.html'],
  ])('%s opens the web page screen', async (link, title, path) => {
    viewModel();
    const { nav } = showPage();
    await tap(screen.getByRole('button', { name: link }));
    // Only the end of the URL is compared, which leaves the host open. The end anchor still tells
    // the rows apart: the agreement's path must not carry the privacy tab's query.
    expect(nav.top.route.settings.arguments).toEqual({
      url: expect.stringMatching(new RegExp(`${path.replace(/[?.]/g, '\\$&')}$`)),
      title,
    });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });
});
