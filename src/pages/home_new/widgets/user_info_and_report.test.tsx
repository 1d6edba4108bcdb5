/*
 * Covers two pieces of the home page that show the learner's progress: the learner card and the
 * study report message with its dialog. The card is drawn from a fake user view-model and read
 * back through test ids, including after the learner changes. The report's figures are checked
 * first through the plain helpers and then in the drawn text. The dialog test counts navigator
 * entries, since an open dialog is an entry on top of the home page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../../core/routes/pages';
import { act, fireEvent, screen } from '@testing-library/react';
import { PlanReportEntity } from '../../plan/entity/plan_report_entity';
import { PLANNED_LEARNER, fakeUserViewModel, pageOf, provide, showInNavigator, spyFeedback, useDevice } from '../testing/home_test_harness';
import { LearningReportMessage, lexileRise, reportPercent, showLearningReportDialog } from './learning_report_message';
import { UserInfoWidget } from './user_info_widget';

vi.mock('../../../core/di/providers', async () => (await import('../testing/home_test_harness')).mockedProviders);

beforeEach(async () => {
  spyFeedback();
  await useDevice(false);
});

afterEach(() => vi.restoreAllMocks());

describe('UserInfoWidget', () => {
  it('without a learner shows the default avatar, "你的昵称" and "L1", and no score', () => {
    // An explicit null stands for no learner being loaded, which is different from leaving the
    // argument out.
    provide([], fakeUserViewModel(null).vm);
    showInNavigator(<UserInfoWidget />);
    expect(screen.getByTestId('user-info-name')).toHaveTextContent('你的昵称');
    expect(screen.getByTestId('user-info-level')).toHaveTextContent('L1');
    expect(screen.queryByTestId('user-info-score')).toBeNull();
    expect(screen.getByRole('img', { name: '头像' }).querySelector('img')).toHaveAttribute('src', 'assets/images/profile/avatar_01.jpg');
  });

  it('shows the name, the reading score of a learner with a real plan and the level', () => {
    provide([], fakeUserViewModel({ ...PLANNED_LEARNER, avatar: '/assets/Profile_pic/Profile_pic_2.jpg' }).vm);
    showInNavigator(<UserInfoWidget />);
    expect(screen.getByTestId('user-info-name')).toHaveTextContent('小禾');
    expect(screen.getByTestId('user-info-score')).toHaveTextContent('420L');
    expect(screen.getByTestId('user-info-level')).toHaveTextContent('L3');
    // The element with the image role wraps the real img, hence the query inside it. Only part of
    // the address is compared, so a prefix before the path is allowed.
    expect(screen.getByRole('img', { name: '头像' }).querySelector('img')?.getAttribute('src')).toContain(
      '/assets/Profile_pic/Profile_pic_2.jpg',
    );
  });

  it('leaves the score out when the plan is not real', () => {
    // Only isReal differs from the planned learner, so the score's disappearance can be put down
    // to that flag alone.
    provide([], fakeUserViewModel({ ...PLANNED_LEARNER, isReal: false }).vm);
    showInNavigator(<UserInfoWidget />);
    expect(screen.queryByTestId('user-info-score')).toBeNull();
    expect(screen.queryByText('420L')).toBeNull();
  });

  it('follows the learner as the view-model changes', () => {
    const user = fakeUserViewModel(null);
    provide([], user.vm);
    showInNavigator(<UserInfoWidget />);
    // The card is already on screen here; it redraws because it is an observer that reads the
    // view-model's data while rendering.
    act(() => user.setUser({ ...PLANNED_LEARNER, name: '新名字', levelNum: 5 }));
    expect(screen.getByTestId('user-info-name')).toHaveTextContent('新名字');
    expect(screen.getByTestId('user-info-level')).toHaveTextContent('L5');
  });
});

describe('LearningReportMessage', () => {
  // Percentages are cut, not rounded: 7 of 9 is 77.8 and gives 77, 2 of 3 is 66.7 and gives 66. An
  // absent count or a total of 0 gives 0, so no division by zero reaches the screen.
  it.each([
    [7, 9, 77],
    [2, 3, 66],
    [undefined, 9, 0],
    [3, undefined, 0],
    [3, 0, 0],
    [9, 9, 100],
  ])('%s right of %s is %i %', (right, total, percent) => {
    expect(reportPercent(right, total)).toBe(percent);
  });

  it('shows the stage, the lexile rise and the two rates', () => {
    provide([], fakeUserViewModel().vm);
    showInNavigator(
      <LearningReportMessage
        report={
          new PlanReportEntity({ periodNumStr: '第2阶段', startLexile: 520, endLexile: 580, articleTestRight: 7, articleTestTotal: 9 })
        }
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('第2阶段学习报告已生成!');
    const metrics = screen.getAllByTestId('report-metric').map((m) => m.textContent);
    // textContent keeps the line break inside the label, so it is part of the expected text. The
    // report above is given no word counts, and that rate reads 0%.
    expect(metrics).toEqual(['蓝思值提升520L-580L', '阅读理解\n正确率77%', '单词掌握0%']);
  });

  it('shows "--" for a lexile rise the report lacks, and the title without a stage label', () => {
    expect(lexileRise(undefined, 580)).toBe('--');
    expect(lexileRise(520, undefined)).toBe('--');
    provide([], fakeUserViewModel().vm);
    showInNavigator(<LearningReportMessage report={new PlanReportEntity()} />);
    // The anchors require the whole heading to match; a plain string would also accept extra text,
    // such as a printed "undefined", in front.
    expect(screen.getByRole('heading')).toHaveTextContent(/^学习报告已生成!$/);
  });

  it('"以后再看" closes the dialog; "查看学习报告" closes it and opens the report; a tap outside closes it', () => {
    provide([], fakeUserViewModel().vm);
    const report = new PlanReportEntity({ id: 8, periodNumStr: '第1阶段' });
    const { nav } = showInNavigator(<p>home</p>);
    // void drops the return value, so act gets nothing to await and runs the opening
    // synchronously.
    const open = () => void showLearningReportDialog(nav, report);

    act(open);
    fireEvent.click(screen.getByRole('button', { name: '以后再看' }));
    expect(nav.entries).toHaveLength(1);

    act(open);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(nav.entries).toHaveLength(1);

    act(open);
    fireEvent.click(screen.getByRole('button', { name: '查看学习报告' }));
    // Home plus the report page. A dialog left open beneath the report would make three entries.
    expect(nav.entries).toHaveLength(2);
    expect(nav.top.route.kind).toBe('page');
    expect(pageOf(nav)).toMatchObject({ type: pages.LearningReportPage, props: { planReport: report } });
  });
});
