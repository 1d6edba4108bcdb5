/**
 * The placement questionnaire (the "data" of GET "/paper/estimate"): the
 * questionnaire, its questions, option groups and options, and the body of
 * the answers' submission (POST "/paper/estimate").
 */
import { flag, int, listOf, text, record } from '../../../utils/record';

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
export class QuestionOptionEntity extends record('QuestionOptionEntity', {
  id: text,
  text: text,
  lexileValue: int,
  nextQuestions: text,
  url: text,
}) {}

export interface QuestionGroupFields {
  /** The group's label (a school stage of the grade question). */
  name?: string;
  options?: readonly QuestionOptionEntity[];
}

/** A named group of options. */
export class QuestionGroupEntity extends record('QuestionGroupEntity', {
  name: text,
  options: listOf(QuestionOptionEntity),
}) {}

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
export class QuestionInfoEntity extends record('QuestionInfoEntity', {
  id: text,
  type: text,
  title: text,
  description: text,
  required: flag,
  groups: listOf(QuestionGroupEntity),
  options: listOf(QuestionOptionEntity),
}) {}

export interface InitialInfoFields {
  title?: string;
  description?: string;
  /** The questions in the order the screen shows them. */
  questions?: readonly QuestionInfoEntity[];
}

/** The placement questionnaire. */
export class InitialInfoEntity extends record('InitialInfoEntity', {
  title: text,
  description: text,
  questions: listOf(QuestionInfoEntity),
}) {}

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
