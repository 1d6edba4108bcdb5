// Renders the start screen's background picture (assets/images/login/login-bg.png)
// from the SVG below, at twice the 812 × 375 design size.
//   node tools/render_gate_background.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH).
import { chromium } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root comes from this script's own location, so the output lands in the same place whatever
 * directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images/login/login-bg.png');

/**
 * Draws the fruit around 0,0 and moves it with translate, so each measure is a multiple of r and
 * the shape scales as a whole. With r = 16 the highlight has radius 4.48 and sits 5.6 left of and
 * above the centre.
 */
const tangerine = (x, y, r) => `
  <g transform="translate(${x} ${y})">
    <circle r="${r}" fill="#FF9A1F"/>
    <circle cx="${-r * 0.35}" cy="${-r * 0.35}" r="${r * 0.28}" fill="#FFFFFF" opacity="0.35"/>
    <path d="M0 ${-r} C ${r * 0.2} ${-r * 1.5}, ${r * 0.9} ${-r * 1.55}, ${r * 1.05} ${-r * 1.25} C ${r * 0.75} ${-r * 0.95}, ${r * 0.25} ${-r * 0.9}, 0 ${-r}Z" fill="#3DAA4F"/>
  </g>`;

/**
 * The viewBox keeps coordinates in design units while width and height double them: x = 700 lands
 * at pixel 1400.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="1624" height="750" viewBox="0 0 812 375">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE3B8"/><stop offset="1" stop-color="#FFF4E2"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFD766"/><stop offset="1" stop-color="#FFB833"/>
    </radialGradient>
  </defs>
  <rect width="812" height="375" fill="url(#sky)"/>
  <circle cx="700" cy="70" r="46" fill="url(#sun)"/>
  <circle cx="700" cy="70" r="62" fill="#FFD766" opacity="0.25"/>
  <g fill="#FFFFFF" opacity="0.9">
    <ellipse cx="160" cy="80" rx="46" ry="16"/><ellipse cx="190" cy="70" rx="30" ry="18"/>
    <ellipse cx="560" cy="110" rx="40" ry="13"/><ellipse cx="585" cy="100" rx="24" ry="15"/>
  </g>
  <path d="M0 300 C 140 240, 280 250, 420 300 S 700 330, 812 270 L 812 375 L 0 375 Z" fill="#9BD66B"/>
  <path d="M0 330 C 180 290, 360 300, 520 340 S 740 350, 812 320 L 812 375 L 0 375 Z" fill="#6CC04A"/>
  <g>
    <rect x="86" y="250" width="10" height="50" rx="4" fill="#8A5A2B"/>
    <circle cx="91" cy="235" r="36" fill="#3DAA4F"/>
    ${tangerine(76, 228, 7)}${tangerine(104, 222, 7)}${tangerine(92, 250, 7)}
  </g>
  ${tangerine(740, 330, 10)}${tangerine(640, 345, 8)}${tangerine(60, 60, 16)}
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // The viewport equals the SVG's pixel size, so the two must change together.
  const page = await browser.newPage({ viewport: { width: 1624, height: 750 } });
  // Without the zero margin the browser's default body margin would shift the picture and push its
  // edges out of the viewport.
  await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
  mkdirSync(dirname(out), { recursive: true });
  // The locator must match exactly one svg element, or Playwright rejects the call.
  await page.locator('svg').screenshot({ path: out, omitBackground: false });
} finally {
  await browser.close();
}
console.log(`wrote ${out}`);
