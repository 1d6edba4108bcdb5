import type { CourseRemoteDataSource } from '../data/datasources/course_remote_datasource';
import type { CourseContent } from '../data/models/course_content_readers';
import type { CourseResult } from '../domain/entities/course_result';
import type { UserAnswers } from '../domain/entities/lesson_part';
import {
  CourseDetailState,
  CourseIntroductionState,
  CoursePartsState,
  CourseSaveStudyState,
  CourseSubmitResultState,
} from './course_states';
import { labelsOf, Operation, type OperationAnswer } from './operation';

/**
 * The plan courses' data for the course screens, the introduction page, the
 * lesson activities and the reading screens: part lists, introductions, part
 * content, status saves and study time, one observable state per operation.
 * The states outlive the screens, so a refresh made by an activity redraws
 * the course path below it. No operation throws: a failure ends as a message
 * in the state and a false result.
 */
export class CourseService {
  private readonly _parts = new Operation(new CoursePartsState(), '获取课程详情');
  private readonly _introduction = new Operation(new CourseIntroductionState(), '获取课程简介');
  private readonly _detail = new Operation(new CourseDetailState(), '获取课程详情');
  private readonly _saveStudy = new Operation(new CourseSaveStudyState(), { ...labelsOf('保存学习时长'), result: '保存学习时长：' });
  private readonly _submitResult = new Operation(new CourseSubmitResultState(), '提交课程结果');

  constructor(private readonly _remoteDataSource: CourseRemoteDataSource) {}

  get coursePartsState(): CoursePartsState {
    return this._parts.state;
  }

  get courseIntroductionState(): CourseIntroductionState {
    return this._introduction.state;
  }

  /** The last fetched part's content; a failed fetch leaves the previous part's content beside its message. */
  get courseDetailState(): CourseDetailState {
    return this._detail.state;
  }

  get courseSubmitResultState(): CourseSubmitResultState {
    return this._submitResult.state;
  }

  /** GET "/course/<id>" (version 2) into `coursePartsState`. */
  getCourseParts(id: string): Promise<boolean> {
    return this._parts.run(() => this._remoteDataSource.getCourseParts(id));
  }

  /** GET "/course/<id>/intro" (version 2) into `courseIntroductionState`. */
  getCourseIntroduction(id: string): Promise<boolean> {
    return this._introduction.run(() => this._remoteDataSource.getCourseIntroduction(id));
  }

  /** A part's content by its content-fetch name into `courseDetailState`. */
  async getCourseDetailUniversal(cate: string, id: string, options: { isIndependent?: boolean } = {}): Promise<boolean> {
    return (await this.getCourseDetailUniversalAnswer(cate, id, options)).success;
  }

  /**
   * `getCourseDetailUniversal`, giving this call's own outcome: the content of
   * its own answer (none when it had none, though the state keeps the last
   * part's content).
   */
  getCourseDetailUniversalAnswer(
    cate: string,
    id: string,
    { isIndependent = false }: { isIndependent?: boolean } = {},
  ): Promise<OperationAnswer<CourseContent>> {
    return this._detail.answer(() => this._remoteDataSource.getCourseDetailUniversal(cate, id, isIndependent));
  }

  /** POST "/course/<id>/study" with the whole seconds as decimal text. */
  saveCourseStudyTime(cate: string, id: string, duration: string): Promise<boolean> {
    return this._saveStudy.run(() => this._remoteDataSource.saveCourseStudyTime(cate, id, duration));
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
    return this._submitResult.answer(() =>
      this._remoteDataSource.submitCourseStatusUniversal(cate, id, isIndependent, status, userAnswers),
    );
  }
}
