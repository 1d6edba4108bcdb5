import { StandInPage } from '../../widgets/stand_in_page';
import { useLevelChangeAction } from '../evaluation/test_openers';

/** The my-plan page (lands with the study plans); its change-plan menu's level change opens the test meanwhile. */
export function MyPlanPage({ planId }: { planId: string }) {
  return <StandInPage name="MyPlanPage" title="我的计划" details={{ planId }} action={useLevelChangeAction(planId)} />;
}
