// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { Audio, CoreWord, Option, ReadArticleEntity, Subtitle, SubtitleIrd } from './read_article_entity';

/**
 * Each call builds a new sample, so no test can disturb another through a shared nested object.
 * Its keys stand in the order in which the entity declares its fields, at the top level and inside
 * `audio`, because the write-back test compares the key lists in order. A field added to either
 * record needs its key here at the same place.
 */
const articleJson = () => ({
  id: 'ar-1',
  articleId: 'a-7',
  title: 'The Lost Kite',
  titleMp3: 'kite_title.mp3',
  wordCount: 120.9,
  writtenGenres: '记叙文',
  theme: '人与自然',
  blueScore: 320,
  blueScoreDesc: '320L',
  articleLen: 210,
  coverUrl: 'kite.png',
  video_url: null,
  video_length: null,
  theme_code: 'nature',
  picture: 'kite.png',
  content_mp3: 'kite.mp3',
  duration: 600,
  contentEn: 'Tom has a kite.',
  contentCn: '汤姆有一只风筝。',
  coreWord: [
    { word: 'kite', definition_cn: '风筝', phonetic: 'kaɪt', extra_section: { meanings: [{ definition_cn: '风筝', pos: 'n.' }] } },
  ],
  analysisTerms: [{ term: 'has a', definition_cn: '有一个', explanation: '表示拥有' }],
  annotationTerms: [{ word: 'kite', definition_cn: '风筝', pos: 'n.' }],
  audio: {
    audio_length: 4100,
    audio_url: 'kite.mp3',
    subtitle: [
      {
        en: 'Tom has a **kite**.',
        endTime: 2300,
        id: 1,
        marked_words: [{ word: 'kite', type: 'core', source_word: 'kite' }],
        startTime: 0,
        type: 'subtitle',
        zh: '汤姆有一只风筝。',
        text: null,
        lineBreak: 1,
        ird: { end_time: 5000, summary: '主谓宾结构。', start_time: 0 },
      },
      { type: 'blank', id: 2 },
    ],
    detailed_audio: 'kite_detail.mp3',
    detail_length: 5000,
    teacher_id: 'teacher_01',
    opening: { startTime: 0, endTime: 800, type: 'opening', ird: null },
    closing: null,
  },
  status: 2,
  articleQuestions: [
    {
      answer: 'B',
      article_id: 'a-7',
      assessment_area_primary: '细节理解',
      assessment_area_secondary: null,
      explanation: '文中说\\"red\\"。',
      options: [
        { option: 'A', title: 'Blue' },
        { option: 'B', title: 'Red' },
      ],
      question_id: 'rq-1',
      question_stem_en: 'What colour is the kite?',
      question_stem_en_play: 'rq-1.mp3',
      question_stem_zh: '风筝是什么颜色？',
    },
  ],
});

describe('ReadArticleEntity', () => {
  it('reads the whole article and writes it back under the same keys, reading back equal', () => {
    const article = ReadArticleEntity.fromJson(articleJson());
    // The fraction is cut off on reading, so 120.9 becomes 120, and the later comparison of the
    // re-read article works from that whole number.
    expect(article.wordCount).toBe(120);
    expect(article.audio!.subtitle![0].ird).toEqual(new SubtitleIrd({ endTime: 5000, summary: '主谓宾结构。', startTime: 0 }));
    expect(article.audio!.subtitle![0].markedWords![0]).toMatchObject({ word: 'kite', type: 'core', sourceWord: 'kite' });
    expect(article.audio!.opening).toMatchObject({ endTime: 800, ird: undefined });
    expect(article.articleQuestions![0].options![1]).toEqual(new Option({ option: 'B', title: 'Red' }));
    // Going through text leaves plain data as a server or cache would see it. A key holding
    // undefined would vanish here, so the key comparisons below also prove that absent values are
    // written as null.
    const json = JSON.parse(JSON.stringify(article.toJson()));
    expect(Object.keys(json)).toEqual(Object.keys(articleJson()));
    expect(Object.keys(json.audio)).toEqual(Object.keys(articleJson().audio));
    // The sample's marked word has three keys, while the record writes all its fields, the absent
    // ones as null. An exact match would therefore fail on that list alone; the rest of the
    // sentence is compared in full.
    expect(json.audio.subtitle[0]).toEqual({
      ...articleJson().audio.subtitle[0],
      marked_words: [expect.objectContaining({ word: 'kite', source_word: 'kite' })],
    });
    expect(json.articleQuestions).toEqual(articleJson().articleQuestions);
    const again = ReadArticleEntity.fromJson(json);
    expect(again.equals(article)).toBe(true);
    // Three separately built instances must agree on the hash, so it has to come from the field
    // values, nested lists and records included, and not from object identity.
    expect(again.hashCode).toBe(article.hashCode);
    expect(ReadArticleEntity.fromJson(articleJson()).hashCode).toBe(article.hashCode);
  });

  it('reads an empty object as every field absent', () => {
    const empty = ReadArticleEntity.fromJson({});
    const json = empty.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(articleJson()));
    // Absent fields are undefined on the record but null in its JSON; both forms must read back as
    // absent.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(empty.toString()).toBe(
      `ReadArticleEntity(${Object.keys(new ReadArticleEntity())
        .map((k) => `${k}: null`)
        .join(', ')})`,
    );
    // The expectation above takes its names from the class itself and would follow a rename
    // unnoticed. This pattern pins some of them literally, with `video_url` printed under its
    // field name `videoUrl`.
    expect(empty.toString()).toMatch(
      /^ReadArticleEntity\(id: null, articleId: null, .*videoUrl: null, videoLength: null, .*articleQuestions: null\)$/,
    );
  });

  // The row with -3.5 tells truncation from rounding down: the result is -3, not -4. A field with
  // its own JSON key is read under that key only, so `videoUrl` in the input leaves the field
  // undefined.
  it.each([
    ['wordCount 120.9', { wordCount: 120.9 }, 'wordCount', 120],
    ['wordCount -3.5', { wordCount: -3.5 }, 'wordCount', -3],
    ['"audio" null', { audio: null }, 'audio', undefined],
    ['"videoUrl" in the wrong spelling', { videoUrl: 'kite.mp4' }, 'videoUrl', undefined],
    ['"coreWord" empty', { coreWord: [] }, 'coreWord', []],
  ])('reads %s', (_name, json, field, expected) => {
    expect(ReadArticleEntity.fromJson(json)[field as keyof ReadArticleEntity]).toEqual(expected);
  });

  it('tells an empty list from an absent one and an empty text from an absent one', () => {
    expect(ReadArticleEntity.fromJson({ coreWord: [] }).equals(ReadArticleEntity.fromJson({}))).toBe(false);
    expect(CoreWord.fromJson({ word: '' }).equals(CoreWord.fromJson({}))).toBe(false);
    // An unknown key is dropped on reading and does not reappear on writing; the field's value
    // would stand under `video_url`.
    expect(ReadArticleEntity.fromJson({ videoUrl: 'kite.mp4' }).toJson()).not.toHaveProperty('videoUrl');
  });

  it('refuses to change a list through its getter', () => {
    const audio = Audio.fromJson(articleJson().audio);
    // The cast only gets the call past the compiler, as the getter's type has no `push`. The
    // refusal must come at run time, and the length check shows that the two entries, the blank
    // one included, are untouched.
    expect(() => (audio.subtitle as Subtitle[]).push(new Subtitle())).toThrow(TypeError);
    expect(audio.subtitle).toHaveLength(2);
  });

  // Values are never converted between text and number: '120' fails where 120.9 would be
  // truncated. Null means absent as a field's value but is an error as a list element, and an
  // array does not pass for a record. The nested rows show that a fault deep inside fails the
  // whole read.
  it.each([
    ['"wordCount" is a numeric text', { wordCount: '120' }],
    ['"id" is a number', { id: 1 }],
    ['a sentence "id" is a text', { audio: { subtitle: [{ id: '1' }] } }],
    ['"coreWord" holds null', { coreWord: [null] }],
    ['"coreWord" holds a text', { coreWord: ['kite'] }],
    ['"coreWord" holds a number', { coreWord: [1] }],
    ['"audio" is a list', { audio: [] }],
    ['"ird" is a text', { audio: { subtitle: [{ ird: 'x' }] } }],
    ['an option letter is a number', { articleQuestions: [{ options: [{ option: 1 }] }] }],
  ])('fails when %s', (_name, json) => {
    // Naming the class matters: a TypeError from stumbling over a bad value would not satisfy
    // this.
    expect(() => ReadArticleEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints nested records by their own text forms', () => {
    expect(new Option({ option: 'A', title: 'Blue' }).toString()).toBe('Option(option: A, title: Blue)');
    // Fields print in declared order, whatever was passed to the constructor, so `endTime` comes
    // first although only `startTime` is set.
    expect(new SubtitleIrd({ startTime: 1 }).toString()).toBe('SubtitleIrd(endTime: null, summary: null, startTime: 1)');
  });
});
