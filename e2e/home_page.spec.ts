/*
 * Drives the home page from sign-in onward and checks both what the screen shows and which
 * requests reach the sample server. Server answers are bent with `scriptFault` before the sign-in
 * that asks for them, and the request log is read back through `homeRequests`. Many tests start
 * from `signedInHome`, which leaves the page with the report dialog closed; the tests of the load
 * order and of the dialog itself sign in by hand, because they need it open. Tests that look at
 * the requests of one gesture empty the log first.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The home page in a real browser over the sample server: the first load's
 * requests, the cards with the sample learner's plan and self-study courses,
 * the new-report dialog, "我的计划" and a walk from a cover through a course
 * and back. 小禾 (10000000001) follows the sample plan and has an unread report.
 */

const HOME_PATHS = ['/api/v2/app/plan/home', '/api/v2/app/independent/home', '/api/v2/app/report/unread'];

/**
 * Taken from the helper's own signature, so the type follows `signIn` when its server parameter
 * changes.
 */
type Server = Parameters<typeof signIn>[1];

/**
 * Compares the path alone and exactly: the level sits in `query`, and calls below other paths,
 * such as a single course, are left out. Filtering keeps the order of the log, which the
 * load-order test relies on.
 */
function homeRequests(server: Server) {
  return server.control.requests().filter((r) => HOME_PATHS.includes(r.path));
}

/** Signs 小禾 in; the home page is the first screen and offers the unread report, which is put off. */
async function signedInHome(page: Page, server: Server): Promise<void> {
  // This has to come before `signIn`: it plants the consent flag and opens the app, whose sign-in
  // form `signIn` then fills in.
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  // The report is the last request of the first load, so once its dialog shows, the plan and list
  // requests have been made too. A test that clears the log after this helper therefore starts
  // without stragglers from the first load.
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
  await expect(page.getByTestId('learning-report-message')).toHaveCount(0);
}

test.describe('home page', () => {
  // Signs in by hand instead of through `signedInHome`, since the progress bar has to be caught
  // while the load is still running.
  test('loads plan, self-study lists and report one after the other, each after the last answer', async ({ page, server }) => {
    // A slow plan answer: the next request must wait for it.
    server.control.scriptFault({ kind: 'delay', ms: 600, match: { method: 'GET', path: '/api/v2/app/plan/home' } });
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    const bar = page.getByRole('progressbar', { name: '加载进度' });
    await expect(bar).toBeVisible();
    await expect(page.getByTestId('learning-report-message')).toBeVisible();
    await expect(bar).toHaveCount(0);

    // Read only after the dialog has come and the bar has gone, when the load is over. The
    // comparison is exact, so a repeated request would fail it as well as a wrong order.
    const requests = homeRequests(server);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v2/app/plan/home',
      'GET /api/v2/app/independent/home',
      'GET /api/v2/app/report/unread',
    ]);
    // The lists are asked for at the learner's own level, the same L3 the user info shows.
    expect(requests[1].query).toEqual({ level: 'L3' });
    // With the plan answer held back 600 ms, a list request that waits for it arrives about 600 ms
    // after the plan request; 550 leaves 50 ms for timer slack. Requests sent side by side would
    // lie only a few milliseconds apart and fail here.
    expect(requests[1].time - requests[0].time).toBeGreaterThanOrEqual(550);
    expect(requests[2].time).toBeGreaterThanOrEqual(requests[1].time);
  });

  test('shows the new stage report once; "查看学习报告" opens it', async ({ page, server }) => {
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    const dialog = page.getByTestId('learning-report-message');
    await expect(dialog).toContainText('第1阶段学习报告已生成!');
    await expect(dialog).toContainText('380L-420L');
    // 10 of 12 reading questions, 18 of 20 words.
    await expect(dialog).toContainText('83%');
    // 18 / 20 is exactly 90 %, while 10 / 12 is 83.3 % and is shown as the whole number 83.
    await expect(dialog).toContainText('90%');
    await page.getByRole('button', { name: '查看学习报告' }).click();
    await expect(page.getByRole('heading', { name: '第1阶段的学习报告' })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(page.getByTestId('learning-report-message')).toHaveCount(0);
  });

  test('shows the learner, the plan stage with its week and the self-study cards', async ({ page, server }) => {
    await signedInHome(page, server);
    await expect(page.getByTestId('user-info-name')).toHaveText('小禾');
    await expect(page.getByTestId('user-info-score')).toHaveText('420L');
    await expect(page.getByTestId('user-info-level')).toHaveText('L3');
    await expect(page.getByTestId('points-badge')).toHaveText('260');

    const plan = page.getByTestId('MyPlanWidget');
    await expect(plan.getByText('第2阶段')).toBeVisible();
    // One of the four plan courses is completed.
    await expect(plan.getByTestId('my-plan-percent')).toHaveText('25%');
    // The week runs from Monday 9 to Sunday 15 February 2026, seven cells with both ends included.
    const days = plan.getByTestId('calendar-cell');
    await expect(days).toHaveCount(7);
    await expect(days.first()).toHaveAttribute('data-day', '2026-02-09');
    await expect(days.last()).toHaveAttribute('data-day', '2026-02-15');
    // A day's status is told by the file name of its icon. The pattern matches just that part of
    // the address, so the folder and any suffix a build adds do not matter.
    await expect(plan.locator('[data-day="2026-02-09"] img')).toHaveAttribute('src', /finish_status_icon/);
    await expect(plan.locator('[data-day="2026-02-10"] img')).toHaveAttribute('src', /learning_status_icon/);
    await expect(plan.locator('[data-day="2026-02-11"] img')).toHaveAttribute('src', /miss_status_icon/);
    await expect(plan.locator('[data-day="2026-02-12"] img')).toHaveAttribute('src', /unlock_status_icon/);
    await expect(plan.locator('[data-day="2026-02-13"] img')).toHaveAttribute('src', /rest_status_icon/);

    const selfReading = page.getByTestId('SelfReadingWidget');
    await expect(selfReading.getByRole('tab', { name: 'L3' })).toHaveAttribute('aria-selected', 'true');
    await expect(selfReading.getByRole('tab')).toHaveCount(4);
    await expect(selfReading.getByTestId('home-cover-horizontal')).toHaveCount(3);
    await expect(selfReading.getByText('The Busy Bees')).toBeVisible();
    // 202 and 203 are started or finished, 201 is new.
    await expect(selfReading.getByText('已读')).toHaveCount(2);
    // The covers load from the media host.
    const cover = selfReading.getByTestId('home-cover-picture').first().locator('img');
    await expect(cover).toHaveAttribute('src', /\/media\/Cover_pics\/.+\?x-oss-process=image\/resize,w_400\/quality,q_80\/format,webp$/);
    // The address alone does not prove that the picture arrived: `naturalWidth` stays 0 until the
    // image has loaded, and also when it fails. It is polled because loading ends some time after
    // the element appears.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    for (const theme of ['人与自然', '人与自我', '人与社会', '年级', '备考']) {
      await expect(page.getByRole('heading', { name: theme })).toBeAttached();
    }
    // The row scrolls sideways to the exam card.
    const exam = page.getByTestId('ExamTypeWidget');
    await exam.scrollIntoViewIfNeeded();
    await expect(exam.getByRole('button', { name: 'KET' })).toBeVisible();
  });

  test('"我的计划" opens the my-plan page of the learner\'s plan', async ({ page, server }) => {
    await signedInHome(page, server);
    // The search is limited to the banner because a click needs exactly one match, and the same
    // words may stand elsewhere on the page.
    await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
    await expect(page.getByTestId('plan-line')).toHaveText('当前难度：420L | 时长：12周 | 频率：每周4篇');
    await page.goBack();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
  });

  // Each body comes with status 200 and the code SUCCESS, so the card has to recognise the failure
  // from the missing or null fields and not from the answer's status.
  for (const [name, data] of [
    ['courses null', { plan: { id: 9001 }, details: { id: 9101 }, courses: null }],
    ['courses missing', { plan: { id: 9001 }, details: { id: 9101 } }],
    ['no plan', { details: { id: 9101 }, courses: [] }],
  ] as const) {
    test(`a plan summary with ${name} gives a learner with a plan the card's failure and a retry, never the invitation`, async ({
      page,
      server,
    }) => {
      server.control.scriptFault({
        kind: 'status',
        status: 200,
        body: { code: 'SUCCESS', message: '操作成功', data },
        match: { method: 'GET', path: '/api/v2/app/plan/home' },
      });
      // The helper waits for the report dialog, so this step also shows that a bad plan summary
      // does not stop the rest of the load.
      await signedInHome(page, server);
      const card = page.getByTestId('MyPlanWidget');
      await expect(card.getByRole('alert')).toHaveText(/我的计划加载失败/);
      await expect(card.getByText('去定制')).toHaveCount(0);
      // The retry relies on the scripted answer being used up by the first load: the calendar can
      // show only if this second request gets the sample server's own plan.
      await card.getByRole('button', { name: '重试' }).click();
      await expect(card.getByTestId('my-plan-calendar')).toBeVisible();
    });
  }

  test('the plan calendar opens the current stage from home', async ({ page, server }) => {
    await signedInHome(page, server);
    await page.getByTestId('my-plan-calendar').click();
    await expect(page.getByTestId('plan-detail-header')).toContainText('第2阶段');
    // Opened from home, the stage button leads to the my-plan screen of the stage's plan.
    await page.getByTestId('plan-detail-header').getByRole('button', { name: /第2阶段/ }).click();
    await expect(page.getByTestId('plan-line')).toBeVisible();
  });

  test('a level tab reloads the self-study lists at that level, without the report dialog', async ({ page, server }) => {
    await signedInHome(page, server);
    // Without this the first load's L3 request would stay in the log and the exact comparison
    // below would fail.
    server.control.clearRequests();
    await page.getByTestId('SelfReadingWidget').getByRole('tab', { name: 'L4' }).click();
    await expect(page.getByTestId('SelfReadingWidget').getByRole('tab', { name: 'L4' })).toHaveAttribute('aria-selected', 'true');
    // One entry is expected: a reload of the plan or the report would add another to the list.
    await expect.poll(() => homeRequests(server).map((r) => r.query)).toEqual([{ level: 'L4' }]);
    await expect(page.getByTestId('learning-report-message')).toHaveCount(0);
  });

  test('a pull down on the card row reloads plan and lists, without the report or its dialog', async ({ page, server }) => {
    await signedInHome(page, server);
    server.control.clearRequests();
    // `boundingBox` gives null for an element that is not visible; the preceding helper has
    // already waited for the home page, hence the `!`.
    const box = (await page.getByTestId('home-refresh-content').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Moves in small steps so that the page sees a drag and not a jump: from 20 to 80 in 6 steps
    // is 10 px per event, and the next move adds another 60 px, 120 px in all.
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => homeRequests(server).map((r) => r.path)).toEqual(['/api/v2/app/plan/home', '/api/v2/app/independent/home']);
    await expect(page.getByTestId('MyPlanWidget').getByText('第2阶段')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载进度' })).toHaveCount(0);
    await expect(page.getByTestId('learning-report-message')).toHaveCount(0);
  });

  test('walk: a new cover → its introduction → "开始学习" → the course → a part → back to the course → back home', async ({
    page,
    server,
  }) => {
    await signedInHome(page, server);
    await page.getByTestId('SelfReadingWidget').getByText('The Busy Bees').click();

    const start = page.getByRole('button', { name: '开始学习' });
    await expect(start).toBeVisible();
    await start.click();

    // `exact` is needed because Playwright otherwise accepts a button whose name merely contains
    // the label.
    const node = (label: string) => page.getByRole('button', { name: label, exact: true });
    // The title also stands on the home cover, so the search is limited to the last route page.
    // The locator is looked up again at each use and means the course only while the course is the
    // last one.
    const course = page.locator('.route-page').last();
    await expect(course.getByTestId('course-path-node')).toHaveCount(4);
    await expect(course.getByText('The Busy Bees')).toBeVisible();
    await node('预习新词').click();
    const activity = page.getByTestId('learn-word-page');
    await expect(activity).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '退出' }).click();
    await expect(activity).toHaveCount(0);
    // Opening the part was enough to mark it as being studied, although it was left unfinished.
    await expect(node('预习新词')).toHaveAttribute('data-status', 'studying');

    await page.goBack();
    await expect(page.getByTestId('course-path-node')).toHaveCount(0);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(page.getByTestId('SelfReadingWidget')).toBeVisible();
  });
});

test.describe('home page in another time zone', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  // In February Los Angeles is 8 hours behind UTC. A day read as midnight UTC and shown in local
  // time would slip back: 2026-02-09 would become 16:00 on 2026-02-08.
  test('the plan week keeps its calendar days', async ({ page, server }) => {
    await signedInHome(page, server);
    const days = page.getByTestId('MyPlanWidget').getByTestId('calendar-cell');
    await expect(days.first()).toHaveAttribute('data-day', '2026-02-09');
    await expect(days.last()).toHaveAttribute('data-day', '2026-02-15');
    // Confirms that the browser really runs in the chosen zone; otherwise the checks above would
    // prove nothing about it.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/Los_Angeles');
  });
});
