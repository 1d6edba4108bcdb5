/**
 * The picture-book records outside the reader: one page of books (the shelf's
 * list and the learner's read and collected lists), the book item that also
 * serves as its introduction, and its timed sentences with their word matches.
 * Every field is optional (absent or null reads as none); numbers are any
 * JSON number, truncated toward zero; a value of a wrong kind throws a
 * `FormatError`, which makes the whole answer unreadable.
 */
import { asObject, optBool, optString, type JsonObject } from '../../../utils/json_reader';
import {
  debugText,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
  type Fields,
} from '../../../utils/record_text';

/** Equality, hash and text form of a record from its fields. */
export abstract class BookRecord {
  protected abstract readonly kind: string;
  protected abstract fields(): Fields;

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash(this.kind, this.fields());
  }

  toString(): string {
    return debugText(this.kind, this.fields());
  }
}

export interface BookMatchsetFields {
  excelType?: string;
  from?: string;
  matchType?: string;
  matchWords?: string;
  originalWord?: string;
  sentenceFromText?: string;
  word?: string;
}

/** One word match inside a sentence; kept as read, shown nowhere. */
export class BookMatchset extends BookRecord {
  protected readonly kind = 'BookMatchset';
  readonly excelType?: string;
  readonly from?: string;
  readonly matchType?: string;
  readonly matchWords?: string;
  readonly originalWord?: string;
  readonly sentenceFromText?: string;
  readonly word?: string;

  constructor(fields: BookMatchsetFields = {}) {
    super();
    this.excelType = fields.excelType;
    this.from = fields.from;
    this.matchType = fields.matchType;
    this.matchWords = fields.matchWords;
    this.originalWord = fields.originalWord;
    this.sentenceFromText = fields.sentenceFromText;
    this.word = fields.word;
  }

  static fromJson(json: unknown): BookMatchset {
    const o = asObject(json, 'BookMatchset');
    return new BookMatchset({
      excelType: optString(o, 'excel_type'),
      from: optString(o, 'from'),
      matchType: optString(o, 'match_type'),
      matchWords: optString(o, 'match_words'),
      originalWord: optString(o, 'original_word'),
      sentenceFromText: optString(o, 'sentence_from_text'),
      word: optString(o, 'word'),
    });
  }

  toJson(): JsonObject {
    return {
      excel_type: jsonValue(this.excelType),
      from: jsonValue(this.from),
      match_type: jsonValue(this.matchType),
      match_words: jsonValue(this.matchWords),
      original_word: jsonValue(this.originalWord),
      sentence_from_text: jsonValue(this.sentenceFromText),
      word: jsonValue(this.word),
    };
  }

  protected fields(): Fields {
    return [
      ['excelType', this.excelType],
      ['from', this.from],
      ['matchType', this.matchType],
      ['matchWords', this.matchWords],
      ['originalWord', this.originalWord],
      ['sentenceFromText', this.sentenceFromText],
      ['word', this.word],
    ];
  }
}

export interface BookContentFields {
  endTime?: number;
  lineBreak?: number;
  matchsets?: readonly BookMatchset[];
  startTime?: number;
  text?: string;
  textWithMark?: string;
  translation?: string;
}

/** One timed sentence of a book's text; kept as read, shown nowhere. */
export class BookContent extends BookRecord {
  protected readonly kind = 'BookContent';
  readonly endTime?: number;
  readonly lineBreak?: number;
  readonly matchsets?: readonly BookMatchset[];
  readonly startTime?: number;
  readonly text?: string;
  readonly textWithMark?: string;
  readonly translation?: string;

  constructor(fields: BookContentFields = {}) {
    super();
    this.endTime = fields.endTime;
    this.lineBreak = fields.lineBreak;
    this.matchsets = frozenList(fields.matchsets);
    this.startTime = fields.startTime;
    this.text = fields.text;
    this.textWithMark = fields.textWithMark;
    this.translation = fields.translation;
  }

  static fromJson(json: unknown): BookContent {
    const o = asObject(json, 'BookContent');
    return new BookContent({
      endTime: optTruncatedInt(o, 'end_time'),
      lineBreak: optTruncatedInt(o, 'line_break'),
      matchsets: optRecordList(o, 'matchsets', BookMatchset.fromJson),
      startTime: optTruncatedInt(o, 'start_time'),
      text: optString(o, 'text'),
      textWithMark: optString(o, 'text_with_mark'),
      translation: optString(o, 'translation'),
    });
  }

  toJson(): JsonObject {
    return {
      end_time: jsonValue(this.endTime),
      line_break: jsonValue(this.lineBreak),
      matchsets: recordListJson(this.matchsets),
      start_time: jsonValue(this.startTime),
      text: jsonValue(this.text),
      text_with_mark: jsonValue(this.textWithMark),
      translation: jsonValue(this.translation),
    };
  }

  protected fields(): Fields {
    return [
      ['endTime', this.endTime],
      ['lineBreak', this.lineBreak],
      ['matchsets', this.matchsets],
      ['startTime', this.startTime],
      ['text', this.text],
      ['textWithMark', this.textWithMark],
      ['translation', this.translation],
    ];
  }
}

export interface BookInfoEntityFields {
  id?: string;
  bookId?: string;
  title?: string;
  titleCn?: string;
  duration?: number;
  lansiReal?: string;
  lansiRealShow?: string;
  wordCount?: string;
  status?: string;
  theme?: string;
  pdfUrl?: string;
  themeCode?: string;
  coverUrl?: string;
  videoUrl?: string;
  isRead?: boolean;
  isCollect?: boolean;
  picture?: string;
  introductionEn?: string;
  introductionCn?: string;
  content?: readonly BookContent[];
}

/** One book: a shelf item, and the answer of the book's introduction. */
export class BookInfoEntity extends BookRecord {
  protected readonly kind = 'BookInfoEntity';
  /** The book's record id: the detail page's argument and the per-book endpoints' segment. */
  readonly id?: string;
  /** The book's media folder: its cover lies under it. */
  readonly bookId?: string;
  readonly title?: string;
  readonly titleCn?: string;
  /** Reading time in milliseconds. */
  readonly duration?: number;
  readonly lansiReal?: string;
  /** The Lexile value as the cards show it. */
  readonly lansiRealShow?: string;
  readonly wordCount?: string;
  readonly status?: string;
  readonly theme?: string;
  /** File name of the book's PDF under the PDF folder. */
  readonly pdfUrl?: string;
  readonly themeCode?: string;
  /** File name of the cover inside the book's media folder. */
  readonly coverUrl?: string;
  /** File name of the book's video under the video folder. */
  readonly videoUrl?: string;
  readonly isRead?: boolean;
  readonly isCollect?: boolean;
  readonly picture?: string;
  readonly introductionEn?: string;
  readonly introductionCn?: string;
  readonly content?: readonly BookContent[];

  constructor(fields: BookInfoEntityFields = {}) {
    super();
    this.id = fields.id;
    this.bookId = fields.bookId;
    this.title = fields.title;
    this.titleCn = fields.titleCn;
    this.duration = fields.duration;
    this.lansiReal = fields.lansiReal;
    this.lansiRealShow = fields.lansiRealShow;
    this.wordCount = fields.wordCount;
    this.status = fields.status;
    this.theme = fields.theme;
    this.pdfUrl = fields.pdfUrl;
    this.themeCode = fields.themeCode;
    this.coverUrl = fields.coverUrl;
    this.videoUrl = fields.videoUrl;
    this.isRead = fields.isRead;
    this.isCollect = fields.isCollect;
    this.picture = fields.picture;
    this.introductionEn = fields.introductionEn;
    this.introductionCn = fields.introductionCn;
    this.content = frozenList(fields.content);
  }

  static fromJson(json: unknown): BookInfoEntity {
    const o = asObject(json, 'BookInfoEntity');
    return new BookInfoEntity({
      id: optString(o, 'id'),
      bookId: optString(o, 'bookId'),
      title: optString(o, 'title'),
      titleCn: optString(o, 'titleCn'),
      duration: optTruncatedInt(o, 'duration'),
      lansiReal: optString(o, 'lansiReal'),
      lansiRealShow: optString(o, 'lansiRealShow'),
      wordCount: optString(o, 'wordCount'),
      status: optString(o, 'status'),
      theme: optString(o, 'theme'),
      pdfUrl: optString(o, 'pdfUrl'),
      themeCode: optString(o, 'themeCode'),
      coverUrl: optString(o, 'coverUrl'),
      videoUrl: optString(o, 'videoUrl'),
      isRead: optBool(o, 'isRead'),
      isCollect: optBool(o, 'isCollect'),
      picture: optString(o, 'picture'),
      introductionEn: optString(o, 'introductionEn'),
      introductionCn: optString(o, 'introductionCn'),
      content: optRecordList(o, 'content', BookContent.fromJson),
    });
  }

  /** A copy with the given fields replaced (the service only ever replaces `isCollect`). */
  copyWith(changes: Partial<BookInfoEntityFields>): BookInfoEntity {
    return new BookInfoEntity({ ...this.ownFields(), ...changes });
  }

  private ownFields(): BookInfoEntityFields {
    return Object.fromEntries(this.fields()) as BookInfoEntityFields;
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      bookId: jsonValue(this.bookId),
      title: jsonValue(this.title),
      titleCn: jsonValue(this.titleCn),
      duration: jsonValue(this.duration),
      lansiReal: jsonValue(this.lansiReal),
      lansiRealShow: jsonValue(this.lansiRealShow),
      wordCount: jsonValue(this.wordCount),
      status: jsonValue(this.status),
      theme: jsonValue(this.theme),
      pdfUrl: jsonValue(this.pdfUrl),
      themeCode: jsonValue(this.themeCode),
      coverUrl: jsonValue(this.coverUrl),
      videoUrl: jsonValue(this.videoUrl),
      isRead: jsonValue(this.isRead),
      isCollect: jsonValue(this.isCollect),
      picture: jsonValue(this.picture),
      introductionEn: jsonValue(this.introductionEn),
      introductionCn: jsonValue(this.introductionCn),
      content: recordListJson(this.content),
    };
  }

  protected fields(): Fields {
    return [
      ['id', this.id],
      ['bookId', this.bookId],
      ['title', this.title],
      ['titleCn', this.titleCn],
      ['duration', this.duration],
      ['lansiReal', this.lansiReal],
      ['lansiRealShow', this.lansiRealShow],
      ['wordCount', this.wordCount],
      ['status', this.status],
      ['theme', this.theme],
      ['pdfUrl', this.pdfUrl],
      ['themeCode', this.themeCode],
      ['coverUrl', this.coverUrl],
      ['videoUrl', this.videoUrl],
      ['isRead', this.isRead],
      ['isCollect', this.isCollect],
      ['picture', this.picture],
      ['introductionEn', this.introductionEn],
      ['introductionCn', this.introductionCn],
      ['content', this.content],
    ];
  }
}

export interface BookShelfEntityFields {
  list?: readonly BookInfoEntity[];
  total?: number;
  page?: number;
  pageSize?: number;
  totalPages?: number;
  hasMore?: boolean;
}

/**
 * One page of books. The screens read only `list` and judge further pages by
 * how many books came back, not by the counts the server adds.
 */
export class BookShelfEntity extends BookRecord {
  protected readonly kind = 'BookShelfEntity';
  readonly list?: readonly BookInfoEntity[];
  readonly total?: number;
  readonly page?: number;
  readonly pageSize?: number;
  readonly totalPages?: number;
  readonly hasMore?: boolean;

  constructor(fields: BookShelfEntityFields = {}) {
    super();
    this.list = frozenList(fields.list);
    this.total = fields.total;
    this.page = fields.page;
    this.pageSize = fields.pageSize;
    this.totalPages = fields.totalPages;
    this.hasMore = fields.hasMore;
  }

  static fromJson(json: unknown): BookShelfEntity {
    const o = asObject(json, 'BookShelfEntity');
    return new BookShelfEntity({
      list: optRecordList(o, 'list', BookInfoEntity.fromJson),
      total: optTruncatedInt(o, 'total'),
      page: optTruncatedInt(o, 'page'),
      pageSize: optTruncatedInt(o, 'page_size'),
      totalPages: optTruncatedInt(o, 'total_pages'),
      hasMore: optBool(o, 'has_more'),
    });
  }

  toJson(): JsonObject {
    return {
      list: recordListJson(this.list),
      total: jsonValue(this.total),
      page: jsonValue(this.page),
      page_size: jsonValue(this.pageSize),
      total_pages: jsonValue(this.totalPages),
      has_more: jsonValue(this.hasMore),
    };
  }

  protected fields(): Fields {
    return [
      ['list', this.list],
      ['total', this.total],
      ['page', this.page],
      ['pageSize', this.pageSize],
      ['totalPages', this.totalPages],
      ['hasMore', this.hasMore],
    ];
  }
}
