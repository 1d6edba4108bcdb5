/*
 * Drives the course introduction page through loading, content and its main button. The real
 * services run over fake data sources, so a test can steer an answer and still see the service's
 * own messages and stored queries. The page is pushed without a name above a named home entry, and
 * results are read from the screen, the source spies and the navigator's names. The start button
 * first refreshes the list the learner came from and then puts the course screen in the
 * introduction's place; deferred promises hold that refresh open to test the time between.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../core/routes/routes';
import { pages } from '../../core/routes/pages';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiConstants } from '../../core/constants/api_constants';
import { Navigator } from '../../core/routes/navigator';
import { NavigatorState } from '../../core/routes/navigator_state';
import { CoreWord, CourseIntroductionEntity } from '../../domain/entities/course_introduction_entity';
import { CourseStatus } from '../../domain/entities/course_status';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import type { PlanRemoteDataSource } from '../../data/datasources/plan_remote_datasource';
import { PlanService } from '../../viewmodels/plan_service';
import type { PlanWeeksEntity } from '../plan/entity/plan_weeks_entity';
import { CourseIntroductionPage, type CourseIntroductionPageProps } from './course_introduction_page';
import { answer, fakeCourseSource, installServices, provided, spyFeedback, topPage, useDevice } from './testing/course_test_harness';
import { CONTENT_BOTTOM_MASK, CONTENT_TOP_MASK } from './widgets/course_introduction_widgets';
import { BACK_ARROW } from './widgets/course_screen';

// The page looks services up in the harness, which is why install below can add the plan service
// simply by setting it in the harness's provided services.
vi.mock('../../core/di/providers', async () => (await import('./testing/course_test_harness')).mockedProviders);

const MEDIA = ApiConstants.ossBaseUrl;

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

/** A promise settled from outside, to hold a refresh open. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before deferred returns; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The four words cover the cases of a core word: the flag for a wrong word, another flag, the text
 * 'null', and an empty flag on a word without a picture. The cover's file name contains a space,
 * which has to be encoded in its address.
 */
const SAMPLE = new CourseIntroductionEntity({
  id: 'intro-1',
  courseId: 7,
  title: '小企鹅学游泳',
  lexileShow: '420L',
  wordCount: 356,
  writtenGenres: '记叙文',
  theme: '人与自然',
  picture: 'penguin cover.jpg',
  introCn: '小企鹅皮普很怕水，直到有一天，好朋友掉进了海里……',
  coreWord: [
    new CoreWord({ id: 'w1', word: 'penguin', picName: 'penguin.png', flag: '错词' }),
    new CoreWord({ id: 'w2', word: 'brave', picName: 'brave.png', flag: '新词' }),
    new CoreWord({ id: 'w3', word: 'ocean', picName: 'ocean.png', flag: 'null' }),
    new CoreWord({ id: 'w4', word: 'friend', flag: '' }),
  ],
  grammar: '一般过去时：动词加 -ed 表示过去发生的动作。',
});

/** The self-study and plan sources with everything the page and its openers call. */
function fullSource(record: CourseIntroductionEntity | undefined = SAMPLE) {
  // Both introduction calls answer with the same record, so a test tells plan from self-study by
  // which spy was called. The list calls succeed without data, which is enough for the page to go
  // on. Passing undefined selects SAMPLE; a test that wants an empty record passes an empty
  // entity.
  return {
    ...fakeCourseSource(),
    getCourseIntroduction: vi.fn(async () => answer(record)),
    getIndependentCourseIntroduction: vi.fn(async () => answer(record)),
    getHomeIndependentCourseList: vi.fn(async () => answer<unknown>(undefined)),
    getIndependentCourseList: vi.fn(async () => answer<unknown>(undefined)),
  };
}

/** The real plan service over a fake plan data source that answers every week load with success. */
function fakePlanSource() {
  // The parameters are unused but typed, so that the spy takes its argument types from them and
  // later checks on its calls compile.
  return {
    getPlanDetailWeekInfo: vi.fn(async (_detailId: string | null | undefined, _week: number | null | undefined) =>
      answer<PlanWeeksEntity>(undefined),
    ),
  };
}

function install(source = fullSource(), planSource = fakePlanSource()) {
  const services = installServices(source);
  // The cast is needed because the fake has only the week call; a plan service method that used
  // another call of the source could not work here.
  const planService = new PlanService(planSource as unknown as PlanRemoteDataSource);
  provided.services.set(PlanService, planService);
  return { ...services, source, planSource, planService };
}

const HOME = '/home';

/** The introduction pushed without a name over a named first page, as its openers do. */
async function openIntroduction(props: Partial<CourseIntroductionPageProps> = {}, { waitForContent = true } = {}) {
  // By default an unlearned self-study course opened from the home page; a test overrides what it
  // needs. Tests of loading, failure or an open request switch waitForContent off, because the
  // content they would wait for does not come in time or at all.
  const full: CourseIntroductionPageProps = {
    courseId: 'course-7',
    status: CourseStatus.unlearned,
    isIndependent: true,
    fromHome: true,
    ...props,
  };
  const nav = new NavigatorState({ settings: { name: HOME }, build: () => <div>首页</div> }, Routes.generate);
  const view = render(<Navigator state={nav} handleBack={false} />);
  act(() => {
    // The empty settings leave the entry without a name, so it appears as undefined in the
    // navigator's names.
    void nav.push({ settings: {}, build: () => <CourseIntroductionPage {...full} /> });
  });
  if (waitForContent) await screen.findByTestId('introduction-content');
  return { nav, view };
}

const startButton = (name = '开始学习') => screen.getByRole('button', { name });

describe('loading', () => {
  it('shows a centred spinner until a self-study introduction arrives, then its content', async () => {
    const { source } = install();
    await openIntroduction({}, { waitForContent: false });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('introduction-title')).toBeNull();
    const content = await screen.findByTestId('introduction-content');
    // The page's spinner has gone; only the pictures' own spinners may still turn, inside the content.
    expect(screen.queryAllByRole('progressbar', { name: '加载中' }).filter((spinner) => !content.contains(spinner))).toEqual([]);
    expect(source.getIndependentCourseIntroduction).toHaveBeenCalledTimes(1);
    expect(source.getIndependentCourseIntroduction).toHaveBeenCalledWith('course-7');
    expect(source.getCourseIntroduction).not.toHaveBeenCalled();
  });

  it('loads a plan course through the course service', async () => {
    const { source } = install();
    await openIntroduction({ isIndependent: false, fromHome: false, detailId: 'detail-3' });
    // A plan course and a self-study course use different services and source calls; the check on
    // the other spy shows that no second request goes out.
    expect(source.getCourseIntroduction).toHaveBeenCalledWith('course-7');
    expect(source.getIndependentCourseIntroduction).not.toHaveBeenCalled();
  });

  it('starts the load only after the first frame', async () => {
    const { source } = install();
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the load stays put until the test plays a
    // frame. It returns the new length as a handle, which is never zero.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    await openIntroduction({}, { waitForContent: false });
    expect(source.getIndependentCourseIntroduction).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await act(async () => frames.forEach((frame) => frame(0)));
    expect(source.getIndependentCourseIntroduction).toHaveBeenCalledTimes(1);
  });

  it('on an unsuccessful answer toasts the service message and shows the error card; the retry loads again', async () => {
    const source = fullSource();
    source.getIndependentCourseIntroduction.mockResolvedValueOnce(
      answer<CourseIntroductionEntity>(undefined, { code: 'NOT_FOUND', message: '课程不存在' }),
    );
    install(source);
    await openIntroduction({}, { waitForContent: false });
    expect(await screen.findByText('课程不存在')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('课程不存在');
    expect(screen.getByText('请检查网络连接后重试')).toBeInTheDocument();
    expect(screen.queryByTestId('introduction-title')).toBeNull();
    expect(screen.queryByRole('button', { name: '开始学习' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('introduction-content')).toBeInTheDocument();
    expect(source.getIndependentCourseIntroduction).toHaveBeenCalledTimes(2);
    expect(screen.getByText('小企鹅学游泳')).toBeInTheDocument();
  });

  it('a failed plan-course load retries through the course service', async () => {
    const source = fullSource();
    source.getCourseIntroduction.mockResolvedValueOnce(answer<CourseIntroductionEntity>(undefined, { code: 'ERR', message: '服务繁忙' }));
    install(source);
    await openIntroduction({ isIndependent: false, fromHome: false }, { waitForContent: false });
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('introduction-content')).toBeInTheDocument();
    expect(source.getCourseIntroduction).toHaveBeenCalledTimes(2);
    expect(source.getIndependentCourseIntroduction).not.toHaveBeenCalled();
  });

  it('a successful answer without data, or a failure without a message, shows the fixed text', async () => {
    const source = fullSource();
    // The answer is successful but empty. The page treats it as a failure, and having no message
    // to show it uses its fixed text for both the card and the toast.
    source.getIndependentCourseIntroduction.mockResolvedValueOnce(answer<CourseIntroductionEntity>(undefined));
    install(source);
    await openIntroduction({}, { waitForContent: false });
    expect(await screen.findByText('获取课程简介失败')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('获取课程简介失败');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('a transport failure shows the service message', async () => {
    const source = fullSource();
    // The service catches the rejection and appends the error as text to its own prefix, which is
    // where 'Error: timeout' comes from. The page sees an ordinary failed answer and toasts it.
    source.getIndependentCourseIntroduction.mockRejectedValueOnce(new Error('timeout'));
    install(source);
    await openIntroduction({}, { waitForContent: false });
    expect(await screen.findByText('获取自主学习课程简介错误: Error: timeout')).toBeInTheDocument();
    expect(feedback.toastError).toHaveBeenCalledWith('获取自主学习课程简介错误: Error: timeout');
  });

  it('an exception on the way shows its text in the error card without a toast', async () => {
    const { courseService } = install();
    // Makes the service itself throw, past its own handling. The page then shows the error's bare
    // message, without the 'Error: ' prefix, and raises no toast.
    vi.spyOn(courseService, 'getCourseIntroduction').mockRejectedValueOnce(new Error('崩溃了'));
    await openIntroduction({ isIndependent: false, fromHome: false }, { waitForContent: false });
    expect(await screen.findByText('崩溃了')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(feedback.toastError).not.toHaveBeenCalled();
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    const source = fullSource();
    const pending = deferred<ReturnType<typeof answer<CourseIntroductionEntity>>>();
    source.getIndependentCourseIntroduction.mockReturnValueOnce(pending.promise);
    install(source);
    const { nav } = await openIntroduction({}, { waitForContent: false });
    // The load starts after a frame, so closing the page at once could come before any request and
    // prove nothing.
    await vi.waitFor(() => expect(source.getIndependentCourseIntroduction).toHaveBeenCalled());
    act(() => void nav.pop());
    // A late failure is used because a toast would be noticed even without the page; a late
    // success could pass unseen.
    await act(async () => pending.resolve(answer<CourseIntroductionEntity>(undefined, { code: 'ERR', message: '太迟了' })));
    expect(feedback.toastError).not.toHaveBeenCalled();
  });

  it('keeps its own copy of the introduction when the service state changes later', async () => {
    const { independentService, source } = install();
    await openIntroduction();
    source.getIndependentCourseIntroduction.mockResolvedValueOnce(answer(new CourseIntroductionEntity({ title: '另一门课' })));
    // Another caller loads a different course through the same service. The service's state
    // changes, but the page keeps what its own load returned, unlike the course screen, which
    // draws from the service's state.
    await act(async () => void (await independentService.getIndependentCourseIntroduction('other')));
    expect(independentService.independentCourseIntroductionState.data?.title).toBe('另一门课');
    expect(screen.getByText('小企鹅学游泳')).toBeInTheDocument();
    expect(screen.queryByText('另一门课')).toBeNull();
  });
});

describe('content', () => {
  it('shows the back arrow, the title with its four tags, the cover, the introduction, the core words and the grammar', async () => {
    install();
    await openIntroduction();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('img')).toHaveAttribute('src', BACK_ARROW);

    const title = screen.getByTestId('introduction-title');
    expect(within(title).getByText('小企鹅学游泳')).toBeInTheDocument();
    // The tags keep a fixed order; the first two put a label before the value, the last two show
    // the value as it came.
    expect(
      within(title)
        .getAllByTestId('introduction-tag')
        .map((tag) => tag.textContent),
    ).toEqual(['蓝思值 420L', '单词 356', '记叙文', '人与自然']);

    const cover = screen.getByRole('img', { name: '课程封面' });
    // data-src holds the address the picture asks for: the space in 'penguin cover.jpg' becomes
    // %20, and the media host is told to resize it to 400 by 400. Word pictures come from another
    // folder and carry no resize part.
    expect(cover).toHaveAttribute('data-src', `${MEDIA}/Cover_pics/penguin%20cover.jpg?x-oss-process=image/resize,m_pad,w_400,h_400`);

    expect(screen.getByText('简介')).toBeInTheDocument();
    expect(screen.getByText('小企鹅皮普很怕水，直到有一天，好朋友掉进了海里……')).toBeInTheDocument();
    expect(screen.getByText('核心词汇：4个')).toBeInTheDocument();

    const cards = within(screen.getByTestId('core-word-list')).getAllByTestId('core-word');
    // A card's text is its word followed by its flag, as in 'penguin错词', so a flag at the end is
    // cut off before the words are compared.
    expect(cards.map((card) => card.textContent?.replace(/(错词|新词)$/, ''))).toEqual(['penguin', 'brave', 'ocean', 'friend']);
    expect(within(cards[0]).getByRole('img', { name: 'penguin' })).toHaveAttribute('data-src', `${MEDIA}/Vocabulary_pics/penguin.png`);
    expect(within(cards[0]).getByTestId('core-word-flag')).toHaveTextContent('错词');
    expect(within(cards[0]).getByTestId('core-word-flag')).toHaveAttribute('data-kind', 'wrong');
    expect(within(cards[1]).getByTestId('core-word-flag')).toHaveTextContent('新词');
    expect(within(cards[1]).getByTestId('core-word-flag')).toHaveAttribute('data-kind', 'other');
    // The text 'null' counts as no flag, just like the empty text of the next word, so neither
    // shows a tag.
    expect(within(cards[2]).queryByTestId('core-word-flag')).toBeNull();
    expect(within(cards[3]).queryByTestId('core-word-flag')).toBeNull();
    // A word without a picture name shows the missing-picture box at once.
    expect(within(cards[3]).getByTestId('word-picture-error')).toBeInTheDocument();

    expect(screen.getByText('语法')).toBeInTheDocument();
    expect(screen.getByTestId('introduction-grammar')).toHaveTextContent('一般过去时：动词加 -ed 表示过去发生的动作。');

    const pictures = Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    expect(pictures).toContain(CONTENT_TOP_MASK);
    expect(pictures).toContain(CONTENT_BOTTOM_MASK);
    expect(startButton()).toBeInTheDocument();
  });

  it('a picture shows a spinner while it loads and its error view when it cannot be loaded', async () => {
    install();
    await openIntroduction();
    const cover = screen.getByRole('img', { name: '课程封面' });
    expect(within(cover).getByRole('progressbar')).toBeInTheDocument();
    // The element named as a picture is a wrapper around the real img; the spinner and the error
    // view are looked up inside that wrapper too.
    const img = cover.querySelector('img')!;
    // The test document does not fetch pictures, so the browser's load and error events are sent
    // by hand.
    act(() => void img.dispatchEvent(new Event('error')));
    expect(within(cover).getByTestId('cover-error')).toBeInTheDocument();
    expect(within(cover).queryByRole('progressbar')).toBeNull();

    const word = screen.getByRole('img', { name: 'brave' });
    act(() => void word.querySelector('img')!.dispatchEvent(new Event('load')));
    expect(within(word).queryByRole('progressbar')).toBeNull();
    expect(word.querySelector('img')).toHaveStyle({ opacity: '1' });
  });

  it('an empty record shows empty texts, no core words, no grammar and the cover error', async () => {
    install(fullSource(new CourseIntroductionEntity({})));
    await openIntroduction();
    const title = screen.getByTestId('introduction-title');
    // The four tags stay in place with no text; in particular no label such as 蓝思值 is left
    // standing without its value.
    expect(
      within(title)
        .getAllByTestId('introduction-tag')
        .map((tag) => tag.textContent),
    ).toEqual(['', '', '', '']);
    expect(screen.getByText('核心词汇：0个')).toBeInTheDocument();
    expect(within(screen.getByTestId('core-word-list')).queryAllByTestId('core-word')).toHaveLength(0);
    // The grammar section disappears with its heading, while the core-word heading stays and
    // counts 0.
    expect(screen.queryByText('语法')).toBeNull();
    expect(screen.queryByTestId('introduction-grammar')).toBeNull();
    expect(screen.getByTestId('cover-error')).toBeInTheDocument();
  });

  it('a server text is shown as text, never as mark-up', async () => {
    install(
      fullSource(
        new CourseIntroductionEntity({
          title: '<img src=x onerror=alert(1)>',
          introCn: '<b>粗体</b>',
          grammar: '<script>alert(1)</script>',
          coreWord: [new CoreWord({ word: '<i>w</i>', flag: '<u>f</u>' })],
        }),
      ),
    );
    await openIntroduction();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByText('<b>粗体</b>')).toBeInTheDocument();
    expect(screen.getByTestId('introduction-grammar')).toHaveTextContent('<script>alert(1)</script>');
    expect(screen.getByText('<i>w</i>')).toBeInTheDocument();
    expect(screen.getByText('<u>f</u>')).toBeInTheDocument();
    // None of the elements the texts describe may exist. The img of the title is left out of this
    // query, because the page has img elements of its own.
    expect(document.querySelector('b, i, u, script')).toBeNull();
  });

  it('a picture name that would leave its folder loads nothing and shows the error view', async () => {
    // Both names climb out of their folder: in 'a/../../x.png' the first '..' only cancels 'a',
    // and the second one leaves the folder. Such a name yields an empty address, so the error view
    // appears without waiting for a load.
    install(
      fullSource(
        new CourseIntroductionEntity({ picture: '../../api/logout', coreWord: [new CoreWord({ word: 'w', picName: 'a/../../x.png' })] }),
      ),
    );
    await openIntroduction();
    expect(screen.getByRole('img', { name: '课程封面' })).toHaveAttribute('data-src', '');
    expect(screen.getByTestId('cover-error')).toBeInTheDocument();
    expect(screen.getByTestId('word-picture-error')).toBeInTheDocument();
  });

  it('the back arrow closes the page without a result', async () => {
    install();
    const { nav } = await openIntroduction();
    // Wraps the entry's resolve to record the value the page closes with, and then passes it on so
    // that the push still settles.
    const result = nav.top.resolve;
    const closed = vi.fn();
    nav.top.resolve = (value) => {
      closed(value);
      result(value);
    };
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual([HOME]);
    // The course screen closes with true, but this page closes with nothing.
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  it('the toolbar is 60 high on phones and 100 on tablets', async () => {
    install();
    await openIntroduction();
    expect(document.querySelector('header')).toHaveStyle({ height: 'calc(var(--u, 1px) * 60)' });
    await act(async () => useDevice(true));
    install();
    await openIntroduction();
    const headers = document.querySelectorAll('header');
    // Two pages are in the document by now; the last header belongs to the one opened on the
    // tablet.
    expect(headers[headers.length - 1]).toHaveStyle({ height: '100px' });
  });
});

describe('the button of a course under way or finished', () => {
  it.each([
    [CourseStatus.learning, '继续学习'],
    [CourseStatus.finished, '完成学习'],
  ])('%s reads "%s" and only closes the page; nothing is refreshed', async (status, text) => {
    const { source, planSource } = install();
    const { nav } = await openIntroduction({ status, isIndependent: false, fromHome: false });
    expect(screen.queryByRole('button', { name: '开始学习' })).toBeNull();
    await userEvent.click(startButton(text));
    expect(nav.names).toEqual([HOME]);
    // For these two statuses the button only pops the entry. The list sources are checked as well,
    // since a refresh belongs to starting a course.
    expect(planSource.getPlanDetailWeekInfo).not.toHaveBeenCalled();
    expect(source.getHomeIndependentCourseList).not.toHaveBeenCalled();
    expect(source.getIndependentCourseList).not.toHaveBeenCalled();
  });

  it('a self-study course under way closes too', async () => {
    const { source } = install();
    // With isIndependent true the status still decides, so the self-study branch of the start is
    // not taken.
    const { nav } = await openIntroduction({ status: CourseStatus.learning, isIndependent: true, fromHome: false });
    await userEvent.click(startButton('继续学习'));
    expect(nav.names).toEqual([HOME]);
    expect(source.getIndependentCourseList).not.toHaveBeenCalled();
  });
});

describe('"开始学习"', () => {
  it('from the home page refreshes the home list with its level first, then puts the self-study course screen in its place', async () => {
    const source = fullSource();
    const { independentService } = install(source);
    // Loads the home list once so that the service stores the level 'L3'. The page is not told the
    // level; it has to take it from there.
    await act(async () => void (await independentService.getHomeIndependentCourseList('L3')));
    source.getHomeIndependentCourseList.mockClear();
    const refresh = deferred<ReturnType<typeof answer<unknown>>>();
    source.getHomeIndependentCourseList.mockReturnValueOnce(refresh.promise);

    const { nav } = await openIntroduction({ isIndependent: true, fromHome: true });
    // Kept for comparison by identity: the stack has two entries before and after the replacement,
    // so its length alone would not show the change.
    const introduction = nav.top;
    await userEvent.click(startButton());
    expect(source.getHomeIndependentCourseList).toHaveBeenCalledTimes(1);
    expect(source.getHomeIndependentCourseList).toHaveBeenCalledWith('L3');
    // Nothing opens before the list has answered.
    expect(nav.top).toBe(introduction);
    expect(nav.entries).toHaveLength(2);

    await act(async () => refresh.resolve(answer<unknown>(undefined)));
    expect(nav.names).toEqual([HOME, '/independent/course']);
    expect(nav.entries).toHaveLength(2);
    expect(nav.entries.includes(introduction)).toBe(false);
    const page = topPage(nav);
    expect(page.type).toBe(pages.IndependentCourseDetailPage);
    expect(page.props).toEqual({ courseId: 'course-7' });
    // The status travels only in the route's arguments; the page itself receives just the course
    // id.
    expect(nav.top.route.settings.arguments).toEqual({ courseId: 'course-7', status: CourseStatus.unlearned });
    expect(await screen.findByTestId('course-path')).toBeInTheDocument();
    expect(screen.queryByTestId('introduction-content')).toBeNull();

    // Back from the course screen goes to the home page, not to the introduction.
    act(() => void nav.pop());
    // Had the course been pushed on top instead, the introduction would still be here as an
    // unnamed entry.
    expect(nav.names).toEqual([HOME]);
  });

  it('from the home page before any home list was loaded asks for "L1"', async () => {
    const { source } = install();
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: true });
    await userEvent.click(startButton());
    await vi.waitFor(() => expect(nav.names).toEqual([HOME, '/independent/course']));
    expect(source.getHomeIndependentCourseList).toHaveBeenCalledWith('L1');
    expect(source.getIndependentCourseList).not.toHaveBeenCalled();
  });

  it('from the catalogue refreshes the catalogue page with its stored query', async () => {
    const source = fullSource();
    const { independentService } = install(source);
    // Stores a query in the service. The introduction is given none of these values, so the
    // refresh has to read them back from the service's state.
    await act(
      async () =>
        void (await independentService.getIndependentCourseList({
          cate: 'learned',
          level: 'L4',
          page: 3,
          pageSize: 20,
          theme: '人与社会',
          themeSub: '节日',
        })),
    );
    source.getIndependentCourseList.mockClear();
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: false });
    await userEvent.click(startButton());
    await vi.waitFor(() => expect(nav.names).toEqual([HOME, '/independent/course']));
    expect(source.getIndependentCourseList).toHaveBeenCalledTimes(1);
    // The source receives the sub-theme '节日' but not the theme, which the service keeps in its
    // state; the next line checks that the refresh did not lose it.
    expect(source.getIndependentCourseList).toHaveBeenCalledWith('learned', 'L4', 3, 20, '节日');
    expect(independentService.independentCourseListState.theme).toBe('人与社会');
    expect(source.getHomeIndependentCourseList).not.toHaveBeenCalled();
  });

  it('from the catalogue before any query was stored asks for page 1 of 10 of "unlearned"', async () => {
    const { source } = install();
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: false });
    await userEvent.click(startButton());
    await vi.waitFor(() => expect(nav.names).toEqual([HOME, '/independent/course']));
    // With nothing stored, the level and the sub-theme stay undefined and only the group and the
    // paging have defaults.
    expect(source.getIndependentCourseList).toHaveBeenCalledWith('unlearned', undefined, 1, 10, undefined);
  });

  it('for a plan course reloads the plan week with the detail id and the stored week, then opens the plan course screen', async () => {
    const { source, planSource, planService } = install();
    // Makes the service remember week 4, which the page reads back, while the detail id comes from
    // the page's own property.
    await act(async () => void (await planService.getPlanDetailWeekInfo('detail-3', { weekNum: 4 })));
    planSource.getPlanDetailWeekInfo.mockClear();
    const refresh = deferred<ReturnType<typeof answer<PlanWeeksEntity>>>();
    planSource.getPlanDetailWeekInfo.mockReturnValueOnce(refresh.promise);

    const { nav } = await openIntroduction({ isIndependent: false, fromHome: false, detailId: 'detail-3' });
    const introduction = nav.top;
    await userEvent.click(startButton());
    expect(planSource.getPlanDetailWeekInfo).toHaveBeenCalledTimes(1);
    expect(planSource.getPlanDetailWeekInfo).toHaveBeenCalledWith('detail-3', 4);
    expect(nav.top).toBe(introduction);

    await act(async () => refresh.resolve(answer<PlanWeeksEntity>(undefined)));
    expect(nav.names).toEqual([HOME, '/course']);
    expect(nav.entries.includes(introduction)).toBe(false);
    const page = topPage(nav);
    expect(page.type).toBe(pages.CourseDetailPage);
    expect(page.props).toEqual({ detailId: 'detail-3', courseId: 'course-7' });
    expect(await screen.findByTestId('course-path')).toBeInTheDocument();
    expect(source.getCourseParts).toHaveBeenCalledWith('course-7');
    expect(source.getHomeIndependentCourseList).not.toHaveBeenCalled();
    expect(source.getIndependentCourseList).not.toHaveBeenCalled();
  });

  it('for a plan course without a detail id and before any week load uses the empty text and week 1', async () => {
    const { planSource } = install();
    const { nav } = await openIntroduction({ isIndependent: false, fromHome: false });
    await userEvent.click(startButton());
    await vi.waitFor(() => expect(nav.names).toEqual([HOME, '/course']));
    // The absent detail id becomes the empty text both in the refresh and in the course screen's
    // property, so neither receives undefined.
    expect(planSource.getPlanDetailWeekInfo).toHaveBeenCalledWith('', 1);
    expect(topPage(nav).props).toEqual({ detailId: '', courseId: 'course-7' });
  });

  it('opens the course screen all the same when the refresh fails', async () => {
    const { planSource, planService } = install();
    planSource.getPlanDetailWeekInfo.mockRejectedValueOnce(new Error('断网'));
    const { nav } = await openIntroduction({ isIndependent: false, fromHome: false, detailId: 'detail-3' });
    await userEvent.click(startButton());
    await vi.waitFor(() => expect(nav.names).toEqual([HOME, '/course']));
    // The service turns the rejection into a message in its own state. The page neither toasts it
    // nor lets it stop the course from opening.
    expect(planService.planDetailWeekInfoState.message).toBe('查询我的计划周详情数据错误: Error: 断网');
    expect(feedback.toastError).not.toHaveBeenCalled();
  });

  it('opens the course screen all the same when the refresh throws', async () => {
    const { independentService } = install();
    // Throws from the service itself, so here the page has to catch the error; uncaught, it would
    // end the start before the course screen opens.
    vi.spyOn(independentService, 'getHomeIndependentCourseList').mockRejectedValueOnce(new Error('意外'));
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: true });
    await userEvent.click(startButton());
    await vi.waitFor(() => expect(nav.names).toEqual([HOME, '/independent/course']));
  });

  it('does not open the course screen when the page was closed during the refresh', async () => {
    const source = fullSource();
    const refresh = deferred<ReturnType<typeof answer<unknown>>>();
    source.getHomeIndependentCourseList.mockReturnValueOnce(refresh.promise);
    install(source);
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: true });
    await userEvent.click(startButton());
    // Closes the page while the refresh is open. When the answer comes, replacing the top entry
    // would swap the home page for a course the learner has left.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.names).toEqual([HOME]);
    await act(async () => refresh.resolve(answer<unknown>(undefined)));
    expect(nav.names).toEqual([HOME]);
  });

  it('does not replace a page that was opened over it during the refresh', async () => {
    const source = fullSource();
    const refresh = deferred<ReturnType<typeof answer<unknown>>>();
    source.getHomeIndependentCourseList.mockReturnValueOnce(refresh.promise);
    install(source);
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: true });
    await userEvent.click(startButton());
    // Another page now covers the introduction. Replacing the top would remove that page, so the
    // late answer must change nothing; the introduction stays as the unnamed entry in the middle.
    act(() => void nav.push({ settings: { name: '/other' }, build: () => <div>另一页</div> }));
    await act(async () => refresh.resolve(answer<unknown>(undefined)));
    expect(nav.names).toEqual([HOME, undefined, '/other']);
  });

  it('a second tap during the refresh neither refreshes again nor opens a second course screen', async () => {
    const source = fullSource();
    const refresh = deferred<ReturnType<typeof answer<unknown>>>();
    source.getHomeIndependentCourseList.mockReturnValueOnce(refresh.promise);
    install(source);
    const { nav } = await openIntroduction({ isIndependent: true, fromHome: true });
    await userEvent.click(startButton());
    // Only the first refresh is held open. A second one would get the fake's immediate answer and
    // open the course screen ahead of the first, so the tap has to be ignored while a refresh
    // runs.
    await userEvent.click(startButton());
    expect(source.getHomeIndependentCourseList).toHaveBeenCalledTimes(1);
    await act(async () => refresh.resolve(answer<unknown>(undefined)));
    expect(nav.names).toEqual([HOME, '/independent/course']);
  });
});
