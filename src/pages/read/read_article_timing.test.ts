/*
 * Checks the sentence lookup by time and the stepping helpers on small hand-made sentence lists.
 * Returned positions count "blank" entries too, so the expected numbers skip over the blank's own
 * position instead of closing the gap.
 */
import { describe, expect, it } from 'vitest';
import { Subtitle, SubtitleIrd } from './entity/read_article_entity';
import {
  articleTimeRanges,
  findNearestIntensiveIndex,
  findSubtitleIndexByTime,
  isFirstSentence,
  isLastSentence,
  nextSentenceIndex,
  previousSentenceIndex,
  validSentenceIndices,
} from './read_article_timing';

const sentence = (startTime: number, endTime: number, type = 'subtitle') => new Subtitle({ startTime, endTime, type });

describe('findSubtitleIndexByTime', () => {
  // The blank at position 1 yields no range, which leaves 0 to 1000 and 1500 to 3000. At 1200 the
  // search ends between them and falls back to the last range that started, sentence 0; 5000 is
  // past the end and stays on sentence 2.
  const list = [sentence(0, 1000), sentence(1000, 1500, 'blank'), sentence(1500, 3000)];
  it.each([
    [500, 0],
    [1200, 0],
    [1500, 2],
    [5000, 2],
  ])('%d ms gives sentence %d', (t, index) => {
    expect(findSubtitleIndexByTime(articleTimeRanges(list), t)).toBe(index);
  });

  // Before the first start there is no earlier sentence to fall back to, so 500 against a start of
  // 800 gives undefined.
  it('gives none before the first range and for no ranges', () => {
    expect(findSubtitleIndexByTime(articleTimeRanges([sentence(800, 1000), sentence(1500, 3000)]), 500)).toBeUndefined();
    expect(findSubtitleIndexByTime([], 0)).toBeUndefined();
  });
});

describe('stepping', () => {
  // The blank at position 1 drops out, so stepping on from 0 lands on 2. With no current sentence,
  // next is the first valid one and previous is undefined.
  const valid = validSentenceIndices([sentence(0, 1), sentence(1, 2, 'blank'), sentence(2, 3), sentence(3, 4)]);
  it.each([
    [undefined, undefined, 0, true, false],
    [0, undefined, 2, true, false],
    [2, 0, 3, false, false],
    [3, 2, undefined, false, true],
  ])('current %s: previous %s, next %s, first %s, last %s', (current, previous, next, first, last) => {
    expect(valid).toEqual([0, 2, 3]);
    expect(previousSentenceIndex(valid, current)).toBe(previous);
    expect(nextSentenceIndex(valid, current)).toBe(next);
    expect(isFirstSentence(valid, current)).toBe(first);
    expect(isLastSentence(valid, current)).toBe(last);
  });

  it('maps to the nearest sentence with a detailed part: the next one, else the last', () => {
    const ird = new SubtitleIrd({ startTime: 0, endTime: 1 });
    const list = [0, 1, 2, 3, 4].map((i) => new Subtitle({ type: 'subtitle', ird: i === 1 || i === 3 ? ird : undefined }));
    // Only 1 and 3 have a detailed part: 0 moves on to 1, 2 moves on to 3, and 4 has nothing after
    // it and drops back to 3.
    expect([0, 2, 4].map((i) => findNearestIntensiveIndex(list, i))).toEqual([1, 3, 3]);
    expect(findNearestIntensiveIndex([new Subtitle({ type: 'subtitle' })], 0)).toBeUndefined();
  });
});
