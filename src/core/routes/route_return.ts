import type { NavigatorState } from './navigator_state';
import { RouteNames } from './route_names';

/** The course screen an activity of a plan course, or of a self-study course, returns to. */
export function courseRouteName(isIndependent: boolean): string {
  return isIndependent ? RouteNames.independentCourse : RouteNames.course;
}

function onStack(navigator: NavigatorState, name: string): boolean {
  return navigator.entries.some((entry) => entry.route.settings.name === name);
}

/**
 * Pops until the route `name` is on top. When it is not on the stack, a return
 * to the plan stage screen goes to the course screen instead (`courseRoute`, or
 * the nearest course screen on the stack), and when that is missing too, the
 * home page is opened as the only route. The stack is never left empty.
 */
export function returnToRoute(navigator: NavigatorState, name: string, courseRoute?: string): void {
  if (onStack(navigator, name)) {
    navigator.popUntil(name);
    return;
  }
  if (name === RouteNames.planDetail) {
    const names = navigator.names;
    const fallback =
      courseRoute !== undefined
        ? courseRoute
        : [...names].reverse().find((n) => n === RouteNames.course || n === RouteNames.independentCourse);
    if (fallback !== undefined && onStack(navigator, fallback)) {
      navigator.popUntil(fallback);
      return;
    }
  }
  void navigator.pushAndRemoveUntil(navigator.routeNamed(RouteNames.home));
}

/**
 * Pops back to the my-plan screen. Without one on the stack it goes to the
 * plan course screen when that is on the stack, else to the first route; the
 * first route is never removed.
 */
export function returnToMyPlan(navigator: NavigatorState): void {
  const target = [RouteNames.myPlanPage, RouteNames.course].find((name) => onStack(navigator, name));
  if (target !== undefined) navigator.popUntil(target);
  else navigator.popToFirst();
}

/** Replaces the whole stack with the home page. */
export function resetToHome(navigator: NavigatorState): void {
  void navigator.pushAndRemoveUntil(navigator.routeNamed(RouteNames.home));
}

/**
 * Replaces the whole stack with the my-plan screen of `planId`, the home page
 * kept under it so that its back arrow still has somewhere to go.
 */
export function resetToMyPlan(navigator: NavigatorState, planId: string): void {
  resetToHome(navigator);
  void navigator.pushNamed(RouteNames.myPlanPage, { planId });
}
