/**
 * The answer of the plan calculation POST "/plan/cal": the level estimate of
 * the level step and the reading forecast of the period step. Its
 * `ExpectAbiliby` is the calculation form, distinct from the plan's.
 */
import { int, listOf, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** The forecast for one level crossed by the plan. */
export class ArticleNumsPerLevel extends record('ArticleNumsPerLevel', {
  levelId: int,
  level: text,
  num: int,
  targetLexile: int,
  readingCnt: int,
  addBlueScorePerCourse: int,
}) {}

export type ArticleNumsPerLevelFields = RecordFields<typeof ArticleNumsPerLevel>;

/** The forecast of a calculation. */
export class ExpectAbiliby extends record('ExpectAbiliby', {
  lexile: text,
  lexileShow: text,
  grade: text,
  prepareExan: text,
  totalReading: text,
  articleNumsPerLevel: listOf(ArticleNumsPerLevel),
}) {}

export type ExpectAbilibyFields = RecordFields<typeof ExpectAbiliby>;

/** The plan calculation answer. */
export class PlanCalculateEntity extends record('PlanCalculateEntity', {
  lexileCal: int,
  testScore: int,
  lexileFinal: int,
  /** Display text of the estimate. */
  lexileShow: text,
  /** The forecast of the period step. */
  expectAbiliby: recordOf(ExpectAbiliby),
}) {}

export type PlanCalculateEntityFields = RecordFields<typeof PlanCalculateEntity>;

