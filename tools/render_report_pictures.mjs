// Renders the learning report's pictures to PNG under public/assets/images/plan from the SVG
// below: the current and target markers of the Lexile scale, the calendar icon of the app bar,
// the picture over the study suggestions and the picture of the next-stage tip.
//   node tools/render_report_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally, `pngquant`; drawn by the shared shooter.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const plan = join(root, 'public/assets/images/plan');


const BLUE = '#4A9DFF';
const GREEN = '#70D834';
const ORANGE = '#FF8A1F';
const LEAF = '#4DB45E';

// A map pin 20 × 24 whose round head holds the avatar (current) or a flag (target).
const pin = (colour, inner) =>
  svg(20, 24, `<path d="M10 23.5 C10 23.5 1 14.8 1 9.5 A9 9 0 0 1 19 9.5 C19 14.8 10 23.5 10 23.5Z" fill="${colour}"/>${inner}`);

const calendar = svg(
  16,
  16,
  `<rect x="1.5" y="3" width="13" height="11.5" rx="2" fill="none" stroke="${LEAF}" stroke-width="1.5"/>
   <rect x="1.5" y="3" width="13" height="3.5" rx="1.5" fill="${LEAF}"/>
   <rect x="4.5" y="1" width="1.6" height="4" rx="0.8" fill="${LEAF}"/><rect x="9.9" y="1" width="1.6" height="4" rx="0.8" fill="${LEAF}"/>
   <circle cx="5.5" cy="10" r="1.1" fill="${LEAF}"/><circle cx="8" cy="10" r="1.1" fill="${LEAF}"/><circle cx="10.5" cy="10" r="1.1" fill="${LEAF}"/>`,
);

// A tangerine with a light bulb: the planner's thought over the suggestions.
const suggestion = svg(
  96,
  96,
  `<circle cx="44" cy="58" r="30" fill="${ORANGE}"/>
   <circle cx="34" cy="48" r="8" fill="#FFFFFF" opacity="0.35"/>
   <path d="M44 28 q12 -14 26 -8 q-12 10 -26 8z" fill="${LEAF}"/>
   <circle cx="36" cy="60" r="3" fill="#5A3312"/><circle cx="52" cy="60" r="3" fill="#5A3312"/>
   <path d="M38 70 q6 5 12 0" stroke="#5A3312" stroke-width="2.5" fill="none" stroke-linecap="round"/>
   <circle cx="76" cy="24" r="13" fill="#FFE37A"/><rect x="70" y="36" width="12" height="8" rx="2" fill="#C9CED6"/>
   <path d="M76 6 v-4 M90 12 l3 -3 M62 12 l-3 -3" stroke="#FFC93C" stroke-width="2.5" stroke-linecap="round"/>`,
);

// A clipboard with a rising line: the plan made for the next stage.
const tip = svg(
  144,
  96,
  `<rect x="22" y="10" width="78" height="82" rx="10" fill="#FFFFFF" stroke="${BLUE}" stroke-width="3"/>
   <rect x="44" y="4" width="34" height="14" rx="5" fill="${BLUE}"/>
   <path d="M34 70 L52 56 L66 62 L88 38" stroke="${GREEN}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
   <circle cx="88" cy="38" r="5" fill="${GREEN}"/>
   <rect x="34" y="28" width="30" height="5" rx="2.5" fill="#ACD2FF"/><rect x="34" y="38" width="20" height="5" rx="2.5" fill="#ACD2FF"/>
   <circle cx="116" cy="62" r="22" fill="${ORANGE}"/><path d="M116 40 q10 -12 22 -7 q-10 9 -22 7z" fill="${LEAF}"/>
   <circle cx="109" cy="62" r="2.5" fill="#5A3312"/><circle cx="123" cy="62" r="2.5" fill="#5A3312"/>
   <path d="M110 70 q6 4 12 0" stroke="#5A3312" stroke-width="2" fill="none" stroke-linecap="round"/>`,
);

const pictures = {
  'weekly_report_current_local.png': [20, 24, pin(BLUE, '<circle cx="10" cy="10" r="8" fill="#FFFFFF"/>')],
  'weekly_report_target_local.png': [
    20,
    24,
    pin(GREEN, '<circle cx="10" cy="9.5" r="6.5" fill="#FFFFFF"/><path d="M8 5 v9 M8 5.5 h6 l-1.8 2 l1.8 2 h-6" stroke="#3E9A1C" stroke-width="1.4" fill="#A6EA7E"/>'),
  ],
  'report_calendar.png': [16, 16, calendar],
  'Group 1000004071.png': [96, 96, suggestion],
  'Frame 1000004140.png': [144, 96, tip],
};

const squeeze = has('pngquant');
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const { shoot, close } = await openPictureShooter(fontCss);
try {
  mkdirSync(plan, { recursive: true });
  for (const [name, [w, h, source]] of Object.entries(pictures)) {
    const target = join(plan, name);
    await shoot(source, w, h, 3, target);
    if (squeeze) shrink(target);
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await close();
}
