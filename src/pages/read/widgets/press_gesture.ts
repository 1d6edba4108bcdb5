import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a press lasts before it counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface PressHandlers {
  onClick?: (event: MouseEvent) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (event: MouseEvent) => void;
}

/**
 * Tap and long press of a word: a press held for 500 ms runs the long press
 * and swallows the tap that its release would give. Inner words stop the
 * event so that their phrase does not see it too; a word with a long press
 * only leaves its taps to the element around it.
 */
export function usePressGesture() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  return (onTap?: () => void, onLongPress?: () => void): PressHandlers => {
    if (!onTap && !onLongPress) return {};
    const cancel = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
    return {
      onClick: (event) => {
        if (longPressed.current) {
          event.stopPropagation();
          longPressed.current = false;
          return;
        }
        // Without a tap of its own, the tap goes on to the element around it.
        if (!onTap) return;
        event.stopPropagation();
        onTap();
      },
      onPointerDown: onLongPress
        ? (event) => {
            event.stopPropagation();
            longPressed.current = false;
            cancel();
            timer.current = setTimeout(() => {
              timer.current = undefined;
              longPressed.current = true;
              onLongPress();
            }, LONG_PRESS_MS);
          }
        : undefined,
      onPointerUp: onLongPress ? cancel : undefined,
      onPointerCancel: onLongPress ? cancel : undefined,
      onPointerLeave: onLongPress ? cancel : undefined,
      onContextMenu: onLongPress ? (event) => event.preventDefault() : undefined,
    };
  };
}
