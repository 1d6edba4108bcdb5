// Renders the pictures of the progress page, the audio button and the video
// screen to public/assets from the SVG below (the Chinese label with the app's
// web font), at twice their design size or more:
//   images/home/progress_tarvo.png        the mascot above the progress bar
//   images/animation/audio_play.gif       the sound waves of a playing recording (animated)
//   images/book/video_try_again.png       the video screen's retry button
//   images/book/heng-shuping.png          "turn to portrait" badge
//   images/book/shu-hengping.png          "turn back to landscape" badge
// With --shared it also renders pictures that other screens use too (the back
// arrow, the default avatar, the idle audio icon and the progress strip), for
// when nobody else has drawn them yet. --out DIR writes somewhere else (previews).
//
//   node tools/make_media_screen_pictures.mjs [--shared] [--out DIR]
//
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH), ffmpeg for the GIF
// and the JPEG (Debian: apt-get install -y ffmpeg), and `pngquant` (optional)
// to shrink PNGs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * Taken from the script's own place, so the default output and the font are found whatever folder
 * the command runs in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const withShared = args.includes('--shared');
const outIndex = args.indexOf('--out');
/**
 * A relative DIR counts from the current folder, not from the project root. The pictures keep
 * their images/... subfolders beneath it. With no DIR after the flag, resolve throws here, before
 * a browser is started.
 */
const out = outIndex >= 0 ? resolve(args[outIndex + 1]) : join(root, 'public/assets');
/**
 * A file URL, because the shooter puts it into the link element of a page that is itself opened
 * from disk.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
/**
 * The family name must match the one the shooter loads before each shot. The single quotes let the
 * value sit inside a double-quoted SVG attribute.
 */
const FONT = "'Noto Sans SC Variable', sans-serif";

const ORANGE = '#FF8A1F';
const DEEP_ORANGE = '#FF6B00';
const LEAF = '#4DB45E';
const BLUE = '#4A9DFF';


// ---------------------------------------------------------------------------
// Drawings

const mascot = svg(
  164,
  164,
  `
  <ellipse cx="82" cy="152" rx="44" ry="7" fill="#000000" opacity="0.12"/>
  <!-- rice stalk and leaf -->
  <path d="M82 40 C 80 26, 84 16, 92 8" stroke="#6FA83A" stroke-width="3.5" fill="none" stroke-linecap="round"/>
  <g fill="#F2C14E">
    <ellipse cx="93" cy="9" rx="4" ry="6.5" transform="rotate(35 93 9)"/>
    <ellipse cx="86" cy="17" rx="3.6" ry="6" transform="rotate(-40 86 17)"/>
    <ellipse cx="91" cy="22" rx="3.6" ry="6" transform="rotate(50 91 22)"/>
  </g>
  <path d="M82 40 C 66 22, 44 26, 38 36 C 54 44, 70 44, 82 40 Z" fill="${LEAF}"/>
  <path d="M80 39 C 66 32, 54 32, 44 35" stroke="#389A4A" stroke-width="1.6" fill="none" stroke-linecap="round"/>
  <!-- arms -->
  <path d="M30 96 C 18 90, 14 78, 18 70" stroke="${DEEP_ORANGE}" stroke-width="9" fill="none" stroke-linecap="round"/>
  <path d="M134 96 C 146 100, 152 110, 150 118" stroke="${DEEP_ORANGE}" stroke-width="9" fill="none" stroke-linecap="round"/>
  <!-- feet -->
  <ellipse cx="64" cy="148" rx="13" ry="7" fill="${DEEP_ORANGE}"/>
  <ellipse cx="100" cy="148" rx="13" ry="7" fill="${DEEP_ORANGE}"/>
  <!-- body -->
  <circle cx="82" cy="94" r="56" fill="url(#peel)"/>
  <ellipse cx="60" cy="66" rx="16" ry="10" fill="#FFFFFF" opacity="0.35" transform="rotate(-30 60 66)"/>
  <circle cx="82" cy="40" r="4" fill="#8B5A2B"/>
  <!-- face -->
  <g fill="#3B2A20">
    <ellipse cx="64" cy="92" rx="6" ry="8"/>
    <ellipse cx="100" cy="92" rx="6" ry="8"/>
  </g>
  <g fill="#FFFFFF">
    <circle cx="66" cy="89" r="2.4"/>
    <circle cx="102" cy="89" r="2.4"/>
  </g>
  <ellipse cx="52" cy="108" rx="8" ry="5" fill="#FF5C7A" opacity="0.45"/>
  <ellipse cx="112" cy="108" rx="8" ry="5" fill="#FF5C7A" opacity="0.45"/>
  <path d="M70 108 Q 82 122 94 108" stroke="#3B2A20" stroke-width="3.6" fill="#E8473C" stroke-linejoin="round" stroke-linecap="round"/>
`,
  `<radialGradient id="peel" cx="0.4" cy="0.35" r="0.75">
     <stop offset="0" stop-color="#FFB347"/>
     <stop offset="0.7" stop-color="${ORANGE}"/>
     <stop offset="1" stop-color="${DEEP_ORANGE}"/>
   </radialGradient>`,
);

/**
 * The pill's corner radius, 18.5, is half its height of 37, which makes the ends full half
 * circles. The arrow is drawn round its own origin and moved to (62, 20), so it can be shifted
 * without touching its path. The label's weight of 700 is the one the shooter asks for when it
 * loads glyphs.
 */
const tryAgain = svg(
  190,
  40,
  `
  <rect x="1.5" y="1.5" width="187" height="37" rx="18.5" fill="url(#g)"/>
  <rect x="20" y="4" width="150" height="11" rx="5.5" fill="#FFFFFF" opacity="0.2"/>
  <g transform="translate(62 20)" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M7 -3.5 A 7.5 7.5 0 1 0 7.2 3.5"/>
    <path d="M8.6 -9 L 7.4 -3.2 L 1.8 -4.6"/>
  </g>
  <text x="104" y="26.5" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700"
        letter-spacing="3" fill="#FFFFFF">重试</text>
`,
  `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
     <stop offset="0" stop-color="#FFB547"/>
     <stop offset="1" stop-color="#FF7A1A"/>
   </linearGradient>`,
);

/** A phone outline (portrait or landscape) with a quarter-turn arrow. */
const rotateBadge = (toPortrait) => {
  // The solid outline is the phone as it is held now, so it shows the opposite of the goal: lying
  // down (13 × 8) when the user is to turn to portrait, upright (8 × 13) otherwise. The short
  // stroke marks one end of it.
  const phone = toPortrait
    ? '<rect x="2.5" y="9" width="13" height="8" rx="1.6"/><path d="M13.5 11.2 v3.6"/>'
    : '<rect x="5" y="2.5" width="8" height="13" rx="1.6"/><path d="M7.2 13.5 h3.6"/>';
  // The dashed outline is the position to turn to, with its long side across that of the solid
  // phone.
  const goal = toPortrait
    ? '<rect x="15.5" y="3" width="6" height="10" rx="1.2" stroke-dasharray="1.6 1.4" opacity="0.8"/>'
    : '<rect x="13" y="15.5" width="9.5" height="6" rx="1.2" stroke-dasharray="1.6 1.4" opacity="0.8"/>';
  // The first path is the curved shaft and the second its head. The head is placed by hand at the
  // arc's end, so the two have to be changed together.
  const arrow = toPortrait
    ? '<path d="M7 6.5 A 6 6 0 0 1 13 2.6"/><path d="M10.8 1.2 L 13.2 2.6 L 11.6 4.8"/>'
    : '<path d="M16 11 A 6 6 0 0 1 19.8 16"/><path d="M21.3 13.7 L 19.8 16.1 L 17.6 14.6"/>';
  // All strokes take their colour and width from this one group. The ground stays transparent, so
  // the white lines need a darker surface behind them.
  return svg(
    24,
    24,
    `<g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${phone}${goal}${arrow}</g>`,
  );
};

/** A speaker with `waves` of its three sound waves. */
const speaker = (size, waves, color = BLUE) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 24})">
       <path d="M3.5 9.2 h3.3 l4.6 -3.9 a0.6 0.6 0 0 1 1 0.46 v12.48 a0.6 0.6 0 0 1 -1 0.46 l-4.6 -3.9 h-3.3 a1 1 0 0 1 -1 -1 v-3.6 a1 1 0 0 1 1 -1z"
             fill="${color}"/>
       <g fill="none" stroke="${color}" stroke-width="1.9" stroke-linecap="round">
         ${waves >= 1 ? '<path d="M15 9.6 a3.4 3.4 0 0 1 0 4.8"/>' : ''}
         ${waves >= 2 ? '<path d="M17.3 7.4 a6.6 6.6 0 0 1 0 9.2"/>' : ''}
         ${waves >= 3 ? '<path d="M19.6 5.2 a9.8 9.8 0 0 1 0 13.6"/>' : ''}
       </g>
     </g>`,
  );

/**
 * The disc has radius 17 in a box of 40, which leaves a clear margin of 3 units all round. The
 * faint ring keeps its edge visible on a white page.
 */
const backArrow = svg(
  40,
  40,
  `
  <circle cx="20" cy="20" r="17" fill="#FFFFFF" opacity="0.95"/>
  <circle cx="20" cy="20" r="17" fill="none" stroke="#000000" stroke-opacity="0.08" stroke-width="1"/>
  <path d="M22.5 12.5 L 15 20 L 22.5 27.5" fill="none" stroke="${ORANGE}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>
`,
);

/**
 * The full-size rectangle leaves no transparent pixel, which the JPEG output relies on. The green
 * circle is centred below the bottom edge, so just its top, from y 80 down, shows as shoulders.
 * The head reaches y 88 and is drawn after it, hiding the join.
 */
const avatar = svg(
  120,
  120,
  `
  <rect width="120" height="120" fill="#FFE9C7"/>
  <circle cx="60" cy="132" r="52" fill="#7CC65A"/>
  <circle cx="60" cy="58" r="30" fill="url(#skin)"/>
  <path d="M60 28 C 58 20, 62 14, 68 11" stroke="#6FA83A" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M60 28 C 50 17, 37 20, 33 26 C 43 31, 53 31, 60 28 Z" fill="${LEAF}"/>
  <g fill="#3B2A20"><ellipse cx="50" cy="58" rx="3.4" ry="4.4"/><ellipse cx="70" cy="58" rx="3.4" ry="4.4"/></g>
  <g fill="#FF5C7A" opacity="0.4"><ellipse cx="43" cy="68" rx="5" ry="3"/><ellipse cx="77" cy="68" rx="5" ry="3"/></g>
  <path d="M53 69 Q 60 76 67 69" stroke="#3B2A20" stroke-width="2.6" fill="none" stroke-linecap="round"/>
`,
  `<radialGradient id="skin" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="#FFB347"/><stop offset="1" stop-color="${ORANGE}"/></radialGradient>`,
);

/**
 * The slanted stripes are 6 units wide and repeat every 14. The first starts at x -6 and the last,
 * with i = 21, ends at 301, so 22 of them cover the strip from edge to edge. A wider strip needs a
 * larger count.
 */
const progressStrip = svg(
  300,
  14,
  `
  <rect width="300" height="14" fill="url(#bar)"/>
  <g fill="#FFFFFF" opacity="0.22">
    ${Array.from({ length: 22 }, (_, i) => `<path d="M${i * 14 - 6} 14 L ${i * 14 + 1} 0 L ${i * 14 + 7} 0 L ${i * 14} 14 Z"/>`).join('')}
  </g>
  <rect width="300" height="5" fill="#FFFFFF" opacity="0.25"/>
`,
  `<linearGradient id="bar" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFC94A"/><stop offset="1" stop-color="${DEEP_ORANGE}"/></linearGradient>`,
);

// ---------------------------------------------------------------------------

const pictures = [
  { name: 'images/home/progress_tarvo.png', w: 164, h: 164, svg: mascot },
  { name: 'images/book/video_try_again.png', w: 190, h: 40, svg: tryAgain },
  { name: 'images/book/heng-shuping.png', w: 24, h: 24, scale: 3, svg: rotateBadge(true) },
  { name: 'images/book/shu-hengping.png', w: 24, h: 24, scale: 3, svg: rotateBadge(false) },
  {
    name: 'images/animation/audio_play.gif',
    w: 40,
    h: 40,
    frames: [0, 1, 2, 3].map((waves) => speaker(40, waves)),
  },
];

// These entries join the same list and go through the same loop as the others. The avatar's scale
// of 1 gives 120 × 120 pixels, while the 20-unit speaker at scale 3 gives 60 × 60.
if (withShared) {
  pictures.push(
    { name: 'images/common/custom_nav_back_arrow.png', w: 40, h: 40, svg: backArrow },
    { name: 'images/profile/avatar_01.jpg', w: 120, h: 120, scale: 1, svg: avatar },
    { name: 'images/word/word_learn_audio_play.png', w: 20, h: 20, scale: 3, svg: speaker(20, 3) },
    { name: 'images/home/progress_bar.png', w: 300, h: 14, svg: progressStrip },
  );
}

/**
 * One browser and one scratch folder serve the whole list. The try block follows at once, so that
 * a failure in any picture still reaches close().
 */
const { shoot, work, close } = await openPictureShooter(fontCss);

try {
  // `svg` is renamed to `markup` because the imported function already has that name. An entry
  // with `frames` is an animation; for the rest, the file extension picks the route. Without a
  // scale of its own, a picture is drawn at twice its design size.
  for (const { name, w, h, svg: markup, frames, scale = 2 } of pictures) {
    const target = join(out, name);
    mkdirSync(dirname(target), { recursive: true });
    if (frames) {
      // The shots are awaited one by one because shoot() writes every page to the same scratch
      // HTML file; running them together would mix up the frames.
      for (const [i, frame] of frames.entries()) {
        // The numbers run from 0 without gaps, as the frame_%d.png pattern below expects. The
        // names are reused, so a second animation with fewer frames would also pick up the
        // leftovers of the first.
        const file = join(work, `frame_${i}.png`);
        await shoot(frame, w, h, scale, file);
      }
      // Four frames a second, looping; one shared palette with a transparent entry.
      execFileSync('ffmpeg', [
        ...['-hide_banner', '-loglevel', 'error', '-y', '-framerate', '4', '-i', join(work, 'frame_%d.png')],
        ...[
          '-filter_complex',
          '[0:v]split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=alpha_threshold=128',
        ],
        ...['-loop', '0', '-gifflags', '-offsetting', target],
      ]);
    } else if (name.endsWith('.jpg')) {
      // The shot is taken as a PNG in the scratch folder and then converted, so no PNG is left
      // beside the finished JPEG.
      const file = join(work, 'shot.png');
      await shoot(markup, w, h, scale, file);
      // The drawing is opaque throughout, so nothing is lost without an alpha channel.
      execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', file, '-q:v', '3', target]);
    } else {
      // The full PNG is in place before any shrinking, so the picture exists even where pngquant
      // is not installed.
      await shoot(markup, w, h, scale, target);
      if (has('pngquant')) {
        try {
          // The result goes to a neighbouring .q file, which leaves the original whole until
          // pngquant has succeeded. A non-zero exit throws and so skips the rename.
          execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--quality', '70-95', '--output', `${target}.q`, target], {
            stdio: 'ignore',
          });
          // Both names are in the same folder, so this is a plain rename that replaces the larger
          // file.
          renameSync(`${target}.q`, target);
        } catch {
          // pngquant kept the original (it would not have been smaller, or not good enough)
        }
      }
    }
    // The size is read after the shrinking, so it is that of the file as it finally stands.
    console.log(`wrote ${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failure too: it ends the browser process and deletes the frames and other scratch
  // files.
  await close();
}
