/**
 * The summary of one plan stage's learning report: the home page's unread-report
 * message, the report of a stage card and of the plan-detail header, and the
 * argument of the report screen, which asks for the details by its `id`.
 */
import { flag, int, text, record, type RecordFields } from '../../../utils/record';

/** One stage's report summary; an empty one stands in where a stage has no report. */
export class PlanReportEntity extends record('PlanReportEntity', {
  /** The report's id, with which the details are asked for. */
  id: int,
  /** The plan stage the report belongs to. */
  planDetailsId: int.at('plan_details_id'),
  /** Reading score at the start of the stage. */
  startLexile: int.at('start_lexile'),
  /** Reading score at the end of the stage. */
  endLexile: int.at('end_lexile'),
  lexileShow: text.at('lexile_show'),
  startDate: text.at('start_date'),
  endDate: text.at('end_date'),
  completedArticles: int.at('completed_articles'),
  totalArticles: int.at('total_articles'),
  totalReadingWords: int.at('total_reading_words'),
  /** Comprehension questions answered right. */
  articleTestRight: int.at('article_test_right'),
  /** Comprehension questions asked. */
  articleTestTotal: int.at('article_test_total'),
  /** Words mastered. */
  wordsRight: int.at('words_right'),
  /** Words of the stage. */
  wordsTotal: int.at('words_total'),
  isSent: flag.at('is_sent'),
  isRead: flag.at('is_read'),
  /** The stage's name. */
  periodNumStr: text.at('period_num_str'),
  createdAt: text.at('created_at'),
}) {}

export type PlanReportEntityFields = RecordFields<typeof PlanReportEntity>;
