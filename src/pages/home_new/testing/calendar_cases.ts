/**
 * The my-plan calendar's checks, run once per time zone by the test files
 * beside the card (each sets `process.env.TZ` before anything reads a date).
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Course, Details, HomeMyPlanEntity, PlanObject } from '../entity/home_my_plan_entity';
import { MyPlanWidget } from '../widgets/my_plan_widget';
import { fakeUserViewModel, provide, showInNavigator } from './home_test_harness';
import {
  CALENDAR_ICONS,
  dayIcon,
  generateSortedCalendarDays,
  isoDateText,
  isoWeekday,
  localCalendarDay,
  parseCalendarDate,
  type CalendarCell,
} from '../widgets/my_plan_calendar';

/**
 * One course per date with ids from 1 and status 0. An undefined date is kept, so absent dates can
 * be tested as well.
 */
const courses = (...dates: (string | undefined)[]) => dates.map((date, i) => new Course({ id: i + 1, date, status: 0 }));
/**
 * Shows a blank cell as '-', which makes the position of the padding visible in the expected
 * arrays.
 */
const texts = (cells: CalendarCell[]) => cells.map((c) => (c ? isoDateText(c) : '-'));

/**
 * Holds what differs between zones. All other expectations in the suite are fixed, so they must
 * come out the same in every zone.
 */
export interface ZoneExpectations {
  /**
   * Compared as exact text with the name Intl reports, so it has to be spelled the way the runtime
   * spells it.
   */
  zone: string;
  /** The local date at 2025-05-06T20:00:00Z in this zone. */
  localDateAtEvening: string;
}

/**
 * Registers a suite and returns before any check has run, so it must be called while Vitest is
 * collecting a test file. The zone in the title tells the runs apart.
 */
export function calendarCases({ zone, localDateAtEvening }: ZoneExpectations): void {
  describe(`my-plan calendar in ${zone}`, () => {
    it('runs in the zone it was asked for', () => {
      // Guards the rest of the suite: had the zone setting not taken effect, the other checks
      // could pass in the machine's own zone and prove nothing about this one.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    it('starts the first row on Monday: a stage from a Wednesday has two blanks in front', () => {
      // 2025-05-07 is a Wednesday.
      const cells = generateSortedCalendarDays(courses('2025-05-07T00:00:00', '2025-05-09T00:00:00'));
      // Wednesday is weekday 3, which gives 3 - 1 = 2 blanks. The 8th has no course but is filled
      // in, and 2 + 3 = 5 cells need two more to complete a row of 7.
      expect(texts(cells)).toEqual(['-', '-', '2025-05-07', '2025-05-08', '2025-05-09', '-', '-']);
    });

    it('gives one row and no blanks for Monday to Sunday of one week, listed in any order', () => {
      // The span runs from the earliest to the latest date, not from the first to the last listed.
      // Monday the 5th needs no blank in front and Sunday the 11th none behind.
      const cells = generateSortedCalendarDays(courses('2025-05-11', '2025-05-05T08:00:00', '2025-05-08'));
      expect(texts(cells)).toEqual(['2025-05-05', '2025-05-06', '2025-05-07', '2025-05-08', '2025-05-09', '2025-05-10', '2025-05-11']);
    });

    it('gives 5 blanks, 9 days and no trailing blanks for nine days from a Saturday', () => {
      // 2025-05-03 is a Saturday; 9 days end on Sunday 2025-05-11.
      const cells = generateSortedCalendarDays(courses('2025-05-03', '2025-05-11'));
      // 5 blanks and 9 days make 14 cells, exactly two rows, so nothing is added at the end.
      expect(cells).toHaveLength(14);
      expect(cells.slice(0, 5).every((c) => c === null)).toBe(true);
      expect(texts(cells.slice(5))).toEqual([
        '2025-05-03',
        '2025-05-04',
        '2025-05-05',
        '2025-05-06',
        '2025-05-07',
        '2025-05-08',
        '2025-05-09',
        '2025-05-10',
        '2025-05-11',
      ]);
    });

    it('crosses month ends, leap days and the daylight-saving changes without losing or doubling a day', () => {
      // 2024 is a leap year, so 29 February must appear between the two given dates. Blanks are
      // filtered out, as only the run of days matters here.
      expect(texts(generateSortedCalendarDays(courses('2024-02-28', '2024-03-01'))).filter((t) => t !== '-')).toEqual([
        '2024-02-28',
        '2024-02-29',
        '2024-03-01',
      ]);
      // The spring and autumn changes of both the US and Europe fall in these spans.
      for (const [from, to, days] of [
        ['2025-03-08', '2025-03-31', 24],
        ['2025-10-25', '2025-11-03', 10],
      ] as const) {
        const shown = generateSortedCalendarDays(courses(from, to)).filter((c) => c !== null);
        // Both ends count: 8 to 31 March is 24 days, and 25 October to 3 November is 7 + 3 = 10. A
        // local day at a clock change lasts 23 or 25 hours, so stepping by 24 hours of local time
        // could skip or repeat a date.
        expect(shown).toHaveLength(days);
        // The set catches a repeated day that the count alone would miss if another day were lost
        // at the same time.
        expect(new Set(texts(shown)).size).toBe(days);
      }
    });

    it('reads the date before "T" as it is written, whatever time and offset follow', () => {
      // As instants these fall on different UTC dates: the first is 15:30 on the 6th, the last
      // 09:59:59 on the 7th. All are written as 6 May, so they must share a single cell.
      const late = courses('2025-05-06T23:30:00+08:00', '2025-05-06T01:00:00Z', '2025-05-06T23:59:59-10:00');
      const cells = generateSortedCalendarDays(late).filter((c) => c !== null);
      expect(texts(cells)).toEqual(['2025-05-06']);
      expect(
        dayIcon(parseCalendarDate('2025-05-06')!, [new Course({ date: '2025-05-06T23:30:00+08:00', status: 3 })], localCalendarDay()),
      ).toBe(CALENDAR_ICONS.finish);
    });

    it('leaves out absent and unreadable dates; with none left the calendar is empty', () => {
      expect(generateSortedCalendarDays(undefined)).toEqual([]);
      expect(generateSortedCalendarDays([])).toEqual([]);
      // 2025-02-30 has the right shape but names no real day; a Date built from its parts would
      // roll over to 2 March. Such a date must be dropped, not moved.
      expect(generateSortedCalendarDays(courses(undefined, '2025/05/06', 'May 6', '2025-02-30', ''))).toEqual([]);
      // The unreadable entries do not spoil the good one. 5 May is a Monday, so it stands first
      // and six blanks complete the row.
      expect(texts(generateSortedCalendarDays(courses(undefined, 'soon', '2025-05-05')))).toEqual([
        '2025-05-05',
        '-',
        '-',
        '-',
        '-',
        '-',
        '-',
      ]);
    });

    it('counts weekdays Monday 1 to Sunday 7', () => {
      expect(isoWeekday(parseCalendarDate('2025-05-05')!)).toBe(1);
      // JavaScript's own day numbering gives Sunday 0, so this is the value a missing conversion
      // would get wrong.
      expect(isoWeekday(parseCalendarDate('2025-05-11')!)).toBe(7);
      // Days before 1970 have negative timestamps, for which the % operator gives negative
      // remainders. 1 January 1970 was a Thursday, so the day before must be 3.
      expect(isoWeekday(parseCalendarDate('1969-12-31')!)).toBe(3);
    });

    it(`takes "today" from the device's local date (${localDateAtEvening} at 20:00 UTC on 6 May)`, () => {
      // One instant, two possible dates: at UTC+8 it is already 04:00 on 7 May, while at UTC or
      // west of it the date is still 6 May.
      const evening = new Date('2025-05-06T20:00:00Z');
      expect(isoDateText(localCalendarDay(evening))).toBe(localDateAtEvening);
      const today = localCalendarDay(evening);
      // Both days have status 0, so any difference between their icons can come only from which of
      // them is today.
      const plan = [new Course({ date: '2025-05-06T00:00:00', status: 0 }), new Course({ date: '2025-05-07T00:00:00', status: 0 })];
      const icon = (text: string) => dayIcon(parseCalendarDate(text)!, plan, today);
      const other = localDateAtEvening === '2025-05-06' ? '2025-05-07' : '2025-05-06';
      expect(icon(localDateAtEvening)).toBe(CALENDAR_ICONS.learning);
      // The other day gets the unlock icon whether it lies before or after today: where today is
      // the 7th, this checks the 6th, already past.
      expect(icon(other)).toBe(CALENDAR_ICONS.unlock);
    });

    it('the card marks the local "today" with the learning icon and every other not-yet day with the unlock icon', () => {
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The card is given a learner but no services, so asking the mocked providers for one would
      // throw.
      provide([], fakeUserViewModel().vm);
      const plan = new HomeMyPlanEntity({
        plan: PlanObject.fromJson({ id: 1 }),
        details: new Details({ id: 2, articleNums: 2, completeNums: 1 }),
        courses: [
          new Course({ date: '2025-05-06T00:00:00+08:00', status: 0 }),
          new Course({ date: '2025-05-07T00:00:00+08:00', status: 0 }),
        ],
      });
      // The clock is passed in as a function, which fixes the instant without fake timers. The
      // course dates end in +08:00, yet count by their written date in every zone.
      const { view } = showInNavigator(createElement(MyPlanWidget, { homeMyPlanInfo: plan, now: () => new Date('2025-05-06T20:00:00Z') }));
      const icon = (day: string) => view.container.querySelector(`[data-day="${day}"] img`)?.getAttribute('src');
      const other = localDateAtEvening === '2025-05-06' ? '2025-05-07' : '2025-05-06';
      expect(icon(localDateAtEvening)).toBe(CALENDAR_ICONS.learning);
      expect(icon(other)).toBe(CALENDAR_ICONS.unlock);
      view.unmount();
      quiet.mockRestore();
    });

    it('chooses each day’s icon by the status of the first course on that day', () => {
      // Lies outside the days tested below. If today were 6 May, status 0 would give the learning
      // icon instead of unlock.
      const today = parseCalendarDate('2025-05-01')!;
      // The course and the requested day share one date, so the status is the only thing that
      // varies.
      const day = (status: number | undefined, date = '2025-05-06') =>
        dayIcon(parseCalendarDate(date)!, [new Course({ date, status })], today);
      expect(day(-1)).toBe(CALENDAR_ICONS.rest);
      expect(day(0)).toBe(CALENDAR_ICONS.unlock);
      expect(day(1)).toBe(CALENDAR_ICONS.miss);
      expect(day(2)).toBe(CALENDAR_ICONS.learning);
      expect(day(3)).toBe(CALENDAR_ICONS.finish);
      // Only the whole numbers from -1 to 3 have an icon. A fraction, a missing status or a 4
      // gives undefined, with no fallback icon.
      expect(day(2.5)).toBeUndefined();
      expect(day(undefined)).toBeUndefined();
      expect(day(4)).toBeUndefined();
      // No course on the day.
      expect(dayIcon(parseCalendarDate('2025-05-07')!, [new Course({ date: '2025-05-06', status: 3 })], today)).toBeUndefined();
      // Two courses on one day: the one listed first decides.
      const twice = [new Course({ date: '2025-05-06T09:00:00', status: 1 }), new Course({ date: '2025-05-06T10:00:00', status: 3 })];
      // Status 1 stands before status 3 in the list, so the day shows as missed although a
      // finished course follows.
      expect(dayIcon(parseCalendarDate('2025-05-06')!, twice, today)).toBe(CALENDAR_ICONS.miss);
      // A date not written as an ISO calendar date never matches.
      expect(dayIcon(parseCalendarDate('2025-05-06')!, [new Course({ date: '2025-5-6', status: 3 })], today)).toBeUndefined();
    });
  });
}
