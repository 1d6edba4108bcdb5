import { useEffect, useState } from 'react';
import { afterNextPaint } from './after_paint';

/**
 * How many of `total` items a view draws while it comes in: `first` at once,
 * then `step` more each time the browser has drawn a frame, until all are
 * there. A long view is then laid out and painted a part per frame instead of
 * in one long task, and a tap or a scroll gets in between.
 */
export function useRevealedCount(total: number, { first, step }: { first: number; step: number }): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return undefined;
    return afterNextPaint(() => setShown((n) => n + step));
  }, [shown, total, step]);
  return Math.min(shown, total);
}
