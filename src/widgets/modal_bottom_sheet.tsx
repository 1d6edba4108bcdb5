import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../core/routes/navigator';
import type { NavigatorState, RouteSettings } from '../core/routes/navigator_state';

export const SHEET_ENTER_MS = 250;
/** A downward drag of more than this part of the sheet's height closes it. */
const CLOSE_FRACTION = 0.25;

/**
 * The frame of a sheet as tall and wide as the screen: it slides up when it
 * opens, and a downward drag past a quarter of its height closes it (as the
 * back key does), without any action of its content.
 */
function SheetFrame({ children, heightFraction = 1 }: { children: ReactNode; heightFraction?: number }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ y: number; id: number } | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== event.pointerId) return;
    const distance = event.clientY - start.current.y;
    // Only a clear downward move becomes a drag, so taps and buttons inside keep working.
    if (distance > 8 || drag > 0) setDrag(Math.max(0, distance));
  };
  const onPointerEnd = () => {
    const height = frame.current?.clientHeight ?? 0;
    const close = drag > 0 && height > 0 && drag > height * CLOSE_FRACTION;
    start.current = undefined;
    setDrag(0);
    if (close && navigator.top === route) navigator.pop();
  };

  return (
    <div
      ref={frame}
      data-testid="modal-bottom-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'absolute',
        inset: `${(1 - heightFraction) * 100}% 0 0 0`,
        overflow: 'hidden',
        touchAction: 'none',
        transform: entered ? `translateY(${drag}px)` : 'translateY(100%)',
        transition: drag > 0 ? 'none' : `transform ${SHEET_ENTER_MS}ms cubic-bezier(0.2, 0, 0, 1)`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens a modal sheet of the whole screen's size over the top screen. The back
 * key and a downward drag close it; so does its content (`navigator.pop()`).
 * Resolves with the pop result when the sheet has closed.
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  build: () => ReactNode,
  settings: RouteSettings = {},
  /**
   * The sheet's part of the screen's height (the dimmed area above it closes
   * the sheet when tapped), and its name when it shows no title of its own.
   */
  { heightFraction = 1, label }: { heightFraction?: number; label?: string } = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    settings,
    kind: 'dialog',
    barrierDismissible: true,
    barrierColor: 'rgba(0,0,0,0.54)',
    label,
    build: () => <SheetFrame heightFraction={heightFraction}>{build()}</SheetFrame>,
  });
}
