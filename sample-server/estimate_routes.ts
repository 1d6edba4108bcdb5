// The placement questionnaire: GET "/paper/estimate" sends it, POST scores the
// answers and places the learner.
import { levelForScore, progressInLevel } from './data';
import { ESTIMATE_PAPER, UNSCORED_TYPES } from './estimate_data';
import { levelFields, scoreFields, userAnswers } from './paper_routes';
import { badBody, fail, objectBody, ok, type Route } from './router';
import type { SampleState } from './state';

/** From this score on the result asks for the accurate test (`needAccuate`). */
export const NEED_ACCURATE_FROM = 200;

export function registerEstimateRoutes(route: Route, state: SampleState): void {
  route('GET', 1, '/paper/estimate', () => ok(ESTIMATE_PAPER));

  route('POST', 1, '/paper/estimate', ({ body, session }) => {
    if (!objectBody(body)) return badBody();
    const answers = userAnswers(body);
    if (!answers) return fail('PARAM_ERROR', '缺少答题结果 userAnswers');
    let total = 0;
    let counted = 0;
    let grade: string | undefined;
    for (const question of ESTIMATE_PAPER.questions) {
      const chosen = answers[question.id];
      // Questions that the learner's branch passed over have no array here and must not lower the
      // average.
      if (!Array.isArray(chosen)) continue;
      const options = question.options ?? (question.groups ?? []).flatMap((g) => g.options);
      const picked = options.filter((o) => chosen.includes(o.id));
      // Has to come before the two lines below: with no pick, `picked[0]` would be undefined and
      // `Math.max()` would give -Infinity.
      if (picked.length === 0 || UNSCORED_TYPES.includes(question.type)) continue;
      if (question.type === 'single_choice_grade') grade = picked[0].text;
      total += Math.max(...picked.map((o) => o.lexileValue));
      counted += 1;
    }
    // Also keeps the division below from being 0 / 0, which would make the score NaN.
    if (counted === 0) return fail('PARAM_ERROR', '请至少回答一道题');
    // Rounds down to a full ten before the threshold is applied: 180, 150, 250, 250 and 150
    // average 196, which becomes 190 and so stays below 200.
    const score = Math.floor(total / counted / 10) * 10;
    const level = levelForScore(score);
    const needAccuate = score >= NEED_ACCURATE_FROM;
    // A grade the learner already has is kept; the questionnaire only fills an empty one. The
    // state field is `needAccurate`, while the answer sends `needAccuate`.
    state.update(session.user.id, {
      isEstimate: true,
      needAccurate: needAccuate,
      ...scoreFields(score),
      ...levelFields(level),
      ...(grade && !session.user.grade ? { grade } : {}),
    });
    return ok({
      level: level.level,
      desc: needAccuate
        ? `根据你的回答，桔禾估计你的蓝思值约为${score}L，可以从${level.level}开始学习。做一次精准测试，定位会更准确哦！`
        : `欢迎来到桔禾英语！我们从${level.level}开始，一起打好英语基础吧！`,
      needAccuate,
      blureScore: `${score}L`,
      processScore: progressInLevel(score),
    });
  });
}
