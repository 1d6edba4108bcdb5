/**
 * The report's chart card body. The chart library loads on demand (the
 * report page's module starts fetching it as soon as it loads), and each chart
 * is set up after the page has been drawn, one chart per task, so that opening
 * the report is never one long task: the page shows first, the charts follow.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { afterNextPaint } from '../../../utils/after_paint';
import { debugPrint } from '../../../utils/log';
import type { ChartOption } from './report_chart_options';

type ChartView = ComponentType<{ option: ChartOption }>;

let view: Promise<ChartView> | undefined;

/** The chart view's module, fetched once; a failed fetch is asked again by the next chart. */
export function loadReportChartView(): Promise<ChartView> {
  view ??= import('./report_chart_view').then(
    (module) => module.ReportChartView,
    (error: unknown) => {
      view = undefined;
      throw error;
    },
  );
  return view;
}

/** The charts waiting for their turn: each starts after the one before it has been drawn. */
let turn: Promise<void> = Promise.resolve();

function nextTurn(): Promise<void> {
  const mine = turn.then(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  turn = mine;
  return mine;
}

/** A chart drawn as SVG, filling its box; `label` names it for assistive technology and tests. */
export function ReportChart({ option, label }: { option: ChartOption; label: string }) {
  const [View, setView] = useState<ChartView | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void Promise.all([loadReportChartView(), nextTurn()]).then(
      ([loaded]) => {
        if (live) setView(() => loaded);
      },
      (error: unknown) => debugPrint('图表加载失败: ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div role="img" aria-label={label} style={{ width: '100%', height: '100%' }}>
      {View && <View option={option} />}
    </div>
  );
}
