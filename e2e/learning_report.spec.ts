/*
 * Every test goes through openReport, which signs in and follows the home dialog, and then checks
 * the rendered report. Where loading itself matters, the tests also count entries in the request
 * log that the sample server keeps. The two data variants script the answer to the unread-report
 * request, so the same dialog leads to another sample report. Any such fault has to be scripted
 * before openReport runs, because the sign-in and the report request both happen inside it.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The stage learning report in a real browser over the sample server, opened as a learner does:
 * from the home page's new-report dialog. 小禾's unread report is 7001 (第1阶段), which comes
 * with the plan of 第2阶段.
 */

type Server = Parameters<typeof signIn>[1];

/**
 * Serves both as the match of the scripted failure and as the filter on the request log, so the
 * two mean the same request. It holds for report 7001 only; the tests that swap the unread id load
 * other reports and do not use it.
 */
const REPORT_PATH = '/api/v2/app/report/details/7001';

/** Signs 小禾 in and opens the report from the dialog; collects the scripts the page loads. */
async function openReport(page: Page, server: Server): Promise<string[]> {
  const scripts: string[] = [];
  // Attached before the helpers run, so that scripts requested while they open the page are
  // recorded too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  // The listener goes on pushing into `scripts` after the click, so a copy is taken here.
  // Returning the live array would let the report's own scripts slip in and break the check that
  // they were not loaded earlier.
  const beforeReport = [...scripts];
  await page.getByRole('button', { name: '查看学习报告' }).click();
  return beforeReport;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.describe('learning report', () => {
  test('opens from the home dialog and shows every section', async ({ page, server }) => {
    const firstScreenScripts = await openReport(page, server);
    await expect(page.getByRole('heading', { name: '第1阶段的学习报告' })).toBeVisible();
    // The report and its charts arrive only with the report.
    expect(firstScreenScripts.some((path) => path.includes('learning_report_page'))).toBe(false);
    // Exactly one request: opening the report must not fetch it twice.
    expect(server.control.requests().filter((r) => r.path === REPORT_PATH)).toHaveLength(1);

    await expect(page.getByTestId('report-date-range')).toHaveText('2月2日-2月8日');
    // Given an array, toHaveText checks the number and order of the tabs as well as their texts.
    await expect(page.getByRole('tab')).toHaveText(['阅读', '词汇', '听力', '下期计划']);
    await expect(tab(page, '阅读')).toHaveAttribute('aria-selected', 'true');

    // Reading: behaviour figures, the radar, the Lexile and reading-volume charts.
    await expect(page.getByTestId('behavior-item')).toHaveText([
      '蓝思值增长420L',
      '阅读文章4/4',
      '阅读词汇1260 词',
      '阅读理解正确率83.3 %',
    ]);
    const radar = page.getByRole('img', { name: '五大能力表现' });
    await expect(radar.locator('svg text', { hasText: '细节细节能力' })).toBeVisible();
    await expect(radar.locator('svg text', { hasText: '篇章理解能力' })).toBeVisible();
    await expect(page.getByTestId('suggestion-item')).toHaveCount(2);
    const lexile = page.getByRole('img', { name: '蓝思值提升' });
    // 380 … 420 padded by a tenth: 376 to 424, a label every 12.
    for (const label of ['376', '388', '400', '412', '424']) await expect(lexile.locator('svg text', { hasText: label })).toHaveCount(1);
    const lexileCard = page.getByRole('region', { name: '蓝思值提升' });
    // The latest value, 420, is not one of the axis labels (they step from 412 to 424), so it is
    // read from the marker at the end of the line.
    await expect(lexileCard.getByTestId('chart-end-marker')).toHaveText('420');
    // The charts drawn out of sight before the first (so that the library's code is ready) are gone.
    expect(await page.locator('svg').evaluateAll((all) => all.filter((svg) => !svg.closest('#root')).length)).toBe(0);
    // boundingBox and mouse.move both work in viewport coordinates, so the chart has to be
    // scrolled into view before it is measured.
    await lexile.scrollIntoViewIfNeeded();
    const box = await lexile.boundingBox();
    if (!box) throw new Error('the Lexile chart has no box');
    // The last of the four points stands at the right end of the plot.
    await page.mouse.move(box.x + box.width - 36, box.y + box.height / 2);
    await expect(page.getByText('第4周')).toBeVisible();

    await tab(page, '词汇').click();
    // The figures agree with each other: 15 mastered and 5 to consolidate make the 20 learned,
    // which is also the end value of the chart checked next.
    await expect(page.getByTestId('core-word-tile')).toHaveText(['已学习20 个', '已掌握15 个', '待巩固5 个']);
    await expect(page.getByRole('region', { name: '累积词汇量' }).getByTestId('chart-end-marker')).toHaveText('20');

    await tab(page, '听力').click();
    await expect(page.getByText('25 min')).toBeVisible();
    await expect(page.getByRole('img', { name: '累积听力时长' })).toBeVisible();

    await tab(page, '下期计划').click();
    await expect(page.getByText('根据第2阶段的学习情况，为你定制了下一阶段学习计划')).toBeVisible();
    await expect(page.getByText('1、当前蓝思值为420L，下阶段阅读文章蓝思值范围为420L-520L，目标蓝思值480L')).toBeVisible();
    await expect(page.getByTestId('lexile-label')).toHaveText(['370L', '400L', '500L', '570L']);
    // Of the four labels only 500L lies inside the 420L-520L range named in the plan text, and it
    // alone may carry the highlight.
    await expect(page.locator('[data-testid="lexile-label"][data-highlighted]')).toHaveText(['500L']);
    const words = page.getByTestId('mistake-word');
    await expect(words).toHaveCount(5);
    await expect(words.first()).toContainText('apple');
    await expect(words.first()).toContainText('错词');
    // Image elements appear before their files have loaded, hence the poll. naturalWidth stays 0
    // for a picture that failed to load, so a broken link fails here.
    await expect
      .poll(() => words.locator('img').evaluateAll((images) => images.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const outline = page.getByRole('table', { name: '课程大纲' });
    await expect(outline.getByRole('columnheader')).toHaveText(['WEEK', '课程', '核心词数量', '阅读词汇']);
    // Row 0 holds the column headers, so the first week is row 1.
    await expect(outline.getByRole('row').nth(1)).toContainText('第1周');
    await expect(outline.getByRole('row').nth(1)).toContainText('Dumpling Night');

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
  });

  test('a failed answer shows the failure face, and "重新加载" asks again', async ({ page, server }) => {
    // Nothing removes this fault later, yet the reload below succeeds: the test counts on it being
    // used up by the first matching request.
    server.control.scriptFault({ kind: 'status', status: 500, match: { method: 'GET', path: REPORT_PATH } });
    await openReport(page, server);
    const failure = page.getByTestId('report-failure');
    await expect(failure).toContainText('请检查网络连接后重试');
    await failure.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByRole('heading', { name: '第1阶段的学习报告' })).toBeVisible();
    // The failed request is logged as well: one failure plus one reload makes 2.
    expect(server.control.requests().filter((r) => r.path === REPORT_PATH)).toHaveLength(2);
  });

  test('a report with empty series shows "暂无数据" and no next-stage entry', async ({ page, server }) => {
    // The unread report named here is the sample report whose series are all empty.
    server.control.scriptFault({
      kind: 'status',
      status: 200,
      match: { method: 'GET', path: '/api/v2/app/report/unread' },
      body: { code: 'SUCCESS', message: '操作成功', data: { id: 7004, period_num_str: '第5阶段' } },
    });
    await openReport(page, server);
    await expect(page.getByRole('heading', { name: '第5阶段的学习报告' })).toBeVisible();
    await expect(page.getByTestId('report-date-range')).toHaveText('--');
    await expect(page.getByRole('tab')).toHaveText(['阅读', '词汇', '听力']);
    // toHaveCount counts elements in the DOM. The reading tab has two empty charts and the
    // listening tab one, so the later count of 1 also shows that the reading panel is gone;
    // otherwise it would be 3.
    await expect(page.getByText('暂无数据')).toHaveCount(2);
    await expect(page.getByTestId('chart-end-marker')).toHaveCount(0);
    await tab(page, '听力').click();
    await expect(page.getByText('暂无数据')).toHaveCount(1);
  });

  test('a flat series is widened by 10 each way', async ({ page, server }) => {
    // Only the id and the stage name come from this scripted answer; the report is then loaded by
    // that id from the sample data.
    server.control.scriptFault({
      kind: 'status',
      status: 200,
      match: { method: 'GET', path: '/api/v2/app/report/unread' },
      body: { code: 'SUCCESS', message: '操作成功', data: { id: 7003, period_num_str: '第4阶段' } },
    });
    await openReport(page, server);
    await expect(page.getByRole('heading', { name: '第4阶段的学习报告' })).toBeVisible();
    // 0 of 0 reading questions.
    await expect(page.getByTestId('behavior-item').nth(3)).toHaveText('阅读理解正确率0 %');
    // With every value at 400 the range is 0, and a tenth of it would add no padding. Widening by
    // 10 gives 390 to 410, with a label every 5.
    const lexile = page.getByRole('img', { name: '蓝思值提升' });
    for (const label of ['390', '395', '400', '405', '410']) await expect(lexile.locator('svg text', { hasText: label })).toHaveCount(1);
    await expect(page.getByRole('region', { name: '蓝思值提升' }).getByTestId('chart-end-marker')).toHaveText('400');
    await tab(page, '听力').click();
    // A single point still shows, with its badge.
    await expect(page.getByRole('region', { name: '累积听力时长' }).getByTestId('chart-end-marker')).toHaveText('3');
  });
});
