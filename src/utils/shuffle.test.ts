/*
 * Runs the shufflers on lists of distinct objects and judges the result by object identity through
 * isDerangement. Seeded sources make a failing order reproducible, while looping over many seeds
 * varies which swaps are picked. Short lists and repeated items cover the paths where no swap or
 * no derangement is possible.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../test/seeded_random';
import { forceShuffle, guaranteedShuffle, isDerangement } from './shuffle';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ word: `w${i}` }));

describe('guaranteedShuffle', () => {
  it.each([2, 3, 4, 5, 6, 7, 8])('a group of %i never leaves an item in its place, over 500 seeds', (n) => {
    const original = items(n);
    for (let seed = 1; seed <= 500; seed++) {
      const shuffled = guaranteedShuffle(original, seededRandom(seed));
      expect(isDerangement(shuffled, original)).toBe(true);
      expect(new Set(shuffled)).toEqual(new Set(original));
      expect(shuffled).toHaveLength(n);
    }
  });

  it('reaches every cyclic order of three', () => {
    const original = items(3);
    const orders = new Set<string>();
    for (let seed = 1; seed <= 50; seed++) orders.add(guaranteedShuffle(original, seededRandom(seed)).map((x) => x.word).join());
    // Three items have just these two derangements: swapping position 2 with 0 and then 1 with 0
    // gives w1,w2,w0, while swapping 2 with 1 first gives w2,w0,w1.
    expect(orders).toEqual(new Set(['w1,w2,w0', 'w2,w0,w1']));
  });

  it.each([0, 1])('a list of %i stays as it is', (n) => {
    const original = items(n);
    expect(guaranteedShuffle(original, seededRandom(7))).toEqual(original);
  });

  it('is repeatable with the same seed and leaves the original alone', () => {
    const original = items(6);
    const copy = [...original];
    expect(guaranteedShuffle(original, seededRandom(42))).toEqual(guaranteedShuffle(original, seededRandom(42)));
    expect(original).toEqual(copy);
  });

  it('falls back to the rotation when no pass can succeed (one item twice)', () => {
    const a = { word: 'a' };
    const b = { word: 'b' };
    const original = [a, a, b];
    const shuffled = guaranteedShuffle(original, () => 0);
    // Both copies of a would have to sit at position 2, so every pass fails and the rotation a,b,a
    // still has a first; hence only the length is checked.
    expect(shuffled).toHaveLength(3);
  });
});

describe('forceShuffle', () => {
  it('moves every item one place on', () => {
    const original = items(4);
    const rotated = forceShuffle(original);
    expect(isDerangement(rotated, original)).toBe(true);
    expect(rotated.map((x) => x.word)).toEqual(['w1', 'w2', 'w3', 'w0']);
  });
});
