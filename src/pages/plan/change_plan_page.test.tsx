/*
 * Tests the change-plan menu in two layers: its cards rendered alone, then the whole page inside a
 * test navigator whose entries show which screen was opened. Before each test a new learner and a
 * new observable paper view model are put behind the mocked providers, so a test changes only what
 * differs, such as the learner's isAccurate flag or the paper request's answer. Page tests go
 * through open, which must finish before the screen is queried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { pages } from '../../core/routes/pages';
import { AccurateInfoEntity } from '../evaluation/entities/accurate_info_entity';
import { fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../home_new/testing/home_test_harness';
import { ChangePlanPage } from './change_plan_page';
import { CreatedPlanInfo } from './entity/created_plan_info';
import { CurrentPlanCard, EstimatedAbilityCard } from './widgets/change_plan_cards';
import { ExpectAbiliby } from './entity/created_plan_info';

/**
 * Vitest moves vi.mock above the imports, so its factory can only rely on variables made by
 * vi.hoisted. The holder object lets beforeEach swap the view model later.
 */
const accurate = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../core/di/providers', async () => ({
  ...(await import('../home_new/testing/home_test_harness')).mockedProviders,
  // Reads the holder at each call, not when the mock is built, so the page gets the view model of
  // the running test.
  useAccurateViewModel: () => accurate.current,
}));

/**
 * The plan's lexileShow and readTotal differ on purpose from those in expectAbiliby (600L against
 * 650L, 123456789 against 5), so the ability card test proves which source is drawn. The zero for
 * day 2 checks that a day without reading is left out of the schedule.
 */
const PLAN = CreatedPlanInfo.fromJson({
  id: 9,
  completeWeeks: 3,
  totalWeeks: 12,
  weeklyReads: 5,
  dailyPlan: { '1': 2, '2': 0, '3': 1, '5': 2 },
  reminderTime: '20:30',
  lexileShow: '600L',
  readTotal: '123456789',
  expectAbiliby: { lexile: '650', lexileShow: '650L', grade: '小学英语二级', prepareExan: 'KET', totalReading: '5' },
});

let feedback: ReturnType<typeof spyFeedback>;
let learner: ReturnType<typeof fakeUserViewModel>;
let paperVm: { accurateState: { message?: string; data?: AccurateInfoEntity }; getAccurateList: ReturnType<typeof vi.fn> };

beforeEach(async () => {
  feedback = spyFeedback();
  await useDevice(false);
  learner = fakeUserViewModel({ id: 'u1', name: '小禾', isAccurate: false });
  // observable makes the page react when accurateState is replaced. The false override leaves
  // getAccurateList unwrapped, so it remains the vi.fn that the tests count calls on and
  // reimplement.
  paperVm = observable(
    {
      accurateState: {} as { message?: string; data?: AccurateInfoEntity },
      getAccurateList: vi.fn(async () => {
        // The state is set before true is returned, since the page reads accurateState right after
        // the await.
        runInAction(() => (paperVm.accurateState = { message: '操作成功', data: new AccurateInfoEntity({ id: 'accurate-2026-01' }) }));
        return true;
      }),
    },
    { getAccurateList: false },
  );
  accurate.current = paperVm;
  provide([], learner.vm);
});

afterEach(() => vi.restoreAllMocks());

async function open(plan = PLAN) {
  const shown = showInNavigator(<ChangePlanPage plan={plan} />, '/changePlan');
  // An empty async act lets pending promises and the renders they cause settle before the first
  // query.
  await act(async () => {});
  return shown;
}

describe('the change-plan cards', () => {
  it('show the plan as it runs and the ability it should reach', () => {
    render(<CurrentPlanCard plan={PLAN} />);
    const current = within(screen.getByTestId('current-plan-card'));
    for (const text of ['你的当前学习计划', '3周', '/12周', '每周5篇', '当天20:30提醒']) expect(current.getByText(text)).toBeTruthy();
    expect(current.getByTestId('learning-schedule').textContent).toBe('周一2篇/周三1篇/周五2篇');
  });

  // A plan with no days and one whose days are all zero both give an empty schedule, and a missing
  // or empty time drops the clock from the reminder.
  it.each([
    [{}, '', '当天提醒'],
    [{ dailyPlan: { '1': 0, '2': 0 }, reminderTime: '' }, '', '当天提醒'],
  ])('a plan %o has the schedule "%s" and "%s"', (json, schedule, reminder) => {
    render(<CurrentPlanCard plan={CreatedPlanInfo.fromJson(json)} />);
    expect(screen.getByTestId('learning-schedule').textContent).toBe(schedule);
    expect(screen.getByText(reminder)).toBeTruthy();
    expect(screen.getByText('/0周')).toBeTruthy();
  });

  // From 10000 the total is shortened to one decimal: 10000 is 1.0万, and 123456789 divided by
  // 100000000 is 1.2亿. 9999 stays as it is, and a missing total reads 0.
  it.each([
    ['123456789', '1.2亿'],
    ['10000', '1.0万'],
    ['9999', '9999'],
    [undefined, '0'],
  ])('the reading total %s reads %s', (totalReading, text) => {
    render(<EstimatedAbilityCard ability={new ExpectAbiliby({ lexileShow: '600L', totalReading })} />);
    const card = within(screen.getByTestId('estimated-ability-card'));
    expect(card.getByText(text)).toBeTruthy();
    expect(card.getByText('水平')).toBeTruthy();
    expect(card.getByText('建议备考')).toBeTruthy();
    expect(card.getByText('*以上目标需每篇文章得分在A以上')).toBeTruthy();
  });
});

describe('ChangePlanPage', () => {
  it("draws the plan's own score and reading total on the ability card", async () => {
    await open();
    const card = within(screen.getByTestId('estimated-ability-card'));
    for (const text of ['600L', '小学英语二级水平', '建议备考KET', '1.2亿']) expect(card.getByText(text)).toBeTruthy();
  });

  it('"调整难度" without the accurate test asks first; a tap outside keeps the prompt; "取消" changes nothing', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '调整难度' }));
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe(
      '调整难度需要先完成精准测评哦!精准测评可系统地测试你的英语阅读能力，题目数量为10-25道题,是否开始测评？',
    );
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('custom-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // One entry means only the menu is left on the stack.
    expect(nav.entries).toHaveLength(1);
    expect(paperVm.getAccurateList).not.toHaveBeenCalled();
  });

  it('"开始测评" closes the prompt, loads the paper and opens the accurate test for a level change', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '调整难度' }));
    // The async act waits for the paper promise, as the push happens only after it resolves.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始测评' })));
    expect(paperVm.getAccurateList).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(2);
    // The plan's numeric id 9 is expected as the string "9", because the page converts it before
    // passing it on.
    expect(pageOf(nav)).toMatchObject({
      type: pages.AccurateTestPage,
      props: { planId: '9', fromLesson: false, fromPlanSetting: false, fromLevelChange: true },
    });
  });

  it('a refused paper shows its message and stays on the menu', async () => {
    // Replaces the default answer with a refusal that carries a message but no data.
    paperVm.getAccurateList.mockImplementation(async () => {
      runInAction(() => (paperVm.accurateState = { message: '试卷不存在' }));
      return false;
    });
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '调整难度' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '开始测评' })));
    expect(feedback.toastError).toHaveBeenCalledWith('试卷不存在');
    expect(nav.entries).toHaveLength(1);
  });

  it('with the accurate test taken, "调整难度" opens the level chooser; "调整频率" the frequency change', async () => {
    // Set before the page opens, so the tap skips the prompt and pushes the chooser directly.
    learner.setUser({ id: 'u1', name: '小禾', isAccurate: true });
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '调整难度' }));
    expect(pageOf(nav)).toMatchObject({ type: pages.UserLevelPage, props: { planId: '9' } });
    // Returns to the menu so that the second button can be tried from the same page.
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '调整频率' }));
    expect(pageOf(nav).type).toBe(pages.ChangeFrequencyPage);
    // toBe checks identity: the frequency page receives the very plan object the menu was given.
    expect(pageOf(nav).props.plan).toBe(PLAN);
  });

  it('an empty plan offers neither change and shows the failure face', async () => {
    // A plan made without fields has no id, which is what turns both buttons off.
    await open(new CreatedPlanInfo());
    expect(screen.getByText('未获取到学习计划')).toBeTruthy();
    expect(screen.getByRole('button', { name: '调整难度' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '调整频率' })).toBeDisabled();
  });
});
