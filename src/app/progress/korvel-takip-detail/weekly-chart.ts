import type { EChartsCoreOption } from 'echarts/core';
import { CHART_TEXT, chartSummary } from '../../core/charts/chart-text';
import { asNumber, asRecord } from '../../core/util/read';
import type { ThemeName } from '../../core/catalogue';

/** The four bars of a week, in the order they are drawn; the names are the chart's own. */
export const WEEKLY_SERIES = [
  { key: 'training', name: 'Antrenman' },
  { key: 'nutrition', name: 'Beslenme' },
  { key: 'cardio', name: 'Kardiyo' },
  { key: 'avg', name: 'Ortalama' },
] as const;

export type WeeklyKey = (typeof WEEKLY_SERIES)[number]['key'];
export type WeeklyStatistic = Record<WeeklyKey, number>;

/** Milliseconds after the thread's answer before the chart is drawn. */
export const CHART_DELAY_MS = 500;

export function toWeeklyStatistic(value: unknown): WeeklyStatistic {
  const record = asRecord(value);
  return {
    training: asNumber(record['training']) ?? 0,
    nutrition: asNumber(record['nutrition']) ?? 0,
    cardio: asNumber(record['cardio']) ?? 0,
    avg: asNumber(record['avg']) ?? 0,
  };
}

/** One unlabelled group of four bars that grow one after another at 100 ms intervals. */
export function weeklyChartOption(statistic: WeeklyStatistic, theme: ThemeName): EChartsCoreOption {
  const color = CHART_TEXT[theme];
  return {
    legend: { data: WEEKLY_SERIES.map((s) => s.name), align: 'left', textStyle: { color } },
    tooltip: {},
    xAxis: { type: 'category', data: [], axisLabel: { color } },
    yAxis: { type: 'value', axisLabel: { color } },
    series: WEEKLY_SERIES.map((s, position) => ({
      type: 'bar',
      name: s.name,
      data: [statistic[s.key]],
      animationDelay: (index: number) => index * 10 + position * 100,
    })),
    animationEasing: 'elasticOut',
    animationDelayUpdate: (index: number) => index * 5,
  };
}

/** The bars spoken in their order, with the values the chart was given. */
export function weeklyChartSummary(option: EChartsCoreOption | null, name: string): string {
  const series = (option?.['series'] ?? []) as readonly { name: string; data: readonly number[] }[];
  const values = series.map((s) => ({ name: s.name, value: String(s.data[0]) }));
  return chartSummary(name, [{ label: '', values }]);
}
