// Renders the pictures of the shared dialogs, sheets and the picture tip to PNG
// under public/assets from the SVG below: the tangerine mascot in four moods,
// the dialogs' flashes and boards, the points icon and the sheets' backgrounds.
//   node tools/render_shared_view_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import { chromium } from 'playwright-core';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { has, shrink } from './lib/shell_tools.mjs';
import { arm, body, cheeks, eyesHappy, eyesOpen, laugh, mascot, smallMouth, smile, sparkle, svg } from './lib/mascot.mjs';

/**
 * Taken from the script's own location, one level above tools, so the output folder does not
 * depend on the directory the command is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');

/**
 * The first argument is the face, the second the arms. The two arms mirror each other about x =
 * 50: 18 pairs with 82, and 10 with 90. Change both together or the figure turns lopsided.
 */
const xixi = body(`${eyesHappy}${cheeks}${smile}`, `${arm(18, 66, 10, 76)}${arm(82, 66, 90, 76)}`);
const haha = body(`${eyesHappy}${cheeks}${laugh}`, `${arm(18, 62, 8, 70)}${arm(82, 62, 92, 70)}`);
/**
 * The sparkles come before the body in the markup, so the body covers them where they overlap. The
 * arms run from y 50 to y 30, and since y grows downwards in SVG they point up.
 */
const cheer = `${sparkle(12, 22, 7)}${sparkle(88, 18, 6)}${sparkle(90, 44, 4, '#FFFFFF')}${body(`${eyesHappy}${cheeks}${laugh}`, `${arm(22, 50, 8, 30)}${arm(78, 50, 92, 30)}`)}`;
/**
 * The question mark's path is relative to the bubble's centre, so the group's translate moves both
 * together. One arm goes in through body; the other is appended after it so that it is painted
 * over the figure.
 */
const thinking = `
  <g transform="translate(17 17)">
    <circle r="11" fill="#FFFFFF" stroke="#8CC8FF" stroke-width="2"/>
    <path d="M-3.5 -3 q0 -5 4 -5 q4.5 0 4.5 4 q0 3 -3.5 4.5 q-1.5 0.8 -1.5 3" stroke="#4A9DFF" stroke-width="2.6" fill="none" stroke-linecap="round"/>
    <circle cx="-0.2" cy="7.2" r="1.7" fill="#4A9DFF"/>
  </g>
  <circle cx="30" cy="31" r="2.6" fill="#FFFFFF" stroke="#8CC8FF" stroke-width="1.4"/>
  ${body(`${eyesOpen(3, -3)}${cheeks}${smallMouth}`, `${arm(82, 70, 90, 80)}`)}
  ${arm(24, 80, 40, 76)}`;

// ---------------------------------------------------------------------------
// Flashes, boards, icon and backgrounds.

const rays = (cx, cy, r, count, color, opacity, width = 8) =>
  `<g fill="${color}" opacity="${opacity}">${Array.from(
    { length: count },
    (_, i) =>
      `<path d="M${cx} ${cy} L${cx - width} ${cy - r} Q${cx} ${cy - r - 4} ${cx + width} ${cy - r} Z" transform="rotate(${(i * 360) / count} ${cx} ${cy})"/>`,
  ).join('')}</g>`;

/**
 * The id must match the url(#...) fill in the drawing that uses it. Opacity falls from 0.95 at the
 * centre to 0.45 at 60% of the radius and 0 at the rim, so a flash fades out with no hard edge.
 */
const glowDefs = (id, inner, outer) =>
  `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${inner}" stop-opacity="0.95"/><stop offset="0.6" stop-color="${outer}" stop-opacity="0.45"/><stop offset="1" stop-color="${outer}" stop-opacity="0"/></radialGradient>`;

/**
 * The gradient is measured against the shape's own box, so on this ellipse the round glow
 * stretches to 176 by 112. Sixteen rays stand 22.5 degrees apart.
 */
const dialogFlash = svg(
  362,
  233,
  `<ellipse cx="181" cy="116" rx="176" ry="112" fill="url(#g)"/>
   ${rays(181, 116, 120, 16, '#FFFFFF', 0.35, 10)}
   ${sparkle(40, 40, 8, '#FFFFFF')}${sparkle(328, 52, 6, '#FFFFFF')}${sparkle(320, 190, 7, '#FFE38A')}${sparkle(28, 180, 5, '#FFE38A')}`,
  glowDefs('g', '#FFFFFF', '#BFE3FF'),
);

/**
 * The outline is centred on the rectangle's edge, so half of its 3 units falls outside. The inset
 * of 2 keeps it in the picture: the right side ends at 2 + 358 + 1.5 = 361.5 of 362.
 */
const dialogBoard = svg(
  362,
  116,
  `<rect x="2" y="2" width="358" height="112" rx="22" fill="url(#b)" stroke="#9FD2FF" stroke-width="3"/>
   <rect x="12" y="10" width="338" height="96" rx="16" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.9"/>
   <circle cx="340" cy="24" r="4" fill="#CFE9FF"/><circle cx="328" cy="92" r="3" fill="#CFE9FF"/>`,
  `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EAF6FF"/></linearGradient>`,
);

/**
 * Reusing the gradient id "g" is harmless because each picture is loaded into a page of its own.
 */
const rewardFlash = svg(
  295,
  295,
  `<circle cx="147.5" cy="147.5" r="146" fill="url(#g)"/>
   ${rays(147.5, 147.5, 146, 18, '#FFE9A0', 0.55, 11)}
   ${sparkle(46, 60, 9, '#FFFFFF')}${sparkle(250, 70, 7, '#FFFFFF')}${sparkle(240, 236, 8, '#FFF2B8')}${sparkle(52, 226, 6, '#FFF2B8')}`,
  glowDefs('g', '#FFF6D6', '#FFCF5A'),
);

const pointsIcon = svg(
  28,
  28,
  `<circle cx="14" cy="14" r="12.5" fill="url(#c)" stroke="#E08A00" stroke-width="1.5"/>
   <ellipse cx="14" cy="14.5" rx="5" ry="6.5" fill="#FFF3C4" stroke="#E08A00" stroke-width="1.2"/>
   <path d="M12.5 10.5 q2.5 4 0 8" stroke="#E08A00" stroke-width="1.1" fill="none"/>
   <circle cx="9" cy="8.5" r="2" fill="#FFFFFF" opacity="0.7"/>`,
  `<radialGradient id="c" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#FFB300"/></radialGradient>`,
);

/**
 * The ribbon tails are drawn first so that the plate hides their inner ends, which reach x = 26
 * and x = 166 beneath it.
 */
const txtBoard = svg(
  192,
  78,
  `<path d="M14 30 L2 24 L10 44 L2 64 L26 58 Z" fill="#F29A1E"/><path d="M178 30 L190 24 L182 44 L190 64 L166 58 Z" fill="#F29A1E"/>
   <rect x="14" y="14" width="164" height="48" rx="16" fill="url(#r)" stroke="#FFFFFF" stroke-width="3"/>
   <rect x="24" y="20" width="144" height="8" rx="4" fill="#FFFFFF" opacity="0.35"/>`,
  `<linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD66B"/><stop offset="1" stop-color="#FFB52E"/></linearGradient>`,
);

/**
 * Each row is x, y, colour and angle in degrees. The rotation is about the piece's own corner;
 * without that centre it would turn about the origin and land elsewhere.
 */
const confetti = [
  [60, 50, '#FFB547', 0],
  [140, 300, '#7FD1FF', 30],
  [250, 90, '#FF8FA3', 60],
  [560, 60, '#FFD66B', 15],
  [700, 120, '#7FD1FF', 70],
  [760, 300, '#FFB547', 40],
  [90, 200, '#A5E887', 20],
  [640, 330, '#FF8FA3', 80],
  [380, 30, '#A5E887', 50],
]
  .map(([x, y, c, r]) => `<rect x="${x}" y="${y}" width="10" height="5" rx="2" fill="${c}" transform="rotate(${r} ${x} ${y})"/>`)
  .join('');

/**
 * The white ellipses are centred below the bottom edge at 375, so only their tops show as clouds:
 * the widest starts at 420 - 140 = 280.
 */
const upgradeBackground = svg(
  812,
  375,
  `<rect width="812" height="375" fill="url(#sky)"/>
   <ellipse cx="406" cy="420" rx="520" ry="140" fill="#FFFFFF" opacity="0.5"/>
   <ellipse cx="120" cy="380" rx="220" ry="80" fill="#FFFFFF" opacity="0.45"/>
   <ellipse cx="700" cy="390" rx="240" ry="90" fill="#FFFFFF" opacity="0.45"/>
   ${confetti}
   ${sparkle(180, 110, 8, '#FFFFFF')}${sparkle(640, 180, 7, '#FFFFFF')}${sparkle(300, 250, 5, '#FFFFFF')}`,
  `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFE6FF"/><stop offset="0.6" stop-color="#E4F5FF"/><stop offset="1" stop-color="#FFF8E6"/></linearGradient>`,
);

/**
 * The rays end about 142 units out, inside the disc of 146. The translucent white circle comes
 * last, to soften their inner part.
 */
const upgradeHalo = svg(
  295,
  295,
  `<circle cx="147.5" cy="147.5" r="146" fill="url(#g)"/>
   ${rays(147.5, 147.5, 140, 20, '#FFFFFF', 0.5, 9)}
   <circle cx="147.5" cy="147.5" r="96" fill="#FFFFFF" opacity="0.35"/>`,
  glowDefs('g', '#FFFBEA', '#FFE08A'),
);

// name: [design width, design height, svg, scale]
const pictures = {
  'images/common/custom_dialog_logo_xixi.png': [160, 160, mascot(160, xixi), 1.5],
  'images/common/custom_dialog_logo_haha.png': [120, 120, mascot(120, haha), 2],
  'images/common/custom_dialog_background_flash.png': [362, 233, dialogFlash, 1],
  'images/common/custom_dialog_background_board.png': [362, 116, dialogBoard, 2],
  'images/common/tarvo_custom_background_flash.png': [295, 295, rewardFlash, 1],
  'images/common/tarvo_custom_logo_haha.png': [162, 162, mascot(162, cheer), 2],
  'images/common/tarvo_custom_integral_icon.png': [28, 28, pointsIcon, 3],
  'images/common/tarvo_custom_txt_board.png': [192, 78, txtBoard, 2],
  'images/common/common_level_upgrade_bg.png': [812, 375, upgradeBackground, 1.5],
  'images/common/common_level_upgrade_logo_bg.png': [295, 295, upgradeHalo, 1],
  'tarvoip/思考.png': [88, 88, mascot(88, thinking), 2],
};

const squeeze = has('pngquant');
/**
 * playwright-core brings no browser of its own, so the path to an installed one has to be given.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [name, [w, h, source, scale]] of Object.entries(pictures)) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    // The scale factor is fixed when a page is created, hence a new page for each picture. Layout
    // stays in design units while the PNG grows: 160 at 1.5 gives 240 pixels.
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div id="p" style="width:${w}px;height:${h}px">${source}</div></body></html>`,
    );
    // Capturing the element crops to its box, and omitBackground removes the browser's default
    // white, which would otherwise fill the transparent areas.
    await page.locator('#p').screenshot({ path: target, omitBackground: true });
    await page.close();
    // Shrinking comes before the size is read, so the log shows the final file.
    if (squeeze) shrink(target);
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind.
  await browser.close();
}
