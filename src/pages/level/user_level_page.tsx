import { StandInPage } from '../../widgets/stand_in_page';

/** The plan-level chooser (a stand-in until the self-study screens land). */
export function UserLevelPage({ planId }: { planId: string }) {
  return <StandInPage name="UserLevelPage" title="调整难度" details={{ planId }} />;
}
