/*
 * Walks the self-reading catalogue and the level chooser through their visible controls, and
 * compares what the page shows with what the sample server recorded. The helpers turn the server's
 * request log into short strings, so a test can state a whole request in one literal. That log is
 * the shared state: it is cleared just before the step under test, and later assertions read from
 * there on. The catalogue test is one long path in which each step starts from the filters the
 * previous step left, so moving or removing a step changes the queries expected after it.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The self-study catalogue in a real browser over the sample server, opened
 * from the home page's self-reading card by 小禾 (level L3). The sample shelf:
 * three L3 courses (two learned), 30 at L4 (26 unlearned: three pages), seven
 * at L5 (five unlearned); the grade "七年级" offers L5–L6 with a default of L9,
 * "兴趣阅读" offers no levels.
 */

type Server = Parameters<typeof signIn>[1];

/** The catalogue requests, as "path?query". */
function catalogueRequests(server: Server): string[] {
  // Requests to other endpoints are dropped, so traffic from the rest of the app cannot disturb
  // the exact list comparisons below.
  return server.control
    .requests()
    .filter((r) => r.path === '/api/v2/app/common/independent' || r.path === '/api/v2/app/independent/list')
    .map((r) => {
      // The string keeps the order of the recorded query, so the expectations fix the parameter
      // order too. An empty value still prints its name, as in "level=", which tells an empty
      // level from an absent one. A request without parameters gets no question mark, as in
      // "/common/independent".
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      return `${r.path.replace('/api/v2/app', '')}${query ? `?${query}` : ''}`;
    });
}

/**
 * Gives undefined while the log holds no catalogue request. Most callers poll it, because a click
 * returns before the request it causes has been recorded.
 */
const lastList = (server: Server) => catalogueRequests(server).at(-1);

async function openCatalogue(page: Page, server: Server): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
  // The log is emptied after the home page has settled and before the card is tapped, so it begins
  // with the catalogue's own opening requests.
  server.control.clearRequests();
  await page.getByTestId('SelfReadingWidget').getByRole('button', { name: '自主阅读' }).click();
  await expect(page.getByTestId('self-reading-page')).toBeVisible();
}

test.describe('self-reading catalogue', () => {
  test('filters through every control, pages to the end and opens a course', async ({ page, server }) => {
    await openCatalogue(page, server);
    const catalogue = page.getByTestId('self-reading-page');
    const covers = catalogue.getByTestId('self-reading-grid').getByRole('button');
    const sidebar = catalogue.getByRole('navigation', { name: '课程筛选' });
    const popup = page.getByRole('listbox');
    const levelButton = catalogue.getByTestId('level-button');
    const themeButton = catalogue.getByTestId('theme-button');

    // Three L3 courses less two learned leave one. Waiting for that cover also means the list has
    // been answered before the next line reads the log, a check that does not retry.
    await expect(covers).toHaveCount(1);
    expect(catalogueRequests(server)).toEqual(['/common/independent', '/independent/list?page=1&pageSize=12&cate=unlearned&level=L3']);
    await expect(levelButton).toHaveText('L3');

    // The level pop-up: L4 fills three pages; the end of the grid asks for the next one.
    await levelButton.click();
    await expect(popup.getByRole('option')).toHaveCount(16);
    await expect(popup.getByRole('option', { name: 'L3' })).toHaveAttribute('aria-selected', 'true');
    await popup.getByRole('option', { name: 'L4' }).click();
    // The level and theme buttons share this listbox locator, so the pop-up has to be gone before
    // the next one is opened and counted.
    await expect(popup).toHaveCount(0);
    // With 12 to a page, the 26 unlearned L4 courses arrive as 12, then 24, then 26 covers.
    await expect(covers).toHaveCount(12);
    await expect(catalogue.getByTestId('self-reading-more')).toBeVisible();
    const grid = catalogue.getByTestId('self-reading-grid');
    // The height is read anew at each call, so the second call reaches the end of the grown grid.
    // The wait for 24 covers between the two calls is needed: scrolling earlier would only go to
    // the old end.
    const toEnd = () => grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await toEnd();
    await expect(covers).toHaveCount(24);
    await toEnd();
    await expect(covers).toHaveCount(26);
    await expect(catalogue.getByTestId('self-reading-more')).toHaveCount(0);
    // Taking exactly the last three entries also catches repeats: a page asked for twice, or a
    // fourth page, would shift the slice and break the match.
    await expect
      .poll(() => catalogueRequests(server).slice(-3))
      .toEqual([
        '/independent/list?page=1&pageSize=12&cate=unlearned&level=L4',
        '/independent/list?page=2&pageSize=12&cate=unlearned&level=L4',
        '/independent/list?page=3&pageSize=12&cate=unlearned&level=L4',
      ]);

    // The sidebar: a grade whose default is not among its levels takes the first one.
    await sidebar.getByRole('button', { name: '年级' }).click();
    await sidebar.getByRole('button', { name: '七年级' }).click();
    await expect(levelButton).toHaveText('L5');
    // Seven L5 courses less two learned leave five, which fit on the first page.
    await expect(covers).toHaveCount(5);
    await expect.poll(() => lastList(server)).toBe('/independent/list?page=1&pageSize=12&cate=unlearned&level=L5');
    // A grade without levels: no level button, an empty level.
    await sidebar.getByRole('button', { name: '兴趣阅读' }).click();
    await expect(levelButton).toHaveCount(0);
    await expect(covers).toHaveCount(12);
    await expect.poll(() => lastList(server)).toBe('/independent/list?page=1&pageSize=12&cate=unlearned&level=');

    // A sidebar theme: the theme button lists its sub-themes.
    await sidebar.getByRole('button', { name: '主题' }).click();
    await sidebar.getByRole('button', { name: '人与自然' }).click();
    await expect(sidebar.getByRole('button', { name: '人与自然' })).toHaveAttribute('aria-pressed', 'true');
    // The level stays what the grade gave (none), now among all sixteen.
    await expect(levelButton).toHaveText('');
    await expect(themeButton).toHaveText('全部主题');
    await themeButton.click();
    // An array here checks the number of options and their order as well as their texts.
    await expect(popup.getByRole('option')).toHaveText(['全部主题', '动物世界', '植物与四季']);
    await popup.getByRole('option', { name: '动物世界' }).click();
    await expect(themeButton).toHaveText('动物世界');
    // Choosing a sub-theme starts again at page 1 and adds its own parameter, while the empty
    // level stays in the query.
    await expect.poll(() => lastList(server)).toBe('/independent/list?page=1&pageSize=12&cate=unlearned&level=&themeSub=animals');
    await expect(covers).toHaveCount(6);

    // The same theme tapped again clears the sidebar; the two-column pop-up then browses every theme.
    await sidebar.getByRole('button', { name: '人与自然' }).click();
    await levelButton.click();
    // The level was still empty from the grade without levels, so one is picked here to give the
    // next query a known value.
    await popup.getByRole('option', { name: 'L4' }).click();
    await themeButton.click();
    await popup.getByRole('option', { name: '人与社会' }).click();
    // In the two-column pop-up, tapping a theme only brings up its sub-themes. The pop-up stays
    // open until a sub-theme is chosen.
    await expect(popup.getByRole('option', { name: '节日文化' })).toBeVisible();
    await popup.getByRole('option', { name: '节日文化' }).click();
    await expect(popup).toHaveCount(0);
    await expect.poll(() => lastList(server)).toBe('/independent/list?page=1&pageSize=12&cate=unlearned&level=L4&themeSub=festivals');
    // "全部主题" drops the sub-theme from the query.
    await expect(themeButton).toHaveText('节日文化');
    await themeButton.click();
    // Playwright refuses to click a locator that matches several elements, so the first match in
    // document order is taken.
    await popup.getByRole('option', { name: '全部主题' }).first().click();
    await expect.poll(() => lastList(server)).toBe('/independent/list?page=1&pageSize=12&cate=unlearned&level=L4');
    await expect(covers).toHaveCount(12);

    // An exam entry and the learned-state switch.
    await sidebar.getByRole('button', { name: '备考' }).click();
    await sidebar.getByRole('button', { name: '小升初备考' }).click();
    // The exam entry brings its own level and replaces the L4 chosen before, which is why L4 has
    // to be picked again below.
    await expect(levelButton).toHaveText('L5');
    await levelButton.click();
    await popup.getByRole('option', { name: 'L4' }).click();
    await catalogue.getByRole('radio', { name: '已学' }).click();
    await expect(catalogue.getByRole('radio', { name: '已学' })).toHaveAttribute('aria-checked', 'true');
    // Thirty L4 courses less 26 unlearned leave four learned.
    await expect(covers).toHaveCount(4);
    await expect.poll(() => lastList(server)).toBe('/independent/list?page=1&pageSize=12&cate=learned&level=L4');

    // A learned course opens the course screen; an unlearned one its introduction.
    await covers.first().click();
    await expect(page.getByTestId('course-path-node')).toHaveCount(4);
    await page.getByRole('button', { name: '返回' }).last().click();
    // Four covers again after going back show that the level and the learned switch survived the
    // visit to the course.
    await expect(covers).toHaveCount(4);
    await catalogue.getByRole('radio', { name: '未学' }).click();
    // This wait must come before the click. Until the twelve unlearned covers have replaced the
    // four learned ones, the first cover could still be a learned course, which opens the course
    // screen instead.
    await expect(covers).toHaveCount(12);
    await covers.first().click();
    await expect(page.getByRole('button', { name: '开始学习' })).toBeVisible();
  });
});

/** The API requests, as "METHOD path". */
const apiRequests = (server: Server) =>
  server.control
    .requests()
    .filter((r) => r.path.startsWith('/api/'))
    .map((r) => `${r.method} ${r.path}`);

test.describe('self-study level switch', () => {
  test('switches the self-study level from the home page and the home list follows', async ({ page, server }) => {
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await page.getByRole('button', { name: '以后再看' }).click();
    server.control.clearRequests();
    await page.getByTestId('SelfReadingWidget').getByRole('tab', { name: '更多' }).click();
    const chooser = page.getByTestId('level-chooser');
    await expect(page.getByTestId('level-title')).toHaveText('L3');
    // The title is awaited first because this comparison reads the log once. It also shows that
    // opening the chooser costs a single API request.
    expect(apiRequests(server)).toEqual(['GET /api/v1/app/level']);
    const cards = chooser.getByRole('list', { name: '等级列表' }).getByRole('button');
    await expect(cards.filter({ hasText: '我的等级' })).toHaveText(/Level 3/);
    await expect(chooser.getByRole('button', { name: '去学习' })).toBeVisible();

    await cards.filter({ hasText: 'Level 5' }).click();
    // Tapping a card only changes what is shown. The learner's level changes after the dialog is
    // confirmed, so clearing the log below leaves just the requests of the switch itself.
    await expect(page.getByTestId('level-title')).toHaveText('L5');
    server.control.clearRequests();
    await chooser.getByRole('button', { name: '切换等级' }).click();
    await expect(page.getByTestId('custom-dialog')).toContainText('切换等级后，自主阅读模块课程推荐将调整为L5级别，是否确定调整?');
    await page.getByTestId('custom-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('切换等级成功')).toBeVisible();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // The home list is the last request of interest, so it is polled for first. By then the two
    // earlier entries are in the log and their order can be checked without retrying: the change
    // is posted before the profile is read again.
    await expect.poll(() => apiRequests(server)).toContain('GET /api/v2/app/independent/home');
    expect(apiRequests(server).slice(0, 2)).toEqual(['POST /api/v2/app/independent/level', 'GET /api/v1/app/me']);
    const requests = server.control.requests();
    // The same level travels in two forms: the change sends the bare number as a string, "5",
    // while the home list asks for "L5".
    expect(requests.find((r) => r.path === '/api/v2/app/independent/level')?.body).toEqual({ levelNum: '5' });
    expect(requests.find((r) => r.path === '/api/v2/app/independent/home')?.query).toEqual({ level: 'L5' });
  });
});
