// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESTIMATE_PAPER, MISSING_COVER, type EstimateQuestion } from './estimate_data';
import { SAMPLE_PHONES, type SampleServer, type SampleUser } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The parentheses make this an assignment to the two variables above; without them the brace would
// open a function body.
sampleServerForTests((running) => ({ server, call } = running));

/**
 * A function rather than a constant, because `server` has no value yet when the module loads.
 */
const token = () => server.control.issueToken({ phone: SAMPLE_PHONES.fresh }).access_token;
/**
 * Follows the same rule as the scoring route: flat options first, otherwise the groups flattened.
 * A question with neither gives an empty list.
 */
const optionsOf = (q: EstimateQuestion) => q.options ?? (q.groups ?? []).flatMap((g) => g.options);

/**
 * The fields of the POST answer that are checked here. The spellings `needAccuate` and
 * `blureScore` are those the route sends, so they must change together.
 */
interface Result {
  level: string;
  desc: string;
  needAccuate: boolean;
  blureScore: string;
}

describe('sample placement questionnaire', () => {
  it('asks with every question type, ids that read as numbers, and a branch that leads back', () => {
    const questions = ESTIMATE_PAPER.questions;
    expect(new Set(questions.map((q) => q.type))).toEqual(
      new Set([
        'single_choice_grade',
        'single_choice_school',
        'single_choice',
        'single_choice_keep',
        'single_choice_picker',
        'multiple_choice',
        'multiple_choice_book',
      ]),
    );
    const position = new Map(questions.map((q, i) => [q.id, i]));
    expect(position.has('12') && position.has('3')).toBe(true);
    // Pairs the position of the asking question with the id each option leads to, so that a link's
    // direction can be read from the two positions.
    const targets = questions.flatMap((q, i) => optionsOf(q).map((o) => [i, o.nextQuestions] as const));
    for (const [, next] of targets) if (next !== undefined) expect(position.has(next)).toBe(true);
    // Backward means a target earlier in the array: keep_change sits in question 3 at position 2
    // and leads to q_grade at position 0.
    expect(targets.some(([i, next]) => next !== undefined && position.get(next)! < i)).toBe(true);
    expect(optionsOf(questions.find((q) => q.type === 'multiple_choice')!).map((o) => o.text)).toContain('以上都没有');
    expect(optionsOf(questions.find((q) => q.type === 'multiple_choice_book')!).map((o) => o.text)).toEqual(
      expect.arrayContaining(['没有读过英文绘本', '以上都不能']),
    );
  });

  it('serves every book cover but the one missing on purpose', async () => {
    // Drops the two answers without a cover, which leaves the four books.
    const books = optionsOf(ESTIMATE_PAPER.questions.find((q) => q.type === 'multiple_choice_book')!).filter((o) => o.url);
    const statuses = await Promise.all(
      books.map(async (o) => [o.url, (await fetch(`${server.url}/media${o.url}?x-oss-process=image/resize,m_pad,w_240,h_300`)).status]),
    );
    expect(statuses).toEqual(books.map((o) => [o.url, o.url === MISSING_COVER ? 404 : 200]));
  });

  // Worked scores: the short branch averages grade_04 (100) and years_0 (0) to 50, below 200. The
  // long one takes 650, 600, 550 (the higher book), 600 and 500, which is 2900 / 5 = 580. The
  // school and keep answers add nothing.
  it.each([
    [
      'a short branch: no accurate test asked',
      { q_grade: ['grade_04'], '12': ['school_public'], '3': ['keep_ok'], q_years: ['years_0'] },
      false,
    ],
    [
      'the long branch of an older reader: the accurate test asked',
      { q_grade: ['grade_11'], q_years: ['years_3'], q_books: ['book_moon', 'book_fox'], q_reading: ['read_4'], q_skills: ['skill_3'] },
      true,
    ],
  ])('places the learner after %s', async (_name, userAnswers, needAccuate) => {
    // The same token serves both calls, so "/me" shows the learner that the POST has just placed.
    const t = token();
    const result = await call<Result>('POST', '/paper/estimate', { token: t, body: { userAnswers } });
    expect(result.envelope.code).toBe('SUCCESS');
    expect(result.envelope.data.needAccuate).toBe(needAccuate);
    const me = (await call<SampleUser>('GET', '/me', { token: t })).envelope.data;
    expect(me).toMatchObject({ isEstimate: true, level: result.envelope.data.level, blueScoreShow: result.envelope.data.blureScore });
  });

  // Both ids exist and are answered correctly, but their types are unscored, so the count of
  // scored answers stays at 0.
  it('refuses answers to the steering questions only', async () => {
    const result = await call('POST', '/paper/estimate', {
      token: token(),
      body: { userAnswers: { '12': ['school_public'], '3': ['keep_ok'] } },
    });
    expect(result.envelope.code).toBe('PARAM_ERROR');
  });
});
