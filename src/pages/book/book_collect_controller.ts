import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BookUserListName } from '../../data/datasources/book_remote_datasource';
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

/** One tab's pages so far. */
interface TabList {
  page: number;
  hasMore: boolean;
  books: readonly BookInfoEntity[];
}

const NOT_LOADED: TabList = Object.freeze({ page: 1, hasMore: true, books: Object.freeze([]) });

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
        Toast.error(this._service.bookUserStatisticState.message ?? '');
      }
    } catch (error) {
      if (this._open) Toast.error(safeString(error));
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
          });
        });
      } else {
        Toast.error(this._service.bookUserListState.message ?? '');
      }
    } catch (error) {
      if (!this._open) return;
      runInAction(() => (this.loading = false));
      Toast.error(safeString(error));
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

  private _setTab(tab: CollectTab, list: TabList): void {
    this.tabs = { ...this.tabs, [tab]: list };
  }
}
