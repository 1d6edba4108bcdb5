import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../domain/entities/course_info_entity';
import { learnerMessage } from '../../utils/answer_text';
import { Toast } from '../../utils/toast';
import type { IndependentService } from '../../viewmodels/independent_service';
import type { Level, SubTheme, ThemeCfg } from './entity/independent_entities';

export const LEARNED = '已学';
export const UNLEARNED = '未学';
/** The learned-state switch's options, in their order. */
export const LEARNED_STATES = [LEARNED, UNLEARNED] as const;
export const ALL_THEMES_LABEL = '全部主题';
export const ALL_THEME_CODE = 'all';
export const PAGE_SIZE = 12;
/** The level options while neither a grade nor an exam is chosen. */
export const ALL_LEVELS: readonly string[] = Array.from({ length: 16 }, (_, i) => `L${i + 1}`);

export const CATEGORY_LOAD_ERROR = '获取自主学习课程分类出错: ';
export const LIST_LOAD_FAILED = '获取自主学习课程列表失败';
export const LIST_LOAD_ERROR = '获取自主学习课程列表出错: ';
/** The toast of a failed category load without a server message of its own. */
export const CATEGORY_LOAD_FAILED = '获取自主学习课程分类失败';
/** The failure cards' titles: the filters, and the courses. */
export const CATALOGUE_LOAD_FAILED = '课程分类加载失败';
export const COURSES_LOAD_FAILED = '课程加载失败';

/** A stable copy sorted by `sort`, an absent one counting as 0. */
export function sortedBySort<T extends { sort?: number }>(items: readonly T[] | undefined): T[] {
  return (items ?? [])
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.sort ?? 0) - (b.item.sort ?? 0) || a.index - b.index)
    .map(({ item }) => item);
}

const hasSubThemes = (theme: ThemeCfg | undefined) => (theme?.subTheme?.length ?? 0) > 0;

/** The "all themes" entry of a theme list, else its first theme. */
function allThemeOf(themes: readonly ThemeCfg[]): ThemeCfg | undefined {
  return themes.find((t) => t.code === ALL_THEME_CODE) ?? themes[0];
}

/** A sidebar pick: exactly one name, or none to clear the filters. */
export interface SidebarPick {
  grade?: string;
  theme?: string;
  exam?: string;
}

export interface SelfReadingArrival {
  grade?: string;
  theme?: string;
  type?: string;
  fromHome: boolean;
  /** The signed-in learner's level ("L3"), when there is one. */
  userLevel?: string;
}

/**
 * The catalogue's filters and its pages of courses. Each list load carries a
 * tag: the answer of a load overtaken by a newer reset load, or arriving after
 * the page closed, is dropped. Every load goes through `IndependentService`.
 */
export class SelfReadingController {
  chosenLevel: string;
  chosenTheme: ThemeCfg | undefined = undefined;
  chosenSubTheme: SubTheme | undefined = undefined;
  learnedState: string = UNLEARNED;
  gradeName: string | undefined = undefined;
  themeName: string | undefined = undefined;
  examName: string | undefined = undefined;
  categoryLoading = false;
  /** The filter tree could not be loaded: the failure card stands in the catalogue's place. */
  categoryFailed = false;
  listLoading = false;
  /** The last list load failed (refused, thrown, unreadable or without data). */
  listFailed = false;
  page = 1;
  hasMore = true;
  courses: readonly CourseInfoEntity[] = [];
  levelOptions: readonly string[] = ALL_LEVELS;
  grades: readonly Level[] = [];
  themes: readonly ThemeCfg[] = [];
  exams: readonly Level[] = [];

  private _open = true;
  private _loadTag = 0;

  constructor(
    private readonly _service: IndependentService,
    private readonly _arrival: SelfReadingArrival,
  ) {
    this.chosenLevel = _arrival.userLevel || 'L1';
    makeObservable<SelfReadingController, '_filterChanged' | '_startListLoad' | '_listAnswered' | '_listEnded'>(this, {
      chosenLevel: observable,
      chosenTheme: observableRef,
      chosenSubTheme: observableRef,
      learnedState: observable,
      gradeName: observable,
      themeName: observable,
      examName: observable,
      categoryLoading: observable,
      categoryFailed: observable,
      listLoading: observable,
      listFailed: observable,
      page: observable,
      hasMore: observable,
      courses: observableRef,
      levelOptions: observableRef,
      grades: observableRef,
      themes: observableRef,
      exams: observableRef,
      pickSidebar: action,
      pickLevel: action,
      pickTheme: action,
      pickLearnedState: action,
      _filterChanged: action,
      _startListLoad: action,
      _listAnswered: action,
      _listEnded: action,
    });
  }

  /** The theme button's label: the chosen sub-theme's name, else "全部主题". */
  get themeButtonText(): string {
    return this.chosenSubTheme ? (this.chosenSubTheme.name ?? '') : ALL_THEMES_LABEL;
  }

  /** Loads the filter tree, then the first page for the arrival's filter. */
  async start(): Promise<void> {
    // A screen shown again (React's strict mode mounts every view twice in development) takes answers anew.
    this._open = true;
    runInAction(() => {
      this.categoryLoading = true;
      this.categoryFailed = false;
    });
    try {
      const ok = await this._service.getIndependentCategory();
      if (!this._open) return;
      const state = this._service.independentCategoryState;
      const data = state.data;
      if (ok && data) {
        runInAction(() => {
          this.categoryLoading = false;
          this.grades = sortedBySort(data.gradeLevel);
          this.themes = sortedBySort(data.themeCfg);
          this.exams = sortedBySort(data.examLevel);
          this._filterChanged({ arrival: true, entryChosen: true });
        });
      } else {
        Toast.error(learnerMessage(ok ? undefined : state.message, CATEGORY_LOAD_FAILED));
        runInAction(() => {
          this.categoryLoading = false;
          this.categoryFailed = true;
        });
      }
    } catch (error) {
      Toast.error(learnerMessage(`${CATEGORY_LOAD_ERROR}${String(error)}`, CATEGORY_LOAD_FAILED));
      runInAction(() => {
        this.categoryLoading = false;
        this.categoryFailed = true;
      });
    }
  }

  /** The failure cards' "重新加载": the filter tree when it failed (then page 1), else page 1 of the current filter. */
  retry(): Promise<void> {
    if (this.categoryFailed) return this.start();
    return this.loadList(true);
  }

  /** The page has closed: nothing that still arrives changes or shows anything. */
  dispose(): void {
    this._open = false;
    this._loadTag += 1;
  }

  pickSidebar({ grade, theme, exam }: SidebarPick): void {
    if (grade !== undefined || theme !== undefined || exam !== undefined) {
      this._chooseName({ grade, theme, exam });
      if (theme !== undefined) this.chosenTheme = this.themes.find((t) => t.name === theme) ?? this.themes[0];
    } else {
      this.gradeName = undefined;
      if (this.themeName !== undefined) {
        this.themeName = undefined;
        this.chosenTheme = allThemeOf(this.themes);
        this.chosenSubTheme = undefined;
      }
      this.examName = undefined;
    }
    this._filterChanged({ entryChosen: grade !== undefined || exam !== undefined });
  }

  /** One grade, theme or exam name chosen (the first given), the other two and the sub-theme cleared. */
  private _chooseName({ grade, theme, exam }: SidebarPick): void {
    if (grade === undefined && theme === undefined && exam === undefined) return;
    this.gradeName = grade;
    this.themeName = grade === undefined ? theme : undefined;
    this.examName = grade === undefined && theme === undefined ? exam : undefined;
    this.chosenSubTheme = undefined;
  }

  pickLevel(level: string): void {
    this.chosenLevel = level;
    this._filterChanged({});
  }

  /** A top-bar theme pick: the theme (when given) and the sub-theme, absent clearing it. */
  pickTheme(theme: ThemeCfg | undefined, subTheme: SubTheme | undefined): void {
    if (theme) this.chosenTheme = theme;
    this.chosenSubTheme = subTheme;
    if (!subTheme && !hasSubThemes(theme)) this.themeName = undefined;
    this._filterChanged({});
  }

  /** Picking the state already chosen reloads page 1 all the same. */
  pickLearnedState(state: string): void {
    this.learnedState = state;
    this._filterChanged({});
  }

  /** Pull to refresh: the reload starts and the call returns at once. */
  refresh(): void {
    runInAction(() => this._filterChanged({}));
  }

  /** The grid reached its end: the next page, unless a load is under way or none is left. */
  onScrolledToEnd(): void {
    if (this.hasMore) void this.loadList(false);
  }

  private _filterChanged({ arrival = false, entryChosen = false }: { arrival?: boolean; entryChosen?: boolean }): void {
    if (arrival) this._chooseName({ grade: this._arrival.grade, theme: this._arrival.theme, exam: this._arrival.type });
    if (this.gradeName !== undefined || this.examName !== undefined) {
      const entry =
        this.gradeName !== undefined
          ? this.grades.find((g) => g.name === this.gradeName)
          : this.exams.find((e) => e.name === this.examName);
      const options = entry?.levels?.slice() ?? [];
      this.levelOptions = options;
      if (entryChosen) {
        const preset = entry?.levelDefault;
        this.chosenLevel = preset !== undefined && options.includes(preset) ? preset : (options[0] ?? '');
      }
    } else {
      this.levelOptions = ALL_LEVELS;
      if (arrival && this._arrival.fromHome) this.chosenLevel = this._arrival.userLevel || 'L1';
    }
    if (this.themeName !== undefined) {
      this.chosenTheme = this.themes.find((t) => t.name === this.themeName) ?? this.themes[0];
    } else if (!this.chosenTheme && !this.chosenSubTheme) {
      this.chosenTheme = allThemeOf(this.themes);
    }
    if (this._open) void this.loadList(true);
  }

  /** One page of courses; a reset load starts page 1 again and overtakes any load under way. */
  async loadList(reset: boolean): Promise<void> {
    if (!reset && this.listLoading) return;
    const tag = this._startListLoad(reset);
    const theme = this.chosenTheme;
    const themeCode = !theme || theme.code === ALL_THEME_CODE || this.chosenSubTheme ? undefined : theme.code;
    try {
      const ok = await this._service.getIndependentCourseList({
        cate: this.learnedState === UNLEARNED ? 'unlearned' : 'learned',
        level: this.chosenLevel,
        page: this.page,
        pageSize: PAGE_SIZE,
        theme: themeCode,
        themeSub: this.chosenSubTheme?.code,
      });
      if (tag !== this._loadTag) return;
      const state = this._service.independentCourseListState;
      if (ok && state.data) {
        this._listAnswered(reset, state.data.list ?? []);
      } else {
        this._listFailed();
        Toast.error(learnerMessage(ok ? undefined : state.message, LIST_LOAD_FAILED));
      }
    } catch (error) {
      if (tag === this._loadTag) {
        this._listFailed();
        Toast.error(learnerMessage(`${LIST_LOAD_ERROR}${String(error)}`, LIST_LOAD_FAILED));
      }
    } finally {
      if (tag === this._loadTag) this._listEnded();
    }
  }

  private _startListLoad(reset: boolean): number {
    if (reset) {
      this._loadTag += 1;
      this.page = 1;
      this.hasMore = true;
      this.courses = [];
    }
    this.listLoading = true;
    this.listFailed = false;
    return this._loadTag;
  }

  private _listFailed = action(() => {
    this.listFailed = true;
  });

  private _listAnswered(reset: boolean, received: readonly CourseInfoEntity[]): void {
    this.courses = reset ? received.slice() : [...this.courses, ...received];
    if (received.length >= PAGE_SIZE) this.page += 1;
    else this.hasMore = false;
  }

  private _listEnded(): void {
    this.listLoading = false;
  }
}
