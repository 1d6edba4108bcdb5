/*
 * Plays and reads an article, then answers a question part, each time up to the reward and back to
 * the course or with its audio or connection broken. `openArticle` reaches the article through the
 * home page, whereas the question tests jump to course 103 by its route. Progress is followed
 * through attributes on the page: `data-current` marks both the sentence being read and the
 * question in front. Faults are put in place before the step that would load the affected data,
 * since later they would come too late to matter.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_PHONES } from '../sample-server/server';
import { test, expect } from './fixtures';
import { apiPaths, openHarness, openRoute, openWithConsent, signIn } from './helpers';

/*
 * The article reading in a real browser over the sample server: "Lanterns on
 * Maple Street" (203, a self-study course whose parts are all done) opens from
 * its home cover; its article audio (sample-server/read_article_data.ts) has
 * one tone per sentence, so the highlight follows the real playback.
 */

type Server = Parameters<typeof signIn>[1];

/**
 * Leaves the page on the article in its first mode. The message over the home page is closed on
 * the way, because it would cover the course cover that is tapped next.
 */
async function openArticle(page: Page, server: Server): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
  await page.getByTestId('SelfReadingWidget').getByText('Lanterns on Maple Street').first().click();
  const start = page.getByRole('button', { name: '开始学习' });
  const path = page.getByTestId('course-path-node').first();
  // The course opens either with the start button or directly with its path. `isVisible` answers
  // at once without waiting, so one of the two must be on screen before it is asked.
  await expect(start.or(path)).toBeVisible();
  if (await start.isVisible()) await start.click();
  // Names match by part by default; `exact` keeps a button with a longer name from matching too.
  await page.getByRole('button', { name: '精读文章', exact: true }).click();
  await expect(page.getByTestId('read-article-page')).toBeVisible();
}

/**
 * Looked up anew at each use, so it follows the highlight from one sentence to the next.
 */
const currentSentence = (page: Page) => page.locator('[data-current="true"]');

test.describe('article reading', () => {
  test('听读: the title, then the article with the highlight moving sentence by sentence, then the finish', async ({ page, server }) => {
    await openArticle(page, server);
    const reader = page.getByTestId('read-article-page');
    await expect(reader.getByTestId('read-mode-chip')).toHaveText('听读');
    await expect(reader.getByTestId('article-paragraph').first()).toBeVisible();
    // Server text stays text: the sentence that looks like a picture is shown as typed.
    await expect(reader.getByText('A note from the keeper: <img src=x onerror=alert(1)>')).toBeVisible();
    // `count` does not wait, which is enough here because the sentence is already shown. An
    // element built from the text would have made it 1.
    expect(await reader.locator('img[src="x"]').count()).toBe(0);

    await expect(currentSentence(page)).toHaveAttribute('data-sentence-index', '0', { timeout: 10_000 });
    // The check repeats until the highlight reaches index 2, so it passes only if playback moves
    // on by itself. The longer timeout leaves room for the sentences in between to be played.
    await expect(currentSentence(page)).toHaveAttribute('data-sentence-index', '2', { timeout: 10_000 });
    await expect(reader.getByRole('img', { name: '暂停' })).toBeVisible();

    // "下一句" plays the sentence after the current one (the blank entry is skipped).
    const before = Number(await currentSentence(page).getAttribute('data-sentence-index'));
    await reader.getByRole('img', { name: '下一句' }).click();
    // Playback keeps running while the index is read, so the test asks for a change from the noted
    // value and not for one particular index.
    await expect(currentSentence(page)).not.toHaveAttribute('data-sentence-index', String(before), { timeout: 5_000 });

    await reader.getByRole('button', { name: '完成' }).click();
    const reward = page.getByTestId('auto-dismiss-dialog');
    await expect(reward).toContainText('NICE TRY');
    // The reward closes without a tap, hence the longer wait. Only then is the reader expected to
    // be gone.
    await expect(reward).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('read-article-page')).toHaveCount(0);
    await expect(page.getByTestId('course-path-node').first()).toBeVisible();
    const paths = apiPaths(server);
    expect(paths).toContain('PUT /api/v2/app/independent/save');
    // The course id is part of the address; `[^/]+` accepts any single segment there, and the
    // closing `$` rules out longer paths.
    expect(paths.some((line) => /^POST \/api\/v2\/app\/course\/[^/]+\/study$/.test(line))).toBe(true);
  });

  test('modes and settings: 阅读 silences the buttons, 精讲 shows the teacher panel; a core word opens its card', async ({ page, server }) => {
    await openArticle(page, server);
    const reader = page.getByTestId('read-article-page');
    await reader.getByRole('button', { name: /阅读模式/ }).click();
    await page.getByTestId('read-mode-popup').getByText('阅读').click();
    await expect(reader.getByTestId('read-mode-chip')).toHaveText('阅读');
    // In this mode the play button stays on screen but is marked as disabled, so the attribute is
    // checked rather than its absence.
    await expect(reader.getByRole('img', { name: '播放' })).toHaveAttribute('aria-disabled', 'true');

    await page.waitForTimeout(350);
    await reader.getByRole('button', { name: /阅读模式/ }).click();
    await page.getByTestId('read-mode-popup').getByText('精讲').click();
    await expect(reader.getByTestId('read-mode-chip')).toHaveText('精讲');
    await expect(reader.getByTestId('intensive-panel')).toBeVisible();
    // Exactly one sentence is marked once the teacher panel is in use; two highlights at a time
    // would fail as well.
    await expect(currentSentence(page)).toHaveCount(1, { timeout: 10_000 });

    await reader.locator('[data-mark="core"]').first().click();
    await expect(page.getByTestId('word-detail-popup')).toBeVisible();
    await page.getByTestId('word-detail-popup').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('word-detail-popup')).toHaveCount(0);
  });
});

test.describe('reading questions', () => {
  test('a whole question part: stem audio, translation, look-back, confirm, next and the finish', async ({ page, server }) => {
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // Sign-in has to be complete first: the home page is awaited, and the harness is opened before
    // a route can be pushed through it.
    await openHarness(page);
    await openRoute(page, '/course', { detailId: 'pd-1', courseId: '103' });
    await page.getByRole('button', { name: '阅读理解', exact: true }).click();
    const screen = page.getByTestId('read-question-page');
    await expect(screen.getByTestId('lesson-counter')).toHaveText('1/3');
    // Several question pages can be in the document at once. This locator is evaluated at each
    // use, so after "下一题" the same constant points to the new question.
    const current = screen.locator('[data-testid="lesson-page"][data-current="true"]');

    await current.getByTestId('read-stem').getByRole('button').click();
    await current.getByRole('button', { name: '查看翻译' }).click();
    await expect(current.getByRole('button', { name: '关闭翻译' })).toBeVisible();
    await screen.getByRole('button', { name: '回看文章' }).click();
    await expect(current.getByTestId('look-back-article')).toBeVisible();
    // The same button closes the article again, so the questions below start with the options in
    // view.
    await screen.getByRole('button', { name: '回看文章' }).click();
    await expect(current.getByTestId('look-back-article')).toHaveCount(0);

    for (let i = 1; i <= 3; i++) {
      await expect(screen.getByTestId('lesson-counter')).toHaveText(`${i}/3`);
      // Each question must start unanswered. If the choice from the previous one were carried
      // over, the button would already be enabled here.
      await expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
      // Takes the first option whether it is right or wrong; the answer panel has to appear in
      // both cases.
      await current.getByTestId('options-grid').locator('> *').first().click();
      await screen.getByRole('button', { name: '确认' }).click();
      await expect(current.getByTestId('read-answer')).toBeVisible();
      // The answer and the start of its explanation come into view (they start below the options).
      await expect(current.getByTestId('read-answer').getByText(/^答案: /)).toBeInViewport();
      // `nth` counts from 0, so this is the second paragraph of the answer panel.
      await expect(current.getByTestId('read-answer').locator('p').nth(1)).toBeInViewport();
      // Questions 1 and 2 lead on with "下一题"; at the third, `i < 3` is false and the button reads
      // "完成".
      await screen.getByRole('button', { name: i < 3 ? '下一题' : '完成' }).click();
    }
    const reward = page.getByTestId('auto-dismiss-dialog');
    await expect(reward).toContainText('NICE TRY');
    await expect(reward).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('read-question-page')).toHaveCount(0);
    const paths = apiPaths(server);
    expect(paths).toContain('GET /api/v2/app/course/details');
    // Question parts of a plan course are saved under the course address, unlike the self-study
    // article above, which uses the independent one.
    expect(paths).toContain('PUT /api/v2/app/course/save');
  });
  // The text reads on without its audio; the controls say so, and nothing goes unhandled in the page.
  for (const [name, breakAudio] of [
    [
      'an article without an audio address',
      async (page: Page) =>
        page.route('**/api/v2/app/independent/details**', async (route) => {
          // The real answer is fetched and only its audio addresses are taken out, so the text
          // still arrives as usual.
          const response = await route.fetch();
          const json = await response.json();
          if (json.data?.audio) {
            // The title's audio goes under both spellings, as one left behind would still give the
            // page something to play. Deleting a key that is absent does nothing.
            delete json.data.audio.audio_url;
            delete json.data.title_mp3;
            delete json.data.titleMp3;
          }
          await route.fulfill({ response, json });
        }),
    ],
    ['audio files that will not play', async (page: Page) => page.route('**/*.wav', (route) => route.fulfill({ status: 404, body: '' }))],
  ] as const) {
    test(`${name}: the text reads and the controls say the audio is unavailable`, async ({ page, server }) => {
      // Must come before opening the article, because the details and the sound files are
      // requested on the way in.
      await breakAudio(page);
      await openArticle(page, server);
      const reader = page.getByTestId('read-article-page');
      await expect(reader.getByTestId('article-paragraph').first()).toBeVisible();
      await expect(reader.getByTestId('audio-unavailable')).toHaveText('音频暂不可用，可继续阅读', { timeout: 10_000 });
      await expect(reader.getByRole('img', { name: '播放' })).toBeVisible();
      // Two quick sentence taps try again and leave nothing unhandled.
      await reader.getByTestId('article-sentence').first().click();
      await reader.getByTestId('article-sentence').nth(2).click();
      // The message has to stand after the failed retries too; an error nobody handled is what the
      // taps are meant to bring out.
      await expect(reader.getByTestId('audio-unavailable')).toBeVisible({ timeout: 10_000 });
    });
  }

  test('a question part opened without a connection shows the failure card and no "1/0" or full bar', async ({ page, server }) => {
    await openWithConsent(page);
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    await openHarness(page);
    await openRoute(page, '/course', { detailId: 'pd-1', courseId: '103' });
    await expect(page.getByRole('button', { name: '阅读理解', exact: true })).toBeVisible();
    // Scripted only once the course page is up, so that page opens normally and the failure meets
    // the question part. The high count keeps repeated attempts failing as well.
    server.control.scriptFault({ match: { method: 'GET', path: '/api/v2/app/course/details' }, kind: 'drop', times: 50 });
    await page.getByRole('button', { name: '阅读理解', exact: true }).click();
    const screen = page.getByTestId('read-question-page');
    await expect(screen.getByRole('button', { name: '重新加载' })).toBeVisible();
    // Checked after the failure card has appeared; before that, a missing counter could simply
    // mean that the screen was still loading.
    await expect(screen.getByTestId('lesson-counter')).toHaveCount(0);
    await expect(screen.getByRole('progressbar', { name: '学习进度' })).toHaveCount(0);
  });
});
