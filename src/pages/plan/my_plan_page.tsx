import { StandInPage } from '../../widgets/stand_in_page';

/** The my-plan page (lands with the study plans). */
export function MyPlanPage({ planId }: { planId: string }) {
  return <StandInPage name="MyPlanPage" title="我的计划" details={{ planId }} />;
}
