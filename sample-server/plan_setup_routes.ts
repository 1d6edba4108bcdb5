// Setting up and changing a study plan: the set-up record, the estimates, creating a plan, saving
// each wizard step, the frequency and difficulty changes and extra courses for a finished stage.
// The placed learner's plan is the sample plan (all four steps saved); any
// other learner starts without a plan, creates one and saves it step by step. Every figure and
// text is invented.
import { levelByName, type SampleUser } from './data';
import { CURRENT_STAGE_ID, SAMPLE_PLAN, STAGES, hasSamplePlan } from './plan_data';
import { isRecentTest, RECENT_TEST_NOTICE, seededDraft } from './plan_wizard_data';
import { FINISHED_STAGE_ID } from './plan_week_data';
import { badBody, fail, objectBody, ok, type Route } from './router';
import type { SampleState } from './state';

/**
 * The ids must stay equal to position plus one: saving a grade looks its label up at gradeId - 1,
 * and the set-up record turns a label back into a number by its position.
 */
export const GRADES = ['一年级', '二年级', '三年级', '四年级', '五年级', '六年级'].map((label, i) => ({
  id: String(i + 1),
  system_dict_id: 'grade',
  label,
  value: i + 1,
  unit: '年级',
}));

/**
 * The order carries meaning: levelEstimate adds 40 points per position, so the first entry adds 0
 * and the third adds 80. Reordering changes the scores.
 */
export const STUDY_ABILITY = [
  { key: 'read_word', value: '能认读简单单词' },
  { key: 'read_simple', value: '能读懂简单句子' },
  { key: 'read_story', value: '能读懂小故事' },
];

/**
 * Position counts here as well, at 150 points per place: "none" adds 0, "ket" 150 and "pet" 300.
 */
export const EXAM_LEVEL = [
  { key: 'none', value: '未参加考试' },
  { key: 'ket', value: 'KET' },
  { key: 'pet', value: 'PET' },
];

/**
 * Sent to the app with the set-up record. The forecast has its own limit of 550 for KET, so a
 * change here does not reach it.
 */
const EXAM_LEVEL_CONFIG = [
  { name: 'KET', minLexile: 550, maxLexile: 800 },
  { name: 'PET', minLexile: 800, maxLexile: 1000 },
];

/**
 * Kept as strings; saving step 3 turns the number back into text before looking it up here.
 */
export const WEEKS_CHOICES = ['48', '24', '12'] as const;

/**
 * An open record, because the fields arrive step by step. Code that reads a field has to allow for
 * its absence.
 */
type Plan = Record<string, unknown>;

/**
 * Drafts are kept by learner id. A change to the sample plan is stored here as well, so this map
 * is not limited to plans made in the wizard.
 */
const draftsOf = (state: SampleState) => state.planDrafts;

/** The learner's plan and last saved step, or undefined before one was created. */
export function planOf(state: SampleState, user: SampleUser): { plan: Plan; step: number } | undefined {
  // Until a change is stored, this learner gets a new top-level copy of the sample plan, so that
  // setting a field does not alter the shared constant. Step 4 marks the plan as fully set up.
  if (hasSamplePlan(user)) {
    const own = draftsOf(state).get(user.id);
    return own ?? { plan: { ...SAMPLE_PLAN }, step: 4 };
  }
  // A stored draft wins over the seeded one, so steps the learner has saved are not lost behind
  // the starting data.
  return draftsOf(state).get(user.id) ?? seededDraft(user);
}

/**
 * The plan a learner set up in the wizard, once its last step is saved: the learner's
 * `curPlanId` names it. The sample plan's learner has none of this kind.
 */
export function wizardPlanInForce(state: SampleState, user: SampleUser): Plan | undefined {
  // Needed because the sample plan would pass the conditions below: it is at step 4 and the
  // learner's curPlanId names it.
  if (hasSamplePlan(user)) return undefined;
  const own = planOf(state, user);
  // Both conditions are required: a plan short of step 4 is still a draft, and curPlanId must name
  // this very plan. The numeric id is converted for the comparison with the stored text.
  return own && own.step >= 4 && user.curPlanId === String(own.plan.id) ? own.plan : undefined;
}

function storePlan(state: SampleState, user: SampleUser, plan: Plan, step: number): void {
  // Replaces the whole entry, so callers must pass the complete plan and not just the changed
  // fields.
  draftsOf(state).set(user.id, { plan, step });
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Accepts digit strings and nothing else: "24" gives 24 and "03" gives 3, while the number 24, an
 * empty string, "-1" and "1.5" give undefined.
 */
const digits = (value: unknown): number | undefined => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

/** The level-step estimate: the grade sets the base, ability and exam add to it. */
function levelEstimate(gradeId: number, ability: string, exam: string) {
  // For grade 3 with "read_simple" and "none" this is 100 + 150 + 40 + 0 = 290.
  const score =
    100 + gradeId * 50 + STUDY_ABILITY.findIndex((a) => a.key === ability) * 40 + EXAM_LEVEL.findIndex((e) => e.key === exam) * 150;
  return { lexileCal: score, testScore: 0, lexileFinal: score, lexileShow: `${score}L` };
}

/** The period-step forecast for a number of weeks and articles a week, from the learner's score. */
function forecast(start: number, weeks: number, perWeek: number) {
  const articles = weeks * perWeek;
  // Each article adds 4 points, up to a cap of 1150. From 290, 24 weeks of 5 articles are 120
  // articles, so the target is 290 + 480 = 770.
  const target = Math.min(1150, start + articles * 4);
  const words = articles * 320;
  const levels = [];
  // Splits the way to the target into levels, beginning at 3, with tops at 510, 630, 750 and so
  // on. From 290 to 770 the levels take 55, 30, 30 and 5 articles, which add up to the 120
  // planned. A start at or above the cap gives no levels.
  for (let levelNum = 3, from = start; from < target && levelNum <= 8; levelNum++) {
    const top = Math.min(target, 120 * levelNum + 150);
    const num = Math.max(1, Math.round((top - from) / 4));
    levels.push({ levelId: levelNum, level: `L${levelNum}`, num, targetLexile: top, readingCnt: num * 320, addBlueScorePerCourse: 4 });
    from = top;
  }
  // The score and the word count leave as strings, but the per-level numbers stay numeric. A
  // target of 770 passes both limits, 600 for the higher grade text and 550 for KET.
  return {
    lexile: String(target),
    lexileShow: `${target}L`,
    grade: target >= 600 ? '小学英语二级' : '小学英语一级',
    prepareExan: target >= 550 ? 'KET' : '',
    totalReading: String(words),
    articleNumsPerLevel: levels,
  };
}

/** Applies the values of one step to a plan; a refusal text when they are not valid. */
function applyStep(plan: Plan, step: string, input: Record<string, unknown>): string | undefined {
  // Changes the given plan in place, so the caller must pass a copy. Within each step the checks
  // come before the assignment, so a refused step leaves the plan as it was.
  switch (step) {
    case '1': {
      const gradeId = digits(input.grade_id);
      // Looking up the converted number lets "03" count as grade 3, and it guarantees that the
      // label lookup below finds an entry.
      if (gradeId === undefined || !GRADES.some((g) => g.id === String(gradeId))) return '请选择年级';
      const ability = text(input.study_ability) ?? '';
      const exam = text(input.exam_level) ?? '';
      Object.assign(plan, levelEstimate(gradeId, ability, exam), {
        gradeId,
        grade: GRADES[gradeId - 1].label,
        studyAbility: ability,
        examLevel: exam,
      });
      plan.lexileShow = `${plan.lexileFinal as number}L`;
      return undefined;
    }
    case '2': {
      const testType = text(input.test_type);
      if (testType !== 'quick' && testType !== 'accurate' && testType !== 'postpone') return '请选择测评方式';
      plan.testType = testType;
      return undefined;
    }
    case '3': {
      const weeks = digits(input.total_weeks);
      const perWeek = digits(input.weekly_reads);
      // The cast just satisfies the type of includes, which accepts the listed literals; the check
      // itself happens at run time.
      if (weeks === undefined || !WEEKS_CHOICES.includes(String(weeks) as (typeof WEEKS_CHOICES)[number])) return '学习周期无效';
      if (perWeek === undefined || perWeek < 1 || perWeek > 12) return '每周篇数无效';
      const expect = objectBody(input.expect_abiliby);
      // Uses the score saved with step 1, or 400 when the plan has none yet.
      const start = typeof plan.lexileFinal === 'number' ? plan.lexileFinal : 400;
      // The values sent by the app come last and replace the computed ones: a sent score of "600"
      // wins over a forecast of "770", while the per-level list stays unless the app sends its
      // own.
      Object.assign(plan, {
        totalWeeks: weeks,
        weeklyReads: perWeek,
        expectAbiliby: { ...forecast(start, weeks, perWeek), ...(expect ?? {}) },
      });
      return undefined;
    }
    case '4': {
      const daily = objectBody(input.daily_plan);
      if (!daily) return '每日安排无效';
      // Built anew from the keys "1" to "7", so other keys are dropped and a missing day is stored
      // as 0. Counts must be whole and not negative.
      const days: Record<string, number> = {};
      for (let day = 1; day <= 7; day++) {
        const count = daily[String(day)] ?? 0;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return '每日安排无效';
        days[String(day)] = count;
      }
      const reminder = text(input.reminder_time) ?? '';
      // An empty time is allowed and means none was given. Otherwise both parts need two digits:
      // "19:00" passes, "25:00" and "9:00" do not.
      if (reminder !== '' && !/^([01]\d|2[0-3]):[0-5]\d$/.test(reminder)) return '提醒时间无效';
      if (typeof input.is_reminder !== 'boolean') return '提醒开关无效';
      Object.assign(plan, { dailyPlan: days, isReminder: input.is_reminder, reminderTime: reminder });
      return undefined;
    }
    default:
      return '步骤无效';
  }
}

export function registerPlanSetupRoutes(route: Route, state: SampleState): void {
  route('GET', 2, '/plan/info', ({ session }) => {
    const user = session.user;
    const own = planOf(state, user);
    // Without a plan the answer still succeeds, with a null plan, step 0 and all the choices. A
    // grade label that is not in the list gives -1 + 1 = 0.
    return ok({
      plan: own?.plan ?? null,
      step: own?.step ?? 0,
      grade: GRADES,
      examLevelConfig: EXAM_LEVEL_CONFIG,
      studyAbility: STUDY_ABILITY,
      examLevel: EXAM_LEVEL,
      userInfo: {
        id: user.id,
        grade: Math.max(0, GRADES.findIndex((g) => g.label === user.grade) + 1),
        studyAbility: hasSamplePlan(user) ? SAMPLE_PLAN.studyAbility : '',
        examLevel: hasSamplePlan(user) ? SAMPLE_PLAN.examLevel : '',
        isAccurate: user.isAccurate,
        isQuick: user.isQuick,
        less180d: isRecentTest(user),
        lessShow: isRecentTest(user) ? RECENT_TEST_NOTICE : '',
      },
    });
  });

  // Works out estimates without storing anything, so it can be called before a plan exists.
  route('POST', 2, '/plan/cal', ({ body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    if (input.step === '1') {
      const gradeId = digits(input.grade_id);
      if (gradeId === undefined || !GRADES.some((g) => g.id === String(gradeId))) return fail('PARAM_ERROR', '请选择年级');
      // Uses the same function as saving step 1, so the estimate shown and the score saved agree
      // for equal input.
      return ok(levelEstimate(gradeId, text(input.study_ability) ?? '', text(input.exam_level) ?? ''));
    }
    if (input.step === '3') {
      const weeks = digits(input.total_weeks);
      const perWeek = digits(input.weekly_reads);
      // Any whole number of weeks is accepted here; the fixed choices apply when step 3 is saved.
      if (weeks === undefined || perWeek === undefined || perWeek < 1 || perWeek > 12) return fail('PARAM_ERROR', '学习周期或每周篇数无效');
      // Prefers the score of the plan, then the learner's own score, then 400.
      const start = (planOf(state, session.user)?.plan.lexileFinal as number | undefined) ?? session.user.blueScore ?? 400;
      const expect = forecast(start, weeks, perWeek);
      return ok({ lexileCal: start, testScore: 0, lexileFinal: start, lexileShow: `${start}L`, expectAbiliby: expect });
    }
    return fail('PARAM_ERROR', '步骤无效');
  });

  route('POST', 2, '/plan/create', ({ session }) => {
    const own = planOf(state, session.user);
    // Creating twice is harmless: the existing plan comes back unchanged, also for the learner
    // with the sample plan.
    if (own) return ok(own.plan);
    const now = new Date().toISOString();
    // The first plan stored in an empty map gets id 9501. The number depends on the size of the
    // map, so new ids stay distinct only while no entries are removed.
    const plan: Plan = { id: 9500 + draftsOf(state).size + 1, status: 0, completeWeeks: 0, createdAt: now, updatedAt: now };
    storePlan(state, session.user, plan, 0);
    return ok(plan);
  });

  // Builds the handler for two routes: with false it saves the wizard steps, with true it changes
  // a plan that is already running and accepts just steps 3 and 4.
  const saveStep =
    (running: boolean) =>
    ({ body, session }: { body: unknown; session: { user: SampleUser } }) => {
      const input = objectBody(body);
      if (!input) return badBody();
      const own = planOf(state, session.user);
      // The id in the body has to be a string; a numeric id fails this strict comparison even when
      // the value matches.
      if (!own || String(own.plan.id) !== input.id) return fail('NOT_FOUND', '计划不存在');
      const step = text(input.step) ?? '';
      if (running && step !== '3' && step !== '4') return fail('PARAM_ERROR', '步骤无效');
      // A copy, so that the stored plan stays untouched, its update time included, when the step
      // is refused below.
      const plan = { ...own.plan, updatedAt: new Date().toISOString() };
      const refusal = applyStep(plan, step, input);
      if (refusal) return fail('PARAM_ERROR', refusal);
      // Saving an earlier step again does not move the plan back: at step 4, a new save of step 2
      // keeps 4. Changing a running plan leaves the step alone.
      const saved = running ? own.step : Math.max(own.step, Number(step));
      // Stores the plan and its step; wizardPlanInForce needs this step and the curPlanId set
      // below before the other routes serve the plan.
      storePlan(state, session.user, plan, saved);
      // The last step puts a plan set up in the wizard in force.
      if (saved >= 4 && !hasSamplePlan(session.user)) state.update(session.user.id, { curPlanId: String(own.plan.id), isReal: true });
      return ok(plan, '保存成功');
    };
  route('PUT', 2, '/plan/save', saveStep(false));
  route('PUT', 2, '/plan/frequency', saveStep(true));

  route('PUT', 2, '/plan/diff', ({ body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    const own = planOf(state, session.user);
    if (!own || String(own.plan.id) !== input.id) return fail('NOT_FOUND', '计划不存在');
    const level = levelByName(text(input.level) ?? '');
    if (!level) return fail('PARAM_ERROR', '难度无效');
    // Changes the learner's record and leaves the plan itself as it is. The three fields are set
    // together so that the level name and its numbers stay in agreement.
    state.update(session.user.id, { level: level.level, levelNum: level.levelNum, indLevelNum: level.levelNum });
    return ok({ id: input.id, level: level.level }, '修改成功');
  });

  route('POST', 2, '/plan/:id', ({ params, session }) => {
    // The id in this path is that of a stage, unlike the GET route with the same pattern, where it
    // names a plan. An unknown stage and a learner without the sample plan get the same refusal.
    if (!hasSamplePlan(session.user) || !STAGES.some((s) => s.id === params.id)) return fail('NOT_FOUND', '计划阶段不存在');
    if (params.id !== CURRENT_STAGE_ID && params.id !== FINISHED_STAGE_ID) return fail('PARAM_ERROR', '只能为当前阶段或已完成的阶段加课');
    // Confirms with a message and null data; no state is changed, so repeating the request gives
    // the same answer.
    return ok(null, '加课成功');
  });
}
