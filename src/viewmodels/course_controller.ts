import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiException, failureLogText, NetworkException } from '../core/exceptions/exceptions';
import type { Course } from '../domain/entities/course';
import type { CoursesUseCase } from '../domain/usecases/courses_usecase';
import type { UnitUseCase } from '../domain/usecases/unit_usecase';
import type { UnitData } from '../models/unit_model';
import { debugPrint } from '../utils/log';

/** How long the course record's answer is held back before the state shows it. */
export const COURSE_DETAIL_SETTLE_MS = 500;

export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络设置';

/** The version-1 course record; its copy keeps the current data when none is given. */
export class CourseDetailState {
  constructor(
    readonly loading: boolean = false,
    readonly error?: string,
    readonly data?: Course,
  ) {
    Object.freeze(this);
  }

  copyWith({ loading, error, data }: { loading: boolean; error?: string; data?: Course }): CourseDetailState {
    return new CourseDetailState(loading, error, data ?? this.data);
  }
}

/** The plan change's answer; its copy always takes the given data, so a copy without data clears it. */
export class UnitChangeState {
  constructor(
    readonly loading: boolean = false,
    readonly error?: string,
    readonly data?: UnitData,
  ) {
    Object.freeze(this);
  }

  copyWith({ loading, error, data }: { loading: boolean; error?: string; data?: UnitData }): UnitChangeState {
    return new UnitChangeState(loading, error, data);
  }
}

/** The error text of a failure: the server's message, the network text, or the given fallback. */
function failureMessage(error: unknown, otherLabel: string, otherText: string): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof NetworkException) {
    debugPrint(`------NetworkException:${failureLogText(error)}`);
    return NETWORK_FAILURE_TEXT;
  }
  debugPrint(`${otherLabel}${failureLogText(error)}`);
  return otherText;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The course view-model of the view tree: the version-1 course record that
 * the reading screen loads after its studying mark, and the plan change that
 * the evaluation result pages confirm. No operation throws: a failure ends as
 * an error text in the state and a false result.
 */
export class CourseController {
  private _courseDetailState = new CourseDetailState();
  private _unitChangeState = new UnitChangeState();

  constructor(
    private readonly _coursesUseCase: CoursesUseCase,
    private readonly _unitUseCase: UnitUseCase,
  ) {
    makeObservable<CourseController, '_courseDetailState' | '_unitChangeState'>(this, {
      _courseDetailState: observableRef,
      _unitChangeState: observableRef,
    });
  }

  get courseDetailState(): CourseDetailState {
    return this._courseDetailState;
  }

  get unitChangeState(): UnitChangeState {
    return this._unitChangeState;
  }

  /**
   * The version-1 course record; an answer (good or not) is shown 500 ms
   * after it arrives. A failure keeps the last record.
   */
  async getCourseDetail(id: string): Promise<boolean> {
    this._updateCourseDetailState(true);
    try {
      const response = await this._coursesUseCase.getCourseDetail(id);
      await delay(COURSE_DETAIL_SETTLE_MS);
      if (response.success) {
        this._updateCourseDetailState(false, { data: response.data });
        return true;
      }
      this._updateCourseDetailState(false, { error: response.message || '获取课程详情失败' });
      return false;
    } catch (error) {
      this._updateCourseDetailState(false, { error: failureMessage(error, '获取课程详情错误：', '获取课程详情失败，请稍后重试') });
      return false;
    }
  }

  /**
   * Moves the current plan to the level an evaluation reached (`cate`
   * "accurate" or "promotion"); answered without a wait. A failure leaves no
   * unit data.
   */
  async planChange(cate: string, level: string, planId: string, processScore: number): Promise<boolean> {
    this._updateUnitChangeState(undefined, true);
    try {
      const response = await this._unitUseCase.planChange(cate, level, planId, processScore);
      if (response.success) {
        this._updateUnitChangeState(response.data, false);
        return true;
      }
      this._updateUnitChangeState(undefined, false, { error: response.message || '获取单元数据失败' });
      return false;
    } catch (error) {
      this._updateUnitChangeState(undefined, false, { error: failureMessage(error, '获取单元错误：', '获取单元失败，请稍后重试') });
      return false;
    }
  }

  private _updateCourseDetailState(loading: boolean, { data, error }: { data?: Course; error?: string } = {}): void {
    runInAction(() => {
      this._courseDetailState = this._courseDetailState.copyWith({ loading, error, data });
    });
  }

  private _updateUnitChangeState(data: UnitData | undefined, loading: boolean, { error }: { error?: string } = {}): void {
    runInAction(() => {
      this._unitChangeState = this._unitChangeState.copyWith({ loading, error, data });
    });
  }
}
