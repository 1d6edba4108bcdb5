/**
 * The records of a test paper as GET "/paper/accurate" and "/paper/promotion"
 * give it: the paper, its questions and their options. Both papers have this
 * layout, but each has records of its own: `paperRecords` builds a new set of
 * classes on every call, and records of one set never equal those of another.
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

/** Marks a record's type with its paper, so the records of two papers do not pass for each other. */
declare const paperOf: unique symbol;

export interface PaperOptionFields {
  /** The option's text. */
  content?: string;
  /** The option's letter: the answer sent. */
  title?: string;
}

export interface PaperQuestionFields<O> {
  correctAnswer?: string;
  level?: string;
  lexile?: number;
  /** The choices, in the order shown. */
  options?: readonly O[];
  paperCompilation?: number;
  /** The question text. */
  question?: string;
  /** The passage shown above the question. */
  readingMaterial?: string;
  skill1?: string;
  skill2?: string;
  /** The question's id; the answers are keyed by it. */
  testId?: string;
}

export interface PaperFields<Q> {
  /** The paper id; the submission path ends with it. */
  id?: string;
  /** Time allowed, in seconds. */
  duration?: number;
  /** The questions, in the order shown. */
  questions?: readonly Q[];
}

/**
 * A paper's own `Option`, `Question` and paper class; `paperName` names the
 * paper class, in its debug text and read failures too.
 */
export function paperRecords<Name extends string>(paperName: Name) {
  class Option {
    declare readonly [paperOf]?: Name;
    readonly content?: string;
    readonly title?: string;

    constructor(fields: PaperOptionFields = {}) {
      this.content = fields.content;
      this.title = fields.title;
    }

    static fromJson(json: unknown): Option {
      const o = asObject(json, 'Option');
      return new Option({ content: optString(o, 'content'), title: optString(o, 'title') });
    }

    toJson(): JsonObject {
      return { content: jsonValue(this.content), title: jsonValue(this.title) };
    }

    private fields(): Fields {
      return [
        ['content', this.content],
        ['title', this.title],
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

  class Question {
    declare readonly [paperOf]?: Name;
    readonly correctAnswer?: string;
    readonly level?: string;
    readonly lexile?: number;
    readonly options?: readonly Option[];
    readonly paperCompilation?: number;
    readonly question?: string;
    readonly readingMaterial?: string;
    readonly skill1?: string;
    readonly skill2?: string;
    readonly testId?: string;

    constructor(fields: PaperQuestionFields<Option> = {}) {
      this.correctAnswer = fields.correctAnswer;
      this.level = fields.level;
      this.lexile = fields.lexile;
      this.options = frozenList(fields.options);
      this.paperCompilation = fields.paperCompilation;
      this.question = fields.question;
      this.readingMaterial = fields.readingMaterial;
      this.skill1 = fields.skill1;
      this.skill2 = fields.skill2;
      this.testId = fields.testId;
    }

    static fromJson(json: unknown): Question {
      const o = asObject(json, 'Question');
      return new Question({
        correctAnswer: optString(o, 'correct_answer'),
        level: optString(o, 'level'),
        lexile: optTruncatedInt(o, 'lexile'),
        options: optRecordList(o, 'options', Option.fromJson),
        paperCompilation: optTruncatedInt(o, 'paper_compilation'),
        question: optString(o, 'question'),
        readingMaterial: optString(o, 'reading_material'),
        skill1: optString(o, 'skill1'),
        skill2: optString(o, 'skill2'),
        testId: optString(o, 'test_id'),
      });
    }

    toJson(): JsonObject {
      return {
        correct_answer: jsonValue(this.correctAnswer),
        level: jsonValue(this.level),
        lexile: jsonValue(this.lexile),
        options: recordListJson(this.options),
        paper_compilation: jsonValue(this.paperCompilation),
        question: jsonValue(this.question),
        reading_material: jsonValue(this.readingMaterial),
        skill1: jsonValue(this.skill1),
        skill2: jsonValue(this.skill2),
        test_id: jsonValue(this.testId),
      };
    }

    private fields(): Fields {
      return [
        ['correctAnswer', this.correctAnswer],
        ['level', this.level],
        ['lexile', this.lexile],
        ['options', this.options],
        ['paperCompilation', this.paperCompilation],
        ['question', this.question],
        ['readingMaterial', this.readingMaterial],
        ['skill1', this.skill1],
        ['skill2', this.skill2],
        ['testId', this.testId],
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

  class Paper {
    declare readonly [paperOf]?: Name;
    readonly id?: string;
    readonly duration?: number;
    readonly questions?: readonly Question[];

    constructor(fields: PaperFields<Question> = {}) {
      this.id = fields.id;
      this.duration = fields.duration;
      this.questions = frozenList(fields.questions);
    }

    static fromJson(json: unknown): Paper {
      const o = asObject(json, paperName);
      return new Paper({
        id: optString(o, 'id'),
        duration: optTruncatedInt(o, 'duration'),
        questions: optRecordList(o, 'questions', Question.fromJson),
      });
    }

    toJson(): JsonObject {
      return { id: jsonValue(this.id), duration: jsonValue(this.duration), questions: recordListJson(this.questions) };
    }

    private fields(): Fields {
      return [
        ['id', this.id],
        ['duration', this.duration],
        ['questions', this.questions],
      ];
    }

    equals(other: unknown): boolean {
      return recordEquals(this, other, (r) => r.fields());
    }

    get hashCode(): number {
      return recordHash(paperName, this.fields());
    }

    toString(): string {
      return debugText(paperName, this.fields());
    }
  }
  Object.defineProperty(Paper, 'name', { value: paperName });

  return { Option, Question, Paper };
}
