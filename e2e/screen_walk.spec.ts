import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BUILT_SCREENS, OPEN_DIALOGS, type BuiltScreen } from './built_screens';
import { expectNoAxeViolations } from './helpers';
import { clippedTexts } from './layout_check';

/*
 * Every built screen (e2e/built_screens.ts) as a learner meets it: the walk
 * sees no failed media request, no console error and no page error, and at
 * every window size below (each a fresh load) the screen's main elements lie
 * inside the window, none overlapping another, with their texts fitting their
 * boxes and none cut by an ancestor that clips it; over a dialog,
 * nothing of the page below paints above the dim layer; the dialogs, sheets
 * and screens beside the list show no text cut by a clipping ancestor at
 * every size either. At the phone size the
 * accessibility check passes on every screen, and with its dialogs and sheets
 * open.
 */

const MEDIA_FILE = /\.(png|jpe?g|gif|webp|svg|ico|mp3|wav|m4a|aac|ogg|mp4|webm|json|woff2?|ttf)$/i;

/** Collects what a learner should never meet: failed media, console errors, page errors. */
function watch(page: Page, missingOnPurpose: string[] = []): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    const request = response.request();
    const path = new URL(response.url()).pathname;
    const media = ['image', 'media', 'font'].includes(request.resourceType()) || path.startsWith('/media/') || MEDIA_FILE.test(path);
    if (media && response.status() >= 400 && !missingOnPurpose.includes(path)) problems.push(`HTTP ${response.status()} for ${path}`);
  });
  return problems;
}

// One opening of each screen serves both the walk and the accessibility check (at the default
// window size, 812×375): opening a screen is most of the time either takes.
test.describe('screen walk and accessibility at 812×375', () => {
  test.use({ viewport: { width: 812, height: 375 } });
  for (const screen of BUILT_SCREENS) {
    test(`${screen.name}: no failed media, console error, page error or accessibility violation`, async ({ page, server }) => {
      const problems = watch(
        page,
        screen.missingOnPurpose?.map((path) => `/media${path}`),
      );
      await screen.open(page, server);
      // Pictures and sounds that start late still count (a page that keeps loading ends the wait after 5 s).
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      expect.soft(problems, 'failed media, console errors and page errors').toEqual([]);
      await expectNoAxeViolations(page, screen.name);
    });
  }
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const EPSILON = 1;

function overlap(a: Box, b: Box): boolean {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > EPSILON && height > EPSILON;
}

/** Texts inside the main elements wider than their boxes (cut, ellipsised or spilling into a neighbour). */
async function overflowingTexts(page: Page, screen: BuiltScreen): Promise<string[]> {
  const found: string[] = [];
  for (const element of screen.main(page)) {
    found.push(
      ...(await element.evaluate((root) => {
        const cut: string[] = [];
        for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
          if (!(el instanceof HTMLElement) || getComputedStyle(el).display === 'inline') continue;
          const ownText = Array.from(el.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
          if (!ownText) continue;
          if (el.scrollWidth > el.clientWidth + 1) cut.push(el.textContent?.trim() ?? '');
        }
        return cut;
      })),
    );
  }
  return found;
}

/** Points of the window where something other than the top dialog (or a toast) is hit. */
async function pointsAboveTheDialog(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('.route-dialog');
    const top = dialogs[dialogs.length - 1];
    const found: string[] = [];
    // Hit testing follows the painting order, but skips inert routes: lift that for the look.
    const inert = Array.from(document.querySelectorAll('[inert]'));
    for (const el of inert) el.removeAttribute('inert');
    for (let i = 0; i < 24; i++) {
      for (let j = 0; j < 24; j++) {
        const x = ((i + 0.5) / 24) * window.innerWidth;
        const y = ((j + 0.5) / 24) * window.innerHeight;
        const hit = document.elementFromPoint(x, y);
        if (!hit || top?.contains(hit) || hit.closest('[data-sonner-toaster]')) continue;
        found.push(`${Math.round(x)},${Math.round(y)}: ${hit.tagName} ${hit.textContent?.trim().slice(0, 20) ?? ''}`);
      }
    }
    for (const el of inert) el.setAttribute('inert', '');
    return found;
  });
}

const SIZES = [
  // a small phone, the design's own size, tablets and desktop windows
  { width: 568, height: 320 },
  { width: 812, height: 375 },
  { width: 1024, height: 768 },
  { width: 1194, height: 834 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
  // wider than the design: scaled by the height
  { width: 1600, height: 500 },
];

test.describe('layout', () => {
  for (const size of SIZES) {
    test.describe(`${size.width}×${size.height}`, () => {
      test.use({ viewport: size });
      for (const screen of BUILT_SCREENS) {
        test(screen.name, async ({ page, server }) => {
          await screen.open(page, server);
          // Let entrance animations and late pictures settle.
          await page.waitForTimeout(400);
          const boxes: { name: string; box: Box }[] = [];
          for (const [index, element] of screen.main(page).entries()) {
            await expect(element, `main element ${index}`).toBeVisible();
            const box = (await element.boundingBox())!;
            const name = `${index} (${(await element.textContent())?.trim().slice(0, 16) ?? ''})`;
            expect.soft(box.x, `${name} starts inside the window`).toBeGreaterThanOrEqual(-EPSILON);
            expect.soft(box.y, `${name} starts inside the window`).toBeGreaterThanOrEqual(-EPSILON);
            expect.soft(box.x + box.width, `${name} ends inside the window`).toBeLessThanOrEqual(size.width + EPSILON);
            expect.soft(box.y + box.height, `${name} ends inside the window`).toBeLessThanOrEqual(size.height + EPSILON);
            boxes.push({ name, box });
          }
          const overlapping = boxes.flatMap((a, i) =>
            boxes
              .slice(i + 1)
              .filter((b) => overlap(a.box, b.box))
              .map((b) => `${a.name} × ${b.name}`),
          );
          expect.soft(overlapping, 'main elements that overlap').toEqual([]);
          expect.soft(await overflowingTexts(page, screen), 'texts that do not fit').toEqual([]);
          const cut: string[] = [];
          for (const element of screen.main(page)) cut.push(...(await clippedTexts(element)));
          expect.soft(cut, 'texts cut by an ancestor that clips them').toEqual([]);
          if (screen.dialog) expect.soft(await pointsAboveTheDialog(page), 'page parts above the dialog').toEqual([]);
        });
      }
    });
  }
});

/* The dialogs, sheets and screens beside the list: at every size, no text of the top page or dialog is cut by an ancestor that clips it. */
test.describe('texts cut beside the screen list', () => {
  for (const size of SIZES) {
    test.describe(`${size.width}×${size.height}`, () => {
      test.use({ viewport: size });
      for (const screen of OPEN_DIALOGS) {
        test(screen.name, async ({ page, server }) => {
          await screen.open(page, server);
          await page.waitForTimeout(400);
          expect(await clippedTexts(page.locator('.route').last()), 'texts cut by an ancestor that clips them').toEqual([]);
        });
      }
    });
  }
});

test.describe('accessibility at 812×375', () => {
  test.use({ viewport: { width: 812, height: 375 } });
  for (const screen of OPEN_DIALOGS) {
    test(screen.name, async ({ page, server }) => {
      await screen.open(page, server);
      // Entrance animations end before the colours are read.
      await page.waitForTimeout(400);
      await expectNoAxeViolations(page, screen.name);
    });
  }
});
