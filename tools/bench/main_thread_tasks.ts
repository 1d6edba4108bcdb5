/**
 * The main thread's tasks while something runs in a page, from a Chromium
 * performance trace (DevTools protocol): every task of the renderer's main
 * thread, with, for the long ones, what took their time (script, style,
 * layout, the forced layouts with the script line that forced them).
 */
import type { CDPSession, Page } from '@playwright/test';

/** A task over this long blocks input noticeably (the Long Tasks threshold). */
export const LONG_TASK_MS = 50;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      lineNumber?: number;
      stackTrace?: { url: string; lineNumber: number; functionName: string }[];
    };
    beginData?: { stackTrace?: { url: string; lineNumber: number; functionName: string }[] };
  };
}

export interface MainThreadTask {
  /** From the start of the trace, ms. */
  startMs: number;
  ms: number;
  /** What inside the task took 2 ms or more, longest first ("Layout (forced) at app.js:12 fn 31 ms"). */
  parts: string[];
}

export interface TaskTrace {
  tasks: MainThreadTask[];
  /** The longest task, ms (0 when none ran). */
  longestMs: number;
  /** The tasks over the long-task threshold. */
  long: MainThreadTask[];
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
].join(',');

const shortUrl = (url = '') => url.replace(/^.*\//, '');

function describe(event: TraceEvent): string {
  const data = event.args?.data;
  const stack = event.args?.beginData?.stackTrace ?? data?.stackTrace;
  const top = stack?.[0];
  switch (event.name) {
    case 'Layout':
    case 'UpdateLayoutTree':
      return top ? `${event.name} (forced) at ${shortUrl(top.url)}:${top.lineNumber} ${top.functionName}` : event.name;
    case 'FunctionCall':
    case 'EvaluateScript':
    case 'v8.compile':
      return `${event.name} ${shortUrl(data?.url)}${data?.functionName ? ` ${data.functionName}` : ''}`;
    default:
      return event.name;
  }
}

/** Starts tracing the page's browser; `stop` ends it and gives the main thread's tasks. */
export async function traceMainThread(page: Page): Promise<{ stop(): Promise<TaskTrace> }> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
      await session.send('Tracing.end');
      await done;
      await session.detach();
      return tasksOf(events);
    },
  };
}

function tasksOf(events: TraceEvent[]): TaskTrace {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = events.filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`));
  const origin = Math.min(...events.filter((event) => event.ts > 0).map((event) => event.ts));
  const runs = onMain.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > 0);
  const inside = onMain.filter((event) => event.name !== 'RunTask' && (event.dur ?? 0) >= 2000);
  const tasks = runs.map((run): MainThreadTask => {
    const ms = (run.dur ?? 0) / 1000;
    const parts =
      ms > LONG_TASK_MS
        ? inside
            .filter((event) => event.pid === run.pid && event.tid === run.tid && event.ts >= run.ts && event.ts < run.ts + (run.dur ?? 0))
            .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
            .slice(0, 12)
            .map((event) => `${describe(event)} ${((event.dur ?? 0) / 1000).toFixed(1)} ms`)
        : [];
    return { startMs: (run.ts - origin) / 1000, ms, parts };
  });
  const longestMs = Math.max(0, ...tasks.map((task) => task.ms));
  return { tasks, longestMs, long: tasks.filter((task) => task.ms > LONG_TASK_MS) };
}
