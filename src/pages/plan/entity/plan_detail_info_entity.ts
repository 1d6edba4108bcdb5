/**
 * The answer of GET "/plan/<id>/details": a plan with its stages, one card per
 * stage on the my-plan screen.
 */
import { CreatedPlanInfo } from './created_plan_info';
import { PlanReportEntity } from './plan_report_entity';
import { flag, int, listOf, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** One stage of a plan. */
export class Detail extends record('Detail', {
  /** The stage's id; its card opens the plan-detail screen with it, as text. */
  id: int,
  planId: int,
  level: text,
  periodNumber: int,
  /** The stage's title. */
  periodNumStr: text,
  targetLexile: int,
  /** True: the target is a range. */
  isRange: flag,
  targetLexileShow: text,
  newWordsNums: int,
  readTotal: int,
  articleNums: int,
  completeNums: int,
  /** 0 locked, 1 in progress, 2 completed. */
  status: int,
  createdAt: text,
  updatedAt: text,
  /** The stage's report summary; absent when the server sends none. */
  planReport: recordOf(PlanReportEntity),
}) {}

export type DetailFields = RecordFields<typeof Detail>;

/** A plan with its stages. */
export class PlanDetailInfoEntity extends record('PlanDetailInfoEntity', {
  plan: recordOf(CreatedPlanInfo),
  /** The plan's stages, in card order. */
  details: listOf(Detail),
}) {}

export type PlanDetailInfoEntityFields = RecordFields<typeof PlanDetailInfoEntity>;

