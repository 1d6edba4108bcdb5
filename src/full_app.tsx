import { useEffect, useLayoutEffect, useState } from 'react';
import { AppProviders } from './core/di/providers';
import { Navigator } from './core/routes/navigator';
import { GlobalNavigatorKey, NavigatorState } from './core/routes/navigator_state';
import { Routes } from './core/routes/routes';
import { buildRootRoute } from './main_navigation';
import { installScreenScale } from './utils/screen_util';
import { ToastHost, LoadingOverlayHost } from './utils/toast';
import { MessageBarHost } from './widgets/message_bar';
import './core/theme/app_theme.css';

/** The application frame: the global navigator with the named routes, the light theme and the overlays. */
export function NavigationBarApp() {
  const [navigator] = useState(() => new NavigatorState(buildRootRoute(), Routes.generate));
  useEffect(() => {
    GlobalNavigatorKey.currentState = navigator;
    document.title = '桔禾英语';
    return () => {
      if (GlobalNavigatorKey.currentState === navigator) GlobalNavigatorKey.currentState = undefined;
    };
  }, [navigator]);
  return (
    <div className="app-frame app-theme-light" lang="zh-CN" style={{ position: 'fixed', inset: 0 }}>
      <Navigator state={navigator} />
      <LoadingOverlayHost />
      <MessageBarHost />
      <ToastHost />
    </div>
  );
}

/** Screen scaling from the 812 × 375 design size and the shared view-models around the frame. */
export function FullApp() {
  // Before the first frame is painted: a first frame drawn at the unscaled size jumped to the scaled one.
  useLayoutEffect(() => installScreenScale(window), []);
  return (
    <AppProviders>
      <NavigationBarApp />
    </AppProviders>
  );
}
