/*
 * Pins down how the untyped report data becomes ECharts options, a chart height and a spoken
 * summary. Most cases pass raw data to one builder and compare the plain result, with malformed
 * entries showing what is dropped, blanked or converted. Two cases give the weekly option to a
 * real ECharts instance instead, to catch layout and option trouble that comparing objects cannot
 * show. Options and summaries read the data through the same converters, so both agree on which
 * entries exist and on when there is no chart.
 */
import { describe, expect, it, vi } from 'vitest';
import echarts from '../../core/charts/echarts';
import {
  chartTheme,
  currentChartOption,
  currentChartSummary,
  weeklyChartHeight,
  weeklyChartOption,
  weeklyChartSummary,
} from './chart-options';

interface Rect {
  y: number;
  height: number;
}

/**
 * The few ECharts internals the legend test reaches for. The cast to this shape goes through
 * unknown, so the compiler will not notice if the library changes them.
 */
interface LaidOut {
  getModel(): { getComponent(kind: string): { coordinateSystem: { getRect(): Rect } } };
  getViewOfComponentModel(model: unknown): { group: { y: number; getBoundingRect(): Rect } };
}

const SLICES = [
  { name: 'Antrenman', value: 75 },
  { name: 'Kardiyo', value: 37 },
];

describe('currentChartOption', () => {
  it('builds the ring of rose slices exactly as tabled', () => {
    // The whole option is compared, so a setting added to the builder has to be added here too.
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
          labelLine: {
            lineStyle: { color: 'rgba(255, 255, 255, 0.3)' },
            smooth: 0.2,
            length: 10,
            length2: 20,
          },
          data: SLICES,
        },
      ],
    });
  });

  it.each([
    ['light', '#000'],
    ['dark', '#fff'],
  ] as const)('writes the legend in %s as the app shows it in %s', (theme, color) => {
    expect(currentChartOption(SLICES, theme)).toMatchObject({ legend: { textStyle: { color } } });
  });

  // Only an array counts as ring data, so a single slice object is refused as well. An empty array
  // is not refused: it gives a ring without slices.
  it.each([null, undefined, { name: 'Antrenman' }, 'yok'])(
    'has no chart for %j: the warning shows',
    (data) => {
      expect(currentChartOption(data, 'dark')).toBeNull();
    },
  );

  it('copies only name and value, so backend fields cannot style or script the tooltip', () => {
    const option = currentChartOption(
      [
        {
          name: '<img src=x onerror=alert(1)>',
          value: '40',
          tooltip: { formatter: '<b>{b}</b>' },
          label: { formatter: 'x' },
        },
        { name: 12, value: 'çok' },
        null,
        { value: 5 },
      ],
      'light',
    ) as { series: { data: unknown[] }[] };
    // The text '40' arrives as the number 40. The slice valued 'çok' and the null entry have no
    // number and vanish, while the slice without a name stays with an empty one. Markup in a name
    // is kept letter for letter; what must not come through are the tooltip and label objects.
    expect(option.series[0].data).toEqual([
      { name: '<img src=x onerror=alert(1)>', value: 40 },
      { name: '', value: 5 },
    ]);
  });
});

describe('weeklyChartOption', () => {
  // The second series leaves out its type and mixes two value forms. It must come out as a bar
  // series with [12, 8], the object unwrapped and the text turned into a number.
  const WEEKLY = {
    categories: ['1. Hafta', '2. Hafta'],
    series: [
      {
        type: 'bar',
        name: 'Antrenman',
        stack: 'toplam',
        itemStyle: { color: '#ffc409' },
        data: [3, 4],
      },
      { name: 'Beslenme', data: [{ value: 12 }, '8'] },
    ],
  };

  it('builds the horizontal bars as tabled, drawing the series as they come', () => {
    expect(weeklyChartOption(WEEKLY, 'dark')).toMatchObject({
      backgroundColor: 'transparent',
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } },
      grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
      xAxis: { type: 'value', splitLine: { show: false }, axisLabel: { show: false } },
      yAxis: { type: 'category', data: ['1. Hafta', '2. Hafta'] },
      series: [
        {
          type: 'bar',
          name: 'Antrenman',
          stack: 'toplam',
          itemStyle: { color: '#ffc409' },
          data: [3, 4],
        },
        { type: 'bar', name: 'Beslenme', data: [12, 8] },
      ],
    });
  });

  it('keeps the legend on one line above the bars, however many series it names', () => {
    // Twelve names this long cannot fit side by side in 360 pixels, so a legend that wraps would
    // grow downwards into the bars, while the scrolling one pages.
    const series = Array.from({ length: 12 }, (_, i) => ({
      type: 'bar',
      name: `Bildirim türü ${i + 1}`,
      data: [i, i + 1],
    }));
    // The element is never attached and has no size of its own, so width and height are given. The
    // SVG renderer does without a canvas context.
    const chart = echarts.init(document.createElement('div'), undefined, {
      renderer: 'svg',
      width: 360,
      height: 400,
    });
    try {
      chart.setOption(weeklyChartOption({ ...WEEKLY, series }, 'dark')!);
      // Where the chart module laid both out: its own models and views, which its typings keep private.
      const drawn = chart as unknown as LaidOut;
      const model = drawn.getModel();
      const { group } = drawn.getViewOfComponentModel(model.getComponent('legend'));
      const legend = group.getBoundingRect();
      const grid = model.getComponent('grid').coordinateSystem.getRect();
      // A legend with no height would pass the next check without proving anything.
      expect(legend.height).toBeGreaterThan(0);
      // The bounding box is measured inside the legend's group, so the group's own offset is added
      // to get the lower edge in chart pixels. The grid is set to start at 44, the room kept for
      // the legend.
      expect(group.y + legend.y + legend.height).toBeLessThanOrEqual(grid.y);
    } finally {
      chart.dispose();
    }
  });

  it('is drawn by the chart module without a complaint, the labels laid out inside the grid', () => {
    // ECharts reports layout and option trouble through console.log and console.warn.
    const spies = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const chart = echarts.init(document.createElement('div'), undefined, {
      renderer: 'svg',
      width: 400,
      height: 300,
    });
    try {
      chart.setOption(weeklyChartOption(WEEKLY, 'light')!);
      // Only the first argument of each console call is read, as the library's prefix stands
      // there. The calls have to be collected before the spies are restored below.
      const said = spies.flatMap((spy) => spy.mock.calls.map((call) => String(call[0])));
      const complaints = said.filter((text) => text.startsWith('[ECharts]'));
      expect(complaints).toEqual([]);
    } finally {
      chart.dispose();
      // Restored even when a check throws, or the console would stay silent for the tests that
      // follow.
      for (const spy of spies) spy.mockRestore();
    }
  });

  // Unlike the ring, the weekly data must be an object with categories and series, so an empty
  // array means no chart here.
  it.each([null, undefined, [], 'yok'])('has no chart for %j: the warning shows', (data) => {
    expect(weeklyChartOption(data, 'dark')).toBeNull();
  });

  it.each([
    ['dark', '#d7d8da'],
    ['light', '#3b3d42'],
  ] as const)(
    'writes legend and week labels in the tone of the %s palette the app shows',
    (shown, color) => {
      expect(weeklyChartOption(WEEKLY, shown)).toMatchObject({
        legend: { textStyle: { color }, pageTextStyle: { color } },
        yAxis: { axisLabel: { color } },
      });
    },
  );

  // Thirty weeks need 44 + 720 + 16 = 780 pixels. Five would need only 44 + 120 + 16 = 180 and so
  // get the minimum. The height starts to grow at fifteen weeks: 44 + 360 + 16 = 420.
  it.each([
    ['no week', null, 400],
    ['five weeks', { categories: ['1', '2', '3', '4', '5'], series: [] }, 400],
    [
      'thirty weeks',
      { categories: Array.from({ length: 30 }, String), series: [] },
      44 + 30 * 24 + 16,
    ],
  ])('is 400 pixels high, taller when its weeks need room: %s', (_case, data, height) => {
    expect(weeklyChartHeight(data)).toBe(height);
  });

  it('drops kinds the chart module cannot draw and fields that could carry markup', () => {
    const option = weeklyChartOption(
      {
        categories: ['1. Hafta', { x: 1 }],
        series: [
          { type: 'line', name: 'Kilo', data: [80, 79] },
          {
            type: 'bar',
            name: 'Antrenman',
            data: [1, 'x'],
            tooltip: { formatter: '<img onerror=alert(1)>' },
            label: { show: true },
          },
        ],
      },
      'dark',
    ) as { yAxis: { data: unknown }; series: unknown[] };
    // An unreadable label is blanked instead of removed, because values belong to weeks by
    // position and a missing entry would shift all later ones.
    expect(option.yAxis.data).toEqual(['1. Hafta', '']);
    // For the same reason 'x' becomes null and keeps its place, while the line series goes
    // entirely.
    expect(option.series).toEqual([{ type: 'bar', name: 'Antrenman', data: [1, null] }]);
  });
});

describe('the charts spoken', () => {
  it('says the ring slice by slice, with the values as its labels show them', () => {
    // '12.5' is read as a number and spoken; the slice without a value is left out, just as the
    // drawn ring leaves it out.
    expect(
      currentChartSummary(
        [...SLICES, { name: 'Esneme', value: '12.5' }, { name: 'Yok' }],
        'Güncel performans grafiği',
      ),
    ).toBe('Güncel performans grafiği: Antrenman 75%, Kardiyo 37%, Esneme 12.5%');
  });

  // Kardiyo has one value for two weeks, so its second week reads past the end of the list and
  // counts as missing. Kilo is a line series and is not spoken, since it is not drawn either.
  it('says the weeks in order, each with its series, and "değer yok" for a missing value', () => {
    const weekly = {
      categories: ['1. Hafta', '2. Hafta'],
      series: [
        { type: 'bar', name: 'Antrenman', data: [3, 4.5] },
        { type: 'bar', name: 'Kardiyo', data: ['2'] },
        { type: 'line', name: 'Kilo', data: [80, 79] },
      ],
    };
    expect(weeklyChartSummary(weekly, 'Haftalık performans grafiği')).toBe(
      'Haftalık performans grafiği: 1. Hafta: Antrenman 3, Kardiyo 2; 2. Hafta: Antrenman 4.5, Kardiyo değer yok',
    );
  });

  // Empty but well-formed data still has a summary, unlike the null given when there is no chart
  // to describe.
  it.each([
    ['an empty ring', () => currentChartSummary([], 'Ad')],
    [
      'weeks without series or labels',
      () => weeklyChartSummary({ categories: [], series: [] }, 'Ad'),
    ],
  ])('is the chart name alone for %s', (_case, summary) => {
    expect(summary()).toBe('Ad');
  });

  it.each([null, 'yok'])('is none while the warning shows (%j)', (data) => {
    expect([currentChartSummary(data, 'Ad'), weeklyChartSummary(data, 'Ad')]).toEqual([null, null]);
  });
});

describe('chartTheme', () => {
  // Anything except the two known names falls back to "default", including text that a store could
  // hold but no palette matches.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    [null, 'default'],
    ['sepia', 'default'],
  ])('draws a stored %j with the %s palette', (stored, theme) => {
    expect(chartTheme(stored)).toBe(theme);
  });
});
