import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CourseRemoteDataSource } from '../data/datasources/course_remote_datasource';
import type { ApiResponse } from '../data/models/api_response';
import { safeString } from '../utils/json_reader';
import { debugPrint } from '../utils/log';
import {
  HomeIndependentCourseListState,
  IndependentCategoryState,
  IndependentCourseIntroductionState,
  IndependentCourseListState,
  IndependentCoursePartsState,
  IndependentLevelSwitchState,
} from './independent_states';

type StateField =
  | '_homeIndependentCourseListState'
  | '_independentCategoryState'
  | '_independentCourseListState'
  | '_independentCoursePartsState'
  | '_independentCourseIntroductionState'
  | '_independentLevelSwitchState';

/** What one operation does to its state: at the start, with an envelope, after an exception. */
interface Steps<T, S> {
  read: () => S;
  write: (state: S) => void;
  loading: (state: S) => S;
  answered: (state: S, response: ApiResponse<T>) => S;
  failed: (state: S, message: string) => S;
}

interface PlainState<T, S> {
  copyWith(changes: { loading: boolean; message?: string; data?: T }): S;
}

/** The catalogue page asked for. `level` and `themeSub` go to the server only when given; `theme` is only kept. */
export interface IndependentCourseListQuery {
  cate: string;
  level?: string | null;
  page: number;
  pageSize: number;
  theme?: string | null;
  themeSub?: string | null;
}

/**
 * The self-study courses for every screen: the home page's lists, the
 * catalogue's filter tree and pages, a course's part list and introduction,
 * and the self-study level switch. One observable state per operation,
 * replaced at each step; no caching, paging or retrying. No operation throws:
 * a failure ends as a message in the state and a false result.
 */
export class IndependentService {
  private _homeIndependentCourseListState = new HomeIndependentCourseListState();
  private _independentCategoryState = new IndependentCategoryState();
  private _independentCourseListState = new IndependentCourseListState();
  private _independentCoursePartsState = new IndependentCoursePartsState();
  private _independentCourseIntroductionState = new IndependentCourseIntroductionState();
  private _independentLevelSwitchState = new IndependentLevelSwitchState();

  constructor(private readonly _remoteDataSource: CourseRemoteDataSource) {
    makeObservable<IndependentService, StateField>(this, {
      _homeIndependentCourseListState: observableRef,
      _independentCategoryState: observableRef,
      _independentCourseListState: observableRef,
      _independentCoursePartsState: observableRef,
      _independentCourseIntroductionState: observableRef,
      _independentLevelSwitchState: observableRef,
    });
  }

  get homeIndependentCourseListState(): HomeIndependentCourseListState {
    return this._homeIndependentCourseListState;
  }

  get independentCategoryState(): IndependentCategoryState {
    return this._independentCategoryState;
  }

  get independentCourseListState(): IndependentCourseListState {
    return this._independentCourseListState;
  }

  get independentCoursePartsState(): IndependentCoursePartsState {
    return this._independentCoursePartsState;
  }

  get independentCourseIntroductionState(): IndependentCourseIntroductionState {
    return this._independentCourseIntroductionState;
  }

  get independentLevelSwitchState(): IndependentLevelSwitchState {
    return this._independentLevelSwitchState;
  }

  /** GET "/independent/home?level=<level>"; the state keeps the level asked for, also after a failure. */
  getHomeIndependentCourseList(level: string): Promise<boolean> {
    return this._run('获取自主学习首页主题课程列表', () => this._remoteDataSource.getHomeIndependentCourseList(level), {
      read: () => this._homeIndependentCourseListState,
      write: (state) => (this._homeIndependentCourseListState = state),
      loading: (state) => state.copyWith({ loading: true, level }),
      answered: (state, response) => state.copyWith({ loading: false, message: response.message, data: response.data, level }),
      failed: (state, message) => state.copyWith({ loading: false, message, level }),
    });
  }

  /** GET "/common/independent": grades, exams and themes. */
  getIndependentCategory(): Promise<boolean> {
    return this._runPlain(
      '获取自主学习课程分类',
      () => this._remoteDataSource.getIndependentCategory(),
      () => this._independentCategoryState,
      (state) => (this._independentCategoryState = state),
    );
  }

  /**
   * GET "/independent/list" for one catalogue page. An answer stores the query
   * (a field not given keeps its stored value); a failure keeps the query of
   * the last answered call.
   */
  getIndependentCourseList({ cate, level, page, pageSize, theme, themeSub }: IndependentCourseListQuery): Promise<boolean> {
    return this._run('获取自主学习课程列表', () => this._remoteDataSource.getIndependentCourseList(cate, level, page, pageSize, themeSub), {
      read: () => this._independentCourseListState,
      write: (state) => (this._independentCourseListState = state),
      loading: (state) => state.copyWith({ loading: true }),
      answered: (state, response) =>
        state.copyWith({
          loading: false,
          message: response.message,
          data: response.data,
          page,
          pageSize,
          cate,
          level,
          theme,
          themeSub,
        }),
      failed: (state, message) => state.copyWith({ loading: false, message }),
    });
  }

  /** GET "/independent/<course id>": the part list of a self-study course. */
  getIndependentCourseParts(courseId: string): Promise<boolean> {
    return this._runPlain(
      '获取自主学习课程环节详情',
      () => this._remoteDataSource.getIndependentCourseParts(courseId),
      () => this._independentCoursePartsState,
      (state) => (this._independentCoursePartsState = state),
    );
  }

  /** GET "/independent/<course id>/intro". */
  getIndependentCourseIntroduction(courseId: string): Promise<boolean> {
    return this._runPlain(
      '获取自主学习课程简介',
      () => this._remoteDataSource.getIndependentCourseIntroduction(courseId),
      () => this._independentCourseIntroductionState,
      (state) => (this._independentCourseIntroductionState = state),
    );
  }

  /** POST "/independent/level" {"levelNum": "<level number>"} (the number as text). */
  userIndependentCourseLevelSwitch(levelNum: string): Promise<boolean> {
    return this._runPlain(
      '自主学习课程等级切换',
      () => this._remoteDataSource.userIndependentCourseLevelSwitch(levelNum),
      () => this._independentLevelSwitchState,
      (state) => (this._independentLevelSwitchState = state),
    );
  }

  /** An operation whose state holds only the loading flag, the message and the data. */
  private _runPlain<T, S extends PlainState<T, S>>(
    label: string,
    call: () => Promise<ApiResponse<T>>,
    read: () => S,
    write: (state: S) => void,
  ): Promise<boolean> {
    return this._run(label, call, {
      read,
      write,
      loading: (state) => state.copyWith({ loading: true }),
      answered: (state, response) => state.copyWith({ loading: false, message: response.message, data: response.data }),
      failed: (state, message) => state.copyWith({ loading: false, message }),
    });
  }

  /**
   * One operation: the loading step, the call, then the envelope's step (its
   * message and data, data kept when it has none) and its success; an
   * exception gives "<label>错误: <exception>" and false.
   */
  private async _run<T, S>(label: string, call: () => Promise<ApiResponse<T>>, steps: Steps<T, S>): Promise<boolean> {
    runInAction(() => steps.write(steps.loading(steps.read())));
    try {
      const response = await call();
      debugPrint(`${label}结果：${String(response.success)} ${response.message}`);
      runInAction(() => steps.write(steps.answered(steps.read(), response)));
      return response.success;
    } catch (error) {
      const text = safeString(error);
      debugPrint(`${label}错误：${text}`);
      runInAction(() => steps.write(steps.failed(steps.read(), `${label}错误: ${text}`)));
      return false;
    }
  }
}
