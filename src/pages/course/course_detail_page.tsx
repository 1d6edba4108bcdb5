import { observer } from 'mobx-react-lite';
import { useService } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import type { AppRoute } from '../../core/routes/navigator_state';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { courseStatusOfParts } from '../../domain/entities/course_status';
import { debugPrint } from '../../utils/log';
import { CourseService } from '../../viewmodels/course_service';
import {
  COURSE_ICON_DIR,
  GRAMMAR_LOCKED_TIP,
  LOCKED_TIP,
  REFUSED_SOUND,
  TAP_SOUND,
  buildPartMap,
  canOpenPart,
  coursePathItems,
  type CourseNodeSpec,
  type PartMap,
} from './course_parts';
import { CourseBarButton, CourseScreen, playSoundEffect, showSnackBar, useCoursePartsLoader } from './widgets/course_screen';
import { DeviceInfoUtil } from '../../utils/device_info_util';

/** The six nodes of a plan course, in learning order; the reading and reading-comprehension nodes share one icon. */
export const PLAN_COURSE_NODES: readonly CourseNodeSpec[] = [
  { cate: 'studyWords', label: '预习新词', icon: `${COURSE_ICON_DIR}/course_learn_words.png`, left: [42, 84], bottom: [10, 20] },
  { cate: 'animation', label: '视频热身', icon: `${COURSE_ICON_DIR}/course_watch_video.png`, left: [195, 390], bottom: [85, 170] },
  { cate: 'articleReading', label: '精读文章', icon: `${COURSE_ICON_DIR}/course_read_article.png`, left: [345, 690], bottom: [6, 12] },
  { cate: 'articleTest', label: '阅读理解', icon: `${COURSE_ICON_DIR}/course_read_article.png`, left: [498, 996], bottom: [80, 160] },
  { cate: 'memWords', label: '词汇练习', icon: `${COURSE_ICON_DIR}/course_memorize_words.png`, left: [650, 1300], bottom: [10, 20] },
  { cate: 'grammarAndTest', label: '语法扩展', icon: `${COURSE_ICON_DIR}/course_learn_grammar.png`, left: [805, 1610], bottom: [85, 170] },
];

/** What a plan-course node opens, its debug line and its refusal tip; the learning-words node is never refused. */
interface PlanDispatch {
  debugLine?: string;
  lockedTip?: string;
  page: (detailId: string, courseId: string) => AppRoute;
}

/** The dispatch of a plan course: each activity gets the course id twice and the self-study flag false. */
export const PLAN_COURSE_DISPATCH: Readonly<Record<string, PlanDispatch>> = {
  studyWords: {
    page: (_detailId, courseId) => pageRoute(pages.LearnWordPage, { courseId, courseDetailId: courseId, isIndependent: false }),
  },
  animation: {
    debugLine: '看动画被点击',
    lockedTip: LOCKED_TIP,
    page: (_detailId, courseId) => pageRoute(pages.WatchAnimationPage, { courseId, courseDetailId: courseId, isIndependent: false }),
  },
  articleReading: {
    debugLine: '读文章被点击',
    lockedTip: LOCKED_TIP,
    page: (_detailId, courseId) => pageRoute(pages.ReadArticlePage, { courseId, courseDetailId: courseId, isIndependent: false }),
  },
  articleTest: {
    debugLine: '阅读理解被点击',
    lockedTip: LOCKED_TIP,
    page: (_detailId, courseId) => pageRoute(pages.ReadQuestionPage, { courseId, courseDetailId: courseId, isIndependent: false }),
  },
  memWords: {
    debugLine: '背单词被点击',
    lockedTip: LOCKED_TIP,
    page: (detailId, courseId) => pageRoute(pages.ReciteWordPage, { detailId, courseId, courseDetailId: courseId, isIndependent: false }),
  },
  grammarAndTest: {
    debugLine: '学语法被点击',
    lockedTip: GRAMMAR_LOCKED_TIP,
    page: (detailId, courseId) => pageRoute(pages.LearnGrammarPage, { detailId, courseId, courseDetailId: courseId, isIndependent: false }),
  },
};

export interface CourseDetailPageProps {
  /** The plan detail the course belongs to; passed on only to the recite-words activity; may be empty. */
  detailId: string;
  courseId: string;
}

/**
 * The screen of one course of the study plan: the path of its six lesson
 * parts over the page background. A node opens its activity, or refuses with
 * the failure sound and a tip while its part is locked. The screen draws from
 * the course service's part list, which the activities refresh, so it never
 * reloads by itself when an activity closes.
 */
export const CourseDetailPage = observer(function CourseDetailPage({ detailId, courseId }: CourseDetailPageProps) {
  const navigator = useNavigator();
  const courseService = useService(CourseService);
  usePreloadPages(
    pages.LearnWordPage,
    pages.WatchAnimationPage,
    pages.ReadArticlePage,
    pages.ReadQuestionPage,
    pages.ReciteWordPage,
    pages.LearnGrammarPage,
  );
  const { loading, error, reload } = useCoursePartsLoader(
    () => courseService.getCourseParts(courseId),
    () => courseService.coursePartsState,
  );
  // Always what the service holds, including an activity's refresh.
  const parts = courseService.coursePartsState.data;
  const partMap: PartMap = buildPartMap(parts);

  const open = (cate: string) => {
    const dispatch = PLAN_COURSE_DISPATCH[cate];
    if (dispatch.debugLine) debugPrint(dispatch.debugLine);
    if (dispatch.lockedTip !== undefined && !canOpenPart(partMap, cate)) {
      playSoundEffect(REFUSED_SOUND);
      showSnackBar(dispatch.lockedTip);
      return;
    }
    playSoundEffect(TAP_SOUND);
    void navigator.push(dispatch.page(detailId, courseId));
  };

  const items = coursePathItems(PLAN_COURSE_NODES, partMap, DeviceInfoUtil.isTablet, open);

  const openPdf = () => {
    playSoundEffect(TAP_SOUND);
    void navigator.push(pageRoute(pages.ArticlePDFPage, { courseId, flag: false }));
  };
  const openIntroduction = () => {
    playSoundEffect(TAP_SOUND);
    const status = courseStatusOfParts(parts?.status);
    void navigator.push(pageRoute(pages.CourseIntroductionPage, { courseId, status, isIndependent: false, fromHome: false }));
  };

  return (
    <CourseScreen
      title={parts?.title ?? ''}
      actions={
        <>
          {parts?.coreStatus === 3 && <CourseBarButton text="课程PDF" onTap={openPdf} />}
          <CourseBarButton text="课程简介" onTap={openIntroduction} />
        </>
      }
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      items={items}
    />
  );
});
