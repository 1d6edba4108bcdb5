/**
 * Sizes are design units of an 812 × 375 landscape screen, scaled by the
 * screen's width, or by its height on a screen wider than the design (a
 * 1600 × 500 window), so that a design screen's content always fits.
 * `installScreenScale` keeps the CSS variable "--u" (one design unit in
 * pixels) up to date; `u(n)` is the CSS length of n design units.
 */
export const DESIGN_WIDTH = 812;
export const DESIGN_HEIGHT = 375;

let factor = 1;

/** Pixels per design unit on this screen. */
export function scaleFactor(): number {
  return factor;
}

/** n design units as a CSS length. */
export function u(n: number): string {
  return `calc(var(--u, 1px) * ${n})`;
}

/** n design units with the scale factor capped (the update popup caps it at 2). */
export function uCapped(n: number, cap: number): string {
  return `calc(min(var(--u, 1px), ${cap}px) * ${n})`;
}

/** n design units in pixels, for code that needs a number (canvas, measurements). */
export function px(n: number): number {
  return n * factor;
}

/** Pixels per design unit of a window. */
export function measureScale(width: number, height: number): number {
  if (!(width > 0)) return 1;
  const byWidth = width / DESIGN_WIDTH;
  return height > 0 ? Math.min(byWidth, height / DESIGN_HEIGHT) : byWidth;
}

/** Starts following the window's size; returns the undo. */
export function installScreenScale(target: Window = window): () => void {
  const root = target.document.documentElement;
  const apply = () => {
    factor = measureScale(target.innerWidth, target.innerHeight);
    root.style.setProperty('--u', `${factor}px`);
  };
  apply();
  target.addEventListener('resize', apply);
  return () => target.removeEventListener('resize', apply);
}
