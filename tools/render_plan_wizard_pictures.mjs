// Renders the pictures of the plan wizard's test step to PNG from the SVG below: the quick test
// (a stopwatch), the accurate test (a target), "later" (an hourglass) and the badge of the chosen card.
//   node tools/render_plan_wizard_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally, `pngquant`; drawn by the shared shooter.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * The root is the folder above this script's own, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');


const BLUE = '#4A9DFF';
const ORANGE = '#FF8A1F';
const GOLD = '#FFC93C';
const GREEN = '#4DB45E';

/**
 * Both hands start at 36,40, the centre of the dial, and the small hub is painted after them to
 * cover the joint.
 */
const stopwatch = svg(
  72,
  72,
  `<circle cx="36" cy="40" r="25" fill="#EAF4FF" stroke="${BLUE}" stroke-width="4"/>
   <rect x="30" y="6" width="12" height="7" rx="3" fill="${BLUE}"/><rect x="34" y="12" width="4" height="4" fill="${BLUE}"/>
   <path d="M36 40 L36 24" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>
   <path d="M36 40 L47 46" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>
   <circle cx="36" cy="40" r="3.5" fill="${BLUE}"/>
   <path d="M56 18 l5 -5" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * Rings are painted from the largest inwards, because each filled disc would hide a smaller one
 * drawn before it. The shaft ends at 60,12, which is also the corner of the arrow head (52 + 8).
 */
const target = svg(
  72,
  72,
  `<circle cx="34" cy="38" r="26" fill="#FFF1E0" stroke="${ORANGE}" stroke-width="4"/>
   <circle cx="34" cy="38" r="16" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="4"/>
   <circle cx="34" cy="38" r="6" fill="${ORANGE}"/>
   <path d="M34 38 L60 12" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>
   <path d="M52 12 h8 v8" fill="none" stroke="${BLUE}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The glass narrows from 30 units at y 15 to 10 at y 36 and widens again to 30 at y 57, so it
 * meets the inner edges of both caps.
 */
const hourglass = svg(
  72,
  72,
  `<rect x="16" y="8" width="40" height="7" rx="3.5" fill="${GOLD}"/><rect x="16" y="57" width="40" height="7" rx="3.5" fill="${GOLD}"/>
   <path d="M21 15 h30 c0 12 -10 16 -10 21 c0 5 10 9 10 21 h-30 c0 -12 10 -16 10 -21 c0 -5 -10 -9 -10 -21z" fill="#FFF8E1" stroke="${GOLD}" stroke-width="3.5" stroke-linejoin="round"/>
   <path d="M27 21 h18 c-2 6 -9 9 -9 12 c0 -3 -7 -6 -9 -12z" fill="${ORANGE}" opacity="0.8"/>
   <path d="M26 55 c2 -7 8 -10 10 -10 c2 0 8 3 10 10z" fill="${ORANGE}" opacity="0.8"/>`,
);

/**
 * Radius 12.5 plus half the stroke makes 13.5, which leaves half a unit free inside the 28-unit
 * box.
 */
const selected = svg(
  28,
  28,
  `<circle cx="14" cy="14" r="12.5" fill="${GREEN}" stroke="#FFFFFF" stroke-width="2"/>
   <path d="M8 14.5 l4 4 l8 -9" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * Each entry repeats the width and height given to its drawing, so change both together. At scale
 * 3 a 72-unit icon comes out 216 pixels wide and the badge 84.
 */
const pictures = {
  'plan/setting_plan_fast_icon.png': [72, 72, stopwatch],
  'plan/setting_plan_accurate_icon.png': [72, 72, target],
  'plan/setting_plan_later_icon.png': [72, 72, hourglass],
  'plan/setting_plan_selected_icon.png': [28, 28, selected],
};

const squeeze = has('pngquant');
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const { shoot, close } = await openPictureShooter(fontCss);
try {
  for (const [name, [w, h, source]] of Object.entries(pictures)) {
    const out = join(images, name);
    mkdirSync(dirname(out), { recursive: true });
    // Waiting here matters, since the next steps shrink and measure the file just written.
    await shoot(source, w, h, 3, out);
    if (squeeze) shrink(out);
    console.log(`${name}  ${(statSync(out).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // This also runs when a picture fails; the error still ends the script afterwards.
  await close();
}
