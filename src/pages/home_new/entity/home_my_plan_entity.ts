/**
 * The answer of GET "/plan/home": the learner's current plan, its current
 * stage and the stage's courses by day. `Details` and `Course` are records of
 * this module, distinct from the plan-week and course records of those names.
 */
import { asObject, optBool, optNumber, optObject, optString, type JsonObject } from '../../../utils/json_reader';
import { debugText, recordEquals, recordHash, type Fields, type ValueRecord } from '../../../utils/record_text';
import { optRecord } from '../../../utils/record_readers';
import { int, listOf, number, recordBy, recordOf, text, record, type RecordFields } from '../../../utils/record';

/** The current plan stage. */
export class Details extends record('Details', {
  /** Id of the stage; the my-plan card opens the plan-detail screen with it. */
  id: int,
  planId: int,
  level: text,
  periodNumber: int,
  /** The stage as display text. */
  periodNumStr: text,
  targetLexile: int,
  targetLexileShow: text,
  newWordsNums: int,
  readTotal: int,
  /** Number of articles (courses) of the stage. */
  articleNums: int,
  /** Number of completed ones. */
  completeNums: int,
  status: int,
  createdAt: text,
  updatedAt: text,
}) {}

export type DetailsFields = RecordFields<typeof Details>;

/** A day's course of the current stage. */
export class Course extends record('Course', {
  id: int,
  courseId: int,
  /** The planned day as a date-time text. */
  date: text,
  /** The day's state as the number arrives (not truncated): -1 rest, 0 not studied, 1 missed, 2 studying, 3 finished. */
  status: number,
}) {}

export type CourseFields = RecordFields<typeof Course>;

/** What the home plan record needs of the plan record: a value that compares, hashes, prints and writes itself. */
export interface HomePlanRecord extends ValueRecord {
  toJson(): JsonObject;
}

/** Reads the "plan" object of the home plan answer into a plan record. */
export type HomePlanReader = (json: JsonObject) => HomePlanRecord;

type PlanKeyKind = 'number' | 'text' | 'flag' | 'object';

/** The kinds of the plan record's keys; a key of another kind fails the read. */
const PLAN_KEY_KINDS: readonly (readonly [key: string, kind: PlanKeyKind])[] = [
  ['id', 'number'],
  ['gradeId', 'number'],
  ['grade', 'text'],
  ['studyAbility', 'text'],
  ['examLevel', 'text'],
  ['testType', 'text'],
  ['completeWeeks', 'number'],
  ['readTotal', 'text'],
  ['totalWeeks', 'number'],
  ['weeklyReads', 'number'],
  ['dailyPlan', 'object'],
  ['reminderTime', 'text'],
  ['isReminder', 'flag'],
  ['lexileCal', 'number'],
  ['testScore', 'number'],
  ['lexileFinal', 'number'],
  ['targetLexile', 'number'],
  ['lexileShow', 'text'],
  ['currentLexile', 'number'],
  ['currentLexileShow', 'text'],
  ['expectAbiliby', 'object'],
  ['status', 'number'],
  ['createdAt', 'text'],
  ['updatedAt', 'text'],
];

/**
 * The plan object as the home record keeps it by default: every key of the
 * plan record checked for its kind, the object itself kept as it came. The
 * plan data source hands `HomeMyPlanEntity.readerWith` the full plan reader.
 */
export class PlanObject implements HomePlanRecord {
  /** The plan object's JSON text. */
  readonly json: string;

  private constructor(json: string) {
    this.json = json;
  }

  static fromJson(json: unknown): PlanObject {
    const o = asObject(json, 'plan');
    for (const [key, kind] of PLAN_KEY_KINDS) {
      if (kind === 'number') optNumber(o, key);
      else if (kind === 'text') optString(o, key);
      else if (kind === 'flag') optBool(o, key);
      else optObject(o, key);
    }
    return new PlanObject(JSON.stringify(o));
  }

  toJson(): JsonObject {
    return JSON.parse(this.json) as JsonObject;
  }

  private fields(): Fields {
    return [['json', this.json]];
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other, (r) => r.fields());
  }

  get hashCode(): number {
    return recordHash('PlanObject', this.fields());
  }

  toString(): string {
    return debugText('PlanObject', this.fields());
  }
}

/** The home page's plan record. */
export class HomeMyPlanEntity extends record('HomeMyPlanEntity', {
  /** The learner's current study plan; `fromJson` keeps it as a `PlanObject`. */
  plan: recordBy<HomePlanRecord>(PlanObject.fromJson),
  /** The plan's current stage. */
  details: recordOf(Details),
  /** The stage's courses, one entry per planned day and course. */
  courses: listOf(Course),
}) {
  /** A reader of the record whose "plan" is read by `readPlan`. */
  static readerWith(readPlan: HomePlanReader): (json: unknown) => HomeMyPlanEntity {
    return (json) => {
      const o = asObject(json, 'HomeMyPlanEntity');
      const plan = optRecord(o, 'plan', readPlan);
      return HomeMyPlanEntity.fromJson({ ...o, plan: null }).copyWith({ plan });
    };
  }
}

export type HomeMyPlanEntityFields = RecordFields<typeof HomeMyPlanEntity>;
