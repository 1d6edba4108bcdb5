import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cleanNickname, NICKNAME_REFUSED, StartLearningPage } from './start_learning_page';
import { fakeUserViewModel, provided, showAboveFirst, spyFeedback, usePhone } from './testing/placement_test_kit';

// Vitest hoists this call above the imports, so the factory loads the kit itself instead of using
// an imported binding that would not be ready yet.
vi.mock('../../core/di/providers', async () => (await import('./testing/placement_test_kit')).mockedProviders);

let feedback: ReturnType<typeof spyFeedback>;
let user: ReturnType<typeof fakeUserViewModel>;

beforeEach(async () => {
  feedback = spyFeedback();
  await usePhone();
  user = fakeUserViewModel();
  provided.user = user.vm;
  // The reloaded profile says the placement is done.
  user.vm.getUserProfile.mockImplementation(async () => {
    // The page reads `userInfoState` once the reload resolves, so the flag must be set before this
    // returns true; true alone would end in the error toast.
    user.setUser({ id: 'u1002', name: 'Tom', isEstimate: true });
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not remove a property defined on `window`, so the viewport of the
  // keyboard test would leak into later tests without this.
  Reflect.deleteProperty(window, 'visualViewport');
});

const field = () => screen.getByRole('textbox', { name: '昵称' });
const confirm = async () => {
  // The click starts a chain of awaits (sound, save, reload); the async `act` lets it settle
  // before the caller's assertions run.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
};

describe('cleanNickname', () => {
  it.each([
    ['  Tom\t\n', 'Tom'],
    ['To\tm\r\nmy', 'Tommy'],
    [' \t\n ', ''],
    ['小 桔', '小 桔'],
  ])('%j is sent as %j', (typed, sent) => {
    // Trimming covers the ends and the replacement covers the inside: 'To\tm\r\nmy' has nothing to
    // trim but loses three characters, while the plain space in '小 桔' is touched by neither.
    expect(cleanNickname(typed)).toBe(sent);
  });
});

describe('StartLearningPage', () => {
  it('saves the cleaned nickname, reloads the profile and returns to the first route', async () => {
    const { nav } = showAboveFirst(<StartLearningPage />);
    expect(screen.getByText(/好的，从现在开始咱俩就是学习英语的好搭子！🤝/)).toBeInTheDocument();
    fireEvent.change(field(), { target: { value: '  Tom\t\n' } });
    await confirm();
    expect(user.vm.updateUserInfo).toHaveBeenCalledWith({ name: 'Tom' });
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    // Vitest numbers the calls of all mocks with one counter, so the two numbers can be compared
    // to prove the save came first.
    expect(user.vm.updateUserInfo.mock.invocationCallOrder[0]).toBeLessThan(user.vm.getUserProfile.mock.invocationCallOrder[0]);
    expect(nav.entries).toHaveLength(1);
    expect(feedback.sounds).toEqual(['点击音效.mp3']);
    expect([feedback.showLoading.mock.calls.length, feedback.hideLoading.mock.calls.length]).toEqual([1, 1]);
  });

  it('a second "确定" while the save runs sends nothing more', async () => {
    let saved: (ok: boolean) => void = () => undefined;
    user.vm.updateUserInfo.mockImplementationOnce(() => new Promise<boolean>((resolve) => (saved = resolve)));
    showAboveFirst(<StartLearningPage />);
    fireEvent.change(field(), { target: { value: 'Tom' } });
    await confirm();
    // The save is still pending here, so this click meets a running `confirm` and is dropped.
    await confirm();
    await act(async () => saved(true));
    expect(user.vm.updateUserInfo).toHaveBeenCalledTimes(1);
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
  });

  it('an empty nickname plays the refusal and asks for one; nothing is sent', async () => {
    showAboveFirst(<StartLearningPage />);
    // The field is not empty, but the text cleans to '', and the page checks the cleaned name.
    fireEvent.change(field(), { target: { value: ' \t ' } });
    await confirm();
    expect(feedback.sounds).toEqual(['点击失败音效.mp3']);
    expect(feedback.toastInfo).toHaveBeenCalledWith('请输入你的昵称');
    expect(user.vm.updateUserInfo).not.toHaveBeenCalled();
  });

  it('a refused nickname shows the naming rule and stays', async () => {
    user.vm.updateUserInfo.mockResolvedValueOnce(false);
    const { nav } = showAboveFirst(<StartLearningPage />);
    fireEvent.change(field(), { target: { value: 'Tom' } });
    await confirm();
    expect(feedback.toastError).toHaveBeenCalledWith(NICKNAME_REFUSED);
    // The literal pins the wording itself; the line above would still pass if the constant
    // changed.
    expect(feedback.toastError).toHaveBeenCalledWith('昵称最长20位，只能包含字母、数字、和符号--，*，~');
    expect(user.vm.getUserProfile).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['the profile cannot be reloaded', () => user.vm.getUserProfile.mockResolvedValueOnce(false)],
    [
      'the profile still says the placement is not done',
      () =>
        user.vm.getUserProfile.mockImplementationOnce(async () => {
          // The reload succeeds but leaves `isEstimate` false, so the page gets past `loaded` and
          // stops at `placed`.
          user.setUser({ id: 'u1002', name: '小桔', isEstimate: false });
          return true;
        }),
    ],
  ])('when %s it says so and stays', async (_name, arrange) => {
    // The rows hold functions because `user` does not exist until `beforeEach` runs, long after
    // the table is built.
    arrange();
    const { nav } = showAboveFirst(<StartLearningPage />);
    fireEvent.change(field(), { target: { value: 'Tom' } });
    await confirm();
    expect(feedback.toastError).toHaveBeenCalledWith('获取信息失败');
    expect(nav.entries).toHaveLength(2);
  });

  it('"跳过" reloads the profile without waiting and returns to the first route, even when the reload fails', async () => {
    // This promise never settles, so the page could not close if skipping awaited the reload.
    user.vm.getUserProfile.mockImplementation(() => new Promise(() => undefined));
    const { nav } = showAboveFirst(<StartLearningPage />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '跳过' })));
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);
    expect(user.vm.updateUserInfo).not.toHaveBeenCalled();
  });

  it('takes at most 20 characters as a person counts them', async () => {
    showAboveFirst(<StartLearningPage />);
    const typist = userEvent.setup();
    // Each emoji with its skin tone is one character to a reader but four UTF-16 units, so 19 of
    // them are 76 units. '好' then makes 20 and is kept; 'a' would be the 21st and is dropped.
    await typist.type(field(), '👍🏽'.repeat(19));
    expect(field()).toHaveValue('👍🏽'.repeat(19));
    await typist.type(field(), '好a');
    expect(field()).toHaveValue(`${'👍🏽'.repeat(19)}好`);
  });

  it('hides "跳过" and "确定" while the keyboard is open, and shows them again when it closes', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // `configurable` is what allows `afterEach` to delete the property again.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    showAboveFirst(<StartLearningPage />);
    expect(screen.getByRole('button', { name: '跳过' })).toBeInTheDocument();
    act(() => {
      // The visible height shrinks by 200 while `innerHeight` stays, as when a keyboard covers the
      // bottom. The height is a plain property here, so the event has to be sent by hand.
      viewport.height = window.innerHeight - 200;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.queryByRole('button', { name: '跳过' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });
});
