/*
 * Runs IndependentService against a scripted data source and checks what it forwards, stores and
 * logs. A test queues answers or errors in `script`; the fake source takes one per call and
 * records the method and arguments in `calls`, while console output lands in `lines`. One table
 * puts the six operations through the same four tests, and a second group covers the query fields
 * that two of the states keep. The queue, the records and the service are rebuilt before each
 * test, so a script must be filled before the call that uses it.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/exceptions/exceptions';
import type { CourseRemoteDataSource } from '../data/datasources/course_remote_datasource';
import { ApiResponse } from '../data/models/api_response';
import { IndependentService } from './independent_service';

type SourceMethod =
  | 'getHomeIndependentCourseList'
  | 'getIndependentCategory'
  | 'getIndependentCourseList'
  | 'getIndependentCourseParts'
  | 'getIndependentCourseIntroduction'
  | 'userIndependentCourseLevelSwitch';

/**
 * These are getter names on the service, so the table can read a state as service[state] and get
 * the current object each time.
 */
type StateName =
  | 'homeIndependentCourseListState'
  | 'independentCategoryState'
  | 'independentCourseListState'
  | 'independentCoursePartsState'
  | 'independentCourseIntroductionState'
  | 'independentLevelSwitchState';

/**
 * The status stays 200 even for a refusal; a code such as 'FAIL' alone makes the answer
 * unsuccessful.
 */
function answer<T>(data: T | undefined, { code = 'SUCCESS', message = '成功' } = {}): ApiResponse<T> {
  return new ApiResponse<T>({ message, code, data, statusCode: 200, statusMessage: 'OK' });
}

let script: Array<ApiResponse<unknown> | Error>;
let calls: Array<[SourceMethod, unknown[]]>;
let service: IndependentService;
let lines: string[];

beforeEach(() => {
  script = [];
  calls = [];
  const reply =
    (method: SourceMethod) =>
    (...args: unknown[]) => {
      calls.push([method, args]);
      // Answers leave from the front in call order; once the queue is empty, a call succeeds
      // without data.
      const next = script.shift() ?? answer(undefined);
      // An Error in the queue becomes a rejected promise, so one script can mix answers and thrown
      // failures.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
  // Only these six methods exist on the fake, which is why it needs the double cast below; calling
  // another one would throw a TypeError.
  const source = Object.fromEntries(
    (
      [
        'getHomeIndependentCourseList',
        'getIndependentCategory',
        'getIndependentCourseList',
        'getIndependentCourseParts',
        'getIndependentCourseIntroduction',
        'userIndependentCourseLevelSwitch',
      ] as const
    ).map((method) => [method, reply(method)]),
  );
  service = new IndependentService(source as unknown as CourseRemoteDataSource);
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The state shows only the message of this exception, while the log line carries the code and type
 * too and ends in a space.
 */
const failure = new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时');
const failureText = '响应超时';
const failureLog = '操作出错: -1 - RECEIVE_TIMEOUT - 响应超时 ';

// Columns: test name, call on the service, source method expected, arguments expected, state
// getter, and the label used in messages and logs. In the catalogue row the theme 'nature' is
// missing from the expected arguments because it is kept in the state but not sent.
describe.each<[string, (s: IndependentService) => Promise<boolean>, SourceMethod, unknown[], StateName, string]>([
  [
    'getHomeIndependentCourseList',
    (s) => s.getHomeIndependentCourseList('L3'),
    'getHomeIndependentCourseList',
    ['L3'],
    'homeIndependentCourseListState',
    '获取自主学习首页主题课程列表',
  ],
  [
    'getIndependentCategory',
    (s) => s.getIndependentCategory(),
    'getIndependentCategory',
    [],
    'independentCategoryState',
    '获取自主学习课程分类',
  ],
  [
    'getIndependentCourseList',
    (s) => s.getIndependentCourseList({ cate: 'unlearned', level: 'L3', page: 1, pageSize: 12, theme: 'nature', themeSub: 'animals' }),
    'getIndependentCourseList',
    ['unlearned', 'L3', 1, 12, 'animals'],
    'independentCourseListState',
    '获取自主学习课程列表',
  ],
  [
    'getIndependentCourseParts',
    (s) => s.getIndependentCourseParts('i9'),
    'getIndependentCourseParts',
    ['i9'],
    'independentCoursePartsState',
    '获取自主学习课程环节详情',
  ],
  [
    'getIndependentCourseIntroduction',
    (s) => s.getIndependentCourseIntroduction('i9'),
    'getIndependentCourseIntroduction',
    ['i9'],
    'independentCourseIntroductionState',
    '获取自主学习课程简介',
  ],
  [
    'userIndependentCourseLevelSwitch',
    (s) => s.userIndependentCourseLevelSwitch('3'),
    'userIndependentCourseLevelSwitch',
    ['3'],
    'independentLevelSwitchState',
    '自主学习课程等级切换',
  ],
])('IndependentService.%s', (_name, run, method, args, state, label) => {
  it('starts not loading, without message or data', () => {
    expect(service[state]).toMatchObject({ loading: false, message: undefined, data: undefined });
  });

  it('forwards its arguments, shows loading with the message cleared, then stores message and data', async () => {
    script.push(answer({ n: 1 }, { message: '一' }), answer({ n: 2 }, { message: '二' }));
    // The first run settles before the observer starts, so the recording begins with data and a
    // message that the second run can keep or clear.
    await run(service);
    const seen: unknown[] = [];
    // autorun fires once at once and again whenever the observed state is replaced, so `seen`
    // holds the starting state plus one entry per step.
    const stop = autorun(() => {
      const { loading, message, data } = service[state];
      seen.push({ loading, message, data });
    });
    expect(await run(service)).toBe(true);
    stop();
    expect(calls).toEqual([
      [method, args],
      [method, args],
    ]);
    // The middle entry matters most: the message is gone but { n: 1 } stays visible while the
    // second answer is awaited.
    expect(seen).toEqual([
      { loading: false, message: '一', data: { n: 1 } },
      { loading: true, message: undefined, data: { n: 1 } },
      { loading: false, message: '二', data: { n: 2 } },
    ]);
    expect(lines).toContain(`${label}结果：true 二`);
  });

  it('keeps the data through an answer without data (true) and a refusal (false)', async () => {
    // Three calls in turn: data, success without data, refusal. The last two must both leave { n:
    // 1 } in place.
    script.push(answer({ n: 1 }), answer(undefined), answer(undefined, { code: 'FAIL', message: '不行' }));
    await run(service);
    expect(await run(service)).toBe(true);
    expect(service[state].data).toEqual({ n: 1 });
    expect(await run(service)).toBe(false);
    expect(service[state]).toMatchObject({ loading: false, message: '不行', data: { n: 1 } });
  });

  it('turns an exception into "<label>错误: <failure>", keeping the data', async () => {
    script.push(answer({ n: 1 }), failure);
    await run(service);
    expect(await run(service)).toBe(false);
    // The state's text has an ASCII colon and a space after 错误; the log line below has a
    // full-width colon.
    expect(service[state]).toMatchObject({ loading: false, message: `${label}错误: ${failureText}`, data: { n: 1 } });
    expect(lines).toContain(`${label}错误：${failureLog}`);
  });
});

describe('IndependentService query fields', () => {
  // The level is passed as `fields`, which are copied at each step, unlike the catalogue's
  // `answerFields`.
  it('stores the home list level at every step, a failing call included', async () => {
    script.push(answer({ n: 1 }), failure);
    await service.getHomeIndependentCourseList('L3');
    expect(service.homeIndependentCourseListState.level).toBe('L3');
    const pending = service.getHomeIndependentCourseList('L4');
    expect(service.homeIndependentCourseListState).toMatchObject({ loading: true, level: 'L4' });
    await pending;
    // After the failure the level is the 'L4' just asked for, while the data is still the answer
    // to 'L3'.
    expect(service.homeIndependentCourseListState).toMatchObject({ loading: false, level: 'L4', data: { n: 1 } });
  });

  it('stores the catalogue query exactly as last sent, and sends only what is given', async () => {
    script.push(answer({ page: 1 }), answer({ page: 2 }));
    await service.getIndependentCourseList({ cate: 'unlearned', level: 'L3', page: 1, pageSize: 12, theme: 'nature', themeSub: 'animals' });
    // Level and themeSub are left out here, yet the service names all six fields in its copy. A
    // named field with an absent value replaces the stored one, so 'L3' and 'animals' disappear
    // instead of lingering beside page 2.
    await service.getIndependentCourseList({ cate: 'learned', page: 2, pageSize: 12, theme: 'all' });
    // The source takes its arguments by position, so the omitted ones arrive as undefined, and
    // 'all' is not among them.
    expect(calls[1]).toEqual(['getIndependentCourseList', ['learned', undefined, 2, 12, undefined]]);
    expect(service.independentCourseListState).toMatchObject({
      page: 2,
      pageSize: 12,
      cate: 'learned',
      level: undefined,
      theme: 'all',
      themeSub: undefined,
      data: { page: 2 },
    });
  });

  // The query is copied only with an answer, so after the failed call for page 2 the state still
  // describes the page it holds: 'unlearned', 'L3', page 1.
  it('keeps the query of the last answered call through a failure', async () => {
    script.push(answer({ page: 1 }), failure);
    await service.getIndependentCourseList({ cate: 'unlearned', level: 'L3', page: 1, pageSize: 12 });
    await service.getIndependentCourseList({ cate: 'learned', level: 'L5', page: 2, pageSize: 12 });
    expect(service.independentCourseListState).toMatchObject({ cate: 'unlearned', level: 'L3', page: 1, data: { page: 1 } });
  });
});
