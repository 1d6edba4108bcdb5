// Makes the shared UI kit's assets under public/assets:
//   - the page backgrounds (images/continer/*.png) and the points badges
//     (icons/bean/bean_1..8.png), drawn as SVG below and rendered to PNG;
//   - the loading animation (lottie/LBtuXb8poE/Trail loading.json): orange dots
//     chasing one another round a circle;
//   - the interface sounds (sound/*), synthesised.
//
//   node tools/make_ui_kit_assets.mjs [pictures] [animation] [sounds]   (all by default)
//
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) for the pictures,
// `pngquant` to shrink them (optional), and `sox` with MP3 support
// (apt-get install sox libsox-fmt-mp3) for the sounds.
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * Taken from the script's own place, so the output goes to the same folder wherever the command is
 * run.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');

/**
 * Expects a finished file under `assets`: the slice cuts that prefix and the separator after it,
 * and statSync throws if the file is not there. Call it after any shrinking, so that the final
 * size is shown.
 */
function report(path) {
  console.log(`${path.slice(assets.length + 1)}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
}

// ---------------------------------------------------------------------------
// Pictures. Each SVG is drawn in its design units and rendered at `scale`.

const ORANGE = '#FF8A1F';
const DEEP_ORANGE = '#FF6B00';
const LEAF = '#4DB45E';
const LEAF_DARK = '#389A4A';
/**
 * The lighter green is for the hill behind and the darker one for the hill drawn over it.
 */
const HILL = '#9ED86B';
const HILL_DARK = '#7CC65A';


/** A tangerine with a leaf, centred at (x, y). */
const tangerine = (x, y, r) => `
  <g transform="translate(${x} ${y})">
    <circle r="${r}" fill="${ORANGE}"/>
    <circle cx="${-r * 0.38}" cy="${-r * 0.36}" r="${r * 0.26}" fill="#FFFFFF" opacity="0.4"/>
    <path d="M0 ${-r * 0.92} q ${r * 0.5} ${-r * 0.75} ${r * 1.1} ${-r * 0.35} q ${-r * 0.55} ${r * 0.45} ${-r * 1.1} ${r * 0.35}z" fill="${LEAF}"/>
  </g>`;

/** A soft cloud whose base runs from (x, y) to the right over width w. */
const cloud = (x, y, w, opacity = 0.9) => {
  // Every measure comes from a quarter of the width. With w = 120, r is 30 and the puffs reach
  // from x + 9 to x + 115.5, inside the flat base. The tallest rises 72 above y, so a cloud needs
  // about 0.6 of its width as headroom.
  const r = w / 4;
  return `<g fill="#FFFFFF" opacity="${opacity}">
    <rect x="${x}" y="${y - r}" width="${w}" height="${r}" rx="${r / 2}"/>
    <circle cx="${x + r * 1.2}" cy="${y - r}" r="${r * 0.9}"/>
    <circle cx="${x + r * 2.3}" cy="${y - r * 1.25}" r="${r * 1.15}"/>
    <circle cx="${x + r * 3.1}" cy="${y - r * 0.85}" r="${r * 0.75}"/>
  </g>`;
};

/** Scattered soft dots. */
const dots = (list, color, opacity) =>
  list.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="${opacity}"/>`).join('');

/** A sun in the corner at (cx, cy), with rounded rays. */
const sun = (cx, cy, r) => {
  // Twelve rays stand 30 degrees apart, the first pointing right. They run from 1.25 to 1.6 radii,
  // and the pale rim ends at 1.08, so a gap remains even with the rounded ends. A sun near a
  // corner has its outer rays cut off by the picture's edge.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI * 2) / 12;
    const x1 = cx + Math.cos(a) * r * 1.25;
    const y1 = cy + Math.sin(a) * r * 1.25;
    const x2 = cx + Math.cos(a) * r * 1.6;
    const y2 = cy + Math.sin(a) * r * 1.6;
    return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)}L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="#FFC24A" stroke-width="${(r * 0.14).toFixed(1)}" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}<circle cx="${cx}" cy="${cy}" r="${r * 1.08}" fill="#FFE08A"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC43D"/>`;
};

/** A small tangerine tree standing on (x, y). */
const tree = (x, y, s) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M-6 0 L-4 -60 L4 -60 L6 0z" fill="#B9793A"/>
    <circle cx="0" cy="-92" r="46" fill="${LEAF}"/>
    <circle cx="-32" cy="-72" r="28" fill="${LEAF_DARK}"/>
    <circle cx="30" cy="-70" r="30" fill="${LEAF_DARK}"/>
    <circle cx="-10" cy="-118" r="24" fill="#5CC46C"/>
    ${[
      [-20, -96],
      [16, -108],
      [22, -76],
      [-30, -66],
      [0, -72],
    ]
      .map(
        ([fx, fy]) =>
          `<circle cx="${fx}" cy="${fy}" r="8" fill="${ORANGE}"/><circle cx="${fx - 2.5}" cy="${fy - 2.5}" r="2.2" fill="#FFFFFF" opacity="0.5"/>`,
      )
      .join('')}
  </g>`;

/** Pennants on a sagging string from (x1, y1) to (x2, y2). */
const bunting = (x1, y1, x2, y2, sag, count) => {
  const colours = [DEEP_ORANGE, '#FFC43D', LEAF, '#5FB7FF'];
  // Gives the place on the string for t from 0 to 1. The factor 4t(1 - t) is 0 at both ends and 1
  // in the middle, so `sag` is the full drop at the centre: with both ends at y -2 and a sag of
  // 70, the middle hangs at 68.
  const point = (t) => {
    const x = x1 + (x2 - x1) * t;
    const y = y1 + (y2 - y1) * t + sag * 4 * t * (1 - t);
    return [x, y];
  };
  const [mx, my] = point(0.5);
  // Each pennant fills the middle 70% of its share of the string. Over 613 units with 15 pennants,
  // a share is about 40.9 wide, the pennant 28.6 and the gap 12.3. The top corners lie on the
  // string and the tip hangs 26 below their mean height.
  const flags = Array.from({ length: count }, (_, i) => {
    const [ax, ay] = point((i + 0.15) / count);
    const [bx, by] = point((i + 0.85) / count);
    const cx = (ax + bx) / 2;
    const cy = (ay + by) / 2 + 26;
    return `<path d="M${ax.toFixed(1)} ${ay.toFixed(1)}L${bx.toFixed(1)} ${by.toFixed(1)}L${cx.toFixed(1)} ${cy.toFixed(1)}z" fill="${colours[i % colours.length]}"/>`;
  }).join('');
  // A quadratic curve passes its middle at a quarter of each end plus half the control point, so
  // the control point is twice the middle less the mean of the ends. For the middle at 68 and ends
  // at -2 that gives 138. The curve then follows point() all the way, and the pennants stay
  // attached to it.
  return `<path d="M${x1} ${y1}Q${(2 * mx - (x1 + x2) / 2).toFixed(1)} ${(2 * my - (y1 + y2) / 2).toFixed(1)} ${x2} ${y2}" fill="none" stroke="#C98A4B" stroke-width="2"/>${flags}`;
};

/** Rolling hills along the bottom edge of a w × h picture, starting at x0. */
const hills = (w, h, x0, top) => `
  <path d="M${x0} ${h} C ${x0 + w * 0.1} ${top + 30}, ${x0 + w * 0.3} ${top}, ${x0 + w * 0.5} ${top + 24} S ${x0 + w * 0.85} ${top + 10}, ${w} ${top + 34} L ${w} ${h} Z" fill="${HILL}"/>
  <path d="M${x0} ${h} C ${x0 + w * 0.2} ${top + 60}, ${x0 + w * 0.45} ${top + 44}, ${x0 + w * 0.62} ${top + 62} S ${x0 + w * 0.9} ${top + 50}, ${w} ${top + 66} L ${w} ${h} Z" fill="${HILL_DARK}"/>`;

/** A hill in the bottom-left corner of a w × h picture, rising `rise` above the bottom on the left and meeting the bottom-right corner. */
const cornerHill = (w, h, rise) => `
  <path d="M0 ${h} L0 ${h - rise} C ${w * 0.3} ${h - rise * 1.3}, ${w * 0.7} ${h - rise * 0.8}, ${w} ${h} Z" fill="${HILL}"/>
  <path d="M0 ${h} L0 ${h - rise * 0.55} C ${w * 0.25} ${h - rise * 0.7}, ${w * 0.5} ${h - rise * 0.35}, ${w * 0.7} ${h} Z" fill="${HILL_DARK}"/>`;

/**
 * `digits` is a count and sets just the width, from 68 for one digit to 152 for eight; no number
 * is drawn. The rectangle is inset by 1 so that its 2-unit border is not cut off.
 */
const badge = (digits) => {
  const h = 30;
  const w = 56 + 12 * digits;
  return {
    w,
    h,
    scale: 2,
    svg: svg(
      w,
      h,
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#b)" stroke="#FFFFFF" stroke-width="2"/>
       <rect x="${h / 2}" y="4.5" width="${w - h}" height="7" rx="3.5" fill="#FFFFFF" opacity="0.3"/>`,
      `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD66B"/><stop offset="1" stop-color="#FF9F1C"/></linearGradient>`,
    ),
  };
};

/**
 * Keys are paths under `assets`; w and h are design units, and `scale` turns them into pixels: 812
 * at 1.5 gives 1218. Shapes may start outside the box, as the corner circles do, and are cropped
 * there. Gradient ids need to be unique just within one picture, since each gets a page of its
 * own.
 */
const pictures = {
  'images/continer/23522b32990eb68b84acec4479013e13.png': {
    w: 812,
    h: 375,
    scale: 1,
    svg: svg(
      812,
      375,
      `<rect width="812" height="375" fill="url(#sky)"/>
       <circle cx="640" cy="90" r="160" fill="#FFFFFF" opacity="0.25"/>
       <circle cx="120" cy="300" r="190" fill="#FFFFFF" opacity="0.18"/>`,
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8EC"/><stop offset="1" stop-color="#FFE3BF"/></linearGradient>`,
    ),
  },
  'images/continer/login_left_top.png': {
    w: 812,
    h: 375,
    scale: 1.5,
    svg: svg(
      812,
      375,
      `<circle cx="-20" cy="-40" r="190" fill="#FFC98A" opacity="0.6"/>
       <circle cx="40" cy="-30" r="120" fill="${ORANGE}" opacity="0.35"/>
       ${cloud(250, 70, 120)}
       ${cloud(520, 48, 80, 0.8)}
       ${tangerine(70, 92, 22)}
       ${tangerine(132, 60, 15)}
       ${dots(
         [
           [210, 130, 5],
           [360, 110, 4],
           [180, 190, 3],
           [430, 150, 3],
         ],
         DEEP_ORANGE,
         0.35,
       )}`,
    ),
  },
  'images/continer/login_left_bottom.png': {
    w: 223,
    h: 176,
    scale: 2,
    svg: svg(223, 176, `${cornerHill(223, 176, 56)}${tree(92, 146, 0.85)}`),
  },
  'images/continer/course_right_top.png': {
    w: 194,
    h: 175,
    scale: 2,
    svg: svg(194, 175, `${sun(150, 44, 34)}${cloud(46, 120, 92)}`),
  },
  'images/continer/course_left_top.png': {
    w: 603,
    h: 129,
    scale: 1.5,
    svg: svg(603, 129, bunting(-10, -2, 603, -2, 70, 15)),
  },
  'images/continer/course_center_bottom.png': {
    w: 812,
    h: 375,
    scale: 1.5,
    svg: svg(
      812,
      375,
      `${hills(812, 375, 0, 270)}
       ${tangerine(120, 320, 12)}${tangerine(690, 330, 14)}${tangerine(430, 345, 10)}
       ${dots(
         [
           [260, 350, 3],
           [560, 352, 3],
           [760, 356, 2.5],
         ],
         '#FFFFFF',
         0.7,
       )}`,
    ),
  },
  'images/continer/pad_left_top.png': {
    w: 819,
    h: 281,
    scale: 1.25,
    svg: svg(
      819,
      281,
      `<circle cx="-30" cy="-60" r="220" fill="#FFC98A" opacity="0.6"/>
       <circle cx="60" cy="-40" r="140" fill="${ORANGE}" opacity="0.3"/>
       ${cloud(300, 80, 150)}${cloud(600, 56, 100, 0.8)}
       ${tangerine(90, 110, 26)}${tangerine(166, 70, 17)}`,
    ),
  },
  'images/continer/pad_right_bottom.png': {
    w: 1296,
    h: 364,
    scale: 0.6,
    svg: svg(
      1296,
      364,
      `<path d="M160 364 C 420 210, 700 170, 900 220 S 1200 190, 1296 170 L 1296 364 Z" fill="${HILL}"/>
       <path d="M420 364 C 640 270, 900 250, 1060 280 S 1240 260, 1296 250 L 1296 364 Z" fill="${HILL_DARK}"/>
       ${tangerine(860, 300, 20)}${tangerine(1120, 240, 24)}${tangerine(1010, 330, 16)}`,
    ),
  },
  'images/continer/pad_left_bottom.png': {
    w: 308,
    h: 332,
    scale: 1.5,
    svg: svg(308, 332, `${cornerHill(308, 332, 80)}${tree(130, 300, 1.3)}`),
  },
  'images/continer/pad_right_top.png': {
    w: 242,
    h: 279,
    scale: 1.5,
    svg: svg(242, 279, `${sun(180, 64, 46)}${cloud(40, 190, 120)}`),
  },
};
// Added before makePictures runs, so the badges take the same path as the backgrounds.
for (let digits = 1; digits <= 8; digits += 1) pictures[`icons/bean/bean_${digits}.png`] = badge(digits);

async function makePictures() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // Looked up once for the whole run; without pngquant the pictures are kept at full size.
  const squeeze = has('pngquant');
  try {
    // `svg` is renamed because the imported function has that name.
    for (const [name, { w, h, scale, svg: source }] of Object.entries(pictures)) {
      const target = join(assets, name);
      mkdirSync(dirname(target), { recursive: true });
      // The device scale is fixed when a page is made, so each picture opens a page with its own.
      const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
      // The markup is handed over directly, with no wait for fonts, because none of these drawings
      // contains text.
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><div id="p" style="width:${w}px;height:${h}px">${source}</div></body></html>`,
      );
      // The shot is cut to the box, and omitBackground keeps undrawn areas transparent, so that
      // corner pieces can lie over other backgrounds.
      await page.locator('#p').screenshot({ path: target, omitBackground: true });
      await page.close();
      // Works in place. When pngquant declines, the full PNG stays; any other failure of it stops
      // the script.
      if (squeeze) shrink(target, '55-85');
      report(target);
    }
  } finally {
    // Runs on failure too, so no browser process is left behind.
    await browser.close();
  }
}

// ---------------------------------------------------------------------------
// The loading animation: 100 × 100, six dots of falling size and opacity
// going once round a circle with an ease in and out, each a few frames behind
// the one before, so the trail stretches out and closes up again.

function makeAnimation() {
  const fps = 60;
  // Times here are in frames: a lap of 60 at 60 frames a second takes one second.
  const lap = 60;
  const lag = 2;
  const count = 6;
  // The last dot starts 10 frames late, so the whole runs 60 + 2 × 5 = 70 frames. Deriving the end
  // from lap, lag and count lets every dot finish its lap when those change.
  const end = lap + lag * (count - 1);
  // Wraps a value as a Lottie property that does not move (a: 0). The rotation is the one property
  // with keyframes.
  const still = (k) => ({ a: 0, k });
  // Lottie draws earlier layers on top, so the leading dot, the largest and most solid, covers
  // those behind it.
  const layers = Array.from({ length: count }, (_, i) => {
    // Diameters fall from 13 to 5 and opacities from 100 to 30 over six dots. With many more dots
    // both formulas would drop below zero.
    const size = 13 - i * 1.6;
    // A dot waits at 0 degrees until its start and rests at 360 after its lap, which is the same
    // spot. All six therefore meet at the top in the first and last frames, and the loop has no
    // jump. The circle's offset of -34 from the layer's centre is the radius of the path.
    const start = i * lag;
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `dot ${i + 1}`,
      sr: 1,
      ks: {
        o: still(100 - i * 14),
        r: {
          a: 1,
          k: [
            { t: start, s: [0], i: { x: [0.55], y: [1] }, o: { x: [0.45], y: [0] } },
            { t: start + lap, s: [360] },
          ],
        },
        p: still([50, 50, 0]),
        a: still([0, 0, 0]),
        s: still([100, 100, 100]),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: still([0, -34]), s: still([size, size]) },
            { ty: 'fl', nm: 'fill', c: still([1, 0.42, 0, 1]), o: still(100), r: 1 },
            { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) },
          ],
        },
      ],
      ip: 0,
      op: end,
      st: 0,
      bm: 0,
    };
  });
  // The file's end frame is the same `end` as in each layer, so no dot vanishes before the loop
  // restarts.
  const animation = { v: '5.7.4', fr: fps, ip: 0, op: end, w: 100, h: 100, nm: 'Trail loading', ddd: 0, assets: [], layers };
  const target = join(assets, 'lottie/LBtuXb8poE/Trail loading.json');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, `${JSON.stringify(animation)}\n`);
  report(target);
}

// ---------------------------------------------------------------------------
// Sounds: short synthesised notes, mono. Each sound is a list of notes
// [seconds, sox synth arguments..., gain dB]; a note "rest" is silence.

const note = (seconds, wave, freq, gain = -6) => ({ seconds, synth: [wave, String(freq)], gain });
/**
 * The `rest` flag is what makeSounds tests; a rest has no synth arguments or gain.
 */
const rest = (seconds) => ({ seconds, rest: true });

/**
 * Notes play one after another in list order, and the file extension picks the encoding. A
 * frequency such as '1900-900' makes sox glide from the first pitch to the second. The entries
 * written out as objects need `extra` filters, which note() does not take; their arguments must be
 * strings, as execFileSync requires.
 */
const sounds = {
  '点击音效.mp3': [note(0.06, 'sine', '1900-900', -5)],
  '点击失败音效.mp3': [note(0.1, 'square', 240, -11), rest(0.04), note(0.16, 'square', 180, -11)],
  '点击选择音效.wav': [note(0.09, 'sine', '1300-1700', -6)],
  '滑动音效.mp3': [{ seconds: 0.45, synth: ['pinknoise'], gain: -4, extra: ['highpass', '700', 'lowpass', '5000'] }],
  '判断正确.mp3': [note(0.1, 'pluck', 1046.5, -4), note(0.1, 'pluck', 1318.5, -4), note(0.35, 'pluck', 1568, -4)],
  '判断错误.mp3': [note(0.16, 'square', 311, -12), note(0.32, 'square', 233, -12)],
  '挽留音效.wav': [note(0.5, 'sine', '700-440', -6)],
  '完成课程环节给金豆音效.mp3': [
    note(0.08, 'pluck', 987.8, -4),
    note(0.4, 'pluck', 1318.5, -4),
    note(0.07, 'pluck', 1568, -7),
    note(0.07, 'pluck', 1975.5, -7),
    note(0.3, 'pluck', 2637, -8),
  ],
  '暂无题目.mp3': [note(0.28, 'sine', 880, -6), note(0.45, 'sine', 659.3, -6)],
  'App 开场音效.mp3': [
    note(0.13, 'pluck', 523.3, -4),
    note(0.13, 'pluck', 659.3, -4),
    note(0.13, 'pluck', 784, -4),
    note(0.55, 'pluck', 1046.5, -4),
  ],
  'page_flip.mp3': [{ seconds: 0.22, synth: ['whitenoise'], gain: -5, extra: ['bandpass', '2500', '1.2q'] }],
};

function makeSounds() {
  const work = mkdtempSync(join(tmpdir(), 'ui-kit-sounds-'));
  try {
    for (const [name, notes] of Object.entries(sounds)) {
      // Part files are named by index and overwritten by the next sound. That works because every
      // sox call is synchronous: a sound is joined before the next one begins.
      const parts = notes.map((part, index) => {
        const file = join(work, `${index}.wav`);
        // All parts share one rate, channel count and depth, because sox can join files only when
        // their rates and channels agree. The -n stands for an empty input, and effects are added
        // after the file name.
        const base = ['-n', '-r', '22050', '-c', '1', '-b', '16', file];
        if (part.rest) {
          // Cutting a length from the empty input gives that much silence.
          execFileSync('sox', [...base, 'trim', '0', String(part.seconds)]);
        } else {
          // The 4 ms rise keeps a note from starting with a click. The fall takes 70% of the note
          // but at most 0.2 s: a note of 0.06 s fades over 0.042 s, one of 0.5 s over 0.2 s.
          const fade = ['fade', 'q', '0.004', String(part.seconds), String(Math.min(part.seconds * 0.7, 0.2))];
          // Sox applies effects in the order given: the tone is made, filtered by any `extra`,
          // faded, and last set to its level.
          execFileSync('sox', [
            ...base,
            'synth',
            String(part.seconds),
            ...part.synth,
            ...(part.extra ?? []),
            ...fade,
            'gain',
            String(part.gain),
          ]);
        }
        return file;
      });
      const target = join(assets, 'sound', name);
      mkdirSync(dirname(target), { recursive: true });
      // Options before a file name apply to that file, so the target has to come last in each
      // list. Names without .mp3 are resampled to 16000 Hz.
      const output = name.endsWith('.mp3') ? ['-C', '48', target] : ['-r', '16000', '-b', '16', target];
      // Several inputs are joined end to end. The pad adds 20 ms of silence after the last note.
      execFileSync('sox', [...parts, '-c', '1', ...output, 'pad', '0', '0.02']);
      report(target);
    }
  } finally {
    // Removes the part files, also when sox fails or is not installed.
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Names are matched exactly. An unknown word still counts as a choice, so given alone it makes
 * nothing.
 */
const wanted = new Set(process.argv.slice(2));
const all = wanted.size === 0;
// The three kinds run in turn and share no files. An error in one ends the script before the next,
// so naming a kind is the way to make it without the tools of the others.
if (all || wanted.has('pictures')) await makePictures();
if (all || wanted.has('animation')) makeAnimation();
if (all || wanted.has('sounds')) makeSounds();
