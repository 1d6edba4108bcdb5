/*
 * Exercises the profile screen from the outside: it signs a learner in against a fake API, renders
 * the page in a test frame and checks texts, routes, requests, sounds and toasts. The age and date
 * helpers are tested directly, without rendering. Time is faked throughout, so a test moves the
 * clock forward to let requests and dialogs finish. The hooks rebuild the clock and the simulated
 * user before a test and undo spies, frame and image saver after it, which keeps the cases
 * independent of their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalStorage } from '../../core/storage/local_storage';
import { StandInPage } from '../../../test/stand_in_page';
import { setImageSaver, type ImageSaver } from '../../platform/image_saver';
import { envelope, learnerJson, mockedProviders, resetFrame, showInFrame, signedInLearner, spyFeedback } from './testing/profile_test_kit';
import { calculateAge, formatDate, gradeAndAgeLine, ProfilePage } from './profile_page';
import { qrCapture } from './report_qr_code';
import { READING_SCORE_EXPLANATION } from './profile_dialogs';
import { routePage } from '../../../test/route_pages';
import { pages } from '../../core/routes/pages';

// Vitest hoists vi.mock above the imports, so the page receives the mocked providers although the
// call stands below its import.
vi.mock('../../core/di/providers', () => mockedProviders);
vi.mock('../home_new/new_home_page', () => ({ NewHomePage: () => <StandInPage name="NewHomePage" title="首页" /> }));

/**
 * Recreated in beforeEach, because it has to be set up together with the fake clock of the running
 * test.
 */
let user: ReturnType<typeof userEvent.setup>;
/**
 * Moves the fake clock by 50 ms and lets pending promises run; act makes React apply the resulting
 * updates before the next expectation.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
const CLICK = 'assets/sound/点击音效.mp3';

/**
 * The feedback spies go in before rendering, since the page shows its loading overlay while it
 * opens. The result merges the kit, the spies and the frame, so a test can pick `api`, `nav`,
 * `play` or `warning` from one object.
 */
async function openProfile(json: Record<string, unknown> = learnerJson) {
  const kit = await signedInLearner(json);
  const feedback = spyFeedback();
  const frame = showInFrame(<ProfilePage />);
  await settle();
  return { ...kit, ...feedback, ...frame };
}

beforeEach(() => {
  // The fake clock also follows real time, so the polling of findBy queries does not stand still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Lets user-event push the fake clock through its own delays between actions.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetFrame();
  // Called without an argument so that a saver installed by one test is not carried into the next.
  setImageSaver();
});

describe('age and dates', () => {
  // Months count from zero in the Date constructor, so 5 is June.
  const born = new Date(2015, 5, 20);
  // The rows sit on both sides of the birthday and of the new year. On 2025-06-19 the years differ
  // by 10 but the day has not come, giving 9; on 2026-01-01 they differ by 11 and January is
  // before June, giving 10.
  it.each([
    [new Date(2025, 5, 19), 9],
    [new Date(2025, 5, 20), 10],
    [new Date(2025, 4, 31), 9],
    [new Date(2025, 6, 1), 10],
    [new Date(2025, 11, 31, 23, 59), 10],
    [new Date(2026, 0, 1), 10],
  ])('someone born on 2015-06-20 is, on %s, %i', (today, age) => {
    expect(calculateAge(born, today)).toBe(age);
  });

  // The default `now` is evaluated on each call, so moving the clock by one second across midnight
  // changes the answer from 9 to 10.
  it('follows a fixed clock by default', () => {
    vi.setSystemTime(new Date(2025, 5, 19, 23, 59, 59));
    expect(calculateAge(born)).toBe(9);
    vi.setSystemTime(new Date(2025, 5, 20, 0, 0, 0));
    expect(calculateAge(born)).toBe(10);
  });

  // Read against 2025-06-20. A birthday on 2026-01-01 computes to -1, as does one on the very next
  // day, and both drop the age. A birthday on the day itself computes to 0, which is still shown.
  it.each([
    [{ grade: '三年级', birthday: born }, '三年级 10岁'],
    [{ birthday: born }, '10岁'],
    [{ grade: '三年级' }, '三年级'],
    [{}, ''],
    [{ grade: '三年级', birthday: new Date(2026, 0, 1) }, '三年级'],
    [{ birthday: new Date(2025, 5, 21) }, ''],
    [{ birthday: new Date(2025, 5, 20) }, '0岁'],
  ])('the grade-and-age line of %o reads "%s"', (fields, line) => {
    expect(gradeAndAgeLine(fields, new Date(2025, 5, 20))).toBe(line);
  });

  it('writes dates without leading zeros', () => {
    expect(formatDate(new Date(2016, 2, 8))).toBe('2016年3月8日');
  });
});

describe('opening', () => {
  it('refreshes the learner behind the overlay and shows the version', async () => {
    const { api, showLoading, hideLoading } = await openProfile();
    // An exact match: opening the page sends this one request and nothing else.
    expect(api.paths()).toEqual(['GET /me']);
    expect(showLoading).toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalled();
    expect(screen.getByTestId('version-badge')).toHaveTextContent('v2.3.0 (45)');
  });

  it('shows the cards of the loaded learner', async () => {
    // Set before rendering because the age depends on today's date; without a fixed day the
    // expected "9岁" would stop being true as time passes.
    vi.setSystemTime(new Date(2025, 5, 20, 12, 0));
    await openProfile();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('小禾');
    expect(screen.getByTestId('profile-grade-age')).toHaveTextContent('三年级 9岁');
    expect(screen.getByTestId('profile-days')).toHaveTextContent('累计学习12天');
    expect(screen.getByTestId('profile-score')).toHaveTextContent('420L');
    expect(screen.getByText('预估蓝思值')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '制定计划' })).toBeInTheDocument();
  });

  it('keeps the defaults when no learner could be loaded', async () => {
    const kit = await signedInLearner();
    // Both steps are needed to reach the defaults: the learner already held is dropped, and the
    // request that would bring a new one fails however often it is sent.
    kit.vm.forgetUser();
    kit.api.always('GET /me', envelope(null, { code: 'FAIL', message: '不行' }));
    spyFeedback();
    showInFrame(<ProfilePage />);
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('用户名称');
    expect(screen.getByTestId('profile-days')).toHaveTextContent('累计学习1天');
    // The score element exists but is empty, while the grade-and-age line is not in the document
    // at all.
    expect(screen.getByTestId('profile-score').textContent).toBe('');
    expect(screen.queryByTestId('profile-grade-age')).toBeNull();
  });
});

describe('the score card', () => {
  // The label follows `isReal` alone. The action becomes "去学习" in the one row with a measured
  // score and a usable plan id; null and the string "0" both count as having no plan.
  it.each([
    [{ curPlanId: null, isReal: true }, '制定计划', '我的蓝思值'],
    [{ curPlanId: 'p9', isReal: false }, '制定计划', '预估蓝思值'],
    [{ curPlanId: '0', isReal: true }, '制定计划', '我的蓝思值'],
    [{ curPlanId: 'p9', isReal: true }, '去学习', '我的蓝思值'],
  ])('with %o shows "%s" and "%s"', async (fields, action, label) => {
    await openProfile({ ...learnerJson, ...fields });
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('"制定计划" opens the plan wizard with the learner\'s level', async () => {
    const { play, nav } = await openProfile();
    await user.click(screen.getByRole('button', { name: '制定计划' }));
    expect(play).toHaveBeenCalledWith(CLICK);
    expect(routePage(nav.top.route)).toEqual({ type: pages.SettingPlanPage, props: { levelNum: 3 } });
  });

  it('"去学习" opens the current plan stage from the profile, under "/planDetail"', async () => {
    const { nav } = await openProfile({ ...learnerJson, curPlanId: 'p9', isReal: true });
    await user.click(screen.getByRole('button', { name: '去学习' }));
    expect(nav.names.at(-1)).toBe('/planDetail');
    expect(routePage(nav.top.route)).toMatchObject({ type: pages.PlanDetailPage, props: { fromHome: true } });
    // toMatchObject tolerates extra props, so the absence of a detail id has to be checked
    // separately.
    expect(routePage(nav.top.route).props.detailId).toBeUndefined();
  });

  it('the help of a measured score explains it, without a button', async () => {
    await openProfile({ ...learnerJson, isReal: true });
    await user.click(screen.getByRole('button', { name: '蓝思值说明' }));
    const dialog = screen.getByTestId('profile-info-dialog');
    // A prefix is compared because the full text contains two blanks in a row, which the matcher
    // collapses in the element but not in the expected string. The first 20 characters end before
    // that spot.
    expect(dialog).toHaveTextContent(READING_SCORE_EXPLANATION.slice(0, 20));
    // Comparing the whole list of buttons shows that the close button is the only one, so no
    // action button was added.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['关闭']);
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('profile-info-dialog')).toBeNull();
  });

  // With a plan id but an estimated score, the card itself still offers "制定计划" while its help does
  // not; the two depend on different conditions.
  it('the help of an estimate with a plan id has no button', async () => {
    await openProfile({ ...learnerJson, curPlanId: 'p9', isReal: false });
    await user.click(screen.getByRole('button', { name: '蓝思值说明' }));
    const dialog = screen.getByTestId('profile-info-dialog');
    expect(dialog).toHaveTextContent('预估蓝思值是根据你的年级等信息的预估值，若想获得更精准的蓝思值，请到【定制计划】页面进行精准测评。');
    expect(within(dialog).queryByRole('button', { name: '制定计划' })).toBeNull();
    // Takes the last barrier in the document, the one belonging to the dialog opened most
    // recently.
    await user.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.queryByTestId('profile-info-dialog')).toBeNull();
  });

  it('the help of an estimate without a plan id offers "制定计划", which opens the wizard once the dialog has closed', async () => {
    const { nav } = await openProfile({ ...learnerJson, curPlanId: null });
    await user.click(screen.getByRole('button', { name: '蓝思值说明' }));
    const dialog = screen.getByTestId('profile-info-dialog');
    await user.click(within(dialog).getByRole('button', { name: '制定计划' }));
    expect(screen.queryByTestId('profile-info-dialog')).toBeNull();
    // Having the wizard on top shows the order too: the dialog was removed first and the wizard
    // pushed afterwards, so the close did not take the wizard away.
    expect(routePage(nav.top.route)).toEqual({ type: pages.SettingPlanPage, props: { levelNum: 3 } });
  });
});

describe('the app bar', () => {
  it('opens the customer-service code, the settings, and closes the page from the back arrow', async () => {
    const { nav, play } = await openProfile();
    await user.click(screen.getByRole('button', { name: '联系客服' }));
    expect(screen.getByRole('img', { name: '客服二维码' })).toBeInTheDocument();
    await user.click(within(screen.getByTestId('customer-service-dialog')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('customer-service-dialog')).toBeNull();

    await user.click(screen.getByRole('button', { name: '设置' }));
    // Uses findBy, which keeps looking until the settings page has appeared.
    expect(await screen.findByRole('textbox', { name: '昵称' })).toBeInTheDocument();
    act(() => void nav.pop());
    // Forgets the sounds of the earlier taps, so the next check speaks for "编辑资料" alone, which
    // opens the same page silently.
    play.mockClear();
    await user.click(screen.getByRole('button', { name: '编辑资料' }));
    expect(play).not.toHaveBeenCalled();
    expect(await screen.findByRole('textbox', { name: '昵称' })).toBeInTheDocument();
    act(() => void nav.pop());

    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(play).toHaveBeenCalledWith(CLICK);
    // The profile route has left the stack and the root route remains.
    expect(nav.names).toEqual(['/']);
  });

  it('"退出登录" then "取消" sends nothing', async () => {
    const { api } = await openProfile();
    // Drops the request recorded while the page opened, so the empty list expected below covers
    // what happens after the tap. The settle before that check gives a request time to show up.
    api.calls.length = 0;
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = screen.getByRole('alertdialog', { name: '退出登录' });
    expect(dialog).toHaveTextContent('你确定要退出当前账号吗？');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await settle();
    expect(api.calls).toEqual([]);
    expect(LocalStorage.getToken()).toBeDefined();
  });

  // The local sign-out must not depend on the server: a normal answer and a 500 have to end in the
  // same state.
  it.each([
    ['answers', envelope(null)],
    ['answers 500', envelope(null, { status: 500, code: 'INTERNAL', message: 'boom' })],
  ])('"退出" when "/logout" %s ends on the sign-in page alone, with no token and no learner', async (_case, answer) => {
    const { api, vm, nav } = await openProfile();
    api.once('POST /logout', answer);
    await user.click(screen.getByRole('button', { name: '退出登录' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '退出登录' })).getByRole('button', { name: '退出' }));
    await settle();
    expect(api.paths()).toContain('POST /logout');
    // The exact list shows that no earlier screen is left beneath the sign-in page to go back to.
    expect(nav.names).toEqual(['/login']);
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(vm.userInfoState.data).toBeUndefined();
  });
});

/**
 * Installs a saver whose permission and save both succeed; a test overrides just the step it wants
 * to see fail. It has to be called before "保存" is tapped.
 */
function fakeSaver(overrides: Partial<ImageSaver> = {}) {
  const saver = {
    requestPermission: vi.fn(async () => true),
    saveImage: vi.fn(async () => ({ isSuccess: true })),
    ...overrides,
  };
  setImageSaver(saver);
  return saver;
}

describe('the learning report', () => {
  const qrAnswer = envelope({ url: 'https://report.example/r?scene=report_u1001', scene: 'report_u1001' });

  // Queues one QR answer after the page has opened and before the tap that requests it, then waits
  // for the dialog. Spies and savers a test needs are put in place before calling this.
  async function openReport() {
    const kit = await openProfile();
    kit.api.once('GET /qrcode', qrAnswer);
    await user.click(screen.getByRole('button', { name: '查看报告' }));
    await settle();
    return kit;
  }

  it('shows the QR code of the url the server gave', async () => {
    const { api, showLoading, hideLoading } = await openReport();
    expect(api.paths()).toContain('GET /qrcode');
    expect(showLoading).toHaveBeenCalled();
    expect(hideLoading).toHaveBeenCalled();
    const dialog = screen.getByTestId('report-qr-dialog');
    expect(within(dialog).getByRole('img', { name: '学习报告二维码' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('report-qr-dialog')).toBeNull();
  });

  // Covers two different failures in turn. An empty url in a successful answer opens no dialog,
  // whereas a request that throws after an earlier success falls back to the code received before.
  it('warns "二维码地址为空" without a url, and shows the last code after a failed request', async () => {
    const { api, warning } = await openProfile();
    api.once('GET /qrcode', envelope({ url: '', scene: '' }));
    await user.click(screen.getByRole('button', { name: '查看报告' }));
    await settle();
    expect(warning).toHaveBeenCalledWith('二维码地址为空');
    expect(screen.queryByTestId('report-qr-dialog')).toBeNull();

    api.once('GET /qrcode', qrAnswer);
    await user.click(screen.getByRole('button', { name: '查看报告' }));
    await settle();
    await user.click(within(screen.getByTestId('report-qr-dialog')).getByRole('button', { name: '关闭' }));
    api.once('GET /qrcode', new Error('offline'));
    await user.click(screen.getByRole('button', { name: '查看报告' }));
    await settle();
    expect(screen.getByTestId('report-qr-dialog')).toBeInTheDocument();
  });

  it('"保存" saves the picture of the box, closes the dialog and says "已保存到相册"', async () => {
    let dialogOpenAtSave: boolean | undefined;
    const saver = fakeSaver({
      saveImage: vi.fn(async () => {
        // Records, at the moment of saving, whether the dialog is still in the document; looking
        // afterwards could not tell closing before the save from closing after it.
        dialogOpenAtSave = screen.queryByTestId('report-qr-dialog') !== null;
        return { isSuccess: true };
      }),
    });
    // Drawing and measuring are replaced by fixed results, so the test does not depend on a real
    // layout. The measured side 150 and radius 12 must reach the drawing step unchanged.
    const render = vi.spyOn(qrCapture, 'render').mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    vi.spyOn(qrCapture, 'measure').mockReturnValue({ side: 150, radius: 12 });
    // This time in milliseconds has 13 digits, which the name expected below must have. The
    // pattern checks the shape rather than the exact value, as the clock moves on before the save.
    vi.setSystemTime(new Date(1_750_000_000_000));
    const { success, hideLoading } = await openReport();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(render).toHaveBeenCalledWith(expect.objectContaining({ element: expect.any(HTMLElement) }), 150, 12);
    expect(dialogOpenAtSave).toBe(false);
    expect(saver.saveImage).toHaveBeenCalledWith(new Uint8Array([137, 80, 78, 71]), expect.stringMatching(/^\d{13}$/), 100);
    expect(screen.queryByTestId('report-qr-dialog')).toBeNull();
    expect(success).toHaveBeenCalledWith('已保存到相册');
    expect(hideLoading).toHaveBeenCalled();
  });

  // The last column separates the stages: a refused permission leaves the dialog open, while a
  // save that reports failure or throws happens after the dialog has closed. `as const` keeps the
  // toast kind a literal, so it can index the feedback spies.
  it.each([
    ['a refused permission', { requestPermission: async () => false }, 'warning', '需要存储权限才能保存', true],
    ['a save that did not go through', { saveImage: async () => ({ isSuccess: false }) }, 'error', '保存失败', false],
    [
      'a failure',
      {
        saveImage: async () => {
          throw new Error('disk full');
        },
      },
      'error',
      '保存失败: Error: disk full',
      false,
    ],
  ] as const)('ends %s with one toast', async (_case, overrides, kind, text, dialogStays) => {
    fakeSaver(overrides);
    vi.spyOn(qrCapture, 'render').mockResolvedValue(new Uint8Array([1, 2, 3]));
    vi.spyOn(qrCapture, 'measure').mockReturnValue({ side: 150, radius: 12 });
    const feedback = await openReport();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(feedback[kind]).toHaveBeenCalledWith(text);
    expect(feedback.success).not.toHaveBeenCalled();
    expect(screen.queryByTestId('report-qr-dialog') !== null).toBe(dialogStays);
  });

  // Here the capture fails before anything can be saved: first there is no size, then there is a
  // size but no picture. Both leave the dialog open for another try and must not reach the saver.
  it.each([
    ['the box is not laid out', undefined, new Uint8Array([1]), '获取二维码失败，请重试'],
    ['the picture cannot be made', { side: 150, radius: 12 }, undefined, '图片转换失败'],
  ])('says so when %s, and keeps the dialog', async (_case, size, png, text) => {
    const saver = fakeSaver();
    vi.spyOn(qrCapture, 'measure').mockReturnValue(size);
    vi.spyOn(qrCapture, 'render').mockResolvedValue(png);
    const { error } = await openReport();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(error).toHaveBeenCalledWith(text);
    expect(saver.saveImage).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-qr-dialog')).toBeInTheDocument();
  });
});
