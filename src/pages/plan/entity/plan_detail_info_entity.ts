/**
 * The answer of GET "/plan/<id>/details": a plan with its stages, one card per
 * stage on the my-plan screen.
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
import { CreatedPlanInfo } from './created_plan_info';
import { PlanReportEntity } from './plan_report_entity';

export interface PlanDetailInfoEntityFields {
  plan?: CreatedPlanInfo;
  /** The plan's stages, in card order. */
  details?: readonly Detail[];
}

/** A plan with its stages. */
export class PlanDetailInfoEntity {
  readonly plan?: CreatedPlanInfo;
  readonly details?: readonly Detail[];

  constructor(fields: PlanDetailInfoEntityFields = {}) {
    this.plan = fields.plan;
    this.details = frozenList(fields.details);
  }

  static fromJson(json: unknown): PlanDetailInfoEntity {
    const o = asObject(json, 'PlanDetailInfoEntity');
    return new PlanDetailInfoEntity({
      plan: optRecord(o, 'plan', CreatedPlanInfo.fromJson),
      details: optRecordList(o, 'details', Detail.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      plan: recordJson(this.plan),
      details: recordListJson(this.details),
    };
  }

  private fields(): Fields {
    return [
      ['plan', this.plan],
      ['details', this.details],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('PlanDetailInfoEntity', this.fields());
  }

  toString(): string {
    return debugText('PlanDetailInfoEntity', this.fields());
  }
}

export interface DetailFields {
  /** The stage's id; its card opens the plan-detail screen with it, as text. */
  id?: number;
  planId?: number;
  level?: string;
  periodNumber?: number;
  /** The stage's title. */
  periodNumStr?: string;
  targetLexile?: number;
  /** True: the target is a range. */
  isRange?: boolean;
  targetLexileShow?: string;
  newWordsNums?: number;
  readTotal?: number;
  articleNums?: number;
  completeNums?: number;
  /** 0 locked, 1 in progress, 2 completed. */
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  /** The stage's report summary; absent when the server sends none. */
  planReport?: PlanReportEntity;
}

/** One stage of a plan. */
export class Detail {
  readonly id?: number;
  readonly planId?: number;
  readonly level?: string;
  readonly periodNumber?: number;
  readonly periodNumStr?: string;
  readonly targetLexile?: number;
  readonly isRange?: boolean;
  readonly targetLexileShow?: string;
  readonly newWordsNums?: number;
  readonly readTotal?: number;
  readonly articleNums?: number;
  readonly completeNums?: number;
  readonly status?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly planReport?: PlanReportEntity;

  constructor(fields: DetailFields = {}) {
    this.id = fields.id;
    this.planId = fields.planId;
    this.level = fields.level;
    this.periodNumber = fields.periodNumber;
    this.periodNumStr = fields.periodNumStr;
    this.targetLexile = fields.targetLexile;
    this.isRange = fields.isRange;
    this.targetLexileShow = fields.targetLexileShow;
    this.newWordsNums = fields.newWordsNums;
    this.readTotal = fields.readTotal;
    this.articleNums = fields.articleNums;
    this.completeNums = fields.completeNums;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.planReport = fields.planReport;
  }

  static fromJson(json: unknown): Detail {
    const o = asObject(json, 'Detail');
    return new Detail({
      id: optTruncatedInt(o, 'id'),
      planId: optTruncatedInt(o, 'planId'),
      level: optString(o, 'level'),
      periodNumber: optTruncatedInt(o, 'periodNumber'),
      periodNumStr: optString(o, 'periodNumStr'),
      targetLexile: optTruncatedInt(o, 'targetLexile'),
      isRange: optBool(o, 'isRange'),
      targetLexileShow: optString(o, 'targetLexileShow'),
      newWordsNums: optTruncatedInt(o, 'newWordsNums'),
      readTotal: optTruncatedInt(o, 'readTotal'),
      articleNums: optTruncatedInt(o, 'articleNums'),
      completeNums: optTruncatedInt(o, 'completeNums'),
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
      isRange: jsonValue(this.isRange),
      targetLexileShow: jsonValue(this.targetLexileShow),
      newWordsNums: jsonValue(this.newWordsNums),
      readTotal: jsonValue(this.readTotal),
      articleNums: jsonValue(this.articleNums),
      completeNums: jsonValue(this.completeNums),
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
      ['isRange', this.isRange],
      ['targetLexileShow', this.targetLexileShow],
      ['newWordsNums', this.newWordsNums],
      ['readTotal', this.readTotal],
      ['articleNums', this.articleNums],
      ['completeNums', this.completeNums],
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
    return recordHash('Detail', this.fields());
  }

  toString(): string {
    return debugText('Detail', this.fields());
  }
}
