/*
 * Tests how the report page loads its two data sets, turns them into charts or warnings, and
 * behaves when answers arrive late, fail or overtake each other. The fake ApiService hands out an
 * open Subject for each request and records it, so a test decides which request is answered, when
 * and in which order. Most tests create the page class alone and read its signals; those about
 * drawing, labels and height render the component. The stored theme is read before the first
 * requests go out, so tests wait for both requests before answering.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isDark, recordCharts } from '../../core/charts/charts.testing';
import {
  ApiService,
  type CallOptions,
  type ResponseEnvelope,
} from '../../core/services/api.service';
import { StorageService } from '../../core/services/storage.service';
import { ThemeService } from '../../core/services/theme.service';
import { REFRESH_CLOSE_MS, Tab4KarnePage } from './tab4-karne.page';

const SLICES = [{ name: 'Antrenman', value: 37 }];
const WEEKLY = {
  categories: ['1. Hafta'],
  series: [{ type: 'bar', name: 'Antrenman', data: [3] }],
};

describe('Tab4KarnePage', () => {
  // In the order the page asked: entries 0 and 1 are the first load, and a refresh adds two more.
  let requests: {
    path: string;
    query: unknown;
    overlay?: boolean;
    reply: Subject<ResponseEnvelope>;
  }[];
  const storageGet = vi.fn<(key: string) => Promise<string>>();

  // The index counts among the requests for this path only: -1 is the newest, 0 the one from the
  // first load. It must name an existing request, or the helper itself throws.
  function answer(path: string, data: unknown, index = -1): void {
    const matching = requests.filter((r) => r.path === path);
    const request = matching.at(index)!;
    request.reply.next({ data });
    request.reply.complete();
  }

  // Fails the newest request for the path. An error ends the Subject, so the same request cannot
  // be answered afterwards.
  function fail(path: string): void {
    requests
      .filter((r) => r.path === path)
      .at(-1)!
      .reply.error({ status: 500, error: '' });
  }

  // Builds the class without its template, which is enough for reading signals. The wait is needed
  // because the requests follow the asynchronous theme read.
  async function create(): Promise<Tab4KarnePage> {
    const page = TestBed.runInInjectionContext(() => new Tab4KarnePage());
    await vi.waitFor(() => expect(requests.length).toBe(2));
    return page;
  }

  // The event carries only the target's complete method. The mock is returned so that a test can
  // check when the refresh indicator is closed.
  function refresh(page: Tab4KarnePage) {
    const complete = vi.fn(async () => undefined);
    page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    return complete;
  }

  beforeEach(() => {
    // The fake get looks this variable up on each call, so a fresh array per test is enough to
    // drop the old requests.
    requests = [];
    // Some tests make the store reject or name another theme; the reset removes that before "dark"
    // becomes the answer again.
    storageGet.mockReset().mockResolvedValue('dark');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            get: (path: string, query: unknown, options?: CallOptions) => {
              const reply = new Subject<ResponseEnvelope>();
              requests.push({ path, query, overlay: options?.overlay, reply });
              return reply;
            },
          },
        },
        { provide: StorageService, useValue: { get: storageGet } },
      ],
    });
  });

  afterEach(() => {
    // Runs even when the timer test fails halfway, so that later waits do not depend on a stopped
    // clock.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('reads the stored theme, then asks for both data sets at once, the weekly one under the overlay', async () => {
    const page = await create();
    expect(storageGet).toHaveBeenCalledWith('color-theme');
    expect(requests.map(({ path, query, overlay }) => [path, query, overlay])).toEqual([
      ['/user/report/current', { type: 'all' }, false],
      ['/user/report/weekly', {}, true],
    ]);
    expect(page.theme()).toBe('dark');
  });

  it('uses the default palette when no theme is stored', async () => {
    // A missing key makes the store reject instead of giving null, so the page has to survive a
    // failed read and still send its requests.
    storageGet.mockRejectedValue(new Error('missing key'));
    const page = await create();
    expect(page.theme()).toBe('default');
  });

  it('shows nothing until the weekly answer arrives, even when the current one came first', async () => {
    const page = await create();
    answer('/user/report/current', SLICES);
    expect(page.show()).toBe(false);
    expect(page.currentOption()).not.toBeNull();
    answer('/user/report/weekly', WEEKLY);
    expect(page.show()).toBe(true);
    // These two flags stand for the warnings, not for the charts: false means that no warning is
    // shown.
    expect([page.showCurrent(), page.showWeekly()]).toEqual([false, false]);
  });

  it.each([
    ['no check-ins', null, WEEKLY, [true, false]],
    ['the first week', SLICES, null, [false, true]],
    ['nothing at all', null, null, [true, true]],
  ])('shows the warnings for %s', async (_case, current, weekly, flags) => {
    const page = await create();
    answer('/user/report/current', current);
    answer('/user/report/weekly', weekly);
    expect([page.showCurrent(), page.showWeekly()]).toEqual(flags);
    // Once answered, each section has either a warning or a chart, so the flag and the null option
    // must agree.
    expect(page.currentOption() === null).toBe(flags[0]);
    expect(page.weeklyOption() === null).toBe(flags[1]);
  });

  it('keeps nothing below the header after a failed first weekly read, and an empty current section after a failed current read', async () => {
    const page = await create();
    fail('/user/report/current');
    fail('/user/report/weekly');
    expect(page.show()).toBe(false);
    // A failed read is not the same as an empty answer: there is no chart, but no warning claims
    // that the member has no data either.
    expect([page.showCurrent(), page.currentOption()]).toEqual([false, null]);
  });

  it('lets a refresh replace a warning with the chart, and a chart with the warning', async () => {
    const page = await create();
    answer('/user/report/current', null);
    answer('/user/report/weekly', WEEKLY);
    refresh(page);
    // The first two entries belong to the first load. A refresh asks for both sets without the
    // overlay, including the weekly one that had it before.
    expect(requests.slice(2).map((r) => r.overlay)).toEqual([false, false]);
    answer('/user/report/current', SLICES);
    answer('/user/report/weekly', null);
    expect([page.showCurrent(), page.showWeekly()]).toEqual([false, true]);
    expect(page.currentOption()).not.toBeNull();
    expect(page.weeklyOption()).toBeNull();
  });

  it('keeps what it showed when a refresh fails', async () => {
    const page = await create();
    answer('/user/report/current', SLICES);
    answer('/user/report/weekly', WEEKLY);
    // Taken before the refresh, so the comparison shows that a failure neither clears nor changes
    // the options.
    const shown = [page.currentOption(), page.weeklyOption()];
    refresh(page);
    fail('/user/report/current');
    fail('/user/report/weekly');
    expect([page.currentOption(), page.weeklyOption()]).toEqual(shown);
    expect(page.show()).toBe(true);
  });

  it('drops a first answer that a refresh overtook', async () => {
    const page = await create();
    refresh(page);
    answer('/user/report/current', SLICES, -1);
    answer('/user/report/weekly', WEEKLY, -1);
    // Index 0 picks the requests of the first load, now older than what is on screen. If their
    // null answers were applied, both warnings would appear.
    answer('/user/report/current', null, 0);
    answer('/user/report/weekly', null, 0);
    expect([page.showCurrent(), page.showWeekly()]).toEqual([false, false]);
    expect(page.weeklyOption()).not.toBeNull();
  });

  // Being overtaken is not enough to drop an answer; a newer one must have succeeded. The first
  // requests therefore have to stay usable while a refresh is pending and even after it has
  // failed.
  it.each([
    ['before', true],
    ['after', false],
  ])(
    'shows the first answer that arrives %s a refresh that overtook it fails',
    async (_case, firstAnswersFirst) => {
      const page = await create();
      refresh(page);
      const first = () => {
        answer('/user/report/current', SLICES, 0);
        answer('/user/report/weekly', WEEKLY, 0);
      };
      if (firstAnswersFirst) first();
      fail('/user/report/current');
      fail('/user/report/weekly');
      if (!firstAnswersFirst) first();
      expect(page.show()).toBe(true);
      expect([page.showCurrent(), page.showWeekly()]).toEqual([false, false]);
      expect(page.currentOption()).toMatchObject({ series: [{ data: SLICES }] });
      expect(page.weeklyOption()).toMatchObject({ yAxis: { data: WEEKLY.categories } });
    },
  );

  it('closes the refresh indicator after 500 ms whatever the answers do', async () => {
    const page = await create();
    // Switched on after the page exists but before the refresh, so that the closing timer is the
    // one being controlled.
    vi.useFakeTimers();
    const complete = refresh(page);
    // One millisecond short, at 499, the indicator must still be open. Neither request has been
    // answered, which shows that closing does not wait for them.
    vi.advanceTimersByTime(REFRESH_CLOSE_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
  });

  it.each([
    ['dark', 'dark', true],
    ['light', 'light', false],
    [null, 'default', false],
  ])('draws both charts with the palette of the stored theme %s', async (stored, theme, dark) => {
    if (stored === null) storageGet.mockRejectedValue(new Error('missing key'));
    else storageGet.mockResolvedValue(stored);
    const { providers, drawn } = recordCharts();
    // The recording providers have to be set before the component is created, or the charts would
    // be drawn without being recorded.
    TestBed.overrideComponent(Tab4KarnePage, { set: { providers } });
    const fixture = TestBed.createComponent(Tab4KarnePage);
    await vi.waitFor(() => expect(requests.length).toBe(2));
    answer('/user/report/current', SLICES);
    answer('/user/report/weekly', WEEKLY);
    // Rendering is what passes the finished options on to the charts; the drawing is then waited
    // for.
    fixture.detectChanges();
    await vi.waitFor(() => expect(drawn).toHaveLength(2));
    // The class of the enclosing section tells which chart was drawn, so the check also fixes that
    // the current one comes before the weekly one.
    expect(
      drawn.map((d) => [d.chart.getDom()?.closest('section')?.className, d.theme, isDark(d.chart)]),
    ).toEqual([
      ['current', theme, dark],
      ['weekly', theme, dark],
    ]);
  });

  it('writes legend and axis texts for the palette the app shows, also when the store names none', async () => {
    // After a sign-out the store is empty while the app still shows the dark palette.
    storageGet.mockRejectedValue(new Error('missing key'));
    // The app's palette is set apart from the stored theme. Text colours must follow the first,
    // while theme() keeps reporting what the store gave.
    TestBed.inject(ThemeService).apply('dark');
    const page = await create();
    answer('/user/report/current', SLICES);
    answer('/user/report/weekly', WEEKLY);
    expect(page.theme()).toBe('default');
    expect(page.currentOption()).toMatchObject({ legend: { textStyle: { color: '#fff' } } });
    expect(page.weeklyOption()).toMatchObject({
      legend: { textStyle: { color: '#d7d8da' } },
      yAxis: { axisLabel: { color: '#d7d8da' } },
    });

    // No new request or answer follows: the options must take the new colours from the data
    // already loaded.
    TestBed.inject(ThemeService).apply('light');
    expect(page.currentOption()).toMatchObject({ legend: { textStyle: { color: '#000' } } });
    expect(page.weeklyOption()).toMatchObject({ yAxis: { axisLabel: { color: '#3b3d42' } } });
    expect(page.theme()).toBe('default');
  });

  it('names each chart with what it shows, and gives thirty weeks their room', async () => {
    const { providers } = recordCharts();
    TestBed.overrideComponent(Tab4KarnePage, { set: { providers } });
    const fixture = TestBed.createComponent(Tab4KarnePage);
    await vi.waitFor(() => expect(requests.length).toBe(2));
    const weeks = Array.from({ length: 30 }, (_, i) => `${i + 1}. Hafta`);
    answer('/user/report/current', SLICES);
    // Each value is the week's index, so the first week is spoken with 0 and the thirtieth with
    // 29. A shift between labels and values would show in the text.
    answer('/user/report/weekly', {
      categories: weeks,
      series: [{ type: 'bar', name: 'Antrenman', data: weeks.map((_, i) => i) }],
    });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const current = host.querySelector<HTMLElement>('section.current .chart')!;
    const weekly = host.querySelector<HTMLElement>('section.weekly .chart')!;
    expect(current.getAttribute('aria-label')).toBe('Güncel performans grafiği: Antrenman 37%');
    expect(weekly.getAttribute('aria-label')).toMatch(
      /^Haftalık performans grafiği: 1\. Hafta: Antrenman 0; 2\. Hafta: Antrenman 1; .*; 30\. Hafta: Antrenman 29$/,
    );
    // 44 for the legend, 30 times 24 for the weeks and 16 below them.
    expect(weekly.style.height).toBe('780px');
  });

  it('keeps the palette read at creation through a refresh', async () => {
    const page = await create();
    // Changed after creation only: a refresh that read the store again would switch the theme to
    // light.
    storageGet.mockResolvedValue('light');
    refresh(page);
    answer('/user/report/current', SLICES);
    expect(page.theme()).toBe('dark');
    expect(page.currentOption()).toMatchObject({ legend: { textStyle: { color: '#fff' } } });
  });
});
