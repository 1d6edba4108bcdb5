// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FormatError } from './json_reader';
import { debugText, optRecordList, optTruncatedInt, recordEquals, recordHash, valueEquals, type Fields } from './record_text';

/**
 * Equality, hash and text form all go through `fields()`, so a field left out of that list would
 * be ignored by all three.
 */
class Point {
  constructor(
    readonly x?: number,
    readonly tags?: readonly string[],
  ) {}
  /**
   * The order counts: the hash multiplies by 31 before adding each field, and the text form prints
   * the pairs as listed.
   */
  fields(): Fields {
    return [
      ['x', this.x],
      ['tags', this.tags],
    ];
  }
  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }
  get hashCode(): number {
    return recordHash('Point', this.fields());
  }
  toString(): string {
    return debugText('Point', this.fields());
  }
}

/**
 * Inherits every member, so only its prototype differs from `Point`'s; `isSameKind` compares
 * prototypes and rejects the pair.
 */
class LookAlike extends Point {}

describe('record equality and hash', () => {
  it.each([
    ['same fields', new Point(1, ['a', 'b']), new Point(1, ['a', 'b']), true],
    ['0 and -0', new Point(0), new Point(-0), true],
    ['absent and absent list', new Point(), new Point(), true],
    ['list order matters', new Point(1, ['a', 'b']), new Point(1, ['b', 'a']), false],
    ['absent list against empty list', new Point(1), new Point(1, []), false],
    ['a subclass with the same fields', new Point(1), new LookAlike(1), false],
  ])('%s', (_name, a, b, equal) => {
    // Checked in both directions because `valueEquals` branches on its left operand: an absent
    // list against `[]` takes a different path from `[]` against an absent list.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Unequal records may share a hash, so only equal pairs are compared.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('compares nested records by value and never equals a plain object', () => {
    expect(valueEquals([new Point(1)], [new Point(1)])).toBe(true);
    expect(valueEquals([new Point(1)], [new Point(2)])).toBe(false);
    expect(new Point(1).equals({ x: 1, tags: undefined })).toBe(false);
    expect(new Point(1).equals(null)).toBe(false);
  });

  it('hashes over the record kind', () => {
    // The kind's hash seeds the sum: "A" gives 65 * 31 + 1134 = 3149, "B" gives 66 * 31 + 1134 =
    // 3180.
    expect(recordHash('A', [['x', 1]])).not.toBe(recordHash('B', [['x', 1]]));
  });
});

describe('debugText', () => {
  it('prints fields in order, absent as null, lists and records by their own form', () => {
    expect(
      debugText('Box', [
        ['name', 'n'],
        ['size', undefined],
        ['ok', false],
        ['points', [new Point(1, ['a']), new Point()]],
      ]),
    ).toBe('Box(name: n, size: null, ok: false, points: [Point(x: 1, tags: [a]), Point(x: null, tags: null)])');
  });
});

describe('optTruncatedInt', () => {
  it.each([
    [850.7, 850],
    [-3.9, -3],
    [-0.5, 0],
    [3.0, 3],
    [null, undefined],
    [undefined, undefined],
  ])('%s reads as %s', (value, expected) => {
    const read = optTruncatedInt({ k: value }, 'k');
    expect(read).toBe(expected);
    // `Math.trunc(-0.5)` is -0, which `===` cannot tell from 0; `Object.is` can.
    if (expected === 0) expect(Object.is(read, -0)).toBe(false);
  });

  // `it.each` spreads each inner array into arguments, so `[[3]]` passes the list `[3]`, not the
  // number 3.
  it.each([['3'], [true], [[3]], [{}]])('rejects %j', (value) => {
    expect(() => optTruncatedInt({ k: value }, 'k')).toThrow(FormatError);
  });
});

describe('optRecordList', () => {
  it('reads each element in order and rejects a non-object element', () => {
    expect(optRecordList({ k: [{ v: 1 }, { v: 2 }] }, 'k', (e) => e.v)).toEqual([1, 2]);
    expect(optRecordList({ k: null }, 'k', (e) => e)).toBeUndefined();
    // The leading `{}` is accepted, so the message must carry index 1, counted from zero.
    expect(() => optRecordList({ k: [{}, 'x'] }, 'k', (e) => e)).toThrow('"k[1]": expected an object, found string');
  });
});
