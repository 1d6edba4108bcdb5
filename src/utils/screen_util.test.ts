import { describe, expect, it } from 'vitest';
import { measureScale } from './screen_util';

describe('measureScale', () => {
  it.each([
    [812, 375, 1],
    [568, 320, 568 / 812],
    [1920, 1080, 1920 / 812],
    [1194, 834, 1194 / 812],
    // Wider than the design: the height decides, so the design's height fits.
    [1600, 500, 500 / 375],
    [0, 0, 1],
  ])('%d × %d gives %f pixels per unit', (width, height, scale) => {
    expect(measureScale(width, height)).toBeCloseTo(scale, 6);
  });
});
