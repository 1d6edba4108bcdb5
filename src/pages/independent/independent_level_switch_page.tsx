import { StandInPage } from '../../widgets/stand_in_page';

/** The self-study level chooser (lands with the catalogue); it closes with true after a switch. */
export function IndependentLevelSwitchPage() {
  return <StandInPage name="IndependentLevelSwitchPage" title="切换等级" />;
}
