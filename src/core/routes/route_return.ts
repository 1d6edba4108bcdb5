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
