/*
 * Drives `CourseService` at two depths. A scripted fake data source hands out one queued answer or
 * failure per call, and a table of rows puts the operations through the same success, refusal and
 * failure checks, reading the console lines captured for the running test. Further cases follow
 * the observable states from their start through reloads and failed fetches. The last group places
 * the real `CourseRemoteDataSource` over a recording transport, which pins the URL and body that a
 * status save sends.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NetworkException } from '../core/exceptions/exceptions';
import { versionedPath } from '../core/network/api_service';
import type { ApiServiceLike, RawResponse } from '../core/network/api_service_types';
import { CourseRemoteDataSource } from '../data/datasources/course_remote_datasource';
import { ApiResponse } from '../data/models/api_response';
import { CourseService } from './course_service';

/**
 * Spells out the data source's method names, so a misspelt name in a row or in the fake fails type
 * checking instead of a comparison at run time.
 */
type SourceMethod =
  'getCourseParts' | 'getCourseIntroduction' | 'getCourseDetailUniversal' | 'saveCourseStudyTime' | 'submitCourseStatusUniversal';

/**
 * The study-time save is absent here because the service exposes no getter for its state.
 */
type StateName = 'coursePartsState' | 'courseIntroductionState' | 'courseDetailState' | 'courseSubmitResultState';

/**
 * The HTTP status stays 200 whatever `code` is given, so a refusal built with `code: 'FAIL'` is
 * told from a success by the body's code, not by the transport.
 */
function answer<T>(data: T | undefined, { code = 'SUCCESS', message = '成功' } = {}): ApiResponse<T> {
  return new ApiResponse<T>({ message, code, data, statusCode: 200, statusMessage: 'OK' });
}

/** A data source whose every operation answers from one script. */
function fakeSource(script: Array<ApiResponse<unknown> | Error>) {
  // Records method and arguments in call order, across all five methods.
  const calls: Array<[SourceMethod, unknown[]]> = [];
  const reply =
    (method: SourceMethod) =>
    (...args: unknown[]) => {
      calls.push([method, args]);
      // The queue is shared by all methods and consumed from the front, so the caller's array
      // shrinks. Once it is empty, calls get a success without data.
      const next = script.shift() ?? answer(undefined);
      // An `Error` in the script becomes a rejected promise, as a failing request would; any other
      // entry resolves.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    };
  const source = {
    getCourseParts: reply('getCourseParts'),
    getCourseIntroduction: reply('getCourseIntroduction'),
    getCourseDetailUniversal: reply('getCourseDetailUniversal'),
    saveCourseStudyTime: reply('saveCourseStudyTime'),
    submitCourseStatusUniversal: reply('submitCourseStatusUniversal'),
  };
  // The double cast lets a plain object with just these five methods pass as the class; a call to
  // anything else on it would fail at run time.
  return { calls, source: source as unknown as CourseRemoteDataSource };
}

let lines: string[];

beforeEach(() => {
  lines = [];
  // Keeps the first argument of each log call as text. `void` drops the new length that `push`
  // returns, so the mock yields undefined as `console.log` does.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  // Puts the real `console.log` back, so the spy does not outlive its test.
  vi.restoreAllMocks();
});

/**
 * One service call with what it must forward, log and store. Without `state`, the state checks are
 * skipped and the log lines and result still count.
 */
interface Row {
  run: (s: CourseService) => Promise<boolean>;
  method: SourceMethod;
  args: unknown[];
  label: string;
  /**
   * Kept apart from `label` because it does not always follow from it: the study-time save logs
   * "保存学习时长：" without the "结果" that the other rows have.
   */
  answerLine: string;
  state?: StateName;
}

const rows: Record<string, Row> = {
  getCourseParts: {
    run: (s) => s.getCourseParts('c1'),
    method: 'getCourseParts',
    args: ['c1'],
    label: '获取课程详情',
    answerLine: '获取课程详情结果：',
    state: 'coursePartsState',
  },
  getCourseIntroduction: {
    run: (s) => s.getCourseIntroduction('c1'),
    method: 'getCourseIntroduction',
    args: ['c1'],
    label: '获取课程简介',
    answerLine: '获取课程简介结果：',
    state: 'courseIntroductionState',
  },
  'getCourseDetailUniversal (plan course by default)': {
    // No options are passed, yet the data source must receive an explicit `false` as its third
    // argument.
    run: (s) => s.getCourseDetailUniversal('memWords', 'c1'),
    method: 'getCourseDetailUniversal',
    args: ['memWords', 'c1', false],
    label: '获取课程详情',
    answerLine: '获取课程详情结果：',
    state: 'courseDetailState',
  },
  'getCourseDetailUniversal (self-study)': {
    run: (s) => s.getCourseDetailUniversal('memWords', 'p7', { isIndependent: true }),
    method: 'getCourseDetailUniversal',
    args: ['memWords', 'p7', true],
    label: '获取课程详情',
    answerLine: '获取课程详情结果：',
    state: 'courseDetailState',
  },
  saveCourseStudyTime: {
    run: (s) => s.saveCourseStudyTime('video', 'c1', '31'),
    method: 'saveCourseStudyTime',
    args: ['video', 'c1', '31'],
    label: '保存学习时长',
    answerLine: '保存学习时长：',
  },
  'submitCourseResult (no answers by default)': {
    // The service passes `userAnswers` on even when none were given, so five arguments are
    // recorded, the last one undefined.
    run: (s) => s.submitCourseResult('animation', 'c1', false, 2),
    method: 'submitCourseStatusUniversal',
    args: ['animation', 'c1', false, 2, undefined],
    label: '提交课程结果',
    answerLine: '提交课程结果结果：',
    state: 'courseSubmitResultState',
  },
  'submitCourseResult (with answers)': {
    // The answers arrive inside an options object and must reach the data source unwrapped, as the
    // fifth argument.
    run: (s) => s.submitCourseResult('memWords', 'p7', true, 3, { userAnswers: { w1: { answer: '猫', cate: 'memWords', right: true } } }),
    method: 'submitCourseStatusUniversal',
    args: ['memWords', 'p7', true, 3, { w1: { answer: '猫', cate: 'memWords', right: true } }],
    label: '提交课程结果',
    answerLine: '提交课程结果结果：',
    state: 'courseSubmitResultState',
  },
};

// Each row's key fills the title. Every row gets four tests (success, refusal and two kinds of
// failure), so the seven rows make 28.
describe.each(Object.entries(rows))('CourseService.%s', (_name, row) => {
  const stateOf = (s: CourseService) => (row.state ? s[row.state] : undefined);

  it('forwards its arguments, stores message and data, and yields the success', async () => {
    const { calls, source } = fakeSource([answer({ n: 1 }, { message: '好' })]);
    const service = new CourseService(source);
    expect(await row.run(service)).toBe(true);
    expect(calls).toEqual([[row.method, row.args]]);
    expect(lines).toContain(`${row.answerLine}true 好`);
    if (row.state) expect(stateOf(service)).toMatchObject({ loading: false, message: '好', data: { n: 1 } });
  });

  it('after a success, a refusal without data keeps the data beside the (empty) message and yields false', async () => {
    // The second answer has neither data nor message text. The state must keep `{ n: 1 }` from the
    // first, while the empty message is stored as it is, not replaced by a fallback.
    const { source } = fakeSource([answer({ n: 1 }), answer(undefined, { code: 'FAIL', message: '' })]);
    const service = new CourseService(source);
    await row.run(service);
    expect(await row.run(service)).toBe(false);
    // The trailing space is part of the expected line: it separates the success flag from the
    // message, which is empty here.
    expect(lines).toContain(`${row.answerLine}false `);
    if (row.state) expect(stateOf(service)).toMatchObject({ loading: false, message: '', data: { n: 1 } });
  });

  // Each row gives the failure, the text shown in the state and the text logged. For a
  // `NetworkException` these differ: the state gets the fixed network hint, the log the
  // exception's own message.
  it.each([
    ['an ApiException', new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时'), '响应超时', '操作出错: -1 - RECEIVE_TIMEOUT - 响应超时 '],
    ['a NetworkException', new NetworkException('Connection timeout'), '网络连接失败，请检查网络设置', 'NetworkException: Connection timeout '],
  ])('after a success, %s keeps the data, stores "<label>错误: <failure>" and yields false', async (_kind, failure, text, logged) => {
    const { source } = fakeSource([answer({ n: 1 }), failure]);
    const service = new CourseService(source);
    await row.run(service);
    expect(await row.run(service)).toBe(false);
    // `toContain` on an array compares whole entries, so the trailing space counts. The log uses a
    // full-width colon, the stored message below an ASCII colon and a space.
    expect(lines).toContain(`${row.label}错误：${logged}`);
    if (row.state) expect(stateOf(service)).toMatchObject({ loading: false, message: `${row.label}错误: ${text}`, data: { n: 1 } });
  });
});

describe('CourseService states', () => {
  it('start not loading, without message or data', () => {
    const service = new CourseService(fakeSource([]).source);
    for (const name of ['coursePartsState', 'courseIntroductionState', 'courseDetailState', 'courseSubmitResultState'] as const) {
      expect(service[name]).toMatchObject({ loading: false, message: undefined, data: undefined });
    }
  });

  it('are replaced at each step: loading with the message cleared and the data kept, then the answer', async () => {
    const { source } = fakeSource([answer({ n: 1 }, { message: '一' }), answer({ n: 2 }, { message: '二' })]);
    const service = new CourseService(source);
    await service.getCourseParts('c1');
    const seen: unknown[] = [];
    // `autorun` runs at once, so the first entry is the state left by the earlier call; the reload
    // then adds the loading step and the answer, three entries in all.
    const stop = autorun(() => {
      const { loading, message, data } = service.coursePartsState;
      seen.push({ loading, message, data });
    });
    await service.getCourseParts('c1');
    stop();
    expect(seen).toEqual([
      { loading: false, message: '一', data: { n: 1 } },
      { loading: true, message: undefined, data: { n: 1 } },
      { loading: false, message: '二', data: { n: 2 } },
    ]);
  });

  it('keep the previous part content when a later content fetch fails', async () => {
    const { source } = fakeSource([answer({ part: 'animation' }), new ApiException(500, 'INTERNAL_SERVER_ERROR', '服务器内部错误')]);
    const service = new CourseService(source);
    await service.getCourseDetailUniversal('animation', 'c1');
    // The state still holds the "animation" content although "memWords" was asked for, so a caller
    // must look at the result before taking the data as the requested part's.
    expect(await service.getCourseDetailUniversal('memWords', 'c1')).toBe(false);
    expect(service.courseDetailState.data).toEqual({ part: 'animation' });
  });
});

describe('CourseService save requests on the wire', () => {
  // Answers `put` only; the other verbs throw, so a save sent with one of them cannot produce the
  // expected result.
  class RecordingApi implements ApiServiceLike {
    readonly puts: Array<{ url: string; body: Record<string, unknown> }> = [];
    get(): Promise<RawResponse> {
      throw new Error('not used');
    }
    post(): Promise<RawResponse> {
      throw new Error('not used');
    }
    put(path: string, body: Record<string, unknown>, options?: { apiVersion?: Parameters<typeof versionedPath>[1] }) {
      // Stores the path after versioning, so the expected URLs also check the API version the data
      // source asks for.
      this.puts.push({ url: versionedPath(path, options?.apiVersion), body });
      return Promise.resolve({ status: 200, statusText: 'OK', data: { code: 'SUCCESS', message: '', data: { id: 's1', points: 5 } } });
    }
    delete(): Promise<RawResponse> {
      throw new Error('not used');
    }
  }

  // The flag alone selects the endpoint; the body has the same shape for both.
  it.each([
    ['a plan course', false, '/v2/app/course/save'],
    ['a self-study course', true, '/v2/app/independent/save'],
  ])('%s: PUT %s with exactly "id", "cate", "status" and "userAnswers"', async (_name, isIndependent, url) => {
    const api = new RecordingApi();
    const service = new CourseService(new CourseRemoteDataSource(api));
    const userAnswers = { q1: { answer: 'B', cate: 'grammerAndTest', right: false } };

    expect(await service.submitCourseResult('grammerAndTest', 'g1', isIndependent, 2)).toBe(true);
    await service.submitCourseResult('grammerAndTest', 'g1', isIndependent, 3, { userAnswers });

    expect(api.puts).toEqual([
      { url, body: { id: 'g1', cate: 'grammerAndTest', status: 2, userAnswers: null } },
      { url, body: { id: 'g1', cate: 'grammerAndTest', status: 3, userAnswers } },
    ]);
    // The text form pins the key order, which `toEqual` ignores, and shows that missing answers
    // travel as an explicit null; an undefined value would be dropped by `JSON.stringify`.
    expect(api.puts.map(({ body }) => JSON.stringify(body))[0]).toBe('{"id":"g1","cate":"grammerAndTest","status":2,"userAnswers":null}');
    expect(service.courseSubmitResultState.data?.points).toBe(5);
  });
});
