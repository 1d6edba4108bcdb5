/**
 * The records of a test paper as GET "/paper/accurate" and "/paper/promotion"
 * give it: the paper, its questions and their options. Both papers have this
 * layout, but each has records of its own: `paperRecords` builds a new set of
 * classes on every call, and records of one set never equal those of another.
 */
import { int, listOf, record, text, type FieldsOf, type Kind } from '../../../utils/record';

/** Marks a record's type with its paper, so the records of two papers do not pass for each other. */
declare const paperOf: unique symbol;

const optionTable = {
  /** The option's text. */
  content: text,
  /** The option's letter: the answer sent. */
  title: text,
} as const;

/** The question's fields, its choices (`options`, in the order shown) read by the paper's own option records. */
const questionTable = <O,>(options: Kind<readonly O[]>) => ({
  correctAnswer: text.at('correct_answer'),
  level: text,
  lexile: int,
  options,
  paperCompilation: int.at('paper_compilation'),
  /** The question text. */
  question: text,
  /** The passage shown above the question. */
  readingMaterial: text.at('reading_material'),
  skill1: text,
  skill2: text,
  /** The question's id; the answers are keyed by it. */
  testId: text.at('test_id'),
});

const paperTable = {
  /** The paper id; the submission path ends with it. */
  id: text,
  /** Time allowed, in seconds. */
  duration: int,
} as const;

export type PaperOptionFields = FieldsOf<typeof optionTable>;

export type PaperQuestionFields<O> = FieldsOf<ReturnType<typeof questionTable<O>>>;

/** `questions`: the questions, in the order shown. */
export type PaperFields<Q> = { questions?: readonly Q[] } & FieldsOf<typeof paperTable>;

/**
 * A paper's own `Option`, `Question` and paper class; `paperName` names the
 * paper class, in its debug text and read failures too.
 */
export function paperRecords<Name extends string>(paperName: Name) {
  class Option extends record('Option', optionTable) {
    declare readonly [paperOf]?: Name;
  }

  class Question extends record('Question', questionTable(listOf(Option))) {
    declare readonly [paperOf]?: Name;
  }

  class Paper extends record(paperName, { ...paperTable, questions: listOf(Question) }) {
    declare readonly [paperOf]?: Name;
  }
  Object.defineProperty(Paper, 'name', { value: paperName });

  return { Option, Question, Paper };
}
