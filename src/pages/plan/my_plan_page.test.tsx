/*
 * Drives `MyPlanPage` through a real `PlanService` and `PlanRemoteDataSource`, with only the API
 * beneath them scripted. Each test may replace `answer`, then calls `open` to mount the page and
 * let the first load settle. Results are read from four places: the requests in `api.lines`, the
 * rendered page, the navigator's entries and the spied toasts. `beforeEach` rebuilds the shared
 * API, service, learner and feedback, so requests and answers do not leak between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { envelopeOf, ScriptedApi, type ScriptedAnswer, type ScriptedRequest } from '../../../test/scripted_api';
import { pages } from '../../core/routes/pages';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { PlanService } from '../../viewmodels/plan_service';
import { fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../home_new/testing/home_test_harness';
import { CreatedPlanInfo } from './entity/created_plan_info';
import { MyPlanPage } from './my_plan_page';

// Vitest lifts this call above the imports, so the factory cannot use the harness imported at the
// top and loads it dynamically.
vi.mock('../../core/di/providers', async () => (await import('../home_new/testing/home_test_harness')).mockedProviders);

const PLAN = { id: 12, currentLexileShow: '520L', totalWeeks: 24, weeklyReads: 3 };
/**
 * The report's keys are in snake case because `PlanReportEntity` reads them so, unlike the
 * camel-case keys of the stages around it.
 */
const REPORT = { id: 7001, plan_details_id: 56, period_num_str: '第1阶段' };
/**
 * The four stages cover the card's cases: completed with a report and a range target, in progress,
 * locked with its target and word count missing, and completed with no articles and no report.
 */
const STAGES = [
  {
    id: 56,
    periodNumStr: '第1阶段',
    status: 2,
    isRange: true,
    targetLexileShow: '420L',
    readTotal: 1260,
    articleNums: 4,
    completeNums: 4,
    planReport: REPORT,
  },
  { id: 57, periodNumStr: '第2阶段', status: 1, targetLexileShow: '480L', readTotal: 1400, articleNums: 10, completeNums: 6 },
  { id: 58, periodNumStr: '第3阶段', status: 0, articleNums: 4 },
  { id: 59, periodNumStr: '复习阶段', status: 2, articleNums: 0, completeNums: 0 },
];

let api: ScriptedApi;
let service: PlanService;
/**
 * Holds the current reply; a test can assign a new one at any time, even after the page has
 * loaded.
 */
let answer: (request: ScriptedRequest) => ScriptedAnswer;
let feedback: ReturnType<typeof spyFeedback>;
let learner: ReturnType<typeof fakeUserViewModel>;

beforeEach(async () => {
  feedback = spyFeedback();
  await useDevice(false);
  answer = () => envelopeOf({ plan: PLAN, details: STAGES });
  // The arrow function looks up `answer` at each request. Passing `answer` directly would fix the
  // first function and ignore later replacements.
  api = new ScriptedApi((request) => answer(request));
  service = new PlanService(new PlanRemoteDataSource(api));
  learner = fakeUserViewModel();
  provide([[PlanService, service]], learner.vm);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Waits inside `act` for the dynamic imports, so that the state updates they cause are applied
 * before the test looks at the page.
 */
async function open(planId = '12') {
  const shown = showInNavigator(<MyPlanPage planId={planId} />, '/myPlanPage');
  // The plan record's reader loads with the first answer.
  await act(() => vi.dynamicImportSettled());
  return shown;
}

/**
 * Finds a stage's card by its accessible name, which is the stage's `periodNumStr`.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('MyPlanPage', () => {
  // Only the first stage has `isRange`, so its target is worded as a range. The third has neither
  // `targetLexileShow` nor `readTotal`, and its card shows 0 for both.
  it('asks for the plan and shows its line, the title and one card per stage', async () => {
    await open();
    expect(api.lines).toEqual(['GET /plan/12/details']);
    expect(screen.getByTestId('plan-line').textContent).toBe('当前难度：520L | 时长：24周 | 频率：每周3篇');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('小禾的专属学习计划');
    expect(screen.getAllByTestId('plan-week-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      '第1阶段',
      '第2阶段',
      '第3阶段',
      '复习阶段',
    ]);
    expect(within(card('第1阶段')).getByText('目标难度范围: 420L')).toBeTruthy();
    expect(within(card('第2阶段')).getByText('目标难度至: 480L')).toBeTruthy();
    expect(within(card('第3阶段')).getByText('目标难度至: 0')).toBeTruthy();
    expect(within(card('第3阶段')).getByText('阅读量: 0词')).toBeTruthy();
  });

  // A plan whose figures are all zero or empty counts as no plan line at all, just like a missing
  // plan. Reloading repeats the same request, hence two equal lines.
  it.each([
    ['a record without a plan or stages', {}],
    ['a plan of zeros without stages', { plan: { id: 12, currentLexileShow: '', totalWeeks: 0, weeklyReads: 0 }, details: [] }],
  ])('%s shows no zeros: the empty face, whose "重新加载" asks again', async (_name, record) => {
    answer = () => envelopeOf(record);
    await open();
    expect(screen.queryByTestId('plan-line')).toBeNull();
    expect(screen.queryByText(/0周|每周0篇/)).toBeNull();
    expect(screen.getByText('暂无学习计划')).toBeTruthy();
    expect(screen.queryAllByTestId('plan-week-card')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(api.lines).toEqual(['GET /plan/12/details', 'GET /plan/12/details']);
  });

  // The first answer has no current level and a weekly count of 0, so only the 12 weeks remain in
  // the line.
  it('a plan line leaves out what the plan lacks; stages without a plan line still stand', async () => {
    answer = () => envelopeOf({ plan: { id: 12, totalWeeks: 12, weeklyReads: 0 }, details: STAGES });
    await open();
    expect(screen.getByTestId('plan-line').textContent).toBe('时长：12周');
    answer = () => envelopeOf({ details: STAGES });
    // The second load goes through the service and not through a tap, so the mounted page has to
    // redraw from the service's new record.
    await act(async () => void service.fetchPlanDetailInfo('12'));
    expect(screen.queryByTestId('plan-line')).toBeNull();
    expect(screen.getAllByTestId('plan-week-card')).toHaveLength(4);
  });

  // The percentage is completed over total articles: 6 of 10 gives 60%, 4 of 4 gives 100%, and 0
  // of 0 must give 0%, not a failed division. Only the stage in progress has a bar.
  it.each([
    ['第2阶段', '学习中', '60%', 60],
    ['第1阶段', '完成度', '100%', undefined],
    ['复习阶段', '完成度', '0%', undefined],
  ])('the %s card shows "%s" with %s', async (name, label, percent, bar) => {
    await open();
    const view = within(card(name));
    expect(view.getByText(label)).toBeTruthy();
    expect(view.getByText(percent)).toBeTruthy();
    if (bar === undefined) expect(view.queryByRole('progressbar')).toBeNull();
    else expect(view.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(bar));
  });

  // The locked tap must leave the navigator's entries unchanged. The open stage's numeric id 57
  // reaches the detail page as the text '57'.
  it('a locked stage refuses to open; an open stage opens its plan detail under "/planDetail"', async () => {
    const { nav } = await open();
    fireEvent.click(within(card('第3阶段')).getByRole('button', { name: '未解锁' }));
    expect(feedback.toastError).toHaveBeenCalledWith('当前单元暂未解锁');
    expect(nav.names).toEqual(['/myPlanPage']);

    fireEvent.click(within(card('第2阶段')).getByText('学习中'));
    expect(nav.names).toEqual(['/myPlanPage', '/planDetail']);
    expect(pageOf(nav)).toMatchObject({ type: pages.PlanDetailPage, props: { detailId: '57', fromHome: false } });
  });

  // The stage without a report is tapped first: it gives a toast and no page, so the page then
  // read from the navigator comes from the second tap.
  it('a report link opens the stage report, or says that there is none', async () => {
    const { nav } = await open();
    fireEvent.click(within(card('复习阶段')).getByRole('button', { name: '学习报告' }));
    expect(feedback.toastError).toHaveBeenCalledWith('暂无学习报告');
    fireEvent.click(within(card('第1阶段')).getByRole('button', { name: '学习报告' }));
    const report = pageOf(nav);
    expect(report.type).toBe(pages.LearningReportPage);
    expect(report.props.planReport).toMatchObject({ id: 7001 });
  });

  // After a failed load the change-plan button is absent too, unlike on a loaded record that
  // merely has no plan. The good answer is set before the tap, since the reload reads it at once.
  it('a failed load shows the message in a toast and on the card; "重新加载" asks again', async () => {
    answer = () => envelopeOf(null, 'NOT_FOUND', '计划不存在');
    await open();
    expect(feedback.toastError).toHaveBeenCalledWith('计划不存在');
    expect(screen.getByText('计划不存在')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '修改计划' })).toBeNull();
    answer = () => envelopeOf({ plan: PLAN, details: STAGES });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(api.lines).toEqual(['GET /plan/12/details', 'GET /plan/12/details']);
    expect(screen.getByTestId('plan-line')).toBeTruthy();
  });

  // With an empty id no request goes out, so the message on the card cannot come from the server.
  it('a missing plan id sends nothing and shows the failure card', async () => {
    await open('');
    expect(api.requests).toEqual([]);
    expect(screen.getByText('获取计划详情失败')).toBeTruthy();
  });

  // The profile promise stays open until `release` is called, which keeps both taps inside the
  // wait. No page may open before it resolves; afterwards there is one profile call and two
  // entries, the plan page and a single menu.
  it('"修改计划" reloads the profile first and opens one change-plan menu, even when tapped twice', async () => {
    let release = () => {};
    learner.vm.getUserProfile.mockImplementation(() => new Promise<boolean>((resolve) => (release = () => resolve(true))));
    const { nav } = await open();
    const button = screen.getByRole('button', { name: '修改计划' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(nav.names).toHaveLength(1);
    await act(async () => release());
    expect(learner.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(2);
    const menu = pageOf(nav);
    expect(menu.type).toBe(pages.ChangePlanPage);
    expect(menu.props.plan).toMatchObject({ id: 12, weeklyReads: 3 });
  });

  // The menu still receives a `CreatedPlanInfo`, equal by value to one with every field absent,
  // and not undefined.
  it('"修改计划" on a record without a plan opens the menu with an empty plan', async () => {
    answer = () => envelopeOf({ details: [] });
    const { nav } = await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '修改计划' })));
    expect((pageOf(nav).props.plan as CreatedPlanInfo).equals(new CreatedPlanInfo())).toBe(true);
  });
});
