/*
 * Drives the hook through a rendered component with mocked actions and counts which taps reach
 * them. Promises settled by hand keep a run open for as long as a case needs, so a tap can fall
 * before or after its end. The cases cover runs that end later, at once, by throwing or not at
 * all, and a redraw that swaps the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useOneAtATime } from './use_one_at_a_time';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the type checker so.
 */
function gate() {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('useOneAtATime', () => {
  it.each([
    ['ends', (g: ReturnType<typeof gate>) => g.open()],
    ['fails', (g: ReturnType<typeof gate>) => g.fail(new Error('断网'))],
  ])('ignores taps while the run has not ended, and takes the next tap once it %s', async (_name, end) => {
    let current = gate();
    // Reads `current` at call time, so replacing the gate below gives the second run a promise of
    // its own.
    const action = vi.fn(() => current.promise);
    const { result } = renderHook(() => useOneAtATime(action));
    result.current();
    result.current();
    result.current();
    expect(action).toHaveBeenCalledTimes(1);
    // The guard drops in a `finally` chained behind a `catch`, a few microtasks after the promise
    // settles; without this wait the next tap could still be ignored.
    await act(async () => {
      end(current);
      await current.promise.catch(() => undefined);
    });
    current = gate();
    result.current();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action that returns at once, or throws, leaves the next tap free', () => {
    const action = vi.fn((fail: boolean) => {
      if (fail) throw new Error('坏');
    });
    const { result } = renderHook(() => useOneAtATime(action));
    expect(() => result.current(true)).toThrow('坏');
    result.current(false);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps its guard across a redraw and runs the action of the latest drawing with its arguments', () => {
    // Never settles, so the first run holds the guard to the end of the test.
    const first = vi.fn((_text: string) => new Promise<void>(() => undefined));
    const second = vi.fn((_text: string) => undefined);
    const { result, rerender } = renderHook(({ action }) => useOneAtATime(action), {
      initialProps: { action: first as (text: string) => unknown },
    });
    result.current('a');
    rerender({ action: second });
    result.current('b');
    expect(first).toHaveBeenCalledWith('a');
    expect(second).not.toHaveBeenCalled();

    // Needs a hook of its own: the guard above is still held, so it could not show which action a
    // free tap runs.
    const fresh = renderHook(({ action }) => useOneAtATime(action), { initialProps: { action: first as (text: string) => unknown } });
    fresh.rerender({ action: second });
    fresh.result.current('x');
    expect(second).toHaveBeenCalledWith('x');
  });
});
