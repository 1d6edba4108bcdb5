/*
 * Checks the my-plan card in two layers: the pure progress and geometry arithmetic with worked
 * numbers, then the rendered widget inside a test navigator. The widget tests feed in a plan
 * summary and a fake learner separately, because the summary decides what the card shows while the
 * learner record decides where the title leads. Taps refresh the profile before navigating, so the
 * assertions wait for the navigator's entries or for the alert to appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../../core/routes/pages';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Course, Details, HomeMyPlanEntity, PlanObject } from '../entity/home_my_plan_entity';
import type { UserFields } from '../../../domain/entities/user';
import { PLANNED_LEARNER, fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../testing/home_test_harness';
import { CALENDAR_ICONS, calendarGeometry, planProgress } from './my_plan_calendar';
import { MyPlanWidget } from './my_plan_widget';

// Vitest hoists this call above the static imports, so the factory loads the harness with a
// dynamic import instead of using an imported binding.
vi.mock('../../../core/di/providers', async () => (await import('../testing/home_test_harness')).mockedProviders);

beforeEach(async () => {
  spyFeedback();
  await useDevice(false);
});

afterEach(() => vi.restoreAllMocks());

const plan = PlanObject.fromJson({ id: 12 });
/**
 * With today fixed at 7 May, these four days cover the finish, miss, learning and unlock icons.
 * The last two share status 0 and differ only in whether the day is today.
 */
const week = [
  new Course({ id: 1, date: '2025-05-05T00:00:00', status: 3 }),
  new Course({ id: 2, date: '2025-05-06T00:00:00', status: 1 }),
  new Course({ id: 3, date: '2025-05-07T00:00:00', status: 0 }),
  new Course({ id: 4, date: '2025-05-08T00:00:00', status: 0 }),
];
/**
 * Passing undefined for the details selects the default stage, so withPlan(undefined, []) changes
 * only the courses.
 */
const withPlan = (
  details: Details | undefined = new Details({ id: 31, periodNumStr: '第1阶段', articleNums: 3, completeNums: 2 }),
  courses = week,
) => new HomeMyPlanEntity({ plan, details, courses });

/**
 * A null learner stands for nobody loaded. It has to be null, since undefined would bring back the
 * default learner.
 */
function open(summary: HomeMyPlanEntity, learner: UserFields | null = PLANNED_LEARNER) {
  const user = fakeUserViewModel(learner);
  provide([], user.vm);
  // "Today" is Wednesday 7 May, noon local time.
  const shown = showInNavigator(<MyPlanWidget homeMyPlanInfo={summary} now={() => new Date(2025, 4, 7, 12)} />);
  return { ...shown, user };
}

describe('planProgress', () => {
  // Percents are cut, not rounded, so 2 / 3 gives 66%. The ratio is not clamped either: 7 / 5
  // stays 1.4 and reads 140%.
  it.each([
    [0, 5, 0, '0%'],
    [2, 3, 2 / 3, '66%'],
    [1, 3, 1 / 3, '33%'],
    [7, 5, 1.4, '140%'],
    [undefined, 4, 0, '0%'],
  ])('%s of %s articles is %s (%s)', (done, planned, ratio, text) => {
    expect(planProgress(new Details({ completeNums: done, articleNums: planned }))).toEqual({ ratio, percentText: text });
  });

  it('a stage with no articles shows 0 % and an empty bar, not a division by zero', () => {
    expect(planProgress(new Details({ completeNums: 0, articleNums: 0 }))).toEqual({ ratio: 0, percentText: '0%' });
    // Plain division would give Infinity here and NaN for 0 / 0 above; a planned count of 0 makes
    // the ratio 0 in both cases.
    expect(planProgress(new Details({ completeNums: 3, articleNums: 0 }))).toEqual({ ratio: 0, percentText: '0%' });
  });

  it('counts an absent stage or article count as 1 article', () => {
    expect(planProgress(undefined)).toEqual({ ratio: 0, percentText: '0%' });
    expect(planProgress(new Details({ completeNums: 1 }))).toEqual({ ratio: 1, percentText: '100%' });
  });
});

describe('calendarGeometry', () => {
  it('lays out two rows in a 160 × 200 panel', () => {
    // space = 200 - 36 = 164; header row = 164 / 3; cell = min(54.7, 160 / 7, 40) = 22.86.
    const g = calendarGeometry(14, 160, 200);
    expect(g.rows).toBe(2);
    expect(g.headerHeight).toBeCloseTo(164 / 3);
    expect(g.cell).toBeCloseTo(160 / 7);
    // Seven cells of 160 / 7 fill the whole width, which leaves nothing for column gaps.
    expect(g.columnGap).toBe(0);
    // (164 - 3 × 22.86) / 2 = 47.7, capped at 15.
    expect(g.rowGap).toBe(15);
    // Two rows have one gap between them, so the height is 45.71 + 15 = 60.71.
    expect(g.daysHeight).toBeCloseTo(2 * (160 / 7) + 15);
  });

  it('caps a cell at 40 units and spreads the columns', () => {
    const g = calendarGeometry(7, 400, 300, 2);
    // space = 300 - 72 = 228; header row 114; cell = min(114, 57.1, 80) = 57.14.
    expect(g.cell).toBeCloseTo(400 / 7);
    // At unit 1 the space is 364, the header row 182 and a seventh of the width 100, so the
    // 40-unit cap decides. The remaining 420 of width is shared by six gaps of 70.
    expect(calendarGeometry(7, 700, 400, 1).cell).toBe(40);
    expect(calendarGeometry(7, 700, 400, 1).columnGap).toBeCloseTo((700 - 280) / 6);
  });

  it('has at least one row and no negative gaps in a panel too small', () => {
    // No cells still count as one row. The height of 30 less the 36 reserved for the button gives
    // -6, so the cell and the row gap are both held at 0.
    const g = calendarGeometry(0, 50, 30);
    expect(g.rows).toBe(1);
    expect(g.cell).toBe(0);
    expect(g.columnGap).toBeGreaterThanOrEqual(0);
    expect(g.rowGap).toBe(0);
  });
});

describe('MyPlanWidget', () => {
  it("without a plan shows the invitation, whose tap opens the plan wizard at the learner's level after a profile refresh", async () => {
    // The summary has a stage and courses but no plan, so the missing plan alone must bring up the
    // invitation.
    const { nav, user } = open(new HomeMyPlanEntity({ details: new Details({ id: 1 }), courses: week }));
    expect(screen.getByText('去定制')).toBeInTheDocument();
    expect(screen.queryByTestId('my-plan-calendar')).toBeNull();
    fireEvent.click(screen.getByText('去定制'));
    // The first entry is the page that holds the widget and the second is the pushed one. The push
    // follows the awaited profile refresh, hence the wait.
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(pageOf(nav)).toMatchObject({ type: pages.SettingPlanPage, props: { levelNum: 3 } });
  });

  it('a plan without courses shows the invitation, not an empty calendar', () => {
    open(withPlan(undefined, []));
    expect(screen.getByText('去定制')).toBeInTheDocument();
    expect(screen.queryByTestId('my-plan-calendar')).toBeNull();
  });

  it('shows the stage label, the percent, the weekday header and the day icons', () => {
    open(withPlan());
    expect(screen.getByText('第1阶段')).toBeInTheDocument();
    expect(screen.getByTestId('my-plan-percent')).toHaveTextContent('66%');
    expect(screen.getByRole('progressbar', { name: '计划进度' })).toHaveAttribute('aria-valuenow', '66');
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) expect(screen.getByText(day)).toBeInTheDocument();
    expect(screen.getByText('去学习')).toBeInTheDocument();
    // Finds a day's icon through the cell's data-day attribute, which is empty on blank cells.
    const icon = (day: string) => document.querySelector(`[data-day="${day}"] img`)?.getAttribute('src');
    const cells = screen.getAllByTestId('calendar-cell');
    // Monday 5 May to Thursday 8 May, then Friday to Sunday blank.
    expect(cells.map((c) => c.getAttribute('data-day'))).toEqual(['2025-05-05', '2025-05-06', '2025-05-07', '2025-05-08', '', '', '']);
    expect(icon('2025-05-05')).toBe(CALENDAR_ICONS.finish);
    expect(icon('2025-05-06')).toBe(CALENDAR_ICONS.miss);
    // Status 0 today is "learning", on another day "not yet".
    expect(icon('2025-05-07')).toBe(CALENDAR_ICONS.learning);
    expect(icon('2025-05-08')).toBe(CALENDAR_ICONS.unlock);
  });

  it('a stage with 0 articles shows 0 % and an empty bar', () => {
    open(withPlan(new Details({ id: 31, periodNumStr: '第2阶段', articleNums: 0, completeNums: 0 })));
    expect(screen.getByTestId('my-plan-percent')).toHaveTextContent('0%');
    const bar = screen.getByRole('progressbar', { name: '计划进度' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    // The bar's first child is the filled part, and its inline width carries the progress.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0%');
  });

  it('more done than planned shows above 100 % with a full bar', () => {
    open(withPlan(new Details({ id: 31, articleNums: 2, completeNums: 3 })));
    expect(screen.getByTestId('my-plan-percent')).toHaveTextContent('150%');
    // Text and fill part ways above 100 %: 3 / 2 reads 150%, while the fill's width stops at 100%.
    expect((screen.getByRole('progressbar', { name: '计划进度' }).firstElementChild as HTMLElement).style.width).toBe('100%');
  });

  it('a tap on the calendar opens the stage from home under "/planDetail" after a profile refresh', async () => {
    const { nav, user } = open(withPlan());
    fireEvent.click(screen.getByTestId('my-plan-calendar'));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    // The stage's numeric id 31 reaches the route as the string '31', both in the route arguments
    // and in the page's props.
    expect(nav.top.route.settings).toEqual({ name: '/planDetail', arguments: { detailId: '31' } });
    expect(pageOf(nav)).toMatchObject({ type: pages.PlanDetailPage, props: { detailId: '31', fromHome: true } });
  });

  it('the title opens the my-plan page under "/myPlanPage" for a learner with a plan', async () => {
    const { nav, user } = open(withPlan());
    fireEvent.click(screen.getByRole('heading', { name: '我的计划' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(nav.top.route.settings).toEqual({ name: '/myPlanPage', arguments: { planId: '12' } });
  });

  // The summary holds a plan in all four cases, so the alert can come only from the learner's
  // record.
  it.each([
    ['an empty plan id', { ...PLANNED_LEARNER, curPlanId: '' }],
    ['the plan id "0"', { ...PLANNED_LEARNER, curPlanId: '0' }],
    ['no real plan', { ...PLANNED_LEARNER, isReal: false }],
    ['no plan id', { ...PLANNED_LEARNER, curPlanId: undefined }],
  ])('the title shows the "没有定制计划" alert for a learner with %s', async (_name, learner) => {
    const { nav } = open(withPlan(), learner);
    fireEvent.click(screen.getByRole('heading', { name: '我的计划' }));
    const alert = await screen.findByRole('alertdialog', { name: '没有定制计划' });
    expect(alert).toHaveTextContent('你还没有学习计划，是否开始定制？');
    // A tap outside does not close it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancelling removes just the alert, leaving the page that holds the widget as the sole entry.
    expect(nav.entries).toHaveLength(1);
  });

  it('"确定" closes the alert and opens the plan wizard (level 1 without a learner)', async () => {
    const { nav } = open(withPlan(), null);
    fireEvent.click(screen.getByRole('heading', { name: '我的计划' }));
    await screen.findByRole('alertdialog');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The alert's entry is gone before the wizard is counted, so the stack holds the page and the
    // wizard, not three entries.
    expect(nav.entries).toHaveLength(2);
    expect(pageOf(nav)).toMatchObject({ type: pages.SettingPlanPage, props: { levelNum: 1 } });
  });

  it('decides on the refreshed profile', async () => {
    const { nav, user } = open(withPlan(), { ...PLANNED_LEARNER, curPlanId: '' });
    // The learner starts without a plan id, and the refresh stores id 40 before it resolves. A
    // widget that read the learner before awaiting the refresh would show the alert instead of
    // opening the page.
    user.vm.getUserProfile.mockImplementationOnce(async () => {
      user.setUser({ ...PLANNED_LEARNER, curPlanId: '40' });
      return true;
    });
    fireEvent.click(screen.getByRole('heading', { name: '我的计划' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    // The id comes from the refreshed learner, not from the summary, whose plan is 12.
    expect(nav.top.route.settings.arguments).toEqual({ planId: '40' });
  });
});
