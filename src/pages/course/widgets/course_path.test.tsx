/*
 * Exercises the course path in three ways: the pure helpers with plain numbers, the rendered tree
 * through its inline styles, and the opening scroll by moving a fake clock. Each test starts as a
 * phone with fake timers, and the tablet layout test switches the device before it renders. The
 * scroll tests share one mutable record of element widths, which they fill before rendering
 * because the component measures itself in an animation frame.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CourseLearnStatus } from '../../../domain/entities/lesson_part';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { installScreenScale, px } from '../../../utils/screen_util';
import {
  CoursePath,
  PLAN_TRAIL,
  SELF_STUDY_TRAIL,
  coursePathArea,
  easeInOut,
  studyingScrollTarget,
  type CoursePathItem,
} from './course_path';

/**
 * Resets before initializing so that a device kind chosen by an earlier test does not carry over.
 * Call it before rendering, since the path reads the device kind while it draws.
 */
async function device(tablet: boolean) {
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize(tablet ? { innerWidth: 1280, innerHeight: 800 } : { innerWidth: 812, innerHeight: 375 });
}

const item = (left: number, status = CourseLearnStatus.unlocked, bottom = 10): CoursePathItem => ({
  label: `part-${left}`,
  icon: 'assets/images/course/course_learn_words.png',
  status,
  bottom,
  left,
  onTap: () => undefined,
  duration: 60000,
});

/**
 * `studyingAt` is an index into the six left offsets, not an offset: 4 marks the part at 650 as
 * being studied. The default -1 equals no index, so every part stays unlocked.
 */
const planItems = (studyingAt = -1) =>
  [42, 195, 345, 498, 650, 805].map((left, i) => item(left, i === studyingAt ? CourseLearnStatus.studying : CourseLearnStatus.unlocked));

let undoScale: () => void;
/**
 * The getters below read this object on each access, so a test changes the measured widths by
 * assigning here. Nothing resets it between tests; a test that depends on scrolling must set both
 * numbers.
 */
const geometry = { scrollWidth: 0, clientWidth: 0 };

beforeAll(() => {
  undoScale = installScreenScale();
  // `configurable: true` is what lets `afterAll` delete the property again. The override shadows
  // the accessor inherited from `Element.prototype`, which shows through once it is deleted.
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => geometry.scrollWidth });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => geometry.clientWidth });
});

afterAll(() => {
  undoScale();
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollWidth;
  delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientWidth;
  DeviceInfoUtil.resetForTesting();
});

beforeEach(async () => {
  await device(false);
  // Comes after the awaited device setup, which therefore still runs on real timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('coursePathArea', () => {
  it('gives six nodes the plan trail and the wide area, any other count the self-study trail and the narrower one', () => {
    expect(coursePathArea(6)).toEqual({ trail: PLAN_TRAIL, width: 960, height: 300 });
    for (const count of [0, 4, 5, 7]) expect(coursePathArea(count)).toEqual({ trail: SELF_STUDY_TRAIL, width: 668, height: 300 });
  });
});

describe('CoursePath layout', () => {
  it('lays six nodes on the plan trail in 960 by 300 scaled units on phones', () => {
    render(<CoursePath items={planItems()} />);
    const area = screen.getByTestId('course-path-area');
    expect(area.style.width).toBe('calc(var(--u, 1px) * 960)');
    expect(area.style.height).toBe('calc(var(--u, 1px) * 300)');
    expect(area.querySelector('img')).toHaveAttribute('src', PLAN_TRAIL);
    const nodes = screen.getAllByTestId('course-path-node');
    expect(nodes).toHaveLength(6);
    expect(nodes[1].style.left).toBe('calc(var(--u, 1px) * 195)');
    expect(nodes[1].style.bottom).toBe('calc(var(--u, 1px) * 10)');
    // The node wrapper carries only the position; the size is handed to the card, so it is read
    // from the wrapper's first child.
    const card = nodes[1].firstElementChild as HTMLElement;
    expect(card.style.width).toBe('calc(var(--u, 1px) * 116)');
    expect(card.style.height).toBe('calc(var(--u, 1px) * 170)');
  });

  it('takes twice the numbers, unscaled, on tablets', async () => {
    await device(true);
    // Four items select the self-study area, 668 by 300, doubled to 1336 by 600. The offsets are
    // not doubled: 110 and 30 come out as the same number of pixels. Passing `undefined` keeps the
    // default status.
    render(<CoursePath items={[item(110, undefined, 30), item(410), item(710), item(1020)]} />);
    const area = screen.getByTestId('course-path-area');
    expect(area.style.width).toBe('1336px');
    expect(area.style.height).toBe('600px');
    expect(area.querySelector('img')).toHaveAttribute('src', SELF_STUDY_TRAIL);
    const nodes = screen.getAllByTestId('course-path-node');
    expect(nodes[0].style.left).toBe('110px');
    expect(nodes[0].style.bottom).toBe('30px');
    const card = nodes[0].firstElementChild as HTMLElement;
    expect(card.style.width).toBe('232px');
    expect(card.style.height).toBe('340px');
  });

  it('pads the scrolling row by the left safe area plus 16 units, and 16 on the right', () => {
    render(<CoursePath items={planItems()} />);
    const row = screen.getByTestId('course-path').firstElementChild as HTMLElement;
    expect(row.style.paddingLeft).toBe('calc(env(safe-area-inset-left, 0px) + calc(var(--u, 1px) * 16))');
    expect(row.style.paddingRight).toBe('calc(var(--u, 1px) * 16)');
  });
});

describe('studyingScrollTarget', () => {
  const phone = { isTablet: false, unit: 2, screenWidth: 1624, maxOffset: 500 };

  it('is undefined when no part is being studied', () => {
    expect(studyingScrollTarget(planItems(), phone)).toBeUndefined();
  });

  it('puts the first studying part, left offset plus 75 units, in the middle of the screen', () => {
    // Two parts are being studied, and the expected 0 shows that the earlier one wins; the later
    // one would give 334.
    const items = [item(42), item(195, CourseLearnStatus.studying), item(345), item(498, CourseLearnStatus.studying)];
    // (195 + 75) × 2 − 812 = −272: clamped to 0.
    expect(studyingScrollTarget(items, phone)).toBe(0);
    // (498 + 75) × 2 − 812 = 334.
    expect(studyingScrollTarget([item(42), item(498, CourseLearnStatus.studying)], phone)).toBe(334);
  });

  it('stops at the largest offset near the end', () => {
    // (805 + 75) × 2 − 812 = 948, which is cut to the largest offset, 500.
    expect(studyingScrollTarget([item(805, CourseLearnStatus.studying)], phone)).toBe(500);
  });

  it('on tablets takes the left offset unscaled and the 75 scaled', () => {
    const tablet = { isTablet: true, unit: 1.5, screenWidth: 1280, maxOffset: 2000 };
    // 1300 + 75 × 1.5 − 640 = 772.5.
    expect(studyingScrollTarget([item(1300, CourseLearnStatus.studying)], tablet)).toBe(772.5);
  });
});

describe('easeInOut', () => {
  it('runs from 0 to 1 through the middle, slow at both ends', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // Only the two ends return exact values. Points between them come from repeated halving, hence
    // the tolerance.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });
});

describe('first-frame scroll', () => {
  it('brings the studying part to the middle in 500 ms after the first frame, once', () => {
    geometry.scrollWidth = 2000;
    geometry.clientWidth = 1024;
    const { rerender } = render(<CoursePath items={planItems(4)} />);
    const scroller = screen.getByTestId('course-path');
    const target = px(650) + px(75) - window.innerWidth / 2;
    // Still 0 because the scroll starts in an animation frame, and the clock has not moved yet.
    expect(scroller.scrollLeft).toBe(0);
    act(() => void vi.advanceTimersByTime(250));
    expect(scroller.scrollLeft).toBeGreaterThan(0);
    expect(scroller.scrollLeft).toBeLessThan(target);
    // 650 ms in total: the 500 ms run plus slack for the frames that pass before the animation
    // takes its first timestamp.
    act(() => void vi.advanceTimersByTime(400));
    expect(scroller.scrollLeft).toBeCloseTo(target, 5);

    // A redraw with new items (the parts refreshed) keeps the scroll where the learner leaves it.
    scroller.scrollLeft = 10;
    // The studying part moves from 650 to 805, so a second automatic scroll would overwrite the
    // 10. The scroll effect has no dependencies and runs only on mount.
    rerender(<CoursePath items={planItems(5)} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(scroller.scrollLeft).toBe(10);
  });

  it('clamps to the largest offset', () => {
    // The largest offset is 1100 − 1024 = 76, short of what centring the part at 805 asks for.
    geometry.scrollWidth = 1100;
    geometry.clientWidth = 1024;
    render(<CoursePath items={planItems(5)} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('course-path').scrollLeft).toBe(76);
  });

  it('stays at the start when no part is being studied', () => {
    // Leaves 976 pixels of room, so staying at 0 comes from having no target, not from the clamp.
    geometry.scrollWidth = 2000;
    geometry.clientWidth = 1024;
    render(<CoursePath items={planItems()} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('course-path').scrollLeft).toBe(0);
  });
});
