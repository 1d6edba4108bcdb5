// Learners who set up a study plan in the wizard, and the plan a finished wizard puts in force.
// 小林 has no plan (placed at L3, so the wizard offers the test step), 小森 stopped after the
// level step (placed at L2), 小雨 took the accurate test less than 180 days ago (the wizard
// shows the notice in place of the level and test steps). Every figure and text is invented.
import { newLearner, type SampleUser } from './data';
import { CURRENT_WEEK_DAYS, WEEKDAY_LABELS } from './plan_data';
import { PLAN_COURSES, type SampleCourse } from './course_data';

export const PLAN_WIZARD_PHONES = {
  /** 小林: placed at L3 (420L), no plan, no test taken. */
  noPlan: '10000000006',
  /** 小森: placed at L2 (260L), plan 9401 with the level step saved. */
  midWay: '10000000007',
  /** 小雨: placed at L4 (620L), accurate test 90 days ago, no plan. */
  recentTest: '10000000008',
} as const;

export const MID_WAY_PLAN_ID = 9401;

/** The notice the wizard shows to a learner whose accurate test is less than 180 days old. */
export const RECENT_TEST_NOTICE = '你在90天前完成了精准测评，蓝思值为620L。本次将直接按这次测评结果为你定制学习计划。';

export function planWizardLearners(): SampleUser[] {
  const placed = (id: string, phone: string, name: string, levelNum: number, score: number): SampleUser => ({
    ...newLearner(id, phone, '2026-02-10T09:00:00.000Z', name),
    isEstimate: true,
    grade: '三年级',
    level: `L${levelNum}`,
    levelNum,
    indLevelNum: levelNum,
    blueScore: score,
    blueScoreShow: `${score}L`,
  });
  return [
    placed('u1006', PLAN_WIZARD_PHONES.noPlan, '小林', 3, 420),
    placed('u1007', PLAN_WIZARD_PHONES.midWay, '小森', 2, 260),
    { ...placed('u1008', PLAN_WIZARD_PHONES.recentTest, '小雨', 4, 620), isAccurate: true },
  ];
}

/** The learner's accurate test is less than 180 days old. */
export const isRecentTest = (user: SampleUser): boolean => user.phone === PLAN_WIZARD_PHONES.recentTest;

/** The saved wizard state a learner starts with before saving anything: 小森's plan with step 1. */
export function seededDraft(user: SampleUser): { plan: Record<string, unknown>; step: number } | undefined {
  if (user.phone !== PLAN_WIZARD_PHONES.midWay) return undefined;
  return {
    plan: {
      id: MID_WAY_PLAN_ID,
      gradeId: 3,
      grade: '三年级',
      studyAbility: 'read_simple',
      examLevel: 'none',
      lexileCal: 290,
      testScore: 0,
      lexileFinal: 290,
      lexileShow: '290L',
      status: 0,
      completeWeeks: 0,
      createdAt: '2026-02-10T10:00:00+08:00',
      updatedAt: '2026-02-10T10:05:00+08:00',
    },
    step: 1,
  };
}

/** The first stage of a plan set up in the wizard: its id is the plan id followed by "01". */
export const firstStageId = (plan: Record<string, unknown>): string => `${String(plan.id)}01`;

/** The week of the first stage: the plan courses in turn on each day of the daily plan, in the sample week. */
export function firstWeekDays(plan: Record<string, unknown>): { date: string; dayOfWeek: string; course?: SampleCourse }[] {
  const daily = (plan.dailyPlan ?? {}) as Record<string, number>;
  const days: { date: string; dayOfWeek: string; course?: SampleCourse }[] = [];
  let next = 0;
  CURRENT_WEEK_DAYS.forEach(({ date }, i) => {
    const count = daily[String(i + 1)] ?? 0;
    if (count === 0) days.push({ date, dayOfWeek: WEEKDAY_LABELS[i] });
    for (let n = 0; n < count; n++) days.push({ date, dayOfWeek: WEEKDAY_LABELS[i], course: PLAN_COURSES[next++ % PLAN_COURSES.length] });
  });
  return days;
}

/** The stage fields of the first stage (shared by the home summary, the stage list and the week answer). */
export function firstStageFields(plan: Record<string, unknown>) {
  const articles = firstWeekDays(plan).filter((d) => d.course).length;
  const target = Number((plan.expectAbiliby as { lexile?: string } | undefined)?.lexile ?? plan.lexileFinal ?? 0);
  return {
    id: Number(firstStageId(plan)),
    planId: plan.id,
    level: 'L3',
    periodNumber: 1,
    periodNumStr: '第1阶段',
    targetLexile: target,
    targetLexileShow: `${target}L`,
    newWordsNums: articles * 6,
    readTotal: articles * 320,
    articleNums: articles,
    completeNums: 0,
    status: 1,
    createdAt: plan.createdAt,
    updatedAt: plan.updatedAt,
  };
}
