// The weeks of the sample plan's stages beyond the current one: the finished first stage has
// two finished weeks whose courses are all learned (the second holds two courses on one day,
// planned apart), and the fourth stage is a review stage of no articles and no weeks. Invented.
import type { SampleStage } from './plan_data';

export interface SampleWeekCourse {
  courseId: string;
  date: string;
  studyLevel: string;
}

export interface SampleWeek {
  num: number;
  name: string;
  /** 1 finished. */
  complete: number;
  courses: readonly SampleWeekCourse[];
}

/** Id of the finished first stage, which offers "加课" in its last week. */
export const FINISHED_STAGE_ID = '9100';

/** The review stage: no articles, no weeks. */
export const REVIEW_STAGE: SampleStage = {
  id: '9103',
  periodNumber: 4,
  periodNumStr: '复习阶段',
  status: 2,
  targetLexile: 520,
  isRange: true,
  newWordsNums: 0,
  readTotal: 0,
  articleNums: 0,
  completeNums: 0,
  monday: '2026-02-23',
};

/** The finished stage's weeks; their courses are the sample plan courses, learned. */
export const FINISHED_STAGE_WEEKS: readonly SampleWeek[] = [
  {
    num: 1,
    name: '第1周',
    complete: 1,
    courses: [
      { courseId: '104', date: '2026-02-02', studyLevel: 'A' },
      { courseId: '101', date: '2026-02-03', studyLevel: 'B' },
    ],
  },
  {
    num: 2,
    name: '第2周',
    complete: 1,
    courses: [
      { courseId: '103', date: '2026-02-05', studyLevel: 'A' },
      { courseId: '102', date: '2026-02-06', studyLevel: 'C' },
      { courseId: '104', date: '2026-02-05', studyLevel: 'A' },
    ],
  },
];

/** The weeks a stage other than the current one answers with (the locked stage: one week, no courses). */
export function otherStageWeeks(stageId: string): readonly SampleWeek[] {
  if (stageId === FINISHED_STAGE_ID) return FINISHED_STAGE_WEEKS;
  if (stageId === REVIEW_STAGE.id) return [];
  return [{ num: 1, name: '第1周', complete: 0, courses: [] }];
}
