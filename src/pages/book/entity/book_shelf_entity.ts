/**
 * The picture-book records outside the reader: one page of books (the shelf's
 * list and the learner's read and collected lists), the book item that also
 * serves as its introduction, and its timed sentences with their word matches.
 * Every field is optional (absent or null reads as none); numbers are any
 * JSON number, truncated toward zero; a value of a wrong kind throws a
 * `FormatError`, which makes the whole answer unreadable.
 */
import { flag, int, listOf, text, record, type RecordFields } from '../../../utils/record';

/** One word match inside a sentence; kept as read, shown nowhere. */
export class BookMatchset extends record('BookMatchset', {
  excelType: text.at('excel_type'),
  from: text,
  matchType: text.at('match_type'),
  matchWords: text.at('match_words'),
  originalWord: text.at('original_word'),
  sentenceFromText: text.at('sentence_from_text'),
  word: text,
}) {}

export type BookMatchsetFields = RecordFields<typeof BookMatchset>;

/** One timed sentence of a book's text; kept as read, shown nowhere. */
export class BookContent extends record('BookContent', {
  endTime: int.at('end_time'),
  lineBreak: int.at('line_break'),
  matchsets: listOf(BookMatchset),
  startTime: int.at('start_time'),
  text: text,
  textWithMark: text.at('text_with_mark'),
  translation: text,
}) {}

export type BookContentFields = RecordFields<typeof BookContent>;

/** One book: a shelf item, and the answer of the book's introduction. */
export class BookInfoEntity extends record('BookInfoEntity', {
  /** The book's record id: the detail page's argument and the per-book endpoints' segment. */
  id: text,
  /** The book's media folder: its cover lies under it. */
  bookId: text,
  title: text,
  titleCn: text,
  /** Reading time in milliseconds. */
  duration: int,
  lansiReal: text,
  /** The Lexile value as the cards show it. */
  lansiRealShow: text,
  wordCount: text,
  status: text,
  theme: text,
  /** File name of the book's PDF under the PDF folder. */
  pdfUrl: text,
  themeCode: text,
  /** File name of the cover inside the book's media folder. */
  coverUrl: text,
  /** File name of the book's video under the video folder. */
  videoUrl: text,
  isRead: flag,
  isCollect: flag,
  picture: text,
  introductionEn: text,
  introductionCn: text,
  content: listOf(BookContent),
}) {}

export type BookInfoEntityFields = RecordFields<typeof BookInfoEntity>;

/**
 * One page of books. The screens read only `list` and judge further pages by
 * how many books came back, not by the counts the server adds.
 */
export class BookShelfEntity extends record('BookShelfEntity', {
  list: listOf(BookInfoEntity),
  total: int,
  page: int,
  pageSize: int.at('page_size'),
  totalPages: int.at('total_pages'),
  hasMore: flag.at('has_more'),
}) {}

export type BookShelfEntityFields = RecordFields<typeof BookShelfEntity>;
