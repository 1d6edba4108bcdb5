/*
 * Checks that counting and cutting go by visible characters rather than code units.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, truncateGraphemes } from './grapheme';

const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇨🇳';

// The family is several emoji joined into one cluster, and the last row is a letter plus a
// combining accent.
describe('grapheme counting', () => {
  it.each([
    ['', 0],
    ['小禾', 2],
    ['Lily', 4],
    ['😀'.repeat(11), 11],
    [FAMILY.repeat(3), 3],
    [FLAG + FLAG, 2],
    ['e\u0301', 1],
  ])('%j has %i characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  // A cut must never split a cluster.
  it.each([
    ['😀'.repeat(25), 20, '😀'.repeat(20)],
    [`${FAMILY}abc`, 2, `${FAMILY}a`],
    ['小禾', 5, '小禾'],
  ])('cuts %j to %i characters', (text, max, cut) => {
    expect(truncateGraphemes(text, max)).toBe(cut);
  });
});
