/**
 * The options of the report's two kinds of chart, built from the tested
 * figures of `report_math`: a progress line with its value axis, grid lines
 * and tooltips, and the five-ability radar. Tooltips are built as elements
 * with text nodes, never as HTML text, since the week names come from the
 * server.
 */
import type { ProgressItem } from '../entity/report_detail_data';
import { ABILITY_AXES, tooltipLines, valueAxisScale, wholeNumber } from '../report_math';

export const CHART_BLUE = '#4A9DFF';
const LABEL_STYLE = { color: '#999999', fontSize: 10 };
/**
 * Changes animate over 150 ms, linearly; the first drawing does not animate
 * (it would redraw every chart at every frame while the report opens).
 */
const ANIMATION = {
  animationDuration: 0,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const;

/** An ECharts option: plain data and a few callbacks. */
export type ChartOption = Record<string, unknown>;

/** The tooltip of one point: "第<name>周" over the whole value. */
export function tooltipElement(item: ProgressItem): HTMLElement {
  const box = document.createElement('div');
  for (const line of tooltipLines(item)) {
    const row = document.createElement('div');
    row.textContent = line;
    box.appendChild(row);
  }
  return box;
}

/** The progress line of a non-empty series; undefined for an empty one (the card shows "暂无数据"). */
export function lineChartOption(series: readonly ProgressItem[]): ChartOption | undefined {
  const scale = valueAxisScale(series.map((item) => item.value));
  if (!scale) return undefined;
  const valueAxis = { type: 'value', min: scale.min, max: scale.max, axisLine: { show: false }, axisTick: { show: false } };
  return {
    ...ANIMATION,
    grid: { left: 34, right: 34, top: 26, bottom: 24 },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: series.map((item) => item.name),
      axisLabel: { ...LABEL_STYLE, interval: 0 },
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#E5E5E5' } },
      splitLine: { show: false },
    },
    yAxis: [
      {
        ...valueAxis,
        interval: scale.labelStep,
        axisLabel: { ...LABEL_STYLE, formatter: (value: number) => String(wholeNumber(value)) },
        splitLine: { show: false },
      },
      { ...valueAxis, interval: scale.gridStep, axisLabel: { show: false }, splitLine: { show: true, lineStyle: { color: '#EEEEEE' } } },
    ],
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'none' },
      formatter: (params: { dataIndex: number } | { dataIndex: number }[]) => {
        const index = Array.isArray(params) ? params[0]?.dataIndex : params.dataIndex;
        const item = index === undefined ? undefined : series[index];
        return item ? tooltipElement(item) : '';
      },
    },
    series: [
      {
        type: 'line',
        yAxisIndex: 0,
        data: series.map((item) => item.value),
        symbol: 'circle',
        symbolSize: 8,
        itemStyle: { color: CHART_BLUE, borderColor: '#FFFFFF', borderWidth: 2 },
        lineStyle: { color: CHART_BLUE, width: 2 },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(74, 157, 255, 0.35)' },
              { offset: 1, color: 'rgba(74, 157, 255, 0)' },
            ],
          },
        },
      },
    ],
  };
}

/** The radar of the five abilities (values in axis order); no fixed maximum, five ticks without labels. */
export function radarChartOption(values: readonly number[]): ChartOption {
  return {
    ...ANIMATION,
    radar: {
      indicator: ABILITY_AXES.map((axis) => ({ name: axis.title })),
      splitNumber: 5,
      radius: '62%',
      axisName: { color: '#333333', fontSize: 11 },
      nameGap: 8,
      axisLabel: { show: false },
      splitArea: { show: false },
      splitLine: { lineStyle: { color: '#E0E0E0' } },
      axisLine: { lineStyle: { color: '#E0E0E0' } },
    },
    series: [
      {
        type: 'radar',
        data: [
          {
            value: [...values],
            symbol: 'circle',
            symbolSize: 5,
            itemStyle: { color: CHART_BLUE },
            lineStyle: { color: CHART_BLUE, width: 2 },
            areaStyle: { color: 'rgba(74, 157, 255, 0.3)' },
          },
        ],
      },
    ],
  };
}
