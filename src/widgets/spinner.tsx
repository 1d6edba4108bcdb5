import type { CSSProperties } from 'react';

/** The one accessible name of every spinner: what a screen reader says while something loads. */
export const SPINNER_NAME = '加载中';

export interface SpinnerProps {
  /** Width and height (CSS length or pixels); 36 px by default. */
  size?: string | number;
  /** The ring's thickness (4 px by default). */
  thickness?: string | number;
  /** White on a dark or coloured ground. */
  white?: boolean;
  /** Further looks (colours of the ring on a particular ground). */
  style?: CSSProperties;
}

/**
 * The app's loading spinner (the `.spinner` ring of main.css) with its one
 * accessible name, "加载中": `<Spinner size={u(32)} />`, `<Spinner white />`.
 * A span, so it may also stand inside a button.
 */
export function Spinner({ size = 36, thickness, white = false, style }: SpinnerProps) {
  return (
    <span
      className={white ? 'spinner spinner-white' : 'spinner'}
      role="progressbar"
      aria-label={SPINNER_NAME}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderWidth: thickness,
        ...style,
      }}
    />
  );
}
