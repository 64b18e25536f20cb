import type { Provider } from '@angular/core';
import type { ECharts } from 'echarts/core';
import { provideEchartsCore } from 'ngx-echarts';
import { vi } from 'vitest';
import echarts from './echarts';

/** A chart that ngx-echarts created, with the palette name it passed to ECharts. */
export interface DrawnChart {
  theme: unknown;
  chart: ECharts;
}

/**
 * The app's own chart module for a component test, in place of the component's `provideCharts()`.
 * It draws to SVG at a fixed size, since jsdom has neither a canvas nor a layout, and keeps every
 * chart created. Undo the ResizeObserver stand-in with `vi.unstubAllGlobals()`.
 */
export function recordCharts(): { providers: Provider[]; drawn: DrawnChart[] } {
  if (!window.ResizeObserver) {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  }
  const drawn: DrawnChart[] = [];
  const init = (dom: HTMLElement, theme: unknown, opts?: object): ECharts => {
    const chart = echarts.init(dom, theme as string, {
      ...opts,
      renderer: 'svg',
      width: 400,
      height: 400,
    });
    drawn.push({ theme, chart });
    return chart;
  };
  return { providers: [provideEchartsCore({ echarts: { init } })], drawn };
}

/** Whether ECharts applied its dark palette to the chart. */
export function isDark(chart: ECharts): boolean {
  return chart.getOption()['darkMode'] === true;
}
