// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/json_reader';
import { WatchAnimationEntity } from '../../pages/animation/entity/watch_animation_entity';
import { LearnGrammarEntity } from '../../pages/grammar/entity/learn_grammar_entity';
import { ReadArticleEntity } from '../../pages/read/entity/read_article_entity';
import { ExtendSkillEntity } from '../../pages/skill/entity/extend_skill_entity';
import { LearnWordEntity } from '../../pages/word/learn/entity/learn_word_entity';
import { ReciteWordEntity } from '../../pages/word/recite/entity/recite_word_entity';
import { courseContentReaderOf, readCourseContent } from './course_content_readers';
import { SpeakingResponse } from './speaking_response';

describe('readCourseContent', () => {
  // The three article categories share one record, so the class alone does not tell which was
  // asked for. "grammerAndTest" has to keep this spelling, as it is the key the lookup compares.
  it.each([
    ['studyWords', LearnWordEntity],
    ['animation', WatchAnimationEntity],
    ['memWords', ReciteWordEntity],
    ['articleAndTest', ReadArticleEntity],
    ['articleReading', ReadArticleEntity],
    ['articleTest', ReadArticleEntity],
    ['grammerAndTest', LearnGrammarEntity],
    ['skills', ExtendSkillEntity],
    ['speaking', SpeakingResponse],
  ])('reads "%s" as its record', (cate, Record) => {
    // An object with nothing but an id is enough for each of these readers, so their other fields
    // may be absent.
    expect(readCourseContent(cate, { id: 'c-1' })).toBeInstanceOf(Record);
  });

  // Near misses in spelling or capitals must not match. "toString" guards the choice of a `Map`: a
  // lookup on a plain object would find the inherited function and call it as a reader.
  it.each(['grammarAndTest', 'StudyWords', 'article', 'video', '', 'toString'])('keeps the data of "%s" raw', (cate) => {
    const data = { id: 1, anything: [true] };
    // `toBe` asks for the same object, not an equal copy.
    expect(readCourseContent(cate, data)).toBe(data);
    expect(readCourseContent(cate, [1, 2])).toEqual([1, 2]);
    expect(courseContentReaderOf(cate)).toBeUndefined();
  });

  // The reader's error reaches the caller, because `readCourseContent` catches nothing and does
  // not fall back to the raw data.
  it.each([
    ['data that is not an object', 'articleReading', []],
    ['a value of a wrong kind', 'studyWords', { id: 15 }],
    ['a grammar record with a text status', 'grammerAndTest', { status: '1' }],
  ])('fails on %s', (_name, cate, data) => {
    expect(() => readCourseContent(cate, data)).toThrow(FormatError);
  });
});
