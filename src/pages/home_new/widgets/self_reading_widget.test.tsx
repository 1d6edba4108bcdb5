/*
 * Checks the self-reading card from its tab arithmetic up to the pages it pushes. buildTabLabels
 * is tested as a plain function; the widget is drawn inside a test navigator, clicked, and judged
 * by its tabs, its covers, the onLevelChange spy and the navigator's entries. The providers module
 * is replaced by the harness, so provide has to hand over the user view-model before the widget is
 * drawn. Tests that open a course or the catalogue wait for a second navigator entry before they
 * look at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../../core/routes/pages';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { CourseStatus } from '../../../domain/entities/course_status';
import { fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../testing/home_test_harness';
import { SelfReadingWidget, buildTabLabels } from './self_reading_widget';

// Vitest hoists this call above the imports, so the factory loads the harness through its own
// dynamic import instead of using a name imported at the top.
vi.mock('../../../core/di/providers', async () => (await import('../testing/home_test_harness')).mockedProviders);
// The introduction is only pushed here, not drawn.
vi.mock('../../course/course_introduction_page', () => ({ CourseIntroductionPage: () => null }));

/**
 * The id also goes into the title and the cover name, so a test can find a course by a text such
 * as "Course c7". Without a status argument the entity gets undefined, which the routing tests use
 * as a case of its own.
 */
const course = (id: string, status?: string) =>
  new CourseInfoEntity({ id, title: `Course ${id}`, status, coverUrl: `${id}.png`, blueScoreShow: '300L' });

beforeEach(async () => {
  spyFeedback();
  await useDevice(false);
});

afterEach(() => vi.restoreAllMocks());

describe('buildTabLabels', () => {
  // The rows sit on both sides of each branch change. -3 and 0 are raised to 1 and select index 0;
  // 2 still uses the fixed first three labels, while 3 is the first level placed in the middle. 15
  // is the last middle one, and 40 is lowered to 16, which selects index 2.
  it.each([
    [-3, ['L1', 'L2', 'L3'], 0],
    [0, ['L1', 'L2', 'L3'], 0],
    [1, ['L1', 'L2', 'L3'], 0],
    [2, ['L1', 'L2', 'L3'], 1],
    [3, ['L2', 'L3', 'L4'], 1],
    [9, ['L8', 'L9', 'L10'], 1],
    [15, ['L14', 'L15', 'L16'], 1],
    [16, ['L14', 'L15', 'L16'], 2],
    [40, ['L14', 'L15', 'L16'], 2],
  ])('level %i gives %o with index %i selected, then "更多"', (level, labels, selected) => {
    expect(buildTabLabels(level)).toEqual({ labels: [...labels, '更多'], selectedIndex: selected });
  });
});

/**
 * The user is a parameter so that a test can prepare its mocks before the first draw, and it is
 * returned so that a test can change the learner afterwards. onLevelChange is a bare spy: the
 * level prop does not follow a tap.
 */
function open(level: number, courses: CourseInfoEntity[] = [course('c1')], user = fakeUserViewModel()) {
  provide([], user.vm);
  const onLevelChange = vi.fn();
  const shown = showInNavigator(<SelfReadingWidget level={level} courses={courses} onLevelChange={onLevelChange} />);
  return { ...shown, onLevelChange, user };
}

const tabs = () => within(screen.getByRole('tablist')).getAllByRole('tab');
/**
 * Gives undefined when no tab is marked selected, so a lost selection fails the comparison instead
 * of throwing here.
 */
const selected = () =>
  tabs()
    .find((t) => t.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');

describe('SelfReadingWidget tabs', () => {
  it.each([
    [0, ['L1', 'L2', 'L3', '更多'], 'L1'],
    [9, ['L8', 'L9', 'L10', '更多'], 'L9'],
    [16, ['L14', 'L15', 'L16', '更多'], 'L16'],
  ])('level %i shows the tabs %o with %s selected', (level, labels, chosen) => {
    open(level);
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(labels);
    expect(selected()).toBe(chosen);
    // The last tab shows the switch picture, not its label.
    expect(tabs()[3]).not.toHaveTextContent('更多');
    // The picture has an empty alt, so the tab's accessible name comes from aria-label; that is
    // why the tests can still find it as "更多".
    expect(tabs()[3].querySelector('img')).toHaveAttribute('src', 'assets/images/home/home_level_switch_icon.png');
  });

  it('a level tab becomes the selected one and asks for its level; the labels stay', () => {
    const { onLevelChange } = open(9);
    fireEvent.click(screen.getByRole('tab', { name: 'L10' }));
    expect(selected()).toBe('L10');
    expect(onLevelChange).toHaveBeenCalledWith('L10');
    // The tap replaces only selectedIndex. The level prop is still 9, so the labels are not
    // rebuilt around 10.
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(['L8', 'L9', 'L10', '更多']);
  });

  it('keeps the chosen tab while redrawn with the same level; another level rebuilds the tabs around it', () => {
    const level = observable.box(9);
    const redraws = observable.box(0);
    const onLevelChange = vi.fn();
    provide([], fakeUserViewModel().vm);
    // Host reads both boxes while rendering, so setting either one redraws it. It also builds a
    // new courses array each time, which keeps the memo that observer applies from skipping the
    // widget when the level is unchanged.
    const Host = observer(function Host() {
      redraws.get();
      return <SelfReadingWidget level={level.get()} courses={[course('c1')]} onLevelChange={onLevelChange} />;
    });
    showInNavigator(<Host />);
    fireEvent.click(screen.getByRole('tab', { name: 'L8' }));
    act(() => runInAction(() => redraws.set(1)));
    expect(selected()).toBe('L8');
    // 12 differs from the level stored with the tabs, so they are built again as 11, 12, 13 with
    // the middle one selected, and the earlier choice of L8 is dropped.
    act(() => runInAction(() => level.set(12)));
    expect(tabs().map((t) => t.getAttribute('aria-label'))).toEqual(['L11', 'L12', 'L13', '更多']);
    expect(selected()).toBe('L12');
  });

  it('"更多" opens the level switch; a switch asks for the learner\'s new level, leaving without one asks for nothing', async () => {
    const { nav, onLevelChange, user } = open(3);
    fireEvent.click(screen.getByRole('tab', { name: '更多' }));
    expect(pageOf(nav).type).toBe(pages.IndependentLevelSwitchPage);
    // Popping without a result fails the widget's check for exactly true, so no level is asked
    // for.
    act(() => void nav.pop());
    // Lets the code after the awaited push run first; otherwise the negative check below could
    // pass simply because it came too early.
    await act(async () => undefined);
    expect(onLevelChange).not.toHaveBeenCalled();
    // The last tab returns before the selection is updated, so L3 stays selected.
    expect(selected()).toBe('L3');

    fireEvent.click(screen.getByRole('tab', { name: '更多' }));
    // The learner has to change before the pop, because the widget reads indLevelNum once the push
    // has resolved; 7 then becomes "L7".
    user.setUser({ id: 'u1', name: '小禾', indLevelNum: 7 });
    act(() => void nav.pop(true));
    await waitFor(() => expect(onLevelChange).toHaveBeenCalledWith('L7'));
  });
});

describe('SelfReadingWidget covers', () => {
  it('shows the first four courses as wide covers', () => {
    open(
      3,
      ['a', 'b', 'c', 'd', 'e'].map((id) => course(id)),
    );
    expect(screen.getAllByTestId('home-cover-horizontal')).toHaveLength(4);
    expect(screen.queryByText('Course e')).toBeNull();
  });

  it('shows one course in the first cell', () => {
    open(3, [course('a')]);
    expect(screen.getAllByTestId('home-cover-horizontal')).toHaveLength(1);
  });

  it('the title opens the catalogue from home', async () => {
    const { nav } = open(3);
    fireEvent.click(screen.getByRole('heading', { name: '自主阅读' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav)).toMatchObject({ type: pages.SelfReadingPage, props: { fromHome: true } });
    // toMatchObject ignores extra props, so the absence of a grade needs its own check.
    expect(pageOf(nav).props.grade).toBeUndefined();
  });

  it('an unlearned course opens its introduction after a profile refresh', async () => {
    const { nav, user } = open(3, [course('c7', 'unlearned')]);
    fireEvent.click(screen.getByText('Course c7'));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(user.vm.getUserProfile).toHaveBeenCalledTimes(1);
    expect(pageOf(nav)).toMatchObject({
      type: pages.CourseIntroductionPage,
      props: { courseId: 'c7', status: CourseStatus.unlearned, isIndependent: true, fromHome: true },
    });
    expect(pageOf(nav).props.detailId).toBeUndefined();
  });

  // Only "learned" leads to the finished status here; an absent status and "studying" both lead to
  // learning.
  it.each([
    ['learned', CourseStatus.finished],
    [undefined, CourseStatus.learning],
    ['studying', CourseStatus.learning],
  ])('a course marked %s opens the self-study course under "/independent/course"', async (status, routeStatus) => {
    const { nav } = open(3, [course('c8', status)]);
    fireEvent.click(screen.getByText('Course c8'));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(nav.top.route.settings).toEqual({ name: '/independent/course', arguments: { status: routeStatus, courseId: 'c8' } });
  });

  it('a course without an id opens with an empty id; a failed profile refresh does not stop it', async () => {
    const user = fakeUserViewModel();
    // Rejects a single call, and is set before the widget is drawn so that the tap meets the
    // failure.
    user.vm.getUserProfile.mockRejectedValueOnce(new Error('offline'));
    const { nav } = open(3, [new CourseInfoEntity({ title: 'No id' })], user);
    fireEvent.click(screen.getByText('No id'));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(nav.top.route.settings.arguments).toEqual({ status: CourseStatus.learning, courseId: '' });
  });
});
