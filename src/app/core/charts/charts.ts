import type { Provider } from '@angular/core';
import { provideEchartsCore } from 'ngx-echarts';

export { NgxEchartsDirective } from 'ngx-echarts';

/**
 * Chart support for one screen or sheet: put it in that component's own providers. ECharts itself
 * loads with the first chart drawn, never with the start-up bundle.
 */
export function provideCharts(): Provider {
  // ngx-echarts calls `init` on what the loader gives, so hand it the module's default export.
  return provideEchartsCore({ echarts: () => import('./echarts').then((m) => m.default) });
}
