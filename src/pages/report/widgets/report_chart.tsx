/**
 * The report's chart card body. The chart library loads on demand (the
 * report page's module starts fetching it as soon as it loads), and the
 * charts are set up one after the other, each once the page (and the chart
 * before it) has been drawn, so that opening the report is never one long
 * task: the page shows first, the charts follow one by one.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { afterNextPaint } from '../../../utils/after_paint';
import { debugPrint } from '../../../utils/log';
import type { ChartOption } from './report_chart_options';
import type { ReportChartViewProps } from './report_chart_view';

type ChartView = ComponentType<ReportChartViewProps>;

let view: Promise<ChartView> | undefined;

/** The chart view's module, fetched once; a failed fetch is asked again by the next chart. */
export function loadReportChartView(): Promise<ChartView> {
  view ??= import('./report_chart_view').then(
    // The charts' texts and code are made ready before the first chart, each step in a task of its own.
    async (module) => {
      for (const warmUp of module.warmUps()) {
        await new Promise<void>((resolve) =>
          afterNextPaint(() => {
            // Only a head start: a step that fails holds no chart back.
            try {
              warmUp();
            } catch (error) {
              debugPrint('图表预热失败: ', error);
            } finally {
              resolve();
            }
          }),
        );
      }
      return module.ReportChartView;
    },
    (error: unknown) => {
      view = undefined;
      throw error;
    },
  );
  return view;
}

/** The longest a chart's turn lasts. */
const TURN_MAX_MS = 1000;

/** The end of the last chart's turn: the next chart starts once it is drawn. */
let lastTurn: Promise<void> = Promise.resolve();

/** Waits for this chart's turn; gives back the call that ends it (harmless to call twice). */
function takeTurn(): { start: Promise<void>; end: () => void } {
  let end = () => {};
  const ended = new Promise<void>((resolve) => {
    end = resolve;
  });
  // A chart that never reports itself drawn holds the others back a moment at most.
  const start = lastTurn.then(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
  void start.then(() => setTimeout(end, TURN_MAX_MS));
  lastTurn = start.then(() => ended);
  return { start, end };
}

/** A chart drawn as SVG, filling its box; `label` names it for assistive technology and tests. */
export function ReportChart({ option, label }: { option: ChartOption; label: string }) {
  const [View, setView] = useState<ChartView | undefined>(undefined);
  const endTurn = useRef<() => void>(() => {});
  useEffect(() => {
    let live = true;
    const turn = takeTurn();
    endTurn.current = turn.end;
    void Promise.all([loadReportChartView(), turn.start]).then(
      ([loaded]) => {
        if (live) setView(() => loaded);
        else turn.end();
      },
      (error: unknown) => {
        turn.end();
        debugPrint('图表加载失败: ', error);
      },
    );
    return () => {
      live = false;
      turn.end();
    };
  }, []);
  return (
    <div role="img" aria-label={label} style={{ width: '100%', height: '100%' }}>
      {View && <View option={option} onDrawn={() => endTurn.current()} />}
    </div>
  );
}
