/**
 * A course's part list: the answer of GET "/course/" + id (plan courses) and
 * GET "/independent/" + id (self-study courses).
 */
import { asObject, optString, type JsonObject } from '../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../utils/record_text';

export interface DetailtFields {
  /** The part's category name as the part list spells it ("grammarAndTest" for grammar). */
  cate?: string;
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
  /** Expected length in milliseconds. */
  duration?: number;
}

/** One lesson part of a course's part list. */
export class Detailt {
  readonly cate?: string;
  readonly status?: number;
  readonly duration?: number;

  constructor(fields: DetailtFields = {}) {
    this.cate = fields.cate;
    this.status = fields.status;
    this.duration = fields.duration;
  }

  static fromJson(json: unknown): Detailt {
    const o = asObject(json, 'Detailt');
    return new Detailt({
      cate: optString(o, 'cate'),
      status: optTruncatedInt(o, 'status'),
      duration: optTruncatedInt(o, 'duration'),
    });
  }

  toJson(): JsonObject {
    return {
      cate: jsonValue(this.cate),
      status: jsonValue(this.status),
      duration: jsonValue(this.duration),
    };
  }

  private fields(): Fields {
    return [
      ['cate', this.cate],
      ['status', this.status],
      ['duration', this.duration],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Detailt', this.fields());
  }

  toString(): string {
    return debugText('Detailt', this.fields());
  }
}

export interface CoursePartsEntityFields {
  /** Id of this part list; a self-study course's activities send it as their id. */
  id?: string;
  planId?: string;
  /** The plan stage (week detail) the course belongs to. */
  planDetailsId?: string;
  courseId?: string;
  week?: number;
  dayOfWeek?: string;
  studyLevel?: string;
  date?: string;
  articleId?: string;
  blueScore?: number;
  blueScoreShow?: string;
  /** Course title, shown in the course screen's top bar. */
  title?: string;
  articleLen?: number;
  duration?: number;
  uuid?: string;
  coverUrl?: string;
  /** The whole course's status; 3 means finished. */
  status?: number;
  /** Status of the core parts; at 3 the plan course screen offers the article PDF. */
  coreStatus?: number;
  themeShow?: string;
  themeSubShow?: string;
  /** The parts, in the server's order. */
  detailts?: readonly Detailt[];
}

/** A course's part list. */
export class CoursePartsEntity {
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
  readonly detailts?: readonly Detailt[];

  constructor(fields: CoursePartsEntityFields = {}) {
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
    this.detailts = frozenList(fields.detailts);
  }

  static fromJson(json: unknown): CoursePartsEntity {
    const o = asObject(json, 'CoursePartsEntity');
    return new CoursePartsEntity({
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
      detailts: optRecordList(o, 'detailts', Detailt.fromJson),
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
      detailts: recordListJson(this.detailts),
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
      ['detailts', this.detailts],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('CoursePartsEntity', this.fields());
  }

  toString(): string {
    return debugText('CoursePartsEntity', this.fields());
  }
}
