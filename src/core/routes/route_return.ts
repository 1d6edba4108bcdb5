import type { NavigatorState } from './navigator_state';
import { RouteNames } from './route_names';

/** The names of the screens that others return to by popping. */
export const ReturnRoutes = {
  /** The plan course screen. */
  course: RouteNames.course,
  /** The self-study course screen. */
  independentCourse: RouteNames.independentCourse,
  /** The plan stage screen; only ever returned to, never opened by name from a lesson. */
  planDetail: RouteNames.planDetail,
  /** The home page, opened alone when nothing to return to is left. */
  home: RouteNames.home,
} as const;

/** The course screen an activity of a plan course, or of a self-study course, returns to. */
export function courseRouteName(isIndependent: boolean): string {
  return isIndependent ? ReturnRoutes.independentCourse : ReturnRoutes.course;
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
  if (name === ReturnRoutes.planDetail) {
    const names = navigator.names;
    const fallback =
      courseRoute !== undefined
        ? courseRoute
        : [...names].reverse().find((n) => n === ReturnRoutes.course || n === ReturnRoutes.independentCourse);
    if (fallback !== undefined && onStack(navigator, fallback)) {
      navigator.popUntil(fallback);
      return;
    }
  }
  void navigator.pushAndRemoveUntil(navigator.routeNamed(ReturnRoutes.home));
}
