/**
 * The server's details of a book for the reader (GET "/book/<id>/details"):
 * the book with its pages and their timed sentences. Read-only records with
 * a reader; a required key missing or a value of another JSON type throws a
 * `FormatError`, so the reader never gets a partial book.
 */
import { FormatError, asObject, kindOf, optBool, optString, reqString, type JsonObject } from '../../../utils/json_reader';
import { reqInt } from './book_cate_response';

function optIntOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  return value === undefined || value === null ? fallback : reqInt(json, key);
}

function objectList<T>(json: JsonObject, key: string, read: (item: unknown) => T, required: boolean): T[] {
  const value = json[key];
  if ((value === undefined || value === null) && !required) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}": expected a list, found ${kindOf(value)}`);
  return value.map((item: unknown) => read(item));
}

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

/** One timed sentence of a page. */
export class SegmentResponse {
  constructor(
    readonly id: number,
    readonly startTime: number,
    readonly endTime: number,
    readonly lineBreak: number | undefined,
    readonly w: readonly CompressedWord[],
  ) {}

  static fromJson(json: unknown): SegmentResponse {
    const o = asObject(json, 'SegmentResponse');
    const lineBreak = o.line_break === undefined || o.line_break === null ? undefined : reqInt(o, 'line_break');
    const words = o.w;
    if (!Array.isArray(words)) throw new FormatError(`"w": expected a list, found ${kindOf(words)}`);
    return new SegmentResponse(
      reqInt(o, 'id'),
      reqInt(o, 'startTime'),
      reqInt(o, 'endTime'),
      lineBreak,
      Object.freeze(words.map(compressedWord)),
    );
  }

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
export class PageResponse {
  constructor(
    readonly page: number,
    readonly pigName: string,
    readonly contentEn: string,
    readonly contentCn: string,
    readonly segments: readonly SegmentResponse[],
  ) {}

  static fromJson(json: unknown): PageResponse {
    const o = asObject(json, 'PageResponse');
    return new PageResponse(
      reqInt(o, 'page'),
      reqString(o, 'pig_name'),
      reqString(o, 'content_en'),
      reqString(o, 'content_cn'),
      Object.freeze(objectList(o, 'segments', SegmentResponse.fromJson, true)),
    );
  }

  toPage(): BookPage {
    return Object.freeze({
      pigName: this.pigName,
      contentCn: this.contentCn,
      segments: Object.freeze(this.segments.map((segment) => segment.toSegment())),
    });
  }
}

export interface BookResponseFields {
  bookId: string;
  title: string;
  titleCn: string;
  titleMp3?: string;
  introductionCn: string;
  theme: string;
  themeCode?: string;
  type?: string;
  lansiReal: string;
  lansiOvert?: string;
  wordCount: string;
  audioUrl: string;
  coverUrl: string;
  pdfUrl?: string;
  duration: number;
  isCollect?: boolean;
  isRead?: boolean;
  introductionEn?: string;
  content: readonly PageResponse[];
}

/** A book's details for the reader. */
export class BookResponse implements BookResponseFields {
  readonly bookId: string;
  readonly title: string;
  readonly titleCn: string;
  readonly titleMp3?: string;
  readonly introductionCn: string;
  readonly theme: string;
  readonly themeCode?: string;
  readonly type?: string;
  readonly lansiReal: string;
  readonly lansiOvert?: string;
  readonly wordCount: string;
  readonly audioUrl: string;
  readonly coverUrl: string;
  readonly pdfUrl?: string;
  readonly duration: number;
  readonly isCollect?: boolean;
  readonly isRead?: boolean;
  readonly introductionEn?: string;
  readonly content: readonly PageResponse[];

  constructor(fields: BookResponseFields) {
    this.bookId = fields.bookId;
    this.title = fields.title;
    this.titleCn = fields.titleCn;
    this.titleMp3 = fields.titleMp3;
    this.introductionCn = fields.introductionCn;
    this.theme = fields.theme;
    this.themeCode = fields.themeCode;
    this.type = fields.type;
    this.lansiReal = fields.lansiReal;
    this.lansiOvert = fields.lansiOvert;
    this.wordCount = fields.wordCount;
    this.audioUrl = fields.audioUrl;
    this.coverUrl = fields.coverUrl;
    this.pdfUrl = fields.pdfUrl;
    this.duration = fields.duration;
    this.isCollect = fields.isCollect;
    this.isRead = fields.isRead;
    this.introductionEn = fields.introductionEn;
    this.content = Object.freeze(fields.content.slice());
  }

  static fromJson(json: unknown): BookResponse {
    const o = asObject(json, 'BookResponse');
    return new BookResponse({
      bookId: reqString(o, 'bookId'),
      title: reqString(o, 'title'),
      titleCn: optString(o, 'titleCn') ?? '',
      titleMp3: optString(o, 'titleMp3'),
      introductionCn: optString(o, 'introductionCn') ?? '',
      theme: optString(o, 'theme') ?? '',
      themeCode: optString(o, 'themeCode'),
      type: optString(o, 'type'),
      lansiReal: optString(o, 'lansiReal') ?? '',
      lansiOvert: optString(o, 'lansiOvert'),
      wordCount: optString(o, 'wordCount') ?? '0',
      audioUrl: optString(o, 'audioUrl') ?? '',
      coverUrl: optString(o, 'coverUrl') ?? '',
      pdfUrl: optString(o, 'pdfUrl'),
      duration: optIntOr(o, 'duration', 0),
      isCollect: optBool(o, 'isCollect'),
      isRead: optBool(o, 'isRead'),
      introductionEn: optString(o, 'introductionEn'),
      content: objectList(o, 'content', PageResponse.fromJson, false),
    });
  }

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

  /** A copy with the collected flag replaced. */
  copyWith({ isCollect }: { isCollect?: boolean }): BookResponse {
    return new BookResponse({ ...this, isCollect });
  }
}
