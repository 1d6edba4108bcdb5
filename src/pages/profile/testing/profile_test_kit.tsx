/**
 * What the profile screens' tests share: the real learner view-model and user
 * service over a fake server client, a navigator frame that is also the app's
 * global navigator, the stores in memory and spies on the sounds and toasts.
 */
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '../../../core/routes/navigator';
import { GlobalNavigatorKey, NavigatorState } from '../../../core/routes/navigator_state';
import type { RawResponse } from '../../../core/network/api_service_types';
import { envelope as rawEnvelope, FakeApiClient } from '../../../../test/fake_api_client';
import { DependencyInjection } from '../../../core/di/dependency_injection';
import { LocalStorage } from '../../../core/storage/local_storage';
import { UserRemoteDataSource } from '../../../data/datasources/user_remote_datasource';
import { UserRepositoryImpl } from '../../../data/repositories/user_repository_impl';
import { Token } from '../../../domain/entities/token';
import { SignUseCase } from '../../../domain/usecases/sign_usecase';
import { UserStoreUseCase } from '../../../domain/usecases/user_store_usecase';
import { memoryPreferences } from '../../../platform/preferences_store';
import { RecordingPushClient } from '../../../platform/push_client';
import { memorySecureStore } from '../../../platform/secure_store';
import { browserPlatformInfo, setPlatformInfo } from '../../../platform/device_info';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { JPushService } from '../../../utils/jpush_service';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { UserService } from '../../../viewmodels/user_service';
import { UserViewModel } from '../../../viewmodels/user_viewmodel';

export function envelope(data: unknown, { code = 'SUCCESS', message = '成功', status = 200 } = {}): RawResponse {
  const answer = rawEnvelope(data, { code, message, status, timestamp: 1_700_000_000 });
  return { ...answer, statusText: status === 200 ? 'OK' : 'Error' };
}

export const learnerJson = {
  id: 'u1001',
  name: '小禾',
  avatar: '/assets/Profile_pic/Profile_pic_2.jpg',
  birthday: '2016-03-08',
  gender: 2,
  grade: '三年级',
  blueScoreShow: '420L',
  isEstimate: true,
  isReal: false,
  curPlanId: null,
  levelNum: 3,
  days: 12,
  phone: '10000000001',
};

/** The server client of these tests: scripted per "METHOD /path"; unscripted calls get an empty success. */
export class FakeApi extends FakeApiClient {
  constructor() {
    super(() => envelope(null));
  }
}

/** What the mocked providers hand out. */
export const provided: { userViewModel?: UserViewModel; userService?: UserService } = {};

/** The providers module as the tests mock it. */
export const mockedProviders = {
  useUserViewModel: () => provided.userViewModel,
  useService: (key: unknown) => {
    if (key === UserService) return provided.userService;
    throw new Error('service not provided in the test');
  },
};

export const ACCESS = 'acc-RAW-0123456789-abcdefghijklmnopqrstuvw';

export function storedToken(): Token {
  return new Token({
    accessToken: ACCESS,
    refreshToken: 'ref-RAW-0123456789-abcdefghijklmnopqrstuvw',
    tokenType: 'Bearer',
    expiresAt: new Date(Date.now() + 3_600_000),
    refreshTokenExpiresAt: new Date(Date.now() + 86_400_000),
  });
}

/**
 * A signed-in learner: the stores in memory with a token, the view-model and
 * service over a fake client (the learner already loaded), provided to the
 * views and to the app's device-side sign-out.
 */
export async function signedInLearner(user: Record<string, unknown> = learnerJson) {
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
  LocalStorage.resetForTesting();
  await LocalStorage.init({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
  await LocalStorage.saveToken(storedToken());
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the push service's static setter, not a React hook
  JPushService.useClient(new RecordingPushClient());
  const api = new FakeApi();
  api.always('GET /me', envelope(user));
  const dataSource = new UserRemoteDataSource(api);
  const repository = new UserRepositoryImpl(dataSource);
  const vm = new UserViewModel(new UserStoreUseCase(repository), new SignUseCase(repository));
  await vm.getUserProfile();
  api.calls.length = 0;
  const userService = new UserService(dataSource);
  provided.userViewModel = vm;
  provided.userService = userService;
  vi.spyOn(DependencyInjection, 'get').mockImplementation(((key: unknown) => {
    if (key === UserViewModel) return vm;
    throw new Error('not registered in the test');
  }) as typeof DependencyInjection.get);
  setPlatformInfo({ ...browserPlatformInfo, packageInfo: async () => ({ packageName: 'p', version: '2.3.0', buildNumber: '45' }) });
  return { api, vm, userService };
}

/** A navigator frame showing `page` above a root page; it is the app's global navigator too. */
export function showInFrame(page: ReactNode) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>root page</p> });
  void nav.push({ settings: {}, build: () => page });
  GlobalNavigatorKey.currentState = nav;
  const view = render(<Navigator state={nav} handleBack={false} />);
  return { nav, view };
}

/** Spies on the sound-effect player and the toasts and overlay. */
export function spyFeedback() {
  return {
    play: vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined),
    success: vi.spyOn(Toast, 'success').mockImplementation(() => undefined),
    error: vi.spyOn(Toast, 'error').mockImplementation(() => undefined),
    warning: vi.spyOn(Toast, 'warning').mockImplementation(() => undefined),
    showLoading: vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined),
  };
}

export function resetFrame(): void {
  GlobalNavigatorKey.currentState = undefined;
  setPlatformInfo(browserPlatformInfo);
  provided.userViewModel = undefined;
  provided.userService = undefined;
}
