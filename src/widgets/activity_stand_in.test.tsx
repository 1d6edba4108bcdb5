/*
 * Drives WatchAnimationPage through opening, the studying mark and finishing, with a fake course
 * source answering the requests and spies standing in for the toasts. openActivity builds a stack
 * of pages, waits for the loaded title and hands back the fakes and the navigator for the checks.
 * The record's status picks the path: 1 and 4 send a mark on opening, while the default 2 sends
 * none, so the submit mock stays untouched until "完成" is tapped.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { NavigatorState } from '../core/routes/navigator_state';
import { DeviceInfoUtil } from '../utils/device_info_util';
import { WatchAnimationPage } from '../pages/animation/watch_animation_page';
import {
  answer,
  fakeCourseSource,
  installServices,
  showInNavigator,
  spyFeedback,
  useDevice,
} from '../pages/course/testing/course_test_harness';

// The harness is imported inside the factory because vi.mock is hoisted above the imports, where
// an ordinary import binding could not be used yet.
vi.mock('../core/di/providers', async () => (await import('../pages/course/testing/course_test_harness')).mockedProviders);

/**
 * Created through vi.hoisted so that the object already exists when the hoisted mock factory below
 * refers to it.
 */
const courseApi = vi.hoisted(() => ({ submitCourseStatus: vi.fn() }));
vi.mock('../apis/course_api', () => ({ CourseApi: courseApi }));

let feedback: ReturnType<typeof spyFeedback>;

beforeEach(async () => {
  await useDevice(false);
  feedback = spyFeedback();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  courseApi.submitCourseStatus.mockReset();
  // mockReset drops the earlier answer along with the recorded calls, so a successful one has to
  // be set again for the next test.
  courseApi.submitCourseStatus.mockResolvedValue(answer(null));
});

afterEach(() => vi.restoreAllMocks());
afterAll(() => DeviceInfoUtil.resetForTesting());

/** The activity opened over the course screen (named `courseRoute`) and one more page without a name. */
async function openActivity(page: ReactNode, { courseRoute = '/course', status = 2, recordId = 'record-1' as string | null } = {}) {
  const source = fakeCourseSource();
  source.getCourseDetailUniversal.mockResolvedValue(answer<unknown>({ id: recordId ?? undefined, title: '内容标题', status }));
  const services = installServices(source);
  const { nav } = showInNavigator(<p>home</p>, '/');
  act(() => {
    void nav.push({ settings: { name: courseRoute }, build: () => <p>course screen</p> });
    void nav.push({ settings: {}, build: () => <p>in between</p> });
    void nav.push({ settings: {}, build: () => page });
  });
  // Loading starts in an animation frame after mounting, so the title appearing is the sign that
  // the content has arrived and the finish button can be used.
  await screen.findByText('内容标题');
  return { ...services, nav };
}

const names = (nav: NavigatorState) => nav.names;

describe('opening: the content request', () => {
  // The self-study row uses different ids on purpose: the content is requested with "list", the
  // part-list id, and a mix-up with the course id "c" would fail the check.
  it.each([
    ['WatchAnimationPage plan', <WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />, ['animation', 'c', false]],
    [
      'WatchAnimationPage self-study',
      <WatchAnimationPage courseId="c" courseDetailId="list" isIndependent={true} />,
      ['animation', 'list', true],
    ],
  ])('%s loads its part with the right name, id and flag', async (_name, page, call) => {
    const { source } = await openActivity(page);
    expect(source.getCourseDetailUniversal).toHaveBeenCalledWith(...call);
    expect(source.submitCourseStatusUniversal).not.toHaveBeenCalled();
  });

  it('shows a toast and the error card when the content cannot be loaded', async () => {
    const source = fakeCourseSource();
    // The empty message forces the fallback to the part's own load failure text; a message from
    // the service would be shown in its place.
    source.getCourseDetailUniversal.mockResolvedValue(answer(undefined, { code: 'X', message: '' }));
    installServices(source);
    showInNavigator(<WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />, '/x');
    expect(await screen.findByText('加载动画数据失败')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('加载动画数据失败');
    // The finish button exists only once content is loaded without an error, so a part that never
    // loaded cannot be saved as completed.
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
  });
});

describe('opening: the studying mark', () => {
  it.each([1, 4])('a part of status %i is marked as studying, then the plan course parts are refreshed', async (status) => {
    const { source } = await openActivity(<WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />, { status });
    // The refresh is the last step of marking, so once it has been seen the status call must
    // already have been made and needs no wait of its own.
    await waitFor(() => expect(source.getCourseParts).toHaveBeenCalledWith('c'));
    // The mark carries status 2 and no answers, hence the undefined; the finishing save differs by
    // sending status 3 with an empty object.
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('animation', 'c', false, 2, undefined);
  });

  it('a self-study part refreshes the self-study parts with the course id', async () => {
    const { source } = await openActivity(<WatchAnimationPage courseId="c" courseDetailId="list" isIndependent={true} />, {
      status: 1,
      courseRoute: '/independent/course',
    });
    // Two ids are at work here: the mark is saved under "list", but the parts are refreshed for
    // the course "c".
    await waitFor(() => expect(source.getIndependentCourseParts).toHaveBeenCalledWith('c'));
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('animation', 'list', true, 2, undefined);
    expect(source.getCourseParts).not.toHaveBeenCalled();
  });

  it.each([2, 3, 0])('a part of status %i sends nothing', async (status) => {
    const { source } = await openActivity(<WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />, { status });
    // An absent call gives nothing to wait for, and the mark would start only after the title is
    // set, so a short real delay gives a wrongly sent one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(source.submitCourseStatusUniversal).not.toHaveBeenCalled();
    expect(source.getCourseParts).not.toHaveBeenCalled();
  });

  it('a refused studying mark shows the save message', async () => {
    const source = fakeCourseSource();
    source.getCourseDetailUniversal.mockResolvedValue(answer<unknown>({ id: 'r', title: '内容标题', status: 1 }));
    // The content loads but the save is refused with an empty message, so the toast falls back to
    // the fixed text and marking returns before the refresh.
    source.submitCourseStatusUniversal.mockResolvedValue(answer(undefined, { code: 'X', message: '' }));
    installServices(source);
    showInNavigator(<WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />, '/course');
    await waitFor(() => expect(feedback.toastError).toHaveBeenCalledWith('更新课程状态失败'));
    expect(source.getCourseParts).not.toHaveBeenCalled();
  });
});

describe('finishing', () => {
  it('"完成" saves status 3 with empty answers, refreshes the profile and the parts, and returns to "/course"', async () => {
    const { source, user, nav } = await openActivity(<WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />);
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    // Going back is the last step of finishing, after the save, the profile and the parts. Once
    // the stack has shrunk from four names to two, the checks below can read the mocks without
    // waiting.
    await waitFor(() => expect(names(nav)).toEqual(['/', '/course']));
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('animation', 'c', false, 3, {});
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(source.getCourseParts).toHaveBeenCalledWith('c');
    expect(feedback.showLoading).toHaveBeenCalled();
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  it('a self-study part returns to "/independent/course" after refreshing the self-study parts', async () => {
    const { source, nav } = await openActivity(<WatchAnimationPage courseId="c" courseDetailId="list" isIndependent={true} />, {
      courseRoute: '/independent/course',
    });
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(names(nav)).toEqual(['/', '/independent/course']));
    expect(source.submitCourseStatusUniversal).toHaveBeenCalledWith('animation', 'list', true, 3, {});
    expect(source.getIndependentCourseParts).toHaveBeenCalledWith('c');
  });

  it('a refused save shows its message and stays', async () => {
    const { source, nav } = await openActivity(<WatchAnimationPage courseId="c" courseDetailId="c" isIndependent={false} />);
    // The refusal is set after opening, and status 2 has sent no mark, so the first submit to meet
    // it is the one from the button.
    source.submitCourseStatusUniversal.mockResolvedValue(answer(undefined, { code: 'X', message: '保存失败了' }));
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(feedback.toastError).toHaveBeenCalledWith('保存失败了'));
    // All four pages are still there: a refused save returns before the profile and parts are
    // refreshed and before any navigation.
    expect(names(nav)).toHaveLength(4);
    expect(feedback.hideLoading).toHaveBeenCalled();
    expect(source.getCourseParts).not.toHaveBeenCalled();
  });
});
