/*
 * Drives the shared video view in a browser through turning, playing, seeking, failing and timing
 * out. Each test starts with openVideo, which loads the harness page and has it show one clip, and
 * then reads the outcome through the small locator helpers or from the video element itself. The
 * last two tests also take the sample server: one reads back the requests it logged, the other
 * makes it answer late.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHarness } from './helpers';

/*
 * The video screen in a real browser, against the sample videos that the
 * sample server serves under /media/assets/video/ (made by
 * tools/make_sample_videos.sh): a 320 × 180 and a 180 × 320 clip of 2 seconds.
 * No screen opens it yet, so the test page of shared views (e2e/harness) does.
 */

const LANDSCAPE = '/media/assets/video/sample_landscape.webm';
const PORTRAIT = '/media/assets/video/sample_portrait.webm';

/** Opens the video screen on an address with a title. */
async function openVideo(page: Page, videoUrl: string, title: string): Promise<void> {
  await openHarness(page);
  // Resolved after openHarness on purpose: a fresh page is at about:blank, which cannot serve as a
  // base for a path.
  const address = new URL(videoUrl, page.url()).href;
  // The callback runs inside the browser and cannot see this file's variables, so the address and
  // the title are handed over as its argument.
  await page.evaluate(
    ([url, name]) => (window as unknown as { harness: { openVideo(u: string, t: string): void } }).harness.openVideo(url, name),
    [address, title],
  );
}

const videoScreen = (page: Page) => page.locator('.common-video-player-page');
const video = (page: Page) => page.locator('.common-video-player-page video');
/**
 * Reads the position in seconds once, without retrying, so the tests wrap it in expect.poll.
 */
const currentTime = (page: Page) => video(page).evaluate((element: HTMLVideoElement) => element.currentTime);

test.describe('video screen', () => {
  test('a portrait video turns the screen to portrait, plays, turns back with the badge and leaves in landscape', async ({ page }) => {
    await openVideo(page, PORTRAIT, '竖屏示例');
    await expect(videoScreen(page)).toHaveAttribute('data-orientation', 'portrait');
    // The browser keeps its landscape window (812 × 375): the layout itself turns.
    await expect(videoScreen(page)).toHaveAttribute('data-rotated', 'true');
    // The badge names the orientation it leads to, not the current one: 切换横屏 while in portrait,
    // 切换竖屏 after the tap.
    await expect(page.getByRole('button', { name: '切换横屏' }).locator('img')).toHaveAttribute(
      'src',
      'assets/images/book/shu-hengping.png',
    );
    // A single read that does not retry. Both sizes are 0 until the browser has the clip's
    // metadata, so it comes after the waiting checks above.
    expect(await video(page).evaluate((element: HTMLVideoElement) => [element.videoWidth, element.videoHeight])).toEqual([180, 320]);

    // Names match by substring unless exact is set, and 播放 is also part of 播放速度, the speed button.
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);

    await page.getByRole('button', { name: '切换横屏' }).click();
    await expect(videoScreen(page)).toHaveAttribute('data-orientation', 'landscape');
    await expect(videoScreen(page)).toHaveAttribute('data-rotated', 'false');
    await expect(page.getByRole('button', { name: '切换竖屏' }).locator('img')).toHaveAttribute(
      'src',
      'assets/images/book/heng-shuping.png',
    );

    await page.getByRole('button', { name: '返回' }).click();
    await expect(videoScreen(page)).toHaveCount(0);
  });

  test('a landscape video waits for play, then seeks on a double tap and changes speed', async ({ page }) => {
    await openVideo(page, LANDSCAPE, '横屏示例');
    await expect(videoScreen(page)).toHaveAttribute('data-orientation', 'landscape');
    // The pattern covers both badge names. A count of zero also holds before the screen is drawn,
    // so the orientation is awaited first.
    await expect(page.getByRole('button', { name: /^切换/ })).toHaveCount(0);
    // The browser is started with autoplay allowed, so a paused clip here is the screen's doing
    // and not the browser's policy.
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);

    await page.getByRole('button', { name: '播放速度' }).click();
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.playbackRate)).toBe(1.5);

    // No step of this test presses play, so the position gets to the end by the seek and not by
    // playing on.
    await page.locator('[data-side="right"]').dblclick();
    // 10 seconds forward, kept within the 2-second clip.
    await expect.poll(() => currentTime(page)).toBe(2);
  });

  test('a missing video shows the failure text, and 重试 asks for it again', async ({ page, server }) => {
    await openVideo(page, '/media/assets/video/missing.webm', '缺失的视频');
    await expect(page.getByRole('alert')).toHaveText('视频播放失败，请检查网络或视频格式');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('alert')).toHaveText('视频播放失败，请检查网络或视频格式');
    const asked = server.control.requests().filter((request) => request.path === '/media/assets/video/missing.webm');
    // The alert reads the same before and after 重试, so the request log is what shows the second
    // attempt. The count is a minimum because a browser may ask more than once for one load.
    expect(asked.length).toBeGreaterThanOrEqual(2);
  });

  test('a video that does not answer within 30 seconds ends in the time-out text', async ({ page, server }) => {
    // Installed before the screen opens, so that the timers it sets run on the controlled clock.
    await page.clock.install();
    // The delay runs on the server's real clock, which fastForward does not touch, so the video
    // stays unanswered while page time jumps ahead.
    server.control.scriptFault({ kind: 'delay', ms: 60_000, match: { path: LANDSCAPE }, times: 5 });
    await openVideo(page, LANDSCAPE, '很慢的视频');
    await expect(page.getByRole('progressbar', { name: '视频加载中' })).toBeVisible();
    // 29 seconds must still show no alert; the next 1.5 bring the total to 30.5, just past the
    // limit.
    await page.clock.fastForward(29_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByRole('alert')).toHaveText('视频加载超时，请检查网络连接');
  });
});
