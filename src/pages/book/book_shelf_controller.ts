import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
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

/** What the content area shows, first match wins. */
export type ShelfContent = 'spinner' | 'error' | 'shelves' | 'empty';

/**
 * The state of the book shelf screen and its actions: the level, theme and
 * category options loaded once at the start, the selections, the drop-down
 * panel shown, and the pages of books gathered so far. Every load goes
 * through `BookService`; at most one list load runs at a time. Once the
 * screen has closed, answers still arriving change nothing and show nothing.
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

  private _open = true;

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
    await this._guarded(() => this.getBookLevels());
    await this._guarded(() => this.getBookTheme());
    await this._guarded(() => this.fetchBookCates());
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
    if (success) {
      runInAction(() => (this.levelOptions = [ALL_LABEL, ...(this._service.bookLevelsState.data ?? []).map((item) => item.level)]));
    } else {
      Toast.error(this._service.bookLevelsState.message ?? '');
    }
  }

  async getBookTheme(): Promise<void> {
    const success = await this._service.getBookTheme();
    if (!this._open) return;
    if (success) {
      runInAction(() => (this.themeOptions = sortedThemes(this._service.bookThemeState.data?.bookTheme ?? [])));
    } else {
      Toast.error(this._service.bookThemeState.message ?? '');
    }
  }

  async fetchBookCates(): Promise<void> {
    const success = await this._service.getBookCates();
    if (!this._open) return;
    if (success) {
      runInAction(() => {
        this.categories = this._service.bookCatesState.data;
        const first = this.categories[0];
        if (first && this.selectedCate === undefined) this.selectedCate = first.id;
      });
    } else {
      Toast.error(this._service.bookCatesState.message ?? '');
    }
  }

  /** The first page again (`isRefresh`) or the next one; nothing while a list load runs. */
  async fetchBookList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (this._service.bookListState.loading || !this._open) return;
    if (isRefresh) {
      runInAction(() => {
        this.nextPage = 1;
        this.hasMore = true;
        this.books = [];
      });
    }
    try {
      const level = this.selectedLevel === ALL_LABEL ? '' : this.selectedLevel;
      const success = await this._service.getBookList(this.selectedCate, level, this.nextPage, this.selectedThemeId);
      if (!this._open) return;
      const state = this._service.bookListState;
      if (success && state.data) {
        const list = state.data.list ?? [];
        runInAction(() => {
          this.firstLoadPending = false;
          this.books = isRefresh ? list.slice() : [...this.books, ...list];
          if (list.length >= FULL_PAGE) this.nextPage += 1;
          else this.hasMore = false;
        });
      } else {
        runInAction(() => {
          this.firstLoadPending = false;
          if (isRefresh) this.books = [];
        });
        Toast.error(state.message ?? '');
      }
    } catch (error) {
      if (!this._open) return;
      runInAction(() => (this.firstLoadPending = false));
      Toast.error(safeString(error));
    }
  }

  /** The shelf list scrolled: at its very end, the next page when one may exist. */
  onShelfScroll(position: number, maxExtent: number): void {
    if (position >= maxExtent && !this._service.bookListState.loading && this.hasMore) void this.fetchBookList();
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

  /** What the content area shows now. */
  get content(): ShelfContent {
    const state = this._service.bookListState;
    const hasBooks = this.books.length > 0;
    if (state.loading && !hasBooks) return 'spinner';
    if (!state.loading && !hasBooks && state.message) return 'error';
    if (hasBooks || state.loading || this.firstLoadPending) return 'shelves';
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
