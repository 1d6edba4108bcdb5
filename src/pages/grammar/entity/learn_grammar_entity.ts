/**
 * The content of a grammar part (fetched as `cate` "grammerAndTest"): grammar
 * points with their questions. Its `Question` and `Option` are distinct from the
 * evaluation, article and extended-skill records of those names.
 */
import { asObject, optString, type JsonObject } from '../../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../../utils/record_text';
import {
  ArticlePart,
  articlePartFields,
  articlePartJson,
  readArticlePart,
  type ArticlePartFields,
} from '../../../domain/entities/article_part_records';

export interface OptionFields {
  /** The option's letter, compared with the answer and sent as the learner's answer. */
  key?: string;
  /** The option's text. */
  value?: string;
}

/** One option of a grammar question. */
export class Option {
  readonly key?: string;
  readonly value?: string;

  constructor(fields: OptionFields = {}) {
    this.key = fields.key;
    this.value = fields.value;
  }

  static fromJson(json: unknown): Option {
    const o = asObject(json, 'Option');
    return new Option({
      key: optString(o, 'key'),
      value: optString(o, 'value'),
    });
  }

  toJson(): JsonObject {
    return {
      key: jsonValue(this.key),
      value: jsonValue(this.value),
    };
  }

  private fields(): Fields {
    return [
      ['key', this.key],
      ['value', this.value],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Option', this.fields());
  }

  toString(): string {
    return debugText('Option', this.fields());
  }
}

export interface QuestionFields {
  /** The explanation (Markdown), shown after the answer is confirmed. */
  analysis?: string;
  /** The `key` of the correct option. */
  answer?: string;
  options?: readonly Option[];
  questionCn?: string;
  /** The English stem; runs of two or more underscores are blanks. */
  questionEn?: string;
  /** The key of the learner's answer. */
  questionId?: string;
}

/** One multiple-choice grammar question. */
export class Question {
  readonly analysis?: string;
  readonly answer?: string;
  readonly options?: readonly Option[];
  readonly questionCn?: string;
  readonly questionEn?: string;
  readonly questionId?: string;

  constructor(fields: QuestionFields = {}) {
    this.analysis = fields.analysis;
    this.answer = fields.answer;
    this.options = frozenList(fields.options);
    this.questionCn = fields.questionCn;
    this.questionEn = fields.questionEn;
    this.questionId = fields.questionId;
  }

  static fromJson(json: unknown): Question {
    const o = asObject(json, 'Question');
    return new Question({
      analysis: optString(o, 'analysis'),
      answer: optString(o, 'answer'),
      options: optRecordList(o, 'options', Option.fromJson),
      questionCn: optString(o, 'question_cn'),
      questionEn: optString(o, 'question_en'),
      questionId: optString(o, 'question_id'),
    });
  }

  toJson(): JsonObject {
    return {
      analysis: jsonValue(this.analysis),
      answer: jsonValue(this.answer),
      options: recordListJson(this.options),
      question_cn: jsonValue(this.questionCn),
      question_en: jsonValue(this.questionEn),
      question_id: jsonValue(this.questionId),
    };
  }

  private fields(): Fields {
    return [
      ['analysis', this.analysis],
      ['answer', this.answer],
      ['options', this.options],
      ['questionCn', this.questionCn],
      ['questionEn', this.questionEn],
      ['questionId', this.questionId],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Question', this.fields());
  }

  toString(): string {
    return debugText('Question', this.fields());
  }
}

export interface LearnGrammarFields {
  /** The introduction (Markdown), shown under "知识点简介". */
  introduction?: string;
  /** The analysis (Markdown), shown under "知识点解析". */
  analysis?: string;
  articleId?: string;
  code?: string;
  /** The knowledge text, shown first and plain. */
  knowledge?: string;
  /** The point's questions, in the order asked. */
  question?: readonly Question[];
}

/** One grammar point. */
export class LearnGrammar {
  readonly introduction?: string;
  readonly analysis?: string;
  readonly articleId?: string;
  readonly code?: string;
  readonly knowledge?: string;
  readonly question?: readonly Question[];

  constructor(fields: LearnGrammarFields = {}) {
    this.introduction = fields.introduction;
    this.analysis = fields.analysis;
    this.articleId = fields.articleId;
    this.code = fields.code;
    this.knowledge = fields.knowledge;
    this.question = frozenList(fields.question);
  }

  static fromJson(json: unknown): LearnGrammar {
    const o = asObject(json, 'LearnGrammar');
    return new LearnGrammar({
      introduction: optString(o, 'Introduction'),
      analysis: optString(o, 'analysis'),
      articleId: optString(o, 'article_id'),
      code: optString(o, 'code'),
      knowledge: optString(o, 'knowledge'),
      question: optRecordList(o, 'question', Question.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      Introduction: jsonValue(this.introduction),
      analysis: jsonValue(this.analysis),
      article_id: jsonValue(this.articleId),
      code: jsonValue(this.code),
      knowledge: jsonValue(this.knowledge),
      question: recordListJson(this.question),
    };
  }

  private fields(): Fields {
    return [
      ['introduction', this.introduction],
      ['analysis', this.analysis],
      ['articleId', this.articleId],
      ['code', this.code],
      ['knowledge', this.knowledge],
      ['question', this.question],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('LearnGrammar', this.fields());
  }

  toString(): string {
    return debugText('LearnGrammar', this.fields());
  }
}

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
