// Renders the pictures of the my-plan, plan-detail and change-plan screens to PNG from the SVG
// below: the stage lock, the "修改计划" board, the week status marks, the add-course picture, the
// score badges A to E, the arrow between the change-plan cards and the empty-list picture.
//   node tools/render_plan_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally, `pngquant`; drawn by the shared shooter.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The names in the picture table are relative to this folder, so they begin with plan/ or common/.
 */
const images = join(root, 'public/assets/images');


/**
 * These colours are shared between pictures: changing ORANGE, for instance, alters the change
 * board, the add-course sign, the B badge and the arrow together.
 */
const BLUE = '#4A9DFF';
const GREEN = '#4DB45E';
const ORANGE = '#FF8A1F';
const GOLD = '#FFC93C';

/**
 * The body is painted after the shackle and starts at y = 15, so it hides the shackle's ends at y
 * = 16.
 */
const lock = svg(
  36,
  36,
  `<path d="M11 16 v-4 a7 7 0 0 1 14 0 v4" fill="none" stroke="#9DBBE0" stroke-width="3.5" stroke-linecap="round"/>
   <rect x="7" y="15" width="22" height="17" rx="4" fill="#BFD6F2"/>
   <circle cx="18" cy="22.5" r="2.6" fill="#FFFFFF"/><rect x="16.8" y="23" width="2.4" height="5" rx="1.2" fill="#FFFFFF"/>`,
);

/**
 * The outline is 2 wide and centred on a rectangle inset by 1, so it reaches exactly to the
 * picture's edge without being cut. The board itself carries no text.
 */
const changeBoard = svg(
  96,
  34,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
   <rect x="1" y="1" width="94" height="32" rx="16" fill="url(#g)" stroke="#FFFFFF" stroke-width="2"/>
   <rect x="10" y="5" width="60" height="6" rx="3" fill="#FFFFFF" opacity="0.35"/>`,
);

/**
 * The tick runs from 3.8,7.2 down to 6,9.4 and up to 10.2,4.8, inside a disc that leaves half a
 * unit free all round.
 */
const weekComplete = svg(14, 14, `<circle cx="7" cy="7" r="6.5" fill="${GREEN}"/><path d="M3.8 7.2 l2.2 2.2 l4.2 -4.6" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The bar ends at y = 8.4 and the dot begins at 9.5, a gap of 1.1 units, so there is little room
 * to thicken either.
 */
const weekWarn = svg(14, 14, `<circle cx="7" cy="7" r="6.5" fill="${GOLD}"/><rect x="6.1" y="3" width="1.8" height="5.4" rx="0.9" fill="#FFFFFF"/><circle cx="7" cy="10.6" r="1.1" fill="#FFFFFF"/>`);

/**
 * The plus sign is centred on its disc at 70,68, with arms of 9 units each way, and the disc is
 * painted last so that it overlaps the sheet's lower right corner.
 */
const addCourse = svg(
  96,
  96,
  `<rect x="14" y="18" width="56" height="66" rx="8" fill="#EAF4FF" stroke="${BLUE}" stroke-width="3"/>
   <rect x="24" y="32" width="36" height="5" rx="2.5" fill="#ACD2FF"/><rect x="24" y="44" width="28" height="5" rx="2.5" fill="#ACD2FF"/>
   <rect x="24" y="56" width="32" height="5" rx="2.5" fill="#ACD2FF"/>
   <circle cx="70" cy="68" r="18" fill="${ORANGE}"/><path d="M70 59 v18 M61 68 h18" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
);

/**
 * The outline is one chain of relative steps, so changing a single step shifts every point after
 * it. As drawn it spans x 1.6 to 28.4 and y 1.5 to 29.1, which just fits the 30-unit square. The
 * letter is centred on x = 15, so letters of different widths need no adjustment.
 */
const badge = (letter, colour) =>
  svg(
    30,
    30,
    `<path d="M15 1.5 l3.6 3 4.6 -0.4 1.2 4.5 4 2.3 -1.6 4.4 1.6 4.4 -4 2.3 -1.2 4.5 -4.6 -0.4 -3.6 3 -3.6 -3 -4.6 0.4 -1.2 -4.5 -4 -2.3 1.6 -4.4 -1.6 -4.4 4 -2.3 1.2 -4.5 4.6 0.4z" fill="${colour}"/>
     <circle cx="15" cy="15" r="9" fill="#FFFFFF" opacity="0.25"/>
     <text x="15" y="20.5" text-anchor="middle" font-family="Noto Sans SC Variable" font-weight="700" font-size="15" fill="#FFFFFF">${letter}</text>`,
  );

/**
 * Radius 11 plus half of the 2-unit outline makes 12, so the disc touches all four sides of the
 * picture without being clipped.
 */
const arrow = svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${ORANGE}" stroke="#FFFFFF" stroke-width="2"/><path d="M9.5 7 l5 5 -5 5" stroke="#FFFFFF" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * The mouth's control point lies 7 above its ends, and the curve rises half as far, to y = 60.5,
 * which turns it into a frown.
 */
const emptyLogo = svg(
  120,
  90,
  `<ellipse cx="60" cy="82" rx="40" ry="5" fill="#DCE8F5"/>
   <path d="M22 30 h76 l-6 46 h-64z" fill="#EAF4FF" stroke="#9DBBE0" stroke-width="3" stroke-linejoin="round"/>
   <path d="M22 30 l14 -16 h48 l14 16" fill="none" stroke="#9DBBE0" stroke-width="3" stroke-linejoin="round"/>
   <circle cx="48" cy="50" r="3.5" fill="#6F8DB3"/><circle cx="72" cy="50" r="3.5" fill="#6F8DB3"/>
   <path d="M50 64 q10 -7 20 0" stroke="#6F8DB3" stroke-width="3" fill="none" stroke-linecap="round"/>`,
);

/**
 * Each entry is [width, height, svg], and the sizes must agree with those inside the drawing
 * because the shooter receives them separately.
 */
const pictures = {
  'plan/my_plan_week_lock_icon.png': [36, 36, lock],
  'plan/my_plan_change_button_board.png': [96, 34, changeBoard],
  'plan/my_plan_detail_week_complete_status.png': [14, 14, weekComplete],
  'plan/my_plan_detail_week_warn_status.png': [14, 14, weekWarn],
  'plan/my_plan_detail_add_course_image.png': [96, 96, addCourse],
  'plan/my_plan_detail_learn_score_A.png': [30, 30, badge('A', '#FF6B4A')],
  'plan/my_plan_detail_learn_score_B.png': [30, 30, badge('B', ORANGE)],
  'plan/my_plan_detail_learn_score_C.png': [30, 30, badge('C', GOLD)],
  'plan/my_plan_detail_learn_score_D.png': [30, 30, badge('D', GREEN)],
  'plan/my_plan_detail_learn_score_E.png': [30, 30, badge('E', BLUE)],
  'plan/setting_plan_item_arrow_icon.png': [24, 24, arrow],
  'common/common_empty_error_logo.png': [120, 90, emptyLogo],
};

const squeeze = has('pngquant');
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
/**
 * One shooter is opened for the whole table with the font stylesheet that the badge letters rely
 * on.
 */
const { shoot, close } = await openPictureShooter(fontCss);
try {
  for (const [name, [w, h, source]] of Object.entries(pictures)) {
    const target = join(images, name);
    mkdirSync(dirname(target), { recursive: true });
    // The 3 is the scale factor, so a 14-unit week mark becomes 42 pixels wide.
    await shoot(source, w, h, 3, target);
    // Shrinking has to wait for the finished file and come before the size is logged; when
    // pngquant is absent the full-size PNG simply stays.
    if (squeeze) shrink(target);
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed picture as well, so the shooter is closed either way.
  await close();
}
