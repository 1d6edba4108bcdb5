/*
 * Tests the time picker from its index functions up to the whole dialog. The table checks how a
 * time maps to wheel rows and back to text; the other tests open the dialog on a real navigator
 * and choose by click, key or scroll. `openPicker` gives them the confirm spy and the navigator,
 * whose route names show whether the dialog has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../core/routes/navigator';
import { NavigatorState } from '../core/routes/navigator_state';
import { CustomTimePicker, HOUR_VALUES, MINUTE_VALUES, formatPickedTime, hourIndexOf, minuteIndexOf } from './time_picker';

describe('wheel positions and the answer', () => {
  // Minutes go to the nearest ten, with a half going down: 26 gives 30, but 15 gives 10. 59 stays
  // at 50, as there is no row for 60. Hour 0 is shown as 24 yet confirmed as 00, and a one-digit
  // hour gains its zero only in the answer.
  it.each([
    // hour, minute, hour row shown, minute row shown, confirmed unchanged
    [0, 0, '24', '00', '00:00'],
    [12, 34, '12', '30', '12:30'],
    [9, 45, '9', '40', '09:40'],
    [23, 59, '23', '50', '23:50'],
    [7, 5, '7', '00', '07:00'],
    [7, 15, '7', '10', '07:10'],
    [1, 55, '1', '50', '01:50'],
    [18, 26, '18', '30', '18:30'],
  ])('%i:%i shows %s and %s, confirms %s', (hour, minute, hourRow, minuteRow, answer) => {
    const h = hourIndexOf(hour);
    const m = minuteIndexOf(minute);
    expect([String(HOUR_VALUES[h]), MINUTE_VALUES[m]]).toEqual([hourRow, minuteRow]);
    expect(formatPickedTime(h, m)).toBe(answer);
  });
});

function openPicker(hour: number, minute: number) {
  const onConfirm = vi.fn();
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>plan</p> });
  render(<Navigator state={nav} handleBack={false} />);
  let closed = false;
  act(() => {
    void CustomTimePicker.show(nav, { hour, minute }, onConfirm).then(() => (closed = true));
  });
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  const selected = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  // `isClosed` is a function because `closed` changes later; the plain value would stay false.
  return { nav, onConfirm, wheel, selected, isClosed: () => closed };
}

describe('CustomTimePicker.show', () => {
  it('starts on the initial time and hands back the chosen one as HH:mm, then closes', async () => {
    const { nav, onConfirm, wheel, selected, isClosed } = openPicker(0, 0);
    expect(screen.getByText('选择时间')).toBeInTheDocument();
    expect([selected('时'), selected('分')]).toEqual(['24', '00']);

    await userEvent.click(within(wheel('分')).getByText('10'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('00:10');
    expect(nav.names).toEqual(['/']);
    // The promise from `show` settles in a later microtask, so an empty async `act` lets its
    // callback run before the flag is read.
    await act(async () => undefined);
    expect(isClosed()).toBe(true);
  });

  it('turns with the arrow keys', async () => {
    const { onConfirm, wheel } = openPicker(8, 0);
    // Keys go to the focused element, so the hour wheel needs the focus first.
    wheel('时').focus();
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('07:00');
  });

  it('stores the row a scroll stops on', async () => {
    const { onConfirm, wheel } = openPicker(12, 0);
    const hours = wheel('时');
    act(() => {
      // The offset is 186, and 186 / 44 is about 4.2, so the nearest row has index 4 counted from
      // zero. The extra 10 shows that a stop between rows still settles on one.
      hours.scrollTop = 44 * 4 + 10; // row 5: hour 5
      hours.dispatchEvent(new Event('scroll'));
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith('05:00');
  });

  it.each([
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('%s closes it without an answer', async (_name, close) => {
    const { nav, onConfirm } = openPicker(12, 34);
    await close();
    // Only the root route is left, so the dialog was popped and not merely hidden.
    expect(nav.names).toEqual(['/']);
    expect(screen.queryByTestId('custom-time-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
