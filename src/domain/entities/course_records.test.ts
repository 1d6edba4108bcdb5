// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/json_reader';
import { Audio, Subtitle } from '../../pages/read/entity/read_article_entity';
import { Course, CourseDetail } from './course';
import { CoreWord, CourseIntroductionEntity, ExtraSection, Meaning } from './course_introduction_entity';
import { CoursePartsEntity, Detailt } from './course_parts_entity';

/**
 * A function rather than a constant, so each use gets fresh objects it may alter. The keys stand
 * in the field order of `CoursePartsEntity`, which the write-back test relies on. In JavaScript
 * 2.0 is simply 2, so 320.9 and 90500.5 are the values that exercise truncation.
 */
const partsJson = () => ({
  id: 'parts-9',
  planId: 'plan-1',
  planDetailsId: 'pd-3',
  courseId: 'c-42',
  week: 2.0,
  dayOfWeek: '3',
  studyLevel: 'L3',
  date: '2025-03-05',
  articleId: 'a-7',
  blueScore: 320.9,
  blueScoreShow: '320L',
  title: 'The Lost Kite',
  articleLen: 210,
  duration: 900,
  uuid: 'u-1',
  coverUrl: 'kite.png',
  status: 2,
  coreStatus: 3,
  themeShow: '人与自然',
  themeSubShow: '天气',
  detailts: [
    { cate: 'studyWords', status: 3, duration: 60000 },
    { cate: 'grammarAndTest', status: 1, duration: 90500.5 },
  ],
});

describe('CoursePartsEntity', () => {
  it('reads every key, the integers truncated, and writes them back in order', () => {
    const parts = CoursePartsEntity.fromJson(partsJson());
    // 320.9 must become 320; rounding would give 321 and fail here.
    expect(parts).toMatchObject({ week: 2, blueScore: 320, courseId: 'c-42', title: 'The Lost Kite' });
    expect(parts.detailts).toEqual([
      new Detailt({ cate: 'studyWords', status: 3, duration: 60000 }),
      new Detailt({ cate: 'grammarAndTest', status: 1, duration: 90500 }),
    ]);
    // Going through JSON text reduces the result to plain values and would drop undefined ones, so
    // the key comparison below also proves that each field was really written.
    const json = JSON.parse(JSON.stringify(parts.toJson()));
    expect(Object.keys(json)).toEqual(Object.keys(partsJson()));
    expect(CoursePartsEntity.fromJson(json).equals(parts)).toBe(true);
  });

  // Absent and empty are different states for this record: null or a missing key gives undefined,
  // `[]` stays a list, and the two records are unequal. `Course` below differs, as its part list
  // defaults to empty.
  it('has no parts without "detailts" and an empty list for an empty array', () => {
    expect(CoursePartsEntity.fromJson({ detailts: null }).detailts).toBeUndefined();
    expect(CoursePartsEntity.fromJson({ detailts: [] }).detailts).toEqual([]);
    expect(CoursePartsEntity.fromJson({ detailts: [] }).equals(CoursePartsEntity.fromJson({}))).toBe(false);
  });

  it('compares its parts in order', () => {
    const a = CoursePartsEntity.fromJson(partsJson());
    const b = CoursePartsEntity.fromJson(partsJson());
    // `reverse` works in place, but on the array of a throwaway `partsJson()` call, so `a` and `b`
    // are untouched and order is the only difference.
    const reversed = CoursePartsEntity.fromJson({ ...partsJson(), detailts: partsJson().detailts.reverse() });
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash. Nothing is asserted about the reversed record's hash, since
    // unequal records may collide.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(reversed)).toBe(false);
    // The cast lets `pop` compile; the TypeError shows that the list is locked at run time, which
    // keeps a record's equality and hash from shifting after it is built.
    expect(() => (a.detailts as Detailt[]).pop()).toThrow(TypeError);
  });

  // Each row supplies a single key, and an empty object reads without error, so the failure can
  // only come from the value named. `week: '2'` fails because these integers are not parsed from
  // text, unlike those of `Course`.
  it.each([
    ['"courseId" is a number', { courseId: 42 }],
    ['"week" is a text', { week: '2' }],
    ['"detailts" is an object', { detailts: {} }],
    ['a part is a text', { detailts: ['studyWords'] }],
    ['a part\'s "cate" is a number', { detailts: [{ cate: 1 }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => CoursePartsEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints a part in field order', () => {
    expect(new Detailt({ cate: 'animation', status: 4 }).toString()).toBe('Detailt(cate: animation, status: 4, duration: null)');
  });
});

describe('CourseIntroductionEntity', () => {
  // Deliberately partial: keys such as `lexile` and `grammar` are left out, and the core word uses
  // the snake_case keys that map to fields like `picName`.
  const introJson = () => ({
    id: 'intro-1',
    courseId: 12.0,
    title: 'The Lost Kite',
    wordCount: 210.6,
    coreWord: [
      {
        word: 'kite',
        pic_name: 'kite.png',
        flag: '错词',
        extra_section: { meanings: [{ definition_cn: '风筝', pos: 'n.' }], phonetic: 'kaɪt' },
      },
    ],
    audio: { audio_url: 'kite.mp3', subtitle: [{ id: 1, en: 'Tom has a **kite**.', startTime: 0, endTime: 2300.8 }] },
  });

  it('reads the core words with their own records and the audio with the article reader', () => {
    const intro = CourseIntroductionEntity.fromJson(introJson());
    expect(intro.courseId).toBe(12);
    expect(intro.wordCount).toBe(210);
    expect(intro.coreWord![0]).toEqual(
      new CoreWord({
        word: 'kite',
        picName: 'kite.png',
        flag: '错词',
        extraSection: new ExtraSection({ meanings: [new Meaning({ definitionCn: '风筝', pos: 'n.' })], phonetic: 'kaɪt' }),
      }),
    );
    // `toEqual` ignores an object's class, so the audio's class needs its own check.
    expect(intro.audio).toBeInstanceOf(Audio);
    expect(intro.audio!.subtitle).toEqual([new Subtitle({ id: 1, en: 'Tom has a **kite**.', startTime: 0, endTime: 2300 })]);
    const json = JSON.parse(JSON.stringify(intro.toJson()));
    // All sixteen keys are expected although the input has only five: absent fields are written as
    // null, which survives the JSON text where undefined would vanish.
    expect(Object.keys(json)).toEqual([
      'id', 'courseId', 'articleId', 'title', 'lexile', 'lexileShow', 'picture', 'introEn', 'introCn', 'duration',
      'wordCount', 'writtenGenres', 'theme', 'coreWord', 'grammar', 'audio',
    ]); // prettier-ignore
    expect(json.coreWord[0].extra_section.meanings[0]).toEqual({ definition_cn: '风筝', pos: 'n.' });
    expect(CourseIntroductionEntity.fromJson(json).equals(intro)).toBe(true);
  });

  // The bad `flag` sits inside a list element, so that row also shows a nested failure reaching
  // the outer `fromJson`.
  it.each([
    ['"courseId" is a text', { courseId: '12' }],
    ['"coreWord" is an object', { coreWord: {} }],
    ['a core word\'s "flag" is a flag', { coreWord: [{ flag: true }] }],
    ['"audio" is a list', { audio: [] }],
  ])('fails when %s', (_name, json) => {
    expect(() => CourseIntroductionEntity.fromJson(json)).toThrow(FormatError);
  });
});

describe('Course (version 1)', () => {
  it('reads tolerantly, giving every field but courseId and unitId a value', () => {
    // Traced by kind: the number 57 becomes the text '57', the text '80' becomes 80, 2.9 is cut to
    // 2, and the part's missing duration becomes 0. `unitId` has no default and stays undefined.
    const course = Course.fromJson({ id: 57, courseId: 9, blueScore: '80', status: 2.9, detailts: [{ cate: 'animation', status: '3' }] });
    expect(course).toMatchObject({ id: '57', courseId: '9', unitId: undefined, title: '', blueScore: 80, status: 2, coverUrl: '' });
    expect(course.detailts).toEqual([new CourseDetail({ cate: 'animation', status: 3, duration: 0 })]);
    // Defaults apply in the constructor too, not just when reading JSON: the omitted duration is
    // written as 0.
    expect(new CourseDetail({ cate: 'memWords', status: 1 }).toJson()).toEqual({ cate: 'memWords', status: 1, duration: 0 });
  });

  it('has an empty part list and zeros without keys', () => {
    const course = Course.fromJson({});
    expect(course.detailts).toEqual([]);
    expect(course.equals(new Course())).toBe(true);
    // An empty-text default prints as nothing after the colon, while the fields without a default
    // print null.
    expect(course.toString()).toMatch(/^Course\(detailts: \[\], id: , courseId: null, unitId: null, title: , blueScore: 0,/);
  });

  // Tolerance has limits: a number is accepted for `id` but not for `title`, whose default covers
  // absence and not a wrong type.
  it.each([
    ['"title" is a number', { title: 1 }],
    ['"uuid" is a flag', { uuid: true }],
    ['"detailts" is an object', { detailts: {} }],
    ['a part\'s "cate" is a number', { detailts: [{ cate: 3 }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => Course.fromJson(json)).toThrow(FormatError);
  });
});
