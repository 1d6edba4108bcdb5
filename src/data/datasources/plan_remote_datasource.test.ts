/*
 * Checks the study plan calls in two halves: the request a method sends, then how its answer is
 * read. The first half runs one table of calls against a fake client and compares the recorded
 * method, path and arguments. The second scripts server answers and follows them through the
 * record readers, covering good records, fields of a wrong kind and transport failures. Scripted
 * answers are used up in order, one for each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '../../core/exceptions/exceptions';
import type { RawResponse } from '../../core/network/api_service_types';
import { CreatedPlanInfo } from '../../pages/plan/entity/created_plan_info';
import { PlanReportEntity } from '../../pages/plan/entity/plan_report_entity';
import { PlanWeeksEntity } from '../../pages/plan/entity/plan_weeks_entity';
import { REPORT_DETAILS } from '../../../sample-server/report_data';
import { PARSE_ERROR } from './base_remote_datasource';
import { PlanRemoteDataSource } from './plan_remote_datasource';
import { envelope as rawEnvelope, FakeApiClient, type ApiCall } from '../../../test/fake_api_client';

const envelope = (data: unknown, code = 'SUCCESS') => rawEnvelope(data, { code });

/**
 * Queues the answers before the source is used. An Error in the list makes the matching call
 * reject instead of returning an envelope; with no answers the fake client still replies, which is
 * enough for tests that look only at the request.
 */
function setUp(...answers: Array<RawResponse | Error>) {
  const api = new FakeApiClient();
  api.script.push(...answers);
  return { api, source: new PlanRemoteDataSource(api) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as clean-up after the test, so the console is
  // restored without a separate afterEach.
  return () => vi.restoreAllMocks();
});

const v2 = { apiVersion: 'v2' };

/**
 * The report is cloned deeply before the key is deleted, because REPORT_DETAILS is a shared table
 * and other users of it need report 7001 whole. Each call gives a new copy.
 */
function withoutLevelInfo(): Record<string, unknown> {
  const json = structuredClone(REPORT_DETAILS.get('7001')) as Record<string, unknown>;
  delete json.level_info;
  return json;
}
const body = { id: '12', step: '3', total_weeks: '24', weekly_reads: '4' };

describe('PlanRemoteDataSource requests', () => {
  // `args` lists the arguments after the path, and their layout depends on the method: a POST
  // carries its body as `data` inside the one options object, while a PUT passes the body first
  // and the options second. For the week query, an absent stage or week leaves its key out, yet
  // `queryParameters` is still sent as an empty object. The id "1/../x" must become "1%2F..%2Fx",
  // so that its slashes cannot reach another path.
  it.each<[string, (s: PlanRemoteDataSource) => Promise<unknown>, Pick<ApiCall, 'method' | 'path' | 'args'>]>([
    ['getPlanInfo', (s) => s.getPlanInfo(), { method: 'GET', path: '/plan/info', args: [v2] }],
    ['calculatePlan', (s) => s.calculatePlan(body), { method: 'POST', path: '/plan/cal', args: [{ ...v2, data: body }] }],
    ['createPlan', (s) => s.createPlan(), { method: 'POST', path: '/plan/create', args: [v2] }],
    ['updatePlan', (s) => s.updatePlan(body), { method: 'PUT', path: '/plan/save', args: [body, v2] }],
    ['fetchPlanDetailInfo', (s) => s.fetchPlanDetailInfo('12'), { method: 'GET', path: '/plan/12/details', args: [v2] }],
    ['getHomeMyPlanInfo', (s) => s.getHomeMyPlanInfo(), { method: 'GET', path: '/plan/home', args: [v2] }],
    [
      'getPlanDetailWeekInfo, no stage, no week',
      (s) => s.getPlanDetailWeekInfo(null, null),
      { method: 'GET', path: '/course/plan', args: [{ ...v2, queryParameters: {} }] },
    ],
    [
      'getPlanDetailWeekInfo, stage and week',
      (s) => s.getPlanDetailWeekInfo('7', 2),
      { method: 'GET', path: '/course/plan', args: [{ ...v2, queryParameters: { details_id: '7', week: '2' } }] },
    ],
    [
      'getPlanDetailWeekInfo, week only',
      (s) => s.getPlanDetailWeekInfo(undefined, 3),
      { method: 'GET', path: '/course/plan', args: [{ ...v2, queryParameters: { week: '3' } }] },
    ],
    ['changePlanFrequency', (s) => s.changePlanFrequency(body), { method: 'PUT', path: '/plan/frequency', args: [body, v2] }],
    ['addPlanWeekCourses', (s) => s.addPlanWeekCourses('9101'), { method: 'POST', path: '/plan/9101', args: [v2] }],
    [
      'changePlanDifficulty',
      (s) => s.changePlanDifficulty('L3', '12'),
      { method: 'PUT', path: '/plan/diff', args: [{ id: '12', level: 'L3' }, v2] },
    ],
    ['getHomeLearningReportMessage', (s) => s.getHomeLearningReportMessage(), { method: 'GET', path: '/report/unread', args: [v2] }],
    ['querySubmittedPlan', (s) => s.querySubmittedPlan('12'), { method: 'GET', path: '/plan/12', args: [v2] }],
    ['getWeeklyReport', (s) => s.getWeeklyReport('25'), { method: 'GET', path: '/report/details/25', args: [v2] }],
    ['querySubmittedPlan, empty id', (s) => s.querySubmittedPlan(''), { method: 'GET', path: '/plan/', args: [v2] }],
    [
      'an id is one encoded path segment',
      (s) => s.fetchPlanDetailInfo('1/../x'),
      { method: 'GET', path: '/plan/1%2F..%2Fx/details', args: [v2] },
    ],
  ])('%s', async (_name, run, expected) => {
    const { api, source } = setUp();
    await run(source);
    // Comparing the whole list with a single expected call also proves that no second request was
    // sent.
    expect(api.calls).toEqual([expected]);
  });
});

describe('PlanRemoteDataSource answers', () => {
  it('reads the home plan record with the full plan record', async () => {
    const { source } = setUp(
      envelope({ plan: { id: 9, weeklyReads: 4.8, status: 2.5 }, details: { id: 9101 }, courses: [{ courseId: 101, status: 2.0 }] }),
    );
    const response = await source.getHomeMyPlanInfo();
    expect(response.success).toBe(true);
    expect(response.data?.plan).toBeInstanceOf(CreatedPlanInfo);
    // Whole-number fields drop their fraction, so 4.8 reads come back as 4, but the plan's status
    // keeps 2.5. Reading both the same way would break one of the two.
    expect(response.data?.plan).toMatchObject({ id: 9, weeklyReads: 4, status: 2.5 });
    expect(response.data?.courses?.[0].status).toBe(2);
  });

  // A value of a wrong kind does not reject the promise. The call resolves with PARSE_ERROR as its
  // code and no data, so callers have to look at the code and not rely on a catch. Numbers sent as
  // text, such as "4", count as a wrong kind and are not converted.
  it.each<[string, (s: PlanRemoteDataSource) => Promise<{ code: string; message: string; data?: unknown }>, unknown]>([
    ['a plan count as text', (s) => s.querySubmittedPlan('12'), { weeklyReads: '4' }],
    ['a plan key of a wrong kind', (s) => s.getHomeMyPlanInfo(), { plan: { weeklyReads: '4' } }],
    ['a week course status as text', (s) => s.getPlanDetailWeekInfo(null, null), { courses: [{ status: '1' }] }],
    ['a report number as text', (s) => s.getHomeLearningReportMessage(), { id: '7' }],
    ['a full report without "level_info"', (s) => s.getWeeklyReport('7001'), withoutLevelInfo()],
    ['a full report that is a list', (s) => s.getWeeklyReport('7001'), [withoutLevelInfo()]],
  ])('%s makes the answer unreadable', async (_name, run, data) => {
    const { source } = setUp(envelope(data));
    const response = await run(source);
    expect(response.code).toBe(PARSE_ERROR);
    expect(response.message).toMatch(/^Failed to parse response: /);
    expect(response.data).toBeUndefined();
  });

  it('reads a plan whose counts have fractions and a partial week plan', async () => {
    const { source } = setUp(envelope({ weeklyReads: 4.8, dailyPlan: { '1': 1, '3': 2 } }));
    const plan = (await source.querySubmittedPlan('12')).data;
    expect(plan?.weeklyReads).toBe(4);
    // Weekday keys are digits as text: "1" is read as monday and "3" as wednesday. Days the server
    // leaves out stay undefined and do not become 0.
    expect(plan?.dailyPlan).toMatchObject({ monday: 1, wednesday: 2 });
    expect([plan?.dailyPlan?.tuesday, plan?.dailyPlan?.thursday, plan?.dailyPlan?.sunday]).toEqual([undefined, undefined, undefined]);
  });

  it('reads the unread report and the week, and hands save answers on as sent', async () => {
    // The three answers belong to the three calls below in this order; moving a call would hand it
    // another call's data. The last one is a mixed list, which updatePlan returns without any
    // record reader.
    const { source } = setUp(envelope({ id: 12.0, period_num_str: '第1阶段' }), envelope({ weeks: [{ num: 3.0 }] }), envelope([1, 'a']));
    expect((await source.getHomeLearningReportMessage()).data).toEqual(new PlanReportEntity({ id: 12, periodNumStr: '第1阶段' }));
    expect((await source.getPlanDetailWeekInfo('7', 3)).data).toBeInstanceOf(PlanWeeksEntity);
    expect((await source.updatePlan(body)).data).toEqual([1, 'a']);
  });

  it('lets transport failures pass', async () => {
    const failure = new NetworkException('断网');
    const { source } = setUp(failure);
    await expect(source.getHomeMyPlanInfo()).rejects.toBe(failure);
  });
});
