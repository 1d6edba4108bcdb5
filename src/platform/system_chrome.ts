/**
 * Orientation, system bars and leaving the app. Inside the Android shell the
 * Capacitor plugins act (the shell's activity keeps the bars in immersive-sticky
 * mode); in a plain browser these are best effort and never fail the caller.
 */
type ShellWindow = {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/**
 * Whether the page runs inside a native shell: the test Capacitor itself
 * makes (a custom platform, or the Android or iOS bridge its shell puts on the
 * window before the page runs), read here without loading Capacitor, which a
 * page in a browser never needs.
 */
export function isNativeShell(win: ShellWindow | undefined = typeof window === 'undefined' ? undefined : (window as ShellWindow)): boolean {
  if (!win) return false;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** Whether the page shows in an ordinary browser tab, not in full screen (unknown counts as not). */
export function inBrowserTab(win: Pick<Window, 'matchMedia'> & { document: Pick<Document, 'fullscreenElement'> }): boolean {
  if (win.document.fullscreenElement) return false;
  return typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: browser)').matches;
}

/** Allows only the two landscape orientations. */
export async function lockLandscape(): Promise<void> {
  try {
    if (isNativeShell()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'landscape' });
      return;
    }
    // In a browser tab outside full screen the browser refuses the lock without fail, after a round trip
    // the start would wait for: it is asked only where it can be granted (full screen, an installed web app).
    if (inBrowserTab(window)) return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation?.lock?.('landscape');
  } catch {
    // Browsers refuse the lock outside full screen; the layout is landscape anyway.
  }
}

/** Turns the screen to portrait (the book PDF preview and portrait videos). */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativeShell()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
    }
  } catch {
    // best effort
  }
}

/** Hides the system bars; they come back on a swipe from the edge and hide again by themselves. */
export async function enterImmersiveSticky(): Promise<void> {
  try {
    if (!isNativeShell()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.hide();
  } catch {
    // best effort
  }
}

/** Finishes the application. In a browser tab this closes the window where the browser allows it; false when it stays open. */
export async function exitApp(): Promise<boolean> {
  try {
    if (isNativeShell()) {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
      return true;
    }
  } catch {
    // fall through to the browser
  }
  window.close();
  return window.closed;
}

/** Sends Android's back key to the given handler. */
export async function listenToBackKey(onBack: () => void): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.addListener('backButton', () => onBack());
  } catch {
    // no back key on this platform
  }
}

/** Leaves the app from its first page (Android moves it to the background). */
export async function minimizeApp(): Promise<void> {
  if (!isNativeShell()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.minimizeApp();
  } catch {
    // ignore
  }
}
