// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import * as accurate from './accurate_info_entity';
import * as promotion from './level_info_entity';

/**
 * Shared by both papers because their layout is the same. The keys follow the order in which the
 * records write them, and 1200.9 tests the integer reading of `duration`.
 */
const paperJson = () => ({
  id: 'paper-1',
  duration: 1200.9,
  questions: [
    {
      correct_answer: 'B',
      level: 'L2',
      lexile: 200,
      options: [
        { content: 'Black', title: 'A' },
        { content: 'White', title: 'B' },
      ],
      paper_compilation: 1,
      question: 'What colour?',
      reading_material: 'Lily has a dog.',
      skill1: '细节理解',
      skill2: '信息提取',
      test_id: 'acc-q1',
    },
  ],
});

// Runs the whole suite once per paper, each time with that paper's own three classes. `name` fills
// the title and the expected debug text.
describe.each([
  ['AccurateInfoEntity', accurate.AccurateInfoEntity, accurate.Question, accurate.Option],
  ['LevelInfoEntity', promotion.LevelInfoEntity, promotion.Question, promotion.Option],
])('%s', (name, Paper, Question, Option) => {
  it('reads every key, snake_case keys into their fields', () => {
    const paper = Paper.fromJson(paperJson());
    expect(paper.id).toBe('paper-1');
    expect(paper.duration).toBe(1200);
    const question = paper.questions![0];
    // Checks the class as well as the fields: the other paper's `Question` has the same fields, so
    // matching values alone would not tell them apart.
    expect(question).toBeInstanceOf(Question);
    // `test_id`, `correct_answer`, `reading_material` and `paper_compilation` arrive under
    // camelCase names; the other keys keep theirs.
    expect(question).toMatchObject({
      correctAnswer: 'B',
      level: 'L2',
      lexile: 200,
      paperCompilation: 1,
      question: 'What colour?',
      readingMaterial: 'Lily has a dog.',
      skill1: '细节理解',
      skill2: '信息提取',
      testId: 'acc-q1',
    });
    expect(question.options![1]).toEqual(new Option({ content: 'White', title: 'B' }));
  });

  it('writes the same keys in the same order and reads them back equal', () => {
    const paper = Paper.fromJson(paperJson());
    const json = JSON.parse(JSON.stringify(paper.toJson()));
    expect(json).toEqual({ ...paperJson(), duration: 1200 });
    // Writing must restore the snake_case keys in their original positions. `toEqual` above
    // already covers the names, but not the order.
    expect(Object.keys(json.questions[0])).toEqual(Object.keys(paperJson().questions[0]));
    expect(Object.keys(json.questions[0].options[0])).toEqual(['content', 'title']);
    const again = Paper.fromJson(json);
    expect(again.equals(paper)).toBe(true);
    expect(again.hashCode).toBe(paper.hashCode);
  });

  it('reads a paper without duration or questions with both absent', () => {
    const paper = Paper.fromJson({ id: 'p', duration: null });
    expect(paper.duration).toBeUndefined();
    expect(paper.questions).toBeUndefined();
    expect(paper.toJson()).toEqual({ id: 'p', duration: null, questions: null });
    // An empty question object is valid; each of its fields is simply absent.
    expect(Paper.fromJson({ questions: [{}] }).questions![0].options).toBeUndefined();
  });

  // Starts from a complete valid question and overrides one key, so a failure can come from
  // nothing but that key.
  const withQuestion = (question: object) => ({ questions: [{ ...paperJson().questions[0], ...question }] });
  // Ids are not converted from numbers: 7 and 12 fail instead of becoming text. A flag is likewise
  // refused where an integer is expected.
  it.each([
    ['the paper is a text', 'paper'],
    ['"id" is a number', { id: 7 }],
    ['"duration" is a text', { duration: '3600' }],
    ['"questions" holds a number', { questions: [1] }],
    ['"test_id" is a number', withQuestion({ test_id: 12 })],
    ['"lexile" is a flag', withQuestion({ lexile: true })],
    ['"paper_compilation" is a text', withQuestion({ paper_compilation: '1' })],
    ['"options" is an object', withQuestion({ options: { title: 'A' } })],
    ['an option title is a number', withQuestion({ options: [{ title: 1 }] })],
    ['"reading_material" is an object', withQuestion({ reading_material: {} })],
  ])('fails when %s', (_name, json) => {
    expect(() => Paper.fromJson(json)).toThrow(FormatError);
  });

  it('prints its debug text in field order', () => {
    const paper = Paper.fromJson({ id: 'p', questions: [{ test_id: 't1', options: [{ content: 'c', title: 'A' }] }] });
    // The paper's name differs between the two runs, while `Question` and `Option` print alike in
    // both. Fields appear under their record names, such as `testId`, not under the JSON keys.
    expect(paper.toString()).toBe(
      `${name}(id: p, duration: null, questions: [Question(correctAnswer: null, level: null, lexile: null, ` +
        'options: [Option(content: c, title: A)], paperCompilation: null, question: null, readingMaterial: null, ' +
        'skill1: null, skill2: null, testId: t1)])',
    );
  });
});

describe('the two papers', () => {
  it('never mix: records of one never equal records of the other', () => {
    // Same class name, same fields and same values, yet unequal: each paper gets its classes from
    // a separate `paperRecords` call, and equality depends on the class.
    expect(new accurate.Option({ title: 'A' }).equals(new promotion.Option({ title: 'A' }))).toBe(false);
    expect(new accurate.Question({ testId: 't' }).equals(new promotion.Question({ testId: 't' }))).toBe(false);
    // The same JSON yields different classes depending on which paper reads it.
    expect(promotion.LevelInfoEntity.fromJson(paperJson()).questions![0]).not.toBeInstanceOf(accurate.Question);
  });
});
