// Renders the placement questionnaire's pictures under public/assets from the
// SVG below:
//   images/evaluation/evaluation_start_learning_logo.png  the planner mascot with its clipboard (entry page)
//   images/evaluation/evaluation_start_logo.png           the mascot offering a handshake (nickname page)
//   images/evaluation/evaluation_english_book_side.png    the pages along a book card's right edge
//   images/evaluation/evaluation_english_book_none.png    a closed book (the "not read / cannot" answers)
//   images/evaluation/evaluation_english_book_selected.png / _unselected.png  the card's mark
//   gif/激动佩服赞扬.gif                                    the cheering mascot (animated, result page)
//   node tools/render_evaluation_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the PNGs; the GIF is written by `lib/gif_writer.mjs`.
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif } from './lib/gif_writer.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { arm, body, cheeks, eyesHappy, eyesOpen, laugh, mascot, smile, sparkle, svg } from './lib/mascot.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
/**
 * Shared by the clipboard's lines and the selected mark, so a change recolours both.
 */
const BLUE = '#3D8BFF';

/**
 * The translation is applied outside the rotation, so the board tilts 12 degrees about its own top
 * left corner, placed at (66, 52).
 */
const clipboard = `
  <g transform="translate(66 52) rotate(12)">
    <rect x="0" y="0" width="26" height="32" rx="3" fill="#8B5A2B"/>
    <rect x="3" y="5" width="20" height="24" rx="2" fill="#FFFFFF"/>
    <rect x="8" y="-2" width="10" height="6" rx="2" fill="#C9CED6"/>
    <path d="M6 12 h14 M6 17 h14 M6 22 h9" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
  </g>`;
/**
 * The clipboard follows the body in the markup and is therefore painted over it. eyesOpen is a
 * function and must be called, unlike the cheeks and smile fragments.
 */
const planner = `${body(`${eyesOpen()}${cheeks}${smile}`, arm(18, 64, 8, 52))}${clipboard}${sparkle(14, 24, 6)}`;

/**
 * The circle has no centre of its own, so it sits on the group's origin; move the translation to
 * move the whole hand.
 */
const handshake = `
  <g transform="translate(80 70)">
    <circle r="9" fill="#FFB347"/>
    <path d="M-5 -1 q5 -4 10 0 M-5 3 q5 -4 10 0" stroke="#E07A10" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  </g>`;
const buddy = `${body(`${eyesHappy}${cheeks}${laugh}`, `${arm(18, 66, 10, 76)}<path d="M82 64 L88 70" stroke="#F07A10" stroke-width="7" stroke-linecap="round"/>`)}${handshake}${sparkle(88, 20, 6)}`;

/**
 * Every choice depends on whether frame is even, so the motion repeats after two frames. An even
 * number of frames lets the last one lead back to the first without a jump.
 */
const cheering = (frame) => {
  const up = frame % 2 === 0;
  const arms = up ? `${arm(22, 50, 8, 28)}${arm(78, 50, 92, 28)}` : `${arm(20, 56, 6, 44)}${arm(80, 56, 94, 44)}`;
  // Full and 0.6 size alternate between neighbours and swap on each frame: in frame 0 the radii
  // are 7, 3.6, 4 and 2.4. The colour depends on the index alone, so it does not flicker.
  const sparkles = [
    [12, 22, 7],
    [88, 16, 6],
    [92, 46, 4],
    [8, 52, 4],
  ]
    .map(([x, y, r], i) => sparkle(x, y + (up ? 0 : 3), (i + frame) % 2 === 0 ? r : r * 0.6, i % 2 ? '#FFFFFF' : '#FFD54A'))
    .join('');
  // The sparkles stay outside the moved group: the body shifts between -2 and 2, while they drop
  // by 3 on odd frames.
  return `<g transform="translate(0 ${up ? -2 : 2})">${body(`${eyesHappy}${cheeks}${laugh}`, arms)}</g>${sparkles}`;
};

/**
 * The six page lines run from x = 1 to 1 + 5 × 1.4 = 8, inside the 9-unit block; more lines would
 * need a smaller step.
 */
const bookSide = svg(
  10,
  150,
  `<rect x="0" y="4" width="9" height="142" rx="3" fill="#F3E7CF"/>
   ${Array.from({ length: 6 }, (_, i) => `<path d="M${1 + i * 1.4} 8 V142" stroke="#D8C7A4" stroke-width="0.6"/>`).join('')}
   <rect x="0" y="4" width="9" height="142" rx="3" fill="none" stroke="#C9B58C" stroke-width="1"/>`,
);

/**
 * The question mark is made of strokes rather than text, so it looks the same whatever fonts are
 * installed.
 */
const closedBook = svg(
  48,
  48,
  `<rect x="8" y="6" width="30" height="36" rx="3" fill="#9CB4D8"/>
   <rect x="11" y="6" width="27" height="36" rx="2" fill="#BFD0EA"/>
   <path d="M38 10 v32 h-27" stroke="#F3E7CF" stroke-width="3" fill="none"/>
   <circle cx="24" cy="22" r="7" fill="#FFFFFF" opacity="0.85"/>
   <path d="M21.5 20 q0 -3 2.8 -3 q2.8 0 2.8 2.6 q0 1.8 -2 2.6 q-0.8 0.4 -0.8 1.8" stroke="#6F8DBA" stroke-width="1.8" fill="none" stroke-linecap="round"/>
   <circle cx="24.3" cy="27.2" r="1.1" fill="#6F8DBA"/>`,
);

/**
 * Radius 10 plus half the 2-unit stroke is 11, exactly half the box, so a larger value would be
 * clipped.
 */
const markSelected = svg(
  22,
  22,
  `<circle cx="11" cy="11" r="10" fill="${BLUE}" stroke="#FFFFFF" stroke-width="2"/>
   <path d="M6.5 11.2 l3 3 l6 -6.4" stroke="#FFFFFF" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * Only the fill is translucent; the grey ring stays solid so that the mark remains visible on any
 * card.
 */
const markUnselected = svg(
  22,
  22,
  `<circle cx="11" cy="11" r="9.5" fill="#FFFFFF" fill-opacity="0.85" stroke="#B8C2CC" stroke-width="2"/>`,
);

// name: [design width, design height, svg or frames, scale]
const pictures = {
  'images/evaluation/evaluation_start_learning_logo.png': [170, 170, mascot(170, planner), 2],
  'images/evaluation/evaluation_start_logo.png': [150, 150, mascot(150, buddy), 2],
  'images/evaluation/evaluation_english_book_side.png': [10, 150, bookSide, 2],
  'images/evaluation/evaluation_english_book_none.png': [48, 48, closedBook, 2],
  'images/evaluation/evaluation_english_book_selected.png': [22, 22, markSelected, 3],
  'images/evaluation/evaluation_english_book_unselected.png': [22, 22, markUnselected, 3],
  'gif/激动佩服赞扬.gif': [160, 160, [0, 1, 2, 3].map((frame) => mascot(160, cheering(frame))), 1],
};

const squeeze = has('pngquant');
/**
 * The animation's frames are kept in a uniquely named temporary folder, so they never mix with the
 * assets or with another run.
 */
const work = mkdtempSync(join(tmpdir(), 'evaluation-pictures-'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

/**
 * Writes one SVG as a transparent PNG of w × scale by h × scale pixels, so 170 × 170 at 2 gives
 * 340 × 340. It uses the shared browser and so works only until the finally block closes it.
 */
async function shoot(source, w, h, scale, target) {
  const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="p" style="width:${w}px;height:${h}px">${source}</div></body></html>`,
  );
  await page.locator('#p').screenshot({ path: target, omitBackground: true });
  await page.close();
}

try {
  for (const [name, [w, h, source, scale]] of Object.entries(pictures)) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    // An array marks an animation and a string a still picture; the table has no other flag for
    // this.
    if (Array.isArray(source)) {
      const frames = [];
      // Each shot is awaited before the next, so files holds the frames in playing order.
      for (const [i, frame] of source.entries()) {
        const file = join(work, `frame_${i}.png`);
        await shoot(frame, w, h, scale, file);
        frames.push(file);
      }
      // Three frames a second, looping.
      writeFileSync(
        target,
        encodeGif(
          frames.map((file) => PNG.sync.read(readFileSync(file))),
          330,
        ),
      );
    } else {
      await shoot(source, w, h, scale, target);
      // Only in this branch, because pngquant handles PNG files and not the GIF.
      if (squeeze) shrink(target);
    }
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
  // The frames have been read into the GIF by now, or the run has failed; either way the folder is
  // no longer needed. force keeps a folder that is already gone from raising an error.
  rmSync(work, { recursive: true, force: true });
}
