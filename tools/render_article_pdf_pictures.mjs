// Renders the pictures of the article PDF screen to PNG from the SVG below:
// the brand logo (a tangerine), the fallback QR picture, the three action
// icons, and the sample server's core-word pictures.
//   node tools/render_article_pdf_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import QRCode from 'qrcode';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { svg } from './lib/svg.mjs';

/**
 * Taken from the script's own location, one folder above tools, so the outputs land in the same
 * place whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');
/**
 * The word pictures go under the sample server instead of the app's assets.
 */
const media = join(root, 'sample-server/media');


/**
 * Drawn on a 100-unit grid but listed below at 50 × 50, so a length of 10 here shows as 5 in the
 * picture. The letter E names the web font, which the page gets from fontCss.
 */
const logo = svg(
  100,
  100,
  `<defs><radialGradient id="peel" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#FFC25C"/><stop offset="0.55" stop-color="#FF9A22"/><stop offset="1" stop-color="#F07A10"/></radialGradient></defs>
   <rect width="100" height="100" rx="22" fill="#FFF6E8"/>
   <circle cx="50" cy="56" r="32" fill="url(#peel)"/>
   <ellipse cx="38" cy="42" rx="9" ry="5" fill="#FFFFFF" opacity="0.35" transform="rotate(-30 38 42)"/>
   <path d="M50 25 q-2 -7 -1 -11" stroke="#6B4A1E" stroke-width="3.4" fill="none" stroke-linecap="round"/>
   <path d="M50 22 c6 -12 22 -14 28 -8 c-6 8 -18 12 -28 8z" fill="#4CAF50"/>
   <text x="50" y="66" text-anchor="middle" font-family="Noto Sans SC Variable" font-weight="700" font-size="26" fill="#FFFFFF">E</text>`,
);

// The fallback QR picture: the sample download page, drawn without a quiet zone like the built one.
const qr = QRCode.create('http://127.0.0.1:5173/web/download/index.html', { errorCorrectionLevel: 'M' });
/**
 * Modules along one side of the square symbol; the library picks it from the length of the text
 * and the correction level, so nothing below may assume a fixed count.
 */
const n = qr.modules.size;
let modules = '';
// Walks row by row, with the row as y and the column as x; swapping them would mirror the code
// across its diagonal. Light modules add nothing, as the white ground shows through.
for (let r = 0; r < n; r++)
  for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) modules += `<rect x="${c}" y="${r}" width="1" height="1"/>`;
/**
 * With a viewBox of n × n one module is one unit, so the rects above need no scaling. crispEdges
 * keeps neighbouring modules from showing faint seams where 200 is not a multiple of n.
 */
const qrPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 ${n} ${n}" shape-rendering="crispEdges"><rect width="${n}" height="${n}" fill="#FFFFFF"/><g fill="#000000">${modules}</g></svg>`;

/**
 * White strokes on a 48-unit grid, listed below at 24 × 24, so the stroke of 4 shows 2 wide.
 */
const icon = (body) =>
  svg(48, 48, `<g fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);
/**
 * Has its own group instead of using icon(), because its stroke is blue rather than white; width,
 * caps and joins repeat those of icon() and should change together.
 */
const shareIcon = svg(
  48,
  48,
  `<g fill="none" stroke="#4A9DFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><circle cx="36" cy="10" r="5"/><circle cx="12" cy="24" r="5"/><circle cx="36" cy="38" r="5"/><path d="M16.5 21.5 31.5 12.5M16.5 26.5 31.5 35.5"/></g>`,
);
const downloadIcon = icon('<path d="M24 6v24M14 20l10 10 10-10M8 38h32"/>');
const printIcon = icon('<path d="M14 18V6h20v12"/><rect x="6" y="18" width="36" height="16" rx="4"/><path d="M14 28h20v14H14z"/>');

/**
 * The ground is painted first and the body over it, in a 200 × 200 space that the list below
 * halves to 100 × 100 at scale 2.
 */
const picture = (background, body) => svg(200, 200, `<rect width="200" height="200" fill="${background}"/>${body}`);
/**
 * Each key becomes a file name in Vocabulary_pics, so a new entry here is rendered without
 * touching the list below.
 */
const words = {
  'family.png': picture(
    '#FFF1DF',
    '<circle cx="60" cy="80" r="24" fill="#F5A35B"/><circle cx="140" cy="80" r="24" fill="#6FA8DC"/><circle cx="100" cy="112" r="18" fill="#F28FB1"/><rect x="36" y="108" width="48" height="60" rx="20" fill="#F5A35B"/><rect x="116" y="108" width="48" height="60" rx="20" fill="#6FA8DC"/><rect x="82" y="134" width="36" height="44" rx="16" fill="#F28FB1"/>',
  ),
  'flour.png': picture(
    '#EEF3F8',
    '<path d="M60 60h80l12 110H48z" fill="#F7E7C6" stroke="#C9A86B" stroke-width="4"/><text x="100" y="130" text-anchor="middle" font-family="Noto Sans SC Variable" font-size="26" font-weight="700" fill="#B07C2C">FLOUR</text>',
  ),
  'fold.png': picture(
    '#E8F6EC',
    '<path d="M40 60l60 20 60-20v90l-60 20-60-20z" fill="#FFFFFF" stroke="#4CAF50" stroke-width="4"/><path d="M100 80v90" stroke="#4CAF50" stroke-width="4" stroke-dasharray="8 6"/>',
  ),
  'dumpling.png': picture(
    '#FFF6E8',
    '<path d="M30 120c10-50 130-50 140 0z" fill="#FFFFFF" stroke="#D9C7A7" stroke-width="4"/><path d="M45 100q10-14 20 0q10-14 20 0q10-14 20 0q10-14 20 0q10-14 20 0" fill="none" stroke="#D9C7A7" stroke-width="4"/><ellipse cx="100" cy="150" rx="80" ry="12" fill="#E6D5B8"/>',
  ),
  'delicious.png': picture(
    '#FDEBEF',
    '<rect x="50" y="90" width="100" height="70" rx="10" fill="#F7B2C4"/><rect x="50" y="80" width="100" height="20" rx="10" fill="#FFFFFF"/><circle cx="100" cy="66" r="12" fill="#E53935"/>',
  ),
  'festival.png': picture(
    '#FFF0E0',
    '<path d="M100 30v20" stroke="#C62828" stroke-width="4"/><ellipse cx="100" cy="100" rx="50" ry="46" fill="#E53935"/><rect x="80" y="140" width="40" height="12" fill="#FFC107"/><path d="M100 152v24" stroke="#FFC107" stroke-width="4"/><text x="100" y="112" text-anchor="middle" font-family="Noto Sans SC Variable" font-size="30" font-weight="700" fill="#FFD54F">★</text>',
  ),
};

// target: [width, height, svg, scale]
const pictures = {
  [join(assets, 'images/tarvo_logo.png')]: [50, 50, logo, 3],
  [join(assets, 'images/tarvo_qrcode.png')]: [200, 200, qrPicture, 1],
  [join(assets, 'images/read/article_pdf_share.png')]: [24, 24, shareIcon, 3],
  [join(assets, 'images/read/article_pdf_download.png')]: [24, 24, downloadIcon, 3],
  [join(assets, 'images/read/article_pdf_print.png')]: [24, 24, printIcon, 3],
  ...Object.fromEntries(Object.entries(words).map(([name, body]) => [join(media, 'Vocabulary_pics', name), [100, 100, body, 2]])),
};

/**
 * Looked up once for the whole run; without the tool the PNGs are simply left at the size they
 * were shot.
 */
const squeeze = has('pngquant');
/**
 * A file URL rather than a path, since a stylesheet is addressed by URL; it provides the family
 * that the logo, flour and festival texts name.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const { shoot, close } = await openPictureShooter(fontCss);
try {
  // Goes one picture at a time; a failure stops the loop, leaving the files already written in
  // place.
  for (const [target, [w, h, source, scale]] of Object.entries(pictures)) {
    mkdirSync(dirname(target), { recursive: true });
    // Sets the shown size on the root tag. The pattern has no g flag, so only the first pair
    // changes: in the QR picture the svg tag's 200 × 200 is matched, while the white rect of n × n
    // keeps its size. It needs width and height side by side, as whole numbers.
    await shoot(source.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`), w, h, scale, target);
    // Must follow the shot and precede the log line, which then reports the final size.
    if (squeeze) shrink(target);
    // Cuts the root and the separator after it, leaving a path such as
    // public/assets/images/tarvo_logo.png.
    console.log(`${target.slice(root.length + 1)}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failed picture too, so the shooter is not left open; the error still ends the
  // script.
  await close();
}
