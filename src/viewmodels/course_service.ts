import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CourseRemoteDataSource } from '../data/datasources/course_remote_datasource';
import type { ApiResponse } from '../data/models/api_response';
import type { CourseResult } from '../domain/entities/course_result';
import type { UserAnswers } from '../domain/entities/lesson_part';
import { safeString } from '../utils/json_reader';
import { debugPrint } from '../utils/log';
import {
  CourseDetailState,
  CourseIntroductionState,
  CoursePartsState,
  CourseSaveStudyState,
  CourseSubmitResultState,
} from './course_states';

/** One call's own outcome: its success, its answer's data (none when it had none) and the message it left. */
export interface OperationAnswer<T> {
  readonly success: boolean;
  readonly data?: T;
  readonly message?: string;
}

type StateField =
  '_coursePartsState' | '_courseIntroductionState' | '_courseDetailState' | '_courseSaveStudyState' | '_courseSubmitResultState';

interface StateRecord<T, S> {
  readonly data?: T;
  copyWith(changes: { loading: boolean; message?: string; data?: T }): S;
}

/**
 * The plan courses' data for the course screens, the introduction page, the
 * lesson activities and the reading screens: part lists, introductions, part
 * content, status saves and study time, one observable state per operation.
 * The states outlive the screens, so a refresh made by an activity redraws
 * the course path below it. No operation throws: a failure ends as a message
 * in the state and a false result.
 */
export class CourseService {
  private _coursePartsState = new CoursePartsState();
  private _courseIntroductionState = new CourseIntroductionState();
  private _courseDetailState = new CourseDetailState();
  private _courseSaveStudyState = new CourseSaveStudyState();
  private _courseSubmitResultState = new CourseSubmitResultState();

  constructor(private readonly _remoteDataSource: CourseRemoteDataSource) {
    makeObservable<CourseService, StateField>(this, {
      _coursePartsState: observableRef,
      _courseIntroductionState: observableRef,
      _courseDetailState: observableRef,
      _courseSaveStudyState: observableRef,
      _courseSubmitResultState: observableRef,
    });
  }

  get coursePartsState(): CoursePartsState {
    return this._coursePartsState;
  }

  get courseIntroductionState(): CourseIntroductionState {
    return this._courseIntroductionState;
  }

  /** The last fetched part's content; a failed fetch leaves the previous part's content beside its message. */
  get courseDetailState(): CourseDetailState {
    return this._courseDetailState;
  }

  get courseSubmitResultState(): CourseSubmitResultState {
    return this._courseSubmitResultState;
  }

  /** GET "/course/<id>" (version 2) into `coursePartsState`. */
  getCourseParts(id: string): Promise<boolean> {
    return this._run(
      '获取课程详情',
      () => this._coursePartsState,
      (state) => (this._coursePartsState = state),
      () => this._remoteDataSource.getCourseParts(id),
    );
  }

  /** GET "/course/<id>/intro" (version 2) into `courseIntroductionState`. */
  getCourseIntroduction(id: string): Promise<boolean> {
    return this._run(
      '获取课程简介',
      () => this._courseIntroductionState,
      (state) => (this._courseIntroductionState = state),
      () => this._remoteDataSource.getCourseIntroduction(id),
    );
  }

  /** A part's content by its content-fetch name into `courseDetailState`. */
  getCourseDetailUniversal(cate: string, id: string, { isIndependent = false }: { isIndependent?: boolean } = {}): Promise<boolean> {
    return this._run(
      '获取课程详情',
      () => this._courseDetailState,
      (state) => (this._courseDetailState = state),
      () => this._remoteDataSource.getCourseDetailUniversal(cate, id, isIndependent),
    );
  }

  /** POST "/course/<id>/study" with the whole seconds as decimal text. */
  saveCourseStudyTime(cate: string, id: string, duration: string): Promise<boolean> {
    return this._run(
      '保存学习时长',
      () => this._courseSaveStudyState,
      (state) => (this._courseSaveStudyState = state),
      () => this._remoteDataSource.saveCourseStudyTime(cate, id, duration),
      '保存学习时长：',
    );
  }

  /** A part's status save (2 studying, 3 completed with the answers) into `courseSubmitResultState`. */
  async submitCourseResult(
    cate: string,
    id: string,
    isIndependent: boolean,
    status: number,
    { userAnswers }: { userAnswers?: UserAnswers | null } = {},
  ): Promise<boolean> {
    return (await this.submitCourseResultAnswer(cate, id, isIndependent, status, { userAnswers })).success;
  }

  /**
   * `submitCourseResult`, answering with this call's own outcome: its success
   * and the `CourseResult` of its own answer (none when the answer had none,
   * even though the state keeps the previous one).
   */
  submitCourseResultAnswer(
    cate: string,
    id: string,
    isIndependent: boolean,
    status: number,
    { userAnswers }: { userAnswers?: UserAnswers | null } = {},
  ): Promise<OperationAnswer<CourseResult>> {
    return this._runAnswer(
      '提交课程结果',
      () => this._courseSubmitResultState,
      (state) => (this._courseSubmitResultState = state),
      () => this._remoteDataSource.submitCourseStatusUniversal(cate, id, isIndependent, status, userAnswers),
    );
  }

  /**
   * One operation: loading (message cleared, data kept), the call, then the
   * envelope's message and data (data kept when it has none) and its success;
   * an exception leaves "<label>错误: <exception>" and false.
   */
  private async _run<T, S extends StateRecord<T, S>>(
    label: string,
    read: () => S,
    write: (state: S) => void,
    call: () => Promise<ApiResponse<T>>,
    answerLabel = `${label}结果：`,
  ): Promise<boolean> {
    return (await this._runAnswer(label, read, write, call, answerLabel)).success;
  }

  private async _runAnswer<T, S extends StateRecord<T, S>>(
    label: string,
    read: () => S,
    write: (state: S) => void,
    call: () => Promise<ApiResponse<T>>,
    answerLabel = `${label}结果：`,
  ): Promise<OperationAnswer<T>> {
    runInAction(() => write(read().copyWith({ loading: true })));
    try {
      const response = await call();
      debugPrint(`${answerLabel}${String(response.success)} ${response.message}`);
      runInAction(() => write(read().copyWith({ loading: false, message: response.message, data: response.data })));
      return { success: response.success, data: response.data, message: response.message };
    } catch (error) {
      const text = safeString(error);
      debugPrint(`${label}错误：${text}`);
      const message = `${label}错误: ${text}`;
      runInAction(() => write(read().copyWith({ loading: false, message })));
      return { success: false, message };
    }
  }
}
