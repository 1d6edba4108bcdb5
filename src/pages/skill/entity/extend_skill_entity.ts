/**
 * The content of an extended-skill part (`cate` "skills"): an article's extension
 * skills with their strategies and questions. Its `Option` is its own record.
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
  answer?: string;
  option?: string;
  title?: string;
  newAnswer?: string;
}

/** One option of an extension-skill question. */
export class Option {
  readonly answer?: string;
  readonly option?: string;
  readonly title?: string;
  readonly newAnswer?: string;

  constructor(fields: OptionFields = {}) {
    this.answer = fields.answer;
    this.option = fields.option;
    this.title = fields.title;
    this.newAnswer = fields.newAnswer;
  }

  static fromJson(json: unknown): Option {
    const o = asObject(json, 'Option');
    return new Option({
      answer: optString(o, 'answer'),
      option: optString(o, 'option'),
      title: optString(o, 'title'),
      newAnswer: optString(o, 'new_answer'),
    });
  }

  toJson(): JsonObject {
    return {
      answer: jsonValue(this.answer),
      option: jsonValue(this.option),
      title: jsonValue(this.title),
      new_answer: jsonValue(this.newAnswer),
    };
  }

  private fields(): Fields {
    return [
      ['answer', this.answer],
      ['option', this.option],
      ['title', this.title],
      ['newAnswer', this.newAnswer],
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

export interface AnswerFields {
  option?: string;
  answer?: string;
}

/** One given answer of an extension-skill question. */
export class Answer {
  readonly option?: string;
  readonly answer?: string;

  constructor(fields: AnswerFields = {}) {
    this.option = fields.option;
    this.answer = fields.answer;
  }

  static fromJson(json: unknown): Answer {
    const o = asObject(json, 'Answer');
    return new Answer({
      option: optString(o, 'option'),
      answer: optString(o, 'answer'),
    });
  }

  toJson(): JsonObject {
    return {
      option: jsonValue(this.option),
      answer: jsonValue(this.answer),
    };
  }

  private fields(): Fields {
    return [
      ['option', this.option],
      ['answer', this.answer],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Answer', this.fields());
  }

  toString(): string {
    return debugText('Answer', this.fields());
  }
}

export interface QuestionQuestionFields {
  options?: readonly Option[];
  questionId?: string;
  topic?: string;
  type?: string;
  matchType?: string;
  answer?: readonly Answer[];
}

/** One question of an extension skill. */
export class QuestionQuestion {
  readonly options?: readonly Option[];
  readonly questionId?: string;
  readonly topic?: string;
  readonly type?: string;
  readonly matchType?: string;
  readonly answer?: readonly Answer[];

  constructor(fields: QuestionQuestionFields = {}) {
    this.options = frozenList(fields.options);
    this.questionId = fields.questionId;
    this.topic = fields.topic;
    this.type = fields.type;
    this.matchType = fields.matchType;
    this.answer = frozenList(fields.answer);
  }

  static fromJson(json: unknown): QuestionQuestion {
    const o = asObject(json, 'QuestionQuestion');
    return new QuestionQuestion({
      options: optRecordList(o, 'options', Option.fromJson),
      questionId: optString(o, 'question_id'),
      topic: optString(o, 'topic'),
      type: optString(o, 'type'),
      matchType: optString(o, 'match_type'),
      answer: optRecordList(o, 'answer', Answer.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      options: recordListJson(this.options),
      question_id: jsonValue(this.questionId),
      topic: jsonValue(this.topic),
      type: jsonValue(this.type),
      match_type: jsonValue(this.matchType),
      answer: recordListJson(this.answer),
    };
  }

  private fields(): Fields {
    return [
      ['options', this.options],
      ['questionId', this.questionId],
      ['topic', this.topic],
      ['type', this.type],
      ['matchType', this.matchType],
      ['answer', this.answer],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('QuestionQuestion', this.fields());
  }

  toString(): string {
    return debugText('QuestionQuestion', this.fields());
  }
}

export interface ExtensionSkillFields {
  articleId?: string;
  content?: string;
  fieldCapabilities?: string;
  level?: string;
  question?: readonly QuestionQuestion[];
  strategyIntroduce?: string;
  strategyName?: string;
}

/** One extension skill with its reading strategy and questions. */
export class ExtensionSkill {
  readonly articleId?: string;
  readonly content?: string;
  readonly fieldCapabilities?: string;
  readonly level?: string;
  readonly question?: readonly QuestionQuestion[];
  readonly strategyIntroduce?: string;
  readonly strategyName?: string;

  constructor(fields: ExtensionSkillFields = {}) {
    this.articleId = fields.articleId;
    this.content = fields.content;
    this.fieldCapabilities = fields.fieldCapabilities;
    this.level = fields.level;
    this.question = frozenList(fields.question);
    this.strategyIntroduce = fields.strategyIntroduce;
    this.strategyName = fields.strategyName;
  }

  static fromJson(json: unknown): ExtensionSkill {
    const o = asObject(json, 'ExtensionSkill');
    return new ExtensionSkill({
      articleId: optString(o, 'article_id'),
      content: optString(o, 'content'),
      fieldCapabilities: optString(o, 'field_capabilities'),
      level: optString(o, 'level'),
      question: optRecordList(o, 'question', QuestionQuestion.fromJson),
      strategyIntroduce: optString(o, 'strategy_introduce'),
      strategyName: optString(o, 'strategy_name'),
    });
  }

  toJson(): JsonObject {
    return {
      article_id: jsonValue(this.articleId),
      content: jsonValue(this.content),
      field_capabilities: jsonValue(this.fieldCapabilities),
      level: jsonValue(this.level),
      question: recordListJson(this.question),
      strategy_introduce: jsonValue(this.strategyIntroduce),
      strategy_name: jsonValue(this.strategyName),
    };
  }

  private fields(): Fields {
    return [
      ['articleId', this.articleId],
      ['content', this.content],
      ['fieldCapabilities', this.fieldCapabilities],
      ['level', this.level],
      ['question', this.question],
      ['strategyIntroduce', this.strategyIntroduce],
      ['strategyName', this.strategyName],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ExtensionSkill', this.fields());
  }

  toString(): string {
    return debugText('ExtensionSkill', this.fields());
  }
}

export interface ExtendSkillEntityFields {
  id?: string;
  articleId?: string;
  title?: string;
  videoUrl?: string;
  videoLength?: number;
  blueScore?: number;
  wordCount?: number;
  writtenGenres?: string;
  theme?: string;
  status?: number;
  themeCode?: string;
  picture?: string;
  contentMp3?: string;
  duration?: number;
  contentEn?: string;
  contentCn?: string;
  extensionSkills?: readonly ExtensionSkill[];
}

/** The content of an extended-skill part. */
export class ExtendSkillEntity {
  readonly id?: string;
  readonly articleId?: string;
  readonly title?: string;
  readonly videoUrl?: string;
  readonly videoLength?: number;
  readonly blueScore?: number;
  readonly wordCount?: number;
  readonly writtenGenres?: string;
  readonly theme?: string;
  readonly status?: number;
  readonly themeCode?: string;
  readonly picture?: string;
  readonly contentMp3?: string;
  readonly duration?: number;
  readonly contentEn?: string;
  readonly contentCn?: string;
  readonly extensionSkills?: readonly ExtensionSkill[];

  constructor(fields: ExtendSkillEntityFields = {}) {
    this.id = fields.id;
    this.articleId = fields.articleId;
    this.title = fields.title;
    this.videoUrl = fields.videoUrl;
    this.videoLength = fields.videoLength;
    this.blueScore = fields.blueScore;
    this.wordCount = fields.wordCount;
    this.writtenGenres = fields.writtenGenres;
    this.theme = fields.theme;
    this.status = fields.status;
    this.themeCode = fields.themeCode;
    this.picture = fields.picture;
    this.contentMp3 = fields.contentMp3;
    this.duration = fields.duration;
    this.contentEn = fields.contentEn;
    this.contentCn = fields.contentCn;
    this.extensionSkills = frozenList(fields.extensionSkills);
  }

  static fromJson(json: unknown): ExtendSkillEntity {
    const o = asObject(json, 'ExtendSkillEntity');
    return new ExtendSkillEntity({
      id: optString(o, 'id'),
      articleId: optString(o, 'articleId'),
      title: optString(o, 'title'),
      videoUrl: optString(o, 'videoUrl'),
      videoLength: optTruncatedInt(o, 'videoLength'),
      blueScore: optTruncatedInt(o, 'blueScore'),
      wordCount: optTruncatedInt(o, 'wordCount'),
      writtenGenres: optString(o, 'writtenGenres'),
      theme: optString(o, 'theme'),
      status: optTruncatedInt(o, 'status'),
      themeCode: optString(o, 'themeCode'),
      picture: optString(o, 'picture'),
      contentMp3: optString(o, 'contentMp3'),
      duration: optTruncatedInt(o, 'duration'),
      contentEn: optString(o, 'contentEn'),
      contentCn: optString(o, 'contentCn'),
      extensionSkills: optRecordList(o, 'extensionSkills', ExtensionSkill.fromJson),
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
      status: jsonValue(this.status),
      themeCode: jsonValue(this.themeCode),
      picture: jsonValue(this.picture),
      contentMp3: jsonValue(this.contentMp3),
      duration: jsonValue(this.duration),
      contentEn: jsonValue(this.contentEn),
      contentCn: jsonValue(this.contentCn),
      extensionSkills: recordListJson(this.extensionSkills),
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
      ['status', this.status],
      ['themeCode', this.themeCode],
      ['picture', this.picture],
      ['contentMp3', this.contentMp3],
      ['duration', this.duration],
      ['contentEn', this.contentEn],
      ['contentCn', this.contentCn],
      ['extensionSkills', this.extensionSkills],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ExtendSkillEntity', this.fields());
  }

  toString(): string {
    return debugText('ExtendSkillEntity', this.fields());
  }
}
