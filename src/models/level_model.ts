export interface LevelFields {
  current?: boolean;
  levelNum: number;
  level?: string;
  studying: number;
  total: number;
  lansiRange?: string;
  school?: string;
  examLevel?: string;
  readingNum?: string;
  dictNum?: string;
  levelChangeNeedTest: boolean;
}

/** One level of the level list, as the level pages show it. */
export class LevelModel {
  /** The learner's current level (preselected). */
  readonly current?: boolean;
  /** Shown as "Level " + number. */
  readonly levelNum: number;
  readonly level?: string;
  /** Units being studied. */
  readonly studying: number;
  /** Units in the level. */
  readonly total: number;
  /** Reading-score range. */
  readonly lansiRange?: string;
  /** School grade. */
  readonly school?: string;
  readonly examLevel?: string;
  /** Reading amount of the level. */
  readonly readingNum?: string;
  /** Cumulative vocabulary. */
  readonly dictNum?: string;
  /** A change to this level first needs the promotion test. */
  readonly levelChangeNeedTest: boolean;

  constructor(f: LevelFields) {
    this.current = f.current;
    this.levelNum = f.levelNum;
    this.level = f.level;
    this.studying = f.studying;
    this.total = f.total;
    this.lansiRange = f.lansiRange;
    this.school = f.school;
    this.examLevel = f.examLevel;
    this.readingNum = f.readingNum;
    this.dictNum = f.dictNum;
    this.levelChangeNeedTest = f.levelChangeNeedTest;
  }
}
