/**
 * A stand-in for the book data source in view tests (which cannot reach a real
 * server): it records every call with its arguments and answers from a small
 * library, or from answers queued per operation (an envelope, or an error to
 * throw). Wrap it in the real `BookService` to test the screens.
 */
import { BOOK_PAGE_SIZE, type BookRemoteDataSource } from '../src/data/datasources/book_remote_datasource';
import { ApiResponse } from '../src/data/models/api_response';
import { BookCateItem, BookLevelItem } from '../src/pages/book/entity/book_cate_response';
import { BookInfoEntity, BookShelfEntity, type BookInfoEntityFields } from '../src/pages/book/entity/book_shelf_entity';
import { BookTheme, BookThemeEntity } from '../src/pages/book/entity/book_theme_entity';

export type BookSourceMethod =
  | 'getBookListData'
  | 'getBookUserList'
  | 'getBookUserStatistic'
  | 'setBookReadStatusData'
  | 'getBookIntroductionData'
  | 'setBookCollectData'
  | 'setBookReadCompleteData'
  | 'getBookDetailsData'
  | 'getBookCategorys'
  | 'getBookTheme'
  | 'getBookLevels';

export function envelope<T>(
  data: T | undefined,
  { code = 'SUCCESS', message = '操作成功' }: { code?: string; message?: string } = {},
): ApiResponse<T> {
  return new ApiResponse<T>({ message, code, data, statusCode: 200, statusMessage: 'OK' });
}

/** `n` books "b0", "b1", … with a cover and a title. */
export function sampleBooks(n: number, fields: Partial<BookInfoEntityFields> = {}): BookInfoEntity[] {
  return Array.from(
    { length: n },
    (_, i) => new BookInfoEntity({ id: `b${i}`, bookId: `pb_${i}`, coverUrl: 'cover.svg', title: `Book ${i}`, ...fields }),
  );
}

export class FakeBookSource {
  readonly calls: Array<[BookSourceMethod, unknown[]]> = [];
  readonly queued: Partial<Record<BookSourceMethod, Array<ApiResponse<unknown> | Error>>> = {};
  /** The shelf's books (every category, level and theme alike). */
  shelf: BookInfoEntity[] = sampleBooks(12);
  read: BookInfoEntity[] = sampleBooks(3);
  collected: BookInfoEntity[] = sampleBooks(1);
  /** The introductions by id; an unknown id answers "绘本不存在" without data. */
  books = new Map<string, BookInfoEntity>();

  /** Queues the next answers of one operation. */
  answer(method: BookSourceMethod, ...answers: Array<ApiResponse<unknown> | Error>): this {
    (this.queued[method] ??= []).push(...answers);
    return this;
  }

  /** The calls of one operation, as their argument lists. */
  callsOf(method: BookSourceMethod): unknown[][] {
    return this.calls.filter(([m]) => m === method).map(([, args]) => args);
  }

  /** The data source to hand to `BookService`. */
  get source(): BookRemoteDataSource {
    const respond = <T>(method: BookSourceMethod, args: unknown[], fallback: () => ApiResponse<T>): Promise<ApiResponse<T>> => {
      this.calls.push([method, args]);
      const next = this.queued[method]?.shift();
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve((next as ApiResponse<T> | undefined) ?? fallback());
    };
    const page = (list: BookInfoEntity[], number: number) =>
      envelope(new BookShelfEntity({ list: list.slice((number - 1) * BOOK_PAGE_SIZE, number * BOOK_PAGE_SIZE) }));
    const fake = {
      getBookListData: (...args: [string | undefined, string, number, string | undefined]) =>
        respond('getBookListData', args, () => page(this.shelf, args[2])),
      getBookUserList: (...args: [string, number]) =>
        respond('getBookUserList', args, () => page(args[0] === 'read' ? this.read : this.collected, args[1])),
      getBookUserStatistic: () =>
        respond('getBookUserStatistic', [], () => envelope<unknown>({ readCount: this.read.length, collectCount: this.collected.length })),
      setBookReadStatusData: (id: string) => respond('setBookReadStatusData', [id], () => envelope<unknown>(undefined)),
      getBookIntroductionData: (id: string) =>
        respond('getBookIntroductionData', [id], () => {
          const book = this.books.get(id);
          return book ? envelope(book) : envelope<BookInfoEntity>(undefined, { code: 'NOT_FOUND', message: '绘本不存在' });
        }),
      setBookCollectData: (...args: [string, boolean]) =>
        respond('setBookCollectData', args, () => {
          const book = this.books.get(args[0]);
          if (book) this.books.set(args[0], book.copyWith({ isCollect: args[1] }));
          return envelope<unknown>(undefined, { message: args[1] ? '收藏成功' : '取消收藏' });
        }),
      setBookReadCompleteData: (id: string) => respond('setBookReadCompleteData', [id], () => envelope<unknown>(5)),
      getBookDetailsData: (id: string) =>
        respond('getBookDetailsData', [id], () => envelope(undefined, { code: 'NOT_FOUND', message: '绘本不存在' })),
      getBookCategorys: () =>
        respond('getBookCategorys', [], () =>
          envelope({ bookCate: [new BookCateItem({ id: 'c1', systemDictId: 'd', label: '分级阅读', value: 1, unit: '' }), new BookCateItem({ id: 'c2', systemDictId: 'd', label: '经典故事', value: 2, unit: '' })] }),
        ),
      getBookTheme: () =>
        respond('getBookTheme', [], () =>
          envelope(new BookThemeEntity({ bookTheme: [new BookTheme({ id: 't1', label: '动物世界', value: 1 })] })),
        ),
      getBookLevels: () =>
        respond('getBookLevels', [], () => envelope(['L1', 'L2'].map((level, i) => new BookLevelItem({ id: String(i + 1), level })))),
    };
    return fake as unknown as BookRemoteDataSource;
  }
}
