/*
 * Runs the app in a browser while the sample server delays, fails or refuses requests, and checks
 * both what the page shows and which requests the server recorded. Faults are scripted through
 * `server.control` before the page load that should meet them, and `apiPaths` is filtered or
 * sliced to count the calls that followed. For the console tests, `capture` has to listen before
 * `walk` loads a page; the lines it gathers and the code `walk` returns then go to
 * `expectNothingSecret`.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { test, expect } from './fixtures';
import { apiPaths, openWithConsent, signIn } from './helpers';

/*
 * The app under faults, in a real browser over the sample server: a hanging
 * update check, a failing plan summary, wrong SMS codes and what the console
 * shows of the learner's phone, SMS code and tokens.
 */

const PHONE = SAMPLE_PHONES.placed;

async function homeShown(page: Page): Promise<void> {
  // This limit is well under the 40-second delay scripted below, so a home page that waited for
  // the update check would fail here, before any times are compared.
  await expect(page.getByTestId('MyPlanWidget')).toBeVisible({ timeout: 15_000 });
}

/** Signs 小禾 in and puts off the unread report the first home page offers. */
async function signedInHome(page: Page, server: SampleServer): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, PHONE);
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();
  await homeShown(page);
}

test('a hanging update check does not hold the first screen, which comes as fast as a normal start', async ({ page, server }) => {
  await signedInHome(page, server);

  // A reload of the signed-in page sets the baseline, so the limit below follows the speed of the
  // machine instead of being a fixed number.
  let started = Date.now();
  await page.reload();
  await homeShown(page);
  const normal = Date.now() - started;

  // Scripted after the baseline has been measured, so only the second reload meets the delay.
  server.control.scriptFault({ match: { method: 'GET', path: '/api/v1/app/version' }, kind: 'delay', ms: 40_000 });
  started = Date.now();
  await page.reload();
  await homeShown(page);
  const withHangingCheck = Date.now() - started;

  // Without this count, a page that never asked for the version would pass the timing check.
  expect(apiPaths(server).filter((p) => p === 'GET /api/v1/app/version')).toHaveLength(2);
  // With a normal start of 1,200 ms, the start under the fault must finish in less than 4,200 ms.
  expect(withHangingCheck).toBeLessThan(normal + 3_000);
  await expect(page.getByText('加载数据...')).toHaveCount(0);
});

test('a failing plan summary shows the plan card failure with a retry, never the invitation to a learner with a plan', async ({
  page,
  server,
}) => {
  // The fault has to be in place before sign-in, because the first home page already loads the
  // summary. Nothing clears it later: the retry relies on the first matching request having used
  // it up.
  server.control.scriptFault({ match: { method: 'GET', path: '/api/v2/app/plan/home' }, kind: 'status', status: 500 });
  await signedInHome(page, server);
  const card = page.getByTestId('MyPlanWidget');
  await expect(card.getByRole('alert')).toContainText('我的计划加载失败');
  await expect(page.getByText('去定制')).toHaveCount(0);
  await expect(page.getByTestId('SelfReadingWidget')).toBeVisible();

  // Marks the end of the request list before the retry. The exact match on the slice after it
  // proves that the button repeats the one failed call and does not reload the rest of the home
  // page.
  const before = apiPaths(server).length;
  await card.getByRole('button', { name: '重试' }).click();
  await expect(card.getByTestId('my-plan-calendar')).toBeVisible();
  await expect(card.getByRole('alert')).toHaveCount(0);
  expect(apiPaths(server).slice(before)).toEqual(['GET /api/v2/app/plan/home']);
});

test('five wrong SMS codes use the code up: the sign-in page says so, and a new code signs in', async ({ page, server }) => {
  await openWithConsent(page);
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The click returns before the server has made a code, so the test polls until there is one to
  // read.
  await expect.poll(() => server.control.smsCode(PHONE)).toBeTruthy();
  const right = server.control.smsCode(PHONE)!;
  // The wrong code always differs from the right one: 4821 gives 0000, and 0000 itself gives 1111.
  const wrong = right === '0000' ? '1111' : '0000';
  const logins = () => apiPaths(server).filter((p) => p === 'POST /api/v1/app/login/phone').length;

  await page.getByRole('checkbox').click();
  await page.getByLabel('验证码').fill(wrong);
  for (let i = 1; i <= 5; i += 1) {
    await page.getByRole('button', { name: '登录' }).click();
    // Each attempt must reach the server before the next click, so that five clicks are five
    // separate logins.
    await expect.poll(logins).toBe(i);
  }
  await expect(page.getByText(/验证码错误次数过多，请重新获取验证码/).first()).toBeVisible();
  // The code that was sent is now refused as well, since the five failures have used it up.
  await page.getByLabel('验证码').fill(right);
  await page.getByRole('button', { name: '登录' }).click();
  // Waits until the sixth login has been sent. Otherwise the check that no home page appears could
  // pass before the attempt was even made.
  await expect.poll(logins).toBe(6);
  await expect(page.getByTestId('new-home-page')).toHaveCount(0);

  // A new code (after a fresh start, so the page's countdown does not have to run out) signs in.
  await page.reload();
  const sends = () => apiPaths(server).filter((p) => p === 'POST /api/v1/app/sms/send').length;
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The first send was before the reload, so the new one makes two. Reading the code any earlier
  // could return the used-up one.
  await expect.poll(sends).toBe(2);
  await page.getByLabel('验证码').fill(server.control.smsCode(PHONE)!);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('new-home-page')).toBeVisible();
});

/** Every bearer credential the server was sent: access tokens and the refresh tokens used. */
function sentTokens(server: SampleServer): string[] {
  const tokens = new Set<string>();
  for (const request of server.control.requests()) {
    // A request without the header is matched as an empty string and adds nothing; `Bearer abc`
    // adds `abc`, once however often it was sent.
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    if (match) tokens.add(match[1]);
  }
  return [...tokens];
}

/** Signs in, walks home, profile and settings, and makes the app refresh its token and retry once. */
async function walk(page: Page, server: SampleServer, start: string): Promise<string> {
  // An init script runs before the page's own scripts on each load, so the consent is already
  // stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
  await page.goto(start);
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect.poll(() => server.control.smsCode(PHONE)).toBeTruthy();
  const code = server.control.smsCode(PHONE)!;
  await page.getByLabel('验证码').fill(code);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
  await page.getByRole('button', { name: '以后再看' }).click();

  // Expires the tokens only once the home page is up, so that the requests made by the next
  // screens are the ones that force a refresh.
  server.control.expireAccessTokens();
  await page.getByTestId('user-info').click();
  await expect(page.getByTestId('profile-name')).toHaveText('小禾');
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('textbox', { name: '昵称' })).toBeVisible();
  // Makes sure a refresh really happened, so that the refresh token is among the credentials
  // looked for in the console.
  await expect.poll(() => apiPaths(server).filter((p) => p === 'POST /api/v1/app/refresh').length).toBeGreaterThanOrEqual(1);
  return code;
}

/**
 * Returns a live array that goes on filling as the page logs. Messages from before the call are
 * lost, so call it before the first navigation.
 */
function capture(page: Page): ConsoleMessage[] {
  const lines: ConsoleMessage[] = [];
  page.on('console', (message) => lines.push(message));
  return lines;
}

function expectNothingSecret(lines: ConsoleMessage[], server: SampleServer, code: string): void {
  const tokens = sentTokens(server);
  // Expects at least the first access token, the refresh token and the renewed access token; with
  // an empty list the loop below would check nothing.
  expect(tokens.length).toBeGreaterThanOrEqual(3);
  // The code counts only when no digit touches it: 1234 is found in `code: 1234,` but not in
  // `9912345`, so a longer number holding the same digits does not fail the test.
  const standaloneCode = new RegExp(`(?<![0-9])${code}(?![0-9])`);
  for (const line of lines.map((m) => m.text())) {
    expect(line).not.toContain(PHONE);
    for (const token of tokens) expect(line).not.toContain(token);
    // Where a line speaks of codes or the sign-in, the SMS code itself is not in it.
    if (/code|验证码|login/i.test(line)) expect(line).not.toMatch(standaloneCode);
  }
}

test('the production build prints no debug lines, and nothing of the phone, the SMS code or a token', async ({ page, server }) => {
  const lines = capture(page);
  const code = await walk(page, server, '/');
  expectNothingSecret(lines, server, code);
  // Warnings and errors may still be printed. Comparing the texts with an empty list makes a
  // failure show the offending lines.
  expect(lines.filter((m) => ['log', 'info', 'debug'].includes(m.type())).map((m) => m.text())).toEqual([]);
});

test('with debug logs on, the console shows the requests but no phone, SMS code or token', async ({ page, server }) => {
  const lines = capture(page);
  const code = await walk(page, server, '/harness/app.html');
  const texts = lines.map((m) => m.text());
  // The debug build does speak: the request log and the retry after the refresh.
  expect(texts.some((t) => t.includes('REQUEST[POST] => PATH: /v1/app/login/phone'))).toBe(true);
  expect(texts.some((t) => t.includes('====== RETRY REQUEST DETAILS ======'))).toBe(true);
  // The starred number may appear, while the full one may not. These positive checks also keep a
  // silent console from passing as one that hides secrets.
  expect(texts.some((t) => t.includes('100****0001'))).toBe(true);
  expectNothingSecret(lines, server, code);
});
