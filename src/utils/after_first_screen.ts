/**
 * For what the first screen does not need but the app soon will (the UI
 * font's faces, the toast library): it waits until the first screen the
 * learner sees is on screen, so that it does not hold up what that screen
 * waits for (the profile request, the home page's module), and then for an
 * idle moment.
 */

/** When no screen reports itself (a start that stops early), this long after the window's `load` event counts as shown. */
export const FIRST_SCREEN_FALLBACK_MS = 3000;

let shown = false;
let waiting: (() => void)[] = [];
let fallbackArmed = false;

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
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
}
