// Makes the picture books' read-aloud audio with espeak-ng and sox (Debian packages): each
// word of `sample-server/book_reading_data.ts` is spoken on its own and trimmed of silence,
// then the words are joined with fixed pauses into one Ogg Vorbis file per book, so every
// word's start and end on the file are known to the sample. Writes the files under
// sample-server/media/picture_book/ and the times to sample-server/book_reading_times.json.
//   npx tsx tools/make_book_audio.ts
// The output is deterministic for one espeak-ng version (1.51 when committed).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { READING_BOOKS, spokenWords, type BookTimes, type SentenceTimes } from '../sample-server/book_reading_data';
import { findBook } from '../sample-server/book_data';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const media = join(root, 'sample-server/media/picture_book');
const RATE = 22050;
/** Pauses, ms: before the first word, between words, between sentences, between pages. */
const LEAD_MS = 300;
const WORD_GAP_MS = 90;
const SENTENCE_GAP_MS = 500;
const PAGE_GAP_MS = 1000;

const work = mkdtempSync(join(tmpdir(), 'book-audio-'));
let fileNumber = 0;

function run(command: string, args: string[]): string {
  return execFileSync(command, args, { encoding: 'utf8' });
}

/** A mono 16-bit file at RATE of the text spoken, silence cut at both ends; its length in samples. */
function spoken(text: string): { file: string; samples: number } {
  const raw = join(work, `raw_${fileNumber}.wav`);
  const file = join(work, `word_${fileNumber++}.wav`);
  run('espeak-ng', ['-v', 'en-us', '-s', '135', '-w', raw, text]);
  run('sox', [raw, '-r', String(RATE), '-c', '1', '-b', '16', file, 'silence', '1', '0.01', '0.5%', 'reverse', 'silence', '1', '0.01', '0.5%', 'reverse']);
  return { file, samples: Number(run('soxi', ['-s', file]).trim()) };
}

function silence(ms: number): string {
  const file = join(work, `silence_${fileNumber++}.wav`);
  run('sox', ['-n', '-r', String(RATE), '-c', '1', '-b', '16', file, 'trim', '0', `${Math.round((ms * RATE) / 1000)}s`]);
  return file;
}

const ms = (samples: number) => Math.round((samples * 1000) / RATE);

function encode(parts: string[], target: string): void {
  mkdirSync(dirname(target), { recursive: true });
  run('sox', [...parts, '-C', '3', target]);
}

const times: Record<string, BookTimes> = {};
try {
  for (const book of READING_BOOKS) {
    const record = findBook(book.id);
    if (!record) throw new Error(`no sample book ${book.id}`);
    const parts: string[] = [];
    let at = 0;
    const pause = (length: number) => {
      parts.push(silence(length));
      at += Math.round((length * RATE) / 1000);
    };
    pause(LEAD_MS);
    const pages = book.pages.map((page, p) => {
      if (p > 0) pause(PAGE_GAP_MS);
      return page.sentences.map((sentence, s) => {
        if (s > 0) pause(SENTENCE_GAP_MS);
        const words: SentenceTimes = [];
        spokenWords(sentence.text).forEach((word, w) => {
          if (w > 0) pause(WORD_GAP_MS);
          const { file, samples } = spoken(word);
          words.push([ms(at), ms(at + samples), word]);
          parts.push(file);
          at += samples;
        });
        return words;
      });
    });
    pause(LEAD_MS);
    encode(parts, join(media, 'picture_book_mp3', book.audioFile));
    times[book.id] = { duration: ms(at), pages };
    if (book.titleAudioFile) encode([spoken(record.title).file], join(media, 'picture_book_title_mp3', book.titleAudioFile));
    console.log(`${book.id}: ${(ms(at) / 1000).toFixed(1)} s`);
  }
  writeFileSync(join(root, 'sample-server/book_reading_times.json'), `${JSON.stringify(times)}\n`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
