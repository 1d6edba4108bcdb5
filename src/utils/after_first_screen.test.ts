/*
 * Follows work queued with afterFirstScreen on a fake clock, through the three things that can
 * delay it: the first screen's report or its fallback, the idle moment, and any holds. The queue,
 * the shown flag and the hold count are module state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  FIRST_SCREEN_FALLBACK_MS,
  FIRST_SCREEN_HOLD_MAX_MS,
  firstScreenShown,
  holdFirstScreen,
  resetFirstScreenForTesting,
} from './after_first_screen';

describe('work kept until the first screen is shown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetFirstScreenForTesting();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetFirstScreenForTesting();
  });

  it('waits for the first screen, then runs each piece once at an idle moment', async () => {
    const font = vi.fn();
    const toasts = vi.fn();
    afterFirstScreen(font);
    afterFirstScreen(toasts);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS - 1);
    expect(font).not.toHaveBeenCalled();

    firstScreenShown();
    firstScreenShown();
    // 2000 ms covers both forms of whenIdle: the idle callback's timeout of 2000 and the plain
    // timer of 200.
    await vi.advanceTimersByTimeAsync(2000);
    expect(font).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenCalledTimes(1);

    // Asked for later, it only waits for an idle moment.
    const later = vi.fn();
    afterFirstScreen(later);
    await vi.advanceTimersByTimeAsync(2000);
    expect(later).toHaveBeenCalledTimes(1);
    expect(font).toHaveBeenCalledTimes(1);
  });

  it('runs anyway when no screen reports itself, a while after the page has loaded', async () => {
    const font = vi.fn();
    afterFirstScreen(font);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS + 2000);
    expect(font).toHaveBeenCalledTimes(1);
  });

  it('waits also for every screen that holds it back, and at most for the hold limit', async () => {
    const font = vi.fn();
    afterFirstScreen(font);
    const releaseHome = holdFirstScreen();
    const releaseOther = holdFirstScreen();
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(2000);
    expect(font).not.toHaveBeenCalled();
    releaseHome();
    // A second release by the same screen must not count, or the total would fall from 2 to 0
    // while the other screen still holds.
    releaseHome();
    await vi.advanceTimersByTimeAsync(100);
    expect(font).not.toHaveBeenCalled();
    releaseOther();
    // No clock step is needed: the idle moment has passed, so font sits in held and the last
    // release runs it directly.
    expect(font).toHaveBeenCalledTimes(1);

    // A hold never given back ends by itself.
    const later = vi.fn();
    holdFirstScreen();
    afterFirstScreen(later);
    // The hold is 2900 ms old here, past any idle wait, so only the hold keeps the work back. The
    // next 2100 ms bring it to 5000, where its own timer releases it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_HOLD_MAX_MS - 2100);
    expect(later).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2100);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
