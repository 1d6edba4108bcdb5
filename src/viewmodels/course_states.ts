import type { CourseContent } from '../data/models/course_content_readers';
import type { CourseIntroductionEntity } from '../domain/entities/course_introduction_entity';
import type { CoursePartsEntity } from '../domain/entities/course_parts_entity';
import type { CourseResult } from '../domain/entities/course_result';

/**
 * The state records of the course service's operations: a loading flag, the
 * last message and the last data. Each record is immutable; an operation
 * replaces it with a copy.
 *
 * `copyWith({ loading, message, data })`: the loading flag and the message
 * become the given ones (an absent message clears it); the data becomes the
 * given one, or stays when none is given, so a failed or empty answer keeps
 * the last data beside its message.
 */
abstract class CourseOperationState<T> {
  constructor(
    readonly loading: boolean = false,
    readonly message?: string,
    readonly data?: T,
  ) {
    Object.freeze(this);
  }

  copyWith({ loading, message, data }: { loading: boolean; message?: string; data?: T }): this {
    const Same = this.constructor as new (loading: boolean, message?: string, data?: T) => this;
    return new Same(loading, message, data ?? this.data);
  }
}

/** The part list of a plan course. */
export class CoursePartsState extends CourseOperationState<CoursePartsEntity> {}

/** The introduction of a plan course. */
export class CourseIntroductionState extends CourseOperationState<CourseIntroductionEntity> {}

/** The content of the last fetched lesson part: the record its reader built, or the raw content. */
export class CourseDetailState extends CourseOperationState<CourseContent> {}

/** The study-time save; its data is the raw answer. */
export class CourseSaveStudyState extends CourseOperationState<unknown> {}

/** The last status save. */
export class CourseSubmitResultState extends CourseOperationState<CourseResult> {}
