/*
 * Checks the screen of one plan course from the outside: what it draws, which pages it pushes and
 * which sounds, tips and toasts it causes. A typical test builds a parts record, lets the harness
 * install services over a fake source, shows the page in a navigator and waits for the path of
 * nodes before it taps. Taps are then judged by the navigator's stack and by the shared feedback
 * spies. Services have to be installed and the device kind set before the page is shown, since the
 * page reads both while it renders.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../core/routes/pages';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CourseStatus } from '../../domain/entities/course_status';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { CourseDetailPage } from './course_detail_page';
import {
  ALL_PLAN_PARTS_OPEN,
  answer,
  fakeCourseSource,
  installServices,
  partsWith,
  showInNavigator,
  spyFeedback,
  topPage,
  useDevice,
} from './testing/course_test_harness';
import { PLAN_TRAIL } from './widgets/course_path';

// Vitest lifts this call above the imports, so the factory loads the harness itself with a dynamic
// import. The page and the tests then share one harness module, and a service installed here is
// the one the page's useService finds.
vi.mock('../../core/di/providers', async () => (await import('./testing/course_test_harness')).mockedProviders);

const TAP = 'assets/sound/点击音效.mp3';
const REFUSED = 'assets/sound/点击失败音效.mp3';

/**
 * Replaced before each test, as the spies of the last one are undone after it; it is still
 * undefined while the describe blocks are being collected, so read it only inside a test.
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

afterAll(() => DeviceInfoUtil.resetForTesting());

/**
 * Returns only once the path is drawn, so callers can look up nodes at once. It suits successful
 * loads alone: after a failed one no path appears and the wait rejects. The plan detail id and the
 * course id differ, so a page given the wrong one of the two is caught; passing undefined for the
 * parts keeps the default.
 */
async function openCourse(parts = partsWith(ALL_PLAN_PARTS_OPEN), detailId = 'detail-9') {
  const services = installServices(fakeCourseSource(parts));
  const shown = showInNavigator(<CourseDetailPage detailId={detailId} courseId="course-7" />, '/course');
  await screen.findByTestId('course-path');
  return { ...services, ...shown };
}

/**
 * The lookup throws when no button, or more than one, has exactly this name, so it also asserts
 * that the node exists once. The minutes are not part of the name; tests read them from the
 * accessible description.
 */
const node = (label: string) => screen.getByRole('button', { name: label });

describe('loading', () => {
  it('shows a centred spinner until the parts arrive, then the path of six parts and the title', async () => {
    const services = installServices(fakeCourseSource());
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-7" />, '/course');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('course-path')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(services.source.getCourseParts).toHaveBeenCalledTimes(1);
    expect(services.source.getCourseParts).toHaveBeenCalledWith('course-7');
    expect(screen.getAllByTestId('course-path-node')).toHaveLength(6);
    expect(screen.getByTestId('course-path-area').querySelector('img')).toHaveAttribute('src', PLAN_TRAIL);
    expect(screen.getByText('海底的朋友', { selector: '.stroke-text' })).toBeInTheDocument();
    for (const label of ['预习新词', '视频热身', '精读文章', '阅读理解', '词汇练习', '语法扩展']) expect(node(label)).toBeInTheDocument();
  });

  it('on an unsuccessful answer shows the service message in a toast and the error card, and the retry reloads', async () => {
    const source = fakeCourseSource();
    source.getCourseParts.mockResolvedValueOnce(answer(undefined, { code: 'NOT_FOUND', message: '课程不存在' }));
    installServices(source);
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-7" />, '/course');
    expect(await screen.findByText('课程不存在')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('课程不存在');
    expect(screen.getByText('请检查网络连接后重试')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('course-path')).toBeInTheDocument();
    expect(source.getCourseParts).toHaveBeenCalledTimes(2);
  });

  it('falls back to the fixed text when the answer has no message', async () => {
    const source = fakeCourseSource();
    source.getCourseParts.mockResolvedValueOnce(answer(undefined, { code: 'OOPS', message: '' }));
    installServices(source);
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-7" />, '/course');
    expect(await screen.findByText('获取课程环节详情失败')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('获取课程环节详情失败');
  });

  it('a successful answer without data also counts as a failure', async () => {
    const source = fakeCourseSource();
    // This answer carries no error code, so only the absent data can make the page treat it as
    // failed.
    source.getCourseParts.mockResolvedValueOnce(answer(undefined));
    installServices(source);
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-7" />, '/course');
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('获取课程环节详情失败');
  });

  it('a thrown failure shows its text in the error card without a toast', async () => {
    const source = fakeCourseSource();
    installServices(source);
    const { courseService } = installServices(source);
    // Rejects at the service and not at the source, so the service's own error handling is skipped
    // and the error reaches the page's loader. The card then shows the bare error text, and no
    // toast is raised.
    vi.spyOn(courseService, 'getCourseParts').mockRejectedValueOnce(new Error('意外错误'));
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-7" />, '/course');
    expect(await screen.findByText('意外错误')).toBeInTheDocument();
    expect(feedback.toastError).not.toHaveBeenCalled();
  });

  it('a network failure shows the service message', async () => {
    const source = fakeCourseSource();
    // Here the source rejects and the service catches it, turning the error into an ordinary
    // failed answer with a message; that is why a toast appears, unlike after an error thrown by
    // the service itself.
    source.getCourseParts.mockRejectedValueOnce(new Error('timeout'));
    installServices(source);
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-7" />, '/course');
    expect(await screen.findByText(/^获取课程详情错误: /)).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith(expect.stringMatching(/^获取课程详情错误: .*timeout/));
  });
});

describe('dispatch', () => {
  // The activities receive the course id under two names, courseId and courseDetailId. The plan's
  // own id goes, as detailId, to the last two rows only, so a row with 'detail-9' in
  // courseDetailId would be wrong.
  it.each([
    ['预习新词', pages.LearnWordPage, { courseId: 'course-7', courseDetailId: 'course-7', isIndependent: false }],
    ['视频热身', pages.WatchAnimationPage, { courseId: 'course-7', courseDetailId: 'course-7', isIndependent: false }],
    ['精读文章', pages.ReadArticlePage, { courseId: 'course-7', courseDetailId: 'course-7', isIndependent: false }],
    ['阅读理解', pages.ReadQuestionPage, { courseId: 'course-7', courseDetailId: 'course-7', isIndependent: false }],
    ['词汇练习', pages.ReciteWordPage, { detailId: 'detail-9', courseId: 'course-7', courseDetailId: 'course-7', isIndependent: false }],
    ['语法扩展', pages.LearnGrammarPage, { detailId: 'detail-9', courseId: 'course-7', courseDetailId: 'course-7', isIndependent: false }],
  ])('%s opens its activity with the right arguments, without a route name', async (label, page, props) => {
    const { nav } = await openCourse();
    await userEvent.click(node(label));
    expect(nav.entries).toHaveLength(2);
    expect(nav.top.route.settings.name).toBeUndefined();
    const pushed = topPage(nav);
    expect(pushed.type).toBe(page);
    expect(pushed.props).toEqual(props);
    expect(feedback.play).toHaveBeenCalledWith(TAP);
    expect(feedback.tip).not.toHaveBeenCalled();
  });

  // Overrides the status of one part and leaves the others open. Together with the locked cases
  // below, which use 0, 5, -1 and undefined, this marks 2 to 4 as statuses that open a part.
  it.each([2, 3, 4])('opens a part of status %i (a completed part opens again)', async (status) => {
    const { nav } = await openCourse(partsWith({ ...ALL_PLAN_PARTS_OPEN, animation: status }));
    await userEvent.click(node('视频热身'));
    expect(topPage(nav).type).toBe(pages.WatchAnimationPage);
  });

  it('passes an empty plan detail id on to the recite-words activity', async () => {
    const { nav } = await openCourse(undefined, '');
    await userEvent.click(node('词汇练习'));
    expect(topPage(nav).props.detailId).toBe('');
  });
});

describe('locked parts', () => {
  it.each([
    ['视频热身', 'animation'],
    ['精读文章', 'articleReading'],
    ['阅读理解', 'articleTest'],
    ['词汇练习', 'memWords'],
  ])('%s refuses while locked: failure sound and "请先完成前面环节内容"', async (label, cate) => {
    for (const status of [0, 5, -1, undefined]) {
      // The spies live for the whole test while the loop opens four screens. Without clearing, a
      // refusal in the round for status 0 would satisfy the checks in the later rounds.
      feedback.play.mockClear();
      feedback.tip.mockClear();
      const { nav, view } = await openCourse(partsWith({ ...ALL_PLAN_PARTS_OPEN, [cate]: status }));
      expect(node(label)).toHaveAttribute('data-status', 'notunlocked');
      await userEvent.click(node(label));
      expect(nav.entries).toHaveLength(1);
      expect(feedback.play).toHaveBeenCalledWith(REFUSED);
      expect(feedback.tip).toHaveBeenCalledWith('请先完成前面环节内容', 88, 88);
      // The next round shows another screen in the same document. If this one stayed, node would
      // find two buttons of the same name and throw.
      view.unmount();
    }
  });

  it('a part the list lacks is locked, shows 0 minutes and refuses', async () => {
    const { memWords: _omitted, ...rest } = ALL_PLAN_PARTS_OPEN;
    const { nav } = await openCourse(partsWith(rest));
    const recite = node('词汇练习');
    expect(recite).toHaveAttribute('data-status', 'notunlocked');
    expect(recite).toHaveAccessibleDescription(/0min/);
    await userEvent.click(recite);
    expect(nav.entries).toHaveLength(1);
    expect(feedback.tip).toHaveBeenCalledWith('请先完成前面环节内容', 88, 88);
  });

  it('the grammar part refuses with its own tip', async () => {
    const { nav } = await openCourse(partsWith({ ...ALL_PLAN_PARTS_OPEN, grammarAndTest: 0 }));
    await userEvent.click(node('语法扩展'));
    expect(nav.entries).toHaveLength(1);
    expect(feedback.play).toHaveBeenCalledWith(REFUSED);
    expect(feedback.tip).toHaveBeenCalledWith('请先完成核心环节', 88, 88);
  });

  it('the learning-words part always opens, also when the list lacks it', async () => {
    const { studyWords: _omitted, ...rest } = ALL_PLAN_PARTS_OPEN;
    const { nav } = await openCourse(partsWith({ ...rest }));
    // Without an entry in the list the node is drawn as locked, yet it opens: its dispatch entry
    // has no lockedTip, and the handler consults the part's status only where a tip is given.
    expect(node('预习新词')).toHaveAttribute('data-status', 'notunlocked');
    await userEvent.click(node('预习新词'));
    expect(topPage(nav).type).toBe(pages.LearnWordPage);
    expect(feedback.play).toHaveBeenCalledWith(TAP);
    expect(feedback.tip).not.toHaveBeenCalled();
  });

  it('of two parts with the same name the later one decides', async () => {
    const parts = partsWith({ ...ALL_PLAN_PARTS_OPEN });
    // Appends a second animation part with status 0 behind the open one of the first list. The
    // refusal below proves that the later entry overwrites the earlier; had the first one won, the
    // tap would have pushed a page.
    const doubled = partsWith({}, { detailts: [...(parts.detailts ?? []), ...partsWith({ animation: 0 }).detailts!] });
    const { nav } = await openCourse(doubled);
    await userEvent.click(node('视频热身'));
    expect(nav.entries).toHaveLength(1);
    expect(feedback.tip).toHaveBeenCalledWith('请先完成前面环节内容', 88, 88);
  });
});

describe('node statuses and minutes', () => {
  it('shows each part by its server status and its minutes rounded up', async () => {
    // Durations are in milliseconds: 60000 gives 1 minute, 90000 is 1.5 and gives 2, and an absent
    // duration gives 0. Status 3 is drawn as completed, 2 as studying and 4 as unfinished, while 7
    // falls back to locked.
    await openCourse(
      partsWith({
        studyWords: { status: 3, duration: 60000 },
        animation: { status: 2, duration: 60001 },
        articleReading: { status: 4, duration: 0 },
        articleTest: { status: 1, duration: 60000 },
        memWords: { status: 7, duration: 90000 },
        grammarAndTest: { status: 1 },
      }),
    );
    expect(node('预习新词')).toHaveAttribute('data-status', 'completed');
    expect(node('视频热身')).toHaveAttribute('data-status', 'studying');
    expect(node('精读文章')).toHaveAttribute('data-status', 'unfinished');
    expect(node('阅读理解')).toHaveAccessibleDescription(/1min/);
    expect(node('词汇练习')).toHaveAttribute('data-status', 'notunlocked');
    expect(node('词汇练习')).toHaveAccessibleDescription(/2min/);
    expect(node('语法扩展')).toHaveAccessibleDescription(/0min/);
  });

  it('redraws from the service when an activity refreshes the parts, without a spinner or a reload', async () => {
    const { courseService, source } = await openCourse(partsWith({ ...ALL_PLAN_PARTS_OPEN, animation: 0 }));
    expect(node('视频热身')).toHaveAttribute('data-status', 'notunlocked');
    source.getCourseParts.mockResolvedValueOnce(answer(partsWith({ ...ALL_PLAN_PARTS_OPEN, studyWords: 3, animation: 2 })));
    // Plays the part of an activity that reloads the parts through the shared service. The page
    // observes the service's state, so it redraws without its loader running again; act lets that
    // redraw finish before the checks.
    await act(() => courseService.getCourseParts('course-7'));
    expect(node('视频热身')).toHaveAttribute('data-status', 'studying');
    expect(node('预习新词')).toHaveAttribute('data-status', 'completed');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('places the nodes by the plan table on phones', async () => {
    await openCourse();
    const lefts = screen.getAllByTestId('course-path-node').map((n) => n.style.left);
    const bottoms = screen.getAllByTestId('course-path-node').map((n) => n.style.bottom);
    expect(lefts).toEqual([42, 195, 345, 498, 650, 805].map((n) => `calc(var(--u, 1px) * ${n})`));
    expect(bottoms).toEqual([10, 85, 6, 80, 10, 85].map((n) => `calc(var(--u, 1px) * ${n})`));
  });

  it('places the nodes at twice the numbers, unscaled, on tablets', async () => {
    // Has to precede openCourse, because the page picks the phone or tablet number of each pair
    // when it renders.
    await useDevice(true);
    await openCourse();
    const lefts = screen.getAllByTestId('course-path-node').map((n) => n.style.left);
    const bottoms = screen.getAllByTestId('course-path-node').map((n) => n.style.bottom);
    // The second number of each pair in the node table, as plain pixels: 42 becomes 84 and 805
    // becomes 1610.
    expect(lefts).toEqual(['84px', '390px', '690px', '996px', '1300px', '1610px']);
    expect(bottoms).toEqual(['20px', '170px', '12px', '160px', '20px', '170px']);
    expect(screen.getByTestId('course-path-area').style.width).toBe('1920px');
  });
});

describe('app bar', () => {
  it('offers "课程PDF" only when the core parts are done (coreStatus 3)', async () => {
    for (const coreStatus of [undefined, 2]) {
      const { view } = await openCourse(partsWith(ALL_PLAN_PARTS_OPEN, { coreStatus }));
      expect(screen.queryByRole('button', { name: '课程PDF' })).toBeNull();
      // Drops the back button, known by its arrow picture, so that the first button left is the
      // first action in the bar.
      const actions = screen.getAllByRole('button').filter((b) => b.tagName === 'BUTTON' && !b.querySelector('img[alt="返回"]'));
      expect(actions[0]).toHaveTextContent('课程简介');
      view.unmount();
    }
    const { nav } = await openCourse(partsWith(ALL_PLAN_PARTS_OPEN, { coreStatus: 3 }));
    await userEvent.click(screen.getByRole('button', { name: '课程PDF' }));
    expect(feedback.play).toHaveBeenCalledWith(TAP);
    const pushed = topPage(nav);
    expect(pushed.type).toBe(pages.ArticlePDFPage);
    expect(pushed.props).toEqual({ courseId: 'course-7', flag: false });
  });

  // Status 3 becomes finished; 2 and an absent status both become learning, so the introduction
  // opened from here does not offer to start the course.
  it.each([
    [3, CourseStatus.finished],
    [2, CourseStatus.learning],
    [undefined, CourseStatus.learning],
  ])('"课程简介" opens the introduction of a course of status %s as %s', async (status, expected) => {
    const { nav } = await openCourse(partsWith(ALL_PLAN_PARTS_OPEN, { status }));
    await userEvent.click(screen.getByRole('button', { name: '课程简介' }));
    expect(feedback.play).toHaveBeenCalledWith(TAP);
    const pushed = topPage(nav);
    expect(pushed.type).toBe(pages.CourseIntroductionPage);
    expect(pushed.props).toEqual({ courseId: 'course-7', status: expected, isIndependent: false, fromHome: false });
  });

  it('shows the learner points on the badge and follows the view-model', async () => {
    const { user } = await openCourse();
    const badge = screen.getByTestId('points-badge');
    expect(badge).toHaveTextContent('12');
    expect(badge.style.backgroundImage).toContain('assets/icons/bean/bean_2.png');
    act(() => user.setPoints(345));
    expect(badge).toHaveTextContent('345');
    expect(badge.style.backgroundImage).toContain('assets/icons/bean/bean_3.png');
  });

  it('the back area pops the screen with true', async () => {
    const services = installServices(fakeCourseSource());
    const { nav } = showInNavigator(<p>below</p>, '/');
    let result: unknown;
    act(() => {
      // Not awaited, since this promise settles only when the course screen closes; its value is
      // caught in result.
      void nav
        .push({ settings: { name: '/course' }, build: () => <CourseDetailPage detailId="d" courseId="c" /> })
        .then((r) => (result = r));
    });
    await screen.findByTestId('course-path');
    // The back area is named by its arrow and the course title it shows.
    await userEvent.click(screen.getByRole('button', { name: /^返回/ }));
    await waitFor(() => expect(result).toBe(true));
    expect(nav.entries).toHaveLength(1);
    expect(services.source.getCourseParts).toHaveBeenCalledTimes(1);
  });

  it('while another course loads, the bar keeps the title the service holds and the body shows the spinner', async () => {
    const { courseService, source } = await openCourse();
    expect(courseService.coursePartsState.data?.title).toBe('海底的朋友');
    // A placeholder until the promise below is created and hands over its resolve function, which
    // keeps the load of course-8 open.
    let release: (value: unknown) => void = () => undefined;
    source.getCourseParts.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    // The first screen stays mounted, so both now draw the one title the service still holds; that
    // explains the count of at least two below. Only the second screen is loading, hence a single
    // spinner.
    showInNavigator(<CourseDetailPage detailId="d" courseId="course-8" />, '/course');
    await waitFor(() => expect(source.getCourseParts).toHaveBeenCalledWith('course-8'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getAllByText('海底的朋友', { selector: '.stroke-text' }).length).toBeGreaterThanOrEqual(2);
    await act(async () => release(answer(partsWith(ALL_PLAN_PARTS_OPEN, { title: '第二课' }))));
    expect(await screen.findAllByText('第二课', { selector: '.stroke-text' })).not.toHaveLength(0);
  });
});
