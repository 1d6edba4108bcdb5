// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import {
  estimateSubmissionBody,
  InitialInfoEntity,
  QuestionGroupEntity,
  QuestionInfoEntity,
  QuestionOptionEntity,
} from './initial_info_entity';
import { orderedJsonText } from '../../../utils/ordered_json';

/**
 * Builds the JSON of one option, not a record. `extra` is spread last, so it overrides the
 * defaults: `{ lexileValue: 850.7 }` replaces the 100.
 */
const option = (id: string, extra: object = {}) => ({ id, text: `text ${id}`, lexileValue: 100, nextQuestions: 'q2', url: null, ...extra });

/**
 * A function, so that each call returns a fresh object: one test below edits the result in place.
 * The two questions cover both layouts, groups with null `options` and options with null `groups`,
 * and the fractional scores 850.7 and -3.9 exercise the integer reading.
 */
const questionnaire = () => ({
  title: '能力定位',
  description: '几个小问题',
  questions: [
    {
      id: 'q1',
      type: 'single_choice_grade',
      title: '几年级？',
      description: null,
      required: true,
      groups: [{ name: '小学', options: [option('g1'), option('g2', { lexileValue: 850.7 })] }],
      options: null,
    },
    {
      id: 'q2',
      type: 'multiple_choice_book',
      title: '课本',
      description: '可多选',
      required: false,
      groups: null,
      options: [{ id: 'b1', text: '人教版', lexileValue: -3.9, url: '/Cover_pics/b1.png' }],
    },
  ],
});

describe('InitialInfoEntity.fromJson', () => {
  it('reads every key, nested records included', () => {
    const paper = InitialInfoEntity.fromJson(questionnaire());
    expect(paper.title).toBe('能力定位');
    const [grade, book] = paper.questions!;
    // The JSON holds null for `description` and `options`; a record holds undefined for both.
    expect(grade).toMatchObject({ id: 'q1', type: 'single_choice_grade', required: true, description: undefined, options: undefined });
    expect(grade.groups![0].name).toBe('小学');
    // 850.7 is cut to 850, not rounded to 851.
    expect(grade.groups![0].options![1]).toEqual(
      new QuestionOptionEntity({ id: 'g2', text: 'text g2', lexileValue: 850, nextQuestions: 'q2', url: undefined }),
    );
    // Truncation goes towards zero: -3.9 gives -3, where rounding down would give -4. This option
    // has no `nextQuestions` key at all, which also reads as undefined.
    expect(book.options![0]).toMatchObject({ lexileValue: -3, nextQuestions: undefined, url: '/Cover_pics/b1.png' });
  });

  it('writes the keys back in order and reads its own output to an equal record', () => {
    const paper = InitialInfoEntity.fromJson(questionnaire());
    const json = paper.toJson();
    // Comparing the key arrays checks their order, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(json)).toEqual(['title', 'description', 'questions']);
    const question = (json.questions as Record<string, unknown>[])[1];
    expect(Object.keys(question)).toEqual(['id', 'type', 'title', 'description', 'required', 'groups', 'options']);
    // The input lacked `nextQuestions`, yet the output carries it as null, so the written JSON is
    // not identical to what was read. That is why the round trip below compares records instead of
    // JSON.
    expect(question.options).toEqual([{ id: 'b1', text: '人教版', lexileValue: -3, nextQuestions: null, url: '/Cover_pics/b1.png' }]);
    // Passing through JSON text proves that the output is plain data at every depth. The scores
    // were already cut to integers by the first read, so a second read changes nothing.
    const again = InitialInfoEntity.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(paper)).toBe(true);
    // Equal records must share a hash code, even when they were built separately.
    expect(again.hashCode).toBe(paper.hashCode);
  });

  it('reads absent and null keys as absent, with no defaults', () => {
    // One input covers both cases: `title` is null, while the other two keys are missing.
    const empty = InitialInfoEntity.fromJson({ title: null });
    expect(empty).toMatchObject({ title: undefined, description: undefined, questions: undefined });
    expect(empty.toJson()).toEqual({ title: null, description: null, questions: null });
    // An absent `required` is written as null, not false, so a missing flag stays distinguishable
    // from a negative one.
    expect(QuestionInfoEntity.fromJson({}).toJson()).toEqual({
      id: null,
      type: null,
      title: null,
      description: null,
      required: null,
      groups: null,
      options: null,
    });
  });

  // Gives the question a valid id, so that the field passed in is the only thing that can make the
  // read fail.
  const withQuestion = (question: object) => ({ questions: [{ id: 'q1', ...question }] });
  // Each row breaks one value at a different depth. Nothing is converted: the text '850' is not
  // parsed as a number, nor 'true' as a flag. Null is accepted in place of a whole list, but not
  // as an element of `groups`.
  it.each([
    ['the questionnaire is a list', []],
    ['the questionnaire is null', null],
    ['"title" is a number', { title: 1 }],
    ['"questions" is an object', { questions: {} }],
    ['a question is a text', { questions: ['q1'] }],
    ['a question id is a number', { questions: [{ id: 12 }] }],
    ['"required" is a text', withQuestion({ required: 'true' })],
    ['"groups" holds null', withQuestion({ groups: [null] })],
    ['a group name is a number', withQuestion({ groups: [{ name: 3 }] })],
    ['an option id is a number', withQuestion({ options: [{ id: 1 }] })],
    ['"lexileValue" is a text', withQuestion({ options: [{ lexileValue: '850' }] })],
    ['"nextQuestions" is a list', withQuestion({ options: [{ nextQuestions: ['q2'] }] })],
    ['"url" is a flag', withQuestion({ options: [{ url: false }] })],
  ])('fails when %s', (_name, json) => {
    expect(() => InitialInfoEntity.fromJson(json)).toThrow(FormatError);
  });
});

describe('questionnaire records as values', () => {
  it('compares nested lists element by element', () => {
    const a = InitialInfoEntity.fromJson(questionnaire());
    const changed = questionnaire();
    // Changes one label three levels down (question, group, option), so equality has to descend
    // through every nested list to notice it.
    changed.questions[0].groups![0].options[0].text = 'other';
    expect(a.equals(InitialInfoEntity.fromJson(questionnaire()))).toBe(true);
    expect(a.equals(InitialInfoEntity.fromJson(changed))).toBe(false);
  });

  it('prints the debug text with every field in order', () => {
    const group = new QuestionGroupEntity({
      name: '小学',
      options: [new QuestionOptionEntity({ id: 'o1', text: '一年级', lexileValue: 0 })],
    });
    // Absent fields print as null although the record holds undefined, while a score of 0 prints
    // as 0 and is not taken for absent.
    expect(group.toString()).toBe(
      'QuestionGroupEntity(name: 小学, options: [QuestionOptionEntity(id: o1, text: 一年级, lexileValue: 0, nextQuestions: null, url: null)])',
    );
    expect(String(new InitialInfoEntity({ questions: [new QuestionInfoEntity({ id: 'q1', required: false })] }))).toBe(
      'InitialInfoEntity(title: null, description: null, questions: [QuestionInfoEntity(id: q1, type: null, title: null, description: null, required: false, groups: null, options: null)])',
    );
  });

  it('hands out lists that neither it nor the giver can change', () => {
    const given = [new QuestionOptionEntity({ id: 'o1' })];
    const group = new QuestionGroupEntity({ options: given });
    // The giver's array grows after the record was built; a length still at 1 shows that the
    // constructor took a copy.
    given.push(new QuestionOptionEntity({ id: 'o2' }));
    expect(group.options).toHaveLength(1);
    expect(Object.isFrozen(group.options)).toBe(true);
    // Lists read from JSON must be frozen as well, not just those passed to a constructor.
    expect(Object.isFrozen(InitialInfoEntity.fromJson(questionnaire()).questions)).toBe(true);
  });
});

describe('estimateSubmissionBody', () => {
  // The id may be omitted to get an option without one. The text is filler that must not turn up
  // in the body.
  const o = (id?: string) => new QuestionOptionEntity({ id, text: 'x' });
  // Plain `JSON.stringify` would write the `Map` as `{}`, hence the ordered writer.
  const text = (answers: Map<string, QuestionOptionEntity[]>) => orderedJsonText(estimateSubmissionBody(answers));

  // A plain object would fail two of these rows: it lists integer-like keys in ascending order,
  // putting "3" before "12", and assigning to "__proto__" sets the prototype instead of adding a
  // member. A missing id keeps its place as null, so the positions of the other ids do not shift.
  it.each([
    [
      'in the stored order, each option by id',
      [
        ['q1', [o('o1')]],
        ['q3', [o('o4'), o('o2')]],
      ],
      '{"q1":["o1"],"q3":["o4","o2"]}',
    ],
    [
      'numeric-looking ids in the stored order',
      [
        ['12', [o('a')]],
        ['3', [o('b')]],
      ],
      '{"12":["a"],"3":["b"]}',
    ],
    ['an option without an id as null', [['q1', [o(), o('o2')]]], '{"q1":[null,"o2"]}'],
    ['"__proto__" as a member like any other', [['__proto__', [o('o1')]]], '{"__proto__":["o1"]}'],
  ] as [string, [string, QuestionOptionEntity[]][], string][])('sends one member per answer: %s', (_name, entries, members) => {
    // The result is compared as text because parsing it back into an object would lose the member
    // order under test.
    expect(text(new Map(entries))).toBe(`{"userAnswers":${members}}`);
  });
});
