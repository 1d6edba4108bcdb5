/*
 * Follows a tip through its phases on a fake clock: entering, shown, hiding, removed. `show` opens
 * a tip and moves the clock past its first frame, so each test starts 20 ms into the tip's life
 * and subtracts that from later waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PICTURE_TIP_PICTURE, PictureTopTip } from './picture_top_tip';

/**
 * Searches the whole document because a tip lives in its own React root under `body`, outside any
 * container made by `render`.
 */
const tips = () => Array.from(document.querySelectorAll<HTMLElement>('[data-testid="picture-top-tip"]'));
const phases = () => tips().map((tip) => `${tip.textContent}:${tip.dataset.phase}`);

/** Lets timers, frames and the removal's microtask run. */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function show(message: string) {
  await act(async () => {
    await PictureTopTip.show(message, 88, 88);
  });
  // The view is handed over in an animation frame, so until then the phase is `entering` and a
  // dismissal would remove the tip without sliding.
  await advance(20); // first frame: slide in
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  act(() => PictureTopTip.dismissAll());
  // The unmount waits in a microtask; let it run before the real clock returns, so no tip reaches
  // the next test.
  await advance(0);
  vi.useRealTimers();
});

describe('PictureTopTip', () => {
  it('slides in with the thinking mascot, leaves by itself 2 s after it came, then is removed', async () => {
    await show('请先完成前面环节内容');
    expect(phases()).toEqual(['请先完成前面环节内容:shown']);
    expect(tips()[0].querySelector('img')?.getAttribute('src')).toBe(PICTURE_TIP_PICTURE);
    // With the 20 ms already spent this stops at 1999 ms, one short of the timer.
    await advance(2000 - 20 - 1);
    expect(phases()).toEqual(['请先完成前面环节内容:shown']);
    await advance(1);
    expect(phases()).toEqual(['请先完成前面环节内容:hiding']);
    await advance(180);
    expect(tips()).toEqual([]);
  });

  it('a tap anywhere slides it out and reaches nothing below; further dismissals do nothing', async () => {
    const below = vi.fn();
    render(<button onClick={below}>locked part</button>);
    await show('请先完成核心环节');
    act(() => tips()[0].click());
    expect(phases()).toEqual(['请先完成核心环节:hiding']);
    // The view is already hiding, so this tap must not restart the 180 ms slide-out.
    act(() => tips()[0].click());
    await advance(180);
    expect(tips()).toEqual([]);
    expect(below).not.toHaveBeenCalled();
    expect(screen.getByText('locked part')).toBeInTheDocument();
  });

  it('a second tip replaces the first at once and stays its own full 2 s', async () => {
    await show('first');
    await advance(1500);
    // The first tip has 480 ms left here; the second must not inherit them.
    await show('second');
    expect(phases()).toEqual(['second:shown']);
    await advance(2000 - 20 - 1);
    expect(phases()).toEqual(['second:shown']);
    await advance(1 + 180);
    expect(tips()).toEqual([]);
  });

  it('shows the message as text', async () => {
    await show('<img src=x onerror=alert(1)>');
    // Looks for that one source, because the mascot beside the bubble is itself an `img`.
    expect(tips()[0].querySelector('img[src="x"]')).toBeNull();
    expect(tips()[0].textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
