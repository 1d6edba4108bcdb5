/**
 * The answer of GET "/course/plan": one plan stage, its weeks and the courses of
 * one week. `Details` and `Course` are records of this module, distinct from the
 * home plan record's records of those names.
 */
import { PlanReportEntity } from './plan_report_entity';
import { any, flag, int, listOf, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** The stage as the plan-detail screen shows it. */
export class Details extends record('Details', {
  id: int,
  planId: int,
  level: text,
  periodNumber: int,
  periodNumStr: text,
  targetLexile: int,
  targetLexileShow: text,
  newWordsNums: int,
  readTotal: int,
  articleNums: int,
  completeNums: int,
  /** True: the stage's last week offers the add-course card. */
  allComplete: flag,
  status: int,
  createdAt: text,
  updatedAt: text,
  planReport: recordOf(PlanReportEntity),
}) {}

export type DetailsFields = RecordFields<typeof Details>;

/** One week tab. */
export class Week extends record('Week', {
  /** The week's number, sent as "week" to load its courses. */
  num: int,
  name: text,
  /** True marks the current week. */
  activate: flag,
  /** 1: the week is completed. */
  complete: int,
}) {}

export type WeekFields = RecordFields<typeof Week>;

/** One course (article) of a week; its ids are texts. */
export class Course extends record('Course', {
  /** The course's id in the plan. */
  id: text,
  planId: text,
  /** The id of the course's stage. */
  planDetailsId: text,
  courseId: text,
  week: int,
  dayOfWeek: text,
  studyLevel: text,
  /** The day the course belongs to; courses are grouped into days by equal texts. */
  date: text,
  articleId: text,
  blueScore: int,
  blueScoreShow: text,
  title: text,
  articleLen: int,
  duration: int,
  uuid: text,
  coverUrl: text,
  /** 0: not started (a tap opens the introduction); anything else opens the course screen. */
  status: int,
  coreStatus: int,
  themeShow: text,
  themeSubShow: text,
  /** Any JSON value, kept and written back unchanged. */
  detailts: any,
}) {}

export type CourseFields = RecordFields<typeof Course>;

/** A stage with its weeks and one week's courses. */
export class PlanWeeksEntity extends record('PlanWeeksEntity', {
  details: recordOf(Details),
  /** The stage's weeks, in tab order. */
  weeks: listOf(Week),
  /** The courses of the week asked for, in the server's order. */
  courses: listOf(Course),
  /** The stage's report summary. */
  planReport: recordOf(PlanReportEntity),
}) {}

export type PlanWeeksEntityFields = RecordFields<typeof PlanWeeksEntity>;

