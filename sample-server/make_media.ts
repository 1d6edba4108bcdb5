// Writes the small sample media files under media/: two book covers and the word pictures (SVG),
// a short tone (WAV) and its copy as the example sentences' audio.
// Run with `npx tsx sample-server/make_media.ts`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WORD_PICTURES, wordPictureSvg } from './learn_word_media';

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

function write(relative: string, content: string | Buffer): void {
  const file = join(mediaDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function cover(title: string, sky: string, ground: string, sun: string): string {
  const words = title.split(' ');
  const half = Math.ceil(words.length / 2);
  const lines = [words.slice(0, half).join(' '), words.slice(half).join(' ')].filter(Boolean);
  const text = lines
    .map(
      (line, i) =>
        `<text x="120" y="${52 + i * 30}" text-anchor="middle" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff">${line}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="300" viewBox="0 0 240 300">
<rect width="240" height="300" rx="12" fill="${sky}"/>
<circle cx="180" cy="130" r="28" fill="${sun}"/>
<path d="M0 220 Q60 180 120 210 T240 200 V300 H0 Z" fill="${ground}"/>
${text}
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

write('Cover_pics/book_cover_1.svg', cover('The Little Red Kite', '#f08a4b', '#6cbf5f', '#ffe37a'));
write('Cover_pics/book_cover_2.svg', cover('Max and the Moon Map', '#3b4a8c', '#2f6f73', '#f4f1c9'));
write('content_Mp3/sample_tone.wav', tone());
write('assets/example_sentence_mp3/sample_sentence.wav', tone());
Object.values(WORD_PICTURES).forEach((file, i) => write(`Vocabulary_pics/${file}`, wordPictureSvg(file.replace(/\.svg$/, ''), i)));
console.log(`sample media written to ${mediaDir}`);
