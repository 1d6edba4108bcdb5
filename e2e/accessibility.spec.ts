import type { Locator, Page } from '@playwright/test';
import { BUILT_SCREENS, learningWords, OPEN_DIALOGS, profile } from './built_screens';
import { test, expect } from './fixtures';
import { englishWithoutLang, expectNoAxeViolations } from './helpers';

/*
 * What a screen reader meets beyond the accessibility check of the screen
 * walk: English read as English inside the Chinese page, and dialogs that
 * take the focus, give it back and close on Escape only when they may.
 */

/** The language a screen reader reads an element's text in: its nearest `lang`. */
const languageOf = (element: Locator): Promise<string | undefined> =>
  element.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? undefined);

test('the learning-words card reads the word in English and its meaning in Chinese', async ({ page, server }) => {
  await learningWords(page, server, 'The Busy Bees');
  const card = page.getByTestId('current-word');
  await expect(card.getByTestId('word-text')).toHaveText('bee');

  // The screen reader's tree holds the word, then its part of speech and meaning, then the example.
  await expect(card).toMatchAriaSnapshot(`
    - text: bee
    - button /biː/
    - button "慢速"
    - paragraph: 本文 n.蜜蜂
    - button "播放音频"
    - paragraph: A bee is on the flower.
    - paragraph: 一只蜜蜂停在花上。
  `);
  expect(await languageOf(card.getByTestId('word-text'))).toBe('en');
  expect(await languageOf(card.getByText('n.', { exact: true }))).toBe('en');
  expect(await languageOf(card.getByText('蜜蜂', { exact: true }))).toBe('zh-CN');
  expect(await languageOf(card.getByTestId('example-en'))).toBe('en');
  expect(await languageOf(card.getByTestId('example-cn'))).toBe('zh-CN');
  // Chinese stays the page's language.
  expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
});

test.describe('English marked as English', () => {
  // The screens whose English texts are many and come from the server: titles, sentences, words, subtitles.
  const extra: Record<string, (page: Page) => Promise<void>> = {
    'animation lesson': async (page) => {
      await expect(page.getByTestId('subtitle-en')).toBeVisible();
    },
    'grammar knowledge card': async (page) => {
      await expect(page.getByTestId('grammar-introduction').locator('[lang="en"]').first()).toBeVisible();
    },
  };
  for (const name of ['home page', 'article PDF preview', 'grammar knowledge card', 'animation lesson', 'article reading']) {
    test(`${name}: every English text is marked lang="en"`, async ({ page, server }) => {
      const screen = [...BUILT_SCREENS, ...OPEN_DIALOGS].find((s) => s.name === name)!;
      await screen.open(page, server);
      await extra[name]?.(page);
      expect(await englishWithoutLang(page)).toEqual([]);
      // Chinese stays the page's language.
      expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    });
  }
});

test.describe('dialogs and the keyboard', () => {
  test('a dismissible dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({ page, server }) => {
    await profile(page, server);
    // The settings screen reads the profile afresh behind its loading mask: start once that is done.
    const profileRead = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/v1/app/me'));
    await page.getByRole('button', { name: '设置' }).click();
    await profileRead;
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const opener = page.getByRole('button', { name: '用户协议' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '用户协议' });
    await expect(dialog).toBeFocused();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('a question that must be answered stays on Escape and on the back key', async ({ page, server }) => {
    await profile(page, server);
    await page.getByRole('button', { name: '退出登录' }).click();
    const question = page.getByRole('alertdialog', { name: '退出登录' });
    await expect(question).toBeFocused();
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('button', { name: '退出登录' })).toBeFocused();
  });
});

test.describe('the accessibility check itself', () => {
  /** A page that passes every rule but the one its dialog may break. */
  const fixture = (dialogAttributes: string) => `<!doctype html>
    <html lang="zh-CN"><head><title>对话框</title></head>
    <body><main><h1>页面</h1><div role="dialog" ${dialogAttributes}><p>要继续吗？</p><button>确定</button></div></main></body></html>`;

  test('fails on a dialog without a name, passes once it has one', async ({ page }) => {
    await page.setContent(fixture(''));
    await expect(expectNoAxeViolations(page, 'an unnamed dialog')).rejects.toThrow(/aria-dialog-name/);
    await page.setContent(fixture('aria-label="继续"'));
    await expectNoAxeViolations(page, 'a named dialog');
  });
});
