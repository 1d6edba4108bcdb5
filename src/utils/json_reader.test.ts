// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  asObject,
  FormatError,
  isJsonObject,
  optBool,
  optInt,
  optNumber,
  optObject,
  optObjectList,
  optString,
  optTextForm,
  parseIsoDateTime,
  reqString,
  safeString,
  textForm,
} from './json_reader';

// The readers are wrapped in functions so that each runs inside its own test, where a throw counts
// as that row's failure.
describe('strict readers', () => {
  // The optional readers treat null and an absent key alike, but a present false or empty list
  // comes back as it is and is not taken for missing.
  it.each([
    ['reqString', () => reqString({ k: 'v' }, 'k'), 'v'],
    ['optString of null', () => optString({ k: null }, 'k'), undefined],
    ['optString of absent', () => optString({}, 'k'), undefined],
    ['optInt of 3', () => optInt({ k: 3 }, 'k'), 3],
    ['optInt of 3.0 (same number as 3)', () => optInt({ k: 3.0 }, 'k'), 3],
    ['optInt of -7', () => optInt({ k: -7 }, 'k'), -7],
    ['optNumber of 1.5', () => optNumber({ k: 1.5 }, 'k'), 1.5],
    ['optBool of false', () => optBool({ k: false }, 'k'), false],
    ['optObject of null', () => optObject({ k: null }, 'k'), undefined],
    ['optObjectList of []', () => optObjectList({ k: [] }, 'k'), []],
    ['optTextForm of 12', () => optTextForm({ k: 12 }, 'k'), '12'],
    ['optTextForm of null', () => optTextForm({ k: null }, 'k'), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Absent is reported as "nothing" and null as "null", and numbers are split into "integer" and
  // "number" by value, so 1.5 is a "number" where an integer was wanted. A bad list element is
  // named with its index, as in "k[1]".
  it.each([
    ['reqString of absent', () => reqString({}, 'code'), '"code": expected a string, found nothing'],
    ['reqString of null', () => reqString({ code: null }, 'code'), '"code": expected a string, found null'],
    ['reqString of a number', () => reqString({ code: 1 }, 'code'), '"code": expected a string, found integer'],
    ['optString of a flag', () => optString({ k: true }, 'k'), '"k": expected a string, found boolean'],
    ['optInt of 1.5', () => optInt({ gender: 1.5 }, 'gender'), '"gender": expected an integer, found number'],
    ['optInt of a text', () => optInt({ k: '3' }, 'k'), '"k": expected an integer, found string'],
    ['optNumber of a text', () => optNumber({ k: '3' }, 'k'), '"k": expected a number, found string'],
    ['optBool of 0', () => optBool({ isReal: 0 }, 'isReal'), '"isReal": expected a boolean, found integer'],
    ['optObject of a list', () => optObject({ k: [] }, 'k'), '"k": expected an object, found array'],
    ['optObjectList of an object', () => optObjectList({ k: {} }, 'k'), '"k": expected a list, found object'],
    ['optObjectList with a text element', () => optObjectList({ k: [{}, 'x'] }, 'k'), '"k[1]": expected an object, found string'],
    ['asObject of a list', () => asObject([1], 'user'), '"user": expected an object, found array'],
  ])('%s fails naming the key and the kind', (_name, read, message) => {
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });

  it('tells plain objects from arrays, dates and null', () => {
    // The check goes by the built-in type tag, not the prototype, so an object without a prototype
    // still counts as plain.
    expect([{}, Object.create(null)].map(isJsonObject)).toEqual([true, true]);
    // Dates and buffers are objects too, but their tags differ from a plain object's.
    expect([[], new Date(), null, 'x', 1, new ArrayBuffer(1)].map(isJsonObject)).toEqual([false, false, false, false, false, false]);
  });
});

describe('textForm', () => {
  it.each([
    ['x', 'x'],
    [12, '12'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('never throws, also for cyclic or prototype-less values', () => {
    // `JSON.stringify` throws on the cycle, and the catch falls through to the generic text. The
    // prototype-less object makes `String` itself throw, so its text comes from
    // `Object.prototype.toString`.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(textForm(cyclic)).toBe('[object Object]');
    expect(safeString(Object.create(null))).toBe('[object Object]');
  });
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 08:30 at +08:00 is 00:30, and 08:30 at -0530 is 14:00.
  // Fractions are cut to three digits, so .123456 gives 123 ms. The year 50 row takes its expected
  // value from `Date.parse` because `Date.UTC` would read 50 as 1950.
  it.each([
    ['2024-03-05T08:30:00Z', Date.UTC(2024, 2, 5, 8, 30, 0)],
    ['2024-03-05T08:30:00.123Z', Date.UTC(2024, 2, 5, 8, 30, 0, 123)],
    ['2024-03-05T08:30:00.123456Z', Date.UTC(2024, 2, 5, 8, 30, 0, 123)],
    ['2024-03-05T08:30:00+08:00', Date.UTC(2024, 2, 5, 0, 30, 0)],
    ['2024-03-05T08:30:00-0530', Date.UTC(2024, 2, 5, 14, 0, 0)],
    ['2024-03-05 08:30Z', Date.UTC(2024, 2, 5, 8, 30, 0)],
    ['20240305T083000Z', Date.UTC(2024, 2, 5, 8, 30, 0)],
    ['2024-02-29T00:00:00z', Date.UTC(2024, 1, 29)],
    // two-digit years are not moved into the 1900s
    ['0050-01-01T00:00:00Z', Date.parse('0050-01-01T00:00:00.000Z')],
  ])('reads %s', (text, millis) => {
    expect(parseIsoDateTime(text).getTime()).toBe(millis);
  });

  // The expected values use the local `Date` constructor, so the test holds in whatever time zone
  // it runs.
  it('reads a text without a zone as local time', () => {
    expect(parseIsoDateTime('2024-03-05').getTime()).toBe(new Date(2024, 2, 5).getTime());
    expect(parseIsoDateTime('2024-03-05T08:30:15').getTime()).toBe(new Date(2024, 2, 5, 8, 30, 15).getTime());
  });

  // Some texts fail the pattern, such as a trailing "T" with no hour. Others match and fail the
  // range checks: 2023 is no leap year, so 29 February is past its 28 days. The ten digits also
  // match, as year 171000, month 00 and day 00, and the zero month is refused.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00Z',
    '2024-03-05T08:60:00Z',
    '2024-03-05T08:30:00+25:00',
    '2024-03-05T',
    '1710000000',
  ])('refuses %j', (text) => {
    expect(() => parseIsoDateTime(text, 'expires_at')).toThrow(FormatError);
    // The failure must quote the key passed in, so that a log shows which field was bad.
    expect(() => parseIsoDateTime(text, 'expires_at')).toThrow('"expires_at"');
  });
});
