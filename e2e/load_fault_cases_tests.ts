import type { Page } from '@playwright/test';
import type { SampleServer } from '../sample-server/server';
import { SAMPLE_PHONES } from '../sample-server/server';
import { TIMED_TEST_PHONES } from '../sample-server/timed_paper_data';
import { expect } from './fixtures';
import type { LoadFaultCase } from './load_fault_case';
import { openHarness, openRoute, openWithConsent, signIn } from './helpers';
import { finishWordsToOffer, openLanternsCourse, signedInHome, tap } from './lesson_offer_steps';

/*
 * The evaluations and the lesson activities. A paper is loaded by the button that opens its
 * test, and that button (kept on screen when the load fails) is the control that loads again;
 * the lesson screens show their failure card with "重新加载".
 */

/** The plan wizard's test step of a learner without a plan, through its level step. */
async function wizardTestStep(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await page.getByRole('alertdialog', { name: '没有定制计划' }).getByRole('button', { name: '确定' }).click();
  const level = page.getByTestId('level-step');
  await level.getByRole('button', { name: '请选择年级' }).click();
  await page.getByTestId('grade-picker').getByRole('option', { name: '三年级' }).click();
  await page.getByTestId('grade-picker').getByRole('button', { name: '确定' }).click();
  await level.getByRole('button', { name: '能读懂简单句子' }).click();
  await level.getByRole('button', { name: '未参加考试' }).click();
  await level.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('review-step')).toBeVisible();
}

/** The plan course 104 (every part open) on the test page, and one of its parts opened. */
async function openPlanPart(page: Page, server: SampleServer, part: string): Promise<void> {
  await signedInHome(page, server, SAMPLE_PHONES.placed);
  await openHarness(page);
  await openRoute(page, '/course', { detailId: '9101', courseId: '104' });
  await tap(page, part);
}

const PART_DETAILS = { method: 'GET', path: '/api/v2/app/course/details' };
/** A lesson's card: the failed load's text (the server's reason, or the fallback for an unreadable answer). */
const LESSON_LOAD_FAILED = /^(获取课程详情错误: 服务器内部错误|请求失败，请稍后重试)$/;

/** The screens of this area whose main request the fault table breaks. */
export const TEST_LOAD_FAULT_CASES: LoadFaultCase[] = [
  {
    screen: 'placement questionnaire',
    request: { method: 'GET', path: '/api/v1/app/paper/estimate' },
    open: async (page, server) => {
      await openWithConsent(page);
      await signIn(page, server, SAMPLE_PHONES.fresh);
      await expect(page.getByTestId('initial-test-page')).toBeVisible();
      await tap(page, 'GO');
    },
    message: /^操作错误：获取预估测试错误: (服务器内部错误|请求失败，请稍后重试)$/,
    retry: 'GO',
    loaded: { testId: 'initial-question-page' },
  },
  {
    screen: 'quick test',
    request: { method: 'GET', path: '/api/v1/app/paper/quick/1' },
    open: async (page, server) => {
      await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
      await wizardTestStep(page);
      await page.getByTestId('review-step').getByRole('button', { name: '快速测评', exact: true }).click();
      await page.getByTestId('custom-dialog').getByRole('button', { name: '开始测评' }).click();
    },
    message: '题目加载失败',
    retry: '重新加载',
    loaded: { testId: 'quick-question' },
  },
  {
    screen: "accurate test (from a lesson's offer)",
    request: { method: 'GET', path: '/api/v1/app/paper/accurate' },
    open: async (page, server) => {
      await signedInHome(page, server, TIMED_TEST_PHONES.untimed);
      await openHarness(page);
      await openRoute(page, '/course', { detailId: '9101', courseId: '103' });
      await finishWordsToOffer(page);
      await tap(page, '晋级测试');
      await page.getByRole('alertdialog').getByRole('button', { name: '继续', exact: true }).click();
    },
    message: /^获取精准测试错误: (服务器内部错误|请求失败，请稍后重试)$/,
    retry: /^继续$/,
    loaded: { testId: 'accurate-test-page' },
  },
  {
    screen: "promotion test (from a lesson's offer)",
    request: { method: 'GET', path: '/api/v1/app/paper/promotion' },
    open: async (page, server) => {
      await signedInHome(page, server, SAMPLE_PHONES.placed);
      await openLanternsCourse(page);
      await finishWordsToOffer(page);
      await tap(page, '晋级测试');
    },
    message: /^获取水平测试错误: (服务器内部错误|请求失败，请稍后重试)$/,
    retry: '晋级测试',
    loaded: { testId: 'level-test-page' },
  },
  {
    screen: 'learning words',
    request: PART_DETAILS,
    open: (page, server) => openPlanPart(page, server, '预习新词'),
    message: LESSON_LOAD_FAILED,
    retry: '重新加载',
    loaded: { testId: 'current-word' },
  },
  {
    screen: 'animation lesson',
    request: PART_DETAILS,
    open: (page, server) => openPlanPart(page, server, '视频热身'),
    message: LESSON_LOAD_FAILED,
    retry: '重新加载',
    loaded: { testId: 'video-control-widget' },
  },
  {
    screen: 'reciting words',
    request: PART_DETAILS,
    open: (page, server) => openPlanPart(page, server, '词汇练习'),
    message: LESSON_LOAD_FAILED,
    retry: '重新加载',
    loaded: { testId: 'lesson-counter' },
  },
  {
    screen: 'grammar',
    request: PART_DETAILS,
    open: (page, server) => openPlanPart(page, server, '语法扩展'),
    message: LESSON_LOAD_FAILED,
    retry: '重新加载',
    loaded: { testId: 'grammar-knowledge-text' },
  },
];
