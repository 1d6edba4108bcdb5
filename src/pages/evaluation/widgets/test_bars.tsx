import type { ReactNode } from 'react';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { u } from '../../../utils/screen_util';
import { TILE_BLUE } from './option_tile';

const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
const BOTTOM_MASK = 'assets/images/common/common_content_bottom_mask.png';

/**
 * The bar of a test screen: the back arrow, a progress bar of (current + 1) /
 * count (full with at most one question), the counter and what `trailing` adds.
 */
export function TestAppBar({
  onBack,
  current,
  count,
  counter = true,
  trailing,
}: {
  onBack: () => void;
  current: number;
  count: number;
  /** Without the counter a blank as wide as the back arrow balances the bar. */
  counter?: boolean;
  trailing?: ReactNode;
}) {
  const progress = count <= 1 ? 1 : (current + 1) / count;
  return (
    <div
      style={{
        height: DeviceInfoUtil.isTablet ? 100 : 60,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: u(16),
        padding: `0 ${u(20)}`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' }}
      >
        <img src={BACK_ARROW} alt="" draggable={false} style={{ width: u(32), height: u(32) }} />
      </button>
      <div
        role="progressbar"
        aria-label="答题进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        style={{
          flex: 1,
          maxWidth: u(480),
          margin: '0 auto',
          height: u(12),
          borderRadius: u(6),
          background: '#E9EEF5',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${progress * 100}%`,
            height: '100%',
            borderRadius: u(6),
            background: 'linear-gradient(90deg, #FFD54A 0%, #FFAA1F 100%)',
            transition: 'width 200ms ease-out',
          }}
        />
      </div>
      {counter ? (
        <span data-testid="question-counter" style={{ fontSize: u(16), fontWeight: 700 }}>
          <span style={{ color: TILE_BLUE }}>{current + 1}</span>
          <span style={{ color: '#999999' }}>/{count}</span>
        </span>
      ) : (
        <span style={{ width: u(32), flexShrink: 0 }} />
      )}
      {trailing}
    </div>
  );
}

/** The pages of a test, side by side; only the current one is shown and reachable, the move takes 300 ms. */
export function TestPager({ current, pages }: { current: number; pages: ReactNode[] }) {
  return pages.map((page, index) => (
    <div
      key={index}
      inert={index !== current}
      aria-hidden={index !== current}
      style={{
        position: 'absolute',
        inset: 0,
        transform: `translateX(${(index - current) * 100}%)`,
        transition: 'transform 300ms ease-in-out',
      }}
    >
      {page}
    </div>
  ));
}

/** The foot of a test screen over the pager's lower edge: the fade and a white strip with the main button. */
export function TestBottomBar({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
      <img src={BOTTOM_MASK} alt="" draggable={false} style={{ width: '100%', height: u(24), objectFit: 'fill', display: 'block' }} />
      <div
        style={{
          height: u(70),
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}
