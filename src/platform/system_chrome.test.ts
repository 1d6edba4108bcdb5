import { describe, expect, it } from 'vitest';
import { isNativeShell } from './system_chrome';

describe('isNativeShell', () => {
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
