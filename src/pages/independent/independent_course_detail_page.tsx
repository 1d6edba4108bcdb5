import { observer } from 'mobx-react-lite';
import { useService } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import type { AppRoute } from '../../core/routes/navigator_state';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { courseStatusOfParts } from '../../domain/entities/course_status';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { debugPrint } from '../../utils/log';
import { IndependentService } from '../../viewmodels/independent_service';
import {
  COURSE_ICON_DIR,
  LOCKED_TIP,
  REFUSED_SOUND,
  TAP_SOUND,
  buildPartMap,
  canOpenPart,
  coursePathItems,
  type CourseNodeSpec,
  type PartMap,
} from '../course/course_parts';
import { CourseBarButton, CourseScreen, playSoundEffect, showSnackBar, useCoursePartsLoader } from '../course/widgets/course_screen';

/** The four nodes of a self-study course, in learning order. */
export const SELF_STUDY_COURSE_NODES: readonly CourseNodeSpec[] = [
  { cate: 'studyWords', label: '预习新词', icon: `${COURSE_ICON_DIR}/course_learn_words.png`, left: [55, 110], bottom: [15, 30] },
  { cate: 'animation', label: '视频热身', icon: `${COURSE_ICON_DIR}/course_watch_video.png`, left: [205, 410], bottom: [90, 180] },
  { cate: 'articleReading', label: '精读文章', icon: `${COURSE_ICON_DIR}/course_read_article.png`, left: [355, 710], bottom: [10, 20] },
  { cate: 'memWords', label: '词汇练习', icon: `${COURSE_ICON_DIR}/course_memorize_words.png`, left: [510, 1020], bottom: [75, 150] },
];

/** The tip when the course's part list came without its id, which every self-study activity sends. */
export const MISSING_PART_ID_TIP = '课程信息不完整，请返回后重新进入';

interface SelfStudyDispatch {
  debugLine?: string;
  /** The learning-words node has no lock test. */
  alwaysOpens?: boolean;
  page: (courseId: string, partId: string) => AppRoute;
}

/** The dispatch of a self-study course: each activity gets the course id, the part-list id and the self-study flag true. */
export const SELF_STUDY_DISPATCH: Readonly<Record<string, SelfStudyDispatch>> = {
  studyWords: {
    alwaysOpens: true,
    page: (courseId, partId) => pageRoute(pages.LearnWordPage, { courseId, courseDetailId: partId, isIndependent: true }),
  },
  animation: {
    debugLine: '看动画被点击',
    page: (courseId, partId) => pageRoute(pages.WatchAnimationPage, { courseId, courseDetailId: partId, isIndependent: true }),
  },
  articleReading: {
    debugLine: '读文章被点击',
    page: (courseId, partId) => pageRoute(pages.ReadArticlePage, { courseId, courseDetailId: partId, isIndependent: true }),
  },
  memWords: {
    debugLine: '背单词被点击',
    page: (courseId, partId) =>
      pageRoute(pages.ReciteWordPage, { detailId: undefined, courseId, courseDetailId: partId, isIndependent: true }),
  },
};

export interface IndependentCourseDetailPageProps {
  courseId: string;
}

/**
 * The screen of one self-study course: the path of its four lesson parts. Like
 * the plan course screen, it draws from the self-study service's part list,
 * which the activities refresh; every activity opens in self-study mode with
 * the id of the course's part list.
 */
export const IndependentCourseDetailPage = observer(function IndependentCourseDetailPage({ courseId }: IndependentCourseDetailPageProps) {
  const navigator = useNavigator();
  const independentService = useService(IndependentService);
  usePreloadPages(pages.LearnWordPage, pages.WatchAnimationPage, pages.ReadArticlePage, pages.ReciteWordPage);
  const { loading, error, reload } = useCoursePartsLoader(
    () => independentService.getIndependentCourseParts(courseId),
    () => independentService.independentCoursePartsState,
  );
  const parts = independentService.independentCoursePartsState.data;
  const partMap: PartMap = buildPartMap(parts);

  const open = (cate: string) => {
    const dispatch = SELF_STUDY_DISPATCH[cate];
    if (dispatch.debugLine) debugPrint(dispatch.debugLine);
    if (!dispatch.alwaysOpens && !canOpenPart(partMap, cate)) {
      playSoundEffect(REFUSED_SOUND);
      showSnackBar(LOCKED_TIP);
      return;
    }
    // The part-list id, read from the record held now.
    const partId = independentService.independentCoursePartsState.data?.id ?? '';
    if (partId === '') {
      debugPrint('课程环节列表缺少 id，无法打开环节');
      playSoundEffect(REFUSED_SOUND);
      showSnackBar(MISSING_PART_ID_TIP);
      return;
    }
    playSoundEffect(TAP_SOUND);
    void navigator.push(dispatch.page(courseId, partId));
  };

  const items = coursePathItems(SELF_STUDY_COURSE_NODES, partMap, DeviceInfoUtil.isTablet, open);

  const openIntroduction = () => {
    playSoundEffect(TAP_SOUND);
    const status = courseStatusOfParts(parts?.status);
    void navigator.push(pageRoute(pages.CourseIntroductionPage, { courseId, status, isIndependent: true, fromHome: false }));
  };

  return (
    <CourseScreen
      title={parts?.title ?? ''}
      actions={<CourseBarButton text="课程简介" onTap={openIntroduction} />}
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      items={items}
    />
  );
});
