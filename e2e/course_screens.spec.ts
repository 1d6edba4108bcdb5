/*
 * Checks the course screens through the `data-status` of each part on the path, the tips shown for
 * locked parts and the requests the server recorded. `signedIn` leaves the page on the harness
 * with a valid sign-in, and `openRoute` then pushes a course screen there by name. Tests that
 * finish a part go through its activity page and back, and expect the path underneath to show the
 * new statuses. Request counts are taken before an action and compared afterwards, since earlier
 * loads are in the same record.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { apiPaths, openHarness, openRoute, openWithConsent, signIn } from './helpers';

/*
 * The plan and self-study course screens in a real browser, over the sample
 * server's courses (see sample-server/README.md, "Sample courses"). The home
 * page that opens them is not built yet, so the screens are opened by route
 * name on the browser tests' own page (e2e/harness), after a sign-in in the
 * app, whose storage that page shares. Once the home page lands, the same
 * checks can start from its cards.
 */

async function signedIn(page: Page, server: Parameters<typeof signIn>[1]): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  // Wait for the home page before leaving the app: the harness reads the shared storage as it
  // starts, so the sign-in has to be complete by then.
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await openHarness(page);
}

/**
 * By default a role name also matches as part of a longer name; `exact` keeps a part's label from
 * finding other buttons that contain it.
 */
const node = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const tip = (page: Page) => page.getByTestId('picture-top-tip');

test.describe('plan course screen', () => {
  test('shows the path of six parts with their statuses and refuses locked parts with the tips', async ({ page, server }) => {
    await signedIn(page, server);
    await openRoute(page, '/course', { detailId: 'pd-1', courseId: '101' });

    await expect(page.getByText('Pip Learns to Swim').first()).toBeVisible();
    await expect(page.getByTestId('course-path-node')).toHaveCount(6);
    await expect(node(page, '预习新词')).toHaveAttribute('data-status', 'completed');
    await expect(node(page, '视频热身')).toHaveAttribute('data-status', 'completed');
    await expect(node(page, '精读文章')).toHaveAttribute('data-status', 'studying');
    await expect(node(page, '阅读理解')).toHaveAttribute('data-status', 'notunlocked');
    // 60001 ms reads as 2 minutes.
    await expect(node(page, '词汇练习')).toHaveAccessibleDescription(/2min/);
    // The PDF is offered for a finished course, and this one still has parts to do.
    await expect(page.getByRole('button', { name: '课程PDF' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '课程简介' })).toBeVisible();

    await node(page, '阅读理解').click();
    await expect(tip(page)).toContainText('请先完成前面环节内容');
    // A tap while the tip shows only dismisses it.
    await page.mouse.click(10, 300);
    // The tip must be gone before the next part is tapped, or that tap would only dismiss it and
    // no second tip would appear.
    await expect(tip(page)).toHaveCount(0);

    // This part has a tip of its own: it asks for the core parts, not just the parts before it.
    await node(page, '语法扩展').click();
    await expect(tip(page)).toContainText('请先完成核心环节');
  });

  test('a finished part saves, returns to the course screen and the path redraws without a reload', async ({ page, server }) => {
    await signedIn(page, server);
    await openRoute(page, '/course', { detailId: 'pd-1', courseId: '101' });
    await expect(node(page, '精读文章')).toHaveAttribute('data-status', 'studying');
    // Taken once the path is drawn, so the screen's own first load is already counted.
    const loadsBefore = apiPaths(server).filter((line) => line === 'GET /api/v2/app/course/101').length;

    await node(page, '精读文章').click();
    await expect(page.getByTestId('read-article-page')).toBeVisible();
    // Looks for the button inside the article page only, as the course screen stays mounted
    // beneath it.
    await page.getByTestId('read-article-page').getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('auto-dismiss-dialog')).toHaveCount(0, { timeout: 10_000 });

    await expect(page.getByTestId('read-article-page')).toHaveCount(0);
    await expect(node(page, '精读文章')).toHaveAttribute('data-status', 'completed');
    // Finishing one part opens the next: the same course shows this part as `notunlocked` in the
    // test above.
    await expect(node(page, '阅读理解')).toHaveAttribute('data-status', 'unlocked');
    expect(apiPaths(server)).toContain('PUT /api/v2/app/course/save');
    // One more part-list load: the activity's refresh, not the course screen reloading.
    expect(apiPaths(server).filter((line) => line === 'GET /api/v2/app/course/101').length).toBe(loadsBefore + 1);
    await expect(page.getByTestId('points-badge')).not.toHaveText('0');
    // The exact list of routes proves that the article page was popped and that no second course
    // screen was pushed to show the new statuses.
    expect(await page.evaluate(() => (window as unknown as { harness: { routeNames(): unknown[] } }).harness.routeNames())).toEqual([
      '/',
      '/course',
    ]);
  });

  test('a course without a reciting part shows it locked at 0min; a finished course offers the PDF', async ({ page, server }) => {
    await signedIn(page, server);
    await openRoute(page, '/course', { detailId: 'pd-1', courseId: '103' });
    await expect(page.getByText('Our Class Garden').first()).toBeVisible();
    await expect(node(page, '词汇练习')).toHaveAttribute('data-status', 'notunlocked');
    // The missing part keeps its place on the path, locked and with a length of zero, instead of
    // being left out.
    await expect(node(page, '词汇练习')).toHaveAccessibleDescription(/0min/);
    await expect(node(page, '阅读理解')).toHaveAttribute('data-status', 'unfinished');

    // A second course screen above the first: both draw the parts the course service holds now.
    await openRoute(page, '/course', { detailId: 'pd-1', courseId: '104' });
    // The first course screen stays in the page under the second, so `last()` picks the one on
    // top.
    await expect(page.locator('.route-page').last().getByText('Dumpling Night')).toBeVisible();
    await page.getByRole('button', { name: '课程PDF' }).click();
    await expect(page.getByTestId('article-pdf-page')).toBeVisible();
    // The request can arrive after the PDF page is visible, so the record is polled, not read
    // once.
    await expect.poll(() => apiPaths(server)).toContain('GET /api/v2/app/course/104/intro');
  });

  test('an unknown course shows the error card, whose retry asks again', async ({ page, server }) => {
    await signedIn(page, server);
    await openRoute(page, '/course', { detailId: '', courseId: '999' });
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(page.getByText('请检查网络连接后重试')).toBeVisible();
    // Counted after the error card is shown, when the failed load is already recorded. If that was
    // one request, the retry must bring the count to two.
    const before = apiPaths(server).filter((line) => line === 'GET /api/v2/app/course/999').length;
    await page.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => apiPaths(server).filter((line) => line === 'GET /api/v2/app/course/999').length).toBe(before + 1);
  });
});

test.describe('self-study course screen', () => {
  test('shows four parts, opens the learning words with the part-list id and unlocks the next part', async ({ page, server }) => {
    await signedIn(page, server);
    // This route takes a status with the course id, where the plan route takes a `detailId`.
    await openRoute(page, '/independent/course', { status: 'learning', courseId: '201' });

    await expect(page.getByText('The Busy Bees').first()).toBeVisible();
    await expect(page.getByTestId('course-path-node')).toHaveCount(4);
    await expect(page.getByRole('button', { name: '课程PDF' })).toHaveCount(0);
    // The self-study path locks its parts in order too, so the second stays closed until the new
    // words are finished.
    await expect(node(page, '视频热身')).toHaveAttribute('data-status', 'notunlocked');
    await node(page, '视频热身').click();
    await expect(tip(page)).toContainText('请先完成前面环节内容');
    await page.mouse.click(10, 300);
    await expect(tip(page)).toHaveCount(0);

    await node(page, '预习新词').click();
    const lesson = page.getByTestId('learn-word-page');
    await expect(lesson.getByTestId('lesson-counter')).toHaveText('1/5');
    // Four clicks lead from 1/5 to 5/5. Waiting for the counter after each one makes sure a click
    // has taken effect before the next.
    for (let n = 2; n <= 5; n++) {
      await page.getByRole('button', { name: '下一个' }).click();
      await expect(lesson.getByTestId('lesson-counter')).toHaveText(`${n}/5`);
    }
    await page.getByRole('button', { name: '完成' }).click();
    // The lesson closes by itself after the last step, and the longer timeout leaves room for
    // that.
    await expect(lesson).toHaveCount(0, { timeout: 10_000 });
    await expect(node(page, '预习新词')).toHaveAttribute('data-status', 'completed');
    await expect(node(page, '视频热身')).toHaveAttribute('data-status', 'unlocked');
    // Self-study progress is saved through its own endpoint, not the `course/save` one used by
    // plan courses.
    expect(apiPaths(server)).toContain('PUT /api/v2/app/independent/save');
  });
});
