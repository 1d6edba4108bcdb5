/**
 * The one chart view of the app: ECharts' core with the line and radar charts,
 * the grid, radar and tooltip components and the SVG renderer, registered once
 * when this module loads. Only `ReportChart` loads it, on demand, so none of
 * it is in the first screen nor in the report page's own chunk.
 */
import { useEffect, useRef } from 'react';
import * as echarts from 'echarts/core';
import { LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { afterNextPaint } from '../../../utils/after_paint';
import type { ChartOption } from './report_chart_options';

echarts.use([LineChart, RadarChart, GridComponent, RadarComponent, TooltipComponent, SVGRenderer]);

/**
 * Measures a few texts of the charts' kinds (Chinese names, Latin letters,
 * figures) in the charts' default face, so that the browser looks up its
 * fonts for them here, in a task of its own, rather than inside the first
 * chart's set-up.
 */
export function warmUpTextMeasure(): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  for (const size of [10, 11, 12]) {
    context.font = `${size}px sans-serif`;
    context.measureText('词汇量 听力时长 蓝思值 阅读 Lexile 0123456789L');
  }
}

export interface ReportChartViewProps {
  option: ChartOption;
  /** Called once, when the first drawing of the chart is on screen. */
  onDrawn?: () => void;
}

/**
 * A chart drawn as SVG, filling its box. It is set up once, at the size its
 * box has (read when the box is laid out already), then follows the box's size
 * and each new option.
 */
export function ReportChartView({ option, onDrawn }: ReportChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);
  const drawn = useRef(onDrawn);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const size = { width: element.clientWidth, height: element.clientHeight };
    const instance = echarts.init(element, undefined, { renderer: 'svg', ...size });
    chart.current = instance;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const { width, height } = entry.contentRect;
            if (width === size.width && height === size.height) return;
            size.width = width;
            size.height = height;
            instance.resize({ width, height });
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      chart.current = undefined;
      instance.dispose();
    };
  }, []);

  useEffect(() => {
    // Lazily: the option is taken in now, the chart built and painted at the next frame, in two tasks instead of one.
    chart.current?.setOption(option, { notMerge: true, lazyUpdate: true });
    const report = drawn.current;
    drawn.current = undefined;
    // The chart is built and painted at the next frame; it counts as drawn after that.
    if (report) return afterNextPaint(() => afterNextPaint(report));
    return undefined;
  }, [option]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
