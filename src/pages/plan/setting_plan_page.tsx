import { StandInPage } from '../../widgets/stand_in_page';
import { TestStepStandIn } from '../evaluation/test_openers';

/** The plan wizard (lands with the study plans); its test step opens the tests meanwhile. */
export function SettingPlanPage({ levelNum }: { levelNum: number }) {
  return (
    <StandInPage name="SettingPlanPage" title="定制计划" details={{ levelNum }}>
      <TestStepStandIn planId="" />
    </StandInPage>
  );
}
