/**
 * The full learning report of one plan stage, the "data" of GET
 * "/report/details/<id>". Unlike the tolerant plan records these readers
 * demand the exact JSON kind of almost every key: a required key that is
 * absent or of another kind (an integer with a fraction part included) makes
 * the whole report unreadable. A default named beside a key replaces an
 * absent key or null. Every record keeps one field per key, in key order, and
 * writes the same keys back in that order.
 */
import {
  asObject,
  optObject,
  optObjectList,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqObject,
  reqObjectList,
  reqString,
  textForm,
  type JsonObject,
} from '../../../utils/json_reader';
import { recordJson } from '../../../utils/record_readers';
import { jsonValue } from '../../../utils/record_text';
import { optJsonValue } from '../../plan/entity/plan_json_values';

const textOr = (json: JsonObject, key: string, fallback = ''): string => optString(json, key) ?? fallback;
const listOf = <T>(items: JsonObject[], read: (json: JsonObject) => T): readonly T[] => Object.freeze(items.map(read));
const listJson = (items: readonly { toJson(): JsonObject }[]): JsonObject[] => items.map((item) => item.toJson());

/** The figures of the stage (the keys of the report summary, read strictly). */
export class Base {
  constructor(
    readonly id: number,
    readonly planDetailsId: number,
    readonly startLexile: number,
    readonly endLexile: number,
    readonly lexileShow: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly completedArticles: number,
    readonly totalArticles: number,
    readonly totalReadingWords: number,
    readonly articleTestRight: number,
    readonly articleTestTotal: number,
    readonly wordsRight: number,
    readonly wordsTotal: number,
    readonly isSent: boolean,
    readonly isRead: boolean,
    readonly periodNumStr: string | undefined,
    readonly createdAt: string,
  ) {}

  static fromJson(json: unknown): Base {
    const o = asObject(json, 'base');
    return new Base(
      reqInt(o, 'id'),
      reqInt(o, 'plan_details_id'),
      reqInt(o, 'start_lexile'),
      reqInt(o, 'end_lexile'),
      textOr(o, 'lexile_show'),
      reqString(o, 'start_date'),
      reqString(o, 'end_date'),
      reqInt(o, 'completed_articles'),
      reqInt(o, 'total_articles'),
      reqInt(o, 'total_reading_words'),
      reqInt(o, 'article_test_right'),
      reqInt(o, 'article_test_total'),
      reqInt(o, 'words_right'),
      reqInt(o, 'words_total'),
      reqBool(o, 'is_sent'),
      reqBool(o, 'is_read'),
      optString(o, 'period_num_str'),
      reqString(o, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      plan_details_id: this.planDetailsId,
      start_lexile: this.startLexile,
      end_lexile: this.endLexile,
      lexile_show: this.lexileShow,
      start_date: this.startDate,
      end_date: this.endDate,
      completed_articles: this.completedArticles,
      total_articles: this.totalArticles,
      total_reading_words: this.totalReadingWords,
      article_test_right: this.articleTestRight,
      article_test_total: this.articleTestTotal,
      words_right: this.wordsRight,
      words_total: this.wordsTotal,
      is_sent: this.isSent,
      is_read: this.isRead,
      period_num_str: jsonValue(this.periodNumStr),
      created_at: this.createdAt,
    };
  }
}

/** One reading ability: its letter, questions asked and answered right. */
export class AbilityScore {
  constructor(
    readonly abilityType: string,
    readonly totalCount: number,
    readonly correctCount: number,
  ) {}

  static fromJson(json: unknown): AbilityScore {
    const o = asObject(json, 'ability_scores[]');
    return new AbilityScore(reqString(o, 'ability_type'), reqInt(o, 'total_count'), reqInt(o, 'correct_count'));
  }

  toJson(): JsonObject {
    return { ability_type: this.abilityType, total_count: this.totalCount, correct_count: this.correctCount };
  }
}

/** One study suggestion. */
export class SuggestionContent {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): SuggestionContent {
    const o = asObject(json, 'content[]');
    return new SuggestionContent(textOr(o, 'title'), textOr(o, 'content'));
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }
}

/** The study suggestion: a title and its items. */
export class StudySuggestion {
  constructor(
    readonly title: string,
    readonly content: readonly SuggestionContent[],
  ) {}

  static fromJson(json: unknown): StudySuggestion {
    const o = asObject(json, 'study_suggestion');
    return new StudySuggestion(reqString(o, 'title'), listOf(reqObjectList(o, 'content'), SuggestionContent.fromJson));
  }

  toJson(): JsonObject {
    return { title: this.title, content: listJson(this.content) };
  }
}

/**
 * Any JSON value as a real number: null 0, a number as it is, a text holding
 * a decimal number that number, anything else 0.
 */
export function parseProgressValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** One point of a progress series: the week it belongs to and its value. Never fails. */
export class ProgressItem {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromJson(json: unknown): ProgressItem {
    const o = asObject(json, 'progress[]');
    const name = o.name === undefined || o.name === null ? '' : textForm(o.name);
    return new ProgressItem(name, parseProgressValue(o.value));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

/** The stage's word counts. */
export class Vocabulary {
  constructor(
    /** Words still to consolidate. */
    readonly workErrors: number,
    /** Words learned. */
    readonly wordTotal: number,
    /** Words mastered. */
    readonly wordKnow: number,
  ) {}

  static fromJson(json: unknown): Vocabulary {
    const o = asObject(json, 'vocabulary');
    return new Vocabulary(reqInt(o, 'work_errors'), reqInt(o, 'word_total'), reqInt(o, 'word_know'));
  }

  toJson(): JsonObject {
    return { work_errors: this.workErrors, word_total: this.wordTotal, word_know: this.wordKnow };
  }
}

/** One row of the report's level table. */
export class LevelInfo {
  constructor(
    readonly current: boolean,
    readonly levelChangeNeedTest: boolean,
    readonly levelNum: number,
    readonly indLevelNum: number,
    readonly level: string,
    readonly studying: number,
    readonly total: number,
    readonly lansiRange: string,
    readonly minLansi: number,
    readonly maxLansi: number,
    readonly cefr: string,
    readonly school: string,
    readonly examLevel: string,
    readonly readingNum: string,
    readonly dictNum: string,
  ) {}

  static fromJson(json: unknown): LevelInfo {
    const o = asObject(json, 'level_info[]');
    return new LevelInfo(
      reqBool(o, 'current'),
      reqBool(o, 'levelChangeNeedTest'),
      reqInt(o, 'levelNum'),
      reqInt(o, 'indLevelNum'),
      reqString(o, 'level'),
      reqInt(o, 'studying'),
      reqInt(o, 'total'),
      reqString(o, 'lansiRange'),
      reqInt(o, 'minLansi'),
      reqInt(o, 'maxLansi'),
      reqString(o, 'cefr'),
      reqString(o, 'school'),
      textOr(o, 'examLevel'),
      reqString(o, 'readingNum'),
      reqString(o, 'dictNum'),
    );
  }

  toJson(): JsonObject {
    return {
      current: this.current,
      levelChangeNeedTest: this.levelChangeNeedTest,
      levelNum: this.levelNum,
      indLevelNum: this.indLevelNum,
      level: this.level,
      studying: this.studying,
      total: this.total,
      lansiRange: this.lansiRange,
      minLansi: this.minLansi,
      maxLansi: this.maxLansi,
      cefr: this.cefr,
      school: this.school,
      examLevel: this.examLevel,
      readingNum: this.readingNum,
      dictNum: this.dictNum,
    };
  }
}

/** The learner the report is about (a record of the report alone, not the plan set-up learner). */
export class UserInfo {
  constructor(
    readonly phone: string,
    readonly name: string,
    readonly avatar: string,
    readonly lastLoginAt: string | undefined,
    readonly birthday: string | undefined,
    readonly summary: string,
    readonly site: string,
    readonly grade: string,
    readonly level: string,
    readonly levelNum: number,
    readonly indLevelNum: number,
    readonly blueScore: number,
    readonly blueScoreShow: string,
    readonly createdAt: string,
    readonly days: number,
    readonly points: number,
  ) {}

  static fromJson(json: unknown): UserInfo {
    const o = asObject(json, 'user_info');
    return new UserInfo(
      textOr(o, 'phone'),
      reqString(o, 'name'),
      textOr(o, 'avatar'),
      optString(o, 'lastLoginAt'),
      optString(o, 'birthday'),
      textOr(o, 'summary'),
      textOr(o, 'site'),
      textOr(o, 'grade'),
      reqString(o, 'level'),
      reqInt(o, 'levelNum'),
      reqInt(o, 'indLevelNum'),
      reqInt(o, 'blueScore'),
      reqString(o, 'blueScoreShow'),
      reqString(o, 'createdAt'),
      reqInt(o, 'days'),
      reqInt(o, 'points'),
    );
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      name: this.name,
      avatar: this.avatar,
      lastLoginAt: jsonValue(this.lastLoginAt),
      birthday: jsonValue(this.birthday),
      summary: this.summary,
      site: this.site,
      grade: this.grade,
      level: this.level,
      levelNum: this.levelNum,
      indLevelNum: this.indLevelNum,
      blueScore: this.blueScore,
      blueScoreShow: this.blueScoreShow,
      createdAt: this.createdAt,
      days: this.days,
      points: this.points,
    };
  }
}

/** The next stage itself. */
export class PlanBase {
  constructor(
    readonly id: number,
    readonly planId: number,
    readonly level: string,
    readonly periodNumber: number,
    readonly periodNumStr: string,
    readonly targetLexile: number,
    readonly targetLexileShow: string,
    readonly newWordsNums: number,
    readonly readTotal: number,
    readonly articleNums: number,
    readonly completeNums: number,
    readonly allComplete: boolean,
    readonly status: number,
    /** The stage's reading-score range, like "550L-700L". */
    readonly lexileRange: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    /** Any JSON value, stored unchanged. */
    readonly planReport: unknown,
  ) {}

  static fromJson(json: unknown): PlanBase {
    const o = asObject(json, 'next_plan_details_info.base');
    return new PlanBase(
      reqInt(o, 'id'),
      reqInt(o, 'planId'),
      reqString(o, 'level'),
      reqInt(o, 'periodNumber'),
      reqString(o, 'periodNumStr'),
      reqInt(o, 'targetLexile'),
      reqString(o, 'targetLexileShow'),
      reqInt(o, 'newWordsNums'),
      reqInt(o, 'readTotal'),
      reqInt(o, 'articleNums'),
      reqInt(o, 'completeNums'),
      reqBool(o, 'allComplete'),
      reqInt(o, 'status'),
      textOr(o, 'lexileRange'),
      reqString(o, 'createdAt'),
      reqString(o, 'updatedAt'),
      optJsonValue(o, 'planReport'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      planId: this.planId,
      level: this.level,
      periodNumber: this.periodNumber,
      periodNumStr: this.periodNumStr,
      targetLexile: this.targetLexile,
      targetLexileShow: this.targetLexileShow,
      newWordsNums: this.newWordsNums,
      readTotal: this.readTotal,
      articleNums: this.articleNums,
      completeNums: this.completeNums,
      allComplete: this.allComplete,
      status: this.status,
      lexileRange: this.lexileRange,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      planReport: jsonValue(this.planReport),
    };
  }
}

/** One week of the next stage's outline. */
export class CourseWeek {
  constructor(
    readonly week: string,
    /** Course names; elements of other kinds are taken in their text form. */
    readonly course: readonly string[],
    readonly coreWordsNum: number,
    readonly readTotal: number,
  ) {}

  static fromJson(json: unknown): CourseWeek {
    const o = asObject(json, 'courses[]');
    return new CourseWeek(
      reqString(o, 'week'),
      Object.freeze(reqList(o, 'course').map(textForm)),
      reqInt(o, 'core_words_num'),
      reqInt(o, 'read_total'),
    );
  }

  toJson(): JsonObject {
    return { week: this.week, course: [...this.course], core_words_num: this.coreWordsNum, read_total: this.readTotal };
  }
}

/** A word the learner got wrong, around which the next stage's articles were chosen. */
export class MistakeWord {
  constructor(
    readonly contentEn: string,
    readonly contentCn: string,
    readonly pos: string,
    readonly phoneticAudioUs: string,
    /** The picture's file name under the vocabulary pictures folder. */
    readonly pictureUrl: string,
  ) {}

  static fromJson(json: unknown): MistakeWord {
    const o = asObject(json, 'mistake_words[]');
    return new MistakeWord(
      reqString(o, 'contentEn'),
      reqString(o, 'contentCn'),
      reqString(o, 'pos'),
      reqString(o, 'phoneticAudioUs'),
      reqString(o, 'pictureUrl'),
    );
  }

  toJson(): JsonObject {
    return {
      contentEn: this.contentEn,
      contentCn: this.contentCn,
      pos: this.pos,
      phoneticAudioUs: this.phoneticAudioUs,
      pictureUrl: this.pictureUrl,
    };
  }
}

/** The plan of the next stage: the stage, the mistake words and the outline (both lists empty when absent). */
export class NextPlanDetailsInfo {
  constructor(
    readonly base: PlanBase,
    readonly mistakeWords: readonly MistakeWord[],
    readonly courses: readonly CourseWeek[],
  ) {}

  static fromJson(json: unknown): NextPlanDetailsInfo {
    const o = asObject(json, 'next_plan_details_info');
    return new NextPlanDetailsInfo(
      PlanBase.fromJson(reqObject(o, 'base')),
      listOf(optObjectList(o, 'mistake_words') ?? [], MistakeWord.fromJson),
      listOf(optObjectList(o, 'courses') ?? [], CourseWeek.fromJson),
    );
  }

  toJson(): JsonObject {
    return { base: this.base.toJson(), mistake_words: listJson(this.mistakeWords), courses: listJson(this.courses) };
  }
}

/** The report of one stage. */
export class ReportDetailData {
  /** The ability scores by type; a later score of a type replaces an earlier one. */
  private readonly _abilityScoresMap: ReadonlyMap<string, AbilityScore>;

  constructor(
    readonly base: Base,
    readonly abilityScores: readonly AbilityScore[],
    readonly studySuggestion: StudySuggestion,
    readonly readingProgress: readonly ProgressItem[],
    readonly lexileProgress: readonly ProgressItem[],
    readonly vocabulary: Vocabulary,
    readonly vocabularyProgress: readonly ProgressItem[],
    /** Seconds of listening. */
    readonly listenDuration: number,
    readonly listenProgress: readonly ProgressItem[],
    readonly levelInfo: readonly LevelInfo[],
    readonly userInfo: UserInfo,
    readonly nextPlanDetailsInfo: NextPlanDetailsInfo | undefined,
  ) {
    this._abilityScoresMap = new Map(abilityScores.map((score) => [score.abilityType, score]));
  }

  static fromJson(json: unknown): ReportDetailData {
    const o = asObject(json, 'data');
    const progress = (key: string) => listOf(reqObjectList(o, key), ProgressItem.fromJson);
    const next = optObject(o, 'next_plan_details_info');
    return new ReportDetailData(
      Base.fromJson(reqObject(o, 'base')),
      listOf(reqObjectList(o, 'ability_scores'), AbilityScore.fromJson),
      StudySuggestion.fromJson(reqObject(o, 'study_suggestion')),
      progress('reading_progress'),
      progress('lexile_progress'),
      Vocabulary.fromJson(reqObject(o, 'vocabulary')),
      progress('vocabulary_progress'),
      reqInt(o, 'listen_duration'),
      progress('listen_progress'),
      listOf(reqObjectList(o, 'level_info'), LevelInfo.fromJson),
      UserInfo.fromJson(reqObject(o, 'user_info')),
      next === undefined ? undefined : NextPlanDetailsInfo.fromJson(next),
    );
  }

  /** The score of an ability type (matched exactly), or undefined. */
  getAbilityScoreByType(type: string): AbilityScore | undefined {
    return this._abilityScoresMap.get(type);
  }

  toJson(): JsonObject {
    return {
      base: this.base.toJson(),
      ability_scores: listJson(this.abilityScores),
      study_suggestion: this.studySuggestion.toJson(),
      reading_progress: listJson(this.readingProgress),
      lexile_progress: listJson(this.lexileProgress),
      vocabulary: this.vocabulary.toJson(),
      vocabulary_progress: listJson(this.vocabularyProgress),
      listen_duration: this.listenDuration,
      listen_progress: listJson(this.listenProgress),
      level_info: listJson(this.levelInfo),
      user_info: this.userInfo.toJson(),
      next_plan_details_info: recordJson(this.nextPlanDetailsInfo),
    };
  }
}
