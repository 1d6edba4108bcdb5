import type { BookRemoteDataSource, BookUserListName } from '../data/datasources/book_remote_datasource';
import type { ApiResponse } from '../data/models/api_response';
import { BookCateResponse } from '../pages/book/entity/book_cate_response';
import { FormatError, isJsonObject, kindOf } from '../utils/json_reader';
import { debugPrint } from '../utils/log';
import {
  BookCatesState,
  BookCollectState,
  BookDetailState,
  BookIntroductionState,
  BookLevelsState,
  BookListState,
  BookReadCompleteState,
  BookReadState,
  BookThemeState,
  BookUserListState,
  BookUserStatisticState,
} from './book_states';
import { Operation, runOperation, type StateChanges } from './operation';

/** An answer's text is kept only when it brought no data. */
const QUIET = { message: 'withoutData' } as const;

/** The copy of a book-keyed state, whose text is its `error`. */
function errorCopy<T, S extends { copyWith(changes: { loading?: boolean; error?: string; data?: T }): S }>(
  state: S,
  { loading, message, data }: StateChanges<T>,
): S {
  return state.copyWith({ loading, error: message, data });
}

/** The categories of an answer: its list, or none when it brought no data (which empties the list held). */
const NO_CATEGORIES = new BookCateResponse({ bookCate: [] });

/**
 * The picture books for every book screen: the shelf's list and filters, the
 * learner's own lists and counts, a book's introduction and pages, and the
 * read, collect and finish marks. One operation state each, replaced at every
 * step; the states live for the whole run, so a screen opened again first
 * shows what an earlier visit left. No operation throws: a failure ends as a
 * text in the state and a false result. Overlapping calls of one operation
 * are not guarded: the last answer wins.
 */
export class BookService {
  private readonly _list = new Operation(new BookListState(), '获取绘本列表', QUIET);
  private readonly _theme = new Operation(new BookThemeState(), '获取绘本主题', QUIET);
  private readonly _levels = new Operation(new BookLevelsState(), '获取绘本等级', QUIET);
  private readonly _userList = new Operation(new BookUserListState(), '获取绘本用户列表', QUIET);
  private readonly _statistic = new Operation(new BookUserStatisticState(), '获取绘本用户统计', { ...QUIET, noData: 'emptyObject' });
  private readonly _introduction = new Operation<BookIntroductionState>(new BookIntroductionState(), '获取绘本简介', {
    ...QUIET,
    copy: errorCopy,
  });
  private readonly _detail = new Operation<BookDetailState>(new BookDetailState(), '获取绘本详情', { ...QUIET, copy: errorCopy });
  private readonly _read = new Operation(new BookReadState(), '绘本阅读', QUIET);
  private readonly _collect = new Operation(new BookCollectState(), '绘本 收藏', QUIET);
  private readonly _cates = new Operation<BookCatesState, BookCateResponse>(new BookCatesState(), '获取绘本分类', {
    ...QUIET,
    copy: (state, { loading, message, data }) => state.copyWith({ loading, message, data: data?.bookCate }),
  });
  private readonly _readComplete = new Operation(new BookReadCompleteState(), '绘本阅读完成标记', QUIET);

  constructor(private readonly _remoteDataSource: BookRemoteDataSource) {}

  get bookListState(): BookListState {
    return this._list.state;
  }

  get bookThemeState(): BookThemeState {
    return this._theme.state;
  }

  get bookLevelsState(): BookLevelsState {
    return this._levels.state;
  }

  get bookUserListState(): BookUserListState {
    return this._userList.state;
  }

  /** The learner's counts: a JSON object as sent ("readCount", "collectCount"), an empty one after an answer without data. */
  get bookUserStatisticState(): BookUserStatisticState {
    return this._statistic.state;
  }

  get bookIntroductionState(): BookIntroductionState {
    return this._introduction.state;
  }

  get bookDetailState(): BookDetailState {
    return this._detail.state;
  }

  get bookCollectState(): BookCollectState {
    return this._collect.state;
  }

  /** The categories; an answer without data empties them, and a failure text stays until another text replaces it. */
  get bookCatesState(): BookCatesState {
    return this._cates.state;
  }

  get bookReadCompleteState(): BookReadCompleteState {
    return this._readComplete.state;
  }

  /** GET "/book/list": one page of the shelf (page size 12; level always sent, category and theme only when given). */
  getBookList(cateId: string | undefined, level: string, page: number, themeId: string | undefined): Promise<boolean> {
    return this._list.run(() => this._remoteDataSource.getBookListData(cateId, level, page, themeId));
  }

  /** GET "/book/user": one page of the learner's "read" or "collect" list. */
  getBookUserList(cate: BookUserListName, page: number): Promise<boolean> {
    return this._userList.run(() => this._remoteDataSource.getBookUserList(cate, page));
  }

  /** GET "/book/user/total": the learner's counts; an answer without data stores an empty object. */
  getBookUserStatistic(): Promise<boolean> {
    return this._statistic.run(() => this._remoteDataSource.getBookUserStatistic());
  }

  /** POST "/book/<id>/read": marks the book as opened. */
  setBookRead(id: string): Promise<boolean> {
    return this._read.run(() => this._remoteDataSource.setBookReadStatusData(id));
  }

  /** GET "/book/<id>": the book's introduction into `bookIntroductionState`. */
  getBookIntroduction(id: string): Promise<boolean> {
    return this._introduction.run(() => this._remoteDataSource.getBookIntroductionData(id));
  }

  /**
   * POST "/book/<id>/collect" (true) or "/book/<id>/remove" (false). Only a
   * successful answer sets the new flag on the book held by the detail state
   * and, when it is this book, the introduction state, so every screen
   * showing it redraws.
   */
  async setBookCollect(id: string, collect: boolean): Promise<boolean> {
    const verb = collect ? '收藏' : '取消收藏';
    const labels = { result: `绘本 ${verb}结果：`, errorLine: `绘本 ${verb}错误：`, errorMessage: `绘本${verb}错误: ` };
    const { success } = await runOperation(
      () => this._collect.state,
      (state) => this._collect.set(state),
      () => this._remoteDataSource.setBookCollectData(id, collect),
      labels,
      QUIET,
    );
    if (success) {
      this.updateCollectStatus(collect);
      // Only the book collected: the state may still hold another book when it was collected elsewhere.
      const book = this._introduction.state.data;
      if (book && book.id === id)
        this._introduction.set(this._introduction.state.copyWith({ data: book.copyWith({ isCollect: collect }) }));
    }
    return success;
  }

  /** Sets the collected flag of the book held by the detail state, if it holds one. */
  updateCollectStatus(isCollect: boolean): void {
    const book = this._detail.state.data;
    if (book) this._detail.set(this._detail.state.copyWith({ data: book.copyWith({ isCollect }) }));
  }

  /** POST "/book/<id>/succ": the points earned by finishing the book (an integer or none). */
  setBookReadComplete(id: string): Promise<boolean> {
    return this._readComplete.run(() => this._remoteDataSource.setBookReadCompleteData(id) as Promise<ApiResponse<number>>, {
      onAnswer: ({ data }: ApiResponse<unknown>) => {
        debugPrint('绘本阅读完成标记数据类型：', kindOf(data));
        if (data !== undefined && data !== null && !(typeof data === 'number' && Number.isInteger(data))) {
          throw new FormatError(`expected an integer, found ${kindOf(data)}`);
        }
      },
    });
  }

  /** GET "/book/<id>/details": the book's pages into `bookDetailState`. */
  getBookDetails(id: string): Promise<boolean> {
    return this._detail.run(() => this._remoteDataSource.getBookDetailsData(id));
  }

  /** GET "/common/cate?types=bookCate": the categories; an answer without data stores an empty list. */
  getBookCates(): Promise<boolean> {
    return this._cates.run(() => this._remoteDataSource.getBookCategorys(), { data: (response) => response.data ?? NO_CATEGORIES });
  }

  /** GET "/common/cate?types=booktheme": the themes. */
  getBookTheme(): Promise<boolean> {
    return this._theme.run(() => this._remoteDataSource.getBookTheme());
  }

  /** GET "/book/levels": the reading levels. */
  getBookLevels(): Promise<boolean> {
    return this._levels.run(() => this._remoteDataSource.getBookLevels());
  }
}

/** The learner's count under `key` of a statistic answer: 0 when absent; anything but an integer throws. */
export function statisticCount(data: unknown, key: 'readCount' | 'collectCount'): number {
  if (!isJsonObject(data)) return 0;
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new FormatError(`"${key}": expected an integer, found ${kindOf(value)}`);
  return value;
}
