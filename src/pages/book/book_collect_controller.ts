import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BookUserListName } from '../../data/datasources/book_remote_datasource';
import { learnerMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { Toast } from '../../utils/toast';
import { statisticCount, type BookService } from '../../viewmodels/book_service';
import { FULL_PAGE } from './book_shelf_controller';
import type { BookInfoEntity } from './entity/book_shelf_entity';

/** The two tabs: the books read, then the books collected. */
export const READ_TAB = 0;
export const COLLECT_TAB = 1;
export type CollectTab = typeof READ_TAB | typeof COLLECT_TAB;

const LIST_NAMES: Record<CollectTab, BookUserListName> = { [READ_TAB]: 'read', [COLLECT_TAB]: 'collect' };

/** The failure card's title when a tab's books could not be loaded. */
export const COLLECT_LOAD_FAILED = '我的绘本加载失败';
/** The toasts of failed loads without a server message of their own. */
export const USER_LIST_FAILED = '获取我的绘本失败';
export const STATISTIC_FAILED = '获取绘本数量失败';

/** One tab's pages so far, and how its last load ended. */
interface TabList {
  page: number;
  hasMore: boolean;
  books: readonly BookInfoEntity[];
  /** Whether a load of the tab has ended: only then does an empty list mean "no books". */
  answered: boolean;
  /** The tab's last load failed (refused, thrown, unreadable or without data). */
  failed: boolean;
}

const NOT_LOADED: TabList = Object.freeze({ page: 1, hasMore: true, books: Object.freeze([]), answered: false, failed: false });

/** What the body shows for the current tab: its shelves, a spinner, the failure card or "暂无数据". */
export type CollectContent = 'shelves' | 'spinner' | 'error' | 'empty';

/**
 * The state of the learner's own books and its actions: the two counts, the
 * pages of each tab gathered so far and the tab shown. One list load runs at
 * a time, whatever its tab; a tab switched to during a load, whose list is
 * still empty, is loaded when that load ends. Once the page has closed,
 * answers still arriving change nothing and show nothing.
 */
export class BookCollectController {
  currentTab: CollectTab = READ_TAB;
  readCount = 0;
  collectCount = 0;
  loading = false;
  tabs: Readonly<Record<CollectTab, TabList>> = { [READ_TAB]: NOT_LOADED, [COLLECT_TAB]: NOT_LOADED };

  private _open = true;
  private _loadWhenFree = false;

  constructor(private readonly _service: BookService) {
    makeObservable(this, {
      currentTab: observable,
      readCount: observable,
      collectCount: observable,
      loading: observable,
      tabs: observableRef,
    });
  }

  /** The books shown: the current tab's. */
  get bookList(): readonly BookInfoEntity[] {
    return this.tabs[this.currentTab].books;
  }

  /**
   * A failed load shows the failure card; "暂无数据" only follows an answer
   * that brought no books; before the tab's first answer a spinner turns.
   */
  get content(): CollectContent {
    const tab = this.tabs[this.currentTab];
    if (tab.books.length > 0) return 'shelves';
    if (this.loading) return 'spinner';
    if (tab.failed) return 'error';
    return tab.answered ? 'empty' : 'spinner';
  }

  /** The counts first, then the read books' first page. */
  async start(): Promise<void> {
    // A screen shown again (React's strict mode mounts every view twice in development) takes answers anew.
    this._open = true;
    await this.getBookUserStatistic();
    await this.getBookUserList({ isRefresh: true });
  }

  dispose(): void {
    this._open = false;
  }

  async getBookUserStatistic(): Promise<void> {
    try {
      const success = await this._service.getBookUserStatistic();
      if (!this._open) return;
      const data = this._service.bookUserStatisticState.data;
      if (success && data !== undefined) {
        const read = statisticCount(data, 'readCount');
        const collected = statisticCount(data, 'collectCount');
        runInAction(() => {
          this.readCount = read;
          this.collectCount = collected;
        });
      } else {
        Toast.error(learnerMessage(success ? undefined : this._service.bookUserStatisticState.message, STATISTIC_FAILED));
      }
    } catch (error) {
      if (this._open) Toast.error(learnerMessage(safeString(error), STATISTIC_FAILED));
    }
  }

  /** A page of the current tab: the first again (`isRefresh`) or the next one; nothing while a list load runs. */
  async getBookUserList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this.loading || !this._open) return;
    const tab = this.currentTab;
    runInAction(() => {
      this.loading = true;
      if (isRefresh) this._setTab(tab, NOT_LOADED);
    });
    try {
      const success = await this._service.getBookUserList(LIST_NAMES[tab], this.tabs[tab].page);
      if (!this._open) return;
      runInAction(() => (this.loading = false));
      const data = this._service.bookUserListState.data;
      if (success && data) {
        const books = data.list ?? [];
        runInAction(() => {
          const before = this.tabs[tab];
          this._setTab(tab, {
            books: isRefresh ? books.slice() : [...before.books, ...books],
            page: books.length >= FULL_PAGE ? before.page + 1 : before.page,
            hasMore: books.length >= FULL_PAGE ? before.hasMore : false,
            answered: true,
            failed: false,
          });
        });
      } else {
        this._tabFailed(tab);
        Toast.error(learnerMessage(success ? undefined : this._service.bookUserListState.message, USER_LIST_FAILED));
      }
    } catch (error) {
      if (!this._open) return;
      runInAction(() => (this.loading = false));
      this._tabFailed(tab);
      Toast.error(learnerMessage(safeString(error), USER_LIST_FAILED));
    }
    if (this._loadWhenFree && this._open) {
      this._loadWhenFree = false;
      if (this.bookList.length === 0) await this.getBookUserList({ isRefresh: true });
    }
  }

  /** A tab chip: show its gathered books at once, and load its first page when it has none. */
  selectTab(tab: CollectTab): void {
    if (tab === this.currentTab) return;
    runInAction(() => (this.currentTab = tab));
    if (this.bookList.length > 0) return;
    if (this.loading) this._loadWhenFree = true;
    else void this.getBookUserList({ isRefresh: true });
  }

  /** The shelves scrolled: at their very end, the current tab's next page when one may exist. */
  onShelfScroll(position: number, maxExtent: number): void {
    if (position >= maxExtent && !this.loading && this.tabs[this.currentTab].hasMore) void this.getBookUserList();
  }

  /** Pull-to-refresh: the current tab's first page, then the counts. */
  async refresh(): Promise<void> {
    await this.getBookUserList({ isRefresh: true });
    await this.getBookUserStatistic();
  }

  /** The failure card's "重新加载": the current tab's first page, then the counts. */
  retry(): Promise<void> {
    return this.refresh();
  }

  private _tabFailed(tab: CollectTab): void {
    runInAction(() => this._setTab(tab, { ...this.tabs[tab], answered: true, failed: true }));
  }

  private _setTab(tab: CollectTab, list: TabList): void {
    this.tabs = { ...this.tabs, [tab]: list };
  }
}
