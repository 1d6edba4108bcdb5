import { StandInPage } from '../../widgets/stand_in_page';
import type { CreatedPlanInfo } from './entity/created_plan_info';

/** The frequency change of a running plan (a stand-in until the plan wizard's steps land). */
export function ChangeFrequencyPage({ plan }: { plan: CreatedPlanInfo }) {
  return <StandInPage name="ChangeFrequencyPage" title="调整频率" details={{ planId: plan.id ?? '' }} />;
}
