/**
 * Where the home page and its cards lead: the plan screens (or the alert for
 * a learner without a plan), a self-study course or its introduction, and
 * the catalogue with a preset filter.
 */
import { pageRoute, pages } from '../../../core/routes/pages';
import { RouteNames } from '../../../core/routes/route_names';
import type { NavigatorState } from '../../../core/routes/navigator_state';
import type { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { CourseStatus } from '../../../domain/entities/course_status';
import type { User } from '../../../domain/entities/user';
import { debugPrint } from '../../../utils/log';
import type { SelfReadingPageProps } from '../self_reading_page';
import { showConfirmAlert } from './confirm_alert';
import { hasStudyPlan, planIdOf } from './study_plan';

/** What the cards use of the signed-in learner's view-model. */
export interface LearnerSource {
  readonly userInfoState: { readonly data?: User };
  getUserProfile(): Promise<boolean>;
}

/** Refreshes the learner before a navigation; a failed refresh does not stop it (the card decides with the record it has). */
export async function refreshLearner(learner: LearnerSource): Promise<User | undefined> {
  try {
    await learner.getUserProfile();
  } catch (error) {
    debugPrint('刷新用户信息失败: ', error);
  }
  return learner.userInfoState.data;
}

export { hasStudyPlan, planIdOf } from './study_plan';

export const NO_PLAN_TITLE = '没有定制计划';
export const NO_PLAN_MESSAGE = '你还没有学习计划，是否开始定制？';

/** Opens the plan wizard at the learner's level (1 when no learner is loaded). */
export function openSettingPlan(navigator: NavigatorState, user: User | undefined): void {
  const levelNum = user?.levelNum ?? 1;
  void navigator.push(pageRoute(pages.SettingPlanPage, { levelNum }));
}

/**
 * The alert for a learner without a plan: a tap outside does not close it;
 * "取消" closes it, "确定" closes it and opens the plan wizard.
 */
export function showNoPlanAlert(navigator: NavigatorState, user: User | undefined): Promise<unknown> {
  return showConfirmAlert(navigator, {
    title: NO_PLAN_TITLE,
    message: NO_PLAN_MESSAGE,
    cancelText: '取消',
    confirmText: '确定',
    onConfirm: () => openSettingPlan(navigator, user),
  });
}

/** "我的计划": the my-plan page under "/myPlanPage" for a learner with a plan, else the alert. */
export function openMyPlanOrAlert(navigator: NavigatorState, user: User | undefined): void {
  if (hasStudyPlan(user)) {
    void navigator.pushNamed(RouteNames.myPlanPage, { planId: planIdOf(user) });
  } else {
    void showNoPlanAlert(navigator, user);
  }
}

/** The stage's plan-detail page, opened from home, under "/planDetail". */
export function openPlanDetail(navigator: NavigatorState, stageId: number | undefined): void {
  const detailId = stageId === undefined ? undefined : String(stageId);
  void navigator.push(
    pageRoute(
      pages.PlanDetailPage,
      { detailId, fromHome: true },
      { name: RouteNames.planDetail, arguments: { detailId } },
    ),
  );
}

/**
 * A course cover's tap: after a profile refresh, a course not yet learned
 * opens its introduction, any other the self-study course screen under
 * "/independent/course".
 */
export async function navigateToCourseDetail(navigator: NavigatorState, learner: LearnerSource, course: CourseInfoEntity): Promise<void> {
  await refreshLearner(learner);
  const courseId = course.id ?? '';
  if (course.status === CourseStatus.unlearned) {
    void navigator.push(
      pageRoute(pages.CourseIntroductionPage, { courseId, status: CourseStatus.unlearned, isIndependent: true, fromHome: true }),
    );
    return;
  }
  const status = course.status === 'learned' ? CourseStatus.finished : CourseStatus.learning;
  void navigator.pushNamed(RouteNames.independentCourse, { status, courseId });
}

/** The self-study catalogue with a preset filter. */
export function openSelfReading(navigator: NavigatorState, props: SelfReadingPageProps): void {
  void navigator.push(pageRoute(pages.SelfReadingPage, props));
}
