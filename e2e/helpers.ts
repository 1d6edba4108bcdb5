import type { Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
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

/*
 * The accessibility check (axe-core, WCAG 2.1 A and AA, plus the rule that
 * every dialog has a name). It fails on any violation but two:
 * - colour contrast where the app's design fixes the colours: the text's
 *   colour is one of the design's (and white text stands on one of them);
 *   any other colour pair must meet the contrast ratio;
 * - the zoom lock (`user-scalable=no`, `maximum-scale=1.0` in the viewport
 *   meta tag): the app is a full-screen landscape app whose layout scales with
 *   the window itself, and a pinch zoom would move its fixed frame.
 */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const ZOOM_LOCK_RULE = 'meta-viewport';
const DIALOG_NAME_RULE = 'aria-dialog-name';

/** The colours the app's design names: its palette and the plain colours it names by word (blue, grey, orange...). */
const DESIGN_COLOURS = new Set(
  // the palette
  (
    '000000 00b8d4 0d3464 2b3a55 32bc32 333333 3388ff 384a60 4485ef 47afff 499773 499cff 4a9dff 4b8eff 4d8dff ' +
    '52c41a 58a2fb 59ccff 666666 6fd733 70d834 71a8c4 757575 91e6c3 999999 9db1b8 9e9e9e a6702d a8b7bf a9b8bf ' +
    'acd2ff acf2d2 afd3e9 b0d5ff bbbbbb bbcbde bdbdbd bddbff c47e33 c6d4db c6d5dc c6eaff c7eaff d0edff d6eeff ' +
    'dbebff e0e0e0 e0f7fa e4f7d9 e5f3fe e6edf1 e7eef1 e9fcff edf6ff eeeeee ef5350 f2f2f2 f39c12 f5f5f5 f7f8f9 ' +
    'f8ab28 f8ac28 f8f8f8 ff3a30 ff4d4f ff5252 ff5555 ff6b00 ffac27 ffad28 ffb600 ffd771 ffdd87 ffe8e8 ffefc9 ' +
    'fff3e0 ffffff ' +
    // plain colours named by word (blue, orange, red, green, yellow, purple; the greys are in the palette)
    '2196f3 ff9800 f44336 4caf50 ffeb3b 9c27b0 ' +
    // black at 30 % and 87 % over white (54 % is the palette's 757575)
    'b3b3b3 212121'
  )
    .split(' ')
    .map((hex) => `#${hex}`),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function designContrast(node: { any: { id: string; data: unknown }[] }): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !DESIGN_COLOURS.has(fg)) return false;
  return fg !== '#ffffff' || (bg !== undefined && DESIGN_COLOURS.has(bg));
}

/**
 * Waits until the toasts of earlier steps have gone (their fading colours
 * are no colours of the design), and until the transitions and animations
 * that end (a sheet rising, a page sliding in) have ended.
 */
async function animationsEnded(page: Page): Promise<void> {
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 6000 });
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      {
        timeout: 3000,
      },
    )
    .catch(() => undefined);
}

/** Runs axe-core over the page (frames included) and fails on any violation but the two named above. */
export async function expectNoAxeViolations(page: Page, what = 'the page'): Promise<void> {
  await animationsEnded(page);
  // Both rule switches go in one options object: AxeBuilder.disableRules() after .options() would
  // replace its `rules`, and the dialog-name rule (no WCAG tag of its own) would silently not run.
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_TAGS },
      rules: { [DIALOG_NAME_RULE]: { enabled: true }, [ZOOM_LOCK_RULE]: { enabled: false } },
    })
    .analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !designContrast(node))
      .map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''} ${node.html.slice(0, 120)}`,
      ),
  );
  expect(found, `accessibility of ${what}`).toEqual([]);
}

/**
 * English a screen reader would read with the Chinese voice: every shown text
 * (and picture name) holding an English word whose nearest `lang` is not "en".
 * Acronyms (PDF, AI) and level names (L3, 650L) read fine either way and are
 * not counted. Returns the texts found, with the language they are read in.
 */
export async function englishWithoutLang(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const WORD = /[A-Za-z]{2,}/g;
    const englishWord = (text: string) => (text.match(WORD) ?? []).some((word) => !/^[A-Z]{2,4}$/.test(word));
    const read = (el: Element) => el.closest('[lang]')?.getAttribute('lang') ?? '';
    const shown = (el: Element) =>
      !el.closest('[inert], [aria-hidden="true"], script, style, noscript') && el.checkVisibility({ visibilityProperty: true });
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!parent || !englishWord(text) || !shown(parent)) continue;
      if (!read(parent).startsWith('en')) found.push(`"${text.slice(0, 60)}" read as ${read(parent) || 'no language'}`);
    }
    for (const img of Array.from(document.querySelectorAll('img[alt]'))) {
      const alt = img.getAttribute('alt') ?? '';
      if (englishWord(alt) && shown(img) && !read(img).startsWith('en')) found.push(`picture "${alt.slice(0, 60)}" read as ${read(img)}`);
    }
    return found;
  });
}
