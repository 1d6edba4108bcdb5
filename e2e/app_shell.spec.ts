import { test, expect } from './fixtures';

test('the app page opens from the sample server with its Chinese title and web font', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('桔禾英语');
  await expect(page.getByText('隐私政策与服务协议')).toBeVisible();
  // The UI font joins the app's stack once readied, and its faces for the dialog's text then come.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return (
          document.documentElement.classList.contains('ui-font') &&
          getComputedStyle(document.body).fontFamily.startsWith('"Noto Sans SC Variable"') &&
          document.fonts.check('16px "Noto Sans SC Variable"', '隐私政策与服务协议')
        );
      }),
    )
    .toBe(true);
});
