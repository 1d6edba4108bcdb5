// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyboardInset } from './keyboard_inset';

/** A window whose sizes the test changes between readings. */
const screen = (innerWidth: number, innerHeight: number, viewport?: { height: number; offsetTop: number }) => ({
  innerWidth,
  innerHeight,
  visualViewport: viewport ?? { height: innerHeight, offsetTop: 0 },
});

describe('keyboardInset', () => {
  it('is the part of the window below the visual viewport', () => {
    expect(keyboardInset(screen(812, 375))).toBe(0);
    // The page below the viewport is 375 - 175 - 0 = 200.
    expect(keyboardInset(screen(812, 375, { height: 175, offsetTop: 0 }))).toBe(200);
    // A viewport moved down by 200 ends at the window's bottom: 375 - 175 - 200 = 0.
    expect(keyboardInset(screen(812, 375, { height: 175, offsetTop: 200 }))).toBe(0);
  });

  it('sees a keyboard that resizes the window, but not a browser bar or a turn of the screen', () => {
    // One object is changed in place throughout, because the tallest height is remembered per
    // window object.
    const win = screen(812, 375);
    expect(keyboardInset(win)).toBe(0);
    // 375 - 335 = 40 stays within the 100 allowed for a browser bar.
    Object.assign(win, screen(812, 335));
    expect(keyboardInset(win)).toBe(0);
    Object.assign(win, screen(812, 175));
    expect(keyboardInset(win)).toBe(200);
    // The new width starts a new tallest height, so 812 is compared with itself.
    Object.assign(win, screen(375, 812));
    expect(keyboardInset(win)).toBe(0);
    Object.assign(win, screen(812, 375));
    expect(keyboardInset(win)).toBe(0);
  });
});
