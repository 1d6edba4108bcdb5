/** A source of random numbers in [0, 1), as `Math.random`; tests give a seeded one. */
export type RandomSource = () => number;

function pick(random: RandomSource, count: number): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** No position of `list` holds the same item as `original` at that position. */
export function isDerangement<T>(list: readonly T[], original: readonly T[]): boolean {
  return list.every((item, i) => item !== original[i]);
}

/**
 * A derangement of `original` by rotation: every item moves one place on.
 * Every item stays exactly once and, with distinct items, none stays put.
 */
export function forceShuffle<T>(original: readonly T[]): T[] {
  return original.map((_, i) => original[(i + 1) % original.length]);
}

/**
 * A rearranged copy of `original` in which no item keeps its position (a list
 * of fewer than two stays as it is). Up to ten passes from one random source;
 * a pass walks from the last position down to 1 and swaps each with a random
 * earlier position holding another item. With distinct items that is
 * Sattolo's algorithm: one cycle through all positions, each cyclic order
 * equally likely, so the first pass already succeeds. Should ten passes fail
 * (repeated items), the rotation of `forceShuffle` is taken.
 */
export function guaranteedShuffle<T>(original: readonly T[], random: RandomSource = Math.random): T[] {
  const list = [...original];
  if (list.length < 2) return list;
  for (let pass = 0; pass < 10; pass++) {
    for (let i = list.length - 1; i >= 1; i--) {
      const candidates: number[] = [];
      for (let k = 0; k < i; k++) if (list[k] !== list[i]) candidates.push(k);
      if (candidates.length === 0) continue;
      const k = candidates[pick(random, candidates.length)];
      [list[i], list[k]] = [list[k], list[i]];
    }
    if (isDerangement(list, original)) return list;
  }
  return forceShuffle(original);
}
