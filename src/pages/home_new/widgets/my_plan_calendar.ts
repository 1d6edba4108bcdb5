/**
 * The arithmetic of the my-plan card: the stage's progress, the calendar
 * cells of the stage's days, the calendar's geometry and each day's icon.
 * Dates are calendar dates (year, month, day) without a time or zone; only
 * "today" depends on the device's clock and time zone.
 */
import type { Course, Details } from '../entity/home_my_plan_entity';

const HOME = 'assets/images/home';

export const CALENDAR_ICONS = {
  learning: `${HOME}/home_my_plan_calendar_learning_status_icon.png`,
  rest: `${HOME}/home_my_plan_calendar_rest_status_icon.png`,
  unlock: `${HOME}/home_my_plan_calendar_unlock_status_icon.png`,
  miss: `${HOME}/home_my_plan_calendar_miss_status_icon.png`,
  finish: `${HOME}/home_my_plan_calendar_finish_status_icon.png`,
} as const;

export const WEEKDAY_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** A calendar date. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A cell of the calendar: a day, or a blank (null) that pads a row. */
export type CalendarCell = CalendarDay | null;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** The date part of a course's date text: the text before the first "T" (all of it when there is none). */
export function datePart(text: string): string {
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/** A "YYYY-MM-DD" text as a calendar date; anything else (or a date that does not exist) gives undefined. */
export function parseCalendarDate(text: string): CalendarDay | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const probe = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC maps years 0-99 to 1900-1999; set the year again to keep it.
  probe.setUTCFullYear(year);
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** Days since 1970-01-01, counted on the calendar alone (no zone, no daylight saving). */
function dayNumber({ year, month, day }: CalendarDay): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / DAY_MS);
}

function dayOfNumber(n: number): CalendarDay {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** Monday 1 to Sunday 7. */
export function isoWeekday(date: CalendarDay): number {
  // 1970-01-01 was a Thursday (4).
  const n = dayNumber(date);
  return ((((n + 3) % 7) + 7) % 7) + 1;
}

/** The date written as an ISO 8601 calendar date: four-digit year, two-digit month and day. */
export function isoDateText({ year, month, day }: CalendarDay): string {
  const y = String(Math.abs(year)).padStart(4, '0');
  return `${year < 0 ? '-' : ''}${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The device's local date at a moment. */
export function localCalendarDay(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The cells of the stage's calendar: blanks up to the weekday of the earliest
 * course day (rows start on Monday), every day from the earliest to the latest
 * course day, then blanks to fill the last row. Empty without dated courses.
 */
export function generateSortedCalendarDays(courses: readonly Course[] | undefined): CalendarCell[] {
  if (!courses || courses.length === 0) return [];
  const numbers: number[] = [];
  for (const course of courses) {
    if (course.date === undefined) continue;
    const date = parseCalendarDate(datePart(course.date));
    if (date) numbers.push(dayNumber(date));
  }
  if (numbers.length === 0) return [];
  numbers.sort((a, b) => a - b);
  const first = numbers[0];
  const last = numbers[numbers.length - 1];
  const cells: CalendarCell[] = [];
  const leading = isoWeekday(dayOfNumber(first)) - 1;
  for (let i = 0; i < leading; i += 1) cells.push(null);
  for (let n = first; n <= last; n += 1) cells.push(dayOfNumber(n));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** The icon of a day: by the status of the first course dated that day; undefined for none. */
export function dayIcon(day: CalendarDay, courses: readonly Course[] | undefined, today: CalendarDay): string | undefined {
  const text = isoDateText(day);
  const course = courses?.find((c) => c.date !== undefined && datePart(c.date) === text);
  switch (course?.status) {
    case 0:
      return sameDay(day, today) ? CALENDAR_ICONS.learning : CALENDAR_ICONS.unlock;
    case -1:
      return CALENDAR_ICONS.rest;
    case 1:
      return CALENDAR_ICONS.miss;
    case 2:
      return CALENDAR_ICONS.learning;
    case 3:
      return CALENDAR_ICONS.finish;
    default:
      return undefined;
  }
}

/** The stage's progress: the ratio done (not clamped) and its percent text. */
export interface PlanProgress {
  ratio: number;
  percentText: string;
}

/**
 * Completed over planned articles. An absent count of completed articles is 0
 * and an absent planned count (or stage) is 1; a stage with no planned
 * articles (0) shows 0 % and an empty bar rather than dividing by zero.
 */
export function planProgress(details: Details | undefined): PlanProgress {
  const done = details?.completeNums ?? 0;
  const planned = details?.articleNums ?? 1;
  const ratio = planned === 0 ? 0 : done / planned;
  const percent = Math.trunc(ratio * 100 + 1e-9);
  return { ratio, percentText: `${Number.isFinite(percent) ? percent : 0}%` };
}

/** The calendar's measures, in the same length unit as the panel's size. */
export interface CalendarGeometry {
  rows: number;
  /** The weekday header's height. */
  headerHeight: number;
  /** The side of a day cell. */
  cell: number;
  columnGap: number;
  rowGap: number;
  /** The height of the day rows together. */
  daysHeight: number;
}

/**
 * Lays the calendar out in a panel of width `width` and height `height`.
 * `unit` is one design unit in the same length (the constants below are
 * design units): the "去学习" button and its margin take 28 + 8 units, a cell
 * is at most 40 units, a row gap at most 15.
 */
export function calendarGeometry(cellCount: number, width: number, height: number, unit = 1): CalendarGeometry {
  const rows = Math.max(1, Math.ceil(cellCount / 7));
  const space = height - (28 + 8) * unit;
  const headerHeight = space / (rows + 1);
  const cell = Math.max(0, Math.min(headerHeight, width / 7, 40 * unit));
  const columnGapRaw = (width - 7 * cell) / 6;
  const columnGap = columnGapRaw > 0 ? columnGapRaw : 0;
  const rowGapRaw = (space - (rows + 1) * cell) / rows;
  const rowGap = rowGapRaw > 0 ? Math.min(rowGapRaw, 15 * unit) : 0;
  return { rows, headerHeight, cell, columnGap, rowGap, daysHeight: rows * cell + (rows - 1) * rowGap };
}
