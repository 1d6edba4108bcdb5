/**
 * The content of a grammar part (fetched as `cate` "grammerAndTest"): grammar
 * points with their questions. Its `Question` and `Option` are distinct from the
 * evaluation, article and extended-skill records of those names.
 */
import { asObject, type JsonObject } from '../../../utils/json_reader';
import { debugText, frozenList, jsonValue, optRecordList, optTruncatedInt, recordEquals, recordHash, recordListJson, type Fields } from '../../../utils/record_text';
import { ArticlePart, articlePartFields, articlePartJson, readArticlePart, type ArticlePartFields } from '../../../domain/entities/article_part_records';
import { listOf, text, record, type RecordFields } from '../../../utils/record';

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

/** The fields of a grammar part; its `id` is the part id with which the questions screen saves the finished part. */
export interface LearnGrammarEntityFields extends ArticlePartFields {
  /** The grammar points; only the first is shown. */
  learnGrammar?: readonly LearnGrammar[];
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
}

/** The content of a grammar part. */
export class LearnGrammarEntity extends ArticlePart {
  readonly learnGrammar?: readonly LearnGrammar[];
  readonly status?: number;

  constructor(fields: LearnGrammarEntityFields = {}) {
    super(fields);
    this.learnGrammar = frozenList(fields.learnGrammar);
    this.status = fields.status;
  }

  static fromJson(json: unknown): LearnGrammarEntity {
    const o = asObject(json, 'LearnGrammarEntity');
    return new LearnGrammarEntity({
      ...readArticlePart(o),
      learnGrammar: optRecordList(o, 'learnGrammar', LearnGrammar.fromJson),
      status: optTruncatedInt(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      ...articlePartJson(this),
      learnGrammar: recordListJson(this.learnGrammar),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [...articlePartFields(this), ['learnGrammar', this.learnGrammar], ['status', this.status]];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('LearnGrammarEntity', this.fields());
  }

  toString(): string {
    return debugText('LearnGrammarEntity', this.fields());
  }
}
