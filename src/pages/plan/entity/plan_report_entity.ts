/**
 * The summary of one plan stage's learning report: the home page's unread-report
 * message, the report of a stage card and of the plan-detail header, and the
 * argument of the report screen, which asks for the details by its `id`.
 */
import { asObject, type JsonObject, optBool, optString } from '../../../utils/json_reader';
import { debugText, type Fields, jsonValue, optTruncatedInt, recordEquals, recordHash } from '../../../utils/record_text';

export interface PlanReportEntityFields {
  /** The report's id, with which the details are asked for. */
  id?: number;
  /** The plan stage the report belongs to. */
  planDetailsId?: number;
  /** Reading score at the start of the stage. */
  startLexile?: number;
  /** Reading score at the end of the stage. */
  endLexile?: number;
  lexileShow?: string;
  startDate?: string;
  endDate?: string;
  completedArticles?: number;
  totalArticles?: number;
  totalReadingWords?: number;
  /** Comprehension questions answered right. */
  articleTestRight?: number;
  /** Comprehension questions asked. */
  articleTestTotal?: number;
  /** Words mastered. */
  wordsRight?: number;
  /** Words of the stage. */
  wordsTotal?: number;
  isSent?: boolean;
  isRead?: boolean;
  /** The stage's name. */
  periodNumStr?: string;
  createdAt?: string;
}

/** One stage's report summary; an empty one stands in where a stage has no report. */
export class PlanReportEntity {
  readonly id?: number;
  readonly planDetailsId?: number;
  readonly startLexile?: number;
  readonly endLexile?: number;
  readonly lexileShow?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly completedArticles?: number;
  readonly totalArticles?: number;
  readonly totalReadingWords?: number;
  readonly articleTestRight?: number;
  readonly articleTestTotal?: number;
  readonly wordsRight?: number;
  readonly wordsTotal?: number;
  readonly isSent?: boolean;
  readonly isRead?: boolean;
  readonly periodNumStr?: string;
  readonly createdAt?: string;

  constructor(fields: PlanReportEntityFields = {}) {
    this.id = fields.id;
    this.planDetailsId = fields.planDetailsId;
    this.startLexile = fields.startLexile;
    this.endLexile = fields.endLexile;
    this.lexileShow = fields.lexileShow;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.completedArticles = fields.completedArticles;
    this.totalArticles = fields.totalArticles;
    this.totalReadingWords = fields.totalReadingWords;
    this.articleTestRight = fields.articleTestRight;
    this.articleTestTotal = fields.articleTestTotal;
    this.wordsRight = fields.wordsRight;
    this.wordsTotal = fields.wordsTotal;
    this.isSent = fields.isSent;
    this.isRead = fields.isRead;
    this.periodNumStr = fields.periodNumStr;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown): PlanReportEntity {
    const o = asObject(json, 'PlanReportEntity');
    return new PlanReportEntity({
      id: optTruncatedInt(o, 'id'),
      planDetailsId: optTruncatedInt(o, 'plan_details_id'),
      startLexile: optTruncatedInt(o, 'start_lexile'),
      endLexile: optTruncatedInt(o, 'end_lexile'),
      lexileShow: optString(o, 'lexile_show'),
      startDate: optString(o, 'start_date'),
      endDate: optString(o, 'end_date'),
      completedArticles: optTruncatedInt(o, 'completed_articles'),
      totalArticles: optTruncatedInt(o, 'total_articles'),
      totalReadingWords: optTruncatedInt(o, 'total_reading_words'),
      articleTestRight: optTruncatedInt(o, 'article_test_right'),
      articleTestTotal: optTruncatedInt(o, 'article_test_total'),
      wordsRight: optTruncatedInt(o, 'words_right'),
      wordsTotal: optTruncatedInt(o, 'words_total'),
      isSent: optBool(o, 'is_sent'),
      isRead: optBool(o, 'is_read'),
      periodNumStr: optString(o, 'period_num_str'),
      createdAt: optString(o, 'created_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      plan_details_id: jsonValue(this.planDetailsId),
      start_lexile: jsonValue(this.startLexile),
      end_lexile: jsonValue(this.endLexile),
      lexile_show: jsonValue(this.lexileShow),
      start_date: jsonValue(this.startDate),
      end_date: jsonValue(this.endDate),
      completed_articles: jsonValue(this.completedArticles),
      total_articles: jsonValue(this.totalArticles),
      total_reading_words: jsonValue(this.totalReadingWords),
      article_test_right: jsonValue(this.articleTestRight),
      article_test_total: jsonValue(this.articleTestTotal),
      words_right: jsonValue(this.wordsRight),
      words_total: jsonValue(this.wordsTotal),
      is_sent: jsonValue(this.isSent),
      is_read: jsonValue(this.isRead),
      period_num_str: jsonValue(this.periodNumStr),
      created_at: jsonValue(this.createdAt),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['planDetailsId', this.planDetailsId],
      ['startLexile', this.startLexile],
      ['endLexile', this.endLexile],
      ['lexileShow', this.lexileShow],
      ['startDate', this.startDate],
      ['endDate', this.endDate],
      ['completedArticles', this.completedArticles],
      ['totalArticles', this.totalArticles],
      ['totalReadingWords', this.totalReadingWords],
      ['articleTestRight', this.articleTestRight],
      ['articleTestTotal', this.articleTestTotal],
      ['wordsRight', this.wordsRight],
      ['wordsTotal', this.wordsTotal],
      ['isSent', this.isSent],
      ['isRead', this.isRead],
      ['periodNumStr', this.periodNumStr],
      ['createdAt', this.createdAt],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('PlanReportEntity', this.fields());
  }

  toString(): string {
    return debugText('PlanReportEntity', this.fields());
  }
}
