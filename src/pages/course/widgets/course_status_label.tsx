import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { CourseLearnStatus } from '../../../domain/entities/lesson_part';
import { fixed } from './course_sizes';

export const STUDYING_TEXT_ICON = 'assets/images/course/studying_text_icon.png';
export const ALARM_CLOCK_ICON = 'assets/images/course/alarm_clock_white.png';

/** A part's expected length as the pill shows it: whole minutes rounded up, then "min" (0 → "0min", 60001 ms → "2min"). */
export function minutesText(durationMs: number): string {
  return `${Math.ceil(durationMs / 1000 / 60)}min`;
}

interface PillLook {
  fill: string;
  bordered: boolean;
  /** Phone and tablet heights. */
  height: [number, number];
}

const LOOKS: Readonly<Record<CourseLearnStatus, PillLook>> = {
  [CourseLearnStatus.completed]: { fill: '#BBCBDE', bordered: true, height: [26, 48] },
  [CourseLearnStatus.unfinished]: { fill: '#4A9DFF', bordered: true, height: [26, 48] },
  [CourseLearnStatus.studying]: { fill: '#FFAC27', bordered: true, height: [26, 48] },
  // The clock pill is 24 high on phones, not 26 like the others.
  [CourseLearnStatus.unlocked]: { fill: '#4A9DFF', bordered: false, height: [24, 48] },
  [CourseLearnStatus.notunlocked]: { fill: '#4A9DFF', bordered: false, height: [24, 48] },
};

export interface CourseStatusLabelProps {
  status: CourseLearnStatus;
  /** The part's expected length in milliseconds, shown in minutes by the clock pill. */
  duration: number;
}

/**
 * The status pill under a node card: "已完成", "未完成", "学习中" with its
 * icon, or, for a part not yet started (locked or not), the clock and the
 * part's minutes. Fixed sizes: the phone value, or the tablet value on tablets.
 */
export function CourseStatusLabel({ status, duration }: CourseStatusLabelProps) {
  const look = LOOKS[status];
  const iconSize = fixed(13, 26);
  const icon = (src: string) => <img src={src} alt="" draggable={false} style={{ width: iconSize, height: iconSize, flex: 'none' }} />;
  let content;
  switch (status) {
    case CourseLearnStatus.completed:
      content = <span>已完成</span>;
      break;
    case CourseLearnStatus.unfinished:
      content = <span>未完成</span>;
      break;
    case CourseLearnStatus.studying:
      content = (
        <>
          {icon(STUDYING_TEXT_ICON)}
          <span>学习中</span>
        </>
      );
      break;
    default:
      content = (
        <>
          {icon(ALARM_CLOCK_ICON)}
          <span>{minutesText(duration)}</span>
        </>
      );
  }
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: fixed(2, 4),
    boxSizing: 'border-box',
    height: fixed(...look.height),
    padding: `0 ${fixed(8, 16)}px`,
    borderRadius: fixed(6, 12),
    border: look.bordered ? `${fixed(2, 4)}px solid #FFFFFF` : 'none',
    background: look.fill,
    color: '#FFFFFF',
    fontSize: fixed(12, 24),
    fontWeight: 500,
    fontFamily: APP_FONT_FAMILY,
    lineHeight: 1,
    whiteSpace: 'nowrap',
  };
  return (
    <span className="course-status-label" data-status={status} style={style}>
      {content}
    </span>
  );
}
