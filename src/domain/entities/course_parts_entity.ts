/**
 * A course's part list: the answer of GET "/course/" + id (plan courses) and
 * GET "/independent/" + id (self-study courses).
 */
import { int, listOf, text, record, type RecordFields } from '../../utils/record';

/** One lesson part of a course's part list. */
export class Detailt extends record('Detailt', {
  /** The part's category name as the part list spells it ("grammarAndTest" for grammar). */
  cate: text,
  /** The part status: 1 unlocked, 2 studying, 3 completed, 4 unfinished, else locked. */
  status: int,
  /** Expected length in milliseconds. */
  duration: int,
}) {}

export type DetailtFields = RecordFields<typeof Detailt>;

/** A course's part list. */
export class CoursePartsEntity extends record('CoursePartsEntity', {
  /** Id of this part list; a self-study course's activities send it as their id. */
  id: text,
  planId: text,
  /** The plan stage (week detail) the course belongs to. */
  planDetailsId: text,
  courseId: text,
  week: int,
  dayOfWeek: text,
  studyLevel: text,
  date: text,
  articleId: text,
  blueScore: int,
  blueScoreShow: text,
  /** Course title, shown in the course screen's top bar. */
  title: text,
  articleLen: int,
  duration: int,
  uuid: text,
  coverUrl: text,
  /** The whole course's status; 3 means finished. */
  status: int,
  /** Status of the core parts; at 3 the plan course screen offers the article PDF. */
  coreStatus: int,
  themeShow: text,
  themeSubShow: text,
  /** The parts, in the server's order. */
  detailts: listOf(Detailt),
}) {}

export type CoursePartsEntityFields = RecordFields<typeof CoursePartsEntity>;
