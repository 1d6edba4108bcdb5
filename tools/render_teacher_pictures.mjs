// Renders the six reading-teacher portraits served by the sample server under
// "/media/teacher_pic/": a round, friendly face on a coloured ground, drawn here.
//   node tools/render_teacher_pictures.mjs
// Needs Chromium at /usr/bin/chromium (or CHROMIUM_PATH) and, optionally,
// `pngquant` to shrink the files.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openPictureShooter } from './lib/picture_shooter.mjs';
import { has, shrink } from './lib/shell_tools.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'sample-server/media/teacher_pic');

// file, ground, hair colour, long hair
const teachers = [
  ['oliver_pic.png', '#CFE6FF', '#6B4A2B', false],
  ['emma_pic.png', '#FFE1EC', '#D9A441', true],
  ['sophie_pic.png', '#E5F6DF', '#3B2A20', true],
  ['james_pic.png', '#FFF0C9', '#2E2E2E', false],
  ['lucy_pic.png', '#E9E2FF', '#A0522D', true],
  ['grace_pic.png', '#DDF3F5', '#1F1A17', true],
];

const portrait = (ground, hair, long) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="48" fill="${ground}"/>
  ${long ? `<path d="M20 50c0-22 12-34 28-34s28 12 28 34v30H20z" fill="${hair}"/>` : ''}
  <path d="M22 96c2-18 13-26 26-26s24 8 26 26z" fill="#4A9DFF"/>
  <rect x="42" y="58" width="12" height="14" rx="5" fill="#F4C7A1"/>
  <circle cx="48" cy="44" r="20" fill="#F9D7B8"/>
  <path d="M28 42c0-14 9-22 20-22s20 8 20 22c-6-8-13-11-20-11s-14 3-20 11z" fill="${hair}"/>
  <circle cx="41" cy="46" r="2.4" fill="#2B2B2B"/><circle cx="55" cy="46" r="2.4" fill="#2B2B2B"/>
  <path d="M42 54c3.5 3.5 8.5 3.5 12 0" fill="none" stroke="#C0614F" stroke-width="2.2" stroke-linecap="round"/>
  <circle cx="36" cy="52" r="3" fill="#F7A8A0" opacity="0.6"/><circle cx="60" cy="52" r="3" fill="#F7A8A0" opacity="0.6"/>
</svg>`;

mkdirSync(folder, { recursive: true });
const shooter = await openPictureShooter('about:blank');
try {
  for (const [file, ground, hair, long] of teachers) {
    const target = join(folder, file);
    await shooter.shoot(portrait(ground, hair, long), 96, 96, 2, target);
    if (has('pngquant')) shrink(target);
    console.log(`wrote ${target}`);
  }
} finally {
  await shooter.close();
}
