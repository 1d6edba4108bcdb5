/**
 * The full learning report of one plan stage, the "data" of GET
 * "/report/details/<id>". Unlike the tolerant plan records these readers
 * demand the exact JSON kind of almost every key: a required key that is
 * absent or of another kind (an integer with a fraction part included) makes
 * the whole report unreadable. A default named beside a key replaces an
 * absent key or null. Every record keeps one field per key, in key order, and
 * writes the same keys back in that order.
 */
import { reqList, textForm, type JsonObject } from '../../../utils/json_reader';
import { any, anyText, listOf, listOfValues, number, record, recordOf, required, text, type RecordFields } from '../../../utils/record';

const textOr = text.or('');

/** The figures of the stage (the keys of the report summary, read strictly). */
export class Base extends record(
  'Base',
  {
    id: required.int,
    planDetailsId: required.int.at('plan_details_id'),
    startLexile: required.int.at('start_lexile'),
    endLexile: required.int.at('end_lexile'),
    lexileShow: textOr.at('lexile_show'),
    startDate: required.text.at('start_date'),
    endDate: required.text.at('end_date'),
    completedArticles: required.int.at('completed_articles'),
    totalArticles: required.int.at('total_articles'),
    totalReadingWords: required.int.at('total_reading_words'),
    articleTestRight: required.int.at('article_test_right'),
    articleTestTotal: required.int.at('article_test_total'),
    wordsRight: required.int.at('words_right'),
    wordsTotal: required.int.at('words_total'),
    isSent: required.flag.at('is_sent'),
    isRead: required.flag.at('is_read'),
    periodNumStr: text.at('period_num_str'),
    createdAt: required.text.at('created_at'),
  },
  { readAs: 'base' },
) {}

/** One reading ability: its letter, questions asked and answered right. */
export class AbilityScore extends record(
  'AbilityScore',
  {
    abilityType: required.text.at('ability_type'),
    totalCount: required.int.at('total_count'),
    correctCount: required.int.at('correct_count'),
  },
  { readAs: 'ability_scores[]' },
) {}

/** One study suggestion. */
export class SuggestionContent extends record('SuggestionContent', { title: textOr, content: textOr }, { readAs: 'content[]' }) {}

/** The study suggestion: a title and its items. */
export class StudySuggestion extends record(
  'StudySuggestion',
  { title: required.text, content: required.listOf(SuggestionContent) },
  { readAs: 'study_suggestion' },
) {}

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
export class ProgressItem extends record(
  'ProgressItem',
  {
    /** The text form of any value, "" when absent. */
    name: anyText.or(''),
    value: number.reading((json, key) => parseProgressValue(json[key])).or(0),
  },
  { readAs: 'progress[]' },
) {}

/** The stage's word counts. */
export class Vocabulary extends record(
  'Vocabulary',
  {
    /** Words still to consolidate. */
    workErrors: required.int.at('work_errors'),
    /** Words learned. */
    wordTotal: required.int.at('word_total'),
    /** Words mastered. */
    wordKnow: required.int.at('word_know'),
  },
  { readAs: 'vocabulary' },
) {}

/** One row of the report's level table. */
export class LevelInfo extends record(
  'LevelInfo',
  {
    current: required.flag,
    levelChangeNeedTest: required.flag,
    levelNum: required.int,
    indLevelNum: required.int,
    level: required.text,
    studying: required.int,
    total: required.int,
    lansiRange: required.text,
    minLansi: required.int,
    maxLansi: required.int,
    cefr: required.text,
    school: required.text,
    examLevel: textOr,
    readingNum: required.text,
    dictNum: required.text,
  },
  { readAs: 'level_info[]' },
) {}

/** The learner the report is about (a record of the report alone, not the plan set-up learner). */
export class UserInfo extends record(
  'UserInfo',
  {
    phone: textOr,
    name: required.text,
    avatar: textOr,
    lastLoginAt: text,
    birthday: text,
    summary: textOr,
    site: textOr,
    grade: textOr,
    level: required.text,
    levelNum: required.int,
    indLevelNum: required.int,
    blueScore: required.int,
    blueScoreShow: required.text,
    createdAt: required.text,
    days: required.int,
    points: required.int,
  },
  { readAs: 'user_info' },
) {}

/** The next stage itself. */
export class PlanBase extends record(
  'PlanBase',
  {
    id: required.int,
    planId: required.int,
    level: required.text,
    periodNumber: required.int,
    periodNumStr: required.text,
    targetLexile: required.int,
    targetLexileShow: required.text,
    newWordsNums: required.int,
    readTotal: required.int,
    articleNums: required.int,
    completeNums: required.int,
    allComplete: required.flag,
    status: required.int,
    /** The stage's reading-score range, like "550L-700L". */
    lexileRange: textOr,
    createdAt: required.text,
    updatedAt: required.text,
    /** Any JSON value, stored unchanged. */
    planReport: any,
  },
  { readAs: 'next_plan_details_info.base' },
) {}

const textsOf = (json: JsonObject, key: string): string[] => reqList(json, key).map(textForm);

/** One week of the next stage's outline. */
export class CourseWeek extends record(
  'CourseWeek',
  {
    week: required.text,
    /** Course names; elements of other kinds are taken in their text form. */
    course: listOfValues(textsOf).requiredBy(textsOf),
    coreWordsNum: required.int.at('core_words_num'),
    readTotal: required.int.at('read_total'),
  },
  { readAs: 'courses[]' },
) {}

/** A word the learner got wrong, around which the next stage's articles were chosen. */
export class MistakeWord extends record(
  'MistakeWord',
  {
    contentEn: required.text,
    contentCn: required.text,
    pos: required.text,
    phoneticAudioUs: required.text,
    /** The picture's file name under the vocabulary pictures folder. */
    pictureUrl: required.text,
  },
  { readAs: 'mistake_words[]' },
) {}

/** The plan of the next stage: the stage, the mistake words and the outline (both lists empty when absent). */
export class NextPlanDetailsInfo extends record(
  'NextPlanDetailsInfo',
  {
    base: required.recordOf(PlanBase),
    mistakeWords: listOf(MistakeWord).at('mistake_words').or([]),
    courses: listOf(CourseWeek).or([]),
  },
  { readAs: 'next_plan_details_info' },
) {}

const progress = required.listOf(ProgressItem);

/** The report of one stage. */
export class ReportDetailData extends record(
  'ReportDetailData',
  {
    base: required.recordOf(Base),
    abilityScores: required.listOf(AbilityScore).at('ability_scores'),
    studySuggestion: required.recordOf(StudySuggestion).at('study_suggestion'),
    readingProgress: progress.at('reading_progress'),
    lexileProgress: progress.at('lexile_progress'),
    vocabulary: required.recordOf(Vocabulary),
    vocabularyProgress: progress.at('vocabulary_progress'),
    /** Seconds of listening. */
    listenDuration: required.int.at('listen_duration'),
    listenProgress: progress.at('listen_progress'),
    levelInfo: required.listOf(LevelInfo).at('level_info'),
    userInfo: required.recordOf(UserInfo).at('user_info'),
    nextPlanDetailsInfo: recordOf(NextPlanDetailsInfo).at('next_plan_details_info'),
  },
  { readAs: 'data' },
) {
  /** The score of an ability type (matched exactly), or undefined; a later score of a type replaces an earlier one. */
  getAbilityScoreByType(type: string): AbilityScore | undefined {
    for (let i = this.abilityScores.length - 1; i >= 0; i--) if (this.abilityScores[i].abilityType === type) return this.abilityScores[i];
    return undefined;
  }
}

export type ReportDetailFields = RecordFields<typeof ReportDetailData>;
