import type { EChartsCoreOption } from 'echarts/core';
import { asRecord } from '../../core/util/read';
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

// ECharts' default grey is unreadable on the dark palette; these keep 4.5:1 on either background.
const TEXT_COLOR: Readonly<Record<ThemeName, string>> = { dark: '#d7d8da', light: '#3b3d42' };

function asValue(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

export function toWeeklyStatistic(value: unknown): WeeklyStatistic {
  const record = asRecord(value);
  return {
    training: asValue(record['training']),
    nutrition: asValue(record['nutrition']),
    cardio: asValue(record['cardio']),
    avg: asValue(record['avg']),
  };
}

/** One unlabelled group of four bars that grow one after another at 100 ms intervals. */
export function weeklyChartOption(statistic: WeeklyStatistic, theme: ThemeName): EChartsCoreOption {
  const color = TEXT_COLOR[theme];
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
