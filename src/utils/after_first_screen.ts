/**
 * For what the first screen does not need but the app soon will (the UI
 * font's faces, the toast library): it waits until the first screen the
 * learner sees is on screen, so that it does not hold up what that screen
 * waits for (the profile request, the home page's module), for the pictures
 * of a screen that holds it back, and then for an idle moment.
 */

import { afterNextPaint } from './after_paint';

/** When no screen reports itself (a start that stops early), this long after the window's `load` event counts as shown. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

/** The longest a screen may hold back what waits for the first screen (see `holdFirstScreen`). */
export const FIRST_SCREEN_HOLD_MAX_MS = 5000;

let shown = false;
let waiting: (() => void)[] = [];
let fallbackArmed = false;
let holds = 0;
let held: (() => void)[] = [];

/** Runs `run` once no screen holds the first screen back any more. */
function whenReleased(run: () => void): void {
  if (holds === 0) run();
  else held.push(run);
}

function whenIdle(run: () => void): void {
  const released = () => whenReleased(run);
  if ('requestIdleCallback' in window) window.requestIdleCallback(released, { timeout: 2000 });
  else setTimeout(released, 200);
}

/**
 * For a first screen that draws its pictures after it has shown (the home
 * page, whose cards come with its answers): what waits for the first screen
 * (the UI font's faces above all) waits also until the screen gives the hold
 * back, so that its pictures go first. The hold ends by itself after
 * `FIRST_SCREEN_HOLD_MAX_MS`. Gives back the release (harmless to call twice).
 */
export function holdFirstScreen(): () => void {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    holds -= 1;
    if (holds > 0) return;
    const runs = held;
    held = [];
    for (const run of runs) run();
  };
  const timer = setTimeout(release, FIRST_SCREEN_HOLD_MAX_MS);
  return release;
}

/**
 * Resolves once the page has fetched nothing for `quietMs` (by the browser's
 * resource timings), or after `maxMs`: the pictures asked for are then in.
 */
export function whenNetworkQuiet(quietMs = 300, maxMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined') {
      resolve();
      return;
    }
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(quiet);
      clearTimeout(limit);
      observer.disconnect();
      resolve();
    };
    const again = () => {
      clearTimeout(quiet);
      quiet = setTimeout(done, quietMs);
    };
    const observer = new PerformanceObserver(again);
    const limit = setTimeout(done, maxMs);
    try {
      observer.observe({ type: 'resource' });
    } catch {
      done();
      return;
    }
    again();
  });
}

/**
 * Gives a hold back once the screen that took it has been drawn and its
 * pictures are in (the network quiet); gives back the cancel.
 */
export function releaseWhenPicturesIn(release: () => void): () => void {
  return afterNextPaint(() => void whenNetworkQuiet().then(release));
}

/** The first screen (the consent dialog, the sign-in page, the home page, a start failure) is on screen. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  // A mark for the start-up measurements: what loads after it did not hold up the first screen.
  performance.mark?.('first-screen-shown');
  const runs = waiting;
  waiting = [];
  for (const run of runs) whenIdle(run);
}

/**
 * Runs `run` at an idle moment once the first screen is shown, or once
 * `FIRST_SCREEN_FALLBACK_MS` have passed after the window's `load` event.
 */
export function afterFirstScreen(run: () => void): void {
  // Also after any hold of the screen shown (see `holdFirstScreen`).
  if (shown) {
    whenIdle(run);
    return;
  }
  waiting.push(run);
  if (fallbackArmed) return;
  fallbackArmed = true;
  const arm = () => setTimeout(firstScreenShown, FIRST_SCREEN_FALLBACK_MS);
  if (document.readyState === 'complete') arm();
  else window.addEventListener('load', arm, { once: true });
}

/** Forgets that the first screen was shown (tests only). */
export function resetFirstScreenForTesting(): void {
  shown = false;
  waiting = [];
  fallbackArmed = false;
  holds = 0;
  held = [];
}
