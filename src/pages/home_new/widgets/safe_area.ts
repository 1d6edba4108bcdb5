import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../../utils/after_paint';

/** The screen's safe-area insets in CSS pixels (0 where the platform reports none). */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const NONE: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function measure(): SafeAreaInsets {
  if (typeof document === 'undefined' || !document.body) return NONE;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** The last insets measured: a page that opens later starts from them. */
let lastMeasured: SafeAreaInsets = NONE;

/**
 * The safe-area insets, measured again when the window changes size or turns.
 * The first measure waits until the page is drawn: a style read while the
 * page is being built would force the style of all of it at once.
 */
export function useSafeAreaInsets(): SafeAreaInsets {
  const [insets, setInsets] = useState<SafeAreaInsets>(lastMeasured);
  useEffect(() => {
    const update = () => {
      const next = measure();
      lastMeasured = next;
      setInsets((old) =>
        old.top === next.top && old.right === next.right && old.bottom === next.bottom && old.left === next.left ? old : next,
      );
    };
    const cancel = afterNextPaint(update);
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      cancel();
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return insets;
}

/** A side inset where the platform reports one, else the given length. */
export function insetOr(inset: number, fallback: string): string {
  return inset > 0 ? `${inset}px` : fallback;
}
