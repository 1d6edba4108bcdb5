import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import { AuthEvents } from './core/events/auth_events';
import { LocalStorage } from './core/storage/local_storage';
import { useUserViewModel } from './core/di/providers';
import { DependencyInjection } from './core/di/dependency_injection';
import { GlobalNavigatorKey, type AppRoute } from './core/routes/navigator_state';
import { useNavigator } from './core/routes/navigator';
import { pageElement, pages, preloadPages } from './core/routes/pages';
import { lazyPage } from './core/routes/page_loader';
import { UserViewModel } from './viewmodels/user_viewmodel';
import type { VersionResponse } from './data/models/version_response';
import { LoginPage } from './pages/login/login_page';
import type { AppUpdatePopupProps } from './pages/home/widgets/app_update_popup';
import { LoadingAnimation, LoadingSpinner, Toast } from './utils/toast';
import { CrashReporter } from './utils/crash_reporter';
import { debugPrint } from './utils/log';
import { MessageBar } from './widgets/message_bar';
import { u } from './utils/screen_util';
import { useMounted } from './utils/use_mounted';
import { firstScreenShown, holdFirstScreen, releaseWhenPicturesIn } from './utils/after_first_screen';
import { Spinner } from './widgets/spinner';

const LOADING_ANIMATION = 'assets/lottie/LBtuXb8poE/Trail loading.json';

/** The update popup comes with the answer that asks for it: most starts never show it. */
const appUpdatePopup = lazyPage(() => import('./pages/home/widgets/app_update_popup'), 'AppUpdatePopup');

function updateDialogRoute(Popup: ComponentType<AppUpdatePopupProps>, version: VersionResponse): AppRoute {
  return {
    settings: { name: 'app-update' },
    kind: 'dialog',
    barrierColor: 'rgba(0,0,0,0.54)',
    barrierDismissible: !version.isForce,
    build: () => (
      <div style={{ margin: `0 ${u(20)}`, background: 'transparent' }}>
        <Popup version={version} />
      </div>
    ),
  };
}

/** How long the loading page waits before it starts its animation. */
export const LOADING_ANIMATION_DELAY_MS = 300;

/**
 * The loading page's animation, after a short wait: the profile usually comes
 * sooner, and then the animation engine neither loads nor draws while the
 * first screen is on its way. Until then the spinner the animation starts
 * with turns in its place.
 */
function DataLoadingAnimation() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), LOADING_ANIMATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const size = u(100);
  return started ? <LoadingAnimation path={LOADING_ANIMATION} size={size} /> : <LoadingSpinner size={size} />;
}

/** The frame's home view: chooses the first screen and reacts to an expired sign-in. */
export const NavigationExample = observer(function NavigationExample() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [initialized, setInitialized] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);

  const checkAuthStatus = useCallback(async () => {
    if (!mounted.current) return;
    try {
      // The home page's module comes beside the profile; the loading state stays until both are there.
      await Promise.all([viewModel.initialize(), pages.NewHomePage.load().catch(() => undefined)]);
      debugPrint('认证状态检查完成，用户状态: ', viewModel.userInfoState.data !== undefined);
    } catch (failure) {
      debugPrint('认证状态检查失败: ', failure);
      CrashReporter.log('error', 'AUTH', `Authentication check failed: ${String(failure)}`);
      await LocalStorage.clearToken();
    } finally {
      Toast.hideLoading();
      // The profile and the home page's module are there: the first screen draws now.
      firstScreenShown();
    }
  }, [viewModel, mounted]);

  const fetchAppVersion = useCallback(async () => {
    try {
      debugPrint('-------------getCurrentUnit');
      const ok = await viewModel.getAppVersion();
      const version = viewModel.appVersionState.data;
      if (ok && version?.isUpdated) void navigator.push(updateDialogRoute(await appUpdatePopup.load(), version));
    } catch (failure) {
      debugPrint('获取app新版本: ', failure);
    }
  }, [viewModel, navigator]);

  const initializeApp = useCallback(async () => {
    try {
      if (mounted.current) {
        if (!LocalStorage.getToken()) {
          debugPrint('没有 token，跳过鉴权，显示登录页');
        } else {
          // The update check runs beside the user load: a slow answer never holds the first screen,
          // and its popup still opens whenever it comes.
          void fetchAppVersion();
          await checkAuthStatus();
        }
      }
      if (mounted.current) setInitialized(true);
    } catch (failure) {
      debugPrint('App initialization failed: ', failure);
      CrashReporter.reportError(failure, 'App initialization failed: ');
      if (mounted.current) {
        setInitialized(true);
        setError(String(failure));
      }
    }
  }, [fetchAppVersion, checkAuthStatus, mounted]);

  // On the sign-in page, the home page's module comes a little after it has shown, ready for the sign-in;
  // what waits for the first screen (the UI font's faces) waits also for the page's pictures.
  const signedOut = !LocalStorage.getToken();
  useEffect(() => {
    if (!signedOut) return undefined;
    const release = holdFirstScreen();
    firstScreenShown();
    const cancelPaint = releaseWhenPicturesIn(release);
    const timer = setTimeout(() => preloadPages(pages.NewHomePage), 1500);
    return () => {
      cancelPaint();
      release();
      clearTimeout(timer);
    };
  }, [signedOut]);

  // After the first frame: the start check. For the whole life of the view: the expiry listener.
  useEffect(() => {
    const timer = setTimeout(() => void initializeApp(), 0);
    const stop = AuthEvents.instance.onTokenExpired.listen(() => {
      if (!mounted.current) return;
      Toast.error('登录已过期，请重新登录', '凭证失效');
      void viewModel.logout();
      if (viewModel.userInfoState.data) {
        setTimeout(() => {
          void GlobalNavigatorKey.currentState?.pushAndRemoveUntil(buildLoginRoute());
        }, 1000);
      }
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
    // The start check runs once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLoginSuccess = useCallback(() => {
    debugPrint('------------handleLoginSuccess:', mounted.current);
    setTimeout(() => {
      void (async () => {
        Toast.showLoading();
        try {
          await checkAuthStatus();
        } catch (failure) {
          debugPrint('登录后认证检查失败: ', failure);
          if (mounted.current) MessageBar.show('登录验证失败，请重试', { durationMs: 4000, background: '#F44336' });
        } finally {
          Toast.hideLoading();
        }
      })();
    }, 0);
  }, [checkAuthStatus, mounted]);

  if (error !== undefined) {
    return (
      <CenteredPage>
        <ErrorIcon color="#F44336" />
        <p style={{ marginTop: 16, marginBottom: 0, fontSize: 16 }}>应用初始化失败</p>
        <p style={{ marginTop: 8, marginBottom: 0, fontSize: 12, color: '#9E9E9E', textAlign: 'center' }}>{error}</p>
        <button
          type="button"
          style={{ marginTop: 24, ...primaryButton }}
          onClick={() => {
            setError(undefined);
            setInitialized(false);
            void initializeApp();
          }}
        >
          重试
        </button>
      </CenteredPage>
    );
  }
  if (!initialized) {
    return (
      <CenteredPage>
        <Spinner />
        <p style={{ marginTop: 16, marginBottom: 0 }}>正在初始化...</p>
      </CenteredPage>
    );
  }

  const state = viewModel.userInfoState;
  if (!LocalStorage.getToken()) return <LoginPage onLoginSuccess={handleLoginSuccess} />;
  const loadingData = (
    <CenteredPage>
      <DataLoadingAnimation />
      <p style={{ marginTop: 16, marginBottom: 0 }}>加载数据...</p>
    </CenteredPage>
  );
  if (state.loading && !state.data) return loadingData;
  const user = state.data;
  const present = user !== undefined && user.isEstimate !== undefined && user.id !== '';
  debugPrint(`--------isUserinfoExist:${present}-------loading:${state.loading}`);
  if (present)
    return user.isEstimate ? pageElement(pages.NewHomePage, {}, loadingData) : pageElement(pages.InitialTestPage, {}, loadingData);
  return (
    <CenteredPage background="#FFFFFF">
      <ErrorIcon color="#EF5350" />
      <p style={{ marginTop: 16, marginBottom: 0, fontSize: 14, color: '#757575' }}>用户数据加载失败</p>
      <button
        type="button"
        style={{
          marginTop: 35,
          width: 200,
          height: 40,
          borderRadius: 8,
          border: 'none',
          background: '#2196F3',
          color: '#FFFFFF',
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
        onClick={() => void viewModel.getUserProfile()}
      >
        <RefreshIcon />
        重新加载
      </button>
    </CenteredPage>
  );
});

const primaryButton = {
  padding: '8px 24px',
  borderRadius: 8,
  border: 'none',
  background: '#FF6B00',
  color: '#FFFFFF',
  fontSize: 14,
} as const;

function CenteredPage({ children, background = '#F8F8F8' }: { children: React.ReactNode; background?: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background,
        color: '#333333',
      }}
    >
      {children}
    </div>
  );
}

function ErrorIcon({ color }: { color: string }) {
  return (
    <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
      />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A5.99 5.99 0 0 1 12 18a6 6 0 1 1 0-12c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

/** `AppRouter.logout`: ends the sign-in on the device and shows the sign-in page alone. */
export const AppRouter = {
  async logout(): Promise<void> {
    const navigator = GlobalNavigatorKey.currentState;
    const spinner: AppRoute = {
      settings: { name: 'logout-progress' },
      kind: 'dialog',
      label: '正在退出',
      barrierDismissible: false,
      build: () => <Spinner />,
    };
    void navigator?.push(spinner);
    try {
      const viewModel = DependencyInjection.get(UserViewModel);
      await viewModel.logout();
      viewModel.resetAllStates();
      const current = GlobalNavigatorKey.currentState;
      if (current) void current.pushAndRemoveUntil(buildLoginRoute());
    } catch (failure) {
      debugPrint('退出登录出错: ', failure);
      if (navigator && navigator.top.route === spinner) navigator.pop();
      MessageBar.show(`退出登录失败: ${String(failure)}`, { durationMs: 3000 });
    }
  },
};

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
