/** One self-study course of a list: the home cards and the self-study catalogue share it. */
import { asObject, optString, type JsonObject } from '../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../utils/record_text';

export interface CourseInfoEntityFields {
  /** The course id, with which the course screen or the introduction opens. */
  id?: string;
  title?: string;
  /** Reading score (蓝思值) of the course's article. */
  blueScore?: number;
  blueScoreShow?: string;
  /** Length of the article in words. */
  articleLen?: number;
  /** Cover picture file name in the unit-cover media folder. */
  coverUrl?: string;
  duration?: number;
  introCn?: string;
  introEn?: string;
  theme?: string;
  themeSub?: string;
  /** "learned" or "unlearned". */
  status?: string;
}

/** One self-study course of a list. */
export class CourseInfoEntity {
  readonly id?: string;
  readonly title?: string;
  readonly blueScore?: number;
  readonly blueScoreShow?: string;
  readonly articleLen?: number;
  readonly coverUrl?: string;
  readonly duration?: number;
  readonly introCn?: string;
  readonly introEn?: string;
  readonly theme?: string;
  readonly themeSub?: string;
  readonly status?: string;

  constructor(fields: CourseInfoEntityFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.blueScore = fields.blueScore;
    this.blueScoreShow = fields.blueScoreShow;
    this.articleLen = fields.articleLen;
    this.coverUrl = fields.coverUrl;
    this.duration = fields.duration;
    this.introCn = fields.introCn;
    this.introEn = fields.introEn;
    this.theme = fields.theme;
    this.themeSub = fields.themeSub;
    this.status = fields.status;
  }

  static fromJson(json: unknown): CourseInfoEntity {
    const o = asObject(json, 'CourseInfoEntity');
    return new CourseInfoEntity({
      id: optString(o, 'id'),
      title: optString(o, 'title'),
      blueScore: optTruncatedInt(o, 'blueScore'),
      blueScoreShow: optString(o, 'blueScoreShow'),
      articleLen: optTruncatedInt(o, 'articleLen'),
      coverUrl: optString(o, 'coverUrl'),
      duration: optTruncatedInt(o, 'duration'),
      introCn: optString(o, 'introCn'),
      introEn: optString(o, 'introEn'),
      theme: optString(o, 'theme'),
      themeSub: optString(o, 'themeSub'),
      status: optString(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      title: jsonValue(this.title),
      blueScore: jsonValue(this.blueScore),
      blueScoreShow: jsonValue(this.blueScoreShow),
      articleLen: jsonValue(this.articleLen),
      coverUrl: jsonValue(this.coverUrl),
      duration: jsonValue(this.duration),
      introCn: jsonValue(this.introCn),
      introEn: jsonValue(this.introEn),
      theme: jsonValue(this.theme),
      themeSub: jsonValue(this.themeSub),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['title', this.title],
      ['blueScore', this.blueScore],
      ['blueScoreShow', this.blueScoreShow],
      ['articleLen', this.articleLen],
      ['coverUrl', this.coverUrl],
      ['duration', this.duration],
      ['introCn', this.introCn],
      ['introEn', this.introEn],
      ['theme', this.theme],
      ['themeSub', this.themeSub],
      ['status', this.status],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('CourseInfoEntity', this.fields());
  }

  toString(): string {
    return debugText('CourseInfoEntity', this.fields());
  }
}
