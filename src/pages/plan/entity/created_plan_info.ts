/**
 * One study plan: the answer of creating or fetching a plan, and part of the
 * set-up, plan-detail and home plan records. Every field is optional; numbers
 * are truncated to integers except the plan's `status`, kept as sent.
 */
import { any, flag, int, number, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** The expected ability inside a plan (the calculation answer has a record of its own). */
export class ExpectAbiliby extends record('ExpectAbiliby', {
  lexile: text,
  lexileShow: text,
  grade: text,
  prepareExan: text,
  totalReading: text,
  /** Any JSON value, held as sent. */
  articleNumsPerLevel: any,
}) {}

export type ExpectAbilibyFields = RecordFields<typeof ExpectAbiliby>;

/** Articles per weekday; the JSON keys are the weekday numbers, Monday "1" to Sunday "7". */
export class DailyPlan extends record('DailyPlan', {
  monday: int.at('1'),
  tuesday: int.at('2'),
  wednesday: int.at('3'),
  thursday: int.at('4'),
  friday: int.at('5'),
  saturday: int.at('6'),
  sunday: int.at('7'),
}) {}

export type DailyPlanFields = RecordFields<typeof DailyPlan>;

/** One study plan. */
export class CreatedPlanInfo extends record('CreatedPlanInfo', {
  /** Plan id, sent back as text in every later call. */
  id: int,
  gradeId: int,
  grade: text,
  /** A `KeyValueInfo.key`. */
  studyAbility: text,
  /** A `KeyValueInfo.key`. */
  examLevel: text,
  /** "quick", "accurate" or "postpone". */
  testType: text,
  completeWeeks: int,
  /** Total reading amount, as the server words it. */
  readTotal: text,
  totalWeeks: int,
  /** Articles per week. */
  weeklyReads: int,
  dailyPlan: recordOf(DailyPlan),
  /** "HH:mm", "" when none. */
  reminderTime: text,
  isReminder: flag,
  lexileCal: int,
  testScore: int,
  lexileFinal: int,
  targetLexile: int,
  lexileShow: text,
  currentLexile: int,
  currentLexileShow: text,
  /** Expected ability at the end of the plan. */
  expectAbiliby: recordOf(ExpectAbiliby),
  /** Plan status, held as sent (not truncated). */
  status: number,
  createdAt: text,
  updatedAt: text,
}) {}

export type CreatedPlanInfoFields = RecordFields<typeof CreatedPlanInfo>;

