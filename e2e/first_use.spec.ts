/*
 * Samples the page on each animation frame after sign-in to prove that something is loading or
 * loaded, then tests the back arrow of the screens in `BUILT_SCREENS` that say where they return
 * to. The recorder lives in the page and is read back through `window.frames_`, so it must be
 * installed before sign-in and would be lost in a full page load.
 */
import { test, expect } from './fixtures';
import { BUILT_SCREENS, topRoute } from './built_screens';
import { openWithConsent, signIn } from './helpers';
import { SAMPLE_PHONES } from '../sample-server/server';

/*
 * A learner's first moments after signing in, and the screens still waiting
 * for their own build: each names itself, shows nothing of its arguments and
 * has a back arrow to where it was opened.
 */

test('from the first frame after sign-in a loading state is seen, never an empty box', async ({ page, server }) => {
  await openWithConsent(page);
  await expect(page.getByTestId('login-card')).toBeVisible();
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as { frames_: string[] }).frames_ = frames;
    // A missing element counts as not visible, so the checks below need no null tests of their
    // own.
    const visible = (el: Element | null | undefined) => !!el && getComputedStyle(el).visibility === 'visible';
    const record = () => {
      if (!document.querySelector('[data-testid="login-card"]')) {
        const overlay = document.querySelector('[data-testid="loading-overlay"]');
        const animated = !!overlay?.querySelector('svg') || visible(overlay?.querySelector('.loading-spinner'));
        const progress = visible(document.querySelector('[aria-label="加载进度"]'));
        const loaded = !!document.querySelector('[data-testid="my-plan-calendar"]');
        // The order matters: an overlay without an animation is reported even when the progress
        // bar is visible.
        frames.push(overlay && !animated ? 'empty overlay' : progress || overlay || loaded ? 'ok' : 'nothing loading');
      }
      // Only frames after the login card has gone are recorded, so the wait for sign-in does not
      // use up the 90 samples.
      if (frames.length < 90) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { frames_: string[] }).frames_);
  // An empty recording would pass the next check without proving anything.
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.filter((frame) => frame !== 'ok')).toEqual([]);
});

// The filter also makes the `returnsTo!` below hold.
for (const screen of BUILT_SCREENS.filter((entry) => entry.returnsTo)) {
  test(`${screen.name}: its back arrow returns to where it was opened`, async ({ page, server }) => {
    await screen.open(page, server);
    const standIn = topRoute(page).locator('[data-testid^="stand-in-"]');
    // Its title, and nothing of its arguments.
    await expect(standIn.getByRole('heading')).not.toBeEmpty();
    // Arguments printed as JSON, such as `{"id":1}`, would bring a colon with them.
    await expect(standIn).not.toContainText(':');
    await standIn.getByRole('button', { name: '返回' }).click();
    await expect(standIn).toHaveCount(0);
    await expect(screen.returnsTo!(page)).toBeVisible();
  });
}
