/**
 * What the activity screens' tests share: the real course services over a
 * fake data source, recording fakes of the plan service and the view-models,
 * the providers module as the tests mock it, and a navigator with the course
 * screens below the activity.
 *
 *     vi.mock('../../core/di/providers', async () => (await import('../lesson/testing/lesson_test_kit')).mockedLessonProviders);
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '../../../core/routes/navigator';
import { NavigatorState, type AppRoute } from '../../../core/routes/navigator_state';
import type { CourseRemoteDataSource } from '../../../data/datasources/course_remote_datasource';
import { CourseResult } from '../../../domain/entities/course_result';
import { User } from '../../../domain/entities/user';
import { AudioPlayerHelper } from '../../../utils/audio_player_helper';
import { SoundEffectPlayer } from '../../../utils/sound_effect_player';
import { Toast } from '../../../utils/toast';
import { REWARD_SOUND } from '../../../widgets/auto_dismiss_dialog';
import { CourseService } from '../../../viewmodels/course_service';
import { IndependentService } from '../../../viewmodels/independent_service';
import { PlanService } from '../../../viewmodels/plan_service';
import { AccurateState, LevelState } from '../../../viewmodels/evaluation_states';
import { answer, fakeCourseSource, type FakeCourseSource } from '../../course/testing/course_test_harness';

export interface LessonWorld {
  source: FakeCourseSource;
  courseService: CourseService;
  /** Every service call the sequence made, in order. */
  calls: string[];
  /** The answers of each status-3 save, in order. */
  finishes: unknown[];
  nav: NavigatorState;
}

const provided: { services: Map<unknown, unknown>; vms: Record<string, unknown> } = { services: new Map(), vms: {} };

/** The providers module as the tests mock it. */
export const mockedLessonProviders = {
  useService: (key: unknown) => {
    const service = provided.services.get(key);
    if (!service) throw new Error('service not provided in the test');
    return service;
  },
  useUserViewModel: () => provided.vms.user,
  useLevelViewModel: () => provided.vms.level,
  useAccurateViewModel: () => provided.vms.accurate,
  useCourseController: () => provided.vms.courseController,
};

const named = (name: string): AppRoute => ({ settings: { name }, build: () => <p data-testid={`page-${name}`}>{name}</p> });

/**
 * Real course services over a fake source that answers the content request
 * with `record` and a status-3 save with `result`; the plan service and the
 * view-models record their calls. The activity is pushed over `stack`.
 */
export function openLesson(
  page: ReactNode,
  {
    record,
    result = new CourseResult({ points: 8 }),
    stack = ['/', '/planDetail', '/course'],
    planAddOk = true,
  }: { record: unknown; result?: CourseResult | undefined; stack?: string[]; planAddOk?: boolean },
): LessonWorld {
  const calls: string[] = [];
  const finishes: unknown[] = [];
  const source = fakeCourseSource();
  source.getCourseDetailUniversal.mockImplementation(async (cate: string, id: string, isIndependent: boolean) => {
    calls.push(`details ${cate} ${id} ${String(isIndependent)}`);
    return answer<unknown>(record);
  });
  source.submitCourseStatusUniversal.mockImplementation(
    async (cate: string, id: string, isIndependent: boolean, status: number, userAnswers: unknown) => {
      calls.push(`save ${cate} ${id} ${String(isIndependent)} ${status}`);
      if (status === 3) finishes.push(userAnswers);
      return answer(status === 3 ? result : new CourseResult({ points: 0 }));
    },
  );
  source.getCourseParts.mockImplementation(async (id: string) => {
    calls.push(`course parts ${id}`);
    return answer(undefined);
  });
  source.getIndependentCourseParts.mockImplementation(async (id: string) => {
    calls.push(`independent parts ${id}`);
    return answer(undefined);
  });
  const dataSource = source as unknown as CourseRemoteDataSource;
  const courseService = new CourseService(dataSource);
  const planService = {
    planDetailWeekInfoState: { weekNum: 2 },
    planAddWeekCoursesState: { message: undefined },
    getPlanDetailWeekInfo: vi.fn(async (detailId: string | null | undefined, options?: { weekNum?: number | null }) => {
      calls.push(`plan week ${String(detailId)} ${String(options?.weekNum)}`);
      return true;
    }),
    fetchPlanDetailInfo: vi.fn(async (planId: string) => {
      calls.push(`plan detail ${planId}`);
      return true;
    }),
    getHomeMyPlanInfo: vi.fn(async () => {
      calls.push('home plan');
      return true;
    }),
    addPlanWeekCourses: vi.fn(async (detailId: string) => {
      calls.push(`add courses ${detailId}`);
      return planAddOk;
    }),
  };
  provided.services = new Map<unknown, unknown>([
    [CourseService, courseService],
    [IndependentService, new IndependentService(dataSource)],
    [PlanService, planService],
  ]);
  provided.vms = {
    user: {
      userInfoState: { data: new User({ id: 'u1', name: '小禾', curPlanId: '9001' }) },
      getUserProfile: vi.fn(async () => {
        calls.push('profile');
        return true;
      }),
    },
    level: { levelState: new LevelState(false), getLevelTest: vi.fn(async () => false) },
    accurate: { accurateState: new AccurateState(false), getAccurateList: vi.fn(async () => false) },
    courseController: { getCourseDetail: vi.fn(async () => true) },
  };
  const nav = new NavigatorState(named(stack[0]), (settings) => named(settings.name ?? ''));
  render(<Navigator state={nav} handleBack={false} />);
  act(() => {
    for (const name of stack.slice(1)) void nav.push(named(name));
    void nav.push({ settings: {}, build: () => page });
  });
  return { source, courseService, calls, finishes, nav };
}

/**
 * Spies on the sounds (both players), the lesson audio and the toasts. The
 * reward sound plays until `endReward()`; then its dialog closes itself.
 */
export function spyLessonFeedback() {
  const sounds: string[] = [];
  const rewardEnds: (() => void)[] = [];
  const record = (path: string, options?: { onComplete?: () => void }): Promise<void> => {
    sounds.push(path);
    if (path !== REWARD_SOUND) return Promise.resolve();
    return new Promise((resolve) =>
      rewardEnds.push(() => {
        options?.onComplete?.();
        resolve();
      }),
    );
  };
  return {
    sounds,
    async endReward() {
      await act(async () => {
        for (const end of rewardEnds.splice(0)) end();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    // The reward's own player is the same stand-in, so that the reward sound is recorded and ended here too.
    ownPlayer: vi.spyOn(SoundEffectPlayer, 'ownPlayer').mockReturnValue(SoundEffectPlayer.instance),
    playLocalAsset: vi.spyOn(SoundEffectPlayer.instance, 'playLocalAsset').mockImplementation(record),
    play: vi.spyOn(SoundEffectPlayer.instance, 'play').mockImplementation(record),
    loadAudio: vi.spyOn(AudioPlayerHelper.instance, 'loadAudio').mockResolvedValue(undefined),
    playAudio: vi.spyOn(AudioPlayerHelper.instance, 'play').mockResolvedValue(undefined),
    stopAudio: vi.spyOn(AudioPlayerHelper.instance, 'stop').mockResolvedValue(undefined),
    toastError: vi.spyOn(Toast, 'error').mockImplementation(() => undefined),
    toastSuccess: vi.spyOn(Toast, 'success').mockImplementation(() => undefined),
    showLoading: vi.spyOn(Toast, 'showLoading').mockImplementation(() => undefined),
    hideLoading: vi.spyOn(Toast, 'hideLoading').mockImplementation(() => undefined),
  };
}
