/*
 * Walks through the plan screens as a signed-in learner and checks texts, measured layout and the
 * requests behind them. Two tests begin with the shared route to the loaded plan; the third goes
 * there by itself, because its scripted empty answer keeps the plan line from appearing. The
 * server's request log is cleared midway through the first test, so later checks on it cover only
 * what follows. Sizes are divided by the page's design unit, which keeps them independent of the
 * window size.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { test, expect } from './fixtures';
import { apiPaths, openWithConsent, signIn } from './helpers';

/*
 * The my-plan, plan-detail and change-plan screens in a real browser over 小禾's sample plan 9001
 * (sample-server/README.md): four stages — 第1阶段 finished with its report and two finished
 * weeks, 第2阶段 current, 第3阶段 locked, 复习阶段 of no articles and no weeks.
 */

async function myPlan(page: Page, server: SampleServer): Promise<void> {
  // Returns only when the plan line shows its full text, so callers can measure and tap loaded
  // content. The "以后再看" prompt is answered before the banner button is used.
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await expect(page.getByTestId('plan-line')).toHaveText('当前难度：420L | 时长：12周 | 频率：每周4篇');
}

const stage = (page: Page, name: string) => page.getByRole('article', { name });
/**
 * Limited to the toast card, so the same words elsewhere on the screen do not count.
 */
const toast = (page: Page, text: string) => page.locator('.juhe-toast-card').getByText(text);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** One design unit in pixels (the window's scale of the 812 × 375 design). */
const designUnit = (page: Page) => page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--u')));

test.describe('plan screens', () => {
  test('home → my plan → a stage → a week tab → a course → back', async ({ page, server }) => {
    await myPlan(page, server);
    await expect(page.getByRole('heading', { name: '小禾的专属学习计划' })).toBeVisible();
    await expect(page.getByTestId('plan-week-card')).toHaveCount(4);
    expect(apiPaths(server)).toContain('GET /api/v2/app/plan/9001/details');
    // The staircase: each card stands taller than the one before it.
    const heights = await page.getByTestId('plan-week-card').evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().height));
    // Strictly rising: two cards of equal height would fail. The first card has nothing before it
    // and passes by itself.
    expect(heights.every((h, i) => i === 0 || h > heights[i - 1])).toBe(true);
    // ...and all of them, rounded corners included, stand clear of the bottom edge of their area.
    const area = (await page.getByTestId('plan-stage-area').boundingBox())!;
    const bottoms = await page.getByTestId('plan-week-card').evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().bottom));
    const unit = await designUnit(page);
    // The limit is in pixels, so the 8 units are converted. With an area at y 100, 500 high, and a
    // unit of 2 pixels, no card may end below 100 + 500 - 16 = 584.
    for (const bottom of bottoms) expect(bottom).toBeLessThanOrEqual(area.y + area.height - 8 * unit);

    // The locked stage and the stage without a report answer with a toast, and the plan stays on
    // screen for the next tap.
    await stage(page, '第3阶段').getByRole('button', { name: '未解锁' }).click();
    await expect(toast(page, '当前单元暂未解锁')).toBeVisible();
    await stage(page, '复习阶段').getByRole('button', { name: '学习报告' }).click();
    await expect(toast(page, '暂无学习报告')).toBeVisible();

    // From here the log holds only what opening the stage and later steps send, which the exact
    // request lists below depend on.
    server.control.clearRequests();
    await stage(page, '第1阶段').getByRole('heading', { name: '第1阶段' }).click();
    await expect(page.getByTestId('plan-detail-header')).toContainText('完成度100%');
    await expect(tab(page, '第1周')).toHaveAttribute('aria-selected', 'true');
    // Each week tab's status picture is 16 by 16 units.
    const status = (await tab(page, '第1周').locator('img').boundingBox())!;
    expect([status.width, status.height].map((side) => Math.round(side / unit))).toEqual([16, 16]);
    await expect(page.getByTestId('plan-day')).toHaveCount(2);
    // A count of zero passes immediately, so it is checked only after the week's two days have
    // appeared.
    await expect(page.getByRole('button', { name: '加课' })).toHaveCount(0);

    await tab(page, '第2周').click();
    await expect(tab(page, '第2周')).toHaveAttribute('aria-selected', 'true');
    // A locator is looked up anew at each use, so it follows the day list as the week changes.
    const days = page.getByTestId('plan-day');
    await expect(days).toHaveCount(2);
    await expect(days.first()).toContainText('周四 | 2篇');
    await expect(days.first().getByRole('img', { name: '已完成' })).toBeVisible();
    await expect(days.first().getByTestId('plan-course-card')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '加课' })).toBeVisible();
    expect(apiPaths(server).filter((p) => p.includes('/course/plan'))).toEqual([
      'GET /api/v2/app/course/plan',
      'GET /api/v2/app/course/plan',
      'GET /api/v2/app/course/plan',
    ]);
    // Opening the stage asks once without a week and once for week 1, the selected tab; tapping
    // "第2周" asks for week 2. A repeated or reordered request breaks the comparison.
    expect(server.control.requests().filter((r) => r.path.endsWith('/course/plan')).map((r) => r.query)).toEqual([
      { details_id: '9100' },
      { details_id: '9100', week: '1' },
      { details_id: '9100', week: '2' },
    ]);

    await page.getByRole('button', { name: 'Our Class Garden' }).click();
    await expect(page.getByTestId('course-path-node')).toHaveCount(6);
    // The log was cleared after sign-in, so this has to be a new profile request, sent since the
    // stage was opened.
    expect(apiPaths(server)).toContain('GET /api/v1/app/me');
    await page.goBack();
    // Going back from the course has to keep the chosen week, unlike adding a course below, which
    // returns to week 1.
    await expect(tab(page, '第2周')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('plan-day')).toHaveCount(2);

    await page.getByRole('button', { name: '加课' }).click();
    await expect(toast(page, '已为您添加新课程')).toBeVisible();
    // The whole screen loads again and selects its first week.
    await expect(tab(page, '第1周')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('plan-line')).toBeVisible();
    // The stage without weeks still opens its detail page, which then explains that there are
    // none.
    await stage(page, '复习阶段').getByRole('heading', { name: '复习阶段' }).click();
    await expect(page.getByText('该计划暂无周次信息')).toBeVisible();
  });

  test('the change-plan menu shows the plan and leads to both changes', async ({ page, server }) => {
    await myPlan(page, server);
    await page.getByRole('button', { name: '修改计划' }).click();
    await expect(page.getByRole('heading', { name: '修改学习计划' })).toBeVisible();
    const current = page.getByTestId('current-plan-card');
    await expect(current).toContainText('1周/12周');
    await expect(current).toContainText('每周4篇');
    // One article on each of four days adds up to the "每周4篇" checked above.
    await expect(page.getByTestId('learning-schedule')).toHaveText('周一1篇/周二1篇/周三1篇/周四1篇');
    await expect(current).toContainText('当天20:30提醒');
    const ability = page.getByTestId('estimated-ability-card');
    await expect(ability).toContainText('420L');
    await expect(ability).toContainText('小学英语二级水平');
    await expect(ability).toContainText('*以上目标需每篇文章得分在A以上');
    // The two cards stand 10 units apart.
    const [left, right] = [(await current.boundingBox())!, (await ability.boundingBox())!];
    // The gap runs from the left card's right edge to the right card's left edge. With a unit of 2
    // pixels, a left card from 100 to 700 and a right card at 720 give 20 / 2 = 10. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round((right.x - (left.x + left.width)) / (await designUnit(page)))).toBe(10);

    await page.getByRole('button', { name: '调整频率' }).click();
    await expect(page.getByTestId('change-frequency-page')).toBeVisible();
    await page.goBack();
    // 小禾 has taken the accurate test: the level chooser opens at once.
    await page.getByRole('button', { name: '调整难度' }).click();
    await expect(page.getByTestId('level-title')).toHaveText('L3');
    await expect(page.getByRole('button', { name: '去学习' })).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: /修改学习计划/ }).click();
    await expect(page.getByTestId('plan-line')).toBeVisible();
  });
  test('a plan record without a plan or stages shows the empty face, not a line of zeros', async ({ page, server }) => {
    // Scripted before the sign-in, so that it is waiting when the plan is first loaded. The test
    // relies on that load being the one that uses it up.
    server.control.scriptFault({
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', message: '操作成功', data: { plan: { id: 9001, totalWeeks: 0, weeklyReads: 0 }, details: [] } },
      match: { method: 'GET', path: '/api/v2/app/plan/9001/details' },
    });
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    await page.getByRole('button', { name: '以后再看' }).click();
    await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
    await expect(page.getByText('暂无学习计划')).toBeVisible();
    // Checked after the empty face is visible; before that, the absence of zeros would prove
    // nothing.
    await expect(page.getByText(/0周|每周0篇/)).toHaveCount(0);
    await page.getByRole('button', { name: '重新加载' }).click();
    // The scripted answer has been spent on the first load, so loading again brings the sample
    // plan.
    await expect(page.getByTestId('plan-line')).toHaveText('当前难度：420L | 时长：12周 | 频率：每周4篇');
  });
});
