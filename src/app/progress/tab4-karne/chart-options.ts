import type { EChartsCoreOption } from 'echarts/core';
import { asList, asRecord, asText } from '../../core/util/read';

/** The palette a chart is drawn with; "default" is the chart view's own, for members who never chose. */
export type ChartTheme = 'dark' | 'light' | 'default';

export function chartTheme(stored: unknown): ChartTheme {
  return stored === 'dark' || stored === 'light' ? stored : 'default';
}

function asNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * Only named fields of the backend's slices reach the chart: names stay text and
 * cannot carry formatters or markup into the tooltip. A slice without a number is left out.
 */
function toSlices(data: readonly unknown[]): { name: string; value: number }[] {
  return data.flatMap((item) => {
    const slice = asRecord(item);
    const value = asNumber(slice['value']);
    return value === null ? [] : [{ name: asText(slice['name']), value }];
  });
}

function toSeries(value: unknown): Record<string, unknown>[] {
  const series = asRecord(value);
  // Only bars are built into the chart module; any other kind would stop the whole chart.
  if (series['type'] !== undefined && series['type'] !== 'bar') return [];
  const copy: Record<string, unknown> = {
    type: 'bar',
    name: asText(series['name']),
    data: asList(series['data']).map((v) => asNumber(typeof v === 'object' ? asRecord(v)['value'] : v)),
  };
  const stack = asText(series['stack']);
  if (stack) copy['stack'] = stack;
  const color = asText(asRecord(series['itemStyle'])['color']);
  if (color) copy['itemStyle'] = { color };
  return [copy];
}

/** The ring of rose slices, or null when the backend has nothing to show yet. */
export function currentChartOption(data: unknown, theme: ChartTheme): EChartsCoreOption | null {
  if (!Array.isArray(data)) return null;
  return {
    backgroundColor: 'transparent',
    tooltip: { trigger: 'item' },
    legend: { top: '5%', left: 'center', textStyle: { color: theme === 'light' ? '#000' : '#fff' } },
    series: [
      {
        type: 'pie',
        radius: ['40%', '60%'],
        roseType: 'area',
        avoidLabelOverlap: false,
        itemStyle: { borderRadius: 10, borderWidth: 0 },
        emphasis: { label: { show: false } },
        label: { color: '#92949c', formatter: '{c}%' },
        labelLine: { lineStyle: { color: 'rgba(255, 255, 255, 0.3)' }, smooth: 0.2, length: 10, length2: 20 },
        data: toSlices(data),
      },
    ],
  };
}

/** Horizontal bars drawn from the backend's own series, or null when it has no week yet. */
export function weeklyChartOption(data: unknown): EChartsCoreOption | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const weekly = asRecord(data);
  return {
    backgroundColor: 'transparent',
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: {},
    grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'value', splitLine: { show: false }, axisLabel: { show: false } },
    yAxis: { type: 'category', data: asList(weekly['categories']).map(asText) },
    series: asList(weekly['series']).flatMap(toSeries),
  };
}
