/**
 * What the home page's and its cards' tests share: a learner view-model
 * stand-in with a chosen user, providers that hand out the given services, a
 * navigator frame whose named routes build recognisable pages, and spies on
 * the sounds and toasts.
 */
import { vi } from 'vitest';
import { routePage } from '../../../../test/route_pages';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { NavigatorState, type RouteSettings } from '../../../core/routes/navigator_state';
import { User, type UserFields } from '../../../domain/entities/user';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { StandInPage } from '../../../../test/stand_in_page';
import { renderNavigator } from '../../../../test/render_navigator';

/** A learner with a real plan. */
export const PLANNED_LEARNER: UserFields = {
  id: 'u1',
  name: '小禾',
  curPlanId: '12',
  isReal: true,
  levelNum: 3,
  indLevelNum: 4,
  points: 12,
  blueScoreShow: '420L',
};

/** A stand-in for the signed-in learner's view-model: its user record and the profile refresh. */
/** `null` gives a view-model with no learner loaded. */
export function fakeUserViewModel(fields: UserFields | null = PLANNED_LEARNER) {
  const vm = observable(
    {
      userInfoState: { loading: false, data: fields ? new User(fields) : undefined } as { loading: boolean; data?: User },
      getUserProfile: vi.fn(async () => true),
    },
    { getUserProfile: false },
  );
  return {
    vm,
    setUser(next: UserFields | null) {
      runInAction(() => {
        vm.userInfoState = { loading: false, data: next ? new User(next) : undefined };
      });
    },
  };
}

/** What the mocked providers hand out. */
export const provided: { services: Map<unknown, unknown>; userViewModel: unknown } = { services: new Map(), userViewModel: undefined };

export function provide(services: [unknown, unknown][], userViewModel: unknown): void {
  provided.services = new Map(services);
  provided.userViewModel = userViewModel;
}

/** The providers module as the tests mock it. */
export const mockedProviders = {
  useService: (key: unknown) => {
    const service = provided.services.get(key);
    if (!service) throw new Error('service not provided in the test');
    return service;
  },
  useUserViewModel: () => provided.userViewModel,
};

/** Named routes of the test frame: each builds a stand-in showing its name and arguments. */
export function namedStandIn(settings: RouteSettings) {
  const args = (settings.arguments ?? {}) as Record<string, unknown>;
  return { settings, build: () => <StandInPage name={`route:${settings.name ?? ''}`} title={settings.name ?? ''} details={args} /> };
}

/** A navigator whose first route is the given page. */
export function showInNavigator(page: ReactNode, name = '/', { strict = false } = {}) {
  const nav = new NavigatorState({ settings: { name }, build: () => page }, namedStandIn);
  const view = renderNavigator(nav, { strict });
  return { nav, view };
}

/** The page a route shows (a registry entry, or the element it builds) and its props. */
export function pageOf(nav: NavigatorState, index = nav.entries.length - 1): { type: unknown; props: Record<string, unknown> } {
  return routePage(nav.entries[index].route);
}

export async function useDevice(tablet: boolean) {
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize(tablet ? { innerWidth: 1280, innerHeight: 800 } : { innerWidth: 812, innerHeight: 375 });
}

/** Spies on the sound-effect player and the toasts; the console stays quiet. */
export function spyFeedback() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    playLocalAsset: vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockResolvedValue(undefined),
    play: vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined),
    toastError: vi.spyOn(Toast, 'error').mockImplementation(() => undefined),
  };
}
