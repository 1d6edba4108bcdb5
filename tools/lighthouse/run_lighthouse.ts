/**
 * Lighthouse 12 (mobile preset, Performance only) on the production build
 * against the sample server, in Debian's Chromium: the sign-in page on a first
 * visit (empty cache; the privacy terms already accepted) and the home page
 * with a warm cache after a stored sign-in. Medians of `LIGHTHOUSE_RUNS`
 * (default 3) runs each. Not part of `npm test` and not a dependency of the
 * project: Lighthouse runs through `npx --yes lighthouse@12.8.2` (npx fetches
 * it into its own cache on the first run).
 *
 *     npx tsx tools/lighthouse/run_lighthouse.ts            # builds first
 *     npx tsx tools/lighthouse/run_lighthouse.ts --no-build # uses dist/ as it is
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { signInPlacedLearner } from '../bench/sign_in';
import { startSampleServer, type SampleServer } from '../../sample-server/server';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const root = path.resolve(import.meta.dirname, '../..');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Starts Chromium with a DevTools port of its own and gives the port. */
async function launchChromium(profile: string): Promise<{ port: number; process: ChildProcess }> {
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--no-default-browser-check',
      // Chromium refuses its sandbox to root (as in these machines' containers); Playwright does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let text = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`chromium ended (${code}) before listening: ${text}`)));
  });
  return { port, process: child };
}

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

/**
 * One Lighthouse run on the browser at `port`, keeping its storage and cache
 * as they are. Asynchronous: the sample server answers from this process.
 */
async function lighthouse(url: string, port: number, out: string): Promise<Audit> {
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        '--yes',
        LIGHTHOUSE,
        url,
        `--port=${port}`,
        '--only-categories=performance',
        '--disable-storage-reset',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`lighthouse ended with ${code}`))));
  });
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  const value = (id: string) => report.audits[id].numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
  };
}

async function signIn(page: Page, app: SampleServer): Promise<void> {
  await page.goto(app.url);
  await signInPlacedLearner(page, app);
  await page.getByTestId('new-home-page').waitFor({ state: 'visible' });
  await page.waitForLoadState('networkidle');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const work = mkdtempSync(path.join(tmpdir(), 'lighthouse-'));
  const app = await startSampleServer({ port: 0, staticDir: path.join(root, 'dist'), quiet: true });
  const results: Record<'signIn' | 'home', Audit[]> = { signIn: [], home: [] };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      app.control.reset();
      const chrome = await launchChromium(path.join(work, `profile-${run}`));
      try {
        console.error(`run ${run + 1}: Chromium on port ${chrome.port}`);
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const context = browser.contexts()[0];
        // The sign-in page: the terms accepted, nothing else stored, an empty cache.
        const page = await context.newPage();
        await page.goto(app.url);
        await page.evaluate(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
        const devtools = await context.newCDPSession(page);
        await devtools.send('Network.clearBrowserCache');
        await page.close();
        console.error(`run ${run + 1}: the sign-in page`);
        results.signIn.push(await lighthouse(app.url, chrome.port, path.join(work, `sign-in-${run}.json`)));
        // The home page: signed in once, then a new start with the stored sign-in and a warm cache.
        const signing = await context.newPage();
        await signIn(signing, app);
        await signing.close();
        console.error(`run ${run + 1}: the home page`);
        results.home.push(await lighthouse(app.url, chrome.port, path.join(work, `home-${run}.json`)));
        await browser.close();
      } finally {
        const ended = new Promise((resolve) => chrome.process.once('exit', resolve));
        chrome.process.kill();
        await ended;
      }
    }
  } finally {
    await app.close();
    rmSync(work, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }

  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(`| page (Lighthouse 12.8.2, mobile preset, median of ${RUNS}) | Performance | FCP | LCP | TBT | CLS | Speed Index | runs |`);
  console.log('|---|---|---|---|---|---|---|---|');
  for (const [name, audits] of [
    ['sign-in page, first visit (empty cache)', results.signIn],
    ['home page, stored sign-in, warm cache', results.home],
  ] as const) {
    const pick = (key: keyof Audit) => median(audits.map((audit) => audit[key]));
    console.log(
      `| ${name} | ${pick('score')} | ${ms(pick('fcp'))} | ${ms(pick('lcp'))} | ${ms(pick('tbt'))} | ${pick('cls').toFixed(3)} | ${ms(pick('si'))} | ${audits.map((audit) => audit.score).join(', ')} |`,
    );
  }
}

await main();
