/**
 * Every page the app opens, each loaded on demand: its module is fetched when
 * the page is first pushed (or preloaded), so no page weighs on the first
 * screen and no page imports another page (or the route table) statically.
 *
 * Adding a page is one line here, in alphabetical order:
 *
 *     MyNewPage: lazyPage(() => import('../../pages/my/my_new_page'), 'MyNewPage'),
 *
 * Opening it (the props are type-checked against the component's):
 *
 *     void navigator.push(pageRoute(pages.MyNewPage, { bookId }));
 *     // with a name (for popUntil and the route table) and arguments:
 *     void navigator.push(pageRoute(pages.MyNewPage, { bookId }, { name: RouteNames.myNew, arguments: { bookId } }));
 *
 * A screen that opens pages may fetch them once it shows:
 * `usePreloadPages(pages.MyNewPage)`. Named routes (`Routes`) build their
 * pages with `pageElement(pages.X, props)`. Route names live in `route_names.ts`.
 */
import type { ReactNode } from 'react';
import type { AppRoute } from './navigator_state';
import { lazyPage, pageRoute } from './page_loader';
import { RouteNames } from './route_names';

// One line a page, whatever its length: concurrent additions then merge line by line.
// prettier-ignore
export const pages = {
  AccurateConfirmPage: lazyPage(() => import('../../pages/evaluation/accurate_confirm_page'), 'AccurateConfirmPage'),
  AccurateFinshPage: lazyPage(() => import('../../pages/evaluation/accurate_finsh_page'), 'AccurateFinshPage'),
  AccurateTestPage: lazyPage(() => import('../../pages/evaluation/accurate_test_page'), 'AccurateTestPage'),
  ArticlePDFPage: lazyPage(() => import('../../pages/article/pdf/article_pdf_page'), 'ArticlePDFPage'),
  BookCollectPage: lazyPage(() => import('../../pages/book/book_collect_page'), 'BookCollectPage'),
  BookDetailPage: lazyPage(() => import('../../pages/book/book_detail_page'), 'BookDetailPage'),
  BookReadPage: lazyPage(() => import('../../pages/book/book_read_page'), 'BookReadPage'),
  BookShelfPage: lazyPage(() => import('../../pages/book/book_shelf_page'), 'BookShelfPage'),
  ChangeFrequencyPage: lazyPage(() => import('../../pages/plan/change_frequency_page'), 'ChangeFrequencyPage'),
  ChangePlanPage: lazyPage(() => import('../../pages/plan/change_plan_page'), 'ChangePlanPage'),
  CommonVideoPlayerPage: lazyPage(() => import('../../widgets/common_video_player_page'), 'CommonVideoPlayerPage'),
  CourseDetailPage: lazyPage(() => import('../../pages/course/course_detail_page'), 'CourseDetailPage'),
  CourseIntroductionPage: lazyPage(() => import('../../pages/course/course_introduction_page'), 'CourseIntroductionPage'),
  GrammarQuestionPage: lazyPage(() => import('../../pages/grammar/grammar_question_page'), 'GrammarQuestionPage'),
  IndependentCourseDetailPage: lazyPage(() => import('../../pages/independent/independent_course_detail_page'), 'IndependentCourseDetailPage'),
  IndependentLevelSwitchPage: lazyPage(() => import('../../pages/independent/independent_level_switch_page'), 'IndependentLevelSwitchPage'),
  InitialFinshPage: lazyPage(() => import('../../pages/evaluation/initial_finsh_page'), 'InitialFinshPage'),
  InitialQuestionPage: lazyPage(() => import('../../pages/evaluation/initial_question_page'), 'InitialQuestionPage'),
  InitialTestPage: lazyPage(() => import('../../pages/evaluation/initial_test_page'), 'InitialTestPage'),
  LearnGrammarPage: lazyPage(() => import('../../pages/grammar/learn_grammar_page'), 'LearnGrammarPage'),
  LearningReportPage: lazyPage(() => import('../../pages/report/learning_report_page'), 'LearningReportPage'),
  LearnWordPage: lazyPage(() => import('../../pages/word/learn/learn_word_page'), 'LearnWordPage'),
  LevelFinshPage: lazyPage(() => import('../../pages/evaluation/level_finsh_page'), 'LevelFinshPage'),
  LevelTestPage: lazyPage(() => import('../../pages/evaluation/level_test_page'), 'LevelTestPage'),
  MyPlanPage: lazyPage(() => import('../../pages/plan/my_plan_page'), 'MyPlanPage'),
  NewHomePage: lazyPage(() => import('../../pages/home_new/new_home_page'), 'NewHomePage'),
  PdfPreviewPage: lazyPage(() => import('../../pages/book/pdf_preview_page'), 'PdfPreviewPage'),
  PlanDetailPage: lazyPage(() => import('../../pages/plan/plan_detail_page'), 'PlanDetailPage'),
  ProfilePage: lazyPage(() => import('../../pages/profile/profile_page'), 'ProfilePage'),
  ProfileSettingsPage: lazyPage(() => import('../../pages/profile/profile_settings_page'), 'ProfileSettingsPage'),
  QuickTestPage: lazyPage(() => import('../../pages/evaluation/quick_test_page'), 'QuickTestPage'),
  ReadArticlePage: lazyPage(() => import('../../pages/read/read_article_page'), 'ReadArticlePage'),
  ReadQuestionPage: lazyPage(() => import('../../pages/read/read_question_page'), 'ReadQuestionPage'),
  ReciteWordPage: lazyPage(() => import('../../pages/word/recite/recite_word_page'), 'ReciteWordPage'),
  SelfReadingPage: lazyPage(() => import('../../pages/home_new/self_reading_page'), 'SelfReadingPage'),
  SettingPlanPage: lazyPage(() => import('../../pages/plan/setting_plan_page'), 'SettingPlanPage'),
  StartLearningPage: lazyPage(() => import('../../pages/evaluation/start_learning_page'), 'StartLearningPage'),
  UserLevelPage: lazyPage(() => import('../../pages/independent/user_level_page'), 'UserLevelPage'),
  WatchAnimationPage: lazyPage(() => import('../../pages/animation/watch_animation_page'), 'WatchAnimationPage'),
  WebViewPage: lazyPage(() => import('../../widgets/web_view_page'), 'WebViewPage'),
};

export { pageElement, pageRoute, preloadPages, usePreloadPages, type PageRef } from './page_loader';

/**
 * The web page screen as a page route, parameters in the screen's own order:
 * address, title, the progress flag and the extra app-bar actions.
 */
export function webViewRoute(url: string, title: string, flag = true, actions: ReactNode[] = []): AppRoute {
  return pageRoute(pages.WebViewPage, { url, title, flag, actions }, { name: RouteNames.webView, arguments: { url, title } });
}

/**
 * The video screen as a page route, parameters in the screen's own order:
 * address, title, whether the controls show, whether playback starts by itself.
 */
export function commonVideoPlayerRoute(videoUrl: string, title: string, showControls = true, autoPlay = false): AppRoute {
  return pageRoute(
    pages.CommonVideoPlayerPage,
    { videoUrl, title, showControls, autoPlay },
    { name: RouteNames.video, arguments: { videoUrl, title } },
  );
}
