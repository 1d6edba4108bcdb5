// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CreatedPlanInfo } from '../src/pages/plan/entity/created_plan_info';
import { PlanDetailInfoEntity } from '../src/pages/plan/entity/plan_detail_info_entity';
import { PlanInfoEntity } from '../src/pages/plan/entity/plan_info_entity';
import { PlanWeeksEntity } from '../src/pages/plan/entity/plan_weeks_entity';
import { MID_WAY_PLAN_ID, PLAN_WIZARD_PHONES, RECENT_TEST_NOTICE } from './plan_wizard_data';
import type { SampleServer } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

/**
 * Both variables are filled in by the callback below, so the helpers that read them can run inside
 * a test but not while the describe bodies are being collected.
 */
let server: SampleServer;
let call: ReturnType<typeof apiClient>;

sampleServerForTests((running) => ({ server, call } = running));

/**
 * Issues a token on each call, so a test that must stay in one session keeps the result in a
 * variable.
 */
const token = (phone: string) => server.control.issueToken({ phone }).access_token;
const v2 = (method: string, path: string, t: string, body?: unknown) => call(method, path, { token: t, version: 2, body });
/**
 * Parsing through the app's own entity makes these checks cover the field names and types the app
 * reads, not just the raw JSON.
 */
const info = async (t: string) => PlanInfoEntity.fromJson((await v2('GET', '/plan/info', t)).envelope.data);

describe('the wizard learners', () => {
  // Columns: label, phone, expected record, expected userInfo, level number. The mid-way row
  // mirrors seededDraft: plan 9401, grade 3, step 1.
  it.each([
    ['no plan', PLAN_WIZARD_PHONES.noPlan, { plan: undefined, step: 0 }, { less180D: false, grade: 3 }, 3],
    ['mid-way', PLAN_WIZARD_PHONES.midWay, { plan: { id: MID_WAY_PLAN_ID, gradeId: 3 }, step: 1 }, { less180D: false }, 2],
    ['a recent test', PLAN_WIZARD_PHONES.recentTest, { plan: undefined, step: 0 }, { less180D: true, lessShow: RECENT_TEST_NOTICE }, 4],
  ])('%s: the set-up record and the level', async (_name, phone, record, userInfo, levelNum) => {
    const t = token(phone);
    const entity = await info(t);
    expect(entity).toMatchObject(record);
    expect(entity.userInfo).toMatchObject(userInfo);
    // curPlanId is null for the mid-way learner too: a saved draft does not count as a current
    // plan.
    expect((await call('GET', '/me', { token: t })).envelope.data).toMatchObject({ levelNum, isEstimate: true, curPlanId: null });
  });

  it("the mid-way learner's plan goes on from step 1, and a reset brings step 1 back", async () => {
    const t = token(PLAN_WIZARD_PHONES.midWay);
    const id = String(MID_WAY_PLAN_ID);
    // With a draft already present, create must answer with that draft's id, 9401, instead of
    // starting another plan.
    expect((await v2('POST', '/plan/create', t)).envelope.data).toMatchObject({ id: MID_WAY_PLAN_ID });
    expect((await v2('PUT', '/plan/save', t, { id, step: '3', total_weeks: '12', weekly_reads: '8' })).envelope.code).toBe('SUCCESS');
    expect((await info(t)).step).toBe(3);
    expect(CreatedPlanInfo.fromJson((await v2('GET', `/plan/${id}`, t)).envelope.data).weeklyReads).toBe(8);
    server.control.reset();
    // The step saved above was 3, so reading 1 here shows the seeded draft is back. A fresh token
    // is issued so that the check does not rely on one from before the reset.
    expect((await info(token(PLAN_WIZARD_PHONES.midWay))).step).toBe(1);
  });
});

describe('a plan set up in the wizard', () => {
  // Keys of daily are weekdays counted from '1' for Monday, values are courses on that day.
  // Returns the plan id as a string, ready for paths and bodies.
  async function setUp(t: string, daily: Record<string, number>) {
    const id = String(((await v2('POST', '/plan/create', t)).envelope.data as { id: number }).id);
    const steps = [
      { id, step: '1', grade_id: '3', study_ability: 'read_simple', exam_level: 'none' },
      { id, step: '2', test_type: 'postpone' },
      {
        id,
        step: '3',
        total_weeks: '12',
        weekly_reads: '3',
        expect_abiliby: { lexile: '560', grade: '', prepareExan: '', totalReading: '11520' },
      },
      { id, step: '4', is_reminder: true, reminder_time: '20:30', daily_plan: daily },
    ];
    // Saves run one after another because the last step puts the plan in force. The envelope code
    // is checked since a refusal made with fail() keeps HTTP 200 by default.
    for (const body of steps) expect((await v2('PUT', '/plan/save', t, body)).envelope.code).toBe('SUCCESS');
    return id;
  }

  it('is not in force before its last step', async () => {
    const t = token(PLAN_WIZARD_PHONES.noPlan);
    await v2('POST', '/plan/create', t);
    expect((await v2('GET', '/plan/home', t)).envelope.data).toMatchObject({ plan: null });
    expect((await v2('GET', '/course/plan', t)).envelope.code).toBe('NOT_FOUND');
  });

  it('is in force once the last step is saved: the learner, the home card, the stage and its first week', async () => {
    const t = token(PLAN_WIZARD_PHONES.noPlan);
    // Two courses on Monday and one on Wednesday: three in all, matching weekly_reads.
    const id = await setUp(t, { '1': 2, '2': 0, '3': 1, '4': 0, '5': 0, '6': 0, '7': 0 });
    expect((await call('GET', '/me', { token: t })).envelope.data).toMatchObject({ curPlanId: id, isReal: true });

    const home = (await v2('GET', '/plan/home', t)).envelope.data as { plan: { id: number }; courses: { courseId: number | null }[] };
    expect(home.plan.id).toBe(Number(id));
    expect(home.courses).toHaveLength(7);

    const week = PlanWeeksEntity.fromJson((await v2('GET', '/course/plan', t)).envelope.data);
    // The stage id is the plan id followed by "01", so plan 9500 would give 950001. articleNums is
    // 2 + 1 from the daily plan.
    expect(week.details).toMatchObject({ id: Number(`${id}01`), periodNumStr: '第1阶段', articleNums: 3 });
    // Monday appears twice because each course has its own entry; days with a count of 0 add none
    // here.
    expect(week.courses?.map((c) => c.dayOfWeek)).toEqual(['周一', '周一', '周三']);
    expect((await v2('GET', '/course/plan', t)).envelope.code).toBe('SUCCESS');
    expect((await call('GET', `/course/plan?week=2`, { token: t, version: 2 })).envelope.code).toBe('NOT_FOUND');

    const details = PlanDetailInfoEntity.fromJson((await v2('GET', `/plan/${id}/details`, t)).envelope.data);
    expect(details.plan?.weeklyReads).toBe(3);
    expect(details.details).toHaveLength(1);
  });
});
