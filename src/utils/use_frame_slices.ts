import { useEffect, useState } from 'react';

/**
 * How many of `total` items a view draws: `first` at once, then `step` more
 * at each animation frame. For a row whose later items start off screen, or
 * a tall view full of text: their layout comes in frames of its own instead
 * of joining the first one's, and a tap or a scroll gets in between.
 *
 * Usage: `const count = useFrameSlices(cards.length, 2); … cards.slice(0, count)`.
 */
export function useFrameSlices(total: number, first: number, step = 1): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setCount((drawn) => drawn + step));
    return () => cancelAnimationFrame(frame);
  }, [count, total, step]);
  return Math.min(count, total);
}
