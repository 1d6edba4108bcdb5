import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { DEBOUNCE_MS, useDebouncedCallback } from '../utils/function_ext';

export enum ClickType {
  /** The action runs once, the interval after the last tap of a burst. */
  debounce = 'debounce',
}

export interface ClickWidgetProps {
  children?: ReactNode;
  /** Without an action, taps do nothing. */
  onTap?: () => void;
  /** Always `ClickType.debounce`, the one kind. */
  type?: ClickType;
  /** The debounce's wait in milliseconds. */
  interval?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A tap area around any view: the whole area takes taps, also where the child
 * draws nothing, and a burst of taps runs the action once, 500 ms after the
 * last tap. The view keeps one debounce for its whole life, so a burst across
 * a redraw still runs the action once.
 */
export function ClickWidget({ children, onTap, interval = DEBOUNCE_MS, className, style }: ClickWidgetProps) {
  const debounced = useDebouncedCallback(onTap, interval);
  const enabled = onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    debounced();
  };
  return (
    <div
      className={className}
      style={{ cursor: enabled ? 'pointer' : undefined, ...style }}
      role={enabled ? 'button' : undefined}
      tabIndex={enabled ? 0 : undefined}
      onClick={enabled ? debounced : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
    >
      {children}
    </div>
  );
}
