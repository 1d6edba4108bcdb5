/*
 * Checks which badge picture a number is given, on both sides of the digit-count boundaries, and
 * that the picture exists on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { BeanBackgroundUtil } from './bean_background_util';

describe('BeanBackgroundUtil.getBeanBackgroundByValue', () => {
  // Up to eight digits the badge equals the digit count (99999 gives 5); the negative gives 1,
  // nine and twelve digits give 2.
  it.each([
    [-5, 1],
    [0, 1],
    [9, 1],
    [10, 2],
    [99, 2],
    [100, 3],
    [999, 3],
    [1000, 4],
    [99999, 5],
    [100000, 6],
    [9999999, 7],
    [10000000, 8],
    [99999999, 8],
    [100000000, 2],
    [123456789012, 2],
  ])('%i → bean_%i, a picture that ships', (value, badge) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const picture = BeanBackgroundUtil.getBeanBackgroundByValue(value);
    expect(picture).toBe(`assets/icons/bean/bean_${badge}.png`);
    // Relative path: resolves only when run from the directory holding `public`.
    expect(existsSync(`public/${picture}`)).toBe(true);
  });
});
