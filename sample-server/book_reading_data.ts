// The read-aloud content of the picture books: each page's picture, its sentences and its
// Chinese lines, timed on the book's one content audio file. The audio and the word times are
// made by `tools/make_book_audio.ts` from the texts below (each word spoken on its own, so its
// times are exact) and committed: `book_reading_times.json` and the files under media/.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SampleBook } from './book_data';

export interface ReadingSentence {
  text: string;
  /** Paragraph spacing after the sentence, as the server sends it. */
  lineBreak?: number;
}

export interface ReadingPage {
  picture: string;
  sentences: readonly ReadingSentence[];
  chinese: string;
}

export interface ReadingBook {
  /** The book's record id. */
  id: string;
  audioFile: string;
  /** The spoken title; some books have none. */
  titleAudioFile?: string;
  pages: readonly ReadingPage[];
}

/** Two books read aloud: bk101 with a spoken title, bk201 without one. */
export const READING_BOOKS: readonly ReadingBook[] = [
  {
    id: 'bk101',
    audioFile: 'sam_can_hop.ogg',
    titleAudioFile: 'sam_can_hop_title.ogg',
    pages: [
      {
        picture: 'page_1.png',
        sentences: [{ text: 'Hello, I am Sam.' }, { text: 'I can hop, hop, hop!' }],
        chinese: '你好，我是山姆。\n\n我会跳，跳，跳！',
      },
      {
        picture: 'page_2.png',
        sentences: [{ text: 'Look at the frog.', lineBreak: 2 }, { text: 'The frog can hop too.' }],
        chinese: '看那只青蛙。\n青蛙也会跳。\n',
      },
      {
        picture: 'page_3.png',
        sentences: [{ text: 'We hop to the pond.', lineBreak: 3 }, { text: 'Splash! We are wet.' }],
        chinese: '我们跳到池塘边。\n\n\n扑通！我们湿透了。',
      },
    ],
  },
  {
    id: 'bk201',
    audioFile: 'lion_and_mouse.ogg',
    pages: [
      {
        picture: 'page_1.png',
        sentences: [{ text: 'A big lion is asleep.' }, { text: 'A little mouse runs by.' }],
        chinese: '一头大狮子在睡觉。\n\n一只小老鼠跑过。',
      },
      {
        picture: 'page_2.png',
        sentences: [{ text: 'The lion wakes up.', lineBreak: 2 }, { text: '"Please let me go," says the mouse.' }],
        chinese: '狮子醒了。\n\n“请放我走吧，”老鼠说。',
      },
      {
        picture: 'page_3.png',
        sentences: [{ text: 'The mouse helps the lion.' }, { text: 'Now they are friends.' }],
        chinese: '老鼠帮助了狮子。\n现在他们是朋友了。',
      },
    ],
  },
];

/** One sentence's times: [start ms, end ms, word] per word, as the audio was made. */
export type SentenceTimes = [start: number, end: number, word: string][];

export interface BookTimes {
  /** The content file's length, ms. */
  duration: number;
  pages: SentenceTimes[][];
}

const timesFile = join(dirname(fileURLToPath(import.meta.url)), 'book_reading_times.json');

/** The word times written with the audio, by book id (none before the audio was made). */
export function readingTimes(): Record<string, BookTimes> {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8')) as Record<string, BookTimes>;
  } catch {
    return {};
  }
}

/** The words of a sentence as spoken: split at blanks, punctuation kept on its word. */
export function spokenWords(sentence: string): string[] {
  return sentence.split(/\s+/).filter((word) => word !== '');
}

const TIMES = readingTimes();

/**
 * GET "/book/<id>/details": the book's details with its timed pages. A book
 * that is not read aloud has no audio and no pages.
 */
export function bookDetailsJson(book: SampleBook, flags: { isRead: boolean; isCollect: boolean }) {
  const reading = READING_BOOKS.find((r) => r.id === book.id);
  const times = TIMES[book.id];
  let segmentId = 0;
  const content =
    reading && times
      ? reading.pages.map((page, p) => ({
          page: p + 1,
          pig_name: page.picture,
          content_en: page.sentences.map((s) => s.text).join(' '),
          content_cn: page.chinese,
          segments: page.sentences.map((sentence, s) => {
            const words = times.pages[p][s];
            segmentId += 1;
            return {
              id: segmentId,
              startTime: words[0][0],
              endTime: words[words.length - 1][1],
              ...(sentence.lineBreak === undefined ? {} : { line_break: sentence.lineBreak }),
              w: words,
            };
          }),
        }))
      : [];
  return {
    bookId: book.bookId,
    title: book.title,
    titleCn: book.titleCn,
    ...(reading?.titleAudioFile ? { titleMp3: reading.titleAudioFile } : {}),
    introductionCn: book.introductionCn,
    theme: book.theme,
    themeCode: book.themeCode,
    type: 'picture_book',
    lansiReal: book.lansiReal,
    lansiOvert: `${book.lansiReal}L`,
    wordCount: book.wordCount,
    audioUrl: reading && times ? reading.audioFile : '',
    coverUrl: book.coverUrl,
    pdfUrl: book.pdfUrl,
    duration: times ? times.duration : book.duration,
    isCollect: flags.isCollect,
    isRead: flags.isRead,
    introductionEn: book.introductionEn,
    content,
  };
}
