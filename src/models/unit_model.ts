/**
 * The unit model: the answer of the plan change (POST "/plan/change"). Tolerant
 * keys never fail (a text key gives "" when absent or null and the text form of
 * any other value; an integer key gives 0 when absent and reads numbers and
 * numeric texts); strict keys must have their kind when present.
 */
import { debugText } from '../utils/record_text';
import { anyText, groupsOf, lenientInt, listOf, record, recordOf, text } from '../utils/record';

const tolerantText = anyText.or('');
const tolerantInt = lenientInt(0);

/** A unit of the plan. */
export class UnitInfo extends record('UnitInfo', {
  /** Strict: a text when present. */
  id: text,
  userId: tolerantText,
  level: tolerantText,
  unitNum: tolerantInt,
  unitNumDesc: tolerantText,
  status: tolerantInt,
  wordChallengeStatus: tolerantInt,
}) {}

/** A course of the unit; every key tolerant. */
export class CourseItem extends record('CourseItem', {
  id: tolerantText,
  title: tolerantText,
  unitId: tolerantText,
  blueScore: tolerantInt,
  articleLen: tolerantInt,
  coverUrl: tolerantText,
  duration: tolerantInt,
  uuid: tolerantText,
  status: tolerantInt,
  coreStatus: tolerantInt,
  expandStatus: tolerantInt,
  blueScoreDesc: tolerantText,
}) {
  /** Every field but the unit id. */
  override toString(): string {
    const { unitId: _unitId, ...shown } = CourseItem.fieldTable;
    return debugText('CourseItem', Object.keys(shown).map((field) => [field, this[field as keyof typeof shown]]));
  }
}

/** A recommended course; every key tolerant. */
export class CoursePlan extends record('CoursePlan', {
  courseId: tolerantInt,
  title: tolerantText,
  thema: tolerantText,
  topic: tolerantText,
  recommandReason: tolerantText,
}) {}

/** A word of the word challenge; every key tolerant. */
export class Word extends record('Word', {
  id: tolerantText,
  contentEn: tolerantText,
  contentCn: tolerantText,
  pos: tolerantText,
  phoneticAudioUs: tolerantText,
}) {}

/** The unit's word challenge. */
export class WordChallenge extends record('WordChallenge', {
  id: tolerantText,
  /** Strict: a list of lists of word objects; empty when absent. */
  words: groupsOf(Word).or([]),
}) {}

/** The "data" of the plan change's answer. */
export class UnitData extends record('UnitData', {
  /** Strict object when present. */
  nextUnit: recordOf(UnitInfo),
  /** Strict object; an absent unit reads as an empty one, so it is always there. */
  unit: recordOf(UnitInfo).or(UnitInfo.fromJson({})),
  /** Strict list of objects; empty when absent. */
  course: listOf(CourseItem).or([]),
  /** Strict list of objects; empty when absent. */
  plans: listOf(CoursePlan).or([]),
  /** Strict object when present. */
  wordChallenge: recordOf(WordChallenge),
}) {}
