import { StandInPage } from '../../widgets/stand_in_page';

/** The plan-stage page (lands with the study plans). */
export function PlanDetailPage({ detailId, isFromHome = false }: { detailId: string; isFromHome?: boolean }) {
  return <StandInPage name="PlanDetailPage" title="计划详情" details={{ detailId, isFromHome }} />;
}
