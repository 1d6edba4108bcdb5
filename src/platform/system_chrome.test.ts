/*
 * Checks how a native shell, a browser tab and an installed web app are told apart, and that the
 * landscape lock is requested accordingly. The two detecting functions get hand-made window
 * objects; lockLandscape reads globals, which are stubbed for each case and restored after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inBrowserTab, isNativeShell, lockLandscape } from './system_chrome';

describe('isNativeShell', () => {
  // The last row has both a custom platform named "web" and an Android bridge: the name decides
  // first, so the result is false.
  it.each([
    ['a browser tab', {}, false],
    ['the Android shell (its bridge on the window)', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari without the shell', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that calls itself web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s: %s', (_name, win, expected) => {
    expect(isNativeShell(win)).toBe(expected);
  });
});

describe('inBrowserTab: where the landscape lock is not asked for, since the browser refuses it', () => {
  // Matches one query text exactly: media('standalone') answers false to "(display-mode:
  // browser)".
  const media = (displayMode: string) => (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }) as MediaQueryList;
  it.each([
    ['a browser tab', media('browser'), null, true],
    ['a browser tab in full screen', media('browser'), {} as Element, false],
    ['an installed web app', media('standalone'), null, false],
    ['a browser that cannot tell', undefined, null, false],
  ])('%s', (_name, matchMedia, fullscreenElement, expected) => {
    expect(inBrowserTab({ matchMedia: matchMedia as Window['matchMedia'], document: { fullscreenElement } })).toBe(expected);
  });
});

describe('lockLandscape in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser tab', 'browser', 0],
    ['an installed web app', 'standalone', 1],
  ])('in %s asks the browser for the lock %d times', async (_name, displayMode, calls) => {
    const lock = vi.fn(async () => undefined);
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === `(display-mode: ${displayMode})` }));
    vi.stubGlobal('screen', { orientation: { lock } });
    await lockLandscape();
    // lockLandscape swallows its errors, so only the number of calls shows whether the lock was
    // requested.
    expect(lock).toHaveBeenCalledTimes(calls);
  });
});
