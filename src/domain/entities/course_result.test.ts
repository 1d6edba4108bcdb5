// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../utils/json_reader';
import { CourseResult, UpdateInfo, emptyUpdateInfo } from './course_result';

/**
 * Returns a new object per call. Its key order is the expected output order, and its key list also
 * serves to build the all-null expectation further down.
 */
const resultJson = () => ({
  id: 'save-1',
  points: 12.7,
  isAccurate: true,
  isUpdate: true,
  isComplete: false,
  completeDesc: '本周课程已完成',
  addUnitNum: 2,
  updateInfo: { level: 'L3', desc: '读懂短篇故事', blureScore: '320L', processScore: 40.5 },
});

describe('CourseResult', () => {
  it('reads every key, truncating the numbers', () => {
    // The spread comes first so that the later `points` and `updateInfo` replace the raw values:
    // 12.7 is expected as 12 and 40.5 as 40.
    expect(CourseResult.fromJson(resultJson())).toEqual(
      new CourseResult({
        ...resultJson(),
        points: 12,
        updateInfo: new UpdateInfo({ level: 'L3', desc: '读懂短篇故事', blureScore: '320L', processScore: 40 }),
      }),
    );
  });

  it('writes the keys in order and reads back equal', () => {
    const result = CourseResult.fromJson(resultJson());
    const json = JSON.parse(JSON.stringify(result.toJson()));
    expect(Object.keys(json)).toEqual(Object.keys(resultJson()));
    expect(Object.keys(json.updateInfo)).toEqual(['level', 'desc', 'blureScore', 'processScore']);
    const again = CourseResult.fromJson(json);
    expect(again.equals(result)).toBe(true);
    expect(again.hashCode).toBe(result.hashCode);
  });

  it('reads absent and null keys as absent fields', () => {
    const result = CourseResult.fromJson({ isUpdate: true, updateInfo: null, points: null });
    expect(result.updateInfo).toBeUndefined();
    expect(result.points).toBeUndefined();
    // Expects null under every key except `isUpdate`, whose later entry wins over the generated
    // null. `toEqual` tells null from undefined, so leaving an absent field out of the output
    // would fail.
    expect(result.toJson()).toEqual({ ...Object.fromEntries(Object.keys(resultJson()).map((k) => [k, null])), isUpdate: true });
    expect(emptyUpdateInfo.equals(UpdateInfo.fromJson({}))).toBe(true);
    // One instance is shared by everyone who falls back to it, so it must be frozen; a change made
    // by one user would otherwise show up for the others.
    expect(Object.isFrozen(emptyUpdateInfo)).toBe(true);
  });

  // Flags and numbers are not coerced: 1 is no flag and '12' is no integer. The last row fails one
  // level down, inside `updateInfo`.
  it.each([
    ['the answer is a list', [resultJson()]],
    ['"id" is a number', { id: 7 }],
    ['"points" is a text', { points: '12' }],
    ['"isUpdate" is a number', { isUpdate: 1 }],
    ['"updateInfo" is a list', { updateInfo: [] }],
    ['"blureScore" is a number', { updateInfo: { blureScore: 320 } }],
  ])('fails when %s', (_name, json) => {
    expect(() => CourseResult.fromJson(json)).toThrow(FormatError);
  });

  it('prints its debug text in field order', () => {
    // A nested record prints in full with its own name, and absent fields print as null instead of
    // being skipped.
    expect(new CourseResult({ points: 5, updateInfo: new UpdateInfo({ level: 'L2' }) }).toString()).toBe(
      'CourseResult(id: null, points: 5, isAccurate: null, isUpdate: null, isComplete: null, completeDesc: null, addUnitNum: null, ' +
        'updateInfo: UpdateInfo(level: L2, desc: null, blureScore: null, processScore: null))',
    );
  });
});
