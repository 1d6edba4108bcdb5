/*
 * Takes the placed learner from the home page into the profile and tries what can be done there:
 * editing the settings, saving the report picture, signing out and deleting the account.
 * `openProfile` is the common start of the tests. What was sent is read from the server's record,
 * while answers are altered either by a scripted fault on the server or by a route in the browser.
 * Ways out of the account are checked twice, by the sign-in page and by the count of stored token
 * values. The last group measures the settings cards in large windows.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { apiPaths, openWithConsent, signIn, storedTokenValues } from './helpers';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';

/** Signs the placed learner in and opens the profile from the home page's user card. */
async function openProfile(page: Page, server: SampleServer): Promise<void> {
  // No unread stage report, so that no report message stands over the home page.
  server.control.scriptFault({
    match: { method: 'GET', path: '/api/v2/app/report/unread' },
    kind: 'status',
    status: 200,
    body: { code: 'SUCCESS', message: '', data: null },
    times: 20,
  });
  // The scripted answer above has to be in place before sign-in, because the home page follows
  // directly and would show the report message over the user card.
  await openWithConsent(page);
  await signIn(page, server, SAMPLE_PHONES.placed);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  await page.getByTestId('user-info').click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  // The name shows that the learner's data has arrived, not just the empty card.
  await expect(page.getByTestId('profile-name')).toHaveText('小禾');
}

/**
 * The phone field stands for the whole sign-in page.
 */
const signInPage = (page: Page) => page.getByLabel('手机号');

test.describe('profile and settings', () => {
  test('a new nickname is saved with PUT "/v1/app/me" and shown on the profile', async ({ page, server }) => {
    await openProfile(page, server);
    // The wait is set up before the tap that causes the request; started afterwards, it could miss
    // a quick answer. The method is checked because saving uses the same address with PUT.
    const profileRead = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().endsWith('/api/v1/app/me'));
    await page.getByRole('button', { name: '设置' }).click();
    const nickname = page.getByRole('textbox', { name: '昵称' });
    // The screen reads the profile afresh and fills its form from the answer: type after that.
    await profileRead;
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(nickname).toHaveValue('小禾');
    server.control.clearRequests();

    // The spaces around the name are deliberate: the body below must hold it trimmed, as '小禾同学'.
    await nickname.fill('  小禾同学 ');
    await page.getByRole('button', { name: '保存' }).click();
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await expect(alert).toContainText('个人信息保存成功');
    const put = server.control.requests().find((r) => r.method === 'PUT' && r.path === '/api/v1/app/me');
    // Comparing the keys as an array also fixes their order, which the object comparison below
    // ignores.
    expect(Object.keys(put?.body as object)).toEqual(['name', 'gender', 'birthday', 'grade', 'avatar']);
    expect(put?.body).toEqual({
      name: '小禾同学',
      gender: 2,
      birthday: '2016-03-08',
      grade: '三年级',
      avatar: '/assets/Profile_pic/Profile_pic_1.jpg',
    });

    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('profile-name')).toHaveText('小禾同学');
    await expect(nickname).toBeHidden();
  });

  test('a birthday still to come from the server shows as unset and is never sent back by "保存"', async ({ page, server }) => {
    await openProfile(page, server);
    // Set up after `openProfile`, so only reads from here on get the changed birthday. Requests
    // other than GET fall through untouched, and the server's own data stays as it was.
    await page.route('**/api/v1/app/me', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const json = await response.json();
      if (json.data) json.data.birthday = '2099-01-01';
      return route.fulfill({ response, json });
    });
    await page.getByRole('button', { name: '设置' }).click();
    // The button's name contains the current value, so it is found by its beginning and then
    // compared whole.
    await expect(page.getByRole('button', { name: /^生日/ })).toHaveAccessibleName('生日 请选择出生日期');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    server.control.clearRequests();
    await page.getByRole('button', { name: '保存' }).dblclick();
    await expect(page.getByRole('alertdialog', { name: '提示' })).toContainText('请选择生日');
    // The alert is already up at this point, so a PUT sent by either of the two taps would
    // normally be on record.
    expect(server.control.requests().filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('the learning-report QR code is saved as a PNG picture of its box', async ({ page, server }) => {
    await openProfile(page, server);
    await page.getByRole('button', { name: '查看报告' }).click();
    const dialog = page.getByTestId('report-qr-dialog');
    await expect(dialog.getByRole('img', { name: '学习报告二维码' })).toBeVisible();
    expect(apiPaths(server)).toContain('GET /api/v1/app/qrcode');

    // Measured before saving, since the dialog closes afterwards and the box is gone.
    const side = await dialog.getByTestId('report-qr-capture').evaluate((box) => box.getBoundingClientRect().width);
    // Waiting begins before the tap so that the download event cannot pass unnoticed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    // Gathers the chunks in order and resolves at the end of the stream, so the checks below see
    // the whole file.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      void file.createReadStream().then((stream) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => resolve(Buffer.concat(chunks)));
        stream.on('error', reject);
      });
    });
    // The eight signature bytes with which a PNG file begins.
    expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // Width and height of the PNG: the box at three times its size on screen.
    expect(bytes.readUInt32BE(16)).toBe(Math.round(side * 3));
    // After the signature (8 bytes) come the length and type of the first chunk (4 + 4), so the
    // width sits at 16 and the height at 20, both big-endian. The box is square, so both are
    // compared with the same side: 200 on screen would give 600.
    expect(bytes.readUInt32BE(20)).toBe(Math.round(side * 3));
    await expect(page.getByText('已保存到相册')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('"退出登录" then "取消" keeps the learner signed in and sends nothing', async ({ page, server }) => {
    await openProfile(page, server);
    server.control.clearRequests();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog', { name: '退出登录' }).getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('alertdialog', { name: '退出登录' })).toHaveCount(0);
    expect(apiPaths(server)).not.toContain('POST /api/v1/app/logout');
    // Cancelling must leave the stored tokens alone, not just skip the request.
    expect(await storedTokenValues(page)).toBeGreaterThan(0);
  });

  // The second round lets the server fail the logout; the outcome on the device has to be the
  // same.
  for (const failing of [false, true]) {
    test(`"退出登录" then "退出" ends on the sign-in page with no token stored${failing ? ', also when "/logout" answers 500' : ''}`, async ({
      page,
      server,
    }) => {
      await openProfile(page, server);
      if (failing) {
        server.control.scriptFault({ match: { method: 'POST', path: '/api/v1/app/logout' }, kind: 'status', status: 500 });
      }
      await page.getByRole('button', { name: '退出登录' }).click();
      const dialog = page.getByRole('alertdialog', { name: '退出登录' });
      await expect(dialog).toContainText('你确定要退出当前账号吗？');
      await dialog.getByRole('button', { name: '退出' }).click();
      await expect(signInPage(page)).toBeVisible();
      expect(apiPaths(server)).toContain('POST /api/v1/app/logout');
      // Polled, because the page may change before the storage has been emptied.
      await expect.poll(() => storedTokenValues(page)).toBe(0);
      await expect(page.getByTestId('profile-card')).toHaveCount(0);

      // Nothing of the learner survives a reload either.
      await page.reload();
      // After a reload the app starts from what is stored, so a leftover sign-in would show here.
      await expect(signInPage(page)).toBeVisible();
    });
  }

  test('the account is deleted with the SMS code, and the learner lands on the sign-in page', async ({ page, server }) => {
    await openProfile(page, server);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '注销账户' }).click();
    await page.getByRole('alertdialog', { name: '注销账户' }).getByRole('button', { name: '确认删除' }).click();
    const dialog = page.getByTestId('phone-verification-dialog');
    await expect(dialog.getByTestId('masked-phone')).toHaveText('100****0001');

    // `smsCode` gives the phone's current code, which is still the one from sign-in. It is kept so
    // that the new code can be told apart from it.
    const loginCode = server.control.smsCode(SAMPLE_PHONES.placed);
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    // The name holds the first value of the countdown, so this check has to follow the tap
    // directly.
    await expect(dialog.getByRole('button', { name: '60s后重新获取' })).toBeDisabled();
    // Three digits instead of four: the message appears and the dialog stays open for another try.
    await dialog.getByLabel('验证码').fill('123');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入4位验证码')).toBeVisible();
    await expect(dialog).toBeVisible();

    // While no code is there, the fallback to `loginCode` makes both sides equal, so polling goes
    // on until a different code really exists.
    await expect.poll(() => server.control.smsCode(SAMPLE_PHONES.placed) ?? loginCode).not.toBe(loginCode);
    await dialog.getByLabel('验证码').fill(server.control.smsCode(SAMPLE_PHONES.placed) ?? '');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('注销账户成功')).toBeVisible();
    await expect(signInPage(page)).toBeVisible();
    await expect.poll(() => storedTokenValues(page)).toBe(0);
    expect(apiPaths(server)).toContain('DELETE /api/v1/app/user');
    // Deleting the account ends the session by itself, without a separate logout request.
    expect(apiPaths(server)).not.toContain('POST /api/v1/app/logout');
  });
});

// On a phone the two cards are taller than the window and the page scrolls; a large window holds them whole.
test.describe('settings cards in large windows', () => {
  for (const viewport of [
    { width: 1920, height: 1080 },
    { width: 1280, height: 800 },
  ]) {
    // Each size gets its own group because `test.use` applies to the group it stands in.
    test.describe(`${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });
      test('both cards end inside the window, their content whole', async ({ page, server }) => {
        await openProfile(page, server);
        await page.getByRole('button', { name: '设置' }).click();
        // The form must be filled before measuring, or the cards could be measured without their
        // content.
        await expect(page.getByRole('textbox', { name: '昵称' })).toHaveValue('小禾');
        for (const id of ['settings-left-card', 'settings-right-card']) {
          const card = page.getByTestId(id);
          const box = (await card.boundingBox())!;
          // With a window height of 800, a card starting at 100 may be at most 700 tall.
          expect(box.y + box.height, `${id} ends inside the window`).toBeLessThanOrEqual(viewport.height);
          // What the card holds does not spill out of its picture.
          const spill = await card.evaluate((el) => el.scrollHeight - el.clientHeight);
          // `scrollHeight` and `clientHeight` are rounded to whole pixels, so a difference of 1 is
          // no real overflow.
          expect(spill, `${id} holds its content`).toBeLessThanOrEqual(1);
        }
      });
    });
  }
});
