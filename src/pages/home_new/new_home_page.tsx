import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useService, useUserViewModel } from '../../core/di/providers';
import { useIsCurrentRoute, useNavigator } from '../../core/routes/navigator';
import { pageRoute, pages } from '../../core/routes/pages';
import { APP_FONT_FAMILY } from '../../core/theme/fonts';
import { holdFirstScreen, releaseWhenPicturesIn } from '../../utils/after_first_screen';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { u } from '../../utils/screen_util';
import { useFrameSlices } from '../../utils/use_frame_slices';
import { IndependentService } from '../../viewmodels/independent_service';
import { PlanService } from '../../viewmodels/plan_service';
import { AnimatedProgressPage } from '../../widgets/animated_progress_page';
import { ClickWidget } from '../../widgets/click_widget';
import { PointsBadge } from '../course/widgets/course_screen';
import { HomeMyPlanEntity } from './entity/home_my_plan_entity';
import { HomePageController, TAP_SOUND, playHomeSound } from './home_page_controller';
import { CrowdGradeWidget } from './widgets/crowd_grade_widget';
import { ExamTypeWidget } from './widgets/exam_type_widget';
import { openMyPlanOrAlert } from './widgets/home_navigation';
import { HomeRefresh } from './widgets/home_refresh';
import { showLearningReportDialog } from './widgets/learning_report_message';
import { MyPlanWidget } from './widgets/my_plan_widget';
import { insetOr, useSafeAreaInsets } from './widgets/safe_area';
import { SelfReadingWidget } from './widgets/self_reading_widget';
import { ThemeCourseWidget } from './widgets/theme_course_widget';
import { UserInfoWidget } from './widgets/user_info_widget';

export const HOME_BACKGROUND = 'assets/images/common/common_app_background_image_new.png';
export const HOME_PROGRESS_BAR = 'assets/images/home/progress_bar.png';
export const HOME_MY_PLAN_ICON = 'assets/images/home/home_my_plan_icon.png';
export const HOME_BOOK_ICON = 'assets/images/home/home_book_icon.png';

/** The theme cards in their order: the title and the list of the home lists it shows. */
const THEMES = [
  ['人与自然', 'humanAndNature'],
  ['人与自我', 'humanAndSelf'],
  ['人与社会', 'humanAndSociety'],
] as const;

/** A card with a list shows only when the list has courses. */
const shown = (courses: readonly unknown[] | undefined) => (courses?.length ?? 0) > 0;

/** The card row's greatest height, in CSS pixels (a fixed bound, not design units). */
const MAX_CARD_ROW_HEIGHT = 650;

function AppBarButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: u(4),
        height: u(34),
        padding: `0 ${u(12)} 0 ${u(8)}`,
        borderRadius: 32,
        border: `${u(1)} solid #FFFFFF`,
        background: 'linear-gradient(to bottom, #FFFFFF, #E3F2FF)',
        color: '#0D3464',
        fontSize: u(14),
        fontWeight: 600,
        fontFamily: APP_FONT_FAMILY,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <img src={icon} alt="" draggable={false} style={{ width: u(24), height: u(24), display: 'block' }} />
      {text}
    </button>
  );
}

/**
 * The landing screen of a signed-in learner: the app bar (learner card, "我的计划",
 * "绘本馆", points) over one scrolling row of cards. It loads its data once when
 * it opens, behind the progress screen, plays the opening sound and offers a
 * newly generated learning report.
 */
export const NewHomePage = observer(function NewHomePage() {
  const planService = useService(PlanService);
  const independentService = useService(IndependentService);
  const userViewModel = useUserViewModel();
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new HomePageController(planService, independentService, () => userViewModel.userInfoState.data));

  // The first load starts after the first frame.
  useEffect(() => {
    controller.attach();
    const frame = requestAnimationFrame(() => void controller.fetchHomeData());
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // The cards' pictures go before what waits for the first screen (the UI font's faces): held until they are in.
  const release = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    const own = holdFirstScreen();
    release.current = own;
    return own;
  }, []);
  // The card row is built as a transition once the answers are in: React builds it in slices between
  // frames instead of in one long task, and the progress screen stays until it is ready.
  const [cardsReady, setCardsReady] = useState(false);
  const answered = !controller.loading;
  useEffect(() => {
    startTransition(() => setCardsReady(answered));
  }, [answered]);
  const drawn = answered && cardsReady;
  useEffect(() => {
    if (!drawn) return undefined;
    return releaseWhenPicturesIn(() => release.current?.());
  }, [drawn]);

  // A new report is offered while the page is the one shown.
  const pending = controller.pendingReport;
  useEffect(() => {
    if (!isCurrent || pending === undefined) return;
    void showLearningReportDialog(navigator, controller.takePendingReport());
  }, [isCurrent, pending, controller, navigator]);

  const user = userViewModel.userInfoState.data;
  // 60 (100 on a tablet) pixels, and never less than the learner card needs on a large screen.
  const barHeight = `max(${DeviceInfoUtil.isTablet ? 100 : 60}px, ${u(60)})`;

  const plan = planService.homeMyPlanInfoState.data;
  const lists = independentService.homeIndependentCourseListState.data;
  const cards: ReactNode[] = [
    <MyPlanWidget
      key="plan"
      homeMyPlanInfo={plan ?? new HomeMyPlanEntity()}
      loadFailed={controller.planLoadFailed}
      onRetry={() => controller.retryPlan()}
    />,
    (shown(lists?.independent) || controller.courseListLoadFailed) && (
      <SelfReadingWidget
        key="self-reading"
        level={user?.indLevelNum ?? 1}
        courses={lists?.independent ?? []}
        onLevelChange={(level) => controller.changeLevel(level)}
        loadFailed={controller.courseListLoadFailed}
        onRetry={() => controller.retryCourseList()}
      />
    ),
    <CrowdGradeWidget key="crowd-grade" />,
    ...THEMES.map(([title, key]) => {
      const courses = lists?.[key];
      return shown(courses) ? <ThemeCourseWidget key={key} title={title} courses={courses ?? []} /> : null;
    }),
    <ExamTypeWidget key="exam-type" />,
  ].filter(Boolean);
  // The two cards in view first; the rest, off screen to the right, one per frame after them.
  const cardCount = useFrameSlices(drawn ? cards.length : 0, 2);

  let body: ReactNode;
  if (!drawn) {
    body = <AnimatedProgressPage progress={controller.progress} progressBarImage={HOME_PROGRESS_BAR} animationDuration={250} />;
  } else {
    const side = (inset: number) => insetOr(inset, u(16));
    body = (
      <div
        style={{
          position: 'absolute',
          top: `calc(${barHeight} + env(safe-area-inset-top, 0px))`,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div data-testid="home-card-row" style={{ width: '100%', height: '100%', maxHeight: MAX_CARD_ROW_HEIGHT }}>
          <HomeRefresh onRefresh={() => controller.refresh()}>
            <div
              style={{
                height: '100%',
                overflowX: 'auto',
                overflowY: 'hidden',
                boxSizing: 'border-box',
                padding: `${u(6)} 0 ${u(10)}`,
                display: 'flex',
              }}
            >
              <div
                style={{
                  display: 'flex',
                  gap: u(20),
                  height: '100%',
                  paddingLeft: side(insets.left),
                  paddingRight: side(insets.right),
                  flex: 'none',
                }}
              >
                {cards.slice(0, cardCount)}
              </div>
            </div>
          </HomeRefresh>
        </div>
      </div>
    );
  }

  return (
    <div
      className="new-home-page"
      data-testid="new-home-page"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundImage: `url("${encodeURI(HOME_BACKGROUND)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      {body}
      <header
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: barHeight,
          display: 'flex',
          alignItems: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div style={{ width: u(120), flex: 'none', pointerEvents: 'auto' }}>
          <ClickWidget
            onTap={() => {
              playHomeSound(TAP_SOUND);
              void navigator.push(pageRoute(pages.ProfilePage, {}));
            }}
            style={{ height: u(50) }}
          >
            <UserInfoWidget />
          </ClickWidget>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(12), pointerEvents: 'auto' }}>
          <AppBarButton
            icon={HOME_MY_PLAN_ICON}
            text="我的计划"
            onTap={() => {
              playHomeSound(TAP_SOUND);
              openMyPlanOrAlert(navigator, userViewModel.userInfoState.data);
            }}
          />
          <AppBarButton
            icon={HOME_BOOK_ICON}
            text="绘本馆"
            onTap={() => {
              playHomeSound(TAP_SOUND);
              void navigator.push(pageRoute(pages.BookShelfPage, {}));
            }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ pointerEvents: 'auto', marginRight: u(16) }}>
          <PointsBadge />
        </div>
      </header>
    </div>
  );
});
