// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { LearnGrammar, LearnGrammarEntity, Option, Question } from './learn_grammar_entity';

/**
 * The key order here is part of the test. Object.keys of what toJson writes is compared with
 * Object.keys of this object, so moving a key here without moving it in the field table breaks the
 * round trip.
 */
const questionJson = () => ({
  analysis: '主语是 **he**，用 *has*。',
  answer: 'B',
  options: [
    { key: 'A', value: 'have' },
    { key: 'B', value: 'has' },
  ],
  question_cn: '他有一只风筝。',
  question_en: 'He ____ a kite.',
  question_id: 'gq-1',
});

const pointJson = () => ({
  Introduction: '**have** 与 **has**',
  analysis: '第三人称单数用 has。',
  article_id: 'a-7',
  code: 'G12',
  knowledge: 'have / has',
  question: [questionJson()],
});

/**
 * The 17 keys are the whole record, and the count is repeated in the absent-keys test below. The
 * two null video fields are needed because toJson writes an absent field as null; leaving them out
 * would make the comparison fail.
 */
const partJson = () => ({
  id: 'gr-1',
  articleId: 'a-7',
  title: 'The Lost Kite',
  videoUrl: null,
  videoLength: null,
  blueScore: 320,
  wordCount: 210,
  writtenGenres: '记叙文',
  theme: '人与自然',
  themeCode: 'nature',
  picture: 'kite.png',
  contentMp3: 'kite.mp3',
  duration: 600,
  contentEn: 'Tom has a kite.',
  contentCn: '汤姆有一只风筝。',
  learnGrammar: [pointJson()],
  status: 1.0,
});

describe('LearnGrammarEntity', () => {
  it('reads the points, questions and options, and writes every key back under its own spelling', () => {
    const part = LearnGrammarEntity.fromJson(partJson());
    const point = part.learnGrammar![0];
    expect(point).toMatchObject({ introduction: '**have** 与 **has**', articleId: 'a-7', knowledge: 'have / has' });
    expect(point.question![0]).toMatchObject({ answer: 'B', questionEn: 'He ____ a kite.', questionId: 'gq-1' });
    expect(point.question![0].options).toEqual([new Option({ key: 'A', value: 'have' }), new Option({ key: 'B', value: 'has' })]);
    expect(part.status).toBe(1);
    // Passing through real JSON text drops any key whose value is undefined, so the comparison
    // proves that absent fields are written as explicit nulls.
    const json = JSON.parse(JSON.stringify(part.toJson()));
    expect(json).toEqual(partJson());
    // toEqual ignores the order of keys, so the order is checked separately for a point and for a
    // question.
    expect(Object.keys(json.learnGrammar[0])).toEqual(Object.keys(pointJson()));
    expect(Object.keys(json.learnGrammar[0].question[0])).toEqual(Object.keys(questionJson()));
    // The second record is a separate object built from the written JSON, so equality here has to
    // come from comparing contents, nested lists included, and equal records must share a hash
    // code.
    const again = LearnGrammarEntity.fromJson(json);
    expect(again.equals(part)).toBe(true);
    expect(again.hashCode).toBe(part.hashCode);
  });

  it('leaves absent, null and misspelt keys absent', () => {
    expect(LearnGrammarEntity.fromJson({}).learnGrammar).toBeUndefined();
    expect(LearnGrammar.fromJson({ knowledge: 'k' }).question).toBeUndefined();
    // The server key has a capital I. The lower-case spelling is ignored like an unknown key: it
    // neither fills the field nor fails.
    expect(LearnGrammar.fromJson({ introduction: 'lower case' }).introduction).toBeUndefined();
    expect(Option.fromJson({ value: 'has' }).key).toBeUndefined();
    expect(Object.values(LearnGrammarEntity.fromJson({}).toJson())).toEqual(new Array(17).fill(null));
    expect(Object.keys(Question.fromJson({}).toJson())).toEqual(Object.keys(questionJson()));
  });

  // The rows put a wrong type at increasing depth, down to point, question and option. Since
  // fromJson on the outer record must throw, nested lists have to be decoded at once and not on
  // first use.
  it.each([
    ['"status" is a text', { status: '1' }],
    ['"learnGrammar" is an object', { learnGrammar: {} }],
    ['"Introduction" is a number', { learnGrammar: [{ Introduction: 1 }] }],
    ['a question is a text', { learnGrammar: [{ question: ['q'] }] }],
    ['an option "key" is a number', { learnGrammar: [{ question: [{ options: [{ key: 1 }] }] }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => LearnGrammarEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints field names, not keys', () => {
    // Printing uses the TypeScript names, such as questionId for question_id, and shows an absent
    // field as null but an empty list as [].
    expect(new Option({ key: 'A', value: 'have' }).toString()).toBe('Option(key: A, value: have)');
    expect(new Question({ questionId: 'gq-1', options: [] }).toString()).toBe(
      'Question(analysis: null, answer: null, options: [], questionCn: null, questionEn: null, questionId: gq-1)',
    );
    expect(new LearnGrammar({ introduction: 'i' }).toString()).toBe(
      'LearnGrammar(introduction: i, analysis: null, articleId: null, code: null, knowledge: null, question: null)',
    );
  });
});
