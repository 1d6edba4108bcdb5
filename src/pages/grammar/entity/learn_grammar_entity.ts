/**
 * The content of a grammar part (fetched as `cate` "grammerAndTest"): grammar
 * points with their questions. Its `Question` and `Option` are distinct from the
 * evaluation, article and extended-skill records of those names.
 */
import { int, listOf, text, record, type RecordFields } from '../../../utils/record';
import { articlePartTable } from '../../../domain/entities/article_part_records';

/** One option of a grammar question. */
export class Option extends record('Option', {
  /** The option's letter, compared with the answer and sent as the learner's answer. */
  key: text,
  /** The option's text. */
  value: text,
}) {}

export type OptionFields = RecordFields<typeof Option>;

/** One multiple-choice grammar question. */
export class Question extends record('Question', {
  /** The explanation (Markdown), shown after the answer is confirmed. */
  analysis: text,
  /** The `key` of the correct option. */
  answer: text,
  options: listOf(Option),
  questionCn: text.at('question_cn'),
  /** The English stem; runs of two or more underscores are blanks. */
  questionEn: text.at('question_en'),
  /** The key of the learner's answer. */
  questionId: text.at('question_id'),
}) {}

export type QuestionFields = RecordFields<typeof Question>;

/** One grammar point. */
export class LearnGrammar extends record('LearnGrammar', {
  /** The introduction (Markdown), shown under "知识点简介". */
  introduction: text.at('Introduction'),
  /** The analysis (Markdown), shown under "知识点解析". */
  analysis: text,
  articleId: text.at('article_id'),
  code: text,
  /** The knowledge text, shown first and plain. */
  knowledge: text,
  /** The point's questions, in the order asked. */
  question: listOf(Question),
}) {}

export type LearnGrammarFields = RecordFields<typeof LearnGrammar>;

/** The content of a grammar part; its `id` is the part id with which the questions screen saves the finished part. */
export class LearnGrammarEntity extends record('LearnGrammarEntity', {
  ...articlePartTable,
  /** The grammar points; only the first is shown. */
  learnGrammar: listOf(LearnGrammar),
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status: int,
}) {}

export type LearnGrammarEntityFields = RecordFields<typeof LearnGrammarEntity>;
