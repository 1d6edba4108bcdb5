/*
 * Profiles the opening of the learning report with V8's sampling profiler and prints where the
 * time went, by function. The sign-in and the home page's start come before the profiler runs, so
 * they stay out of the figures. Each sample's time is then credited to the function on top of the
 * stack (self) and to the functions that led to it (total).
 */
import { chromium } from '@playwright/test';
import { startSampleServer, SAMPLE_PHONES } from '../../sample-server/server';
const dir = process.argv[2];
const app = await startSampleServer({ port: 0, staticDir: dir, quiet: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] });
try {
  const context = await browser.newContext({ viewport: { width: 812, height: 375 } });
  await context.addInitScript(() => localStorage.setItem('juhe.privacy_confirmed', 'true'));
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByLabel('手机号').fill(SAMPLE_PHONES.placed);
  await page.getByRole('button', { name: '发送验证码' }).click();
  let code: string | undefined;
  for (let i = 0; i < 50 && !code; i++) { code = app.control.smsCode(SAMPLE_PHONES.placed); if (!code) await page.waitForTimeout(50); }
  await page.getByLabel('验证码').fill(code ?? '');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByTestId('new-home-page').waitFor();
  await page.waitForLoadState('networkidle');
  const next = await context.newPage();
  await page.close();
  await next.goto(app.url);
  await next.getByTestId('learning-report-message').waitFor();
  // Lets the home page's own work die down before sampling starts.
  await next.waitForTimeout(1000);
  const s = await context.newCDPSession(next);
  await s.send('Profiler.enable');
  // In microseconds: a sample every 0.2 ms, set before the start because V8 refuses a change while
  // profiling.
  await s.send('Profiler.setSamplingInterval', { interval: 200 });
  await s.send('Profiler.start');
  await next.getByRole('button', { name: '查看学习报告' }).click();
  await next.getByRole('region', { name: '蓝思值提升' }).getByTestId('chart-end-marker').waitFor();
  await next.waitForTimeout(800);
  const { profile } = await s.send('Profiler.stop') as any;
  // self time by function
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const dt = profile.timeDeltas; const samples = profile.samples;
  // The profile's nodes name only their children; this turns the links round so a stack can be
  // walked from its top to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    // The deltas are in microseconds, so d is in ms.
    const n: any = byId.get(samples[i]); const d = (dt[i] ?? 0) / 1000;
    // Calls of one function from different places share a key and add up. The column is left out,
    // so functions of the same name on one line share a row too.
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.replace(/^.*\//, '')}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + d);
    // Walks up to the root and counts each key once per sample, so recursion does not inflate a
    // total: for a 0.2 ms sample in f, called by g, called by f, both f and g get 0.2 ms, not 0.4
    // for f.
    const seen = new Set<string>(); let id: number | undefined = n.id;
    while (id !== undefined) { const m: any = byId.get(id); const k = `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.replace(/^.*\//, '')}:${m.callFrame.lineNumber}`; if (!seen.has(k)) { total.set(k, (total.get(k) ?? 0) + d); seen.add(k); } id = parent.get(id); }
  }
  console.log('SELF'); for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(1), k);
  // Filtered before the cut, so the 45 rows all go to script functions and none to entries such as
  // (root) or (idle), which have no script URL.
  console.log('TOTAL'); for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).filter(([k]) => k.includes('.js')).slice(0, 45)) console.log(v.toFixed(1), k);
  await context.close();
} finally { await browser.close(); await app.close(); }
