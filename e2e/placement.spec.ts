import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { ESTIMATE_PAPER } from '../sample-server/estimate_data';
import { test, expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The first run of 小桔 (10000000002), who has not been placed: the entry
 * page, the whole sample questionnaire with every answer view (and its branch
 * back to the grade question), the result, the nickname and the home page.
 */

const title = (page: Page) => page.getByRole('heading', { level: 2 });
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

async function confirm(page: Page, nextTitle?: string) {
  await tap(page, '确定');
  if (nextTitle) await expect(title(page)).toHaveText(nextTitle);
}

async function startPlacement(page: Page, server: Parameters<typeof signIn>[1]) {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.fresh);
  await expect(page.getByTestId('initial-test-page')).toBeVisible();
  await expect(page.getByText('嗨~终于等到你!')).toBeVisible();
  await tap(page, 'GO');
  await expect(title(page)).toHaveText('你现在读几年级？');
}

test.describe('placement questionnaire', () => {
  test('a new learner answers everything, names themselves and reaches home; a reload opens home', async ({ page, server }) => {
    await startPlacement(page, server);
    const progress = page.getByRole('progressbar', { name: '答题进度' });

    // Grade, school, then the check that leads back to the grade question.
    await tap(page, '初二');
    await confirm(page, '你在哪一类学校上学？');
    await tap(page, '公立学校');
    await confirm(page, '年级和学校都选对了吗？');
    await tap(page, '我要改一改');
    await confirm(page, '你现在读几年级？');
    await expect(page.getByRole('button', { name: '初二', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await confirm(page, '你在哪一类学校上学？');
    await tap(page, '双语学校');
    await confirm(page, '年级和学校都选对了吗？');
    await tap(page, '都选对了');
    await confirm(page, '你学英语多久了？');

    // "确定" without a choice refuses.
    await confirm(page);
    await expect(page.getByText('您还未选择任何内容')).toBeVisible();
    await tap(page, '3年以上');
    await confirm(page, '下面这些英文绘本，你读过哪些？');

    // Books: the two special answers stand alone; a missing cover shows its icon.
    const book = (name: string) => page.getByRole('button', { name, exact: true });
    await expect(book('Max and the Moon Map').locator('img[src*="/media/Cover_pics/book_cover_2.svg"]')).toHaveAttribute(
      'src',
      /\?x-oss-process=image\/resize,m_pad,w_240,h_300$/,
    );
    await expect(book('Fox in the Snow').getByRole('img', { name: '封面加载失败' })).toBeVisible();
    await book('The Little Red Kite').click();
    await book('没有读过英文绘本').click();
    await expect(book('The Little Red Kite')).toHaveAttribute('aria-pressed', 'false');
    await book('以上都不能').click();
    await expect(book('没有读过英文绘本')).toHaveAttribute('aria-pressed', 'false');
    await book('Max and the Moon Map').click();
    await book('Fox in the Snow').click();
    await expect(book('以上都不能')).toHaveAttribute('aria-pressed', 'false');
    await confirm(page, '你能轻松读懂哪一种句子？');

    // The wheel: its first sentence is the answer until it turns.
    const wheel = page.getByRole('listbox');
    await expect(wheel.getByRole('option', { selected: true })).toHaveText('I see a cat.');
    await wheel.hover();
    await page.mouse.wheel(0, 60);
    await expect(wheel.getByRole('option', { selected: true })).not.toHaveText('I see a cat.');
    // Once it stands still, the sentence in its middle is the answer.
    const position = () => wheel.evaluate((el) => el.scrollTop);
    await expect
      .poll(async () => {
        const before = await position();
        await page.waitForTimeout(250);
        return (await position()) === before;
      })
      .toBe(true);
    const sentence = await wheel.getByRole('option', { selected: true }).textContent();
    const reading = ESTIMATE_PAPER.questions.find((q) => q.id === 'q_reading')!.options!.find((o) => o.text === sentence)!;
    await confirm(page, '用英语你能做到哪些？');
    await expect(progress).toHaveAttribute('aria-valuenow', '100');

    // Skills: "以上都没有" clears the others and is cleared by them.
    await tap(page, '读懂短小的英文故事');
    await tap(page, '以上都没有');
    await expect(page.getByRole('button', { name: '读懂短小的英文故事' })).toHaveAttribute('aria-pressed', 'false');
    await tap(page, '用英语写几句话介绍自己');
    await expect(page.getByRole('button', { name: '以上都没有' })).toHaveAttribute('aria-pressed', 'false');

    const submitted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/app/paper/estimate'));
    await tap(page, '确定');
    expect((await submitted).postData()).toBe(
      '{"userAnswers":{"q_grade":["grade_11"],"12":["school_bilingual"],"3":["keep_ok"],"q_years":["years_3"],' +
        `"q_books":["book_moon","book_fox"],"q_reading":["${reading.id}"],"q_skills":["skill_3"]}}`,
    );

    // The result asks for the accurate test, so its text shows first.
    await expect(page.getByTestId('initial-finish-page')).toBeVisible();
    await expect(page.getByText(/桔禾估计你的蓝思值约为\d+L/)).toBeVisible();
    await tap(page, '确定');
    await expect(page.getByTestId('start-learning-page')).toBeVisible();
    await page.getByRole('textbox', { name: '昵称' }).fill('  Tom ');
    await page.getByRole('textbox', { name: '昵称' }).blur();
    await tap(page, '确定');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    const requests = server.control.requests();
    const put = requests.findIndex((r) => r.method === 'PUT' && r.path === '/api/v1/app/me');
    expect(requests[put]?.body).toEqual({ name: 'Tom' });
    // The profile is reloaded after the save.
    expect(requests.slice(put + 1).some((r) => r.method === 'GET' && r.path === '/api/v1/app/me')).toBe(true);

    await page.reload();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await expect(page.getByTestId('initial-test-page')).toHaveCount(0);
  });

  test('the grade list scrolls its last row ("高中") clear of the bottom bar and its fading mask', async ({ page, server }) => {
    await startPlacement(page, server);
    const last = page.getByRole('group', { name: '高中' });
    // Scrolled to its end, the list shows the last row whole above the mask over its bottom.
    await last.evaluate((row) => {
      let list = row.parentElement;
      while (list && list.scrollHeight <= list.clientHeight) list = list.parentElement;
      list?.scrollTo({ top: list.scrollHeight });
    });
    const row = (await last.boundingBox())!;
    const mask = (await page.locator('img[src*="common_content_bottom_mask"]').boundingBox())!;
    expect(row.y + row.height).toBeLessThanOrEqual(mask.y + 1);
  });

  test('a short branch goes straight to the nickname page, and "跳过" reaches home', async ({ page, server }) => {
    await startPlacement(page, server);
    await tap(page, '一年级');
    await confirm(page, '你在哪一类学校上学？');
    await tap(page, '其他');
    await confirm(page, '年级和学校都选对了吗？');
    await tap(page, '都选对了');
    await confirm(page, '你学英语多久了？');
    await tap(page, '还没开始学');
    await confirm(page);
    await expect(page.getByTestId('start-learning-page')).toBeVisible();
    await expect(page.getByTestId('initial-finish-page')).toHaveCount(0);
    await tap(page, '跳过');
    await expect(page.getByTestId('new-home-page')).toBeVisible();
  });
});
