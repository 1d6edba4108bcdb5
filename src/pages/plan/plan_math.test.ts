/*
 * Runs the figure functions of the plan screens over tables of inputs and expected results, with
 * no rendering and no server. The rows sit on the edges where rounding, absent counts or empty
 * lists decide the result.
 */
import { describe, expect, it } from 'vitest';
import { Course } from './entity/plan_weeks_entity';
import { completionPercent, formatReadingCount, groupCoursesByDay, isDayComplete, staircaseHeights } from './plan_math';
import { PlanStatus, planStatusText } from './widgets/plan_week_card';

describe('plan figures', () => {
  // 29 of 100 gives 28 because 0.29 * 100 is 28.999999999999996 in floating point and the percent
  // is cut, not rounded.
  it.each([
    [6, 10, 60],
    [2, 3, 66],
    [29, 100, 28],
    [12, 10, 120],
    [3, 8, 37],
    [1, undefined, 100],
    [5, undefined, 500],
    [undefined, 4, 0],
    [0, 0, 0],
    [3, 0, 0],
  ])('%s of %s articles is %s %%', (done, planned, percent) => {
    expect(completionPercent(done, planned)).toBe(percent);
  });

  it.each([
    [300, 4, [191, 218.25, 245.5, 272.75]],
    [150, 3, [114.14, 126.1, 138.05]],
    [300, 1, [191]],
    [300, 0, []],
  ])('a box of %s with %s stages gives the card heights %o', (box, count, heights) => {
    // For a box of 150 the base shrinks to 150 * 191 / 251 = 114.14 and the step is (150 - 114.14)
    // / 3 = 11.95.
    const got = staircaseHeights(box, count);
    expect(got).toHaveLength(heights.length);
    got.forEach((h, i) => expect(h).toBeCloseTo(heights[i], 2));
  });

  it.each([
    [9999, '9999'],
    [10000, '1.0万'],
    [19999, '2.0万'],
    [123456, '12.3万'],
    [99999999, '1.0亿'],
    [123456789, '1.2亿'],
    [0, '0'],
  ])('the reading count %s reads %s', (n, text) => {
    expect(formatReadingCount(n)).toBe(text);
  });

  it('groups courses by their date text in order of first appearance, leaving out undated ones', () => {
    const c = (id: string, date?: string, status?: number) => new Course({ id, date, status });
    // 'A ' with its trailing space forms a group of its own.
    const groups = groupCoursesByDay([c('1', 'A', 1), c('2', 'B', 1), c('3'), c('4', 'A', 1), c('5', 'A ', 1)]);
    expect(groups.map((g) => g.map((x) => x.id))).toEqual([['1', '4'], ['2'], ['5']]);
    expect(isDayComplete(groups[0])).toBe(true);
    expect(isDayComplete([c('1', 'A', 1), c('2', 'A', 1), c('3', 'A', 0)])).toBe(false);
  });

  it('names the week statuses', () => {
    expect(planStatusText(PlanStatus.inProgress)).toBe('PlanStatus.inProgress');
  });
});
