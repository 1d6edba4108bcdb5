// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CourseStatus, courseStatusOfParts } from './course_status';
import { CoursePartsEntity, Detailt } from './course_parts_entity';
import {
  CourseCate,
  CourseLearnStatus,
  courseLearnStatusOf,
  independentCoursePartCates,
  lessonPartNamesOf,
  partLearnStatus,
  planCoursePartCates,
  userAnswer,
  withFirstAnswer,
  withLatestAnswer,
} from './lesson_part';

describe('part status', () => {
  it.each([
    [1, CourseLearnStatus.unlocked],
    [2, CourseLearnStatus.studying],
    [3, CourseLearnStatus.completed],
    [4, CourseLearnStatus.unfinished],
    [0, CourseLearnStatus.notunlocked],
    [5, CourseLearnStatus.notunlocked],
    [-1, CourseLearnStatus.notunlocked],
    [undefined, CourseLearnStatus.notunlocked],
  ])('%s shows as %s', (status, expected) => {
    // Values just outside 1 to 4 (0, 5 and -1) reach the default branch of the switch just as
    // undefined does, so an unknown server status shows a locked part instead of throwing.
    expect(courseLearnStatusOf(status)).toBe(expected);
  });

  it('takes a part by its list name; a part the list lacks, or no list, is locked', () => {
    // One part has a status and the other has none, so the lookups below can tell a part that is
    // missing from the list from one that is listed without a status.
    const parts = new CoursePartsEntity({
      detailts: [new Detailt({ cate: 'grammarAndTest', status: 3 }), new Detailt({ cate: 'memWords' })],
    });
    expect(partLearnStatus(parts, 'grammarAndTest')).toBe(CourseLearnStatus.completed);
    // The lookup compares `cate` exactly, so the fetch spelling finds nothing in a list that holds
    // `grammarAndTest`, and the part counts as locked although its status is 3.
    expect(partLearnStatus(parts, 'grammerAndTest')).toBe(CourseLearnStatus.notunlocked);
    // This part is found, but its missing status maps to the locked state.
    expect(partLearnStatus(parts, 'memWords')).toBe(CourseLearnStatus.notunlocked);
    expect(partLearnStatus(parts, 'animation')).toBe(CourseLearnStatus.notunlocked);
    expect(partLearnStatus(undefined, 'animation')).toBe(CourseLearnStatus.notunlocked);
  });

  it('gives the course state of a part list: finished at 3, else learning', () => {
    expect([3, 2, undefined].map(courseStatusOfParts)).toEqual([CourseStatus.finished, CourseStatus.learning, CourseStatus.learning]);
  });
});

describe('part names', () => {
  it.each([
    // list name, fetch, studying mark, completion, answers?, answer cate, study time
    ['studyWords', 'studyWords', 'studyWords', 'studyWords', false, undefined, undefined],
    ['animation', 'animation', 'animation', 'animation', false, undefined, 'video'],
    ['articleReading', 'articleReading', 'articleAndTest', 'articleReading', false, undefined, 'audio'],
    ['articleTest', 'articleTest', undefined, 'articleTest', true, 'articleAndTest', undefined],
    ['memWords', 'memWords', 'memWords', CourseCate.memWords, true, 'memWords', undefined],
    ['grammarAndTest', 'grammerAndTest', 'grammerAndTest', 'grammerAndTest', true, 'grammerAndTest', undefined],
  ])('%s', (listCate, fetchCate, studyingCate, completionCate, sendsAnswers, answerCate, studyTimeCate) => {
    // Spreading undefined adds no key, so a row with undefined in a column expects that name to be
    // absent from the record.
    expect(lessonPartNamesOf(listCate)).toEqual({
      listCate,
      fetchCate,
      completionCate,
      sendsAnswers,
      ...(studyingCate && { studyingCate }),
      ...(answerCate && { answerCate }),
      ...(studyTimeCate && { studyTimeCate }),
    });
  });

  it('knows no part under the fetch-only or unknown names, and lists the parts of both course kinds', () => {
    // Plain objects inherit `toString`, so indexing `lessonPartNames` directly would return a
    // function for it; the own-property check is what yields undefined.
    expect(['grammerAndTest', 'articleAndTest', 'skills', 'toString', ''].map(lessonPartNamesOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Array comparison is sensitive to order, so these lines fix the sequence of the parts as well
    // as their names.
    expect(planCoursePartCates).toEqual(['studyWords', 'animation', 'articleReading', 'articleTest', 'memWords', 'grammarAndTest']);
    expect(independentCoursePartCates).toEqual(['studyWords', 'animation', 'articleReading', 'memWords']);
    expect(CourseCate.memWords).toBe('memWords');
  });
});

describe('userAnswers', () => {
  const wrong = userAnswer('苹果', 'memWords', false);
  const right = userAnswer('香蕉', 'memWords', true);

  it('writes an answer with its keys in order', () => {
    // The text is compared because object equality ignores key order, and a reordering inside
    // `userAnswer` would otherwise go unnoticed.
    expect(JSON.stringify({ w1: wrong })).toBe('{"w1":{"answer":"苹果","cate":"memWords","right":false}}');
  });

  it('keeps the first answer of a recite word and records none without an id', () => {
    const once = withFirstAnswer({}, 'w1', wrong);
    // The wrong answer came first, so a later right one for `w1` changes nothing.
    expect(withFirstAnswer(once, 'w1', right)).toEqual({ w1: wrong });
    // Identity is checked here: without an id the same object comes back, not an equal copy.
    expect(withFirstAnswer(once, undefined, right)).toBe(once);
  });

  it('keeps the last answer of a question, keyed "" without an id', () => {
    const a = userAnswer('A', 'grammerAndTest', false);
    const b = userAnswer('B', 'grammerAndTest', true);
    expect(withLatestAnswer(withLatestAnswer({}, 'q1', a), 'q1', b)).toEqual({ q1: b });
    // Unlike the first-answer rule, a missing id still records the entry.
    expect(withLatestAnswer({}, undefined, a)).toEqual({ '': a });
  });
});
