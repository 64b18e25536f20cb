/*
 * Checks the report card's charts and warnings, the faulty meal list with its detail sheet, and
 * two sheets entered directly by address. Chart tests read the ECharts instance attached to the
 * chart element, because a canvas offers no text or shapes to locate: chartOption returns the data
 * and colours it was given, chartLayout the measured geometry. Both give null until an instance
 * exists, so tests poll them after opening the tab. Where a test needs empty, failing or longer
 * reports, it intercepts the report requests; the remaining expectations rely on the fixture
 * accounts' data. Refreshes are triggered by a touch gesture sent through the DevTools protocol.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import { logIn, openFromMenu, openInApp, openTab, requestsTo, signIn } from './app';
import { PASSWORD, accounts, expect, test } from './fixtures';

const CURRENT_WARNING =
  'Hiçbir görsel bildirim yapmadığın için istatistik bilgilerin bulunmamaktadır. Seni daha iyi takip edebilmemiz ve Korvel Karnenin oluşabilmesi için düzenli görsel bildirimlerini yap. Korvel Sisteminden tam verim almanı istiyoruz. 👍';
const WEEKLY_WARNING =
  'Üyeliğinizde 1 haftanız dolmadığı için haftalık Korvel Karneniz oluşmamıştir. Bildirimlerinizi yapmaya devam edin. 👍';

/**
 * Matches both report endpoints with or without a query, so "current?type=all" is caught as well
 * as a bare "weekly", while longer paths under them are not.
 */
const REPORT = /\/api\/user\/report\/(current|weekly)(\?|$)/;

const screen = (page: Page) => page.locator('app-tab4-karne');

async function openReportCard(page: Page, email: string = accounts.full): Promise<void> {
  await signIn(page, email);
  await openTab(page, 'Korvel Karne');
  await expect(screen(page).locator('ion-toolbar ion-title').first()).toHaveText('Korvel Karnem');
}

/** A thumb pulling the page down from near its top, as real touch events. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  // The box is null when the element isn't visible; throwing here gives a clear reason instead of
  // a gesture sent to meaningless coordinates.
  const box = await screen(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const top = box.y + 80;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Twenty moves of 12 px carry the finger from 80 px to 320 px below the top of the content, 240
  // px in all. With a 16 ms pause after each move, the pull lasts at least 320 ms.
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 12 }],
    });
    // One move a frame, as a finger moves.
    await page.waitForTimeout(16);
  }
  // A touchEnd carries no points, since the list names the fingers still on the screen. Releasing
  // is what lets the refresher act on the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The parts of a chart's option these tests read. */
interface ReadOption {
  /**
   * The legend and axis are arrays because getOption returns components in list form even when a
   * single one was configured.
   */
  legend?: { textStyle?: { color?: string } }[];
  yAxis?: { data?: unknown[] }[];
  series: {
    type: string;
    name: string;
    stack?: string;
    itemStyle?: { color?: unknown };
    label?: { formatter?: unknown };
    data: unknown[];
  }[];
}

/** What the chart was given, read from the chart instance itself. */
function chartOption(chart: Locator) {
  // The callback runs in the page and its result is serialised on the way back, so it picks out
  // plain values instead of returning the whole option.
  return chart.evaluate((element) => {
    const option = (
      element as HTMLElement & { chart?: { getOption(): ReadOption } }
    ).chart?.getOption();
    // Null instead of an exception lets a polling caller try again while the chart is still being
    // created.
    if (!option) return null;
    return {
      legendColor: option.legend?.[0]?.textStyle?.color,
      categories: option.yAxis?.[0]?.data,
      series: option.series.map((s) => ({
        type: s.type,
        name: s.name,
        stack: s.stack,
        color: s.itemStyle?.color,
        formatter: s.label?.formatter,
        data: s.data,
      })),
    };
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the chart laid out its legend and its plot area (the bars), read from the chart instance. */
function chartLayout(chart: Locator) {
  return chart.evaluate((element) => {
    // ECharts' model and views are internal: they have no public types.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const instance = (element as HTMLElement & { chart?: any }).chart;
    if (!instance) return null;
    const model = instance.getModel();
    // The drawn rectangle is relative to the legend's own group, so the group's position is added
    // below to get chart coordinates comparable with the grid's.
    const legend = instance.getViewOfComponentModel(model.getComponent('legend')).group;
    const drawn = legend.getBoundingRect();
    const grid = model.getComponent('grid').coordinateSystem.getRect();
    // Both the instance's height and the element's are returned: they differ when the element has
    // changed size and the chart has not been resized to match.
    return {
      width: instance.getWidth() as number,
      height: instance.getHeight() as number,
      shownHeight: element.clientHeight,
      legend: {
        x: legend.x + drawn.x,
        y: legend.y + drawn.y,
        width: drawn.width,
        height: drawn.height,
      } as Box,
      grid: { x: grid.x, y: grid.y, width: grid.width, height: grid.height } as Box,
      weeks: (model.getComponent('yAxis').get('data') as unknown[]).length,
      legendText: model.getComponent('legend').get('textStyle').color as string,
      axisText: model.getComponent('yAxis').get('axisLabel').color as string,
      dark: instance.getOption().darkMode === true,
    };
  });
}

/**
 * Builds a weekly report of any length in the shape the backend's data field has, with three bar
 * series sharing one stack, so each week takes one row.
 */
const weeks = (count: number) => {
  // Gives repeatable values from 1 to 11, never zero, so each series has a bar in each week. For k
  // = 1 the first three weeks are 4, 11 and 7: (0 + 3) % 11 + 1, (7 + 3) % 11 + 1, (14 + 3) % 11 +
  // 1.
  const values = (k: number) => Array.from({ length: count }, (_, i) => ((i * 7 + k * 3) % 11) + 1);
  return {
    categories: Array.from({ length: count }, (_, i) => `${i + 1}. Hafta`),
    series: [
      {
        type: 'bar',
        name: 'Antrenman',
        stack: 'toplam',
        itemStyle: { color: '#ffc409' },
        data: values(1),
      },
      {
        type: 'bar',
        name: 'Beslenme',
        stack: 'toplam',
        itemStyle: { color: '#2dd36f' },
        data: values(2),
      },
      {
        type: 'bar',
        name: 'Kardiyo',
        stack: 'toplam',
        itemStyle: { color: '#e67e22' },
        data: values(3),
      },
    ],
  };
};

const currentChart = (page: Page) => screen(page).locator('section.current .chart');
const weeklyChart = (page: Page) => screen(page).locator('section.weekly .chart');

/**
 * Expected slices of the current chart for the full account, shared by the refresh test and the
 * failed-refresh test.
 */
const EMRE_SLICES = [
  { name: 'Antrenman', value: 75 },
  { name: 'Beslenme', value: 62 },
  { name: 'Kardiyo', value: 37 },
];

test.describe('the report card', () => {
  test('shows both warnings for a member without data, then the charts after a pull by touch', async ({
    page,
  }) => {
    // Both endpoints answer successfully but with null data, which must lead to the warnings and
    // not to an error.
    await page.route(REPORT, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: null }) }),
    );
    await openReportCard(page);
    await expect(screen(page).locator('app-error-item')).toHaveText([
      CURRENT_WARNING,
      WEEKLY_WARNING,
    ]);
    await expect(screen(page).locator('.chart')).toHaveCount(0);

    // With the interception removed before the pull, the refresh gets the account's real data from
    // the backend.
    await page.unroute(REPORT);
    const cdp = await page.context().newCDPSession(page);
    // The waits are set up before the gesture because the requests may leave while it is still
    // running. Both must arrive, so a refresh that rereads just one chart fails here.
    const reread = Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/user/report/current?type=all')),
      page.waitForRequest((r) => r.url().endsWith('/user/report/weekly')),
    ]);
    const pulledAt = Date.now();
    await pullDown(page, cdp);
    await reread;
    await expect(screen(page).locator('app-error-item')).toHaveCount(0);
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, {
      timeout: 3_000,
    });
    // The clock started before the gesture, so the 500 ms cover the pull, the requests and the
    // time the refresher stays visible.
    expect(Date.now() - pulledAt).toBeGreaterThanOrEqual(500);
    // A refresh draws under the indicator alone, without the blocking overlay.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Polling bridges the gap between the warnings leaving and the chart instance being ready. The
    // slices are matched partially, so extra properties on them don't matter.
    await expect
      .poll(() => chartOption(currentChart(page)))
      .toMatchObject({
        legendColor: '#fff',
        series: [
          {
            type: 'pie',
            formatter: '{c}%',
            data: EMRE_SLICES.map((s) => expect.objectContaining(s)),
          },
        ],
      });
    const weekly = await chartOption(weeklyChart(page));
    // The category labels fix the order of the weeks; the series values below line up with them by
    // position.
    expect(weekly?.categories).toEqual([
      '1. Hafta',
      '2. Hafta',
      '3. Hafta',
      '4. Hafta',
      '5. Hafta',
    ]);
    expect(weekly?.series).toEqual([
      expect.objectContaining({
        type: 'bar',
        name: 'Antrenman',
        stack: 'toplam',
        color: '#ffc409',
        data: [3, 4, 4, 2, 5],
      }),
      expect.objectContaining({
        type: 'bar',
        name: 'Beslenme',
        stack: 'toplam',
        color: '#2dd36f',
        data: [14, 18, 20, 12, 21],
      }),
      expect.objectContaining({
        type: 'bar',
        name: 'Kardiyo',
        stack: 'toplam',
        color: '#e67e22',
        data: [2, 3, 1, 2, 3],
      }),
    ]);
    // The label must carry the same figures as the drawing, since the canvas itself tells a screen
    // reader nothing.
    await expect(currentChart(page)).toHaveAttribute(
      'aria-label',
      'Güncel performans grafiği: Antrenman 75%, Beslenme 62%, Kardiyo 37%',
    );
    await expect(weeklyChart(page)).toHaveAttribute(
      'aria-label',
      'Haftalık performans grafiği: 1. Hafta: Antrenman 3, Beslenme 14, Kardiyo 2; 2. Hafta: Antrenman 4, Beslenme 18, Kardiyo 3; ' +
        '3. Hafta: Antrenman 4, Beslenme 20, Kardiyo 1; 4. Hafta: Antrenman 2, Beslenme 12, Kardiyo 2; 5. Hafta: Antrenman 5, Beslenme 21, Kardiyo 3',
    );
    await expect(weeklyChart(page).locator('canvas')).toHaveCount(1);
  });

  test('a failed refresh shows the backend message and keeps the charts that were shown', async ({
    page,
  }) => {
    await openReportCard(page);
    // The three slices must be there before the failing route is installed. Otherwise the first
    // load could receive the error, and there would be no charts for the refresh to keep.
    await expect
      .poll(() => chartOption(currentChart(page)).then((o) => o?.series[0]?.data.length))
      .toBe(3);
    await page.route(REPORT, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Karne şu an hazırlanamıyor.' }),
      }),
    );
    const cdp = await page.context().newCDPSession(page);
    await pullDown(page, cdp);
    await expect(page.locator('ion-toast').first()).toContainText('Karne şu an hazırlanamıyor.');
    // The refresher has to finish after a failure too; a refresh that completes only on success
    // would leave it spinning.
    await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    await expect(screen(page).locator('app-error-item')).toHaveCount(0);
    // The charts are read after the error has been shown, so unchanged slices and three weekly
    // series prove that the failure did not clear them.
    const current = await chartOption(currentChart(page));
    expect(current?.series[0]?.data).toEqual(EMRE_SLICES.map((s) => expect.objectContaining(s)));
    expect((await chartOption(weeklyChart(page)))?.series).toHaveLength(3);
  });

  // Two widths and two lengths give four tests. The narrow width presses the legend to wrap, the
  // 30 weeks press the chart to grow.
  for (const width of [390, 360]) {
    for (const count of [5, 30]) {
      test(`keeps the weekly legend above the bars at ${width} px with ${count} weeks`, async ({
        page,
      }) => {
        // Set before the page opens, so the chart is laid out at this width from the start and
        // does not depend on a later resize.
        await page.setViewportSize({ width, height: 800 });
        // The account's own report already has five weeks, so that case runs on backend data and
        // just the longer one is generated.
        if (count !== 5) {
          await page.route('**/api/user/report/weekly', (route) =>
            route.fulfill({
              contentType: 'application/json',
              body: JSON.stringify({ data: weeks(count) }),
            }),
          );
        }
        await openReportCard(page);
        // Geometry is read afresh on each attempt and all checks run against that one reading, so
        // figures from before and after a relayout are never mixed.
        await expect(async () => {
          const layout = await chartLayout(weeklyChart(page));
          expect(layout).not.toBeNull();
          const { legend, grid, weeks: shown, height, shownHeight } = layout!;
          expect(shown).toBe(count);
          // A chart drawn at an outdated size would differ from its element here, which would make
          // the positions checked below meaningless.
          expect(height).toBe(shownHeight);
          // The legend stands inside the chart, above the plot area; every week has a row of its own.
          expect(legend.y).toBeGreaterThanOrEqual(0);
          expect(legend.x).toBeGreaterThanOrEqual(0);
          expect(legend.x + legend.width).toBeLessThanOrEqual(layout!.width);
          // The legend's bottom edge may touch the top of the plot area but not cross it, even
          // when the entries wrap onto a second line.
          expect(legend.y + legend.height).toBeLessThanOrEqual(grid.y);
          expect(grid.y + grid.height).toBeLessThanOrEqual(height);
          // At least 20 px a week means a plot area of 100 px for 5 weeks and 600 px for 30, so a
          // fixed chart height suited to the short report fails the long one.
          expect(grid.height / count).toBeGreaterThanOrEqual(20);
        }).toPass({ intervals: [200, 500, 1000] });
      });
    }
  }

  test('chart texts follow the dark palette after a sign-out and a new sign-in; the series keep the default palette', async ({
    page,
  }) => {
    await openReportCard(page);
    // Establishes the starting state: before the sign-out, the chart itself is in dark mode. The
    // last check of this test expects that flag to be off.
    await expect
      .poll(() => chartLayout(weeklyChart(page)).then((layout) => layout?.dark))
      .toBe(true);
    await openTab(page, 'Diğer');
    await page.locator('app-tab5-other app-user-card').click();
    await page.locator('app-profile').getByText('Çıkış yap', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
    // The store is empty now, while the app keeps showing the dark palette.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.color-theme')),
    ).toBeNull();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

    // Signing in happens on the same page without a reload, because a fresh start would lose the
    // state under test: a dark page with no stored theme.
    await page.getByLabel('Mail adresinizi giriniz').fill(accounts.full);
    await page.getByLabel('Parolanızı giriniz').fill(PASSWORD);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await openTab(page, 'Korvel Karne');
    await expect
      .poll(() => chartOption(currentChart(page)).then((o) => o?.legendColor))
      .toBe('#fff');
    // Light text together with a dark flag that is off shows that the text colour follows the
    // page, while the chart's own dark mode, and with it the series palette, stays at the default.
    await expect
      .poll(() => chartLayout(weeklyChart(page)))
      .toMatchObject({ legendText: '#d7d8da', axisText: '#d7d8da', dark: false });
  });

  test('draws the legend in black and the week labels in a dark tone on the light palette', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    // The theme is written straight into storage and followed by a reload, so the app picks it up
    // as it starts. The session must survive that reload, as no second login follows.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.color-theme', 'light'));
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await openTab(page, 'Korvel Karne');
    // The current chart's legend turns pure black, whereas the weekly chart's texts take a dark
    // grey, so the two charts are checked against different values.
    await expect
      .poll(() => chartOption(currentChart(page)).then((o) => o?.legendColor))
      .toBe('#000');
    await expect
      .poll(() => chartLayout(weeklyChart(page)))
      .toMatchObject({ legendText: '#3b3d42', axisText: '#3b3d42' });
  });
});

test.describe('faulty meals', () => {
  // Account with three reported meals; the tests below depend on their order and on which of them
  // carry a message.
  const CAN = 'uye9@korvel.test';

  const openFaultyMeals = (page: Page, email: string) =>
    openFromMenu(page, email, 'Hatalı Öğünler', 'app-faulty-meal');

  // Scoped to a modal, so the count drops to zero once the sheet is dismissed.
  const sheet = (page: Page) => page.locator('ion-modal app-faulty-meal-detail');

  test('congratulate a member without faulty meals', async ({ page }) => {
    await openFaultyMeals(page, accounts.full);
    await expect(page.locator('app-faulty-meal app-card-no-data')).toHaveText(
      'Bildirilmiş hatalı öğünün yok tebrikler! 💪',
    );
    await expect(page.locator('app-faulty-meal .faulty-meal')).toHaveCount(0);
  });

  test("open each meal's sheet with its date, photo, messages and the coach's answer", async ({
    page,
  }) => {
    await openFaultyMeals(page, CAN);
    const rows = page.locator('app-faulty-meal .faulty-meal');
    // Given an array, the assertion checks the number of rows and their order as well as the
    // texts.
    await expect(rows.locator('ion-label')).toHaveText([
      'Öğle yemeğinde yağ miktarı fazla',
      'Kahvaltıda meyve porsiyonu programın iki katı',
      'Akşam öğününde ekmek eklenmiş',
    ]);
    // The three rows cover the three badge states: highlighted, muted and absent.
    await expect(rows.nth(0).locator('ion-badge')).toHaveClass(/ion-color-danger/);
    await expect(rows.nth(1).locator('ion-badge')).toHaveClass(/ion-color-light/);
    await expect(rows.nth(2).locator('ion-badge')).toHaveCount(0);

    // The wait is registered before the tap so the request can't slip past; the number at the end
    // ties the first row to its own meal.
    const show = page.waitForRequest((r) => r.url().endsWith('/api/user/statistic/faulty/show/31'));
    await rows.nth(0).click();
    await show;
    await expect(sheet(page).locator('ion-toolbar ion-title').first()).toHaveText(
      'Hatalı Öğün Detayı',
    );
    const card = sheet(page).locator('.faulty-meal');
    await expect(card.locator('h3')).toHaveText([
      'ÖĞÜNÜN GÖNDERİLDİĞİ TARİH:',
      'ÖĞÜN FOTOĞRAFI:',
      'ÖĞÜN MESAJINIZ:',
      'HATALI ÖĞÜNÜNÜZE YAPILAN GERİ BİLDİRİM:',
    ]);
    // The day may vary between runs and is checked by shape alone, while the time of day is fixed.
    await expect(card.locator('.created-at p')).toHaveText(/^\d{2}\/\d{2}\/\d{4} 13:05$/);
    await expect(card.locator('.user-message p')).toHaveText(
      'Omleti zeytinyağı yerine tereyağıyla yaptım, sorun olur mu?',
    );
    await expect(card.locator('.admin-message p')).toContainText('1 tatlı kaşığı zeytinyağı');
    // An image element can be present while its file is missing or still loading; a natural width
    // above zero proves that the picture was decoded.
    await expect
      .poll(() => card.locator('.image img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
    // The first sheet must be gone before the next row is tapped, or the checks that follow could
    // read the old meal's answer.
    await expect(sheet(page)).toHaveCount(0);
    // The list keeps its badges until it is opened again.
    await expect(rows.nth(0).locator('ion-badge')).toHaveText('1');

    // This meal has an answer but no message from the member, so the message block must be left
    // out entirely instead of standing empty.
    await rows.nth(1).click();
    await expect(sheet(page).locator('.admin-message p')).toContainText('yarım muz');
    await expect(sheet(page).locator('.user-message')).toHaveCount(0);
  });
});

test.describe('sheets opened by their address', () => {
  for (const { path, selector, title } of [
    {
      path: '/faulty-meal-detail',
      selector: 'app-faulty-meal-detail',
      title: 'Hatalı Öğün Detayı',
    },
    {
      path: '/supplement-detail',
      selector: 'app-supplement-detail',
      title: 'Supplement Kullanımı',
    },
  ]) {
    test(`${path} shows its header and a working close button, and asks for nothing`, async ({
      page,
    }) => {
      await logIn(page, accounts.full);
      await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
      // Waiting for the overlay to go lets the loading that follows the login finish before
      // requests are collected, so it is not counted against the sheet.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const asked = requestsTo(page, /^\/api\/user\//);
      // The app always starts at the splash screen, so the address is entered from inside it.
      await openInApp(page, path);
      await expect(page.locator(`${selector} ion-toolbar ion-title`).first()).toHaveText(title);
      await expect(page.getByText('Sayfa bulunamadı')).toHaveCount(0);
      // A moment for a request, which must not come.
      await page.waitForTimeout(300);
      // Compared as strings, so a failure lists the requests that were made.
      expect(asked.map(String)).toEqual([]);
      // Entered by address, the sheet was not opened from a list, yet closing it must still remove
      // it and lead back to the tab the member came from.
      await page.locator(selector).getByRole('button', { name: 'Kapat' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
      await expect(page.locator(selector)).toHaveCount(0);
    });
  }
});
