// Renders the animation lesson's play and pause buttons to PNG under
// public/assets from the SVG below, at three times their design size (40 × 40):
//   images/animation/animation_control_play_icon.png  shown while paused
//   images/animation/animation_control_stop_icon.png  shown while playing
//   node tools/render_animation_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import { chromium } from 'playwright-core';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { has, shrink } from './lib/shell_tools.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
const BLUE = '#4A9DFF';

const disc = (inner) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">
   <circle cx="20" cy="20" r="18.5" fill="#FFFFFF" stroke="${BLUE}" stroke-width="2"/>${inner}</svg>`;

const play = disc(`<path d="M16 12.5 v15 a1 1 0 0 0 1.5 .87 l12 -7.5 a1 1 0 0 0 0 -1.74 l-12 -7.5 A1 1 0 0 0 16 12.5z" fill="${BLUE}"/>`);
const stop = disc(`<rect x="13.5" y="12.5" width="4.5" height="15" rx="1.2" fill="${BLUE}"/><rect x="22" y="12.5" width="4.5" height="15" rx="1.2" fill="${BLUE}"/>`);

const pictures = [
  { name: 'images/animation/animation_control_play_icon.png', markup: play },
  { name: 'images/animation/animation_control_stop_icon.png', markup: stop },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { name, markup } of pictures) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}#p{width:40px;height:40px}svg{display:block}</style></head><body><div id="p">${markup}</div></body></html>`,
    );
    await page.locator('#p').screenshot({ path: target, omitBackground: true });
    await page.close();
    if (has('pngquant')) shrink(target);
    console.log(`${name}: ${statSync(target).size} bytes`);
  }
} finally {
  await browser.close();
}
