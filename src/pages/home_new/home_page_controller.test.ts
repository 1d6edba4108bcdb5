/*
 * Drives HomePageController against one fake that plays both the plan and the self-study service,
 * and checks which requests go out, in what order, and what the page's state becomes. A test
 * either answers requests one by one, to look at the state between two answers, or registers
 * automatic answers and awaits the whole load. Timers are faked while promises run for real, so a
 * progress tick needs the clock moved and a request chain needs the microtask queue drained. The
 * second group starts from a finished first load with the recorded calls and sounds emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../domain/entities/user';
import { SoundEffectPlayer } from '../../utils/sound_effect_player';
import { Toast } from '../../utils/toast';
import { PlanReportEntity } from '../plan/entity/plan_report_entity';
import { HomeCourseListEntity } from './entity/home_course_list_entity';
import { HomeMyPlanEntity } from './entity/home_my_plan_entity';
import { HomePageController, PROGRESS_CAP } from './home_page_controller';
import { FakeHomeServices } from './testing/fake_home_services';

let services: FakeHomeServices;
let user: User | undefined;
let toast: ReturnType<typeof vi.spyOn>;
let sound: ReturnType<typeof vi.spyOn>;

/**
 * Ten microtask turns are enough for an answered request to pass through the nested awaits of the
 * controller, so that the next request is recorded. No fake time passes, so the progress stays
 * where it was.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = vi.spyOn(Toast, 'error').mockImplementation(() => undefined);
  // The stub has to return a promise, because playHomeSound chains catch on the result. A bare
  // undefined would throw inside fetchHomeData, whose catch branch then skips the offer of the
  // report.
  sound = vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockResolvedValue(undefined);
  services = new FakeHomeServices();
  // indLevelNum 4 is what turns into "L4" in the expected list requests.
  user = new User({ id: 'u1', name: '小禾', indLevelNum: 4 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The same fake is passed as plan and as self-study service, so one calls array shows the order
 * across both. The learner is read through a function at request time, so a test may change `user`
 * before it starts the load.
 */
const make = () => new HomePageController<PlanReportEntity>(services, services, () => user);
const report = () => new PlanReportEntity({ id: 3, periodNumStr: '第1阶段' });

describe('first load', () => {
  it("asks for the plan, then the self-study lists at the learner's level, then the report, each after the last answer", async () => {
    const c = make();
    const done = c.fetchHomeData();
    await flush();
    expect(services.calls).toEqual(['GET /plan/home']);
    services.answer('GET /plan/home', { success: true, data: new HomeMyPlanEntity() });
    await flush();
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L4']);
    services.answer('GET /independent/home', { success: true, data: new HomeCourseListEntity() });
    await flush();
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L4', 'GET /report/unread']);
    expect(c.loading).toBe(true);
    services.answer('GET /report/unread', { success: true });
    await done;
    expect(c.loading).toBe(false);
    expect(c.progress).toBe(1);
    expect(c.levelText).toBe('L4');
  });

  // With no learner the level falls back to 1, giving "L" + 1. Index 1 is the list request, since
  // the plan is asked for first.
  it('asks for "L1" without a learner', async () => {
    user = undefined;
    services.answerAll({});
    await make().fetchHomeData();
    expect(services.calls[1]).toBe('GET /independent/home?level=L1');
  });

  // Ticks add 0.1, so 500 ms give about 0.5, and the tenth tick would reach about 1.0 but is cut
  // to 0.95. The sums are compared with toBeCloseTo because of floating point; the cap can be
  // compared exactly because Math.min returns the constant itself.
  it('climbs 0.1 every 100 ms, never passes 0.95 before the last answer, then completes', async () => {
    const c = make();
    const done = c.fetchHomeData();
    // No flush is needed here: fetchHomeData runs synchronously up to its first await, and by then
    // the timer has been started and the progress reset.
    expect(c.progress).toBe(0);
    vi.advanceTimersByTime(100);
    expect(c.progress).toBeCloseTo(0.1);
    vi.advanceTimersByTime(400);
    expect(c.progress).toBeCloseTo(0.5);
    const seen: number[] = [];
    for (let i = 0; i < 100; i += 1) {
      vi.advanceTimersByTime(100);
      seen.push(c.progress);
    }
    expect(Math.max(...seen)).toBe(PROGRESS_CAP);
    // Two answers in, the bar still waits.
    services.answer('GET /plan/home', { success: true });
    await flush();
    services.answer('GET /independent/home', { success: true });
    await flush();
    vi.advanceTimersByTime(5000);
    expect(c.progress).toBe(PROGRESS_CAP);
    expect(c.loading).toBe(true);
    services.answer('GET /report/unread', { success: true });
    await done;
    expect(c.progress).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays the opening sound when done, without a completion action', async () => {
    services.answerAll({});
    await make().fetchHomeData();
    expect(sound).toHaveBeenCalledTimes(1);
    expect(sound).toHaveBeenCalledWith('assets/sound/App 开场音效.mp3');
  });

  it('offers a report that the unread request brought, once', async () => {
    const r = report();
    services.answerAll({ report: { success: true, data: r } });
    const c = make();
    await c.fetchHomeData();
    expect(c.learningReport).toBe(r);
    expect(c.pendingReport).toBe(r);
    expect(c.takePendingReport()).toBe(r);
    expect(c.takePendingReport()).toBeUndefined();
  });

  // The fake is replaced in each pass because beforeEach runs once for the whole loop; state and
  // calls of the previous answer would otherwise carry over.
  it('offers nothing when the unread request has no data, failed or threw', async () => {
    for (const answer of [{ success: true }, { success: false, message: '服务繁忙' }, { success: false, error: new Error('boom') }]) {
      services = new FakeHomeServices();
      services.answerAll({ report: answer });
      const c = make();
      await c.fetchHomeData();
      expect(c.pendingReport).toBeUndefined();
      expect(c.loading).toBe(false);
    }
  });

  // A report counts as new when the state's record differs by identity from the one held before
  // the request. Here the answer has no data, the state keeps `old`, and before and after are the
  // same object.
  it('does not offer again a report the state held from an earlier answer (no new report came)', async () => {
    const old = report();
    services.homeLearningReportMessageState = { loading: false, data: old };
    services.answerAll({ report: { success: true } });
    const c = make();
    await c.fetchHomeData();
    expect(services.homeLearningReportMessageState.data).toBe(old);
    expect(c.pendingReport).toBeUndefined();
  });

  // The other two requests succeed without a toast, so the single toast counted belongs to the
  // plan. Three recorded calls prove that a failed plan request does not cut the chain short.
  it.each([
    ['a refusal with its message', { success: false, message: '计划服务维护中' }, '计划服务维护中'],
    ['a refusal without a message', { success: false }, '获取首页我的计划信息失败'],
    ['success without data', { success: true }, '获取首页我的计划信息失败'],
    ['an exception', { success: false, error: new Error('网络断开') }, '获取首页我的计划信息出错: Error: 网络断开'],
  ])('the plan request: %s shows one toast and the load goes on', async (_name, answer, text) => {
    services.answerAll({ plan: answer, list: { success: true, data: new HomeCourseListEntity() }, report: { success: true } });
    const c = make();
    await c.fetchHomeData();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(services.calls).toHaveLength(3);
    expect(c.loading).toBe(false);
  });

  // The thrown value here is a plain string, so the text ends in "timeout" without the "Error: "
  // prefix that a thrown Error brings. Without a message the controller hands Toast an empty
  // string.
  it.each([
    ['a refusal with its message', { success: false, message: '级别格式错误' }, '级别格式错误'],
    ['a refusal without a message (the toast falls back)', { success: false }, ''],
    ['an exception', { success: false, error: 'timeout' }, '获取首页自主学习课程列表出错: timeout'],
  ])('the self-study request: %s shows one toast', async (_name, answer, text) => {
    services.answerAll({ plan: { success: true, data: new HomeMyPlanEntity() }, list: answer, report: { success: true } });
    await make().fetchHomeData();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['a refusal with its message', { success: false, message: '报告生成中' }, '报告生成中'],
    ['a refusal without a message', { success: false }, '获取首页学习报告消息提醒失败'],
    ['an exception', { success: false, error: new Error('x') }, '获取首页学习报告消息提醒出错: Error: x'],
  ])('the report request: %s shows one toast and no report', async (_name, answer, text) => {
    services.answerAll({
      plan: { success: true, data: new HomeMyPlanEntity() },
      list: { success: true, data: new HomeCourseListEntity() },
      report: answer,
    });
    const c = make();
    await c.fetchHomeData();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    expect(c.pendingReport).toBeUndefined();
  });

  // Closing does not cancel the requests. The chain runs to its end, and the closed flag is tested
  // after the progress is completed but before the sound and the offer.
  it('a page closed before the load ends stops its timer, plays no sound and offers no report', async () => {
    const c = make();
    const done = c.fetchHomeData();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // This must also settle the plan request that is already waiting, or `done` would never
    // resolve.
    services.answerAll({ report: { success: true, data: report() } });
    await done;
    expect(sound).not.toHaveBeenCalled();
    expect(c.pendingReport).toBeUndefined();
  });
});

describe('after the first load', () => {
  // Takes the report out and empties the records, so later assertions see only what the test
  // itself caused. The automatic answers stay in force.
  async function loaded() {
    services.answerAll({
      plan: { success: true, data: new HomeMyPlanEntity() },
      list: { success: true, data: new HomeCourseListEntity() },
      report: { success: true, data: report() },
    });
    const c = make();
    await c.fetchHomeData();
    c.takePendingReport();
    services.calls = [];
    sound.mockClear();
    return c;
  }

  it('the pull-to-refresh asks for the plan, then the lists, and neither the report, the progress nor the sound', async () => {
    const c = await loaded();
    // Switches the automatic answers off again, so that the refresh halts at each request and the
    // order can be observed.
    services.answerAll(undefined);
    const refreshed = c.refresh();
    await flush();
    expect(services.calls).toEqual(['GET /plan/home']);
    services.answer('GET /plan/home', { success: true });
    await flush();
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L4']);
    services.answer('GET /independent/home', { success: true });
    // Both answers lack data, yet the refresh resolves to true: the fetch methods turn a failure
    // into a toast and do not throw.
    expect(await refreshed).toBe(true);
    expect(c.loading).toBe(false);
    expect(c.progress).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(sound).not.toHaveBeenCalled();
    expect(c.pendingReport).toBeUndefined();
  });

  // changeLevel passes its level straight to the request. The refresh afterwards takes it from the
  // service's state, which by then holds "L6" too.
  it('a level chosen on the card is asked for and stays for later refreshes', async () => {
    const c = await loaded();
    c.changeLevel('L6');
    await flush();
    expect(c.levelText).toBe('L6');
    await c.refresh();
    expect(services.calls).toEqual(['GET /independent/home?level=L6', 'GET /plan/home', 'GET /independent/home?level=L6']);
  });

  // After the first load the level in the service's state wins over the page's own text, so "L9"
  // replaces "L4".
  it('follows the level another screen last asked the lists for', async () => {
    const c = await loaded();
    await services.getHomeIndependentCourseList('L9');
    services.calls = [];
    await c.refresh();
    expect(services.calls).toEqual(['GET /plan/home', 'GET /independent/home?level=L9']);
  });

  // The shared state still says "L9", but a new controller ignores it until its own first load is
  // done and derives "L4" from the learner.
  it("a new page starts again from the learner's level", async () => {
    await loaded();
    await services.getHomeIndependentCourseList('L9');
    services.calls = [];
    await make().fetchHomeData();
    expect(services.calls[1]).toBe('GET /independent/home?level=L4');
  });
});
