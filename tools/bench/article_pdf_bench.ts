/**
 * The article PDF in the app: a signed-in learner opens the PDF screen of
 * "Dumpling Night" (its introduction lengthened in the browser to about
 * 1,000 words) from the home page and taps share, several times. Measured in
 * the page: how long the document took (from "生成 PDF..." to "保存文件...",
 * and from the tap to the file) and the longest main-thread task (Long Tasks
 * API: tasks of 50 ms or more) while the screen opened (until its faces were
 * loaded) and while the PDF was made.
 */
import type { Browser, Page, Route } from '@playwright/test';
import type { SampleServer } from '../../sample-server/server';
import { signInPlacedLearner } from './sign_in';
import { longestTaskBetween, observeLongTasks } from './long_task_bench';

const WORDS = 1000;

export interface ArticlePdfFigures {
  words: number;
  /** Per build: "生成 PDF..." to "保存文件...", ms. */
  buildMs: number[];
  /** Per build: the tap to the file, ms (pictures and writing included). */
  tapToFileMs: number[];
  /** Per opening and per build: the longest task, ms (0 when none reached 50 ms). */
  openingTask: number[];
  buildingTask: number[];
  /** Per opening: the print faces' bytes over the wire (0 when the browser's cache had them). */
  faceBytes: number[];
  /** Size of the last file. */
  bytes: number;
}

function words(en: string): number {
  return en.replace(/[*$#]/g, '').match(/[A-Za-z0-9']+/g)?.length ?? 0;
}

/** The introduction answer with its subtitles repeated (fresh ids, whole paragraphs) until the article has 1,000 words. */
async function lengthenIntroduction(route: Route, count: { words: number }): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as { data: { audio: { subtitle: { id: number; en: string; lineBreak?: number }[] } } };
  const story = body.data.audio.subtitle;
  const subtitles: typeof story = [];
  let total = 0;
  // Whole paragraphs: up to the first paragraph end (line break 2) at or past the count.
  for (let i = 0; total < WORDS || subtitles.at(-1)?.lineBreak !== 2; i++) {
    const subtitle = story[i % story.length];
    subtitles.push({ ...subtitle, id: i + 1 });
    total += words(subtitle.en ?? '');
  }
  body.data.audio.subtitle = subtitles;
  count.words = total;
  await route.fulfill({ response, json: body });
}

/** Every text the progress dialog shows, with its time. */
function installProbes(): void {
  const w = window as unknown as { __progressAt: { text: string; at: number }[] };
  w.__progressAt = [];
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="pdf-progress"]')?.textContent;
    if (text && w.__progressAt.at(-1)?.text !== text) w.__progressAt.push({ text, at: performance.now() });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** Bytes over the wire of the print faces fetched since `from`. */
function faceBytes(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => 'transferSize' in e)
        .filter((e) => e.startTime >= t && /NotoSansSC-[^/]*\.ttf/.test(e.name))
        .reduce((sum, e) => sum + e.transferSize, 0),
    from,
  );
}

/** The faces have come, the worker holds them, and had a moment more (it readies its writer meanwhile). */
async function facesLoaded(page: Page): Promise<void> {
  await page.getByTestId('article-pdf-page').and(page.locator('[data-print-faces="ready"]')).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
}

async function signIn(page: Page, app: SampleServer): Promise<void> {
  await page.goto(app.url);
  await signInPlacedLearner(page, app);
  await page.getByTestId('new-home-page').waitFor({ state: 'visible' });
}

/** Home → my plan → the current stage → "Dumpling Night": the course screen with its "课程PDF" button. */
async function openCourse(page: Page): Promise<void> {
  // The placed learner's unread report message comes first.
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await page.getByRole('article', { name: '第2阶段' }).getByRole('heading', { name: '第2阶段' }).click();
  await page.getByRole('button', { name: 'Dumpling Night' }).first().click();
  await page.getByRole('button', { name: '课程PDF' }).waitFor({ state: 'visible' });
}

/** Opens the PDF screen `runs` times from the course screen and makes the PDF each time. */
export async function benchArticlePdf(browser: Browser, app: SampleServer, runs: number): Promise<ArticlePdfFigures> {
  const figures: ArticlePdfFigures = { words: 0, buildMs: [], tapToFileMs: [], openingTask: [], buildingTask: [], faceBytes: [], bytes: 0 };
  const count = { words: 0 };
  app.control.reset();
  const context = await browser.newContext({ viewport: { width: 812, height: 375 }, acceptDownloads: true });
  try {
    await context.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
    await observeLongTasks(context);
    await context.addInitScript(installProbes);
    await context.route('**/api/v2/app/course/104/intro', (route) => lengthenIntroduction(route, count));
    const page = await context.newPage();
    await signIn(page, app);
    await openCourse(page);
    for (let run = 0; run < runs; run += 1) {
      const opened = await now(page);
      await page.getByRole('button', { name: '课程PDF' }).click();
      await page.getByTestId('article-pdf-preview').waitFor({ state: 'visible' });
      await facesLoaded(page);
      figures.openingTask.push(await longestTaskBetween(page, opened, await now(page)));
      figures.faceBytes.push(await faceBytes(page, opened));

      await page.evaluate(() => ((window as unknown as { __progressAt: unknown[] }).__progressAt = []));
      const download = page.waitForEvent('download', { timeout: 60_000 });
      const tapped = await now(page);
      await page.getByRole('button', { name: '分享' }).click();
      const file = await download;
      const done = await now(page);
      const progress = await page.evaluate(() => (window as unknown as { __progressAt: { text: string; at: number }[] }).__progressAt);
      const at = (text: string) => progress.find((p) => p.text === text)?.at ?? Number.NaN;
      figures.buildMs.push(at('保存文件...') - at('生成 PDF...'));
      figures.tapToFileMs.push(done - tapped);
      figures.buildingTask.push(await longestTaskBetween(page, tapped, done));
      const stream = await file.createReadStream();
      let bytes = 0;
      for await (const chunk of stream) bytes += (chunk as Buffer).length;
      figures.bytes = bytes;
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByTestId('article-pdf-page').waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
  }
  figures.words = count.words;
  return figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The README table's row of the article PDF. */
export function articlePdfRow(f: ArticlePdfFigures): string {
  const ms = (n: number) => `${Math.round(n)} ms`;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const task = (values: number[]) => (Math.max(...values) > 0 ? `longest task ${ms(Math.max(...values))}` : 'no task over 50 ms');
  return (
    `| article PDF of a ${f.words}-word article built in the app (${f.buildMs.length} builds, in the worker) | ` +
    `built in ${ms(median(f.buildMs))} (tap to file ${ms(median(f.tapToFileMs))}); opening: ${task(f.openingTask)}; ` +
    `building: ${task(f.buildingTask)}; print faces over the wire: ${kb(f.faceBytes[0])} at the first opening, ` +
    `${kb(Math.max(...f.faceBytes.slice(1)))} after | ${kb(f.bytes)} file | |`
  );
}
