/*
 * The tests drive lesson parts through the screens and then read the sample server's request log
 * to see what was saved and reloaded. Progress that a test needs beforehand is written by
 * `complete`, which runs before the sign-in so that the screens load with it in place. Plan
 * courses then go through signedInHome, openHarness and openRoute, in that order. `matchBoard`
 * plays one board of word pairs, looking up the answers in MEANINGS.
 */
import type { Page } from '@playwright/test';
import { COURSES } from '../sample-server/course_data';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { test, expect } from './fixtures';
import { openHarness, openRoute, openWithConsent, signIn } from './helpers';

/*
 * The reciting-words and grammar parts in a real browser over the sample
 * server. The self-study course is reached from the home page; plan courses
 * are opened by route name on the browser tests' own page (the plan stage
 * screen that lists them is not built yet), after a sign-in from the home page.
 * Earlier parts of the learner's courses are saved through the API first.
 */

/** The meaning of every English word of the sample courses, and the word without an id. */
const MEANINGS = new Map<string, string>([
  ...COURSES.flatMap((c) => c.words.map((w) => [w.word, w.cn] as [string, string])),
  ['fish', '鱼'],
]);

/**
 * Leaves the home page with its report dialog closed. The dialog is expected every time: if it did
 * not come, the click would time out and fail the test.
 */
async function signedInHome(page: Page, server: SampleServer): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  const report = page.getByRole('button', { name: '以后再看' });
  await report.click();
}

/** Saves parts of a course as completed for the sample learner, as its screens would. */
async function complete(server: SampleServer, courseId: string, cates: string[]): Promise<void> {
  // The token comes straight from the server's control, so progress can be saved before the
  // browser has signed in.
  const token = server.control.issueToken().access_token;
  for (const cate of cates) {
    // The grammar part is saved under an id of its own: for course 101 it is "101-grammerAndTest",
    // while the other parts use plain "101".
    const id = cate === 'grammerAndTest' ? `${courseId}-grammerAndTest` : courseId;
    const response = await fetch(`${server.apiBaseUrl}/v2/app/course/save`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ id, cate, status: 3, userAnswers: {} }),
    });
    const envelope = (await response.json()) as { code: string; message: string };
    // Success is judged by the code in the answer's body. The course, part and server message are
    // added so that a failed setup can be told from a failed screen.
    expect(envelope.code, `${courseId} ${cate}: ${envelope.message}`).toBe('SUCCESS');
  }
}

/**
 * Finds a part of the course path by its exact label; the tests read its `data-status` to see
 * whether it is unlocked or completed.
 */
const node = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Matches every word of the board on screen; `wrongFirst` is tried against a wrong meaning first. */
async function matchBoard(page: Page, wrongFirst?: string): Promise<void> {
  // Several lesson pages can be in the DOM at once, so everything is scoped to the current one.
  // The locator is resolved anew at each use, which is why the words are read once, before any
  // tap.
  const board = page.locator('[data-testid="lesson-page"][data-current="true"]');
  const english = board.getByTestId('english-cell');
  // Neither count nor allTextContents waits for cells to appear, so callers first wait for the
  // lesson counter to show the board's number.
  const count = await english.count();
  const shown = await english.allTextContents();
  // The wrong try comes first, while every other meaning can still be tapped.
  const words = wrongFirst ? [wrongFirst, ...shown.filter((w) => w !== wrongFirst)] : shown;
  for (const word of words) {
    // Relies on MEANINGS covering every word a board can show; a new sample word outside the
    // course lists has to be added there.
    const meaning = MEANINGS.get(word)!;
    if (word === wrongFirst) {
      // Takes the meaning of the next word in the list, so the board must hold at least two words.
      // For [penguin, a, b] the wrong try uses the meaning of "a".
      const other = [...words.filter((w) => w !== word).map((w) => MEANINGS.get(w)!)][0];
      await board.getByRole('button', { name: word, exact: true }).click();
      await board.getByTestId('chinese-cell').filter({ hasText: other }).click();
      // A wrong pair returns the word to normal. Waiting for that keeps the right try from
      // starting while the error is still showing.
      await expect(board.getByRole('button', { name: word, exact: true })).toHaveAttribute('data-status', 'normal');
    }
    await board.getByRole('button', { name: word, exact: true }).click();
    await board.getByTestId('chinese-cell').filter({ hasText: meaning }).click();
    // Waits for the pair to settle before the next word is tapped.
    await expect(board.getByRole('button', { name: word, exact: true })).toHaveAttribute('data-status', 'disabled');
  }
  // On an empty board the loop would not run at all and the helper would pass without checking
  // anything.
  expect(count).toBeGreaterThan(0);
}

test.describe('reciting words', () => {
  test("from the home page: a self-study course's whole reciting part, group by group, then back to the course", async ({
    page,
    server,
  }) => {
    await signedInHome(page, server);
    await page.getByTestId('SelfReadingWidget').getByText('Lanterns on Maple Street').click();
    await node(page, '词汇练习').click();
    await expect(page.getByTestId('lesson-counter')).toHaveText('1/2');
    await matchBoard(page);
    await expect(page.getByTestId('lesson-counter')).toHaveText('2/2');
    await matchBoard(page);
    await expect(page.getByText('ACE')).toBeVisible();
    // A self-study course saves to the independent endpoint, not to the course endpoint that plan
    // courses use.
    const save = server.control.requests().find((r) => r.method === 'PUT' && r.path === '/api/v2/app/independent/save');
    expect(save?.body).toMatchObject({ id: 'ip-203', cate: 'memWords', status: 3 });
    // A completed self-study part: no sheet, back to its course.
    await expect(page.getByTestId('recite-word-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(node(page, '词汇练习')).toBeVisible();
  });

  test("a plan course's reciting part: first answers kept, the refreshes in order, the grammar part unlocked", async ({ page, server }) => {
    // With reading and its test done, the words part is the next one to be unlocked.
    await complete(server, '101', ['articleReading', 'articleTest']);
    await signedInHome(page, server);
    await openHarness(page);
    await openRoute(page, '/course', { detailId: '9101', courseId: '101' });
    await expect(node(page, '词汇练习')).toHaveAttribute('data-status', 'unlocked');
    await node(page, '词汇练习').click();
    await expect(page.getByTestId('lesson-counter')).toHaveText('1/2');
    // "penguin" must be on the first board, since the helper taps it there. Its wrong first try is
    // the answer expected under w101-1 below.
    await matchBoard(page, 'penguin');
    await expect(page.getByTestId('lesson-counter')).toHaveText('2/2');
    await matchBoard(page);
    // Four of five words right at the first try give this text; the faultless run in the test
    // above ends with "ACE".
    await expect(page.getByText('WELL DONE')).toBeVisible();

    // The refreshes are checked by position after the save, so requests outside the API are
    // dropped first, or they would shift the indexes.
    const requests = server.control.requests().filter((r) => r.path.startsWith('/api/'));
    // The saves made by `complete` use the same path, but for other parts; `cate` singles out the
    // one sent by the screen.
    const saveAt = requests.findIndex(
      (r) =>
        r.method === 'PUT' &&
        r.path === '/api/v2/app/course/save' &&
        (r.body as { cate: string }).cate === 'memWords' &&
        (r.body as { status: number }).status === 3,
    );
    const save = requests[saveAt].body as {
      id: string;
      cate: string;
      userAnswers: Record<string, { answer: string; cate: string; right: boolean }>;
    };
    expect(save.cate).toBe('memWords');
    // The word was matched correctly afterwards, yet its first try is what counts. The text of
    // that answer depends on the board's order, so any string will do.
    expect(save.userAnswers['w101-1']).toEqual({ answer: expect.any(String), cate: 'memWords', right: false });
    // Five answers with four right leave w101-1 as the only wrong one.
    expect(Object.values(save.userAnswers).filter((a) => a.right)).toHaveLength(Object.keys(save.userAnswers).length - 1);
    expect(Object.keys(save.userAnswers)).toHaveLength(5);
    expect(requests.slice(saveAt + 1, saveAt + 6).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/app/me',
      'GET /api/v2/app/course/101',
      'GET /api/v2/app/course/plan',
      'GET /api/v2/app/plan/9001/details',
      'GET /api/v2/app/plan/home',
    ]);
    // The third request after the save is the course plan, which must ask for the plan detail and
    // week this course belongs to.
    expect(requests[saveAt + 3].query).toEqual({ details_id: '9101', week: '1' });

    await expect(page.getByTestId('recite-word-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(node(page, '词汇练习')).toHaveAttribute('data-status', 'completed');
    await expect(node(page, '语法扩展')).toHaveAttribute('data-status', 'unlocked');
  });
});

test.describe('grammar', () => {
  test('a whole grammar part: the card, the questions with a review and resume, the finish and the add-course sheet', async ({
    page,
    server,
  }) => {
    // Together these saves leave the grammar part of course 101 as the last thing open in the
    // week, so finishing it brings up the add-course sheet.
    await complete(server, '102', ['studyWords', 'animation', 'articleReading', 'articleTest', 'memWords', 'grammerAndTest']);
    await complete(server, '103', ['articleTest', 'grammerAndTest']);
    await complete(server, '101', ['articleReading', 'articleTest', 'memWords']);
    await signedInHome(page, server);
    await openHarness(page);
    // Opened first so that it lies under the course in the route stack; the end of the test
    // expects to land on it.
    await openRoute(page, '/planDetail', { detailId: '9101' });
    await openRoute(page, '/course', { detailId: '9101', courseId: '101' });
    await node(page, '语法扩展').click();

    await expect(page.getByRole('heading', { name: '语法知识点积累' })).toBeVisible();
    await expect(page.getByTestId('grammar-knowledge-text')).toContainText('can 是情态动词');
    // The escaped line breaks of the introduction are breaks, not text.
    await expect(page.getByTestId('grammar-introduction').locator('li')).toHaveCount(3);
    // The string is a backslash followed by the letter n, not a line break.
    await expect(page.getByTestId('grammar-introduction')).not.toContainText('\\n');

    await page.getByRole('button', { name: '去答题' }).click();
    // Resolved at each use, so the same locator serves all three questions as the lesson moves on.
    const current = page.locator('[data-testid="lesson-page"][data-current="true"]');
    await expect(page.getByTestId('lesson-counter')).toHaveText('1/3');
    await expect(current.getByTestId('stem-blank')).toHaveText('____');
    // B is tapped and then C before confirming: the later choice replaces the earlier one, and C
    // is what gets marked and saved.
    await current.getByRole('button', { name: /^B\. cans/ }).click();
    await current.getByRole('button', { name: /^C\. canning/ }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(current.getByRole('button', { name: /^C\. canning/ })).toHaveAttribute('data-state', 'wrong');
    await expect(current.getByRole('button', { name: /^A\. can/ })).toHaveAttribute('data-state', 'missed');
    await expect(current.getByTestId('grammar-answer')).toContainText('答案: A. can');
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(page.getByTestId('lesson-counter')).toHaveText('2/3');

    // Back to the card and on again: question 2 with the first answer kept.
    await page.getByRole('button', { name: '回看知识卡片' }).click();
    // The question page has left the DOM, so resuming at 2/3 cannot come from a page that merely
    // stayed mounted.
    await expect(page.getByTestId('grammar-question-page')).toHaveCount(0);
    await page.getByRole('button', { name: '去答题' }).click();
    await expect(page.getByTestId('lesson-counter')).toHaveText('2/3');
    await current.getByRole('button', { name: /^A\. can't/ }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('button', { name: '下一题' }).click();
    await current.getByRole('button', { name: /^B\. Can/ }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByRole('button', { name: '完成', exact: true }).click();

    await expect(page.getByText('CLOSE ENOUGH')).toBeVisible();
    // `complete` has already saved grammar parts of courses 102 and 103 to this path, so the id is
    // needed to pick the screen's own save.
    const save = server.control
      .requests()
      .find((r) => r.method === 'PUT' && r.path === '/api/v2/app/course/save' && (r.body as { id: string }).id === '101-grammerAndTest');
    // Answer C for the first question was given before the detour to the card, so this also shows
    // that it survived.
    expect(save?.body).toEqual({
      id: '101-grammerAndTest',
      cate: 'grammerAndTest',
      status: 3,
      userAnswers: {
        'g101-1': { answer: 'C', cate: 'grammerAndTest', right: false },
        'g101-2': { answer: 'A', cate: 'grammerAndTest', right: true },
        'g101-3': { answer: 'B', cate: 'grammerAndTest', right: true },
      },
    });

    // The last plan course of the week is done: the add-course sheet.
    await expect(page.getByTestId('add-course-message')).toContainText('本周计划的课程已经全部完成', { timeout: 10_000 });
    await page.getByRole('button', { name: '加课' }).click();
    await expect(page.getByText('已为您添加新课程')).toBeVisible();
    await expect(page.getByTestId('plan-detail-header')).toContainText('第2阶段');
    // The log is read once, without waiting; the confirmation text and the header awaited above
    // make sure the request has been sent by now.
    expect(server.control.requests().some((r) => r.method === 'POST' && r.path === '/api/v2/app/plan/9101')).toBe(true);
    // The plan-detail page stays mounted under the lesson, so its header can show before the stack has been popped.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { harness: { routeNames(): unknown[] } }).harness.routeNames()))
      .toEqual(['/', '/planDetail']);
  });
});
