import type { CourseRemoteDataSource } from '../data/datasources/course_remote_datasource';
import {
  HomeIndependentCourseListState,
  IndependentCategoryState,
  IndependentCourseIntroductionState,
  IndependentCourseListState,
  IndependentCoursePartsState,
  IndependentLevelSwitchState,
} from './independent_states';
import { Operation } from './operation';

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
  private readonly _homeList = new Operation(new HomeIndependentCourseListState(), '获取自主学习首页主题课程列表');
  private readonly _category = new Operation(new IndependentCategoryState(), '获取自主学习课程分类');
  private readonly _courseList = new Operation(new IndependentCourseListState(), '获取自主学习课程列表');
  private readonly _parts = new Operation(new IndependentCoursePartsState(), '获取自主学习课程环节详情');
  private readonly _introduction = new Operation(new IndependentCourseIntroductionState(), '获取自主学习课程简介');
  private readonly _levelSwitch = new Operation(new IndependentLevelSwitchState(), '自主学习课程等级切换');

  constructor(private readonly _remoteDataSource: CourseRemoteDataSource) {}

  get homeIndependentCourseListState(): HomeIndependentCourseListState {
    return this._homeList.state;
  }

  get independentCategoryState(): IndependentCategoryState {
    return this._category.state;
  }

  get independentCourseListState(): IndependentCourseListState {
    return this._courseList.state;
  }

  get independentCoursePartsState(): IndependentCoursePartsState {
    return this._parts.state;
  }

  get independentCourseIntroductionState(): IndependentCourseIntroductionState {
    return this._introduction.state;
  }

  get independentLevelSwitchState(): IndependentLevelSwitchState {
    return this._levelSwitch.state;
  }

  /** GET "/independent/home?level=<level>"; the state keeps the level asked for, also after a failure. */
  getHomeIndependentCourseList(level: string): Promise<boolean> {
    return this._homeList.run(() => this._remoteDataSource.getHomeIndependentCourseList(level), { fields: { level } });
  }

  /** GET "/common/independent": grades, exams and themes. */
  getIndependentCategory(): Promise<boolean> {
    return this._category.run(() => this._remoteDataSource.getIndependentCategory());
  }

  /**
   * GET "/independent/list" for one catalogue page. An answer stores the query
   * (a field not given keeps its stored value); a failure keeps the query of
   * the last answered call.
   */
  getIndependentCourseList({ cate, level, page, pageSize, theme, themeSub }: IndependentCourseListQuery): Promise<boolean> {
    return this._courseList.run(() => this._remoteDataSource.getIndependentCourseList(cate, level, page, pageSize, themeSub), {
      answerFields: { page, pageSize, cate, level, theme, themeSub },
    });
  }

  /** GET "/independent/<course id>": the part list of a self-study course. */
  getIndependentCourseParts(courseId: string): Promise<boolean> {
    return this._parts.run(() => this._remoteDataSource.getIndependentCourseParts(courseId));
  }

  /** GET "/independent/<course id>/intro". */
  getIndependentCourseIntroduction(courseId: string): Promise<boolean> {
    return this._introduction.run(() => this._remoteDataSource.getIndependentCourseIntroduction(courseId));
  }

  /** POST "/independent/level" {"levelNum": "<level number>"} (the number as text). */
  userIndependentCourseLevelSwitch(levelNum: string): Promise<boolean> {
    return this._levelSwitch.run(() => this._remoteDataSource.userIndependentCourseLevelSwitch(levelNum));
  }
}
