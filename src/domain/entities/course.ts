/**
 * The version-1 course record (GET "/course/" + id on the version-1 prefix),
 * read tolerantly: every field but `courseId` and `unitId` always has a value.
 */
import { asObject, optString, optTextForm, type JsonObject } from '../../utils/json_reader';
import { debugText, frozenList, optRecordList, recordEquals, recordHash, type Fields } from '../../utils/record_text';
import { TypeParser } from '../../utils/type_parser';

export interface CourseDetailFields {
  cate?: string;
  status?: number;
  duration?: number;
}

/** One part of the version-1 course record. */
export class CourseDetail {
  /** The part's category name ("" when absent). */
  readonly cate: string;
  /** The part status (0 when absent). */
  readonly status: number;
  readonly duration: number;

  constructor(fields: CourseDetailFields = {}) {
    this.cate = fields.cate ?? '';
    this.status = fields.status ?? 0;
    this.duration = fields.duration ?? 0;
  }

  /** `cate` must be a text when present; the integers are read tolerantly. */
  static fromJson(json: unknown): CourseDetail {
    const o = asObject(json, 'CourseDetail');
    return new CourseDetail({
      cate: optString(o, 'cate'),
      status: TypeParser.parseInt(o.status, 0),
      duration: TypeParser.parseInt(o.duration, 0),
    });
  }

  toJson(): JsonObject {
    return { cate: this.cate, status: this.status, duration: this.duration };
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
    return recordHash('CourseDetail', this.fields());
  }

  toString(): string {
    return debugText('CourseDetail', this.fields());
  }
}

export interface CourseFields {
  detailts?: readonly CourseDetail[];
  id?: string;
  courseId?: string;
  unitId?: string;
  title?: string;
  blueScore?: number;
  blueScoreShow?: string;
  articleLen?: number;
  coverUrl?: string;
  duration?: number;
  uuid?: string;
  status?: number;
  coreStatus?: number;
  expandStatus?: number;
  curDuration?: number;
}

/** The version-1 course record. */
export class Course {
  /** The course's parts (empty when absent). */
  readonly detailts: readonly CourseDetail[];
  readonly id: string;
  readonly courseId?: string;
  readonly unitId?: string;
  readonly title: string;
  readonly blueScore: number;
  readonly blueScoreShow: string;
  readonly articleLen: number;
  readonly coverUrl: string;
  readonly duration: number;
  readonly uuid: string;
  readonly status: number;
  readonly coreStatus: number;
  readonly expandStatus: number;
  readonly curDuration: number;

  constructor(fields: CourseFields = {}) {
    this.detailts = frozenList(fields.detailts ?? []) ?? [];
    this.id = fields.id ?? '';
    this.courseId = fields.courseId;
    this.unitId = fields.unitId;
    this.title = fields.title ?? '';
    this.blueScore = fields.blueScore ?? 0;
    this.blueScoreShow = fields.blueScoreShow ?? '';
    this.articleLen = fields.articleLen ?? 0;
    this.coverUrl = fields.coverUrl ?? '';
    this.duration = fields.duration ?? 0;
    this.uuid = fields.uuid ?? '';
    this.status = fields.status ?? 0;
    this.coreStatus = fields.coreStatus ?? 0;
    this.expandStatus = fields.expandStatus ?? 0;
    this.curDuration = fields.curDuration ?? 0;
  }

  /**
   * Reads the record: `detailts` must be a list of objects and `title`,
   * `blueScoreShow`, `coverUrl` and `uuid` texts when present; `id`, `courseId`
   * and `unitId` take the text form of any value; the integers are tolerant.
   */
  static fromJson(json: unknown): Course {
    const o = asObject(json, 'Course');
    const int = (key: string) => TypeParser.parseInt(o[key], 0);
    return new Course({
      detailts: optRecordList(o, 'detailts', CourseDetail.fromJson),
      id: TypeParser.parseString(o.id),
      courseId: optTextForm(o, 'courseId'),
      unitId: optTextForm(o, 'unitId'),
      title: optString(o, 'title'),
      blueScore: int('blueScore'),
      blueScoreShow: optString(o, 'blueScoreShow'),
      articleLen: int('articleLen'),
      coverUrl: optString(o, 'coverUrl'),
      duration: int('duration'),
      uuid: optString(o, 'uuid'),
      status: int('status'),
      coreStatus: int('coreStatus'),
      expandStatus: int('expandStatus'),
      curDuration: int('curDuration'),
    });
  }

  private fields(): Fields {
    return [
      ['detailts', this.detailts],
      ['id', this.id],
      ['courseId', this.courseId],
      ['unitId', this.unitId],
      ['title', this.title],
      ['blueScore', this.blueScore],
      ['blueScoreShow', this.blueScoreShow],
      ['articleLen', this.articleLen],
      ['coverUrl', this.coverUrl],
      ['duration', this.duration],
      ['uuid', this.uuid],
      ['status', this.status],
      ['coreStatus', this.coreStatus],
      ['expandStatus', this.expandStatus],
      ['curDuration', this.curDuration],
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
