/*
 * Renders the course card and its status pill and reads back their text, inline styles and image
 * sources. The screen size held by DeviceInfoUtil is shared state: a hook sets it to a phone
 * before each test, and the tablet tests switch it before they render. One helper renders a card
 * with fixed props and another finds its pieces by their `data-part` attribute. The rounding of
 * minutes is checked first on its own, since later tests expect rounded texts.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CourseLearnStatus } from '../../../domain/entities/lesson_part';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import {
  CourseCard,
  CARD_BG_NORMAL,
  CARD_BG_STUDY,
  COMPLETED_MARK,
  NOT_UNLOCKED_MARK,
  NORMAL_STROKE,
  STUDYING_STROKE,
} from './course_card';
import { ALARM_CLOCK_ICON, CourseStatusLabel, STUDYING_TEXT_ICON, minutesText } from './course_status_label';

/**
 * Await this before rendering: the card works out its sizes during render, so a later switch would
 * leave the old numbers in place.
 */
async function device(tablet: boolean) {
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize(tablet ? { innerWidth: 1280, innerHeight: 800 } : { innerWidth: 812, innerHeight: 375 });
}

/**
 * Gives null for a piece that is not drawn, which is how the tests check that a mark is absent.
 * With `?.` a missing piece reads as undefined, so a style check on it fails instead of throwing.
 */
const part = (container: HTMLElement, name: string) => container.querySelector(`[data-part="${name}"]`) as HTMLElement | null;

/**
 * The default 120000 ms is exactly two minutes, so the clock pill reads 2min unless a test passes
 * another duration.
 */
function card(status: CourseLearnStatus, onTap = vi.fn(), duration = 120000) {
  const view = render(
    <CourseCard
      label="视频热身"
      icon="assets/images/course/course_watch_video.png"
      status={status}
      duration={duration}
      width="116px"
      height="170px"
      onTap={onTap}
    />,
  );
  return { ...view, onTap };
}

// The arrow returns the promise, so the runner waits for the phone size before each test; this
// also undoes a tablet size left by the test before.
beforeEach(() => device(false));
afterAll(() => DeviceInfoUtil.resetForTesting());

describe('minutesText', () => {
  // A started minute counts as a whole one: 60000 stays 1min while 60001 becomes 2min. Zero stays
  // 0min.
  it.each([
    [0, '0min'],
    [1, '1min'],
    [59999, '1min'],
    [60000, '1min'],
    [60001, '2min'],
    [90000, '2min'],
    [120000, '2min'],
    [120001, '3min'],
  ])('%i ms reads %s', (ms, text) => {
    expect(minutesText(ms)).toBe(text);
  });
});

describe('CourseStatusLabel', () => {
  // The 90000 ms passed below is a minute and a half, so the clock pills read 2min, while the
  // other three show a word. An undefined icon means the pill must hold no image.
  it.each([
    [CourseLearnStatus.completed, '已完成', 'rgb(187, 203, 222)', undefined],
    [CourseLearnStatus.unfinished, '未完成', 'rgb(74, 157, 255)', undefined],
    [CourseLearnStatus.studying, '学习中', 'rgb(255, 172, 39)', STUDYING_TEXT_ICON],
    [CourseLearnStatus.unlocked, '2min', 'rgb(74, 157, 255)', ALARM_CLOCK_ICON],
    [CourseLearnStatus.notunlocked, '2min', 'rgb(74, 157, 255)', ALARM_CLOCK_ICON],
  ])('%s shows %s on its fill', (status, text, fill, icon) => {
    const { container } = render(<CourseStatusLabel status={status} duration={90000} />);
    const pill = container.querySelector('.course-status-label') as HTMLElement;
    expect(pill).toHaveTextContent(text);
    expect(pill.style.background).toBe(fill);
    const img = pill.querySelector('img');
    if (icon) expect(img).toHaveAttribute('src', icon);
    else expect(img).toBeNull();
  });

  it('gives the three word pills a white border and 26 of height on phones; the clock pill has no border and 24', () => {
    const { container, rerender } = render(<CourseStatusLabel status={CourseLearnStatus.studying} duration={0} />);
    // Looks the pill up again on each call, because an element kept from before `rerender` could
    // be stale.
    const pill = () => container.querySelector('.course-status-label') as HTMLElement;
    expect(pill().style.height).toBe('26px');
    expect(pill().style.border).toBe('2px solid rgb(255, 255, 255)');
    expect(pill().style.borderRadius).toBe('6px');
    expect(pill().style.fontSize).toBe('12px');
    expect(pill().querySelector('img')?.style.width).toBe('13px');
    rerender(<CourseStatusLabel status={CourseLearnStatus.unlocked} duration={0} />);
    expect(pill().style.height).toBe('24px');
    expect(pill().style.borderStyle).toBe('none');
    expect(pill()).toHaveTextContent('0min');
  });

  it('takes the tablet numbers on tablets, unscaled', async () => {
    await device(true);
    const { container, rerender } = render(<CourseStatusLabel status={CourseLearnStatus.completed} duration={0} />);
    const pill = () => container.querySelector('.course-status-label') as HTMLElement;
    expect(pill().style.height).toBe('48px');
    expect(pill().style.border).toBe('4px solid rgb(255, 255, 255)');
    expect(pill().style.borderRadius).toBe('12px');
    expect(pill().style.fontSize).toBe('24px');
    expect(pill().style.padding).toBe('0px 16px');
    rerender(<CourseStatusLabel status={CourseLearnStatus.notunlocked} duration={60000} />);
    expect(pill().style.height).toBe('48px');
    expect(pill().querySelector('img')?.style.width).toBe('26px');
    expect(pill()).toHaveTextContent('1min');
  });
});

describe('CourseCard', () => {
  it('draws a locked part half-opaque, with the lock mark and the clock pill', () => {
    const { container } = card(CourseLearnStatus.notunlocked);
    expect(part(container, 'background')).toHaveAttribute('src', CARD_BG_NORMAL);
    // Background and icon are faded one by one rather than through their parent, so the lock mark
    // drawn over them keeps its full opacity.
    expect(part(container, 'background')?.style.opacity).toBe('0.5');
    expect(part(container, 'icon')?.style.opacity).toBe('0.5');
    expect(part(container, 'locked')).toHaveAttribute('src', NOT_UNLOCKED_MARK);
    expect(part(container, 'completed')).toBeNull();
    expect(screen.getByText('2min')).toBeInTheDocument();
  });

  it('draws an unlocked part at full opacity with its minutes and without the lock mark', () => {
    // One millisecond past a minute, so the 2min below comes from rounding up and not from the
    // default duration.
    const { container } = card(CourseLearnStatus.unlocked, vi.fn(), 60001);
    expect(part(container, 'background')?.style.opacity).toBe('1');
    expect(part(container, 'icon')?.style.opacity).toBe('1');
    expect(part(container, 'locked')).toBeNull();
    expect(screen.getByText('2min')).toBeInTheDocument();
  });

  it('marks a completed part and keeps the blue outline', () => {
    const { container } = card(CourseLearnStatus.completed);
    expect(part(container, 'completed')).toHaveAttribute('src', COMPLETED_MARK);
    expect(part(container, 'locked')).toBeNull();
    expect(screen.getByText('已完成')).toBeInTheDocument();
    const label = part(container, 'label')?.querySelector('.stroke-text') as HTMLElement;
    // The outline colour is a CSS custom property, which has to be read with `getPropertyValue`.
    expect(label.style.getPropertyValue('--stroke-text-color')).toBe(NORMAL_STROKE);
  });

  it('draws the part being studied on the study background with an orange outline', () => {
    const { container } = card(CourseLearnStatus.studying);
    expect(part(container, 'background')).toHaveAttribute('src', CARD_BG_STUDY);
    const label = part(container, 'label')?.querySelector('.stroke-text') as HTMLElement;
    expect(label).toHaveTextContent('视频热身');
    expect(label.style.getPropertyValue('--stroke-text-color')).toBe(STUDYING_STROKE);
    expect(screen.getByText('学习中')).toBeInTheDocument();
  });

  it.each([
    [CourseLearnStatus.notunlocked, '未解锁 2min'],
    [CourseLearnStatus.completed, '已完成'],
    [CourseLearnStatus.studying, '学习中'],
  ])('names the %s part by its name, described by its state', (status, description) => {
    card(status);
    // The pill lies outside the button element and is tied to it by `aria-describedby`, so its
    // text goes into the description and the name stays the part's label. For a locked part the
    // hidden 未解锁 comes before the minutes.
    expect(screen.getByRole('button', { name: '视频热身' })).toHaveAccessibleDescription(description);
  });

  it('runs its action on a tap whatever the status', async () => {
    const { onTap } = card(CourseLearnStatus.notunlocked);
    // The click lands on the inner button and bubbles to the card's outer div, which has the click
    // handler; a second one on the button would make the count 2.
    await userEvent.click(screen.getByRole('button', { name: '视频热身' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('sizes its icon, marks and label in scaled units on phones', () => {
    const { container } = card(CourseLearnStatus.notunlocked);
    expect(part(container, 'icon')?.style.width).toBe('calc(var(--u, 1px) * 64)');
    expect(part(container, 'icon')?.style.left).toBe('calc(50% - calc(var(--u, 1px) * 32))');
    expect(part(container, 'icon')?.style.top).toBe('calc(var(--u, 1px) * 16)');
    expect(part(container, 'locked')?.style.width).toBe('calc(var(--u, 1px) * 32)');
    expect(part(container, 'label')?.style.height).toBe('calc(var(--u, 1px) * 30)');
    expect(part(container, 'label')?.style.bottom).toBe('calc(var(--u, 1px) * 30)');
    const label = part(container, 'label')?.querySelector('.stroke-text') as HTMLElement;
    expect(label.style.fontSize).toBe('calc(var(--u, 1px) * 20)');
    expect(label.style.getPropertyValue('--stroke-text-width')).toBe('calc(var(--u, 1px) * 4)');
  });

  it('takes twice the numbers, unscaled, on tablets; the icon stays 16 scaled units below the top', async () => {
    await device(true);
    const { container } = card(CourseLearnStatus.completed);
    expect(part(container, 'icon')?.style.width).toBe('128px');
    expect(part(container, 'icon')?.style.left).toBe('calc(50% - 64px)');
    // The top offset calls `u(16)` directly and not `sized`, so it stays a scaled length while the
    // width beside it becomes a plain 128px.
    expect(part(container, 'icon')?.style.top).toBe('calc(var(--u, 1px) * 16)');
    expect(part(container, 'completed')?.style.width).toBe('70px');
    expect(part(container, 'label')?.style.height).toBe('60px');
    const label = part(container, 'label')?.querySelector('.stroke-text') as HTMLElement;
    expect(label.style.fontSize).toBe('40px');
    expect(label.style.getPropertyValue('--stroke-text-width')).toBe('8px');
  });
});
