/**
 * The answer of the plan calculation POST "/plan/cal": the level estimate of
 * the level step and the reading forecast of the period step. Its
 * `ExpectAbiliby` is the calculation form, distinct from the plan's.
 */
import { asObject, type JsonObject, optString } from '../../../utils/json_reader';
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

export interface PlanCalculateEntityFields {
  lexileCal?: number;
  testScore?: number;
  lexileFinal?: number;
  /** Display text of the estimate. */
  lexileShow?: string;
  /** The forecast of the period step. */
  expectAbiliby?: ExpectAbiliby;
}

/** The plan calculation answer. */
export class PlanCalculateEntity {
  readonly lexileCal?: number;
  readonly testScore?: number;
  readonly lexileFinal?: number;
  readonly lexileShow?: string;
  readonly expectAbiliby?: ExpectAbiliby;

  constructor(fields: PlanCalculateEntityFields = {}) {
    this.lexileCal = fields.lexileCal;
    this.testScore = fields.testScore;
    this.lexileFinal = fields.lexileFinal;
    this.lexileShow = fields.lexileShow;
    this.expectAbiliby = fields.expectAbiliby;
  }

  static fromJson(json: unknown): PlanCalculateEntity {
    const o = asObject(json, 'PlanCalculateEntity');
    return new PlanCalculateEntity({
      lexileCal: optTruncatedInt(o, 'lexileCal'),
      testScore: optTruncatedInt(o, 'testScore'),
      lexileFinal: optTruncatedInt(o, 'lexileFinal'),
      lexileShow: optString(o, 'lexileShow'),
      expectAbiliby: optRecord(o, 'expectAbiliby', ExpectAbiliby.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      lexileCal: jsonValue(this.lexileCal),
      testScore: jsonValue(this.testScore),
      lexileFinal: jsonValue(this.lexileFinal),
      lexileShow: jsonValue(this.lexileShow),
      expectAbiliby: recordJson(this.expectAbiliby),
    };
  }

  private fields(): Fields {
    return [
      ['lexileCal', this.lexileCal],
      ['testScore', this.testScore],
      ['lexileFinal', this.lexileFinal],
      ['lexileShow', this.lexileShow],
      ['expectAbiliby', this.expectAbiliby],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('PlanCalculateEntity', this.fields());
  }

  toString(): string {
    return debugText('PlanCalculateEntity', this.fields());
  }
}

export interface ExpectAbilibyFields {
  lexile?: string;
  lexileShow?: string;
  grade?: string;
  prepareExan?: string;
  totalReading?: string;
  articleNumsPerLevel?: readonly ArticleNumsPerLevel[];
}

/** The forecast of a calculation. */
export class ExpectAbiliby {
  readonly lexile?: string;
  readonly lexileShow?: string;
  readonly grade?: string;
  readonly prepareExan?: string;
  readonly totalReading?: string;
  readonly articleNumsPerLevel?: readonly ArticleNumsPerLevel[];

  constructor(fields: ExpectAbilibyFields = {}) {
    this.lexile = fields.lexile;
    this.lexileShow = fields.lexileShow;
    this.grade = fields.grade;
    this.prepareExan = fields.prepareExan;
    this.totalReading = fields.totalReading;
    this.articleNumsPerLevel = frozenList(fields.articleNumsPerLevel);
  }

  static fromJson(json: unknown): ExpectAbiliby {
    const o = asObject(json, 'ExpectAbiliby');
    return new ExpectAbiliby({
      lexile: optString(o, 'lexile'),
      lexileShow: optString(o, 'lexileShow'),
      grade: optString(o, 'grade'),
      prepareExan: optString(o, 'prepareExan'),
      totalReading: optString(o, 'totalReading'),
      articleNumsPerLevel: optRecordList(o, 'articleNumsPerLevel', ArticleNumsPerLevel.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      lexile: jsonValue(this.lexile),
      lexileShow: jsonValue(this.lexileShow),
      grade: jsonValue(this.grade),
      prepareExan: jsonValue(this.prepareExan),
      totalReading: jsonValue(this.totalReading),
      articleNumsPerLevel: recordListJson(this.articleNumsPerLevel),
    };
  }

  private fields(): Fields {
    return [
      ['lexile', this.lexile],
      ['lexileShow', this.lexileShow],
      ['grade', this.grade],
      ['prepareExan', this.prepareExan],
      ['totalReading', this.totalReading],
      ['articleNumsPerLevel', this.articleNumsPerLevel],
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

export interface ArticleNumsPerLevelFields {
  levelId?: number;
  level?: string;
  num?: number;
  targetLexile?: number;
  readingCnt?: number;
  addBlueScorePerCourse?: number;
}

/** The forecast for one level crossed by the plan. */
export class ArticleNumsPerLevel {
  readonly levelId?: number;
  readonly level?: string;
  readonly num?: number;
  readonly targetLexile?: number;
  readonly readingCnt?: number;
  readonly addBlueScorePerCourse?: number;

  constructor(fields: ArticleNumsPerLevelFields = {}) {
    this.levelId = fields.levelId;
    this.level = fields.level;
    this.num = fields.num;
    this.targetLexile = fields.targetLexile;
    this.readingCnt = fields.readingCnt;
    this.addBlueScorePerCourse = fields.addBlueScorePerCourse;
  }

  static fromJson(json: unknown): ArticleNumsPerLevel {
    const o = asObject(json, 'ArticleNumsPerLevel');
    return new ArticleNumsPerLevel({
      levelId: optTruncatedInt(o, 'levelId'),
      level: optString(o, 'level'),
      num: optTruncatedInt(o, 'num'),
      targetLexile: optTruncatedInt(o, 'targetLexile'),
      readingCnt: optTruncatedInt(o, 'readingCnt'),
      addBlueScorePerCourse: optTruncatedInt(o, 'addBlueScorePerCourse'),
    });
  }

  toJson(): JsonObject {
    return {
      levelId: jsonValue(this.levelId),
      level: jsonValue(this.level),
      num: jsonValue(this.num),
      targetLexile: jsonValue(this.targetLexile),
      readingCnt: jsonValue(this.readingCnt),
      addBlueScorePerCourse: jsonValue(this.addBlueScorePerCourse),
    };
  }

  private fields(): Fields {
    return [
      ['levelId', this.levelId],
      ['level', this.level],
      ['num', this.num],
      ['targetLexile', this.targetLexile],
      ['readingCnt', this.readingCnt],
      ['addBlueScorePerCourse', this.addBlueScorePerCourse],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ArticleNumsPerLevel', this.fields());
  }

  toString(): string {
    return debugText('ArticleNumsPerLevel', this.fields());
  }
}
