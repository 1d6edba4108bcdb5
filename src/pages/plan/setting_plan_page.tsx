import { StandInPage } from '../../widgets/stand_in_page';

/** The plan wizard (lands with the study plans). */
export function SettingPlanPage({ levelNum }: { levelNum: number }) {
  return <StandInPage name="SettingPlanPage" title="定制计划" details={{ levelNum }} />;
}
