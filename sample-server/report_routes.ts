// The stage learning reports: GET "/report/details/:id" for the placed learner (see report_data.ts).
import { hasSamplePlan } from './plan_data';
import { REPORT_DETAILS } from './report_data';
import { fail, ok, type Route } from './router';

export function registerReportRoutes(route: Route): void {
  route('GET', 2, '/report/details/:id', ({ params, session }) => {
    const report = REPORT_DETAILS.get(params.id);
    if (!hasSamplePlan(session.user) || report === undefined) return fail('NOT_FOUND', '学习报告不存在');
    return ok(report);
  });
}
