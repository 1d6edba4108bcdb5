/*
 * Checks that a burst of taps or calls becomes one run, 500 ms after the last of them. Fake timers
 * drive both the waits and `Date.now()`, so the time of a run can be read from what the action
 * returned and compared to the millisecond. The widget is tested through clicks, a key and
 * redraws, and the debounce helper is then called directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FunctionExt } from '../utils/function_ext';
import { ClickWidget } from './click_widget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** When each run of an action that returns `Date.now()` happened, in ms after `start`. */
function runTimes(action: ReturnType<typeof vi.fn>, start: number): number[] {
  return action.mock.results.map((result) => (result.value as number) - start);
}

describe('ClickWidget', () => {
  // With taps 600 ms apart the first run falls at 500, before the second tap, hence two runs at
  // 500 and 1100.
  it.each([
    ['three taps 200 ms apart', [0, 200, 400], [900]],
    ['five taps 100 ms apart', [0, 100, 200, 300, 400], [900]],
    ['two taps 600 ms apart', [0, 600], [500, 1100]],
  ])('%s run the action at %j', (_case, taps, runs) => {
    const start = Date.now();
    const action = vi.fn(() => Date.now());
    render(<ClickWidget onTap={action}>继续</ClickWidget>);
    let at = 0;
    for (const tap of taps) {
      // `at` holds the time of the previous tap, so this advances by the gap alone: taps at 0, 200
      // and 400 advance 0, 200 and 200, and the run falls at 400 + 500 = 900.
      act(() => vi.advanceTimersByTime(tap - at));
      at = tap;
      fireEvent.click(screen.getByRole('button', { name: '继续' }));
    }
    act(() => vi.advanceTimersByTime(2000));
    expect(runTimes(action, start)).toEqual(runs);
  });

  it('runs a burst once across redraws, with the latest action', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<ClickWidget onTap={first}>继续</ClickWidget>);
    fireEvent.click(screen.getByText('继续'));
    act(() => vi.advanceTimersByTime(200));
    // A new function on a redraw must not split the burst or start a second wait; the pending run
    // takes the action of the latest render.
    rerender(<ClickWidget onTap={() => first()}>继续</ClickWidget>);
    fireEvent.click(screen.getByText('继续'));
    act(() => vi.advanceTimersByTime(200));
    rerender(<ClickWidget onTap={latest}>继续</ClickWidget>);
    fireEvent.click(screen.getByText('继续'));
    act(() => vi.advanceTimersByTime(499));
    expect(latest).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
  });

  it('takes taps on its whole area and keys only while it has an action', () => {
    const action = vi.fn();
    const { rerender } = render(
      <ClickWidget onTap={action} style={{ width: 100, height: 40 }}>
        <span>图</span>
      </ClickWidget>,
    );
    const area = screen.getByRole('button');
    fireEvent.click(area);
    fireEvent.keyDown(area, { key: 'Enter' });
    act(() => vi.advanceTimersByTime(500));
    expect(action).toHaveBeenCalledTimes(1);

    rerender(<ClickWidget>图</ClickWidget>);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('图'));
    act(() => vi.advanceTimersByTime(500));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('FunctionExt.debounce', () => {
  it('debounces calls through one returned function only', () => {
    const action = vi.fn();
    const one = FunctionExt.debounce(action);
    const other = FunctionExt.debounce(action);
    one();
    other();
    // The second call moves `one` to 300 + 500 = 800, while `other` runs at 500. So 799 ms shows
    // one run and 800 ms shows two.
    vi.advanceTimersByTime(300);
    one();
    vi.advanceTimersByTime(499);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
