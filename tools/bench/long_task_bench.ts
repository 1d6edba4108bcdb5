/**
 * The bench's long-task figures: the main-thread tasks over 50 ms from
 * navigation until the home page has drawn its answers (a start with the
 * stored sign-in, warm cache), and while the learning report opens from the
 * home page's report dialog.
 *
 * Two ways, each in a start of its own: the browser's Long Tasks API, which
 * reports every task over 50 ms with nothing attached to the page (the
 * figure the targets are judged on), and a Chromium performance trace, which
 * tells what was inside each task but costs time of its own: to give its
 * events their script positions, V8 parses again every script whose code is
 * on the stack when one is recorded (in a traced start, 35 of the entry's
 * 54 ms of evaluation were that).
 */
import type { BrowserContext, Page } from '@playwright/test';
import { LONG_TASK_MS, traceMainThread, type TaskTrace } from './main_thread_tasks';

interface SeenTask {
  start: number;
  duration: number;
}

/** Installs, in every page of `context`, a recorder of the Long Tasks API's entries (from navigation on). */
export async function observeLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const seen = [];
      window.__benchLongTasks = seen;
      try {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) seen.push({ start: entry.startTime, duration: entry.duration });
        }).observe({ type: 'longtask', buffered: true });
      } catch (error) {}
    })();`,
  });
}

/** The durations of the tasks over 50 ms that the page's recorder has seen since the last call, ms. */
async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __benchLongTasks?: SeenTask[] }).__benchLongTasks ?? [];
    return seen.splice(0, seen.length).map((task) => task.duration);
  });
}

/** The longest task the page's recorder saw overlap [from, to] (page times), ms; 0 when none reached 50 ms. */
export async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) =>
      ((window as unknown as { __benchLongTasks?: SeenTask[] }).__benchLongTasks ?? [])
        .filter((task) => task.start + task.duration >= a && task.start <= b)
        .reduce((longest, task) => Math.max(longest, task.duration), 0),
    [from, to] as const,
  );
}

/** The long tasks while `steps` run, by the Long Tasks API (the page's context has `observeLongTasks`). */
export async function observedLongTasks(page: Page, steps: () => Promise<void>): Promise<number[]> {
  await takeLongTasks(page).catch(() => []);
  await steps();
  return takeLongTasks(page);
}

/** The main-thread tasks while `steps` run, from a performance trace. */
export async function tracedTasks(page: Page, steps: () => Promise<void>): Promise<TaskTrace> {
  const trace = await traceMainThread(page);
  await steps();
  return trace.stop();
}

/** After the last thing awaited: two frames and a short quiet, so that what it set off is inside the trace. */
async function settle(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    (wait) => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, wait)))),
    ms,
  );
}

/**
 * Navigates `page` to the app (which holds a stored sign-in of the placed
 * learner) and traces until the home page has drawn all three of its answers:
 * the report dialog shows only after the plan, the self-study list and the
 * report message have come.
 */
export async function homeStart(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('new-home-page').waitFor({ state: 'visible' });
  await page.getByTestId('learning-report-message').waitFor({ state: 'visible' });
  await settle(page, 300);
}

/**
 * From the home page's report dialog: opens the learning report and traces
 * until its first tab has drawn its charts.
 */
export async function openReport(page: Page): Promise<void> {
  await page.getByRole('button', { name: '查看学习报告' }).click();
  await page.getByRole('heading', { name: /学习报告$/ }).waitFor({ state: 'visible' });
  await page.getByRole('region', { name: '蓝思值提升' }).getByTestId('chart-end-marker').waitFor({ state: 'visible' });
  await settle(page, 500);
}

/** "none over 50 ms in 7 runs", or "2 over 50 ms in 7 runs (in 2 runs), longest 58 ms", for a table cell. */
export function observedTaskCell(runs: number[][]): string {
  const over = runs.flat().filter((ms) => ms > LONG_TASK_MS);
  if (over.length === 0) return `none over ${LONG_TASK_MS} ms in ${runs.length} runs`;
  const inRuns = runs.filter((tasks) => tasks.some((ms) => ms > LONG_TASK_MS)).length;
  return `${over.length} over ${LONG_TASK_MS} ms in ${runs.length} runs (in ${inRuns} of them), longest ${Math.round(Math.max(...over))} ms`;
}

/** "median 112 ms, worst 130 ms (3 over 50 ms in 7 runs)" for a table cell. */
export function longestTaskCell(traces: TaskTrace[]): string {
  const longest = [...traces.map((trace) => trace.longestMs)].sort((a, b) => a - b);
  const median = longest[Math.floor(longest.length / 2)] ?? 0;
  const worst = longest.at(-1) ?? 0;
  const over = traces.reduce((n, trace) => n + trace.long.length, 0);
  return `median ${Math.round(median)} ms, worst ${Math.round(worst)} ms (${over} over 50 ms in ${traces.length} runs)`;
}
