/*
 * Feeds small hand-written pages to `clippedTexts` and compares the texts it reports with the list
 * given for each page. Every entry of `CASES` becomes a test of its own. The pages are set as
 * strings, so `test` comes straight from Playwright and neither the app nor the sample server is
 * involved.
 */
import { test, expect } from '@playwright/test';
import { clippedTexts } from './layout_check';

/*
 * The layout check's own test: on small fixture pages, text cut by an
 * ancestor's hidden overflow is found, text that can be scrolled to or that
 * fits is not.
 */

const TABLE = (box: string, row: string) => `
  <main style="width: 400px">
    <div style="${box}">
      <div style="height: 100px">蓝思值</div>
      <div style="${row}">400L-599L</div>
    </div>
  </main>`;

/**
 * In the first case the value row starts at 100 px and its line of text reaches past the box's 110
 * px edge, so it is cut. The same sizes with `overflow-y: auto` give a scroll range of 140 px that
 * holds the row, so nothing is reported.
 */
const CASES: { name: string; html: string; cut: string[] }[] = [
  {
    name: 'a value row below a box that clips',
    html: TABLE('height: 110px; overflow: hidden', 'height: 40px'),
    cut: ['400L-599L'],
  },
  {
    name: 'a value row wholly below a shrunk flex item that clips',
    html: `<main style="display: flex; flex-direction: column; height: 90px">
        <div style="overflow: hidden; border-radius: 12px"><div style="height: 100px">蓝思值</div><div>400L-599L</div></div>
      </main>`,
    cut: ['400L-599L'],
  },
  {
    name: 'text cut at the side by overflow: clip',
    html: '<main style="width: 60px; overflow-x: clip; white-space: nowrap"><span style="display: block; width: 200px">累计单词量 1200</span></main>',
    cut: ['累计单词量 1200'],
  },
  {
    name: 'text in a scroll container that can be scrolled to',
    html: TABLE('height: 110px; overflow-y: auto', 'height: 40px'),
    cut: [],
  },
  {
    name: 'text above a scroll container, out of its scroll range',
    html: `<main style="height: 100px; overflow: auto; position: relative"><div style="position: absolute; top: -40px">第1阶段</div><div>第2阶段</div></main>`,
    cut: ['第1阶段'],
  },
  {
    name: "a wheel's rows beyond a hidden-overflow frame, in the wheel's scroll range",
    html: `<main style="height: 120px; overflow: hidden">
        <div style="height: 100px; overflow-y: scroll">${['高一', '高二', '高三', '高中', '大学', '其他', '初一', '初二'].map((t) => `<div style="height: 40px">${t}</div>`).join('')}</div>
      </main>`,
    cut: [],
  },
  {
    name: 'a box that holds all of its text',
    html: TABLE('overflow: hidden; border-radius: 12px', ''),
    cut: [],
  },
  {
    name: 'the next page of a pager, kept aside off screen',
    html: `<main style="width: 300px; overflow: hidden"><div style="display: flex; transform: translateX(0)">
        <div style="flex: 0 0 100%">第1题</div><div inert aria-hidden="true" style="flex: 0 0 100%">第2题</div>
      </div></main>`,
    cut: [],
  },
  {
    name: 'the next page of a pager, not kept aside',
    html: `<main style="width: 300px; overflow: hidden"><div style="display: flex">
        <div style="flex: 0 0 100%">第1题</div><div style="flex: 0 0 100%">第2题</div>
      </div></main>`,
    cut: ['第2题'],
  },
  {
    name: 'hidden text',
    html: TABLE('height: 110px; overflow: hidden', 'height: 40px; visibility: hidden'),
    cut: [],
  },
];

test.describe('layout check: texts cut by a clipping ancestor', () => {
  for (const { name, html, cut } of CASES) {
    test(name, async ({ page }) => {
      // The zero margin keeps the browser's default body spacing out of the measured positions.
      await page.setContent(`<!doctype html><html><body style="margin: 0">${html}</body></html>`);
      const found = await clippedTexts(page.locator('main'));
      // Takes the quoted text from the start of each report line and drops the measurements. The
      // check shortens texts to 24 characters, so an expected text must be no longer than that and
      // hold no double quote. Order and number have to match too.
      expect(found.map((line) => /^"([^"]*)"/.exec(line)?.[1])).toEqual(cut);
    });
  }
});
