/*
 * Shows the birthday and grade wheels as dialogs and hands the choice back as a promise. The two
 * show functions go through pickerDialog, which pushes a route and gives the wheel a close
 * callback; calling it pops the route with the result. Each wheel keeps its choice in local state
 * until it is confirmed, so cancelling changes nothing outside. The birthday wheel passes every
 * date through clampYmd, which keeps the selected indexes inside the lists it rebuilds on each
 * render.
 */
import { useState, type ReactNode } from 'react';
import type { AppRoute, NavigatorState } from '../../core/routes/navigator_state';
import { useDialogTitleId } from '../../core/routes/navigator';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { WheelPicker } from '../../widgets/wheel_picker';
import { byDevice, popIfTop, PROFILE_BLUE } from './profile_ui';

/** The school grades, youngest first; the profile stores the text itself. */
export const GRADES: readonly string[] = [
  '小班',
  '中班',
  '大班',
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '初一',
  '初二',
  '初三',
  '高一',
  '高二',
  '高三',
];

/** The earliest birthday the wheel offers. */
export const EARLIEST_BIRTHDAY_YEAR = 1900;

/** Where the birthday wheel starts without a birthday: 1825 days (157,680,000 seconds) before now. */
export function defaultBirthdayStart(now: Date = new Date()): Date {
  // Counts plain days, so leap days shift the result: from 15 June 2025 it gives 16 June 2020,
  // because 29 February 2024 lies between.
  return new Date(now.getTime() - 157_680_000_000);
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the following month is the last day of this one: for February 2024, new Date(2024, 2,
  // 0) gives 29. December works too, as month 12 rolls into the next year.
  return new Date(year, month + 1, 0).getDate();
}

/** A year, month (0 to 11) and day of the wheel. */
export interface YearMonthDay {
  year: number;
  month: number;
  day: number;
}

/** Keeps a day between 1 January 1900 and `now` and inside its month. */
export function clampYmd({ year, month, day }: YearMonthDay, now: Date): YearMonthDay {
  // The order matters: the month limit depends on the clamped year, and the day limit on both.
  // With now at 10 March 2024, 31 December 2024 becomes 10 March 2024; 31 February 2023 becomes 28
  // February 2023.
  const lastYear = now.getFullYear();
  const y = Math.min(Math.max(year, EARLIEST_BIRTHDAY_YEAR), lastYear);
  const lastMonth = y === lastYear ? now.getMonth() : 11;
  const m = Math.min(Math.max(month, 0), lastMonth);
  const lastDay = y === lastYear && m === now.getMonth() ? now.getDate() : daysInMonth(y, m);
  return { year: y, month: m, day: Math.min(Math.max(day, 1), lastDay) };
}

function range(from: number, to: number): number[] {
  // Both ends are included, so range(0, 2) gives 0, 1, 2; an end below the start gives an empty
  // list.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

function PickerFrame({
  title,
  children,
  onCancel,
  onConfirm,
}: {
  title: string;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const textButton = {
    border: 'none',
    background: 'transparent',
    padding: '6px 10px',
    fontSize: 16,
    cursor: 'pointer',
    fontFamily: APP_FONT_FAMILY,
  };
  // The wheel row may shrink (minHeight 0), so the buttons stay inside the frame when the 96vh cap
  // makes it shorter.
  return (
    <div
      data-testid="settings-picker"
      style={{
        width: byDevice(320, 480),
        height: byDevice(300, 450),
        maxHeight: '96vh',
        boxSizing: 'border-box',
        padding: '16px 16px 8px',
        borderRadius: 16,
        background: '#FFFFFF',
        fontFamily: APP_FONT_FAMILY,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div id={useDialogTitleId()} style={{ fontSize: 18, fontWeight: 600, color: '#1C1C1E' }}>
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch', margin: '8px 0' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={{ ...textButton, color: '#999999' }} onClick={onCancel}>
          取消
        </button>
        <button type="button" style={{ ...textButton, color: PROFILE_BLUE, fontWeight: 600 }} onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

const wheelText = { color: '#1C1C1E', fontSize: 18 };

function BirthdayWheel({
  start,
  now,
  onCancel,
  onConfirm,
}: {
  start: Date;
  now: Date;
  onCancel: () => void;
  onConfirm: (date: Date) => void;
}) {
  // Clamped from the first render on, since the indexes below are computed straight from these
  // values.
  const [picked, setPicked] = useState(() => clampYmd({ year: start.getFullYear(), month: start.getMonth(), day: start.getDate() }, now));
  // Tells an untouched wheel from a turned one. Untouched, confirming returns `start` itself with
  // its time of day; turned, it builds a new date at local midnight.
  const [turned, setTurned] = useState(false);
  const years = range(EARLIEST_BIRTHDAY_YEAR, now.getFullYear());
  // In the current year the list stops at the current month, so no future month can be chosen.
  const months = range(0, picked.year === now.getFullYear() ? now.getMonth() : 11);
  // Asking for day 31 and clamping it yields the last day on offer: 29 for February 2024, or
  // today's day in the current month.
  const lastDay = clampYmd({ ...picked, day: 31 }, now).day;
  const days = range(1, lastDay);
  const turn = (next: Partial<YearMonthDay>) => {
    setTurned(true);
    // Merges one changed part into the latest state and clamps the whole again. Turning 31 March
    // 2023 to February gives 28, and turning back to March keeps 28, as the earlier day is not
    // remembered.
    setPicked((current) => clampYmd({ ...current, ...next }, now));
  };
  return (
    <PickerFrame
      title="选择生日"
      onCancel={onCancel}
      onConfirm={() => onConfirm(turned ? new Date(picked.year, picked.month, picked.day) : start)}
    >
      <WheelPicker
        label="年"
        values={years.map((year) => `${year}年`)}
        selectedIndex={picked.year - EARLIEST_BIRTHDAY_YEAR}
        onChange={(index) => turn({ year: years[index] })}
        itemHeight={40}
        itemStyle={wheelText}
      />
      <WheelPicker
        label="月"
        values={months.map((month) => `${month + 1}月`)}
        selectedIndex={picked.month}
        onChange={(index) => turn({ month: months[index] })}
        itemHeight={40}
        itemStyle={wheelText}
      />
      <WheelPicker
        label="日"
        values={days.map((day) => `${day}日`)}
        selectedIndex={picked.day - 1}
        onChange={(index) => turn({ day: days[index] })}
        itemHeight={40}
        itemStyle={wheelText}
      />
    </PickerFrame>
  );
}

function GradeWheel({ start, onCancel, onConfirm }: { start: number; onCancel: () => void; onConfirm: (index: number) => void }) {
  // An index outside the list lands on its nearest end: -1 selects the first grade, 20 the last
  // one at index 14.
  const [index, setIndex] = useState(() => Math.min(Math.max(start, 0), GRADES.length - 1));
  return (
    <PickerFrame title="选择年级" onCancel={onCancel} onConfirm={() => onConfirm(index)}>
      <WheelPicker label="年级" values={GRADES} selectedIndex={index} onChange={setIndex} itemHeight={40} itemStyle={wheelText} />
    </PickerFrame>
  );
}

function pickerDialog<T>(navigator: NavigatorState, build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  const route: AppRoute = {
    settings: {},
    kind: 'dialog',
    barrierDismissible: true,
    build: () =>
      build((result) => {
        // Pops only while this dialog is on top, so a second tap after closing cannot pop the
        // screen beneath. Reading `route` here is fine because the callback runs after the
        // constant is assigned.
        popIfTop(navigator, route, result);
      }),
  };
  return navigator.push<T>(route);
}

/**
 * The birthday dialog: a year-month-day wheel from 1 January 1900 to now,
 * starting at `start`. Resolves with the date on "确定" (the start itself when
 * the wheel was not turned), with none on "取消" or a tap outside.
 */
export function showBirthdayPicker(navigator: NavigatorState, start: Date, now: Date = new Date()): Promise<Date | undefined> {
  // The frame passes onCancel directly to a button's onClick, so the wrapper is needed to keep the
  // click event from becoming the dialog's result.
  return pickerDialog<Date>(navigator, (close) => <BirthdayWheel start={start} now={now} onCancel={() => close()} onConfirm={close} />);
}

/** The grade dialog: the 15 grades, starting at `start`; resolves with the chosen index on "确定". */
export function showGradePicker(navigator: NavigatorState, start: number): Promise<number | undefined> {
  // The first grade resolves as 0, so a caller must compare with undefined to detect a cancel.
  return pickerDialog<number>(navigator, (close) => <GradeWheel start={start} onCancel={() => close()} onConfirm={close} />);
}
