// The sample study plan of the 桔禾英语 sample server: one plan of three one-week stages for
// the placed learner 小禾, the home summary of its current stage, its weeks and the report of
// the finished first stage. Every figure and text here is invented.
import { PLAN_COURSES, type SampleCourse } from './course_data';
import type { SampleUser } from './data';
import { REVIEW_STAGE } from './plan_week_data';

/** Id of the sample plan; the placed learner's `curPlanId`. */
export const SAMPLE_PLAN_ID = '9001';

/** Id of the current stage; the plan courses of `course_data.ts` belong to it. */
export const CURRENT_STAGE_ID = '9101';

/** The plan record (`CreatedPlanInfo`): 12 weeks, 4 articles a week, Monday to Thursday. */
export const SAMPLE_PLAN = {
  id: Number(SAMPLE_PLAN_ID),
  gradeId: 6,
  grade: '三年级',
  studyAbility: 'read_simple',
  examLevel: 'none',
  testType: 'accurate',
  completeWeeks: 1,
  readTotal: '1.5万',
  totalWeeks: 12,
  weeklyReads: 4,
  dailyPlan: { '1': 1, '2': 1, '3': 1, '4': 1, '5': 0, '6': 0, '7': 0 },
  reminderTime: '20:30',
  isReminder: true,
  lexileCal: 400,
  testScore: 420,
  lexileFinal: 420,
  targetLexile: 600,
  lexileShow: '420L',
  currentLexile: 420,
  currentLexileShow: '420L',
  expectAbiliby: {
    lexile: '600',
    lexileShow: '600L',
    grade: '小学英语二级',
    prepareExan: 'KET',
    totalReading: '15000',
    articleNumsPerLevel: [{ levelId: 3, level: 'L3', num: 48, targetLexile: 600, readingCnt: 15000, addBlueScorePerCourse: 4 }],
  },
  status: 1,
  createdAt: '2026-02-01T12:00:00+08:00',
  updatedAt: '2026-02-09T00:05:00+08:00',
} as const;

/** The report of the first stage, unread (`PlanReportEntity`). */
export const UNREAD_REPORT = {
  id: 7001,
  plan_details_id: 9100,
  start_lexile: 380,
  end_lexile: 420,
  lexile_show: '420L',
  start_date: '2026-02-02',
  end_date: '2026-02-08',
  completed_articles: 4,
  total_articles: 4,
  total_reading_words: 1260,
  article_test_right: 10,
  article_test_total: 12,
  words_right: 18,
  words_total: 20,
  is_sent: true,
  is_read: false,
  period_num_str: '第1阶段',
  created_at: '2026-02-09T00:05:00+08:00',
} as const;

export interface SampleStage {
  id: string;
  periodNumber: number;
  periodNumStr: string;
  /** 0 locked, 1 in progress, 2 completed. */
  status: number;
  targetLexile: number;
  isRange: boolean;
  newWordsNums: number;
  readTotal: number;
  articleNums: number;
  /** Completed articles of a stage without sample courses; the current stage counts its courses. */
  completeNums: number;
  monday: string;
  report?: typeof UNREAD_REPORT;
}

/** The plan's stages; the second is the current one. */
export const STAGES: readonly SampleStage[] = [
  {
    id: '9100',
    periodNumber: 1,
    periodNumStr: '第1阶段',
    status: 2,
    targetLexile: 420,
    isRange: false,
    newWordsNums: 20,
    readTotal: 1260,
    articleNums: 4,
    completeNums: 4,
    monday: '2026-02-02',
    report: UNREAD_REPORT,
  },
  {
    id: CURRENT_STAGE_ID,
    periodNumber: 2,
    periodNumStr: '第2阶段',
    status: 1,
    targetLexile: 480,
    isRange: false,
    newWordsNums: 24,
    readTotal: 1400,
    articleNums: PLAN_COURSES.length,
    completeNums: 0,
    monday: '2026-02-09',
  },
  {
    id: '9102',
    periodNumber: 3,
    periodNumStr: '第3阶段',
    status: 0,
    targetLexile: 520,
    isRange: true,
    newWordsNums: 24,
    readTotal: 1500,
    articleNums: 4,
    completeNums: 0,
    monday: '2026-02-16',
  },
  REVIEW_STAGE,
];

/**
 * The days of the current stage's week in the home summary: a plan course on Monday to
 * Thursday, rest on Friday to Sunday. `status` is the day's state until its course is
 * completed, which turns it into 3: -1 rest, 0 not yet studied, 1 missed, 2 being studied,
 * 3 finished.
 */
export const CURRENT_WEEK_DAYS: readonly { date: string; courseId?: string; status: number }[] = [
  { date: '2026-02-09', courseId: '104', status: 3 },
  { date: '2026-02-10', courseId: '101', status: 2 },
  { date: '2026-02-11', courseId: '103', status: 1 },
  { date: '2026-02-12', courseId: '102', status: 0 },
  { date: '2026-02-13', status: -1 },
  { date: '2026-02-14', status: -1 },
  { date: '2026-02-15', status: -1 },
];

/** A plan day as the server writes dates: the day at midnight, China time. */
export const planDate = (day: string) => `${day}T00:00:00+08:00`;

export const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The plan course planned on a day of the current week. */
export function courseOfDay(courseId: string | undefined): SampleCourse | undefined {
  return courseId === undefined ? undefined : PLAN_COURSES.find((c) => c.id === courseId);
}

/** The learner follows the sample plan. */
export function hasSamplePlan(user: SampleUser): boolean {
  return user.isReal && user.curPlanId === SAMPLE_PLAN_ID;
}
