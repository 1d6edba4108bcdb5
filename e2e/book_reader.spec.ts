/*
 * Opens books from the shelf of the sample server and follows them through the reader and the PDF
 * preview. openBook signs in and stops at the detail page; openReader builds on it, empties the
 * server's request log and enters the reader, so later checks of API paths see what the reader
 * itself sent. Scripted faults on the server delay or spoil a chosen answer, and have to be set
 * before the tap that triggers the request. The highlight test also plants a recorder in the page
 * that collects spoken words while the audio runs.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { READING_BOOKS, readingTimes } from '../sample-server/book_reading_data';
import { test, expect } from './fixtures';
import { apiPaths, openWithConsent, signIn } from './helpers';

/*
 * The picture-book reader and the book PDF preview in a real browser over the
 * sample server, with real audio: "The Lion and the Mouse" (bk201, no spoken
 * title) and "Sam Can Hop" (bk101, with one) are read aloud from files whose
 * word times the sample knows (sample-server/book_reading_data.ts).
 */

type Server = Parameters<typeof signIn>[1];

/**
 * The category has to be the one that holds the book, since the card is looked for on the shelf
 * after that category is chosen. Ends with the detail page showing the title.
 */
async function openBook(page: Page, server: Server, category: string, title: string): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  // The new home page comes with an offer that is put off here before the library button is used.
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByRole('button', { name: '绘本馆' }).click();
  const shelf = page.getByTestId('book-shelf-page');
  await shelf.getByRole('button', { name: category }).click();
  await shelf.getByTestId('book-card').filter({ hasText: title }).click();
  await expect(page.getByTestId('book-detail-page').getByTestId('book-title-en')).toHaveText(title);
}

async function openReader(page: Page, server: Server, category: string, title: string): Promise<void> {
  await openBook(page, server, category, title);
  // Drops the requests of sign-in, shelf and detail page, so a path found in the log afterwards
  // belongs to the reader.
  server.control.clearRequests();
  await page.getByRole('button', { name: '开始阅读' }).click();
  await expect(page.getByTestId('book-read-title')).toHaveText(title);
}

/** Collects, in the page, every change of the spoken word: its text and the audio position when it was drawn. */
async function recordSpokenWords(page: Page): Promise<void> {
  // The observer lives in the page because the highlight moves faster than a test could ask for it
  // from outside.
  await page.evaluate(() => {
    const spoken: string[] = [];
    Object.assign(window, { __spoken: spoken });
    new MutationObserver(() => {
      // Limited to the current page, so a highlighted word on a neighbouring page is not taken for
      // the spoken one.
      const word = document.querySelector('[data-current="true"] [data-testid="book-word"][data-highlighted="true"]');
      const text = word?.textContent ?? '';
      // Moments without a highlight are skipped, and a word equal to the last one is not added
      // again. The same word spoken twice in a row therefore gives one entry.
      if (text && spoken.at(-1) !== text) spoken.push(text);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-highlighted'], childList: true });
  });
}

const spokenWords = (page: Page) => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);

test.describe('picture-book reader', () => {
  test('reads the first page aloud with the highlight moving word by word, then turns the page and seeks the same audio', async ({
    page,
    server,
  }) => {
    // Listening begins before the book opens, so the first request for its audio is in the list.
    const audioRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/picture_book/picture_book_mp3/')) audioRequests.push(request.url());
    });
    await openReader(page, server, '经典故事', 'The Lion and the Mouse');
    await recordSpokenWords(page);
    expect(apiPaths(server)).toContain('GET /api/v1/app/book/bk201/details');
    const reader = page.getByTestId('book-read-page');
    await expect(reader.getByTestId('book-page-indicator')).toHaveText('1 / 3');
    await expect(page.locator('[data-current="true"] [data-highlighted="true"][data-testid="book-word"]')).toHaveCount(1, {
      timeout: 5_000,
    });
    // No button is pressed for this: the reader turns the page by itself once the first page has
    // been read, hence the longer wait.
    await expect(reader.getByTestId('book-page-indicator')).toHaveText('2 / 3', { timeout: 15_000 });

    const firstPage = READING_BOOKS.find((book) => book.id === 'bk201')!.pages[0];
    // Split at spaces, so punctuation stays on the word, as in the text the recorder takes from
    // the screen.
    const words = firstPage.sentences.flatMap((sentence) => sentence.text.split(' '));
    const seen = await spokenWords(page);
    // Every word of page 1 was drawn as the spoken one, in reading order (a word may be missed only between frames).
    const order = seen.filter((word) => words.includes(word));
    // Allows for one word lost between frames; the first three words below must be complete and in
    // order.
    expect(order.length).toBeGreaterThanOrEqual(words.length - 1);
    expect(order.slice(0, 3)).toEqual(words.slice(0, 3));

    // Page 2 starts from its first sentence, in the file already loaded.
    const page2 = readingTimes().bk201.pages[1][0].map(([, , word]) => word);
    // Waits until the reading is well into page 2 before the list is looked at again.
    await expect.poll(() => spokenWords(page), { timeout: 5_000 }).toContain('wakes');
    const after = await spokenWords(page);
    // The entry right after the last word of page 1 must be the first word of page 2. A seek to
    // the wrong place would put another word there.
    expect(after[after.lastIndexOf(words.at(-1)!) + 1]).toBe(page2[0]);
    // A browser may ask for parts of one file in several requests, so different addresses are
    // counted, not requests.
    expect(new Set(audioRequests).size).toBe(1);
    expect(audioRequests[0]).toMatch(/\/media\/picture_book\/picture_book_mp3\/lion_and_mouse\.ogg$/);
  });

  test('the spoken title, a long-press look-up, the Chinese mode, and the finish with its reward', async ({ page, server }) => {
    // The wait is created before the reader opens, because the title may be requested before
    // openReader returns.
    const titleRequest = page.waitForRequest(/\/media\/picture_book\/picture_book_title_mp3\/sam_can_hop_title\.ogg$/);
    await openReader(page, server, '分级阅读', 'Sam Can Hop');
    await titleRequest;
    const reader = page.getByTestId('book-read-page');
    const current = page.locator('[data-current="true"]');

    await current.getByText('Hello,', { exact: true }).hover();
    await page.mouse.down();
    // The button stays down for 700 ms so that the press counts as a long one and not as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const card = page.getByTestId('external-word-popup');
    await expect(card).toBeVisible();
    await expect(card).toContainText('你好');
    // The word on the page is "Hello," with its comma; the look-up must ask for it without the
    // comma.
    expect(apiPaths(server)).toContain('GET /api/v1/app/dict/get/Hello');
    await card.getByRole('button', { name: '关闭' }).click();

    await reader.getByRole('button', { name: '切换到中文' }).click();
    await expect(current.getByText('我会跳，跳，跳！')).toBeVisible();
    // Chinese mode takes away the English sentences and, with them, their play and pause buttons.
    await expect(current.getByTestId('book-sentence')).toHaveCount(0);
    await expect(current.getByRole('button', { name: /^(播放|暂停)$/ })).toHaveCount(0);

    // The reader's own collect button collects the book it shows.
    await reader.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(reader.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    expect(apiPaths(server)).toContain('POST /api/v1/app/book/bk101/collect');

    await reader.getByRole('button', { name: '下一页' }).click();
    await expect(reader.getByTestId('book-page-indicator')).toHaveText('2 / 3');
    await reader.getByRole('button', { name: '下一页' }).click();
    await expect(reader.getByTestId('book-page-indicator')).toHaveText('3 / 3');
    // Reaching the last page is not finishing: the report goes out with the button pressed next.
    expect(apiPaths(server)).not.toContain('POST /api/v1/app/book/bk101/succ');
    await current.getByRole('button', { name: '完成' }).click();
    const reward = page.getByTestId('auto-dismiss-dialog');
    await expect(reward).toContainText('+5');
    await expect(reward).toContainText('GOOD JOB');
    expect(apiPaths(server)).toContain('POST /api/v1/app/book/bk101/succ');
    // Nothing is tapped to close the reward. It leaves by itself, and the reader closes with it,
    // back to the detail page.
    await expect(reward).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('book-read-page')).toHaveCount(0);
    await expect(page.getByTestId('book-detail-page')).toBeVisible();
  });
});

test.describe('picture-book reader under double taps and faults', () => {
  test('a double tap on the finish sends one POST ".../succ" and opens one reward dialog', async ({ page, server }) => {
    await openReader(page, server, '分级阅读', 'Sam Can Hop');
    const reader = page.getByTestId('book-read-page');
    await reader.getByRole('button', { name: '下一页' }).click();
    await reader.getByRole('button', { name: '下一页' }).click();
    await expect(reader.getByTestId('book-page-indicator')).toHaveText('3 / 3');
    // The answer comes a little later, so both taps land while the request runs.
    server.control.scriptFault({ kind: 'delay', ms: 400, match: { method: 'POST', path: '/api/v1/app/book/bk101/succ' } });
    // Both taps come well within the 400 ms delay, so the second one meets a request that is still
    // open.
    await page.locator('[data-current="true"]').getByRole('button', { name: '完成' }).dblclick();
    const reward = page.getByTestId('auto-dismiss-dialog');
    await expect(reward).toHaveCount(1);
    await expect(reward).toContainText('+5');
    expect(apiPaths(server).filter((line) => line === 'POST /api/v1/app/book/bk101/succ')).toHaveLength(1);
    await expect(reward).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('book-detail-page')).toBeVisible();
    // Counted again after the reward and the reader have closed, to catch a second report sent
    // late.
    expect(apiPaths(server).filter((line) => line === 'POST /api/v1/app/book/bk101/succ')).toHaveLength(1);
  });

  test('a double tap on the collect icon sends one collect', async ({ page, server }) => {
    await openReader(page, server, '分级阅读', 'Sam Can Hop');
    // Keeps the first collect open while the second tap lands; without the delay the button could
    // already have turned into its opposite.
    server.control.scriptFault({ kind: 'delay', ms: 400, match: { method: 'POST', path: '/api/v1/app/book/bk101/collect' } });
    const reader = page.getByTestId('book-read-page');
    await reader.getByRole('button', { name: '收藏', exact: true }).dblclick();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(reader.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    // (The reader's own reading report may go out meanwhile; only collects and removals count here.)
    expect(apiPaths(server).filter((line) => /\/api\/v1\/app\/book\/bk101\/(collect|remove)$/.test(line))).toEqual([
      'POST /api/v1/app/book/bk101/collect',
    ]);
  });

  test('pages that cannot be loaded show the failure card instead of "1 / 0", and "重新加载" opens the book', async ({ page, server }) => {
    // Stops at the detail page, so the fault can be set between showing the book and loading its
    // pages. openReader would go straight on and wait for the reader's title.
    await openBook(page, server, '分级阅读', 'Sam Can Hop');
    // Malformed JSON (a dropped connection the browser itself retries once).
    server.control.scriptFault({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"code":',
      match: { method: 'GET', path: '/api/v1/app/book/bk101/details' },
    });
    await page.getByRole('button', { name: '开始阅读' }).click();
    const reader = page.getByTestId('book-read-page');
    await expect(reader.getByText('绘本内容加载失败')).toBeVisible();
    // With no pages loaded there is no page number to show, and the spinner must have given way to
    // the failure card.
    await expect(reader.getByTestId('book-page-indicator')).toHaveCount(0);
    await expect(reader.getByRole('progressbar')).toHaveCount(0);
    await reader.getByRole('button', { name: '重新加载' }).click();
    // The broken answer served the first load; the reload gets the real pages.
    await expect(reader.getByTestId('book-page-indicator')).toHaveText('1 / 3');
    await expect(page.getByTestId('book-read-title')).toHaveText('Sam Can Hop');
  });
});

test.describe('book PDF preview', () => {
  test('downloads the PDF without the app’s headers, shows "1 / 3", pages on, and shares the file', async ({ page, server }) => {
    await openBook(page, server, '分级阅读', 'Sam Can Hop');
    const download = page.waitForRequest(/\/media\/books\/pdfs\/sample_book\.pdf$/);
    await page.getByRole('button', { name: '绘本PDF' }).click();
    const request = await download;
    const headers = await request.allHeaders();
    // Header names are put in lower case first, so the check holds however the browser writes
    // them. The file is fetched without the login's authorization header.
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    const preview = page.getByTestId('pdf-preview-page');
    await expect(preview.getByTestId('pdf-page-number')).toHaveText('1 / 3');
    await expect(preview.getByTestId('pdf-page')).toHaveCount(3);
    await preview.getByRole('button', { name: '下一页' }).click();
    await expect(preview.getByTestId('pdf-page-number')).toHaveText('2 / 3');

    const shared = page.waitForEvent('download');
    await preview.getByRole('button', { name: '分享' }).click();
    // The digits in the file name change from run to run, so the pattern checks just the shape of
    // the name.
    expect((await shared).suggestedFilename()).toMatch(/^tarvo_\d+\.pdf$/);
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('book-detail-page')).toBeVisible();
  });

  test('a PDF that answers 404 shows the failure and "重试" asks again', async ({ page, server }) => {
    await openBook(page, server, '分级阅读', 'The Big Red Bus');
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/books/pdfs/missing_book.pdf')) asked += 1;
    });
    await page.getByRole('button', { name: '绘本PDF' }).click();
    const preview = page.getByTestId('pdf-preview-page');
    await expect(preview.getByText('加载失败: Exception: 下载失败，状态码: 404')).toBeVisible();
    await preview.getByRole('button', { name: '重试' }).click();
    await expect(preview.getByText('加载失败: Exception: 下载失败，状态码: 404')).toBeVisible();
    // The same failure text stands on the screen after both attempts, so it is the count that
    // proves the second request.
    expect(asked).toBe(2);
  });

  test('a PDF that never comes ends at the API deadline with the failure and "重试"', async ({ page, server }) => {
    // The failure alone may take up to 40 seconds to appear, and sign-in and the retry come on top
    // of that.
    test.setTimeout(90_000);
    await openBook(page, server, '分级阅读', 'Sam Can Hop');
    // The answer is held for 45 seconds, longer than the 40 seconds allowed for the message below.
    // A pass therefore means that the app gave up by its own deadline and did not wait for the
    // server.
    server.control.scriptFault({ kind: 'delay', ms: 45_000, match: { method: 'GET', path: '/media/books/pdfs/sample_book.pdf' } });
    await page.getByRole('button', { name: '绘本PDF' }).click();
    const preview = page.getByTestId('pdf-preview-page');
    await expect(preview.getByText('正在加载 PDF...')).toBeVisible();
    await expect(preview.getByText('加载失败: Exception: 下载超时，请检查网络后重试')).toBeVisible({ timeout: 40_000 });
    await preview.getByRole('button', { name: '重试' }).click();
    // The delay was spent on the first request, so the retry loads the file at normal speed.
    await expect(preview.getByTestId('pdf-page-number')).toHaveText('1 / 3');
  });
});
