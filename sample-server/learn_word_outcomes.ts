// The scripted answers of a completed learning-words part's save, one per sample course, so that
// every road after a finished lesson can be reached (see README, "Learning words").
import type { SampleUser } from './data';
import { fail, ok, type Answer } from './router';
import type { SampleState } from './state';

/** What a scripted save answers for a completed learning-words part. */
export type ScriptedOutcome =
  | { kind: 'result'; result: (user: SampleUser) => Record<string, unknown>; message: string }
  | { kind: 'noData'; message: string }
  | { kind: 'refused'; code: string; message: string };

/**
 * Course id → the answer to its learning-words part being saved as completed (status 3). The part
 * is still marked completed (and the next one opened) as usual; only the answer is the one here.
 * Courses not listed answer as the save computes (102 and 201: 10 points on the first completion).
 */
export const LEARN_WORD_OUTCOMES: Readonly<Record<string, ScriptedOutcome>> = {
  // Self-study, reachable from the home page's theme cards.
  // The level rises (and the course counts as complete): the level-upgrade sheet.
  '202': {
    kind: 'result',
    message: '完成学习，获得10积分',
    result: (user) => ({
      points: 10,
      isAccurate: user.isAccurate,
      isUpdate: true,
      isComplete: true,
      completeDesc: '',
      addUnitNum: 0,
      updateInfo: { level: 'L4', desc: '挑战KET难度的文章啦', blureScore: '520L', processScore: 0 },
    }),
  },
  // The course is complete, the accurate test taken: the promotion-test offer loads the promotion paper.
  '203': {
    kind: 'result',
    message: '完成学习，获得10积分',
    result: () => ({ points: 10, isAccurate: true, isUpdate: false, isComplete: true, completeDesc: '', addUnitNum: 0 }),
  },
  // Plan courses.
  // A success without data: no reward, the learner stays on the last card.
  '101': { kind: 'noData', message: '已保存' },
  // The course is complete, the accurate test not taken: the offer asks for the accurate test first. 0 points.
  '103': {
    kind: 'result',
    message: '复习完成',
    result: () => ({ points: 0, isAccurate: false, isUpdate: false, isComplete: true, completeDesc: '', addUnitNum: 1 }),
  },
  // A failure envelope.
  '104': { kind: 'refused', code: 'SAVE_FAILED', message: '学习记录保存失败，请稍后再试' },
};

/** The answer of a scripted save; the learner earns the answer's points. */
export function scriptedSaveAnswer(state: SampleState, user: SampleUser, outcome: ScriptedOutcome, id: string): Answer {
  switch (outcome.kind) {
    case 'refused':
      return fail(outcome.code, outcome.message);
    case 'noData':
      return ok(null, outcome.message);
    case 'result': {
      const result: Record<string, unknown> = { id, ...outcome.result(user) };
      const points = typeof result.points === 'number' ? result.points : 0;
      state.update(user.id, { points: user.points + points });
      return ok(result, outcome.message);
    }
  }
}
