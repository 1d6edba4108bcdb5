/*
 * Pins the scale's arithmetic without rendering anything: first the parsing and labelling of
 * single texts, then the bounds and pixel positions, and last the whole model built from them. The
 * model cases use round numbers, so the expected fractions and labels can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  CURRENT_COLOUR,
  TARGET_COLOUR,
  TICK_COLOUR,
  calculateDisplayRange,
  formatLexileValue,
  getPixelPosition,
  lexileScaleModel,
  parseLexileValue,
  parseNextStageRangeValues,
} from './lexile_scale_layout';

describe('Lexile texts', () => {
  // The fifth text has a letter O in place of a zero, so it is not all digits and falls back to 0.
  it.each<[string, number]>([
    ['520L', 520],
    ['BR100L', -100],
    [' br150l ', -150],
    ['', 0],
    ['52OL', 0],
    ['700l', 700],
  ])('%j reads %d', (text, value) => {
    expect(parseLexileValue(text)).toBe(value);
  });

  // Only a split into exactly two parts counts. Negative values are written with BR, so the hyphen
  // is free to act as the separator.
  it.each<[string, number[]]>([
    ['550L-700L', [550, 700]],
    ['BR100L-200L', [-100, 200]],
    ['550L', []],
    ['500L-600L-700L', []],
    ['', []],
  ])('range %j reads %j', (text, values) => {
    expect(parseNextStageRangeValues(text)).toEqual(values);
  });

  it.each<[number, string]>([
    [-100, 'BR100'],
    [0, '0L'],
    [600, '600L'],
  ])('%d is labelled %s', (value, text) => {
    expect(formatLexileValue(value)).toBe(text);
  });
});

describe('display bounds', () => {
  // First row: 520 − 50 gives 470, and 700 + 59 = 759 is cut to 750. Last row: both bounds clamp
  // to 1150, so they are spread around it, and the upper one clamps again, leaving 50 between
  // them.
  it.each<[number, number, number[], [number, number]]>([
    [520, 650, [550, 700], [470, 750]],
    [0, 0, [], [-50, 50]],
    [-150, 100, [], [-100, 150]],
    [1200, 1300, [], [1100, 1150]],
  ])('%d, %d and %j give %j', (current, target, range, bounds) => {
    expect(calculateDisplayRange(current, target, range)).toEqual(bounds);
  });

  it('places a fraction between the insets', () => {
    // The default inset of 24 on both sides leaves a track of 328 − 48 = 280.
    expect(getPixelPosition(0, 328)).toBe(24);
    expect(getPixelPosition(1, 328)).toBe(304);
    expect(getPixelPosition(0.5, 328)).toBe(164);
  });
});

describe('the scale for a learner', () => {
  // An asterisk marks a highlighted label, so text and highlight are compared in one list.
  const labels = (model: ReturnType<typeof lexileScaleModel>) => model.labels.map((l) => `${l.text}${l.highlighted ? '*' : ''}`);
  const colourAt = (model: ReturnType<typeof lexileScaleModel>, value: number) => model.ticks.find((t) => t.value === value)?.colour;

  it('520L towards 650L in 550L-700L', () => {
    const model = lexileScaleModel('520L', '650L', '550L-700L');
    // The range includes its ends, so 700 is highlighted; the two outer labels never are.
    expect(labels(model)).toEqual(['470L', '500L', '600L*', '700L*', '750L']);
    expect([colourAt(model, 520), colourAt(model, 650), colourAt(model, 600)]).toEqual([CURRENT_COLOUR, TARGET_COLOUR, TICK_COLOUR]);
    // The band starts at 550 − 470 = 80 and ends at 700 − 470 = 230 of a span of 280.
    expect(model.band?.from).toBeCloseTo(80 / 280);
    expect(model.band?.to).toBeCloseTo(230 / 280);
    // 280 ÷ 10 steps, plus one because both ends get a tick.
    expect(model.ticks).toHaveLength(29);
  });

  it('three empty texts', () => {
    const model = lexileScaleModel('', '', '');
    expect(labels(model)).toEqual(['BR50', '0L', '50L']);
    expect([model.currentFraction, model.targetFraction]).toEqual([0.5, 0.5]);
    // Current and target are both 0 here, and the current colour wins the shared tick.
    expect(colourAt(model, 0)).toBe(CURRENT_COLOUR);
    expect(model.band).toBeUndefined();
  });

  it('values beyond the limits sit at the ends', () => {
    // −150 would sit at −50/250, which is held at 0.
    expect(lexileScaleModel('BR150L', '100L', '')).toMatchObject({ lower: -100, upper: 150, currentFraction: 0 });
    // Both −100 and 100 are round hundreds, yet the lower bound is labelled just once because the
    // inner labels skip the ends.
    expect(labels(lexileScaleModel('BR150L', '100L', ''))).toEqual(['BR100', '0L', '100L', '150L']);
    expect(lexileScaleModel('1200L', '1300L', '')).toMatchObject({ lower: 1100, upper: 1150, currentFraction: 1, targetFraction: 1 });
  });

  it('a value off the tens colours no tick; a range given high to low has no band and no highlight', () => {
    // The ticks run from 450 to 750 in tens, so none equals 523.
    const model = lexileScaleModel('523L', '600L', '700L-500L');
    expect(model.ticks.filter((t) => t.colour === CURRENT_COLOUR)).toEqual([]);
    expect(model.band).toBeUndefined();
    expect(model.labels.some((l) => l.highlighted)).toBe(false);
  });
});
