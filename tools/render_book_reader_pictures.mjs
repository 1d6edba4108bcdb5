// Renders the pictures of the picture-book reader to public/assets (background, language
// switch, page arrows, finish and play/pause buttons) and the sample books' page pictures to
// sample-server/media/picture_book/picture_book_picture/<bookId>/, from the SVG below.
//   node tools/render_book_reader_pictures.mjs [--out DIR]
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and `pngquant` (optional).
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * Resolved from the script's own folder, so the files land in the same place whatever directory
 * the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * indexOf gives -1 when the flag is absent, and the next line tests for that before it reads the
 * argument that follows the flag.
 */
const outIndex = args.indexOf('--out');
/**
 * A relative --out is resolved against the current working directory, while the default lies under
 * root. The value replaces the whole public/assets prefix, so images/book/ is still appended to
 * it.
 */
const out = outIndex >= 0 ? resolve(args[outIndex + 1]) : join(root, 'public/assets');
/**
 * Does not depend on --out: the sample pages are written under the repository even when the
 * reader's pictures go elsewhere.
 */
const pagesOut = join(root, 'sample-server/media/picture_book/picture_book_picture');
/**
 * Turned into a file: URL because the stylesheet is handed to the browser side, where a plain path
 * with spaces or other special characters would not be a valid address.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
/**
 * The family name is in single quotes because the value is pasted into double-quoted font-family
 * attributes; double quotes here would end the attribute early.
 */
const FONT = "'Noto Sans SC Variable', sans-serif";


// ---------------------------------------------------------------------------
// The reader's pictures.

const background = svg(
  812,
  375,
  `<rect width="812" height="375" fill="url(#paper)"/>
   <circle cx="90" cy="330" r="120" fill="#FFE3B3" opacity="0.45"/>
   <circle cx="760" cy="40" r="110" fill="#FFFFFF" opacity="0.5"/>
   ${[0, 1, 2, 3, 4, 5, 6, 7, 8]
     .map((i) => `<circle cx="${60 + i * 90}" cy="${(i * 53) % 300 + 40}" r="3" fill="#F3C77B" opacity="0.6"/>`)
     .join('')}`,
  `<linearGradient id="paper" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF8EC"/><stop offset="1" stop-color="#FDEFD6"/></linearGradient>`,
);

/** The language switch: a pill with "EN" and "中", the active side filled. */
const languageSwitch = (englishActive) =>
  svg(
    64,
    32,
    `<rect x="1" y="1" width="62" height="30" rx="15" fill="#FFFFFF" stroke="#F39C12" stroke-width="1.5"/>
     <rect x="${englishActive ? 3 : 33}" y="3" width="28" height="26" rx="13" fill="#F39C12"/>
     <text x="17" y="21" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="${englishActive ? '#FFFFFF' : '#F39C12'}">EN</text>
     <text x="47" y="21" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="${englishActive ? '#F39C12' : '#FFFFFF'}">中</text>`,
  );

/**
 * The two chevrons mirror each other about the circle's centre line, x = 18: every x in one is 36
 * - x in the other, so 21, 13, 21 becomes 15, 23, 15. Change both paths together to keep the pair
 * symmetrical.
 */
const arrow = (left) =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="#FFFFFF" opacity="0.92"/>
     <circle cx="18" cy="18" r="16" fill="none" stroke="#F39C12" stroke-width="1.5"/>
     <path d="${left ? 'M21 10 L13 18 L21 26' : 'M15 10 L23 18 L15 26'}" fill="none" stroke="#F39C12" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The darker pill is the same size as the gradient one but 3 units lower (y 4 to 42 against 1 to
 * 39), so only its lower edge shows and the button looks raised. The fill refers to the gradient
 * by its id, f, so the two must be renamed together.
 */
const finishButton = svg(
  120,
  44,
  `<rect x="1" y="4" width="118" height="38" rx="19" fill="#D9822B"/>
   <rect x="1" y="1" width="118" height="38" rx="19" fill="url(#f)"/>
   <text x="60" y="26" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#FFFFFF">完成阅读</text>`,
  `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC15E"/><stop offset="1" stop-color="#F39C12"/></linearGradient>`,
);

/**
 * The stroke has the fill's colour and adds one unit all round; its round joins are what soften
 * the triangle's corners.
 */
const playIcon = svg(24, 24, `<path d="M8 5 L19 12 L8 19 Z" fill="#F39C12" stroke="#F39C12" stroke-width="2" stroke-linejoin="round"/>`);
/**
 * The bars cover x 6 to 10 and 14 to 18, which centres them on x = 12 in the 24-unit box.
 */
const pauseIcon = svg(24, 24, `<rect x="6" y="5" width="4" height="14" rx="1.5" fill="#F39C12"/><rect x="14" y="5" width="4" height="14" rx="1.5" fill="#F39C12"/>`);

// ---------------------------------------------------------------------------
// The sample books' pages, 734 × 550 (the page ratio 3669 : 2752).

const W = 734;
/**
 * 734 × 2752 / 3669 is about 550.55, so the whole number 550 is very slightly under the exact
 * ratio.
 */
const H = 550;
/**
 * Layers are painted in order: sky, ground, then body, so figures stand in front of the hill. The
 * T command mirrors the previous control point, (200, 360) about (380, 395), giving (560, 430);
 * the ground therefore swells on the left and dips on the right before it meets the page edge at y
 * 385.
 */
const scene = (sky, ground, body) =>
  svg(W, H, `<rect width="${W}" height="${H}" fill="${sky}"/><path d="M0 400 Q 200 360 380 395 T ${W} 385 V${H} H0 Z" fill="${ground}"/>${body}`);
/**
 * x and y are the centre, so sun(620, 90) spans y 48 to 132 and stays clear of the top edge.
 */
const sun = (x, y) => `<circle cx="${x}" cy="${y}" r="42" fill="#FFE066"/>`;
/**
 * The origin is at the child's lower body, not the head or feet. With child(300, 400) the head's
 * centre is at y 280 and the legs end at y 430 and 422, just below the ground line.
 */
const child = (x, y) =>
  `<g transform="translate(${x} ${y})"><circle cx="0" cy="-120" r="34" fill="#F5C9A0"/><path d="M-34 -128 Q0 -170 34 -128" fill="#6B4226"/>
   <circle cx="-11" cy="-122" r="4" fill="#333"/><circle cx="11" cy="-122" r="4" fill="#333"/><path d="M-10 -104 Q0 -96 10 -104" stroke="#333" stroke-width="3" fill="none"/>
   <rect x="-30" y="-86" width="60" height="70" rx="16" fill="#4A9DFF"/><path d="M-18 -16 L-26 30 M18 -16 L30 22" stroke="#3A3A3A" stroke-width="10" stroke-linecap="round"/></g>`;
/**
 * The origin is the centre of the body, which reaches 40 units further down: frog(520, 420) rests
 * at y 460. The eyes are layered green, white, dark, so their order matters.
 */
const frog = (x, y) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="60" ry="40" fill="#5CB85C"/><circle cx="-26" cy="-36" r="16" fill="#5CB85C"/><circle cx="26" cy="-36" r="16" fill="#5CB85C"/>
   <circle cx="-26" cy="-38" r="7" fill="#FFF"/><circle cx="26" cy="-38" r="7" fill="#FFF"/><circle cx="-26" cy="-38" r="3" fill="#222"/><circle cx="26" cy="-38" r="3" fill="#222"/>
   <path d="M-22 4 Q0 18 22 4" stroke="#2E7D32" stroke-width="4" fill="none"/></g>`;
/**
 * Only the eyes depend on awake: dots when true, downward arcs when false. The body is painted
 * last and lies to the right of the head, so it overlaps the lower mane; for x = 260 it covers x
 * 230 to 470. Leave that room when placing other figures.
 */
const lion = (x, y, awake) =>
  `<g transform="translate(${x} ${y})"><circle cx="0" cy="-40" r="78" fill="#D9822B"/><circle cx="0" cy="-40" r="52" fill="#F5B041"/>
   ${awake ? '<circle cx="-18" cy="-50" r="7" fill="#333"/><circle cx="18" cy="-50" r="7" fill="#333"/>' : '<path d="M-28 -50 Q-18 -42 -8 -50 M8 -50 Q18 -42 28 -50" stroke="#333" stroke-width="4" fill="none"/>'}
   <ellipse cx="0" cy="-24" rx="12" ry="8" fill="#8B4513"/><ellipse cx="90" cy="40" rx="120" ry="50" fill="#F5B041"/></g>`;
/**
 * Faces left: ear and eye have negative x, and the tail runs 70 units to the right. mouse(600,
 * 470) therefore ends at x 670, still inside the 734-unit page.
 */
const mouse = (x, y) =>
  `<g transform="translate(${x} ${y})"><ellipse cx="0" cy="0" rx="34" ry="22" fill="#A0A0A8"/><circle cx="-30" cy="-16" r="12" fill="#C0C0C8"/><circle cx="-36" cy="-4" r="3" fill="#222"/>
   <path d="M34 0 Q60 -10 70 12" stroke="#A0A0A8" stroke-width="4" fill="none"/></g>`;

/**
 * Each key becomes a folder name and each position a page number, so the third scene of pb_201 is
 * written to pb_201/page_3.png. Inserting a scene renumbers those after it. Within a scene, later
 * shapes cover earlier ones, which is why the pond comes before the child and the frog.
 */
const pages = {
  pb_101: [
    scene('#BDE6FA', '#8BD17C', `${sun(620, 90)}${child(300, 400)}`),
    scene('#C8F0E0', '#7CC576', `${sun(110, 90)}${child(230, 400)}${frog(520, 420)}`),
    scene('#BDE6FA', '#8BD17C', `<ellipse cx="480" cy="450" rx="200" ry="60" fill="#5DADE2"/>${child(220, 400)}${frog(520, 430)}`),
  ],
  pb_201: [
    scene('#2C3E70', '#4C7F3F', `<circle cx="610" cy="90" r="36" fill="#FDF6C3"/>${lion(260, 400, false)}${mouse(600, 470)}`),
    scene('#BDE6FA', '#6FAF55', `${sun(620, 90)}${lion(260, 400, true)}${mouse(560, 380)}`),
    scene('#FFE3B3', '#8BD17C', `${sun(120, 90)}${lion(420, 400, true)}${mouse(200, 470)}<path d="M300 160 l12 -12 l12 12 l-12 22 z" fill="#E74C3C"/>`),
  ],
};

// ---------------------------------------------------------------------------

const pictures = [
  { target: join(out, 'images/book/book_read_page_bg.png'), w: 812, h: 375, scale: 1.25, svg: background },
  { target: join(out, 'images/book/book_english_chinese.png'), w: 64, h: 32, scale: 3, svg: languageSwitch(true) },
  { target: join(out, 'images/book/book_chinese_english.png'), w: 64, h: 32, scale: 3, svg: languageSwitch(false) },
  { target: join(out, 'images/book/book_read_previous_page_icon.png'), w: 36, h: 36, scale: 3, svg: arrow(true) },
  { target: join(out, 'images/book/book_read_next_page_icon.png'), w: 36, h: 36, scale: 3, svg: arrow(false) },
  { target: join(out, 'images/book/book_finish.png'), w: 120, h: 44, scale: 3, svg: finishButton },
  { target: join(out, 'images/book/book_audio_play.png'), w: 24, h: 24, scale: 4, svg: playIcon },
  { target: join(out, 'images/book/book_audio_pause.png'), w: 24, h: 24, scale: 4, svg: pauseIcon },
  ...Object.entries(pages).flatMap(([folder, list]) =>
    list.map((markup, i) => ({ target: join(pagesOut, folder, `page_${i + 1}.png`), w: W, h: H, scale: 1, svg: markup })),
  ),
];

/**
 * One shooter serves all the pictures; it is opened just before the try so that the finally block
 * has something to close.
 */
const { shoot, close } = await openPictureShooter(fontCss);

// An error in any picture stops the run, but only after the finally block has closed the shooter;
// pictures already written stay on disk.
try {
  for (const { target, w, h, svg: markup, scale } of pictures) {
    // The recursive option creates missing parents and accepts a folder that already exists, so
    // repeated runs work.
    mkdirSync(dirname(target), { recursive: true });
    // Awaited because the next steps read the finished file; pictures are therefore made one at a
    // time.
    await shoot(markup, w, h, scale, target);
    // Runs before the size is read below, so the log shows the final size. Without pngquant the
    // picture is kept as it was shot.
    if (has('pngquant')) shrink(target, '70-95');
    console.log(`wrote ${target.slice(root.length + 1)}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await close();
}
