/*
 * Drives the plan-detail screen through a real `PlanService` and data source over a scripted API,
 * so the request lines, toasts and navigator entries checked here come from page and service
 * working together. Before each test a new API, service and learner are built, and `answer` and
 * `record` return to their defaults. A test changes `record` before calling `open()` to shape the
 * first load, or replaces `answer` later to shape what follows. `open()` has to be awaited before
 * anything is checked, because the screen makes two requests in a row as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { envelopeOf, ScriptedApi, type ScriptedAnswer, type ScriptedRequest } from '../../../test/scripted_api';
import { pages } from '../../core/routes/pages';
import { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { CourseStatus } from '../../domain/entities/course_status';
import { Toast } from '../../utils/toast';
import { PlanService } from '../../viewmodels/plan_service';
import { fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../home_new/testing/home_test_harness';
import { PlanDetailPage } from './plan_detail_page';

// vitest lifts this call above the imports, so the factory imports the harness itself instead of
// using a name imported above.
vi.mock('../../core/di/providers', async () => (await import('../home_new/testing/home_test_harness')).mockedProviders);

const A = '2026-02-05T00:00:00+08:00';
const B = '2026-02-06T00:00:00+08:00';
/**
 * Builds one course record. The tests vary the fields the screen acts on: the date decides the day
 * column, the status decides the check mark and which screen a tap opens.
 */
const course = (id: string, date: string | undefined, status: number | undefined, dayOfWeek = '周四') => ({
  id,
  planDetailsId: '57',
  date,
  status,
  dayOfWeek,
  title: `Course ${id}`,
  blueScoreShow: '480L',
  articleLen: 120,
  themeShow: '人与自然',
  coverUrl: `cover_${id}.jpg`,
});

/**
 * Two weeks are active on purpose: the screen must pick the first of them, index 1, and not the
 * last.
 */
const WEEKS = [
  { num: 1, name: '第1周', activate: false, complete: 1 },
  { num: 2, name: '第2周', activate: true, complete: 0 },
  { num: 3, name: '第3周', activate: true, complete: 0 },
];
/**
 * 3 of 8 articles give 37.5 percent, and the header is expected to show 37, so this pair also pins
 * the rounding down.
 */
const DETAILS = { id: 57, planId: 12, periodNumStr: '第2阶段', newWordsNums: 24, readTotal: 1400, articleNums: 8, completeNums: 3 };
/**
 * Courses by week number. Week 2 mixes two dates out of order and has an undated course: 21 and 23
 * share the first day, 22 stands alone on the second, and 24 appears in neither. Week 3 differs
 * from week 1 by a last course that is not learned.
 */
const COURSES: Record<string, unknown[]> = {
  '1': [course('11', A, 1), course('12', A, 1), course('13', A, 1)],
  '2': [course('21', A, 1), course('22', B, 0, '周五'), course('23', A, 2), course('24', undefined, 1)],
  '3': [course('31', A, 1), course('32', A, 1), course('33', A, 0)],
};

let api: ScriptedApi;
let service: PlanService;
/**
 * The API calls this variable through a closure, so a test that assigns a new function changes the
 * answers of the API already in use.
 */
let answer: (request: ScriptedRequest) => ScriptedAnswer;
let feedback: ReturnType<typeof spyFeedback>;
let learner: ReturnType<typeof fakeUserViewModel>;
let record: Record<string, unknown>;

/**
 * Answers both steps of the load. A request without a week gets week 2's courses, as if the server
 * chose the current week; a week with no entry in `COURSES` gets an empty list. `record` is read
 * at the time of the request, so a test may replace it beforehand.
 */
function weekAnswer(request: ScriptedRequest): ScriptedAnswer {
  const week = request.query.week as string | undefined;
  return envelopeOf({ ...record, courses: week === undefined ? COURSES['2'] : (COURSES[week] ?? []) });
}

beforeEach(async () => {
  feedback = spyFeedback();
  await useDevice(false);
  record = { details: DETAILS, weeks: WEEKS };
  answer = weekAnswer;
  api = new ScriptedApi((request) => answer(request));
  service = new PlanService(new PlanRemoteDataSource(api));
  learner = fakeUserViewModel();
  provide([[PlanService, service]], learner.vm);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Pushes the screen over a base route and then lets the pending promises settle, which carries it
 * through both requests. Props given by a test replace the default object as a whole: `open({
 * fromHome: true })` therefore has no `detailId`.
 */
async function open(props: { detailId?: string; fromHome?: boolean } = { detailId: '57' }, under = ['/myPlanPage']) {
  const shown = showInNavigator(<p>below</p>, under[0]);
  act(() => void shown.nav.push({ settings: { name: '/planDetail' }, build: () => <PlanDetailPage fromHome={false} {...props} /> }));
  await act(async () => {});
  return shown;
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no day is shown.
 */
const days = () => screen.queryAllByTestId('plan-day');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('PlanDetailPage', () => {
  it('loads the stage, then the first active week, and shows its days by date', async () => {
    await open();
    expect(api.lines).toEqual(['GET /course/plan?details_id=57', 'GET /course/plan?details_id=57&week=2']);
    expect(tab('第2周').getAttribute('aria-selected')).toBe('true');
    expect(
      days().map((d) =>
        within(d)
          .getAllByTestId('plan-course-card')
          .map((c) => c.querySelector('[lang]')?.textContent),
      ),
    ).toEqual([['Course 21', 'Course 23'], ['Course 22']]);
    expect(days()[0].textContent).toContain('周四 | 2篇');
    expect(screen.getByTestId('plan-detail-header').textContent).toContain('核心词 24个');
    expect(screen.getByTestId('plan-detail-percent').textContent).toBe('完成度37%');
  });

  // In week 1 the three courses have status 1, so their one day is checked. In week 3 the third
  // has status 0, and that alone must remove the mark.
  it.each([
    ['第1周', 1, true],
    ['第3周', 1, false],
  ])('%s: a day whose courses are all learned has the check mark (%s day, %s)', async (name, count, checked) => {
    await open();
    await act(async () => fireEvent.click(tab(name)));
    expect(days()).toHaveLength(count);
    expect(within(days()[0]).queryByRole('img', { name: '已完成' }) !== null).toBe(checked);
  });

  // A stage without weeks is a notice and not a failed request, and with no week to ask for, the
  // second request is never sent.
  it('a stage without weeks shows its notice and no toast', async () => {
    record = { details: DETAILS, weeks: [] };
    await open();
    expect(screen.getByText('该计划暂无周次信息')).toBeTruthy();
    expect(feedback.toastError).not.toHaveBeenCalled();
    expect(api.requests).toHaveLength(1);
  });

  it('a week without dated courses shows the empty view, whose "重新获取" asks for the week again', async () => {
    COURSES['4'] = [course('41', undefined, 1)];
    record = { details: DETAILS, weeks: [{ num: 4, name: '第4周', activate: true }] };
    await open();
    expect(screen.getByText('啊哦！没有获取到该阶段课程内容～')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新获取' })));
    expect(api.lines.at(-1)).toBe('GET /course/plan?details_id=57&week=4');
  });

  it('a failed whole load shows the message; "重新加载" loads again', async () => {
    answer = () => envelopeOf(null, 'NOT_FOUND', '计划阶段不存在');
    await open();
    expect(feedback.toastError).toHaveBeenCalledWith('计划阶段不存在');
    answer = weekAnswer;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(days()).toHaveLength(2);
  });

  it('applies only the answer of the tab still selected', async () => {
    await open();
    // Held requests stay open until `api.answer` is called, which lets the test choose the order
    // in which they finish.
    answer = () => 'hold';
    fireEvent.click(tab('第1周'));
    fireEvent.click(tab('第3周'));
    // The two taps sent the last two requests, in tap order: week 1, then week 3.
    const [first, third] = [api.requests.length - 2, api.requests.length - 1];
    await act(async () => api.answer(third, weekAnswer(api.requests[third]) as never));
    // Week 1's answer arrives last, after its tab was left. Without the request number in the page
    // it would replace week 3's days.
    await act(async () => api.answer(first, weekAnswer(api.requests[first]) as never));
    expect(tab('第3周').getAttribute('aria-selected')).toBe('true');
    expect(
      within(days()[0])
        .getAllByTestId('plan-course-card')
        .map((c) => c.querySelector('[lang]')?.textContent),
    ).toEqual(['Course 31', 'Course 32', 'Course 33']);
  });

  // Status 0 leads to the introduction on a route without a name; status 2 leads to the course
  // screen on a named one.
  it.each([
    [
      'an unlearned course opens its introduction',
      'Course 22',
      pages.CourseIntroductionPage,
      undefined,
      { courseId: '22', status: CourseStatus.unlearned, detailId: '57', isIndependent: false, fromHome: false },
    ],
    [
      'a started course opens the course screen under "/course"',
      'Course 23',
      pages.CourseDetailPage,
      '/course',
      { courseId: '23', detailId: '57' },
    ],
  ])('%s after a profile reload, once for a double tap', async (_name, title, page, name, props) => {
    const { nav } = await open();
    const before = nav.entries.length;
    const card = screen.getByRole('button', { name: new RegExp(`^${title} `) });
    fireEvent.click(card);
    // The second tap comes while the profile reload of the first is still pending, the moment in
    // which a second screen could be pushed.
    fireEvent.click(card);
    await act(async () => {});
    expect(learner.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(before + 1);
    expect(nav.top.route.settings.name).toBe(name);
    expect(pageOf(nav)).toMatchObject({ type: page, props });
  });

  it('"加课" shows on the last week of a finished stage; success reloads the whole screen', async () => {
    record = { details: { ...DETAILS, allComplete: true }, weeks: WEEKS };
    const success = vi.spyOn(Toast, 'success').mockImplementation(() => undefined);
    await open();
    // Week 2 is selected at first, the second of three, so the card is missing although the stage
    // is finished.
    expect(screen.queryByRole('button', { name: '加课' })).toBeNull();
    await act(async () => fireEvent.click(tab('第3周')));
    const lines = api.lines.length;
    // The old function is kept in its own variable; calling `answer` from inside its replacement
    // would call the replacement again without end.
    const base = answer;
    answer = (request) => (request.method === 'POST' ? envelopeOf(null, 'SUCCESS', '加课成功') : base(request));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加课' })));
    expect(success).toHaveBeenCalledWith('已为您添加新课程');
    // The reload runs both steps again, which is why the selection goes back from week 3 to week
    // 2, the first active week.
    expect(api.lines.slice(lines)).toEqual(['POST /plan/57', 'GET /course/plan?details_id=57', 'GET /course/plan?details_id=57&week=2']);
    expect(tab('第2周').getAttribute('aria-selected')).toBe('true');
  });

  it('a refused "加课" says so; without any stage id it is not offered', async () => {
    record = { details: { ...DETAILS, allComplete: true }, weeks: WEEKS };
    await open();
    await act(async () => fireEvent.click(tab('第3周')));
    answer = (request) => (request.method === 'POST' ? envelopeOf(null, 'PARAM_ERROR', '只能为当前阶段加课') : weekAnswer(request));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '加课' })));
    expect(feedback.toastError).toHaveBeenCalledWith('添加课程失败');
  });

  it('without an id the requests name no stage and "加课" is hidden when the answer names none either', async () => {
    // With a single week, a finished stage and a dated day, the other conditions for the card
    // hold, so the missing id is what hides it.
    record = { details: { ...DETAILS, id: undefined, allComplete: true }, weeks: [WEEKS[2]] };
    await open({ fromHome: true });
    expect(api.lines).toEqual(['GET /course/plan', 'GET /course/plan?week=3']);
    expect(days()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '加课' })).toBeNull();
  });

  // From home a my-plan screen is pushed on top; otherwise the detail screen closes and the route
  // below shows again.
  it.each([
    [true, ['/myPlanPage', '/planDetail', '/myPlanPage']],
    [false, ['/myPlanPage']],
  ])('the stage button with fromHome %s', async (fromHome, names) => {
    const { nav } = await open({ detailId: '57', fromHome });
    fireEvent.click(screen.getByRole('button', { name: /第2阶段/ }));
    expect(nav.names).toEqual(names);
    // The record holds the plan id as the number 12, while the my-plan screen receives it as text.
    if (fromHome) expect(pageOf(nav)).toMatchObject({ type: pages.MyPlanPage, props: { planId: '12' } });
  });

  it.each([
    [undefined, 0],
    [{ id: 7001, period_num_str: '第2阶段' }, 1],
  ])('"学习报告" with the report %o: %s link', async (planReport, count) => {
    record = { ...record, planReport };
    const { nav } = await open();
    expect(screen.queryAllByRole('button', { name: /学习报告/ })).toHaveLength(count);
    // Without a report there is no link to tap, so the case ends here.
    if (count === 0) return;
    fireEvent.click(screen.getByRole('button', { name: /学习报告/ }));
    expect(pageOf(nav).type).toBe(pages.LearningReportPage);
    expect(pageOf(nav).props.planReport).toMatchObject({ id: 7001 });
  });
});
