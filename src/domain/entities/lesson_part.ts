/**
 * The names and values of a course's lesson parts: the category names (`cate`)
 * under which a part is listed, fetched, marked, saved and timed, the part
 * status, and the answers sent with a finished part.
 */
import type { CoursePartsEntity } from './course_parts_entity';

/** Every category name the app sends or reads, exactly as the server spells it. */
export const LessonCate = {
  studyWords: 'studyWords',
  animation: 'animation',
  articleReading: 'articleReading',
  articleTest: 'articleTest',
  memWords: 'memWords',
  /** The grammar part as the course's part list names it. */
  grammarAndTest: 'grammarAndTest',
  /** The grammar part as its content fetch, its saves and its answers name it. */
  grammerAndTest: 'grammerAndTest',
  /** The reading screen's studying mark and the reading questions' answers. */
  articleAndTest: 'articleAndTest',
  /** Extended skills: read by the content reader, named by no part list. */
  skills: 'skills',
  /** Speaking practice: read by the content reader, named by no part list. */
  speaking: 'speaking',
} as const;

export type LessonCateName = (typeof LessonCate)[keyof typeof LessonCate];

/** The study-time names: they go only to the study-time request. */
export const StudyTimeCate = {
  video: 'video',
  audio: 'audio',
} as const;

export type StudyTimeCateName = (typeof StudyTimeCate)[keyof typeof StudyTimeCate];

/** The category names whose value names are sent as `cate`; the recite part's completion sends `memWords`. */
export enum CourseCate {
  memWords = 'memWords',
}

/** The names of one lesson part, by where the name is sent. */
export interface LessonPartNames {
  /** In the course's part list (`Detailt.cate`). */
  readonly listCate: string;
  /** In the content fetch. */
  readonly fetchCate: string;
  /** In the studying mark (status 2); undefined when the part sends none. */
  readonly studyingCate?: string;
  /** In the completion (status 3). */
  readonly completionCate: string;
  /** Whether the completion carries the learner's answers (else an empty object). */
  readonly sendsAnswers: boolean;
  /** In the `cate` of each `userAnswers` entry; undefined when the part sends no answers. */
  readonly answerCate?: string;
  /** In the study-time request; undefined when the part reports no study time. */
  readonly studyTimeCate?: string;
}

function names(parts: LessonPartNames): LessonPartNames {
  return Object.freeze(parts);
}

/** The names of every lesson part, keyed by the part-list name. */
export const lessonPartNames: Readonly<Record<string, LessonPartNames>> = Object.freeze({
  studyWords: names({
    listCate: 'studyWords',
    fetchCate: 'studyWords',
    studyingCate: 'studyWords',
    completionCate: 'studyWords',
    sendsAnswers: false,
  }),
  animation: names({
    listCate: 'animation',
    fetchCate: 'animation',
    studyingCate: 'animation',
    completionCate: 'animation',
    sendsAnswers: false,
    studyTimeCate: StudyTimeCate.video,
  }),
  articleReading: names({
    listCate: 'articleReading',
    fetchCate: 'articleReading',
    studyingCate: 'articleAndTest',
    completionCate: 'articleReading',
    sendsAnswers: false,
    studyTimeCate: StudyTimeCate.audio,
  }),
  articleTest: names({
    listCate: 'articleTest',
    fetchCate: 'articleTest',
    completionCate: 'articleTest',
    sendsAnswers: true,
    answerCate: 'articleAndTest',
  }),
  memWords: names({
    listCate: 'memWords',
    fetchCate: 'memWords',
    studyingCate: 'memWords',
    completionCate: CourseCate.memWords,
    sendsAnswers: true,
    answerCate: 'memWords',
  }),
  grammarAndTest: names({
    listCate: 'grammarAndTest',
    fetchCate: 'grammerAndTest',
    studyingCate: 'grammerAndTest',
    completionCate: 'grammerAndTest',
    sendsAnswers: true,
    answerCate: 'grammerAndTest',
  }),
});

/** The names of the part listed as `listCate`, or undefined for a name no part list uses. */
export function lessonPartNamesOf(listCate: string): LessonPartNames | undefined {
  return Object.prototype.hasOwnProperty.call(lessonPartNames, listCate) ? lessonPartNames[listCate] : undefined;
}

/** The parts of a plan course's part list. */
export const planCoursePartCates: readonly string[] = Object.freeze([
  'studyWords',
  'animation',
  'articleReading',
  'articleTest',
  'memWords',
  'grammarAndTest',
]);

/** The parts of a self-study course's part list. */
export const independentCoursePartCates: readonly string[] = Object.freeze(['studyWords', 'animation', 'articleReading', 'memWords']);

/** The state of a lesson part as the course path draws it. */
export enum CourseLearnStatus {
  notunlocked = 'notunlocked',
  unlocked = 'unlocked',
  studying = 'studying',
  unfinished = 'unfinished',
  completed = 'completed',
}

/** The part status values the server sends. */
export const PartStatus = {
  unlocked: 1,
  studying: 2,
  completed: 3,
  unfinished: 4,
} as const;

/** A part status as the course path shows it: 1, 2, 3 and 4 by value, anything else (or none) locked. */
export function courseLearnStatusOf(status: number | undefined): CourseLearnStatus {
  switch (status) {
    case PartStatus.unlocked:
      return CourseLearnStatus.unlocked;
    case PartStatus.studying:
      return CourseLearnStatus.studying;
    case PartStatus.completed:
      return CourseLearnStatus.completed;
    case PartStatus.unfinished:
      return CourseLearnStatus.unfinished;
    default:
      return CourseLearnStatus.notunlocked;
  }
}

/** The state of the part listed as `listCate`: a part the list lacks (or no list) is locked. */
export function partLearnStatus(parts: CoursePartsEntity | undefined, listCate: string): CourseLearnStatus {
  const part = parts?.detailts?.find((detail) => detail.cate === listCate);
  return courseLearnStatusOf(part?.status);
}

/** One answer of a finished part. */
export interface UserAnswer {
  /** What the learner chose. */
  readonly answer: string;
  /** The part's answer name: "memWords", "grammerAndTest" or "articleAndTest". */
  readonly cate: string;
  /** Whether the choice is correct. */
  readonly right: boolean;
}

/** The answers sent with a completion, keyed by item id; the studying mark sends null instead. */
export type UserAnswers = Readonly<Record<string, UserAnswer>>;

/** An answer with its keys in the order the server reads them. */
export function userAnswer(answer: string, cate: string, right: boolean): UserAnswer {
  return Object.freeze({ answer, cate, right });
}

/**
 * The answers with `entry` recorded for `id` unless one is already there (the
 * recite part keeps a word's first answer); an item without an id records none.
 */
export function withFirstAnswer(answers: UserAnswers, id: string | undefined, entry: UserAnswer): UserAnswers {
  if (id === undefined || Object.prototype.hasOwnProperty.call(answers, id)) return answers;
  return Object.freeze({ ...answers, [id]: entry });
}

/**
 * The answers with `entry` replacing any earlier answer for `id` (the grammar and
 * reading questions keep the last answer); a question without an id is keyed "".
 */
export function withLatestAnswer(answers: UserAnswers, id: string | undefined, entry: UserAnswer): UserAnswers {
  return Object.freeze({ ...answers, [id ?? '']: entry });
}
