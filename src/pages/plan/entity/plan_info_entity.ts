/**
 * The set-up record of a study plan, answer of GET "/plan/info": the plan being
 * set up or in force, the last saved wizard step, the wizard's option lists and
 * what is known of the learner.
 */
import { CreatedPlanInfo } from './created_plan_info';
import { flag, int, listOf, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** One school grade: `label` is shown, `id` is sent. */
export class Grade extends record('Grade', {
  id: text,
  systemDictId: text.at('system_dict_id'),
  label: text,
  value: int,
  unit: text,
}) {}

export type GradeFields = RecordFields<typeof Grade>;

/** The learner as the set-up record knows it (the learning report has another record of this name). */
export class UserInfo extends record('UserInfo', {
  id: text,
  /** Known grade; 0 or less means none. */
  grade: int,
  studyAbility: text,
  examLevel: text,
  isAccurate: flag,
  isQuick: flag,
  /** When true the wizard shows the show step in place of the level and review steps. */
  less180D: flag.at('less180d'),
  lessShow: text,
}) {}

export type UserInfoFields = RecordFields<typeof UserInfo>;

/** The reading-score range of one exam level. */
export class ExamLevelConfig extends record('ExamLevelConfig', {
  name: text,
  minLexile: int,
  maxLexile: int,
}) {}

export type ExamLevelConfigFields = RecordFields<typeof ExamLevelConfig>;

/** One answer option: `key` is sent to the server, `value` is shown. */
export class KeyValueInfo extends record('KeyValueInfo', {
  key: text,
  value: text,
}) {}

export type KeyValueInfoFields = RecordFields<typeof KeyValueInfo>;

/** The plan set-up record. */
export class PlanInfoEntity extends record('PlanInfoEntity', {
  /** The plan being set up or in force; absent when the learner has none yet. */
  plan: recordOf(CreatedPlanInfo),
  /** The last wizard step saved (1 level, 2 review or show, 3 period, 4 count); absent or 0 when none. */
  step: int,
  /** The grades the level step offers, in display order. */
  grade: listOf(Grade),
  examLevelConfig: listOf(ExamLevelConfig),
  studyAbility: listOf(KeyValueInfo),
  examLevel: listOf(KeyValueInfo),
  userInfo: recordOf(UserInfo),
}) {}

export type PlanInfoEntityFields = RecordFields<typeof PlanInfoEntity>;

