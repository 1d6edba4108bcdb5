// Renders the mascot pictures of the timed tests' result pages into public/assets/tarvoip/:
// 开心2.png (a level up), 跨越.png (a level change) and "尴尬 2.png" (not passed yet).
// Run: node tools/render_test_result_pictures.mjs (needs Debian's chromium).
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';
import { arm, body, cheeks, eyesHappy, eyesOpen, laugh, mascot, smallMouth, sparkle } from './lib/mascot.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'public/assets');

const happy = `${sparkle(12, 20, 7)}${sparkle(88, 16, 6)}${sparkle(86, 46, 4, '#FFFFFF')}${body(
  `${eyesHappy}${cheeks}${laugh}`,
  `${arm(22, 50, 8, 28)}${arm(78, 50, 92, 28)}`,
)}`;
const hurdle = `<rect x="6" y="80" width="88" height="6" rx="3" fill="#8CC8FF"/><rect x="14" y="62" width="5" height="20" fill="#4A9DFF"/><rect x="81" y="62" width="5" height="20" fill="#4A9DFF"/><rect x="12" y="60" width="76" height="5" rx="2.5" fill="#FF9F43"/>`;
/**
 * The hurdle is painted first, so the mascot passes in front of it. The transform applies from
 * right to left: a tilt of 8 degrees anticlockwise about (50, 50), then a lift of 16 units.
 */
const leap = `${hurdle}<g transform="translate(0 -16) rotate(-8 50 50)">${body(
  `${eyesOpen(2, -1)}${cheeks}${laugh}`,
  `${arm(20, 56, 6, 44)}${arm(80, 56, 94, 40)}`,
)}</g>${sparkle(90, 14, 6)}`;
const sweat = `<path d="M80 30 q5 8 0 12 q-5 -4 0 -12z" fill="#8CC8FF" stroke="#4A9DFF" stroke-width="1.2"/>`;
/**
 * The drop is added last so that it lies over the head. The left arm ends higher than it starts,
 * at y 44 against 62, while the right one hangs down.
 */
const awkward = `${body(`${eyesOpen(-2, 1)}${cheeks}${smallMouth}`, `${arm(18, 62, 26, 44)}${arm(82, 66, 90, 76)}`)}${sweat}`;

// name: [size, inner drawing, scale]
const pictures = {
  'tarvoip/开心2.png': [150, happy, 2],
  'tarvoip/跨越.png': [150, leap, 2],
  'tarvoip/尴尬 2.png': [150, awkward, 2],
};

const squeeze = has('pngquant');
/**
 * The shooter is given a file URL rather than a plain path. The stylesheet comes from
 * node_modules, so the packages must be installed first.
 */
const fontCss = pathToFileURL(join(root, 'node_modules/@fontsource-variable/noto-sans-sc/index.css')).href;
const { shoot, close } = await openPictureShooter(fontCss);
try {
  for (const [name, [size, inner, scale]] of Object.entries(pictures)) {
    const target = join(assets, name);
    mkdirSync(dirname(target), { recursive: true });
    // The size goes to both the drawing and the shot, so the mascot fills the frame: 150 units at
    // scale 2 make a 300 pixel PNG.
    await shoot(mascot(size, inner), size, size, scale, target);
    if (squeeze) shrink(target);
    console.log(`${name}  ${(statSync(target).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await close();
}
