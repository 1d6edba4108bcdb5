import { lazy, Suspense } from 'react';
import type { PlanReportEntity } from '../plan/entity/plan_report_entity';
import { ReportLoading } from './report_loading';

const LearningReportView = lazy(() => import('./learning_report_view').then((module) => ({ default: module.LearningReportView })));

/**
 * The learning report of one plan stage, opened with the stage's report
 * summary. The report and its charts are loaded on demand, the first time a
 * report is opened.
 */
export function LearningReportPage({ planReport }: { planReport: PlanReportEntity }) {
  return (
    <Suspense fallback={<ReportLoading />}>
      <LearningReportView planReport={planReport} />
    </Suspense>
  );
}
