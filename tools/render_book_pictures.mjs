// Renders the pictures of the picture-book shelf, detail and collection pages to
// public/assets from the SVG below (Chinese labels with the app's web font), at
// twice their design size or more.
//   node tools/render_book_pictures.mjs [--out DIR]
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and `pngquant`
// (optional) to shrink the PNGs.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * Found from the script's own location, so the default output folder does not depend on the
 * current directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * Gives -1 when the option is absent, which the next line tells apart from 0, its place when it
 * comes first.
 */
const outIndex = args.indexOf('--out');
/**
 * A DIR given as a relative path counts from the current directory, while the default counts from
 * the project root. With --out /tmp/pics the shelf board is written to
 * /tmp/pics/images/book/book_shelf_board_image.png, so a trial run can leave the app's assets
 * untouched.
 */
const out = outIndex >= 0 ? resolve(args[outIndex + 1]) : join(root, 'public/assets');
/**
 * A stylesheet is addressed by URL, hence the conversion from a path; it declares the family named
 * in FONT, which the Chinese button labels need.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
/**
 * The name is in single quotes because the whole value goes inside a double-quoted font-family
 * attribute in pill().
 */
const FONT = "'Noto Sans SC Variable', sans-serif";


/**
 * The shapes are drawn around 0,0 and scaled before being moved, so x and y are in the picture's
 * own units whatever the scale. cloud(130, 70, 1.1, 0.55) has an ellipse 46 × 1.1 = 50.6 to each
 * side of x = 130. The opacity sits on the group, so the overlapping circles blend as one shape
 * instead of showing brighter where they cross.
 */
const cloud = (x, y, s, opacity) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" opacity="${opacity}">
     <ellipse cx="0" cy="0" rx="46" ry="18"/><circle cx="-18" cy="-10" r="18"/><circle cx="10" cy="-16" r="22"/><circle cx="32" cy="-4" r="14"/>
   </g>`;

// ---------------------------------------------------------------------------
// The library: a pale cyan room with a window light, bunting and soft hills.

const background = svg(
  812,
  375,
  `<rect width="812" height="375" fill="url(#room)"/>
   <circle cx="680" cy="60" r="140" fill="#FFFFFF" opacity="0.25"/>
   ${cloud(130, 70, 1.1, 0.55)}${cloud(470, 50, 0.8, 0.45)}${cloud(730, 120, 0.9, 0.4)}
   <path d="M0 20 Q 100 60 203 20 Q 306 60 406 20 Q 509 60 609 20 Q 712 60 812 20" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.8"/>
   ${[0, 1, 2, 3, 4, 5, 6, 7]
     .map((i) => {
       const x = 50 + i * 100;
       const colors = ['#FFB86B', '#7CC576', '#F7A1C4', '#7EC8F2'];
       return `<path d="M${x - 10} ${34 + (i % 2) * 2} L${x + 10} ${34 + (i % 2) * 2} L${x} ${54 + (i % 2) * 2} Z" fill="${colors[i % 4]}" opacity="0.85"/>`;
     })
     .join('')}
   <path d="M0 330 Q 200 295 420 325 T 812 312 V375 H0Z" fill="#B2EBF2" opacity="0.8"/>
   <path d="M0 352 Q 260 325 520 352 T 812 342 V375 H0Z" fill="#80DEEA" opacity="0.6"/>`,
  `<linearGradient id="room" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D3F5FA"/><stop offset="1" stop-color="#E0F7FA"/></linearGradient>`,
);

// A wooden board seen a little from above: top face, front edge and shadow.
const board = svg(
  812,
  30,
  `<rect x="0" y="2" width="812" height="12" rx="3" fill="#E3B07A"/>
   <rect x="0" y="12" width="812" height="12" rx="2" fill="#B9814D"/>
   <rect x="0" y="12" width="812" height="2" fill="#9C6A3C" opacity="0.6"/>
   <path d="M0 6 H812" stroke="#F2C895" stroke-width="1.5" opacity="0.7"/>
   <rect x="6" y="24" width="800" height="5" rx="2.5" fill="#000000" opacity="0.12"/>`,
);

// Page edges on the right of a cover: stacked pages with thin lines.
const bookSide = svg(
  11,
  150,
  `<rect x="0" y="2" width="10" height="146" rx="2" fill="#FFFDF6"/>
   ${[2, 4, 6, 8].map((x) => `<path d="M${x} 4 V146" stroke="#E4DCC8" stroke-width="0.8"/>`).join('')}
   <rect x="0" y="2" width="10" height="146" rx="2" fill="none" stroke="#D8CCB0" stroke-width="1"/>`,
);

// The collection entry: an open book with a heart over a round badge.
const myReadIcon = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="19" fill="url(#g)" stroke="#FFFFFF" stroke-width="2"/>
   <path d="M8 14 Q14 11 20 14 V29 Q14 26 8 29 Z" fill="#FFFFFF"/>
   <path d="M32 14 Q26 11 20 14 V29 Q26 26 32 29 Z" fill="#EAF6FF"/>
   <path d="M20 24 C 16 21, 15 18.5, 17 17.3 C 18.3 16.6, 19.4 17.3, 20 18.3 C 20.6 17.3, 21.7 16.6, 23 17.3 C 25 18.5, 24 21, 20 24 Z" fill="#FF6F91"/>`,
  `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6FC3FF"/><stop offset="1" stop-color="#4A9DFF"/></linearGradient>`,
);

// Theme icons, 16 × 16: each a small round badge with its sign.
const themeIcon = (color, sign) => svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="${color}"/>${sign}`);
/**
 * The white shared by the signs, kept short because it recurs many times in the markup below.
 */
const W = '#FFFFFF';
/**
 * The keys end up in the file names, so animal is written as book_shelf_theme_animal.png; renaming
 * a key renames its picture. Signs are in the badge's 16-unit space and are painted over the disc.
 * Where a sign needs a cut-out look it reuses the badge colour, as the vein of the nature leaf
 * does, so those two colours must change together.
 */
const themeIcons = {
  animal: themeIcon(
    '#FF9F43',
    `<circle cx="8" cy="9.5" r="2.6" fill="${W}"/><circle cx="4.6" cy="6.4" r="1.3" fill="${W}"/><circle cx="7" cy="4.8" r="1.3" fill="${W}"/><circle cx="9.6" cy="4.8" r="1.3" fill="${W}"/><circle cx="11.8" cy="6.6" r="1.3" fill="${W}"/>`,
  ),
  human_society: themeIcon(
    '#54A0FF',
    `<circle cx="5.6" cy="6" r="1.8" fill="${W}"/><circle cx="10.4" cy="6" r="1.8" fill="${W}"/><path d="M2.6 12.2 Q5.6 7.8 8 12.2 Q10.4 7.8 13.4 12.2 Z" fill="${W}"/>`,
  ),
  science: themeIcon(
    '#5F27CD',
    `<path d="M6.4 3.4 H9.6 M7 3.4 V7 L4.2 11.8 Q3.9 12.6 4.8 12.6 H11.2 Q12.1 12.6 11.8 11.8 L9 7 V3.4" fill="none" stroke="${W}" stroke-width="1.2" stroke-linejoin="round"/><path d="M5.3 10.6 H10.7 L11.5 12 H4.5 Z" fill="${W}"/>`,
  ),
  life: themeIcon('#10AC84', `<path d="M3.6 8 L8 4 L12.4 8 V12.4 H9.4 V9.6 H6.6 V12.4 H3.6 Z" fill="${W}"/>`),
  nature: themeIcon(
    '#1DD1A1',
    `<path d="M8 3 C 12 5, 12.4 10, 8 13 C 3.6 10, 4 5, 8 3 Z" fill="${W}"/><path d="M8 5.4 V13" stroke="#1DD1A1" stroke-width="0.9"/>`,
  ),
  explore: themeIcon(
    '#EE5253',
    `<circle cx="8" cy="8" r="4.6" fill="none" stroke="${W}" stroke-width="1.2"/><path d="M10 6 L8.8 8.8 L6 10 L7.2 7.2 Z" fill="${W}"/>`,
  ),
  story: themeIcon(
    '#F368E0',
    `<path d="M3.4 5 Q5.8 4 8 5 V12 Q5.8 11 3.4 12 Z" fill="${W}"/><path d="M12.6 5 Q10.2 4 8 5 V12 Q10.2 11 12.6 12 Z" fill="${W}" opacity="0.85"/>`,
  ),
  other: themeIcon(
    '#8395A7',
    `<circle cx="4.8" cy="8" r="1.3" fill="${W}"/><circle cx="8" cy="8" r="1.3" fill="${W}"/><circle cx="11.2" cy="8" r="1.3" fill="${W}"/>`,
  ),
};

// App-bar buttons of the detail page: a rounded pill with an icon and its label.
const pill = (w, h, from, to, icon, label) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#pill)" stroke="#FFFFFF" stroke-width="1.5"/>
     ${icon}
     <text x="${(w + 22) / 2}" y="${h / 2 + 4.6}" text-anchor="middle" font-family="${FONT}" font-size="13" font-weight="700" fill="#FFFFFF">${label}</text>`,
    `<linearGradient id="pill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
  );

/**
 * The 101 × 28 here is repeated in the picture list and must agree with it. The label is centred
 * at (101 + 22) / 2 = 61.5, shifted 11 right of the middle to make room for the sheet icon, which
 * spans x 12 to 22; a wider icon would need a larger shift in pill().
 */
const pdfButton = pill(
  101,
  28,
  '#FF8A65',
  '#F4511E',
  `<path d="M12 7 H19 L22 10 V21 H12 Z" fill="#FFFFFF"/><path d="M19 7 V10 H22" fill="#FFD2C2"/><path d="M14 14 H20 M14 17 H18" stroke="#F4511E" stroke-width="1.2"/>`,
  'PDF绘本',
);

/**
 * Narrower than the PDF button, so its label is centred at (86 + 22) / 2 = 54, while the camera
 * reaches x 25. The baseline is the same in both, 28 / 2 + 4.6 = 18.6, as they share a height.
 */
const videoButton = pill(
  86,
  28,
  '#64B5F6',
  '#1E88E5',
  `<rect x="10" y="8" width="11" height="12" rx="2.5" fill="#FFFFFF"/><path d="M21 12 L25 9.6 V18.4 L21 16 Z" fill="#FFFFFF"/>`,
  '看视频',
);

// The collect button: a heart, filled when the book is collected.
const heartPath =
  'M20 31 C 9 23.5, 7 16.5, 11.5 12.6 C 14.6 10, 18.4 11.2, 20 14.2 C 21.6 11.2, 25.4 10, 28.5 12.6 C 33 16.5, 31 23.5, 20 31 Z';
/**
 * The collected state: the heart is filled, with a short white stroke on its upper left as a
 * highlight, painted last so that it lies on top.
 */
const collectIcon = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="19" fill="#FFFFFF" stroke="#FFD3DE" stroke-width="2"/><path d="${heartPath}" fill="#FF4F7B"/>
   <path d="M13.5 16 Q14.5 13.6 17 13.4" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" opacity="0.8"/>`,
);
/**
 * The state before collecting: the same path and disc size as the filled one, with only an
 * outline, so the heart keeps its place when one picture replaces the other.
 */
const uncollectIcon = svg(
  40,
  40,
  `<circle cx="20" cy="20" r="19" fill="#FFFFFF" stroke="#E3E8EE" stroke-width="2"/><path d="${heartPath}" fill="none" stroke="#9AA7B5" stroke-width="2.2" stroke-linejoin="round"/>`,
);

// A small clock for the reading-time tag.
const timeIcon = svg(
  12,
  12,
  `<circle cx="6" cy="6" r="5.2" fill="none" stroke="#F8AB28" stroke-width="1.3"/><path d="M6 3.3 V6 L7.9 7.3" fill="none" stroke="#F8AB28" stroke-width="1.2" stroke-linecap="round"/>`,
);

// The wide action button's board: a warm cream pill with a raised rim.
const actionButtonBoard = svg(
  190,
  40,
  `<rect x="1" y="3" width="188" height="36" rx="18" fill="#E0A45A"/>
   <rect x="1" y="1" width="188" height="34" rx="17" fill="url(#b)" stroke="#FFFFFF" stroke-width="1.5"/>
   <path d="M18 9 H172" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`,
  `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4D6"/><stop offset="1" stop-color="#FFD98C"/></linearGradient>`,
);

// ---------------------------------------------------------------------------

const pictures = [
  { name: 'images/book/book_shelf_backgroun_image.png', w: 812, h: 375, scale: 1.25, svg: background },
  { name: 'images/book/book_shelf_board_image.png', w: 812, h: 30, scale: 1.5, svg: board },
  { name: 'images/book/book_shelf_book_side_image.png', w: 11, h: 150, scale: 3, svg: bookSide },
  { name: 'images/book/book_shelf_my_read_icon.png', w: 40, h: 40, scale: 3, svg: myReadIcon },
  ...Object.entries(themeIcons).map(([key, markup]) => ({
    name: `images/book/book_shelf_theme_${key}.png`,
    w: 16,
    h: 16,
    scale: 4,
    svg: markup,
  })),
  { name: 'images/book/picture_book_pdf.png', w: 101, h: 28, scale: 3, svg: pdfButton },
  { name: 'images/book/picture_book_video.png', w: 86, h: 28, scale: 3, svg: videoButton },
  { name: 'images/book/book_detail_collect_icon.png', w: 40, h: 40, scale: 3, svg: collectIcon },
  { name: 'images/book/book_detail_uncollect_icon.png', w: 40, h: 40, scale: 3, svg: uncollectIcon },
  { name: 'images/book/book_detail_time_icon.png', w: 12, h: 12, scale: 4, svg: timeIcon },
  { name: 'images/common/common_action_button_board.png', w: 190, h: 40, scale: 3, svg: actionButtonBoard },
];

/**
 * One shooter serves the whole list, and the font stylesheet is handed over once here rather than
 * with each picture.
 */
const { shoot, close } = await openPictureShooter(fontCss);

// Opened just before this block, so whatever fails inside it still reaches the close below.
try {
  // The svg field is renamed to markup so that it does not hide the imported svg() helper. The
  // entries above each set a scale; 2 applies to a new one that leaves it out. The shelf board,
  // 812 × 30 at 1.5, comes to 1218 × 45 pixels.
  for (const { name, w, h, svg: markup, scale = 2 } of pictures) {
    // The name carries its subfolders, so images/book and images/common are kept under whichever
    // output folder was chosen.
    const target = join(out, name);
    // An existing folder is no error with recursive set, so this can run for each picture and also
    // fills an empty --out folder.
    mkdirSync(dirname(target), { recursive: true });
    // The markup goes in unchanged, so w and h have to match the size given to svg() when the
    // drawing was made. Awaited within the loop, the shots are taken one after another, and the
    // file is complete before it is shrunk.
    await shoot(markup, w, h, scale, target);
    // The second argument is a quality range in pngquant's min-max form. Without the tool the
    // picture stays as it was shot.
    if (has('pngquant')) shrink(target, '70-95');
    // The size is read from disk after any shrinking, so 2048 bytes left in the file print as 2.0
    // KB.
    console.log(`wrote ${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Reached on success and on error alike. After an error the pictures finished earlier stay on
  // disk, and a new run writes the whole list again.
  await close();
}
