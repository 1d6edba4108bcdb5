import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';

export const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';

export interface LessonTopBarProps {
  /** The back control: the screen's leave handler. */
  onBack: () => void;
  /** The page shown, from 0. */
  index: number;
  /** The number of pages (words, groups, questions). */
  total: number;
}

/** The progress of a paged lesson: full with at most one page, else (index + 1) / total. */
export function lessonProgress(index: number, total: number): number {
  return total <= 1 ? 1 : Math.min(1, Math.max(0, (index + 1) / total));
}

/**
 * The top bar of the paged lesson screens: the back arrow, a rounded progress
 * bar and the counter "N/M" (N in blue, "/M" in grey). 100 units high on
 * tablets, 60 on phones.
 */
export function LessonTopBar({ onBack, index, total }: LessonTopBarProps) {
  const height = DeviceInfoUtil.isTablet ? 100 : 60;
  const progress = lessonProgress(index, total);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: u(height), flex: 'none' }}>
      <div style={{ width: u(66), display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ width: u(40), height: u(40), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
        >
          <img src={BACK_ARROW} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
        </button>
      </div>
      <div
        role="progressbar"
        aria-label="学习进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{ flex: 1, height: u(12), borderRadius: u(6), background: '#EEEEEE', overflow: 'hidden' }}
      >
        <div style={{ width: `${progress * 100}%`, height: '100%', borderRadius: u(6), background: '#4A9DFF', transition: 'width 200ms' }} />
      </div>
      <div data-testid="lesson-counter" style={{ padding: `0 ${u(20)}`, fontSize: u(18), fontWeight: 600, flex: 'none' }}>
        <span style={{ color: '#4A9DFF' }}>{index + 1}</span>
        <span style={{ color: '#A8B7BF' }}>{`/${total}`}</span>
      </div>
    </div>
  );
}
