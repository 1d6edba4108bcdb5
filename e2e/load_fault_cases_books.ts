/*
 * Describes, as data, how book and self-study screens are reached and what they show when one GET
 * request fails: the failure text, the name of the retry button and the test id of the content
 * that a good load brings. Every route starts at the home page, and the book routes build on each
 * other, since the detail page is reached through the shelf. Each one starts listening for its
 * request before the tap that sends it, and finishes once the request is out, without waiting for
 * the answer.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { home } from './built_screens';
import type { LoadFaultCase } from './load_fault_case';

/*
 * The picture books and the self-study catalogue: the shelf, a book's detail
 * page, the learner's collection, the reader, the self-reading catalogue
 * (its filters and its courses) and the two level choosers. The book PDF
 * preview downloads a file, not a JSON answer, and is not in this table.
 */

/** Resolves once the page has sent a request to that API path (without query). */
function sent(page: Page, path: string): Promise<unknown> {
  // The whole pathname is compared, so a query string does not matter, yet
  // "/api/v1/app/book/bk101/details" does not count as "/api/v1/app/book/bk101". Only requests
  // sent after this call are seen, so it has to be called, unawaited, before the tap.
  return page.waitForRequest((request) => new URL(request.url()).pathname === path);
}

/** The shelf from the home page's picture-book entry. */
async function shelf(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: '绘本馆' }).click();
  await expect(page.getByTestId('book-shelf-page')).toBeVisible();
}

/** The detail page of "Sam Can Hop" (bk101), the first book of the first category. */
async function samCanHop(page: Page): Promise<void> {
  await shelf(page);
  await page.getByTestId('book-shelf-page').getByTestId('book-card').filter({ hasText: 'Sam Can Hop' }).click();
  await expect(page.getByTestId('book-detail-page')).toBeVisible();
}

/**
 * In each entry the path handed to sent() repeats request.path. Change both together, or open
 * waits for a request other than the one being broken.
 */
export const BOOK_LOAD_FAULT_CASES: LoadFaultCase[] = [
  {
    screen: 'book shelf',
    request: { method: 'GET', path: '/api/v1/app/book/list' },
    open: async (page, server) => {
      await home(page, server);
      const broken = sent(page, '/api/v1/app/book/list');
      await shelf(page);
      await broken;
    },
    message: '绘本加载失败',
    retry: '重新加载',
    loaded: { testId: 'book-card' },
  },
  {
    screen: 'book detail',
    request: { method: 'GET', path: '/api/v1/app/book/bk101' },
    open: async (page, server) => {
      await home(page, server);
      // Listening starts before the shelf is opened, because samCanHop makes both taps itself. The
      // shelf's own "/book/list" request passes by without resolving it.
      const broken = sent(page, '/api/v1/app/book/bk101');
      await samCanHop(page);
      await broken;
    },
    message: '绘本信息加载失败',
    retry: '重新加载',
    loaded: { testId: 'book-title-en' },
  },
  {
    screen: 'book collection',
    request: { method: 'GET', path: '/api/v1/app/book/user' },
    open: async (page, server) => {
      await home(page, server);
      await shelf(page);
      // The shelf is already open here, so only a request from the collection tap onwards can end
      // the wait.
      const broken = sent(page, '/api/v1/app/book/user');
      await page.getByRole('button', { name: '我的绘本' }).click();
      await broken;
    },
    message: '我的绘本加载失败',
    retry: '重新加载',
    loaded: { testId: 'book-collect-list' },
  },
  {
    screen: 'book reader',
    request: { method: 'GET', path: '/api/v1/app/book/bk101/details' },
    open: async (page, server) => {
      await home(page, server);
      await samCanHop(page);
      const broken = sent(page, '/api/v1/app/book/bk101/details');
      await page.getByRole('button', { name: '开始阅读' }).click();
      await broken;
    },
    message: '绘本内容加载失败',
    retry: '重新加载',
    loaded: { testId: 'book-page-indicator' },
  },
  {
    screen: 'self-reading catalogue',
    request: { method: 'GET', path: '/api/v2/app/common/independent' },
    open: async (page, server) => {
      await home(page, server);
      const broken = sent(page, '/api/v2/app/common/independent');
      await page.getByTestId('SelfReadingWidget').getByRole('button', { name: '自主阅读' }).click();
      await broken;
    },
    message: '课程分类加载失败',
    retry: '重新加载',
    loaded: { testId: 'self-reading-grid' },
  },
  {
    screen: 'self-reading catalogue courses',
    request: { method: 'GET', path: '/api/v2/app/independent/list' },
    open: async (page, server) => {
      await home(page, server);
      // This is the same tap as in the case above, but it waits for the course list instead of the
      // filters, so the two loads can fail separately.
      const broken = sent(page, '/api/v2/app/independent/list');
      await page.getByTestId('SelfReadingWidget').getByRole('button', { name: '自主阅读' }).click();
      await broken;
    },
    message: '课程加载失败',
    retry: '重新加载',
    loaded: { testId: 'self-reading-grid' },
  },
  {
    screen: 'self-study level switch',
    request: { method: 'GET', path: '/api/v1/app/level' },
    open: async (page, server) => {
      await home(page, server);
      const broken = sent(page, '/api/v1/app/level');
      await page.getByTestId('SelfReadingWidget').getByRole('tab', { name: '更多' }).click();
      await broken;
    },
    message: '等级信息加载失败',
    retry: '重新加载',
    loaded: { testId: 'level-title' },
  },
  {
    screen: 'plan level',
    request: { method: 'GET', path: '/api/v1/app/level' },
    open: async (page, server) => {
      await home(page, server);
      await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
      await page.getByRole('button', { name: '修改计划' }).click();
      // The level request has the same path as in the level switch case. Listening begins only at
      // the last tap, so a level request sent on an earlier screen cannot satisfy it.
      const broken = sent(page, '/api/v1/app/level');
      await page.getByRole('button', { name: '调整难度' }).click();
      await broken;
    },
    message: '等级信息加载失败',
    retry: '重新加载',
    loaded: { testId: 'level-title' },
  },
];
