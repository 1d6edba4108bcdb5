/*
 * Checks the plan records on three sides: reading JSON with `fromJson`, writing it back with
 * `toJson`, and comparing, hashing and printing the results. Rows in the tables carry functions
 * instead of finished values, so a read runs inside its own test and an exception there fails that
 * row alone. The cases build their input in place and share no state, so their order does not
 * matter. Reading comes first, then the value behaviour of single records, then equality and text
 * forms case by case.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../utils/json_reader';
import { CreatedPlanInfo, DailyPlan, ExpectAbiliby } from './created_plan_info';
import { ArticleNumsPerLevel, PlanCalculateEntity } from './plan_calculate_entity';
import { Detail, PlanDetailInfoEntity } from './plan_detail_info_entity';
import { Grade, KeyValueInfo, PlanInfoEntity, UserInfo } from './plan_info_entity';
import { PlanReportEntity } from './plan_report_entity';
import { Course, Details, PlanWeeksEntity, Week } from './plan_weeks_entity';

// Integer fields drop the fraction toward zero: 4.8 gives 4, and -3.7 gives -3, where rounding
// down would give -4. The plan's `status` is the exception and keeps 2.5. An absent list stays
// undefined while an empty one stays empty, so callers can tell the two apart, and a null reads
// like an absent key.
describe('plan records read', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a plan status as sent', () => CreatedPlanInfo.fromJson({ status: 2.5 }).status, 2.5],
    ['a plan count truncated', () => CreatedPlanInfo.fromJson({ weeklyReads: 4.8 }).weeklyReads, 4],
    [
      'the weekdays by number',
      () => CreatedPlanInfo.fromJson({ dailyPlan: { '1': 1, '3': 2 } }).dailyPlan,
      new DailyPlan({ monday: 1, wednesday: 2 }),
    ],
    ['an empty grade list', () => PlanInfoEntity.fromJson({ grade: [] }).grade, []],
    ['an absent grade list', () => PlanInfoEntity.fromJson({}).grade, undefined],
    ['the set-up learner', () => PlanInfoEntity.fromJson({ userInfo: { less180d: true } }).userInfo, new UserInfo({ less180D: true })],
    ['a grade dictionary id', () => Grade.fromJson({ system_dict_id: 'g3' }).systemDictId, 'g3'],
    [
      'a plan forecast held as sent',
      () => ExpectAbiliby.fromJson({ articleNumsPerLevel: [1, { a: 'b' }] }).articleNumsPerLevel,
      [1, { a: 'b' }],
    ],
    [
      'a calculation forecast as records',
      () => PlanCalculateEntity.fromJson({ expectAbiliby: { articleNumsPerLevel: [{ num: 3.9 }] } }).expectAbiliby?.articleNumsPerLevel,
      [new ArticleNumsPerLevel({ num: 3 })],
    ],
    ['a stage id truncated', () => Detail.fromJson({ id: 12.9 }).id, 12],
    ['a negative count toward zero', () => Details.fromJson({ completeNums: -3.7 }).completeNums, -3],
    ['a week number', () => Week.fromJson({ num: 3.0 }).num, 3],
    ['a stage report inside a stage', () => Detail.fromJson({ planReport: { id: 7 } }).planReport, new PlanReportEntity({ id: 7 })],
    ['a report id', () => PlanReportEntity.fromJson({ id: 12.0 }).id, 12],
    ['an empty report', () => PlanReportEntity.fromJson({}), new PlanReportEntity()],
    ['a null as absent', () => CreatedPlanInfo.fromJson({ id: null }).id, undefined],
  ])('%s', (_name, read, expected) => {
    // `toEqual` skips undefined fields, so the expected `DailyPlan` with only monday and wednesday
    // given matches a read in which the other five days are absent.
    expect(read()).toEqual(expected);
  });

  // Values of the wrong type are refused, not converted: the text '4' does not become the number
  // 4. One bad value deep inside is enough, as with the course `status` '1', which makes
  // `PlanWeeksEntity.fromJson` throw instead of returning a record without that course.
  it.each<[string, () => unknown]>([
    ['a count as text', () => CreatedPlanInfo.fromJson({ weeklyReads: '4' })],
    ['a grade list of numbers', () => PlanInfoEntity.fromJson({ grade: [1] })],
    ['a calculation forecast that is not a list', () => PlanCalculateEntity.fromJson({ expectAbiliby: { articleNumsPerLevel: 3 } })],
    ['a course status as text', () => PlanWeeksEntity.fromJson({ courses: [{ status: '1' }] })],
    ['a week that is a number', () => PlanWeeksEntity.fromJson({ weeks: [1] })],
    ['a flag as text', () => Details.fromJson({ allComplete: 'true' })],
    ['stages that are not a list', () => PlanDetailInfoEntity.fromJson({ details: {} })],
    ['a report number as text', () => PlanReportEntity.fromJson({ words_total: '20' })],
  ])('%s fails the whole reading', (_name, read) => {
    // The function itself is handed to `expect`, which calls it; calling it here would throw
    // before the matcher could catch the error.
    expect(read).toThrow(FormatError);
  });

  // `it.each` spreads a row that is an array into arguments, so the list case is wrapped once
  // more: the row [[1, 'a']] arrives as the value [1, 'a']. The other rows are not arrays and
  // arrive as they stand.
  it.each<unknown>([[[1, 'a']], { k: [true] }, 'text', 5])('keeps "detailts" %j and writes it back unchanged', (value) => {
    const course = Course.fromJson({ detailts: value });
    expect(course.detailts).toEqual(value);
    // The trip through JSON text shows that the written value survives real serialization, not
    // merely that the same object is handed back.
    expect(JSON.parse(JSON.stringify(course.toJson())).detailts).toEqual(value);
  });
});

describe('plan record values', () => {
  // Each `fromJson` call builds a new record, so equality here rests on content and not on
  // identity. Equal records must also share a hash, while the same two grades in swapped order
  // make the records unequal.
  it('compares lists in order', () => {
    const a = { grade: [{ id: '1' }, { id: '2' }] };
    const b = { grade: [{ id: '2' }, { id: '1' }] };
    expect(PlanInfoEntity.fromJson(a).equals(PlanInfoEntity.fromJson(a))).toBe(true);
    expect(PlanInfoEntity.fromJson(a).hashCode).toBe(PlanInfoEntity.fromJson(a).hashCode);
    expect(PlanInfoEntity.fromJson(a).equals(PlanInfoEntity.fromJson(b))).toBe(false);
  });

  // Absent fields print as null although they are held as undefined. The names printed are the
  // record's own, not the JSON keys: `less180D` is read from "less180d", and `planDetailsId` from
  // "plan_details_id".
  it('prints its fields in order, by their own names', () => {
    expect(String(new Week({ num: 1, name: '第1周' }))).toBe('Week(num: 1, name: 第1周, activate: null, complete: null)');
    expect(String(new UserInfo({ less180D: true }))).toContain('less180D: true');
    expect(String(new PlanReportEntity())).toMatch(/^PlanReportEntity\(id: null, planDetailsId: null, /);
  });

  // `toJson` keeps the order in which fields are declared and writes absent ones as null, so a
  // plan with only Monday set still writes all seven weekday keys. As null reads back as absent,
  // reading the written JSON gives an equal plan.
  it('writes every key in order, nested records through their writers', () => {
    const plan = CreatedPlanInfo.fromJson({ id: 9, dailyPlan: { '1': 1 } });
    const json = plan.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'gradeId', 'grade']);
    expect(json.dailyPlan).toEqual({ '1': 1, '2': null, '3': null, '4': null, '5': null, '6': null, '7': null });
    expect(CreatedPlanInfo.fromJson(json)).toEqual(plan);
    // One key is written for each declared field, even on an empty report; adding or removing a
    // field of `PlanReportEntity` changes this number.
    expect(Object.keys(new PlanReportEntity().toJson())).toHaveLength(18);
  });

  // The cast drops the list's declared type so that `push` compiles; the refusal checked here
  // happens at run time, as a TypeError.
  it('hands out read-only lists', () => {
    const weeks = PlanWeeksEntity.fromJson({ weeks: [{ num: 1 }] }).weeks as Week[];
    expect(() => weeks.push(new Week())).toThrow(TypeError);
  });
});

describe('plan record value forms', () => {
  // Tests equality and hash together, for the rows that expect true. Rows expecting false use
  // `equals` alone, because unequal records may still share a hash.
  const same = (a: { equals(o: unknown): boolean; hashCode: number }, b: { hashCode: number }) => a.equals(b) && a.hashCode === b.hashCode;

  // Order counts in lists but not among the keys of a map: swapped weeks are unequal, while
  // `detailts` maps with the same entries in another key order are equal and hash alike. Absent
  // stages differ from an empty list, and a plain object with the same fields is not equal to a
  // record.
  it.each<[string, () => boolean, boolean]>([
    [
      'weeks built apart with the same fields',
      () =>
        same(new Week({ num: 1, name: 'a', activate: true, complete: 0 }), new Week({ num: 1, name: 'a', activate: true, complete: 0 })),
      true,
    ],
    ['weeks differing only in complete', () => new Week({ num: 1, complete: 0 }).equals(new Week({ num: 1, complete: 1 })), false],
    ['absent stages against an empty list', () => new PlanDetailInfoEntity().equals(new PlanDetailInfoEntity({ details: [] })), false],
    [
      'equal weeks in separate lists',
      () =>
        same(
          new PlanWeeksEntity({ weeks: [new Week({ num: 1 }), new Week({ num: 2 })] }),
          new PlanWeeksEntity({ weeks: [new Week({ num: 1 }), new Week({ num: 2 })] }),
        ),
      true,
    ],
    [
      'the same weeks in another order',
      () =>
        new PlanWeeksEntity({ weeks: [new Week({ num: 1 }), new Week({ num: 2 })] }).equals(
          new PlanWeeksEntity({ weeks: [new Week({ num: 2 }), new Week({ num: 1 })] }),
        ),
      false,
    ],
    [
      'course details received apart',
      () => same(Course.fromJson({ detailts: [{ cate: 'a', status: 1 }] }), Course.fromJson({ detailts: [{ cate: 'a', status: 1 }] })),
      true,
    ],
    [
      'course details holding the same maps with keys in another order',
      () =>
        same(
          Course.fromJson({ detailts: [{ cate: 'memWords', status: 1, extra: { a: 1, b: [2] } }] }),
          Course.fromJson({ detailts: [{ extra: { b: [2], a: 1 }, status: 1, cate: 'memWords' }] }),
        ),
      true,
    ],
    [
      'course details whose maps differ in one value',
      () => Course.fromJson({ detailts: [{ cate: 'memWords', status: 1 }] }).equals(Course.fromJson({ detailts: [{ status: 2, cate: 'memWords' }] })),
      false,
    ],
    [
      'a status of 1.0 and of 1, by value',
      () => same(CreatedPlanInfo.fromJson(JSON.parse('{"status": 1.0}')), CreatedPlanInfo.fromJson({ status: 1 })),
      true,
    ],
    [
      'estimates with levels in another order',
      () =>
        PlanCalculateEntity.fromJson({ expectAbiliby: { articleNumsPerLevel: [{ num: 1 }, { num: 2 }] } }).equals(
          PlanCalculateEntity.fromJson({ expectAbiliby: { articleNumsPerLevel: [{ num: 2 }, { num: 1 }] } }),
        ),
      false,
    ],
    ['a record and a look-alike of another kind', () => new KeyValueInfo({ key: 'a' }).equals({ key: 'a', value: undefined }), false],
  ])('%s: equal %s', (_name, compare, expected) => {
    expect(compare()).toBe(expected);
  });

  // A value of any JSON kind prints as maps and lists without quotes, so [{ cate: 'memWords' }]
  // becomes [{cate: memWords}]. Patterns ending in `\)$` rely on the field being the last one
  // declared in its record.
  it.each<[string, unknown, string | RegExp]>([
    ['an option without a value', new KeyValueInfo({ key: 'a' }), 'KeyValueInfo(key: a, value: null)'],
    [
      'the days from monday to sunday',
      new DailyPlan({ monday: 1, sunday: 2 }),
      'DailyPlan(monday: 1, tuesday: null, wednesday: null, thursday: null, friday: null, saturday: null, sunday: 2)',
    ],
    ['an estimate without a forecast', new PlanCalculateEntity({ lexileCal: 3 }), /, expectAbiliby: null\)$/],
    ['a plan status with a fraction', CreatedPlanInfo.fromJson({ status: 2.5 }), /, status: 2\.5, /],
    ['course details as maps and lists, not JSON text', Course.fromJson({ detailts: [{ cate: 'memWords' }] }), /, detailts: \[\{cate: memWords\}\]\)$/],
    [
      'an expected ability with its levels as maps',
      CreatedPlanInfo.fromJson({ expectAbiliby: { articleNumsPerLevel: [{ level: 'L3', num: 4 }] } }),
      /articleNumsPerLevel: \[\{level: L3, num: 4\}\]\)/,
    ],
  ])('the text form of %s', (_name, record, expected) => {
    // A plain string must match the whole text form; a pattern checks just one part of a long
    // record, leaving its other fields free to change.
    if (typeof expected === 'string') expect(String(record)).toBe(expected);
    else expect(String(record)).toMatch(expected);
  });
});
