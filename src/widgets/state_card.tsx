/*
 * Draws a centred card with an icon, two texts and one button, for a screen that has nothing else
 * to show. The card holds no state: the caller supplies the texts and decides what the button
 * does. The two icons at the end draw in `currentColor`, so they take the colour the card sets
 * around its icon slot.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface StateCardProps {
  title: string;
  hint: string;
  buttonText: string;
  /**
   * Called without arguments: the button does not pass its click event on.
   */
  onRetry: () => void;
  /** The card's greatest width (fixed units). */
  maxWidth?: number;
  backgroundColor?: string;
  /** Drawn at 48 in `iconColor` (an svg using currentColor). */
  icon?: ReactNode;
  iconColor?: string;
}

/**
 * Each value applies only when its prop is undefined. The width is a ceiling: in a parent 280 wide
 * the card is 280, in one 500 wide it is 300, of which 260 is left for the content after 20 of
 * padding on each side.
 */
export const CARD_DEFAULTS = {
  maxWidth: 300,
  backgroundColor: 'rgba(255, 255, 255, 0.6)',
  iconColor: '#BBBBBB',
} as const;

/**
 * Centring from top to bottom needs a parent of definite height; otherwise the percentage height
 * falls back to that of the card.
 */
const centre: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
};

/** The card a screen shows in place of its content: icon, title, hint and one button. Fixed units throughout. */
export function StateCard({
  title,
  hint,
  buttonText,
  onRetry,
  maxWidth = CARD_DEFAULTS.maxWidth,
  backgroundColor = CARD_DEFAULTS.backgroundColor,
  icon,
  iconColor = CARD_DEFAULTS.iconColor,
}: StateCardProps) {
  // The icon's slot is drawn even without an icon, so the space above the title remains.
  return (
    <div style={centre}>
      <div
        style={{
          width: '100%',
          maxWidth,
          boxSizing: 'border-box',
          background: backgroundColor,
          borderRadius: 12,
          padding: '24px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ width: 48, height: 48, color: iconColor, display: 'flex' }} aria-hidden="true">
          {icon}
        </span>
        <div style={{ marginTop: 16, color: '#333333', fontSize: 16, fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {title}
        </div>
        <div style={{ marginTop: 8, color: '#666666', fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}>{hint}</div>
        <button
          type="button"
          onClick={() => onRetry()}
          style={{
            marginTop: 20,
            width: '100%',
            height: 44,
            flex: 'none',
            border: 'none',
            borderRadius: 8,
            background: '#3388FF',
            color: '#FFFFFF',
            fontFamily: 'inherit',
            fontSize: 15,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}

/** The outlined error mark. */
export function OutlinedErrorIcon() {
  // The dot is stroked as well as filled: its radius of 1.2 grows by half the stroke, 1.75, to
  // 2.95.
  return (
    <svg viewBox="0 0 48 48" width="48" height="48" fill="none" stroke="currentColor" strokeWidth="3.5" strokeLinecap="round">
      <circle cx="24" cy="24" r="19" />
      <path d="M24 14v12" />
      <circle cx="24" cy="33" r="1.2" fill="currentColor" />
    </svg>
  );
}

/** The outlined open book. */
export function OutlinedOpenBookIcon() {
  // The second path is the spine; it runs from 13 down to 38, the points where the two pages meet.
  return (
    <svg
      viewBox="0 0 48 48"
      width="48"
      height="48"
      fill="none"
      stroke="currentColor"
      strokeWidth="3.2"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path d="M24 13c-4-3-10-4-17-3v25c7-1 13 0 17 3 4-3 10-4 17-3V10c-7-1-13 0-17 3z" />
      <path d="M24 13v25" />
    </svg>
  );
}
