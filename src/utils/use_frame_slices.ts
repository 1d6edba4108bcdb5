import { useEffect, useState } from 'react';

/**
 * How many of `total` items a row draws: `first` at once, then one more at
 * each animation frame. For a row whose later items start off screen: their
 * layout comes in frames of its own instead of joining the first one's, and
 * nothing the learner sees waits for them.
 *
 * Usage: `const count = useFrameSlices(cards.length, 2); … cards.slice(0, count)`.
 */
export function useFrameSlices(total: number, first: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount((drawn) => drawn + 1));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
