/**
 * Keeping the screen awake, through the Screen Wake Lock API (browsers and
 * the Android shell's WebView alike). Screens ask for it while they are open
 * and give it back when they close; the lock is held while at least one of
 * them asks. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page becomes visible. Where the API is missing or
 * refuses, nothing happens: the screen may then dim as usual.
 */
import { debugPrint } from '../utils/log';

/** The part of a `WakeLockSentinel` used here. */
interface ScreenLock {
  readonly released: boolean;
  release(): Promise<void>;
}

/** The part of `navigator.wakeLock` used here. */
interface ScreenLockProvider {
  request(type: 'screen'): Promise<ScreenLock>;
}

let holders = 0;
let lock: ScreenLock | undefined;
let pending: Promise<void> | undefined;
let listening = false;

function provider(): ScreenLockProvider | undefined {
  const candidate = (globalThis.navigator as { wakeLock?: ScreenLockProvider } | undefined)?.wakeLock;
  return typeof candidate?.request === 'function' ? candidate : undefined;
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function acquire(): void {
  const api = provider();
  if (!api || holders === 0 || !pageVisible()) return;
  if (lock && !lock.released) return;
  if (pending) return;
  let request: Promise<ScreenLock>;
  try {
    request = api.request('screen');
  } catch (error) {
    debugPrint('屏幕常亮请求失败: ', error);
    return;
  }
  pending = request
    .then((taken) => {
      if (holders === 0) {
        // Everyone gave it back while the request was on its way.
        void taken.release().catch(() => undefined);
        return;
      }
      lock = taken;
    })
    .catch((error: unknown) => {
      debugPrint('屏幕常亮请求失败: ', error);
    })
    .finally(() => {
      pending = undefined;
      // A holder may have come back while a late release was running.
      if (holders > 0 && (!lock || lock.released) && pageVisible()) acquire();
    });
}

function releaseLock(): void {
  const held = lock;
  lock = undefined;
  if (held && !held.released) {
    held.release().catch((error: unknown) => debugPrint('屏幕常亮释放失败: ', error));
  }
}

function onVisibilityChange(): void {
  if (pageVisible()) acquire();
}

function startListening(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', onVisibilityChange);
}

function stopListening(): void {
  if (!listening) return;
  listening = false;
  document.removeEventListener('visibilitychange', onVisibilityChange);
}

/**
 * Keeps the screen awake until the returned function is called (calling it
 * again does nothing). Never throws.
 */
export function keepScreenAwake(): () => void {
  holders += 1;
  startListening();
  acquire();
  let given = false;
  return () => {
    if (given) return;
    given = true;
    holders -= 1;
    if (holders > 0) return;
    stopListening();
    releaseLock();
  };
}

/** Whether some screen currently asks to keep the screen awake. */
export function isScreenKeptAwake(): boolean {
  return holders > 0;
}
