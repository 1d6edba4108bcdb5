/*
 * Follows the app from a first start to the home page: consent, the sign-in form, the first screen
 * for different learners, an expired sign-in, and the toasts, overlay and crash upload that
 * accompany them. Server faults are scripted before the action that triggers the matching request,
 * since each one waits for that request. Tests that concern a later start sign in normally first,
 * then script the fault and reload, so the stored sign-in is what brings the app up. Checks that
 * something is absent follow a wait for something visible, because absence alone would also hold
 * on a page that has not drawn yet.
 */
import { test, expect } from './fixtures';
import { apiPaths, openWithConsent, signIn, storedTokenValues } from './helpers';
import { SAMPLE_PHONES } from '../sample-server/server';

test.describe('privacy gate', () => {
  test('a fresh start asks for consent before anything talks to the server; consent is kept', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByText('隐私政策与服务协议')).toBeVisible();
    // The dialog is already on screen here, so the app has started and an empty log means it is
    // holding its requests back.
    expect(apiPaths(server)).toEqual([]);

    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByLabel('手机号')).toBeVisible();
    // Local storage holds strings, so the flag is compared with the text "true". It is what lets
    // the reload below skip the dialog.
    expect(await page.evaluate(() => localStorage.getItem('juhe.privacy_confirmed'))).toBe('true');

    await page.reload();
    await expect(page.getByLabel('手机号')).toBeVisible();
    // The phone field is awaited first. A count of zero straight after the reload would pass on an
    // empty page.
    await expect(page.getByText('隐私政策与服务协议')).toHaveCount(0);
  });

  test('the privacy link opens the policy page above the dialog and back returns to it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    // The pattern is tied to the end of the address only, so it accepts whichever host serves the
    // policy page.
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/web\/download\/privacy_policy\.html\?tab=privacy$/);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('隐私政策与服务协议')).toBeVisible();
  });
});

test.describe('sign-in page', () => {
  test('is drawn at the screen’s scale from its first frame, so nothing on it jumps', async ({ browser }) => {
    // Twice the design's 812 × 375: one design unit is two pixels.
    const context = await browser.newContext({ viewport: { width: 1624, height: 750 } });
    const page = await context.newPage();
    // Before anything is painted: the design unit the page's sizes are made of, when its phone field first exists.
    await page.addInitScript(() => {
      // The same object is put on the window and written to by the observer later, so the test can
      // read the result after the page has loaded.
      const seen = { unit: '' };
      Object.assign(window, { __unitAtFirstFrame: seen });
      // The script runs before the page's own code, when there may be no body yet, so the document
      // itself is observed. Mutation callbacks run before the browser paints, which makes the
      // reading one from before the field's first frame.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('input')) return;
        // A missing custom property reads as an empty string. The word "unset" makes that case
        // recognisable in the failure message.
        seen.unit = getComputedStyle(document.documentElement).getPropertyValue('--u').trim() || 'unset';
        // Disconnecting keeps the first reading. A later correction of the unit would otherwise
        // trigger more callbacks and hide the jump this test looks for.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await openWithConsent(page);
    await expect(page.getByLabel('手机号')).toBeVisible();
    const unit = await page.evaluate(() => (window as unknown as { __unitAtFirstFrame: { unit: string } }).__unitAtFirstFrame.unit);
    expect(unit).toBe('2px');
    // This context was made by hand from the browser, so the test closes it itself.
    await context.close();
  });

  test('stays inert until phone, code and tick are valid, and counts down after sending', async ({ page, server }) => {
    await openWithConsent(page);
    const loginButton = page.getByRole('button', { name: '登录' });
    await expect(loginButton).toHaveCount(0);

    await page.getByLabel('手机号').fill(SAMPLE_PHONES.placed);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('60s后重新获取')).toBeVisible();
    // Seeing 60 and then 59 proves that the countdown runs and is not a fixed label.
    await expect(page.getByText('59s后重新获取')).toBeVisible();
    expect(apiPaths(server)).toContain('POST /api/v1/app/sms/send');

    await page.getByLabel('验证码').fill('123');
    await page.getByRole('checkbox').click();
    // With a phone number and the tick in place, the three-digit code is what still holds the
    // button back. While the form is incomplete, no element with the button role and this name
    // exists, hence a count of zero and not a disabled state.
    await expect(loginButton).toHaveCount(0);
    await page.getByLabel('验证码').fill(server.control.smsCode(SAMPLE_PHONES.placed) ?? '');
    await expect(loginButton).toBeEnabled();
  });

  test('asks for an invitation code when the answer says so, upper-casing what is typed', async ({ page }) => {
    await openWithConsent(page);
    await page.getByLabel('手机号').fill('10000000077');
    await page.getByRole('button', { name: '发送验证码' }).click();
    const invitation = page.getByLabel('邀请码');
    await expect(invitation).toBeVisible();
    // Keys are typed one at a time so that the upper-casing runs on each input event, as it does
    // for a real user. Digits pass through unchanged.
    await invitation.pressSequentially('juhe2026');
    await expect(invitation).toHaveValue('JUHE2026');
  });
});

test.describe('first screen', () => {
  test.beforeEach(async ({ page }) => openWithConsent(page));

  test('a placed learner reaches the home page, a new one the placement questionnaire', async ({ page, server }) => {
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();

    // Cookies and the secure store are removed and the page reloaded, so the second learner starts
    // without the first one's sign-in. Local storage, where the consent flag lives, is left alone,
    // so the consent step is not repeated.
    await page.context().clearCookies();
    await page.evaluate(() => indexedDB.deleteDatabase('juhe_secure_store'));
    await page.reload();
    await signIn(page, server, SAMPLE_PHONES.fresh);
    await expect(page.getByTestId('initial-test-page')).toBeVisible();
  });

  test('with a stored sign-in the version check goes out beside the profile, and an unreadable profile offers a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();

    server.control.clearRequests();
    // The answer has status 200 and the code SUCCESS, so it is the incomplete profile data that
    // fails and not the transport. It is scripted after the first sign-in, which needs a readable
    // profile to reach the home page.
    server.control.scriptFault({
      match: { method: 'GET', path: '/api/v1/app/me' },
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', data: { id: 'u1001', name: '小禾' } },
    });
    await page.reload();
    await expect(page.getByText('用户数据加载失败')).toBeVisible();
    const paths = apiPaths(server);
    expect(paths).toContain('GET /api/v1/app/version');
    expect(paths).toContain('GET /api/v1/app/me');

    await page.getByRole('button', { name: '重新加载' }).click();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // One profile request comes from the reload and one from the button. The fault is used up by
    // the first, so the second gets the normal answer.
    expect(apiPaths(server).filter((p) => p === 'GET /api/v1/app/me')).toHaveLength(2);
  });

  test('a forced update shows the popup without a way to dismiss it', async ({ page, server }) => {
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    server.control.scriptFault({
      match: { method: 'GET', path: '/api/v1/app/version' },
      kind: 'status',
      status: 200,
      body: { code: 'SUCCESS', data: { versionName: '2.0.0', content: '重要更新', isUpdated: true, isForce: true, downloadUrl: '' } },
    });
    await page.reload();
    const popup = page.getByTestId('app-update-popup');
    await expect(popup).toBeVisible();
    await expect(popup.getByRole('button', { name: '以后再说' })).toHaveCount(0);
    // The click lands near the barrier's corner, away from the popup. Force skips Playwright's own
    // checks, so the tap is delivered even if another element would receive it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 }, force: true });
    await page.keyboard.press('Escape');
    // The popup is checked again after both attempts, the tap beside it and the Escape key.
    await expect(popup).toBeVisible();
  });

  test('requests carry the stored token, and no header taken from a cookie', async ({ page, server }) => {
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // These are the cookie and header names that HTTP clients such as axios pair by default,
    // copying the cookie's value into the header.
    await page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'cookie-value', url: server.url }]);
    server.control.clearRequests();
    await page.reload();
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    const me = server.control.requests().find((request) => request.path === '/api/v1/app/me');
    // This check has to come before the next one. If no profile request were found, the missing
    // header would read as undefined and the second expectation would pass without proving
    // anything.
    expect(me?.headers.authorization).toMatch(/^Bearer /);
    expect(me?.headers['x-xsrf-token']).toBeUndefined();
  });

  test('a slow profile shows "加载数据..." with a spinner, then the loading animation, then the home page', async ({ page, server }) => {
    await signIn(page, server, SAMPLE_PHONES.placed);
    await expect(page.getByTestId('new-home-page')).toBeVisible();
    // Three seconds leave time to see the text and the animation in turn, and the longer timeout
    // on the home page below allows for the delay.
    server.control.scriptFault({ match: { method: 'GET', path: '/api/v1/app/me' }, kind: 'delay', ms: 3000 });
    await page.reload();
    await expect(page.getByText('加载数据...')).toBeVisible();
    await expect(page.locator('.lottie-view svg')).toBeVisible();
    await expect(page.getByTestId('new-home-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('加载数据...')).toHaveCount(0);
  });
});

test('an expired sign-in warns, and a second later only the sign-in page is left, with no token stored', async ({ page, server }) => {
  await openWithConsent(page);
  // The short lifetime is set before signing in, so that it is in force when this sign-in's tokens
  // are issued.
  server.control.setTokenLifetimes({ refreshSeconds: 2 });
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  expect(await storedTokenValues(page)).toBe(5);

  // Make the next profile load fail so that the reload button is on screen, then let both tokens lapse.
  server.control.scriptFault({
    match: { method: 'GET', path: '/api/v1/app/me' },
    kind: 'status',
    status: 200,
    body: { code: 'SUCCESS', data: { id: '', name: '' } },
  });
  await page.reload();
  await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
  // The refresh token lives 2000 ms, so 2100 ms puts it just past its end. The access token is
  // expired separately on the next line, leaving neither usable.
  await page.waitForTimeout(2100);
  server.control.expireAccessTokens();
  await page.getByRole('button', { name: '重新加载' }).click();

  await expect(page.getByText('凭证失效')).toBeVisible();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page.getByLabel('手机号')).toBeVisible();
  // Reading the routes is a single look at the page, so it is polled until the old pages have
  // left. The exact list shows that nothing remains beneath the sign-in page.
  await expect
    .poll(() => page.locator('.route').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-route'))))
    .toEqual(['/login']);
  expect(await storedTokenValues(page)).toBe(0);
  // No refresh request was sent, so the app gave up the sign-in without asking the server to renew
  // it.
  expect(apiPaths(server)).not.toContain('POST /api/v1/app/refresh');
});

test.describe('feedback', () => {
  test('three toasts in a row leave two, newest on top, each gone after 3 s', async ({ page, server }) => {
    await openWithConsent(page);
    await page.getByLabel('手机号').fill(SAMPLE_PHONES.placed);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByRole('checkbox').click();
    // Each round scripts its own fault with its own message, so the three toasts can be told
    // apart. Waiting for each message keeps them in a known order.
    for (const code of ['1111', '2222', '3333']) {
      server.control.scriptFault({
        match: { path: '/api/v1/app/login/phone' },
        kind: 'status',
        status: 200,
        body: { code: 'CODE_WRONG', message: `验证码错误${code}` },
      });
      await page.getByLabel('验证码').fill(code);
      await page.getByRole('button', { name: '登录' }).click();
      await expect(page.getByText(`验证码错误${code}`)).toBeVisible();
    }
    // A toast that is animating out is still in the document, so those marked as leaving are not
    // counted.
    const toasts = page.locator('.juhe-toast-card:not([data-leaving="true"])');
    await expect(toasts).toHaveCount(2);
    await expect(toasts.first()).toContainText('验证码错误3333');
    // The limit allows the three seconds a toast lives plus time for it to leave.
    await expect(toasts).toHaveCount(0, { timeout: 4500 });
  });

  test('the loading overlay covers the screen and takes every tap', async ({ page, server }) => {
    await openWithConsent(page);
    // The delay is scripted before signing in, because the overlay is looked for while that
    // sign-in's profile is loading.
    server.control.scriptFault({ match: { method: 'GET', path: '/api/v1/app/me' }, kind: 'delay', ms: 3000 });
    await signIn(page, server, SAMPLE_PHONES.placed);
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // The browser reports the topmost element at the point, the one a tap there would reach. Being
    // visible would not be enough, since an overlay can be seen and still let taps through.
    const hit = await page.evaluate(() => {
      const element = document.elementFromPoint(100, 100);
      return element?.closest('[data-testid="loading-overlay"]') !== null;
    });
    expect(hit).toBe(true);
    await expect(overlay).toHaveCount(0, { timeout: 6000 });
  });
});

test.describe('an error nobody catches', () => {
  // The test rejects a promise in the page on purpose.
  test.use({ expectedPageErrors: [/nobody waits for this/] });

  test('an error nobody waits for is uploaded once to the crash reporter', async ({ page }) => {
    const uploads: string[] = [];
    // The listener is attached before the page is opened, so a report sent during the start would
    // be counted as well.
    page.on('console', (message) => {
      if (message.text().startsWith('[crash-report] ')) uploads.push(message.text());
    });
    await openWithConsent(page);
    await expect(page.getByLabel('手机号')).toBeVisible();
    // The promise is deliberately not returned. Playwright would wait for a returned one and throw
    // its rejection in the test, and the page would never see an unhandled error.
    await page.evaluate(() => {
      void Promise.reject(new TypeError('nobody waits for this'));
    });
    await expect.poll(() => uploads.length).toBe(1);
    // The type name appears twice because the report puts it before the error's own text, which
    // already begins with it.
    expect(uploads[0]).toContain('TypeError: TypeError: nobody waits for this');
  });
});
