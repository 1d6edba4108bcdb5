// Renders the learning-words card's icons to PNG under public/assets from the
// SVG below, at three times their design size:
//   images/word/word_learn_speed_low.png   the slow-pronunciation chip (a snail)
//   images/word/word_learn_error_icon.png  the mark of a word the learner got wrong
//   node tools/render_word_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import { chromium } from 'playwright-core';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg as svgDocument } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
const BLUE = '#4A9DFF';

/** An icon drawn on the 24-unit grid. */
const svg = (w, h, body) => svgDocument(w, h, body, '', '0 0 24 24');

// A snail: the shell's spiral over a low body, in the chips' blue.
const snail = svg(
  20,
  20,
  `<path d="M2 19.5 h15.5 a2.5 2.5 0 0 0 2.4 -1.8 l1.6 -5.2" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
   <circle cx="10" cy="12" r="6.2" fill="none" stroke="${BLUE}" stroke-width="2"/>
   <path d="M10 12 m0 -3 a3 3 0 1 1 -2.6 4.5" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round"/>
   <path d="M20.6 12.2 l-0.8 -3.2 M22.2 12.8 l0.9 -3" stroke="${BLUE}" stroke-width="1.4" stroke-linecap="round"/>`,
);

// A red round badge with a white cross.
const wrong = svg(
  30,
  30,
  `<circle cx="12" cy="12" r="10.5" fill="#FF5A5A"/><circle cx="12" cy="12" r="10.5" fill="none" stroke="#FFFFFF" stroke-width="1.2"/>
   <path d="M8.2 8.2 l7.6 7.6 M15.8 8.2 l-7.6 7.6" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round"/>`,
);

const pictures = [
  { name: 'images/word/word_learn_speed_low.png', w: 20, h: 20, markup: snail },
  { name: 'images/word/word_learn_error_icon.png', w: 30, h: 30, markup: wrong },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { name, w, h, markup } of pictures) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}#p{width:${w}px;height:${h}px}svg{display:block}</style></head><body><div id="p">${markup}</div></body></html>`,
    );
    await page.locator('#p').screenshot({ path: target, omitBackground: true });
    await page.close();
    if (has('pngquant')) shrink(target);
    console.log(`${name}: ${statSync(target).size} bytes`);
  }
} finally {
  await browser.close();
}
