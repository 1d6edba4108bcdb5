import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { apiPaths, openWithConsent, signIn } from './helpers';

/*
 * The animation lesson in a real browser (autoplay allowed, as on the
 * device) over the sample server: the 2-second sample video starts by itself,
 * shows its subtitles, saves the part at 80 %, ends with the reward and
 * returns to the course; the watched time is reported when the lesson closes.
 */

type Server = Parameters<typeof signIn>[1];

const lesson = (page: Page) => page.getByTestId('watch-animation-page');
const node = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openSelfStudyAnimation(page: Page, server: Server, title: string): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByText(title).first().click();
  const start = page.getByRole('button', { name: '开始学习' });
  const path = page.getByTestId('course-path-node').first();
  await expect(start.or(path)).toBeVisible();
  if (await start.isVisible()) await start.click();
  await node(page, '视频热身').click();
  await expect(lesson(page)).toBeVisible();
}

test.describe('the animation lesson', () => {
  test('plays the lesson video to its end: subtitles, the save, the reward and back to the course', async ({ page, server }) => {
    await openSelfStudyAnimation(page, server, "Mia's First Bike Ride");
    const video = lesson(page).locator('video');
    await expect(video).toHaveAttribute('src', /\/assets\/video\/sample_landscape\.webm$/);
    await expect(page.getByTestId('video-control-widget')).toBeVisible();
    await expect(page.getByTestId('video-time')).toHaveText(/^0:0\d \/ 0:02$/);

    const reward = page.getByTestId('auto-dismiss-dialog');
    await expect(reward).toContainText('AWESOME', { timeout: 15_000 });
    const save = server.control.requests().filter((r) => r.path === '/api/v2/app/independent/save').at(-1);
    expect(save?.body).toEqual({ id: 'ip-202', cate: 'animation', status: 3, userAnswers: {} });

    await expect(reward).toHaveCount(0, { timeout: 10_000 });
    await expect(lesson(page)).toHaveCount(0);
    await expect(page.getByTestId('course-path-node').first()).toBeVisible();
    const details = server.control.requests().find((r) => r.path === '/api/v2/app/independent/details');
    expect(details?.query).toEqual({ cate: 'animation', id: 'ip-202' });
    expect(apiPaths(server).filter((line) => line.includes('/study'))).toEqual(['POST /api/v2/app/course/ip-202/study']);
    const study = server.control.requests().find((r) => r.path.endsWith('/study'));
    expect(study?.body).toEqual({ id: 'ip-202', cate: 'video', duration: expect.stringMatching(/^[12]$/) });
  });

  test('while the controls show, the subtitles stand above the bottom bar; once they hide, the subtitles go down', async ({
    page,
    server,
  }) => {
    // The video stays at its start (its first subtitle line is current), paused: the controls stay.
    await page.addInitScript(() => {
      HTMLMediaElement.prototype.play = () => Promise.resolve();
    });
    await openSelfStudyAnimation(page, server, "Mia's First Bike Ride");
    const subtitle = page.getByTestId('subtitle');
    await expect(subtitle.getByTestId('subtitle-en')).not.toBeEmpty();
    const bottomOf = async (locator: ReturnType<Page['getByTestId']>) => {
      const box = (await locator.boundingBox())!;
      return box.y + box.height;
    };
    const bottomBar = page.getByTestId('video-bottom-bar');
    const bar = [bottomBar, bottomBar.getByRole('slider', { name: '播放进度' }), bottomBar.getByRole('button'), page.getByTestId('video-time')];
    await expect(bar[0]).toBeVisible();
    // Once the lift has ended, the lowest line ends above every part of the bar (the slider's thumb included).
    await expect
      .poll(async () => {
        const tops = await Promise.all(bar.map(async (part) => (await part.boundingBox())!.y));
        return (await bottomOf(subtitle)) <= Math.min(...tops);
      })
      .toBe(true);
    const thumbs = await bar[0].evaluate((slider) =>
      Array.from(slider.querySelectorAll('*')).map((el) => el.getBoundingClientRect().top),
    );
    expect(await bottomOf(subtitle)).toBeLessThanOrEqual(Math.min(...thumbs));

    // A tap on the picture hides the controls: the subtitles sit low again.
    const raised = await bottomOf(subtitle);
    await page.locator('[data-side="left"]').click();
    await expect.poll(() => bottomOf(subtitle)).toBeGreaterThan(raised);
  });
});
