import type { AppRoute } from './navigator_state';
import { GlobalNavigatorKey } from './navigator_state';
import { NavigationExample } from '../../main_navigation';
import { LoginPage } from '../../pages/login/login_page';

/** A new root view, the frame's home route "/". */
export function buildRootRoute(): AppRoute {
  return { settings: { name: '/' }, build: () => <NavigationExample /> };
}

/** A page holding the sign-in page, whose success replaces the whole stack with a new root view. */
export function buildLoginRoute(): AppRoute {
  return {
    settings: { name: '/login' },
    build: () => <LoginPage onLoginSuccess={() => void GlobalNavigatorKey.currentState?.pushAndRemoveUntil(buildRootRoute())} />,
  };
}
