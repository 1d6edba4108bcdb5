/** Route names that other screens open or return to by popping. A leaf module: pages import it, it imports nothing. */
export const RouteNames = {
  home: '/home',
  course: '/course',
  planDetail: '/planDetail',
  myPlanPage: '/myPlanPage',
  independentCourse: '/independent/course',
  learnWord: '/word/learn',
  webView: '/webview',
  video: '/video',
} as const;
