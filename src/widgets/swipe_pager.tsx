import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

/** A swipe across more than this share of the width turns the page. */
export const SWIPE_FRACTION = 0.2;

export interface SwipePagerProps {
  /** The page shown; a change slides to it. */
  page: number;
  count: number;
  /** Builds page i; only the page shown and its neighbours are built. */
  buildPage: (index: number) => ReactNode;
  /** A swipe asks for the page before or after the one shown. */
  onSwipe: (index: number) => void;
  durationMs: number;
  testId?: string;
  /** The test id of the page shown. */
  currentPageTestId?: string;
  /** More style of the frame (its margins), and of every page (its padding). */
  style?: CSSProperties;
  pageStyle?: CSSProperties;
}

/**
 * A row of full-width pages that slides to the page it is given (ease-in-out)
 * and follows a sideways drag; a drag across a fifth of its width asks for the
 * neighbouring page. Pages off screen are inert.
 */
export function SwipePager({ page, count, buildPage, onSwipe, durationMs, testId, currentPageTestId, style, pageStyle }: SwipePagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const dragStart = useRef<{ x: number; id: number } | undefined>(undefined);
  const [drag, setDrag] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragStart.current || dragStart.current.id !== event.pointerId) return;
    const distance = event.clientX - dragStart.current.x;
    if (Math.abs(distance) > 8 || drag !== 0) setDrag(distance);
  };
  const onPointerEnd = () => {
    const width = frame.current?.clientWidth ?? 0;
    dragStart.current = undefined;
    const distance = drag;
    setDrag(0);
    if (width <= 0 || Math.abs(distance) <= width * SWIPE_FRACTION) return;
    const next = page + (distance < 0 ? 1 : -1);
    if (next >= 0 && next < count) onSwipe(next);
  };

  return (
    <div
      ref={frame}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ width: '100%', height: '100%', overflow: 'hidden', position: 'relative', touchAction: 'pan-y', ...style }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
          transition: drag !== 0 ? 'none' : `transform ${durationMs}ms ease-in-out`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-current={i === page}
            data-testid={i === page ? currentPageTestId : undefined}
            inert={i !== page}
            aria-hidden={i === page ? undefined : true}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0, boxSizing: 'border-box', ...pageStyle }}
          >
            {Math.abs(i - page) <= 1 && buildPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
