/** One quick-test question (the "data" of GET "/paper/quick/" and the question number) and its options. */
import { int, listOf, text, record, type RecordFields } from '../../../utils/record';

/** One answer option of a quick-test question. */
export class Option extends record('Option', {
  /** The option's letter: the answer sent. */
  title: text,
  /** The option's text. */
  content: text,
}) {}

export type OptionFields = RecordFields<typeof Option>;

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
export class QuickTestEntity extends record('QuickTestEntity', {
  id: text,
  no: text,
  duration: int,
  lexile: int,
  skill1: text,
  skill2: text,
  question: text,
  readingMaterical: text,
  options: listOf(Option),
}) {}
