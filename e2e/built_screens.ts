/*
 * Holds two tables of named openers that each bring a fresh browser page to one screen or dialog
 * and wait for a sign that it is there. The openers build on each other: signedIn leads to home,
 * home to the profile, the shelf, the plan or a course, and deeper screens continue from those.
 * Entries of BUILT_SCREENS also give the locators of their main elements, which are looked up when
 * a check uses them and not when the table is built. Some course and video screens are entered
 * through the test harness instead of by tapping. No entry relies on another having run, so the
 * order within the tables does not matter.
 */
import type { Locator, Page } from '@playwright/test';
import { SAMPLE_PHONES, type SampleServer } from '../sample-server/server';
import { PLAN_WIZARD_PHONES } from '../sample-server/plan_wizard_data';
import { expect } from './fixtures';
import { openHarness, openRoute, openWithConsent, signIn } from './helpers';

/*
 * Every built screen, opened as a learner reaches it, with the elements that
 * make it up. The screen walk (no failed media, no console or page error) and
 * the layout check (main elements inside the viewport, none overlapping) run
 * over this list; a new screen joins both with one entry.
 */

export interface BuiltScreen {
  name: string;
  /** Opens the screen from a fresh browser page; returns when it stands still. */
  open(page: Page, server: SampleServer): Promise<void>;
  /** The screen's main elements: each lies inside the viewport and no two overlap. */
  main(page: Page): Locator[];
  /** The screen is a dialog: its dim layer covers everything below it. */
  dialog?: boolean;
  /** A stand-in's back arrow returns to this, where it was opened. */
  returnsTo?: (page: Page) => Locator;
  /** Media paths the sample server leaves out on purpose (to show a screen's missing-picture look). */
  missingOnPurpose?: string[];
}

/** The top page or dialog of the app's navigator. */
export const topRoute = (page: Page): Locator => page.locator('.route').last();

/** Signs a sample learner in; the placed learner's unread report is put off. */
async function signedIn(page: Page, server: SampleServer, phone: string = SAMPLE_PHONES.placed): Promise<void> {
  // Consent comes before signing in. For the placed learner this returns with the report message
  // still open, which is what the "new report message" and "learning report" entries need; home is
  // the step that dismisses it.
  await openWithConsent(page);
  await signIn(page, server, phone);
  // The message is awaited for the placed learner alone. Waiting for it with another phone, such
  // as the fresh learner's, would run into the timeout.
  if (phone !== SAMPLE_PHONES.placed) return;
  await expect(page.getByTestId('learning-report-message')).toBeVisible();
}

/** The placed learner's home page, the unread report put off. */
export async function home(page: Page, server: SampleServer): Promise<void> {
  await signedIn(page, server);
  await page.getByRole('button', { name: '以后再看' }).click();
  // The message has to be gone before callers tap anything on the home page beneath it.
  await expect(page.getByTestId('learning-report-message')).toHaveCount(0);
  // Seeing the stage inside the plan widget shows that the plan's data has arrived, not just the
  // page's frame.
  await expect(page.getByTestId('MyPlanWidget').getByText('第2阶段')).toBeVisible();
}

/** The profile page, from the home page's learner badge. */
export async function profile(page: Page, server: SampleServer): Promise<void> {
  await home(page, server);
  await page.getByTestId('user-info').click();
  // Waits for the learner's name and not merely for the page, so the profile data is loaded when
  // callers go on.
  await expect(page.getByTestId('profile-name')).toHaveText('小禾');
}

async function settings(page: Page, server: SampleServer): Promise<void> {
  await profile(page, server);
  await page.getByRole('button', { name: '设置' }).click();
  // The nickname field is checked by its value, so the form is already filled when a caller opens
  // a picker or a dialog from it.
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveValue('小禾');
}

/** The detail page of "Sam Can Hop" (read aloud, with a PDF), from the home page's picture-book entry. */
async function bookDetail(page: Page, server: SampleServer): Promise<void> {
  await home(page, server);
  await page.getByRole('banner').getByRole('button', { name: '绘本馆' }).click();
  // The book is chosen by its title and not by its position, so a change in the shelf's order does
  // not lead to another book. The reader and PDF entries count on this one having both.
  await page.getByTestId('book-shelf-page').getByTestId('book-card').filter({ hasText: 'Sam Can Hop' }).click();
  await expect(page.getByTestId('book-detail-page').getByTestId('book-title-en')).toHaveText('Sam Can Hop');
}

/** The my-plan screen of the placed learner, from the home page's "我的计划". */
async function myPlan(page: Page, server: SampleServer): Promise<void> {
  await home(page, server);
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await expect(page.getByRole('article', { name: '第1阶段' })).toBeVisible();
}

/** The plan wizard of a learner without a running plan, from the home page's "我的计划". */
async function wizard(page: Page, server: SampleServer, phone: string): Promise<void> {
  // The phone must belong to a learner whose "我的计划" button brings up the "没有定制计划" question. The
  // placed learner does not fit: the report message would still be open, and that learner has a
  // plan.
  await signedIn(page, server, phone);
  await page.getByRole('banner').getByRole('button', { name: '我的计划' }).click();
  await page.getByRole('alertdialog', { name: '没有定制计划' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('step-counter')).toBeVisible();
}

/** A wizard page's frame and its step: the back arrow, the progress bar, the counter, the title and the main button. */
function wizardMain(page: Page, step: string, title: string, button: string): Locator[] {
  // The title and the main button are looked up inside the given step, while the back arrow
  // belongs to the frame around it. That frame is either setting-plan-page or
  // change-frequency-page, so one selector accepts both and the helper serves the wizard as well
  // as the frequency change.
  const shown = page.getByTestId(step);
  return [
    page.locator('[data-testid="setting-plan-page"], [data-testid="change-frequency-page"]').getByRole('button', { name: '返回' }),
    page.getByRole('progressbar', { name: '定制进度' }),
    page.getByTestId('step-counter'),
    shown.getByRole('heading', { name: title }),
    shown.getByRole('button', { name: button }),
  ];
}

/**
 * The table is evaluated while the module loads, yet it refers directly to wizardTestStep and
 * coursePath, which stand further down. This works because function declarations are hoisted; as
 * const arrow functions they would throw at load time.
 */
export const BUILT_SCREENS: BuiltScreen[] = [
  {
    name: 'privacy consent',
    dialog: true,
    // Goes to the start page directly and not through openWithConsent, since the consent question
    // itself is the screen wanted here.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('dialog').getByText('隐私政策与服务协议')).toBeVisible();
    },
    main: (page) => [page.getByRole('dialog').getByText('隐私政策与服务协议'), page.getByRole('button', { name: '同意', exact: true })],
  },
  {
    name: 'privacy policy page',
    // The policy is opened from its link while consent has not been given yet. Looking for the
    // heading inside the iframe shows that the document has loaded, not just that an empty frame
    // exists.
    open: async (page) => {
      await page.goto('/');
      await page.getByText('《隐私政策》').click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '桔禾英语隐私政策' })).toBeVisible();
    },
    main: (page) => [page.getByRole('heading', { name: '隐私协议' }), page.getByRole('button', { name: '刷新' }), page.locator('iframe')],
  },
  {
    name: 'sign-in page',
    open: async (page) => {
      await openWithConsent(page);
      await expect(page.getByLabel('手机号')).toBeVisible();
    },
    main: (page) => [page.getByTestId('login-card'), page.getByTestId('version-badge')],
  },
  {
    name: 'service agreement page',
    // This document is reached from the sign-in page, after consent, unlike the privacy policy
    // above.
    open: async (page) => {
      await openWithConsent(page);
      await page.getByText('《服务协议》').click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: '桔禾英语用户服务协议' })).toBeVisible();
    },
    main: (page) => [page.getByRole('button', { name: '返回' }), page.getByRole('button', { name: '刷新' }), page.locator('iframe')],
  },
  {
    name: 'placement start page',
    open: async (page, server) => {
      await signedIn(page, server, SAMPLE_PHONES.fresh);
      await expect(page.getByTestId('initial-test-page')).toBeVisible();
    },
    main: (page) => [page.getByText('嗨~终于等到你!'), page.getByRole('button', { name: 'GO', exact: true })],
  },
  {
    name: 'new report message',
    dialog: true,
    open: signedIn,
    main: (page) => [
      page.getByTestId('learning-report-message').getByText('第1阶段学习报告已生成!'),
      ...['以后再看', '查看学习报告'].map((name) => page.getByRole('button', { name })),
    ],
  },
  {
    name: 'home page',
    open: home,
    main: (page) => [
      page.getByTestId('user-info'),
      page.getByRole('banner').getByRole('button', { name: '我的计划' }),
      page.getByRole('banner').getByRole('button', { name: '绘本馆' }),
      page.getByRole('banner').getByTestId('points-badge'),
      page.getByTestId('MyPlanWidget'),
      // The card row scrolls sideways: the second card's title is what is always in view.
      page.getByTestId('SelfReadingWidget').getByRole('heading', { name: '自主阅读' }),
    ],
  },
  {
    name: 'learning report',
    // Starts from signedIn and not from home, because home dismisses the message that holds the
    // "查看学习报告" button.
    open: async (page, server) => {
      await signedIn(page, server);
      await page.getByRole('button', { name: '查看学习报告' }).click();
      await expect(page.getByRole('heading', { name: '第1阶段的学习报告' })).toBeVisible();
    },
    main: (page) => [
      page.getByRole('button', { name: '返回' }),
      page.getByRole('heading', { name: '第1阶段的学习报告' }),
      page.getByRole('tablist'),
    ],
  },
  {
    name: 'my-plan page',
    open: async (page, server) => {
      await myPlan(page, server);
    },
    main: (page) => [
      page.getByRole('heading', { name: '小禾的专属学习计划' }),
      page.getByRole('button', { name: '修改计划' }),
      page.getByTestId('plan-line'),
      page.getByRole('article', { name: '第1阶段' }),
    ],
  },
  {
    name: 'plan-detail page',
    // The first day is awaited because the days are filled from the plan and "plan-day" is one of
    // the main elements measured.
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('my-plan-calendar').click();
      await expect(page.getByTestId('plan-day').first()).toBeVisible();
    },
    main: (page) => [
      page.getByTestId('plan-detail-header'),
      page.getByRole('tablist', { name: '周次' }),
      page.getByTestId('plan-day').first(),
    ],
  },
  {
    name: 'change-plan menu',
    open: async (page, server) => {
      await myPlan(page, server);
      await page.getByRole('button', { name: '修改计划' }).click();
      await expect(page.getByTestId('current-plan-card')).toBeVisible();
    },
    main: (page) => [
      page.getByRole('heading', { name: '修改学习计划' }),
      page.getByTestId('current-plan-card'),
      page.getByTestId('estimated-ability-card'),
      page.getByRole('button', { name: '调整难度' }),
      page.getByRole('button', { name: '调整频率' }),
    ],
  },
  {
    name: 'frequency change',
    open: async (page, server) => {
      await myPlan(page, server);
      await page.getByRole('button', { name: '修改计划' }).click();
      await page.getByRole('button', { name: '调整频率' }).click();
      // The card may be there before its figures are; waiting for the "累计阅读量" text means that the
      // estimate is shown and the layout has its final content.
      await expect(page.getByTestId('period-step').getByTestId('estimated-ability-card')).toContainText('累计阅读量');
    },
    // The frequency change shows the same period step as the wizard, so the same list of frame
    // elements fits.
    main: (page) => wizardMain(page, 'period-step', '定制周期', '下一步'),
  },
  {
    name: 'plan wizard: level step',
    // The noPlan learner enters the wizard at its first step. Other sample phones are used further
    // down to begin at a later one.
    open: async (page, server) => {
      await wizard(page, server, PLAN_WIZARD_PHONES.noPlan);
      await expect(page.getByTestId('level-step')).toBeVisible();
    },
    main: (page) => [
      ...wizardMain(page, 'level-step', '确定水平', '下一步'),
      page.getByRole('group', { name: '是否能跟上校内英语学习' }),
      page.getByRole('group', { name: '通过的考试' }),
    ],
  },
  {
    name: 'plan wizard: grade picker',
    dialog: true,
    open: async (page, server) => {
      await wizard(page, server, PLAN_WIZARD_PHONES.noPlan);
      // The grade button is found by the grade it currently shows, so this line depends on the
      // sample learner being in 三年级.
      await page.getByTestId('level-step').getByRole('button', { name: '三年级' }).click();
      await expect(page.getByTestId('grade-picker')).toBeVisible();
    },
    main: (page) => [
      page.getByTestId('grade-picker').getByRole('heading', { name: '选择年级' }),
      page.getByTestId('grade-picker').getByRole('listbox'),
      page.getByTestId('grade-picker').getByRole('button', { name: '确定' }),
    ],
  },
  {
    name: 'plan wizard: test step',
    open: wizardTestStep,
    main: (page) => [
      ...wizardMain(page, 'review-step', '测试能力', '下一步'),
      ...['快速测评', '精准测评', '以后再说'].map((name) => page.getByTestId('review-step').getByRole('button', { name })),
    ],
  },
  {
    name: 'plan wizard: period step',
    open: async (page, server) => {
      // The midWay learner lands on the period step straight away, so no earlier steps have to be
      // answered here.
      await wizard(page, server, PLAN_WIZARD_PHONES.midWay);
      await expect(page.getByTestId('period-step').getByTestId('estimated-ability-card')).toContainText('累计阅读量');
    },
    main: (page) => [
      ...wizardMain(page, 'period-step', '定制周期', '下一步'),
      page.getByTestId('period-step').getByRole('listbox', { name: '我计划在' }),
      page.getByTestId('period-step').getByRole('listbox', { name: '每周读' }),
      page.getByTestId('period-step').getByTestId('estimated-ability-card'),
    ],
  },
  {
    name: 'plan wizard: count step',
    open: async (page, server) => {
      await wizard(page, server, PLAN_WIZARD_PHONES.midWay);
      await page.getByTestId('period-step').getByRole('button', { name: '下一步' }).click();
      // The counter's total depends on the learner's path: it is three for this learner and four
      // for the one without a plan, whose test step reads "2/4".
      await expect(page.getByTestId('step-counter')).toHaveText('3/3');
      await expect(page.getByTestId('count-step').getByTestId('day-count').first()).toHaveText('读1篇');
    },
    main: (page) => [
      ...wizardMain(page, 'count-step', '设置每天学习篇数', '完成'),
      page.getByTestId('count-step').getByRole('group', { name: '周日' }),
      page.getByTestId('count-step').getByTestId('reminder-time'),
    ],
  },
  {
    name: 'plan wizard: recent-test notice',
    open: async (page, server) => {
      await wizard(page, server, PLAN_WIZARD_PHONES.recentTest);
      // The notice element can exist before its words do, so the check asks for content and not
      // just for presence.
      await expect(page.getByTestId('show-step-notice')).not.toBeEmpty();
    },
    main: (page) => [
      page.getByTestId('setting-plan-page').getByRole('button', { name: '返回' }),
      page.getByTestId('step-counter'),
      page.getByTestId('show-step-notice'),
      page.getByTestId('show-step').getByRole('button', { name: '下一步' }),
    ],
  },
  {
    name: 'plan level',
    open: async (page, server) => {
      await myPlan(page, server);
      await page.getByRole('button', { name: '修改计划' }).click();
      await page.getByRole('button', { name: '调整难度' }).click();
      await expect(page.getByTestId('level-title')).toHaveText('L3');
    },
    // The last button reads "去学习" or "切换等级", and the anchored pattern accepts either one but no
    // longer label. The self-study level switch further down shows the same chooser and uses the
    // same list.
    main: (page) => [
      page.getByTestId('level-chooser').getByRole('button', { name: '返回' }),
      page.getByTestId('level-title-badge'),
      page.getByRole('table', { name: '等级详情' }),
      page.getByTestId('level-chooser').getByRole('button', { name: /^(去学习|切换等级)$/ }),
    ],
  },
  {
    name: 'book shelf',
    open: async (page, server) => {
      await home(page, server);
      await page.getByRole('banner').getByRole('button', { name: '绘本馆' }).click();
      // Twelve cards are one full page of the list, so the first answer has been drawn before
      // anything is measured.
      await expect(page.getByTestId('book-shelf-page').getByTestId('book-card')).toHaveCount(12);
    },
    main: (page) => [
      page.getByTestId('book-shelf-page').getByRole('button', { name: '返回' }).first(),
      page.getByTestId('book-shelf-page').getByTestId('category-tab').first(),
      page.getByTestId('book-shelf-page').getByTestId('book-card').first(),
    ],
  },
  {
    name: 'book reader',
    open: async (page, server) => {
      await bookDetail(page, server);
      await page.getByRole('button', { name: '开始阅读' }).click();
      await expect(page.getByTestId('book-read-title')).toHaveText('Sam Can Hop');
      // The first page's picture is awaited too, because the illustration is one of the measured
      // elements and its size may settle only once loading has ended.
      await expect(page.locator('[data-current="true"] img[src*="page_1.png"]')).toHaveJSProperty('complete', true);
    },
    // Lookups go through the page marked as current, so that a neighbouring page's picture, text
    // or button cannot match. The sound button may read "播放" or "暂停" depending on whether the
    // reading aloud is running at that moment.
    main: (page) => [
      page.getByTestId('book-read-page').getByRole('button', { name: '返回' }),
      page.getByTestId('book-read-title'),
      page.getByRole('button', { name: '切换到中文' }),
      page.locator('[data-current="true"]').getByRole('img', { name: '绘本插图' }),
      page.locator('[data-current="true"]').getByTestId('book-text'),
      page.locator('[data-current="true"]').getByRole('button', { name: /^(播放|暂停)$/ }),
      page.getByTestId('book-page-indicator'),
    ],
  },
  {
    name: 'book PDF preview',
    open: async (page, server) => {
      await bookDetail(page, server);
      await page.getByRole('button', { name: '绘本PDF' }).click();
      // The total of three can be shown only once the document has been opened, so this text also
      // proves that the PDF was read.
      await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 3');
    },
    main: (page) => [
      page.getByTestId('pdf-preview-page').getByRole('button', { name: '返回' }),
      page.getByRole('heading', { name: 'PDF 预览' }),
      page.getByRole('button', { name: '分享' }),
      page.getByTestId('pdf-pages'),
      page.getByTestId('pdf-page-bar'),
    ],
  },
  {
    name: 'self-reading catalogue',
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByRole('button', { name: '自主阅读' }).click();
      await expect(page.getByTestId('self-reading-grid').getByRole('listitem').first()).toBeVisible();
    },
    main: (page) => [
      page.getByTestId('self-reading-page').getByRole('button', { name: '返回' }),
      page.getByRole('navigation', { name: '课程筛选' }),
      page.getByRole('radiogroup', { name: '学习状态' }),
      page.getByTestId('self-reading-grid').getByRole('listitem').first(),
    ],
  },
  {
    name: 'self-study level switch',
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByRole('tab', { name: '更多' }).click();
      await expect(page.getByTestId('level-title')).toHaveText('L3');
    },
    main: (page) => [
      page.getByTestId('level-chooser').getByRole('button', { name: '返回' }),
      page.getByTestId('level-title-badge'),
      page.getByRole('table', { name: '等级详情' }),
      page.getByTestId('level-chooser').getByRole('button', { name: /^(去学习|切换等级)$/ }),
    ],
  },
  {
    name: 'course introduction',
    // This course opens on its introduction, which is the screen wanted here. The learningWords
    // helper has to get past the same page.
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByText('The Busy Bees').click();
      await expect(page.getByRole('button', { name: '开始学习' })).toBeVisible();
    },
    main: (page) => [
      page.getByRole('button', { name: '返回' }),
      page.getByTestId('introduction-title'),
      page.getByTestId('introduction-content'),
      page.getByRole('button', { name: '开始学习' }),
    ],
  },
  {
    name: 'self-study course',
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByText("Mia's First Bike Ride").click();
      // The nodes are counted in the top route alone, so nothing on the home page below can add to
      // the four.
      await expect(topRoute(page).getByTestId('course-path-node')).toHaveCount(4);
    },
    main: coursePath,
  },
  {
    name: 'plan course',
    // The plan course is entered by its ids through the harness. Going through home first signs
    // the learner in and clears away the report message, which would otherwise still lie over the
    // page.
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      await openRoute(page, '/course', { detailId: 'pd-1', courseId: '101' });
      await expect(topRoute(page).getByTestId('course-path-node')).toHaveCount(6);
    },
    main: coursePath,
  },
  {
    name: 'learning-words lesson',
    open: (page, server) => learningWords(page, server, 'The Busy Bees'),
    main: (page) => [page.getByTestId('learn-word-page').getByRole('button', { name: '返回' }), page.getByTestId('current-word')],
  },
  {
    name: 'animation lesson',
    // An init script affects only documents loaded after it was added, so it has to come before
    // home, which makes the first navigation.
    open: async (page, server) => {
      // The video stays at its start, so the screen stands still (it would end after 2 s).
      await page.addInitScript(() => {
        // The promise resolves as if playback had begun, so code waiting for it carries on while
        // the video's time stays where it is.
        HTMLMediaElement.prototype.play = () => Promise.resolve();
      });
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByText("Mia's First Bike Ride").click();
      const start = page.getByRole('button', { name: '开始学习' });
      // A course can open on its introduction or directly on its path. isVisible answers at once
      // without waiting, so one of the two must be on screen before it is asked; otherwise the
      // start button could be missed.
      await expect(start.or(topRoute(page).getByTestId('course-path-node').first())).toBeVisible();
      if (await start.isVisible()) await start.click();
      await topRoute(page).getByRole('button', { name: '视频热身', exact: true }).click();
      await expect(page.getByTestId('video-control-widget')).toBeVisible();
    },
    main: (page) => [
      page.getByTestId('video-control-widget').getByRole('button', { name: '返回' }),
      page.getByTestId('video-control-widget').getByRole('button', { name: '倍速' }),
      page.getByTestId('video-time'),
    ],
  },
  {
    name: 'reciting-words lesson',
    open: async (page, server) => {
      await home(page, server);
      await page.getByTestId('SelfReadingWidget').getByText('Lanterns on Maple Street').click();
      // The exact match keeps a part with a longer name that contains these words from matching as
      // well.
      await topRoute(page).getByRole('button', { name: '词汇练习', exact: true }).click();
      await expect(page.getByTestId('lesson-counter')).toHaveText('1/2');
    },
    // The board is taken from the lesson page marked as current, since the selector would
    // otherwise accept the board of another page too.
    main: (page) => [
      page.getByTestId('recite-word-page').getByRole('button', { name: '返回' }),
      page.getByRole('progressbar', { name: '学习进度' }),
      page.getByTestId('lesson-counter'),
      page.locator('[data-testid="lesson-page"][data-current="true"] [data-testid="recite-board"]'),
    ],
  },
  {
    name: 'grammar knowledge card',
    // Opening the grammar part shows the knowledge card first. The next entry repeats this path
    // and goes one tap further, to the questions.
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      await openRoute(page, '/course', { detailId: '9101', courseId: '104' });
      await topRoute(page).getByRole('button', { name: '语法扩展', exact: true }).click();
      await expect(page.getByTestId('grammar-knowledge-text')).toBeVisible();
    },
    main: (page) => [
      page.getByRole('heading', { name: '语法知识点积累' }),
      page.getByTestId('grammar-knowledge-text'),
      page.getByRole('button', { name: '去答题' }),
    ],
  },
  {
    name: 'grammar questions',
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      await openRoute(page, '/course', { detailId: '9101', courseId: '104' });
      await topRoute(page).getByRole('button', { name: '语法扩展', exact: true }).click();
      await page.getByRole('button', { name: '去答题' }).click();
      await expect(page.getByTestId('grammar-question-page')).toBeVisible();
    },
    // The stem and the options are limited to the current question, while the counter and the two
    // buttons are looked up on the whole page.
    main: (page) => [
      page.getByTestId('lesson-counter'),
      page.locator('[data-testid="lesson-page"][data-current="true"] [data-testid="grammar-stem"]'),
      page.locator('[data-testid="lesson-page"][data-current="true"] [data-testid="options-grid"]'),
      page.getByRole('button', { name: '回看知识卡片' }),
      page.getByRole('button', { name: '确认', exact: true }),
    ],
  },
  {
    name: 'article reading',
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      await openRoute(page, '/course', { detailId: 'pd-1', courseId: '101' });
      await topRoute(page).getByRole('button', { name: '精读文章', exact: true }).click();
      await expect(page.getByTestId('article-paragraph').first()).toBeVisible();
    },
    main: (page) => [
      page.getByTestId('read-article-page').getByRole('button', { name: '返回' }),
      page.getByTestId('read-mode-chip'),
      page.getByRole('img', { name: '上一句' }),
      page.getByRole('img', { name: '下一句' }),
    ],
  },
  {
    name: 'profile page',
    open: profile,
    // The back arrow is represented by its picture and not by its button, so it is the picture's
    // box that the viewport and overlap checks measure.
    main: (page) => [
      page.getByRole('button', { name: '返回' }).locator('img'),
      page.getByTestId('version-badge'),
      page.getByRole('button', { name: '联系客服' }),
      page.getByRole('button', { name: '设置' }),
      page.getByRole('button', { name: '退出登录' }),
      page.getByTestId('profile-card'),
      page.getByTestId('score-card'),
      page.getByTestId('report-card'),
    ],
  },
  {
    name: 'learning-report QR code',
    dialog: true,
    // The picture is looked up by its accessible name and has to be visible, so the dialog is not
    // taken as open while the code is still being prepared.
    open: async (page, server) => {
      await profile(page, server);
      await page.getByRole('button', { name: '查看报告' }).click();
      await expect(page.getByRole('img', { name: '学习报告二维码' })).toBeVisible();
    },
    main: (page) => [page.getByTestId('report-qr-capture'), page.getByTestId('report-qr-dialog').getByRole('button', { name: '保存' })],
  },
  {
    name: 'settings page',
    open: settings,
    main: (page) => [
      page.getByRole('button', { name: '返回' }),
      page.getByTestId('settings-avatar'),
      page.getByRole('textbox', { name: '昵称' }),
      page.getByRole('button', { name: '保存' }),
    ],
  },
  {
    name: 'settings grade picker',
    dialog: true,
    open: async (page, server) => {
      await settings(page, server);
      await page.getByRole('button', { name: '年级' }).click();
      await expect(page.getByTestId('settings-picker')).toBeVisible();
    },
    // The grade and birthday pickers share this test id, so the button tapped in the opener
    // decides which one is shown.
    main: (page) => [page.getByTestId('settings-picker')],
  },
];

/** A course screen: its app bar and the part being studied (the path scrolls sideways to it). */
function coursePath(page: Page): Locator[] {
  // The studied node is found by the "studying" status inside it, so these locators need a course
  // that still has a part in progress; in one without such a part the third would match nothing.
  const route = topRoute(page);
  return [
    route.getByRole('button', { name: '返回' }),
    route.getByTestId('points-badge'),
    route.locator('[data-testid="course-path-node"]:has([data-status="studying"])'),
  ];
}

/** A self-study course's learning-words part, from its home cover. */
export async function learningWords(page: Page, server: SampleServer, course: string): Promise<void> {
  await home(page, server);
  await page.getByTestId('SelfReadingWidget').getByText(course).click();
  // Whether the introduction appears depends on the course, so both ways in are handled. Waiting
  // for either the start button or the first path node comes first, because isVisible reports the
  // present state and does not wait.
  const start = page.getByRole('button', { name: '开始学习' });
  await expect(start.or(topRoute(page).getByTestId('course-path-node').first())).toBeVisible();
  if (await start.isVisible()) await start.click();
  await topRoute(page).getByRole('button', { name: '预习新词', exact: true }).click();
  // The current word has to be visible before this returns, since callers go on to read the lesson
  // counter or leave the lesson at once.
  await expect(page.getByTestId('learn-word-page').getByTestId('current-word')).toBeVisible();
}

/** Steps through the words to the last one and taps "完成". */
async function finishWords(page: Page): Promise<void> {
  const counter = page.getByTestId('lesson-counter');
  // The total is the part after the slash: "1/2" gives 2. The first word is already on screen, so
  // the loop starts at 2 and taps "下一个" once in that case, and not at all for "1/1". The lesson
  // must therefore stand at its first word when this is called.
  const total = Number(((await counter.textContent()) ?? '').split('/')[1]);
  for (let n = 2; n <= total; n++) {
    await page.getByRole('button', { name: '下一个' }).click();
    // Each tap is confirmed by the counter before the next one follows, so no tap is lost while
    // the page is still moving to the next word.
    await expect(counter).toHaveText(`${n}/${total}`);
  }
  // Returns straight after the tap. What follows differs by course, so callers wait for their own
  // sheet or dialog.
  await page.getByRole('button', { name: '完成' }).click();
}

/** The wizard's test step, from its level step. */
async function wizardTestStep(page: Page, server: SampleServer): Promise<void> {
  await wizard(page, server, PLAN_WIZARD_PHONES.noPlan);
  const level = page.getByTestId('level-step');
  // The level and the exam question are both answered before moving on, while the grade stays as
  // the sample learner has it. The counter then confirms that the second of four steps has been
  // reached.
  await level.getByRole('button', { name: '能读懂简单句子' }).click();
  await level.getByRole('button', { name: '未参加考试' }).click();
  await level.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByTestId('step-counter')).toHaveText('2/4');
}

/** One of the wizard's tests, through its card's "开始测评". */
async function wizardTest(page: Page, server: SampleServer, card: '快速测评' | '精准测评'): Promise<void> {
  await wizardTestStep(page, server);
  // Both tests are started by a button with the same words, so the card tapped here decides which
  // one the dialog leads to. The test page itself is awaited by the caller.
  await page.getByTestId('review-step').getByRole('button', { name: card, exact: true }).click();
  await page.getByTestId('custom-dialog').getByRole('button', { name: '开始测评' }).click();
}

/** A dialog, sheet or screen for the checks that need no layout list (the accessibility check). */
export interface OpenDialog {
  name: string;
  /** Opens the dialog from a fresh browser page; returns when it stands still. */
  open(page: Page, server: SampleServer): Promise<void>;
}

/** Dialogs, sheets and screens beside those in the screen list, each as a learner opens it. */
export const OPEN_DIALOGS: OpenDialog[] = [
  {
    name: 'settings birthday picker',
    open: async (page, server) => {
      await settings(page, server);
      // Opens the same picker element as the grade entry in the screen list, this time for the
      // birthday.
      await page.getByRole('button', { name: '生日' }).click();
      await expect(page.getByTestId('settings-picker')).toBeVisible();
    },
  },
  {
    name: 'user agreements dialog',
    open: async (page, server) => {
      await settings(page, server);
      await page.getByRole('button', { name: '用户协议' }).click();
      await expect(page.getByRole('dialog', { name: '用户协议' })).toBeVisible();
    },
  },
  {
    name: 'account deletion warning',
    open: async (page, server) => {
      await settings(page, server);
      await page.getByRole('button', { name: '注销账户' }).click();
      await expect(page.getByRole('alertdialog', { name: '注销账户' })).toBeVisible();
    },
  },
  {
    name: 'phone verification dialog',
    // Goes one step beyond the warning in the previous entry and stops at the verification dialog,
    // so the account is not deleted.
    open: async (page, server) => {
      await settings(page, server);
      await page.getByRole('button', { name: '注销账户' }).click();
      await page.getByRole('alertdialog', { name: '注销账户' }).getByRole('button', { name: '确认删除' }).click();
      await expect(page.getByRole('dialog', { name: '安全验证' })).toBeVisible();
    },
  },
  {
    name: 'sign-out question',
    open: async (page, server) => {
      await profile(page, server);
      // Stops at the question without answering it, so the learner is still signed in when the
      // check runs.
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByRole('alertdialog', { name: '退出登录' })).toBeVisible();
    },
  },
  {
    name: 'customer service dialog',
    open: async (page, server) => {
      await profile(page, server);
      await page.getByRole('button', { name: '联系客服' }).click();
      await expect(page.getByRole('dialog', { name: '联系客服' })).toBeVisible();
    },
  },
  {
    name: 'lesson leaving question',
    open: async (page, server) => {
      await learningWords(page, server, 'The Busy Bees');
      // Leaving by the back arrow with the lesson unfinished brings up the question, so the words
      // must not be stepped through first.
      await page.getByTestId('learn-word-page').getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('dialog', { name: '悄悄告诉你：完成本节课程预计可赚 10 积分' })).toBeVisible();
    },
  },
  {
    name: 'level-upgrade sheet',
    open: async (page, server) => {
      await learningWords(page, server, "Mia's First Bike Ride");
      await finishWords(page);
      // The sheet appears some time after the last word is finished, so it is given up to ten
      // seconds. The course matters here: finishing this one takes the learner from L3 to L4,
      // while "Lanterns on Maple Street" ends in the offer of a promotion test.
      await expect(page.getByTestId('level-upgrade-title')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('dialog', { name: '哇偶!成功升到L4啦' })).toHaveCount(1);
    },
  },
  {
    name: 'promotion-test offer',
    open: async (page, server) => {
      await learningWords(page, server, 'Lanterns on Maple Street');
      await finishWords(page);
      // The pattern fixes just the beginning of the dialog's name, so the wording after it may
      // vary without breaking the opener.
      await expect(page.getByRole('dialog', { name: /^恭喜你完成本课程学习/ })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'placement questions',
    open: async (page, server) => {
      await signedIn(page, server, SAMPLE_PHONES.fresh);
      await page.getByRole('button', { name: 'GO', exact: true }).click();
      await expect(page.getByText('你现在读几年级？')).toBeVisible();
    },
  },
  {
    name: 'reading questions',
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      await openRoute(page, '/course', { detailId: 'pd-1', courseId: '103' });
      await topRoute(page).getByRole('button', { name: '阅读理解', exact: true }).click();
      // The counter is looked up inside the question page, and "1/3" shows that the three
      // questions have been loaded.
      await expect(page.getByTestId('read-question-page').getByTestId('lesson-counter')).toHaveText('1/3');
    },
  },
  {
    name: 'book detail',
    open: async (page, server) => {
      await home(page, server);
      await page.getByRole('banner').getByRole('button', { name: '绘本馆' }).click();
      // Takes whichever book comes first and accepts any title, unlike the bookDetail helper,
      // which insists on one particular book.
      await page.getByTestId('book-shelf-page').getByTestId('book-card').first().click();
      await expect(page.getByTestId('book-detail-page').getByTestId('book-title-en')).toBeVisible();
    },
  },
  {
    name: 'article PDF preview',
    open: async (page, server) => {
      await home(page, server);
      await openHarness(page);
      // The harness loads the user before the course is opened. page.evaluate waits for the
      // promise returned in the browser, so the route does not open until that has finished.
      // openHarness has to run earlier, as this line uses the harness object on the window.
      await page.evaluate(() => (window as unknown as { harness: { loadUser(): Promise<unknown> } }).harness.loadUser());
      await openRoute(page, '/course', { detailId: 'pd-1', courseId: '104' });
      await page.getByRole('button', { name: '课程PDF' }).click();
      await expect(page.getByTestId('article-pdf-preview')).toBeVisible();
    },
  },
  {
    name: 'quick test',
    open: async (page, server) => {
      // wizardTest ends with the tap on the start button, so this entry and the next must each
      // wait for their own test page.
      await wizardTest(page, server, '快速测评');
      await expect(page.getByTestId('quick-test-page')).toBeVisible();
    },
  },
  {
    name: 'accurate test',
    open: async (page, server) => {
      await wizardTest(page, server, '精准测评');
      await expect(page.getByTestId('accurate-test-page')).toBeVisible();
    },
  },
  {
    name: 'promotion test',
    open: async (page, server) => {
      await learningWords(page, server, 'Lanterns on Maple Street');
      await finishWords(page);
      // The offer's button takes the place of a separate wait for the dialog: the click itself
      // waits up to ten seconds for it to appear.
      await page.getByRole('button', { name: '晋级测试' }).click({ timeout: 10_000 });
      await expect(page.getByTestId('level-test-page')).toBeVisible();
    },
  },
  {
    name: 'book collection',
    open: async (page, server) => {
      await home(page, server);
      await page.getByRole('banner').getByRole('button', { name: '绘本馆' }).click();
      await page.getByTestId('book-shelf-page').getByRole('button', { name: '我的绘本' }).click();
      await expect(page.getByTestId('book-collect-page').getByRole('tab').first()).toBeVisible();
    },
  },
  {
    name: 'video screen',
    // This entry needs neither consent nor sign-in, because the harness opens the video directly.
    // As with the animation lesson, play is replaced before the first navigation so that the new
    // document picks it up.
    open: async (page) => {
      // The video stays at its start, so the screen stands still.
      await page.addInitScript(() => {
        HTMLMediaElement.prototype.play = () => Promise.resolve();
      });
      await page.goto('/');
      await openHarness(page);
      // Resolving against the page's own address keeps its origin and replaces the path, so the
      // video comes from the server under test whatever port it runs on.
      const address = new URL('/media/assets/video/sample_landscape.webm', page.url()).href;
      // The function runs in the browser and cannot see variables of this module, so the address
      // is handed over as an argument.
      await page.evaluate(
        (url) => (window as unknown as { harness: { openVideo(u: string, t: string): void } }).harness.openVideo(url, '横屏示例'),
        address,
      );
      // Asks only that the video element exists in the page, not that it already has a visible
      // box, since playback never starts here.
      await expect(page.locator('.common-video-player-page video')).toBeAttached();
    },
  },
  {
    name: 'reading score explanation',
    open: async (page, server) => {
      await profile(page, server);
      // The explanation is opened from the profile page and awaited by the dialog's test id, so
      // its wording may change without affecting this entry.
      await page.getByRole('button', { name: '蓝思值说明' }).click();
      await expect(page.getByTestId('profile-info-dialog')).toBeVisible();
    },
  },
];
