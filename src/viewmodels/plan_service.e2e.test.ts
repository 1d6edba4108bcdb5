// @vitest-environment node
// Every plan and report operation against the real sample server: the request as the server
// received it, and the answer as the service stores it.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SampleServer } from '../../sample-server/server';
import { apiRequests, freshClients, startServer, storeToken } from '../../test/network_harness';
import { ApiService } from '../core/network/api_service';
import { PlanRemoteDataSource } from '../data/datasources/plan_remote_datasource';
import { CreatedPlanInfo } from '../pages/plan/entity/created_plan_info';
import { PlanInfoEntity } from '../pages/plan/entity/plan_info_entity';
import { ReportDetailData } from '../pages/report/entity/report_detail_data';
import { PlanService } from './plan_service';

/**
 * Started once for the whole run and shared by the tests, so data saved by one test could reach
 * the next; `beforeEach` resets it for that reason. The service is rebuilt each time because its
 * states are never reset.
 */
let server: SampleServer;
let service: PlanService;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

// The order matters: `clearRequests` runs after the clients and the token are set up, so a request
// recorded during set-up cannot upset the check for exactly one request per operation.
beforeEach(async () => {
  server.control.reset();
  await freshClients(server);
  await storeToken(server);
  server.control.clearRequests();
  // `ApiService.instance` is read here and not at module level, so that it is read after
  // `freshClients` has run for this test.
  service = new PlanService(new PlanRemoteDataSource(ApiService.instance));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the clean-up after the test, which gives
  // `console.log` back.
  return () => vi.restoreAllMocks();
});

const levelBody = { step: '1', grade_id: '3', study_ability: 'read_simple', exam_level: 'none' };
/**
 * The values are strings on the wire, while the stored answer holds numbers: '24' sent comes back
 * as `totalWeeks: 24` in the save test below.
 */
const periodBody = { id: '9001', step: '3', total_weeks: '24', weekly_reads: '4' };

/**
 * `path` leaves out the `/api/v2/app` prefix, which the test adds. An undefined `body` means that
 * the request must carry none.
 */
type Row = [
  name: string,
  run: (s: PlanService) => Promise<boolean>,
  method: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
];

// prettier-ignore
const rows: Row[] = [
  ['getPlanInfo', (s) => s.getPlanInfo(), 'GET', '/plan/info', {}, undefined],
  ['calculatePlan', (s) => s.calculatePlan(levelBody), 'POST', '/plan/cal', {}, levelBody],
  ['createPlan', (s) => s.createPlan(), 'POST', '/plan/create', {}, undefined],
  ['updatePlan', (s) => s.updatePlan(periodBody), 'PUT', '/plan/save', {}, periodBody],
  ['querySubmittedPlan', (s) => s.querySubmittedPlan('9001'), 'GET', '/plan/9001', {}, undefined],
  ['fetchPlanDetailInfo', (s) => s.fetchPlanDetailInfo('9001'), 'GET', '/plan/9001/details', {}, undefined],
  ['getHomeMyPlanInfo', (s) => s.getHomeMyPlanInfo(), 'GET', '/plan/home', {}, undefined],
  ['getPlanDetailWeekInfo("7", weekNum: 2)', (s) => s.getPlanDetailWeekInfo('7', { weekNum: 2 }), 'GET', '/course/plan', { details_id: '7', week: '2' }, undefined],
  ['getPlanDetailWeekInfo()', (s) => s.getPlanDetailWeekInfo(null), 'GET', '/course/plan', {}, undefined],
  ['changePlanFrequency', (s) => s.changePlanFrequency(periodBody), 'PUT', '/plan/frequency', {}, periodBody],
  ['addPlanWeekCourses', (s) => s.addPlanWeekCourses('9101'), 'POST', '/plan/9101', {}, undefined],
  ['changePlanDifficulty("L3","12")', (s) => s.changePlanDifficulty('L3', '12'), 'PUT', '/plan/diff', {}, { id: '12', level: 'L3' }],
  ['getHomeLearningReportMessage', (s) => s.getHomeLearningReportMessage(), 'GET', '/report/unread', {}, undefined],
  ['getWeeklyReport("25")', (s) => s.getWeeklyReport('25'), 'GET', '/report/details/25', {}, undefined],
];

describe('PlanService requests on the wire', () => {
  it.each(rows)('%s', async (_name, run, method, path, query, body) => {
    // The result is ignored on purpose of scope: the row for report '25' is refused by the server
    // and gives false, yet its request must still have the right form.
    await run(service);
    const sent = apiRequests(server).filter((r) => r.path.startsWith('/api/'));
    // Exactly one request: a repeated call or a second lookup made by an operation would fail
    // here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, path: `/api/v2/app${path}`, query });
    // The body is compared apart from the other fields because `toMatchObject` would accept extra
    // properties in it, while `toEqual` does not.
    expect(sent[0].body).toEqual(body);
  });

  // The second call hands `weekNum: undefined` to the state through `answerFields`, and the copy
  // must read that as "keep", leaving the 1 of the first call.
  it('keeps the week asked for when a later request names none', async () => {
    await service.getPlanDetailWeekInfo('9101', { weekNum: 1 });
    expect(await service.getPlanDetailWeekInfo(null)).toBe(true);
    expect(service.planDetailWeekInfoState.weekNum).toBe(1);
  });
});

describe('PlanService answers from the sample server', () => {
  it('reads the set-up record and the submitted plan, and copies its weekly count', async () => {
    expect(await service.getPlanInfo()).toBe(true);
    expect(service.planInfoState.data).toBeInstanceOf(PlanInfoEntity);
    expect(service.planInfoState.data?.step).toBe(4);
    expect(await service.querySubmittedPlan('9001')).toBe(true);
    expect(service.querySubmittedPlanState.data).toBeInstanceOf(CreatedPlanInfo);
    // Needs the plan fetched just before: it copies `data.weeklyReads` (4) into the state's own
    // `weeklyReads` and clears the message.
    service.setWeeklyReads();
    expect(service.querySubmittedPlanState).toMatchObject({ loading: false, message: undefined, weeklyReads: 4 });
  });

  it('saves a step and stores the answer as sent', async () => {
    expect(await service.updatePlan(periodBody)).toBe(true);
    expect(service.updatePlanState.data).toMatchObject({ id: 9001, totalWeeks: 24, weeklyReads: 4 });
    // Reading the plan back shows that the save reached the server's own record and not just the
    // answer to the PUT.
    expect(await service.querySubmittedPlan('9001')).toBe(true);
    expect(service.querySubmittedPlanState.data?.totalWeeks).toBe(24);
  });

  it('reads the unread stage report in full', async () => {
    expect(await service.getWeeklyReport('7001')).toBe(true);
    const report = service.planWeeklyReportState.data;
    expect(report).toBeInstanceOf(ReportDetailData);
    expect(report?.base.periodNumStr).toBe('第1阶段');
    expect(report?.nextPlanDetailsInfo?.mistakeWords).toHaveLength(5);
    // The second report replaces the first as a whole: 7002 has no next plan, and the one from
    // 7001 must not linger.
    expect(await service.getWeeklyReport('7002')).toBe(true);
    expect(service.planWeeklyReportState.data?.nextPlanDetailsInfo).toBeUndefined();
  });

  it('keeps the last report beside the message of a refused one', async () => {
    await service.getWeeklyReport('7001');
    expect(await service.getWeeklyReport('25')).toBe(false);
    // The message stands without the `数据错误: ` prefix, so the refusal came through the answer path
    // of the run; a thrown failure would have put the prefix before it.
    expect(service.planWeeklyReportState).toMatchObject({ loading: false, message: '学习报告不存在' });
    expect(service.planWeeklyReportState.data?.base.id).toBe(7001);
  });
});
