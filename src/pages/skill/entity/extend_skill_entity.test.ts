// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { Answer, ExtendSkillEntity, ExtensionSkill, Option, QuestionQuestion } from './extend_skill_entity';

/**
 * Returns a fresh object on each call, so no test can disturb another. The top level uses
 * camelCase keys and the nested skills mostly snake_case ones, as the entity expects. new_answer
 * is present as null because unset fields are written back as null, which the round trip compares.
 */
const skillJson = () => ({
  id: 'sk-1',
  articleId: 'a-7',
  title: 'The Lost Kite',
  videoUrl: 'kite.mp4',
  videoLength: 95.5,
  blueScore: 320,
  wordCount: 210,
  writtenGenres: '记叙文',
  theme: '人与自然',
  status: 1,
  themeCode: 'nature',
  picture: 'kite.png',
  contentMp3: 'kite.mp3',
  duration: 600,
  contentEn: 'Tom has a kite.',
  contentCn: '汤姆有一只风筝。',
  extensionSkills: [
    {
      article_id: 'a-7',
      content: '找出关键信息',
      field_capabilities: '信息提取',
      level: 'L3',
      question: [
        {
          options: [{ answer: 'red', option: 'A', title: 'Red', new_answer: null }],
          question_id: 'sq-1',
          topic: 'What colour is the kite?',
          type: 'choice',
          match_type: 'single',
          answer: [{ option: 'A', answer: 'red' }],
        },
      ],
      strategy_introduce: '先读问题再读文章',
      strategy_name: '带着问题读',
    },
  ],
});

describe('ExtendSkillEntity', () => {
  it('reads every key and writes it back, reading back equal', () => {
    const skill = ExtendSkillEntity.fromJson(skillJson());
    // The fraction is cut off, not rounded: 95.5 becomes 95, where rounding would give 96.
    expect(skill.videoLength).toBe(95);
    const question = skill.extensionSkills![0].question![0];
    expect(question.options).toEqual([new Option({ answer: 'red', option: 'A', title: 'Red' })]);
    expect(question.answer).toEqual([new Answer({ option: 'A', answer: 'red' })]);
    // Going through real JSON text turns the nested records into plain data, as storing or sending
    // them would.
    const json = JSON.parse(JSON.stringify(skill.toJson()));
    expect(json).toEqual({ ...skillJson(), videoLength: 95 });
    const again = ExtendSkillEntity.fromJson(json);
    expect(again.equals(skill)).toBe(true);
    expect(again.hashCode).toBe(skill.hashCode);
  });

  it('reads only its own spellings and tells an empty list from none', () => {
    // The top level knows only videoUrl and contentMp3. The snake_case spellings are ignored
    // without an error, and the fields stay undefined.
    const skill = ExtendSkillEntity.fromJson({ video_url: 'kite.mp4', content_mp3: 'kite.mp3' });
    expect([skill.videoUrl, skill.contentMp3]).toEqual([undefined, undefined]);
    // One null for each of the 17 fields, so adding a field to the entity means raising this
    // number.
    expect(Object.values(ExtendSkillEntity.fromJson({}).toJson())).toEqual(new Array(17).fill(null));
    expect(ExtensionSkill.fromJson({ question: [] }).equals(ExtensionSkill.fromJson({}))).toBe(false);
  });

  // The first item of each row only completes the test name. The third row puts the bad value
  // three levels down, which shows that a failure in a nested record reaches the outermost
  // fromJson.
  it.each([
    ['"level" is a number', { extensionSkills: [{ level: 3 }] }],
    ['"extensionSkills" is an object', { extensionSkills: {} }],
    ['an answer is a text', { extensionSkills: [{ question: [{ answer: ['A'] }] }] }],
    ['"status" is a text', { status: '1' }],
  ])('fails when %s', (_name, json) => {
    expect(() => ExtendSkillEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints its debug text with field names', () => {
    // Debug text uses the field name newAnswer, not the JSON key new_answer, and prints unset
    // fields as null.
    expect(new Option({ newAnswer: 'x' }).toString()).toBe('Option(answer: null, option: null, title: null, newAnswer: x)');
    expect(new QuestionQuestion({ matchType: 'single' }).toString()).toBe(
      'QuestionQuestion(options: null, questionId: null, topic: null, type: null, matchType: single, answer: null)',
    );
  });
});
