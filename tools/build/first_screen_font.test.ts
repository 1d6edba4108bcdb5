// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenCharacters, wideCharacters } from './first_screen_font';

describe('the first-screen face', () => {
  it('keeps each wide character once, and no Latin', () => {
    // The second 登录 adds nothing, the full-width ！ and ： count as wide, and the Latin letters,
    // spaces and digits drop out.
    expect(wideCharacters(['登录 login 登录！', '验证码：123'])).toBe('登录！验证码：');
  });

  // Reads the real page sources, so rewording one of these texts there fails here.
  it('holds the texts of the sign-in page and the home page’s cards, read from their sources', () => {
    const characters = firstScreenCharacters();
    for (const text of ['手机号', '验证码', '发送', '隐私政策', '我的计划', '自主阅读', '绘本馆']) {
      expect([text, [...text].every((character) => characters.includes(character))]).toEqual([text, true]);
    }
  });
});
