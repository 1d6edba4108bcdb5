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
import { ProgressItem } from '../entity/report_detail_data';
import { ABILITY_AXES } from '../report_math';
import { lineChartOption, radarChartOption, type ChartOption } from './report_chart_options';

echarts.use([LineChart, RadarChart, GridComponent, RadarComponent, TooltipComponent, SVGRenderer]);

/** The radar's ability names: its first drawing measures them. */
const RADAR_TEXT = ABILITY_AXES.map((axis) => axis.title).join(' ');
/** The other texts of the charts' kinds: Chinese names, Latin letters, figures. */
const OTHER_TEXT = '词汇量 听力时长 蓝思值 阅读 Lexile 0123456789L';

/** Measures `text` on a canvas in the charts' default face, at the charts' text sizes. */
function measureOnCanvas(text: string): void {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  for (const size of [10, 11, 12]) {
    context.font = `${size}px sans-serif`;
    context.measureText(text);
  }
}

/** Lays `text` out once as the charts' SVG texts are (same face and sizes), out of sight. */
function layOutAsSvgText(text: string): void {
  const SVG = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  for (const size of [10, 11]) {
    const line = document.createElementNS(SVG, 'text');
    line.setAttribute('style', `font-size: ${size}px; font-family: sans-serif;`);
    line.textContent = text;
    svg.appendChild(line);
  }
  document.body.appendChild(svg);
  svg.getBoundingClientRect();
  svg.remove();
}

/**
 * The first time a Chinese character is measured or laid out, the browser
 * looks up a font that has it, which for the radar's names took longer than
 * the rest of the first chart's drawing. These steps do it before the first
 * chart, each meant for a task of its own: the radar's names and the other
 * texts on the canvas the chart library measures with, then all of them as
 * SVG text.
 */
const TEXT_WARM_UPS: readonly (() => void)[] = [
  () => measureOnCanvas(RADAR_TEXT),
  () => measureOnCanvas(OTHER_TEXT),
  () => layOutAsSvgText(`${RADAR_TEXT} ${OTHER_TEXT}`),
];

/**
 * The first chart of a kind also waited for the browser to compile the chart
 * library's code for it (about half of its build). These steps build one
 * small chart of each kind out of sight first, a part per task, and let it
 * go: the grid with its axes, the progress line on it, then the radar.
 */
function chartWarmUps(): (() => void)[] {
  let warm: { box: HTMLDivElement; chart: echarts.ECharts } | undefined;
  const line = lineChartOption([1, 2, 3].map((week) => new ProgressItem({ name: String(week), value: week * 100 })));
  const build = (option: ChartOption | undefined) => {
    if (!warm || !option) return;
    warm.chart.setOption(option, { notMerge: true, lazyUpdate: true });
    warm.chart.resize({ width: 240, height: 120 });
  };
  return [
    () => {
      const box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.style.cssText = 'position:fixed;left:-10000px;top:0;width:240px;height:120px;visibility:hidden;pointer-events:none';
      document.body.appendChild(box);
      warm = { box, chart: echarts.init(box, undefined, { renderer: 'svg', width: 240, height: 120 }) };
    },
    // The grid and its axes first, then the line on them: the line chart's code in two parts.
    () => build(line && { ...line, series: [] }),
    () => build(line),
    () => {
      build(radarChartOption(ABILITY_AXES.map(() => 60)));
      warm?.chart.dispose();
      warm?.box.remove();
      warm = undefined;
    },
  ];
}

/** What is made ready before the first chart, each step meant for a task of its own. */
export function warmUps(): (() => void)[] {
  return [...TEXT_WARM_UPS, ...chartWarmUps()];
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
 *
 * The first drawing takes three tasks, none of them long: the chart is set up
 * (the frame after shows its empty box), then the option is taken in and the
 * chart built, and the chart library paints it at the next frame. Later
 * options are taken in lazily and built and painted at the next frame.
 */
export function ReportChartView({ option, onDrawn }: ReportChartViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<{ instance: echarts.ECharts; size: { width: number; height: number } } | undefined>(undefined);
  const drawn = useRef(false);
  const report = useRef(onDrawn);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const size = { width: element.clientWidth, height: element.clientHeight };
    const instance = echarts.init(element, undefined, { renderer: 'svg', ...size });
    chart.current = { instance, size };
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
    const current = chart.current;
    if (!current) return undefined;
    if (drawn.current) {
      current.instance.setOption(option, { notMerge: true, lazyUpdate: true });
      return undefined;
    }
    return afterNextPaint(() => {
      drawn.current = true;
      // A resize builds the chart from the option taken in lazily, at once, and leaves the painting to the next frame.
      current.instance.setOption(option, { notMerge: true, lazyUpdate: true });
      current.instance.resize({ ...current.size });
      const done = report.current;
      report.current = undefined;
      // The chart is painted at the next frame; it counts as drawn after that.
      if (done) afterNextPaint(done);
    });
  }, [option]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
