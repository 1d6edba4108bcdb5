import { useEffect, useRef } from 'react';
import { CourseLearnStatus } from '../../../domain/entities/lesson_part';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { px, u } from '../../../utils/screen_util';
import { CourseCard } from './course_card';
import { sized } from './course_sizes';

export const PLAN_TRAIL = 'assets/images/course/plan_course_dotted_line.png';
export const SELF_STUDY_TRAIL = 'assets/images/course/self_directed_course_dotted_line.png';

/** How long the path takes to bring the part being studied to the middle. */
export const SCROLL_TO_STUDYING_MS = 500;

/** One node of the path. */
export interface CoursePathItem {
  label: string;
  /** Asset path of the part's icon. */
  icon: string;
  status: CourseLearnStatus;
  /** The card's bottom edge above the area's bottom: phone design units, or tablet pixels on tablets. */
  bottom: number;
  /** The card's left edge from the area's start, in the same units. */
  left: number;
  onTap: () => void;
  /** Expected length in milliseconds. */
  duration: number;
}

/** The trail picture and the area (phone design units) of a path: six nodes are a plan course, any other count self-study. */
export function coursePathArea(count: number): { trail: string; width: number; height: number } {
  return count === 6 ? { trail: PLAN_TRAIL, width: 960, height: 300 } : { trail: SELF_STUDY_TRAIL, width: 668, height: 300 };
}

/** The node card's size in phone design units; tablets take twice the numbers, unscaled. */
export const COURSE_CARD_SIZE = { width: 116, height: 170 } as const;

/**
 * Where the path scrolls after its first frame, in pixels: the first part being
 * studied, its left offset plus 75 units (scaled on tablets as well) less half
 * the screen's width, kept within 0 .. the largest offset. Undefined when no
 * part is being studied.
 */
export function studyingScrollTarget(
  items: readonly CoursePathItem[],
  { isTablet, unit, screenWidth, maxOffset }: { isTablet: boolean; unit: number; screenWidth: number; maxOffset: number },
): number | undefined {
  const item = items.find((candidate) => candidate.status === CourseLearnStatus.studying);
  if (!item) return undefined;
  const left = isTablet ? item.left : item.left * unit;
  const target = left + 75 * unit - screenWidth / 2;
  return Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
}

/** The ease-in-out curve, cubic Bézier (0.42, 0, 0.58, 1), at time t in 0 .. 1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t (x rises monotonically), then its y.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, 0, 1);
}

/** Scrolls an element sideways to `target` over `duration`; returns the cancel. */
function animateScrollLeft(element: HTMLElement, target: number, duration: number): () => void {
  const start = element.scrollLeft;
  let first: number | undefined;
  let frame = 0;
  const step = (now: number) => {
    first ??= now;
    const t = Math.min((now - first) / duration, 1);
    element.scrollLeft = start + (target - start) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The body of the course screens: the dotted trail with one card per lesson
 * part, scrolling sideways. Once, after its first frame, it brings the first
 * part being studied to the middle of the screen; redraws with new items keep
 * the scroll where it is.
 */
export function CoursePath({ items }: { items: readonly CoursePathItem[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const latestItems = useRef(items);
  useEffect(() => {
    latestItems.current = items;
  });

  useEffect(() => {
    let cancelAnimation: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const element = scroller.current;
      if (!element) return;
      const target = studyingScrollTarget(latestItems.current, {
        isTablet: DeviceInfoUtil.isTablet,
        unit: px(1),
        screenWidth: window.innerWidth,
        maxOffset: element.scrollWidth - element.clientWidth,
      });
      if (target === undefined) return;
      cancelAnimation = animateScrollLeft(element, target, SCROLL_TO_STUDYING_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimation?.();
    };
  }, []);

  const area = coursePathArea(items.length);
  const width = sized(area.width, area.width * 2);
  const height = sized(area.height, area.height * 2);
  const cardWidth = sized(COURSE_CARD_SIZE.width, COURSE_CARD_SIZE.width * 2);
  const cardHeight = sized(COURSE_CARD_SIZE.height, COURSE_CARD_SIZE.height * 2);
  const place = (n: number) => (DeviceInfoUtil.isTablet ? `${n}px` : u(n));

  // The status pills hang half below their cards; the scroller gets room for them above and below without
  // taking more place in the layout, so they are not clipped by the sideways scroll.
  const overhang = sized(16, 32);
  return (
    <div
      ref={scroller}
      className="course-path"
      data-testid="course-path"
      style={{
        width: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
        paddingBlock: overhang,
        marginBlock: `calc(-1 * ${overhang})`,
      }}
    >
      <div
        style={{
          display: 'flex',
          width: 'max-content',
          paddingLeft: `calc(env(safe-area-inset-left, 0px) + ${u(16)})`,
          paddingRight: u(16),
        }}
      >
        <div data-testid="course-path-area" style={{ position: 'relative', flex: 'none', width, height }}>
          <img
            src={area.trail}
            alt=""
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none' }}
          />
          {items.map((item, index) => (
            <div
              key={`${index}-${item.label}`}
              data-testid="course-path-node"
              style={{ position: 'absolute', left: place(item.left), bottom: place(item.bottom) }}
            >
              <CourseCard
                label={item.label}
                icon={item.icon}
                status={item.status}
                duration={item.duration}
                width={cardWidth}
                height={cardHeight}
                onTap={item.onTap}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
