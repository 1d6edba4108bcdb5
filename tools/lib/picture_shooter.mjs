// Draws SVG markup to PNG files in headless Chromium, with the app's web font
// loaded for every glyph shown; shared by the picture generators.
/* global document */ // inside page.evaluate, which runs in the browser
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Opens the browser. `shoot(markup, w, h, scale, target)` writes the markup,
 * drawn at w × h CSS pixels and `scale` device pixels per pixel, with a
 * transparent ground; `work` is a scratch folder; `close()` ends both.
 */
export async function openPictureShooter(fontCss) {
  const work = mkdtempSync(join(tmpdir(), 'pictures-'));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

  async function shoot(markup, w, h, scale, target) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    const html = join(work, 'p.html');
    writeFileSync(
      html,
      `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="${fontCss}">
     <style>html,body{margin:0;background:transparent}#p{width:${w}px;height:${h}px}svg{display:block}</style></head>
     <body><div id="p">${markup}</div></body></html>`,
    );
    await page.goto(pathToFileURL(html).href);
    await page.evaluate(async () => {
      // Ask for every glyph shown so that its font slice is loaded before the shot.
      const text = document.body.textContent ?? '';
      if (text.trim()) await document.fonts.load(`700 16px 'Noto Sans SC Variable'`, text);
      await document.fonts.ready;
    });
    await page.locator('#p').screenshot({ path: target, omitBackground: true });
    await page.close();
  }

  async function close() {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }

  return { shoot, work, close };
}
