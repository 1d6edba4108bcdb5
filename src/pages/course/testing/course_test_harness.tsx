/**
 * What the course screens' and the activity stand-ins' tests share: the real
 * services over a fake data source, a learner view-model, a navigator frame,
 * and spies on the sounds, tips and toasts.
 */
import { vi } from 'vitest';
import { routePage } from '../../../../test/route_pages';
import { render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Navigator } from '../../../core/routes/navigator';
import { NavigatorState } from '../../../core/routes/navigator_state';
import type { CourseRemoteDataSource } from '../../../data/datasources/course_remote_datasource';
import type { PlanRemoteDataSource } from '../../../data/datasources/plan_remote_datasource';
import { PlanService } from '../../../viewmodels/plan_service';
import { ApiResponse } from '../../../data/models/api_response';
import { CourseIntroductionEntity } from '../../../domain/entities/course_introduction_entity';
import { CoursePartsEntity, Detailt, type DetailtFields } from '../../../domain/entities/course_parts_entity';
import { CourseResult } from '../../../domain/entities/course_result';
import { User } from '../../../domain/entities/user';
import { DeviceInfoUtil } from '../../../utils/device_info_util';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { PictureTopTip } from '../../../widgets/picture_top_tip';
import { CourseService } from '../../../viewmodels/course_service';
import { IndependentService } from '../../../viewmodels/independent_service';

export function answer<T>(
  data: T | undefined,
  { code = 'SUCCESS', message = '' }: { code?: string; message?: string } = {},
): ApiResponse<T> {
  return new ApiResponse<T>({ message, code, statusCode: 200, data });
}

/** A part list with the given parts (cate → status, or the part's fields). */
export function partsWith(
  parts: Record<string, number | undefined | DetailtFields>,
  fields: Partial<ConstructorParameters<typeof CoursePartsEntity>[0]> = {},
) {
  const detailts = Object.entries(parts).map(([cate, value]) =>
    typeof value === 'object' ? new Detailt({ cate, ...value }) : new Detailt({ cate, status: value, duration: 60000 }),
  );
  return new CoursePartsEntity({ id: 'parts-1', title: '海底的朋友', detailts, ...fields });
}

/** Every part of a plan course open (status 1). */
export const ALL_PLAN_PARTS_OPEN = { studyWords: 1, animation: 1, articleReading: 1, articleTest: 1, memWords: 1, grammarAndTest: 1 };
export const ALL_SELF_STUDY_PARTS_OPEN = { studyWords: 1, animation: 1, articleReading: 1, memWords: 1 };

export interface FakeCourseSource {
  getCourseParts: ReturnType<typeof vi.fn>;
  getIndependentCourseParts: ReturnType<typeof vi.fn>;
  getCourseDetailUniversal: ReturnType<typeof vi.fn>;
  submitCourseStatusUniversal: ReturnType<typeof vi.fn>;
  getCourseIntroduction: ReturnType<typeof vi.fn>;
}

export function fakeCourseSource(parts: CoursePartsEntity = partsWith(ALL_PLAN_PARTS_OPEN)): FakeCourseSource {
  return {
    getCourseParts: vi.fn(async () => answer(parts)),
    getIndependentCourseParts: vi.fn(async () => answer(parts)),
    getCourseDetailUniversal: vi.fn(async () => answer<unknown>({ id: 'record-1', title: '内容', status: 2 })),
    submitCourseStatusUniversal: vi.fn(async () => answer(new CourseResult({ points: 5 }))),
    getCourseIntroduction: vi.fn(async () => answer(new CourseIntroductionEntity({ title: '课程简介标题' }))),
  };
}

/** A stand-in for the signed-in learner's view-model: its user record and the profile refresh. */
export function fakeUserViewModel(points = 12) {
  const vm = observable(
    {
      userInfoState: { loading: false, data: new User({ id: 'u1', name: '小禾', points }) as User | undefined },
      getUserProfile: vi.fn(async () => true),
    },
    { getUserProfile: false },
  );
  return {
    vm,
    setPoints(next: number) {
      runInAction(() => {
        vm.userInfoState = { loading: false, data: new User({ id: 'u1', name: '小禾', points: next }) };
      });
    },
  };
}

/** What the mocked providers hand out; filled by `installServices`. */
export const provided: { services: Map<unknown, unknown>; userViewModel: unknown } = { services: new Map(), userViewModel: undefined };

/** Real course and self-study services over one fake data source, provided to the views. */
export function installServices(source: FakeCourseSource = fakeCourseSource()) {
  const dataSource = source as unknown as CourseRemoteDataSource;
  const courseService = new CourseService(dataSource);
  const independentService = new IndependentService(dataSource);
  const user = fakeUserViewModel();
  provided.services = new Map<unknown, unknown>([
    [CourseService, courseService],
    [IndependentService, independentService],
    // The introduction page looks the plan service up; these tests never reach the plan.
    [PlanService, new PlanService({} as PlanRemoteDataSource)],
  ]);
  provided.userViewModel = user.vm;
  return { source, courseService, independentService, user };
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

/** Spies on the sound-effect player, the picture tip and the toasts. */
export function spyFeedback() {
  return {
    play: vi.spyOn(SoundEffectPlayer.instance, 'play').mockResolvedValue(undefined),
    tip: vi.spyOn(PictureTopTip, 'show').mockResolvedValue(undefined),
    toastError: vi.spyOn(Toast, 'error').mockImplementation(() => undefined),
    showLoading: vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined),
  };
}

/** A navigator whose first route is the given page under the given name. */
export function showInNavigator(page: ReactNode, name: string) {
  const nav = new NavigatorState({ settings: { name }, build: () => page });
  const view = render(<Navigator state={nav} handleBack={false} />);
  return { nav, view };
}

export async function useDevice(tablet: boolean) {
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize(tablet ? { innerWidth: 1280, innerHeight: 800 } : { innerWidth: 812, innerHeight: 375 });
}

/** The page the top route shows (a registry entry, or the element it builds) and its props. */
export function topPage(nav: NavigatorState): { type: unknown; props: Record<string, unknown> } {
  return routePage(nav.top.route);
}
