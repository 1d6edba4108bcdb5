/*
 * Checks what a learner sees when parts of the app's own code cannot be fetched, and what a new
 * start does with left-over temporary files. The first group blocks a script before the app opens,
 * or plants files in browser storage and reloads. The second lets the home page settle, then makes
 * a page module fail by going offline or by refusing one script, and follows the recovery.
 * Blocking has to be in place before the fetch it is meant to hit, and has to be lifted before
 * recovery is expected.
 */
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';
import { SAMPLE_PHONES } from '../sample-server/server';

test.describe('the start', () => {
  // "as const" keeps each pair a tuple, so what stays a string and chunk a RegExp. The patterns
  // leave room for the varying part of the file name between the dash and ".js".
  for (const [what, chunk] of [
    ['the app frame’s script', /\/assets\/shell-.*\.js$/],
    ['the renderer’s script', /\/assets\/renderer-.*\.js$/],
  ] as const) {
    test(`when ${what} does not come, says so and starts anew with "重新加载"`, async ({ page, context }) => {
      let refused = 0;
      await context.route(chunk, async (route) => {
        refused += 1;
        await route.abort('connectionreset');
      });
      await openWithConsent(page);
      const failure = page.getByRole('alert').filter({ hasText: '应用加载失败，请检查网络后重试' });
      await expect(failure).toBeVisible();
      // Proves that the pattern really met a request; otherwise the alert could have come from
      // some other failure. The exact count is left open because the script may be asked for more
      // than once.
      expect(refused).toBeGreaterThan(0);

      // Lifted before the tap, since the new start fetches the same script again and would be
      // refused again.
      await context.unroute(chunk);
      await failure.getByRole('button', { name: '重新加载' }).click();
      await expect(page.getByLabel('手机号')).toBeVisible();
    });
  }

  test('deletes the files the last session left in the temporary folder and keeps its folders', async ({ page }) => {
    await openWithConsent(page);
    await expect(page.getByLabel('手机号')).toBeVisible();
    const tmpNames = () =>
      page.evaluate(async () => {
        // "create" keeps this from throwing when the folder does not exist yet.
        const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
        const names: string[] = [];
        // The cast supplies keys() where the type of the directory handle lacks it. The names are
        // sorted below because the directory gives no promised order.
        for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
        return names.sort();
      });
    await page.evaluate(async () => {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
      for (const name of ['article.pdf', 'book.pdf']) {
        const writable = await (await tmp.getFileHandle(name, { create: true })).createWritable();
        await writable.write('%PDF-1.7');
        // What was written reaches the file only when the stream is closed.
        await writable.close();
      }
      await tmp.getDirectoryHandle('image_cache', { create: true });
    });
    // Shows that all three entries exist before the reload, so a shorter list afterwards is the
    // new start's doing.
    expect(await tmpNames()).toEqual(['article.pdf', 'book.pdf', 'image_cache']);

    await page.reload();
    await expect(page.getByLabel('手机号')).toBeVisible();
    // Polled, because the deletion may still be running when the sign-in field appears.
    await expect.poll(tmpNames).toEqual(['image_cache']);
  });
});

test.describe('pages loaded on demand', () => {
  test('with the network cut after the home page, the profile shows the route error page, and opens once the network is back', async ({
    page,
    server,
    context,
  }) => {
    const errors: string[] = [];
    // Registered before the app opens, so the empty list expected at the end covers the start, the
    // failed page load and the recovery.
    page.on('pageerror', (error) => errors.push(error.message));
    server.control.scriptFault({
      match: { method: 'GET', path: '/api/v2/app/report/unread' },
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: '', data: null },
      times: 20,
    });
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // Whatever the home page preloads has come.
    await page.waitForLoadState('networkidle');

    // Cut only after the home page is idle, so that its own loading is complete and the tap below
    // is what needs the network.
    await context.setOffline(true);
    await page.getByTestId('user-info').click();
    // (Toasts of the home page's own failed requests may stand beside it.)
    const failure = page.getByRole('alert').filter({ hasText: '页面无法打开' });
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('网络连接不可用，请检查网络后重试');
    await expect(failure.getByRole('button', { name: '重试' })).toBeVisible();

    // Back online the page is fetched again; a browser that keeps the failed fetch starts the app anew on its home page.
    await context.setOffline(false);
    const profile = page.getByTestId('profile-card');
    // (When the page comes, the home page stays mounted, hidden, beneath it: only the one shown counts.)
    await expect(profile.or(page.getByTestId('new-home-page')).filter({ visible: true })).toBeVisible();
    // isVisible() answers at once without waiting, so it is only meaningful after the line above
    // has settled on one of the two pages. No retry is tapped in this test: being online again has
    // to be enough.
    if (!(await profile.isVisible())) await page.getByTestId('user-info').click();
    await expect(page.getByTestId('profile-name')).toHaveText('小禾');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a failed fetch is tried again with the retry button', async ({ page, server, context }) => {
    server.control.scriptFault({
      match: { method: 'GET', path: '/api/v2/app/report/unread' },
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: '', data: null },
      times: 20,
    });
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The book shelf's module is refused once, as by a dropped connection.
    let refused = 0;
    await context.route(/book_shelf_page-.*\.js$/, async (route) => {
      // The count is read before it is raised: the first request sees 0 and is aborted, the second
      // sees 1 and goes through.
      if (refused++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.getByRole('button', { name: '绘本馆' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '页面无法打开' })).toBeVisible();
    await page.getByRole('button', { name: '重试' }).click();
    const shelf = page.getByTestId('book-shelf-page');
    await expect(shelf.or(page.getByTestId('new-home-page')).filter({ visible: true })).toBeVisible();
    // As in the offline test, the retry may end on the shelf or on a freshly started home page;
    // from the latter the shelf is opened once more.
    if (!(await shelf.isVisible())) await page.getByRole('button', { name: '绘本馆' }).click();
    await expect(shelf).toBeVisible();
  });
});
