import { useNavigator } from '../../core/routes/navigator';
import { RouteNames } from '../../core/routes/routes';
import { StandInPage } from '../../widgets/stand_in_page';

/** The start page of the first-run placement questionnaire (lands with the evaluations); meanwhile it leads on to the home page. */
export function InitialTestPage() {
  const navigator = useNavigator();
  return (
    <StandInPage
      name="InitialTestPage"
      title="水平测评"
      action={{ label: '进入首页', onTap: () => void navigator.pushNamed(RouteNames.home) }}
    />
  );
}
