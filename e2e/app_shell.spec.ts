import { test, expect } from './fixtures';

test('the app page opens from the sample server with its Chinese title and web font', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('桔禾英语');
  await expect(page.getByText('隐私政策与服务协议')).toBeVisible();
  const fontReady = await page.evaluate(async () => {
    await document.fonts.ready;
    return document.fonts.check('16px "Noto Sans SC Variable"', '隐私政策与服务协议');
  });
  expect(fontReady).toBe(true);
});
