/** The answer of GET "/independent/home": the self-study courses of the learner's self-study level. */
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { listOf, record, type RecordFields } from '../../../utils/record';

/** The home page's self-study lists: one per theme card and the self-reading card. */
export class HomeCourseListEntity extends record('HomeCourseListEntity', {
  /** The theme card "人与自然". */
  humanAndNature: listOf(CourseInfoEntity),
  /** The theme card "人与自我". */
  humanAndSelf: listOf(CourseInfoEntity),
  /** The theme card "人与社会". */
  humanAndSociety: listOf(CourseInfoEntity),
  /** The self-reading card. */
  independent: listOf(CourseInfoEntity),
}) {}

export type HomeCourseListEntityFields = RecordFields<typeof HomeCourseListEntity>;
