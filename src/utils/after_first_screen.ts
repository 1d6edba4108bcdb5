/**
 * Runs `run` once the first screen has loaded (the window's `load` event) and
 * the browser is idle, or after two seconds at the latest: for what the
 * first screen does not need but the app soon will.
 */
export function afterFirstScreen(run: () => void): void {
  const idle = () => ('requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
