/**
 * The answer to saving a lesson part (PUT "/course/save" or "/independent/save"):
 * points earned, level rise and course completion.
 */
import { asObject, optBool, optString, type JsonObject } from '../../utils/json_reader';
import { debugText, jsonValue, optTruncatedInt, recordEquals, recordHash, type Fields } from '../../utils/record_text';
import { optRecord, recordJson } from '../../utils/record_readers';

export interface UpdateInfoFields {
  /** Name of the level reached. */
  level?: string;
  /** What the learner can now do. */
  desc?: string;
  /** The reading score (蓝思值) as display text. */
  blureScore?: string;
  /** Progress score; carried, not shown. */
  processScore?: number;
}

/** Details of a level rise, shown by the level-upgrade sheet. */
export class UpdateInfo {
  readonly level?: string;
  readonly desc?: string;
  readonly blureScore?: string;
  readonly processScore?: number;

  constructor(fields: UpdateInfoFields = {}) {
    this.level = fields.level;
    this.desc = fields.desc;
    this.blureScore = fields.blureScore;
    this.processScore = fields.processScore;
  }

  static fromJson(json: unknown): UpdateInfo {
    const o = asObject(json, 'UpdateInfo');
    return new UpdateInfo({
      level: optString(o, 'level'),
      desc: optString(o, 'desc'),
      blureScore: optString(o, 'blureScore'),
      processScore: optTruncatedInt(o, 'processScore'),
    });
  }

  toJson(): JsonObject {
    return {
      level: jsonValue(this.level),
      desc: jsonValue(this.desc),
      blureScore: jsonValue(this.blureScore),
      processScore: jsonValue(this.processScore),
    };
  }

  private fields(): Fields {
    return [
      ['level', this.level],
      ['desc', this.desc],
      ['blureScore', this.blureScore],
      ['processScore', this.processScore],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('UpdateInfo', this.fields());
  }

  toString(): string {
    return debugText('UpdateInfo', this.fields());
  }
}

export interface CourseResultFields {
  /** Id of the saved record. */
  id?: string;
  /** Points earned by this part; each activity picks its own figure when absent. */
  points?: number;
  /** The learner has taken the accurate test (absent counts as false). */
  isAccurate?: boolean;
  /** The learner's level rose; the level-upgrade sheet shows `updateInfo`. */
  isUpdate?: boolean;
  /** The whole course is complete. */
  isComplete?: boolean;
  /** Message of the add-course sheet shown when the course is complete. */
  completeDesc?: string;
  /** Number of units added, passed on to the promotion test (0 when absent). */
  addUnitNum?: number;
  /** Details of the level rise. */
  updateInfo?: UpdateInfo;
}

/** The "data" of a status save's answer. */
export class CourseResult {
  readonly id?: string;
  readonly points?: number;
  readonly isAccurate?: boolean;
  readonly isUpdate?: boolean;
  readonly isComplete?: boolean;
  readonly completeDesc?: string;
  readonly addUnitNum?: number;
  readonly updateInfo?: UpdateInfo;

  constructor(fields: CourseResultFields = {}) {
    this.id = fields.id;
    this.points = fields.points;
    this.isAccurate = fields.isAccurate;
    this.isUpdate = fields.isUpdate;
    this.isComplete = fields.isComplete;
    this.completeDesc = fields.completeDesc;
    this.addUnitNum = fields.addUnitNum;
    this.updateInfo = fields.updateInfo;
  }

  static fromJson(json: unknown): CourseResult {
    const o = asObject(json, 'CourseResult');
    return new CourseResult({
      id: optString(o, 'id'),
      points: optTruncatedInt(o, 'points'),
      isAccurate: optBool(o, 'isAccurate'),
      isUpdate: optBool(o, 'isUpdate'),
      isComplete: optBool(o, 'isComplete'),
      completeDesc: optString(o, 'completeDesc'),
      addUnitNum: optTruncatedInt(o, 'addUnitNum'),
      updateInfo: optRecord(o, 'updateInfo', UpdateInfo.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: jsonValue(this.id),
      points: jsonValue(this.points),
      isAccurate: jsonValue(this.isAccurate),
      isUpdate: jsonValue(this.isUpdate),
      isComplete: jsonValue(this.isComplete),
      completeDesc: jsonValue(this.completeDesc),
      addUnitNum: jsonValue(this.addUnitNum),
      updateInfo: recordJson(this.updateInfo),
    };
  }

  private fields(): Fields {
    return [
      ['id', this.id],
      ['points', this.points],
      ['isAccurate', this.isAccurate],
      ['isUpdate', this.isUpdate],
      ['isComplete', this.isComplete],
      ['completeDesc', this.completeDesc],
      ['addUnitNum', this.addUnitNum],
      ['updateInfo', this.updateInfo],
    ];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('CourseResult', this.fields());
  }

  toString(): string {
    return debugText('CourseResult', this.fields());
  }
}

/** The empty `UpdateInfo` the pages show when a level rise comes without details. */
export const emptyUpdateInfo: UpdateInfo = new UpdateInfo();
Object.freeze(emptyUpdateInfo);
