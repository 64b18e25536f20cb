/*
 * Tests the follow-up sheet and its weekly chart at three levels. The chart setting and its spoken
 * summary are checked as plain functions, without a component. The sheet is then rendered with a
 * stub in place of the chart directive, and fake timers step through the 500 ms between answer and
 * chart. The last group keeps the real directive with recording providers, to see which palette a
 * chart is created with under either app theme.
 */
import { Directive, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of } from 'rxjs';
import { NgxEchartsDirective } from '../../core/charts/charts';
import { isDark, recordCharts } from '../../core/charts/charts.testing';
import { CameraService } from '../../core/device/camera.service';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { ThemeService } from '../../core/services/theme.service';
import { fakeModals } from '../../core/testing/fakes.testing';
import { KorvelTakipDetailPage } from './korvel-takip-detail.page';
import { weeklyChartOption, weeklyChartSummary } from './weekly-chart';

/** Sends report their own failures, so a lost answer can be looked for first. */
const QUIET = { quiet: true };

/** Stands in for the chart view: records what it was asked to draw. */
// eslint-disable-next-line @angular-eslint/directive-selector -- stands in for ngx-echarts' own selector
@Directive({ selector: '[echarts]' })
class ChartStub {
  readonly options = input<unknown>();
  readonly initOpts = input<unknown>();
  /**
   * The stub does not emit this, so the page's chart field stays unset in the tests that use it.
   */
  readonly chartInit = output<unknown>();
}

/**
 * The fields of a bar series that the tests read. The chart option is loosely typed, so results
 * are cast to this shape.
 */
type Series = {
  type: string;
  name: string;
  data: number[];
  animationDelay: (index: number) => number;
};

/**
 * Status and messages sit inside ticket, where the page looks for them. The average is part of the
 * answer and is drawn as received, not worked out from the other three values.
 */
const RECORD = {
  ticket: {
    status: 1,
    weekly_statistic: { training: 80, nutrition: 40, cardio: 0, avg: 40 },
    messages: [{ is_admin: 1, message: 'Merhaba', image: null, created_at: '2024-03-03 09:05:00' }],
  },
};

describe('the weekly chart setting', () => {
  const option = weeklyChartOption({ training: 80, nutrition: 40, cardio: 0, avg: 40 }, 'dark') as {
    legend: { data: string[]; align: string; textStyle: { color: string } };
    xAxis: { type: string; data: unknown[] };
    yAxis: { type: string };
    series: Series[];
    animationEasing: string;
    animationDelayUpdate: (index: number) => number;
  };

  it('draws four one-value bar series in order, with the legend symbols on the left', () => {
    // Every value is a series of its own instead of four points in one series, which gives each
    // bar its own name in the legend.
    expect(option.series.map((s) => [s.type, s.name, s.data])).toEqual([
      ['bar', 'Antrenman', [80]],
      ['bar', 'Beslenme', [40]],
      ['bar', 'Kardiyo', [0]],
      ['bar', 'Ortalama', [40]],
    ]);
    expect(option.legend).toMatchObject({
      data: ['Antrenman', 'Beslenme', 'Kardiyo', 'Ortalama'],
      align: 'left',
    });
    // The category list is empty on purpose: the four bars form one group without a label under
    // it.
    expect([option.xAxis.type, option.xAxis.data, option.yAxis.type]).toEqual([
      'category',
      [],
      'value',
    ]);
  });

  it('grows the bars one after another at 100 ms intervals, 10 ms per index, and updates 5 ms per index', () => {
    expect(option.animationEasing).toBe('elasticOut');
    // The delay is index * 10 + position * 100, so at index 0 only the position of the series
    // counts: 0, 100, 200 and 300.
    expect(option.series.map((s) => s.animationDelay(0))).toEqual([0, 100, 200, 300]);
    // Index 2 adds 20 ms to every series, for example 2 * 10 + 3 * 100 = 320 for the last one.
    expect(option.series.map((s) => s.animationDelay(2))).toEqual([20, 120, 220, 320]);
    // The inputs are the indexes 0, 1 and 4; the last gives 4 * 5 = 20. Updates do not depend on
    // the position of the series.
    expect([0, 1, 4].map(option.animationDelayUpdate)).toEqual([0, 5, 20]);
  });

  it('is spoken with its name and the four values in their order, unchanged', () => {
    // Fractions show that the summary neither rounds nor pads: 82.5 and 40.75 are spoken as given,
    // and 40 gets no decimals.
    const halves = weeklyChartOption(
      { training: 82.5, nutrition: 40, cardio: 0, avg: 40.75 },
      'dark',
    );
    expect(weeklyChartSummary(halves, 'Haftalık bildirim istatistiği')).toBe(
      'Haftalık bildirim istatistiği: Antrenman 82.5, Beslenme 40, Kardiyo 0, Ortalama 40.75',
    );
    // Without an option there are no series to list, so the label is the bare chart name. This is
    // what the page computes until the chart is set.
    expect(weeklyChartSummary(null, 'Haftalık bildirim istatistiği')).toBe(
      'Haftalık bildirim istatistiği',
    );
  });

  it('gives legend and axis texts a colour readable on the palette in use', () => {
    const light = weeklyChartOption(
      { training: 1, nutrition: 1, cardio: 1, avg: 1 },
      'light',
    ) as typeof option;
    // The colour comes from the theme passed in, so the two themes must not share one.
    expect(option.legend.textStyle.color).not.toBe(light.legend.textStyle.color);
  });
});

describe('KorvelTakipDetailPage', () => {
  let shown: Subject<ResponseEnvelope>;
  // Every read replaces shown with a new subject, so after a second render it belongs to the newer
  // sheet only.
  const get = vi.fn(() => (shown = new Subject<ResponseEnvelope>()));
  const post = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    // Fake timers have to be in place before a sheet receives its answer, or the chart delay would
    // run on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get, post } },
        { provide: CameraService, useValue: { takePicture: vi.fn() } },
        { provide: ModalController, useValue: fakeModals() },
      ],
    });
    // The stub has the same echarts selector, so the template still matches while nothing is
    // really drawn.
    TestBed.overrideComponent(KorvelTakipDetailPage, {
      remove: { imports: [NgxEchartsDirective] },
      add: { imports: [ChartStub] },
    });
  });
  afterEach(() => vi.useRealTimers());

  // The id is set before the first change detection, so the sheet already knows its thread when it
  // starts reading. Rendering is synchronous and does not wait on the faked clock.
  function render() {
    const fixture = TestBed.createComponent(KorvelTakipDetailPage);
    fixture.componentRef.setInput('id', 301);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  it('builds the chart 500 ms after the answer, not before, and only then gives it room', () => {
    const { fixture, page, host } = render();
    expect(get).toHaveBeenCalledWith('/user/support-ticket/show/301');
    shown.next({ data: RECORD });
    vi.advanceTimersByTime(499);
    fixture.detectChanges();
    expect(page.chartOption()).toBeNull();
    expect(host.querySelector('.chart')).toBeNull();
    // The message is already on screen while the chart is still pending: only the chart is
    // delayed.
    expect(host.querySelectorAll('app-chat-card .bubble')).toHaveLength(1);
    // This last millisecond completes the 500, and the timer sets the option.
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    const series = (page.chartOption() as { series: Series[] }).series;
    expect(series.map((s) => s.data[0])).toEqual([80, 40, 0, 40]);
    expect(host.querySelector('.chart')?.getAttribute('aria-label')).toBe(
      'Haftalık bildirim istatistiği: Antrenman 80, Beslenme 40, Kardiyo 0, Ortalama 40',
    );
  });

  it('draws nothing when the sheet closes within the 500 ms', () => {
    const { fixture, page } = render();
    shown.next({ data: RECORD });
    // The sheet is destroyed at 300 ms, with 200 ms left on the timer. Its destroy hook clears the
    // timer, so the option is still null long after the delay would have ended.
    vi.advanceTimersByTime(300);
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(page.chartOption()).toBeNull();
  });

  it('keeps the reply bar disabled and draws no chart after a failed load', () => {
    const { fixture, page, host } = render();
    // A failed read leaves the follow-up at its initial status 3, which counts as closed, and no
    // chart timer is started.
    shown.error({ status: 500, error: '' });
    // With text in the field, the disabled send button cannot be put down to an empty message.
    page.message.set('Merhaba');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(page.chartOption()).toBeNull();
    expect(
      (host.querySelector('app-reply-bar ion-button.send') as HTMLIonButtonElement).disabled,
    ).toBe(true);
    expect((host.querySelector('app-reply-bar ion-input') as HTMLIonInputElement).placeholder).toBe(
      'Kapatıldığı için cevap yazamazsınız.',
    );
    expect(host.querySelector('app-error-item')).not.toBeNull();
  });

  it('takes the closed state from the status inside the ticket and posts replies to the follow-up', () => {
    const { fixture, page } = render();
    shown.next({ data: { ticket: { ...RECORD.ticket, status: 3 } } });
    expect(page.closed()).toBe(true);

    // The second sheet makes its own read, so the next answer reaches it and not the closed one
    // above.
    const open = render();
    shown.next({ data: RECORD });
    // of() emits synchronously, so the reply is already appended when send() returns and no timer
    // has to advance.
    post.mockReturnValue(
      of({
        data: { is_admin: 0, message: 'Tamam', image: null, created_at: '2024-03-03 09:10:00' },
      }),
    );
    open.page.message.set('Tamam');
    open.page.send();
    expect(post).toHaveBeenCalledWith(
      '/user/support-ticket/message/store/301',
      { message: 'Tamam', image: null },
      '',
      QUIET,
    );
    // The stored reply is added after the loaded message without another read, and the field is
    // emptied.
    expect(open.page.followUp().messages.map((m) => m.message)).toEqual(['Merhaba', 'Tamam']);
    expect(open.page.message()).toBe('');
    fixture.destroy();
  });
});

describe('the follow-up chart on either app theme', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(['dark', 'light'] as const)(
    'is drawn with the default palette when the app is %s',
    async (appTheme) => {
      vi.useFakeTimers();
      const shown = new Subject<ResponseEnvelope>();
      const { providers, drawn } = recordCharts();
      TestBed.configureTestingModule({
        providers: [
          { provide: ApiService, useValue: { get: () => shown, post: vi.fn() } },
          { provide: CameraService, useValue: { takePicture: vi.fn() } },
          { provide: ModalController, useValue: fakeModals() },
        ],
      });
      // The page provides its charts at component level, which would win over providers of the
      // testing module, so they are replaced on the component itself.
      TestBed.overrideComponent(KorvelTakipDetailPage, { set: { providers } });
      // The theme is applied before the sheet exists, so the option is built with it when the
      // timer fires.
      TestBed.inject(ThemeService).apply(appTheme);
      const fixture = TestBed.createComponent(KorvelTakipDetailPage);
      fixture.componentRef.setInput('id', 301);
      fixture.detectChanges();
      shown.next({ data: RECORD });
      // The async form also lets promise callbacks run between timers, which plain advancing would
      // not do.
      await vi.advanceTimersByTimeAsync(500);
      fixture.detectChanges();
      // The chart area appears only with the change detection above, so the chart needs a little
      // more time to be created in it.
      await vi.advanceTimersByTimeAsync(10);
      // Exactly one chart is created, without a theme name and not dark, whichever theme the app
      // uses. The app theme reaches only the legend and axis text colours.
      expect(drawn.map((d) => [d.theme, isDark(d.chart)])).toEqual([[undefined, false]]);
    },
  );
});
