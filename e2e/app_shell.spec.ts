import { test, expect } from './fixtures';

test('the app page opens from the sample server with its Chinese title and web font', async ({ page, server }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('桔禾英语');
  await expect(page.getByRole('heading', { name: '桔禾英语' })).toBeVisible();
  const fontReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "Noto Sans SC Variable"', '桔禾英语');
  });
  expect(fontReady).toBe(true);
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
