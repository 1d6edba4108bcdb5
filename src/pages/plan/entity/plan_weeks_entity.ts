/**
 * The answer of GET "/course/plan": one plan stage, its weeks and the courses of
 * one week. `Details` and `Course` are records of this module, distinct from the
 * home plan record's records of those names.
 */
import { asObject, type JsonObject, optBool, optString } from '../../../utils/json_reader';
import {
  debugText,
  type Fields,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
} from '../../../utils/record_text';
import { optRecord, recordJson } from '../../../utils/record_readers';
import { jsonText, optJsonValue } from './plan_json_values';
import { PlanReportEntity } from './plan_report_entity';

export interface PlanWeeksEntityFields {
  details?: Details;
  /** The stage's weeks, in tab order. */
  weeks?: readonly Week[];
  /** The courses of the week asked for, in the server's order. */
  courses?: readonly Course[];
  /** The stage's report summary. */
  planReport?: PlanReportEntity;
}

/** A stage with its weeks and one week's courses. */
export class PlanWeeksEntity {
  readonly details?: Details;
  readonly weeks?: readonly Week[];
  readonly courses?: readonly Course[];
  readonly planReport?: PlanReportEntity;

  constructor(fields: PlanWeeksEntityFields = {}) {
    this.details = fields.details;
    this.weeks = frozenList(fields.weeks);
    this.courses = frozenList(fields.courses);
    this.planReport = fields.planReport;
  }

  static fromJson(json: unknown): PlanWeeksEntity {
    const o = asObject(json, 'PlanWeeksEntity');
    return new PlanWeeksEntity({
      details: optRecord(o, 'details', Details.fromJson),
      weeks: optRecordList(o, 'weeks', Week.fromJson),
      courses: optRecordList(o, 'courses', Course.fromJson),
      planReport: optRecord(o, 'planReport', PlanReportEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      details: recordJson(this.details),
      weeks: recordListJson(this.weeks),
      courses: recordListJson(this.courses),
      planReport: recordJson(this.planReport),
    };
  }

  private fields(): Fields {
    return [
      ['details', this.details],
      ['weeks', this.weeks],
      ['courses', this.courses],
      ['planReport', this.planReport],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('PlanWeeksEntity', this.fields());
  }

  toString(): string {
    return debugText('PlanWeeksEntity', this.fields());
  }
}

export interface DetailsFields {
  id?: number;
  planId?: number;
  level?: string;
  periodNumber?: number;
  periodNumStr?: string;
  targetLexile?: number;
  targetLexileShow?: string;
  newWordsNums?: number;
  readTotal?: number;
  articleNums?: number;
  completeNums?: number;
  /** True: the stage's last week offers the add-course card. */
  allComplete?: boolean;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  planReport?: PlanReportEntity;
}

/** The stage as the plan-detail screen shows it. */
export class Details {
  readonly id?: number;
  readonly planId?: number;
  readonly level?: string;
  readonly periodNumber?: number;
  readonly periodNumStr?: string;
  readonly targetLexile?: number;
  readonly targetLexileShow?: string;
  readonly newWordsNums?: number;
  readonly readTotal?: number;
  readonly articleNums?: number;
  readonly completeNums?: number;
  readonly allComplete?: boolean;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly planReport?: PlanReportEntity;

  constructor(fields: DetailsFields = {}) {
    this.id = fields.id;
    this.planId = fields.planId;
    this.level = fields.level;
    this.periodNumber = fields.periodNumber;
    this.periodNumStr = fields.periodNumStr;
    this.targetLexile = fields.targetLexile;
    this.targetLexileShow = fields.targetLexileShow;
    this.newWordsNums = fields.newWordsNums;
    this.readTotal = fields.readTotal;
    this.articleNums = fields.articleNums;
    this.completeNums = fields.completeNums;
    this.allComplete = fields.allComplete;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.planReport = fields.planReport;
  }

  static fromJson(json: unknown): Details {
    const o = asObject(json, 'Details');
    return new Details({
      id: optTruncatedInt(o, 'id'),
      planId: optTruncatedInt(o, 'planId'),
      level: optString(o, 'level'),
      periodNumber: optTruncatedInt(o, 'periodNumber'),
      periodNumStr: optString(o, 'periodNumStr'),
      targetLexile: optTruncatedInt(o, 'targetLexile'),
      targetLexileShow: optString(o, 'targetLexileShow'),
      newWordsNums: optTruncatedInt(o, 'newWordsNums'),
      readTotal: optTruncatedInt(o, 'readTotal'),
      articleNums: optTruncatedInt(o, 'articleNums'),
      completeNums: optTruncatedInt(o, 'completeNums'),
      allComplete: optBool(o, 'allComplete'),
      status: optTruncatedInt(o, 'status'),
      createdAt: optString(o, 'createdAt'),
      updatedAt: optString(o, 'updatedAt'),
      planReport: optRecord(o, 'planReport', PlanReportEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      planId: jsonValue(this.planId),
      level: jsonValue(this.level),
      periodNumber: jsonValue(this.periodNumber),
      periodNumStr: jsonValue(this.periodNumStr),
      targetLexile: jsonValue(this.targetLexile),
      targetLexileShow: jsonValue(this.targetLexileShow),
      newWordsNums: jsonValue(this.newWordsNums),
      readTotal: jsonValue(this.readTotal),
      articleNums: jsonValue(this.articleNums),
      completeNums: jsonValue(this.completeNums),
      allComplete: jsonValue(this.allComplete),
      status: jsonValue(this.status),
      createdAt: jsonValue(this.createdAt),
      updatedAt: jsonValue(this.updatedAt),
      planReport: recordJson(this.planReport),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['planId', this.planId],
      ['level', this.level],
      ['periodNumber', this.periodNumber],
      ['periodNumStr', this.periodNumStr],
      ['targetLexile', this.targetLexile],
      ['targetLexileShow', this.targetLexileShow],
      ['newWordsNums', this.newWordsNums],
      ['readTotal', this.readTotal],
      ['articleNums', this.articleNums],
      ['completeNums', this.completeNums],
      ['allComplete', this.allComplete],
      ['status', this.status],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['planReport', this.planReport],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Details', this.fields());
  }

  toString(): string {
    return debugText('Details', this.fields());
  }
}

export interface WeekFields {
  /** The week's number, sent as "week" to load its courses. */
  num?: number;
  name?: string;
  /** True marks the current week. */
  activate?: boolean;
  /** 1: the week is completed. */
  complete?: number;
}

/** One week tab. */
export class Week {
  readonly num?: number;
  readonly name?: string;
  readonly activate?: boolean;
  readonly complete?: number;

  constructor(fields: WeekFields = {}) {
    this.num = fields.num;
    this.name = fields.name;
    this.activate = fields.activate;
    this.complete = fields.complete;
  }

  static fromJson(json: unknown): Week {
    const o = asObject(json, 'Week');
    return new Week({
      num: optTruncatedInt(o, 'num'),
      name: optString(o, 'name'),
      activate: optBool(o, 'activate'),
      complete: optTruncatedInt(o, 'complete'),
    });
  }

  toJson(): JsonObject {
    return {
      num: jsonValue(this.num),
      name: jsonValue(this.name),
      activate: jsonValue(this.activate),
      complete: jsonValue(this.complete),
    };
  }

  private fields(): Fields {
    return [
      ['num', this.num],
      ['name', this.name],
      ['activate', this.activate],
      ['complete', this.complete],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Week', this.fields());
  }

  toString(): string {
    return debugText('Week', this.fields());
  }
}

export interface CourseFields {
  /** The course's id in the plan. */
  id?: string;
  planId?: string;
  /** The id of the course's stage. */
  planDetailsId?: string;
  courseId?: string;
  week?: number;
  dayOfWeek?: string;
  studyLevel?: string;
  /** The day the course belongs to; courses are grouped into days by equal texts. */
  date?: string;
  articleId?: string;
  blueScore?: number;
  blueScoreShow?: string;
  title?: string;
  articleLen?: number;
  duration?: number;
  uuid?: string;
  coverUrl?: string;
  /** 0: not started (a tap opens the introduction); anything else opens the course screen. */
  status?: number;
  coreStatus?: number;
  themeShow?: string;
  themeSubShow?: string;
  /** Any JSON value, kept and written back unchanged. */
  detailts?: unknown;
}

/** One course (article) of a week; its ids are texts. */
export class Course {
  readonly id?: string;
  readonly planId?: string;
  readonly planDetailsId?: string;
  readonly courseId?: string;
  readonly week?: number;
  readonly dayOfWeek?: string;
  readonly studyLevel?: string;
  readonly date?: string;
  readonly articleId?: string;
  readonly blueScore?: number;
  readonly blueScoreShow?: string;
  readonly title?: string;
  readonly articleLen?: number;
  readonly duration?: number;
  readonly uuid?: string;
  readonly coverUrl?: string;
  readonly status?: number;
  readonly coreStatus?: number;
  readonly themeShow?: string;
  readonly themeSubShow?: string;
  readonly detailts?: unknown;

  constructor(fields: CourseFields = {}) {
    this.id = fields.id;
    this.planId = fields.planId;
    this.planDetailsId = fields.planDetailsId;
    this.courseId = fields.courseId;
    this.week = fields.week;
    this.dayOfWeek = fields.dayOfWeek;
    this.studyLevel = fields.studyLevel;
    this.date = fields.date;
    this.articleId = fields.articleId;
    this.blueScore = fields.blueScore;
    this.blueScoreShow = fields.blueScoreShow;
    this.title = fields.title;
    this.articleLen = fields.articleLen;
    this.duration = fields.duration;
    this.uuid = fields.uuid;
    this.coverUrl = fields.coverUrl;
    this.status = fields.status;
    this.coreStatus = fields.coreStatus;
    this.themeShow = fields.themeShow;
    this.themeSubShow = fields.themeSubShow;
    this.detailts = fields.detailts;
  }

  static fromJson(json: unknown): Course {
    const o = asObject(json, 'Course');
    return new Course({
      id: optString(o, 'id'),
      planId: optString(o, 'planId'),
      planDetailsId: optString(o, 'planDetailsId'),
      courseId: optString(o, 'courseId'),
      week: optTruncatedInt(o, 'week'),
      dayOfWeek: optString(o, 'dayOfWeek'),
      studyLevel: optString(o, 'studyLevel'),
      date: optString(o, 'date'),
      articleId: optString(o, 'articleId'),
      blueScore: optTruncatedInt(o, 'blueScore'),
      blueScoreShow: optString(o, 'blueScoreShow'),
      title: optString(o, 'title'),
      articleLen: optTruncatedInt(o, 'articleLen'),
      duration: optTruncatedInt(o, 'duration'),
      uuid: optString(o, 'uuid'),
      coverUrl: optString(o, 'coverUrl'),
      status: optTruncatedInt(o, 'status'),
      coreStatus: optTruncatedInt(o, 'coreStatus'),
      themeShow: optString(o, 'themeShow'),
      themeSubShow: optString(o, 'themeSubShow'),
      detailts: optJsonValue(o, 'detailts'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      planId: jsonValue(this.planId),
      planDetailsId: jsonValue(this.planDetailsId),
      courseId: jsonValue(this.courseId),
      week: jsonValue(this.week),
      dayOfWeek: jsonValue(this.dayOfWeek),
      studyLevel: jsonValue(this.studyLevel),
      date: jsonValue(this.date),
      articleId: jsonValue(this.articleId),
      blueScore: jsonValue(this.blueScore),
      blueScoreShow: jsonValue(this.blueScoreShow),
      title: jsonValue(this.title),
      articleLen: jsonValue(this.articleLen),
      duration: jsonValue(this.duration),
      uuid: jsonValue(this.uuid),
      coverUrl: jsonValue(this.coverUrl),
      status: jsonValue(this.status),
      coreStatus: jsonValue(this.coreStatus),
      themeShow: jsonValue(this.themeShow),
      themeSubShow: jsonValue(this.themeSubShow),
      detailts: jsonValue(this.detailts),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['planId', this.planId],
      ['planDetailsId', this.planDetailsId],
      ['courseId', this.courseId],
      ['week', this.week],
      ['dayOfWeek', this.dayOfWeek],
      ['studyLevel', this.studyLevel],
      ['date', this.date],
      ['articleId', this.articleId],
      ['blueScore', this.blueScore],
      ['blueScoreShow', this.blueScoreShow],
      ['title', this.title],
      ['articleLen', this.articleLen],
      ['duration', this.duration],
      ['uuid', this.uuid],
      ['coverUrl', this.coverUrl],
      ['status', this.status],
      ['coreStatus', this.coreStatus],
      ['themeShow', this.themeShow],
      ['themeSubShow', this.themeSubShow],
      ['detailts', jsonText(this.detailts)],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Course', this.fields());
  }

  toString(): string {
    return debugText('Course', this.fields());
  }
}
