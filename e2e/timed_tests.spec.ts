/*
 * Takes the accurate, promotion and quick tests along the roads that lead into them, a lesson's
 * offer and the plan wizard, and checks where each one returns to. The helpers at the top cover
 * the shared stretches: finishing a lesson, filling in the wizard's level step, starting a test
 * from its card and answering a paper. Sample learners differ in the time their papers allow, so
 * the choice of phone number decides how the clock behaves. The last group scripts faulty or empty
 * answers before the paper is requested. Most checks end at the server's request log, which shows
 * what was sent, how often and in which order.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { LEVELS, promotionPaper } from '../sample-server/data';
import { TIMED_TEST_PHONES } from '../sample-server/timed_paper_data';
import { test, expect } from './fixtures';
import { apiPaths, openHarness, openRoute, signIn, type Harness } from './helpers';
import { finishWordsToOffer, openLanternsCourse, signedInHome, tap } from './lesson_offer_steps';

/*
 * The timed accurate and promotion tests and the quick test in a real browser
 * over the sample server: opened from a lesson's offer and from the plan
 * wizard's test step, each result page's road to its screen, and the
 * clock's last-minute reminder and time-up against the learners whose papers
 * allow 61 s and 0 s.
 */

type Server = Parameters<typeof signIn>[1];

/**
 * The list comes from an object the app's harness puts on the window, which TypeScript does not
 * know about, hence the cast.
 */
const routeNames = (page: Page) => page.evaluate(() => (window as unknown as { harness: Harness }).harness.routeNames());
/**
 * Paths are compared whole, so "/api/v1/app/paper/quick" does not pick up
 * "/api/v1/app/paper/quick/1". Entries keep the log's order, which callers rely on when they take
 * the first one.
 */
const requests = (server: Server, path: string) => server.control.requests().filter((r) => r.path === path);

/** The plan course 103 (the offer without the accurate test) on the harness page, finished to its offer. */
async function finishLessonToOffer(page: Page): Promise<void> {
  // The harness page has to be open before a route can be opened on it.
  await openHarness(page);
  await openRoute(page, '/course', { detailId: '9101', courseId: '103' });
  await finishWordsToOffer(page);
  await tap(page, '晋级测试');
}

/** Answers every question of the shown test with the given titles, then "完成测评". */
async function answerAll(page: Page, titles: string[]): Promise<void> {
  for (const [index, title] of titles.entries()) {
    // Questions that are not on show are marked hidden but may still be in the document, so the
    // option is looked up inside the shown one.
    const shown = page.locator('[aria-hidden="false"]');
    // Options are labelled with a letter, a full stop and a space, so "B" matches a label
    // beginning "B. ". The title goes into the pattern unescaped and should be a plain letter.
    await shown.getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
    // The list must have one title per question, since its last entry decides which button is
    // pressed. For two titles, index 0 taps "下一题" and index 1 taps "完成测评".
    await tap(page, index === titles.length - 1 ? '完成测评' : '下一题');
  }
}

/**
 * The plan wizard's test step, reached as a learner without a plan reaches it: "我的计划", "确定",
 * then the level step's three choices and "下一步".
 */
async function openWizard(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await page.getByRole('alertdialog', { name: '没有定制计划' }).getByRole('button', { name: '确定' }).click();
  const level = page.getByTestId('level-step');
  await level.getByRole('button', { name: '请选择年级' }).click();
  await page.getByTestId('grade-picker').getByRole('option', { name: '三年级' }).click();
  // Choosing an option in the picker is not enough; the grade is taken over by the picker's own
  // "确定".
  await page.getByTestId('grade-picker').getByRole('button', { name: '确定' }).click();
  await level.getByRole('button', { name: '能读懂简单句子' }).click();
  await level.getByRole('button', { name: '未参加考试' }).click();
  await level.getByRole('button', { name: '下一步' }).click();
  // The counter and the step itself are both awaited, so callers can tap a test card straight
  // away.
  await expect(page.getByTestId('step-counter')).toHaveText('2/4');
  await expect(testStep(page)).toBeVisible();
}

const testStep = (page: Page) => page.getByTestId('review-step');

/** A test card of the wizard's test step and its dialog's "开始测评". */
async function startTest(page: Page, card: '快速测评' | '精准测评'): Promise<void> {
  // The exact name keeps the locator to the card's own button if another label contains the same
  // words.
  await testStep(page).getByRole('button', { name: card, exact: true }).click();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '开始测评' }).click();
}

/** The wizard saved its test step with this test type and moved on to the period step. */
async function expectTestStepSaved(page: Page, server: Server, testType: string): Promise<void> {
  // The wizard's move to the next step is awaited first, because the log below is read only once.
  await expect(page.getByTestId('period-step')).toBeVisible();
  await expect(page.getByTestId('step-counter')).toHaveText('3/4');
  const saves = requests(server, '/api/v2/app/plan/save').map((r) => r.body as { step: string; test_type?: string });
  // Comparing with a list of one element means the step was saved exactly once. Saves of other
  // steps are filtered out, and fields besides the test type may hold anything.
  expect(saves.filter((b) => b.step === '2')).toEqual([expect.objectContaining({ test_type: testType })]);
}

test.describe('the accurate test roads', () => {
  test("from a lesson's promotion offer: the untimed paper, the answers as sent, the result and home", async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
    await finishLessonToOffer(page);
    // This course's offer does not include the accurate test, so choosing the promotion test leads
    // to this demand first.
    await expect(page.getByRole('alertdialog')).toContainText('晋级测试之前，必须先完成精准测试！');
    await page.getByRole('alertdialog').getByRole('button', { name: '继续', exact: true }).click();

    // Within this test the name hides the imported test function.
    const test = page.getByTestId('accurate-test-page');
    await expect(test).toBeVisible();
    await expect(page.getByTestId('countdown')).toHaveText('60:00');
    await expect(page.getByTestId('question-counter')).toHaveText('1/2');
    // Moving on without an answer is refused: the hint appears and the counter stays at 1/2.
    await tap(page, '下一题');
    await expect(page.getByText('请选择一个选项')).toBeVisible();
    await expect(page.getByTestId('question-counter')).toHaveText('1/2');
    await answerAll(page, ['B', 'A']);

    const finish = page.getByTestId('accurate-finish-page');
    await expect(finish).toContainText('恭喜完成精准测评🎉');
    const [submission] = requests(server, '/api/v1/app/paper/accurate/P1');
    expect(submission.method).toBe('POST');
    expect(submission.body).toEqual({ userAnswers: { t1: 'B', t2: 'A' } });
    // An equality check on objects ignores the order of their keys, so the order in which the
    // answers were sent is checked separately.
    expect(Object.keys((submission.body as { userAnswers: object }).userAnswers)).toEqual(['t1', 't2']);
    await expect(finish).toContainText('预测你的蓝思为:900L，对应级别:L5，');
    await expect(finish.locator('img').first()).toHaveJSProperty('complete', true);
    await tap(page, '开始学习');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // A single entry shows that the course, the test and its result page were all removed, and not
    // merely covered by the home page.
    expect(await routeNames(page)).toEqual(['/home']);
  });

  test("from the wizard's test step: the result page and the test both go and the wizard's continuation runs", async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
    await openWizard(page);
    await startTest(page, '精准测评');
    await expect(page.getByTestId('accurate-test-page')).toBeVisible();
    await answerAll(page, ['A', 'A']);
    await tap(page, '开始学习');
    await expectTestStepSaved(page, server, 'accurate');
    await expect(page.getByTestId('accurate-finish-page')).toHaveCount(0);
    await expect(page.getByTestId('accurate-test-page')).toHaveCount(0);
    // The browser's own back step must lead home. If the test or its result had stayed in the
    // history, it would reappear here.
    await page.goBack();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
  });
});

test.describe('the promotion test from a lesson', () => {
  // The paper is built with the sample server's own function, so its id, questions and right
  // answers need not be repeated here.
  const paper = promotionPaper(LEVELS[3]);
  // The answers are in question order, which is how answerAll consumes them.
  const passing = paper.questions.map((q) => q.correct_answer);

  /** The self-study course 203 finished to its promotion offer, and the offer taken. */
  async function takeOffer(page: Page): Promise<void> {
    // Shared by the passing and the failing test, which differ only from the test page onwards.
    await openLanternsCourse(page);
    await finishWordsToOffer(page);
    await tap(page, '晋级测试');
    await expect(page.getByTestId('level-test-page')).toBeVisible();
  }

  test('a pass offers the change; "确定调级" sends it, reloads the profile and returns home', async ({ page, server }) => {
    await signedInHome(page, server, SAMPLE_PHONES.placed);
    await takeOffer(page);
    await tap(page, '返回');
    // The lesson's offer stays beneath the test.
    await expect(page.getByTestId('custom-dialog-message').last()).toHaveText('调级测试有助我为你推荐更合适的内容，确定要现在退出嘛？');
    await tap(page, '继续测评');
    // Backing out was declined above, so the same test is still open and can be answered from its
    // first question.
    await answerAll(page, passing);
    const finish = page.getByTestId('level-finish-page');
    // The file name is not plain ASCII, so the expected address is encoded the way the page's
    // attribute holds it. In the failing case below, the space also becomes "%20".
    await expect(finish.locator('img')).toHaveAttribute('src', encodeURI('assets/tarvoip/开心2.png'));
    const [submission] = requests(server, `/api/v1/app/paper/promotion/${paper.id}`);
    expect(Object.keys((submission.body as { userAnswers: object }).userAnswers)).toEqual(paper.questions.map((q) => q.test_id));
    // Signing in has already read the profile. Clearing the log here makes the later count of
    // profile requests refer to the reload after the level change.
    server.control.clearRequests();
    await tap(page, '确定调级');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(finish).toHaveCount(0);
    const [change] = requests(server, '/api/v2/app/plan/change');
    // The whole body is compared, so an extra or missing field would fail as well. The empty plan
    // id and the zero score are sent along and not left out.
    expect(change.body).toEqual({ level: 'L4', cate: 'promotion', processScore: 0, plan_id: '' });
    expect(requests(server, '/api/v1/app/me').length).toBeGreaterThan(0);
  });

  test('a miss shows "尴尬 2.png" and one "知道了", which returns without a change', async ({ page, server }) => {
    await signedInHome(page, server, SAMPLE_PHONES.placed);
    await takeOffer(page);
    await answerAll(page, ['A', 'A', 'A']);
    const finish = page.getByTestId('level-finish-page');
    await expect(finish.locator('img')).toHaveAttribute('src', encodeURI('assets/tarvoip/尴尬 2.png'));
    // A picture that failed to load has a natural width of 0, so this proves that the file was
    // found and decoded.
    await expect(finish.locator('img')).toHaveJSProperty('naturalWidth', 300);
    // With an array of one text, a second button of any name would fail the check.
    await expect(finish.getByRole('button')).toHaveText(['知道了']);
    await tap(page, '知道了');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // The log was not cleared in this test, so no level change was sent at any time since signing
    // in.
    expect(requests(server, '/api/v2/app/plan/change')).toEqual([]);
  });
});

test.describe('the clock against the server', () => {
  test('61 s: the reminder with "知道了"; 0 s: time up, "退出" leaves and sends nothing', async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.lastMinute);
    await openWizard(page);
    await startTest(page, '精准测评');
    // A paper of 61 s reaches its last minute after one tick, so the reminder is due well within
    // the five seconds allowed.
    await expect(page.getByTestId('custom-dialog-message')).toHaveText('测试时间还有最后1分钟呦~', { timeout: 5_000 });
    await tap(page, '知道了');
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    // The clock went on running beneath the reminder: a value from 00:50 to 00:59 is below the
    // minute at which it appeared.
    await expect(page.getByTestId('countdown')).toHaveText(/^00:5\d$/);
  });

  test('0 s: the time-up dialog has only "退出", which leaves the test without a submission', async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.noTime);
    await openWizard(page);
    await startTest(page, '精准测评');
    // With no time allowed, the dialog is due as soon as the test opens, without an answer or a
    // tap.
    await expect(page.getByTestId('custom-dialog-message')).toHaveText('啊哦!您的测评时间已到!', { timeout: 5_000 });
    await expect(page.getByTestId('custom-dialog').getByRole('button')).toHaveText(['退出']);
    await tap(page, '退出');
    await expect(page.getByTestId('accurate-test-page')).toHaveCount(0);
    await expect(testStep(page)).toBeVisible();
    // The prefix covers the submission paths of every kind of paper, so no answers left the page
    // in any form.
    expect(server.control.requests().filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/app/paper/'))).toEqual([]);
  });
});

test.describe('the quick test', () => {
  test('three questions asked one at a time, each answer rated and posted; "制定计划" hands back to the wizard once', async ({
    page,
    server,
  }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
    await openWizard(page);
    // The wizard's requests are dropped, so the log starts with the quick test.
    server.control.clearRequests();
    await startTest(page, '快速测评');
    await expect(page.getByTestId('quick-test-page')).toBeVisible();
    const quickGets = () => server.control.requests().filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/app/paper/quick/'));
    // Only the first question is fetched at the start. The others are requested one by one as the
    // learner goes on.
    await expect.poll(() => quickGets().map((r) => r.path)).toEqual(['/api/v1/app/paper/quick/1']);

    await tap(page, '下一题');
    await expect(page.getByText('请选择一个选项')).toBeVisible();
    // Without an answer there is nothing to rate, so the hint appears and the rating dialog must
    // not.
    await expect(page.getByRole('dialog', { name: '这道题的阅读材料你的理解程度？' })).toHaveCount(0);

    for (let no = 1; no <= 3; no++) {
      const shown = page.locator('[aria-hidden="false"]');
      await shown.getByRole('button', { name: /^B\. / }).click();
      // Choosing an option requests nothing: on question 2 the log still holds two question
      // requests. The third is due only after the rating.
      expect(quickGets()).toHaveLength(no);
      await tap(page, no === 3 ? '完成测评' : '下一题');
      const rating = page.getByRole('dialog', { name: '这道题的阅读材料你的理解程度？' });
      await expect(rating.getByRole('radio')).toHaveText(['0%', '25%', '50%', '75%', '100%']);
      // Confirming without a rating must leave the dialog open, so the first press is expected to
      // do nothing and the second, after a choice, to close it.
      await rating.getByRole('button', { name: '确定' }).click();
      await expect(rating).toBeVisible();
      await rating.getByRole('radio', { name: '75%' }).click();
      await rating.getByRole('button', { name: '确定' }).click();
      await expect(rating).toHaveCount(0);
      // After question 1 the counter turns to 2/3 and the second question request arrives. After
      // question 3 there is no next question to wait for.
      if (no < 3) {
        await expect(page.getByTestId('question-counter')).toHaveText(`${no + 1}/3`);
        await expect.poll(() => quickGets().length).toBe(no + 1);
      }
    }
    const sheet = page.getByTestId('quick-finish-page');
    await expect(sheet).toContainText('恭喜你完成快速测评🎉');
    await expect(sheet).toContainText('快速测评完成！');
    // Answers go to the path without a number, while the questions were read from paths ending in
    // one, so the two do not mix here.
    const posts = requests(server, '/api/v1/app/paper/quick').filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([
      { id: 'q1', no: 1, answer: 'B', understandLevel: 75 },
      { id: 'q2', no: 2, answer: 'B', understandLevel: 75 },
      { id: 'q3', no: 3, answer: 'B', understandLevel: 75 },
    ]);
    // The comparison above ignores the order of the fields, so this line fixes it for the first
    // answer.
    expect(Object.keys(posts[0].body as object)).toEqual(['id', 'no', 'answer', 'understandLevel']);
    await tap(page, '制定计划');
    // The helper expects exactly one save of this step, so a result page that handed back twice
    // would fail here.
    await expectTestStepSaved(page, server, 'quick');
    await expect(page.getByTestId('quick-test-page')).toHaveCount(0);
  });

  test('the back arrow asks first: "继续学习" stays, "退出" leaves without finishing', async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
    await openWizard(page);
    await startTest(page, '快速测评');
    await tap(page, '返回');
    await expect(page.getByTestId('custom-dialog-message')).toHaveText('测评有助于为你推荐更合适的课程,确定要现在退出嘛?');
    await tap(page, '继续学习');
    await expect(page.getByTestId('quick-test-page')).toBeVisible();
    // The dialog is opened a second time because declining it closed it. Both of its answers are
    // tried in one visit to the test.
    await tap(page, '返回');
    await tap(page, '退出');
    await expect(page.getByTestId('quick-test-page')).toHaveCount(0);
    await expect(testStep(page)).toBeVisible();
    // Leaving early must not count as a finished test, so the wizard may not have saved this step.
    expect(requests(server, '/api/v2/app/plan/save').filter((r) => (r.body as { step: string }).step === '2')).toEqual([]);
  });
});

test.describe('the tests under faults, empty papers and double taps', () => {
  // Two screen sizes and two faults give four tests. The smaller screen is where the question's
  // foot is likeliest to cover the retry button.
  for (const size of [
    { width: 568, height: 320 },
    { width: 812, height: 375 },
  ]) {
    for (const fault of [
      { name: 'a server error', body: undefined },
      { name: 'a success without data', body: '{"code":"SUCCESS","message":"操作成功","data":null}' },
    ]) {
      test(`quick test at ${size.width}×${size.height}: question 1 answered with ${fault.name} shows its own text and a retry that can be pressed`, async ({
        page,
        server,
      }) => {
        // The size is set before the app is opened, so its layout is made for this screen from the
        // start.
        await page.setViewportSize(size);
        await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
        await openWizard(page);
        const match = { method: 'GET', path: '/api/v1/app/paper/quick/1' };
        // A fault without a body becomes a plain status 500. One with a body is sent as written
        // with status 200, so the request succeeds and only its content is unusable.
        server.control.scriptFault(
          fault.body === undefined
            ? { kind: 'status', status: 500, match }
            : { kind: 'raw', status: 200, contentType: 'application/json', body: fault.body, match },
        );
        await startTest(page, '快速测评');
        const shown = page.locator('[aria-hidden="false"]');
        await expect(shown.getByText('题目加载失败')).toBeVisible();
        // The question shows its own text, so neither the server's message nor a status or error
        // code may appear anywhere on the page. The wait for that text above keeps this from
        // passing too early.
        await expect(page.getByText(/操作出错|操作成功|INTERNAL_SERVER_ERROR|500/)).toHaveCount(0);
        // A plain click: it fails when anything (the foot with "下一题") lies over the button.
        await shown.getByRole('button', { name: '重新加载' }).click({ timeout: 5000 });
        await expect(page.getByTestId('quick-question')).toBeVisible();
        await expect(page.getByRole('button', { name: '下一题' })).toBeVisible();
      });
    }
  }

  test('an accurate paper without questions says so, runs no clock and leads back to the wizard', async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
    await openWizard(page);
    // The answer reports success but its data is an empty object, so the app receives a paper with
    // no questions and not an error.
    server.control.scriptFault({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"code":"SUCCESS","message":"操作成功","data":{}}',
      match: { method: 'GET', path: '/api/v1/app/paper/accurate' },
    });
    await startTest(page, '精准测评');
    await expect(page.getByTestId('accurate-test-page')).toBeVisible();
    await expect(page.getByText('这份试卷暂时没有题目')).toBeVisible();
    await expect(page.getByTestId('countdown')).toHaveCount(0);
    // A counter made from an empty list would read "1/0", so its absence is checked along with the
    // clock's.
    await expect(page.getByText('1/0')).toHaveCount(0);
    // The button is looked up inside the empty notice, as the page may have another with the same
    // name. It leads back without asking for confirmation.
    await page.getByTestId('empty-paper').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('accurate-test-page')).toHaveCount(0);
    await expect(testStep(page)).toBeVisible();
  });

  test('a double tap on "完成测评" sends one submission; a failed one toasts its two lines as two lines', async ({ page, server }) => {
    await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
    await openWizard(page);
    await startTest(page, '精准测评');
    await expect(page.getByTestId('accurate-test-page')).toBeVisible();
    // A locator is resolved each time it is used, so this one means the first question now and the
    // second after "下一题".
    const shown = page.locator('[aria-hidden="false"]');
    await shown.getByRole('button', { name: /^A\. / }).click();
    await tap(page, '下一题');
    await shown.getByRole('button', { name: /^A\. / }).click();

    // The fault is scripted only now, when the last answer is chosen, and it serves one request.
    // The first submission fails and the second gets the normal answer.
    server.control.scriptFault({ kind: 'status', status: 500, match: { method: 'POST', path: '/api/v1/app/paper/accurate/P1' } });
    server.control.clearRequests();
    await page.getByRole('button', { name: '完成测评', exact: true }).dblclick();
    const message = page.locator('.juhe-toast-message').filter({ hasText: '提交失败,请稍后再试!' });
    await expect(message).toBeVisible();
    // innerText keeps the break only where it is drawn as one.
    expect(await message.evaluate((e) => (e as HTMLElement).innerText)).toBe('提交失败,请稍后再试!\n提交失败: 服务器内部错误');
    // The double tap pressed the button twice, yet one request was logged. The toast is awaited
    // first, so the failed submission is already over when the log is read.
    expect(apiPaths(server).filter((p) => p === 'POST /api/v1/app/paper/accurate/P1')).toHaveLength(1);

    server.control.clearRequests();
    // After the failure the test is still open with its answers kept, so it can be sent again
    // without choosing them anew. This time a single submission leads to the result page.
    await page.getByRole('button', { name: '完成测评', exact: true }).dblclick();
    await expect(page.getByTestId('accurate-finish-page')).toBeVisible();
    expect(apiPaths(server).filter((p) => p === 'POST /api/v1/app/paper/accurate/P1')).toHaveLength(1);
  });

  test('a promotion paper without questions says so, runs no clock and "返回" closes it', async ({ page, server }) => {
    await signedInHome(page, server, SAMPLE_PHONES.placed);
    // The fault has to be in place before the offer is taken, since that is when the paper is
    // requested.
    server.control.scriptFault({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"code":"SUCCESS","message":"操作成功","data":{}}',
      match: { method: 'GET', path: '/api/v1/app/paper/promotion' },
    });
    await openLanternsCourse(page);
    await finishWordsToOffer(page);
    await tap(page, '晋级测试');
    await expect(page.getByTestId('level-test-page')).toBeVisible();
    await expect(page.getByText('这份试卷暂时没有题目')).toBeVisible();
    await expect(page.getByTestId('countdown')).toHaveCount(0);
    // No confirmation is awaited here: with no questions there is nothing to lose, and the page
    // closes at once.
    await page.getByTestId('empty-paper').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('level-test-page')).toHaveCount(0);
  });

  test("a refused promotion paper toasts the server's message, without a code", async ({ page, server }) => {
    await signedInHome(page, server, SAMPLE_PHONES.placed);
    // The refusal comes with status 200, so it is the code in the body that marks it as one. The
    // toast puts its own words before the server's message.
    server.control.scriptFault({
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: '{"code":"NOT_FOUND","message":"暂时没有晋级试卷 ","data":null}',
      match: { method: 'GET', path: '/api/v1/app/paper/promotion' },
    });
    await openLanternsCourse(page);
    await finishWordsToOffer(page);
    await tap(page, '晋级测试');
    await expect(page.getByText('获取水平测试错误: 暂时没有晋级试卷')).toBeVisible();
    // Checked once the toast is visible, so that the absence of codes and of the general error
    // wording refers to the message actually shown.
    await expect(page.getByText(/操作出错|NOT_FOUND|200 -/)).toHaveCount(0);
  });
});
