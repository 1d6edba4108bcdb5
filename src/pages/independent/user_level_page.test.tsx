/*
 * Renders the level page inside a real navigator and checks which dialog, requests and final
 * screen each choice leads to. The plan and independent services run for real over a fake API
 * client, while the learner, accurate and promotion view models are plain objects. Their profile
 * and promotion stubs log into the same `api.calls` list as the real services, so a single
 * comparison of paths proves the order of work across all of them. The flags and services are
 * module variables set afresh before each test and read only when called, so a test changes them
 * before the page asks for the profile.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient } from '../../../test/fake_api_client';
import { routePage } from '../../../test/route_pages';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { pages } from '../../core/routes/pages';
import { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { LevelModel } from '../../models/level_model';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { LEVELS_LOAD_FAILED } from './level_chooser';
import { PAPER_FAILED, UserLevelPage } from './user_level_page';

configure({ asyncUtilTimeout: 5000 });

let api: FakeApiClient;
let planService: PlanService;
let independentService: IndependentService;
let errors: string[];
let profileOk: boolean;
let isAccurate: boolean | undefined;
/**
 * L3 is the plan's current level, L4 and L5 can be confirmed directly, and only L6 needs a
 * promotion test (6 >= 6). The tests pick 4 or 6 to choose the road.
 */
const LEVELS = [3, 4, 5, 6].map(
  (n) => new LevelModel({ levelNum: n, level: `L${n}`, studying: 0, total: 4, current: n === 3, levelChangeNeedTest: n >= 6 }),
);
const user = {
  userInfoState: { data: undefined as { isAccurate?: boolean; avatar: string } | undefined },
  userLevelState: { loading: false, data: LEVELS },
  getUserLevels: vi.fn(async () => true),
  getUserProfile: vi.fn(async () => {
    // Logged by hand in the form of a client call, so that `api.paths()` shows where the profile
    // load falls among the plan requests.
    api.calls.push({ method: 'GET', path: '/me', args: [], arg: undefined });
    // The learner is filled in even when `profileOk` is false, so the failed-reload case rests on
    // the return value alone and not on missing data.
    user.userInfoState = { data: { isAccurate, avatar: '' } };
    return profileOk;
  }),
};
const accurate = { accurateState: { data: { id: 'p1' } as unknown, message: undefined }, getAccurateList: vi.fn(async () => true) };
const promotion = {
  levelState: { data: undefined as unknown, message: undefined as string | undefined },
  getLevelTest: vi.fn(async (level: string) => {
    api.calls.push({ method: 'GET', path: `/paper/promotion?level=${level}`, args: [], arg: undefined });
    promotion.levelState = { data: { id: 'promo' }, message: undefined };
    return true;
  }),
};

vi.mock('../../core/di/providers', () => ({
  // These arrows read the variables when a hook runs, not when the mock is set up, so each test
  // gets the services built in its own `beforeEach`. Any key other than `PlanService` yields the
  // independent service.
  useService: (key: unknown) => (key === PlanService ? planService : independentService),
  useUserViewModel: () => user,
  useAccurateViewModel: () => accurate,
  useLevelViewModel: () => promotion,
}));

beforeEach(async () => {
  api = new FakeApiClient();
  planService = new PlanService(new PlanRemoteDataSource(api));
  independentService = new IndependentService(new CourseRemoteDataSource(api));
  errors = [];
  profileOk = true;
  isAccurate = true;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Collects the error texts in order. `void` discards the length that `push` returns.
  vi.spyOn(Toast, 'error').mockImplementation((message: string) => void errors.push(message));
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
  vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined);
  DeviceInfoUtil.resetForTesting();
  // A fixed window size keeps the page's tablet or phone branch the same on each run.
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds the stack "/", "/myPlanPage", then the unnamed level page, so a return to "/myPlanPage"
 * has a real entry to land on and leaves two entries.
 */
async function open(planId = '12') {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <div>home</div> });
  render(<Navigator state={nav} handleBack={false} />);
  act(() => void nav.push({ settings: { name: '/myPlanPage' }, build: () => <div>my plan</div> }));
  act(() => void nav.push({ settings: {}, build: () => <UserLevelPage planId={planId} /> }));
  // The title shows L3 once the opening has selected the current level; tapping earlier would race
  // with that selection.
  await waitFor(() => expect(screen.getByTestId('level-title')).toHaveTextContent('L3'));
  return nav;
}

/**
 * Returns right after the tap on "切换等级". The dialog appears only after the profile reload, so
 * callers wait for it with `dialog()`. The space after the number stops "Level 4" from matching a
 * longer number.
 */
const pick = async (n: number) => {
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^Level ${n} `) }));
  await userEvent.click(screen.getByRole('button', { name: '切换等级' }));
};
const dialog = () => screen.findByTestId('custom-dialog');

describe('UserLevelPage', () => {
  it('marks the current plan level and offers the go-to-study button on it', async () => {
    await open();
    expect(screen.getByRole('button', { name: /^Level 3 .*我的等级/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '去学习' })).toBeInTheDocument();
  });

  it('a learner without the accurate test gets the accurate-test dialog, even for a level needing a promotion test', async () => {
    isAccurate = false;
    const nav = await open();
    // L6 also needs a promotion test, so this shows that the missing accurate test is looked at
    // first.
    await pick(6);
    expect(await dialog()).toHaveTextContent('调整等级会改变课程难度，需要先完成精准测评，桔禾才能根据结果给出专业推荐哦～');
    await userEvent.click(within(await dialog()).getByRole('button', { name: '开始测评' }));
    await waitFor(() => expect(routePage(nav.top.route).type).toBe(pages.AccurateTestPage));
    expect(routePage(nav.top.route).props).toMatchObject({
      planId: '12',
      fromLesson: false,
      fromPlanSetting: false,
      fromLevelChange: true,
    });
  });

  it('a level needing a promotion test asks, then loads its paper and opens the promotion test', async () => {
    const nav = await open();
    await pick(6);
    expect(await dialog()).toHaveTextContent('调整到 L6 需要通过调级测试，是否开始测试？');
    await userEvent.click(within(await dialog()).getByRole('button', { name: '开始测评' }));
    await waitFor(() => expect(routePage(nav.top.route).type).toBe(pages.LevelTestPage));
    expect(api.paths()).toEqual(['GET /me', 'GET /paper/promotion?level=L6']);
    expect(routePage(nav.top.route).props).toMatchObject({ addUnitNum: 0, planId: '12' });
  });

  it('the direct road changes the plan, reloads learner, plan and home list, and returns to "/myPlanPage"', async () => {
    const nav = await open();
    await pick(4);
    expect(await dialog()).toHaveTextContent('确定要将学习等级调整为 L4 吗？');
    // Drops the "GET /me" made by the switch button, so the list below holds only what the
    // confirmation causes.
    api.calls.length = 0;
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确认调级' }));
    await waitFor(() => expect(nav.top.route.settings.name).toBe('/myPlanPage'));
    expect(api.paths()).toEqual(['PUT /plan/diff', 'GET /me', 'GET /plan/12/details', 'GET /independent/home']);
    expect(api.calls[0].arg).toEqual({ id: '12', level: 'L4' });
    expect(independentService.homeIndependentCourseListState.level).toBe('L4');
  });

  it('double taps on "切换等级" and on "确认调级" load the profile once, open one dialog and change the plan once', async () => {
    const nav = await open();
    await userEvent.click(screen.getByRole('button', { name: /^Level 4 / }));
    const button = screen.getByRole('button', { name: '切换等级' });
    // Both native clicks land in one `act`, before a new render could disable or replace the
    // button. Only a guard set synchronously in the first tap can stop the second.
    act(() => {
      button.click();
      button.click();
    });
    await dialog();
    // Gives a wrongly opened second dialog a further turn to appear before the count.
    await act(async () => await Promise.resolve());
    expect(screen.getAllByTestId('custom-dialog')).toHaveLength(1);
    expect(api.paths()).toEqual(['GET /me']);
    api.calls.length = 0;
    const confirm = within(await dialog()).getByRole('button', { name: '确认调级' });
    act(() => {
      confirm.click();
      confirm.click();
    });
    await waitFor(() => expect(nav.top.route.settings.name).toBe('/myPlanPage'));
    expect(api.paths()).toEqual(['PUT /plan/diff', 'GET /me', 'GET /plan/12/details', 'GET /independent/home']);
    // "/" and "/myPlanPage" remain. A second pop from the repeated tap would have disturbed this
    // stack.
    expect(nav.entries).toHaveLength(2);
  });

  it('a failed level list shows the failure card, and its retry loads the levels', async () => {
    user.getUserLevels.mockResolvedValueOnce(false);
    // The stack is built by hand because `open()` waits for the L3 title, while this visit must
    // first show the failure card.
    const nav = new NavigatorState({ settings: { name: '/' }, build: () => <div>home</div> });
    render(<Navigator state={nav} handleBack={false} />);
    act(() => void nav.push({ settings: {}, build: () => <UserLevelPage planId="12" /> }));
    expect(await screen.findByText(LEVELS_LOAD_FAILED)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('level-title')).toHaveTextContent('L3'));
  });

  it('a promotion paper that cannot be had toasts a learner’s text, never the client’s own failure text', async () => {
    // The state carries a long client message, yet the toast must be exactly `PAPER_FAILED`, which
    // proves that the message is filtered rather than passed through.
    promotion.getLevelTest.mockImplementationOnce(async () => {
      promotion.levelState = { data: undefined, message: '获取水平测试错误: 操作出错: 200 - NOT_FOUND - 暂时没有晋级试卷 ' };
      return false;
    });
    await open();
    await pick(6);
    await userEvent.click(within(await dialog()).getByRole('button', { name: '开始测评' }));
    await waitFor(() => expect(errors).toEqual([PAPER_FAILED]));
  });

  it('an empty plan id changes nothing on the server and still returns', async () => {
    const nav = await open('');
    await pick(4);
    // Cleared after the profile reload, so the empty list at the end means that confirming sent
    // nothing.
    api.calls.length = 0;
    await userEvent.click(within(await dialog()).getByRole('button', { name: '确认调级' }));
    await waitFor(() => expect(nav.top.route.settings.name).toBe('/myPlanPage'));
    expect(api.paths()).toEqual([]);
  });

  it.each([
    ['a failed profile reload', () => (profileOk = false), '加载失败'],
    ['a learner without the accurate flag', () => (isAccurate = undefined), '数据错误'],
  ])('%s toasts "%s" and opens no dialog', async (_, arrange, text) => {
    // Runs inside the test, after `beforeEach` has reset the flags; setting them while the table
    // is built would be undone.
    arrange();
    await open();
    await pick(4);
    await waitFor(() => expect(errors).toEqual([text]));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });
});
