/*
 * Plays the learning-words part from opening to the finishing save and checks the screen together
 * with the requests behind it. The first group enters from the home covers and uses the self-study
 * endpoints. The second mostly opens a plan course by route name through `openPlanWords`, which
 * signs in on the app first and then moves to the harness page; there the course endpoints are
 * used. The chosen course decides how the save is answered, and so which dialogs a test has to
 * walk through.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { apiPaths, openHarness, openRoute, openWithConsent, signIn } from './helpers';

/*
 * The learning-words lesson in a real browser over the sample server. The
 * self-study courses open from the home page's covers; each sample course
 * answers the finished part's save in its own way (sample-server/README.md,
 * "Learning words"): 201 as computed, 202 with a level rise, 203 with the
 * promotion-test offer; the plan courses 101 (no data), 103 (the offer
 * without the accurate test) and 104 (a refusal) open by route name on the
 * browser tests' own page.
 */

type Server = Parameters<typeof signIn>[1];

/**
 * The unread report is put off here so that its dialog is out of the way when a test taps a cover.
 */
async function signedInHome(page: Page, server: Server): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
}

/**
 * Locators look their element up anew at each use, so these serve before the lesson has opened and
 * after it has closed.
 */
const lesson = (page: Page) => page.getByTestId('learn-word-page');
const counter = (page: Page) => page.getByTestId('lesson-counter');
const node = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Opens a self-study course from its home cover and its learning-words part. */
async function openSelfStudyWords(page: Page, title: string): Promise<void> {
  await page.getByText(title).first().click();
  const start = page.getByRole('button', { name: '开始学习' });
  const path = page.getByTestId('course-path-node').first();
  // A new course opens on its introduction with "开始学习", a started one directly on its path, so the
  // wait accepts either. `first()` on the path keeps several nodes from counting as several
  // matches.
  await expect(start.or(path)).toBeVisible();
  // `isVisible` answers at once without waiting, so it is only meaningful after the wait above has
  // settled which screen came.
  if (await start.isVisible()) await start.click();
  await node(page, '预习新词').click();
  await expect(lesson(page)).toBeVisible();
  await expect(page.getByTestId('current-word')).toBeVisible();
}

/** Steps with "下一个" to the last card (each tap waits out the button's debounce). */
async function stepToLast(page: Page): Promise<void> {
  const text = (await counter(page).textContent()) ?? '';
  const total = Number(text.split('/')[1]);
  for (let n = 2; n <= total; n++) {
    await page.getByRole('button', { name: '下一个' }).click();
    await expect(counter(page)).toHaveText(`${n}/${total}`);
  }
  await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
}

test.describe('learning words', () => {
  test('from a home cover: the cards, a silent word, "完成" with the reward and back to the course', async ({ page, server }) => {
    await signedInHome(page, server);
    await openSelfStudyWords(page, 'The Busy Bees');

    // Word, picture and example are looked up inside the current card, so another card in the page
    // cannot answer for it.
    const current = page.getByTestId('current-word');
    await expect(current.getByTestId('word-text')).toHaveText('bee');
    await expect(current.getByTestId('word-picture').locator('img')).toHaveAttribute('src', /\/Vocabulary_pics\/bee\.svg\?x-oss-process=/);
    await expect(current.getByTestId('example-en')).toHaveText('A bee is on the flower.');
    await expect(counter(page)).toHaveText('1/5');
    // Opening the part loads its content first and then saves once, before anything has been
    // learned. The filter leaves out the other reads of the home page and the course.
    await expect
      .poll(() => apiPaths(server).filter((line) => line.startsWith('PUT') || line.includes('details')))
      .toEqual(['GET /api/v2/app/independent/details', 'PUT /api/v2/app/independent/save']);
    const details = server.control.requests().find((r) => r.path === '/api/v2/app/independent/details');
    // The part is asked for by `ip-201`, while the course itself is fetched under the plain number
    // 201, as the last check of this test shows.
    expect(details?.query).toEqual({ cate: 'studyWords', id: 'ip-201' });

    // The second word has no pronunciation.
    await page.getByRole('button', { name: '下一个' }).click();
    await expect(current.getByTestId('word-text')).toHaveText('busy');
    // A word without a recording answers the replay button with a message, and the lesson goes on.
    await page.getByRole('button', { name: '再听一遍' }).click();
    await expect(page.getByText('当前单词暂无音频')).toBeVisible();

    await stepToLast(page);
    await page.getByRole('button', { name: '完成' }).click();
    const reward = page.getByTestId('auto-dismiss-dialog');
    await expect(reward).toContainText('GOOD JOB');
    await expect(reward.getByTestId('reward-points')).toHaveText('+10');
    // Nothing is tapped here: the reward closes by itself, so the wait is given up to 10 seconds.
    await expect(reward).toHaveCount(0, { timeout: 10_000 });
    await expect(lesson(page)).toHaveCount(0);
    await expect(node(page, '预习新词')).toHaveAttribute('data-status', 'completed');
    // The log holds at least two saves to this path, the one on opening and the one on finishing;
    // `at(-1)` picks the latest.
    const save = server.control
      .requests()
      .filter((r) => r.path === '/api/v2/app/independent/save')
      .at(-1);
    expect(save?.body).toEqual({ id: 'ip-201', cate: 'studyWords', status: 3, userAnswers: {} });
    expect(apiPaths(server)).toContain('GET /api/v2/app/independent/201');
  });

  test('a level rise: the reward, then the level-upgrade sheet over the course, whose "继续学习" stays on the course', async ({
    page,
    server,
  }) => {
    await signedInHome(page, server);
    await openSelfStudyWords(page, "Mia's First Bike Ride");
    await stepToLast(page);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('auto-dismiss-dialog')).toContainText('GOOD JOB');
    // The sheet comes only after the reward has closed by itself, which is why this wait is
    // longer.
    await expect(page.getByTestId('level-upgrade-title')).toHaveText('哇偶!成功升到L4啦', { timeout: 10_000 });
    await expect(page.getByTestId('level-upgrade-body')).toContainText('你的蓝思值已经达到了520L，可以挑战KET难度的文章啦');
    // On this sheet "继续学习" just closes it and leaves the course open. The button with the same
    // label on the promotion-test offer leads to the home page instead.
    await page.getByRole('button', { name: '继续学习' }).click();
    await expect(page.getByTestId('level-upgrade-title')).toHaveCount(0);
    await expect(page.getByTestId('course-path-node').first()).toBeVisible();
    await expect(lesson(page)).toHaveCount(0);
  });

  test('a completed course: the promotion-test offer loads the paper and opens the test; "继续学习" goes home', async ({
    page,
    server,
  }) => {
    await signedInHome(page, server);
    await openSelfStudyWords(page, 'Lanterns on Maple Street');
    await stepToLast(page);
    await page.getByRole('button', { name: '完成' }).click();
    const offer = page.getByTestId('custom-dialog-message');
    await expect(offer).toHaveText('恭喜你完成本课程学习！当前积分未达升级条件，是否立即参加晋级测试？', { timeout: 10_000 });
    await page.getByRole('button', { name: '晋级测试' }).click();
    await expect(page.getByTestId('level-test-page')).toBeVisible();
    expect(apiPaths(server)).toContain('GET /api/v1/app/paper/promotion');
    // Going back from the test uncovers the offer, which has stayed open, and the next tap lands
    // on its "继续学习".
    await page.goBack();
    await expect(page.getByTestId('level-test-page')).toHaveCount(0);
    await page.getByRole('button', { name: '继续学习' }).click();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  // The warning is raised twice on purpose: staying must leave the lesson in a state where the
  // arrow warns again, and only the second answer leaves.
  test('the back arrow warns on an unfinished part: "继续努力" stays, "退出" returns to the course', async ({ page, server }) => {
    await signedInHome(page, server);
    await openSelfStudyWords(page, 'The Busy Bees');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('custom-dialog-message')).toHaveText('悄悄告诉你：完成本节课程预计可赚 10 积分');
    await page.getByRole('button', { name: '继续努力' }).click();
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出' }).click();
    await expect(lesson(page)).toHaveCount(0);
    await expect(page.getByTestId('course-path-node').first()).toBeVisible();
  });
});

test.describe('learning words of plan courses', () => {
  async function openPlanWords(page: Page, server: Server, courseId: string): Promise<void> {
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    // The home page must have appeared before the harness is opened, since that is a full page
    // load that relies on the finished sign-in. The report dialog needs no tap here because the
    // page is left anyway.
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await openHarness(page);
    await openRoute(page, '/course', { detailId: '9101', courseId });
    await node(page, '预习新词').click();
    await expect(page.getByTestId('current-word')).toBeVisible();
  }

  test('an unlocked plan part: the content, status 2, the parts; "完成": status 3, the profile, the parts and the reward', async ({
    page,
    server,
  }) => {
    await openPlanWords(page, server, '102');
    // Keeps the calls that matter to the lesson: its content, its save, course 102 and the
    // profile. `OPTIONS` requests are dropped because the browser sends them by itself ahead of
    // cross-origin calls. It is a function so that each use reads the log afresh.
    const lessonCalls = () =>
      server.control
        .requests()
        .filter((r) => /course\/(details|save|102)$|\/me$/.test(r.path) && r.method !== 'OPTIONS')
        .map((r) => `${r.method} ${r.path}`);
    // Only the last three calls are compared, since the sign-in and the opening of the course may
    // have logged matching calls before them.
    await expect
      .poll(() => lessonCalls().slice(-3))
      .toEqual(['GET /api/v2/app/course/details', 'PUT /api/v2/app/course/save', 'GET /api/v2/app/course/102']);
    const studying = server.control.requests().find((r) => r.path === '/api/v2/app/course/save');
    // On opening, the part is reported with status 2 and null answers; finishing is reported with
    // status 3.
    expect(studying?.body).toEqual({ id: '102', cate: 'studyWords', status: 2, userAnswers: null });
    // Marks the end of the log so far, so that `slice(before)` below holds just what "完成" caused.
    const before = lessonCalls().length;

    await stepToLast(page);
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('reward-points')).toHaveText('+10');
    // Compared once, without polling: all three calls must already have been made when the reward
    // shows its points.
    expect(lessonCalls().slice(before)).toEqual(['PUT /api/v2/app/course/save', 'GET /api/v1/app/me', 'GET /api/v2/app/course/102']);
    await expect(page.getByTestId('auto-dismiss-dialog')).toHaveCount(0, { timeout: 10_000 });
    // The lesson has removed its own route, leaving the course on top of the home page.
    expect(await page.evaluate(() => (window as unknown as { harness: { routeNames(): unknown[] } }).harness.routeNames())).toEqual([
      '/',
      '/course',
    ]);
  });

  test('a completed plan part sends no status 2 and its back arrow closes it at once', async ({ page, server }) => {
    await openPlanWords(page, server, '101');
    // That a request is not sent cannot be waited for, so the test gives a stray save half a
    // second to turn up before it counts.
    await page.waitForTimeout(500);
    expect(server.control.requests().filter((r) => r.path === '/api/v2/app/course/save')).toHaveLength(0);
    // Unlike the unfinished part above, a completed one has no points left to warn about, so no
    // dialog comes between the tap and the course.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(lesson(page)).toHaveCount(0);
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
  });

  test('without the accurate test, "晋级测试" asks for it first and opens it', async ({ page, server }) => {
    await openPlanWords(page, server, '103');
    await stepToLast(page);
    await page.getByRole('button', { name: '完成' }).click();
    // 0 points: no "+" row.
    await expect(page.getByTestId('auto-dismiss-dialog')).toContainText('GOOD JOB');
    await expect(page.getByTestId('reward-points')).toHaveCount(0);
    // The offer follows the reward, which has to close by itself first, hence the longer timeout.
    await page.getByRole('button', { name: '晋级测试' }).click({ timeout: 10_000 });
    await expect(page.getByRole('alertdialog')).toContainText('晋级测试之前，必须先完成精准测试！');
    // `exact` matters here: "继续" is also the beginning of "继续学习". The search is limited to the
    // alert because other dialogs may be open beneath it.
    await page.getByRole('alertdialog').getByRole('button', { name: '继续', exact: true }).click();
    await expect(page.getByTestId('accurate-test-page')).toBeVisible();
    expect(apiPaths(server)).toContain('GET /api/v1/app/paper/accurate');
  });

  test('a refused save shows the server\'s message and "完成" works again', async ({ page, server }) => {
    await openPlanWords(page, server, '104');
    await stepToLast(page);
    await page.getByRole('button', { name: '完成' }).click();
    // After the refusal the lesson stays on its last card, without a reward, so the same button
    // can be tapped again.
    await expect(page.getByText('学习记录保存失败，请稍后再试')).toBeVisible();
    await expect(page.getByTestId('auto-dismiss-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: '完成' }).click();
    // The save on opening may go to the same path with status 2, so only status 3 is counted: one
    // from the refused try and one from the second tap. It is polled because the second request
    // may still be on its way.
    await expect
      .poll(
        () =>
          server.control.requests().filter((r) => r.path === '/api/v2/app/course/save' && (r.body as { status?: number })?.status === 3)
            .length,
      )
      .toBe(2);
  });

  test('opened without a connection: the failure card, and no "1/0" or full bar above it', async ({ page, server }) => {
    await signedInHome(page, server);
    // Takes the same way in as `openSelfStudyWords` but stops before the part, because that helper
    // waits for a word card that cannot appear here.
    await page.getByText('The Busy Bees').first().click();
    const start = page.getByRole('button', { name: '开始学习' });
    const path = page.getByTestId('course-path-node').first();
    await expect(start.or(path)).toBeVisible();
    if (await start.isVisible()) await start.click();
    await expect(node(page, '预习新词')).toBeVisible();
    // Set only now, so that the home page and the course load normally and just the part's content
    // fails. The high count keeps automatic or repeated tries failing too.
    server.control.scriptFault({ match: { method: 'GET', path: '/api/v2/app/independent/details' }, kind: 'drop', times: 50 });
    await node(page, '预习新词').click();
    await expect(lesson(page).getByRole('button', { name: '重新加载' })).toBeVisible();
    // With no words loaded there is no total to count against, so the counter and the progress bar
    // must be absent and not filled with values worked out from zero.
    await expect(counter(page)).toHaveCount(0);
    await expect(lesson(page).getByRole('progressbar', { name: '学习进度' })).toHaveCount(0);
  });
});
