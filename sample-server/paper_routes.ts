// Placement questionnaire, accurate, promotion and quick tests.
import {
  LEVELS,
  QUICK_QUESTIONS,
  levelByName,
  levelForScore,
  progressInLevel,
  promotionPaper,
  type SampleLevel,
  type SampleUser,
} from './data';
import { badBody, fail, objectBody, ok, type Route } from './router';
import type { SampleState } from './state';
import { accuratePaperFor, withLearnerDuration } from './timed_paper_data';

/** The learner follows a real (set-up) study plan; level changes then go through the plan. */
function hasStudyPlan(user: SampleUser): boolean {
  // The values '' and '0' count as no plan, just like null, and a user who is not isReal has none
  // whatever the id says.
  return user.isReal && user.curPlanId !== null && user.curPlanId !== '' && user.curPlanId !== '0';
}

/**
 * Builds the number and its display text from one value so that they cannot drift apart: 580 gives
 * 580 and "580L".
 */
export function scoreFields(score: number): Pick<SampleUser, 'blueScore' | 'blueScoreShow'> {
  return { blueScore: score, blueScoreShow: `${score}L` };
}

/**
 * Returns the three level fields together; writing only some of them would leave the name and the
 * numbers of a user's level in disagreement.
 */
export function levelFields(level: SampleLevel): Pick<SampleUser, 'level' | 'levelNum' | 'indLevelNum'> {
  return { level: level.level, levelNum: level.levelNum, indLevelNum: level.levelNum };
}

/**
 * Rounds down, not to the nearest ten: 612.5 becomes 610 and 619 also becomes 610.
 */
const round10 = (n: number) => Math.floor(n / 10) * 10;

/** "userAnswers" of a submission body, or undefined when the body has none. */
export function userAnswers(body: unknown): Record<string, unknown> | undefined {
  return objectBody(objectBody(body)?.userAnswers);
}

/**
 * The handlers share the given state: user changes go through state.update, and the unfinished
 * quick test is kept in state.quickAnswers under the user's id between requests.
 */
export function registerPaperRoutes(route: Route, state: SampleState): void {
  route('GET', 1, '/paper/accurate', ({ session }) => ok(accuratePaperFor(session.user)));

  route('POST', 1, '/paper/accurate/:id', ({ body, params, session }) => {
    // The paper is worked out again from the user, so a submission counts only under the id of the
    // paper this learner gets now.
    const paper = accuratePaperFor(session.user);
    if (params.id !== paper.id) return fail('NOT_FOUND', '试卷不存在');
    if (!objectBody(body)) return badBody();
    const answers = userAnswers(body);
    if (!answers) return fail('PARAM_ERROR', '缺少答题结果 userAnswers');
    // An unanswered question reads as undefined and counts as wrong. Three right out of five give
    // 100 + 480 = 580 below.
    const correct = paper.questions.filter((q) => answers[q.test_id] === q.correct_answer).length;
    // 100 to 900: 160 a correct answer on the five-question paper.
    const score = 100 + Math.round((800 * correct) / paper.questions.length);
    const level = levelForScore(score);
    const user = session.user;
    const current = user.level ?? `L${user.levelNum}`;
    // Type 1 is for learners without a plan. With one, the distance from the present level
    // decides: from level 3, a result in level 5 or higher gives 5, level 4 gives 2, level 3 gives
    // 3 and a lower one gives 4.
    let types = 1;
    if (hasStudyPlan(user)) {
      const step = level.levelNum - user.levelNum;
      types = step >= 2 ? 5 : step === 1 ? 2 : step === 0 ? 3 : 4;
    }
    // In texts 2 to 5 the outer dollar signs are literal, so the sent text holds "$L4$" around a
    // level or score. Text 1 has no such marks.
    const descs: Record<number, string> = {
      1: `本次精准测试你答对了${correct}道题，蓝思值约为${score}L，建议从${level.level}开始学习。`,
      2: `你的阅读水平已经达到$${level.level}$，蓝思值约为$${score}L$，要调整到新的级别吗？`,
      3: `你的阅读水平和当前级别$${current}$正好相符，继续加油！`,
      4: `测试结果显示$${level.level}$更适合你，可以调整一下学习进度。`,
      5: `太棒了！你的蓝思值约为$${score}L$，已经超过当前级别，可以直接挑战$${level.level}$！`,
    };
    // Score and flags are saved for everyone, but the level only for type 1. A learner with a plan
    // keeps the old level here, although the reply names the measured one.
    state.update(user.id, {
      isAccurate: true,
      needAccurate: false,
      ...scoreFields(score),
      ...(types === 1 ? levelFields(level) : {}),
    });
    // isUpdated compares with the user object read before state.update, so it relies on update not
    // changing that object in place; otherwise it would be false for every type 1 result.
    return ok({
      level: level.level,
      desc: descs[types],
      needAccuate: false,
      blureScore: `${score}L`,
      processScore: progressInLevel(score),
      isUpdated: level.levelNum !== user.levelNum,
      types,
    });
  });

  route('GET', 1, '/paper/promotion', ({ query, session }) => {
    if (query.level !== undefined) {
      const level = levelByName(query.level);
      return level ? ok(withLearnerDuration(session.user, promotionPaper(level))) : fail('NOT_FOUND', '级别不存在');
    }
    // Levels count from 1 and the array from 0, so levelNum is already the index of the next
    // level: 3 picks L4. The Math.min keeps a learner at the top on the last level.
    const next = LEVELS[Math.min(session.user.levelNum, LEVELS.length - 1)];
    return ok(withLearnerDuration(session.user, promotionPaper(next)));
  });

  route('POST', 1, '/paper/promotion/:id', ({ body, params, session }) => {
    // The paper's id carries its level, so "promotion-L5" is graded against L5 with no record of
    // which paper was handed out.
    const target = levelByName(/^promotion-(L\d+)$/.exec(params.id)?.[1] ?? '');
    if (!target) return fail('NOT_FOUND', '试卷不存在');
    if (!objectBody(body)) return badBody();
    const answers = userAnswers(body);
    if (!answers) return fail('PARAM_ERROR', '缺少答题结果 userAnswers');
    const paper = promotionPaper(target);
    const correct = paper.questions.filter((q) => answers[q.test_id] === q.correct_answer).length;
    // The pass mark is a fixed two right answers, not a share of the paper's length.
    const passed = correct >= 2;
    const user = session.user;
    // Passing never lowers a score: with a minimum of 500, a learner at 420 rises to 500 and one
    // at 530 stays there.
    const score = passed ? Math.max(user.blueScore, target.minScore) : user.blueScore;
    // Only the score is stored on a pass. The level in the reply is a proposal, and the stored one
    // waits for the learner to confirm the change.
    if (passed) state.update(user.id, scoreFields(score));
    return ok({
      level: passed ? target.level : (user.level ?? `L${user.levelNum}`),
      desc: passed
        ? `恭喜你通过$${target.level}$晋级测试！确认调级后，课程会按新的级别安排。`
        : `这次离$${target.level}$还差一点点，继续学习后再来挑战吧！`,
      needAccuate: false,
      blureScore: `${score}L`,
      processScore: passed ? 0 : progressInLevel(score),
      isUpdated: passed && target.levelNum !== user.levelNum,
    });
  });

  route('GET', 1, '/paper/quick/:no', ({ params }) => {
    // The pattern refuses "0", "01" and "1.5"; a number past the last question finds nothing in
    // the array and ends in the same NOT_FOUND.
    const question = /^[1-9]\d*$/.test(params.no) ? QUICK_QUESTIONS[Number(params.no) - 1] : undefined;
    if (!question) return fail('NOT_FOUND', '题目不存在');
    // Takes the answer out of the copy that is sent, so the learner's app never receives it.
    const { answer: _answer, ...sent } = question;
    return ok(sent);
  });

  route('POST', 1, '/paper/quick', ({ body, session }) => {
    const input = objectBody(body);
    if (!input) return badBody();
    const { id, no, answer, understandLevel } = input;
    const question = typeof no === 'number' && Number.isInteger(no) ? QUICK_QUESTIONS[no - 1] : undefined;
    if (!question) return fail('PARAM_ERROR', '题号不正确');
    if (id !== question.id) return fail('PARAM_ERROR', '题目与题号不符');
    if (typeof answer !== 'string' || !question.options.some((o) => o.title === answer)) return fail('PARAM_ERROR', '请选择一个选项');
    if (typeof understandLevel !== 'number' || !Number.isInteger(understandLevel) || understandLevel < 0 || understandLevel > 100) {
      return fail('PARAM_ERROR', '理解程度应为 0 到 100 的整数');
    }
    const user = session.user;
    // Progress is keyed by question number, so answering a question again replaces its earlier
    // result.
    const progress = state.quickAnswers.get(user.id) ?? new Map<number, { correct: boolean; understandLevel: number }>();
    progress.set(no as number, { correct: answer === question.answer, understandLevel });
    state.quickAnswers.set(user.id, progress);
    const current = user.level ?? `L${user.levelNum}`;
    // Only the last question's number triggers scoring, whether or not the earlier ones were
    // answered.
    if (no !== QUICK_QUESTIONS.length) {
      return ok({
        id: question.id,
        level: current,
        desc: `第${no}题已完成，继续下一题吧！`,
        blureScore: user.blueScoreShow,
        processScore: 0,
        types: 0,
        isUpdated: false,
      });
    }
    // Skipped questions come out as undefined here; they count as wrong and add 0 to the
    // understanding, which is still divided by the full number of questions.
    const answered = QUICK_QUESTIONS.map((_, i) => progress.get(i + 1));
    const correct = answered.filter((a) => a?.correct).length;
    const understanding = answered.reduce((sum, a) => sum + (a?.understandLevel ?? 0), 0) / QUICK_QUESTIONS.length;
    // With two right and an average understanding of 75, this is 200 + 300 + 112.5 = 612.5,
    // rounded down to 610.
    const score = round10(200 + 150 * correct + understanding * 1.5);
    const level = levelForScore(score);
    // Clears the progress so that the next attempt does not inherit these answers.
    state.quickAnswers.delete(user.id);
    state.update(user.id, { isQuick: true, ...scoreFields(score), ...(hasStudyPlan(user) ? {} : levelFields(level)) });
    return ok({
      id: question.id,
      level: level.level,
      desc: `快速测评完成！你的蓝思值约为${score}L，推荐从${level.level}开始制定学习计划。`,
      blureScore: `${score}L`,
      processScore: progressInLevel(score),
      types: 1,
      isUpdated: level.levelNum !== user.levelNum,
    });
  });
}
