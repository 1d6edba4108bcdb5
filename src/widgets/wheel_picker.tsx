import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';

/** How long the wheel must stand still before it counts as at rest. */
export const WHEEL_SETTLE_MS = 150;

export interface WheelPickerProps {
  /** The rows, top first. */
  values: readonly string[];
  selectedIndex: number;
  /** Called as soon as the wheel stands on another row, also while it is still turning. */
  onChange: (index: number) => void;
  /**
   * Called with true once when the learner starts turning the wheel (a drag,
   * the fling after it, the mouse wheel), and with false once it has stood
   * still for `settleMs`. Movements closer together belong to the same turn.
   * Turns made by the program (a new `selectedIndex`) are not reported.
   */
  onScrollStateChanged?: (turning: boolean) => void;
  /** The pause after the last movement that ends a turn, in milliseconds. */
  settleMs?: number;
  /** A row's height in pixels. */
  itemHeight?: number;
  /** The rows' text look. */
  itemStyle?: CSSProperties;
  /** The selected row's text look, over `itemStyle`. */
  selectedItemStyle?: CSSProperties;
  /** A look of its own for some rows, over the others (a row marked whether or not it is selected). */
  itemStyleAt?: (index: number) => CSSProperties | undefined;
  /** The colour of the two lines that frame the selected row. */
  lineColor?: string;
  /** A fill behind the selected row (none by default). */
  bandColor?: string;
  /** The wheel's name for assistive technology. */
  label?: string;
}

/**
 * A wheel of rows that snaps to one row in its middle. It scrolls by touch,
 * mouse wheel and the arrow keys, and a tap on a row turns the wheel to it.
 * It stops at the first and the last row. The wheel fills the height it is
 * given and owns its settle timer: nothing is reported after it closes.
 */
export function WheelPicker({
  values,
  selectedIndex,
  onChange,
  onScrollStateChanged,
  settleMs = WHEEL_SETTLE_MS,
  itemHeight = 44,
  itemStyle,
  selectedItemStyle,
  itemStyleAt,
  lineColor = '#EEEEEE',
  bandColor,
  label,
}: WheelPickerProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useRef(selectedIndex);
  // Where the program last put the wheel: the scroll event that follows is not the learner's.
  const placedAt = useRef<number | undefined>(undefined);
  const turning = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reportTurning = useRef(onScrollStateChanged);
  useEffect(() => {
    reportTurning.current = onScrollStateChanged;
  });

  const clamp = (index: number) => Math.min(Math.max(index, 0), values.length - 1);

  // Turn the wheel when the selection comes from outside (first drawing, keys, taps).
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const target = selectedIndex * itemHeight;
    if (Math.abs(list.scrollTop - target) >= itemHeight / 2) {
      list.scrollTop = target;
      placedAt.current = list.scrollTop;
    }
    shown.current = selectedIndex;
  }, [selectedIndex, itemHeight]);

  // Closing ends the turn silently.
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      settle.current = undefined;
      turning.current = false;
    },
    [],
  );

  const select = (index: number) => {
    if (values.length === 0) return;
    const next = clamp(index);
    if (next === shown.current) return;
    shown.current = next;
    onChange(next);
  };

  const moved = () => {
    if (!reportTurning.current) return;
    if (!turning.current) {
      turning.current = true;
      reportTurning.current(true);
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = undefined;
      if (!turning.current) return;
      turning.current = false;
      reportTurning.current?.(false);
    }, settleMs);
  };

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const placed = placedAt.current;
    placedAt.current = undefined;
    if (placed === undefined || Math.abs(list.scrollTop - placed) >= 1) moved();
    select(Math.round(list.scrollTop / itemHeight));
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
      {bandColor && (
        <div
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, right: 0, top: edge, height: itemHeight, background: bandColor, pointerEvents: 'none' }}
        />
      )}
      <div
        ref={listRef}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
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
            key={index}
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
              ...(index === selectedIndex ? selectedItemStyle : undefined),
              ...itemStyleAt?.(index),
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
