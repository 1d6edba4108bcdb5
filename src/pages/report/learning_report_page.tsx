import type { PlanReportEntity } from '../plan/entity/plan_report_entity';
import { StandInPage } from '../../widgets/stand_in_page';

/** The learning report of one plan stage (lands with the reports). */
export function LearningReportPage({ planReport }: { planReport: PlanReportEntity }) {
  return (
    <StandInPage
      name="LearningReportPage"
      title="学习报告"
      details={{ id: planReport.id ?? '', periodNumStr: planReport.periodNumStr ?? '' }}
    />
  );
}
