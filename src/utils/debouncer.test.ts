/*
 * Drives the debouncer on a fake clock, so the exact millisecond at which an action runs can be
 * checked without waiting. The three tests cover the ways a waiting action ends: its delay runs
 * out, it is flushed early, or it is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Debouncer', () => {
  it('runs the last action of a burst once, a delay after the last run', () => {
    const debouncer = new Debouncer(1000);
    const calls: number[] = [];
    // Runs start at 0, 300, 600, 900 and 1200 ms and the loop leaves the clock at 1500. The last
    // action is due at 2200, so 699 ms more is one short.
    for (let i = 1; i <= 5; i++) {
      debouncer.run(() => calls.push(i));
      vi.advanceTimersByTime(300);
    }
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(699);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([5]);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([5]);
  });

  it('flush runs the waiting action at once and gives its result; nothing is left to run', () => {
    const debouncer = new Debouncer(1000);
    const action = vi.fn(() => 'done');
    debouncer.run(action);
    expect(debouncer.pending).toBe(true);
    expect(debouncer.flush()).toBe('done');
    expect(debouncer.pending).toBe(false);
    // Passing the old due time shows that the flush cancelled the timer too.
    vi.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(debouncer.flush()).toBeUndefined();
  });

  it('dispose drops the waiting action', () => {
    const debouncer = new Debouncer(1000);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.dispose();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.pending).toBe(false);
  });
});
