/**
 * One study plan: the answer of creating or fetching a plan, and part of the
 * set-up, plan-detail and home plan records. Every field is optional; numbers
 * are truncated to integers except the plan's `status`, kept as sent.
 */
import { asObject, type JsonObject, optBool, optNumber, optString } from '../../../utils/json_reader';
import { debugText, type Fields, jsonValue, optTruncatedInt, recordEquals, recordHash } from '../../../utils/record_text';
import { optRecord, recordJson } from '../../../utils/record_readers';
import { jsonText, optJsonValue } from './plan_json_values';

export interface CreatedPlanInfoFields {
  /** Plan id, sent back as text in every later call. */
  id?: number;
  gradeId?: number;
  grade?: string;
  /** A `KeyValueInfo.key`. */
  studyAbility?: string;
  /** A `KeyValueInfo.key`. */
  examLevel?: string;
  /** "quick", "accurate" or "postpone". */
  testType?: string;
  completeWeeks?: number;
  /** Total reading amount, as the server words it. */
  readTotal?: string;
  totalWeeks?: number;
  /** Articles per week. */
  weeklyReads?: number;
  dailyPlan?: DailyPlan;
  /** "HH:mm", "" when none. */
  reminderTime?: string;
  isReminder?: boolean;
  lexileCal?: number;
  testScore?: number;
  lexileFinal?: number;
  targetLexile?: number;
  lexileShow?: string;
  currentLexile?: number;
  currentLexileShow?: string;
  /** Expected ability at the end of the plan. */
  expectAbiliby?: ExpectAbiliby;
  /** Plan status, held as sent (not truncated). */
  status?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** One study plan. */
export class CreatedPlanInfo {
  readonly id?: number;
  readonly gradeId?: number;
  readonly grade?: string;
  readonly studyAbility?: string;
  readonly examLevel?: string;
  readonly testType?: string;
  readonly completeWeeks?: number;
  readonly readTotal?: string;
  readonly totalWeeks?: number;
  readonly weeklyReads?: number;
  readonly dailyPlan?: DailyPlan;
  readonly reminderTime?: string;
  readonly isReminder?: boolean;
  readonly lexileCal?: number;
  readonly testScore?: number;
  readonly lexileFinal?: number;
  readonly targetLexile?: number;
  readonly lexileShow?: string;
  readonly currentLexile?: number;
  readonly currentLexileShow?: string;
  readonly expectAbiliby?: ExpectAbiliby;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: CreatedPlanInfoFields = {}) {
    this.id = fields.id;
    this.gradeId = fields.gradeId;
    this.grade = fields.grade;
    this.studyAbility = fields.studyAbility;
    this.examLevel = fields.examLevel;
    this.testType = fields.testType;
    this.completeWeeks = fields.completeWeeks;
    this.readTotal = fields.readTotal;
    this.totalWeeks = fields.totalWeeks;
    this.weeklyReads = fields.weeklyReads;
    this.dailyPlan = fields.dailyPlan;
    this.reminderTime = fields.reminderTime;
    this.isReminder = fields.isReminder;
    this.lexileCal = fields.lexileCal;
    this.testScore = fields.testScore;
    this.lexileFinal = fields.lexileFinal;
    this.targetLexile = fields.targetLexile;
    this.lexileShow = fields.lexileShow;
    this.currentLexile = fields.currentLexile;
    this.currentLexileShow = fields.currentLexileShow;
    this.expectAbiliby = fields.expectAbiliby;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): CreatedPlanInfo {
    const o = asObject(json, 'CreatedPlanInfo');
    return new CreatedPlanInfo({
      id: optTruncatedInt(o, 'id'),
      gradeId: optTruncatedInt(o, 'gradeId'),
      grade: optString(o, 'grade'),
      studyAbility: optString(o, 'studyAbility'),
      examLevel: optString(o, 'examLevel'),
      testType: optString(o, 'testType'),
      completeWeeks: optTruncatedInt(o, 'completeWeeks'),
      readTotal: optString(o, 'readTotal'),
      totalWeeks: optTruncatedInt(o, 'totalWeeks'),
      weeklyReads: optTruncatedInt(o, 'weeklyReads'),
      dailyPlan: optRecord(o, 'dailyPlan', DailyPlan.fromJson),
      reminderTime: optString(o, 'reminderTime'),
      isReminder: optBool(o, 'isReminder'),
      lexileCal: optTruncatedInt(o, 'lexileCal'),
      testScore: optTruncatedInt(o, 'testScore'),
      lexileFinal: optTruncatedInt(o, 'lexileFinal'),
      targetLexile: optTruncatedInt(o, 'targetLexile'),
      lexileShow: optString(o, 'lexileShow'),
      currentLexile: optTruncatedInt(o, 'currentLexile'),
      currentLexileShow: optString(o, 'currentLexileShow'),
      expectAbiliby: optRecord(o, 'expectAbiliby', ExpectAbiliby.fromJson),
      status: optNumber(o, 'status'),
      createdAt: optString(o, 'createdAt'),
      updatedAt: optString(o, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      gradeId: jsonValue(this.gradeId),
      grade: jsonValue(this.grade),
      studyAbility: jsonValue(this.studyAbility),
      examLevel: jsonValue(this.examLevel),
      testType: jsonValue(this.testType),
      completeWeeks: jsonValue(this.completeWeeks),
      readTotal: jsonValue(this.readTotal),
      totalWeeks: jsonValue(this.totalWeeks),
      weeklyReads: jsonValue(this.weeklyReads),
      dailyPlan: recordJson(this.dailyPlan),
      reminderTime: jsonValue(this.reminderTime),
      isReminder: jsonValue(this.isReminder),
      lexileCal: jsonValue(this.lexileCal),
      testScore: jsonValue(this.testScore),
      lexileFinal: jsonValue(this.lexileFinal),
      targetLexile: jsonValue(this.targetLexile),
      lexileShow: jsonValue(this.lexileShow),
      currentLexile: jsonValue(this.currentLexile),
      currentLexileShow: jsonValue(this.currentLexileShow),
      expectAbiliby: recordJson(this.expectAbiliby),
      status: jsonValue(this.status),
      createdAt: jsonValue(this.createdAt),
      updatedAt: jsonValue(this.updatedAt),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['gradeId', this.gradeId],
      ['grade', this.grade],
      ['studyAbility', this.studyAbility],
      ['examLevel', this.examLevel],
      ['testType', this.testType],
      ['completeWeeks', this.completeWeeks],
      ['readTotal', this.readTotal],
      ['totalWeeks', this.totalWeeks],
      ['weeklyReads', this.weeklyReads],
      ['dailyPlan', this.dailyPlan],
      ['reminderTime', this.reminderTime],
      ['isReminder', this.isReminder],
      ['lexileCal', this.lexileCal],
      ['testScore', this.testScore],
      ['lexileFinal', this.lexileFinal],
      ['targetLexile', this.targetLexile],
      ['lexileShow', this.lexileShow],
      ['currentLexile', this.currentLexile],
      ['currentLexileShow', this.currentLexileShow],
      ['expectAbiliby', this.expectAbiliby],
      ['status', this.status],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('CreatedPlanInfo', this.fields());
  }

  toString(): string {
    return debugText('CreatedPlanInfo', this.fields());
  }
}

export interface ExpectAbilibyFields {
  lexile?: string;
  lexileShow?: string;
  grade?: string;
  prepareExan?: string;
  totalReading?: string;
  /** Any JSON value, held as sent. */
  articleNumsPerLevel?: unknown;
}

/** The expected ability inside a plan (the calculation answer has a record of its own). */
export class ExpectAbiliby {
  readonly lexile?: string;
  readonly lexileShow?: string;
  readonly grade?: string;
  readonly prepareExan?: string;
  readonly totalReading?: string;
  readonly articleNumsPerLevel?: unknown;

  constructor(fields: ExpectAbilibyFields = {}) {
    this.lexile = fields.lexile;
    this.lexileShow = fields.lexileShow;
    this.grade = fields.grade;
    this.prepareExan = fields.prepareExan;
    this.totalReading = fields.totalReading;
    this.articleNumsPerLevel = fields.articleNumsPerLevel;
  }

  static fromJson(json: unknown): ExpectAbiliby {
    const o = asObject(json, 'ExpectAbiliby');
    return new ExpectAbiliby({
      lexile: optString(o, 'lexile'),
      lexileShow: optString(o, 'lexileShow'),
      grade: optString(o, 'grade'),
      prepareExan: optString(o, 'prepareExan'),
      totalReading: optString(o, 'totalReading'),
      articleNumsPerLevel: optJsonValue(o, 'articleNumsPerLevel'),
    });
  }

  toJson(): JsonObject {
    return {
      lexile: jsonValue(this.lexile),
      lexileShow: jsonValue(this.lexileShow),
      grade: jsonValue(this.grade),
      prepareExan: jsonValue(this.prepareExan),
      totalReading: jsonValue(this.totalReading),
      articleNumsPerLevel: jsonValue(this.articleNumsPerLevel),
    };
  }

  private fields(): Fields {
    return [
      ['lexile', this.lexile],
      ['lexileShow', this.lexileShow],
      ['grade', this.grade],
      ['prepareExan', this.prepareExan],
      ['totalReading', this.totalReading],
      ['articleNumsPerLevel', jsonText(this.articleNumsPerLevel)],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ExpectAbiliby', this.fields());
  }

  toString(): string {
    return debugText('ExpectAbiliby', this.fields());
  }
}

export interface DailyPlanFields {
  monday?: number;
  tuesday?: number;
  wednesday?: number;
  thursday?: number;
  friday?: number;
  saturday?: number;
  sunday?: number;
}

/** Articles per weekday; the JSON keys are the weekday numbers, Monday "1" to Sunday "7". */
export class DailyPlan {
  readonly monday?: number;
  readonly tuesday?: number;
  readonly wednesday?: number;
  readonly thursday?: number;
  readonly friday?: number;
  readonly saturday?: number;
  readonly sunday?: number;

  constructor(fields: DailyPlanFields = {}) {
    this.monday = fields.monday;
    this.tuesday = fields.tuesday;
    this.wednesday = fields.wednesday;
    this.thursday = fields.thursday;
    this.friday = fields.friday;
    this.saturday = fields.saturday;
    this.sunday = fields.sunday;
  }

  static fromJson(json: unknown): DailyPlan {
    const o = asObject(json, 'DailyPlan');
    return new DailyPlan({
      monday: optTruncatedInt(o, '1'),
      tuesday: optTruncatedInt(o, '2'),
      wednesday: optTruncatedInt(o, '3'),
      thursday: optTruncatedInt(o, '4'),
      friday: optTruncatedInt(o, '5'),
      saturday: optTruncatedInt(o, '6'),
      sunday: optTruncatedInt(o, '7'),
    });
  }

  toJson(): JsonObject {
    return {
      '1': jsonValue(this.monday),
      '2': jsonValue(this.tuesday),
      '3': jsonValue(this.wednesday),
      '4': jsonValue(this.thursday),
      '5': jsonValue(this.friday),
      '6': jsonValue(this.saturday),
      '7': jsonValue(this.sunday),
    };
  }

  private fields(): Fields {
    return [
      ['monday', this.monday],
      ['tuesday', this.tuesday],
      ['wednesday', this.wednesday],
      ['thursday', this.thursday],
      ['friday', this.friday],
      ['saturday', this.saturday],
      ['sunday', this.sunday],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('DailyPlan', this.fields());
  }

  toString(): string {
    return debugText('DailyPlan', this.fields());
  }
}
