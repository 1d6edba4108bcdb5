/*
 * Signs the sample learner in through the app's own screens, then prints the longest main-thread
 * task, and the long tasks with their parts, first for a home start and then for opening the
 * report. Each run resets the sample server and takes a new browser context, so no storage carries
 * over from the run before. The report step goes on with the page the home step used, so the two
 * must keep this order.
 */
import { chromium } from '@playwright/test';
import { startSampleServer, SAMPLE_PHONES } from '../../sample-server/server';
import { homeStartTasks, reportOpeningTasks } from './long_task_bench';
const dir = process.argv[2];
const runs = Number(process.argv[3] ?? 2);
const app = await startSampleServer({ port: 0, staticDir: dir, quiet: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] });
try {
  for (let r = 0; r < runs; r++) {
    app.control.reset();
    const context = await browser.newContext({ viewport: { width: 812, height: 375 } });
    await context.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByLabel('手机号').fill(SAMPLE_PHONES.placed);
    await page.getByRole('button', { name: '发送验证码' }).click();
    let code: string | undefined;
    // Asks up to 50 times, 50 ms apart, so it waits about 2.5 s at most and stops at the first
    // code found.
    for (let i = 0; i < 50 && !code; i++) { code = app.control.smsCode(SAMPLE_PHONES.placed); if (!code) await page.waitForTimeout(50); }
    await page.getByLabel('验证码').fill(code ?? '');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: '登录' }).click();
    await page.getByTestId('new-home-page').waitFor();
    await page.waitForLoadState('networkidle');
    // A second page of the same context shares the stored sign-in, so the home start is taken in a
    // page that never ran the sign-in screens.
    const next = await context.newPage();
    await page.close();
    const home = await homeStartTasks(next, app.url);
    console.log('HOME longest', home.longestMs.toFixed(1));
    for (const t of home.long) console.log('  task', t.startMs.toFixed(0), t.ms.toFixed(1), '\n    ' + t.parts.join('\n    '));
    // With TOP set, also shows the eight longest tasks whatever their length, so a run without
    // long tasks still gives figures.
    if (process.env.TOP) console.log('  top', home.tasks.map(t=>t.ms).sort((a,b)=>b-a).slice(0,8).map(n=>n.toFixed(0)).join(' '));
    const rep = await reportOpeningTasks(next);
    console.log('REPORT longest', rep.longestMs.toFixed(1));
    for (const t of rep.long) console.log('  task', t.startMs.toFixed(0), t.ms.toFixed(1), '\n    ' + t.parts.join('\n    '));
    if (process.env.TOP) console.log('  top', rep.tasks.map(t=>t.ms).sort((a,b)=>b-a).slice(0,8).map(n=>n.toFixed(0)).join(' '));
    await context.close();
  }
} finally { await browser.close(); await app.close(); }
