import type { EChartsCoreOption } from 'echarts/core';
import type { ThemeName } from '../../core/catalogue';
import { CHART_TEXT, chartSummary, type SummaryRow } from '../../core/charts/chart-text';
import { asList, asNumber, asRecord, asText } from '../../core/util/read';

/** The palette a chart is drawn with; "default" is the chart view's own, for members who never chose. */
export type ChartTheme = 'dark' | 'light' | 'default';

export function chartTheme(stored: unknown): ChartTheme {
  return stored === 'dark' || stored === 'light' ? stored : 'default';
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

interface Bars {
  type: 'bar';
  name: string;
  data: (number | null)[];
  stack?: string;
  itemStyle?: { color: string };
}

function toSeries(value: unknown): Bars[] {
  const series = asRecord(value);
  // Only bars are built into the chart module; any other kind would stop the whole chart.
  if (series['type'] !== undefined && series['type'] !== 'bar') return [];
  const copy: Bars = {
    type: 'bar',
    name: asText(series['name']),
    data: asList(series['data']).map((v) =>
      asNumber(typeof v === 'object' ? asRecord(v)['value'] : v),
    ),
  };
  const stack = asText(series['stack']);
  if (stack) copy.stack = stack;
  const color = asText(asRecord(series['itemStyle'])['color']);
  if (color) copy.itemStyle = { color };
  return [copy];
}

function toWeekly(data: unknown): { categories: string[]; series: Bars[] } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const weekly = asRecord(data);
  return {
    categories: asList(weekly['categories']).map(asText),
    series: asList(weekly['series']).flatMap(toSeries),
  };
}

/** Pixels above the weekly bars kept for the legend's one line, which pages when it is too long. */
export const WEEKLY_LEGEND_ROOM = 44;
/** Each week gets at least this many pixels, so that long memberships keep readable rows. */
export const WEEKLY_ROW_MIN = 24;
/** Below the last week: the grid's 3% bottom margin at the least height. */
const WEEKLY_BOTTOM_ROOM = 16;
const CHART_MIN_HEIGHT = 400;

/** The weekly chart's height: 400 pixels, more when its weeks need it. */
export function weeklyChartHeight(data: unknown): number {
  const weeks = toWeekly(data)?.categories.length ?? 0;
  return Math.max(
    CHART_MIN_HEIGHT,
    WEEKLY_LEGEND_ROOM + weeks * WEEKLY_ROW_MIN + WEEKLY_BOTTOM_ROOM,
  );
}

/**
 * The ring of rose slices, or null when the backend has nothing to show yet. Its legend is
 * written for the palette the app shows (`shown`), which the stored theme may no longer name.
 */
export function currentChartOption(data: unknown, shown: ThemeName): EChartsCoreOption | null {
  if (!Array.isArray(data)) return null;
  return {
    backgroundColor: 'transparent',
    tooltip: { trigger: 'item' },
    legend: {
      top: '5%',
      left: 'center',
      textStyle: { color: shown === 'light' ? '#000' : '#fff' },
    },
    series: [
      {
        type: 'pie',
        radius: ['40%', '60%'],
        roseType: 'area',
        avoidLabelOverlap: false,
        itemStyle: { borderRadius: 10, borderWidth: 0 },
        emphasis: { label: { show: false } },
        label: { color: '#92949c', formatter: '{c}%' },
        labelLine: {
          lineStyle: { color: 'rgba(255, 255, 255, 0.3)' },
          smooth: 0.2,
          length: 10,
          length2: 20,
        },
        data: toSlices(data),
      },
    ],
  };
}

/**
 * Horizontal bars drawn from the backend's own series, or null when it has no week yet. ECharts 6
 * puts a legend at the bottom, over the last bars: it stands at the top, on one line, above the grid.
 */
export function weeklyChartOption(data: unknown, shown: ThemeName): EChartsCoreOption | null {
  const weekly = toWeekly(data);
  if (!weekly) return null;
  const color = CHART_TEXT[shown];
  return {
    backgroundColor: 'transparent',
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
    legend: {
      type: 'scroll',
      top: 8,
      textStyle: { color },
      pageIconColor: color,
      pageTextStyle: { color },
    },
    grid: { top: WEEKLY_LEGEND_ROOM, left: '3%', right: '4%', bottom: '3%', containLabel: true },
    xAxis: { type: 'value', splitLine: { show: false }, axisLabel: { show: false } },
    yAxis: { type: 'category', data: weekly.categories, axisLabel: { color } },
    series: weekly.series,
  };
}

/** The ring's slices, spoken as the chart labels them ("Antrenman 75%"). */
export function currentChartSummary(data: unknown, name: string): string | null {
  if (!Array.isArray(data)) return null;
  const values = toSlices(data).map((slice) => ({ name: slice.name, value: `${slice.value}%` }));
  return chartSummary(name, [{ label: '', values }]);
}

/** Week by week, each series' value. */
export function weeklyChartSummary(data: unknown, name: string): string | null {
  const weekly = toWeekly(data);
  if (!weekly) return null;
  const rows: SummaryRow[] = weekly.categories.map((label, week) => ({
    label,
    values: weekly.series.map((s) => ({
      name: s.name,
      value: s.data[week] == null ? null : String(s.data[week]),
    })),
  }));
  return chartSummary(name, rows);
}
