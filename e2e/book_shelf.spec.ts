/*
 * Checks the picture-book screens from two sides at once: what the page shows, and which book
 * requests the sample server logged meanwhile. The tests start from openShelf, which signs in,
 * empties the request log just before entering the shelf and waits for the first twelve cards, so
 * the log begins with the shelf's own traffic. bookRequests turns that log into plain text lines
 * in the order received, and the tests compare the whole list, its tail or its last line. Two
 * tests script a fault on the server first, a late answer or a broken one, and then watch how the
 * page copes.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The picture-book library in a real browser over the sample server: from the
 * home page to the shelf, its filters and pages, a book's detail page with its
 * collect button, PDF and video, and the learner's collection. 小禾 has read
 * three books and collected one; 分级阅读 holds 27 books, 经典故事 six and
 * 科普百科 none.
 */

type Server = Parameters<typeof signIn>[1];

/** The book requests the server received, as "METHOD path?query". */
function bookRequests(server: Server): string[] {
  // Requests outside the book paths and the shared category path are dropped, so unrelated traffic
  // cannot upset the exact comparisons in the tests.
  return server.control
    .requests()
    .filter((r) => r.path.startsWith('/api/v1/app/book') || r.path === '/api/v1/app/common/cate')
    .map((r) => {
      // Parameters keep the order of the logged query object and empty values stay in, so page 1
      // without a level reads "page=1&page_size=12&level=&cate_id=201". A changed parameter order
      // would fail the comparisons.
      const query = new URLSearchParams(r.query as Record<string, string>).toString();
      return `${r.method} ${r.path.replace('/api/v1/app', '')}${query ? `?${query}` : ''}`;
    });
}

/**
 * Callers may read the log directly after this returns, because the twelve visible cards prove
 * that the first list answer has arrived. The steps depend on their order: the report message has
 * to be put off before the home page's buttons are used, and the log is cleared after the home
 * page has shown but before the shelf is opened.
 */
async function openShelf(page: Page, server: Server): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  const later = page.getByRole('button', { name: '以后再看' });
  await later.click();
  server.control.clearRequests();
  await page.getByRole('button', { name: '绘本馆' }).click();
  await expect(page.getByTestId('book-shelf-page')).toBeVisible();
  await expect(page.getByTestId('book-card')).toHaveCount(12);
}

/**
 * Ties lookups to the shelf, since the collection page uses the same "book-card" test id. The
 * locator is evaluated afresh at each use, so it may be built before the page changes.
 */
const shelf = (page: Page) => page.getByTestId('book-shelf-page');

test.describe('picture-book shelf', () => {
  test('starts with levels, themes, categories and the first category’s first page, one after the other', async ({ page, server }) => {
    await openShelf(page, server);
    // This comparison does not retry and also fixes the order of the four requests. It relies on
    // openShelf having waited for the cards.
    expect(bookRequests(server)).toEqual([
      'GET /book/levels',
      'GET /common/cate?types=booktheme',
      'GET /common/cate?types=bookCate',
      'GET /book/list?page=1&page_size=12&level=&cate_id=201',
    ]);
    const tabs = shelf(page).getByTestId('category-tab');
    await expect(tabs).toHaveText(['分级阅读', '经典故事', '科普百科']);
    await expect(tabs.first()).toHaveAttribute('aria-pressed', 'true');
    const card = shelf(page).getByTestId('book-card').first();
    await expect(card.getByTestId('book-badge')).toHaveText('蓝思值 100');
    await expect(card.getByTestId('book-title')).toHaveText('Sam Can Hop');
    await expect(card.getByRole('img', { name: 'Sam Can Hop 封面' })).toHaveAttribute(
      'data-src',
      /\/media\/picture_book\/picture_book_picture\/pb_101\/cover\.svg\?x-oss-process=image\/resize,p_50$/,
    );
    // The selector wants the cover in src itself, not just in data-src, so the check holds out
    // until the picture's address has been put in place and loading has ended.
    await expect(card.locator('img[src*="cover.svg"]')).toHaveJSProperty('complete', true);
    await expect(shelf(page).getByTestId('book-shelf-row')).toHaveCount(3);
  });

  test('pages to the end of a long category, filters by level and theme, and shows an empty category', async ({ page, server }) => {
    await openShelf(page, server);
    const list = shelf(page).getByTestId('book-shelf-list');
    // Scrolls to the height the list has at that moment. Each call therefore has to follow a check
    // that the previous page's cards are in, or it would stop at the old end.
    const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await toEnd();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(24);
    await toEnd();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(27);
    await toEnd();
    // The 27 books come as 12, 12 and 3, so the third scroll must ask for nothing more. A request
    // that should not happen cannot be waited for; the pause gives a stray fourth one time to
    // reach the log before the count.
    await page.waitForTimeout(300);
    expect(bookRequests(server).filter((line) => line.startsWith('GET /book/list'))).toHaveLength(3);

    // Level L2 of the stories: two books.
    await shelf(page).getByRole('button', { name: '经典故事' }).click();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(6);
    await shelf(page).getByRole('button', { name: '全部级别' }).click();
    await page.getByTestId('level-panel').getByRole('button', { name: 'L2' }).click();
    await expect(page.getByTestId('filter-overlay')).toHaveCount(0);
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(2);
    expect(bookRequests(server).at(-1)).toBe('GET /book/list?page=1&page_size=12&level=L2&cate_id=202');

    // A theme, sorted by number after "全部"; then "全部" again.
    await shelf(page).getByRole('button', { name: 'L2' }).click();
    await page.getByTestId('level-panel').getByRole('button', { name: '全部' }).click();
    await shelf(page).getByRole('button', { name: '全部主题' }).click();
    const themeChips = page.getByTestId('theme-panel').getByTestId('filter-chip');
    await expect(themeChips).toHaveText([
      '全部',
      '动物世界',
      '人与社会',
      '科学探秘',
      '日常生活',
      '自然风光',
      '探索发现',
      '童话故事',
      '其他',
    ]);
    await themeChips.nth(1).click();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(1);
    // Without a theme the theme_id parameter is left out altogether, while an unset level is still
    // sent as an empty value.
    expect(bookRequests(server).at(-1)).toBe('GET /book/list?page=1&page_size=12&theme_id=301&level=&cate_id=202');
    await shelf(page).getByRole('button', { name: '动物世界' }).click();
    await page.getByTestId('theme-panel').getByRole('button', { name: '全部' }).click();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(6);

    await shelf(page).getByRole('button', { name: '科普百科' }).click();
    await expect(shelf(page).getByText('暂无书籍')).toBeVisible();
    await expect(shelf(page).getByText('该分类下还没有书籍')).toBeVisible();
    await expect(shelf(page).getByRole('button', { name: '刷新试试' })).toBeVisible();
  });

  test('a category picked while the list still loads shows only that category’s books', async ({ page, server }) => {
    await openShelf(page, server);
    // Picking "全部" again reloads 分级阅读, whose page answers late; 经典故事 is picked meanwhile.
    server.control.scriptFault({ kind: 'delay', ms: 1500, match: { method: 'GET', path: '/api/v1/app/book/list' } });
    await shelf(page).getByRole('button', { name: '全部级别' }).click();
    await page.getByTestId('level-panel').getByRole('button', { name: '全部' }).click();
    await shelf(page).getByRole('button', { name: '经典故事' }).click();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(6);
    // The wait outlasts the 1500 ms delay by 200 ms, so the late answer for 分级阅读 is due before the
    // cards are counted again. The first count of six may pass while that answer is still on its
    // way and proves nothing about it.
    await page.waitForTimeout(1700);
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(6);
    await expect(shelf(page).getByTestId('book-card').filter({ hasText: 'Sam Can Hop' })).toHaveCount(0);
    // The last two lines leave out the list request made by openShelf. They show that the late
    // request really was sent, so the test did exercise the overlap.
    expect(
      bookRequests(server)
        .filter((line) => line.startsWith('GET /book/list'))
        .slice(-2),
    ).toEqual(['GET /book/list?page=1&page_size=12&level=&cate_id=201', 'GET /book/list?page=1&page_size=12&level=&cate_id=202']);
  });

  test('the collection’s failed list shows the failure card, not "暂无数据", and "重新加载" brings the books', async ({ page, server }) => {
    await openShelf(page, server);
    // Malformed JSON (a dropped connection the browser itself retries once).
    server.control.scriptFault({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"code":',
      match: { method: 'GET', path: '/api/v1/app/book/user' },
    });
    // The fault has to be in place before this click, which triggers the list request. Its status
    // is 200, so the failure comes from the unreadable body and not from the HTTP status.
    await shelf(page).getByRole('button', { name: '我的绘本' }).click();
    const collection = page.getByTestId('book-collect-page');
    await expect(collection.getByText('我的绘本加载失败')).toBeVisible();
    await expect(collection.getByText('暂无数据')).toHaveCount(0);
    await collection.getByRole('button', { name: '重新加载' }).click();
    // The reload gets the real list, because the scripted answer was used up by the first request.
    await expect(collection.getByTestId('book-card')).toHaveCount(3);
  });

  test('home → shelf → filter → a book → collect → the collection shows it', async ({ page, server }) => {
    await openShelf(page, server);
    await shelf(page).getByRole('button', { name: '经典故事' }).click();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(6);
    await shelf(page).getByRole('button', { name: '全部主题' }).click();
    await page.getByTestId('theme-panel').getByRole('button', { name: '动物世界' }).click();
    await expect(shelf(page).getByTestId('book-card')).toHaveCount(1);
    server.control.clearRequests();
    await shelf(page).getByTestId('book-card').click();

    const detail = page.getByTestId('book-detail-page');
    await expect(detail.getByTestId('book-title-en')).toHaveText('The Lion and the Mouse');
    await expect(detail.getByTestId('book-title-cn')).toHaveText('狮子和老鼠');
    await expect(detail.getByTestId('book-tag')).toHaveText(['蓝思值 100', '单词数 60', '45秒', '动物世界']);
    await expect(detail.getByRole('button', { name: '绘本视频' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '绘本PDF' })).toHaveCount(0);
    // The title can be on screen before the read mark is sent, so the log is polled until both
    // lines are there, in this order.
    await expect.poll(() => bookRequests(server)).toEqual(['GET /book/bk201', 'POST /book/bk201/read']);

    await detail.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(detail.getByTestId('collect-icon')).toHaveAttribute('src', 'assets/images/book/book_detail_collect_icon.png');
    expect(bookRequests(server).at(-1)).toBe('POST /book/bk201/collect');

    // The video opens the video screen with the book's video.
    await detail.getByRole('button', { name: '绘本视频' }).click();
    await expect(page.locator('video')).toHaveAttribute('src', /\/media\/books\/videos\/sample_book\.webm$/);
    // The detail page stays underneath with a back button of its own; the last one in the document
    // belongs to the video screen.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(detail).toBeVisible();

    // "开始阅读" opens the reader with the book's id.
    await detail.getByRole('button', { name: '开始阅读' }).click();
    await expect(page.getByTestId('book-read-title')).toHaveText('The Lion and the Mouse');
    await expect.poll(() => bookRequests(server).at(-1)).toBe('GET /book/bk201/details');
    await page.goBack();
    await detail.getByRole('button', { name: '返回' }).click();

    server.control.clearRequests();
    await shelf(page).getByRole('button', { name: '我的绘本' }).click();
    const collection = page.getByTestId('book-collect-page');
    // Opening the book above marked it as read, so the three read books became four, and
    // collecting it turned one collected book into two.
    await expect(collection.getByRole('tab', { name: '已读 4本' })).toBeVisible();
    await expect(collection.getByRole('tab', { name: '收藏 2本' })).toBeVisible();
    await expect(collection.getByTestId('book-card').first().getByTestId('book-title')).toHaveText('The Lion and the Mouse');
    await collection.getByRole('tab', { name: '收藏 2本' }).click();
    await expect(collection.getByTestId('book-card')).toHaveCount(2);
    await expect(collection.getByTestId('book-card').first().getByTestId('book-badge')).toHaveText('蓝思值 100L');
    // The collected list is requested when its tab is picked, not when the page opens, which is
    // why it comes last.
    expect(bookRequests(server)).toEqual([
      'GET /book/user/total',
      'GET /book/user?cate=read&page=1&page_size=12',
      'GET /book/user?cate=collect&page=1&page_size=12',
    ]);
  });

  test('a book with a PDF opens the preview with the PDF’s address', async ({ page, server }) => {
    await openShelf(page, server);
    await shelf(page).getByTestId('book-card').first().click();
    const detail = page.getByTestId('book-detail-page');
    // Listening starts before the click and is awaited at the end; started after the click, it
    // could miss a request that had already gone out.
    const pdf = page.waitForRequest(/\/media\/books\/pdfs\/sample_book\.pdf$/);
    await detail.getByRole('button', { name: '绘本PDF' }).click();
    await expect(page.getByTestId('pdf-preview-page')).toBeVisible();
    await pdf;
  });
});
