import { StandInPage } from '../../widgets/stand_in_page';

/** The start page of the first-run placement questionnaire (lands with the evaluations). */
export function InitialTestPage() {
  return <StandInPage name="InitialTestPage" title="水平测评" />;
}
