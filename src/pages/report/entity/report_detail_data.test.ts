/*
 * Checks how a stage report is read from JSON and written back. Each case takes a fresh copy of a
 * sample report, changes the fields it is about and compares the result. Together the cases
 * separate the input that fails the whole report from the input that falls back to an empty text,
 * an empty list or zero.
 */
import { describe, expect, it } from 'vitest';
import { REPORT_DETAILS } from '../../../../sample-server/report_data';
import { FormatError, type JsonObject } from '../../../utils/json_reader';
import { CourseWeek, ProgressItem, ReportDetailData, parseProgressValue } from './report_detail_data';

/** A deep copy of a sample report, changed by `edit`. */
function report(id: string, edit: (json: JsonObject) => void = () => {}): JsonObject {
  // Cloned because the edits delete and overwrite keys, which would otherwise leak into the sample
  // that the other cases use.
  const json = structuredClone(REPORT_DETAILS.get(id)) as JsonObject;
  edit(json);
  return json;
}

/**
 * Returns the nested object itself and not a copy, so deleting a key from it changes the report.
 */
const part = (json: JsonObject, key: string) => json[key] as JsonObject;

describe('ReportDetailData reads', () => {
  it('a whole report and writes the same keys back', () => {
    const json = report('7001');
    const read = ReportDetailData.fromJson(json);
    expect(read.base.periodNumStr).toBe('第1阶段');
    expect(read.nextPlanDetailsInfo?.base.lexileRange).toBe('420L-520L');
    // Compares against the very input, so a key that is renamed or lost on the way out fails here.
    expect(read.toJson()).toEqual(json);
    // Passing through a JSON string as well shows that the written form survives real
    // serialisation.
    expect(ReportDetailData.fromJson(JSON.parse(JSON.stringify(read.toJson()))).toJson()).toEqual(json);
  });

  // Each row makes one change to an otherwise valid report, so a failure points to that field
  // alone.
  it.each<[string, (json: JsonObject) => void]>([
    ['"listen_duration" with a fraction', (j) => (j.listen_duration = 600.5)],
    ['a base without "id"', (j) => delete part(j, 'base').id],
    ['no "level_info"', (j) => delete j.level_info],
    ['a progress item that is not an object', (j) => (j.reading_progress = [3])],
    ['an ability count as text', (j) => (j.ability_scores = [{ ability_type: 'A', total_count: '3', correct_count: 1 }])],
    ['a flag as text', (j) => (part(j, 'base').is_read = 'false')],
    ['a next stage without its base', (j) => delete part(j, 'next_plan_details_info').base],
  ])('%s fails the whole report', (_name, edit) => {
    // Reading happens inside the arrow function because toThrow has to call it to catch the error.
    expect(() => ReportDetailData.fromJson(report('7001', edit))).toThrow(FormatError);
  });

  it('numbers by value: 600.0 is the integer 600', () => {
    // JavaScript has a single number type, so 600.0 and 600 are the same value, while 600.5 is
    // refused in the table above.
    expect(ReportDetailData.fromJson(report('7001', (j) => (j.listen_duration = 600.0))).listenDuration).toBe(600);
  });

  // Only a next stage that is absent or null counts as none. One that is present but lacks its
  // base fails, as the earlier table shows.
  it.each<[string, (json: JsonObject) => void]>([
    ['absent', (j) => delete j.next_plan_details_info],
    ['null', (j) => (j.next_plan_details_info = null)],
  ])('a next stage %s reads as none', (_name, edit) => {
    expect(ReportDetailData.fromJson(report('7001', edit)).nextPlanDetailsInfo).toBeUndefined();
  });

  it('a next stage without words or outline has empty lists, absent texts read as ""', () => {
    const read = ReportDetailData.fromJson(
      report('7001', (j) => {
        const next = part(j, 'next_plan_details_info');
        delete next.mistake_words;
        // One list is deleted and the other set to null, so both forms of absence are covered.
        next.courses = null;
        delete part(next, 'base').lexileRange;
        for (const key of ['lexile_show']) delete part(j, 'base')[key];
        for (const key of ['phone', 'avatar', 'summary', 'site', 'grade']) delete part(j, 'user_info')[key];
        part(j, 'study_suggestion').content = [{}];
        // Keeps the remaining fields of the first level, so the null examLevel is the only thing
        // tested in it.
        j.level_info = [{ ...(j.level_info as JsonObject[])[0], examLevel: null }];
      }),
    );
    // toMatchObject compares just the fields named here and ignores the others.
    expect(read.nextPlanDetailsInfo).toMatchObject({ mistakeWords: [], courses: [], base: { lexileRange: '' } });
    expect(read.base.lexileShow).toBe('');
    expect(read.userInfo).toMatchObject({ phone: '', avatar: '', summary: '', site: '', grade: '' });
    expect(read.studySuggestion.content[0]).toMatchObject({ title: '', content: '' });
    expect(read.levelInfo[0].examLevel).toBe('');
  });

  it('the later of two scores of a type, and none for a missing type', () => {
    const read = ReportDetailData.fromJson(
      report('7001', (j) => {
        j.ability_scores = [
          { ability_type: 'A', total_count: 10, correct_count: 8 },
          { ability_type: 'A', total_count: 5, correct_count: 1 },
        ];
      }),
    );
    // The second entry replaces the first and isn't added to it: 5 and 1, not 15 and 9.
    expect(read.getAbilityScoreByType('A')).toMatchObject({ totalCount: 5, correctCount: 1 });
    // Types are matched with their case, so "a" doesn't find "A".
    expect(read.getAbilityScoreByType('a')).toBeUndefined();
    expect(read.getAbilityScoreByType('E')).toBeUndefined();
  });

  // Numbers and numeric text keep their value, and the rest gives 0. The rows for true and [1]
  // matter because a plain Number() call would turn both into 1.
  it.each<[unknown, number]>([
    [7, 7],
    [7.5, 7.5],
    ['7.5', 7.5],
    ['abc', 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
    [[1], 0],
  ])('a progress value %j reads %d', (value, expected) => {
    expect(ProgressItem.fromJson({ name: 'w', value }).value).toBe(expected);
    // The same table runs through the item and the bare function, so the two can't drift apart.
    expect(parseProgressValue(value)).toBe(expected);
  });

  it('progress names and outline courses in their text form', () => {
    // The items here have no value at all, which doesn't stop them from being read.
    expect(ProgressItem.fromJson({ name: 3 }).name).toBe('3');
    expect(ProgressItem.fromJson({}).name).toBe('');
    // A course given as the number 101 becomes the text "101", so a mixed list comes out as
    // strings.
    expect(CourseWeek.fromJson({ week: '1', course: [101, 'Kite'], core_words_num: 2, read_total: 3 }).course).toEqual(['101', 'Kite']);
  });
});
