import type { Page } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../../sample-server/server';

/**
 * Signs the placed sample learner in on the sign-in page the page shows, as a
 * learner would: phone, the SMS code the sample server hands out, the terms, "登录".
 * Resolves once "登录" is tapped; the caller waits for what it measures.
 */
export async function signInPlacedLearner(page: Page, app: SampleServer): Promise<void> {
  await page.getByLabel('手机号').fill(SAMPLE_PHONES.placed);
  await page.getByRole('button', { name: '发送验证码' }).click();
  let code: string | undefined;
  for (let i = 0; i < 100 && !code; i += 1) {
    code = app.control.smsCode(SAMPLE_PHONES.placed);
    if (!code) await page.waitForTimeout(50);
  }
  await page.getByLabel('验证码').fill(code ?? '');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
}
