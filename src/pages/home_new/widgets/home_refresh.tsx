import PullToRefresh from 'react-simple-pull-to-refresh';
import { useEffect, useRef, type ReactElement } from 'react';
import { debugPrint } from '../../../utils/log';
import { Spinner } from '../../../widgets/spinner';

export interface HomeRefreshProps {
  /** The refresh; the indicator closes when it settles, successful or not. */
  onRefresh: () => Promise<unknown>;
  children: ReactElement;
}

/** A touch moves this far (CSS pixels) before it counts as a pull or a sideways swipe. */
const SLOP = 8;

function PullingHint() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0', color: '#FFFFFF', fontSize: 12 }} aria-hidden="true">
      下拉刷新
    </div>
  );
}

function RefreshingSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
      <Spinner size={24} white />
    </div>
  );
}

/**
 * Keeps sideways swipes for the card row: a touch that moves more across
 * than down (or has not yet moved far enough to tell) never reaches the pull
 * gesture, so it cannot hold up the row's own scrolling.
 */
function useSidewaysSwipeGuard() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let start: { x: number; y: number } | undefined;
    let pull: boolean | undefined;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = touch ? { x: touch.pageX, y: touch.pageY } : undefined;
      pull = undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      if (pull === undefined) {
        const dx = Math.abs(touch.pageX - start.x);
        const dy = touch.pageY - start.y;
        if (Math.max(dx, Math.abs(dy)) >= SLOP) pull = dy > dx;
      }
      if (pull !== true) event.stopPropagation();
    };
    const onEnd = () => {
      start = undefined;
      pull = undefined;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);
  return ref;
}

/** The pull-to-refresh of the home page's card row: a pull down past the threshold runs the refresh. */
export function HomeRefresh({ onRefresh, children }: HomeRefreshProps) {
  const guard = useSidewaysSwipeGuard();
  const run = async () => {
    try {
      await onRefresh();
    } catch (error) {
      debugPrint('下拉刷新失败: ', error);
    }
  };
  return (
    <PullToRefresh onRefresh={run} pullingContent={<PullingHint />} refreshingContent={<RefreshingSpinner />} backgroundColor="transparent">
      <div ref={guard} data-testid="home-refresh-content" style={{ height: '100%' }}>
        {children}
      </div>
    </PullToRefresh>
  );
}
