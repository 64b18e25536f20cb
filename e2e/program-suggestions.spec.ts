/*
 * Drives the screens behind the menu: the supplement and supply lists with their discount codes,
 * the system notes, failures of a first read, the back buttons and the how-to button on a narrow
 * screen. Most tests enter through openFromMenu, giving it the menu caption and the selector of
 * the screen. Where a test changes what the API answers, its route is installed before the screen
 * is opened, so the first read already meets it. Two sets of tests are generated from tables, one
 * body running once for each listed screen.
 */
import { logIn, openFromMenu, openInApp } from './app';
import { accounts, expect, expectOnlyHandlersRefused, test } from './fixtures';

test.describe('supplements and supply suggestions', () => {
  // The tests read and write the browser's real clipboard from page code, which needs these
  // permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // howTo is the expected number of how-to buttons: four among the supplements, none among the
  // supplies.
  for (const { entry, selector, coupon, howTo } of [
    { entry: 'Supplement Planı', selector: 'app-supplement', coupon: 'KORVELSUPP15', howTo: 4 },
    {
      entry: 'Yardımcı Beslenme Önerileri',
      selector: 'app-osa',
      coupon: 'KORVELMUTFAK10',
      howTo: 0,
    },
  ]) {
    test(`${entry}: one tap on the discount card copies its own code once`, async ({ page }) => {
      await openFromMenu(page, accounts.full, entry, selector);
      const card = page.locator(`${selector} app-discount-card`);
      await expect(card.locator('ion-card-subtitle')).toHaveText('İNDİRİM KODU');
      await expect(card.locator('ion-card-title')).toHaveText(coupon);
      await expect(page.locator(`${selector} .product .buy`).first()).toHaveText('Satın Al');
      await expect(page.locator(`${selector} .product .how-to-use`)).toHaveCount(howTo);

      // The copy button sits inside the card: its tap must not copy twice.
      await card.getByRole('button', { name: 'İndirim kodunu kopyala' }).click();
      const toast = page.locator('ion-toast');
      await expect(toast).toHaveCount(1);
      await expect(toast).toContainText(`${coupon} kodu kopyalandı.`);
      // A toast alone would not prove the copy, so the clipboard itself is read back.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(coupon);
      // A moment for a second toast, which must not come.
      await page.waitForTimeout(300);
      await expect(toast).toHaveCount(1);
    });
  }

  test('a code not yet known is neither copied nor confirmed', async ({ page }) => {
    // This config carries the register flag and no coupon, which leaves the discount card without
    // a code to copy.
    await page.route('**/api/data/config', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ data: { register: true } }),
      }),
    );
    await openFromMenu(page, accounts.full, 'Supplement Planı', 'app-supplement');
    // A known text goes in first, so an untouched clipboard can be told from one that was
    // overwritten.
    await page.evaluate(() => navigator.clipboard.writeText('önceki'));
    await page.locator('app-supplement app-discount-card').click();
    // A moment for a toast, which must not come.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('önceki');
  });

  test('four products make two rows of two on a phone, and the usage sheet opens from a card', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Supplement Planı', 'app-supplement');
    const products = page.locator('app-supplement .product');
    await expect(products.locator('.name')).toHaveText([
      'Whey Protein Tozu 900 g',
      'Kreatin Monohidrat 300 g',
      'Omega-3 Balık Yağı 60 Kapsül',
      'Magnezyum + Çinko 90 Tablet',
    ]);
    // boundingBox gives null for an element that is not visible, so the non-null assertion relies
    // on all four cards being drawn.
    const boxes = await Promise.all(
      [0, 1, 2, 3].map(async (i) => (await products.nth(i).boundingBox())!),
    );
    // Precision 0 accepts a difference of less than half a pixel, so fractional layout positions
    // do not break the row check.
    expect(boxes[0].y).toBeCloseTo(boxes[1].y, 0);
    expect(boxes[2].y).toBeCloseTo(boxes[3].y, 0);
    // A new row or column has to start more than half a card further on. With the first card at y
    // 100 and 200 high, the third must begin below 200.
    expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height / 2);
    expect(boxes[1].x).toBeGreaterThan(boxes[0].x + boxes[0].width / 2);

    await products.nth(1).getByRole('button', { name: 'Nasıl Kullanılır?' }).click();
    const sheet = page.locator('ion-modal app-supplement-detail');
    await expect(sheet.locator('ion-toolbar ion-title').first()).toHaveText('Supplement Kullanımı');
    await expect(sheet.locator('.name')).toHaveText('Kreatin Monohidrat 300 g');
    await expect(sheet.locator('.description b')).toHaveText('5 g');
    await expect(sheet.getByRole('button', { name: 'Satın Al' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test("a buy button opens the product's shop page in a window of its own", async ({
    page,
    apiOrigin,
  }) => {
    await openFromMenu(page, accounts.full, 'Yardımcı Beslenme Önerileri', 'app-osa');
    const popup = page.waitForEvent('popup');
    await page
      .locator('app-osa .product')
      .first()
      .getByRole('button', { name: 'Satın Al' })
      .click();
    const shop = await popup;
    expect(shop.url()).toBe(`${apiOrigin}/shop/urun/yulaf`);
    await expect(shop.getByRole('heading', { level: 1 })).toHaveText('Yulaf Ezmesi 1 kg');
    // The app's own page still shows the list, so the shop did not replace it.
    await expect(page.locator('app-osa ion-toolbar ion-title').first()).toHaveText(
      'Yardımcı Beslenme Önerileri',
    );
  });
});

test.describe('system notes', () => {
  test('open two at once, formatted, with line breaks kept and a script removed', async ({
    page,
    policyViolations,
  }) => {
    // The server's three notes are fetched and a fourth is added, so ordinary and hostile notes go
    // through the same rendering.
    await page.route('**/api/user/program/system-note', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Two ways to run code in one note: a script element, and an error handler on an image whose
      // source is no picture. Both set window.injected, which is read back below.
      body.data.push({
        system_note: {
          name: 'Zararlı not',
          description:
            '<p>Önce</p><script>window.injected = true</script><img src="x" onerror="window.injected = true"><p>Sonra</p>',
        },
      });
      await route.fulfill({ response: reply, json: body });
    });
    await openFromMenu(page, accounts.full, 'Program Notları', 'app-system-note');
    const notes = page.locator('app-system-note .system-note');
    await expect(notes.locator('ion-label')).toHaveText([
      'Programına başlamadan önce mutlaka oku',
      'Uyku ve dinlenme',
      'Bildirimlerini düzenli yap',
      'Zararlı not',
    ]);
    const first = notes.nth(0).locator('.description');
    const second = notes.nth(1).locator('.description');
    await expect(first).toBeHidden();

    await notes.nth(0).locator('ion-item[slot="header"]').click();
    await notes.nth(1).locator('ion-item[slot="header"]').click();
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    await expect(first.locator('li')).toHaveCount(3);
    await expect(first.locator('strong').first()).toHaveText('sana özel');
    await expect(second.locator('br')).toHaveCount(2);
    await expect(second).toContainText('Her gece 7-8 saat uyumaya çalış.');

    await notes.nth(3).locator('ion-item[slot="header"]').click();
    const unsafe = notes.nth(3).locator('.description');
    await expect(unsafe).toContainText('Önce');
    await expect(unsafe).toContainText('Sonra');
    await expect(unsafe.locator('script')).toHaveCount(0);
    // The image may stay; the handler attribute may not.
    await expect(unsafe.locator('img')).not.toHaveAttribute('onerror');
    // The flag covers what the element checks cannot see: code that ran before it was taken out.
    expect(await page.evaluate(() => (window as { injected?: boolean }).injected)).toBeUndefined();
    expectOnlyHandlersRefused(policyViolations);
    // Opening the fourth left the first two open.
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
  });

  test('a link in a note opens in a window of its own, never in place of the app', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Program Notları', 'app-system-note');
    // Set on the context because a route on the page does not cover the new window that the link
    // opens.
    await page
      .context()
      .route('https://www.korvel.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Destek</p>' }),
      );
    const note = page.locator('app-system-note .system-note').first();
    await note.locator('ion-item[slot="header"]').click();
    // The link is tapped once the note has opened, not while it slides open.
    await expect(note.locator('ion-accordion')).toHaveClass(/\baccordion-expanded\b/);
    const popup = page.waitForEvent('popup');
    await note.getByRole('link', { name: 'destek sayfamıza' }).click();
    expect((await popup).url()).toBe('https://www.korvel.test/destek');
    await expect(page).toHaveURL(/\/system-note$/);
  });
});

test.describe('a first read that fails', () => {
  // content is what a successful read puts on the screen. For the faulty meals that is the no-data
  // card, so an empty list counts as read and must look different from a failed one.
  for (const { entry, selector, endpoint, content } of [
    {
      entry: 'Program Notları',
      selector: 'app-system-note',
      endpoint: '/user/program/system-note',
      content: '.system-note',
    },
    {
      entry: 'Supplement Planı',
      selector: 'app-supplement',
      endpoint: '/user/program/supplement',
      content: '.product',
    },
    {
      entry: 'Yardımcı Beslenme Önerileri',
      selector: 'app-osa',
      endpoint: '/user/program/supply',
      content: '.product',
    },
    {
      entry: 'Hatalı Öğünler',
      selector: 'app-faulty-meal',
      endpoint: '/user/statistic/faulty',
      content: 'app-card-no-data',
    },
  ]) {
    test(`${entry}: offers "Tekrar dene", which reads again and shows the content`, async ({
      page,
    }) => {
      // Counts every request to the endpoint, not just the refused one. The first sees 0 and gets
      // the 500; the second sees 1 and falls through to the next handler. The final 2 therefore
      // also rules out a further read that nobody asked for.
      let refused = 0;
      await page.route(`**/api${endpoint}`, (route) => {
        if (refused++ > 0) return route.fallback();
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Şu an okunamadı.' }),
        });
      });
      await openFromMenu(page, accounts.full, entry, selector);
      await expect(page.locator('ion-toast').first()).toContainText('Şu an okunamadı.');
      const failure = page.locator(`${selector} app-error-item.read-failed`);
      await expect(failure).toContainText('Bilgiler alınamadı.');
      // Neither entries nor the no-data card may stand beside the failure, or an unread list would
      // pass for an empty one.
      await expect(page.locator(`${selector} ${content}`)).toHaveCount(0);

      await failure.getByRole('button', { name: 'Tekrar dene' }).click();
      await expect(page.locator(`${selector} ${content}`).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      expect(refused).toBe(2);
    });
  }
});

test.describe('back buttons and the how-to pill', () => {
  test('by its address every pushed screen shows the same back button, which leads to the splash routing', async ({
    page,
  }) => {
    // Six screens are opened and left within this one test, hence the longer limit.
    test.setTimeout(60_000);
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    let look = '';
    for (const [path, selector] of [
      ['/korvel-blog', 'app-korvel-blog'],
      ['/supplement', 'app-supplement'],
      ['/osa', 'app-osa'],
      ['/system-note', 'app-system-note'],
      ['/faulty-meal', 'app-faulty-meal'],
      ['/qa', 'app-qa'],
    ] as const) {
      await openInApp(page, path);
      const back = page.locator(`${selector} ion-back-button`);
      await expect(back, path).toBeVisible();
      // Ionic draws the native button inside the component's shadow root, so the colour is read
      // there and not from the host element.
      const colour = await back.evaluate(
        (button) => getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).color,
      );
      // The first pass stores its colour in look and compares it with itself; the later ones
      // compare with that stored colour. The test thus demands sameness without naming a colour.
      expect(colour, path).toBe((look ||= colour));
      await back.click();
      // Ionic can keep a page in the document after hiding it, so only visible copies are counted.
      await expect(page.locator('app-tab5-other').filter({ visible: true }), path).toHaveCount(1, {
        timeout: 10_000,
      });
    }
  });

  test('the how-to pill stays on one line inside its card at 360 px', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openFromMenu(page, accounts.full, 'Supplement Planı', 'app-supplement');
    const pills = page.locator('app-supplement .product .how-to-use');
    // all() does not wait for elements. Without this count the loop could run over an empty list
    // and pass.
    await expect(pills).toHaveCount(4);
    for (const pill of await pills.all()) {
      const layout = await pill.evaluate((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        // A range over the caption yields at least one rectangle per line of text, so the number
        // of distinct tops is the number of lines. Rounding merges fragments of one line: tops of
        // 209.8 and 210.2 both become 210.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        const [own, card] = [
          button.getBoundingClientRect(),
          button.closest('ion-card')!.getBoundingClientRect(),
        ];
        return { lines, inside: own.left >= card.left && own.right <= card.right };
      });
      expect(layout).toEqual({ lines: 1, inside: true });
    }
  });
});
