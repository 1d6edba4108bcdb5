/**
 * The figures the plan screens show: completion percents, the staircase of
 * stage cards, the days of a week and large reading counts.
 */
import type { Course } from './entity/plan_weeks_entity';

/** Completed over planned articles (absent counts read 0 and 1); 0 for a stage of 0 articles. */
export function completionRatio(completeNums: number | undefined, articleNums: number | undefined): number {
  const ratio = (completeNums ?? 0) / (articleNums ?? 1);
  return Number.isFinite(ratio) ? ratio : 0;
}

/** The ratio × 100 cut toward zero, quotient first (29 of 100 gives 28); not capped at 100. */
export function completionPercent(completeNums: number | undefined, articleNums: number | undefined): number {
  return Math.trunc(completionRatio(completeNums, articleNums) * 100);
}

/** The height of the first (lowest) stage card, in design units. */
export const STAGE_CARD_BASE_HEIGHT = 191;
export const STAGE_CARD_WIDTH = 225;
export const STAGE_CARD_GAP = 12;
/** The stage area is at most this high, in design units. */
export const STAGE_AREA_MAX_HEIGHT = 300;

/**
 * The heights of `count` stage cards standing in a box `boxHeight` high (design
 * units): from the base height, each one step taller, the last one step short
 * of the box; a box lower than the base height shrinks the base by 191/251.
 */
export function staircaseHeights(boxHeight: number, count: number): number[] {
  const base = boxHeight < STAGE_CARD_BASE_HEIGHT ? boxHeight * (STAGE_CARD_BASE_HEIGHT / 251) : STAGE_CARD_BASE_HEIGHT;
  const n = Math.max(count, 1);
  const step = (boxHeight - base) / n;
  return Array.from({ length: count }, (_, i) => base + i * step);
}

/**
 * The courses of a week by day: one group per `date` text (compared whole),
 * in the order the dates first appear, each in arrival order; courses
 * without a date are left out.
 */
export function groupCoursesByDay(courses: readonly Course[] | undefined): Course[][] {
  const groups = new Map<string, Course[]>();
  for (const course of courses ?? []) {
    if (course.date === undefined) continue;
    const group = groups.get(course.date);
    if (group) group.push(course);
    else groups.set(course.date, [course]);
  }
  return [...groups.values()];
}

/** Every course of the day is learned (status 1). */
export function isDayComplete(day: readonly Course[]): boolean {
  return day.length > 0 && day.every((course) => course.status === 1);
}

/**
 * A reading total in words: 亿 or 万 with one decimal from 10000 on, else the
 * digits. A value that rounds to 10000万 moves up: 99,999,999 reads "1.0亿",
 * not "10000.0万".
 */
export function formatReadingCount(n: number): string {
  if (n >= 100000000) return `${(n / 100000000).toFixed(1)}亿`;
  if (n >= 10000) {
    const wan = (n / 10000).toFixed(1);
    return Number(wan) >= 10000 ? `${(n / 100000000).toFixed(1)}亿` : `${wan}万`;
  }
  return String(n);
}
