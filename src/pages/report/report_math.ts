/**
 * The figures of the learning report that the views draw: the date line, the
 * reading accuracy, the listening minutes, the value-axis scale of the
 * progress charts and the five ability values of the radar. Pure functions,
 * so the charts' options are built from tested numbers.
 */
import type { ProgressItem, ReportDetailData } from './entity/report_detail_data';
import { parseIsoDateTime, safeString } from '../../utils/json_reader';
import { debugPrint } from '../../utils/log';

/** "3月5日" from an ISO-8601 date or date-time text, the calendar day as written; throws when unreadable. */
function monthDay(text: string): string {
  parseIsoDateTime(text, 'date');
  const [, month, day] = /^\s*[+-]?\d{4,6}-?(\d{2})-?(\d{2})/.exec(text) ?? [];
  return `${Number(month)}月${Number(day)}日`;
}

/** The app bar's date line: "3月5日-3月11日", "3月5日起", "截止3月11日", or "--". */
export function formatDateRange(start: string | undefined, end: string | undefined): string {
  const hasStart = start !== undefined && start !== '';
  const hasEnd = end !== undefined && end !== '';
  try {
    if (hasStart && hasEnd) return `${monthDay(start)}-${monthDay(end)}`;
    if (hasStart) return `${monthDay(start)}起`;
    if (hasEnd) return `截止${monthDay(end)}`;
    return '--';
  } catch (error) {
    if (hasStart && hasEnd) debugPrint(`❌ 日期解析失败: ${safeString(error)}`);
    return '--';
  }
}

/** right ÷ total × 100 with one decimal ("66.7"); "0" for a total of 0. */
export function calculateAccuracy(right: number, total: number): string {
  if (total === 0) return '0';
  return ((right / total) * 100).toFixed(1);
}

/** Whole minutes of listening. */
export function listeningMinutes(seconds: number): number {
  return Math.trunc(seconds / 60);
}

/** A value shown as a whole number (toward zero): axis labels, tooltips, the end badge. */
export const wholeNumber = (value: number): number => Math.trunc(value) + 0;

export interface ValueAxisScale {
  min: number;
  max: number;
  /** Distance between two axis labels. */
  labelStep: number;
  /** Distance between two horizontal grid lines. */
  gridStep: number;
  /** The label texts from the lower bound to the upper one, both ends included. */
  labels: string[];
}

/**
 * The value axis of a progress chart: the values' range padded by a tenth
 * (a flat series widened by 10 each way, not below 0), never below 0 for a
 * series without negative values; labels every quarter, grid lines every fifth.
 */
export function valueAxisScale(values: readonly number[]): ValueAxisScale | undefined {
  if (values.length === 0) return undefined;
  const smallest = Math.min(...values);
  const largest = Math.max(...values);
  let min: number;
  let max: number;
  if (smallest !== largest) {
    const pad = (largest - smallest) * 0.1;
    min = Math.floor(smallest - pad);
    max = Math.ceil(largest + pad);
  } else {
    min = Math.max(0, smallest - 10);
    max = smallest + 10;
  }
  if (smallest >= 0 && min < 0) min = 0;
  const span = max - min;
  const labelStep = span > 0 ? span / 4 : 1;
  const gridStep = span > 0 ? span / 5 : 1;
  const labels: string[] = [];
  for (let i = 0; i <= 4 && min + i * labelStep <= max + 1e-9; i++) labels.push(String(wholeNumber(min + i * labelStep)));
  return { min, max, labelStep, gridStep, labels };
}

/** The two lines of a point's tooltip: "第<name>周" and the value as a whole number. */
export function tooltipLines(item: ProgressItem): [string, string] {
  return [`第${item.name}周`, String(wholeNumber(item.value))];
}

/** The radar's axes in drawing order: title and ability type. */
export const ABILITY_AXES: readonly { title: string; type: string }[] = [
  { title: '细节细节能力', type: 'A' },
  { title: '推理判断能力', type: 'C' },
  { title: '词句理解能力', type: 'B' },
  { title: '主旨归纳能力', type: 'D' },
  { title: '篇章理解能力', type: 'E' },
];

/** correct ÷ total × 100 of each axis's ability, in axis order; 0 without a score or questions. */
export function radarValues(report: ReportDetailData): number[] {
  return ABILITY_AXES.map(({ type }) => {
    const score = report.getAbilityScoreByType(type);
    return score === undefined || score.totalCount === 0 ? 0 : (score.correctCount / score.totalCount) * 100;
  });
}
