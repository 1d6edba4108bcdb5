// Renders the home page's pictures to PNG under public/assets from the SVG
// below: the page background, the app-bar icons, the my-plan card's calendar
// backgrounds and day icons, the invitation picture and button board, the
// cover tiles' side pictures, the grade and exam tiles and the learner card's
// name pill.
//   node tools/render_home_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files. The exam tiles' Chinese labels use the app's
// own web font from node_modules.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { URL, fileURLToPath } from 'node:url';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * Both the output folder and the font folder hang off this path, which is taken from the script's
 * location and not from the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
const fontDir = join(root, 'node_modules/@fontsource-variable/noto-sans-sc');

/**
 * Builds one gradient from [offset, colour, opacity] stops, where a missing opacity means 1. The
 * default end point 0,1 runs top to bottom, and passing 1, 1 makes it diagonal. The id must equal
 * the one used in the picture's url(#...) fill, otherwise the shape is left without its gradient.
 */
const lin = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;
/**
 * This is a whole attribute, not just a value, so it is dropped straight into a text tag. The
 * family name must match the one asked for in document.fonts.load below, or a label could be shot
 * in the fallback font.
 */
const FONT = `font-family="'Noto Sans SC Variable', sans-serif"`;

const ORANGE = '#FF8A1F';
const BLUE = '#4A9DFF';
const NAVY = '#0D3464';
const LEAF = '#4DB45E';

/**
 * Here y is the flat bottom edge and w the full width; the other measures follow from r = w / 4.
 * The three circles end 0.1r above the bottom and stay between 0.3r and 3.85r across, so they
 * never stick out of the 4r width. For cloud(40, 80, 120), r is 30 and the highest puff reaches y
 * = 8. The opacity sits on the group, so overlapping parts do not show as brighter patches.
 */
const cloud = (x, y, w, opacity = 0.9) => {
  const r = w / 4;
  return `<g fill="#FFFFFF" opacity="${opacity}">
    <rect x="${x}" y="${y - r}" width="${w}" height="${r}" rx="${r / 2}"/>
    <circle cx="${x + r * 1.2}" cy="${y - r}" r="${r * 0.9}"/>
    <circle cx="${x + r * 2.3}" cy="${y - r * 1.25}" r="${r * 1.15}"/>
    <circle cx="${x + r * 3.1}" cy="${y - r * 0.85}" r="${r * 0.75}"/>
  </g>`;
};

/**
 * The leaf uses relative curves: the first runs 1.1r right and 0.35r up, the second comes back by
 * the same amounts, so the outline closes at its starting point on top of the fruit. Changing one
 * end offset means changing the other.
 */
const tangerine = (x, y, r) => `
  <g transform="translate(${x} ${y})">
    <circle r="${r}" fill="${ORANGE}"/>
    <circle cx="${-r * 0.38}" cy="${-r * 0.36}" r="${r * 0.26}" fill="#FFFFFF" opacity="0.4"/>
    <path d="M0 ${-r * 0.92} q ${r * 0.5} ${-r * 0.75} ${r * 1.1} ${-r * 0.35} q ${-r * 0.55} ${r * 0.45} ${-r * 1.1} ${r * 0.35}z" fill="${LEAF}"/>
  </g>`;

// ---------------------------------------------------------------------------
// Page background: a bright sky over soft hills.

const background = svg(
  812,
  375,
  `<rect width="812" height="375" fill="url(#sky)"/>
   <circle cx="720" cy="60" r="120" fill="#FFFFFF" opacity="0.25"/>
   ${cloud(40, 80, 120, 0.8)}${cloud(300, 52, 90, 0.6)}${cloud(560, 110, 140, 0.7)}
   <path d="M0 300 C120 260 240 270 360 300 S620 330 812 280 V375 H0z" fill="#CFEFC0"/>
   <path d="M0 330 C160 300 300 320 460 340 S700 350 812 320 V375 H0z" fill="#B5E4A2"/>
   ${tangerine(90, 318, 9)}${tangerine(720, 330, 7)}`,
  lin('sky', [
    [0, '#8FD0FF'],
    [0.55, '#C7E9FF'],
    [1, '#EAF8FF'],
  ]),
);

// ---------------------------------------------------------------------------
// App-bar icons (24 × 24).

const planIcon = svg(
  24,
  24,
  `<rect x="3" y="5" width="18" height="16" rx="3" fill="url(#p)"/>
   <rect x="3" y="5" width="18" height="5" rx="2.5" fill="#FF6B00"/>
   <rect x="7" y="2.5" width="2.4" height="5" rx="1.2" fill="${NAVY}"/><rect x="14.6" y="2.5" width="2.4" height="5" rx="1.2" fill="${NAVY}"/>
   <path d="M8 15.2l2.6 2.6 5.4-5.6" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  lin('p', [
    [0, '#FFC25C'],
    [1, ORANGE],
  ]),
);

/**
 * The right page mirrors the left one about the spine at x = 12: the outer edges at 2.5 and 21.5
 * both lie 9.5 away. Move both sides together to keep the book even.
 */
const bookIcon = svg(
  24,
  24,
  `<path d="M2.5 6.5c3-1.6 6.2-1.6 9.5 0.4v13c-3.3-2-6.5-2-9.5-0.4z" fill="#5FB7FF"/>
   <path d="M21.5 6.5c-3-1.6-6.2-1.6-9.5 0.4v13c3.3-2 6.5-2 9.5-0.4z" fill="${BLUE}"/>
   <path d="M12 6.9v13" stroke="${NAVY}" stroke-width="1.2"/>
   <path d="M5 10c1.7-0.6 3.4-0.5 5 0.3M5 13c1.7-0.6 3.4-0.5 5 0.3M14 10.3c1.6-0.8 3.3-0.9 5-0.3M14 13.3c1.6-0.8 3.3-0.9 5-0.3" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round" fill="none" opacity="0.85"/>
   <circle cx="19" cy="4.5" r="2.2" fill="#FFC43D"/>`,
);

/**
 * The chevron goes from 6.5,4.8 to its tip at 9.8,8 and back to 6.5,11.2, so it is centred on the
 * disc's height. It needs fill="none", since an open path is otherwise filled in black.
 */
const rightArrow = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><path d="M6.5 4.8l3.3 3.2-3.3 3.2" stroke="#FFFFFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const levelSwitch = svg(
  16,
  16,
  `<path d="M3 5.5h8.5M9 3l2.7 2.5L9 8" stroke="#8A94A6" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
   <path d="M13 10.5H4.5M7 8l-2.7 2.5L7 13" stroke="#8A94A6" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---------------------------------------------------------------------------
// My-plan card.

const invitation = svg(
  174,
  250,
  `<rect x="2" y="2" width="170" height="246" rx="12" fill="url(#card)"/>
   ${cloud(14, 44, 48, 0.7)}${cloud(112, 64, 40, 0.6)}
   <g transform="translate(42 70)">
     <rect x="0" y="8" width="90" height="110" rx="10" fill="#FFFFFF"/>
     <rect x="28" y="0" width="34" height="16" rx="6" fill="${BLUE}"/>
     ${[34, 56, 78, 100].map((y, i) => `<circle cx="18" cy="${y}" r="5" fill="${i < 2 ? '#32BC32' : '#D9E6F2'}"/><rect x="30" y="${y - 3}" width="${44 - i * 4}" height="6" rx="3" fill="#D9E6F2"/>`).join('')}
     <path d="M15.5 34l2 2 3.5-4M15.5 56l2 2 3.5-4" stroke="#FFFFFF" stroke-width="1.6" fill="none" stroke-linecap="round"/>
   </g>
   ${tangerine(126, 186, 16)}
   <path d="M20 214 q20 -12 40 0" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.6" stroke-linecap="round"/>`,
  lin('card', [
    [0, '#BFE6FF'],
    [1, '#E8F6FF'],
  ]),
);

/**
 * The darker rectangle reaches down to y = 27 and the bright one on top stops at 25, which leaves
 * a two-unit lip along the bottom. No text is drawn, so a caption has to come from whatever shows
 * the picture.
 */
const buttonBoard = svg(
  96,
  28,
  `<rect x="1" y="2" width="94" height="25" rx="12.5" fill="#E2600A"/>
   <rect x="1" y="1" width="94" height="24" rx="12" fill="url(#b)"/>
   <rect x="10" y="4" width="76" height="6" rx="3" fill="#FFFFFF" opacity="0.35"/>`,
  lin('b', [
    [0, '#FFC25C'],
    [1, '#FF7A1A'],
  ]),
);

/**
 * The last two arguments turn the gradient diagonal, from the top left corner to the bottom right
 * one.
 */
const calendarBg = svg(
  174,
  250,
  `<rect width="174" height="250" rx="8" fill="url(#c)"/>
   <circle cx="150" cy="18" r="34" fill="#FFFFFF" opacity="0.12"/><circle cx="20" cy="46" r="16" fill="#FFFFFF" opacity="0.1"/>`,
  lin(
    'c',
    [
      [0, '#FFB347'],
      [1, '#FF7A1A'],
    ],
    1,
    1,
  ),
);

const calendarContentBg = svg(
  174,
  200,
  `<rect width="174" height="200" rx="8" fill="url(#k)"/>
   <rect x="0" y="0" width="174" height="26" rx="8" fill="#FFFFFF" opacity="0.12"/>
   <circle cx="160" cy="190" r="30" fill="#FFFFFF" opacity="0.08"/>`,
  lin('k', [
    [0, '#6FB6FF'],
    [1, '#3F8EF2'],
  ]),
);

// Day icons (40 × 40): learning, rest, not yet studied, missed, finished.
const dayDisc = (fill, inner) => svg(40, 40, `<circle cx="20" cy="20" r="18" fill="${fill}" stroke="#FFFFFF" stroke-width="2.5"/>${inner}`);
/**
 * Glyphs passed to dayDisc use the full 40 × 40 coordinates, with the disc's centre at 20,20, and
 * are painted over the disc without being clipped to it.
 */
const learningIcon = dayDisc(
  '#FFB020',
  `<path d="M11 15c3-1.4 6-1.3 9 0.6v11c-3-1.9-6-2-9-0.6zM29 15c-3-1.4-6-1.3-9 0.6v11c3-1.9 6-2 9-0.6z" fill="#FFFFFF"/>`,
);
/**
 * The crescent is a large arc of radius 9 and a return arc through the same two tips. The tips are
 * about 16.2 apart, more than twice 7.5, so the SVG rules enlarge the inner radius to about 8.1
 * and the return arc becomes a half circle.
 */
const restIcon = dayDisc('#9C8CFF', `<path d="M23 11a9 9 0 1 0 6 15a7.5 7.5 0 0 1-6-15z" fill="#FFFFFF"/>`);
const unlockIcon = dayDisc('#E3EEF9', `<circle cx="20" cy="20" r="5" fill="#A9BCD0"/>`);
/**
 * The cross can do without fill="none" because each stroke is a single straight line and encloses
 * no area. The tick in the finished icon has a corner and would be filled.
 */
const missIcon = dayDisc(
  '#FF6B6B',
  `<path d="M14.5 14.5l11 11M25.5 14.5l-11 11" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round"/>`,
);
const finishIcon = dayDisc(
  '#32BC32',
  `<path d="M12.5 20.5l5 5 10-10.5" stroke="#FFFFFF" stroke-width="3.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---------------------------------------------------------------------------
// Cover tiles' side pictures: the edges of the pages behind a cover.

const sidebar = (h) =>
  svg(
    12,
    h,
    `<rect x="0" y="0" width="10" height="${h}" rx="4" fill="#D7E6F5"/>
     <rect x="0" y="${h * 0.04}" width="12" height="${h * 0.92}" rx="4" fill="#BFD6EE"/>
     ${Array.from({ length: 4 }, (_, i) => `<path d="M${3 + i * 2} ${h * 0.08} V${h * 0.92}" stroke="#FFFFFF" stroke-width="0.8" opacity="0.7"/>`).join('')}`,
  );

// ---------------------------------------------------------------------------
// Grade tiles (100 × 100): one figure per age group.

const face = (cx, cy, r, hair) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFD9B8"/>
  <path d="M${cx - r} ${cy - r * 0.1} a${r} ${r} 0 0 1 ${2 * r} 0 q${-r * 0.9} ${-r * 0.7} ${-2 * r} 0z" fill="${hair}"/>
  <circle cx="${cx - r * 0.38}" cy="${cy + r * 0.15}" r="${r * 0.11}" fill="#3B2414"/><circle cx="${cx + r * 0.38}" cy="${cy + r * 0.15}" r="${r * 0.11}" fill="#3B2414"/>
  <path d="M${cx - r * 0.3} ${cy + r * 0.45} q${r * 0.3} ${r * 0.28} ${r * 0.6} 0" stroke="#C0664A" stroke-width="${r * 0.09}" fill="none" stroke-linecap="round"/>`;

/**
 * A corner radius of 50 on a 100-unit square makes the background a full circle, so the corners of
 * the PNG stay transparent. The figure is not clipped to that circle and has to be placed to fit.
 */
const gradeTile = (bg, inner) => svg(100, 100, `<rect width="100" height="100" rx="50" fill="${bg}"/>${inner}`);
/**
 * face(50, 44, 20) spans x 30 to 70, with the hair rising to y = 22 and the chin at y = 64. The
 * body starts at 66, so moving the face or changing its radius means moving the body as well.
 */
const primaryLow = gradeTile(
  '#FFF1D6',
  `${face(50, 44, 20, '#5A3A22')}<rect x="32" y="66" width="36" height="22" rx="8" fill="#FF9F43"/>
   <rect x="14" y="70" width="16" height="16" rx="3" fill="#5FB7FF"/><text x="22" y="82.5" font-size="11" font-weight="700" text-anchor="middle" fill="#FFFFFF" ${FONT}>A</text>
   <rect x="70" y="70" width="16" height="16" rx="3" fill="#32BC32"/><text x="78" y="82.5" font-size="11" font-weight="700" text-anchor="middle" fill="#FFFFFF" ${FONT}>B</text>`,
);
/**
 * The two white pages are mirrored about x = 50, the same centre line as the face, and are painted
 * after the body so that they lie in front of it.
 */
const primaryHigh = gradeTile(
  '#E3F4FF',
  `${face(50, 40, 19, '#3B2A1A')}<rect x="30" y="60" width="40" height="28" rx="9" fill="#4A9DFF"/>
   <path d="M30 72c7-3 13-3 20 1v14c-7-4-13-4-20-1zM70 72c-7-3-13-3-20 1v14c7-4 13-4 20-1z" fill="#FFFFFF"/>`,
);
/**
 * The orange bag follows the body in the markup because SVG paints in document order: it covers
 * the shirt from x = 58 to 70 and sticks out to 76.
 */
const junior = gradeTile(
  '#E8F8E4',
  `${face(50, 38, 18, '#2E2E2E')}<rect x="30" y="58" width="40" height="30" rx="9" fill="#4DB45E"/>
   <rect x="58" y="52" width="18" height="24" rx="5" fill="#FF8A1F"/><rect x="61" y="58" width="12" height="3" rx="1.5" fill="#FFFFFF"/>`,
);
/**
 * The cap has to come after the face, since its lower corner at 50,38 lies over the hair and
 * forehead.
 */
const senior = gradeTile(
  '#F1EBFF',
  `${face(50, 42, 18, '#2A2A2A')}<path d="M26 28 L50 18 L74 28 L50 38z" fill="#3D3A8C"/><path d="M70 29v10" stroke="#FFC43D" stroke-width="2.4" stroke-linecap="round"/>
   <rect x="30" y="62" width="40" height="26" rx="9" fill="#7B6CF6"/>`,
);

// ---------------------------------------------------------------------------
// Exam tiles (110 × 122): a badge with the exam's name.

const examTile = (label, from, to, mark) =>
  svg(
    110,
    122,
    `<rect x="2" y="2" width="106" height="118" rx="12" fill="url(#e)"/>
     <circle cx="88" cy="22" r="26" fill="#FFFFFF" opacity="0.15"/>
     <rect x="18" y="22" width="74" height="52" rx="8" fill="#FFFFFF" opacity="0.95"/>
     ${mark}
     <text x="55" y="104" font-size="${label.length > 2 ? 22 : 20}" font-weight="700" text-anchor="middle" fill="#FFFFFF" ${FONT}>${label}</text>`,
    lin(
      'e',
      [
        [0, from],
        [1, to],
      ],
      1,
      1,
    ),
  );
/**
 * The bars start at x = 28 and shrink by 10 each, to widths 50, 40 and 30. They stay inside
 * examTile's white panel, which covers x 18 to 92 and y 22 to 74.
 */
const lines = (color) =>
  `${[34, 46, 58].map((y, i) => `<rect x="28" y="${y}" width="${50 - i * 10}" height="5" rx="2.5" fill="${color}" opacity="0.5"/>`).join('')}`;
/**
 * The pencil is turned 35 degrees about its own top left corner and then moved to 70,30. That
 * brings the tip from 3.5,37 to about 52,62, on the last of the three text bars.
 */
const pencil = `<g transform="translate(70 30) rotate(35)"><rect x="0" y="0" width="7" height="30" rx="2" fill="#FFC43D"/><path d="M0 30 L3.5 37 L7 30z" fill="#3B2414"/></g>`;
/**
 * The label's length picks the font size in examTile: the two characters here get 20, while a
 * three-letter name such as KET gets 22. The bars repeat the tile's darker gradient colour, so a
 * recoloured tile needs the new value in both places.
 */
const examMiddle = examTile('中考', '#5FB7FF', '#3F7FE8', `${lines('#3F7FE8')}${pencil}`);
const examHigher = examTile('高考', '#FFB347', '#FF7A1A', `${lines('#FF7A1A')}${pencil}`);
/**
 * The mark is painted over the white panel, and the seal at 76,62 with radius 9 ends at x = 85 and
 * y = 71, just within it.
 */
const examKet = examTile(
  'KET',
  '#5FD08A',
  '#2FA562',
  `${lines('#2FA562')}<circle cx="76" cy="62" r="9" fill="#FFC43D"/><path d="M72 62l3 3 5-5" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/>`,
);
/**
 * This tile reuses the gradient id of the other exam tiles with different colours. That works
 * because each picture gets a page of its own; on a shared page the ids would clash.
 */
const examPet = examTile(
  'PET',
  '#A18CFF',
  '#6F5BE8',
  `${lines('#6F5BE8')}<circle cx="76" cy="62" r="9" fill="#FF7A8A"/><path d="M72 62l3 3 5-5" stroke="#FFFFFF" stroke-width="2" fill="none" stroke-linecap="round"/>`,
);

// ---------------------------------------------------------------------------
// The learner card's name pill: aligned right and fitted to its height, so
// its left end slides under the avatar.

const userInfoBg = svg(
  260,
  30,
  `<rect x="0" y="0" width="260" height="30" rx="15" fill="#FFFFFF" opacity="0.92"/>
   <rect x="0.75" y="0.75" width="258.5" height="28.5" rx="14.25" fill="none" stroke="#BFE0FF" stroke-width="1.5"/>`,
);

// name: [design width, design height, svg, scale]
const pictures = {
  'images/common/common_app_background_image_new.png': [812, 375, background, 1.5],
  'images/home/home_my_plan_icon.png': [24, 24, planIcon, 3],
  'images/home/home_book_icon.png': [24, 24, bookIcon, 3],
  'images/home/home_item_right_arrow.png': [16, 16, rightArrow, 3],
  'images/home/home_level_switch_icon.png': [16, 16, levelSwitch, 3],
  'images/home/home_self_reading_cover_image.png': [174, 250, invitation, 2],
  'images/home/home_self_reading_button_board.png': [96, 28, buttonBoard, 3],
  'images/home/home_my_plan_calendar_bg.png': [174, 250, calendarBg, 1],
  'images/home/home_my_plan_calendar_content_bg.png': [174, 200, calendarContentBg, 1],
  'images/home/home_my_plan_calendar_learning_status_icon.png': [40, 40, learningIcon, 2],
  'images/home/home_my_plan_calendar_rest_status_icon.png': [40, 40, restIcon, 2],
  'images/home/home_my_plan_calendar_unlock_status_icon.png': [40, 40, unlockIcon, 2],
  'images/home/home_my_plan_calendar_miss_status_icon.png': [40, 40, missIcon, 2],
  'images/home/home_my_plan_calendar_finish_status_icon.png': [40, 40, finishIcon, 2],
  'images/home/homo_cover_horizontal_sidebar_image.png': [12, 100, sidebar(100), 3],
  'images/home/homo_cover_vertical_sidebar_image.png': [12, 200, sidebar(200), 3],
  'images/home/home_crowd_primary_school_1-3_image.png': [100, 100, primaryLow, 2],
  'images/home/home_crowd_primary_school_4-6_image.png': [100, 100, primaryHigh, 2],
  'images/home/home_crowd_junior_high_school_image.png': [100, 100, junior, 2],
  'images/home/home_crowd_senior_high_school_image.png': [100, 100, senior, 2],
  'images/home/home_exam_type_middle_exam.image.png': [110, 122, examMiddle, 2],
  'images/home/home_exam_type_higher_exam.image.png': [110, 122, examHigher, 2],
  'images/home/home_exam_type_KET_exam.image.png': [110, 122, examKet, 2],
  'images/home/home_exam_type_PET_exam.image.png': [110, 122, examPet, 2],
  'images/home/user_info_bg.png': [260, 30, userInfoBg, 3],
};

/**
 * This host need not exist, because the route handler below answers the requests made to it. With
 * one origin for the page and the font, relative addresses in the font's stylesheet turn into
 * further requests to the same handler.
 */
const ORIGIN = 'http://pictures.local';
/**
 * The lookup happens once, before the loop; without pngquant the pictures are still written, just
 * not shrunk.
 */
const squeeze = has('pngquant');
/**
 * The launch stands before the try block, so a failed start has no browser to close.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // Pictures are rendered one after another, and the first failure ends the run, leaving the files
  // already written in place.
  for (const [name, [w, h, source, scale]] of Object.entries(pictures)) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    // The scale factor can only be set when a page is created, which is why each picture opens a
    // new one. Width and height are in design units: the 260 × 30 name pill at scale 3 becomes 780
    // × 90 pixels.
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    // The page and the web font come from disk through a made-up origin.
    await page.route(`${ORIGIN}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/') {
        // The charset is needed for the Chinese labels to be read correctly. The wrapper div gets
        // the design size, and it is this element that the screenshot cuts out.
        return route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<html><head><link rel="stylesheet" href="/font/index.css"></head><body style="margin:0;background:transparent"><div id="picture-root" style="width:${w}px;height:${h}px">${source}</div></body></html>`,
        });
      }
      if (path.startsWith('/font/')) {
        const file = resolve(fontDir, path.slice('/font/'.length));
        if (!file.startsWith(fontDir)) return route.fulfill({ status: 403 });
        // Anything that is not a stylesheet is sent as woff2.
        return route.fulfill({ body: readFileSync(file), contentType: file.endsWith('.css') ? 'text/css' : 'font/woff2' });
      }
      // Other requests the page might make to this origin, such as one for an icon, get an answer
      // here and do not go out to a host that cannot be found.
      return route.fulfill({ status: 404 });
    });
    // By default goto waits for the load event, so the stylesheet with the font rules is in place
    // before the next step asks for glyphs.
    await page.goto(`${ORIGIN}/`);
    // This function runs inside the browser page and cannot see this script's variables, so the
    // family name is written out again.
    await page.evaluate(async () => {
      /* global document */
      const texts = [...document.querySelectorAll('text')].map((t) => t.textContent ?? '').join('');
      // Passing the label text makes the browser fetch the font slices that hold exactly those
      // characters. Pictures without text elements skip the request.
      if (texts) await document.fonts.load(`700 20px 'Noto Sans SC Variable'`, texts);
      await document.fonts.ready;
    });
    // Leaving out the browser's white backing keeps the areas around round icons and tiles
    // transparent.
    await page.locator('#picture-root').screenshot({ path: target, omitBackground: true });
    await page.close();
    // Shrinking comes after the screenshot has been written and before the size is read, so the
    // log shows the final file size.
    if (squeeze) shrink(target);
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Closing here also covers a failure in the middle of the loop, when a page may still be open.
  await browser.close();
}
