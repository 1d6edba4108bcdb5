import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { PLAN_WIZARD_PHONES } from '../sample-server/plan_wizard_data';
import { openHarness, openRoute, openWithConsent, signIn } from './helpers';
import type { LoadFaultCase } from './load_fault_case';

/*
 * The reading and plan screens, each reached as a learner does from the home page (the article
 * PDF through the course screen's route, as its own browser test does). Every one of them shows
 * the shared failure card, whose hint is the same on each screen.
 */

const API = '/api/v2/app';
const FAILURE_HINT = '请检查网络连接后重试';
const RELOAD = '重新加载';

/** Signs a learner in and waits for the home page, with its new-report dialog put aside. */
async function home(page: Page, server: SampleServer, phone: string = SAMPLE_PHONES.placed): Promise<void> {
  await openWithConsent(page);
  await signIn(page, server, phone);
  await expect(page.getByTestId('new-home-page')).toBeVisible();
  const later = page.getByRole('button', { name: '以后再看' });
  if (phone === SAMPLE_PHONES.placed) await later.click();
}

/** Waits until the browser has sent a request to that path (method and full path, no query). */
async function sent(server: SampleServer, method: string, path: string): Promise<void> {
  await expect.poll(() => server.control.requests().some((r) => r.method === method && r.path === path)).toBe(true);
}

async function myPlan(page: Page, server: SampleServer): Promise<void> {
  await home(page, server);
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
}

/** 小禾's plan, its finished 第1阶段, the first course of its first week, on its course screen. */
async function planCourse(page: Page, server: SampleServer): Promise<void> {
  await myPlan(page, server);
  await page.getByRole('article', { name: '第1阶段' }).getByRole('heading', { name: '第1阶段' }).click();
  await page.getByTestId('plan-course-card').first().click();
}

export const PLAN_READ_LOAD_FAULT_CASES: LoadFaultCase[] = [
  {
    screen: 'article reading',
    request: { method: 'GET', path: `${API}/independent/details` },
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByText('Lanterns on Maple Street').first().click();
      const start = page.getByRole('button', { name: '开始学习' });
      const path = page.getByTestId('course-path-node').first();
      await expect(start.or(path)).toBeVisible();
      if (await start.isVisible()) await start.click();
      await page.getByRole('button', { name: '精读文章', exact: true }).click();
      await sent(server, 'GET', `${API}/independent/details`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'article-paragraph' },
  },
  {
    screen: 'reading questions',
    request: { method: 'GET', path: `${API}/course/details` },
    open: async (page, server) => {
      await planCourse(page, server);
      await page.getByRole('button', { name: '阅读理解', exact: true }).click();
      await sent(server, 'GET', `${API}/course/details`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'read-stem' },
  },
  {
    screen: 'article PDF',
    request: { method: 'GET', path: `${API}/course/104/intro` },
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      await page.evaluate(() => (window as unknown as { harness: { loadUser(): Promise<unknown> } }).harness.loadUser());
      await openRoute(page, '/course', { detailId: 'pd-1', courseId: '104' });
      await page.getByRole('button', { name: '课程PDF' }).click();
      await sent(server, 'GET', `${API}/course/104/intro`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'article-pdf-preview' },
  },
  {
    screen: 'my plan',
    request: { method: 'GET', path: `${API}/plan/9001/details` },
    open: async (page, server) => {
      await myPlan(page, server);
      await sent(server, 'GET', `${API}/plan/9001/details`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'plan-line' },
  },
  {
    screen: 'plan detail',
    request: { method: 'GET', path: `${API}/course/plan` },
    open: async (page, server) => {
      await myPlan(page, server);
      await page.getByRole('article', { name: '第1阶段' }).getByRole('heading', { name: '第1阶段' }).click();
      await sent(server, 'GET', `${API}/course/plan`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'plan-day' },
  },
  {
    screen: 'plan wizard',
    request: { method: 'GET', path: `${API}/plan/info` },
    open: async (page, server) => {
      await home(page, server, PLAN_WIZARD_PHONES.noPlan);
      await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
      await page.getByRole('alertdialog', { name: '没有定制计划' }).getByRole('button', { name: '确定' }).click();
      await sent(server, 'GET', `${API}/plan/info`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'level-step' },
  },
  {
    screen: 'frequency change',
    request: { method: 'GET', path: `${API}/plan/info` },
    open: async (page, server) => {
      await myPlan(page, server);
      await page.getByRole('button', { name: '修改计划' }).click();
      await page.getByRole('button', { name: '调整频率' }).click();
      await sent(server, 'GET', `${API}/plan/info`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { testId: 'period-step' },
  },
  {
    screen: 'learning report',
    request: { method: 'GET', path: `${API}/report/details/7001` },
    open: async (page, server) => {
      await openWithConsent(page);
      await signIn(page, server, SAMPLE_PHONES.placed);
      await page.getByRole('button', { name: '查看学习报告' }).click();
      await sent(server, 'GET', `${API}/report/details/7001`);
    },
    message: FAILURE_HINT,
    retry: RELOAD,
    loaded: { text: '第1阶段的学习报告' },
  },
];
