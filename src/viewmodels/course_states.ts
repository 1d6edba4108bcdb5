import type { CourseContent } from '../data/models/course_content_readers';
import type { CourseIntroductionEntity } from '../domain/entities/course_introduction_entity';
import type { CoursePartsEntity } from '../domain/entities/course_parts_entity';
import type { CourseResult } from '../domain/entities/course_result';

import { OperationState } from './operation';

/** The state records of the course service's operations (see `OperationState`: an answer without data keeps the last data). */

/** The part list of a plan course. */
export class CoursePartsState extends OperationState<CoursePartsEntity> {}

/** The introduction of a plan course. */
export class CourseIntroductionState extends OperationState<CourseIntroductionEntity> {}

/** The content of the last fetched lesson part: the record its reader built, or the raw content. */
export class CourseDetailState extends OperationState<CourseContent> {}

/** The study-time save; its data is the raw answer. */
export class CourseSaveStudyState extends OperationState<unknown> {}

/** The last status save. */
export class CourseSubmitResultState extends OperationState<CourseResult> {}
