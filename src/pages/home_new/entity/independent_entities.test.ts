// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { FormatError } from '../../../utils/json_reader';
import { IndependentCategoryEntity, IndependentCourseListEntity, Level, SubTheme, ThemeCfg } from './independent_entities';

/**
 * The grades stand with Sort 2 before Sort 1, so a reader that sorted them would be noticed. Level
 * keys are capitalised while theme keys are lower case, and the first theme has a null subTheme.
 */
const categoryJson = () => ({
  gradeLevel: [
    { Name: '三年级', Levels: ['L2', 'L3'], Default: 'L3', Sort: 2 },
    { Name: '一年级', Levels: ['L1'], Default: 'L1', Sort: 1 },
  ],
  examLevel: [{ Name: 'KET', Levels: [], Default: 'L5', Sort: 1 }],
  themeCfg: [
    { code: 'all', name: '全部', subTheme: null, sort: 0 },
    {
      code: 'nature',
      name: '人与自然',
      subTheme: [
        { code: 'weather', name: '天气' },
        { code: 'animal', name: '动物' },
      ],
      sort: 1,
    },
  ],
});

describe('IndependentCategoryEntity', () => {
  it('reads grades, exams and themes in server order and writes them back', () => {
    const category = IndependentCategoryEntity.fromJson(categoryJson());
    // The entry with Sort 2 still comes first: reading keeps the server's order, and whoever needs
    // the Sort order has to apply it.
    expect(category.gradeLevel!.map((l) => l.name)).toEqual(['三年级', '一年级']);
    // The JSON key "Default" is read into the field levelDefault, so the two names differ between
    // wire and record.
    expect(category.gradeLevel![0].equals(new Level({ name: '三年级', levels: ['L2', 'L3'], levelDefault: 'L3', sort: 2 }))).toBe(true);
    expect(category.examLevel![0].levels).toEqual([]);
    // A null in the JSON becomes undefined in the record.
    expect(category.themeCfg![0].subTheme).toBeUndefined();
    expect(category.themeCfg![1].subTheme).toEqual([
      new SubTheme({ code: 'weather', name: '天气' }),
      new SubTheme({ code: 'animal', name: '动物' }),
    ]);
    // The lists are frozen at both depths, so code that wants to sort or change one has to copy it
    // first.
    expect(Object.isFrozen(category.gradeLevel)).toBe(true);
    expect(Object.isFrozen(category.gradeLevel![0].levels)).toBe(true);
    const json = JSON.parse(JSON.stringify(category.toJson()));
    // The round trip is exact: the undefined subTheme is written as null again, just as it came.
    expect(json).toEqual(categoryJson());
    // Writing goes back to the server's key names, in their original order.
    expect(Object.keys(json.gradeLevel[0])).toEqual(['Name', 'Levels', 'Default', 'Sort']);
    const again = IndependentCategoryEntity.fromJson(json);
    expect(again.equals(category)).toBe(true);
    // Equal records must give the same hash, even when they were read separately.
    expect(again.hashCode).toBe(category.hashCode);
  });

  it('reads an empty object, or null keys, as every field absent', () => {
    // A missing key and a null key lead to the same record.
    for (const json of [{}, { gradeLevel: null, examLevel: null, themeCfg: null }]) {
      const category = IndependentCategoryEntity.fromJson(json);
      // Absent fields are undefined in the record, but both the printed text and the JSON show
      // them as null.
      expect(category.toString()).toBe('IndependentCategoryEntity(gradeLevel: null, examLevel: null, themeCfg: null)');
      expect(category.toJson()).toEqual({ gradeLevel: null, examLevel: null, themeCfg: null });
    }
    expect(Level.fromJson({}).toString()).toBe('Level(name: null, levels: null, levelDefault: null, sort: null)');
    expect(ThemeCfg.fromJson({}).toString()).toBe('ThemeCfg(code: null, name: null, subTheme: null, sort: null)');
  });

  it('prints a level with its fields in order', () => {
    const level = Level.fromJson({ Name: '三年级', Levels: ['L2', 'L3'], Default: 'L3', Sort: 2 });
    // The text uses the record's field names, so levelDefault appears here and not the JSON key
    // "Default".
    expect(level.toString()).toBe('Level(name: 三年级, levels: [L2, L3], levelDefault: L3, sort: 2)');
    expect(ThemeCfg.fromJson(categoryJson().themeCfg[1]).toString()).toBe(
      'ThemeCfg(code: nature, name: 人与自然, subTheme: [SubTheme(code: weather, name: 天气), SubTheme(code: animal, name: 动物)], sort: 1)',
    );
  });

  // Pins down the number and equality rules that the other tests rely on.
  it('truncates sort values and compares lists by order and presence', () => {
    expect(Level.fromJson({ Sort: 2.9 }).sort).toBe(2);
    expect(Level.fromJson({ Sort: 3.0 }).equals(new Level({ sort: 3 }))).toBe(true);
    // Truncation goes towards zero: -1.5 gives -1, where rounding down would give -2.
    expect(ThemeCfg.fromJson({ sort: -1.5 }).sort).toBe(-1);
    // An empty list is a value and an absent one is not, so the two records differ.
    expect(Level.fromJson({ Levels: [] }).equals(Level.fromJson({}))).toBe(false);
    // Holds the same sub-themes in reverse order, so the inequality below can only come from their
    // order. The spread copies the list before reversing it.
    const swapped = { ...categoryJson().themeCfg[1], subTheme: [...categoryJson().themeCfg[1].subTheme!].reverse() };
    expect(ThemeCfg.fromJson(swapped).equals(ThemeCfg.fromJson(categoryJson().themeCfg[1]))).toBe(false);
    // A plain object with matching fields is not equal to a record.
    expect(new SubTheme({ code: 'a' }).equals({ code: 'a', name: undefined })).toBe(false);
  });

  // The wrong type sits at different depths, from the answer itself down to a sub-theme's name.
  // Each one fails the whole read; no bad entry is skipped or replaced by a default.
  it.each([
    ['the answer is a list', []],
    ['"gradeLevel" is an object', { gradeLevel: {} }],
    ['an exam entry is a text', { examLevel: ['KET'] }],
    ['"Name" is a number', { gradeLevel: [{ Name: 3 }] }],
    ['"Sort" is a text', { gradeLevel: [{ Sort: '2' }] }],
    ['"Levels" holds a null', { gradeLevel: [{ Levels: ['L1', null] }] }],
    ['"Levels" is a text', { gradeLevel: [{ Levels: 'L1' }] }],
    ['"Default" is a flag', { examLevel: [{ Default: true }] }],
    ['a theme "code" is a number', { themeCfg: [{ code: 1 }] }],
    ['a theme "sort" is a text', { themeCfg: [{ sort: '1' }] }],
    ['"subTheme" is an object', { themeCfg: [{ subTheme: {} }] }],
    ['a sub-theme "name" is a list', { themeCfg: [{ subTheme: [{ name: [] }] }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => IndependentCategoryEntity.fromJson(json)).toThrow(FormatError);
  });
});

describe('IndependentCourseListEntity', () => {
  // The counts agree with each other: 42 courses at 20 a page make 3 pages, so page 1 has more.
  // The list holds just two courses, which reading accepts, as it does not compare the list's
  // length with the counts.
  const pageJson = () => ({
    list: [
      { id: 'ind-1', title: 'A Rainy Day', blueScore: 280, status: 'learned' },
      { id: 'ind-2', title: 'My Cat', blueScore: 310, status: 'unlearned' },
    ],
    total: 42,
    page: 1,
    page_size: 20,
    total_pages: 3,
    has_more: true,
  });

  it('reads a page of courses and writes it back', () => {
    const page = IndependentCourseListEntity.fromJson(pageJson());
    expect(page.list).toEqual([
      new CourseInfoEntity({ id: 'ind-1', title: 'A Rainy Day', blueScore: 280, status: 'learned' }),
      new CourseInfoEntity({ id: 'ind-2', title: 'My Cat', blueScore: 310, status: 'unlearned' }),
    ]);
    // The snake_case keys page_size, total_pages and has_more are read into camelCase fields.
    expect([page.total, page.page, page.pageSize, page.totalPages, page.hasMore]).toEqual([42, 1, 20, 3, true]);
    const json = JSON.parse(JSON.stringify(page.toJson()));
    // Writing restores the snake_case keys in the same order.
    expect(Object.keys(json)).toEqual(['list', 'total', 'page', 'page_size', 'total_pages', 'has_more']);
    expect(json.list[0].id).toBe('ind-1');
    expect(IndependentCourseListEntity.fromJson(json).equals(page)).toBe(true);
    expect(IndependentCourseListEntity.fromJson(json).hashCode).toBe(page.hashCode);
  });

  it('reads absent and null keys as absent fields and truncates numbers', () => {
    // Mixes a null list, missing keys and fractional numbers; 42.7 is cut to 42, not rounded to
    // 43.
    const page = IndependentCourseListEntity.fromJson({ list: null, total: 42.7, page_size: 20.0 });
    expect(page.list).toBeUndefined();
    expect(page.hasMore).toBeUndefined();
    expect([page.total, page.pageSize]).toEqual([42, 20]);
    expect(IndependentCourseListEntity.fromJson({}).toString()).toBe(
      'IndependentCourseListEntity(list: null, total: null, page: null, pageSize: null, totalPages: null, hasMore: null)',
    );
  });

  // A null answer fails, unlike the empty object above, which reads as a page with every field
  // absent. One bad course is enough to fail the whole page, and a flag or a number is not taken
  // for the other.
  it.each([
    ['the answer is null', null],
    ['"list" is an object', { list: {} }],
    ['a course is a number', { list: [1] }],
    ['a course "blueScore" is a text', { list: [{ blueScore: '280' }] }],
    ['"total" is a text', { total: '42' }],
    ['"page_size" is a flag', { page_size: true }],
    ['"has_more" is a number', { has_more: 1 }],
  ])('fails when %s', (_name, json) => {
    expect(() => IndependentCourseListEntity.fromJson(json)).toThrow(FormatError);
  });
});
