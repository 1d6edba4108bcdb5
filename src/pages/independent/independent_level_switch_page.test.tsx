/*
 * Drives the level switch page through a real navigator, from opening to closing or staying open.
 * The service is real over a fake API client, so requests can be checked, while the user view
 * model is a plain object shared by the tests. Before each test the service, the learner's level
 * and the load outcome are rebuilt, and a test changes them before it opens the page. The list's
 * scroll arithmetic is checked apart, as a pure function.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, envelope } from '../../../test/fake_api_client';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { LevelModel } from '../../models/level_model';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { IndependentService } from '../../viewmodels/independent_service';
import { LEVELS_LOAD_FAILED, scrollTarget } from './level_chooser';
import { IndependentLevelSwitchPage } from './independent_level_switch_page';

configure({ asyncUtilTimeout: 5000 });

let api: FakeApiClient;
let service: IndependentService;
let feedback: { error: string[]; success: string[] };
let levelsOk: boolean;
/**
 * Not observable: replacing a state here redraws nothing by itself. The page shows the new list
 * because its own state changes as the load runs.
 */
const user = {
  userInfoState: { data: { indLevelNum: 3, avatar: '' } as { indLevelNum: number; avatar: string } | undefined },
  userLevelState: { loading: false, data: [] as LevelModel[] },
  getUserLevels: vi.fn(async () => {
    // The list is set synchronously on the call, and `levelsOk` is read each time, so a test can
    // turn a failure into a success between two loads.
    user.userLevelState = { loading: false, data: levelsOk ? LEVELS : [] };
    return levelsOk;
  }),
  getUserProfile: vi.fn(async () => true),
};

// `vi.mock` is hoisted above the imports, so the hooks must read `service` and `user` when called;
// that also lets them see the service made for the current test.
vi.mock('../../core/di/providers', () => ({ useService: () => service, useUserViewModel: () => user }));

const LEVELS = [1, 2, 3, 4, 5].map(
  (n) => new LevelModel({ levelNum: n, level: `L${n}`, studying: 1, total: 4, lansiRange: `${n}00L`, levelChangeNeedTest: false }),
);

beforeEach(async () => {
  api = new FakeApiClient();
  service = new IndependentService(new CourseRemoteDataSource(api));
  levelsOk = true;
  user.userInfoState = { data: { indLevelNum: 3, avatar: '' } };
  user.userLevelState = { loading: false, data: [] };
  feedback = { error: [], success: [] };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'error').mockImplementation((message: string) => void feedback.error.push(message));
  vi.spyOn(Toast, 'success').mockImplementation((message: string) => void feedback.success.push(message));
  vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined);
  vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined);
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Puts the page above a home entry. The push promise settles with the page's pop value, so it is
 * returned inside an object: returned bare, the async function would wait for the page to close.
 */
async function open() {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <div>home</div> });
  render(<Navigator state={nav} handleBack={false} />);
  let result: Promise<unknown> = Promise.resolve();
  // `void` keeps the push promise from `act`, which would otherwise treat the callback as async
  // and wait on it.
  act(() => void (result = nav.push({ settings: {}, build: () => <IndependentLevelSwitchPage /> })));
  await screen.findByTestId('level-chooser');
  return { nav, result };
}

/**
 * The lookahead stops "Level 1" from also matching "Level 10"; the rest of the name, the unit
 * count and marker, stays free.
 */
const card = (n: number) => screen.getByRole('button', { name: new RegExp(`^Level ${n}(?!\\d)`) });

describe('IndependentLevelSwitchPage', () => {
  it('selects the learner own level with its marker and the go-to-study button', async () => {
    await open();
    // The title reads "L0" until the load selects a level, so this has to wait.
    await waitFor(() => expect(screen.getByTestId('level-title')).toHaveTextContent('L3'));
    expect(card(3)).toHaveAttribute('aria-pressed', 'true');
    expect(within(card(3)).getByText('我的等级')).toBeInTheDocument();
    expect(screen.getAllByText('我的等级')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '去学习' })).toBeInTheDocument();
    expect(screen.getByRole('cell', { name: '300L' })).toBeInTheDocument();
  });

  it('switches after the confirmation: the number as text, the profile reloaded, the toast, closed with true', async () => {
    const { nav, result } = await open();
    await waitFor(() => expect(card(3)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(card(5));
    // The button has this name only because the chosen level 5 differs from the learner's own 3.
    await userEvent.click(screen.getByRole('button', { name: '切换等级' }));
    expect(screen.getByTestId('custom-dialog')).toHaveTextContent('切换等级后，自主阅读模块课程推荐将调整为L5级别，是否确定调整?');
    await userEvent.click(within(screen.getByTestId('custom-dialog')).getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    expect(api.requests()).toEqual([
      { method: 'POST', path: '/independent/level', arg: expect.objectContaining({ data: { levelNum: '5' } }) },
    ]);
    expect(user.getUserProfile).toHaveBeenCalled();
    expect(feedback.success).toEqual(['切换等级成功']);
    // Home alone remains: confirming pops the dialog, and the successful switch then pops the
    // page.
    expect(nav.entries).toHaveLength(1);
  });

  it('a refused switch keeps the screen open and shows the server message', async () => {
    api.always('POST /independent/level', envelope(undefined, { code: 'PARAM_ERROR', message: '级别不存在' }));
    await open();
    await waitFor(() => expect(card(3)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(card(4));
    await userEvent.click(screen.getByRole('button', { name: '切换等级' }));
    await userEvent.click(within(screen.getByTestId('custom-dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(feedback.error).toEqual(['级别不存在']));
    expect(screen.getByTestId('level-title')).toHaveTextContent('L4');
  });

  it('a failed level list shows the failure card, and its retry loads the levels and selects the learner’s own', async () => {
    levelsOk = false;
    // The mock outlives each test, so its count is cleared before the two loads counted below: the
    // opening and the retry.
    user.getUserLevels.mockClear();
    await open();
    expect(await screen.findByText(LEVELS_LOAD_FAILED)).toBeInTheDocument();
    expect(feedback.error).toEqual([]);
    levelsOk = true;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(card(3)).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.queryByText(LEVELS_LOAD_FAILED)).toBeNull();
    expect(user.getUserLevels).toHaveBeenCalledTimes(2);
  });

  it('a double tap on "确定" sends one switch and closes only the dialog and the screen', async () => {
    const { nav, result } = await open();
    await waitFor(() => expect(card(3)).toHaveAttribute('aria-pressed', 'true'));
    await userEvent.click(card(5));
    await userEvent.click(screen.getByRole('button', { name: '切换等级' }));
    const confirm = within(screen.getByTestId('custom-dialog')).getByRole('button', { name: '确定' });
    // Both clicks land in one `act`, before the dialog can be redrawn away. The first pops the
    // dialog; without the `answered` guard the second would pop the page under it.
    act(() => {
      confirm.click();
      confirm.click();
    });
    await expect(result).resolves.toBe(true);
    expect(api.paths()).toEqual(['POST /independent/level']);
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('without the learner level in the list: nothing selected, "L0", no marker, the switch button disabled', async () => {
    user.userInfoState = { data: { indLevelNum: 9, avatar: '' } };
    await open();
    await waitFor(() => expect(user.getUserLevels).toHaveBeenCalled());
    // No level has number 9, so nothing gets selected, yet the five cards still appear.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    expect(screen.getByTestId('level-title')).toHaveTextContent('L0');
    expect(screen.queryByText('我的等级')).toBeNull();
    expect(screen.getByRole('button', { name: '切换等级' })).toBeDisabled();
  });
});

describe('scrollTarget', () => {
  // With 96-high cards, index 0 gives 48 + 85 - 200 = -67, raised to 0; index 5 gives 413, within
  // range; index 20 gives 1853, cut to the 1000 available.
  it.each([
    [0, 400, 1000, 0],
    [5, 400, 1000, 5 * 96 + 48 + 85 - 200],
    [20, 400, 1000, 1000],
  ])('card %i in a %i-high list with %i to scroll goes to %i', (index, viewport, max, target) => {
    expect(scrollTarget(index, 96, viewport, max)).toBe(target);
  });
});
