import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { Navigator } from '../src/core/routes/navigator';
import type { NavigatorState } from '../src/core/routes/navigator_state';

/**
 * Renders a navigator without the back-key handling; with `strict`, under
 * React's StrictMode, which mounts every view twice as the development build does.
 */
export function renderNavigator(nav: NavigatorState, { strict = false } = {}) {
  const app = <Navigator state={nav} handleBack={false} />;
  return render(strict ? <StrictMode>{app}</StrictMode> : app);
}
