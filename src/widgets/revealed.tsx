import { Children, type ReactNode } from 'react';
import { useFrameSlices } from '../utils/use_frame_slices';

/**
 * Its children in turn (`useFrameSlices`): `first` of them at once (one by
 * default), then one more at each animation frame, so that a tall view full
 * of text is laid out a block per frame.
 */
export function Revealed({ children, first = 1 }: { children: ReactNode; first?: number }) {
  const blocks = Children.toArray(children);
  const shown = useFrameSlices(blocks.length, first);
  return <>{blocks.slice(0, shown)}</>;
}
