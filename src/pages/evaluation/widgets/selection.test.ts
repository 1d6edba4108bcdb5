// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indicesWithText, toggleSelection } from './selection';

/** Taps in order, from nothing selected. */
const tap = (taps: number[], exclusive: number[]) => taps.reduce<number[]>((selection, i) => toggleSelection(selection, i, exclusive), []);

describe('toggleSelection', () => {
  // Each row gives a name, the taps, the exclusive indices and the expected selection. For taps 0,
  // 1, 2, 0, 0 the fourth leaves [1, 2] and the fifth appends 0, giving [1, 2, 0].
  it.each<[string, number[], number[], number[]]>([
    ['keeps the order of picking', [0, 1, 2], [], [0, 1, 2]],
    ['an option dropped and picked again goes last', [0, 1, 2, 0, 0], [], [1, 2, 0]],
    ['an exclusive option clears the others', [0, 1, 4], [4], [4]],
    ['any other option clears the exclusive one', [4, 0], [4], [0]],
    ['a picked exclusive option is dropped', [4, 4], [4], []],
    ['two exclusive options replace each other', [0, 1, 4, 5], [4, 5], [5]],
    ['a book after an exclusive answer stands alone', [4, 2], [4, 5], [2]],
  ])('%s', (_name, taps, exclusive, expected) => {
    // Array equality here also checks order, so a selection with the right members in another
    // order fails.
    expect(tap(taps, exclusive)).toEqual(expected);
  });
});

describe('indicesWithText', () => {
  it('compares texts exactly; a missing text is the empty text', () => {
    // The second text differs only by a trailing blank, which keeps index 1 out of the result.
    const options = [{ text: '以上都没有' }, { text: '以上都没有 ' }, {}, { text: '以上都没有' }];
    expect(indicesWithText(options, ['以上都没有'])).toEqual([0, 3]);
    expect(indicesWithText(options, [])).toEqual([]);
  });
});
