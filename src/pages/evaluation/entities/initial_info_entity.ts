/**
 * The placement questionnaire (the "data" of GET "/paper/estimate"): the
 * questionnaire, its questions, option groups and options, and the body of
 * the answers' submission (POST "/paper/estimate").
 */
import { asObject, optBool, optString, type JsonObject } from '../../../utils/json_reader';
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

export interface QuestionOptionFields {
  /** What the submission sends for this option. */
  id?: string;
  /** The option's label. */
  text?: string;
  lexileValue?: number;
  /** The id of the question that follows when this option decides; absent ends the questionnaire. */
  nextQuestions?: string;
  /** A picture path under the media base address (a textbook cover). */
  url?: string;
}

/** One option of a placement question. */
export class QuestionOptionEntity {
  readonly id?: string;
  readonly text?: string;
  readonly lexileValue?: number;
  readonly nextQuestions?: string;
  readonly url?: string;

  constructor(fields: QuestionOptionFields = {}) {
    this.id = fields.id;
    this.text = fields.text;
    this.lexileValue = fields.lexileValue;
    this.nextQuestions = fields.nextQuestions;
    this.url = fields.url;
  }

  static fromJson(json: unknown): QuestionOptionEntity {
    const o = asObject(json, 'QuestionOptionEntity');
    return new QuestionOptionEntity({
      id: optString(o, 'id'),
      text: optString(o, 'text'),
      lexileValue: optTruncatedInt(o, 'lexileValue'),
      nextQuestions: optString(o, 'nextQuestions'),
      url: optString(o, 'url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      text: jsonValue(this.text),
      lexileValue: jsonValue(this.lexileValue),
      nextQuestions: jsonValue(this.nextQuestions),
      url: jsonValue(this.url),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['text', this.text],
      ['lexileValue', this.lexileValue],
      ['nextQuestions', this.nextQuestions],
      ['url', this.url],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('QuestionOptionEntity', this.fields());
  }

  toString(): string {
    return debugText('QuestionOptionEntity', this.fields());
  }
}

export interface QuestionGroupFields {
  /** The group's label (a school stage of the grade question). */
  name?: string;
  options?: readonly QuestionOptionEntity[];
}

/** A named group of options. */
export class QuestionGroupEntity {
  readonly name?: string;
  readonly options?: readonly QuestionOptionEntity[];

  constructor(fields: QuestionGroupFields = {}) {
    this.name = fields.name;
    this.options = frozenList(fields.options);
  }

  static fromJson(json: unknown): QuestionGroupEntity {
    const o = asObject(json, 'QuestionGroupEntity');
    return new QuestionGroupEntity({
      name: optString(o, 'name'),
      options: optRecordList(o, 'options', QuestionOptionEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return { name: jsonValue(this.name), options: recordListJson(this.options) };
  }

  private fields(): Fields {
    return [
      ['name', this.name],
      ['options', this.options],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('QuestionGroupEntity', this.fields());
  }

  toString(): string {
    return debugText('QuestionGroupEntity', this.fields());
  }
}

export interface QuestionInfoFields {
  /** The question's id: key of its answer in the submission and target of `nextQuestions`. */
  id?: string;
  /** Selects the answer view ("single_choice_grade", "multiple_choice", …). */
  type?: string;
  title?: string;
  /** A second line under the question, shown when present. */
  description?: string;
  required?: boolean;
  /** Option groups, used by the grade question. */
  groups?: readonly QuestionGroupEntity[];
  /** The options of every other question type. */
  options?: readonly QuestionOptionEntity[];
}

/** One placement question. */
export class QuestionInfoEntity {
  readonly id?: string;
  readonly type?: string;
  readonly title?: string;
  readonly description?: string;
  readonly required?: boolean;
  readonly groups?: readonly QuestionGroupEntity[];
  readonly options?: readonly QuestionOptionEntity[];

  constructor(fields: QuestionInfoFields = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description;
    this.required = fields.required;
    this.groups = frozenList(fields.groups);
    this.options = frozenList(fields.options);
  }

  static fromJson(json: unknown): QuestionInfoEntity {
    const o = asObject(json, 'QuestionInfoEntity');
    return new QuestionInfoEntity({
      id: optString(o, 'id'),
      type: optString(o, 'type'),
      title: optString(o, 'title'),
      description: optString(o, 'description'),
      required: optBool(o, 'required'),
      groups: optRecordList(o, 'groups', QuestionGroupEntity.fromJson),
      options: optRecordList(o, 'options', QuestionOptionEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      type: jsonValue(this.type),
      title: jsonValue(this.title),
      description: jsonValue(this.description),
      required: jsonValue(this.required),
      groups: recordListJson(this.groups),
      options: recordListJson(this.options),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['type', this.type],
      ['title', this.title],
      ['description', this.description],
      ['required', this.required],
      ['groups', this.groups],
      ['options', this.options],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('QuestionInfoEntity', this.fields());
  }

  toString(): string {
    return debugText('QuestionInfoEntity', this.fields());
  }
}

export interface InitialInfoFields {
  title?: string;
  description?: string;
  /** The questions in the order the screen shows them. */
  questions?: readonly QuestionInfoEntity[];
}

/** The placement questionnaire. */
export class InitialInfoEntity {
  readonly title?: string;
  readonly description?: string;
  readonly questions?: readonly QuestionInfoEntity[];

  constructor(fields: InitialInfoFields = {}) {
    this.title = fields.title;
    this.description = fields.description;
    this.questions = frozenList(fields.questions);
  }

  static fromJson(json: unknown): InitialInfoEntity {
    const o = asObject(json, 'InitialInfoEntity');
    return new InitialInfoEntity({
      title: optString(o, 'title'),
      description: optString(o, 'description'),
      questions: optRecordList(o, 'questions', QuestionInfoEntity.fromJson),
    });
  }

  toJson(): JsonObject {
    return { title: jsonValue(this.title), description: jsonValue(this.description), questions: recordListJson(this.questions) };
  }

  private fields(): Fields {
    return [
      ['title', this.title],
      ['description', this.description],
      ['questions', this.questions],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('InitialInfoEntity', this.fields());
  }

  toString(): string {
    return debugText('InitialInfoEntity', this.fields());
  }
}

/**
 * The body of POST "/paper/estimate". "userAnswers" is a `Map` because its
 * members must reach the server in the order the answers were given, and a
 * plain object would move ids such as "3" and "12" to the front; the data
 * source writes it with `orderedJsonText`.
 */
export type EstimateSubmissionBody = { userAnswers: ReadonlyMap<string, readonly (string | null)[]> };

/**
 * The submission body of the placement answers: one member of "userAnswers"
 * per answered question, in the map's order, keyed by the question's id and
 * holding the chosen options' ids in the answer's order (an option without an
 * id as null).
 */
export function estimateSubmissionBody(answers: ReadonlyMap<string, readonly QuestionOptionEntity[]>): EstimateSubmissionBody {
  const userAnswers = new Map<string, (string | null)[]>();
  for (const [questionId, options] of answers)
    userAnswers.set(
      questionId,
      options.map((option) => option.id ?? null),
    );
  return { userAnswers };
}
