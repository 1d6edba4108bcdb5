/*
 * Drives account deletion from the settings page through both dialogs, with mocked providers and
 * recorded API calls. Most cases start with openVerification, which signs a learner in, accepts
 * the warning and returns the spies, the navigator and the open card. They then check three things
 * against each other: the requests sent, the routes left on the navigator and the stored token.
 * Time is faked, so the 60-second countdown is stepped by hand, and the hooks around each test put
 * the clock, the spies and the frame back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorage } from '../../core/storage/local_storage';
import type { NavigatorState } from '../../core/routes/navigator_state';
import { StandInPage } from '../../../test/stand_in_page';
import { envelope, learnerJson, mockedProviders, resetFrame, showInFrame, signedInLearner, spyFeedback } from './testing/profile_test_kit';
import { maskPhone } from '../../utils/phone_mask';
import { ProfileSettingsPage } from './profile_settings_page';

// Vitest lifts vi.mock above the imports, so the settings page already gets the mocked providers
// when it loads.
vi.mock('../../core/di/providers', () => mockedProviders);
vi.mock('../home_new/new_home_page', () => ({ NewHomePage: () => <StandInPage name="NewHomePage" title="首页" /> }));

/**
 * Made anew in beforeEach, since it has to be tied to the fake clock installed there.
 */
let user: ReturnType<typeof userEvent.setup>;
/**
 * Carries the current navigator to the close functions of the it.each table, which is built before
 * any test has a frame.
 */
const shown: { nav?: NavigatorState } = {};
/**
 * Fifty fake milliseconds inside act let pending promises resolve and React render. That is far
 * below the 1000 ms tick, so the countdown still reads 60 afterwards.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

async function openVerification(json: Record<string, unknown> = learnerJson) {
  const kit = await signedInLearner(json);
  const feedback = spyFeedback();
  const frame = showInFrame(<ProfileSettingsPage />);
  await settle();
  // Emptied in place once the page has settled, so the requests made by signing in and opening it
  // do not count and tests can compare the whole list.
  kit.api.calls.length = 0;
  await user.click(screen.getByRole('button', { name: '注销账户' }));
  expect(feedback.play).toHaveBeenLastCalledWith('assets/sound/挽留音效.wav');
  const warning = screen.getByRole('alertdialog', { name: '注销账户' });
  expect(within(warning).getByText('确认永久删除您的账户吗？')).toBeInTheDocument();
  await user.click(within(warning).getByRole('button', { name: '确认删除' }));
  return { ...kit, ...feedback, ...frame, dialog: screen.getByTestId('phone-verification-dialog') };
}

const codeField = () => screen.getByRole('textbox', { name: '验证码' }) as HTMLInputElement;

beforeEach(() => {
  // The fake clock also moves along with real time, so code that merely waits does not hang; the
  // tests still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event pauses between its actions on a timer; this lets it push the fake clock forward
  // itself.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  // Keeps the test output quiet. The log test at the end gives this same spy another
  // implementation to collect the lines.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFrame();
});

describe('maskPhone', () => {
  // Eleven digits keep the first three and the last four: 13812345678 becomes 138****5678. Ten
  // digits, twelve digits or no phone give an empty string.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''],
    ['138123456789', ''],
    [undefined, ''],
  ])('%s gives "%s"', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('the warning dialog', () => {
  it('"取消" and a tap outside close it and nothing is sent', async () => {
    const { api } = await signedInLearner();
    spyFeedback();
    showInFrame(<ProfileSettingsPage />);
    await settle();
    api.calls.length = 0;
    await user.click(screen.getByRole('button', { name: '注销账户' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '注销账户' })).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog', { name: '注销账户' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '注销账户' }));
    // The last barrier in the document belongs to the dialog opened last.
    await user.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await settle();
    expect(screen.queryByRole('alertdialog', { name: '注销账户' })).toBeNull();
    expect(screen.queryByTestId('phone-verification-dialog')).toBeNull();
    expect(api.calls).toEqual([]);
  });
});

describe('the verification dialog', () => {
  it('shows the masked phone', async () => {
    const { dialog } = await openVerification();
    expect(within(dialog).getByTestId('masked-phone')).toHaveTextContent('100****0001');
    expect(within(dialog).getByText('安全验证')).toBeInTheDocument();
  });

  it('shows an empty phone box for a phone of another length', async () => {
    const { dialog } = await openVerification({ ...learnerJson, phone: '1000000' });
    // The phone icon is an SVG without text, so the text of the row is the masked number alone,
    // here empty for seven digits.
    expect(within(dialog).getByTestId('masked-phone').textContent).toBe('');
  });

  it('is not closed by the barrier', async () => {
    await openVerification();
    await user.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.getByTestId('phone-verification-dialog')).toBeInTheDocument();
  });

  it('asks for the code, counts down from 60 and offers it again after 60 seconds', async () => {
    const { api, success } = await openVerification();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(api.requests()).toEqual([{ method: 'GET', path: '/send', arg: { queryParameters: { type: 'delete_user' } } }]);
    expect(success).toHaveBeenCalledWith('验证码已发送');
    const counting = screen.getByRole('button', { name: '60s后重新获取' });
    expect(counting).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '59s后重新获取' })).toBeDisabled();
    // With the second already passed this makes 59 ticks, and 60 - 59 leaves 1. The next tick ends
    // the countdown without showing 0.
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(screen.getByRole('button', { name: '1s后重新获取' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    // Still the single request from the tap: neither the countdown nor its end asks for a code.
    expect(api.calls).toHaveLength(1);
  });

  it("shows the view-model's error when the code request is refused", async () => {
    const { api, error } = await openVerification();
    // Set after openVerification, so the refusal answers the code request made by the next tap.
    api.once('GET /send', envelope(null, { code: 'TOO_OFTEN', message: '请求过于频繁' }));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^获取验证码失败: .*请求过于频繁/));
    // A refused request starts no countdown, so another try is possible at once.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  it('"确认" with 3 digits warns and stays open, with the countdown running', async () => {
    const { api, warning } = await openVerification();
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    await user.type(codeField(), '123');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(warning).toHaveBeenCalledWith('请输入4位验证码');
    expect(screen.getByTestId('phone-verification-dialog')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Matches any number of seconds, because the point is that the warning left the countdown
    // running, not its exact value.
    expect(screen.getByRole('button', { name: /s后重新获取$/ })).toBeDisabled();
    expect(api.paths()).not.toContain('DELETE /user');
  });

  it('takes at most 4 characters', async () => {
    await openVerification();
    // Six characters are typed; the field's maxLength drops the last two.
    await user.type(codeField(), '123456');
    expect(codeField().value).toBe('1234');
  });

  it.each([
    ['"取消"', async () => user.click(screen.getByRole('button', { name: '取消' }))],
    // The back key asks the top route of the navigator shown last.
    ['the system back action', async () => act(async () => void (await shown.nav?.maybePop()))],
  ])('%s closes it, stops the countdown and deletes nothing', async (_case, close) => {
    const { api, nav } = await openVerification();
    shown.nav = nav;
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    await user.type(codeField(), '1234');
    await close();
    await settle();
    expect(screen.queryByTestId('phone-verification-dialog')).toBeNull();
    // No fake timer may be left, which shows that closing the card cleared its interval and not
    // just its display.
    expect(vi.getTimerCount()).toBe(0);
    expect(api.paths()).not.toContain('DELETE /user');
    // Both dialogs are gone and the two routes beneath them remain.
    expect(nav.names).toHaveLength(2);
    expect(LocalStorage.getToken()).toBeDefined();
  });
});

describe('the deletion', () => {
  it('with a correct code sends DELETE "/user" {code}, says so and leaves only the sign-in page, signed out', async () => {
    const { api, vm, nav, success } = await openVerification();
    await user.type(codeField(), '4321');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(api.requests()).toEqual([{ method: 'DELETE', path: '/user', arg: { code: '4321' } }]);
    expect(success).toHaveBeenCalledWith('注销账户成功');
    // The whole stack has been replaced, so there is no page of the deleted account to go back to.
    expect(nav.names).toEqual(['/login']);
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(vm.userInfoState.data).toBeUndefined();
    // The token is gone although no logout request was sent; the deletion clears the session
    // without it.
    expect(api.paths()).not.toContain('POST /logout');
  });

  it('refused, says "注销账户失败，请重试" and the learner stays signed in on the settings page', async () => {
    const { api, vm, nav, error } = await openVerification();
    api.once('DELETE /user', envelope(null, { code: 'INVALID_CODE', message: '验证码错误或已过期' }));
    await user.type(codeField(), '9999');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(error).toHaveBeenCalledWith('注销账户失败，请重试');
    expect(nav.names).toHaveLength(2);
    expect(screen.getByRole('button', { name: '注销账户' })).toBeVisible();
    expect(LocalStorage.getToken()).toBeDefined();
    expect(vm.userInfoState.data?.name).toBe('小禾');
  });

  it('never writes the code to the log', async () => {
    const lines: string[] = [];
    const kit = await openVerification();
    // Replaced only after the dialog is open, so lines holds what is logged from the typing of the
    // code onwards.
    vi.mocked(console.log).mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')));
    await user.type(codeField(), '8642');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    // Proves that the code really was sent; otherwise the next check could pass because nothing
    // happened.
    expect(kit.api.paths()).toContain('DELETE /user');
    expect(lines.join('\n')).not.toContain('8642');
    expect(lines).toContain('------退出删除');
  });
});
