// Study plans and reports: the home summary, the unread report, a plan, its stages and a
// stage's week. Only the placed learner has the sample plan; every other learner has none.
import { PLAN_COURSES, PLAN_PARTS, STATUS, subThemeOf, themeOf, wordCount, type SampleCourse } from './course_data';
import type { SampleUser } from './data';
import {
  CURRENT_STAGE_ID,
  CURRENT_WEEK_DAYS,
  SAMPLE_PLAN,
  SAMPLE_PLAN_ID,
  STAGES,
  UNREAD_REPORT,
  WEEKDAY_LABELS,
  courseOfDay,
  planDate,
  type SampleStage,
  hasSamplePlan,
} from './plan_data';
import { planOf, wizardPlanInForce } from './plan_setup_routes';
import { firstStageFields, firstStageId, firstWeekDays } from './plan_wizard_data';
import { otherStageWeeks } from './plan_week_data';
import { fail, ok, type Route } from './router';
import type { SampleState } from './state';

/** A learner's part statuses of a course: the saved progress, or the course's starting statuses. */
function partStatuses(state: SampleState, userId: string, course: SampleCourse): Record<string, number> {
  // Saved progress replaces the starting statuses as a whole; the two are not merged. A part
  // absent from the saved record therefore reads as undefined, which counts as neither started nor
  // completed.
  const saved = state.courseProgress.get(userId)?.get(course.id);
  return saved?.parts ?? Object.fromEntries(course.parts.map((p) => [p.cate, p.status]));
}

/**
 * A completed part counts as started too, which lets weekCourseStatus report a course with one
 * finished part and one untouched part as started.
 */
const isStarted = (status: number | undefined) => status === STATUS.studying || status === STATUS.completed || status === STATUS.unfinished;

function isCompleted(state: SampleState, userId: string, course: SampleCourse): boolean {
  // Goes by the parts of the course itself, so a saved entry for some other part has no influence
  // on the result.
  const parts = partStatuses(state, userId, course);
  return course.parts.every((p) => parts[p.cate] === STATUS.completed);
}

/** 1 completed, 2 started, 0 not started (over the given parts). */
function weekCourseStatus(parts: Record<string, number>, cates: readonly string[]): number {
  // The check for completion has to come first, since completed parts would also pass the check
  // for started ones. For example, one completed and one untouched part give 2, and two completed
  // parts give 1.
  const statuses = cates.map((cate) => parts[cate]);
  if (statuses.every((s) => s === STATUS.completed)) return 1;
  return statuses.some(isStarted) ? 2 : 0;
}

function completeNums(state: SampleState, userId: string, stage: SampleStage): number {
  // Progress is counted live for the current stage alone; other stages return their stored number.
  // With course 104 completed, the current stage gives 1, and completing 103 as well gives 2.
  if (stage.id !== CURRENT_STAGE_ID) return stage.completeNums;
  return PLAN_COURSES.filter((c) => isCompleted(state, userId, c)).length;
}

/** The stage fields shared by the home summary, the stage list and the week answer. */
function stageFields(state: SampleState, userId: string, stage: SampleStage) {
  // These fields describe stages of the sample plan. A plan from the wizard gets its stage from
  // firstStageFields instead, so a field added here has to be added there too if the app reads it
  // for both.
  return {
    id: Number(stage.id),
    planId: SAMPLE_PLAN.id,
    level: 'L3',
    periodNumber: stage.periodNumber,
    periodNumStr: stage.periodNumStr,
    targetLexile: stage.targetLexile,
    targetLexileShow: `${stage.targetLexile}L`,
    newWordsNums: stage.newWordsNums,
    readTotal: stage.readTotal,
    articleNums: stage.articleNums,
    completeNums: completeNums(state, userId, stage),
    status: stage.status,
    createdAt: SAMPLE_PLAN.createdAt,
    updatedAt: SAMPLE_PLAN.updatedAt,
  };
}

/** GET "/plan/home": the plan, its current stage and the stage's days. */
function homeSummary(state: SampleState, user: SampleUser) {
  // Must come before the sample plan check: a learner with a wizard plan does not have the sample
  // plan and would otherwise get the empty summary.
  const wizardPlan = wizardPlanInForce(state, user);
  if (wizardPlan) return wizardHomeSummary(wizardPlan);
  if (!hasSamplePlan(user)) return { plan: null, details: null, courses: [] };
  // The assertion relies on STAGES containing the current stage id; keep the two in step when
  // changing the sample data.
  const stage = STAGES.find((s) => s.id === CURRENT_STAGE_ID)!;
  return {
    plan: ownPlan(state, user),
    details: stageFields(state, user.id, stage),
    courses: CURRENT_WEEK_DAYS.map((day, i) => {
      // Empty for a day without a course, in which case the answer has a null course id and the
      // day's stored status.
      const course = courseOfDay(day.courseId);
      // The entry id is built from the stage id and the position: the first day of stage 9101
      // becomes 9101 * 100 + 1 = 910101. Completion is the one status worked out from progress;
      // otherwise the stored status of the day stands.
      return {
        id: Number(CURRENT_STAGE_ID) * 100 + i + 1,
        courseId: course ? Number(course.id) : null,
        date: planDate(day.date),
        status: course && isCompleted(state, user.id, course) ? 3 : day.status,
      };
    }),
  };
}

/** The learner's own record of the sample plan: the sample plan as its frequency changes left it. */
const ownPlan = (state: SampleState, user: SampleUser) => planOf(state, user)?.plan ?? SAMPLE_PLAN;

/** The home summary of a plan set up in the wizard: its first stage and the days of its first week. */
function wizardHomeSummary(plan: Record<string, unknown>) {
  // The first week can hold several courses on one date, but the summary shows one entry per date.
  // The set's add returns the set itself, which is truthy, so the filter records a date and keeps
  // its first entry in one expression. Filtering before mapping keeps the entry ids consecutive.
  const seen = new Set<string>();
  return {
    plan,
    details: firstStageFields(plan),
    courses: firstWeekDays(plan)
      .filter((day) => !seen.has(day.date) && seen.add(day.date))
      .map((day, i) => ({
        id: Number(firstStageId(plan)) * 100 + i + 1,
        courseId: day.course ? Number(day.course.id) : null,
        date: planDate(day.date),
        status: day.course ? 0 : -1,
      })),
  };
}

/** The first week of a plan set up in the wizard: its plan courses, none started. */
function wizardStageWeek(state: SampleState, user: SampleUser, plan: Record<string, unknown>) {
  // The stage fields are spread first, and the two added values are fixed: this first stage is
  // never reported as complete and carries no report.
  const details = { ...firstStageFields(plan), allComplete: false, planReport: null };
  // Days without a course are dropped here, while the home summary keeps them with status -1.
  // weekCourse fills in the ids and date of the sample plan, so the values of the wizard plan must
  // follow the spread to replace them.
  return {
    details,
    weeks: [{ num: 1, name: '第1周', activate: true, complete: 0 }],
    courses: firstWeekDays(plan).flatMap(({ date, dayOfWeek, course }) =>
      course
        ? [
            {
              ...weekCourse(state, user.id, course),
              planId: String(plan.id),
              planDetailsId: firstStageId(plan),
              dayOfWeek,
              date: planDate(date),
            },
          ]
        : [],
    ),
    planReport: null,
  };
}

/** One course of the week answer (`Course` of the plan-week record). */
function weekCourse(state: SampleState, userId: string, course: SampleCourse) {
  // Read once and used for the overall status and for the list of parts below, so the two agree
  // within an answer.
  const parts = partStatuses(state, userId, course);
  const cates = course.parts.map((p) => p.cate);
  const status = weekCourseStatus(parts, cates);
  const date = course.plan?.date ?? '';
  // getUTCDay counts from Sunday as 0, while the labels start on Monday. For Monday 2026-02-09
  // this is (1 + 6) % 7 = 0. Parsing and reading in UTC keeps the server's time zone from shifting
  // the day.
  const weekday = (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
  // The plan, stage, week and date are those of the sample plan's current stage. Callers that
  // place the course elsewhere spread this record and override those fields. The duration is the
  // sum over all parts of the course.
  return {
    id: course.id,
    planId: SAMPLE_PLAN_ID,
    planDetailsId: CURRENT_STAGE_ID,
    courseId: course.id,
    week: course.plan?.week ?? 1,
    dayOfWeek: WEEKDAY_LABELS[weekday],
    studyLevel: status === 1 ? 'A' : '',
    date: planDate(date),
    articleId: course.articleId,
    blueScore: course.blueScore,
    blueScoreShow: `${course.blueScore}L`,
    title: course.title,
    articleLen: wordCount(course),
    duration: course.parts.reduce((sum, p) => sum + p.duration, 0),
    uuid: `juhe-course-${course.id}`,
    coverUrl: course.cover,
    status,
    coreStatus: weekCourseStatus(
      parts,
      PLAN_PARTS.filter((cate) => cate !== 'grammarAndTest' && cates.includes(cate)),
    ),
    themeShow: themeOf(course).name,
    themeSubShow: subThemeOf(course).name,
    detailts: course.parts.map((p) => ({ cate: p.cate, status: parts[p.cate], duration: p.duration })),
  };
}

/** GET "/course/plan": a stage (the current one by default), its week and that week's courses. */
function stageWeek(state: SampleState, user: SampleUser, stage: SampleStage, weekNum: number) {
  const current = stage.id === CURRENT_STAGE_ID;
  const done = completeNums(state, user.id, stage);
  // A stage is complete when its count reaches its number of articles: 1 of 4 gives false, 4 of 4
  // gives true. A stage with no articles compares 0 with 0 and is complete.
  const details = { ...stageFields(state, user.id, stage), allComplete: done >= stage.articleNums, planReport: stage.report ?? null };
  // The current stage has one week, whose completion and course statuses follow the learner's
  // progress. The stages below take their weeks from stored data instead.
  if (current) {
    return {
      details,
      weeks: [{ num: 1, name: '第1周', activate: true, complete: done >= stage.articleNums ? 1 : 0 }],
      courses: weekNum === 1 ? COURSES_BY_DAY.map((c) => weekCourse(state, user.id, c)) : [],
      planReport: stage.report ?? null,
    };
  }
  const weeks = otherStageWeeks(stage.id);
  // Finds nothing for a stage without weeks, which then answers with an empty course list.
  const week = weeks.find((w) => w.num === weekNum);
  return {
    details,
    weeks: weeks.map((w) => ({ num: w.num, name: w.name, activate: false, complete: w.complete })),
    courses: (week?.courses ?? []).map((planned) => {
      // The assertion relies on each course id stored in these weeks being one of the plan
      // courses.
      const course = PLAN_COURSES.find((c) => c.id === planned.courseId)!;
      // Worked out again from the date stored for this week, because the course's own date belongs
      // to the current stage. Thursday 2026-02-05 gives (4 + 6) % 7 = 3.
      const weekday = (new Date(`${planned.date}T00:00:00Z`).getUTCDay() + 6) % 7;
      // The spread has to stay first so that the fields after it win. Both statuses are fixed at
      // 1, so a course stays completed here whatever the learner does with it in the current
      // stage.
      return {
        ...weekCourse(state, user.id, course),
        planDetailsId: stage.id,
        week: weekNum,
        dayOfWeek: WEEKDAY_LABELS[weekday],
        date: planDate(planned.date),
        studyLevel: planned.studyLevel,
        status: 1,
        coreStatus: 1,
      };
    }),
    planReport: stage.report ?? null,
  };
}

/** Week 1 (the default, even for a stage without weeks) or a week of the stage. */
function hasWeek(stage: SampleStage, weekNum: number): boolean {
  // Week 1 passes without a look at the stored weeks, and any other week of the current stage is
  // refused. Week 0 has the form of a number but passes only if a stage's stored weeks contain it.
  return weekNum === 1 || (stage.id !== CURRENT_STAGE_ID && otherStageWeeks(stage.id).some((w) => w.num === weekNum));
}

/** The plan courses in the order of their days. */
const COURSES_BY_DAY = [...PLAN_COURSES].sort((a, b) => (a.plan?.date ?? '').localeCompare(b.plan?.date ?? ''));

/**
 * The answer for a learner with neither a finished wizard plan nor the sample plan; someone still
 * partway through the wizard gets it too.
 */
const noPlan = () => fail('NOT_FOUND', '还没有学习计划');

export function registerPlanRoutes(route: Route, state: SampleState): void {
  // The path "/plan/home" also fits the pattern "/plan/:id" registered below, so check how the
  // router chooses between them before reordering.
  route('GET', 2, '/plan/home', ({ session }) => ok(homeSummary(state, session.user)));

  // No report is a success with null data, not a failure. Serving the report changes no state, so
  // it is served again on the next request.
  route('GET', 2, '/report/unread', ({ session }) => ok(hasSamplePlan(session.user) ? UNREAD_REPORT : null));

  route('GET', 2, '/course/plan', ({ session, query }) => {
    const wizardPlan = wizardPlanInForce(state, session.user);
    if (wizardPlan) {
      // Leaving out details_id means the first stage, the single stage a wizard plan answers for.
      if ((query.details_id ?? firstStageId(wizardPlan)) !== firstStageId(wizardPlan)) return fail('NOT_FOUND', '计划阶段不存在');
      const week = query.week ?? '1';
      // Compared as text, so "01" is refused here, whereas the sample plan below turns the week
      // into a number and accepts it as week 1.
      if (week !== '1') return fail('NOT_FOUND', '该周不存在');
      return ok(wizardStageWeek(state, session.user, wizardPlan));
    }
    if (!hasSamplePlan(session.user)) return noPlan();
    const stageId = query.details_id ?? CURRENT_STAGE_ID;
    const stage = STAGES.find((s) => s.id === stageId);
    if (!stage) return fail('NOT_FOUND', '计划阶段不存在');
    const week = query.week ?? '1';
    // Must precede hasWeek, so that Number gets digits and cannot yield NaN. Values such as "x",
    // "-1" and "1.5" end here as PARAM_ERROR.
    if (!/^\d+$/.test(week)) return fail('PARAM_ERROR', 'week 应为整数');
    if (!hasWeek(stage, Number(week))) return fail('NOT_FOUND', '该周不存在');
    return ok(stageWeek(state, session.user, stage, Number(week)));
  });

  route('GET', 2, '/plan/:id/details', ({ session, params }) => {
    const wizardPlan = wizardPlanInForce(state, session.user);
    // The plan id is converted to text because path parameters are strings. A different id falls
    // through to the sample plan check, which refuses a wizard learner.
    if (wizardPlan && params.id === String(wizardPlan.id))
      return ok({ plan: wizardPlan, details: [{ ...firstStageFields(wizardPlan), isRange: false, planReport: null }] });
    // Lacking the plan and asking for an unknown plan give the same refusal.
    if (!hasSamplePlan(session.user) || params.id !== SAMPLE_PLAN_ID) return fail('NOT_FOUND', '计划不存在');
    // Lists the stages in the order of STAGES. The plan is the learner's own record, so a changed
    // frequency shows here, while the stages come from the sample data plus live progress.
    return ok({
      plan: ownPlan(state, session.user),
      details: STAGES.map((stage) => ({
        ...stageFields(state, session.user.id, stage),
        isRange: stage.isRange,
        planReport: stage.report ?? null,
      })),
    });
  });

  route('GET', 2, '/plan/:id', ({ session, params }) => {
    // Covers plans still being set up as well, so a learner can read a plan before its last step
    // is saved.
    const own = planOf(state, session.user);
    if (!own || String(own.plan.id) !== params.id) return fail('NOT_FOUND', '计划不存在');
    return ok(own.plan);
  });
}
