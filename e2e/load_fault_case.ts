import type { Page } from '@playwright/test';
import type { SampleServer } from '../sample-server/server';

/**
 * One screen's main request under a fault: how a learner gets from the home page to the
 * screen, which request to break, and what the screen must show instead of its content.
 * Every area adds its screens to its own list; `load_faults.spec.ts` runs them all under
 * each fault of `LOAD_FAULTS`.
 */
export interface LoadFaultCase {
  /** The screen, as the test title names it. */
  screen: string;
  /** The request that fails; `path` is the full path without query, a trailing "*" a prefix. */
  request: { method: string; path: string };
  /** Signs in and walks to the screen; resolves once the broken request has been sent. */
  open: (page: Page, server: SampleServer) => Promise<void>;
  /** The failure text the learner sees (exact text or pattern). */
  message: string | RegExp;
  /** The accessible name of the control that loads again. */
  retry: string | RegExp;
  /** What shows once the retry has loaded the screen (a test id or a visible text). */
  loaded: { testId: string } | { text: string | RegExp };
}
