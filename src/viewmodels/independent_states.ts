import { OperationState } from './operation';
import type { CourseIntroductionEntity } from '../domain/entities/course_introduction_entity';
import type { CoursePartsEntity } from '../domain/entities/course_parts_entity';
import type { HomeCourseListEntity } from '../pages/home_new/entity/home_course_list_entity';
import type { IndependentCategoryEntity, IndependentCourseListEntity } from '../pages/home_new/entity/independent_entities';

/**
 * The state records of the self-study service's operations. Each is immutable;
 * an operation replaces it with a copy. In every `copyWith` the loading flag
 * and the message become the given ones (an absent message clears it) and the
 * data stays when none is given.
 */

/** The home page's self-study lists and the level they were asked for; the level is always replaced. */
export class HomeIndependentCourseListState {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data?: HomeCourseListEntity,
    readonly level?: string,
  ) {
    Object.freeze(this);
  }

  copyWith({
    loading,
    message,
    data,
    level,
  }: {
    loading: boolean;
    message?: string;
    data?: HomeCourseListEntity;
    level?: string;
  }): HomeIndependentCourseListState {
    return new HomeIndependentCourseListState(loading, message, data ?? this.data, level);
  }
}

/** The catalogue's filter tree. */
export class IndependentCategoryState extends OperationState<IndependentCategoryEntity> {}

/** The catalogue query as last sent. */
export interface IndependentCourseQuery {
  page?: number;
  pageSize?: number;
  cate?: string;
  level?: string;
  theme?: string;
  themeSub?: string;
}

/** One catalogue page and the query that asked for it. */
export class IndependentCourseListState {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly page?: number,
    readonly pageSize?: number,
    readonly cate?: string,
    readonly level?: string,
    readonly theme?: string,
    readonly themeSub?: string,
    readonly data?: IndependentCourseListEntity,
  ) {
    Object.freeze(this);
  }

  /**
   * A query field named in the call replaces the stored one, even with an
   * absent value (the answer of a call stores its query exactly as sent); a
   * field not named keeps its stored value.
   */
  copyWith(
    changes: { loading: boolean; message?: string; data?: IndependentCourseListEntity } & {
      [K in keyof IndependentCourseQuery]?: IndependentCourseQuery[K] | null;
    },
  ): IndependentCourseListState {
    const query = <K extends keyof IndependentCourseQuery>(key: K): IndependentCourseQuery[K] =>
      key in changes ? ((changes[key] ?? undefined) as IndependentCourseQuery[K]) : this[key];
    return new IndependentCourseListState(
      changes.loading,
      changes.message,
      query('page'),
      query('pageSize'),
      query('cate'),
      query('level'),
      query('theme'),
      query('themeSub'),
      changes.data ?? this.data,
    );
  }
}

/** The part list of a self-study course. */
export class IndependentCoursePartsState extends OperationState<CoursePartsEntity> {}

/** The introduction of a self-study course. */
export class IndependentCourseIntroductionState extends OperationState<CourseIntroductionEntity> {}

/** The self-study level switch; its data is the answer's data as sent. */
export class IndependentLevelSwitchState extends OperationState<unknown> {}
