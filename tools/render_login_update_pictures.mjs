// Renders the sign-in page's and the update popup's pictures to PNG from the
// SVG below, with the app's Chinese web font, at twice their design size
// (the glow behind the popup at its design size).
//   node tools/render_login_update_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH).
/* global document -- read inside the browser page */
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The stylesheet is linked by its full file address because the page that uses it is written to a
 * temporary folder, where a relative path would not reach node_modules.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const FONT = "'Noto Sans SC Variable', sans-serif";

/**
 * The fill argument is a string of gradient stops, and stroke is a string of attributes that may
 * be empty. The 1.5 inset leaves room for half of the outline's width. For h = 40 the ends are
 * rounded by 18.5. The label's baseline is set 0.36 of the font size below the middle, so size 18
 * gives 20 + 6.48 = 26.48.
 */
const pill = (w, h, fill, stroke, label, color, size, weight) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">${fill}</linearGradient>
  </defs>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${(h - 3) / 2}" fill="url(#g)" ${stroke}/>
  <rect x="${h / 2}" y="4" width="${w - h}" height="${h * 0.28}" rx="${h * 0.14}" fill="#FFFFFF" opacity="0.18"/>
  <text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${size}"
        font-weight="${weight}" letter-spacing="2" fill="${color}">${label}</text>
</svg>`;

/**
 * Every measure scales with r, and the leaf's control points rise at most 1.55r above the centre.
 * In the logo, with the centre at y = 16 and r = 10, that keeps the leaf below y = 0.5, and its
 * right end at 23.5 stays clear of the text starting at 29.
 */
const tangerine = (x, y, r) => `
  <g transform="translate(${x} ${y})">
    <circle cx="0" cy="0" r="${r}" fill="#FF9A1F"/>
    <circle cx="${-r * 0.35}" cy="${-r * 0.35}" r="${r * 0.28}" fill="#FFFFFF" opacity="0.35"/>
    <path d="M0 ${-r} C ${r * 0.2} ${-r * 1.5}, ${r * 0.9} ${-r * 1.55}, ${r * 1.05} ${-r * 1.25}
             C ${r * 0.75} ${-r * 0.95}, ${r * 0.25} ${-r * 0.9}, 0 ${-r}Z" fill="#3DAA4F"/>
    <path d="M0 ${-r * 0.95} L 0 ${-r * 1.25}" stroke="#6B4A1E" stroke-width="${r * 0.16}" stroke-linecap="round"/>
  </g>`;

/**
 * Each entry's w and h size the box that is cut out, so they have to match the SVG's own width and
 * height. In the glow picture, twelve rays are turned by i * 30 + 15 degrees, from 15 to 345,
 * which spaces them evenly.
 */
const pictures = {
  'images/login/logo.png': {
    w: 104,
    h: 28,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="104" height="28" viewBox="0 0 104 28">
  ${tangerine(13, 16, 10)}
  <text x="29" y="21" font-family="${FONT}" font-size="18" font-weight="800" fill="#F07D12" letter-spacing="1">桔禾英语</text>
</svg>`,
  },
  'images/login/login_btn.png': {
    w: 190,
    h: 40,
    svg: pill(190, 40, '<stop offset="0" stop-color="#FFB547"/><stop offset="1" stop-color="#FF7A1A"/>', '', '登录', '#FFFFFF', 18, 700),
  },
  'images/home/app_update.png': {
    w: 161,
    h: 40,
    svg: pill(
      161,
      40,
      '<stop offset="0" stop-color="#55A6FF"/><stop offset="1" stop-color="#2D6CF5"/>',
      '',
      '立即更新',
      '#FFFFFF',
      16,
      700,
    ),
  },
  'images/home/app_update_cancel.png': {
    w: 161,
    h: 40,
    svg: pill(
      161,
      40,
      '<stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EEF4FC"/>',
      'stroke="#A9BEDB" stroke-width="1.5"',
      '以后再说',
      '#5A6B82',
      16,
      500,
    ),
  },
  'images/home/app_update_189800001.png': {
    w: 213,
    h: 213,
    scale: 1,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="213" height="213" viewBox="0 0 213 213">
  <g fill="#FFE08A" opacity="0.45">
    ${Array.from({ length: 12 }, (_, i) => `<path d="M106.5 106.5 L 98 4 Q 106.5 0 115 4 Z" transform="rotate(${i * 30 + 15} 106.5 106.5)"/>`).join('')}
  </g>
  <circle cx="106.5" cy="106.5" r="78" fill="#FFE9A8" opacity="0.55"/>
  <circle cx="106.5" cy="106.5" r="56" fill="#FFF3CC" opacity="0.8"/>
  <g fill="#FFFFFF">
    <path d="M40 50 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3z" opacity="0.9"/>
    <path d="M170 40 l2 6 6 2 -6 2 -2 6 -2 -6 -6 -2 6 -2z" opacity="0.8"/>
    <path d="M178 160 l2.5 7 7 2.5 -7 2.5 -2.5 7 -2.5 -7 -7 -2.5 7 -2.5z" opacity="0.85"/>
  </g>
</svg>`,
  },
  'images/home/app_update_continer.png': {
    w: 362,
    h: 168,
    svg: `
<svg xmlns="http://www.w3.org/2000/svg" width="362" height="168" viewBox="0 0 362 168">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#DDEBFF"/>
      <stop offset="0.35" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#D6E6FF"/>
    </linearGradient>
    <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD25A"/>
      <stop offset="1" stop-color="#FF7A1A" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="2" y="36" width="358" height="130" rx="16" fill="url(#card)" stroke="#CFE0F7" stroke-width="1.5"/>
  <g transform="translate(52 86) rotate(18)">
    <path d="M-9 34 Q0 70 9 34 Z" fill="url(#flame)"/>
    <path d="M-16 14 L-30 34 L-12 30 Z" fill="#FF8A24"/>
    <path d="M16 14 L30 34 L12 30 Z" fill="#FF8A24"/>
    <path d="M0 -58 C 22 -36, 22 10, 14 34 L -14 34 C -22 10, -22 -36, 0 -58 Z" fill="url(#body)" stroke="#2D6CF5" stroke-width="3"/>
    <circle cx="0" cy="-14" r="10" fill="#55A6FF" stroke="#2D6CF5" stroke-width="3"/>
    <circle cx="-3" cy="-17" r="3" fill="#FFFFFF" opacity="0.8"/>
    <path d="M-9 -38 Q0 -43 9 -38" stroke="#FF9A1F" stroke-width="5" fill="none" stroke-linecap="round"/>
  </g>
  <g fill="#FFC94A">
    <circle cx="92" cy="22" r="3"/>
    <circle cx="18" cy="50" r="2"/>
  </g>
</svg>`,
  },
};

const out = join(root, 'public/assets');
/**
 * The random suffix added by mkdtempSync gives each run a folder of its own, so two runs at once
 * do not overwrite each other's page.
 */
const work = mkdtempSync(join(tmpdir(), 'pictures-'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // An entry without a scale is rendered at 2, so the 161 × 40 buttons come out at 322 × 80
  // pixels.
  for (const [name, { w, h, svg, scale = 2 }] of Object.entries(pictures)) {
    // The scale is fixed when a page is created, so a page cannot be reused for an entry with
    // another one. No viewport is set; Playwright's default of 1280 × 720 is larger than the
    // biggest picture here.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    // The same file is overwritten for each picture, which works because the loop waits for one
    // shot to finish before it starts the next.
    const html = join(work, 'p.html');
    // The page goes through a file on disk because Chromium does not let a page set from a string
    // load a file: stylesheet. The block display removes the gap that an inline svg leaves below
    // itself, and the charset keeps the Chinese labels readable.
    writeFileSync(
      html,
      `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${fontCss}">
       <style>html,body{margin:0;background:transparent}#p{width:${w}px;height:${h}px}svg{display:block}</style></head>
       <body><div id="p">${svg}</div></body></html>`,
    );
    await page.goto(pathToFileURL(html).href);
    // The function runs in the page, so it can use document but not the constants of this script;
    // the font family is therefore repeated as plain text.
    await page.evaluate(async () => {
      // Ask for every glyph shown so that its font slice is loaded before the shot.
      const text = document.body.textContent ?? '';
      // The size in this request does not limit the labels, since a web font scales to whatever
      // size they use. The family name and the text are what select the slices to fetch.
      await document.fonts.load(`700 16px 'Noto Sans SC Variable'`, text);
      await document.fonts.ready;
    });
    const target = join(out, name);
    mkdirSync(dirname(target), { recursive: true });
    // The shot is cut to the box of #p, and without the browser's white backing the corners
    // outside the rounded shapes stay transparent.
    await page.locator('#p').screenshot({ path: target, omitBackground: true });
    await page.close();
    console.log(`wrote ${name}`);
  }
} finally {
  await browser.close();
  // The folder goes last, after the browser that read from it has closed, and it is also removed
  // when a picture fails.
  rmSync(work, { recursive: true, force: true });
}
