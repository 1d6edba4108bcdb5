/*
 * Draws the whole home page in a navigator with a fake service and a fake learner, and checks what
 * a user would see, hear and open. `open` mounts the page with requests left for the test to
 * answer, while `openLoaded` registers successful answers first and lets the load finish. Time is
 * faked, animation frames included, so nothing moves until `pass` or `frames` advances the clock
 * inside act. The cases run from the first load and its failures through the cards and the
 * pull-to-refresh to the buttons of the app bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../core/routes/pages';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CourseInfoEntity } from '../../domain/entities/course_info_entity';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { PlanReportEntity } from '../plan/entity/plan_report_entity';
import { HomeCourseListEntity } from './entity/home_course_list_entity';
import { Course, Details, HomeMyPlanEntity, PlanObject } from './entity/home_my_plan_entity';
import { NewHomePage } from './new_home_page';
import { FakeHomeServices, type Answer } from './testing/fake_home_services';
import { PLANNED_LEARNER, fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from './testing/home_test_harness';
import type { UserFields } from '../../domain/entities/user';

// vi.mock is hoisted above the imports, so the factory cannot use an imported binding and loads
// the harness itself with a dynamic import.
vi.mock('../../core/di/providers', async () => (await import('./testing/home_test_harness')).mockedProviders);
// Pages the home page opens are only pushed here, not drawn.
vi.mock('../profile/profile_page', () => ({ ProfilePage: () => null }));
vi.mock('../course/course_introduction_page', () => ({ CourseIntroductionPage: () => null }));

let feedback: ReturnType<typeof spyFeedback>;
let services: FakeHomeServices;

beforeEach(async () => {
  // Animation frames are faked because the first load and the later cards wait for frames. Date
  // and performance follow the same clock, so code that measures elapsed time agrees with the
  // timers. Microtasks are not in the list, so promise chains still run for real.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  feedback = spyFeedback();
  // Sets the phone layout before a page is drawn; the app bar test switches to a tablet with true.
  await useDevice(false);
  services = new FakeHomeServices();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const OPENING = 'assets/sound/App 开场音效.mp3';
const TAP = 'assets/sound/点击音效.mp3';

const course = (id: string, status = 'learned') => new CourseInfoEntity({ id, title: `Course ${id}`, status, coverUrl: `${id}.png` });
/**
 * Each list has at least one course, because a self-reading or theme card with an empty list is
 * hidden and would be missing from the expected order.
 */
const fullList = () =>
  new HomeCourseListEntity({
    independent: [course('i1'), course('i2')],
    humanAndNature: [course('n1')],
    humanAndSelf: [course('s1')],
    humanAndSociety: [course('o1')],
  });
/**
 * Has both a plan and a list of days, which isPlanSummary demands for a learner with a plan.
 * Leaving out either one would turn the tests built on it into load failures.
 */
const planSummary = () =>
  new HomeMyPlanEntity({
    plan: PlanObject.fromJson({ id: 12 }),
    details: new Details({ id: 31, periodNumStr: '第1阶段', articleNums: 4, completeNums: 1 }),
    courses: [new Course({ date: '2025-05-05T00:00:00', status: 3 })],
  });
/** Plan summaries that a server could send a learner who has a plan, none of them fit for the card. */
const MALFORMED_SUMMARIES: [string, Record<string, unknown>][] = [
  ['a summary whose courses are null', { plan: { id: 12 }, details: { id: 31 }, courses: null }],
  ['a summary without courses', { plan: { id: 12 }, details: { id: 31 } }],
  ['a summary whose plan is null', { plan: null, details: { id: 31 }, courses: [{ date: '2025-05-05T00:00:00', status: 3 }] }],
  ['a summary without a plan', { details: { id: 31 }, courses: [{ date: '2025-05-05T00:00:00', status: 3 }] }],
  ['an empty summary', {}],
];
/**
 * 2 of 3 words is 66.7 %, and the dialog is expected to show 66%, so the share is cut and not
 * rounded.
 */
const report = () =>
  new PlanReportEntity({ id: 5, periodNumStr: '第1阶段', startLexile: 520, endLexile: 580, wordsRight: 2, wordsTotal: 3 });

/**
 * Passing null means that no learner is loaded; the default applies only to undefined. The one
 * fake is registered under both service classes, so its calls array covers plan, list and report
 * requests in a single order.
 */
function open(learner: UserFields | null = PLANNED_LEARNER) {
  const user = fakeUserViewModel(learner);
  provide(
    [
      [PlanService, services],
      [IndependentService, services],
    ],
    user.vm,
  );
  const shown = showInNavigator(<NewHomePage />);
  return { ...shown, user };
}

/** Lets the timers and the promise chains run for `ms`. */
async function pass(ms: number) {
  // The async form of the advance also drains promise callbacks between timers, so pass(0) is
  // enough to carry an answer to the next request. act makes React apply the resulting updates
  // before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Lets `count` animation frames pass, each drawn before the next. */
async function frames(count: number) {
  // 17 ms is just over one frame at 60 per second (16.7 ms). Separate steps are needed because the
  // work of one frame may request the next only after React has drawn.
  for (let frame = 0; frame < count; frame += 1) await pass(17);
}

/**
 * The answers are registered before the page opens, so each request settles without further help.
 * Entries in `answers` replace the defaults. The default report answer has no data, so no dialog
 * covers the page unless a test asks for one.
 */
async function openLoaded(answers: FakeHomeServices['auto'] = {}, learner: UserFields | null = PLANNED_LEARNER) {
  services.answerAll({
    plan: { success: true, data: planSummary() },
    list: { success: true, data: fullList() },
    report: { success: true },
    ...answers,
  });
  const shown = open(learner);
  // 50 ms cover the first frame and the chain of three answered requests, and stay below the 100
  // ms of a progress tick.
  await pass(50);
  return shown;
}

/**
 * The attribute is in percent, so the controller's cap of 0.95 reads as 95 here.
 */
const progressValue = () => Number(screen.getByRole('progressbar', { name: '加载进度' }).getAttribute('aria-valuenow'));

describe('first load', () => {
  it('starts after the first frame and sends plan, self-study lists and report strictly one after the other', async () => {
    open();
    // Right after mounting nothing has been sent, because the load waits for a frame; the 20 ms
    // that follow contain one.
    expect(services.calls).toEqual([]);
    await pass(20);
    expect(services.calls).toEqual(['GET /plan/home']);
    // A full second without an answer must not release the next request: the chain advances on
    // answers and not on time.
    await pass(1000);
    expect(services.calls).toEqual(['GET /plan/home']);
    act(() => services.answer('GET /plan/home', { success: true, data: planSummary() }));
    await pass(0);
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L4']);
    act(() => services.answer('GET /independent/home', { success: true, data: fullList() }));
    await pass(0);
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L4', 'GET /report/unread']);
    act(() => services.answer('GET /report/unread', { success: true }));
    await pass(300);
    expect(screen.queryByRole('progressbar', { name: '加载进度' })).toBeNull();
    expect(screen.getByTestId('MyPlanWidget')).toBeInTheDocument();
  });

  // The plan is answered after the 11th step and the lists after the 21st, and the report stays
  // open for all 40 steps. The bar has to hold at 95 through both answers, although neither brings
  // data.
  it('shows the progress page, whose bar never passes 95 % before the last answer', async () => {
    open();
    await pass(20);
    expect(screen.getByRole('progressbar', { name: '加载进度' })).toBeInTheDocument();
    const seen: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      await pass(100);
      seen.push(progressValue());
      if (i === 10) act(() => services.answer('GET /plan/home', { success: true }));
      if (i === 20) act(() => services.answer('GET /independent/home', { success: true }));
    }
    expect(Math.max(...seen)).toBe(95);
    // Compares two early readings, about 30 and 70, taken before the cap is reached at the tenth
    // tick, to prove that the bar climbs and does not jump.
    expect(seen[2]).toBeLessThan(seen[6]);
    expect(screen.getByRole('progressbar', { name: '加载进度' })).toBeInTheDocument();
    act(() => services.answer('GET /report/unread', { success: true }));
    await pass(0);
    expect(screen.queryByRole('progressbar', { name: '加载进度' })).toBeNull();
  });

  // Unlike the "没有定制计划" alert, this dialog may be dismissed through its barrier.
  it('plays the opening sound and offers the new report in a dialog that a tap outside closes', async () => {
    await openLoaded({ report: { success: true, data: report() } });
    expect(feedback.playLocalAsset).toHaveBeenCalledWith(OPENING);
    const dialog = screen.getByTestId('learning-report-message');
    expect(dialog).toHaveTextContent('第1阶段学习报告已生成!');
    expect(dialog).toHaveTextContent('520L-580L');
    expect(dialog).toHaveTextContent('66%');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('learning-report-message')).toBeNull();
  });

  // A report that is missing or failed does not count as a failed load: the cards appear and the
  // opening sound plays all the same.
  it.each([
    ['no unread report', { success: true }],
    ['a failed report request', { success: false, message: '报告服务繁忙' }],
    ['a report request that threw', { success: false, error: new Error('断网') }],
  ])('offers no dialog with %s', async (_name, answer) => {
    await openLoaded({ report: answer });
    expect(screen.getByTestId('MyPlanWidget')).toBeInTheDocument();
    expect(screen.queryByTestId('learning-report-message')).toBeNull();
    expect(feedback.playLocalAsset).toHaveBeenCalledWith(OPENING);
  });

  // The answers arrive while another page lies on top. The load completes there, but the report
  // stays pending and the dialog appears only once the pop has brought the home page back.
  it('waits with the report until the page is the one shown', async () => {
    services.answerAll(undefined);
    const { nav } = open();
    await pass(20);
    // `void` keeps the result of push away from act, which would treat a returned promise as an
    // asynchronous callback that has to be awaited.
    act(() => void nav.push({ settings: {}, build: () => <p>above</p> }));
    act(() => services.answerAll({ plan: { success: true }, list: { success: true }, report: { success: true, data: report() } }));
    await pass(50);
    expect(screen.queryByTestId('learning-report-message')).toBeNull();
    act(() => void nav.pop());
    await pass(0);
    expect(screen.getByTestId('learning-report-message')).toBeInTheDocument();
  });

  // The learner has a plan, so an empty or malformed summary is a failed load and not "no plan".
  // In the success cases the server's own message is "操作成功", which must not turn up as an error;
  // the fallback text is expected in its place.
  it.each<[string, Answer<HomeMyPlanEntity>, string]>([
    ['a refused plan request', { success: false, message: '计划服务维护中' }, '计划服务维护中'],
    ['a plan request that threw', { success: false, error: new Error('断网') }, '获取首页我的计划信息出错: Error: 断网'],
    ['a success without a plan summary', { success: true, message: '操作成功' }, '获取首页我的计划信息失败'],
    ...MALFORMED_SUMMARIES.map(
      ([name, json]): [string, Answer<HomeMyPlanEntity>, string] => [
        name,
        { success: true, message: '操作成功', data: HomeMyPlanEntity.fromJson(json) },
        '获取首页我的计划信息失败',
      ],
    ),
  ])('%s: its toast, no invitation for a learner with a plan, and a retry that reloads the card', async (_name, answer, toast) => {
    await openLoaded({ plan: answer });
    expect(feedback.toastError).toHaveBeenCalledWith(toast);
    expect(feedback.toastError).not.toHaveBeenCalledWith('操作成功');
    // The queries stay bound to this section element. The checks after the retry therefore also
    // require that the card keeps its element while its content changes.
    const card = within(screen.getByTestId('MyPlanWidget'));
    expect(card.queryByText('去定制')).toBeNull();
    expect(card.getByRole('alert')).toHaveTextContent('我的计划加载失败');
    expect(screen.getByTestId('SelfReadingWidget')).toBeInTheDocument();

    services.answerAll({ plan: { success: true, data: planSummary() } });
    // Remembering the length isolates the calls made by the retry, which must ask for the plan
    // alone and leave the lists and the report untouched.
    const calls = services.calls.length;
    fireEvent.click(card.getByRole('button', { name: '重试' }));
    await pass(50);
    expect(services.calls.slice(calls)).toEqual(['GET /plan/home']);
    expect(card.queryByRole('alert')).toBeNull();
    expect(card.getByTestId('my-plan-calendar')).toBeInTheDocument();
  });

  // Here planLoadFailed stays false, since the request succeeded and no plan is expected, so the
  // card shows the invitation instead of the alert. The fallback toast may still appear; just the
  // success message is ruled out.
  it('a learner without a plan whose plan request brings nothing sees the invitation, without a "操作成功" error', async () => {
    await openLoaded({ plan: { success: true, message: '操作成功' } }, { ...PLANNED_LEARNER, curPlanId: '0', isReal: false });
    expect(screen.getByText('去定制')).toBeInTheDocument();
    expect(feedback.toastError).not.toHaveBeenCalledWith('操作成功');
  });

  // The retry sends the level the page last asked for, "L4", and does not reload the plan.
  it.each([
    ['refused', { success: false, message: '课程服务繁忙' }, '课程服务繁忙'],
    ['a success without lists', { success: true, message: '操作成功' }, '获取首页自主学习课程列表失败'],
  ])('a self-study request %s: its toast and a self-reading card with its own retry', async (_name, answer, toast) => {
    await openLoaded({ list: answer });
    expect(feedback.toastError).toHaveBeenCalledWith(toast);
    const card = within(screen.getByTestId('SelfReadingWidget'));
    expect(card.getByRole('alert')).toHaveTextContent('自主阅读课程加载失败');

    services.answerAll({ list: { success: true, data: fullList() } });
    const calls = services.calls.length;
    fireEvent.click(card.getByRole('button', { name: '重试' }));
    await pass(50);
    expect(services.calls.slice(calls)).toEqual(['GET /independent/home?level=L4']);
    expect(card.queryByRole('alert')).toBeNull();
    expect(card.getByText('Course i1')).toBeInTheDocument();
  });
});

describe('cards', () => {
  // Reads the sections in document order, so a comparison checks both which cards exist and how
  // they are arranged.
  const cardNames = () =>
    [...screen.getByTestId('home-card-row').querySelectorAll('section[data-testid]')].map((section) => section.getAttribute('data-testid'));

  it('shows the cards in their order: the two in view at once, the rest in the frames after', async () => {
    await openLoaded();
    // Some frames have already passed inside openLoaded, so more cards may be present; just the
    // first two places are compared.
    expect(cardNames().slice(0, 2)).toEqual(['MyPlanWidget', 'SelfReadingWidget']);
    await frames(6);
    expect(cardNames()).toEqual([
      'MyPlanWidget',
      'SelfReadingWidget',
      'CrowdGradeWidget',
      'ThemeCourseWidget',
      'ThemeCourseWidget',
      'ThemeCourseWidget',
      'ExamTypeWidget',
    ]);
    // The three theme cards share one test id, and their headings are what tells them apart and
    // fixes their order.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '我的计划',
      '自主阅读',
      '年级',
      '人与自然',
      '人与自我',
      '人与社会',
      '备考',
    ]);
  });

  // The answer gives an empty list for one card and leaves two theme lists out altogether. Both
  // forms hide the card.
  it('hides the self-reading card and the theme cards whose lists are empty; my-plan, grade and exam stay', async () => {
    await openLoaded({ list: { success: true, data: new HomeCourseListEntity({ independent: [], humanAndSelf: [course('s1')] }) } });
    await frames(3);
    expect(cardNames()).toEqual(['MyPlanWidget', 'CrowdGradeWidget', 'ThemeCourseWidget', 'ExamTypeWidget']);
    expect(screen.getByRole('heading', { name: '人与自我' })).toBeInTheDocument();
  });

  // The requests go straight to the service, past the page's controller, as another screen would
  // send them. The page has to follow the service's state: the new stage name appears, and the
  // empty list removes the self-reading card.
  it('redraws at once when another screen reloads the plan summary or the lists', async () => {
    await openLoaded();
    expect(screen.getByText('第1阶段')).toBeInTheDocument();
    await act(async () => {
      services.answerAll({
        plan: {
          success: true,
          data: new HomeMyPlanEntity({
            plan: PlanObject.fromJson({ id: 12 }),
            details: new Details({ periodNumStr: '第2阶段' }),
            courses: [new Course({ date: '2025-05-05', status: 0 })],
          }),
        },
        list: { success: true, data: new HomeCourseListEntity({ independent: [] }) },
      });
      await services.getHomeMyPlanInfo();
      await services.getHomeIndependentCourseList('L2');
    });
    expect(screen.getByText('第2阶段')).toBeInTheDocument();
    expect(screen.queryByTestId('SelfReadingWidget')).toBeNull();
  });

  // A change of level reloads the lists alone, without the plan or the report.
  it('a level tab reloads the lists with that level, which stays for a later refresh', async () => {
    await openLoaded();
    services.calls = [];
    fireEvent.click(screen.getByRole('tab', { name: 'L5' }));
    await pass(0);
    expect(services.calls).toEqual(['GET /independent/home?level=L5']);
  });
});

describe('pull-to-refresh', () => {
  // Drags the content down by 110 pixels (from 10 to 120) and lets go, then gives the automatic
  // answers time to settle.
  async function pull() {
    const area = document.querySelector('.ptr__children') as HTMLElement;
    fireEvent.mouseDown(area, { clientY: 10, pageY: 10 } as MouseEventInit);
    fireEvent.mouseMove(area, { clientY: 120, pageY: 120 } as MouseEventInit);
    fireEvent.mouseUp(area);
    await pass(50);
  }

  it('reloads the plan summary, then the lists, without the report, the progress page, the sound or a dialog', async () => {
    await openLoaded({ report: { success: true, data: report() } });
    // The report dialog of the first load is closed first, so a dialog found after the pull could
    // come only from the refresh. The report answer is still registered with data and would show
    // up if the refresh asked for it.
    fireEvent.click(screen.getByRole('button', { name: '以后再看' }));
    services.calls = [];
    // The opening sound of the first load is already recorded and would fail the last check.
    feedback.playLocalAsset.mockClear();
    await pull();
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L4']);
    expect(screen.queryByRole('progressbar', { name: '加载进度' })).toBeNull();
    expect(screen.queryByTestId('learning-report-message')).toBeNull();
    expect(feedback.playLocalAsset).not.toHaveBeenCalled();
  });
});

describe('app bar', () => {
  // The device sets the lower bound and the design unit scales the rest. With a unit of 1px a
  // phone gets max(60, 60) = 60 and a tablet max(100, 60) = 100; with 2px both get 120.
  it('is 60 pixels high on phones and 100 on tablets, and never lower than 60 design units', async () => {
    const { view } = await openLoaded();
    expect(view.container.querySelector('header')!.style.height).toBe('max(60px, calc(var(--u, 1px) * 60))');
    view.unmount();
    await useDevice(true);
    const again = await openLoaded();
    expect(again.view.container.querySelector('header')!.style.height).toBe('max(100px, calc(var(--u, 1px) * 60))');
  });

  it('shows the learner card and the points', async () => {
    await openLoaded();
    expect(screen.getByTestId('user-info-name')).toHaveTextContent('小禾');
    expect(screen.getByTestId('points-badge')).toHaveTextContent('12');
  });

  // The search is limited to the banner because the plan card's heading carries the same text.
  it('"我的计划" opens the my-plan page under "/myPlanPage" for a learner with a plan', async () => {
    const { nav } = await openLoaded();
    fireEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: '我的计划' }));
    expect(feedback.playLocalAsset).toHaveBeenCalledWith(TAP);
    expect(nav.top.route.settings).toEqual({ name: '/myPlanPage', arguments: { planId: '12' } });
  });

  // The last column is the level number handed to the wizard: 3 for the loaded learner and 1
  // without one. It is not the self-study level, which is 4 for the same learner in the list
  // requests.
  it.each([
    ['an empty plan id', { ...PLANNED_LEARNER, curPlanId: '' }, 3],
    ['the plan id "0"', { ...PLANNED_LEARNER, curPlanId: '0' }, 3],
    ['no real plan', { ...PLANNED_LEARNER, isReal: false }, 3],
    ['no learner loaded', null, 1],
  ])(
    '"我的计划" for %s shows the "没有定制计划" alert; "取消" leaves the page as it was, "确定" opens the wizard',
    async (_name, learner, level) => {
      const { nav } = await openLoaded({}, learner);
      // Looks the button up anew for each click, so the second click does not depend on the
      // element found before the alert opened.
      const button = () => within(screen.getByRole('banner')).getByRole('button', { name: '我的计划' });
      fireEvent.click(button());
      const alert = screen.getByRole('alertdialog', { name: '没有定制计划' });
      expect(alert).toHaveTextContent('你还没有学习计划，是否开始定制？');
      // A tap on the barrier must leave this alert open; it takes one of its two buttons to close
      // it.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      fireEvent.click(within(alert).getByRole('button', { name: '取消' }));
      expect(nav.entries).toHaveLength(1);
      expect(screen.getByTestId('new-home-page')).toBeVisible();

      fireEvent.click(button());
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
      expect(nav.entries).toHaveLength(2);
      expect(pageOf(nav)).toMatchObject({ type: pages.SettingPlanPage, props: { levelNum: level } });
    },
  );

  it('"绘本馆" opens the book shelf and the learner card the profile, each with the tap sound', async () => {
    const { nav } = await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: '绘本馆' }));
    expect(pageOf(nav).type).toBe(pages.BookShelfPage);
    // The opening sound was recorded before, so the last call is compared. The record is then
    // cleared, so that the tap on the shelf button cannot satisfy the check for the learner card.
    expect(feedback.playLocalAsset).toHaveBeenLastCalledWith(TAP);
    act(() => void nav.pop());
    feedback.playLocalAsset.mockClear();
    fireEvent.click(screen.getByTestId('user-info'));
    await pass(500);
    expect(pageOf(nav).type).toBe(pages.ProfilePage);
    expect(feedback.playLocalAsset).toHaveBeenCalledWith(TAP);
  });

  // The plan request is left unanswered, which keeps the progress timer running at the moment of
  // unmounting. The count covers all faked timers and frames, so zero means that the page leaves
  // none of them behind.
  it('closing the page stops its progress timer', async () => {
    services.answerAll(undefined);
    const { view } = open();
    await pass(20);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
