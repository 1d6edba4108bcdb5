import { makeObservable, observableRef, runInAction } from 'mobx';
import type { BookRemoteDataSource, BookUserListName } from '../data/datasources/book_remote_datasource';
import type { ApiResponse } from '../data/models/api_response';
import { FormatError, isJsonObject, kindOf, safeString } from '../utils/json_reader';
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

type StateField =
  | '_bookListState'
  | '_bookThemeState'
  | '_bookLevelsState'
  | '_bookUserListState'
  | '_bookUserStatisticState'
  | '_bookIntroductionState'
  | '_bookDetailState'
  | '_bookReadState'
  | '_bookCollectState'
  | '_bookCatesState'
  | '_bookReadCompleteState';

/** What one operation does to its state: at the start, with an envelope, after a failure. */
interface Steps<T, S> {
  read: () => S;
  write: (state: S) => void;
  loading: (state: S) => S;
  answered: (state: S, response: ApiResponse<T>) => S;
  failed: (state: S, text: string) => S;
}

interface MessageState<T, S> {
  copyWith(changes: { loading: boolean; message?: string; data?: T }): S;
}

interface ErrorState<T, S> {
  copyWith(changes: { loading?: boolean; error?: string; data?: T }): S;
}

/** The text an answer leaves in its state: none when it carried data, its message otherwise. */
const textOf = (response: ApiResponse<unknown>): string | undefined => (response.data === undefined ? response.message : undefined);

/** The steps of a state whose text is its `message`. */
function messageSteps<T, S extends MessageState<T, S>>(read: () => S, write: (state: S) => void): Steps<T, S> {
  return {
    read,
    write,
    loading: (state) => state.copyWith({ loading: true }),
    answered: (state, response) => state.copyWith({ loading: false, message: textOf(response), data: response.data }),
    failed: (state, message) => state.copyWith({ loading: false, message }),
  };
}

/** The steps of a book-keyed state whose text is its `error`. */
function errorSteps<T, S extends ErrorState<T, S>>(read: () => S, write: (state: S) => void): Steps<T, S> {
  return {
    read,
    write,
    loading: (state) => state.copyWith({ loading: true }),
    answered: (state, response) => state.copyWith({ loading: false, error: textOf(response), data: response.data }),
    failed: (state, error) => state.copyWith({ loading: false, error }),
  };
}

/** The learner's counts of an answer without data. */
const NO_STATISTIC: Readonly<Record<string, never>> = Object.freeze({});

/**
 * The picture books for every book screen: the shelf's list and filters, the
 * learner's own lists and counts, a book's introduction and pages, and the
 * read, collect and finish marks. One observable state per operation,
 * replaced at each step; the states live for the whole run, so a screen
 * opened again first shows what an earlier visit left. No operation throws:
 * a failure ends as a text in the state and a false result. Overlapping calls
 * of one operation are not guarded: the last answer wins.
 */
export class BookService {
  private _bookListState = new BookListState();
  private _bookThemeState = new BookThemeState();
  private _bookLevelsState = new BookLevelsState();
  private _bookUserListState = new BookUserListState();
  private _bookUserStatisticState = new BookUserStatisticState();
  private _bookIntroductionState = new BookIntroductionState();
  private _bookDetailState = new BookDetailState();
  private _bookReadState = new BookReadState();
  private _bookCollectState = new BookCollectState();
  private _bookCatesState = new BookCatesState();
  private _bookReadCompleteState = new BookReadCompleteState();

  constructor(private readonly _remoteDataSource: BookRemoteDataSource) {
    makeObservable<BookService, StateField>(this, {
      _bookListState: observableRef,
      _bookThemeState: observableRef,
      _bookLevelsState: observableRef,
      _bookUserListState: observableRef,
      _bookUserStatisticState: observableRef,
      _bookIntroductionState: observableRef,
      _bookDetailState: observableRef,
      _bookReadState: observableRef,
      _bookCollectState: observableRef,
      _bookCatesState: observableRef,
      _bookReadCompleteState: observableRef,
    });
  }

  get bookListState(): BookListState {
    return this._bookListState;
  }

  get bookThemeState(): BookThemeState {
    return this._bookThemeState;
  }

  get bookLevelsState(): BookLevelsState {
    return this._bookLevelsState;
  }

  get bookUserListState(): BookUserListState {
    return this._bookUserListState;
  }

  /** The learner's counts: a JSON object as sent ("readCount", "collectCount"), an empty one after an answer without data. */
  get bookUserStatisticState(): BookUserStatisticState {
    return this._bookUserStatisticState;
  }

  get bookIntroductionState(): BookIntroductionState {
    return this._bookIntroductionState;
  }

  get bookDetailState(): BookDetailState {
    return this._bookDetailState;
  }

  get bookCollectState(): BookCollectState {
    return this._bookCollectState;
  }

  /** The categories; an answer without data empties them, and a failure text stays until another text replaces it. */
  get bookCatesState(): BookCatesState {
    return this._bookCatesState;
  }

  get bookReadCompleteState(): BookReadCompleteState {
    return this._bookReadCompleteState;
  }

  /** GET "/book/list": one page of the shelf (page size 12; level always sent, category and theme only when given). */
  getBookList(cateId: string | undefined, level: string, page: number, themeId: string | undefined): Promise<boolean> {
    return this._run(
      '获取绘本列表',
      () => this._remoteDataSource.getBookListData(cateId, level, page, themeId),
      messageSteps(
        () => this._bookListState,
        (state) => (this._bookListState = state),
      ),
    );
  }

  /** GET "/book/user": one page of the learner's "read" or "collect" list. */
  getBookUserList(cate: BookUserListName, page: number): Promise<boolean> {
    return this._run(
      '获取绘本用户列表',
      () => this._remoteDataSource.getBookUserList(cate, page),
      messageSteps(
        () => this._bookUserListState,
        (state) => (this._bookUserListState = state),
      ),
    );
  }

  /** GET "/book/user/total": the learner's counts; an answer without data stores an empty object. */
  getBookUserStatistic(): Promise<boolean> {
    const steps = messageSteps<unknown, BookUserStatisticState>(
      () => this._bookUserStatisticState,
      (state) => (this._bookUserStatisticState = state),
    );
    return this._run('获取绘本用户统计', () => this._remoteDataSource.getBookUserStatistic(), {
      ...steps,
      answered: (state, response) => state.copyWith({ loading: false, message: textOf(response), data: response.data ?? NO_STATISTIC }),
    });
  }

  /** POST "/book/<id>/read": marks the book as opened. */
  setBookRead(id: string): Promise<boolean> {
    return this._run(
      '绘本阅读',
      () => this._remoteDataSource.setBookReadStatusData(id),
      messageSteps(
        () => this._bookReadState,
        (state) => (this._bookReadState = state),
      ),
    );
  }

  /** GET "/book/<id>": the book's introduction into `bookIntroductionState`. */
  getBookIntroduction(id: string): Promise<boolean> {
    return this._run(
      '获取绘本简介',
      () => this._remoteDataSource.getBookIntroductionData(id),
      errorSteps(
        () => this._bookIntroductionState,
        (state) => (this._bookIntroductionState = state),
      ),
    );
  }

  /**
   * POST "/book/<id>/collect" (true) or "/book/<id>/remove" (false). Only a
   * successful answer sets the new flag on the book held by the detail state
   * and, when it is this book, the introduction state, so every screen
   * showing it redraws.
   */
  async setBookCollect(id: string, collect: boolean): Promise<boolean> {
    const verb = collect ? '收藏' : '取消收藏';
    const steps = messageSteps<unknown, BookCollectState>(
      () => this._bookCollectState,
      (state) => (this._bookCollectState = state),
    );
    const success = await this._run(`绘本 ${verb}`, () => this._remoteDataSource.setBookCollectData(id, collect), steps, `绘本${verb}`);
    if (success) {
      runInAction(() => {
        this.updateCollectStatus(collect);
        // Only the book collected: the state may still hold another book when it was collected elsewhere.
        const book = this._bookIntroductionState.data;
        if (book && book.id === id)
          this._bookIntroductionState = this._bookIntroductionState.copyWith({ data: book.copyWith({ isCollect: collect }) });
      });
    }
    return success;
  }

  /** Sets the collected flag of the book held by the detail state, if it holds one. */
  updateCollectStatus(isCollect: boolean): void {
    const book = this._bookDetailState.data;
    if (!book) return;
    runInAction(() => {
      this._bookDetailState = this._bookDetailState.copyWith({ data: book.copyWith({ isCollect }) });
    });
  }

  /** POST "/book/<id>/succ": the points earned by finishing the book (an integer or none). */
  setBookReadComplete(id: string): Promise<boolean> {
    const label = '绘本阅读完成标记';
    return this._run(
      label,
      async () => {
        const response = await this._remoteDataSource.setBookReadCompleteData(id);
        debugPrint(`${label}数据类型：`, kindOf(response.data));
        const data = response.data;
        if (data !== undefined && data !== null && !(typeof data === 'number' && Number.isInteger(data))) {
          throw new FormatError(`expected an integer, found ${kindOf(data)}`);
        }
        return response as ApiResponse<number>;
      },
      messageSteps(
        () => this._bookReadCompleteState,
        (state) => (this._bookReadCompleteState = state),
      ),
    );
  }

  /** GET "/book/<id>/details": the book's pages into `bookDetailState`. */
  getBookDetails(id: string): Promise<boolean> {
    return this._run(
      '获取绘本详情',
      () => this._remoteDataSource.getBookDetailsData(id),
      errorSteps(
        () => this._bookDetailState,
        (state) => (this._bookDetailState = state),
      ),
    );
  }

  /** GET "/common/cate?types=bookCate": the categories; an answer without data stores an empty list. */
  getBookCates(): Promise<boolean> {
    return this._run('获取绘本分类', () => this._remoteDataSource.getBookCategorys(), {
      read: () => this._bookCatesState,
      write: (state) => (this._bookCatesState = state),
      loading: (state) => state.copyWith({ loading: true }),
      answered: (state, response) =>
        state.copyWith({ loading: false, message: textOf(response), data: response.data === undefined ? [] : response.data.bookCate }),
      failed: (state, message) => state.copyWith({ loading: false, message }),
    });
  }

  /** GET "/common/cate?types=booktheme": the themes. */
  getBookTheme(): Promise<boolean> {
    return this._run(
      '获取绘本主题',
      () => this._remoteDataSource.getBookTheme(),
      messageSteps(
        () => this._bookThemeState,
        (state) => (this._bookThemeState = state),
      ),
    );
  }

  /** GET "/book/levels": the reading levels. */
  getBookLevels(): Promise<boolean> {
    return this._run(
      '获取绘本等级',
      () => this._remoteDataSource.getBookLevels(),
      messageSteps(
        () => this._bookLevelsState,
        (state) => (this._bookLevelsState = state),
      ),
    );
  }

  /**
   * One operation: loading on (the data stays), the call, the result line,
   * then the answer's text and data with loading off, and its success flag.
   * A failure logs the label with "错误：" and stores `failureLabel` (the
   * label by default), "错误: " and the error's text, the data kept.
   */
  private async _run<T, S>(label: string, call: () => Promise<ApiResponse<T>>, steps: Steps<T, S>, failureLabel = label): Promise<boolean> {
    runInAction(() => steps.write(steps.loading(steps.read())));
    try {
      const response = await call();
      debugPrint(`${label}结果：`, String(response.success), ' ', response.message);
      runInAction(() => steps.write(steps.answered(steps.read(), response)));
      return response.success;
    } catch (error) {
      const text = safeString(error);
      debugPrint(`${label}错误：`, text);
      runInAction(() => steps.write(steps.failed(steps.read(), `${failureLabel}错误: ${text}`)));
      return false;
    }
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
