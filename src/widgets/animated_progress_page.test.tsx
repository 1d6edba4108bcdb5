/*
 * Checks the progress bar's glide frame by frame on a fake clock. The tests render a progress,
 * move time on with advance, then read the percentage text through label and the drawn value
 * through shown. A glide lasts 250 ms by default and frames fall on multiples of 16 ms, so the
 * last frame of a glide started at 0 comes at 256 ms and the waits of 300 ms are past it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AnimatedProgressPage } from './animated_progress_page';

const BAR = 'assets/images/home/progress_bar.png';

beforeEach(() => {
  // The component measures elapsed time with performance.now() inside animation frames, so both
  // must be faked together; with a real clock the frames would run while the glide hardly moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

function advance(ms: number): void {
  // Frames set React state, and act makes sure the resulting render is done before the test reads
  // the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

const label = () => screen.getByText(/%$/).textContent;
/** The value drawn, read back from the grey cover over the bar's right end. */
function shown(): number {
  const cover = document.querySelector<HTMLElement>('[data-part="progress-cover"]')!;
  // The cover takes the part not yet reached: at a progress of 0.8 it is 20% wide, which reads
  // back as 1 - 20 / 100 = 0.8.
  return 1 - parseFloat(cover.style.width) / 100;
}

describe('AnimatedProgressPage', () => {
  it('shows the mascot, the given bar picture and starts from 0', () => {
    render(<AnimatedProgressPage progress={0.5} progressBarImage={BAR} />);
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['assets/images/home/progress_tarvo.png', BAR]);
    expect(label()).toBe('0%');
    expect(shown()).toBe(0);
  });

  it('glides to the progress in 250 ms with an ease-in-out curve', () => {
    render(<AnimatedProgressPage progress={0.8} progressBarImage={BAR} />);
    // Frames come every 16 ms: 128 ms is a frame just past half-way.
    advance(128);
    // Half-way in time is half-way in value on a symmetric curve.
    expect(shown()).toBeCloseTo(0.4, 1);
    advance(32);
    // Ease-in-out runs ahead of a straight line after the middle.
    expect(shown()).toBeGreaterThan(0.8 * (160 / 250));
    // This brings the clock to 260 ms, past the closing frame at 256 ms.
    advance(100);
    expect(shown()).toBeCloseTo(0.8, 6);
    expect(label()).toBe('80%');
  });

  it('cuts the percentage instead of rounding it', () => {
    render(<AnimatedProgressPage progress={0.456} progressBarImage={BAR} />);
    advance(300);
    expect(label()).toBe('45%');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '45');
  });

  // In floating point 0.29 * 100 comes out just below 29, so a plain cut would show 28%; the
  // component adds a tiny slack before cutting.
  it('shows 0.29 as 29%', () => {
    render(<AnimatedProgressPage progress={0.29} progressBarImage={BAR} />);
    advance(300);
    expect(label()).toBe('29%');
  });

  it('clamps the progress: above 1 a full bar, below 0 an empty one', () => {
    const { rerender } = render(<AnimatedProgressPage progress={1.2} progressBarImage={BAR} />);
    advance(300);
    expect(label()).toBe('100%');
    expect(shown()).toBe(1);
    // Rerendering keeps the same component, so this glide runs down from the full bar and does not
    // start afresh at 0.
    rerender(<AnimatedProgressPage progress={-0.4} progressBarImage={BAR} />);
    advance(300);
    expect(label()).toBe('0%');
    expect(shown()).toBe(0);
  });

  it('a new progress glides from the value shown at that moment', () => {
    const { rerender } = render(<AnimatedProgressPage progress={0.3} progressBarImage={BAR} />);
    // The last frame before this point is at 144 ms, already past the middle of the glide, so the
    // value lies above half of 0.3 but short of it.
    advance(150);
    const from = shown();
    expect(from).toBeGreaterThan(0.15);
    expect(from).toBeLessThan(0.3);
    rerender(<AnimatedProgressPage progress={0.8} progressBarImage={BAR} />);
    advance(20);
    // No jump back to 0 nor on to the old target.
    expect(shown()).toBeGreaterThanOrEqual(from);
    expect(shown()).toBeLessThan(from + 0.05);
    // Now 125 ms have passed since the new progress, half of its own 250 ms, so the value should
    // be near the midpoint between from and 0.8.
    advance(105);
    expect(shown()).toBeCloseTo(from + (0.8 - from) * 0.5, 1);
    advance(125);
    expect(shown()).toBeCloseTo(0.8, 6);
  });

  // The effect depends on the clamped target, so the same number again does not start another
  // glide.
  it('an equal progress changes nothing', () => {
    const { rerender } = render(<AnimatedProgressPage progress={0.6} progressBarImage={BAR} />);
    advance(300);
    rerender(<AnimatedProgressPage progress={0.6} progressBarImage={BAR} />);
    advance(10);
    expect(shown()).toBeCloseTo(0.6, 6);
    expect(label()).toBe('60%');
  });

  it('stops its animation with the page', () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const { unmount } = render(<AnimatedProgressPage progress={0.6} progressBarImage={BAR} />);
    // At 50 ms the glide is unfinished and a frame is still pending, which is what unmounting has
    // to cancel; a leftover frame would show in the timer count.
    advance(50);
    unmount();
    expect(cancel).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
