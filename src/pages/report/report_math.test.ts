/*
 * Checks the calculations behind the report's texts and charts with literal inputs and results,
 * edge cases included: missing dates, zero totals, and negative, equal or single values. The radar
 * cases build a whole report from the sample, because its strict reader rejects a partial one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPORT_DETAILS } from '../../../sample-server/report_data';
import { ProgressItem, ReportDetailData } from './entity/report_detail_data';
import { calculateAccuracy, formatDateRange, listeningMinutes, radarValues, tooltipLines, valueAxisScale } from './report_math';

afterEach(() => vi.restoreAllMocks());

describe('formatDateRange', () => {
  // One unreadable date turns the whole range into "--", even beside a good one. Dates with a time
  // and zone keep the day as written.
  it.each<[string | undefined, string | undefined, string]>([
    ['2024-03-05', '2024-03-11', '3月5日-3月11日'],
    [undefined, '2024-03-11', '截止3月11日'],
    ['2024-03-05', '', '3月5日起'],
    ['', '', '--'],
    [undefined, undefined, '--'],
    ['2024-03-05T23:30:00+08:00', '2024-12-01T00:00:00Z', '3月5日-12月1日'],
    ['2024-13-05', '2024-03-11', '--'],
    ['昨天', undefined, '--'],
  ])('%s and %s give %s', (start, end, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(formatDateRange(start, end)).toBe(expected);
  });

  it('logs an unreadable date only when both were given', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    formatDateRange('x', undefined);
    formatDateRange('2024-03-05', 'y');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^❌ 日期解析失败: /);
  });
});

describe('report figures', () => {
  // A total of 0 gives a bare "0", while 0 right of 4 gives "0.0".
  it.each<[number, number, string]>([
    [2, 3, '66.7'],
    [1, 3, '33.3'],
    [5, 5, '100.0'],
    [0, 4, '0.0'],
    [0, 0, '0'],
  ])('accuracy %d of %d is %s', (right, total, expected) => {
    expect(calculateAccuracy(right, total)).toBe(expected);
  });

  // Only full minutes count: 119 seconds are 1, not 2.
  it.each([
    [119, 1],
    [120, 2],
    [0, 0],
  ])('%d seconds of listening are %d min', (seconds, minutes) => {
    expect(listeningMinutes(seconds)).toBe(minutes);
  });
});

describe('valueAxisScale', () => {
  // A tenth of the span is added at both ends, rounded outwards: 2 to 50 adds 4.8, giving 55 on
  // top, and the bottom stops at 0 as no value is negative. Equal values get 10 on each side
  // instead.
  it.each<[number[], number, number]>([
    [[120, 180, 150], 114, 186],
    [[2, 50], 0, 55],
    [[-20, 30], -25, 35],
    [[5, 5, 5], 0, 15],
    [[40], 30, 50],
  ])('%j gives bounds %d and %d', (values, min, max) => {
    expect(valueAxisScale(values)).toMatchObject({ min, max });
  });

  it('labels every quarter and draws grid lines every fifth', () => {
    expect(valueAxisScale([120, 180, 150])).toEqual({
      min: 114,
      max: 186,
      labelStep: 18,
      gridStep: 14.4,
      labels: ['114', '132', '150', '168', '186'],
    });
    // The bounds are 1 and 14, so the step is 3.25; 7.5 and 10.75 are cut to 7 and 10, not
    // rounded.
    expect(valueAxisScale([2.5, 12.9])?.labels).toEqual(['1', '4', '7', '10', '14']);
  });

  it('has no scale for an empty series', () => {
    expect(valueAxisScale([])).toBeUndefined();
  });

  it('writes tooltips with the week name and the whole value', () => {
    expect(tooltipLines(new ProgressItem({ name: '3', value: 12.9 }))).toEqual(['第3周', '12']);
  });
});

describe('radarValues', () => {
  // The spread comes first so that the given scores replace those of the sample.
  const withScores = (scores: object[]) => ReportDetailData.fromJson({ ...(REPORT_DETAILS.get('7001') as object), ability_scores: scores });

  it('follows the axis order A, C, B, D, E', () => {
    const report = withScores([
      { ability_type: 'A', total_count: 10, correct_count: 8 },
      { ability_type: 'B', total_count: 4, correct_count: 3 },
      { ability_type: 'C', total_count: 2, correct_count: 1 },
    ]);
    // 8 of 10, 1 of 2 and 3 of 4; D and E have no score and give 0.
    expect(radarValues(report)).toEqual([80, 50, 75, 0, 0]);
  });

  it('draws 0 for an ability without questions', () => {
    // Dividing 0 by 0 would give NaN, which a chart cannot place.
    expect(radarValues(withScores([{ ability_type: 'E', total_count: 0, correct_count: 0 }]))).toEqual([0, 0, 0, 0, 0]);
  });
});
