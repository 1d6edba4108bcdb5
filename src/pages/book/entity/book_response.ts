/**
 * The server's details of a book for the reader (GET "/book/<id>/details"):
 * the book with its pages and their timed sentences. Read-only records with
 * a reader; a required key missing or a value of another JSON type throws a
 * `FormatError`, so the reader never gets a partial book.
 */
import { FormatError, kindOf, reqList, type JsonObject } from '../../../utils/json_reader';
import { exactInt, flag, kind, listOf, record, required, text, type RecordFields } from '../../../utils/record';

/** One timed word in compressed form: start ms, end ms, text. */
export type CompressedWord = readonly [start: number, end: number, text: string];

function compressedWord(item: unknown, index: number): CompressedWord {
  if (!Array.isArray(item) || item.length < 3)
    throw new FormatError(`"w[${index}]": expected a list of three values, found ${kindOf(item)}`);
  const [start, end, text] = item as unknown[];
  if (
    typeof start !== 'number' ||
    !Number.isInteger(start) ||
    typeof end !== 'number' ||
    !Number.isInteger(end) ||
    typeof text !== 'string'
  ) {
    throw new FormatError(`"w[${index}]": expected [integer, integer, string]`);
  }
  return Object.freeze([start, end, text] as const);
}

/**
 * The reader's own form of a book. Times are milliseconds from the start of
 * the book's one content audio file: a page's audio is a stretch of it.
 */
export interface Book {
  readonly bookId: string;
  readonly title: string;
  readonly titleMp3: string | undefined;
  readonly audioUrl: string;
  readonly pages: readonly BookPage[];
}

export interface BookPage {
  readonly pigName: string;
  readonly contentCn: string;
  readonly segments: readonly Segment[];
}

export interface Segment {
  readonly id: number;
  readonly startTime: number;
  readonly endTime: number;
  /** The expanded words: real words at even positions, blanks between them. */
  readonly words: readonly Word[];
  readonly lineBreak: number | undefined;
}

/** A timed word of the reader (not the unit model's word). */
export interface Word {
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

const compressedWords = (json: JsonObject, key: string): readonly CompressedWord[] => Object.freeze(reqList(json, key).map(compressedWord));

/** One timed sentence of a page. */
export class SegmentResponse extends record('SegmentResponse', {
  id: required.int,
  startTime: required.int,
  endTime: required.int,
  lineBreak: exactInt.at('line_break'),
  w: kind<readonly CompressedWord[]>({ read: compressedWords }).requiredBy(compressedWords),
}) {
  toSegment(): Segment {
    return Object.freeze({
      id: this.id,
      startTime: this.startTime,
      endTime: this.endTime,
      words: SegmentResponse._decompressWords(this.w),
      lineBreak: this.lineBreak,
    });
  }

  /**
   * n compressed words become 2n - 1: each word, and after every word but the
   * last a blank of no length at that word's end, so a time on that instant
   * matches the word before it first.
   */
  private static _decompressWords(w: readonly CompressedWord[]): readonly Word[] {
    const words: Word[] = [];
    w.forEach(([start, end, text], i) => {
      words.push(Object.freeze({ start, end, text }));
      if (i < w.length - 1) words.push(Object.freeze({ start: end, end, text: ' ' }));
    });
    return Object.freeze(words);
  }
}

/** One page: its picture, its texts and its sentences in reading order. */
export class PageResponse extends record('PageResponse', {
  page: required.int,
  pigName: required.text.at('pig_name'),
  contentEn: required.text.at('content_en'),
  contentCn: required.text.at('content_cn'),
  segments: listOf(SegmentResponse).requiredBy((json, key) => reqList(json, key).map((item) => SegmentResponse.fromJson(item))),
}) {
  toPage(): BookPage {
    return Object.freeze({
      pigName: this.pigName,
      contentCn: this.contentCn,
      segments: Object.freeze(this.segments.map((segment) => segment.toSegment())),
    });
  }
}

/** A book's details for the reader. */
export class BookResponse extends record('BookResponse', {
  bookId: required.text,
  title: required.text,
  titleCn: text.or(''),
  titleMp3: text,
  introductionCn: text.or(''),
  theme: text.or(''),
  themeCode: text,
  type: text,
  lansiReal: text.or(''),
  lansiOvert: text,
  wordCount: text.or('0'),
  audioUrl: text.or(''),
  coverUrl: text.or(''),
  pdfUrl: text,
  duration: exactInt.or(0),
  isCollect: flag,
  isRead: flag,
  introductionEn: text,
  /** The pages ([] when absent); anything but a list fails. */
  content: listOf(PageResponse)
    .reading((json, key) => (json[key] === undefined || json[key] === null ? undefined : reqList(json, key).map((item) => PageResponse.fromJson(item))))
    .or([]),
}) {
  /** The reader's book: the pages in the order of "content", whatever their numbers. */
  toBook(): Book {
    return Object.freeze({
      bookId: this.bookId,
      title: this.title,
      titleMp3: this.titleMp3,
      audioUrl: this.audioUrl,
      pages: Object.freeze(this.content.map((page) => page.toPage())),
    });
  }
}

export type BookResponseFields = RecordFields<typeof BookResponse>;
