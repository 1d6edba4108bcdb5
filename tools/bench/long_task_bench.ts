/**
 * The bench's long-task figures: the longest main-thread task from navigation
 * until the home page has drawn its answers (a start with the stored sign-in,
 * warm cache), and the longest while the learning report opens from the
 * home page's report dialog. Both from a Chromium performance trace.
 */
import type { Page } from '@playwright/test';
import { traceMainThread, type TaskTrace } from './main_thread_tasks';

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
export async function homeStartTasks(page: Page, url: string): Promise<TaskTrace> {
  const trace = await traceMainThread(page);
  await page.goto(url);
  await page.getByTestId('new-home-page').waitFor({ state: 'visible' });
  await page.getByTestId('learning-report-message').waitFor({ state: 'visible' });
  await settle(page, 300);
  return trace.stop();
}

/**
 * From the home page's report dialog: opens the learning report and traces
 * until its first tab has drawn its charts.
 */
export async function reportOpeningTasks(page: Page): Promise<TaskTrace> {
  const trace = await traceMainThread(page);
  await page.getByRole('button', { name: '查看学习报告' }).click();
  await page.getByRole('heading', { name: /学习报告$/ }).waitFor({ state: 'visible' });
  await page.getByRole('region', { name: '蓝思值提升' }).getByTestId('chart-end-marker').waitFor({ state: 'visible' });
  await settle(page, 500);
  return trace.stop();
}

/** "112 ms (3 over 50 ms)" for a table cell. */
export function longestTaskCell(traces: TaskTrace[]): string {
  const longest = [...traces.map((trace) => trace.longestMs)].sort((a, b) => a - b);
  const median = longest[Math.floor(longest.length / 2)] ?? 0;
  const worst = longest.at(-1) ?? 0;
  const over = traces.reduce((n, trace) => n + trace.long.length, 0);
  return `median ${Math.round(median)} ms, worst ${Math.round(worst)} ms (${over} over 50 ms in ${traces.length} runs)`;
}
