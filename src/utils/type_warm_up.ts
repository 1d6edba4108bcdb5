/**
 * The UI font is a family of about a hundred faces, one per range of
 * characters. The first time text of a size and weight is laid out in it,
 * the browser readies every face of the family for that size and weight,
 * some 6 ms each: when the family came into use all at once, the screen then
 * shown was laid out again in one task of 50 to 100 ms. So the family is
 * first used out of sight, a line of each size and weight the design uses, a
 * few per idle moment, and only then put in the app's stack.
 */
import { scaleFactor } from './screen_util';

/** The type sizes of the screens, in design units. */
export const DESIGN_TYPE_SIZES = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 30];
/** The type sizes some views give in pixels (the consent gate, dialogs, error pages). */
export const PIXEL_TYPE_SIZES = [12, 13, 14, 15, 16, 17, 18, 20];
export const TYPE_WEIGHTS = [400, 500, 600, 700];

/** Latin only: a character of another range would fetch that range's face. */
const SAMPLE = 'a0';

/** With less idle time left than this, the next line waits for the next idle moment. */
const STEP_MS = 30;
/** And no idle moment lays out lines for longer than this (a slow device: a line at a time). */
const MOMENT_MS = 10;

export interface IdleDeadlineLike {
  timeRemaining(): number;
}

export type IdleScheduler = (run: (deadline: IdleDeadlineLike) => void) => void;

const atIdleMoments: IdleScheduler = (run) => {
  // Also on a screen that is never idle (an animation): then a line at a time.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
  // Without idle moments: a short turn every 50 ms.
  else setTimeout(() => run({ timeRemaining: () => STEP_MS + MOMENT_MS }), 50);
};

/** Each size (in pixels, each once) with each weight. */
export function typeStyles(scale: number): { px: number; weight: number }[] {
  const sizes = [...new Set([...DESIGN_TYPE_SIZES.map((n) => n * scale), ...PIXEL_TYPE_SIZES])].sort((a, b) => a - b);
  return sizes.flatMap((px) => TYPE_WEIGHTS.map((weight) => ({ px, weight })));
}

/**
 * Lays out a line in `family` of each type style, at idle moments, then
 * calls `done`. Gives back its stop (which calls nothing).
 */
export function warmUpTypeSizes(
  family: string,
  done: () => void,
  { doc = document, idle = atIdleMoments }: { doc?: Document; idle?: IdleScheduler } = {},
): () => void {
  const styles = typeStyles(scaleFactor());
  let box: HTMLDivElement | undefined;
  let next = 0;
  let stopped = false;
  const removeBox = () => {
    box?.remove();
    box = undefined;
  };
  const step = (deadline: IdleDeadlineLike) => {
    if (stopped) return;
    if (!box) {
      box = doc.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.dataset.typeWarmUp = '';
      box.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
      box.style.fontFamily = `${family}, sans-serif`;
      doc.body.appendChild(box);
    }
    const began = performance.now();
    do {
      const { px, weight } = styles[next];
      const line = doc.createElement('span');
      line.style.fontSize = `${px}px`;
      line.style.fontWeight = String(weight);
      line.textContent = SAMPLE;
      box.appendChild(line);
      // Laid out now, inside this idle moment, not with the next frame's work.
      void line.offsetWidth;
      next += 1;
    } while (next < styles.length && deadline.timeRemaining() > STEP_MS && performance.now() - began < MOMENT_MS);
    if (next < styles.length) {
      idle(step);
      return;
    }
    removeBox();
    done();
  };
  idle(step);
  return () => {
    stopped = true;
    removeBox();
  };
}
