// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONES, type SampleServer } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';
import { TIMED_TEST_PHONES } from './timed_paper_data';

/**
 * Both are assigned inside `beforeAll`, so they are still undefined while the file is being
 * collected; only test bodies and helpers called from them may read them.
 */
let server: SampleServer;
let call: ReturnType<typeof apiClient>;

sampleServerForTests((running) => ({ server, call } = running));

interface Paper {
  id: string;
  duration?: number;
  questions: { test_id: string; correct_answer: string }[];
}

/**
 * Signs in without an SMS code. State is reset after every test, so each test takes its own token
 * instead of sharing one.
 */
const signIn = (phone: string) => server.control.issueToken({ phone }).access_token;

// The third column picks the check: undefined means the key must be absent, a number must match
// exactly, and the text 'a number' asks only for more than 61.
describe.each([
  ['untimed', TIMED_TEST_PHONES.untimed, undefined],
  ['lastMinute', TIMED_TEST_PHONES.lastMinute, 61],
  ['noTime', TIMED_TEST_PHONES.noTime, 0],
  ['the placed learner', SAMPLE_PHONES.placed, 'a number'],
])('%s learner', (_, phone, duration) => {
  it.each(['/paper/accurate', '/paper/promotion', '/paper/promotion?level=L5'])(`%s allows ${String(duration)}`, async (path) => {
    const paper = (await call<Paper>('GET', path, { token: signIn(phone) })).envelope.data!;
    // Absence is tested on the key itself. Comparing with undefined, not by truthiness, sends the
    // 0 of `noTime` to the exact check below.
    if (duration === undefined) expect('duration' in paper).toBe(false);
    else if (duration === 'a number') expect(paper.duration).toBeGreaterThan(61);
    else expect(paper.duration).toBe(duration);
  });
});

it('the untimed learner takes the two-question paper "P1" and gets a result without a level decision', async () => {
  const token = signIn(TIMED_TEST_PHONES.untimed);
  const paper = (await call<Paper>('GET', '/paper/accurate', { token })).envelope.data!;
  expect(paper.id).toBe('P1');
  expect(paper.questions.map((q) => q.test_id)).toEqual(['t1', 't2']);
  const result = await call<{ types: number; level: string }>('POST', '/paper/accurate/P1', {
    token,
    body: { userAnswers: { t1: 'B', t2: 'A' } },
  });
  // Both answers are the paper's correct ones, so type 1 here comes with a full score and not from
  // a failed paper.
  expect(result.envelope.data).toMatchObject({ types: 1, level: 'L5' });
});

it('a learner with a plan gets every level-decision type, by how many answers are right', async () => {
  const token = signIn(SAMPLE_PHONES.placed);
  const paper = (await call<Paper>('GET', '/paper/accurate', { token })).envelope.data!;
  const types: number[] = [];
  // Runs from none right to all right, so n questions give n + 1 submissions; at `right` = 2 the
  // first two questions get their correct answer and the rest 'X'.
  for (let right = 0; right <= paper.questions.length; right++) {
    const userAnswers = Object.fromEntries(paper.questions.map((q, i) => [q.test_id, i < right ? q.correct_answer : 'X']));
    const result = await call<{ types: number }>('POST', `/paper/accurate/${paper.id}`, { token, body: { userAnswers } });
    types.push(result.envelope.data!.types);
  }
  // Sets drop order and repeats: each of 2 to 5 must turn up at least once, and any other type
  // fails the test.
  expect(new Set(types)).toEqual(new Set([2, 3, 4, 5]));
});

it('the plan change answers the unit at the new level', async () => {
  const token = signIn(SAMPLE_PHONES.placed);
  const body = { level: 'L4', cate: 'accurate', processScore: 0, plan_id: '9001' };
  const answer = await call<{ unit: { level: string } }>('POST', '/plan/change', { token, body, version: 2 });
  expect(answer.envelope).toMatchObject({ code: 'SUCCESS', data: { unit: { level: 'L4' } } });
});
