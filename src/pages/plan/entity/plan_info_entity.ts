/**
 * The set-up record of a study plan, answer of GET "/plan/info": the plan being
 * set up or in force, the last saved wizard step, the wizard's option lists and
 * what is known of the learner.
 */
import { asObject, type JsonObject, optBool, optString } from '../../../utils/json_reader';
import {
  debugText,
  type Fields,
  frozenList,
  jsonValue,
  optRecordList,
  optTruncatedInt,
  recordEquals,
  recordHash,
  recordListJson,
} from '../../../utils/record_text';
import { optRecord, recordJson } from '../../../utils/record_readers';
import { CreatedPlanInfo } from './created_plan_info';

export interface PlanInfoEntityFields {
  /** The plan being set up or in force; absent when the learner has none yet. */
  plan?: CreatedPlanInfo;
  /** The last wizard step saved (1 level, 2 review or show, 3 period, 4 count); absent or 0 when none. */
  step?: number;
  /** The grades the level step offers, in display order. */
  grade?: readonly Grade[];
  examLevelConfig?: readonly ExamLevelConfig[];
  studyAbility?: readonly KeyValueInfo[];
  examLevel?: readonly KeyValueInfo[];
  userInfo?: UserInfo;
}

/** The plan set-up record. */
export class PlanInfoEntity {
  readonly plan?: CreatedPlanInfo;
  readonly step?: number;
  readonly grade?: readonly Grade[];
  readonly examLevelConfig?: readonly ExamLevelConfig[];
  readonly studyAbility?: readonly KeyValueInfo[];
  readonly examLevel?: readonly KeyValueInfo[];
  readonly userInfo?: UserInfo;

  constructor(fields: PlanInfoEntityFields = {}) {
    this.plan = fields.plan;
    this.step = fields.step;
    this.grade = frozenList(fields.grade);
    this.examLevelConfig = frozenList(fields.examLevelConfig);
    this.studyAbility = frozenList(fields.studyAbility);
    this.examLevel = frozenList(fields.examLevel);
    this.userInfo = fields.userInfo;
  }

  static fromJson(json: unknown): PlanInfoEntity {
    const o = asObject(json, 'PlanInfoEntity');
    return new PlanInfoEntity({
      plan: optRecord(o, 'plan', CreatedPlanInfo.fromJson),
      step: optTruncatedInt(o, 'step'),
      grade: optRecordList(o, 'grade', Grade.fromJson),
      examLevelConfig: optRecordList(o, 'examLevelConfig', ExamLevelConfig.fromJson),
      studyAbility: optRecordList(o, 'studyAbility', KeyValueInfo.fromJson),
      examLevel: optRecordList(o, 'examLevel', KeyValueInfo.fromJson),
      userInfo: optRecord(o, 'userInfo', UserInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      plan: recordJson(this.plan),
      step: jsonValue(this.step),
      grade: recordListJson(this.grade),
      examLevelConfig: recordListJson(this.examLevelConfig),
      studyAbility: recordListJson(this.studyAbility),
      examLevel: recordListJson(this.examLevel),
      userInfo: recordJson(this.userInfo),
    };
  }

  private fields(): Fields {
    return [
      ['plan', this.plan],
      ['step', this.step],
      ['grade', this.grade],
      ['examLevelConfig', this.examLevelConfig],
      ['studyAbility', this.studyAbility],
      ['examLevel', this.examLevel],
      ['userInfo', this.userInfo],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('PlanInfoEntity', this.fields());
  }

  toString(): string {
    return debugText('PlanInfoEntity', this.fields());
  }
}

export interface KeyValueInfoFields {
  key?: string;
  value?: string;
}

/** One answer option: `key` is sent to the server, `value` is shown. */
export class KeyValueInfo {
  readonly key?: string;
  readonly value?: string;

  constructor(fields: KeyValueInfoFields = {}) {
    this.key = fields.key;
    this.value = fields.value;
  }

  static fromJson(json: unknown): KeyValueInfo {
    const o = asObject(json, 'KeyValueInfo');
    return new KeyValueInfo({
      key: optString(o, 'key'),
      value: optString(o, 'value'),
    });
  }

  toJson(): JsonObject {
    return {
      key: jsonValue(this.key),
      value: jsonValue(this.value),
    };
  }

  private fields(): Fields {
    return [
      ['key', this.key],
      ['value', this.value],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('KeyValueInfo', this.fields());
  }

  toString(): string {
    return debugText('KeyValueInfo', this.fields());
  }
}

export interface ExamLevelConfigFields {
  name?: string;
  minLexile?: number;
  maxLexile?: number;
}

/** The reading-score range of one exam level. */
export class ExamLevelConfig {
  readonly name?: string;
  readonly minLexile?: number;
  readonly maxLexile?: number;

  constructor(fields: ExamLevelConfigFields = {}) {
    this.name = fields.name;
    this.minLexile = fields.minLexile;
    this.maxLexile = fields.maxLexile;
  }

  static fromJson(json: unknown): ExamLevelConfig {
    const o = asObject(json, 'ExamLevelConfig');
    return new ExamLevelConfig({
      name: optString(o, 'name'),
      minLexile: optTruncatedInt(o, 'minLexile'),
      maxLexile: optTruncatedInt(o, 'maxLexile'),
    });
  }

  toJson(): JsonObject {
    return {
      name: jsonValue(this.name),
      minLexile: jsonValue(this.minLexile),
      maxLexile: jsonValue(this.maxLexile),
    };
  }

  private fields(): Fields {
    return [
      ['name', this.name],
      ['minLexile', this.minLexile],
      ['maxLexile', this.maxLexile],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('ExamLevelConfig', this.fields());
  }

  toString(): string {
    return debugText('ExamLevelConfig', this.fields());
  }
}

export interface GradeFields {
  id?: string;
  systemDictId?: string;
  label?: string;
  value?: number;
  unit?: string;
}

/** One school grade: `label` is shown, `id` is sent. */
export class Grade {
  readonly id?: string;
  readonly systemDictId?: string;
  readonly label?: string;
  readonly value?: number;
  readonly unit?: string;

  constructor(fields: GradeFields = {}) {
    this.id = fields.id;
    this.systemDictId = fields.systemDictId;
    this.label = fields.label;
    this.value = fields.value;
    this.unit = fields.unit;
  }

  static fromJson(json: unknown): Grade {
    const o = asObject(json, 'Grade');
    return new Grade({
      id: optString(o, 'id'),
      systemDictId: optString(o, 'system_dict_id'),
      label: optString(o, 'label'),
      value: optTruncatedInt(o, 'value'),
      unit: optString(o, 'unit'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      system_dict_id: jsonValue(this.systemDictId),
      label: jsonValue(this.label),
      value: jsonValue(this.value),
      unit: jsonValue(this.unit),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['systemDictId', this.systemDictId],
      ['label', this.label],
      ['value', this.value],
      ['unit', this.unit],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('Grade', this.fields());
  }

  toString(): string {
    return debugText('Grade', this.fields());
  }
}

export interface UserInfoFields {
  id?: string;
  /** Known grade; 0 or less means none. */
  grade?: number;
  studyAbility?: string;
  examLevel?: string;
  isAccurate?: boolean;
  isQuick?: boolean;
  /** When true the wizard shows the show step in place of the level and review steps. */
  less180D?: boolean;
  lessShow?: string;
}

/** The learner as the set-up record knows it (the learning report has another record of this name). */
export class UserInfo {
  readonly id?: string;
  readonly grade?: number;
  readonly studyAbility?: string;
  readonly examLevel?: string;
  readonly isAccurate?: boolean;
  readonly isQuick?: boolean;
  readonly less180D?: boolean;
  readonly lessShow?: string;

  constructor(fields: UserInfoFields = {}) {
    this.id = fields.id;
    this.grade = fields.grade;
    this.studyAbility = fields.studyAbility;
    this.examLevel = fields.examLevel;
    this.isAccurate = fields.isAccurate;
    this.isQuick = fields.isQuick;
    this.less180D = fields.less180D;
    this.lessShow = fields.lessShow;
  }

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json, 'UserInfo');
    return new UserInfo({
      id: optString(o, 'id'),
      grade: optTruncatedInt(o, 'grade'),
      studyAbility: optString(o, 'studyAbility'),
      examLevel: optString(o, 'examLevel'),
      isAccurate: optBool(o, 'isAccurate'),
      isQuick: optBool(o, 'isQuick'),
      less180D: optBool(o, 'less180d'),
      lessShow: optString(o, 'lessShow'),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      grade: jsonValue(this.grade),
      studyAbility: jsonValue(this.studyAbility),
      examLevel: jsonValue(this.examLevel),
      isAccurate: jsonValue(this.isAccurate),
      isQuick: jsonValue(this.isQuick),
      less180d: jsonValue(this.less180D),
      lessShow: jsonValue(this.lessShow),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['grade', this.grade],
      ['studyAbility', this.studyAbility],
      ['examLevel', this.examLevel],
      ['isAccurate', this.isAccurate],
      ['isQuick', this.isQuick],
      ['less180D', this.less180D],
      ['lessShow', this.lessShow],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('UserInfo', this.fields());
  }

  toString(): string {
    return debugText('UserInfo', this.fields());
  }
}
