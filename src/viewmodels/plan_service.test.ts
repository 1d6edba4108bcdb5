/*
 * Runs `PlanService` over a scripted data source, with no network, and checks the calls made, the
 * states left behind and the lines logged. One script serves every faked method, so its entries
 * are used up in the order of the calls, whichever method makes them. A table of rows puts twelve
 * operations through the same three checks: a good answer, a refused one without data, and a
 * thrown failure. The week request is tested apart, since its state has a week number and no
 * loading flag. Later groups cover kept data, the copied weekly count and the order of the log
 * lines.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../core/exceptions/exceptions';
import type { PlanRemoteDataSource } from '../data/datasources/plan_remote_datasource';
import { ApiResponse } from '../data/models/api_response';
import { HomeMyPlanEntity } from '../pages/home_new/entity/home_my_plan_entity';
import { CreatedPlanInfo } from '../pages/plan/entity/created_plan_info';
import { PlanReportEntity } from '../pages/plan/entity/plan_report_entity';
import { PlanWeeksEntity, Week } from '../pages/plan/entity/plan_weeks_entity';
import { PlanService } from './plan_service';

type SourceMethod = keyof PlanRemoteDataSource & string;

/**
 * Builds a successful answer unless told otherwise. Success is not set here but follows from the
 * other fields: the tests below get false from another `code` with status 200, and also from
 * 'SUCCESS' with status 500.
 */
function answer<T>(data: T | undefined, { code = 'SUCCESS', message = '成功', statusCode = 200 } = {}): ApiResponse<T> {
  return new ApiResponse<T>({ message, code, data, statusCode, statusMessage: 'OK' });
}

/**
 * The fake offers just these names. An operation calling a method not listed would not crash the
 * test: the TypeError arises inside the run, which turns it into a failure message and false.
 */
const METHODS: SourceMethod[] = [
  'getPlanInfo',
  'calculatePlan',
  'createPlan',
  'updatePlan',
  'fetchPlanDetailInfo',
  'getHomeMyPlanInfo',
  'getPlanDetailWeekInfo',
  'changePlanFrequency',
  'addPlanWeekCourses',
  'changePlanDifficulty',
  'getHomeLearningReportMessage',
  'querySubmittedPlan',
  'getWeeklyReport',
];

/** A data source whose every operation answers from one script; a function in the script is called with the call's arguments. */
function fakeSource(script: Array<ApiResponse<unknown> | Error | Promise<ApiResponse<unknown>>>) {
  // Records method and arguments in call order, before the answer is chosen, so a call that then
  // fails is recorded too.
  const calls: Array<[SourceMethod, unknown[]]> = [];
  const source: Record<string, unknown> = {};
  for (const method of METHODS) {
    source[method] = (...args: unknown[]) => {
      calls.push([method, args]);
      // An exhausted script yields a successful answer without data, so a test that makes more
      // calls than it has entries sees `true` and not an error.
      const next = script.shift() ?? answer(undefined);
      // An `Error` entry becomes a rejected promise, as a failed request would; other entries
      // resolve, and a promise in the script is waited for.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
  }
  return { calls, service: new PlanService(source as unknown as PlanRemoteDataSource) };
}

let lines: string[];

beforeEach(() => {
  lines = [];
  // Keeps the first argument of each `console.log` call, which is enough for log lines printed as
  // a single string.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `planDetailWeekInfoState` is left out because the shared checks read `loading`, which that state
 * does not have.
 */
type StateName =
  | 'planInfoState'
  | 'calculatePlanState'
  | 'createPlanState'
  | 'updatePlanState'
  | 'querySubmittedPlanState'
  | 'planDetailInfoState'
  | 'homeMyPlanInfoState'
  | 'changePlanFrequencyState'
  | 'planAddWeekCoursesState'
  | 'changePlanDifficultyState'
  | 'homeLearningReportMessageState'
  | 'planWeeklyReportState';

interface Row {
  run: (s: PlanService) => Promise<boolean>;
  /**
   * The data source method and the exact arguments the operation must pass on to it.
   */
  call: [SourceMethod, unknown[]];
  state: StateName;
  label: string;
  /** The answer's data lands in the state as read (record) or, when absent, as an empty object (save). */
  kind: 'record' | 'save';
  /** The answer's message is stored only when it brought no data. */
  quiet?: boolean;
  /** The result line, failure line and failure message when they do not follow the label. */
  texts?: { result: string; errorLine: string; errorMessage: string };
}

/**
 * Spells out the label pattern again instead of importing `labelsOf`, so a change there shows up
 * as a failure here. The two log texts end in a full-width colon, the state's message in a plain
 * colon and a space: '计划加课数据' gives '计划加课数据错误：' for the log and '计划加课数据错误: ' for the state.
 */
const textsOf = (row: Row) =>
  row.texts ?? { result: `${row.label}结果：`, errorLine: `${row.label}错误：`, errorMessage: `${row.label}错误: ` };

const body = { id: '12', step: '2', test_type: 'quick' };

// prettier-ignore
const rows: Record<string, Row> = {
  getHomeMyPlanInfo: { run: (s) => s.getHomeMyPlanInfo(), call: ['getHomeMyPlanInfo', []], state: 'homeMyPlanInfoState', label: '查询首页我的计划信息数据', kind: 'record' },
  getHomeLearningReportMessage: { run: (s) => s.getHomeLearningReportMessage(), call: ['getHomeLearningReportMessage', []], state: 'homeLearningReportMessageState', label: '获取首页学习报告消息提醒数据', kind: 'record' },
  getPlanInfo: { run: (s) => s.getPlanInfo(), call: ['getPlanInfo', []], state: 'planInfoState', label: '获取计划配置信息', kind: 'record' },
  calculatePlan: { run: (s) => s.calculatePlan(body), call: ['calculatePlan', [body]], state: 'calculatePlanState', label: '计算计划数据', kind: 'record' },
  createPlan: { run: (s) => s.createPlan(), call: ['createPlan', []], state: 'createPlanState', label: '创建计划数据', kind: 'record' },
  querySubmittedPlan: { run: (s) => s.querySubmittedPlan('12'), call: ['querySubmittedPlan', ['12']], state: 'querySubmittedPlanState', label: '查询已提交计划数据', kind: 'record' },
  fetchPlanDetailInfo: { run: (s) => s.fetchPlanDetailInfo('12'), call: ['fetchPlanDetailInfo', ['12']], state: 'planDetailInfoState', label: '查询计划详情数据', kind: 'record', quiet: true },
  updatePlan: { run: (s) => s.updatePlan(body), call: ['updatePlan', [body]], state: 'updatePlanState', label: '设置计划数据', kind: 'save' },
  changePlanFrequency: { run: (s) => s.changePlanFrequency(body), call: ['changePlanFrequency', [body]], state: 'changePlanFrequencyState', label: '修改计划频率数据', kind: 'save' },
  changePlanDifficulty: { run: (s) => s.changePlanDifficulty('L3', '12'), call: ['changePlanDifficulty', ['L3', '12']], state: 'changePlanDifficultyState', label: '修改计划难度数据', kind: 'save' },
  addPlanWeekCourses: { run: (s) => s.addPlanWeekCourses('9101'), call: ['addPlanWeekCourses', ['9101']], state: 'planAddWeekCoursesState', label: '计划加课数据', kind: 'save', quiet: true },
  getWeeklyReport: { run: (s) => s.getWeeklyReport('25'), call: ['getWeeklyReport', ['25']], state: 'planWeeklyReportState', label: '获取学习周报', kind: 'record', texts: { result: '获取学习周报：', errorLine: '获取学习周报数据错误：', errorMessage: '数据错误: ' } },
};

/**
 * A plain object is enough for all rows, since a run stores the data without looking at its type.
 */
const record = { some: 'record' };

describe.each(Object.entries(rows))('PlanService.%s', (_name, row) => {
  it('calls its data source and stores the answer, loading while it runs', async () => {
    const { calls, service } = fakeSource([answer(record, { message: '好了' })]);
    const seen: boolean[] = [];
    // `autorun` fires once at the start and again whenever the state is replaced, so [false, true,
    // false] means exactly two writes: one when the run starts and one when it lands.
    const stop = autorun(() => seen.push(service[row.state].loading));
    const result = await row.run(service);
    stop();
    expect(calls).toEqual([row.call]);
    expect(result).toBe(true);
    expect(seen).toEqual([false, true, false]);
    // A quiet row drops '好了' because its rule takes messages from answers without data, and this
    // one has data.
    expect(service[row.state]).toMatchObject({ loading: false, message: row.quiet ? undefined : '好了', data: record });
    // Just the first line is compared, as the weekly report logs two more after it.
    expect(lines[0]).toBe(`${textsOf(row).result}true 好了`);
  });

  // The first run puts `record` in place so that the second has something to keep or replace.
  // Quiet rows store '没有' as well, because this answer brings no data.
  it('keeps earlier data, or leaves an empty object, after an unsuccessful answer without data', async () => {
    const { service } = fakeSource([answer(record), answer(undefined, { code: 'NOT_FOUND', message: '没有' })]);
    await row.run(service);
    expect(await row.run(service)).toBe(false);
    expect(service[row.state]).toMatchObject({ loading: false, message: '没有', data: row.kind === 'save' ? {} : record });
    expect(lines).toContain(`${textsOf(row).result}false 没有`);
  });

  // The record survives for save rows too: the empty object is a rule for answers, and a thrown
  // failure passes no data to the copy.
  it('turns an exception into its failure text and false, the data kept', async () => {
    const failure = new NetworkException('网络连接失败');
    const { service } = fakeSource([answer(record), failure]);
    await row.run(service);
    expect(await row.run(service)).toBe(false);
    // The state keeps the learner's text, the log line the failure's log form.
    expect(service[row.state]).toMatchObject({ loading: false, message: `${textsOf(row).errorMessage}网络连接失败，请检查网络设置`, data: record });
    // The failure line comes last because a rejected call never reaches the result line or the
    // `onAnswer` hook.
    expect(lines.at(-1)).toBe(`${textsOf(row).errorLine}${failure.toLogString()}`);
  });
});

describe('PlanService home operations', () => {
  it('keeps the summary and the report when a later answer has none', async () => {
    const summary = new HomeMyPlanEntity({ plan: new CreatedPlanInfo({ id: 9 }) });
    const report = new PlanReportEntity({ id: 7001 });
    const { service } = fakeSource([answer(summary), answer(undefined), answer(report), answer(undefined)]);
    await service.getHomeMyPlanInfo();
    expect(await service.getHomeMyPlanInfo()).toBe(true);
    await service.getHomeLearningReportMessage();
    expect(await service.getHomeLearningReportMessage()).toBe(true);
    // `toBe` asks for the same instance: a run that brings no data carries the held object over
    // without cloning it.
    expect(service.homeMyPlanInfoState.data).toBe(summary);
    expect(service.homeLearningReportMessageState.data).toBe(report);
  });

  it('answers false for an HTTP failure that carries a success code', async () => {
    const { service } = fakeSource([answer(new HomeMyPlanEntity(), { statusCode: 500 })]);
    expect(await service.getHomeMyPlanInfo()).toBe(false);
  });
});

describe('PlanService.getPlanDetailWeekInfo', () => {
  const week = new PlanWeeksEntity({ weeks: [new Week({ num: 2 })] });

  // The first answer has data, so its message is dropped; the second has none, so '没有周' is stored
  // beside the older week.
  it('sends the stage and the week, keeps the week asked for, and stores no message with data', async () => {
    const { calls, service } = fakeSource([answer(week, { message: '好了' }), answer(undefined, { code: 'X', message: '没有周' })]);
    expect(await service.getPlanDetailWeekInfo('7', { weekNum: 2 })).toBe(true);
    expect(service.planDetailWeekInfoState).toMatchObject({ message: undefined, data: week, weekNum: 2 });
    expect(await service.getPlanDetailWeekInfo('7')).toBe(false);
    // The remembered week 2 is not sent again: the second call passes `undefined` on, and just the
    // state remembers it.
    expect(calls).toEqual([
      ['getPlanDetailWeekInfo', ['7', 2]],
      ['getPlanDetailWeekInfo', ['7', undefined]],
    ]);
    expect(service.planDetailWeekInfoState).toMatchObject({ message: '没有周', data: week, weekNum: 2 });
    expect(lines).toEqual(['查询我的计划周详情数据结果：true 好了', '查询我的计划周详情数据结果：false 没有周']);
  });

  it('clears the message when it starts and never throws', async () => {
    const { service } = fakeSource([answer(undefined, { code: 'X', message: '旧' }), new Error('坏了')]);
    // Leaves '旧' as the message to be cleared, and passes a null week, which the service turns
    // into `undefined` before the state sees it.
    await service.getPlanDetailWeekInfo(null, { weekNum: null });
    const messages: Array<string | undefined> = [];
    const stop = autorun(() => messages.push(service.planDetailWeekInfoState.message));
    expect(await service.getPlanDetailWeekInfo(null)).toBe(false);
    stop();
    // The three values are the old message, the cleared one at the start of the run, and the
    // failure text. The middle one shows that the start is a write of its own even for a state
    // without a loading flag.
    expect(messages).toEqual(['旧', undefined, '查询我的计划周详情数据错误: Error: 坏了']);
    expect(service.planDetailWeekInfoState.weekNum).toBeUndefined();
    expect('loading' in service.planDetailWeekInfoState).toBe(false);
  });
});

describe('PlanService.setWeeklyReads', () => {
  it('copies the held plan’s weekly count, clears the message and keeps an earlier count when the plan has none', async () => {
    const { service } = fakeSource([
      answer(new CreatedPlanInfo({ weeklyReads: 6 }), { message: '好了' }),
      answer(new CreatedPlanInfo({}), { message: '又好了' }),
    ]);
    // With no plan held there is nothing to copy, and the count stays undefined.
    service.setWeeklyReads();
    expect(service.querySubmittedPlanState.weeklyReads).toBeUndefined();
    await service.querySubmittedPlan('12');
    service.setWeeklyReads();
    expect(service.querySubmittedPlanState).toMatchObject({ loading: false, message: undefined, weeklyReads: 6 });
    await service.querySubmittedPlan('12');
    // A new plan does not touch the copied count: the run changes `data`, and 6 stays until
    // `setWeeklyReads` is called again.
    expect(service.querySubmittedPlanState.weeklyReads).toBe(6);
    // This plan has no count, so `undefined` is passed to the copy, which keeps 6 while still
    // clearing '又好了'.
    service.setWeeklyReads();
    expect(service.querySubmittedPlanState).toMatchObject({ message: undefined, weeklyReads: 6, data: new CreatedPlanInfo({}) });
  });
});

describe('PlanService state rules', () => {
  const earlier = { earlier: true };
  // Each row holds a title, the script, the operation, the state to look at, the result expected
  // from the last run and the fields expected in the state.
  it.each<[string, Array<ApiResponse<unknown> | Error>, (s: PlanService) => Promise<boolean>, StateName, boolean, object]>([
    ['a save answered without data', [answer(undefined)], (s) => s.updatePlan(body), 'updatePlanState', true, { loading: false, data: {} }],
    [
      'a failed save without data',
      [answer(undefined, { code: 'X', message: '失败' })],
      (s) => s.updatePlan(body),
      'updatePlanState',
      false,
      { message: '失败', data: {} },
    ],
    [
      'the set-up record answered without data',
      [answer(earlier), answer(undefined)],
      (s) => s.getPlanInfo(),
      'planInfoState',
      true,
      { loading: false, data: earlier },
    ],
    [
      'a network failure while adding courses',
      [answer(earlier), new NetworkException('连接超时')],
      (s) => s.addPlanWeekCourses('9101'),
      'planAddWeekCoursesState',
      false,
      { loading: false, message: `计划加课数据错误: ${String(new NetworkException('连接超时'))}`, data: earlier },
    ],
    [
      'a report answered without data',
      [answer(earlier), answer(undefined)],
      (s) => s.getWeeklyReport('7'),
      'planWeeklyReportState',
      true,
      { data: earlier },
    ],
    [
      'a report request that throws',
      [answer(earlier), new NetworkException('断网')],
      (s) => s.getWeeklyReport('7'),
      'planWeeklyReportState',
      false,
      { loading: false, message: `数据错误: ${String(new NetworkException('断网'))}`, data: earlier },
    ],
  ])('%s', async (_name, script, run, state, result, expected) => {
    const { service } = fakeSource(script);
    // With two entries the first run only puts `earlier` in place, and the checked run uses the
    // second. With one entry the checked run starts from an empty state.
    if (script.length > 1) await run(service);
    expect(await run(service)).toBe(result);
    expect(service[state]).toMatchObject(expected);
  });

  it('logs the report request and the type of what arrived', async () => {
    const { service } = fakeSource([answer(new PlanReportEntity(), { message: '好' })]);
    await service.getWeeklyReport('7');
    // The result line comes first because the run logs it before calling `onAnswer`, which prints
    // the other two; the last is the constructor name of the data.
    expect(lines).toEqual(['获取学习周报：true 好', '请求周报数据', 'PlanReportEntity']);
  });
});
