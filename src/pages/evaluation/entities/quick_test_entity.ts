/** One quick-test question (the "data" of GET "/paper/quick/" and the question number) and its options. */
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
  /** The option's letter: the answer sent. */
  title?: string;
  /** The option's text. */
  content?: string;
}

/** One answer option of a quick-test question. */
export class Option {
  readonly title?: string;
  readonly content?: string;

  constructor(fields: OptionFields = {}) {
    this.title = fields.title;
    this.content = fields.content;
  }

  static fromJson(json: unknown): Option {
    const o = asObject(json, 'Option');
    return new Option({ title: optString(o, 'title'), content: optString(o, 'content') });
  }

  toJson(): JsonObject {
    return { title: jsonValue(this.title), content: jsonValue(this.content) };
  }

  private fields(): Fields {
    return [
      ['title', this.title],
      ['content', this.content],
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

export interface QuickTestFields {
  /** The question's id, sent back with the answer. */
  id?: string;
  no?: string;
  duration?: number;
  lexile?: number;
  skill1?: string;
  skill2?: string;
  /** The question text. */
  question?: string;
  /** The reading passage shown above the question. */
  readingMaterical?: string;
  /** The answer options, in server order. */
  options?: readonly Option[];
}

/** One quick-test question. */
export class QuickTestEntity {
  readonly id?: string;
  readonly no?: string;
  readonly duration?: number;
  readonly lexile?: number;
  readonly skill1?: string;
  readonly skill2?: string;
  readonly question?: string;
  readonly readingMaterical?: string;
  readonly options?: readonly Option[];

  constructor(fields: QuickTestFields = {}) {
    this.id = fields.id;
    this.no = fields.no;
    this.duration = fields.duration;
    this.lexile = fields.lexile;
    this.skill1 = fields.skill1;
    this.skill2 = fields.skill2;
    this.question = fields.question;
    this.readingMaterical = fields.readingMaterical;
    this.options = frozenList(fields.options);
  }

  static fromJson(json: unknown): QuickTestEntity {
    const o = asObject(json, 'QuickTestEntity');
    return new QuickTestEntity({
      id: optString(o, 'id'),
      no: optString(o, 'no'),
      duration: optTruncatedInt(o, 'duration'),
      lexile: optTruncatedInt(o, 'lexile'),
      skill1: optString(o, 'skill1'),
      skill2: optString(o, 'skill2'),
      question: optString(o, 'question'),
      readingMaterical: optString(o, 'readingMaterical'),
      options: optRecordList(o, 'options', Option.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      no: jsonValue(this.no),
      duration: jsonValue(this.duration),
      lexile: jsonValue(this.lexile),
      skill1: jsonValue(this.skill1),
      skill2: jsonValue(this.skill2),
      question: jsonValue(this.question),
      readingMaterical: jsonValue(this.readingMaterical),
      options: recordListJson(this.options),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['no', this.no],
      ['duration', this.duration],
      ['lexile', this.lexile],
      ['skill1', this.skill1],
      ['skill2', this.skill2],
      ['question', this.question],
      ['readingMaterical', this.readingMaterical],
      ['options', this.options],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('QuickTestEntity', this.fields());
  }

  toString(): string {
    return debugText('QuickTestEntity', this.fields());
  }
}
