// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PlanCalculateEntity } from '../src/pages/plan/entity/plan_calculate_entity';
import { CreatedPlanInfo } from '../src/pages/plan/entity/created_plan_info';
import { PlanInfoEntity } from '../src/pages/plan/entity/plan_info_entity';
import { ReportDetailData } from '../src/pages/report/entity/report_detail_data';
import { REPORT_DETAILS } from './report_data';
import { SAMPLE_PHONES, type SampleServer } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The callback hands over the running server and its client; the helpers below read both variables
// when called, not when defined.
sampleServerForTests((running) => ({ server, call } = running));

/**
 * The learner behind this number has to start without a plan: the first test expects step 0 before
 * it creates one.
 */
const NEW_PHONE = '10000000055';
const token = (phone: string = NEW_PHONE) => server.control.issueToken({ phone }).access_token;
/**
 * The plan and report routes tested here are version 2; the learner's own record is requested
 * through call directly.
 */
const v2 = (method: string, path: string, t: string, body?: unknown) => call(method, path, { token: t, version: 2, body });

describe('setting up a plan step by step', () => {
  it('creates a plan for a learner without one and keeps every saved step', async () => {
    const t = token();
    // The server sends a null plan, which reads as undefined, and step 0 because nothing is saved
    // yet.
    const before = PlanInfoEntity.fromJson((await v2('GET', '/plan/info', t)).envelope.data);
    expect(before).toMatchObject({ plan: undefined, step: 0 });
    // The choices for the wizard are needed before a plan exists, so they must come with this
    // first answer.
    expect(before.grade?.length).toBeGreaterThan(0);

    const created = CreatedPlanInfo.fromJson((await v2('POST', '/plan/create', t)).envelope.data);
    // The server compares the id as text, so the numeric id has to be converted before it goes
    // into the step bodies.
    const id = String(created.id);
    // Numbers for the grade, weeks and weekly reads travel as digit strings, because the server
    // refuses real numbers there. The reminder switch and the daily counts, in contrast, must be a
    // real boolean and real numbers.
    const steps = [
      { id, step: '1', grade_id: '3', study_ability: 'read_simple', exam_level: 'none' },
      { id, step: '2', test_type: 'postpone' },
      {
        id,
        step: '3',
        total_weeks: '24',
        weekly_reads: '5',
        expect_abiliby: { lexile: '600', grade: '二级', prepareExan: 'KET', totalReading: '9000' },
      },
      { id, step: '4', is_reminder: true, reminder_time: '19:00', daily_plan: { '1': 1, '2': 1, '3': 1, '4': 1, '5': 1, '6': 0, '7': 0 } },
    ];
    // Saved one after another, since each save builds on the plan stored by the one before.
    for (const body of steps) expect((await v2('PUT', '/plan/save', t, body)).envelope.code).toBe('SUCCESS');

    const info = PlanInfoEntity.fromJson((await v2('GET', '/plan/info', t)).envelope.data);
    // The record reports the highest step saved so far.
    expect(info.step).toBe(4);
    const plan = CreatedPlanInfo.fromJson((await v2('GET', `/plan/${id}`, t)).envelope.data);
    expect(plan).toMatchObject({
      gradeId: 3,
      testType: 'postpone',
      totalWeeks: 24,
      weeklyReads: 5,
      reminderTime: '19:00',
      isReminder: true,
    });
    // The keys of the daily plan count from Monday as "1", so "5" is read as Friday and "6" as
    // Saturday.
    expect(plan.dailyPlan).toMatchObject({ friday: 1, saturday: 0 });
    expect(plan.expectAbiliby?.prepareExan).toBe('KET');
  });

  // The bodies are functions because the plan id is known only after the test has created the
  // plan. In the reminder case the empty daily plan is valid, as missing days count as 0, so the
  // time alone causes the refusal.
  it.each<[string, (id: string) => unknown, string]>([
    ['another plan', () => ({ id: '1', step: '2', test_type: 'quick' }), 'NOT_FOUND'],
    ['an unknown test', (id) => ({ id, step: '2', test_type: 'later' }), 'PARAM_ERROR'],
    ['a period outside the choices', (id) => ({ id, step: '3', total_weeks: '10', weekly_reads: '4' }), 'PARAM_ERROR'],
    [
      'a reminder that is not a time',
      (id) => ({ id, step: '4', is_reminder: true, reminder_time: '25:00', daily_plan: {} }),
      'PARAM_ERROR',
    ],
    ['an unknown step', (id) => ({ id, step: '5' }), 'PARAM_ERROR'],
  ])('refuses %s', async (_name, body, code) => {
    // A plan is created first, so the refusals come from the id or the values in the body and not
    // from a missing plan.
    const t = token();
    const created = (await v2('POST', '/plan/create', t)).envelope.data as { id: number };
    expect((await v2('PUT', '/plan/save', t, body(String(created.id)))).envelope.code).toBe(code);
  });

  it('estimates a level and a period as the wizard reads them', async () => {
    const t = token();
    // Grade 2 gives 100 + 2 * 50 = 200, and the first ability and the first exam choice add
    // nothing, so the text form is "200L".
    const level = PlanCalculateEntity.fromJson(
      (await v2('POST', '/plan/cal', t, { step: '1', grade_id: '2', study_ability: 'read_word', exam_level: 'none' })).envelope.data,
    );
    expect(level.lexileShow).toBe(`${level.lexileFinal}L`);
    // Twelve weeks of four articles make 48, which puts the target 192 above the starting score,
    // up to the cap of 1150. No plan is needed for an estimate.
    const period = PlanCalculateEntity.fromJson(
      (await v2('POST', '/plan/cal', t, { step: '3', total_weeks: '12', weekly_reads: '4' })).envelope.data,
    );
    expect(period.expectAbiliby?.articleNumsPerLevel?.length).toBeGreaterThan(0);
  });
});

describe('the running sample plan', () => {
  it('changes frequency and difficulty, adds courses to the current stage only', async () => {
    const t = token(SAMPLE_PHONES.placed);
    // 9001 is the id of the sample plan. Step 3 is allowed on a running plan, and both numbers lie
    // within the accepted choices.
    expect((await v2('PUT', '/plan/frequency', t, { id: '9001', step: '3', total_weeks: '12', weekly_reads: '6' })).envelope.code).toBe(
      'SUCCESS',
    );
    // Reads the plan back to show that the change was stored and not merely echoed.
    expect(CreatedPlanInfo.fromJson((await v2('GET', '/plan/9001', t)).envelope.data).weeklyReads).toBe(6);
    // The grade itself is valid; the refusal comes from the step, as a running plan accepts steps
    // 3 and 4 alone.
    expect((await v2('PUT', '/plan/frequency', t, { id: '9001', step: '1', grade_id: '3' })).envelope.code).toBe('PARAM_ERROR');
    expect((await v2('PUT', '/plan/diff', t, { id: '9001', level: 'L4' })).envelope.data).toEqual({ id: '9001', level: 'L4' });
    // The difficulty is kept on the learner, not on the plan, so the change is looked up in the
    // learner's record.
    expect((await call('GET', '/me', { token: t })).envelope.data).toMatchObject({ level: 'L4', levelNum: 4 });
    // The current stage 9101 and the finished stage 9100 both take extra courses. Stage 9102
    // exists but is neither, hence PARAM_ERROR and not NOT_FOUND.
    expect((await v2('POST', '/plan/9101', t)).envelope.code).toBe('SUCCESS');
    expect((await v2('POST', '/plan/9100', t)).envelope.code).toBe('SUCCESS');
    expect((await v2('POST', '/plan/9102', t)).envelope.code).toBe('PARAM_ERROR');
  });

  // Makes one test per report in the sample data, so a new report is covered without a change
  // here. The keys are strings, while the app reads the id as a number.
  it.each([...REPORT_DETAILS.keys()])('serves report %s, readable by the app', async (id) => {
    const { envelope } = await v2('GET', `/report/details/${id}`, token(SAMPLE_PHONES.placed));
    expect(ReportDetailData.fromJson(envelope.data).base.id).toBe(Number(id));
  });

  it('serves no report to a learner without the plan, nor an unknown one', async () => {
    // Report 7001 belongs to the placed learner's finished stage, so another learner is told that
    // it does not exist.
    expect((await v2('GET', '/report/details/7001', token())).envelope.code).toBe('NOT_FOUND');
    expect((await v2('GET', '/report/details/1', token(SAMPLE_PHONES.placed))).envelope.code).toBe('NOT_FOUND');
  });
});
