// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HomeMyPlanEntity } from '../src/pages/home_new/entity/home_my_plan_entity';
import { CreatedPlanInfo } from '../src/pages/plan/entity/created_plan_info';
import { PlanDetailInfoEntity } from '../src/pages/plan/entity/plan_detail_info_entity';
import { PlanReportEntity } from '../src/pages/plan/entity/plan_report_entity';
import { PlanWeeksEntity } from '../src/pages/plan/entity/plan_weeks_entity';
import { PLAN_COURSES } from './course_data';
import { SAMPLE_PLAN_ID } from './plan_data';
import { SAMPLE_PHONES, type SampleServer, type SampleUser } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The callback fills both variables once a server runs, so use them inside tests and not while the
// describe blocks are being collected. The tests count on fresh state: one of them completes
// course 103, and a later one expects that course to be merely started.
sampleServerForTests((running) => ({ server, call } = running));

/**
 * Takes a token straight from the server's control object instead of going through a login
 * request. Without an argument it signs in the learner who has the sample plan.
 */
const signIn = (phone: string = SAMPLE_PHONES.placed) => server.control.issueToken({ phone }).access_token;

/** The data of a version-2 GET, read by the app's own reader; the call must succeed. */
async function read<T>(token: string, path: string, reader: (json: unknown) => T): Promise<T> {
  // The plan routes are registered for version 2, so the request has to name it. The code is
  // checked before the reader runs, so a refused request shows up as a wrong code and not as a
  // reader error.
  const { envelope } = await call('GET', path, { token, version: 2 });
  expect(envelope.code).toBe('SUCCESS');
  return reader(envelope.data);
}

const readHome = HomeMyPlanEntity.readerWith(CreatedPlanInfo.fromJson);
/**
 * Cuts a date at its "T", so a day can be compared as "2026-02-09" whatever time follows. An
 * undefined date stays undefined.
 */
const dayOf = (date: string | undefined) => date?.split('T')[0];

describe('the home plan summary', () => {
  it('gives the placed learner the plan, the current stage and its week of days', async () => {
    const token = signIn();
    // The learner's record is taken raw and without a version. Its curPlanId must name the same
    // plan that the home summary returns below.
    const me = (await call<SampleUser>('GET', '/me', { token })).envelope.data;
    expect(me).toMatchObject({ curPlanId: SAMPLE_PLAN_ID, isReal: true });

    const home = await read(token, '/plan/home', readHome);
    expect(home.plan).toBeInstanceOf(CreatedPlanInfo);
    expect(home.plan).toMatchObject({ id: Number(SAMPLE_PLAN_ID), weeklyReads: 4 });
    // One completed article out of four: course 104 is the one whose parts are all completed at
    // the start.
    expect(home.details).toMatchObject({ id: 9101, periodNumStr: '第2阶段', articleNums: 4, completeNums: 1 });
    // Status 3 comes from completed parts, while 2, 1 and 0 are the statuses stored with the days.
    // A day without a course has status -1, and its null course id reads as undefined.
    expect(home.courses?.map((c) => [dayOf(c.date), c.courseId, c.status])).toEqual([
      ['2026-02-09', 104, 3],
      ['2026-02-10', 101, 2],
      ['2026-02-11', 103, 1],
      ['2026-02-12', 102, 0],
      ['2026-02-13', undefined, -1],
      ['2026-02-14', undefined, -1],
      ['2026-02-15', undefined, -1],
    ]);
    // Checks that the table of days and the course data agree on dates. Days without a course
    // match no planned course and are skipped.
    for (const course of home.courses ?? []) {
      const planned = PLAN_COURSES.find((c) => Number(c.id) === course.courseId);
      if (planned) expect(dayOf(course.date)).toBe(planned.plan?.date);
    }
  });

  it('marks a day finished once its course is completed', async () => {
    const token = signIn();
    // A course counts as completed when all its parts are, so both parts have to be saved before
    // the summary is read again.
    for (const cate of ['articleTest', 'grammerAndTest']) {
      const saved = await call('PUT', '/course/save', { token, version: 2, body: { id: '103', cate, status: 3, userAnswers: {} } });
      expect(saved.envelope.code).toBe('SUCCESS');
    }
    const home = await read(token, '/plan/home', readHome);
    // The day moves from its stored status 1 to 3, and the stage count goes from 1 to 2, because
    // both are worked out from the same saved progress.
    expect(home.courses?.find((c) => c.courseId === 103)?.status).toBe(3);
    expect(home.details?.completeNums).toBe(2);
  });

  it('gives a learner without a plan a summary without one', async () => {
    // Having no plan is a successful answer here, not a refusal: the server sends a null plan and
    // an empty list of days.
    const home = await read(signIn(SAMPLE_PHONES.fresh), '/plan/home', readHome);
    expect(home.plan).toBeUndefined();
    expect(home.courses).toEqual([]);
  });
});

describe('the unread report', () => {
  // A null in the last column stands for "no report" and selects the other check in the test body.
  it.each<[string, string, Partial<PlanReportEntity> | null]>([
    ['the placed learner has one', SAMPLE_PHONES.placed, { id: 7001, periodNumStr: '第1阶段', articleTestRight: 10, articleTestTotal: 12 }],
    ['a learner without a plan has none', SAMPLE_PHONES.fresh, null],
  ])('%s', async (_name, phone, expected) => {
    const { envelope } = await call('GET', '/report/unread', { token: signIn(phone), version: 2 });
    expect(envelope.code).toBe('SUCCESS');
    // The null case is checked on the raw data, so the reader is used just where there is a report
    // to read.
    if (expected === null) expect(envelope.data).toBeNull();
    else expect(PlanReportEntity.fromJson(envelope.data)).toMatchObject(expected);
  });
});

describe('the plan, its stages and a stage week', () => {
  it('gives the current week with the sample plan courses, each of which opens', async () => {
    const token = signIn();
    const week = await read(token, '/course/plan', PlanWeeksEntity.fromJson);
    // The current stage has a single week, and it is the active one.
    expect(week.weeks?.map((w) => [w.num, w.activate])).toEqual([[1, true]]);
    // The order follows the days of the courses, not their ids. The status scale differs from the
    // home summary: 1 means completed and 2 started, so course 104 is 1 here and 3 there.
    expect(week.courses?.map((c) => [c.id, c.planDetailsId, c.status])).toEqual([
      ['104', '9101', 1],
      ['101', '9101', 2],
      ['103', '9101', 2],
      ['102', '9101', 0],
    ]);
    expect(week.planReport).toBeUndefined();
    // Opens each listed course by its id, so the week cannot name a course that the course route
    // does not serve.
    for (const course of week.courses ?? []) {
      expect((await call('GET', `/course/${course.id}`, { token, version: 2 })).envelope.code).toBe('SUCCESS');
    }
    // Spelling out the current stage and week 1 must give the same answer as leaving both out,
    // which pins the defaults.
    expect(await read(token, '/course/plan?details_id=9101&week=1', PlanWeeksEntity.fromJson)).toEqual(week);
  });

  it('gives the finished stage with its report and two weeks, and the plan with its four stages', async () => {
    const token = signIn();
    const first = await read(token, '/course/plan?details_id=9100', PlanWeeksEntity.fromJson);
    expect(first.planReport?.id).toBe(7001);
    expect(first.details?.allComplete).toBe(true);
    // A stage other than the current one has no active week, even though its weeks are complete.
    expect(first.weeks?.map((w) => [w.num, w.activate, w.complete])).toEqual([
      [1, false, 1],
      [2, false, 1],
    ]);
    // Course 101 is completed here although it is merely started in the current stage. The
    // finished stage sets its own status and dates over those of the course.
    expect(first.courses?.map((c) => [c.id, dayOf(c.date), c.status])).toEqual([
      ['104', '2026-02-02', 1],
      ['101', '2026-02-03', 1],
    ]);
    const second = await read(token, '/course/plan?details_id=9100&week=2', PlanWeeksEntity.fromJson);
    // The list keeps the order stored for the week, not date order, so 6 February stands between
    // two entries of the 5th. Course 104 returns here after its turn in week 1.
    expect(second.courses?.map((c) => [c.id, c.planDetailsId, dayOf(c.date), c.dayOfWeek])).toEqual([
      ['103', '9100', '2026-02-05', '周四'],
      ['102', '9100', '2026-02-06', '周五'],
      ['104', '9100', '2026-02-05', '周四'],
    ]);
    // A stage without weeks still answers week 1, with empty lists instead of NOT_FOUND.
    const review = await read(token, '/course/plan?details_id=9103', PlanWeeksEntity.fromJson);
    expect(review.weeks).toEqual([]);
    const plan = await read(token, `/plan/${SAMPLE_PLAN_ID}/details`, PlanDetailInfoEntity.fromJson);
    expect(plan.details?.map((d) => [d.id, d.status, d.planReport?.id])).toEqual([
      [9100, 2, 7001],
      [9101, 1, undefined],
      [9102, 0, undefined],
      [9103, 2, undefined],
    ]);
    // Index 3 is stage 9103, the one without weeks, so it has no articles to count.
    expect(plan.details?.[3]).toMatchObject({ articleNums: 0, completeNums: 0 });
    expect((await read(token, `/plan/${SAMPLE_PLAN_ID}`, CreatedPlanInfo.fromJson)).totalWeeks).toBe(12);
  });

  // A week that is not a number is a PARAM_ERROR, while a number the stage does not have is
  // NOT_FOUND. Another learner's plan gets the same code as a plan that does not exist.
  it.each<[string, string, string, string]>([
    ['a learner without a plan', SAMPLE_PHONES.fresh, '/course/plan', 'NOT_FOUND'],
    ['an unknown stage', SAMPLE_PHONES.placed, '/course/plan?details_id=1', 'NOT_FOUND'],
    ['a week the stage lacks', SAMPLE_PHONES.placed, '/course/plan?week=2', 'NOT_FOUND'],
    ['a week the finished stage lacks', SAMPLE_PHONES.placed, '/course/plan?details_id=9100&week=3', 'NOT_FOUND'],
    ['a week that is not a number', SAMPLE_PHONES.placed, '/course/plan?week=x', 'PARAM_ERROR'],
    ['another plan', SAMPLE_PHONES.placed, '/plan/1/details', 'NOT_FOUND'],
    ['the plan of another learner', SAMPLE_PHONES.fresh, `/plan/${SAMPLE_PLAN_ID}`, 'NOT_FOUND'],
  ])('refuses %s', async (_name, phone, path, code) => {
    expect((await call('GET', path, { token: signIn(phone), version: 2 })).envelope.code).toBe(code);
  });
});
