import { describe, expect, it, vi } from 'vitest';
import echarts from '../../core/charts/echarts';
import { chartTheme, currentChartOption, weeklyChartOption } from './chart-options';

const SLICES = [
  { name: 'Antrenman', value: 75 },
  { name: 'Kardiyo', value: 37 },
];

describe('currentChartOption', () => {
  it('builds the ring of rose slices exactly as tabled', () => {
    expect(currentChartOption(SLICES, 'dark')).toEqual({
      backgroundColor: 'transparent',
      tooltip: { trigger: 'item' },
      legend: { top: '5%', left: 'center', textStyle: { color: '#fff' } },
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
          data: SLICES,
        },
      ],
    });
  });

  it.each([
    ['light', '#000'],
    ['dark', '#fff'],
    ['default', '#fff'],
  ] as const)('writes the legend on the %s palette in %s', (theme, color) => {
    expect(currentChartOption(SLICES, theme)).toMatchObject({ legend: { textStyle: { color } } });
  });

  it.each([null, undefined, { name: 'Antrenman' }, 'yok'])('has no chart for %j: the warning shows', (data) => {
    expect(currentChartOption(data, 'dark')).toBeNull();
  });

  it('copies only name and value, so backend fields cannot style or script the tooltip', () => {
    const option = currentChartOption(
      [
        { name: '<img src=x onerror=alert(1)>', value: '40', tooltip: { formatter: '<b>{b}</b>' }, label: { formatter: 'x' } },
        { name: 12, value: 'çok' },
        null,
        { value: 5 },
      ],
      'light',
    ) as { series: { data: unknown[] }[] };
    expect(option.series[0].data).toEqual([
      { name: '<img src=x onerror=alert(1)>', value: 40 },
      { name: '', value: 5 },
    ]);
  });
});

describe('weeklyChartOption', () => {
  const WEEKLY = {
    categories: ['1. Hafta', '2. Hafta'],
    series: [
      { type: 'bar', name: 'Antrenman', stack: 'toplam', itemStyle: { color: '#ffc409' }, data: [3, 4] },
      { name: 'Beslenme', data: [{ value: 12 }, '8'] },
    ],
  };

  it('builds the horizontal bars exactly as tabled, drawing the series as they come', () => {
    expect(weeklyChartOption(WEEKLY)).toEqual({
      backgroundColor: 'transparent',
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      legend: {},
      grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
      xAxis: { type: 'value', splitLine: { show: false }, axisLabel: { show: false } },
      yAxis: { type: 'category', data: ['1. Hafta', '2. Hafta'] },
      series: [
        { type: 'bar', name: 'Antrenman', stack: 'toplam', itemStyle: { color: '#ffc409' }, data: [3, 4] },
        { type: 'bar', name: 'Beslenme', data: [12, 8] },
      ],
    });
  });

  it('is drawn by the chart module without a complaint, the labels laid out inside the grid', () => {
    // ECharts reports layout and option trouble through console.log and console.warn.
    const spies = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    const chart = echarts.init(document.createElement('div'), undefined, { renderer: 'svg', width: 400, height: 300 });
    try {
      chart.setOption(weeklyChartOption(WEEKLY)!);
      const said = spies.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
      const complaints = said.filter((text) => text.startsWith('[ECharts]'));
      expect(complaints).toEqual([]);
    } finally {
      chart.dispose();
      for (const spy of spies) spy.mockRestore();
    }
  });

  it.each([null, undefined, [], 'yok'])('has no chart for %j: the warning shows', (data) => {
    expect(weeklyChartOption(data)).toBeNull();
  });

  it('drops kinds the chart module cannot draw and fields that could carry markup', () => {
    const option = weeklyChartOption({
      categories: ['1. Hafta', { x: 1 }],
      series: [
        { type: 'line', name: 'Kilo', data: [80, 79] },
        { type: 'bar', name: 'Antrenman', data: [1, 'x'], tooltip: { formatter: '<img onerror=alert(1)>' }, label: { show: true } },
      ],
    }) as { yAxis: { data: unknown }; series: unknown[] };
    expect(option.yAxis.data).toEqual(['1. Hafta', '']);
    expect(option.series).toEqual([{ type: 'bar', name: 'Antrenman', data: [1, null] }]);
  });
});

describe('chartTheme', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'default'],
    ['sepia', 'default'],
  ])('draws a stored %j with the %s palette', (stored, theme) => {
    expect(chartTheme(stored)).toBe(theme);
  });
});
