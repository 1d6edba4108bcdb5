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

export interface LearnGrammarEntityFields {
  /** The part id with which the questions screen saves the finished part. */
  id?: string;
  articleId?: string;
  title?: string;
  videoUrl?: string;
  videoLength?: number;
  blueScore?: number;
  wordCount?: number;
  writtenGenres?: string;
  theme?: string;
  themeCode?: string;
  picture?: string;
  contentMp3?: string;
  duration?: number;
  contentEn?: string;
  contentCn?: string;
  /** The grammar points; only the first is shown. */
  learnGrammar?: readonly LearnGrammar[];
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status?: number;
}

/** The content of a grammar part. */
export class LearnGrammarEntity {
  readonly id?: string;
  readonly articleId?: string;
  readonly title?: string;
  readonly videoUrl?: string;
  readonly videoLength?: number;
  readonly blueScore?: number;
  readonly wordCount?: number;
  readonly writtenGenres?: string;
  readonly theme?: string;
  readonly themeCode?: string;
  readonly picture?: string;
  readonly contentMp3?: string;
  readonly duration?: number;
  readonly contentEn?: string;
  readonly contentCn?: string;
  readonly learnGrammar?: readonly LearnGrammar[];
  readonly status?: number;

  constructor(fields: LearnGrammarEntityFields = {}) {
    this.id = fields.id;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.videoUrl = fields.videoUrl;
    this.videoLength = fields.videoLength;
    this.blueScore = fields.blueScore;
    this.wordCount = fields.wordCount;
    this.writtenGenres = fields.writtenGenres;
    this.theme = fields.theme;
    this.themeCode = fields.themeCode;
    this.picture = fields.picture;
    this.contentMp3 = fields.contentMp3;
    this.duration = fields.duration;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
    this.learnGrammar = frozenList(fields.learnGrammar);
    this.status = fields.status;
  }

  static fromJson(json: unknown): LearnGrammarEntity {
    const o = asObject(json, 'LearnGrammarEntity');
    return new LearnGrammarEntity({
      id: optString(o, 'id'),
      articleId: optString(o, 'articleId'),
      title: optString(o, 'title'),
      videoUrl: optString(o, 'videoUrl'),
      videoLength: optTruncatedInt(o, 'videoLength'),
      blueScore: optTruncatedInt(o, 'blueScore'),
      wordCount: optTruncatedInt(o, 'wordCount'),
      writtenGenres: optString(o, 'writtenGenres'),
      theme: optString(o, 'theme'),
      themeCode: optString(o, 'themeCode'),
      picture: optString(o, 'picture'),
      contentMp3: optString(o, 'contentMp3'),
      duration: optTruncatedInt(o, 'duration'),
      contentEn: optString(o, 'contentEn'),
      contentCn: optString(o, 'contentCn'),
      learnGrammar: optRecordList(o, 'learnGrammar', LearnGrammar.fromJson),
      status: optTruncatedInt(o, 'status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      articleId: jsonValue(this.articleId),
      title: jsonValue(this.title),
      videoUrl: jsonValue(this.videoUrl),
      videoLength: jsonValue(this.videoLength),
      blueScore: jsonValue(this.blueScore),
      wordCount: jsonValue(this.wordCount),
      writtenGenres: jsonValue(this.writtenGenres),
      theme: jsonValue(this.theme),
      themeCode: jsonValue(this.themeCode),
      picture: jsonValue(this.picture),
      contentMp3: jsonValue(this.contentMp3),
      duration: jsonValue(this.duration),
      contentEn: jsonValue(this.contentEn),
      contentCn: jsonValue(this.contentCn),
      learnGrammar: recordListJson(this.learnGrammar),
      status: jsonValue(this.status),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['articleId', this.articleId],
      ['title', this.title],
      ['videoUrl', this.videoUrl],
      ['videoLength', this.videoLength],
      ['blueScore', this.blueScore],
      ['wordCount', this.wordCount],
      ['writtenGenres', this.writtenGenres],
      ['theme', this.theme],
      ['themeCode', this.themeCode],
      ['picture', this.picture],
      ['contentMp3', this.contentMp3],
      ['duration', this.duration],
      ['contentEn', this.contentEn],
      ['contentCn', this.contentCn],
      ['learnGrammar', this.learnGrammar],
      ['status', this.status],
    ];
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
