// Renders the reading screen's icons and buttons to PNG under public/assets
// from the SVG below, at three times their design size:
//   images/read/...    mode chip, translation, settings and look-back buttons, mode check, card close, intensive icon
//   images/course/...  previous sentence, play, pause, next sentence
//   images/book/book_finish_btn.png  the finish button under an article
//   node tools/render_read_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
const BLUE = '#4A9DFF';
const GREY = '#8A9BB0';
const ORANGE = '#FFAD28';


/**
 * The three text lines start at x 8 and get shorter by 3 units each (12, 9, 6), like the end of a
 * paragraph.
 */
const modeChip = svg(28, 28, `<rect x="3" y="5" width="22" height="18" rx="4" fill="${BLUE}"/><path d="M8 11h12M8 15h9M8 19h6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`);
/**
 * The colour is a parameter so that the selected and normal pictures share one geometry and differ
 * only in tint. The second tile is painted over the first, hiding the corner where they overlap (x
 * 14 to 18, y 12 to 20).
 */
const translate = (c) =>
  svg(32, 32, `<rect x="3" y="5" width="15" height="15" rx="3" fill="${c}"/><text x="10.5" y="16.5" font-family="sans-serif" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">A</text>
   <rect x="14" y="12" width="15" height="15" rx="3" fill="#fff" stroke="${c}" stroke-width="2"/><text x="21.5" y="24" font-family="sans-serif" font-size="10" font-weight="700" fill="${c}" text-anchor="middle">文</text>`);
/**
 * Six teeth stand 60 degrees apart around 16,16. Each reaches from y 3 to 8 and the ring's outer
 * edge lies at y 5.5, so they join without a gap.
 */
const settings = (c) =>
  svg(32, 32, `<circle cx="16" cy="16" r="9" fill="none" stroke="${c}" stroke-width="3"/><circle cx="16" cy="16" r="3.5" fill="${c}"/>
   ${[0, 60, 120, 180, 240, 300].map((a) => `<rect x="14.5" y="3" width="3" height="5" rx="1" fill="${c}" transform="rotate(${a} 16 16)"/>`).join('')}`);
/**
 * The tick is orange on a white disc, so it stands out from the blue of the mode chip.
 */
const check = svg(20, 20, `<circle cx="10" cy="10" r="9" fill="#fff"/><path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="${ORANGE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`);
const closeIcon = svg(24, 24, `<circle cx="12" cy="12" r="11" fill="#fff" opacity="0.9"/><path d="M8 8l8 8M16 8l-8 8" stroke="#0D3464" stroke-width="2.2" stroke-linecap="round"/>`);
const jingjiang = svg(16, 16, `<rect x="1" y="2" width="14" height="12" rx="3" fill="${BLUE}"/><path d="M4.5 6h7M4.5 9.5h4.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`);
/**
 * The page outline runs 14 units along the top and then 6 across and 6 down, which cuts off the
 * upper right corner. The fill is white, so the page stays readable on a coloured bar.
 */
const lookBack = (c) =>
  svg(34, 34, `<path d="M7 6h14l6 6v16H7z" fill="#fff" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M11 14h12M11 19h12M11 24h7" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`);
/**
 * The radius is half the inner height, which gives round ends at any size: 88 by 40 makes a shape
 * of 86 by 38 with radius 19. The body is painted on top, so its colour must contrast with the
 * fill.
 */
const pill = (w, h, body, fill = '#EAF4FF') => svg(w, h, `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}"/>${body}`);
const previous = pill(88, 40, `<path d="M48 12l-10 8 10 8z" fill="${BLUE}"/><rect x="34" y="12" width="3" height="16" rx="1.5" fill="${BLUE}"/>`);
/**
 * This mirrors the previous button about x 44: the triangle's base moves from 48 to 40, its tip
 * from 38 to 50, and the bar from 34 to 51. Move both together.
 */
const next = pill(88, 40, `<path d="M40 12l10 8-10 8z" fill="${BLUE}"/><rect x="51" y="12" width="3" height="16" rx="1.5" fill="${BLUE}"/>`);
/**
 * The blue fill replaces the pale default because the symbol is white.
 */
const play = pill(60, 40, `<path d="M25 11l13 9-13 9z" fill="#fff"/>`, BLUE);
/**
 * The bars lie evenly about the middle at x 30 (22 to 27 and 33 to 38). The pill is the same size
 * as the play button's, so toggling does not shift the layout.
 */
const pause = pill(60, 40, `<rect x="22" y="12" width="5" height="16" rx="1.5" fill="#fff"/><rect x="33" y="12" width="5" height="16" rx="1.5" fill="#fff"/>`, BLUE);
/**
 * The darker shape ends at y 46 and the lighter one above it at y 42, so a 4-unit lip shows below
 * and the button looks raised.
 */
const finish = svg(190, 48, `<rect x="2" y="4" width="186" height="42" rx="21" fill="#E89A1C"/><rect x="2" y="2" width="186" height="40" rx="20" fill="#FFD55A"/>
   <text x="95" y="28" font-family="'Noto Sans SC', sans-serif" font-size="17" font-weight="700" fill="#8A5A1E" text-anchor="middle">完成阅读</text>`);

/**
 * Width and height repeat those of the drawing and must change with it. At scale 3 the 88 by 40
 * buttons become 264 by 120 pixels.
 */
const pictures = [
  ['images/read/mode_switch_selected.png', 28, 28, modeChip],
  ['images/read/read_article_translate_selected.png', 32, 32, translate(BLUE)],
  ['images/read/read_article_translate_normal.png', 32, 32, translate(GREY)],
  ['images/read/read_article_setting_selected.png', 32, 32, settings(BLUE)],
  ['images/read/read_article_setting_normal.png', 32, 32, settings(GREY)],
  ['images/read/article_mode_switch_selected.png', 20, 20, check],
  ['images/read/read_article_word_close.png', 24, 24, closeIcon],
  ['images/read/jingjiang_icon.png', 16, 16, jingjiang],
  ['images/read/read_article_look_back_selected.png', 34, 34, lookBack(BLUE)],
  ['images/read/read_article_look_back_normal.png', 34, 34, lookBack(GREY)],
  ['images/course/course_previous_sentence.png', 88, 40, previous],
  ['images/course/course_next_sentence.png', 88, 40, next],
  ['images/course/course_audio_play.png', 60, 40, play],
  ['images/course/course_audio_pause.png', 60, 40, pause],
  ['images/book/book_finish_btn.png', 190, 48, finish],
];

const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const { shoot, close } = await openPictureShooter(fontCss);
try {
  for (const [name, w, h, markup] of pictures) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    // The shot must be complete before shrinking and measuring, hence the wait.
    await shoot(markup, w, h, 3, target);
    if (has('pngquant')) shrink(target);
    console.log(`${name}: ${statSync(target).size} bytes`);
  }
} finally {
  // The shooter is closed whether or not the loop finished; pictures written before a failure stay
  // on disk.
  await close();
}
