import { describe, expect, it, vi } from 'vitest';
import { StandInPage } from '../../../test/stand_in_page';

// The table is under test, not the pages: each page shows what it was built with.
vi.mock('../../pages/course/course_detail_page', () => ({
  CourseDetailPage: (props: Record<string, unknown>) => <StandInPage name="CourseDetailPage" title="" details={props} />,
}));
vi.mock('../../pages/independent/independent_course_detail_page', () => ({
  IndependentCourseDetailPage: (props: Record<string, unknown>) => (
    <StandInPage name="IndependentCourseDetailPage" title="" details={props} />
  ),
}));
vi.mock('../../pages/plan/plan_detail_page', () => ({
  PlanDetailPage: (props: Record<string, unknown>) => <StandInPage name="PlanDetailPage" title="" details={props} />,
}));
vi.mock('../../pages/plan/my_plan_page', () => ({
  MyPlanPage: (props: Record<string, unknown>) => <StandInPage name="MyPlanPage" title="" details={props} />,
}));
vi.mock('../../pages/home_new/new_home_page', () => ({
  NewHomePage: () => <StandInPage name="NewHomePage" title="" />,
}));
vi.mock('../../pages/plan/my_plan_page', () => ({
  MyPlanPage: (props: Record<string, unknown>) => <StandInPage name="MyPlanPage" title="" details={props} />,
}));
vi.mock('../../pages/word/learn/learn_word_page', () => ({
  LearnWordPage: (props: Record<string, unknown>) => <StandInPage name="LearnWordPage" title="" details={props} />,
}));
import { act, render, screen } from '@testing-library/react';
import { Navigator } from './navigator';
import { NavigatorState } from './navigator_state';
import { Routes } from './routes';
import { CourseStatus } from '../../domain/entities/course_status';
import { standInArguments } from '../../../test/stand_in';

/**
 * Builds a new navigator for each call, so no stack is shared between tests. The stack starts as
 * ['/'], which is why one push is expected to give ['/', name].
 */
function frame() {
  const nav = new NavigatorState({ settings: { name: '/' }, build: () => <p>root</p> }, Routes.generate);
  render(<Navigator state={nav} handleBack={false} />);
  return nav;
}

describe('Routes', () => {
  // Props are compared with toMatchObject, so a row may list only some of them. The status of
  // /independent/course and the unitId of /word/learn are checked by the table but not passed on
  // to the page, so they appear among the arguments and not among the expected props.
  it.each([
    ['/course', { detailId: '12', courseId: '34' }, 'CourseDetailPage', { detailId: '12', courseId: '34' }],
    ['/planDetail', { detailId: '5' }, 'PlanDetailPage', { detailId: '5', fromHome: false }],
    ['/myPlanPage', { planId: '9' }, 'MyPlanPage', { planId: '9' }],
    ['/independent/course', { status: CourseStatus.learning, courseId: '7' }, 'IndependentCourseDetailPage', { courseId: '7' }],
    ['/word/learn', { courseId: '1', unitId: '2', courseDetailId: '3' }, 'LearnWordPage', { courseDetailId: '3', isIndependent: false }],
    ['/home', undefined, 'NewHomePage', {}],
  ])('%s opens its page with the given arguments', async (name, args, page, given) => {
    const nav = frame();
    act(() => void nav.pushNamed(name, args));
    expect(standInArguments(await screen.findByTestId(`stand-in-${page}`))).toMatchObject(given);
    expect(nav.names).toEqual(['/', name]);
  });

  // Each row trips a different check: no arguments object, a number where text is required, a
  // status outside the allowed set, a missing unitId, and a name absent from the table.
  it.each([
    ['/course', undefined, '页面参数缺失'],
    ['/course', { detailId: 12, courseId: '34' }, '参数 detailId 应为文本'],
    ['/independent/course', { status: 'done', courseId: '7' }, '参数 status 应为课程状态'],
    ['/word/learn', { courseId: '1', courseDetailId: '3' }, '参数 unitId 应为文本'],
    ['/nowhere', {}, '找不到页面 /nowhere'],
  ])('%s with %o shows an error page instead of crashing', (name, args, message) => {
    const nav = frame();
    act(() => void nav.pushNamed(name, args));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // The error page is an ordinary stack entry, so one pop must bring the root view back.
    act(() => void nav.pop());
    expect(screen.getByText('root')).toBeVisible();
  });

  it('gives two independent home pages for two pushes', async () => {
    const nav = frame();
    act(() => {
      void nav.pushNamed('/home');
      void nav.pushNamed('/home');
    });
    expect(await screen.findAllByTestId('stand-in-NewHomePage', { exact: true })).toHaveLength(2);
    // The root and two home pages give three distinct ids; entries sharing an id would make the
    // set smaller.
    expect(new Set(nav.entries.map((e) => e.id)).size).toBe(3);
  });
});
