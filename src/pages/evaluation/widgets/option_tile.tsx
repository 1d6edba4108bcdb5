import type { CSSProperties } from 'react';
import { u } from '../../../utils/screen_util';

/**
 * The tests' blue for chosen options, counters and marked words: dark enough to read on the
 * speech bubbles' #EEF3FA (4.8:1) and on white (5.3:1); the lighter #3D8BFF read at 3:1.
 */
export const TILE_BLUE = '#2B68CC';
const TILE_GREY = '#DADFE6';

/**
 * The raised option tile of the placement answers: a white rounded face with
 * the option's text, framed by an outline and a lip at the bottom in the state
 * colour (grey, or blue when selected, the text then blue too). The whole tile
 * is the tap target.
 */
export function OptionTile({
  text,
  selected,
  onTap,
  style,
}: {
  text: string | undefined;
  selected: boolean;
  onTap: () => void;
  style?: CSSProperties;
}) {
  const colour = selected ? TILE_BLUE : TILE_GREY;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        border: `${u(2)} solid ${colour}`,
        borderRadius: u(12),
        boxShadow: `0 ${u(4)} 0 ${colour}`,
        background: '#FFFFFF',
        color: selected ? TILE_BLUE : '#333333',
        fontSize: u(14),
        fontWeight: selected ? 700 : 500,
        padding: `0 ${u(8)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      {text ?? ''}
    </button>
  );
}
