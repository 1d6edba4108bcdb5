import { useEffect, useState } from 'react';

/**
 * How much of the bottom of the window the on-screen keyboard covers, in
 * pixels: the part of the layout viewport below the visual viewport. 0 where
 * the browser has no visual viewport.
 */
export function keyboardInset(target: Window = window): number {
  const viewport = target.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(target.innerHeight - viewport.height - viewport.offsetTop));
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
