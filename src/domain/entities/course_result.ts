/**
 * The answer to saving a lesson part (PUT "/course/save" or "/independent/save"):
 * points earned, level rise and course completion.
 */
import { flag, int, recordOf, text, record, type RecordFields } from '../../utils/record';

/** Details of a level rise, shown by the level-upgrade sheet. */
export class UpdateInfo extends record('UpdateInfo', {
  /** Name of the level reached. */
  level: text,
  /** What the learner can now do. */
  desc: text,
  /** The reading score (蓝思值) as display text. */
  blureScore: text,
  /** Progress score; carried, not shown. */
  processScore: int,
}) {}

export type UpdateInfoFields = RecordFields<typeof UpdateInfo>;

/** The "data" of a status save's answer. */
export class CourseResult extends record('CourseResult', {
  /** Id of the saved record. */
  id: text,
  /** Points earned by this part; each activity picks its own figure when absent. */
  points: int,
  /** The learner has taken the accurate test (absent counts as false). */
  isAccurate: flag,
  /** The learner's level rose; the level-upgrade sheet shows `updateInfo`. */
  isUpdate: flag,
  /** The whole course is complete. */
  isComplete: flag,
  /** Message of the add-course sheet shown when the course is complete. */
  completeDesc: text,
  /** Number of units added, passed on to the promotion test (0 when absent). */
  addUnitNum: int,
  /** Details of the level rise. */
  updateInfo: recordOf(UpdateInfo),
}) {}

export type CourseResultFields = RecordFields<typeof CourseResult>;

/** The empty `UpdateInfo` the pages show when a level rise comes without details. */
export const emptyUpdateInfo: UpdateInfo = new UpdateInfo();
Object.freeze(emptyUpdateInfo);
