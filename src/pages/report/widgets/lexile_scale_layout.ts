/**
 * The arithmetic of the Lexile scale: reading Lexile texts ("520L", "BR100L"
 * for −100) and ranges ("550L-700L"), the display bounds, the ticks and the
 * positions on the track, and everything the scale draws, as plain data.
 */
import { safeString } from '../../../utils/json_reader';
import { debugPrint } from '../../../utils/log';

export const SCALE_INSET = 24;
export const LEXILE_MIN = -100;
export const LEXILE_MAX = 1150;

export const CURRENT_COLOUR = '#4A9DFF';
export const TARGET_COLOUR = '#70D834';
export const TICK_COLOUR = '#ACD2FF';
export const LABEL_GREY = '#999999';

const readInteger = (text: string): number | undefined => (/^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined);

/** A Lexile text as an integer: "520L" 520, "BR100L" −100; empty or unreadable texts 0. */
export function parseLexileValue(text: string): number {
  if (text === '') return 0;
  try {
    const trimmed = text.trim();
    const upper = trimmed.toUpperCase();
    if (upper.startsWith('BR')) {
      const value = readInteger(upper.replaceAll('BR', '').replaceAll('L', ''));
      return value === undefined ? 0 : -value + 0;
    }
    return readInteger(trimmed.replaceAll('L', '').replaceAll('l', '')) ?? 0;
  } catch (error) {
    debugPrint(`解析蓝思值失败: ${text}, error: ${safeString(error)}`);
    return 0;
  }
}

/** A range text "550L-700L" as its two values; any other number of parts gives none. */
export function parseNextStageRangeValues(text: string): number[] {
  const parts = text.split('-');
  return parts.length === 2 ? parts.map(parseLexileValue) : [];
}

const clampLexile = (value: number) => Math.min(LEXILE_MAX, Math.max(LEXILE_MIN, value));
/** Integer division toward zero, then back to tens. */
const tens = (value: number) => Math.trunc(value / 10) * 10;

/** The lower and upper display bounds: 50 beyond the values, in tens, at least 100 apart where the limits allow. */
export function calculateDisplayRange(current: number, target: number, range: readonly number[]): [number, number] {
  const values = [current, target, ...(range.length === 2 ? range : [])];
  const minimum = Math.min(...values);
  const maximum = Math.max(...values);
  let lower = clampLexile(tens(minimum - 50));
  let upper = clampLexile(tens(maximum + 50 + 9));
  if (upper - lower < 100) {
    const middle = Math.trunc((lower + upper) / 2);
    lower = clampLexile(tens(middle - 50));
    upper = clampLexile(tens(middle + 59));
  }
  return [lower + 0, upper + 0];
}

/** A value's place on the track, 0 (left) to 1 (right). */
export function calculatePosition(value: number, lower: number, upper: number): number {
  if (lower === upper) return 0;
  return Math.min(1, Math.max(0, (value - lower) / (upper - lower)));
}

/** The horizontal offset of a track fraction in a scale `width` wide. */
export function getPixelPosition(fraction: number, width: number, inset = SCALE_INSET): number {
  return inset + fraction * (width - 2 * inset);
}

/** A label: "BR100" below zero, otherwise the value and "L". */
export function formatLexileValue(value: number): string {
  return value < 0 ? `BR${-value}` : `${value}L`;
}

export interface ScaleTick {
  value: number;
  fraction: number;
  colour: string;
}

export interface ScaleLabel {
  text: string;
  fraction: number;
  highlighted: boolean;
}

export interface LexileScaleModel {
  lower: number;
  upper: number;
  currentFraction: number;
  targetFraction: number;
  ticks: ScaleTick[];
  /** The next stage's range on the track, when there is one that runs low to high. */
  band?: { from: number; to: number };
  labels: ScaleLabel[];
}

/** What the scale draws for the three texts (current value, target value, next-stage range). */
export function lexileScaleModel(currentText: string, targetText: string, rangeText: string): LexileScaleModel {
  const current = parseLexileValue(currentText);
  const target = parseLexileValue(targetText);
  const range = parseNextStageRangeValues(rangeText);
  const [lower, upper] = calculateDisplayRange(current, target, range);
  const at = (value: number) => calculatePosition(value, lower, upper);
  const ticks: ScaleTick[] = [];
  for (let value = lower; value <= upper; value += 10) {
    const colour = value === current ? CURRENT_COLOUR : value === target ? TARGET_COLOUR : TICK_COLOUR;
    ticks.push({ value, fraction: at(value), colour });
  }
  const inRange = (value: number) => range.length === 2 && range[0] <= value && value <= range[1];
  const labels: ScaleLabel[] = [{ text: formatLexileValue(lower), fraction: 0, highlighted: false }];
  for (const tick of ticks) {
    if (tick.value % 100 === 0 && tick.value !== lower && tick.value !== upper) {
      labels.push({ text: formatLexileValue(tick.value), fraction: tick.fraction, highlighted: inRange(tick.value) });
    }
  }
  labels.push({ text: formatLexileValue(upper), fraction: 1, highlighted: false });
  // A range given high to low has no band (its width would be negative).
  const band = range.length === 2 && range[0] <= range[1] ? { from: at(range[0]), to: at(range[1]) } : undefined;
  return { lower, upper, currentFraction: at(current), targetFraction: at(target), ticks, band, labels };
}
