// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { graphemeCount, graphemes } from './grapheme';

describe('graphemeCount', () => {
  it.each([
    ['', 0],
    ['Tom', 3],
    ['小桔同学', 4],
    ['👍🏽', 1],
    ['🇨🇳', 1],
    ['👨‍👩‍👧', 1],
    ['e\u0301', 1],
    ['a🤝b', 3],
  ])('%j has %i characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('splits a text into the characters it counts', () => {
    expect(graphemes('a👍🏽好')).toEqual(['a', '👍🏽', '好']);
  });
});
