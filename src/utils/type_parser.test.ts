// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { TypeParser } from './type_parser';

describe('TypeParser.parseInt', () => {
  // Only numbers are truncated: 7.9 gives 7, but the text "4.2" is not an integer and falls back
  // to 1. The twenty nines match the decimal pattern yet exceed the safe integers, so they fall
  // back to 4.
  it.each<[unknown, number | undefined, number]>([
    [undefined, undefined, 0],
    [null, 1, 1],
    [7, undefined, 7],
    [7.9, undefined, 7],
    [2.9, undefined, 2],
    [-2.9, undefined, -2],
    [-0.5, undefined, 0],
    ['42', undefined, 42],
    ['  -42 ', undefined, -42],
    ['+5', undefined, 5],
    ['0x1F', undefined, 31],
    ['-0xff', undefined, -255],
    ['', undefined, 0],
    ['', 9, 9],
    ['4.2', 1, 1],
    ['L3', 1, 1],
    ['12abc', 3, 3],
    ['99999999999999999999', 4, 4],
    [true, undefined, 0],
    [[1], 5, 5],
    [{ n: 1 }, 5, 5],
    [Number.NaN, 6, 6],
  ])('%j with default %j gives %j', (value, fallback, expected) => {
    const result = fallback === undefined ? TypeParser.parseInt(value) : TypeParser.parseInt(value, fallback);
    // `Object.is` tells -0 from 0, which `===` does not: -0.5 truncates to -0 and must come out as
    // 0.
    expect(Object.is(result, expected)).toBe(true);
  });

  it('always gives an integer', () => {
    // A property returning false fails the run. Integer here does not mean safe integer: a finite
    // number such as 1e300 is returned as it is.
    fc.assert(fc.property(fc.anything(), (value) => Number.isInteger(TypeParser.parseInt(value))));
  });
});

describe('TypeParser.parseString', () => {
  // The array row expects JSON-like text; plain `String([1, 2])` would give "1,2" without
  // brackets.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [3, '3'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [[1, 2], '[1,2]'],
  ])('%j gives %j', (value, expected) => {
    expect(TypeParser.parseString(value)).toBe(expected);
  });
});

describe('TypeParser.parseBool', () => {
  // Texts and numbers follow different rules: the number 2 is true, the text "2" false. Empty
  // arrays and objects are false here, although JavaScript treats them as truthy.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['YES', true],
    ['1', true],
    ['false', false],
    ['no', false],
    ['2', false],
    ['', false],
    [2, true],
    [-1, true],
    [0.5, true],
    [0.0, false],
    [[], false],
    [{}, false],
  ])('%j gives %j', (value, expected) => {
    expect(TypeParser.parseBool(value)).toBe(expected);
  });
});
