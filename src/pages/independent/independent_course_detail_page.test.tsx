/*
 * Checks the self-study course page from loading its part list to opening activities from the
 * path. openCourse installs a fake source, draws the page in a test navigator and waits for the
 * path, so a test starts with the parts loaded. Taps are then judged by the page on top of the
 * navigator and by the feedback spies for sound and tip. A refused tap leaves one entry, the
 * course page itself. The statuses and the part-list id in each fixture decide which way a tap
 * goes.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../core/routes/pages';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CourseStatus } from '../../domain/entities/course_status';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import {
  ALL_SELF_STUDY_PARTS_OPEN,
  answer,
  fakeCourseSource,
  installServices,
  partsWith,
  showInNavigator,
  spyFeedback,
  topPage,
  useDevice,
} from '../course/testing/course_test_harness';
import { SELF_STUDY_TRAIL } from '../course/widgets/course_path';
import { IndependentCourseDetailPage, MISSING_PART_ID_TIP } from './independent_course_detail_page';

vi.mock('../../core/di/providers', async () => (await import('../course/testing/course_test_harness')).mockedProviders);

/**
 * The two sounds tell an accepted tap from a refused one in the tests below.
 */
const TAP = 'assets/sound/点击音效.mp3';
const REFUSED = 'assets/sound/点击失败音效.mp3';

/**
 * Filled again before each test, because restoreAllMocks ends the spies after each one.
 */
let feedback: ReturnType<typeof spyFeedback>;

beforeEach(async () => {
  await useDevice(false);
  feedback = spyFeedback();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

// The device state lives outside the page and one test switches it to a tablet, so it is reset
// when the tests here are done.
afterAll(() => DeviceInfoUtil.resetForTesting());

/**
 * The list id "list-5" differs from the course id "course-3", so a mix-up of the two in the pushed
 * props would show. The services are installed before drawing because the page asks for its parts
 * on its own.
 */
async function openCourse(parts = partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: 'list-5' })) {
  const services = installServices(fakeCourseSource(parts));
  const shown = showInNavigator(<IndependentCourseDetailPage courseId="course-3" />, '/independent/course');
  await screen.findByTestId('course-path');
  return { ...services, ...shown };
}

/**
 * Throws when the part is not there; checks for an absent part therefore use queryByRole directly.
 */
const node = (label: string) => screen.getByRole('button', { name: label });

describe('loading', () => {
  it('loads the self-study part list and shows four parts on the self-study trail', async () => {
    const { source } = await openCourse();
    expect(source.getIndependentCourseParts).toHaveBeenCalledWith('course-3');
    // The ordinary course list has its own call on the source, and the self-study page must not
    // fall back to it.
    expect(source.getCourseParts).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('course-path-node')).toHaveLength(4);
    expect(screen.getByTestId('course-path-area').querySelector('img')).toHaveAttribute('src', SELF_STUDY_TRAIL);
    expect(screen.getByTestId('course-path-area').style.width).toBe('calc(var(--u, 1px) * 668)');
    for (const label of ['预习新词', '视频热身', '精读文章', '词汇练习']) expect(node(label)).toBeInTheDocument();
  });

  it('does not show the reading-comprehension and grammar parts even when the list holds them', async () => {
    // Both extra parts get a status, so their absence comes from the page's own choice of parts
    // and not from an empty list.
    await openCourse(partsWith({ ...ALL_SELF_STUDY_PARTS_OPEN, articleTest: 1, grammarAndTest: 1 }, { id: 'list-5' }));
    expect(screen.queryByRole('button', { name: '阅读理解' })).toBeNull();
    expect(screen.queryByRole('button', { name: '语法扩展' })).toBeNull();
    expect(screen.getAllByTestId('course-path-node')).toHaveLength(4);
  });

  it('on failure shows the message in a toast and the error card; retry reloads', async () => {
    const source = fakeCourseSource(partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: 'list-5' }));
    // Only the first load fails. The retry gets the fake's usual answer with the part list, which
    // is how the path can appear at the end.
    source.getIndependentCourseParts.mockResolvedValueOnce(answer(undefined, { code: 'X', message: '课程已下架' }));
    installServices(source);
    // Drawn directly rather than through openCourse, which would wait for a path that a failed
    // load does not show.
    showInNavigator(<IndependentCourseDetailPage courseId="course-3" />, '/independent/course');
    expect(await screen.findByText('课程已下架')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('课程已下架');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('course-path')).toBeInTheDocument();
  });

  it('places the nodes by the self-study table, twice the numbers unscaled on tablets', async () => {
    const { view } = await openCourse();
    expect(screen.getAllByTestId('course-path-node').map((n) => n.style.left)).toEqual(
      [55, 205, 355, 510].map((n) => `calc(var(--u, 1px) * ${n})`),
    );
    expect(screen.getAllByTestId('course-path-node').map((n) => n.style.bottom)).toEqual(
      [15, 90, 10, 75].map((n) => `calc(var(--u, 1px) * ${n})`),
    );
    // The first page has to go before the second is drawn, or the screen queries would find the
    // nodes of both.
    view.unmount();
    await useDevice(true);
    await openCourse();
    // Tablet positions are plain pixels at twice the table's numbers: 55 becomes 110px and 510
    // becomes 1020px. The area's width follows the same rule, from 668 to 1336px.
    expect(screen.getAllByTestId('course-path-node').map((n) => n.style.left)).toEqual(['110px', '410px', '710px', '1020px']);
    expect(screen.getAllByTestId('course-path-node').map((n) => n.style.bottom)).toEqual(['30px', '180px', '20px', '150px']);
    expect(screen.getByTestId('course-path-area').style.width).toBe('1336px');
  });
});

describe('dispatch', () => {
  // toEqual treats a key holding undefined like an absent one, so the detailId in the last row
  // matches either way.
  it.each([
    ['预习新词', pages.LearnWordPage, { courseId: 'course-3', courseDetailId: 'list-5', isIndependent: true }],
    ['视频热身', pages.WatchAnimationPage, { courseId: 'course-3', courseDetailId: 'list-5', isIndependent: true }],
    ['精读文章', pages.ReadArticlePage, { courseId: 'course-3', courseDetailId: 'list-5', isIndependent: true }],
    ['词汇练习', pages.ReciteWordPage, { detailId: undefined, courseId: 'course-3', courseDetailId: 'list-5', isIndependent: true }],
  ])('%s opens its activity in self-study mode with the part-list id', async (label, page, props) => {
    const { nav } = await openCourse();
    await userEvent.click(node(label));
    // Activities are pushed without a route name, unlike the course page, which is drawn under
    // "/independent/course".
    expect(nav.top.route.settings.name).toBeUndefined();
    const pushed = topPage(nav);
    expect(pushed.type).toBe(page);
    expect(pushed.props).toEqual(props);
    expect(feedback.play).toHaveBeenCalledWith(TAP);
  });

  it('reads the part-list id from the record the service holds at the tap', async () => {
    const { nav, independentService, source } = await openCourse();
    // Queued after the page has loaded, so the next request, made straight on the service below,
    // is the one that receives "list-6".
    source.getIndependentCourseParts.mockResolvedValueOnce(answer(partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: 'list-6' })));
    await act(() => independentService.getIndependentCourseParts('course-3'));
    await userEvent.click(node('视频热身'));
    // The page was drawn with "list-5"; an id remembered from that first load would fail here.
    expect(topPage(nav).props.courseDetailId).toBe('list-6');
  });

  it.each(['视频热身', '精读文章', '词汇练习'])('%s refuses while locked with "请先完成前面环节内容"', async (label) => {
    // An animation status of 0 and an articleReading status of 5 are both refused, and so is the
    // word practice, for which this fixture sets nothing.
    const { nav } = await openCourse(partsWith({ studyWords: 3, animation: 0, articleReading: 5 }, { id: 'list-5' }));
    await userEvent.click(node(label));
    expect(nav.entries).toHaveLength(1);
    expect(feedback.play).toHaveBeenCalledWith(REFUSED);
    expect(feedback.tip).toHaveBeenCalledWith('请先完成前面环节内容', 88, 88);
  });

  it('the learning-words part always opens', async () => {
    // The fixture gives no studyWords status, yet the tap opens the page: this part does not
    // depend on one.
    const { nav } = await openCourse(partsWith({ animation: 1 }, { id: 'list-5' }));
    await userEvent.click(node('预习新词'));
    expect(topPage(nav).type).toBe(pages.LearnWordPage);
  });

  it('refuses to open any activity when the part list came without its id, instead of saving with an empty id', async () => {
    const { nav } = await openCourse(partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: undefined }));
    for (const label of ['预习新词', '视频热身', '精读文章', '词汇练习']) {
      // The four taps share one test, so the spies are cleared before each; otherwise the first
      // refusal would satisfy the checks for the other three.
      feedback.play.mockClear();
      feedback.tip.mockClear();
      await userEvent.click(node(label));
      expect(nav.entries).toHaveLength(1);
      expect(feedback.play).toHaveBeenCalledWith(REFUSED);
      expect(feedback.tip).toHaveBeenCalledWith(MISSING_PART_ID_TIP, 88, 88);
    }
  });

  it('an empty part-list id is refused the same way', async () => {
    // An empty text is a separate case from undefined: a check for undefined alone would let it
    // through.
    const { nav } = await openCourse(partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: '' }));
    await userEvent.click(node('视频热身'));
    expect(nav.entries).toHaveLength(1);
    expect(feedback.tip).toHaveBeenCalledWith(MISSING_PART_ID_TIP, 88, 88);
  });

  it('a locked part gives the locked tip before the missing-id tip', async () => {
    // Both reasons to refuse hold at once, so the tip shows which check comes first: the lock,
    // then the id.
    await openCourse(partsWith({ animation: 0 }, { id: undefined }));
    await userEvent.click(node('视频热身'));
    expect(feedback.tip).toHaveBeenCalledWith('请先完成前面环节内容', 88, 88);
  });
});

describe('app bar', () => {
  it('has no "课程PDF" button, even with the core parts done', async () => {
    await openCourse(partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: 'list-5', coreStatus: 3 }));
    expect(screen.queryByRole('button', { name: '课程PDF' })).toBeNull();
    expect(screen.getByRole('button', { name: '课程简介' })).toBeInTheDocument();
    expect(screen.getByTestId('points-badge')).toHaveTextContent('12');
  });

  // The part list's own status picks the introduction's status: 3 gives finished and 1 gives
  // learning.
  it.each([
    [3, CourseStatus.finished],
    [1, CourseStatus.learning],
  ])('"课程简介" opens the self-study introduction of a course of status %i as %s', async (status, expected) => {
    const { nav } = await openCourse(partsWith(ALL_SELF_STUDY_PARTS_OPEN, { id: 'list-5', status }));
    await userEvent.click(screen.getByRole('button', { name: '课程简介' }));
    expect(topPage(nav).type).toBe(pages.CourseIntroductionPage);
    // fromHome is false here, while the home card opens the same introduction with true.
    expect(topPage(nav).props).toEqual({ courseId: 'course-3', status: expected, isIndependent: true, fromHome: false });
  });
});
