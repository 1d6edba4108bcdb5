/*
 * Checks how media addresses are built from server file names, including the names that must give
 * none, and which core-word marks are shown.
 */
import { describe, expect, it } from 'vitest';
import { ApiConstants } from '../../../core/constants/api_constants';
import { coverAddress, mediaFileAddress, wordPictureAddress } from './course_introduction_widgets';
import { showsFlag } from './core_word_flag';

const MEDIA = ApiConstants.ossBaseUrl;

describe('media addresses', () => {
  it('joins the media base, the folder and the file name, with the cover resize', () => {
    expect(coverAddress('c1.jpg')).toBe(`${MEDIA}/Cover_pics/c1.jpg?x-oss-process=image/resize,m_pad,w_400,h_400`);
    expect(wordPictureAddress('apple.png')).toBe(`${MEDIA}/Vocabulary_pics/apple.png`);
  });

  it('keeps a sub-folder and encodes each part of the name', () => {
    // The name splits at "/" into "a b" and the rest, and each part is encoded alone, so the slash
    // survives while "?" becomes %3F.
    expect(mediaFileAddress('/f/', 'a b/c?d#e\\f.png')).toBe(`${MEDIA}/f/a%20b/c%3Fd%23e%5Cf.png`);
    expect(mediaFileAddress('/f/', '苹果.png')).toBe(`${MEDIA}/f/%E8%8B%B9%E6%9E%9C.png`);
  });

  it('gives no address for an absent, empty or climbing name', () => {
    // "/abs.png", "a//b" and "a/" each split into an empty part. The last name passes that check,
    // but `encodeURIComponent` throws on its lone surrogate and the catch gives undefined.
    for (const name of [undefined, '', '..', '.', '../x.png', 'a/../../b', '/abs.png', 'a//b', 'a/', '\uD800.png']) {
      expect(mediaFileAddress('/f/', name)).toBeUndefined();
    }
  });
});

describe('core word marks', () => {
  it('shows a non-empty mark other than "null"', () => {
    expect(showsFlag('错词')).toBe(true);
    expect(showsFlag('新词')).toBe(true);
    expect(showsFlag('null')).toBe(false);
    expect(showsFlag('')).toBe(false);
    expect(showsFlag(undefined)).toBe(false);
  });
});
