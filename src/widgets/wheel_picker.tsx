import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';

export interface WheelPickerProps {
  /** The rows, top first. */
  values: readonly string[];
  selectedIndex: number;
  /** Called as soon as the wheel stands on another row. */
  onChange: (index: number) => void;
  /** A row's height in pixels. */
  itemHeight?: number;
  /** The rows' text look. */
  itemStyle?: CSSProperties;
  /** The colour of the two lines that frame the selected row. */
  lineColor?: string;
  /** The wheel's name for assistive technology. */
  label?: string;
}

/**
 * A wheel of rows that snaps to one row in its middle. It scrolls by touch,
 * mouse wheel and the arrow keys, and a tap on a row turns the wheel to it.
 * The wheel fills the height it is given.
 */
export function WheelPicker({
  values,
  selectedIndex,
  onChange,
  itemHeight = 44,
  itemStyle,
  lineColor = '#EEEEEE',
  label,
}: WheelPickerProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useRef(selectedIndex);

  const clamp = (index: number) => Math.min(Math.max(index, 0), values.length - 1);

  // Turn the wheel when the selection comes from outside (first drawing, keys, taps).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const target = selectedIndex * itemHeight;
    if (Math.abs(list.scrollTop - target) >= itemHeight / 2) list.scrollTop = target;
    shown.current = selectedIndex;
  }, [selectedIndex, itemHeight]);

  const select = (index: number) => {
    const next = clamp(index);
    if (next === shown.current) return;
    shown.current = next;
    onChange(next);
  };

  const onScroll = () => {
    const list = listRef.current;
    if (list) select(Math.round(list.scrollTop / itemHeight));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    select(shown.current + step);
  };

  const edge = `calc(50% - ${itemHeight / 2}px)`;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
      <div
        ref={listRef}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          height: '100%',
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outline: 'none',
        }}
      >
        {/* Room above the first row and below the last, so that each can stand in the middle. */}
        <div aria-hidden="true" style={{ height: edge }} />
        {values.map((value, index) => (
          <div
            key={value}
            role="option"
            aria-selected={index === selectedIndex}
            onClick={() => select(index)}
            style={{
              height: itemHeight,
              lineHeight: `${itemHeight}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              userSelect: 'none',
              cursor: 'pointer',
              ...itemStyle,
            }}
          >
            {value}
          </div>
        ))}
        <div aria-hidden="true" style={{ height: edge }} />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: edge,
          height: itemHeight,
          boxSizing: 'border-box',
          borderTop: `1px solid ${lineColor}`,
          borderBottom: `1px solid ${lineColor}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
