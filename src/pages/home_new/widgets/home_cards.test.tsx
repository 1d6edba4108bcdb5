/*
 * Checks the home cards by drawing them in a test navigator, tapping them and reading which page
 * was pushed. The cover address is tested first as a plain function, then the tiles built on it,
 * then the theme, grade and exam cards that lead to other pages. Each test starts from the
 * providers, device and spies set up beforehand, and the settings are put back afterwards.
 * Navigation tests wait for a second entry on the stack, the first being the drawn card, before
 * they look at the pushed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../../core/routes/pages';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { overrideSettings, resetSettings } from '../../../core/constants/settings';
import { CourseInfoEntity } from '../../../domain/entities/course_info_entity';
import { CourseStatus } from '../../../domain/entities/course_status';
import { fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../testing/home_test_harness';
import { CrowdGradeWidget } from './crowd_grade_widget';
import { ExamTypeWidget } from './exam_type_widget';
import { COVER_SUFFIX, HomeCoverHorizontalWidget, HomeCoverVerticalWidget, coverAddress } from './home_cover_widgets';
import { ThemeCourseWidget } from './theme_course_widget';

// Vitest hoists this call above the imports, so the factory loads the harness with its own dynamic
// import instead of using the names imported above.
vi.mock('../../../core/di/providers', async () => (await import('../testing/home_test_harness')).mockedProviders);
// The introduction is only pushed here, not drawn.
vi.mock('../../course/course_introduction_page', () => ({ CourseIntroductionPage: () => null }));

beforeEach(async () => {
  spyFeedback();
  await useDevice(false);
  provide([], fakeUserViewModel().vm);
});

// Settings are shared by the whole module, so the media address overridden in one test would
// otherwise reach the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  resetSettings();
});

/**
 * The given fields are spread last and so win over the defaults. Status, word count and sub-theme
 * stay unset unless a test passes them, which is what the fallback checks rely on.
 */
const course = (id: string, fields: Partial<ConstructorParameters<typeof CourseInfoEntity>[0]> = {}) =>
  new CourseInfoEntity({ id, title: `Course ${id}`, coverUrl: `${id}.png`, blueScoreShow: '300L', ...fields });

describe('coverAddress', () => {
  it('joins the cover folder, the file name and the rendition suffix', () => {
    expect(coverAddress('book_cover_1.svg', 'https://media.example.com/Cover_pics/')).toBe(
      `https://media.example.com/Cover_pics/book_cover_1.svg${COVER_SUFFIX}`,
    );
    // The literal is pinned here because the other address checks insert the constant itself and
    // would pass with any value.
    expect(COVER_SUFFIX).toBe('?x-oss-process=image/resize,w_400/quality,q_80/format,webp');
  });

  it('asks for the bare folder when the course has no cover', () => {
    expect(coverAddress(undefined, 'https://media.example.com/Cover_pics/')).toBe(`https://media.example.com/Cover_pics/${COVER_SUFFIX}`);
  });

  // Unescaped, the question mark would end the path at "a" and turn the rest into a query and a
  // fragment; escaped, they become %3F and %23 and the suffix stays the only query.
  it('keeps a name with a query or fragment mark inside the folder', () => {
    expect(coverAddress('a?b#c.png', 'https://media.example.com/Cover_pics/')).toBe(
      `https://media.example.com/Cover_pics/a%3Fb%23c.png${COVER_SUFFIX}`,
    );
  });

  // URL parsing treats %2e%2e like "..", in either case, so the encoded forms must be refused too.
  // In the third name the first step up only cancels "sub/"; the second one leaves the folder.
  it.each([['../../api/v1/app/me'], ['%2e%2e/secret.png'], ['sub/%2E%2E/%2E%2E/api']])(
    'gives no address for %s, which leaves the folder',
    (name) => {
      expect(coverAddress(name, 'https://media.example.com/Cover_pics/')).toBeUndefined();
    },
  );

  // No folder is passed here, so the default parameter is used. It is evaluated at each call,
  // which lets an override made just before take effect.
  it('follows the media base address of the settings', () => {
    overrideSettings({ mediaBaseUrl: 'https://cdn.example.org' });
    expect(coverAddress('x.png')).toBe(`https://cdn.example.org/Cover_pics/x.png${COVER_SUFFIX}`);
  });
});

describe('cover tiles', () => {
  it('the wide tile shows the score badge, the title and "已读" only for a learned course', () => {
    const { view } = showInNavigator(<HomeCoverHorizontalWidget course={course('a', { status: 'learned' })} />);
    expect(screen.getByText('蓝思值 300L')).toBeInTheDocument();
    expect(screen.getByText('Course a')).toBeInTheDocument();
    expect(screen.getByText('已读')).toBeInTheDocument();
    // The first tile has to go before the second is drawn, or its "已读" badge would still be found
    // in the document.
    view.unmount();
    showInNavigator(<HomeCoverHorizontalWidget course={course('b', { status: 'unlearned' })} />);
    expect(screen.queryByText('已读')).toBeNull();
  });

  // The search is limited to the cover box because the tile also holds a sidebar picture. The load
  // failure is simulated by firing the error event, which swaps the spinner for the icon and
  // removes the img element.
  it('a tile shows a spinner while the cover loads and the error icon when it fails', () => {
    showInNavigator(<HomeCoverHorizontalWidget course={course('a')} />);
    const picture = screen.getByTestId('home-cover-picture');
    expect(within(picture).getByRole('progressbar')).toBeInTheDocument();
    const img = picture.querySelector('img')!;
    expect(img.getAttribute('src')).toContain(`/Cover_pics/a.png${COVER_SUFFIX}`);
    fireEvent.error(img);
    expect(within(picture).getByRole('img', { name: '封面加载失败' })).toBeInTheDocument();
    expect(picture.querySelector('img')).toBeNull();
  });

  // The course has no word count, so the tag falls back to 0 instead of disappearing.
  it('the tall tile shows the word count (0 when absent), the sub-theme and the introduction', () => {
    showInNavigator(<HomeCoverVerticalWidget course={course('a', { themeSub: '天气', introCn: '下雨天的故事' })} />);
    expect(screen.getByText('单词 0')).toBeInTheDocument();
    expect(screen.getByText('天气')).toBeInTheDocument();
    expect(screen.getByText('下雨天的故事')).toBeInTheDocument();
  });

  // Finding the tags as literal text shows that they were escaped, and the missing b element shows
  // that none of it was parsed.
  it('server text is shown as text, never as markup', () => {
    showInNavigator(<HomeCoverVerticalWidget course={course('a', { title: '<img src=x onerror=alert(1)>', introCn: '<b>粗</b>' })} />);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(screen.getByText('<b>粗</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('ThemeCourseWidget', () => {
  const open = (courses: CourseInfoEntity[]) => showInNavigator(<ThemeCourseWidget title="人与自然" courses={courses} />);

  // Four courses are given so that one is left over: a is tall, b and c are wide, d is dropped.
  it('shows the first course tall and the next two wide; more are not shown', () => {
    open(['a', 'b', 'c', 'd'].map((id) => course(id)));
    expect(screen.getAllByTestId('home-cover-vertical')).toHaveLength(1);
    expect(screen.getAllByTestId('home-cover-horizontal')).toHaveLength(2);
    expect(within(screen.getByTestId('home-cover-vertical')).getByText('Course a')).toBeInTheDocument();
    expect(screen.queryByText('Course d')).toBeNull();
  });

  it('with two courses the second takes the right half; with one the right half is empty', () => {
    const { view } = open([course('a'), course('b')]);
    expect(screen.getAllByTestId('home-cover-horizontal')).toHaveLength(1);
    view.unmount();
    open([course('a')]);
    expect(screen.queryByTestId('home-cover-horizontal')).toBeNull();
    expect(screen.getAllByTestId('home-cover-vertical')).toHaveLength(1);
  });

  it('the title opens the catalogue on the theme, not from home', async () => {
    const { nav } = open([course('a')]);
    fireEvent.click(screen.getByRole('heading', { name: '人与自然' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav)).toMatchObject({ type: pages.SelfReadingPage, props: { theme: '人与自然', fromHome: false } });
  });

  // The course's own status text is translated on the way: "learned" arrives at the course page as
  // CourseStatus.finished.
  it('covers follow the cover rule: unlearned opens the introduction, any other the course', async () => {
    const { nav } = open([course('a', { status: 'unlearned' }), course('b', { status: 'learned' })]);
    fireEvent.click(screen.getByText('Course a'));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav)).toMatchObject({ type: pages.CourseIntroductionPage, props: { courseId: 'a', status: CourseStatus.unlearned } });
    // Going back first makes a stack of two mean one new page again for the second tap.
    nav.pop();
    fireEvent.click(screen.getByText('Course b'));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    // The course opens as a named route, so the test compares the route's name and arguments
    // instead of a page component.
    expect(nav.top.route.settings).toEqual({ name: '/independent/course', arguments: { status: CourseStatus.finished, courseId: 'b' } });
  });
});

describe('grade and exam cards', () => {
  it.each([
    ['小学1-3', 'assets/images/home/home_crowd_primary_school_1-3_image.png'],
    ['小学4-6', 'assets/images/home/home_crowd_primary_school_4-6_image.png'],
    ['初中', 'assets/images/home/home_crowd_junior_high_school_image.png'],
    ['高中', 'assets/images/home/home_crowd_senior_high_school_image.png'],
  ])('the grade tile %s opens the catalogue on its grade', async (grade, picture) => {
    const { nav } = showInNavigator(<CrowdGradeWidget />);
    // The grade picture has an empty alt, so the button's name comes from the label alone; on the
    // exam tiles below, which have no text, it comes from the picture's alt.
    const tile = screen.getByRole('button', { name: grade });
    expect(tile.querySelector('img')).toHaveAttribute('src', picture);
    fireEvent.click(tile);
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav)).toMatchObject({ type: pages.SelfReadingPage, props: { grade, fromHome: false } });
  });

  // The title passes the first row of the tile table, so this expectation changes if the rows are
  // reordered.
  it('the grade title opens the first grade', async () => {
    const { nav } = showInNavigator(<CrowdGradeWidget />);
    fireEvent.click(screen.getByRole('heading', { name: '年级' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav).props).toMatchObject({ grade: '小学1-3', fromHome: false });
  });

  it.each([
    ['中考', 'assets/images/home/home_exam_type_middle_exam.image.png'],
    ['高考', 'assets/images/home/home_exam_type_higher_exam.image.png'],
    ['KET', 'assets/images/home/home_exam_type_KET_exam.image.png'],
    ['PET', 'assets/images/home/home_exam_type_PET_exam.image.png'],
  ])('the exam tile %s opens the catalogue on its exam', async (type, picture) => {
    const { nav } = showInNavigator(<ExamTypeWidget />);
    const tile = screen.getByRole('button', { name: type });
    expect(tile.querySelector('img')).toHaveAttribute('src', picture);
    fireEvent.click(tile);
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav)).toMatchObject({ type: pages.SelfReadingPage, props: { type, fromHome: false } });
  });

  it('the exam title opens "中考"', async () => {
    const { nav } = showInNavigator(<ExamTypeWidget />);
    fireEvent.click(screen.getByRole('heading', { name: '备考' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    expect(pageOf(nav).props).toMatchObject({ type: '中考', fromHome: false });
  });

  it.each([
    [CrowdGradeWidget, 'CrowdGradeWidget'],
    [ExamTypeWidget, 'ExamTypeWidget'],
  ])('%s writes its width at each drawing', (Card, name) => {
    // vi.mocked only changes the type; console.log must already have been replaced by a spy in the
    // setup for its calls to be readable.
    const log = vi.mocked(console.log);
    showInNavigator(<Card />);
    // Only the start of the line is compared, leaving the measured number open, and one matching
    // call among all the logged lines is enough.
    expect(log.mock.calls.some(([line]) => String(line).startsWith(`${name} width: `))).toBe(true);
  });
});
