import type { ReactNode } from 'react';
import type { AppRoute, RouteSettings } from './navigator_state';
import { pageElement, pages } from './pages';
import { RouteNames } from './route_names';
import { isCourseStatus } from '../../domain/entities/course_status';
import { RouteErrorPage } from '../../widgets/route_error_page';

/** A page's arguments could not be used. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

type Args = Record<string, unknown>;

function argumentsOf(settings: RouteSettings): Args {
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new RouteArgumentError('页面参数缺失');
  return args as Args;
}

function text(args: Args, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new RouteArgumentError(`参数 ${key} 应为文本`);
  return value;
}

type PageBuilder = (settings: RouteSettings) => ReactNode;

/** The named routes of the app frame; "/" is the frame's home view and is not in the table. */
export class Routes {
  private static _routes: Record<string, PageBuilder> | undefined;

  static get routes(): Record<string, PageBuilder> {
    return (Routes._routes ??= {
      [RouteNames.home]: () => pageElement(pages.NewHomePage, {}),
      [RouteNames.course]: (settings) => {
        const args = argumentsOf(settings);
        return pageElement(pages.CourseDetailPage, { detailId: text(args, 'detailId'), courseId: text(args, 'courseId') });
      },
      [RouteNames.planDetail]: (settings) =>
        pageElement(pages.PlanDetailPage, { detailId: text(argumentsOf(settings), 'detailId'), fromHome: false }),
      [RouteNames.myPlanPage]: (settings) => pageElement(pages.MyPlanPage, { planId: text(argumentsOf(settings), 'planId') }),
      [RouteNames.independentCourse]: (settings) => {
        const args = argumentsOf(settings);
        if (!isCourseStatus(args.status)) throw new RouteArgumentError('参数 status 应为课程状态');
        return pageElement(pages.IndependentCourseDetailPage, { courseId: text(args, 'courseId') });
      },
      [RouteNames.learnWord]: (settings) => {
        const args = argumentsOf(settings);
        const courseId = text(args, 'courseId');
        text(args, 'unitId');
        return pageElement(pages.LearnWordPage, { courseId, courseDetailId: text(args, 'courseDetailId'), isIndependent: false });
      },
    });
  }

  /**
   * The route for a name. Arguments are checked before the page is built; a
   * name that is not in the table, or arguments the page cannot use, give an
   * error page instead of a crash.
   */
  static generate(settings: RouteSettings): AppRoute {
    const name = settings.name ?? '';
    const builder = Routes.routes[name];
    if (!builder) return { settings, build: () => <RouteErrorPage message={`找不到页面 ${name}`} /> };
    try {
      const page = builder(settings);
      return { settings, build: () => page };
    } catch (error) {
      const message = error instanceof RouteArgumentError ? error.message : String(error);
      return { settings, build: () => <RouteErrorPage message={message} /> };
    }
  }
}
