// Picture-book endpoints (all version 1): levels, themes and categories, the shelf's list,
// a book's introduction and its read-aloud details, the read, collect, uncollect and finish marks, and the learner's
// read and collected lists with their counts. Each learner's own books live in the state.
import {
  BOOKS,
  BOOK_CATES,
  BOOK_FINISH_POINTS,
  BOOK_LEVELS,
  BOOK_THEMES,
  findBook,
  initialBookProgress,
  type BookProgress,
  type SampleBook,
} from './book_data';
import { bookDetailsJson } from './book_reading_data';
import { fail, ok, type Answer, type Route } from './router';
import type { SampleState } from './state';

const PAGE_SIZE = 12;

function progressOf(state: SampleState, userId: string): BookProgress {
  let progress = state.bookProgress.get(userId);
  if (!progress) {
    progress = initialBookProgress(userId);
    state.bookProgress.set(userId, progress);
  }
  return progress;
}

/** A book as the list and the introduction give it, with the learner's flags. */
function bookJson(book: SampleBook, progress: BookProgress) {
  return {
    id: book.id,
    bookId: book.bookId,
    title: book.title,
    titleCn: book.titleCn,
    duration: book.duration,
    lansiReal: book.lansiReal,
    lansiRealShow: book.lansiRealShow,
    wordCount: book.wordCount,
    status: book.status,
    theme: book.theme,
    pdfUrl: book.pdfUrl,
    themeCode: book.themeCode,
    coverUrl: book.coverUrl,
    videoUrl: book.videoUrl,
    isRead: progress.read.includes(book.id),
    isCollect: progress.collect.includes(book.id),
    picture: '',
    introductionEn: book.introductionEn,
    introductionCn: book.introductionCn,
  };
}

/** A positive whole number from the query, the default when absent; undefined when unusable. */
function positive(value: string | undefined, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : undefined;
}

function page(query: Record<string, string>, books: readonly SampleBook[], progress: BookProgress): Answer {
  const number = positive(query.page, 1);
  const size = positive(query.page_size, PAGE_SIZE);
  if (number === undefined || size === undefined) return fail('PARAM_ERROR', '分页参数错误');
  const totalPages = Math.ceil(books.length / size);
  return ok({
    list: books.slice((number - 1) * size, number * size).map((book) => bookJson(book, progress)),
    total: books.length,
    page: number,
    page_size: size,
    total_pages: totalPages,
    has_more: number < totalPages,
  });
}

/** The books of ids, in that order (unknown ids left out). */
function booksOf(ids: readonly string[]): SampleBook[] {
  return ids.map(findBook).filter((book): book is SampleBook => book !== undefined);
}

/** Moves an id to the front of a list (most recent first). */
function toFront(list: string[], id: string): void {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  list.unshift(id);
}

const NO_BOOK = () => fail('NOT_FOUND', '绘本不存在');

export function registerBookRoutes(route: Route, state: SampleState): void {
  route('GET', 1, '/book/levels', () => ok(BOOK_LEVELS));

  route('GET', 1, '/common/cate', ({ query }) => {
    if (query.types === 'booktheme') return ok({ bookTheme: BOOK_THEMES });
    if (query.types === 'bookCate') return ok({ bookCate: BOOK_CATES });
    return fail('PARAM_ERROR', '分类类型错误');
  });

  // The shelf: an empty level means every level; category and theme only when given.
  route('GET', 1, '/book/list', ({ query, session }) => {
    const books = BOOKS.filter(
      (book) =>
        (query.level === undefined || query.level === '' || book.level === query.level) &&
        (query.cate_id === undefined || book.cateId === query.cate_id) &&
        (query.theme_id === undefined || query.theme_id === '' || book.themeId === query.theme_id),
    );
    return page(query, books, progressOf(state, session.user.id));
  });

  route('GET', 1, '/book/user', ({ query, session }) => {
    const progress = progressOf(state, session.user.id);
    if (query.cate !== 'read' && query.cate !== 'collect') return fail('PARAM_ERROR', '列表类型错误');
    return page(query, booksOf(query.cate === 'read' ? progress.read : progress.collect), progress);
  });

  route('GET', 1, '/book/user/total', ({ session }) => {
    const progress = progressOf(state, session.user.id);
    return ok({ readCount: booksOf(progress.read).length, collectCount: booksOf(progress.collect).length });
  });

  route('GET', 1, '/book/:id', ({ params, session }) => {
    const book = findBook(params.id);
    return book ? ok(bookJson(book, progressOf(state, session.user.id))) : NO_BOOK();
  });

  // The reader's details: the pages with their timed sentences (none for a book not read aloud).
  route('GET', 1, '/book/:id/details', ({ params, session }) => {
    const book = findBook(params.id);
    if (!book) return NO_BOOK();
    const progress = progressOf(state, session.user.id);
    return ok(bookDetailsJson(book, { isRead: progress.read.includes(book.id), isCollect: progress.collect.includes(book.id) }));
  });

  route('POST', 1, '/book/:id/read', ({ params, session }) => {
    if (!findBook(params.id)) return NO_BOOK();
    toFront(progressOf(state, session.user.id).read, params.id);
    return ok(null);
  });

  route('POST', 1, '/book/:id/collect', ({ params, session }) => {
    if (!findBook(params.id)) return NO_BOOK();
    toFront(progressOf(state, session.user.id).collect, params.id);
    return ok(null, '收藏成功');
  });

  route('POST', 1, '/book/:id/remove', ({ params, session }) => {
    if (!findBook(params.id)) return NO_BOOK();
    const progress = progressOf(state, session.user.id);
    progress.collect = progress.collect.filter((id) => id !== params.id);
    return ok(null, '取消收藏');
  });

  // Finishing a book: the points of the first finish (0 afterwards), added to the learner's points.
  route('POST', 1, '/book/:id/succ', ({ params, session }) => {
    if (!findBook(params.id)) return NO_BOOK();
    const progress = progressOf(state, session.user.id);
    toFront(progress.read, params.id);
    if (progress.finished.includes(params.id)) return ok(0);
    progress.finished.push(params.id);
    const user = state.users.get(session.user.id);
    if (user) state.update(user.id, { points: user.points + BOOK_FINISH_POINTS });
    return ok(BOOK_FINISH_POINTS);
  });
}
