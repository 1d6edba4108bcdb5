// Renders the pictures of the two level choosers (level cards, detail board,
// title badge, action buttons, back button) to public/assets from the SVG
// below, at twice their design size.
//   node tools/render_level_pictures.mjs [--out DIR]
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH).
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { svg } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
/**
 * A folder given after --out is resolved against the working directory, while the default is tied
 * to the project root. The picture names keep their images/ prefix either way.
 */
const out = outIndex >= 0 ? resolve(args[outIndex + 1]) : join(root, 'public/assets');
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const FONT = "'Noto Sans SC Variable', sans-serif";


/**
 * The edge rectangle ends at y = 116 and the face at 108, so eight units of the edge colour show
 * as a rim below the card. The sides line up at x = 4 and 216.
 */
const card = (top, bottom, edge) =>
  svg(
    220,
    120,
    `<rect x="4" y="8" width="212" height="108" rx="22" fill="${edge}"/><rect x="4" y="4" width="212" height="104" rx="22" fill="url(#g)"/>
     <circle cx="190" cy="26" r="10" fill="#FFFFFF" opacity="0.35"/><circle cx="30" cy="92" r="6" fill="#FFFFFF" opacity="0.3"/>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );

/**
 * Both large rectangles have the same size, and the one behind is shifted down by 8 to form the
 * lower rim.
 */
const board = svg(
  650,
  387,
  `<rect x="6" y="14" width="638" height="367" rx="36" fill="#9CC7FF"/><rect x="6" y="6" width="638" height="367" rx="36" fill="#EAF4FF"/>
   <rect x="26" y="26" width="598" height="327" rx="26" fill="#FFFFFF" opacity="0.7"/>`,
);

/**
 * The outline is mirrored about x = 56, so a changed point needs its partner changed too, for
 * example 68,18 with 44,18.
 */
const badge = svg(
  112,
  112,
  `<path d="M56 6 L68 18 L86 14 L90 32 L106 42 L98 58 L106 74 L90 82 L86 100 L68 96 L56 108 L44 96 L26 100 L22 82 L6 74 L14 58 L6 42 L22 32 L26 14 L44 18Z" fill="#FFB13B"/>
   <circle cx="56" cy="57" r="36" fill="#FF8A1F"/><circle cx="56" cy="57" r="30" fill="none" stroke="#FFE2A8" stroke-width="3"/>`,
);

/**
 * The second colour serves twice, as the lower end of the gradient and as the four-unit rim below
 * the button.
 */
const pill = (label, from, to) =>
  svg(
    160,
    50,
    `<rect x="2" y="6" width="156" height="42" rx="21" fill="${to}"/><rect x="2" y="2" width="156" height="42" rx="21" fill="url(#pill)"/>
     <text x="80" y="30" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="18" fill="#FFFFFF">${label}</text>`,
    `<linearGradient id="pill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  );

/**
 * The white disc is two units larger in radius than the blue one, which leaves a thin white ring.
 */
const backButton = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="19" fill="#FFFFFF"/><circle cx="20" cy="20" r="17" fill="#4A9DFF"/>
   <path d="M23 12 L15 20 L23 28" stroke="#FFFFFF" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The w and h values repeat the size given to svg() and are passed on to the shooter, so change
 * both together.
 */
const pictures = [
  { name: 'images/level/user_level_image.png', w: 220, h: 120, svg: card('#6FB8FF', '#3F86F5', '#2E64C8') },
  { name: 'images/level/other_level_image.png', w: 220, h: 120, svg: card('#FFFFFF', '#E3F0FF', '#B9D7FA') },
  { name: 'images/level/level_description.png', w: 650, h: 387, svg: board },
  { name: 'images/level/level_title_image.png', w: 112, h: 112, svg: badge },
  { name: 'images/level/go_to_study.png', w: 160, h: 50, svg: pill('去学习', '#FFC34D', '#FF8A1F') },
  { name: 'images/level/switch_level.png', w: 160, h: 50, svg: pill('切换等级', '#6FB8FF', '#3F86F5') },
  { name: 'images/nav_back_button.png', w: 40, h: 40, svg: backButton },
];

/**
 * One shooter serves the whole list, and its close function must run once at the end, which the
 * finally block sees to.
 */
const { shoot, close } = await openPictureShooter(fontCss);
try {
  // The svg field is renamed here so that it does not hide the imported svg function.
  for (const { name, w, h, svg: markup } of pictures) {
    const target = join(out, name);
    mkdirSync(dirname(target), { recursive: true });
    // The wait matters, because the next line reads the size of the file this call writes. The 2
    // is the scale factor.
    await shoot(markup, w, h, 2, target);
    console.log(`wrote ${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await close();
}
