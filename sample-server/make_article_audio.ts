// Writes the reading lessons' sample audio under media/: the title audio (assets/title_mp3/), the
// question stems' audio (assets/reading_comprehension_mp3/) and,
// for every timed article, one tone per spoken sentence with a gap after it (content_Mp3/), so that
// the sentence times of read_article_data.ts match the file. Run with
// `npx tsx sample-server/make_article_audio.ts`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COURSES } from './course_data';
import { ARTICLE_AUDIO_FILE, GAP_MS, STEM_AUDIO_FILE, SENTENCE_MS, TIMED_ARTICLE_COURSES, TITLE_AUDIO_FILE, TITLE_MS, spokenCount } from './read_article_data';

const RATE = 8000;
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), 'media');

/** 8 kHz, 8-bit mono PCM: tones (Hz, ms) and silences (0 Hz), each tone faded in and out. */
function wav(segments: ReadonlyArray<readonly [number, number]>): Buffer {
  const parts = segments.map(([hz, ms]) => {
    const samples = Math.round((RATE * ms) / 1000);
    const data = Buffer.alloc(samples, 128);
    if (hz > 0)
      for (let i = 0; i < samples; i++) {
        const fade = Math.min(1, i / 300, (samples - i) / 300);
        data[i] = Math.round(128 + 80 * fade * Math.sin((2 * Math.PI * hz * i) / RATE));
      }
    return data;
  });
  const data = Buffer.concat(parts);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function write(relative: string, content: Buffer): void {
  const file = join(mediaDir, relative);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

export function makeArticleAudio(): void {
  write(`assets/title_mp3/${TITLE_AUDIO_FILE}`, wav([[660, TITLE_MS]]));
  write(`assets/reading_comprehension_mp3/${STEM_AUDIO_FILE}`, wav([[520, 700]]));
  for (const course of COURSES.filter((c) => TIMED_ARTICLE_COURSES.has(c.id))) {
    const segments = Array.from({ length: spokenCount(course) }, (_, i) => [
      [330 + 55 * (i % 8), SENTENCE_MS] as const,
      [0, GAP_MS] as const,
    ]).flat();
    const audio = wav(segments);
    write(`content_Mp3/${ARTICLE_AUDIO_FILE(course.id)}`, audio);
    write(`detailed_audio/${ARTICLE_AUDIO_FILE(course.id)}`, audio);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  makeArticleAudio();
  console.log(`article audio written to ${mediaDir}`);
}
