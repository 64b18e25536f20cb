// ECharts built from its core with only what the app draws, so the chunk stays small.
// `grid.containLabel` keeps its old meaning (axis labels inside the grid) only with its legacy feature.
// The SVG renderer draws the follow-up chart, whose bars the end-to-end test reads from the page.
// The scrolling legend keeps the report card's weekly legend on one line above its bars.
import * as echarts from 'echarts/core';
import { BarChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  LegendScrollComponent,
  TooltipComponent,
} from 'echarts/components';
import { LegacyGridContainLabel } from 'echarts/features';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

echarts.use([
  BarChart,
  PieChart,
  GridComponent,
  LegendComponent,
  LegendScrollComponent,
  TooltipComponent,
  LegacyGridContainLabel,
  CanvasRenderer,
  SVGRenderer,
]);

export default echarts;
