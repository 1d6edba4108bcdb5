/**
 * The unit model: the answer of the plan change (POST "/plan/change"). Tolerant
 * keys never fail (a text key gives "" when absent or null and the text form of
 * any other value; an integer key gives 0 when absent and reads numbers and
 * numeric texts); strict keys must have their kind when present.
 */
import { asObject, optString, type JsonObject } from '../utils/json_reader';
import { debugText, frozenList, optRecordList } from '../utils/record_text';
import { frozenGroups, optRecord, optRecordGroups } from '../utils/record_readers';
import { TypeParser } from '../utils/type_parser';

const text = (o: JsonObject, key: string): string => TypeParser.parseString(o[key]);
const int = (o: JsonObject, key: string): number => TypeParser.parseInt(o[key], 0);

/** A unit of the plan. */
export class UnitInfo {
  /** Strict: a text when present. */
  readonly id?: string;
  readonly userId: string;
  readonly level: string;
  readonly unitNum: number;
  readonly unitNumDesc: string;
  readonly status: number;
  readonly wordChallengeStatus: number;

  private constructor(o: JsonObject) {
    this.id = optString(o, 'id');
    this.userId = text(o, 'userId');
    this.level = text(o, 'level');
    this.unitNum = int(o, 'unitNum');
    this.unitNumDesc = text(o, 'unitNumDesc');
    this.status = int(o, 'status');
    this.wordChallengeStatus = int(o, 'wordChallengeStatus');
  }

  static fromJson(json: unknown): UnitInfo {
    return new UnitInfo(asObject(json, 'UnitInfo'));
  }
}

/** A course of the unit; every key tolerant. */
export class CourseItem {
  readonly id: string;
  readonly title: string;
  readonly unitId: string;
  readonly blueScore: number;
  readonly articleLen: number;
  readonly coverUrl: string;
  readonly duration: number;
  readonly uuid: string;
  readonly status: number;
  readonly coreStatus: number;
  readonly expandStatus: number;
  readonly blueScoreDesc: string;

  private constructor(o: JsonObject) {
    this.id = text(o, 'id');
    this.title = text(o, 'title');
    this.unitId = text(o, 'unitId');
    this.blueScore = int(o, 'blueScore');
    this.articleLen = int(o, 'articleLen');
    this.coverUrl = text(o, 'coverUrl');
    this.duration = int(o, 'duration');
    this.uuid = text(o, 'uuid');
    this.status = int(o, 'status');
    this.coreStatus = int(o, 'coreStatus');
    this.expandStatus = int(o, 'expandStatus');
    this.blueScoreDesc = text(o, 'blueScoreDesc');
  }

  static fromJson(json: unknown): CourseItem {
    return new CourseItem(asObject(json, 'CourseItem'));
  }

  /** Every field but the unit id. */
  toString(): string {
    return debugText('CourseItem', [
      ['id', this.id],
      ['title', this.title],
      ['blueScore', this.blueScore],
      ['articleLen', this.articleLen],
      ['coverUrl', this.coverUrl],
      ['duration', this.duration],
      ['uuid', this.uuid],
      ['status', this.status],
      ['coreStatus', this.coreStatus],
      ['expandStatus', this.expandStatus],
      ['blueScoreDesc', this.blueScoreDesc],
    ]);
  }
}

/** A recommended course; every key tolerant. */
export class CoursePlan {
  readonly courseId: number;
  readonly title: string;
  readonly thema: string;
  readonly topic: string;
  readonly recommandReason: string;

  private constructor(o: JsonObject) {
    this.courseId = int(o, 'courseId');
    this.title = text(o, 'title');
    this.thema = text(o, 'thema');
    this.topic = text(o, 'topic');
    this.recommandReason = text(o, 'recommandReason');
  }

  static fromJson(json: unknown): CoursePlan {
    return new CoursePlan(asObject(json, 'CoursePlan'));
  }
}

/** A word of the word challenge; every key tolerant. */
export class Word {
  readonly id: string;
  readonly contentEn: string;
  readonly contentCn: string;
  readonly pos: string;
  readonly phoneticAudioUs: string;

  private constructor(o: JsonObject) {
    this.id = text(o, 'id');
    this.contentEn = text(o, 'contentEn');
    this.contentCn = text(o, 'contentCn');
    this.pos = text(o, 'pos');
    this.phoneticAudioUs = text(o, 'phoneticAudioUs');
  }

  static fromJson(json: unknown): Word {
    return new Word(asObject(json, 'Word'));
  }

  toString(): string {
    return debugText('Word', [
      ['id', this.id],
      ['contentEn', this.contentEn],
      ['contentCn', this.contentCn],
      ['pos', this.pos],
      ['phoneticAudioUs', this.phoneticAudioUs],
    ]);
  }
}

/** The unit's word challenge. */
export class WordChallenge {
  readonly id: string;
  /** Strict: a list of lists of word objects; empty when absent. */
  readonly words: readonly (readonly Word[])[];

  private constructor(o: JsonObject) {
    this.id = text(o, 'id');
    this.words = frozenGroups(optRecordGroups(o, 'words', Word.fromJson) ?? []) ?? [];
  }

  static fromJson(json: unknown): WordChallenge {
    return new WordChallenge(asObject(json, 'WordChallenge'));
  }

  toString(): string {
    return debugText('WordChallenge', [
      ['id', this.id],
      ['words', this.words.map((group) => `[${group.join(', ')}]`)],
    ]);
  }
}

/** The "data" of the plan change's answer. */
export class UnitData {
  /** Strict object when present. */
  readonly nextUnit?: UnitInfo;
  /** Strict object; an absent unit reads as an empty one, so it is always there. */
  readonly unit: UnitInfo;
  /** Strict list of objects; empty when absent. */
  readonly course: readonly CourseItem[];
  /** Strict list of objects; empty when absent. */
  readonly plans: readonly CoursePlan[];
  /** Strict object when present. */
  readonly wordChallenge?: WordChallenge;

  private constructor(o: JsonObject) {
    this.nextUnit = optRecord(o, 'nextUnit', UnitInfo.fromJson);
    this.unit = optRecord(o, 'unit', UnitInfo.fromJson) ?? UnitInfo.fromJson({});
    this.course = frozenList(optRecordList(o, 'course', CourseItem.fromJson) ?? []) ?? [];
    this.plans = frozenList(optRecordList(o, 'plans', CoursePlan.fromJson) ?? []) ?? [];
    this.wordChallenge = optRecord(o, 'wordChallenge', WordChallenge.fromJson);
  }

  static fromJson(json: unknown): UnitData {
    return new UnitData(asObject(json, 'UnitData'));
  }
}
