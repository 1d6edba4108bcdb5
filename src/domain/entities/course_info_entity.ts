/** One self-study course of a list: the home cards and the self-study catalogue share it. */
import { int, text, record, type RecordFields } from '../../utils/record';

/** One self-study course of a list. */
export class CourseInfoEntity extends record('CourseInfoEntity', {
  /** The course id, with which the course screen or the introduction opens. */
  id: text,
  title: text,
  /** Reading score (蓝思值) of the course's article. */
  blueScore: int,
  blueScoreShow: text,
  /** Length of the article in words. */
  articleLen: int,
  /** Cover picture file name in the unit-cover media folder. */
  coverUrl: text,
  duration: int,
  introCn: text,
  introEn: text,
  theme: text,
  themeSub: text,
  /** "learned" or "unlearned". */
  status: text,
}) {}

export type CourseInfoEntityFields = RecordFields<typeof CourseInfoEntity>;
