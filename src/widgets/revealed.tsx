import { Children, type ReactNode } from 'react';
import { useRevealedCount } from '../utils/revealed_count';

/**
 * Its children in turn: `first` of them at once (one by default), then one
 * more each time a frame has been drawn, so that a tall view full of text is
 * laid out a block per frame.
 */
export function Revealed({ children, first = 1 }: { children: ReactNode; first?: number }) {
  const blocks = Children.toArray(children);
  const shown = useRevealedCount(blocks.length, { first, step: 1 });
  return <>{blocks.slice(0, shown)}</>;
}
