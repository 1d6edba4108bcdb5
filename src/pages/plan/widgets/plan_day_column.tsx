/**
 * The day area of the plan-detail screen: one column per day (its label, the
 * number of courses and a check mark when every course is learned) holding
 * the day's course cards, and the add-course card after the last day.
 */
import type { CSSProperties } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { BrokenPictureIcon, COVER_FOLDER, NetworkPicture, mediaFileAddress } from '../../course/widgets/course_introduction_widgets';
import type { Course } from '../entity/plan_weeks_entity';
import { isDayComplete } from '../plan_math';
import { Picture } from '../../profile/profile_ui';

/**
 * Laid over the right edge of a course card at full height; it is positioned against the card
 * itself, not against the cover.
 */
export const CARD_SIDEBAR = 'assets/images/home/homo_cover_horizontal_sidebar_image.png';
export const ADD_COURSE_IMAGE = 'assets/images/plan/my_plan_detail_add_course_image.png';
/**
 * Used as a CSS background rather than through Picture, so the path passes through encodeURI
 * before it goes into url(), and the image is stretched to the button's exact size.
 */
export const BUTTON_BOARD = 'assets/images/home/home_self_reading_button_board.png';

/** The score badge of a learned course, named after its `studyLevel`. */
export function scoreBadge(studyLevel: string | undefined): string | undefined {
  // An undefined or empty level gives undefined, and CourseCard then draws no badge. Any other
  // value goes into the file name unaltered: "A" gives my_plan_detail_learn_score_A.png, so a
  // level shows a picture only if an asset of exactly that name exists.
  return studyLevel ? `assets/images/plan/my_plan_detail_learn_score_${studyLevel}.png` : undefined;
}

/**
 * Both sizes are unscaled and go through u() where they are used. The cover takes 110 of the 196
 * units of height, which leaves 86 for the title and the tags.
 */
const CARD_WIDTH = 150;
const CARD_HEIGHT = 196;

/**
 * Shared by the course card, a button, and the add-course card, a div that spreads it and
 * overrides the cursor and alignment; a change here reaches both. The relative position anchors
 * the sidebar picture, the hidden overflow cuts the square-cornered cover to the card's rounded
 * corners, and the border and padding resets remove the browser's button look.
 */
const cardStyle: CSSProperties = {
  position: 'relative',
  width: u(CARD_WIDTH),
  height: u(CARD_HEIGHT),
  flexShrink: 0,
  boxSizing: 'border-box',
  borderRadius: u(12),
  background: '#FFFFFF',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  border: 'none',
  padding: 0,
  textAlign: 'start',
  fontFamily: APP_FONT_FAMILY,
  cursor: 'pointer',
};

/**
 * The ellipsis needs nowrap and hidden overflow together. Hidden overflow also lets a tag shrink
 * below its text width in the flex row, so a long theme is shortened instead of widening the card.
 */
const tag: CSSProperties = {
  fontSize: u(10),
  color: '#4A9DFF',
  background: '#EAF4FF',
  borderRadius: u(8),
  padding: `${u(1)} ${u(6)}`,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * The whole card is one button. Missing fields keep the layout: the title becomes empty, the word
 * count 0, and the score label stays without a number. The theme tag is dropped only when
 * undefined, so an empty string would still draw an empty tag.
 */
function CourseCard({ course, onTap }: { course: Course; onTap: () => void }) {
  const badge = scoreBadge(course.studyLevel);
  return (
    <button type="button" data-testid="plan-course-card" onClick={onTap} style={cardStyle}>
      <div style={{ position: 'relative' }}>
        <NetworkPicture
          src={mediaFileAddress(COVER_FOLDER, course.coverUrl)}
          width={u(CARD_WIDTH)}
          height={u(110)}
          radius="0"
          background="#F2F3F5"
          spinnerSize={u(20)}
          failed={
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <BrokenPictureIcon size={u(28)} />
            </div>
          }
          label={course.title ?? ''}
        />
        <span
          style={{
            position: 'absolute',
            left: u(6),
            top: u(6),
            fontSize: u(10),
            color: '#FFFFFF',
            background: 'rgba(0, 0, 0, 0.5)',
            borderRadius: u(8),
            padding: `${u(1)} ${u(6)}`,
          }}
        >
          {`蓝思值 ${course.blueScoreShow ?? ''}`}
        </span>
        {badge && <Picture src={badge} width={u(30)} height={u(30)} style={{ position: 'absolute', right: u(4), top: u(4) }} />}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `${u(6)} ${u(8)}`, gap: u(4), minHeight: 0 }}>
        <span
          lang="en"
          style={{
            fontSize: u(13),
            fontWeight: 600,
            color: '#333333',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {course.title ?? ''}
        </span>
        <span style={{ marginTop: 'auto', display: 'flex', gap: u(4), minWidth: 0 }}>
          <span style={tag}>{`单词 ${course.articleLen ?? 0}`}</span>
          {course.themeShow !== undefined && <span style={tag}>{course.themeShow}</span>}
        </span>
      </div>
      <Picture src={CARD_SIDEBAR} width={u(6)} height="100%" style={{ position: 'absolute', right: 0, top: 0 }} />
    </button>
  );
}

/**
 * The fixed height matters because AddCourseColumn renders this row empty, as a spacer that puts
 * its card level with the course cards of the days.
 */
const header: CSSProperties = { height: u(24), display: 'flex', alignItems: 'center', gap: u(4), fontSize: u(13), color: '#1F4E8C' };

/**
 * The label is read from the first course alone, so the caller must pass courses of a single day.
 * Three courses whose first has dayOfWeek "周一" give "周一 | 3篇"; an empty day gives " | 0篇" and no
 * cards. Card keys join the id with the position, which keeps them unique when an id is missing or
 * repeated.
 */
export function DayColumn({ day, onCourse }: { day: readonly Course[]; onCourse: (course: Course) => void }) {
  const done = isDayComplete(day);
  return (
    <section data-testid="plan-day" aria-label={day[0]?.dayOfWeek ?? ''} style={{ flexShrink: 0 }}>
      <div style={header}>
        <span>{`${day[0]?.dayOfWeek ?? ''} | ${day.length}篇`}</span>
        {done && (
          <span role="img" aria-label="已完成" style={{ color: '#388444', fontWeight: 700 }}>
            ✓
          </span>
        )}
      </div>
      <div style={{ display: 'flex', gap: u(10) }}>
        {day.map((course, i) => (
          <CourseCard key={`${course.id ?? 'course'}-${i}`} course={course} onTap={() => onCourse(course)} />
        ))}
      </div>
    </section>
  );
}

/**
 * Only the inner button calls onAdd. The card around it is a plain div, hence the default cursor
 * that replaces the pointer of the shared style.
 */
export function AddCourseColumn({ onAdd }: { onAdd: () => void }) {
  return (
    <section data-testid="plan-add-course" style={{ flexShrink: 0 }}>
      <div style={header} />
      <div
        style={{
          ...cardStyle,
          cursor: 'default',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(12),
        }}
      >
        <Picture src={ADD_COURSE_IMAGE} width={u(96)} height={u(96)} />
        <button
          type="button"
          onClick={onAdd}
          style={{
            width: u(96),
            height: u(32),
            border: 'none',
            padding: 0,
            cursor: 'pointer',
            background: `url("${encodeURI(BUTTON_BOARD)}") center / 100% 100% no-repeat`,
            color: '#FFFFFF',
            fontFamily: APP_FONT_FAMILY,
            fontSize: u(14),
            fontWeight: 700,
          }}
        >
          加课
        </button>
      </div>
    </section>
  );
}
