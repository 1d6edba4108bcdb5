import type { Locator, Page } from '@playwright/test';
import type { SampleServer } from '../sample-server/server';
import { expect } from './fixtures';

/** Starts the app with the privacy terms already accepted. */
export async function openWithConsent(page: Page): Promise<void> {
  // Only in the app's own window: a framed web page runs sandboxed, without storage.
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('juhe.privacy_confirmed', 'true');
  });
  await page.goto('/');
}

/** Signs in through the sign-in page with the SMS code the sample server printed. */
export async function signIn(page: Page, server: SampleServer, phone: string): Promise<void> {
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => server.control.smsCode(phone)).toBeTruthy();
  await page.getByLabel('验证码').fill(server.control.smsCode(phone) ?? '');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** The paths of the API requests the sample server received, in order. */
export function apiPaths(server: SampleServer): string[] {
  return server.control
    .requests()
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) => line.includes('/api/'));
}

/** How many sealed token values the page's encrypted store holds. */
export function storedTokenValues(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('juhe_secure_store');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve(0);
          const req = db.transaction('values').objectStore('values').count();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => resolve(-1);
        };
        open.onerror = () => resolve(-1);
      }),
  );
}

export interface Harness {
  openVideo(url: string, title: string): void;
  openRoute(name: string, args?: unknown): void;
  routeNames(): (string | undefined)[];
}

/** Opens the test page of shared views and routes (it shares the app's storage and sign-in). */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/index.html');
  await page.waitForFunction(() => 'harness' in window);
}

/** Opens a named route on the test page. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as { harness: Harness }).harness.openRoute(n as string, a), [name, args] as const);
}

/** The arguments a stand-in page was opened with (kept on its `data-arguments` attribute, never shown). */
export async function standInArguments(standIn: Locator): Promise<Record<string, unknown>> {
  return JSON.parse((await standIn.getAttribute('data-arguments')) ?? 'null') as Record<string, unknown>;
}
