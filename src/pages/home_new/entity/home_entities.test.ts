// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from '../../../utils/json_reader';
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { HomeCourseListEntity } from './home_course_list_entity';
import { Course, Details, HomeMyPlanEntity, PlanObject, type HomePlanRecord } from './home_my_plan_entity';

/**
 * Returns a fresh object per call. The fractional score shows truncation, and the key order
 * matters because a test compares it with the written JSON.
 */
const courseJson = () => ({
  id: 'ind-1',
  title: 'A Rainy Day',
  blueScore: 280.4,
  blueScoreShow: '280L',
  articleLen: 150,
  coverUrl: 'rain.png',
  duration: 600,
  introCn: '下雨天',
  introEn: 'A rainy day',
  theme: '人与自然',
  themeSub: '天气',
  status: 'learned',
});

describe('HomeCourseListEntity', () => {
  it('reads its four lists of courses and writes them back in order', () => {
    // Covers the forms a list can take: filled, empty, null and, for humanAndSelf, a missing key.
    const list = HomeCourseListEntity.fromJson({ humanAndNature: [courseJson()], humanAndSociety: [], independent: null });
    // The score 280.4 is read as 280; the other values arrive unchanged.
    expect(list.humanAndNature).toEqual([new CourseInfoEntity({ ...courseJson(), blueScore: 280 })]);
    // A missing list stays undefined, while an empty one stays an empty list, so callers can tell
    // them apart.
    expect(list.humanAndSelf).toBeUndefined();
    expect(list.humanAndSociety).toEqual([]);
    // Going through JSON text drops undefined values, so finding all four keys afterwards proves
    // that absent lists are written as null.
    const json = JSON.parse(JSON.stringify(list.toJson()));
    expect(Object.keys(json)).toEqual(['humanAndNature', 'humanAndSelf', 'humanAndSociety', 'independent']);
    expect(Object.keys(json.humanAndNature[0])).toEqual(Object.keys(courseJson()));
    expect(HomeCourseListEntity.fromJson(json).equals(list)).toBe(true);
  });

  // Each row breaks one type. Values are not converted: the text '280' fails although it looks
  // like a number.
  it.each([
    ['a list is an object', { independent: {} }],
    ['a course "status" is a number', { independent: [{ status: 1 }] }],
    ['a course "blueScore" is a text', { humanAndSelf: [{ blueScore: '280' }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => HomeCourseListEntity.fromJson(json)).toThrow(FormatError);
  });
});

describe('HomeMyPlanEntity', () => {
  // The fractions are deliberate: completeNums is an integer field and gets cut, a course status
  // is a plain number field and does not.
  const planJson = () => ({
    plan: { id: 5, grade: '三年级', status: 1, isReminder: true, dailyPlan: { '1': 2 }, expectAbiliby: { lexile: '400L' } },
    details: { id: 31, planId: 5, periodNumStr: '第1阶段', articleNums: 10, completeNums: 4.9, createdAt: '2025-03-01' },
    courses: [
      { id: 1, courseId: 42, date: '2025-03-05T00:00:00', status: 2.0 },
      { id: 2, courseId: 43, date: '2025-03-06T00:00:00', status: 2.5 },
    ],
  });

  it('reads the stage with truncated integers and keeps each day status as it came', () => {
    const home = HomeMyPlanEntity.fromJson(planJson());
    // completeNums 4.9 becomes 4. Keys missing from the JSON, such as level, are absent on both
    // sides and so compare equal.
    expect(home.details).toEqual(
      new Details({ id: 31, planId: 5, periodNumStr: '第1阶段', articleNums: 10, completeNums: 4, createdAt: '2025-03-01' }),
    );
    expect(home.courses!.map((c) => c.status)).toEqual([2, 2.5]);
    expect(home.courses![0].equals(new Course({ id: 1, courseId: 42, date: '2025-03-05T00:00:00', status: 2 }))).toBe(true);
    expect(home.plan).toBeInstanceOf(PlanObject);
    const json = JSON.parse(JSON.stringify(home.toJson()));
    // The default plan object keeps the JSON text it was read from, so the plan comes back with
    // the same content.
    expect(json.plan).toEqual(planJson().plan);
    expect(json.courses[1].status).toBe(2.5);
    expect(HomeMyPlanEntity.fromJson(json).equals(home)).toBe(true);
  });

  // A null plan must not stop the rest of the answer from being read.
  it('reads an answer without a plan, its stage and courses as usual', () => {
    const home = HomeMyPlanEntity.fromJson({ ...planJson(), plan: null });
    expect(home.plan).toBeUndefined();
    expect(home.details?.id).toBe(31);
    expect(home.courses).toHaveLength(2);
  });

  it('hands the plan object to the reader it is given', () => {
    const seen: JsonObject[] = [];
    const read = (json: JsonObject): HomePlanRecord => {
      seen.push(json);
      return PlanObject.fromJson(json);
    };
    // readerWith passes the plan to the given reader, reads the remaining keys with plan set to
    // null, then puts the result back by copyWith.
    HomeMyPlanEntity.readerWith(read)(planJson());
    // One entry means the reader ran once, and it received the whole plan object.
    expect(seen).toEqual([planJson().plan]);
  });

  // The plan rows fail in PlanObject's check of key kinds, which runs even though the plan is kept
  // as raw JSON.
  it.each([
    ['"plan" is a list', { plan: [] }],
    ['the plan "id" is a text', { plan: { id: '5' } }],
    ['the plan "grade" is a number', { plan: { grade: 3 } }],
    ['the plan "dailyPlan" is a list', { plan: { dailyPlan: [] } }],
    ['a stage text is a number', { details: { periodNumStr: 1 } }],
    ['a day status is a text', { courses: [{ status: '2' }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => HomeMyPlanEntity.fromJson(json)).toThrow(FormatError);
  });

  it('prints a day in field order', () => {
    // Fields that were not given are printed as null in their declared place, not left out.
    expect(new Course({ id: 1, status: 2.5 }).toString()).toBe('Course(id: 1, courseId: null, date: null, status: 2.5)');
  });
});
