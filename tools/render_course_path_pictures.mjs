// Renders the pictures of the course path to PNG under public/assets from the
// SVG below: the two dotted trails, the node cards' backgrounds, the five part
// icons, the completed and locked marks, the status pills' small icons and the
// bean of the points badge.
//   node tools/render_course_path_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The keys of the pictures table are paths relative to this folder.
 */
const assets = join(root, 'public/assets');


// ---------------------------------------------------------------------------
// Trails. The cards (116 × 170) stand on the trail with their centres on it;
// the centres follow from the node offsets of the two course screens.

const CARD_W = 116;
/**
 * Both sizes feed the trail geometry as well as the card pictures. The shapes inside card() use
 * fixed numbers, such as a board 108 wide, so changing a size here moves the trail but does not
 * resize the board.
 */
const CARD_H = 170;

/**
 * Turns a left and bottom offset into a centre in SVG space, where y grows downwards. In a
 * 300-unit-high trail, [42, 10] becomes x = 42 + 58 = 100 and y = 300 - 10 - 85 = 205.
 */
const centres = (height, nodes) => nodes.map(([left, bottom]) => [left + CARD_W / 2, height - bottom - CARD_H / 2]);

/** A smooth curve through the points (Catmull-Rom as cubic Béziers), run on past both ends. */
function curveThrough(points, lead) {
  // At least two points are needed, since the slope at each end is taken from a pair of
  // neighbours. With exactly two, both pairs are the same.
  const [first, second] = points;
  const [beforeLast, last] = points.slice(-2);
  // Continues the first step backwards: lead units to the left and 35% of the height difference.
  // For the plan trail, (100, 205) followed by (253, 130) with a lead of 44 gives (56, 231.25).
  const start = [first[0] - lead, first[1] + (first[1] - second[1]) * 0.35];
  // The same at the right end: (708, 205) then (863, 130) gives (907, 103.75), inside the 960-unit
  // width.
  const end = [last[0] + lead, last[1] + (last[1] - beforeLast[1]) * 0.35];
  // The added ends are ordinary curve points, so the line is really drawn out to them rather than
  // only bent towards them.
  const all = [start, ...points, end];
  let d = `M${start[0].toFixed(1)} ${start[1].toFixed(1)}`;
  // One cubic per neighbouring pair: six nodes plus two ends make eight points and seven segments.
  for (let i = 0; i < all.length - 1; i++) {
    // Clamped, because the first segment has no earlier point; there p0 equals p1.
    const p0 = all[Math.max(0, i - 1)];
    const p1 = all[i];
    const p2 = all[i + 1];
    // The same clamp at the far end: in the last segment p3 equals p2.
    const p3 = all[Math.min(all.length - 1, i + 2)];
    // The first handle leaves p1 along the line from p0 to p2, a sixth of its length. In the plan
    // trail's first segment it is (56 + 44 / 6, 231.25 - 26.25 / 6), written as 63.3 226.9.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    // The second handle uses the step from p1 to p3, the same one the next segment uses for its
    // first handle. That shared direction keeps the curve free of corners at the card centres;
    // changing the divisor in only one of the two lines would make the handles unequal.
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    // Only the handles and the end point are written, as a C command starts where the previous one
    // stopped.
    d += ` C${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0].toFixed(1)} ${p2[1].toFixed(1)}`;
  }
  return d;
}

/**
 * Draws one path three times: a faint wide band, blue dots, then white dots. A dash of 0.1 with
 * round caps shows as a circle as wide as the stroke, repeated every 17.1 units. Both dotted
 * strokes need the same dash pattern, or the white dots would drift off the blue ones.
 */
const trail = (w, h, nodes) => {
  // A lead of 44 is less than half a card's width (58), so the trail ends within the outer cards:
  // the plan trail starts at x 56, while its first card starts at 42.
  const d = curveThrough(centres(h, nodes), 44);
  return svg(
    w,
    h,
    `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="22" stroke-linecap="round"/>
     <path d="${d}" fill="none" stroke="#8EC5FF" stroke-width="7" stroke-linecap="round" stroke-dasharray="0.1 17"/>
     <path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-dasharray="0.1 17"/>`,
  );
};

// Left and bottom offsets of the plan and self-study nodes (phone units).
const planTrail = trail(960, 300, [
  [42, 10],
  [195, 85],
  [345, 6],
  [498, 80],
  [650, 10],
  [805, 85],
]);
/**
 * The centres come out at (113, 200), (263, 125), (413, 205) and (568, 140). The last card ends at
 * x 626, leaving 42 units before the picture's right edge; allow for that when adding a node.
 */
const selfStudyTrail = trail(668, 300, [
  [55, 15],
  [205, 90],
  [355, 10],
  [510, 75],
]);

// ---------------------------------------------------------------------------
// Card backgrounds: a rounded board with a white rim and a soft base.

const card = (top, bottom, rim, glow) =>
  svg(
    CARD_W,
    CARD_H,
    `<rect x="4" y="8" width="108" height="154" rx="22" fill="${rim}" opacity="0.35"/>
     <rect x="4" y="4" width="108" height="152" rx="22" fill="url(#face)" stroke="#FFFFFF" stroke-width="4"/>
     <ellipse cx="58" cy="52" rx="40" ry="36" fill="${glow}" opacity="0.55"/>
     <path d="M16 18 q8 -8 20 -8" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.8"/>`,
    `<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
  );

/**
 * The third argument does not colour the white outline, which is fixed; it tints the translucent
 * base that shows below the board.
 */
const cardNormal = card('#EAF4FF', '#BFDDFF', '#4A9DFF', '#FFFFFF');
/**
 * Both cards name their gradient face. That works because each picture is loaded in a page of its
 * own; in a single document the ids would clash.
 */
const cardStudy = card('#FFF4D6', '#FFD27A', '#FFAC27', '#FFFFFF');

// ---------------------------------------------------------------------------
// Part icons (64 × 64 boxes).

const icon = (inner) => svg(64, 64, inner);

/**
 * The white page starts 4 units to the right of the blue cover, which leaves the spine visible.
 * The letters use Arial or the system's sans-serif, as no web font is loaded here, so their look
 * can differ between machines.
 */
const learnWords = icon(`
  <rect x="10" y="8" width="40" height="48" rx="6" fill="#4A9DFF"/>
  <rect x="14" y="8" width="36" height="44" rx="5" fill="#FFFFFF"/>
  <rect x="10" y="48" width="40" height="8" rx="4" fill="#2F7FE0"/>
  <text x="32" y="38" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#FF9A22" text-anchor="middle">Aa</text>
  <circle cx="50" cy="16" r="8" fill="#FFD54A"/>
  <path d="M50 11 l1.5 3.5 3.5 1.5 -3.5 1.5 -1.5 3.5 -1.5 -3.5 -3.5 -1.5 3.5 -1.5z" fill="#FFFFFF"/>`);

/**
 * The play triangle spans y 25 to 41, centred on 33 like the screen behind it.
 */
const watchVideo = icon(`
  <rect x="6" y="14" width="52" height="38" rx="8" fill="#FF9A22"/>
  <rect x="11" y="19" width="42" height="28" rx="5" fill="#FFF4E0"/>
  <path d="M28 25 l12 8 -12 8z" fill="#FF7A10"/>
  <rect x="22" y="54" width="20" height="4" rx="2" fill="#F07A10"/>
  <path d="M22 8 l8 6 M42 8 l-8 6" stroke="#F07A10" stroke-width="3" stroke-linecap="round"/>`);

/**
 * The two pages are mirror images that meet at (32, 16) and (32, 54); move those points in both
 * paths or the spine opens. The magnifier comes last to lie over the right page.
 */
const readArticle = icon(`
  <path d="M32 16 q-12 -6 -24 -2 v38 q12 -4 24 2z" fill="#FFFFFF" stroke="#4A9DFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M32 16 q12 -6 24 -2 v38 q-12 -4 -24 2z" fill="#EAF4FF" stroke="#4A9DFF" stroke-width="3" stroke-linejoin="round"/>
  <path d="M14 24 h12 M14 31 h12 M14 38 h10 M38 24 h12 M38 31 h12 M38 38 h9" stroke="#8EC5FF" stroke-width="2.6" stroke-linecap="round"/>
  <circle cx="48" cy="48" r="9" fill="none" stroke="#FF9A22" stroke-width="3.4"/>
  <path d="M54.5 54.5 l5 5" stroke="#FF9A22" stroke-width="4" stroke-linecap="round"/>`);

/**
 * The back card turns about (36, 30), its own centre, so the 10-degree tilt does not shift it.
 */
const memorizeWords = icon(`
  <rect x="18" y="8" width="36" height="44" rx="6" fill="#FFD27A" transform="rotate(10 36 30)"/>
  <rect x="10" y="12" width="36" height="44" rx="6" fill="#FFFFFF" stroke="#FF9A22" stroke-width="3"/>
  <text x="28" y="36" font-family="Arial, sans-serif" font-size="16" font-weight="700" fill="#4A9DFF" text-anchor="middle">ABC</text>
  <path d="M18 44 h20" stroke="#FFC25C" stroke-width="3" stroke-linecap="round"/>
  <circle cx="50" cy="50" r="9" fill="#32BC32"/>
  <path d="M45.5 50 l3 3 6 -6" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);

/**
 * Each arc spans 10 units with radius 5, so it is a half circle. At x = 46, between y 34 and 44,
 * the blue piece curves inwards and the yellow tab bulges left by the same amount, so the pieces
 * interlock; edit both arcs together.
 */
const learnGrammar = icon(`
  <path d="M8 20 h14 a5 5 0 1 1 10 0 h14 v14 a5 5 0 1 0 0 10 v14 h-38z" fill="#4A9DFF"/>
  <path d="M46 20 h10 v38 h-10 v-14 a5 5 0 1 1 0 -10z" fill="#FFC25C"/>
  <text x="25" y="47" font-family="Arial, sans-serif" font-size="17" font-weight="700" fill="#FFFFFF" text-anchor="middle">Gr</text>
  <path d="M44 6 l12 12 -4 4 -12 -12z" fill="#FF9A22"/><path d="M40 10 l-3 7 7 -3z" fill="#6B4A1E"/>`);

// ---------------------------------------------------------------------------
// Marks and small icons.

const completed = svg(
  35,
  35,
  `<circle cx="17.5" cy="17.5" r="16" fill="#32BC32" stroke="#FFFFFF" stroke-width="3"/>
   <path d="M10 18 l5 5 10 -10" stroke="#FFFFFF" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The shackle is drawn first and ends at y 14, one unit below the top of the body, which hides its
 * open ends.
 */
const notUnlocked = svg(
  32,
  32,
  `<path d="M10 14 v-3 a6 6 0 0 1 12 0 v3" stroke="#8A9BB0" stroke-width="3.2" fill="none"/>
   <rect x="6" y="13" width="20" height="16" rx="4" fill="#A9B8CB" stroke="#FFFFFF" stroke-width="2"/>
   <circle cx="16" cy="20" r="2.4" fill="#FFFFFF"/><path d="M16 21 v4" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
);

/**
 * Drawn only in white on a transparent ground, so it needs a coloured pill behind it to be seen.
 */
const studyingText = svg(
  13,
  13,
  `<path d="M6.5 3 q-2.5 -1.3 -5 -0.5 v8 q2.5 -0.8 5 0.5 q2.5 -1.3 5 -0.5 v-8 q-2.5 -0.8 -5 0.5z" fill="none" stroke="#FFFFFF" stroke-width="1.3" stroke-linejoin="round"/>
   <path d="M6.5 3 v8" stroke="#FFFFFF" stroke-width="1.1"/>`,
);

/**
 * Also white only. At scale 3 the 13-unit box becomes 39 pixels and a 1.3 stroke about 4, which
 * keeps such thin lines legible.
 */
const alarmClock = svg(
  13,
  13,
  `<circle cx="6.5" cy="7.2" r="4.6" fill="none" stroke="#FFFFFF" stroke-width="1.3"/>
   <path d="M6.5 4.8 v2.6 l1.8 1.1" stroke="#FFFFFF" stroke-width="1.2" fill="none" stroke-linecap="round"/>
   <path d="M1.4 3.2 l2 -1.7 M11.6 3.2 l-2 -1.7" stroke="#FFFFFF" stroke-width="1.3" stroke-linecap="round"/>`,
);

/**
 * The outline is turned about its own centre, (12, 12.5), so the tilt keeps it in the middle of
 * the box.
 */
const bean = svg(
  24,
  24,
  `<ellipse cx="12" cy="12.5" rx="8.5" ry="10" fill="url(#bean)" stroke="#E08A00" stroke-width="1.2" transform="rotate(-20 12 12.5)"/>
   <path d="M9 7 q4 5 1 11" stroke="#E08A00" stroke-width="1.4" fill="none" stroke-linecap="round" opacity="0.8"/>
   <ellipse cx="8.5" cy="8" rx="2" ry="1.2" fill="#FFFFFF" opacity="0.7" transform="rotate(-30 8.5 8)"/>`,
  `<radialGradient id="bean" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFF1A8"/><stop offset="0.6" stop-color="#FFC93C"/><stop offset="1" stop-color="#F5A300"/></radialGradient>`,
);

// name: [width, height, svg, device scale]. Tablets draw the path twice as large.
const pictures = {
  'images/course/plan_course_dotted_line.png': [960, 300, planTrail, 1.5],
  'images/course/self_directed_course_dotted_line.png': [668, 300, selfStudyTrail, 1.5],
  'images/course/course_bg_normal.png': [CARD_W, CARD_H, cardNormal, 2],
  'images/course/course_bg_study.png': [CARD_W, CARD_H, cardStudy, 2],
  'images/course/course_learn_words.png': [64, 64, learnWords, 2],
  'images/course/course_watch_video.png': [64, 64, watchVideo, 2],
  'images/course/course_read_article.png': [64, 64, readArticle, 2],
  'images/course/course_memorize_words.png': [64, 64, memorizeWords, 2],
  'images/course/course_learn_grammar.png': [64, 64, learnGrammar, 2],
  'images/course/course_completed.png': [35, 35, completed, 2],
  'images/course/course_not_unlocked.png': [32, 32, notUnlocked, 2],
  'images/course/studying_text_icon.png': [13, 13, studyingText, 3],
  'images/course/alarm_clock_white.png': [13, 13, alarmClock, 3],
  // Shared with the home page's points badge; drawn here only when it is missing.
  'images/home/bean_icon.png': [24, 24, bean, 3, { onlyIfMissing: true }],
};

/**
 * Looked up once, since the answer holds for the whole run.
 */
const squeeze = has('pngquant');
/**
 * playwright-core brings no browser of its own, so a path to an installed one has to be given.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // The default for options matters: most entries have four elements, and reading onlyIfMissing
  // from undefined would throw.
  for (const [name, [w, h, source, scale, options = {}]] of Object.entries(pictures)) {
    const target = join(assets, name);
    // An existing file is neither redrawn nor shrunk again; delete it to have it rendered from the
    // SVG here.
    if (options.onlyIfMissing && existsSync(target)) {
      console.log(`${name}  kept`);
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    // The scale is set when a page is created, so each picture gets a new one. The viewport is in
    // design units and the scale multiplies the output: 960 × 300 at 1.5 gives 1440 × 450 pixels.
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    // The zero margin removes the browser's default body margin, and the sized div fixes the area
    // to be captured.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div id="p" style="width:${w}px;height:${h}px">${source}</div></body></html>`,
    );
    // omitBackground removes the white that a screenshot would otherwise put behind transparent
    // parts.
    await page.locator('#p').screenshot({ path: target, omitBackground: true });
    await page.close();
    // Done before the size is read, so the log reports the shrunk file.
    if (squeeze) shrink(target);
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Also reached when a picture fails, so no Chromium process is left running.
  await browser.close();
}
