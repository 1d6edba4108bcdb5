/**
 * Start-up benchmark: builds the app and a bare React page, then measures in
 * headless Chromium against the sample server, over several runs, the time
 * to an interactive sign-in page, the time to the home page after a stored
 * sign-in (warm cache, and a first visit with an empty cache), the JavaScript
 * and CSS (gzip) fetched before the first screen, the bytes a first visit takes
 * over the wire with the server's compression and without it, what a second
 * start with the same browser cache asks the server for (no unchanged script
 * or style sheet), the article PDF of a 1,000-word article made in the app
 * (its build time and the longest main-thread tasks while the screen opens
 * and while the PDF is made: tools/bench/article_pdf_bench.ts), how far the
 * picture-book reader's spoken-word highlight lags behind the audio it
 * follows, and the longest main-thread tasks of a start until the home page
 * has drawn its answers and of opening the report.
 * Run with `npm run bench`; not part of `npm test`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from '../build/precompress';
import { signInPlacedLearner } from './sign_in';
import { startSampleServer, type SampleServer } from '../../sample-server/server';
import { readingTimes } from '../../sample-server/book_reading_data';
import { isCode, recordNetwork, sum, type LoadedResource } from './network_record';
import { articlePdfRow, benchArticlePdf, type ArticlePdfFigures } from './article_pdf_bench';
import {
  homeStart,
  longestTaskCell,
  observeLongTasks,
  observedLongTasks,
  observedTaskCell,
  openReport,
  tracedTasks,
} from './long_task_bench';
import type { TaskTrace } from './main_thread_tasks';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The reader plays a whole page per run: a few runs are enough. */
const HIGHLIGHT_RUNS = Math.min(RUNS, 3);
const root = path.resolve(import.meta.dirname, '../..');

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Gzip bytes of the scripts and style sheets a page fetched until `until`
 * resolved. With `beforeFirstScreen`, only those asked for before the app
 * marked its first screen as shown ("first-screen-shown"): what comes after
 * it (the UI font, the toast library) is not what the first screen waited for.
 */
async function measure(
  page: Page,
  url: string,
  until: (page: Page) => Promise<void>,
  { beforeFirstScreen = false } = {},
): Promise<{ ms: number; bytes: number }> {
  // The bodies are read once the time is taken: reading them while the page loads would slow it down.
  const responses: import('@playwright/test').Response[] = [];
  const onResponse = (response: import('@playwright/test').Response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet') responses.push(response);
  };
  page.on('response', onResponse);
  const start = Date.now();
  await page.goto(url);
  await until(page);
  const ms = Date.now() - start;
  page.off('response', onResponse);
  const bodies = responses.map((response) => ({
    url: response.url(),
    bytes: response.body().then(
      (body) => gzipSync(body).length,
      () => 0,
    ),
  }));
  let counted = bodies;
  if (beforeFirstScreen) {
    const early = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen-shown', 'mark')[0];
      if (!mark) return undefined;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= mark.startTime)
        .map((entry) => entry.name);
    });
    if (early) counted = bodies.filter((body) => early.includes(body.url));
  }
  const bytes = (await Promise.all(counted.map((body) => body.bytes))).reduce((sum, n) => sum + n, 0);
  return { ms, bytes };
}

async function signInPageReady(page: Page): Promise<void> {
  await page.getByLabel('手机号').waitFor({ state: 'visible' });
  await page.getByLabel('手机号').click({ trial: true });
}

async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('new-home-page').waitFor({ state: 'visible' });
}

async function bareReady(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ready' }).click({ trial: true });
}

/**
 * Reads page 1 of "The Lion and the Mouse" aloud in the app (from the home
 * page) and gives, for every word drawn as the spoken one, how far the audio
 * already was past the word's start when the highlight reached the page, ms.
 */
async function highlightLags(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const seen: { text: string; ms: number }[] = [];
    Object.assign(window, { __highlights: seen });
    new MutationObserver(() => {
      const word = document.querySelector('[data-current="true"] [data-testid="book-word"][data-highlighted="true"]');
      const audio = (window as unknown as { __audios: HTMLMediaElement[] }).__audios.find((a) =>
        a.currentSrc.includes('/picture_book_mp3/'),
      );
      const text = word?.textContent ?? '';
      if (text && audio && seen.at(-1)?.text !== text) seen.push({ text, ms: audio.currentTime * 1000 });
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-highlighted'], childList: true });
  });
  // The placed learner's unread report message comes first.
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByRole('button', { name: '绘本馆' }).click();
  await page.getByTestId('book-shelf-page').getByRole('button', { name: '经典故事' }).click();
  await page.getByTestId('book-card').filter({ hasText: 'The Lion and the Mouse' }).click();
  await page.getByRole('button', { name: '开始阅读' }).click();
  await page.getByTestId('book-page-indicator').filter({ hasText: '2 / 3' }).waitFor({ timeout: 30_000 });
  const seen = await page.evaluate(() => (window as unknown as { __highlights: { text: string; ms: number }[] }).__highlights);
  // Match the words drawn to page 1's words in reading order.
  const words = readingTimes().bk201.pages[0].flat();
  const lags: number[] = [];
  let next = 0;
  for (const { text, ms } of seen) {
    const at = words.findIndex(([, , word], i) => i >= next && word === text);
    if (at < 0) continue;
    lags.push(ms - words[at][0]);
    next = at + 1;
  }
  return lags;
}

/** What `load` gives, and everything the page loaded while it ran and until the network went quiet. */
async function whileRecording<T>(page: Page, load: () => Promise<T>): Promise<{ result: T; resources: LoadedResource[] }> {
  const record = await recordNetwork(page);
  const result = await load();
  await page.waitForLoadState('networkidle');
  const resources = record.resources();
  await record.stop();
  return { result, resources };
}

const VIEWPORT = { width: 812, height: 375 };

/** Signs the placed learner in on a new page of `context` and closes that page, leaving the stored sign-in. */
async function signInPlaced(context: import('@playwright/test').BrowserContext, app: SampleServer): Promise<void> {
  const page = await context.newPage();
  await page.goto(app.url);
  await signInPlacedLearner(page, app);
  await homeReady(page);
  await page.getByTestId('learning-report-message').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
  await page.close();
}

/**
 * The long tasks of a start with the stored sign-in (warm cache) until the
 * home page has drawn its answers, then of opening the learning report from
 * its dialog: once by the Long Tasks API and once traced, each in a context
 * of its own, so that the other figures are taken without the tracing's cost.
 */
async function measureLongTasks(browser: Browser, app: SampleServer, into: LongTaskFigures): Promise<void> {
  for (const traced of [false, true]) {
    app.control.reset();
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
    if (!traced) await observeLongTasks(context);
    try {
      await signInPlaced(context, app);
      const page = await context.newPage();
      if (traced) {
        into.tracedHome.push(await tracedTasks(page, () => homeStart(page, app.url)));
        into.tracedReport.push(await tracedTasks(page, () => openReport(page)));
      } else {
        into.home.push(await observedLongTasks(page, () => homeStart(page, app.url)));
        into.report.push(await observedLongTasks(page, () => openReport(page)));
      }
    } finally {
      await context.close();
    }
  }
}

interface LongTaskFigures {
  /** Per run, the tasks over 50 ms by the Long Tasks API, ms. */
  home: number[][];
  report: number[][];
  tracedHome: TaskTrace[];
  tracedReport: TaskTrace[];
}

async function main(): Promise<void> {
  const bareOut = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  await build({ root, logLevel: 'warn' });
  await build({
    root: path.join(root, 'tools/bench/bare'),
    base: './',
    // Served as the app is: with the build's compressed copies.
    plugins: [react(), precompressPlugin()],
    logLevel: 'warn',
    build: { outDir: bareOut, emptyOutDir: true },
  });

  const app = await startSampleServer({ port: 0, staticDir: path.join(root, 'dist'), quiet: true });
  const bare = await startSampleServer({ port: 0, staticDir: bareOut, quiet: true });
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  const results = {
    signIn: [] as number[],
    home: [] as number[],
    homeFirst: [] as number[],
    homeBytes: 0,
    appBytes: 0,
    bare: [] as number[],
    bareBytes: 0,
  };
  // Set by the last step of the runs below.
  let articlePdf!: ArticlePdfFigures;
  const lags: number[] = [];
  const longTasks: LongTaskFigures = { home: [], report: [], tracedHome: [], tracedReport: [] };
  const firstVisit = { compressed: [] as LoadedResource[], plain: [] as LoadedResource[] };
  let secondStart: LoadedResource[] = [];
  try {
    // The first visit's transfer (deterministic, so measured once): as served, and with the
    // browser asking for no compression, which is what the server sent before it compressed.
    for (const [key, headers] of [
      ['compressed', {}],
      ['plain', { 'Accept-Encoding': 'identity' }],
    ] as const) {
      const context = await browser.newContext({ viewport: VIEWPORT, extraHTTPHeaders: headers });
      await context.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
      const page = await context.newPage();
      const visit = await whileRecording(page, async () => {
        await page.goto(app.url);
        await signInPageReady(page);
      });
      firstVisit[key] = visit.resources;
      await context.close();
    }
    for (let run = 0; run < RUNS; run += 1) {
      app.control.reset();
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
      // The lesson player's audio element is never in the document: remember every element that plays.
      await context.addInitScript(() => {
        const audios: HTMLMediaElement[] = [];
        Object.assign(window, { __audios: audios });
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          if (!audios.includes(this)) audios.push(this);
          return play.call(this);
        };
      });
      const page = await context.newPage();
      const signIn = await measure(page, app.url, signInPageReady, { beforeFirstScreen: true });
      results.signIn.push(signIn.ms);
      results.appBytes = signIn.bytes;

      // Sign in once, then time a fresh start with the stored sign-in.
      await signInPlacedLearner(page, app);
      await homeReady(page);
      // All three of the home page's answers (and the record readers they load) are in once its report dialog shows.
      await page.getByTestId('learning-report-message').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      // The next start: a new page of the same browser profile, with its cache.
      const nextStart = await context.newPage();
      await page.close();
      const { result: home, resources } = await whileRecording(nextStart, () => measure(nextStart, app.url, homeReady));
      secondStart = resources;
      results.home.push(home.ms);
      // The home page on a first visit: the stored sign-in, an empty cache.
      const devtools = await context.newCDPSession(nextStart);
      await devtools.send('Network.clearBrowserCache');
      const homeFirst = await measure(nextStart, app.url, homeReady);
      results.homeFirst.push(homeFirst.ms);
      results.homeBytes = homeFirst.bytes;
      if (run < HIGHLIGHT_RUNS) lags.push(...(await highlightLags(nextStart)));
      await context.close();
      await measureLongTasks(browser, app, longTasks);

      const bareContext = await browser.newContext({ viewport: VIEWPORT });
      const barePage = await bareContext.newPage();
      const reference = await measure(barePage, bare.url, bareReady);
      results.bare.push(reference.ms);
      results.bareBytes = reference.bytes;
      await bareContext.close();
    }
    articlePdf = await benchArticlePdf(browser, app, RUNS);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(bareOut, { recursive: true, force: true });
  }

  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const signIn = median(results.signIn);
  const home = median(results.home);
  const homeFirst = median(results.homeFirst);
  const reference = median(results.bare);
  const rows = [
    ['figure (median of ' + RUNS + ' runs)', 'app', 'bare React page', 'ratio'],
    ['navigation → sign-in page interactive', `${signIn} ms`, `${reference} ms`, (signIn / reference).toFixed(2)],
    ['navigation → home page (stored sign-in)', `${home} ms`, `${reference} ms`, (home / reference).toFixed(2)],
    [
      'navigation → home page, first visit (stored sign-in, empty cache)',
      `${homeFirst} ms`,
      `${reference} ms`,
      (homeFirst / reference).toFixed(2),
    ],
    [
      'JS + CSS before the first screen (gzip)',
      kb(results.appBytes),
      kb(results.bareBytes),
      (results.appBytes / results.bareBytes).toFixed(2),
    ],
    [
      'JS + CSS until the home page, first visit (gzip)',
      kb(results.homeBytes),
      kb(results.bareBytes),
      (results.homeBytes / results.bareBytes).toFixed(2),
    ],
  ];
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log(articlePdfRow(articlePdf));
  console.log(
    `| picture-book reader: spoken-word highlight behind the audio (${lags.length} words, ${HIGHLIGHT_RUNS} runs) | ` +
      `median ${Math.round(median(lags))} ms, worst ${Math.round(Math.max(...lags))} ms | | |`,
  );
  console.log(
    `| main-thread tasks over 50 ms, navigation → home page drawn with its answers (stored sign-in; Long Tasks API) | ${observedTaskCell(longTasks.home)} | | |`,
  );
  console.log(
    `| main-thread tasks over 50 ms while the learning report opens (Long Tasks API) | ${observedTaskCell(longTasks.report)} | | |`,
  );
  console.log(`| … the same start traced (the tracer's own cost included): longest task | ${longestTaskCell(longTasks.tracedHome)} | | |`);
  console.log(`| … the report's opening traced: longest task | ${longestTaskCell(longTasks.tracedReport)} | | |`);
  const fromNetwork = (resources: LoadedResource[]) => resources.filter((resource) => !resource.fromCache);
  const wire = (resources: LoadedResource[]) => sum(resources, (resource) => resource.wireBytes);
  const [compressed, plain] = [firstVisit.compressed, firstVisit.plain].map(fromNetwork);
  const codeOf = (resources: LoadedResource[]) => resources.filter(isCode);
  const transfer = [
    ['first visit → sign-in page, everything', compressed, plain],
    ['… of which JS + CSS', codeOf(compressed), codeOf(plain)],
  ] as const;
  console.log('');
  console.log('| first visit (empty cache), until the network is quiet | over the wire | uncompressed | factor | requests |');
  console.log('|---|---|---|---|---|');
  for (const [name, packed, unpacked] of transfer) {
    console.log(
      `| ${name} | ${kb(wire(packed))} | ${kb(wire(unpacked))} | ${(wire(unpacked) / wire(packed)).toFixed(2)} | ${packed.length} |`,
    );
  }
  const asked = fromNetwork(secondStart);
  const codeAsked = codeOf(asked);
  const isApi = (resource: LoadedResource) => new URL(resource.url).pathname.startsWith('/api/');
  const files = asked.filter((resource) => !isApi(resource));
  const revalidated = files.filter((resource) => resource.conditional);
  const firstFetches = files.filter((resource) => !resource.conditional);
  const names = (resources: LoadedResource[]) => {
    const shown = resources.slice(0, 4).map((resource) => `${decodeURIComponent(new URL(resource.url).pathname)} (${resource.status})`);
    if (resources.length > shown.length) shown.push(`${resources.length - shown.length} more`);
    return shown.join(', ') || '—';
  };
  console.log('');
  console.log('| second start (same browser cache), until the network is quiet | figure |');
  console.log('|---|---|');
  console.log(`| scripts and style sheets loaded | ${codeOf(secondStart).length} |`);
  console.log(`| … asked of the server | ${codeAsked.length} |`);
  console.log(`| files revalidated | ${revalidated.length}: ${names(revalidated)} |`);
  console.log(`| files fetched for the first time | ${firstFetches.length}: ${names(firstFetches)} |`);
  console.log(`| API requests | ${asked.filter(isApi).length} |`);
  console.log(`| over the wire | ${kb(wire(asked))} |`);
  if (codeAsked.length > 0) {
    console.log(`\nA second start asked again for: ${codeAsked.map((resource) => resource.url).join(', ')}`);
    process.exitCode = 1;
  }
}

await main();
