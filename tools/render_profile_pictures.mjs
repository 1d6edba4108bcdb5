// Renders the pictures of the profile and settings screens to public/assets
// from the SVG below (Chinese labels with the app's web font), at twice their
// design size or more; the two preset avatars as JPEG like the first one.
//   node tools/render_profile_pictures.mjs [--out DIR]
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH), ffmpeg for the
// JPEGs, and `pngquant` (optional) to shrink the PNGs. The customer-service
// picture's QR code holds a plain sample text, not a contact.
import QRCode from 'qrcode';
import { execFileSync } from 'node:child_process';
import { mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The first two entries of argv are the node binary and the script path, so the options start at
 * index 2.
 */
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
/**
 * A given folder is resolved against the working directory and takes the place of public/assets,
 * not of the images folder. With --out pics, run in /tmp, the gear is written to
 * /tmp/pics/images/profile/profile_settings.png.
 */
const out = outIndex >= 0 ? resolve(args[outIndex + 1]) : join(root, 'public/assets');
/**
 * The stylesheet is passed as a file URL, and pathToFileURL escapes characters such as spaces in
 * the path.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
/**
 * The family name has to match the one the stylesheet above declares, otherwise the labels fall
 * back to the system's sans-serif. The inner quotes are single because the value is placed inside
 * a double-quoted attribute.
 */
const FONT = "'Noto Sans SC Variable', sans-serif";

const BLUE = '#4485EF';
const DEEP_BLUE = '#2F62D8';
const SKY = '#8CC8FF';
const ORANGE = '#FF8A1F';
const LEAF = '#4DB45E';
const INK = '#1D2B53';


/**
 * A four-pointed star: the tips lie r away from the centre, and each side bends through a control
 * point only 0.18 r from it on both axes. For sparkle(260, 120, 7) the top tip is 260,113 and the
 * first control point is 261.26,118.74. A smaller factor gives thinner arms.
 */
const sparkle = (x, y, r, color = '#FFFFFF', opacity = 0.9) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z" fill="${color}" opacity="${opacity}"/>`;

/**
 * The shape is drawn around 0,0 and then scaled and moved, so x and y stay in the picture's own
 * units whatever s is. With s = 1.2 at x 150 the base ellipse reaches from 94.8 to 205.2. Opacity
 * sits on the group, so the overlapping circles blend as one shape and show no darker seams.
 */
const cloud = (x, y, s, opacity) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" opacity="${opacity}">
     <ellipse cx="0" cy="0" rx="46" ry="18"/><circle cx="-18" cy="-10" r="18"/><circle cx="10" cy="-16" r="22"/><circle cx="32" cy="-4" r="14"/>
   </g>`;

// ---------------------------------------------------------------------------
// Backgrounds and cards.

const appBackground = svg(
  812,
  375,
  `<rect width="812" height="375" fill="url(#sky)"/>
   <circle cx="700" cy="70" r="120" fill="#FFFFFF" opacity="0.18"/>
   <circle cx="90" cy="40" r="80" fill="#FFFFFF" opacity="0.12"/>
   ${cloud(150, 300, 1.2, 0.45)}${cloud(640, 320, 1.5, 0.4)}${cloud(420, 60, 0.8, 0.35)}
   <path d="M0 340 Q 200 300 420 335 T 812 320 V375 H0Z" fill="#FFFFFF" opacity="0.35"/>
   <path d="M0 360 Q 260 330 520 360 T 812 350 V375 H0Z" fill="#FFFFFF" opacity="0.35"/>
   ${sparkle(260, 120, 7)}${sparkle(560, 200, 6)}${sparkle(740, 240, 5)}${sparkle(60, 200, 5)}`,
  `<linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#5FA8FF"/><stop offset="0.55" stop-color="${SKY}"/><stop offset="1" stop-color="#CFE8FF"/></linearGradient>`,
);

/**
 * The rectangle is inset by 1 because its 2-unit border is centred on the edge and so fills 0 to
 * 2. The lower end of the wave path bends round the card's bottom corners, and the border comes
 * last so that the decorations do not cover it.
 */
const profileCard = svg(
  171,
  260,
  `<rect x="1" y="1" width="169" height="258" rx="16" fill="url(#card)"/>
   <circle cx="150" cy="30" r="46" fill="#FFFFFF" opacity="0.12"/>
   <circle cx="16" cy="236" r="40" fill="#FFFFFF" opacity="0.1"/>
   <path d="M1 200 Q 60 180 120 205 T 170 196 V243 Q170 259 154 259 H17 Q1 259 1 243Z" fill="#FFFFFF" opacity="0.1"/>
   ${sparkle(30, 34, 5, '#FFFFFF', 0.6)}${sparkle(140, 120, 4, '#FFFFFF', 0.5)}
   <rect x="1" y="1" width="169" height="258" rx="16" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2"/>`,
  `<linearGradient id="card" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="#6FB0FF"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient>`,
);

/**
 * This has the same size, inset and corner radius as the profile card, so the two line up when
 * shown alike. The gradient id repeats, but each drawing carries its own definition.
 */
const commonCard = svg(
  171,
  260,
  `<rect x="1" y="1" width="169" height="258" rx="16" fill="url(#card)"/>
   <circle cx="150" cy="26" r="40" fill="#DDEBFF" opacity="0.7"/>
   <circle cx="20" cy="240" r="36" fill="#E6F0FF" opacity="0.8"/>
   <rect x="1" y="1" width="169" height="258" rx="16" fill="none" stroke="#FFFFFF" stroke-width="2"/>`,
  `<linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#EAF3FF"/></linearGradient>`,
);

/**
 * The decorations are placed from the edges, so one function serves cards of different widths. For
 * 296 by 500 the panel measures 294 by 498 and the circles are centred at 266,34 and 24,470. Both
 * gradient stops are slightly transparent, which makes the PNG's alpha channel matter.
 */
const settingsCard = (w, h, accent) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20" fill="url(#card)"/>
     <circle cx="${w - 30}" cy="34" r="60" fill="${accent}" opacity="0.35"/>
     <circle cx="24" cy="${h - 30}" r="54" fill="${accent}" opacity="0.3"/>
     <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="20" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>`,
    `<linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.96"/><stop offset="1" stop-color="#EEF5FF" stop-opacity="0.96"/></linearGradient>`,
  );

/**
 * The 4-unit border is centred 3 units in, so it covers 1 to 5 and is not cut at the picture's
 * edge. The strip leaves 14 units free on the left and on the right.
 */
const infoBoard = svg(
  376,
  188,
  `<rect x="3" y="3" width="370" height="182" rx="22" fill="#FFFFFF" stroke="#BFD9FF" stroke-width="4"/>
   <rect x="14" y="12" width="348" height="18" rx="9" fill="#EAF3FF"/>
   <circle cx="40" cy="21" r="4" fill="${SKY}"/><circle cx="54" cy="21" r="4" fill="#FFC870"/>`,
);

// ---------------------------------------------------------------------------
// Icons.

const roundIcon = (inner) =>
  svg(
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#FFFFFF" opacity="0.95"/><circle cx="16" cy="16" r="15" fill="none" stroke="#000000" stroke-opacity="0.08"/>${inner}`,
  );

/**
 * The ear cups mirror each other about x 16, the centre of the disc (7.5 to 11.5 and 20.5 to
 * 24.5). The microphone arm starts at the bottom of the right cup and ends at the small dot.
 */
const headset = roundIcon(
  `<path d="M9 17 v-2 a7 7 0 0 1 14 0 v2" fill="none" stroke="${BLUE}" stroke-width="2.2" stroke-linecap="round"/>
   <rect x="7.5" y="16" width="4" height="6.5" rx="1.8" fill="${BLUE}"/><rect x="20.5" y="16" width="4" height="6.5" rx="1.8" fill="${BLUE}"/>
   <path d="M22.5 22.5 q0 2.5 -4.5 2.8" fill="none" stroke="${BLUE}" stroke-width="1.6" stroke-linecap="round"/><circle cx="17.5" cy="25.3" r="1.3" fill="${BLUE}"/>`,
);

/**
 * The function is called at once and only keeps the list of teeth out of the module's scope.
 */
const gear = (() => {
  // One tooth is drawn at the top and turned about the centre 16,16 in steps of 45 degrees, so
  // eight of them close the circle. A different count needs a step of 360 divided by it.
  const teeth = Array.from(
    { length: 8 },
    (_, i) => `<rect x="14.6" y="6" width="2.8" height="4" rx="0.8" fill="${BLUE}" transform="rotate(${i * 45} 16 16)"/>`,
  ).join('');
  // The ring's stroke covers radius 5 to 7.6 and the teeth radius 6 to 10, so the roots sink into
  // the ring and leave no gap.
  return roundIcon(
    `${teeth}<circle cx="16" cy="16" r="6.3" fill="none" stroke="${BLUE}" stroke-width="2.6"/><circle cx="16" cy="16" r="2" fill="${BLUE}"/>`,
  );
})();

/**
 * The pencil is drawn upright with its point down, which keeps the coordinates simple, and the
 * group is then turned 45 degrees clockwise, bringing the point to the lower left. The eraser is
 * painted over the top of the shaft, so it must follow it.
 */
const pencil = svg(
  20,
  20,
  `<g transform="rotate(45 10 10)">
     <rect x="7.6" y="2.5" width="4.8" height="11" rx="1" fill="${BLUE}"/>
     <path d="M7.6 13.5 h4.8 l-2.4 4 z" fill="#FFC870"/><path d="M9.3 16.3 h1.4 l-0.7 1.2z" fill="${INK}"/>
     <rect x="7.6" y="2.5" width="4.8" height="2.2" rx="1" fill="#FF8FA3"/>
   </g>`,
);

/**
 * The badge comes after the pages because it overlaps their upper right corner. The y of its
 * letter is the baseline, so it lies 5 units below the disc's centre to make the letter look
 * centred.
 */
const scoreIcon = svg(
  64,
  64,
  `<ellipse cx="32" cy="56" rx="22" ry="4" fill="#2F62D8" opacity="0.12"/>
   <path d="M8 16 Q 20 12 32 18 Q 44 12 56 16 V48 Q 44 44 32 50 Q 20 44 8 48 Z" fill="#FFFFFF" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>
   <path d="M32 18 V50" stroke="${BLUE}" stroke-width="2.4"/>
   <path d="M14 24 Q 20 22 26 25 M14 31 Q 20 29 26 32 M38 25 Q 44 22 50 24 M38 32 Q 44 29 50 31" stroke="#A9C8FF" stroke-width="2" fill="none" stroke-linecap="round"/>
   <circle cx="48" cy="14" r="11" fill="${ORANGE}" stroke="#FFFFFF" stroke-width="2.5"/>
   <text x="48" y="19" text-anchor="middle" font-family="${FONT}" font-size="14" font-weight="800" fill="#FFFFFF">L</text>`,
);

/**
 * The question mark is a path and a dot, not text, so its shape does not depend on a font.
 */
const helpIcon = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="10" fill="#FFFFFF" stroke="#8FA3C2" stroke-width="1.8"/>
   <path d="M9.2 9.4 a2.9 2.9 0 1 1 4.2 2.6 c-0.9 0.5 -1.4 1 -1.4 2" fill="none" stroke="#6F83A6" stroke-width="2" stroke-linecap="round"/>
   <circle cx="12" cy="17.2" r="1.2" fill="#6F83A6"/>`,
);

/**
 * The three bars share the baseline y 47 (36 + 11, 29 + 18, 23 + 24). To change a bar's height,
 * change y and height by opposite amounts. The green line runs above the top of each bar.
 */
const reportIcon = svg(
  64,
  64,
  `<ellipse cx="32" cy="57" rx="20" ry="4" fill="#2F62D8" opacity="0.12"/>
   <rect x="13" y="10" width="38" height="44" rx="6" fill="#FFFFFF" stroke="${BLUE}" stroke-width="3"/>
   <rect x="23" y="6" width="18" height="8" rx="3" fill="${BLUE}"/>
   <rect x="20" y="36" width="6" height="11" rx="1.5" fill="${SKY}"/>
   <rect x="29" y="29" width="6" height="18" rx="1.5" fill="${BLUE}"/>
   <rect x="38" y="23" width="6" height="24" rx="1.5" fill="${ORANGE}"/>
   <path d="M20 27 L 28 22 L 34 24 L 44 16" fill="none" stroke="${LEAF}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The disc is translucent, so what lies behind the button shows through, while the cross stays
 * fully white.
 */
const closeIcon = svg(
  24,
  24,
  `<circle cx="12" cy="12" r="11" fill="#1D2B53" opacity="0.35"/>
   <path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
);

/**
 * Radius 9 plus half the stroke is exactly 10, so the disc touches the edges of the box and a
 * wider stroke would be cut off.
 */
const selectedCheck = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="9" fill="${BLUE}" stroke="#FFFFFF" stroke-width="2"/>
   <path d="M6 10.3 L8.8 13 L14 7.6" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const genderSelected = svg(
  20,
  20,
  `<circle cx="10" cy="10" r="8.5" fill="#FFFFFF" stroke="${BLUE}" stroke-width="2"/><circle cx="10" cy="10" r="4.6" fill="${BLUE}"/>`,
);
/**
 * The ring has the same radius and stroke width as in the selected state, so switching between the
 * two pictures does not make the control jump.
 */
const genderNormal = svg(20, 20, `<circle cx="10" cy="10" r="8.5" fill="#FFFFFF" stroke="#B8C4CF" stroke-width="2"/>`);

/**
 * The corner radius 18.5 is half the height of 37, which makes the ends full half circles. The
 * label is baked into the picture, so another wording means rendering it again.
 */
const saveButton = svg(
  190,
  40,
  `<rect x="1.5" y="1.5" width="187" height="37" rx="18.5" fill="url(#g)"/>
   <rect x="20" y="4" width="150" height="11" rx="5.5" fill="#FFFFFF" opacity="0.18"/>
   <text x="95" y="26.5" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" letter-spacing="4" fill="#FFFFFF">保存</text>`,
  `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6FB0FF"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient>`,
);

// ---------------------------------------------------------------------------
// The customer-service card: a QR code of a plain sample text.

function qrSvg(text, x, y, side) {
  // Only the error correction level is fixed here. The library picks the code's size from the
  // length of the text, so everything below works from modules.size.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The light margin around the code, counted in modules; scanners need it to find the edge of the
  // code.
  const quiet = 2;
  // The margin counts on both sides, so the code and its border together fill the given side. A
  // code of 25 modules drawn 106 wide gets cells of 106 / 29, about 3.66.
  const cell = side / (modules.size + quiet * 2);
  let d = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      // Each dark module adds a closed unit square to one shared path. The matrix takes the row
      // first, while SVG takes x first, so the order is swapped: row 0, column 3 becomes M5
      // 2h1v1h-1z.
      if (modules.get(row, col)) d += `M${col + quiet} ${row + quiet}h1v1h-1z`;
    }
  }
  // The path stays in whole module units and the group's scale turns them into picture units. The
  // white square includes the margin, so the code keeps its contrast on the grey panel behind it.
  return `<g transform="translate(${x} ${y}) scale(${cell})"><rect width="${modules.size + quiet * 2}" height="${modules.size + quiet * 2}" fill="#FFFFFF"/><path d="${d}" fill="${INK}"/></g>`;
}

/**
 * The code spans 71 to 177 across and 60 to 166 down, which leaves 6 units of the grey panel on
 * each side. If the panel or the code's side changes, adjust the offsets to keep it centred on x
 * 124.
 */
const customerQr = svg(
  248,
  236,
  `<rect width="248" height="236" fill="#FFFFFF"/>
   <rect width="248" height="44" fill="#EAF3FF"/>
   <text x="124" y="28" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="${INK}">扫码添加客服</text>
   <rect x="65" y="54" width="118" height="118" rx="10" fill="#F2F4F7"/>
   ${qrSvg('桔禾英语 客服示例', 71, 60, 106)}
   <text x="124" y="196" text-anchor="middle" font-family="${FONT}" font-size="12" fill="#6F83A6">有问题随时找我们</text>
   <text x="124" y="215" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#9AA4B2">工作日 9:00 - 18:00</text>`,
);

// ---------------------------------------------------------------------------
// The other two preset avatars, in the manner of the first.

const avatar = (background, body, face, top) =>
  svg(
    120,
    120,
    `<rect width="120" height="120" fill="${background}"/>
     <circle cx="60" cy="132" r="52" fill="${body}"/>
     <circle cx="60" cy="58" r="30" fill="url(#skin)"/>
     ${top}
     <g fill="#3B2A20"><ellipse cx="50" cy="58" rx="3.4" ry="4.4"/><ellipse cx="70" cy="58" rx="3.4" ry="4.4"/></g>
     <g fill="#FF5C7A" opacity="0.4"><ellipse cx="43" cy="68" rx="5" ry="3"/><ellipse cx="77" cy="68" rx="5" ry="3"/></g>
     <path d="M53 69 Q 60 76 67 69" stroke="#3B2A20" stroke-width="2.6" fill="none" stroke-linecap="round"/>`,
    `<radialGradient id="skin" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="${face[0]}"/><stop offset="1" stop-color="${face[1]}"/></radialGradient>`,
  );

// A lemon-yellow friend with two leaves, on mint.
const avatar2 = avatar(
  '#D9F5E6',
  '#5AB0F0',
  ['#FFF27A', '#F5C518'],
  `<path d="M60 29 C 52 16, 40 18, 37 25 C 46 30, 54 31, 60 29 Z" fill="${LEAF}"/>
   <path d="M60 29 C 68 16, 80 18, 83 25 C 74 30, 66 31, 60 29 Z" fill="#6CCB6F"/>`,
);

// A peach-pink friend with a little bow, on sky blue.
const avatar3 = avatar(
  '#DDEEFF',
  '#FF9DB0',
  ['#FFD3C2', '#FF9E7A'],
  `<path d="M60 30 q -10 -10 -14 -3 q 4 7 14 3 q 10 4 14 -3 q -4 -7 -14 3z" fill="#FF6F91"/><circle cx="60" cy="29.5" r="2.6" fill="#E8507A"/>`,
);

// ---------------------------------------------------------------------------

const pictures = [
  { name: 'images/common/common_app_background_image.png', w: 812, h: 375, scale: 1.25, svg: appBackground },
  { name: 'images/profile/user_profile_bg_img.png', w: 171, h: 260, svg: profileCard },
  { name: 'images/profile/profile_common_bg_img.png', w: 171, h: 260, svg: commonCard },
  { name: 'images/profile/profile_settings_left_bg.png', w: 296, h: 500, scale: 1.5, svg: settingsCard(296, 500, '#D6E8FF') },
  { name: 'images/profile/profile_settings_right_bg.png', w: 420, h: 500, scale: 1.5, svg: settingsCard(420, 500, '#E3EEFF') },
  { name: 'images/profile/profile_info_dialog_board.png', w: 376, h: 188, svg: infoBoard },
  { name: 'images/profile/profile_connect.png', w: 32, h: 32, scale: 3, svg: headset },
  { name: 'images/profile/profile_settings.png', w: 32, h: 32, scale: 3, svg: gear },
  { name: 'images/profile/edit_profile.png', w: 20, h: 20, scale: 3, svg: pencil },
  { name: 'images/profile/profile_lansi.png', w: 64, h: 64, svg: scoreIcon },
  { name: 'images/profile/profile_help.png', w: 24, h: 24, scale: 3, svg: helpIcon },
  { name: 'images/profile/learning_report.png', w: 64, h: 64, svg: reportIcon },
  { name: 'images/profile/customer_qr_code_close.png', w: 24, h: 24, scale: 3, svg: closeIcon },
  { name: 'images/profile/customer_qr_code_img.png', w: 248, h: 236, svg: customerQr },
  { name: 'images/profile/avatar_selected_check.png', w: 20, h: 20, scale: 3, svg: selectedCheck },
  { name: 'images/profile/gender_selection_select.png', w: 20, h: 20, scale: 3, svg: genderSelected },
  { name: 'images/profile/gender_selection_normal.png', w: 20, h: 20, scale: 3, svg: genderNormal },
  { name: 'images/profile/update_user_porfile.png', w: 190, h: 40, svg: saveButton },
  { name: 'images/profile/avatar_02.jpg', w: 120, h: 120, scale: 1, svg: avatar2 },
  { name: 'images/profile/avatar_03.jpg', w: 120, h: 120, scale: 1, svg: avatar3 },
];

/**
 * The shooter also hands out a work folder, used below for the shots that become JPEGs. It is
 * opened outside the try block, because there is nothing to close if opening fails.
 */
const { shoot, work, close } = await openPictureShooter(fontCss);

try {
  // The svg field is renamed to markup so that it does not shadow the imported svg function. An
  // entry without a scale is drawn at 2, so a 64-unit icon comes out 128 pixels wide.
  for (const { name, w, h, svg: markup, scale = 2 } of pictures) {
    const target = join(out, name);
    // With recursive set, missing parent folders are created and an existing folder is no error,
    // so pictures may share one.
    mkdirSync(dirname(target), { recursive: true });
    // The extension alone decides the format: JPEGs take a detour through a PNG shot that ffmpeg
    // converts, and the others are shot straight to their place.
    if (name.endsWith('.jpg')) {
      // Each JPEG reuses this one file name, which works only because the pictures are made one
      // after another. Rendering them in parallel would need a name for each.
      const file = join(work, 'shot.png');
      await shoot(markup, w, h, scale, file);
      // The drawing is opaque throughout, so nothing is lost without an alpha channel.
      execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-i', file, '-q:v', '3', target]);
    } else {
      await shoot(markup, w, h, scale, target);
      // Without pngquant the PNG simply stays as it was shot.
      if (has('pngquant')) {
        try {
          // The result goes to a neighbouring .q file, so the shot stays whole while pngquant
          // runs. It exits with an error code when the result would be larger or fall below
          // quality 70; execFileSync then throws and the rename is skipped.
          execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--quality', '70-95', '--output', `${target}.q`, target], {
            stdio: 'ignore',
          });
          // Reached only after pngquant has succeeded; the smaller file takes the place of the
          // shot under the same name.
          renameSync(`${target}.q`, target);
        } catch {
          // pngquant kept the original (it would not have been smaller, or not good enough)
        }
      }
    }
    // The size is read last, so it is that of the final file after conversion or shrinking.
    console.log(`wrote ${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await close();
}
