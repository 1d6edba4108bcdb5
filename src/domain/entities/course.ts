/**
 * The version-1 course record (GET "/course/" + id on the version-1 prefix),
 * read tolerantly: every field but `courseId` and `unitId` always has a value.
 * Texts must be texts when present; the integers are read from any value
 * (0 when absent or unreadable); `id`, `courseId` and `unitId` take the text
 * form of any value.
 */
import { anyText, lenientInt, listOf, record, text, type RecordFields } from '../../utils/record';

const count = lenientInt(0);

/** One part of the version-1 course record. */
export class CourseDetail extends record('CourseDetail', {
  /** The part's category name ("" when absent). */
  cate: text.or(''),
  /** The part status (0 when absent). */
  status: count,
  duration: count,
}) {}

export type CourseDetailFields = RecordFields<typeof CourseDetail>;

/** The version-1 course record. */
export class Course extends record('Course', {
  /** The course's parts (empty when absent); a value that is not a list of objects fails. */
  detailts: listOf(CourseDetail).or([]),
  id: anyText.or(''),
  courseId: anyText,
  unitId: anyText,
  title: text.or(''),
  blueScore: count,
  blueScoreShow: text.or(''),
  articleLen: count,
  coverUrl: text.or(''),
  duration: count,
  uuid: text.or(''),
  status: count,
  coreStatus: count,
  expandStatus: count,
  curDuration: count,
}) {}

export type CourseFields = RecordFields<typeof Course>;
