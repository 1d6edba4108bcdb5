import { createRoot } from 'react-dom/client';
import '@fontsource-variable/noto-sans-sc';
import '../../src/main.css';
import '../../src/core/theme/app_theme.css';
import { Navigator } from '../../src/core/routes/navigator';
import { GlobalNavigatorKey, NavigatorState } from '../../src/core/routes/navigator_state';
import { Routes } from '../../src/core/routes/routes';
import { ApiConstants, Environment } from '../../src/core/constants/api_constants';
import { LocalStorage } from '../../src/core/storage/local_storage';
import { DependencyInjection } from '../../src/core/di/dependency_injection';
import { AppProviders } from '../../src/core/di/providers';
import { DeviceInfoUtil } from '../../src/utils/device_info_util';
import { installScreenScale } from '../../src/utils/screen_util';
import { LoadingOverlayHost, ToastHost } from '../../src/utils/toast';
import { AudioPlayerHelper } from '../../src/utils/audio_player_helper';
import { SoundEffectPlayer } from '../../src/utils/sound_effect_player';
import { commonVideoPlayerRoute } from '../../src/core/routes/pages';
import { UserViewModel } from '../../src/viewmodels/user_viewmodel';

/**
 * The test page of the browser tests: the app's own modules in a frame of
 * their own, so that views no screen opens yet (and routes that the home page
 * will open) can be driven in a real browser. It shares the app's storage, so
 * a sign-in made in the app holds here too. Never shipped.
 */
async function start(): Promise<void> {
  ApiConstants.environment = Environment.prod;
  await LocalStorage.init();
  await DependencyInjection.init();
  await DeviceInfoUtil.initialize(window);
  installScreenScale(window);

  const navigator = new NavigatorState({ settings: { name: '/' }, build: () => <p>harness</p> }, Routes.generate);
  GlobalNavigatorKey.currentState = navigator;

  const harness = {
    navigator,
    audio: AudioPlayerHelper.instance,
    effects: SoundEffectPlayer.instance,
    openVideo(url: string, title: string) {
      void navigator.push(commonVideoPlayerRoute(url, title, true, false));
    },
    openRoute(name: string, args?: unknown) {
      void navigator.pushNamed(name, args);
    },
    routeNames: () => navigator.names,
    /** Loads the signed-in learner's profile, as the app's start does. */
    loadUser: () => DependencyInjection.get(UserViewModel).getUserProfile(),
  };

  createRoot(document.getElementById('root')!).render(
    <AppProviders>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator state={navigator} />
        <LoadingOverlayHost />
        <ToastHost />
      </div>
    </AppProviders>,
  );
  (window as unknown as { harness: typeof harness }).harness = harness;
}

void start();
