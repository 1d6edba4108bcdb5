import { useId, type CSSProperties, type KeyboardEvent } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { CourseLearnStatus } from '../../../domain/entities/lesson_part';
import { u } from '../../../utils/screen_util';
import { StrokeText } from './stroke_text/stroke_text';
import { CourseStatusLabel } from './course_status_label';
import { sized } from './course_sizes';

export const CARD_BG_STUDY = 'assets/images/course/course_bg_study.png';
export const CARD_BG_NORMAL = 'assets/images/course/course_bg_normal.png';
export const COMPLETED_MARK = 'assets/images/course/course_completed.png';
export const NOT_UNLOCKED_MARK = 'assets/images/course/course_not_unlocked.png';

/** The label's outline: orange on the part being studied, blue on the others. */
export const STUDYING_STROKE = '#C47E33';
export const NORMAL_STROKE = '#499CFF';

export interface CourseCardProps {
  label: string;
  /** Asset path of the part's icon. */
  icon: string;
  status: CourseLearnStatus;
  /** Expected length in milliseconds. */
  duration: number;
  /** The card's size as a CSS length. */
  width: string;
  height: string;
  /** Runs on a tap anywhere on the card, whatever the status: the screens decide about locked parts. */
  onTap: () => void;
}

const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' };

/**
 * One node of the course path: the card picture, the part's icon, the
 * completed or locked mark, the part's name in outlined text and the status
 * pill across the card's bottom edge. A locked part is drawn half-opaque.
 * The card's button is named by the part's name; the pill describes it and
 * says "未解锁" of a locked part (which is not disabled: a tap tells why it
 * is locked).
 */
export function CourseCard({ label, icon, status, duration, width, height, onTap }: CourseCardProps) {
  const locked = status === CourseLearnStatus.notunlocked;
  const studying = status === CourseLearnStatus.studying;
  const faded = locked ? 0.5 : 1;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  const iconSize = sized(64, 128);
  const statusId = useId();
  return (
    <div
      className="course-card"
      data-status={status}
      onClick={onTap}
      style={{ position: 'relative', width, height, background: 'transparent', cursor: 'pointer', userSelect: 'none' }}
    >
      <div
        role="button"
        tabIndex={0}
        data-status={status}
        aria-describedby={statusId}
        onKeyDown={onKeyDown}
        style={{ position: 'absolute', inset: 0 }}
      >
        <img
          data-part="background"
          src={studying ? CARD_BG_STUDY : CARD_BG_NORMAL}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: 'left top',
            opacity: faded,
          }}
        />
        <img
          data-part="icon"
          src={icon}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            width: iconSize,
            height: iconSize,
            left: `calc(50% - ${sized(32, 64)})`,
            // 16 units below the top, scaled on tablets as well.
            top: u(16),
            opacity: faded,
          }}
        />
        {status === CourseLearnStatus.completed && (
          <img
            data-part="completed"
            src={COMPLETED_MARK}
            alt=""
            draggable={false}
            style={{ ...centred, width: sized(35, 70), height: sized(35, 70) }}
          />
        )}
        {locked && (
          <img
            data-part="locked"
            src={NOT_UNLOCKED_MARK}
            alt=""
            draggable={false}
            style={{ ...centred, width: sized(32, 64), height: sized(32, 64) }}
          />
        )}
        <div
          data-part="label"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: sized(30, 60),
            height: sized(30, 60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <StrokeText
            text={label}
            strokeWidth={sized(4, 8)}
            strokeColor={studying ? STUDYING_STROKE : NORMAL_STROKE}
            fillColor="#FFFFFF"
            style={{ fontSize: sized(20, 40), fontWeight: 500, fontFamily: APP_FONT_FAMILY, lineHeight: 1, whiteSpace: 'nowrap' }}
          />
        </div>
      </div>
      <div
        id={statusId}
        data-part="status"
        style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translate(-50%, 50%)', display: 'flex' }}
      >
        {locked && <span className="visually-hidden">未解锁</span>}
        <CourseStatusLabel status={status} duration={duration} />
      </div>
    </div>
  );
}
