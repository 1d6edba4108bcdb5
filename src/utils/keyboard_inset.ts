import { useEffect, useState } from 'react';

/** A window shorter than its tallest height at the same width by more than this is taken as resized by a keyboard. */
const RESIZED_BY_KEYBOARD = 100;

/** What the keyboard check reads of a window. */
export interface ViewportWindow {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly visualViewport?: { readonly height: number; readonly offsetTop: number } | null;
}

const tallest = new WeakMap<object, { width: number; height: number }>();

/**
 * How much of the bottom of the window the on-screen keyboard takes, in
 * pixels. A keyboard either lies over the page (the visual viewport ends
 * above the window's bottom) or resizes the window (it is shorter than it
 * was at the same width, by more than a browser bar); 0 when neither.
 */
export function keyboardInset(target: ViewportWindow = window): number {
  const { innerWidth, innerHeight } = target;
  const seen = tallest.get(target);
  const tall = seen && seen.width === innerWidth ? Math.max(seen.height, innerHeight) : innerHeight;
  tallest.set(target, { width: innerWidth, height: tall });
  const viewport = target.visualViewport;
  const covered = viewport ? innerHeight - viewport.height - viewport.offsetTop : 0;
  const shrunk = tall - innerHeight;
  return Math.max(0, Math.round(Math.max(covered, shrunk > RESIZED_BY_KEYBOARD ? shrunk : 0)));
}

/** Whether the on-screen keyboard is open; the calling view redraws when that changes. */
export function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(() => keyboardInset() > 0);
  useEffect(() => {
    const update = () => setOpen(keyboardInset() > 0);
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return open;
}
