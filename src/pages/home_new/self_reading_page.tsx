/*
 * Renders the self-study catalogue and turns scrolling, filter taps and cover taps into controller
 * calls or route pushes. One SelfReadingController is built on the first render and holds the
 * filters, the course list and the loading and failure flags. As a MobX observer the page redraws
 * when a flag or list it has read changes, and passes the values down to the sidebar, top bar and
 * grid as props. Picks travel the other way through callbacks, so the child views need no access
 * to the service.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages, usePreloadPages } from '../../core/routes/pages';
import { RouteNames } from '../../core/routes/route_names';
import type { CourseInfoEntity } from '../../domain/entities/course_info_entity';
import { CourseStatus } from '../../domain/entities/course_status';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';
import { IndependentService } from '../../viewmodels/independent_service';
import { useStartAfterFirstFrame } from '../book/widgets/book_shelf_views';
import { ErrorStateWidget } from '../../widgets/error_state_widget';
import { CATALOGUE_LOAD_FAILED, SelfReadingController } from './self_reading_controller';
import { SelfReadingContentGrid } from './widgets/self_reading_content_grid';
import { SelfReadingSidebar } from './widgets/self_reading_sidebar';
import { SelfReadingTopBar } from './widgets/self_reading_top_bar';
import { Spinner } from '../../widgets/spinner';

/**
 * The starting filter, given by display names. With none of the three names set, the learner's own
 * level is used for the first list.
 */
export interface SelfReadingPageProps {
  /** A grade entry's name ("小学1-3", "初中", …). */
  grade?: string;
  /** A theme's name ("人与自然", …). */
  theme?: string;
  /** An exam entry's name ("中考", "KET", …). */
  type?: string;
  /**
   * Passed on to the controller only. The introduction page opened from a cover gets its own fixed
   * false, whatever this value is.
   */
  fromHome: boolean;
}

const BACK_ARROW = 'assets/images/common/custom_nav_back_arrow.png';
const BACKGROUND = 'assets/images/common/common_app_background_image_new.png';

/**
 * The self-study catalogue: the filter sidebar at the left, the top bar with
 * the level and theme pop-ups and the learned-state switch, and the paged
 * grid of covers. The page owns every filter; the views report taps back.
 */
export const SelfReadingPage = observer(function SelfReadingPage({ grade, theme, type, fromHome }: SelfReadingPageProps) {
  const service = useService(IndependentService);
  const user = useUserViewModel();
  const navigator = useNavigator();
  // The initialiser runs for the first render only, so later changes to the props or to the
  // learner's level do not reach the controller. StrictMode may call it twice and drop one result,
  // so building a controller must stay free of side effects such as requests.
  const [controller] = useState(
    () => new SelfReadingController(service, { grade, theme, type, fromHome, userLevel: user.userInfoState.data?.level }),
  );
  // Attached by the content grid through scrollRef. It is null while the spinner or the error view
  // stands in the grid's place.
  const gridRef = useRef<HTMLDivElement>(null);
  // A design size that goes through u() before use: 100 on tablets, 60 on other devices.
  const barHeight = DeviceInfoUtil.isTablet ? 100 : 60;

  // These are the two pages openCourse can push, requested ahead so that a tap on a cover need not
  // wait for them to load.
  usePreloadPages(pages.CourseIntroductionPage, pages.IndependentCourseDetailPage);

  // Starting is left to this hook and kept apart from construction, so a controller discarded by
  // StrictMode sends nothing.
  useStartAfterFirstFrame(controller);

  // scrollTop can be fractional on scaled displays: 599.5 + 400 gives 999.5, which would miss a
  // scrollHeight of 1000 without rounding up. The handler can report the end many times in a row
  // and checks neither hasMore nor a running load, so the controller has to ignore calls it cannot
  // use.
  const onScroll = () => {
    const grid = gridRef.current;
    if (grid && Math.ceil(grid.scrollTop + grid.clientHeight) >= grid.scrollHeight) controller.onScrolledToEnd();
  };

  // Only the exact status unlearned leads to the introduction page. Every other value, a missing
  // status included, opens the detail page.
  const openCourse = (course: CourseInfoEntity) => {
    // A course without an id can still be opened; the target page then receives an empty courseId.
    const courseId = course.id ?? '';
    if (course.status === CourseStatus.unlearned) {
      void navigator.push(
        pageRoute(pages.CourseIntroductionPage, { courseId, status: CourseStatus.unlearned, isIndependent: true, fromHome: false }),
      );
    } else {
      // Unlike the introduction route, this one carries a name and arguments. The courseId is
      // given twice, as a prop for the page and in the route settings for code that looks only at
      // the route.
      void navigator.push(
        pageRoute(pages.IndependentCourseDetailPage, { courseId }, { name: RouteNames.independentCourse, arguments: { courseId } }),
      );
    }
  };

  // The category flags pick one of three bodies, and loading is tested first, so the spinner wins
  // if both flags are set. A category failure replaces sidebar and grid together, while a list
  // failure is handed to the grid and leaves the filters usable; both retry through
  // controller.retry. The zero minHeight values let the flex children shrink below their content,
  // so the grid scrolls inside itself instead of growing past the page.
  return (
    <main
      data-testid="self-reading-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundImage: `url("${BACKGROUND}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{ height: u(barHeight), flex: 'none', display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <button
          type="button"
          onClick={() => navigator.pop()}
          style={{ display: 'flex', alignItems: 'center', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <span style={{ width: u(16) }} />
          <img src={BACK_ARROW} alt="返回" draggable={false} style={{ width: u(40), height: u(40) }} />
          <span style={{ width: u(24) }} />
          <h1 style={{ margin: 0, fontSize: u(20), fontFamily: 'MiSans-Semibold, inherit', fontWeight: 500, color: '#333333' }}>
            自主阅读
          </h1>
        </button>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        {controller.categoryLoading ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner size={u(32)} />
          </div>
        ) : controller.categoryFailed ? (
          <div style={{ flex: 1 }}>
            <ErrorStateWidget title={CATALOGUE_LOAD_FAILED} onRetry={() => void controller.retry()} />
          </div>
        ) : (
          <>
            <SelfReadingSidebar
              grades={controller.grades}
              themes={controller.themes}
              exams={controller.exams}
              gradeName={controller.gradeName}
              themeName={controller.themeName}
              examName={controller.examName}
              onFilter={(pick) => controller.pickSidebar(pick)}
            />
            <section
              aria-label="课程"
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                background: 'rgba(255, 255, 255, 0.85)',
                borderTopRightRadius: u(20),
              }}
            >
              <SelfReadingTopBar
                chosenLevel={controller.chosenLevel}
                themeButtonText={controller.themeButtonText}
                learnedState={controller.learnedState}
                levelOptions={controller.levelOptions}
                themes={controller.themes}
                themeName={controller.themeName}
                chosenTheme={controller.chosenTheme}
                chosenSubTheme={controller.chosenSubTheme}
                onLevel={(level) => controller.pickLevel(level)}
                onTheme={(t, sub) => controller.pickTheme(t, sub)}
                onLearnedState={(state) => controller.pickLearnedState(state)}
              />
              <div style={{ flex: 1, minHeight: 0, margin: `${u(12)} ${u(20)} 0` }}>
                <SelfReadingContentGrid
                  courses={controller.courses}
                  loading={controller.listLoading}
                  hasMore={controller.hasMore}
                  scrollRef={gridRef}
                  onScroll={onScroll}
                  onRefresh={() => controller.refresh()}
                  onOpen={openCourse}
                  failed={controller.listFailed}
                  onRetry={() => void controller.retry()}
                />
              </div>
            </section>
          </>
        )}
      </div>
    </main>
  );
});
