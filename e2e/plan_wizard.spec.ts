/*
 * Drives the wizard through its buttons and checks the result on two sides: what the page shows,
 * and which request bodies the sample server recorded. The phone number passed to `home` picks the
 * sample learner and with it the path through the steps; `openWizard` then continues from the home
 * page. `bodies` filters the server's record by path, in the order of arrival. That record grows
 * until `clearRequests` is called, so a test empties it just before an action whose requests it
 * wants to see alone.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { PLAN_WIZARD_PHONES, RECENT_TEST_NOTICE } from '../sample-server/plan_wizard_data';
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The plan wizard and the frequency change in a real browser over the sample server: 小林 (no
 * plan, L3) goes through every step from the home page to the plan-detail screen of the new plan;
 * 小森 resumes after the saved level step; 小雨's recent test puts the notice first; 小禾 changes
 * the frequency of the sample plan from the change-plan menu.
 */

const bodies = (server: SampleServer, path: string) =>
  server.control
    .requests()
    .filter((r) => r.path === `/api/v2/app${path}`)
    .map((r) => r.body as Record<string, unknown>);
/**
 * The search stays inside the toast card, so the same words elsewhere on the page cannot satisfy a
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.juhe-toast-card').getByText(text);
/**
 * The total after the slash depends on the learner: 4 without a plan, 3 when resuming or with a
 * recent test, 2 for a frequency change.
 */
const counter = (page: Page) => page.getByTestId('step-counter');

async function home(page: Page, server: SampleServer, phone: string): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, phone);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
}

/**
 * Needs a learner without a finished plan who is already on the home page. For a learner with a
 * plan the same banner button leads to the plan instead, and the wait for this dialog would time
 * out.
 */
async function openWizard(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await page.getByRole('alertdialog', { name: '没有定制计划' }).getByRole('button', { name: '确定' }).click();
}

test.describe('the plan wizard', () => {
  test("a learner without a plan goes through every step from home to the new plan's detail screen", async ({ page, server }) => {
    // The phone's landscape size, where the steps fill the screen.
    await page.setViewportSize({ width: 812, height: 375 });
    await home(page, server, PLAN_WIZARD_PHONES.noPlan);
    await openWizard(page);

    const level = page.getByTestId('level-step');
    await expect(counter(page)).toHaveText('1/4');
    // The grade is known from the learner's record.
    await expect(level.getByRole('button', { name: '三年级' })).toBeVisible();
    // Only the grade is filled in at this point, so the step has to refuse to move on.
    await level.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请先完成所有选项')).toBeVisible();
    await level.getByRole('button', { name: '能读懂简单句子' }).click();
    await level.getByRole('button', { name: '未参加考试' }).click();
    await expect(page.getByTestId('level-estimate')).toHaveText('根据你的选择,预估您当前蓝思值:290L');
    await level.getByRole('button', { name: '下一步' }).click();

    const review = page.getByTestId('review-step');
    // A tap while the page still turns does not push the pager sideways.
    await review.getByRole('button', { name: '以后再说' }).click();
    await expect(counter(page)).toHaveText('2/4');
    // A pager pushed sideways would leave the heading partly outside the window. Plain visibility
    // does not look at the window's edges, hence the demand that the whole heading is in view.
    await expect(review.getByRole('heading', { name: '测试能力' })).toBeInViewport({ ratio: 1 });
    await expect(review.getByRole('button', { name: '以后再说' })).toHaveAttribute('aria-pressed', 'true');
    await review.getByRole('button', { name: '下一步' }).click();

    const period = page.getByTestId('period-step');
    await expect(counter(page)).toHaveText('3/4');
    await expect(period.getByRole('heading', { name: '定制周期' })).toBeInViewport({ ratio: 1 });
    await expect(period.getByRole('listbox', { name: '我计划在' }).getByRole('option', { selected: true })).toHaveText('48周');
    await period.getByRole('listbox', { name: '每周读' }).getByRole('option', { name: '3篇' }).click();
    // The request follows the tap with a delay, so the record is polled. Earlier calculations may
    // stand in it too, therefore only the last one counts; it has to carry the untouched 48 weeks
    // along with the new 3 readings, both as strings.
    await expect.poll(() => bodies(server, '/plan/cal').at(-1)).toEqual({ step: '3', total_weeks: '48', weekly_reads: '3' });
    // The total saved with this step is 46080, which is 4.608 times 万 and is shown as 4.6万.
    await expect(period.getByTestId('estimated-ability-card')).toContainText('4.6万');
    await period.getByRole('button', { name: '下一步' }).click();

    const count = page.getByTestId('count-step');
    await expect(counter(page)).toHaveText('4/4');
    // The id is not known beforehand, so it is taken from the first save; the list below then
    // proves that the later saves carry the same one. Reading the record without polling relies on
    // the counter having reached 4/4.
    const id = String(bodies(server, '/plan/save')[0].id);
    expect(bodies(server, '/plan/create')).toHaveLength(1);
    // The array comparison fixes both the number and the order of the saves. `objectContaining`
    // pins one value of the estimate and leaves its other fields open.
    expect(bodies(server, '/plan/save')).toEqual([
      { id, step: '1', grade_id: '3', study_ability: 'read_simple', exam_level: 'none' },
      { id, step: '2', test_type: 'postpone' },
      { id, step: '3', total_weeks: '48', weekly_reads: '3', expect_abiliby: expect.objectContaining({ totalReading: '46080' }) },
    ]);
    await expect(count.getByRole('heading', { name: '设置每天学习篇数' })).toBeInViewport({ ratio: 1 });
    // Three readings a week fill the first three days. The two taps below move Monday's reading to
    // Saturday, so the sum stays 3 and the saved `daily_plan` has '1' at 0 and '6' at 1.
    await expect(count.getByTestId('day-count')).toHaveText(['读1篇', '读1篇', '读1篇', '休息', '休息', '休息', '休息']);
    await count.getByRole('button', { name: '周一 -' }).click();
    await count.getByRole('button', { name: '周六 +' }).click();
    // Without this, `slice(0, 3)` below would pick up reads made since sign-in, and the last list
    // of saves would still hold steps 1 to 3.
    server.control.clearRequests();
    await count.getByRole('button', { name: '完成' }).click();

    await expect(toast(page, '定制计划完成')).toBeVisible();
    // The learner, the home plan and the self-study list at the self-study level, in turn.
    expect(
      server.control
        .requests()
        .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
        .slice(0, 3)
        .map((r) => [r.path, r.query]),
    ).toEqual([
      ['/api/v1/app/me', {}],
      ['/api/v2/app/plan/home', {}],
      ['/api/v2/app/independent/home', { level: 'L3' }],
    ]);
    await expect(page.getByTestId('plan-detail-header')).toContainText('第1阶段');
    expect(bodies(server, '/plan/save')).toEqual([
      { id, step: '4', is_reminder: true, reminder_time: '20:30', daily_plan: { '1': 0, '2': 1, '3': 1, '4': 0, '5': 0, '6': 1, '7': 0 } },
    ]);

    // The wizard replaced itself: back is the home page, which now shows the new plan.
    await page.goBack();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // The button that led to the "没有定制计划" dialog at the start now opens the plan itself.
    await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
    await expect(page.getByTestId('plan-line')).toContainText('时长：48周 | 频率：每周3篇');
  });

  test('a learner who saved the level step resumes on the period step', async ({ page, server }) => {
    await home(page, server, PLAN_WIZARD_PHONES.midWay);
    await openWizard(page);
    await expect(page.getByTestId('period-step')).toBeVisible();
    await expect(counter(page)).toHaveText('2/3');
    // Resuming carries on with the plan begun earlier; a create request here would mean a second
    // one.
    expect(bodies(server, '/plan/create')).toEqual([]);
    await page.getByTestId('period-step').getByRole('button', { name: '上一步' }).click();
    await expect(page.getByTestId('level-step').getByRole('button', { name: '能读懂简单句子' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('level-estimate')).toContainText('290L');
  });

  test('a learner with a recent test gets the notice, then the period step', async ({ page, server }) => {
    await home(page, server, PLAN_WIZARD_PHONES.recentTest);
    await openWizard(page);
    await expect(counter(page)).toHaveText('1/3');
    await expect(page.getByTestId('show-step-notice')).toHaveText(RECENT_TEST_NOTICE);
    await page.getByTestId('show-step').getByRole('button', { name: '下一步' }).click();
    await expect(page.getByTestId('period-step')).toBeVisible();
    await expect(counter(page)).toHaveText('2/3');
    // The learner chose nothing about testing: passing the notice saves the same 'postpone' that
    // "以后再说" saves in the full wizard.
    expect(bodies(server, '/plan/save').map((b) => b.test_type)).toEqual(['postpone']);
    // Going back is allowed, as the test is recent.
    await page.getByTestId('period-step').getByRole('button', { name: '上一步' }).click();
    await expect(page.getByTestId('show-step')).toBeVisible();
  });
});

test('the frequency change from the change-plan menu saves both steps and returns to my plan', async ({ page, server }) => {
  await home(page, server, SAMPLE_PHONES.placed);
  // A message stands over this learner's home page. It has to be closed first, as a click waits
  // until nothing covers its target.
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await expect(page.getByTestId('plan-line')).toHaveText('当前难度：420L | 时长：12周 | 频率：每周4篇');
  await page.getByRole('button', { name: '修改计划' }).click();
  await page.getByRole('button', { name: '调整频率' }).click();

  const period = page.getByTestId('period-step');
  await expect(counter(page)).toHaveText('1/2');
  await expect(period.getByRole('listbox', { name: '我计划在' }).getByRole('option', { selected: true })).toHaveText('12周');
  await expect(period.getByRole('listbox', { name: '每周读' }).getByRole('option', { selected: true })).toHaveText('4篇');
  // The period step comes first here, so there is no step to go back to.
  await expect(period.getByRole('button', { name: '上一步' })).toHaveCount(0);
  await period.getByRole('listbox', { name: '每周读' }).getByRole('option', { name: '6篇' }).click();
  await period.getByRole('button', { name: '下一步' }).click();
  // Mapping to four fields keeps the rest of the body out of the comparison. The step is still
  // sent as '3' although the counter reads 1/2, and the unchanged 12 weeks are sent as well.
  await expect
    .poll(() => bodies(server, '/plan/frequency').map((b) => [b.id, b.step, b.total_weeks, b.weekly_reads]))
    .toEqual([['9001', '3', '12', '6']]);

  const count = page.getByTestId('count-step');
  await expect(counter(page)).toHaveText('2/2');
  await expect(count.getByTestId('day-count')).toHaveText(['读1篇', '读1篇', '读1篇', '读1篇', '读1篇', '读1篇', '休息']);
  // Separates the save of step 4 from that of step 3. A second save caused by the double tap would
  // then show up as an extra entry in the list further down.
  server.control.clearRequests();
  // A double tap saves once.
  await count.getByRole('button', { name: '完成' }).dblclick();

  await expect(toast(page, '修改计划完成')).toBeVisible();
  // The first three reads are those made after the wizard; the fourth fetches the details of plan
  // 9001, whose line is checked next.
  expect(
    server.control
      .requests()
      .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
      .slice(0, 4)
      .map((r) => [r.path, r.query]),
  ).toEqual([
    ['/api/v1/app/me', {}],
    ['/api/v2/app/plan/home', {}],
    ['/api/v2/app/independent/home', { level: 'L3' }],
    ['/api/v2/app/plan/9001/details', {}],
  ]);
  await expect(page.getByTestId('plan-line')).toHaveText('当前难度：420L | 时长：12周 | 频率：每周6篇');
  expect(bodies(server, '/plan/frequency').map((b) => [b.step, b.daily_plan])).toEqual([
    ['4', { '1': 1, '2': 1, '3': 1, '4': 1, '5': 1, '6': 1, '7': 0 }],
  ]);
  // The frequency change has its own address, so nothing may arrive at the one the wizard saves
  // to.
  expect(bodies(server, '/plan/save')).toEqual([]);
  // The change-plan menu went with the frequency change: back is the home page.
  await page.goBack();
  await expect(page.getByTestId('new-home-page')).toBeVisible();
});
