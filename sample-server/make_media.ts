// Writes the small sample media files under media/: the placement books' covers, one cover per
// course and the word pictures (SVG), the preset avatars (copied from the app's own pictures), a
// short tone (WAV) and its copy as the example sentences' audio. Run with
// `npx tsx sample-server/make_media.ts`; the output is deterministic.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COURSES, courseCover } from './course_data';
import { WORD_PICTURES, wordPictureSvg } from './learn_word_media';

const serverDir = dirname(fileURLToPath(import.meta.url));
const mediaDir = join(serverDir, 'media');

function write(relative: string, content: string | Buffer): void {
  const file = join(mediaDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/** A book cover with the book's own title across its sky. */
function bookCover(title: string, sky: string, ground: string, sun: string): string {
  const words = title.split(' ');
  const half = Math.ceil(words.length / 2);
  const lines = [words.slice(0, half).join(' '), words.slice(half).join(' ')].filter(Boolean);
  const text = lines
    .map(
      (line, i) =>
        `<text x="120" y="${52 + i * 30}" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff">${line}</text>`,
    )
    .join('');
  return scene(sky, ground, sun, text);
}

function scene(sky: string, ground: string, sun: string, extra: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
<rect width="240" height="300" rx="12" fill="${sky}"/>
<circle cx="180" cy="130" r="28" fill="${sun}"/>
<path d="M0 220 Q60 180 120 210 T240 200 V300 H0 Z" fill="${ground}"/>
${extra}
</svg>
`;
}

/** What each course's cover shows; no title, since the app writes the course's own beside it. */
const COURSE_COVERS: Record<string, [sky: string, ground: string, sun: string, motif: string]> = {
  // Pip Learns to Swim: a pond with ripples.
  '101': [
    '#7cc6f2',
    '#5fb36a',
    '#ffe37a',
    '<ellipse cx="90" cy="250" rx="60" ry="16" fill="#3a8fd6"/><path d="M50 250 q10 -6 20 0 t20 0 t20 0" stroke="#fff" stroke-width="3" fill="none"/>',
  ],
  // A Rainy Day at the Library: rain under a grey sky.
  '102': [
    '#8a9bb3',
    '#6d8f6a',
    '#d9dee6',
    '<path d="M40 60 l-6 14 M80 80 l-6 14 M120 50 l-6 14 M60 120 l-6 14 M100 140 l-6 14" stroke="#e8f1ff" stroke-width="3"/><rect x="140" y="170" width="60" height="44" fill="#b5651d"/>',
  ],
  // Our Class Garden: flowers.
  '103': [
    '#9fdcf5',
    '#58b05b',
    '#ffd54a',
    '<circle cx="60" cy="235" r="9" fill="#ff6f91"/><circle cx="95" cy="245" r="9" fill="#ffb347"/><circle cx="130" cy="238" r="9" fill="#b388ff"/>',
  ],
  // Dumpling Night: a night sky with a bowl.
  '104': [
    '#2d3a6e',
    '#3f5a4a',
    '#f4f1c9',
    '<circle cx="50" cy="50" r="2" fill="#fff"/><circle cx="90" cy="80" r="2" fill="#fff"/><path d="M70 240 h80 a40 24 0 0 1 -80 0z" fill="#f2f2f2"/>',
  ],
  // The Busy Bees: a hive and bees.
  '201': [
    '#ffe9a8',
    '#7cc36b',
    '#ffb300',
    '<ellipse cx="70" cy="120" rx="26" ry="32" fill="#e0a526"/><circle cx="120" cy="90" r="7" fill="#333"/><circle cx="150" cy="70" r="7" fill="#333"/>',
  ],
  // Mia's First Bike Ride: two wheels on a path.
  '202': [
    '#a8e0ff',
    '#8bc34a',
    '#ffe082',
    '<circle cx="80" cy="240" r="18" fill="none" stroke="#333" stroke-width="4"/><circle cx="140" cy="240" r="18" fill="none" stroke="#333" stroke-width="4"/><path d="M80 240 l30 -26 l30 26" stroke="#e53935" stroke-width="4" fill="none"/>',
  ],
  // Lanterns on Maple Street: red lanterns at dusk.
  '203': [
    '#5b4a8a',
    '#6b4f3a',
    '#ffcc80',
    '<ellipse cx="60" cy="90" rx="16" ry="20" fill="#e53935"/><ellipse cx="110" cy="70" rx="16" ry="20" fill="#e53935"/><ellipse cx="160" cy="95" rx="16" ry="20" fill="#e53935"/>',
  ],
};

/** A word picture of the report's mistake words: a coloured tile with a simple shape and the word. */
function wordPicture(word: string, colour: string, shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="#f4f8ff"/>
<g fill="${colour}">${shape}</g>
<text x="100" y="180" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="bold" fill="#33415c">${word}</text>
</svg>
`;
}

/** 0.4 s of a 440 Hz tone, 8 kHz, 8-bit mono PCM, with a short fade at both ends. */
function tone(): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * 0.4);
  const data = Buffer.alloc(samples);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data[i] = Math.round(128 + 90 * fade * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // fmt chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28); // byte rate
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Writes every sample media file. */
export function makeMedia(): void {
  write('Cover_pics/book_cover_1.svg', bookCover('The Little Red Kite', '#f08a4b', '#6cbf5f', '#ffe37a'));
  write('Cover_pics/book_cover_2.svg', bookCover('Max and the Moon Map', '#3b4a8c', '#2f6f73', '#f4f1c9'));
  write('Cover_pics/book_cover_3.svg', bookCover('Pip the Busy Bee', '#5aa9e6', '#7fc8a9', '#ffd23f'));
  for (const [id, [sky, ground, sun, motif]] of Object.entries(COURSE_COVERS))
    write(`Cover_pics/${courseCover(id)}`, scene(sky, ground, sun, motif));
  // The catalogue's made courses: the cover of the course they were made from, under a sun of their own.
  COURSES.filter((c) => !Object.hasOwn(COURSE_COVERS, c.id)).forEach((course, i) => {
    const [sky, ground, , motif] = COURSE_COVERS[course.articleId.slice(1)];
    write(`Cover_pics/${courseCover(course.id)}`, scene(sky, ground, `hsl(${(i * 37) % 360}, 85%, 65%)`, motif));
  });
  // The preset avatars the profile offers, as the server stores them.
  for (const n of [1, 2, 3]) {
    const target = join(mediaDir, `assets/Profile_pic/Profile_pic_${n}.jpg`);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(join(serverDir, `../public/assets/images/profile/avatar_0${n}.jpg`), target);
  }
  write('content_Mp3/sample_tone.wav', tone());
  write('assets/example_sentence_mp3/sample_sentence.wav', tone());
  Object.values(WORD_PICTURES).forEach((file, i) => write(`Vocabulary_pics/${file}`, wordPictureSvg(file.replace(/\.svg$/, ''), i)));
  write(
    'Vocabulary_pics/apple.svg',
    wordPicture('apple', '#e5533d', '<circle cx="100" cy="86" r="52"/><rect x="96" y="22" width="8" height="22" fill="#6b4a2b"/>'),
  );
  write(
    'Vocabulary_pics/river.svg',
    wordPicture('river', '#3c8ce7', '<path d="M20 60 C70 30 90 110 140 80 S190 70 190 70 V120 C150 140 120 100 80 130 S20 120 20 120Z"/>'),
  );
  write(
    'Vocabulary_pics/kite.svg',
    wordPicture(
      'kite',
      '#f2a93b',
      '<path d="M100 20 L150 80 L100 140 L50 80Z"/><path d="M100 140 q10 10 0 20 q-10 10 0 20" stroke="#33415c" fill="none"/>',
    ),
  );
  write(
    'Vocabulary_pics/garden.svg',
    wordPicture(
      'garden',
      '#4db45e',
      '<circle cx="60" cy="90" r="26"/><circle cx="100" cy="70" r="30"/><circle cx="140" cy="92" r="24"/><rect x="20" y="118" width="160" height="20" rx="6"/>',
    ),
  );
  write(
    'Vocabulary_pics/lantern.svg',
    wordPicture(
      'lantern',
      '#d9363e',
      '<ellipse cx="100" cy="90" rx="50" ry="58"/><rect x="80" y="24" width="40" height="10" fill="#f2c14e"/><rect x="80" y="146" width="40" height="10" fill="#f2c14e"/>',
    ),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeMedia();
  console.log(`sample media written to ${mediaDir}`);
}
