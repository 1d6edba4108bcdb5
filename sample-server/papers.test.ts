// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONES, type SampleServer, type SampleUser } from './server';
import { apiClient, sampleServerForTests } from './test_helpers';

/**
 * Both variables are filled by the callback handed to sampleServerForTests, so they may be used
 * only inside tests and helpers that run later. The tests send requests as one of the sample
 * phones and often read /me afterwards, which shows what the server stored and not just what it
 * replied.
 */
let server: SampleServer;
let call: ReturnType<typeof apiClient>;

// The parentheses make the braces a destructuring assignment to the two outer variables; without
// them they would be read as a function body.
sampleServerForTests((running) => ({ server, call } = running));

/**
 * Gets a token straight from the server's control object, skipping the SMS sign-in. Without an
 * argument it is the placed learner, who is at L3.
 */
const signIn = (phone: string = SAMPLE_PHONES.placed) => server.control.issueToken({ phone }).access_token;
const me = async (token: string) => (await call<SampleUser>('GET', '/me', { token })).envelope.data;

/**
 * nextQuestions holds the id of the question that follows when this option is chosen; an option
 * without it ends the questionnaire.
 */
interface Option {
  id: string;
  text: string;
  nextQuestions?: string;
  lexileValue: number;
}
/**
 * A question carries its options either directly or inside groups, so the code below has to look
 * in both places.
 */
interface EstimateQuestion {
  id: string;
  type: string;
  title: string;
  groups?: { name: string; options: Option[] }[];
  options?: Option[];
}
/**
 * The paper includes its own correct_answer, which is what lets allCorrect build a perfect
 * submission.
 */
interface PaperQuestion {
  test_id: string;
  correct_answer: string;
  reading_material: string;
  question: string;
  options: { title: string; content: string }[];
}
interface Paper {
  id: string;
  duration: number;
  questions: PaperQuestion[];
}

/**
 * Maps each question's test_id to its correct_answer, the shape the submission routes compare
 * against.
 */
const allCorrect = (paper: Paper) => ({ userAnswers: Object.fromEntries(paper.questions.map((q) => [q.test_id, q.correct_answer])) });

describe('tests and placement', () => {
  it('places a new learner with the questionnaire, following the branch the answers name', async () => {
    const token = signIn(SAMPLE_PHONES.fresh);
    const paper = await call<{ title: string; questions: EstimateQuestion[] }>('GET', '/paper/estimate', { token });
    const questions = paper.envelope.data.questions;
    const grade = questions.find((q) => q.type === 'single_choice_grade');
    expect(grade?.groups?.flatMap((g) => g.options)).toHaveLength(15);
    const ids = new Set(questions.map((q) => q.id));
    // Looks at every option, not only those on the path walked below, so that no branch leads to a
    // question the paper does not have.
    for (const option of questions.flatMap((q) => [...(q.options ?? []), ...(q.groups ?? []).flatMap((g) => g.options)])) {
      if (option.nextQuestions !== undefined) expect(ids).toContain(option.nextQuestions);
    }

    const answers: Record<string, string[]> = {};
    let question: EstimateQuestion | undefined = questions[0];
    // Follows the branches as the app would. When the chosen option names no next question, find
    // matches nothing and the loop ends.
    while (question) {
      const options: Option[] = question.options ?? (question.groups ?? []).flatMap((g) => g.options);
      // Prefers the last option that leads on, and takes the first option only when none does, so
      // the walk goes on as long as the current question offers a branch.
      const chosen: Option = options.filter((o) => o.nextQuestions !== undefined).at(-1) ?? options[0];
      answers[question.id] = [chosen.id];
      question = questions.find((q) => q.id === chosen.nextQuestions);
    }
    // Guards against a walk that stops at once: at least three questions must have been answered.
    expect(Object.keys(answers).length).toBeGreaterThan(2);

    const result = await call<{ level: string; desc: string; needAccuate: boolean; blureScore: string; processScore: number }>(
      'POST',
      '/paper/estimate',
      {
        token,
        body: { userAnswers: answers },
      },
    );
    expect(result.envelope.code).toBe('SUCCESS');
    const { level, blureScore, desc, processScore } = result.envelope.data;
    expect(desc).toMatch(/[\u4e00-\u9fff]/);
    expect(Number.isInteger(processScore)).toBe(true);
    // parseInt stops at the letter, so "420L" is compared with the stored number 420.
    expect(await me(token)).toMatchObject({ isEstimate: true, level, blueScoreShow: blureScore, blueScore: parseInt(blureScore, 10) });

    const empty = await call('POST', '/paper/estimate', { token, body: { userAnswers: {} } });
    expect(empty.envelope.code).not.toBe('SUCCESS');
  });

  it('scores the accurate test and marks the learner as tested', async () => {
    const token = signIn(SAMPLE_PHONES.fresh);
    const paper = (await call<Paper>('GET', '/paper/accurate', { token })).envelope.data;
    expect(paper.duration).toBeGreaterThan(0);
    for (const q of paper.questions) {
      expect(q.options.map((o) => o.title)).toContain(q.correct_answer);
      expect(q.reading_material.length).toBeGreaterThan(0);
    }
    // Even a perfect set of answers is refused under another paper's id.
    expect((await call('POST', '/paper/accurate/not-this-one', { token, body: allCorrect(paper) })).envelope.code).not.toBe('SUCCESS');

    const result = await call<{ level: string; types: number; isUpdated: boolean; blureScore: string }>(
      'POST',
      `/paper/accurate/${paper.id}`,
      {
        token,
        body: allCorrect(paper),
      },
    );
    // All answers right give the top score of 900. Type 1 shows that this learner has no study
    // plan, which is why the new level is expected in /me as well.
    expect(result.envelope.data).toMatchObject({ types: 1, isUpdated: true });
    expect(await me(token)).toMatchObject({
      isAccurate: true,
      level: result.envelope.data.level,
      blueScoreShow: result.envelope.data.blureScore,
    });
  });

  it('hands out the promotion paper of the next or the asked level and passes a good submission', async () => {
    const token = signIn(); // the placed learner is at L3
    // Without a level in the query the server offers the level after the learner's own.
    expect((await call<Paper>('GET', '/paper/promotion', { token })).envelope.data.id).toBe('promotion-L4');
    const paper = (await call<Paper>('GET', '/paper/promotion?level=L5', { token })).envelope.data;
    expect(paper.id).toBe('promotion-L5');
    expect((await call('GET', '/paper/promotion?level=L99', { token })).envelope.code).not.toBe('SUCCESS');

    const passed = await call<{ level: string; isUpdated: boolean }>('POST', `/paper/promotion/${paper.id}`, {
      token,
      body: allCorrect(paper),
    });
    expect(passed.envelope.data).toMatchObject({ level: 'L5', isUpdated: true });
    // An empty answer object is still a valid submission: it is graded with nothing right and
    // fails the test, but is not rejected as a bad request.
    const failed = await call<{ isUpdated: boolean }>('POST', `/paper/promotion/${paper.id}`, { token, body: { userAnswers: {} } });
    expect(failed.envelope.data.isUpdated).toBe(false);
  });

  it('runs the three-question quick test and marks the learner after the last answer', async () => {
    // A learner without a study plan: with one, the quick test leaves the level to the plan change.
    const token = signIn(SAMPLE_PHONES.fresh);
    // Keeps the reply of the latest round; after the loop it is the one to the third question, the
    // only reply that carries a measured level.
    let last: { desc: string; level: string } | undefined;
    for (const no of [1, 2, 3]) {
      const question = (
        await call<{ id: string; options: { title: string }[]; readingMaterical: string }>('GET', `/paper/quick/${no}`, { token })
      ).envelope.data;
      expect(question.readingMaterical.length).toBeGreaterThan(0);
      expect(question).not.toHaveProperty('answer');
      // The number is right but the id is not, so this must be refused. The check after it runs in
      // each round, so it also proves that two accepted answers do not yet mark the learner.
      const mismatched = await call('POST', '/paper/quick', { token, body: { id: 'other', no, answer: 'A', understandLevel: 50 } });
      expect(mismatched.envelope.code).not.toBe('SUCCESS');
      expect((await me(token)).isQuick).toBe(false);
      // Sends the first option whether or not it is correct; the test is about completion, so it
      // asserts no particular score.
      const answer = await call<{ desc: string; level: string }>('POST', '/paper/quick', {
        token,
        body: { id: question.id, no, answer: question.options[0].title, understandLevel: 75 },
      });
      expect(answer.envelope.code).toBe('SUCCESS');
      last = answer.envelope.data;
    }
    // The number just past the last question must be refused.
    expect((await call('GET', '/paper/quick/4', { token })).envelope.code).not.toBe('SUCCESS');
    expect(await me(token)).toMatchObject({ isQuick: true, level: last?.level });
  });
});

describe('account', () => {
  // The name is sent with spaces around it and must come back trimmed, while the level, which was
  // not sent, must stay at L3.
  it('merges profile changes and refuses invalid ones without changing anything', async () => {
    const token = signIn();
    const saved = await call('PUT', '/me', {
      token,
      body: { name: '  小禾  ', gender: 1, birthday: '2015-06-20', grade: '四年级', avatar: '/assets/Profile_pic/Profile_pic_2.jpg' },
    });
    expect(saved.envelope.code).toBe('SUCCESS');
    expect(await me(token)).toMatchObject({
      name: '小禾',
      gender: 1,
      birthday: '2015-06-20',
      grade: '四年级',
      avatar: '/assets/Profile_pic/Profile_pic_2.jpg',
      level: 'L3',
    });

    // Each body breaks one rule: a grade outside the accepted ones, an empty name, a name of 21
    // characters, a day that does not exist and an unknown gender.
    for (const body of [{ grade: '七年级' }, { name: '' }, { name: '一'.repeat(21) }, { birthday: '2015-02-30' }, { gender: 3 }]) {
      const refused = await call('PUT', '/me', { token, body });
      expect(refused.envelope.code, JSON.stringify(body)).not.toBe('SUCCESS');
    }
    // An array is valid JSON but not an object of fields, so it is refused with HTTP status 400;
    // the cases above are judged by the envelope's code.
    expect((await call('PUT', '/me', { token, body: [1] })).status).toBe(400);
    expect(await me(token)).toMatchObject({ name: '小禾', grade: '四年级', gender: 1 });
  });

  it('deletes the account only with the code sent for it', async () => {
    const token = signIn();
    const sent = await call<{ type: string }>('GET', '/send?type=delete_user', { token });
    expect(sent.envelope.data.type).toBe('delete_user');
    // The code is read from the server's control object, since no message reaches a real phone
    // here.
    const code = server.control.smsCode(SAMPLE_PHONES.placed)!;
    expect((await call('GET', '/send?type=other', { token })).envelope.code).not.toBe('SUCCESS');

    // Picks a code sure to differ from the real one, even if that happens to be 0000. The wrong
    // code has to be tried first, because the right one removes the account and ends the token's
    // use.
    expect((await call('DELETE', '/user', { token, body: { code: code === '0000' ? '1111' : '0000' } })).envelope.code).not.toBe('SUCCESS');
    expect((await call('DELETE', '/user', { token, body: { code } })).envelope.code).toBe('SUCCESS');
    expect((await call('GET', '/me', { token })).status).toBe(401);
    // The phone is now treated as new, so signing up again asks for an invitation code.
    const again = await call<{ need_invitation_code: boolean }>('POST', '/sms/send', { body: { phone: SAMPLE_PHONES.placed } });
    expect(again.envelope.data.need_invitation_code).toBe(true);
  });

  it('answers the level list, the report QR code and the version check', async () => {
    const token = signIn();
    const levels = (await call<{ levelNum: number; current: boolean; levelChangeNeedTest: boolean }[]>('GET', '/level', { token })).envelope
      .data;
    // Exactly one level may be marked as current, and for the placed learner it is level 3; moving
    // up to level 4 requires a test.
    expect(levels.filter((l) => l.current).map((l) => l.levelNum)).toEqual([3]);
    expect(levels.find((l) => l.levelNum === 4)?.levelChangeNeedTest).toBe(true);

    const qr = (await call<{ url: string; scene: string }>('GET', '/qrcode', { token })).envelope.data;
    // The image address must point at this running server, whose address is taken from server.url.
    expect(qr.url.startsWith(server.url)).toBe(true);
    expect(qr.scene).not.toBe('');

    const current = (await call<{ isUpdated: boolean; versionName: string }>('GET', '/version')).envelope.data;
    expect(current.isUpdated).toBe(false);
    // Version code 0 stands for an old app and is told to update, while the request above without
    // that header is not.
    const outdated = (await call<{ isUpdated: boolean }>('GET', '/version', { headers: { 'X-Version-Code': '0' } })).envelope.data;
    expect(outdated.isUpdated).toBe(true);
  });
});
