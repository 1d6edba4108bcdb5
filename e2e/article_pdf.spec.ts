/*
 * Drives the article PDF screen through preview, share, print and save, and through the waits
 * while the article or the print faces are still on their way. Each test goes through
 * openPdfScreen, which plants a save dialog, signs in, loads the user and opens the course.
 * Globals on window carry state between page and test: the test sets the cancel flag, the page
 * fills the lists of saves and progress texts. Routes, recorders and event waits are set up ahead
 * of the step they observe, since a later one would miss it.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SAMPLE_PHONES } from '../sample-server/server';
import { PdfReader } from '../test/pdf_reader';
import { test, expect } from './fixtures';
import { apiPaths, openHarness, openRoute, openWithConsent, signIn } from './helpers';

/*
 * The article PDF of a finished plan course ("Dumpling Night", course 104),
 * built in the browser and read back with pdfjs and jsQR (test/pdf_reader.ts). The plan screens that lead
 * to the course are not built yet, so the course screen is opened by route
 * name on the browser tests' page after signing in on the home page.
 */

declare global {
  interface Window {
    __progress: string[];
    /**
     * One entry for each write to a chosen file, with the size in bytes.
     */
    __saves: { name: string; size: number }[];
    /**
     * Read at the moment the dialog would open, so a test can switch it between two clicks without
     * a reload.
     */
    __cancelSave: boolean;
  }
}

/**
 * With untilShown false it returns right after the click on the PDF button. A test that holds the
 * article back needs this, because waiting for the preview would time out before the answer is
 * released.
 */
async function openPdfScreen(page: Page, server: Parameters<typeof signIn>[1], untilShown = true): Promise<void> {
  // The save-file dialog is the browser's own; a stand-in records what it was given.
  await page.addInitScript(() => {
    // An init script runs at each page load before the page's own scripts, so it is added ahead of
    // the first navigation. A full load therefore starts again with no saves and no cancel.
    window.__saves = [];
    window.__cancelSave = false;
    (window as unknown as { showSaveFilePicker: unknown }).showSaveFilePicker = async (options: { suggestedName: string }) => {
      // Browsers report a dismissed picker as a DOMException named AbortError. The throw comes
      // before a file handle exists, so a cancelled save leaves no entry in the list.
      if (window.__cancelSave) throw new DOMException('The user aborted a request.', 'AbortError');
      return {
        name: options.suggestedName,
        createWritable: async () => ({
          // A save counts at the write, not at the close, and nothing reaches the disk.
          write: async (blob: Blob) => void window.__saves.push({ name: options.suggestedName, size: blob.size }),
          close: async () => undefined,
        }),
      };
    };
  });
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await openHarness(page);
  // evaluate waits for the promise it is given, so the user is loaded before the course route
  // opens.
  await page.evaluate(() => (window as unknown as { harness: { loadUser(): Promise<unknown> } }).harness.loadUser());
  await openRoute(page, '/course', { detailId: 'pd-1', courseId: '104' });
  await page.getByRole('button', { name: '课程PDF' }).click();
  if (untilShown) await expect(page.getByTestId('article-pdf-preview')).toBeVisible();
}

/** Records every text the progress dialog shows. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The observer looks this list up on window at each change, so a test can put an empty one in
    // its place and go on recording.
    window.__progress = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="pdf-progress"]')?.textContent;
      // Many DOM changes leave the text as it was. Comparing with the last entry drops those
      // repeats, while a text that returns after another one is recorded again.
      if (text && window.__progress.at(-1) !== text) window.__progress.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const progress = (page: Page) => page.evaluate(() => window.__progress);

/** The print faces have come and the PDF worker holds them (until then an action asks to wait). */
const facesReady = (page: Page) =>
  expect(page.getByTestId('article-pdf-page')).toHaveAttribute('data-print-faces', 'ready', { timeout: 20_000 });

test.describe('article PDF', () => {
  test('previews the sheet, shares a PDF with every page headed and footed, then reuses the file for share and print', async ({
    page,
    server,
  }) => {
    await openPdfScreen(page, server);
    const preview = page.getByTestId('article-pdf-preview');
    await expect(preview.getByText('蓝思值 650L')).toBeVisible();
    await expect(preview.getByText('单词 320')).toBeVisible();
    await expect(preview.getByText('人与社会')).toBeVisible();
    await expect(preview.getByText('核心词汇：7个')).toBeVisible();
    await expect(page.getByTestId('pdf-paragraph')).toHaveCount(9);
    await expect(preview.getByText('(面团)')).toBeVisible();
    await expect(page.getByTestId('pdf-core-word')).toHaveCount(7);
    await expect(preview.getByRole('img', { name: 'family' })).toBeVisible();
    expect(await preview.getByRole('img', { name: '下载二维码' }).first().getAttribute('data-qr-text')).toBe(
      `${server.url}/web/download/index.html?code=HE1001`,
    );
    expect(apiPaths(server)).toContain('GET /api/v2/app/course/104/intro');

    await facesReady(page);
    await recordProgress(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Dumpling Night_a104.pdf');
    // The image counter runs from 0/7 to 7/7, which makes eight texts for seven images. With one
    // text before and two after, the list has eleven entries, compared in order.
    expect(await progress(page)).toEqual([
      '准备中...',
      ...Array.from({ length: 8 }, (_, i) => `加载图片 ${i}/7`),
      '生成 PDF...',
      '保存文件...',
    ]);
    await expect(page.getByRole('dialog', { name: 'PDF 生成进度' })).toHaveCount(0);

    const reader = await PdfReader.open(new Uint8Array(readFileSync(await file.path())));
    // A4 upright: 210 x 297 mm at 72 points to the inch.
    expect(reader.info()['Page size']).toMatch(/^595\.28 x 841\.89 pts/);
    const pages = reader.pages();
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((text, i) => {
      // Text read back from a PDF can hold spaces and breaks that come from the layout. All
      // whitespace is dropped, which is why the expected title is written without its space.
      const compact = text.replace(/\s+/g, '');
      for (const expected of [
        '桔禾英语',
        'AI算法领航英文学习快人一步',
        'DumplingNight',
        '海量内容+独家算法=千人千面精准提升',
        `第${i + 1}/${pages.length}页`,
      ]) {
        // The page number is checked against the real count: with three pages, the first must read
        // 第1/3页.
        expect(compact).toContain(expected);
      }
    });
    expect(pages.join('')).toContain('(硬币)');
    expect(reader.fonts().every((f) => f.embedded && f.subset)).toBe(true);
    // Comparing with a list of one also rules out a second code.
    expect(await reader.qrCodes(1)).toEqual([`${server.url}/web/download/index.html?code=HE1001`]);

    // Again: the same file at once, with no dialog; the print after it too.
    await page.evaluate(() => (window.__progress = []));
    const again = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享' }).click();
    expect((await again).suggestedFilename()).toBe('Dumpling Night_a104.pdf');
    await page.getByRole('button', { name: '打印' }).click();
    await expect(page.locator('iframe#print-frame')).toHaveAttribute('src', /^blob:/);
    // Covers the second share and the print together: the list was emptied before both, and a
    // progress text from either would be in it.
    expect(await progress(page)).toEqual([]);
  });

  test('an article of everyday characters only is made with the common cut of the print faces, GB 2312 whole is not fetched', async ({
    page,
    server,
  }) => {
    // The sample story rolls its dough ("擀", of the rarer second level of GB 2312): rolled out by hand ("压") here.
    await page.route('**/api/v2/app/course/104/intro', async (route) => {
      // The sample server still answers; one character of its text is changed, and status and
      // headers are passed on with the response.
      const response = await route.fetch();
      await route.fulfill({ response, body: (await response.text()).replaceAll('擀', '压') });
    });
    const faces: string[] = [];
    // Listening starts before the screen opens, so faces requested while it loads are counted too.
    page.on('request', (request) => {
      const name = decodeURIComponent(new URL(request.url()).pathname).split('/').pop()!;
      // Cuts the eight-character hash from a built file's name, so NotoSansSC-Regular-Ab12Cd34.ttf
      // counts as NotoSansSC-Regular.ttf and the check does not depend on the build.
      if (name.endsWith('.ttf')) faces.push(name.replace(/-[A-Za-z0-9_-]{8}\.ttf$/, '.ttf'));
    });
    await openPdfScreen(page, server);
    await facesReady(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享' }).click();
    const reader = await PdfReader.open(new Uint8Array(readFileSync(await (await download).path())));
    // A third face, or one of the two requested twice, would break this equality.
    expect(faces.sort()).toEqual(['NotoSansSC-Regular.ttf', 'NotoSansSC-SemiBold.ttf']);
    const text = reader.pages().join('\n').replace(/\s+/g, '');
    for (const expected of ['桔禾英语', '再把每一块压', '(硬币)', '核心词汇：7个', '海量内容+独家算法=千人千面精准提升']) {
      expect(text).toContain(expected);
    }
    expect(reader.fonts().every((f) => f.embedded && f.subset)).toBe(true);
    expect(await reader.qrCodes(1)).toEqual([`${server.url}/web/download/index.html?code=HE1001`]);

    // The screen opened again takes the faces it kept, with no request.
    await page.getByTestId('article-pdf-page').getByRole('button', { name: '返回' }).click();
    // The old screen must be gone first, or facesReady below could be met by its attribute.
    await expect(page.getByTestId('article-pdf-page')).toHaveCount(0);
    await page.getByRole('button', { name: '课程PDF' }).click();
    await facesReady(page);
    expect(faces).toHaveLength(2);
  });

  test('save: a cancelled dialog says nothing, a chosen place says "PDF 已保存"', async ({ page, server }) => {
    await openPdfScreen(page, server);
    await facesReady(page);
    await page.evaluate(() => (window.__cancelSave = true));
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="pdf-progress"]') === null)).toBe(true);
    await expect(page.locator('.juhe-toast-card')).toHaveCount(0);
    await page.evaluate(() => (window.__cancelSave = false));
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('.juhe-toast-card').getByText('PDF 已保存')).toBeVisible();
    const saves = await page.evaluate(() => window.__saves);
    // The cancelled attempt ended before any write, so this entry belongs to the second click.
    expect(saves).toHaveLength(1);
    expect(saves[0].name).toBe('Dumpling Night_a104.pdf');
    expect(saves[0].size).toBeGreaterThan(10_000);
  });

  test('before the print faces have come, an action asks to wait', async ({ page, server }) => {
    // A promise runs its executor at once, so release is already the real resolver when the route
    // is set. The empty function is just a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back one face is enough to keep the whole screen at "loading".
    await page.route('**/NotoSansSC-Regular*.ttf', async (route) => {
      await held;
      await route.continue();
    });
    await openPdfScreen(page, server);
    await page.getByRole('button', { name: '打印' }).click();
    await expect(page.locator('.juhe-toast-card').getByText('字体加载中，请稍候再试')).toBeVisible();
    await expect(page.getByTestId('article-pdf-page')).toHaveAttribute('data-print-faces', 'loading');
    await expect(page.getByRole('dialog', { name: 'PDF 生成进度' })).toHaveCount(0);
    release();
  });

  test('while the article is still loading, "分享" asks to wait instead of calling the article empty', async ({ page, server }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The star at the end lets the pattern match a query string as well.
    await page.route('**/api/v2/app/course/104/intro*', async (route) => {
      await held;
      await route.continue();
    });
    await openPdfScreen(page, server, false);
    await page.getByRole('button', { name: '分享' }).click();
    await expect(page.locator('.juhe-toast-card').getByText('文章正在加载，请稍候再试')).toBeVisible();
    // Checked while the answer is still held, the moment when an unloaded article could be taken
    // for an empty one.
    await expect(page.getByText('暂无文章内容')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'PDF 生成进度' })).toHaveCount(0);
    release();
    await expect(page.getByTestId('article-pdf-preview')).toBeVisible();
  });
});
