import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { learnerMessage } from '../../utils/answer_text';
import { safeString } from '../../utils/json_reader';
import { Toast } from '../../utils/toast';
import type { BookService } from '../../viewmodels/book_service';
import type { BookCateItem } from './entity/book_cate_response';
import type { BookInfoEntity } from './entity/book_shelf_entity';
import { BookTheme } from './entity/book_theme_entity';

/** The label of the level and theme chips that stand for every level or theme. */
export const ALL_LABEL = '全部';

/** A page that brings this many books or more may have a next one (not the page size 12). */
export const FULL_PAGE = 10;

/** The icon of a theme chip by the theme's number; 0 (and a theme without one) has none, as have numbers outside 0 to 8. */
export const THEME_ICONS: readonly (string | undefined)[] = [
  undefined,
  'assets/images/book/book_shelf_theme_animal.png',
  'assets/images/book/book_shelf_theme_human_society.png',
  'assets/images/book/book_shelf_theme_science.png',
  'assets/images/book/book_shelf_theme_life.png',
  'assets/images/book/book_shelf_theme_nature.png',
  'assets/images/book/book_shelf_theme_explore.png',
  'assets/images/book/book_shelf_theme_story.png',
  'assets/images/book/book_shelf_theme_other.png',
];

export function themeIcon(theme: BookTheme): string | undefined {
  const value = theme.value ?? 0;
  return Number.isInteger(value) && value >= 0 && value < THEME_ICONS.length ? THEME_ICONS[value] : undefined;
}

/** The all-themes entry, then the server's themes, in ascending number (none counting as 0; equal numbers keep their order). */
export function sortedThemes(themes: readonly BookTheme[]): BookTheme[] {
  return [BookTheme.all(), ...themes]
    .map((theme, index) => ({ theme, index }))
    .sort((a, b) => (a.theme.value ?? 0) - (b.theme.value ?? 0) || a.index - b.index)
    .map(({ theme }) => theme);
}

export type ShelfPanel = 'level' | 'theme';

/** The failure card's title when the books could not be loaded. */
export const SHELF_LOAD_FAILED = '绘本加载失败';
/** The toasts of failed loads without a server message of their own. */
export const SHELF_FAILURES = {
  levels: '获取绘本等级失败',
  themes: '获取绘本主题失败',
  categories: '获取绘本分类失败',
  list: '获取绘本列表失败',
} as const;
type OptionLoad = 'levels' | 'themes' | 'categories';

/** What the content area shows, first match wins. */
export type ShelfContent = 'spinner' | 'error' | 'shelves' | 'empty';

/**
 * The state of the book shelf screen and its actions: the level, theme and
 * category options loaded once at the start, the selections, the drop-down
 * panel shown, and the pages of books gathered so far. Every load goes
 * through `BookService`; at most one list load runs at a time. A selection
 * made while a list load runs counts that load's answer as stale: it is
 * dropped (by the selection counter) and the first page of the new selection
 * loads as soon as the running load has ended. Once the screen has closed,
 * answers still arriving change nothing and show nothing.
 */
export class BookShelfController {
  books: readonly BookInfoEntity[] = [];
  selectedCate: string | undefined = undefined;
  selectedLevel = ALL_LABEL;
  selectedThemeLabel = ALL_LABEL;
  selectedThemeId: string | undefined = undefined;
  openPanel: ShelfPanel | undefined = undefined;
  nextPage = 1;
  hasMore = true;
  firstLoadPending = true;
  levelOptions: readonly string[] = [ALL_LABEL];
  themeOptions: readonly BookTheme[] = [];
  categories: readonly BookCateItem[] = [];
  /** A list load of this screen is running. */
  listLoading = false;
  /** The last list load of this screen failed (refused, thrown, unreadable or without data). */
  listFailed = false;
  /** The start-up's option loads (levels, themes, categories) run: the content area turns a spinner meanwhile. */
  startingOptions = false;

  private _open = true;
  /** Counts the selections (and refreshes): an answer to an older one is stale. */
  private _selection = 0;
  /** The option loads of the start that failed; the failure card's retry runs them again. */
  private readonly _failedOptions = new Set<OptionLoad>();

  constructor(private readonly _service: BookService) {
    makeObservable<BookShelfController, '_setPanel'>(this, {
      books: observableRef,
      selectedCate: observable,
      selectedLevel: observable,
      selectedThemeLabel: observable,
      selectedThemeId: observable,
      openPanel: observable,
      nextPage: observable,
      hasMore: observable,
      firstLoadPending: observable,
      levelOptions: observableRef,
      themeOptions: observableRef,
      categories: observableRef,
      listLoading: observable,
      listFailed: observable,
      startingOptions: observable,
      _setPanel: action,
    });
  }

  get service(): BookService {
    return this._service;
  }

  get isLexileDropdownOpen(): boolean {
    return this.openPanel === 'level';
  }

  get isThemeDropdownOpen(): boolean {
    return this.openPanel === 'theme';
  }

  /** The loads of the start, one after the other whatever each gave, then the first page. */
  async start(): Promise<void> {
    // A screen shown again (React's strict mode mounts every view twice in development) takes answers anew.
    this._open = true;
    runInAction(() => (this.startingOptions = true));
    try {
      await this._guarded(() => this.getBookLevels());
      await this._guarded(() => this.getBookTheme());
      await this._guarded(() => this.fetchBookCates());
    } finally {
      runInAction(() => (this.startingOptions = false));
    }
    await this.fetchBookList({ isRefresh: true });
  }

  /** The screen has closed: the panel goes, and later answers are ignored. */
  dispose(): void {
    this._open = false;
    this._setPanel(undefined);
  }

  async getBookLevels(): Promise<void> {
    const success = await this._service.getBookLevels();
    if (!this._open) return;
    this._optionLoaded('levels', success, this._service.bookLevelsState.message);
    if (success) {
      runInAction(() => (this.levelOptions = [ALL_LABEL, ...(this._service.bookLevelsState.data ?? []).map((item) => item.level)]));
    }
  }

  async getBookTheme(): Promise<void> {
    const success = await this._service.getBookTheme();
    if (!this._open) return;
    this._optionLoaded('themes', success, this._service.bookThemeState.message);
    if (success) {
      runInAction(() => (this.themeOptions = sortedThemes(this._service.bookThemeState.data?.bookTheme ?? [])));
    }
  }

  async fetchBookCates(): Promise<void> {
    const success = await this._service.getBookCates();
    if (!this._open) return;
    this._optionLoaded('categories', success, this._service.bookCatesState.message);
    if (success) {
      runInAction(() => {
        this.categories = this._service.bookCatesState.data;
        const first = this.categories[0];
        if (first && this.selectedCate === undefined) this.selectedCate = first.id;
      });
    }
  }

  private _optionLoaded(load: OptionLoad, success: boolean, message: string | undefined): void {
    if (success) {
      this._failedOptions.delete(load);
      return;
    }
    this._failedOptions.add(load);
    Toast.error(learnerMessage(message, SHELF_FAILURES[load]));
  }

  /**
   * The first page again (`isRefresh`) or the next one. While a list load
   * runs nothing else starts: a next page is simply not asked for, and a
   * first page (a new selection, a refresh) makes the running load's answer
   * stale and loads once that load has ended.
   */
  async fetchBookList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!this._open) return;
    if (isRefresh) {
      this._selection += 1;
      // The old selection's books go at once, also while a running load finishes.
      runInAction(() => {
        this.nextPage = 1;
        this.hasMore = true;
        this.books = [];
      });
    }
    if (this.listLoading) return;
    const selection = this._selection;
    runInAction(() => {
      this.listLoading = true;
      this.listFailed = false;
    });
    let outcome: { success: boolean } | { error: unknown };
    try {
      const level = this.selectedLevel === ALL_LABEL ? '' : this.selectedLevel;
      outcome = { success: await this._service.getBookList(this.selectedCate, level, this.nextPage, this.selectedThemeId) };
    } catch (error) {
      outcome = { error };
    }
    runInAction(() => (this.listLoading = false));
    if (!this._open) return;
    if (selection !== this._selection) {
      // A selection made meanwhile: this answer is stale, the new selection's first page loads now.
      await this.fetchBookList({ isRefresh: true });
      return;
    }
    const state = this._service.bookListState;
    if ('success' in outcome && outcome.success && state.data) {
      const list = state.data.list ?? [];
      runInAction(() => {
        this.firstLoadPending = false;
        this.books = isRefresh ? list.slice() : [...this.books, ...list];
        if (list.length >= FULL_PAGE) this.nextPage += 1;
        else this.hasMore = false;
      });
      return;
    }
    runInAction(() => {
      this.firstLoadPending = false;
      this.listFailed = true;
      if (isRefresh) this.books = [];
    });
    const message = 'error' in outcome ? safeString(outcome.error) : outcome.success ? undefined : state.message;
    Toast.error(learnerMessage(message, SHELF_FAILURES.list));
  }

  /**
   * The failure card's "重新加载": the start-up loads that failed (levels,
   * themes, categories), then the first page.
   */
  async retry(): Promise<void> {
    if (this._failedOptions.size > 0) {
      runInAction(() => (this.startingOptions = true));
      try {
        if (this._failedOptions.has('levels')) await this._guarded(() => this.getBookLevels());
        if (this._failedOptions.has('themes')) await this._guarded(() => this.getBookTheme());
        if (this._failedOptions.has('categories')) await this._guarded(() => this.fetchBookCates());
      } finally {
        runInAction(() => (this.startingOptions = false));
      }
    }
    await this.fetchBookList({ isRefresh: true });
  }

  /** The shelf list scrolled: at its very end, the next page when one may exist. */
  onShelfScroll(position: number, maxExtent: number): void {
    if (position >= maxExtent && !this.listLoading && this.hasMore) void this.fetchBookList();
  }

  onCateSelected(item: BookCateItem): void {
    if (item.id === this.selectedCate) return;
    runInAction(() => (this.selectedCate = item.id));
    void this.fetchBookList({ isRefresh: true });
  }

  toggleLexileDropdown(): void {
    this._setPanel(this.openPanel === 'level' ? undefined : 'level');
  }

  toggleThemeDropdown(): void {
    this._setPanel(this.openPanel === 'theme' ? undefined : 'theme');
  }

  /** A tap on the layer outside the chips. */
  removeOverlay(): void {
    this._setPanel(undefined);
  }

  /** A level chip (also the selected one): select it, close the panel, load the first page. */
  selectLevel(label: string): void {
    runInAction(() => (this.selectedLevel = label));
    this._setPanel(undefined);
    void this.fetchBookList({ isRefresh: true });
  }

  /** A theme chip (also the selected one); "全部" clears the theme of the query. */
  selectTheme(theme: BookTheme): void {
    const label = theme.label ?? '';
    runInAction(() => {
      this.selectedThemeLabel = label;
      this.selectedThemeId = label === ALL_LABEL ? undefined : theme.id;
    });
    this._setPanel(undefined);
    void this.fetchBookList({ isRefresh: true });
  }

  /** Pull-to-refresh and the buttons of the empty and error cards. */
  refresh(): Promise<void> {
    return this.fetchBookList({ isRefresh: true });
  }

  /**
   * What the content area shows now. A failed first page shows the failure
   * card, never the empty one; so does the message an earlier visit left,
   * until this visit's first load starts.
   */
  get content(): ShelfContent {
    const state = this._service.bookListState;
    const hasBooks = this.books.length > 0;
    const loading = this.listLoading || this.startingOptions || (this.firstLoadPending && state.loading);
    if (loading && !hasBooks) return 'spinner';
    if (!hasBooks && (this.listFailed || (this.firstLoadPending && state.message))) return 'error';
    if (hasBooks || loading || this.firstLoadPending) return 'shelves';
    return 'empty';
  }

  private _setPanel(panel: ShelfPanel | undefined): void {
    this.openPanel = panel;
  }

  private async _guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (this._open) Toast.error(safeString(error));
    }
  }
}
