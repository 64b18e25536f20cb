import type { ThemeName } from '../catalogue';
import { catalogue } from '../catalogue';

/**
 * Legend and axis texts in the palette the app shows, whatever palette the chart's series use:
 * ECharts' own greys fall to about 2.8:1 on black. Both keep 4.5:1 on their background.
 */
export const CHART_TEXT: Readonly<Record<ThemeName, string>> = {
  dark: '#d7d8da',
  light: '#3b3d42',
};

/** One row a chart shows (a week, or the whole chart), with its series' names and values. */
export interface SummaryRow {
  readonly label: string;
  readonly values: readonly { readonly name: string; readonly value: string | null }[];
}

/**
 * What a chart shows, spoken: its name, then each row's label and its series' values as the
 * chart was given them ("Ad: 1. Hafta: Antrenman 3, Beslenme 14; 2. Hafta: …").
 */
export function chartSummary(name: string, rows: readonly SummaryRow[]): string {
  const { noValue } = catalogue.pages.screenReader.chart;
  const spoken = rows
    .map((row) => {
      const values = row.values.map(({ name: series, value }) =>
        [series, value ?? noValue].filter((part) => part !== '').join(' '),
      );
      return [row.label, values.join(', ')].filter((part) => part !== '').join(': ');
    })
    .filter((row) => row !== '');
  return spoken.length ? `${name}: ${spoken.join('; ')}` : name;
}
