/**
 * The frame the lesson activity screens share: the top bar with the back
 * arrow, the progress bar and the counter; the bar with only the back arrow;
 * the spinner and the error card bodies; the 190 × 40 pill buttons; the scroll
 * column with the thin blue thumb.
 */
import type { CSSProperties, ReactNode } from 'react';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { u } from '../../../utils/screen_util';
import { ErrorStateWidget } from '../../../widgets/error_state_widget';
import { GOLD_BUTTON } from '../../../widgets/completion_sheet_layout';
import './lesson_chrome.css';
import { Spinner } from '../../../widgets/spinner';

export const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
export const TOP_MASK = 'assets/images/common/common_content_top_mask.png';
export const BOTTOM_MASK = 'assets/images/common/common_content_bottom_mask.png';

export const LessonColors = {
  blue: '#4A9DFF',
  grey: '#A8B7BF',
  track: '#EEEEEE',
  darkBlue: '#0D3464',
  lightBlue: '#C7EAFF',
} as const;

/** The bar height: 100 on tablets, 60 on phones. */
export function lessonBarHeight(): number {
  return DeviceInfoUtil.isTablet ? 100 : 60;
}

function BackArrow({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={onBack}
      style={{ width: u(40), height: u(40), padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
    >
      <img src={BACK_ARROW} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

export interface LessonTopBarProps {
  onBack: () => void;
  /** The progress from 0 to 1. */
  progress: number;
  /** The counter "N/M". */
  current: number;
  total: number;
  /** Drawn after the counter (the reading questions' look-back toggle). */
  trailing?: ReactNode;
  /** Drawn between the arrow and the progress bar (a title). */
  title?: ReactNode;
  /** Whether the bar and the counter show: not while the lesson loads or after its load failed. */
  counting?: boolean;
}

/**
 * The back arrow 16 from the edge, a rounded progress bar 12 high, and the
 * counter in blue and grey at 16; the bar and the counter only once the
 * lesson has loaded.
 */
export function LessonTopBar({ onBack, progress, current, total, trailing, title, counting = true }: LessonTopBarProps) {
  const fill = Math.max(0, Math.min(1, progress));
  return (
    <div
      data-testid="lesson-top-bar"
      style={{
        height: u(lessonBarHeight()),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
        padding: `0 ${u(16)}`,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <BackArrow onBack={onBack} />
      {title}
      {/* Before the lesson has loaded (or when it failed) there is nothing to count: no bar, no "1/0". */}
      {counting ? (
        <>
          <div
            role="progressbar"
            aria-label="学习进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fill * 100)}
            style={{ flex: 1, height: u(12), borderRadius: u(6), background: LessonColors.track, overflow: 'hidden' }}
          >
            <div
              style={{
                width: `${fill * 100}%`,
                height: '100%',
                borderRadius: u(6),
                background: LessonColors.blue,
                transition: 'width 200ms',
              }}
            />
          </div>
          <span data-testid="lesson-counter" style={{ fontSize: u(16), fontWeight: 500, whiteSpace: 'nowrap' }}>
            <span style={{ color: LessonColors.blue }}>{current}</span>
            <span style={{ color: LessonColors.grey }}>/{total}</span>
          </span>
        </>
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {trailing}
    </div>
  );
}

/** A bar with the back arrow and an optional title. */
export function LessonBackBar({ onBack, title }: { onBack: () => void; title?: string }) {
  return (
    <div
      style={{
        height: u(lessonBarHeight()),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        padding: `0 ${u(16)}`,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <BackArrow onBack={onBack} />
      {title !== undefined && <h1 style={{ margin: 0, color: LessonColors.darkBlue, fontSize: u(20), fontWeight: 500 }}>{title}</h1>}
    </div>
  );
}

/** The centred spinner of a loading lesson. */
export function LessonSpinner() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner />
    </div>
  );
}

/** The error card, at most 300 wide, whose button loads again. */
export function LessonErrorBody({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <ErrorStateWidget title={title} onRetry={onRetry} maxWidth={300} />
    </div>
  );
}

export type LessonButtonKind = 'gold' | 'lightBlue';

/** A 190 × 40 pill with a 16-unit label: gold (disabled: both colours at half strength, grey label) or light blue. */
export function LessonButton({
  label,
  onTap,
  kind = 'gold',
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  kind?: LessonButtonKind;
  disabled?: boolean;
}) {
  const look: CSSProperties =
    kind === 'gold'
      ? disabled
        ? { background: 'linear-gradient(to right, rgba(255, 221, 135, 0.5), rgba(255, 215, 113, 0.5))', color: '#757575' }
        : { background: GOLD_BUTTON.background, color: GOLD_BUTTON.color }
      : { background: LessonColors.lightBlue, color: LessonColors.blue };
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={disabled}
      style={{
        width: u(190),
        height: u(40),
        flex: 'none',
        border: 'none',
        borderRadius: u(20),
        fontSize: u(16),
        fontWeight: 500,
        fontFamily: APP_FONT_FAMILY,
        cursor: disabled ? 'default' : 'pointer',
        ...look,
      }}
    >
      {label}
    </button>
  );
}

/** A column that scrolls vertically with an always visible blue thumb, 3 thick and rounded. */
export function ThumbScroll({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div data-testid={testId} className="lesson-thumb-scroll" style={{ overflowY: 'scroll', minHeight: 0, ...style }}>
      {children}
    </div>
  );
}

/**
 * Pages side by side of which one shows; moving to another page slides in
 * 200 ms with an ease-in-out curve. The learner cannot swipe; pages off screen
 * are inert.
 */
export function LessonPager({ page, pages }: { page: number; pages: readonly ReactNode[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-page * 100}%)`,
          transition: 'transform 200ms ease-in-out',
        }}
      >
        {pages.map((content, i) => (
          <div
            key={i}
            data-testid="lesson-page"
            data-current={i === page}
            inert={i !== page}
            aria-hidden={i !== page}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}
