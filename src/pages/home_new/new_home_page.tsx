import { StandInPage } from '../../widgets/stand_in_page';

/** The home page (its cards land with the home issue). */
export function NewHomePage() {
  return <StandInPage name="NewHomePage" title="首页" />;
}
