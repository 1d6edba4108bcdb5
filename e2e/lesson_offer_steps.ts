import type { Page } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { expect } from './fixtures';
import { openWithConsent, signIn } from './helpers';

/*
 * The steps that lead from the home page to a lesson's promotion offer, shared by the timed
 * tests and the load-fault table.
 */

/** Taps the button of exactly that name. */
export const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** Signs in to the home page; 小禾's unread report dialog, which comes with it, is put off. */
export async function signedInHome(page: Page, server: SampleServer, phone: string): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, phone);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  if (phone === SAMPLE_PHONES.placed) {
    await expect(page.getByTestId('learning-report-message')).toBeVisible();
    await tap(page, '以后再看');
  }
}

/** From the home page, the self-study course "Lanterns on Maple Street" opened to its path. */
export async function openLanternsCourse(page: Page): Promise<void> {
  await page.getByText('Lanterns on Maple Street').first().click();
  const start = page.getByRole('button', { name: '开始学习' });
  await expect(start.or(page.getByTestId('course-path-node').first())).toBeVisible();
  if (await start.isVisible()) await start.click();
}

/** The open lesson's learning-words part stepped to its last card and "完成", until the promotion offer shows. */
export async function finishWordsToOffer(page: Page): Promise<void> {
  await tap(page, '预习新词');
  await expect(page.getByTestId('current-word')).toBeVisible();
  const counter = page.getByTestId('lesson-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const total = Number(((await counter.textContent()) ?? '').split('/')[1]);
  for (let n = 2; n <= total; n++) {
    await tap(page, '下一个');
    await expect(counter).toHaveText(`${n}/${total}`);
  }
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '晋级测试' })).toBeVisible({ timeout: 10_000 });
}
