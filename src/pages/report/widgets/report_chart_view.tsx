/**
 * The one chart view of the app: ECharts' core with the line and radar charts,
 * the grid, radar and tooltip components and the SVG renderer, registered once
 * when this module loads. Only `ReportChart` loads it, on demand, so none of
 * it is in the first screen nor in the report page's own chunk.
 */
import * as echarts from 'echarts/core';
import { LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import ReactEChartsCore from 'echarts-for-react/esm/core';
import type { ChartOption } from './report_chart_options';

echarts.use([LineChart, RadarChart, GridComponent, RadarComponent, TooltipComponent, SVGRenderer]);

const SVG = { renderer: 'svg' } as const;

/** A chart drawn as SVG, filling its box. */
export function ReportChartView({ option }: { option: ChartOption }) {
  return <ReactEChartsCore echarts={echarts} option={option} notMerge opts={SVG} style={{ width: '100%', height: '100%' }} />;
}
