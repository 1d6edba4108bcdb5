/*
 * Builds the dialog that announces a generated stage report and offers to open it. The helpers
 * turn the report's raw counts and levels into display texts that hold up when fields are absent,
 * and the message lays three of these out as metric boxes above two buttons. Showing the dialog
 * pushes it as a route, so both buttons close it by popping the navigator.
 */
import type { CSSProperties } from 'react';
import { useDialogTitleId, useNavigator } from '../../../core/routes/navigator';
import type { NavigatorState } from '../../../core/routes/navigator_state';
import { pageRoute, pages } from '../../../core/routes/pages';
import { APP_FONT_FAMILY } from '../../../core/theme/fonts';
import { u } from '../../../utils/screen_util';
import { PlanReportEntity } from '../../plan/entity/plan_report_entity';

/** right ÷ total × 100, cut to a whole number; 0 when the total is absent or 0 (an absent right counts as 0). */
export function reportPercent(right: number | undefined, total: number | undefined): number {
  if (!total) return 0;
  // The 1e-9 offsets floating-point error before the cut: 0.29 * 100 gives 28.999999999999996,
  // which would otherwise be cut to 28 for 29 right of 100. A true fraction is still cut, so 2 of
  // 3 gives 66.
  const percent = Math.trunc(((right ?? 0) / total) * 100 + 1e-9);
  return Number.isFinite(percent) ? percent : 0;
}

/** "520L-580L"; "--" when the report lacks either end. */
export function lexileRise(start: number | undefined, end: number | undefined): string {
  // Compares with undefined rather than testing for falsy, so a level of 0 still shows, as in
  // "0L-580L".
  if (start === undefined || end === undefined) return '--';
  return `${start}L-${end}L`;
}

/**
 * The label is rendered with pre-line, so a "\n" in it becomes a line break inside the fixed-width
 * box.
 */
function MetricItem({ label, value }: { label: string; value: string }) {
  return (
    <div
      data-testid="report-metric"
      style={{
        width: u(90),
        height: u(80),
        borderRadius: u(8),
        background: '#FFF4E6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
      }}
    >
      <span style={{ fontSize: u(12), color: '#8A6A45', textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.3 }}>{label}</span>
      <span style={{ fontSize: u(14), fontWeight: 700, color: '#BD4F00' }}>{value}</span>
    </div>
  );
}

const button = (primary: boolean): CSSProperties => ({
  flex: 1,
  height: u(44),
  borderRadius: u(22),
  border: primary ? 'none' : '1px solid #DDDDDD',
  background: primary ? '#4A9DFF' : '#FFFFFF',
  color: primary ? '#FFFFFF' : '#999999',
  fontSize: u(14),
  fontFamily: APP_FONT_FAMILY,
  cursor: 'pointer',
});

/** The announcement of a newly generated stage report, with three figures and the way to the report. */
export function LearningReportMessage({ report }: { report: PlanReportEntity }) {
  const navigator = useNavigator();
  return (
    <div
      data-testid="learning-report-message"
      style={{
        width: u(340),
        boxSizing: 'border-box',
        padding: u(24),
        borderRadius: u(16),
        background: '#FFFFFF',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <h2 id={useDialogTitleId()} style={{ margin: 0, fontSize: u(18), fontWeight: 700, color: '#333333', textAlign: 'center' }}>
        {`${report.periodNumStr ?? ''}学习报告已生成!`}
      </h2>
      <div style={{ height: u(20) }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <MetricItem label="蓝思值提升" value={lexileRise(report.startLexile, report.endLexile)} />
        <MetricItem label={'阅读理解\n正确率'} value={`${reportPercent(report.articleTestRight, report.articleTestTotal)}%`} />
        <MetricItem label="单词掌握" value={`${reportPercent(report.wordsRight, report.wordsTotal)}%`} />
      </div>
      <div style={{ height: u(20) }} />
      <div style={{ display: 'flex', gap: u(16) }}>
        <button type="button" style={button(false)} onClick={() => navigator.pop()}>
          以后再看
        </button>
        <button
          type="button"
          style={button(true)}
          onClick={() => {
            // The pop must come before the push: it takes the dialog off the top of the stack. In
            // the reverse order it would remove the report page just opened and leave the dialog.
            navigator.pop();
            void navigator.push(pageRoute(pages.LearningReportPage, { planReport: report }));
          }}
        >
          查看学习报告
        </button>
      </div>
    </div>
  );
}

/** Offers the report in a modal dialog that a tap outside closes. */
export function showLearningReportDialog(navigator: NavigatorState, report: PlanReportEntity | undefined): Promise<unknown> {
  // An absent report is replaced by an entity built without fields, so the message can read its
  // properties without checking the report itself.
  const shown = report ?? new PlanReportEntity();
  return navigator.push({
    settings: {},
    kind: 'dialog',
    barrierDismissible: true,
    build: () => <LearningReportMessage report={shown} />,
  });
}
