/*
 * Drives the plan wizard and the frequency change through their rendered pages, with a scripted
 * server in place of the network. Before each test a fresh set of routes, learner and services is
 * built; a test then adjusts the shared record or a route, opens a page, taps through it and
 * compares the requests sent with the expected ones. Because answers are read when a request
 * arrives, a change to the shared variables has to come before the request it is meant for. Held
 * answers let a test choose the order in which replies arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { envelopeOf, ScriptedApi, type ScriptedAnswer, type ScriptedRequest } from '../../../test/scripted_api';
import { pages } from '../../core/routes/pages';
import { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { Toast } from '../../utils/toast';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { AccurateInfoEntity } from '../evaluation/entities/accurate_info_entity';
import { fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../home_new/testing/home_test_harness';
import '../home_new/entity/home_course_list_entity';
import '../home_new/entity/home_my_plan_entity';
import './entity/plan_calculate_entity';
import './entity/plan_info_entity';
import { ChangeFrequencyPage } from './change_frequency_page';
import { CreatedPlanInfo } from './entity/created_plan_info';
import { SettingPlanPage } from './setting_plan_page';

/**
 * Vitest lifts vi.mock above the imports, so the value its factory uses must be hoisted too. The
 * holder stays the same object while beforeEach replaces `current`, and the mocked hook reads it
 * at call time, which gives each test its own paper view model.
 */
const accurate = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('../../core/di/providers', async () => ({
  ...(await import('../home_new/testing/home_test_harness')).mockedProviders,
  useAccurateViewModel: () => accurate.current,
}));

// The tests themselves are not under test here: only how the step opens them.
vi.mock('../evaluation/quick_test_page', () => ({ QuickTestPage: () => <p>quick test</p> }));
vi.mock('../evaluation/accurate_test_page', () => ({ AccurateTestPage: () => <p>accurate test</p> }));

/**
 * Grade ids are text here while the records below carry numbers: a saved grade of 3 selects the
 * option with id '3' and is sent as grade_id '3'.
 */
const OPTIONS = {
  grade: [
    { id: '2', label: '二年级' },
    { id: '3', label: '三年级' },
  ],
  studyAbility: [
    { key: 'a', value: '能跟上' },
    { key: 'b', value: '跟不上' },
  ],
  examLevel: [
    { key: 'e', value: '未参加考试' },
    { key: 'k', value: 'KET' },
  ],
};

/**
 * These variables are reassigned before each test. The route handlers close over them, so a test
 * can change `info`, `weeklyReads` or a single route without rebuilding the api.
 */
let api: ScriptedApi;
let routes: Record<string, (request: ScriptedRequest) => ScriptedAnswer>;
let feedback: ReturnType<typeof spyFeedback>;
let learner: ReturnType<typeof fakeUserViewModel>;
/**
 * The set-up record the server answers with. Tests replace it before opening a page, since the
 * page loads it on opening.
 */
let info: Record<string, unknown>;
/**
 * Articles a week as "GET /plan/12" reports them. The count page deals this number over the days,
 * so a test that changes the total midway sets it before the page asks again.
 */
let weeklyReads: number;

/**
 * The total is text, as in '123456', which the card shows as 12.3万. The whole expectAbiliby object
 * is expected back unchanged in the save of step 3, under the key expect_abiliby.
 */
const forecast = (totalReading: string) => ({
  lexileCal: 400,
  expectAbiliby: { lexile: '560', grade: '二级', prepareExan: 'KET', totalReading },
});

beforeEach(async () => {
  feedback = spyFeedback();
  await useDevice(false);
  // A grade of 0 matches no option, so the level step starts with "请选择年级" and no estimate is
  // requested on opening.
  info = { plan: { id: 12 }, step: 0, ...OPTIONS, userInfo: { grade: 0 } };
  weeklyReads = 5;
  // One path serves two calculations: "/plan/cal" with step '1' returns the estimate of the level
  // step, any other step the forecast of the period step.
  routes = {
    'GET /plan/info': () => envelopeOf(info),
    'POST /plan/create': () => envelopeOf({ id: 12 }),
    'POST /plan/cal': (r) => envelopeOf((r.body as { step: string }).step === '1' ? { lexileShow: '480L' } : forecast('123456')),
    'PUT /plan/save': () => envelopeOf({ id: 12 }),
    'PUT /plan/frequency': () => envelopeOf({ id: 12 }),
    'GET /plan/12': () => envelopeOf({ id: 12, weeklyReads }),
    'GET /plan/home': () => envelopeOf({ plan: { id: 12 } }),
    'GET /independent/home': () => envelopeOf({}),
    'GET /plan/12/details': () => envelopeOf({ plan: { id: 12 } }),
    'GET /paper/accurate': () => envelopeOf({ id: 'accurate-1' }),
    'GET /course/plan': () => envelopeOf({ weeks: [] }),
  };
  // Routes are looked up by method and path without the query: the request recorded as "GET
  // /independent/home?level=L4" is served by the "GET /independent/home" entry.
  api = new ScriptedApi((request) => {
    const handler = routes[`${request.method} ${request.path}`];
    // A request without a route throws, so a call nobody planned for is not quietly given an empty
    // answer.
    if (!handler) throw new Error(`no answer for ${request.method} ${request.path}`);
    return handler(request);
  });
  learner = fakeUserViewModel({ id: 'u1', name: '小林', levelNum: 3, indLevelNum: 4, curPlanId: '12', isAccurate: false });
  learner.vm.getUserProfile.mockImplementation(async () => {
    await api.get('/me');
    return true;
  });
  // The state starts empty and is filled after the paper request has been answered, so the
  // accurate test has a paper to open with once getAccurateList has resolved to true.
  const paperVm = {
    accurateState: {} as { data?: AccurateInfoEntity; message?: string },
    getAccurateList: vi.fn(async () => {
      await api.get('/paper/accurate');
      paperVm.accurateState = { data: new AccurateInfoEntity({ id: 'accurate-1' }), message: '操作成功' };
      return true;
    }),
  };
  accurate.current = paperVm;
  // Both services are built anew around this test's api, so nothing they hold carries over from
  // the test before.
  provide(
    [
      [PlanService, new PlanService(new PlanRemoteDataSource(api))],
      [IndependentService, new IndependentService(new CourseRemoteDataSource(api))],
    ],
    learner.vm,
  );
});

afterEach(() => {
  // Two tests fake setTimeout. Were it left faked, the 250 ms waits in later tests would never
  // end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the requests, their answers and the readers loaded with them run. */
async function settle(rounds = 6) {
  // One answer can lead to the next request, as when the record without a plan is followed by the
  // create call, so a single round is not enough. The rounds do not advance faked timers; tests
  // that fake them move the clock themselves.
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await vi.dynamicImportSettled();
    });
  }
}

async function open(levelNum = 3, { strict = false } = {}) {
  const shown = showInNavigator(<p>home</p>, '/home', { strict });
  // `void` keeps the result of push from being returned to act, which would treat a promise as an
  // asynchronous callback and expect to be awaited.
  act(() => void shown.nav.push({ settings: { name: '/settingPlan' }, build: () => <SettingPlanPage levelNum={levelNum} /> }));
  await settle();
  return shown;
}

/**
 * Several step pages can be in the document at once, and the current one is the page without
 * aria-hidden. It is looked up on each call, because an element kept from before a tap may belong
 * to a step that is no longer shown.
 */
const shownStep = () => screen.getAllByTestId('step-page').find((p) => !p.hasAttribute('aria-hidden'))!;
const inStep = () => within(shownStep());
/**
 * Clicks a button of the current step and lets the follow-up requests finish. Tests that need to
 * act while a request is still open call fireEvent directly instead.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(inStep().getByRole('button', { name }));
  await settle();
};
/**
 * The bodies sent to one exact method and path, in sending order. An empty list therefore proves
 * that nothing was sent there, and the length counts the calls.
 */
const bodies = (line: string) => api.requests.filter((r) => `${r.method} ${r.path}` === line).map((r) => r.body);
const counter = () => screen.getByTestId('step-counter').textContent;

describe('opening the wizard', () => {
  it.each([false, true])(
    'loads the set-up record; a record without a plan creates exactly one, and every step saves with its id (StrictMode %s)',
    async (strict) => {
      // This record has no `plan`, which is what triggers the create call. StrictMode runs mount
      // effects twice in development, so the counts below show that loading and creating still
      // happen once. The number 12 from the create answer is sent on as the text '12'.
      info = { step: 0, ...OPTIONS, userInfo: { grade: 3, studyAbility: 'a', examLevel: 'e' } };
      await open(2, { strict });
      expect(api.lines.slice(0, 2)).toEqual(['GET /plan/info', 'POST /plan/create']);
      expect(api.lines.filter((line) => line === 'GET /plan/info')).toHaveLength(1);
      expect(bodies('POST /plan/create')).toHaveLength(1);
      await tap('下一步');
      expect(bodies('PUT /plan/save')).toEqual([{ id: '12', step: '1', grade_id: '3', study_ability: 'a', exam_level: 'e' }]);
    },
  );

  // Columns: name, userInfo, level, saved step, expected step and counter. Level 3 has four pages:
  // level, test, period and count. Level 2 has no test page, which leaves three, so saved step 1
  // opens the period page as 2/3. With less180d true a notice stands in place of the level and
  // test pages, again three. Saved step 4 stays on the last page.
  it.each([
    ['less180D false, level 2, step 1: the period page of three', { less180D: false }, 2, 1, 'period-step', '2/3'],
    ['less180D true: the notice first, of three', { less180d: true, lessShow: '你最近已测评' }, 5, 0, 'show-step', '1/3'],
    ['less180D false, level 3: four pages', {}, 3, 0, 'level-step', '1/4'],
    ['saved step 4: the last page', {}, 2, 4, 'count-step', '3/3'],
    ['saved step 2 without a test page: the first page', {}, 2, 2, 'level-step', '1/3'],
  ])('%s', async (_name, userInfo, levelNum, step, shown, count) => {
    info = { ...info, step, userInfo };
    await open(levelNum);
    // Real time has to pass here, since settling the requests does not wait for timers; the step
    // and the counter are read 250 ms later.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(shownStep().querySelector('section')?.getAttribute('data-testid')).toBe(shown);
    expect(counter()).toBe(count);
  });

  it('a failed load shows the failure card; "重新加载" loads again', async () => {
    // The server answers, but with an error code; its message is what the card shows. The route is
    // put right before the tap on "重新加载", so the second load succeeds.
    routes['GET /plan/info'] = () => envelopeOf(null, 'ERROR', '服务器繁忙');
    await open();
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    expect(screen.queryByTestId('step-counter')).toBeNull();
    routes['GET /plan/info'] = () => envelopeOf(info);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByTestId('level-step')).toBeTruthy();
  });
});

describe('the level step', () => {
  it('all three chosen: the estimate request with "计算中..." meanwhile, then its score', async () => {
    // 'hold' leaves the request unanswered until api.answer is called with its index in
    // api.requests. This keeps the "计算中..." state on screen long enough to check.
    routes['POST /plan/cal'] = () => 'hold';
    await open(2);
    expect(bodies('POST /plan/cal')).toEqual([]);
    fireEvent.click(inStep().getByRole('button', { name: '请选择年级' }));
    const picker = within(screen.getByTestId('grade-picker'));
    // The picker's dialog is named by its title.
    expect(within(screen.getByRole('dialog', { name: '选择年级' })).getByTestId('grade-picker')).toBeInTheDocument();
    fireEvent.click(picker.getByRole('option', { name: '三年级' }));
    fireEvent.click(picker.getByRole('button', { name: '确定' }));
    fireEvent.click(inStep().getByRole('button', { name: '能跟上' }));
    // Two of the three choices are made at this point; the estimate must wait for the third.
    expect(bodies('POST /plan/cal')).toEqual([]);
    fireEvent.click(inStep().getByRole('button', { name: '未参加考试' }));
    await settle();
    expect(bodies('POST /plan/cal')).toEqual([{ step: '1', grade_id: '3', study_ability: 'a', exam_level: 'e' }]);
    expect(screen.getByTestId('level-estimate').textContent).toContain('计算中...');
    // The held estimate is the latest request, so its index is the length minus one.
    api.answer(api.requests.length - 1, envelopeOf({ lexileShow: '480L' }));
    await settle();
    expect(screen.getByTestId('level-estimate').textContent).toBe('根据你的选择,预估您当前蓝思值:480L');
    // The chosen chip sends nothing again.
    fireEvent.click(inStep().getByRole('button', { name: '未参加考试' }));
    await settle();
    expect(bodies('POST /plan/cal')).toHaveLength(1);
  });

  it('the grade picker opens on the chosen grade; "取消" changes nothing, "确定" asks again even for the same grade', async () => {
    // The saved lexileCal keeps the page from asking on opening, so the single request expected at
    // the end can only come from "确定".
    info = { ...info, plan: { id: 12, gradeId: 3, studyAbility: 'a', examLevel: 'e', lexileCal: 520 } };
    await open(2);
    fireEvent.click(inStep().getByRole('button', { name: '三年级' }));
    // A function rather than a constant, because closing the picker removes it and opening it
    // again creates a new element.
    const picker = () => within(screen.getByTestId('grade-picker'));
    expect(picker().getByRole('option', { selected: true }).textContent).toBe('三年级');
    fireEvent.click(picker().getByRole('option', { name: '二年级' }));
    fireEvent.click(picker().getByRole('button', { name: '取消' }));
    expect(screen.queryByTestId('grade-picker')).toBeNull();
    expect(inStep().getByRole('button', { name: '三年级' })).toBeTruthy();
    fireEvent.click(inStep().getByRole('button', { name: '三年级' }));
    fireEvent.click(picker().getByRole('button', { name: '确定' }));
    await settle();
    expect(bodies('POST /plan/cal')).toEqual([{ step: '1', grade_id: '3', study_ability: 'a', exam_level: 'e' }]);
  });

  it('shows the estimate of the latest request when an older one answers last', async () => {
    routes['POST /plan/cal'] = () => 'hold';
    info = { ...info, plan: { id: 12, gradeId: 3, studyAbility: 'a', examLevel: 'e' } };
    await open(2);
    fireEvent.click(inStep().getByRole('button', { name: 'KET' }));
    await settle();
    fireEvent.click(inStep().getByRole('button', { name: '跟不上' }));
    await settle();
    // Positions of the estimate requests in the log. There are three: one on opening, as the
    // record has all choices but no saved estimate, then one for "KET" and one for "跟不上".
    const asked = api.requests.flatMap((r, i) => (r.path === '/plan/cal' ? [i] : []));
    expect(asked).toHaveLength(3);
    const [opening, older, latest] = asked;
    api.answer(latest, envelopeOf({ lexileShow: '300L' }));
    await settle();
    expect(screen.getByTestId('level-estimate').textContent).toBe('根据你的选择,预估您当前蓝思值:300L');
    // Both overtaken answers arrive after the latest one. The text must stay at 300L, otherwise
    // the page would show an estimate for choices that are no longer selected.
    api.answer(older, envelopeOf({ lexileShow: '650L' }));
    api.answer(opening, envelopeOf({ lexileShow: '480L' }));
    await settle();
    expect(screen.getByTestId('level-estimate').textContent).toBe('根据你的选择,预估您当前蓝思值:300L');
  });

  it('a saved estimate of 520 shows "520L" and asks nothing', async () => {
    info = { ...info, plan: { id: 12, gradeId: 3, studyAbility: 'a', examLevel: 'e', lexileCal: 520 } };
    await open(2);
    expect(screen.getByTestId('level-estimate').textContent).toContain('520L');
    expect(bodies('POST /plan/cal')).toEqual([]);
  });

  it('a missing choice toasts "请先完成所有选项"; with all three the step saves and the next page shows', async () => {
    // The exam level is the one choice absent here, so the first "下一步" is refused. Choosing "KET"
    // completes the set and the same button then saves exam_level 'k'.
    info = { ...info, plan: { id: 12, gradeId: 3, studyAbility: 'a', lexileCal: 500 } };
    await open(2);
    await tap('下一步');
    expect(feedback.toastError).toHaveBeenCalledWith('请先完成所有选项');
    expect(bodies('PUT /plan/save')).toEqual([]);
    fireEvent.click(inStep().getByRole('button', { name: 'KET' }));
    await tap('下一步');
    expect(bodies('PUT /plan/save')).toEqual([{ id: '12', step: '1', grade_id: '3', study_ability: 'a', exam_level: 'k' }]);
    expect(shownStep().querySelector('[data-testid="period-step"]')).toBeTruthy();
  });
});

describe('the test step', () => {
  // Opens the test step, which needs level 3: at level 2 a saved step of 1 leads to the period
  // page instead. The check inside stops a test early if another page came up.
  const openTestStep = async (userInfo: Record<string, unknown>) => {
    info = { ...info, step: 1, userInfo };
    const shown = await open(3);
    expect(shownStep().querySelector('[data-testid="review-step"]')).toBeTruthy();
    return shown;
  };

  it('with the quick test done, its card is grey and a tap toasts', async () => {
    await openTestStep({ isQuick: true });
    // The cards come in the order quick, accurate, later. A finished quick test disables the first
    // and the last, and the accurate test stays open to the learner. A disabled card still reacts
    // to a tap, because it explains itself with a toast.
    const [quick, accurateCard, later] = inStep().getAllByTestId('test-option');
    expect(quick.getAttribute('aria-disabled')).toBe('true');
    expect(later.getAttribute('aria-disabled')).toBe('true');
    expect(accurateCard.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(quick);
    expect(feedback.toastError).toHaveBeenCalledWith('您已完成快速测评，无需重复测试!');
  });

  it('the accurate card asks, loads the paper, opens the test; its end saves step 2 with "accurate"', async () => {
    const { nav } = await openTestStep({ isQuick: false, isAccurate: false });
    fireEvent.click(inStep().getAllByTestId('test-option')[1]);
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe(
      '精准测评可系统地测试你的英语阅读能力，题目数量为 10-25 道题，预计花费 25 分钟，是否开始测评？',
    );
    fireEvent.click(screen.getByRole('button', { name: '开始测评' }));
    await settle();
    expect(api.lines).toContain('GET /paper/accurate');
    // The pushed page is checked by its type and props. The test page itself is a stub and never
    // reports its end, so the callback is taken from the props and called by hand after the page
    // is popped.
    const test = pageOf(nav);
    expect(test).toMatchObject({
      type: pages.AccurateTestPage,
      props: { planId: '12', fromPlanSetting: true, fromLesson: false, fromLevelChange: false },
    });
    act(() => nav.pop());
    await act(async () => (test.props.onPlanSettingDone as () => void)());
    await settle();
    expect(api.lines).toContain('GET /me');
    expect(bodies('PUT /plan/save')).toEqual([{ id: '12', step: '2', test_type: 'accurate' }]);
    expect(shownStep().querySelector('[data-testid="period-step"]')).toBeTruthy();
  });

  it('the quick test opens after its dialog; "以后再说" saves "postpone" on "下一步"', async () => {
    const { nav } = await openTestStep({ isQuick: false, isAccurate: false });
    fireEvent.click(inStep().getAllByTestId('test-option')[0]);
    fireEvent.click(screen.getByRole('button', { name: '开始测评' }));
    await settle();
    expect(pageOf(nav).type).toBe(pages.QuickTestPage);
    act(() => nav.pop());
    await settle();
    await tap('下一步');
    // Neither opening the quick test and leaving it nor tapping "下一步" without a choice may save
    // the step. The save comes after "以后再说" is chosen.
    expect(bodies('PUT /plan/save')).toEqual([]);
    fireEvent.click(inStep().getAllByTestId('test-option')[2]);
    await tap('下一步');
    expect(bodies('PUT /plan/save')).toEqual([{ id: '12', step: '2', test_type: 'postpone' }]);
  });

  it('the notice step saves "postpone"', async () => {
    // The notice takes the place of the level and test pages, so the first request saved is step
    // '2', with no step '1' before it.
    info = { ...info, userInfo: { less180d: true, lessShow: '你最近已测评' } };
    await open(5);
    expect(screen.getByTestId('show-step-notice').textContent).toBe('你最近已测评');
    await tap('下一步');
    expect(bodies('PUT /plan/save')).toEqual([{ id: '12', step: '2', test_type: 'postpone' }]);
  });
});

describe('the period step', () => {
  const wheel = (name: string) => within(inStep().getByRole('listbox', { name }));

  it('opens on 48周 and 5篇 with one forecast; turning both wheels within 1 s sends one more, with the final values', async () => {
    // Faking just these two timers puts the delayed forecast under the test's control, while
    // promises keep running and settle still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    info = { ...info, step: 1 };
    await open(2);
    expect(wheel('我计划在').getByRole('option', { selected: true }).textContent).toBe('48周');
    expect(wheel('每周读').getByRole('option', { selected: true }).textContent).toBe('5篇');
    expect(bodies('POST /plan/cal')).toEqual([{ step: '3', total_weeks: '48', weekly_reads: '5' }]);
    expect(within(inStep().getByTestId('estimated-ability-card')).getByText('12.3万')).toBeTruthy();

    for (const row of ['24周', '12周']) {
      fireEvent.click(wheel('我计划在').getByRole('option', { name: row }));
      act(() => void vi.advanceTimersByTime(300));
    }
    for (const row of ['6篇', '7篇', '8篇']) {
      fireEvent.click(wheel('每周读').getByRole('option', { name: row }));
      act(() => void vi.advanceTimersByTime(200));
    }
    // The five turns fall at 0, 300, 600, 800 and 1000 ms, and the clock now stands at 1200. Still
    // no second request, so each turn restarts the 1 s wait instead of the first one fixing its
    // end.
    expect(bodies('POST /plan/cal')).toHaveLength(1);
    // Changed before the wait runs out, so the second forecast gets the new total: 10000 reads
    // "1.0万".
    routes['POST /plan/cal'] = () => envelopeOf(forecast('10000'));
    act(() => void vi.advanceTimersByTime(1000));
    await settle();
    expect(bodies('POST /plan/cal')).toEqual([
      { step: '3', total_weeks: '48', weekly_reads: '5' },
      { step: '3', total_weeks: '12', weekly_reads: '8' },
    ]);
    expect(within(inStep().getByTestId('estimated-ability-card')).getByText('1.0万')).toBeTruthy();
  });

  it('"下一步" asks for the forecast of the wheels as they stand and saves it; an overtaken answer is dropped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    info = { ...info, step: 1 };
    routes['POST /plan/cal'] = () => 'hold';
    await open(2);
    // The faked clock is never moved in this test, so the delayed forecast of this turn cannot
    // fire. The second request below is therefore the one "下一步" sends.
    fireEvent.click(within(inStep().getByRole('listbox', { name: '每周读' })).getByRole('option', { name: '3篇' }));
    fireEvent.click(inStep().getByRole('button', { name: '下一步' }));
    await settle();
    expect(bodies('POST /plan/cal')).toEqual([
      { step: '3', total_weeks: '48', weekly_reads: '5' },
      { step: '3', total_weeks: '48', weekly_reads: '3' },
    ]);
    const [first, second] = api.requests.flatMap((r, i) => (r.path === '/plan/cal' ? [i] : []));
    // The answers come in reverse order. The save must carry the total 900, which belongs to 3
    // articles a week, and not the 5 from the forecast for the opening values.
    api.answer(second, envelopeOf(forecast('900')));
    await settle();
    api.answer(first, envelopeOf(forecast('5')));
    await settle();
    expect(bodies('PUT /plan/save')).toEqual([
      {
        id: '12',
        step: '3',
        total_weeks: '48',
        weekly_reads: '3',
        expect_abiliby: { lexile: '560', grade: '二级', prepareExan: 'KET', totalReading: '900' },
      },
    ]);
    expect(shownStep().querySelector('[data-testid="count-step"]')).toBeTruthy();
  });

  // Columns: name, learner, userInfo, refused. Either the learner or the set-up record is enough
  // to block the way back. A recent test (less180d) lifts the block, as the page before is then
  // the notice and offers no test to repeat.
  it.each([
    ['the learner took the accurate test', { isAccurate: true }, {}, true],
    ['the set-up record says so', { isAccurate: false }, { isAccurate: true }, true],
    ['but the test is recent', { isAccurate: true }, { less180d: true }, false],
  ])('"上一步" when %s', async (_name, user, userInfo, refused) => {
    learner.setUser({ id: 'u1', name: '小林', levelNum: 3, indLevelNum: 4, ...user });
    info = { ...info, step: 2, userInfo };
    await open(3);
    expect(shownStep().querySelector('[data-testid="period-step"]')).toBeTruthy();
    await tap('上一步');
    if (refused) {
      expect(feedback.toastError).toHaveBeenCalledWith('您已完成精准测评，无需返回上一步重复选择!');
      expect(shownStep().querySelector('[data-testid="period-step"]')).toBeTruthy();
    } else {
      expect(shownStep().querySelector('[data-testid="period-step"]')).toBeNull();
    }
  });
});

describe('the count step', () => {
  // Level 2 with saved step 3 opens the count page directly. The plan passed in supplies the saved
  // days and reminder; the weekly total comes from "GET /plan/12".
  const openCount = async (plan: Record<string, unknown> = { id: 12 }) => {
    info = { ...info, plan, step: 3 };
    return open(2);
  };
  const dayTexts = () =>
    inStep()
      .getAllByTestId('day-count')
      .map((d) => d.textContent);
  const saved = () => bodies('PUT /plan/save').at(-1) as Record<string, unknown>;

  // Articles are dealt one a day from Monday and the remainder starts at Monday again: 9 is 7 + 2,
  // so two days get 2. With 5 the last two days are rest days.
  it.each([
    [8, ['读2篇', '读1篇', '读1篇', '读1篇', '读1篇', '读1篇', '读1篇']],
    [9, ['读2篇', '读2篇', '读1篇', '读1篇', '读1篇', '读1篇', '读1篇']],
    [5, ['读1篇', '读1篇', '读1篇', '读1篇', '读1篇', '休息', '休息']],
  ])('deals %i articles a week from GET "/plan/12"', async (total, texts) => {
    weeklyReads = total;
    await openCount();
    expect(api.lines).toContain('GET /plan/12');
    expect(dayTexts()).toEqual(texts);
  });

  it('"+" at 2 warns, "+" with the week full shows the total dialog; "完成" saves the days and the reminder', async () => {
    weeklyReads = 8;
    const warning = vi.spyOn(Toast, 'warning').mockImplementation(() => undefined);
    await openCount();
    // With 8 articles Monday already holds 2, so the limit per day answers first. Saturday holds
    // 1, which is below that limit, so there the full week is what stops the "+". Neither tap
    // changes a count, as the saved days show.
    await tap('周一 +');
    expect(warning).toHaveBeenCalledWith('每天最多学习2篇哦');
    await tap('周六 +');
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe('本步骤设置的总篇数应和上一步保持一致每周学习8篇哦!');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await tap('完成');
    expect(saved()).toEqual({
      id: '12',
      step: '4',
      is_reminder: true,
      reminder_time: '20:30',
      daily_plan: { '1': 2, '2': 1, '3': 1, '4': 1, '5': 1, '6': 1, '7': 1 },
    });
    // toEqual ignores the order of keys, so the order in which the body is built is checked
    // separately.
    expect(Object.keys(saved())).toEqual(['id', 'step', 'is_reminder', 'reminder_time', 'daily_plan']);
  });

  it('a week short of the total shows the dialog and sends nothing', async () => {
    weeklyReads = 8;
    await openCount();
    // Monday drops from 2 to 1, which leaves 7 of 8 articles.
    await tap('周一 -');
    await tap('完成');
    expect(screen.getByTestId('custom-dialog-message').textContent).toBe('本步骤设置的总篇数应和上一步保持一致每周学习8篇哦!');
    expect(bodies('PUT /plan/save')).toEqual([]);
  });

  // Seconds are cut off and a text that is not a time falls back to 20:30. With the reminder off
  // an empty time is sent even though 07:05 was saved.
  it.each([
    ['07:05', true, '07:05'],
    ['20:30:00', true, '20:30'],
    ['ab:cd', true, '20:30'],
    ['07:05', false, ''],
  ])('a saved reminder "%s" (on: %s) is sent as "%s"', async (reminderTime, isReminder, sent) => {
    await openCount({ id: 12, reminderTime, isReminder });
    if (isReminder) expect(inStep().getByTestId('reminder-time').textContent).toBe(`${sent.slice(0, 2)}:${sent.slice(3)}`);
    await tap('完成');
    expect(saved()).toMatchObject({ is_reminder: isReminder, reminder_time: sent });
  });

  it('the switch turns the reminder off; the time boxes still open the picker', async () => {
    await openCount();
    fireEvent.click(inStep().getByRole('switch', { name: '学习提醒' }));
    fireEvent.click(inStep().getByTestId('reminder-time'));
    expect(screen.getByTestId('custom-time-picker')).toBeTruthy();
    // Confirming a time must not switch the reminder back on: the save still says false with an
    // empty time.
    fireEvent.click(within(screen.getByTestId('custom-time-picker')).getByRole('button', { name: '确定' }));
    await tap('完成');
    expect(saved()).toMatchObject({ is_reminder: false, reminder_time: '' });
  });

  // Columns: total from the server, total kept, days. 15 is limited to 12, which is 7 + 5, so the
  // first five days get 2. 0 and -3 are raised to 1.
  it.each([
    [15, 12, ['读2篇', '读2篇', '读2篇', '读2篇', '读2篇', '读1篇', '读1篇']],
    [0, 1, ['读1篇', '休息', '休息', '休息', '休息', '休息', '休息']],
    [-3, 1, ['读1篇', '休息', '休息', '休息', '休息', '休息', '休息']],
    [13, 12, ['读2篇', '读2篇', '读2篇', '读2篇', '读2篇', '读1篇', '读1篇']],
  ])('a weekly total of %s from the server is dealt and saved as %i, within 1 to 12 and 2 a day', async (total, kept, texts) => {
    weeklyReads = total;
    await openCount();
    expect(dayTexts()).toEqual(texts);
    await tap('完成');
    // No dialog means that the week is compared with the limited total; against the raw 15 a week
    // of 12 would be refused.
    expect(screen.queryByTestId('custom-dialog-message')).toBeNull();
    const week = Object.values(saved().daily_plan as Record<string, number>);
    expect(week.reduce((a, b) => a + b, 0)).toBe(kept);
    expect(week.every((c) => Number.isInteger(c) && c >= 0 && c <= 2)).toBe(true);
  });

  it('a second tap on "完成" while the save runs sends nothing more', async () => {
    routes['PUT /plan/save'] = () => 'hold';
    await openCount();
    // Two direct clicks with nothing awaited between them, and a save that is held open, so the
    // second one surely falls into the running save.
    fireEvent.click(inStep().getByRole('button', { name: '完成' }));
    fireEvent.click(inStep().getByRole('button', { name: '完成' }));
    await settle();
    expect(bodies('PUT /plan/save')).toHaveLength(1);
  });

  it('a saved daily plan with more than 2 on a day is dealt anew', async () => {
    weeklyReads = 4;
    // 3 + 1 matches the weekly total of 4, so it is the limit of 2 a day that rejects this plan.
    await openCount({ id: 12, dailyPlan: { '1': 3, '7': 1 } });
    expect(dayTexts()).toEqual(['读1篇', '读1篇', '读1篇', '读1篇', '休息', '休息', '休息']);
  });

  it('a saved daily plan that adds up to the total is kept', async () => {
    weeklyReads = 4;
    await openCount({ id: 12, dailyPlan: { '6': 2, '7': 2 } });
    expect(dayTexts()).toEqual(['休息', '休息', '休息', '休息', '休息', '读2篇', '读2篇']);
  });
});

describe('the finish', () => {
  it('refreshes the learner, the home plan and the self-study list, toasts, and replaces the wizard with "/planDetail"', async () => {
    const success = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
    info = { ...info, step: 3 };
    const { nav } = await open(2);
    // Emptying the log drops the requests made on opening, so the list below holds the finish
    // alone, in order. The self-study level L4 comes from the learner's indLevelNum 4, not from
    // levelNum 3.
    api.requests.length = 0;
    await tap('完成');
    // The plan-detail screen then loads the stage the server picks.
    expect(api.lines).toEqual(['PUT /plan/save', 'GET /me', 'GET /plan/home', 'GET /independent/home?level=L4', 'GET /course/plan']);
    expect(success).toHaveBeenCalledWith('定制计划完成');
    expect(nav.names).toEqual(['/home', '/planDetail']);
    expect(pageOf(nav)).toMatchObject({ type: pages.PlanDetailPage, props: { fromHome: false } });
  });

  it('going back, changing the articles a week and saving again makes the count page deal the new total', async () => {
    info = { ...info, step: 3 };
    await open(2);
    expect(
      inStep()
        .getAllByTestId('day-count')
        .map((d) => d.textContent),
    ).toEqual(['读1篇', '读1篇', '读1篇', '读1篇', '读1篇', '休息', '休息']);
    await tap('上一步');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    fireEvent.click(within(inStep().getByRole('listbox', { name: '每周读' })).getByRole('option', { name: '9篇' }));
    // Set before "下一步", because the count page asks the server for the total again. It was already
    // dealt for 5 and has to replace those days with 9.
    weeklyReads = 9;
    await tap('下一步');
    expect(
      inStep()
        .getAllByTestId('day-count')
        .map((d) => d.textContent),
    ).toEqual(['读2篇', '读2篇', '读1篇', '读1篇', '读1篇', '读1篇', '读1篇']);
  });
});

describe('ChangeFrequencyPage', () => {
  const PLAN = CreatedPlanInfo.fromJson({ id: 12, weeklyReads: 5, isReminder: false, reminderTime: '' });

  async function openFrequency(fromMyPlan = true) {
    const shown = showInNavigator(<p>home</p>, '/home');
    act(() => {
      // The screen below is optional, because the finish behaves differently when "/myPlanPage" is
      // in the stack: it returns there, otherwise it closes just the top page.
      if (fromMyPlan) void shown.nav.push({ settings: { name: '/myPlanPage' }, build: () => <p>my plan</p> });
      void shown.nav.push({ settings: { name: '/changePlan' }, build: () => <p>change plan</p> });
      void shown.nav.push({ settings: { name: '/changeFrequency' }, build: () => <ChangeFrequencyPage plan={PLAN} /> });
    });
    await settle();
    return shown;
  }

  it('saves the period ("1/2") and the counts ("2/2") through "/plan/frequency", refreshes, toasts and returns to "/myPlanPage"', async () => {
    const success = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
    // The saved step of 4 has no effect here: the frequency change starts at its first page,
    // "1/2". The 24 weeks and 5 articles of the record preset the wheels, as the first save shows.
    info = { ...info, plan: { id: 12, totalWeeks: 24, weeklyReads: 5 }, step: 4 };
    const { nav } = await openFrequency();
    expect(api.lines[0]).toBe('GET /plan/info');
    expect(counter()).toBe('1/2');
    expect(inStep().queryByRole('button', { name: '上一步' })).toBeNull();
    await tap('下一步');
    expect(bodies('PUT /plan/frequency')).toEqual([
      {
        id: '12',
        step: '3',
        total_weeks: '24',
        weekly_reads: '5',
        expect_abiliby: { lexile: '560', grade: '二级', prepareExan: 'KET', totalReading: '123456' },
      },
    ]);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(counter()).toBe('2/2');
    expect(inStep().queryByRole('button', { name: '上一步' })).toBeNull();
    api.requests.length = 0;
    await tap('完成');
    expect(bodies('PUT /plan/frequency')).toEqual([
      {
        id: '12',
        step: '4',
        is_reminder: false,
        reminder_time: '',
        daily_plan: { '1': 1, '2': 1, '3': 1, '4': 1, '5': 1, '6': 0, '7': 0 },
      },
    ]);
    // The first entry, the save itself, is skipped. The refreshes match those of the wizard's
    // finish, but the plan details are loaded last in place of the course plan.
    expect(api.lines.slice(1)).toEqual(['GET /me', 'GET /plan/home', 'GET /independent/home?level=L4', 'GET /plan/12/details']);
    expect(success).toHaveBeenCalledWith('修改计划完成');
    expect(nav.names).toEqual(['/home', '/myPlanPage']);
    expect(bodies('PUT /plan/save')).toEqual([]);
  });

  it('without the my-plan screen below, the finish closes only the frequency change', async () => {
    info = { ...info, plan: { id: 12, totalWeeks: 24, weeklyReads: 5 }, step: 4 };
    const { nav } = await openFrequency(false);
    await tap('下一步');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(counter()).toBe('2/2');
    await tap('完成');
    expect(bodies('PUT /plan/frequency').map((b) => (b as { step?: string }).step)).toEqual(['3', '4']);
    // "/changePlan" stays on top, since there is no my-plan screen to return to.
    expect(nav.names).toEqual(['/home', '/changePlan']);
  });

  it('a failed load shows the failure card without the counter', async () => {
    // An Error as the answer makes the request itself fail, unlike the error envelope in the
    // wizard's test; both end in the failure card.
    routes['GET /plan/info'] = () => new Error('网络不可用');
    await openFrequency();
    expect(screen.getByText(/网络不可用/)).toBeTruthy();
    expect(screen.queryByTestId('step-counter')).toBeNull();
  });
});
