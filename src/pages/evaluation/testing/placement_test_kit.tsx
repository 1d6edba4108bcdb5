/**
 * What the placement screens' tests share: the real view-model over a
 * scripted use case, a learner view-model stand-in, the mocked providers, a
 * navigator frame, and spies on the sounds and toasts.
 */
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { routePage } from '../../../../test/route_pages';
import { Navigator } from '../../../core/routes/navigator';
import { NavigatorState } from '../../../core/routes/navigator_state';
import { ApiException } from '../../../core/exceptions/exceptions';
import { ApiResponse } from '../../../data/models/api_response';
import { User, type UserFields } from '../../../domain/entities/user';
import type { UserStoreUseCase } from '../../../domain/usecases/user_store_usecase';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { orderedJsonText } from '../../../utils/ordered_json';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { EstimateViewModel } from '../../../viewmodels/estimate_viewmodel';
import { InitialInfoEntity } from '../entities/initial_info_entity';
import { SubmitEstimateResult } from '../entities/submit_estimate_result';

/** A successful envelope holding `data`. */
export function success<T>(data: T | undefined): ApiResponse<T> {
  return new ApiResponse<T>({ message: '', code: 'SUCCESS', data, statusCode: 200 });
}

/** The use case's failure for a refused answer. */
export const refusal = (code = 'PAPER_CLOSED', message = '测评暂停') => new ApiException(200, code, message);

/** The placement view-model over a use case whose two calls the test scripts. */
export function scriptedEstimate() {
  const getEstimations = vi.fn<() => Promise<ApiResponse<InitialInfoEntity>>>();
  const submitEstimations = vi.fn<(body: Record<string, unknown>) => Promise<ApiResponse<SubmitEstimateResult>>>();
  const useCase = { getEstimations, submitEstimations } as unknown as UserStoreUseCase;
  return {
    viewModel: new EstimateViewModel(useCase),
    getEstimations,
    submitEstimations,
    /** The bodies submitted so far, as JSON text in the order they were sent. */
    sentBodies: () => submitEstimations.mock.calls.map(([body]) => orderedJsonText(body)),
  };
}

/** A questionnaire from plain JSON. */
export const questionnaire = (questions: object[]) => InitialInfoEntity.fromJson({ questions });

export const placementResult = (needAccuate: boolean, desc = '你的蓝思值约为420L') =>
  new SubmitEstimateResult({ level: 'L3', desc, needAccuate, blureScore: '420L', processScore: 20 });

/** A stand-in for the learner view-model: the profile state, its update and reload. */
export function fakeUserViewModel(fields: UserFields = { id: 'u1002', name: '小桔', isEstimate: false }) {
  const vm = observable(
    {
      userInfoState: { loading: false, data: new User(fields) } as { loading: boolean; data?: User },
      updateUserInfo: vi.fn(async (_fields: Record<string, unknown>) => true),
      getUserProfile: vi.fn(async () => true),
    },
    { updateUserInfo: false, getUserProfile: false },
  );
  return {
    vm,
    setUser(next: UserFields) {
      runInAction(() => {
        vm.userInfoState = { loading: false, data: new User(next) };
      });
    },
  };
}

/** What the mocked providers hand out. */
export const provided: { estimate: unknown; user: unknown; accurate?: unknown; level?: unknown; course?: unknown; quick?: unknown } = {
  estimate: undefined,
  user: undefined,
};

/** The providers module as the tests mock it. */
export const mockedProviders = {
  useEstimateViewModel: () => provided.estimate,
  useUserViewModel: () => provided.user,
  useAccurateViewModel: () => provided.accurate,
  useLevelViewModel: () => provided.level,
  useCourseController: () => provided.course,
  /** The one service the evaluation screens look up by type. */
  useService: () => provided.quick,
};

/** A navigator whose first route is a marker page and whose second is the page under test. */
export function showAboveFirst(page: ReactNode) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>first route</p> });
  void nav.push({ settings: {}, build: () => page });
  const view = render(<Navigator state={nav} handleBack={false} />);
  return { nav, view };
}

/** A navigator whose first route is the page under test. */
export function showAsFirst(page: ReactNode) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => page });
  const view = render(<Navigator state={nav} handleBack={false} />);
  return { nav, view };
}

/** The page a route shows: for a registry page, its entry (`pages.X`) and props. */
export function pageOf(nav: NavigatorState, index = nav.entries.length - 1): { type: unknown; props: Record<string, unknown> } {
  return routePage(nav.entries[index].route);
}

export async function usePhone() {
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
}

/** Spies on the sound-effect player (sounds end at once) and the toasts; the console stays quiet. */
export function spyFeedback() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const player = SoundEffectPlayer.instance;
  const sounds: string[] = [];
  const record = (path: string) => {
    sounds.push(path.replace('assets/sound/', ''));
    return Promise.resolve();
  };
  return {
    sounds,
    playLocalAsset: vi.spyOn(player, 'playLocalAsset').mockImplementation(record),
    playAndWait: vi.spyOn(player, 'playAndWait').mockImplementation(record),
    untilStopped: vi.spyOn(player, 'untilStopped').mockResolvedValue(undefined),
    stop: vi.spyOn(player, 'stop').mockImplementation(() => {
      sounds.push('(stop)');
      return Promise.resolve();
    }),
    toastError: vi.spyOn(Toast, 'error').mockImplementation(() => undefined),
    toastInfo: vi.spyOn(Toast, 'info').mockImplementation(() => undefined),
    showLoading: vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined),
  };
}
