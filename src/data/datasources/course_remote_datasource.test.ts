/*
 * Runs every method of the course data source against a fake client, so no request leaves the
 * test. The first group compares the recorded calls with the exact method, path and arguments
 * expected, and checks that a transport failure passes through. The second scripts answers and
 * checks what becomes of their "data": a record, the raw value, nothing, or a parse failure. Each
 * test builds its own client and source through `setUp`, so no calls or answers carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/exceptions/exceptions';
import type { RawResponse } from '../../core/network/api_service_types';
import { CoursePartsEntity } from '../../domain/entities/course_parts_entity';
import { CourseResult } from '../../domain/entities/course_result';
import { LearnGrammarEntity } from '../../pages/grammar/entity/learn_grammar_entity';
import { PARSE_ERROR } from './base_remote_datasource';
import { CourseRemoteDataSource } from './course_remote_datasource';
import { envelope as rawEnvelope, FakeApiClient, type ApiCall } from '../../../test/fake_api_client';

/**
 * Wraps `data` in a raw answer whose code is SUCCESS unless another is given.
 */
const envelope = (data: unknown, code = 'SUCCESS') => rawEnvelope(data, { code });

/**
 * Answers are used up in the order given, one per request, and an `Error` among them makes its
 * request reject. The fake goes in through the constructor, in place of the default
 * `ApiService.instance`.
 */
function setUp(...answers: Array<RawResponse | Error>) {
  const api = new FakeApiClient();
  api.script.push(...answers);
  return { api, source: new CourseRemoteDataSource(api) };
}

// Some tests replace `console.log` in their own body; this puts the real one back even when such a
// test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Written as plain texts and not taken from `ApiVersion`, so a changed value there would make the
 * rows fail.
 */
const v1 = { apiVersion: 'v1' };
const v2 = { apiVersion: 'v2' };
const answers = { w1: { answer: '苹果', cate: 'memWords', right: true } };

describe('CourseRemoteDataSource requests', () => {
  // Each row holds a title, the call to make and the one request it must cause. `args` lists what
  // follows the path: options alone for GET and POST, with a POST body under `data`, but body and
  // then options for PUT. Ids are encoded in the path only: 'c 1' becomes "c%201" there and stays
  // 'c 1' in the body, and 'a/b' becomes "a%2Fb", so its slash cannot start a new path segment.
  it.each<[string, (s: CourseRemoteDataSource) => Promise<unknown>, Pick<ApiCall, 'method' | 'path' | 'args'>]>([
    [
      'saveCourseStudyTime',
      (s) => s.saveCourseStudyTime('video', 'c 1', '42'),
      { method: 'POST', path: '/course/c%201/study', args: [{ ...v2, data: { id: 'c 1', cate: 'video', duration: '42' } }] },
    ],
    [
      'getHomeIndependentCourseList',
      (s) => s.getHomeIndependentCourseList('L3'),
      { method: 'GET', path: '/independent/home', args: [{ ...v2, queryParameters: { level: 'L3' } }] },
    ],
    ['getCourseParts', (s) => s.getCourseParts('a/b'), { method: 'GET', path: '/course/a%2Fb', args: [v2] }],
    ['getIndependentCourseParts', (s) => s.getIndependentCourseParts('i9'), { method: 'GET', path: '/independent/i9', args: [v2] }],
    [
      'submitCourseStatusUniversal, plan course, without answers: "userAnswers" null',
      (s) => s.submitCourseStatusUniversal('animation', 'c1', false, 2),
      { method: 'PUT', path: '/course/save', args: [{ id: 'c1', cate: 'animation', status: 2, userAnswers: null }, v2] },
    ],
    [
      'submitCourseStatusUniversal, self-study course, with answers',
      (s) => s.submitCourseStatusUniversal('memWords', 'p7', true, 3, answers),
      { method: 'PUT', path: '/independent/save', args: [{ id: 'p7', cate: 'memWords', status: 3, userAnswers: answers }, v2] },
    ],
    [
      'getCourseDetailUniversal, plan course',
      (s) => s.getCourseDetailUniversal('studyWords', 'c1', false),
      { method: 'GET', path: '/course/details', args: [{ ...v2, queryParameters: { cate: 'studyWords', id: 'c1' } }] },
    ],
    [
      'getCourseDetailUniversal, self-study course',
      (s) => s.getCourseDetailUniversal('memWords', 'p7', true),
      { method: 'GET', path: '/independent/details', args: [{ ...v2, queryParameters: { cate: 'memWords', id: 'p7' } }] },
    ],
    ['getCourseIntroduction', (s) => s.getCourseIntroduction('c1'), { method: 'GET', path: '/course/c1/intro', args: [v2] }],
    [
      'getWordDict (version 1, empty query)',
      (s) => s.getWordDict('ice cream'),
      { method: 'GET', path: '/dict/get/ice%20cream', args: [{ ...v1, queryParameters: {} }] },
    ],
    [
      'getIndependentCourseList with level and sub-theme',
      (s) => s.getIndependentCourseList('learned', 'L3', 2, 12, 'sub-1'),
      {
        method: 'GET',
        path: '/independent/list',
        args: [{ ...v2, queryParameters: { page: 2, pageSize: 12, cate: 'learned', level: 'L3', themeSub: 'sub-1' } }],
      },
    ],
    [
      'getIndependentCourseList without level and sub-theme',
      (s) => s.getIndependentCourseList('unlearned', null, 1, 12, undefined),
      { method: 'GET', path: '/independent/list', args: [{ ...v2, queryParameters: { page: 1, pageSize: 12, cate: 'unlearned' } }] },
    ],
    [
      'getIndependentCourseIntroduction',
      (s) => s.getIndependentCourseIntroduction('i9'),
      { method: 'GET', path: '/independent/i9/intro', args: [v2] },
    ],
    [
      'userIndependentCourseLevelSwitch (the number as text)',
      (s) => s.userIndependentCourseLevelSwitch('3'),
      { method: 'POST', path: '/independent/level', args: [{ ...v2, data: { levelNum: '3' } }] },
    ],
    [
      'getCourseDetail (version 1, empty query)',
      (s) => s.getCourseDetail('57'),
      { method: 'GET', path: '/course/57', args: [{ ...v1, queryParameters: {} }] },
    ],
    ['getIndependentCategory', (s) => s.getIndependentCategory(), { method: 'GET', path: '/common/independent', args: [v2] }],
  ])('%s', async (_name, run, expected) => {
    // Nothing is scripted, as these rows look only at the request and ignore the envelope that
    // comes back.
    const { api, source } = setUp();
    await run(source);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(api.calls).toEqual([expected]);
  });

  // `toEqual` in the table above ignores the order of keys, so the order needs this check of its
  // own.
  it('keeps the key order of the save body', async () => {
    const { api, source } = setUp();
    await source.submitCourseStatusUniversal('grammerAndTest', 'g1', false, 3);
    expect(Object.keys(api.calls[0].args[0] as object)).toEqual(['id', 'cate', 'status', 'userAnswers']);
  });

  it('lets transport failures through unchanged', async () => {
    const failure = new ApiException(-1, 'RECEIVE_TIMEOUT', '响应超时');
    const { source } = setUp(failure);
    // `toBe` asks for the very same error object: wrapping or copying it would fail. The rejection
    // leaves the method at its first `await`, before any reading starts.
    await expect(source.getCourseParts('c1')).rejects.toBe(failure);
  });
});

describe('CourseRemoteDataSource answers', () => {
  // The two names differ by one letter, and only "grammerAndTest" has a reader here. Both requests
  // get the same content, so the different results can come only from the name; correcting the
  // spelling in the code would lose the record.
  it('reads the grammar content for "grammerAndTest" and gives the raw content for "grammarAndTest"', async () => {
    const content = { id: 'g-1', title: 'Past tense' };
    const { source } = setUp(envelope(content), envelope(content));

    const grammar = await source.getCourseDetailUniversal('grammerAndTest', 'c1', false);
    expect(grammar.data).toBeInstanceOf(LearnGrammarEntity);
    expect((grammar.data as LearnGrammarEntity).id).toBe('g-1');

    const raw = await source.getCourseDetailUniversal('grammarAndTest', 'c1', false);
    expect(raw.success).toBe(true);
    expect(raw.data).toEqual(content);
  });

  // The record classes are loaded by `import()` inside the source. That gives the same module as
  // the static imports here, so `instanceof` holds.
  it('reads a part list and a save answer into their records', async () => {
    // The order matters: the first answer goes to `getCourseParts`, the second to the save.
    const { source } = setUp(
      envelope({ id: 'p1', courseId: 'c1', detailts: [{ cate: 'animation', status: 1 }] }),
      envelope({ id: 's1', points: 12 }),
    );
    expect((await source.getCourseParts('c1')).data).toBeInstanceOf(CoursePartsEntity);
    expect((await source.submitCourseStatusUniversal('animation', 'c1', false, 3, {})).data).toBeInstanceOf(CourseResult);
  });

  // A number where the record needs text makes its `fromJson` throw inside `processResponse`,
  // which turns that into a failed envelope; the caller gets no rejection.
  it('turns a part list whose "courseId" is a number into a "PARSE_ERROR" envelope without data', async () => {
    // Silences the debug lines that `processResponse` writes for an unreadable answer.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { source } = setUp(envelope({ id: 'p1', courseId: 12 }));
    const response = await source.getCourseParts('c1');
    expect(response).toMatchObject({ code: PARSE_ERROR, data: undefined });
    expect(response.message).toMatch(/^Failed to parse response: /);
    expect(response.success).toBe(false);
  });

  // Both methods read through `readObjectOrNone`, whose converter returns undefined for a list
  // instead of throwing. The envelope therefore keeps the success of its SUCCESS code, unlike the
  // parse failure above, and callers must check `data` as well as `success`.
  it.each<[string, (s: CourseRemoteDataSource) => Promise<{ success: boolean; data?: unknown }>]>([
    ['getWordDict', (s) => s.getWordDict('apple')],
    ['getCourseDetail', (s) => s.getCourseDetail('57')],
  ])('%s: data that is not an object gives a successful envelope without a record, and a warning', async (_name, run) => {
    const lines: string[] = [];
    // Collects the lines instead of printing them; `void` discards the number that `push` returns.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const { source } = setUp(envelope(['apple']));
    const response = await run(source);
    expect(response.success).toBe(true);
    expect(response.data).toBeUndefined();
    // The word after "Expected" is left open because the two methods pass different ones, 'Map'
    // and 'List'. "array" is the kind reported for the list that arrived.
    expect(lines.some((line) => line.startsWith('⚠️ Expected') && line.includes('array'))).toBe(true);
  });

  // Neither answer goes through a record reader, so a bare `true` is as acceptable as an object,
  // and the number 3 is not turned into text although the request sends '3'.
  it('keeps the raw data of the study-time and level-switch answers', async () => {
    const { source } = setUp(envelope(true), envelope({ levelNum: 3 }));
    expect((await source.saveCourseStudyTime('audio', 'c1', '30')).data).toBe(true);
    expect((await source.userIndependentCourseLevelSwitch('3')).data).toEqual({ levelNum: 3 });
  });
});
