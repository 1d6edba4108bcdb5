/*
 * Drives the catalogue page through a real IndependentService and CourseRemoteDataSource, so a
 * check follows a tap to the query that reaches the fake client and back to the covers on screen.
 * The provider mock reads shared variables that are rebuilt before each test, so a test scripts
 * its answers first and then calls show. Standing answers are set with always, while answers
 * queued with once are used up in order by successive loads. The suites go from arrival with or
 * without a preselected filter, through paging and overtaken loads, to themes and opening a cover.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient, envelope } from '../../../test/fake_api_client';
import { routePage } from '../../../test/route_pages';
import { NavigatorState } from '../../core/routes/navigator_state';
import { pages } from '../../core/routes/pages';
import { CourseStatus } from '../../domain/entities/course_status';
import { CourseRemoteDataSource } from '../../data/datasources/course_remote_datasource';
import { DeviceInfoUtil } from '../../utils/device_info_util';
import { Toast } from '../../utils/toast';
import { IndependentService } from '../../viewmodels/independent_service';
import { SelfReadingPage, type SelfReadingPageProps } from './self_reading_page';
import { renderNavigator } from '../../../test/render_navigator';

/*
 * The catalogue over the real self-study service and data source, with a
 * scripted server: what the learner sees and which list queries go out.
 */

configure({ asyncUtilTimeout: 5000 });

/**
 * Shared between the tests and the provider mock below. beforeEach reassigns them all, so no test
 * sees another's requests, toasts or stored list state.
 */
let api: FakeApiClient;
let service: IndependentService;
let userLevel: string | undefined;
let errors: string[];

// Vitest hoists this call above the imports, so the variables may be read only inside the returned
// hooks, which run at render time. Reading them directly in the factory body would happen before
// they are initialised.
vi.mock('../../core/di/providers', () => ({
  useService: () => service,
  useUserViewModel: () => ({ userInfoState: { data: userLevel === undefined ? undefined : { level: userLevel } } }),
}));

/**
 * Each grade covers one way of choosing a level: 三年级 has a default that is among its levels, 七年级
 * has the default L9 that is not, and 兴趣阅读 has no levels. The themes are listed against their sort
 * numbers, 1 before 0.
 */
const CATEGORY = {
  gradeLevel: [
    { Name: '三年级', Levels: ['L2', 'L3'], Default: 'L3', Sort: 2 },
    { Name: '七年级', Levels: ['L2', 'L3'], Default: 'L9', Sort: 3 },
    { Name: '兴趣阅读', Sort: 4 },
  ],
  examLevel: [{ Name: '小升初', Levels: ['L4', 'L5'], Default: 'L5', Sort: 1 }],
  themeCfg: [
    { code: 'nature', name: '人与自然', sort: 1, subTheme: [{ code: 'animals', name: '动物世界' }] },
    { code: 'all', name: '全部主题', subTheme: [], sort: 0 },
  ],
};

/**
 * Id and title carry the same number, so a cover's text tells which scripted course it came from.
 */
const course = (i: number, status = 'unlearned') => ({ id: `c${i}`, title: `Course ${i}`, status });
/**
 * The from argument continues the numbering across pages: page(5, 'unlearned', 13) gives c13 to
 * c17, which follow the c1 to c12 of page(12). An omitted status falls through to the default in
 * course.
 */
const page = (count: number, status?: string, from = 1) => ({ list: Array.from({ length: count }, (_, i) => course(from + i, status)) });

/** The list requests' query parameters, in order. */
const listQueries = () =>
  api.calls
    .filter((c) => c.path === '/independent/list')
    .map((c) => (c.args[0] as { queryParameters: Record<string, unknown> }).queryParameters);

beforeEach(async () => {
  api = new FakeApiClient();
  api.always('GET /common/independent', envelope(CATEGORY));
  api.always('GET /independent/list', envelope(page(3)));
  service = new IndependentService(new CourseRemoteDataSource(api));
  userLevel = 'L3';
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Collects toast texts, so a test can check both how many failures were reported and their
  // wording.
  vi.spyOn(Toast, 'error').mockImplementation((message: string) => void errors.push(message));
  // The device information is static and outlives a test, so it is reset before the 812 by 375
  // landscape size is set. The page reads it while rendering, hence the await before any test
  // calls show.
  DeviceInfoUtil.resetForTesting();
  await DeviceInfoUtil.initialize({ innerWidth: 812, innerHeight: 375 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pushes the page on top of a home route, so a pop has a route to return to. The push runs inside
 * act, and its result is discarded with void so that act gets a synchronous callback.
 */
function show(props: SelfReadingPageProps, { strict = false } = {}) {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <div>home</div> });
  renderNavigator(nav, { strict });
  act(() => void nav.push({ settings: {}, build: () => <SelfReadingPage {...props} /> }));
  return nav;
}

/**
 * Limited to the grid, so sidebar and top-bar buttons are not counted. Before the categories
 * arrive there is no grid and getByTestId throws, which waitFor treats as a reason to try again.
 */
const covers = () => within(screen.getByTestId('self-reading-grid')).queryAllByRole('button');
const sidebar = () => within(screen.getByRole('navigation', { name: '课程筛选' }));

describe('arrival', () => {
  // StrictMode mounts effects twice in development. The exact list of paths therefore also proves
  // that the second mount sends no second category or list request.
  it.each([false, true])('from the self-reading card asks for the categories, then page 1 of 12 unlearned at the learner level without a sub-theme (StrictMode %s)', async (strict) => {
    show({ fromHome: true }, { strict });
    await waitFor(() => expect(covers()).toHaveLength(3));
    expect(api.paths()).toEqual(['GET /common/independent', 'GET /independent/list']);
    expect(listQueries()).toEqual([{ page: 1, pageSize: 12, cate: 'unlearned', level: 'L3' }]);
    expect(screen.getByTestId('level-button')).toHaveTextContent('L3');
    expect(screen.getByTestId('theme-button')).toHaveTextContent('全部主题');
  });

  it.each([
    ['三年级', 'L3'],
    ['七年级', 'L2'],
  ])('with the grade %s opens 年级 with it selected and the level %s', async (grade, level) => {
    show({ grade, fromHome: false });
    // The first list request goes out after the categories are in, so the sidebar is ready to be
    // examined. For 七年级 the default L9 is not offered and the first level, L2, is used; the
    // learner's own L3 plays no part.
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    expect(sidebar().getByRole('button', { name: '年级' })).toHaveAttribute('aria-expanded', 'true');
    expect(sidebar().getByRole('button', { name: '主题' })).toHaveAttribute('aria-expanded', 'false');
    expect(sidebar().getByRole('button', { name: grade })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('level-button')).toHaveTextContent(level);
    expect(listQueries()[0].level).toBe(level);
  });

  // A grade without levels and a name the catalogue does not contain end the same way: the level
  // is sent as an empty string, not left out of the query.
  it.each(['兴趣阅读', '不存在的年级'])('with the grade %s (no levels) hides the level button and sends an empty level', async (grade) => {
    show({ grade, fromHome: false });
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    expect(screen.queryByTestId('level-button')).toBeNull();
    expect(listQueries()[0]).toEqual({ page: 1, pageSize: 12, cate: 'unlearned', level: '' });
  });

  it('with a category answer that cannot be read toasts the failure (not the parse report) and asks for no list', async () => {
    // Replaces the standing answer from beforeEach. Sort is the text '2' here, where CATEGORY has
    // numbers, and that is what makes the answer unreadable.
    api.always('GET /common/independent', envelope({ gradeLevel: [{ Name: '三年级', Sort: '2' }] }));
    show({ fromHome: true });
    await waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toBe('请求失败，请稍后重试');
    // Proving that nothing is sent needs some time to pass: 50 ms let a list request show up
    // before the paths are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.paths()).toEqual(['GET /common/independent']);
    expect(screen.getByText('暂无课程')).toBeInTheDocument();
  });
});

describe('paging', () => {
  const scrollToEnd = () => {
    const grid = screen.getByTestId('self-reading-grid');
    // The simulated DOM does no layout, so the sizes are set by hand. With 600 + 400 = 1000 the
    // grid counts as scrolled to its end; configurable lets the same element be given sizes again.
    Object.defineProperties(grid, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 400, configurable: true },
      scrollTop: { value: 600, configurable: true, writable: true },
    });
    act(() => void grid.dispatchEvent(new Event('scroll')));
  };

  it('a page of 12 shows a spinner cell and the end of the grid asks for page 2, appended', async () => {
    // Twelve courses fill the page size of 12, so a further page is expected. The five that follow
    // are fewer than 12 and end the paging, with 12 + 5 = 17 covers shown.
    api.once('GET /independent/list', envelope(page(12)));
    api.once('GET /independent/list', envelope(page(5, 'unlearned', 13)));
    show({ fromHome: true });
    await waitFor(() => expect(covers()).toHaveLength(12));
    expect(screen.getByTestId('self-reading-more')).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(covers()).toHaveLength(17));
    expect(listQueries().map((q) => q.page)).toEqual([1, 2]);
    expect(screen.queryByTestId('self-reading-more')).toBeNull();
  });

  it('a page of 11 shows no spinner cell and the end of the grid asks for nothing', async () => {
    // One course short of the page size, the nearest count that must already mean there is no
    // further page.
    api.once('GET /independent/list', envelope(page(11)));
    show({ fromHome: true });
    await waitFor(() => expect(covers()).toHaveLength(11));
    expect(screen.queryByTestId('self-reading-more')).toBeNull();
    scrollToEnd();
    expect(listQueries()).toHaveLength(1);
  });

  it('"已学" asks for page 1 of learned courses; an empty answer reads "暂无课程"', async () => {
    // The first page is full, so paging could have continued. Changing the filter must
    // nevertheless go back to page 1 instead of asking for page 2.
    api.once('GET /independent/list', envelope(page(12)));
    api.once('GET /independent/list', envelope({ list: [] }));
    show({ fromHome: true });
    await waitFor(() => expect(covers()).toHaveLength(12));
    await userEvent.click(screen.getByRole('radio', { name: '已学' }));
    await screen.findByText('暂无课程');
    expect(listQueries()[1]).toEqual({ page: 1, pageSize: 12, cate: 'learned', level: 'L3' });
  });

  it('drops the answer of a load overtaken by a newer filter', async () => {
    let release: (value: ReturnType<typeof envelope>) => void = () => undefined;
    // Keeps the resolver of the first answer, so that load stays open until the test releases it,
    // after the newer load has finished.
    api.once('GET /independent/list', () => new Promise((resolve) => (release = resolve)));
    api.once('GET /independent/list', envelope(page(2, 'learned', 50)));
    show({ fromHome: true });
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    await userEvent.click(screen.getByRole('radio', { name: '已学' }));
    await waitFor(() => expect(covers()).toHaveLength(2));
    // The overtaken load now answers with 12 courses. The async act lets the promise callbacks
    // run, so a list wrongly replaced would show Course 1 to Course 12 in the next check.
    await act(async () => release(envelope(page(12))));
    expect(covers().map((c) => c.querySelector('[lang]')?.textContent)).toEqual(['Course 50', 'Course 51']);
  });
});

describe('themes', () => {
  it('"全部主题" after a sub-theme sends and stores no sub-theme', async () => {
    show({ theme: '人与自然', fromHome: false });
    await waitFor(() => expect(listQueries()).toHaveLength(1));
    await userEvent.click(screen.getByTestId('theme-button'));
    await userEvent.click(screen.getByRole('option', { name: '动物世界' }));
    await waitFor(() => expect(listQueries()[1]).toMatchObject({ themeSub: 'animals' }));
    await userEvent.click(screen.getByTestId('theme-button'));
    await userEvent.click(screen.getByRole('option', { name: '全部主题' }));
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).not.toHaveProperty('themeSub');
    // A request is recorded when it is sent, before its answer is stored. Waiting for loading to
    // end makes sure the state examined next is the one left by the third load.
    await waitFor(() => expect(service.independentCourseListState.loading).toBe(false));
    expect(service.independentCourseListState.themeSub).toBeUndefined();
  });

  it('the pop-up goes when the page closes', async () => {
    const nav = show({ fromHome: true });
    await waitFor(() => expect(covers()).toHaveLength(3));
    await userEvent.click(screen.getByTestId('level-button'));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Pops the page while the level list is still open, without choosing an option first, so only
    // the closing of the page can remove it.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });
});

describe('covers', () => {
  it.each([
    [
      'unlearned',
      pages.CourseIntroductionPage,
      { courseId: 'c1', status: CourseStatus.unlearned, isIndependent: true, fromHome: false },
      undefined,
    ],
    ['learned', pages.IndependentCourseDetailPage, { courseId: 'c1' }, '/independent/course'],
  ])('a %s cover opens its page', async (status, type, props, name) => {
    // A single course with id c1 replaces the standing three. The status alone decides which row's
    // page is expected, and the unlearned route is pushed without a name.
    api.always('GET /independent/list', envelope(page(1, status)));
    const nav = show({ fromHome: true });
    await waitFor(() => expect(covers()).toHaveLength(1));
    await userEvent.click(covers()[0]);
    expect(routePage(nav.top.route)).toMatchObject({ type, props });
    expect(nav.top.route.settings.name).toBe(name);
  });
});
