/*
 * Drives the blog, FAQ, notifications and video archive screens of an Ionic app through
 * Playwright, and checks both what is shown and which API requests went out. Tests open a screen
 * with a chosen account; request logs, routes and window sizes that concern the first load have to
 * be in place before that. Failures and odd contents come from routes answered in the test, while
 * fallback or fetch lets the normal reply through. The grid's end is reached either by a
 * programmatic jump or by a touch swipe sent over the DevTools protocol. Where a request must not
 * come, the test gives it time to appear before it compares the log.
 */
import type { CDPSession, Page } from '@playwright/test';
import { logIn, openFromMenu, openInApp, pageIdle, requestsTo, shownPage } from './app';
import { accounts, expect, expectOnlyHandlersRefused, test } from './fixtures';

/**
 * The duration of 0 makes ion-content jump instead of animate. The promise covers the jump, not
 * the loading it may set off, so callers wait for a card count or a toast afterwards. `screen` is
 * a tag name, and evaluate is strict: it must lead to a single ion-content.
 */
const scrollToEnd = (page: Page, screen: string) =>
  page
    .locator(`${screen} ion-content`)
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));

/**
 * A quick swipe of the thumb in mid-screen (the toasts stand at the bottom) as real touch events,
 * the finger moving up by `distance` pixels; resolves once the view has stopped moving.
 */
async function swipe(page: Page, cdp: CDPSession, screen: string, distance: number): Promise<void> {
  const content = page.locator(`${screen} ion-content`);
  // boundingBox gives null for an element that is not visible, so the screen has to be on display
  // before the swipe.
  const box = (await content.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // In a box that begins at y 56 and is 600 high, the finger starts at 56 + 390 = 446, and a swipe
  // of 200 ends at 246. The distance has to stay below the start, or the finger would leave the
  // window at the top.
  const start = Math.round(box.y + box.height * 0.65);
  const steps = 11;
  // Input sent through the protocol goes the browser's own way for touch, so the view really
  // scrolls and glides. Touch events dispatched from page script would reach listeners but scroll
  // nothing.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: start }],
  });
  // Each position is worked out from the start, so rounding errors do not add up: for 200 pixels
  // the finger moves about 18 a step, and step 11 lands exactly on start - 200.
  for (let step = 1; step <= steps; step++) {
    const y = Math.round(start - (distance * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list names the fingers still on the screen, so it is empty once the single finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The wait begins after the finger has lifted. If the view is already at rest and no scroll
  // event comes, the first timer ends it after 400 ms, so a swipe that moves nothing does not
  // hang.
  await content.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // The glide has ended once the view has not moved for a while.
        let timer = setTimeout(resolve, 400);
        // The element that scrolls sits in ion-content's shadow root, and its scroll events do not
        // bubble, so the listener goes on it directly. Each event pushes the end back by another
        // 400 ms.
        element.shadowRoot!.querySelector('.inner-scroll')!.addEventListener('scroll', () => {
          clearTimeout(timer);
          timer = setTimeout(resolve, 400);
        });
      }),
  );
}

test.describe('blog', () => {
  const cards = (page: Page) => page.locator('app-korvel-blog-posts ion-card');

  // The 26 posts come ten to a page, so the grid grows 10, 20, 26 with pages 1 to 3. Page 4 is the
  // empty one that tells the app it has reached the end.
  test('shows two posts per row and loads page after page until the last, announcing the end once', async ({
    page,
  }) => {
    // The log starts before the screen opens; otherwise page 1 would be missing from the list
    // compared below.
    const pages = requestsTo(page, '/api/blog/post');
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await expect(page.locator('app-korvel-blog > ion-header ion-title')).toHaveText('Korvel Blog');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('Kahvaltıda proteini artırmanın 5 kolay yolu');
    await expect(cards(page).first()).toContainText('Ece Korkmaz');

    // Cards 0 and 1 must share a row and card 2 must start the next. The pixel taken off allows
    // for fractional layout: with card 0 at x 0 and 195 wide, card 1 has to begin beyond 194.
    const boxes = await Promise.all([0, 1, 2].map((i) => cards(page).nth(i).boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width - 1);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y + boxes[0]!.height - 1);

    for (const count of [20, 26]) {
      await scrollToEnd(page, 'app-korvel-blog');
      await expect(cards(page)).toHaveCount(count);
    }
    const allLoaded = page.locator('ion-toast', { hasText: 'Tüm blog yazıları yüklendi' });
    // This third jump asks for page 4, which adds no card, so the toast is what shows that the
    // reply has been handled.
    await scrollToEnd(page, 'app-korvel-blog');
    await expect(allLoaded).toHaveCount(1);
    await expect(page.locator('app-korvel-blog ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-enabled/,
    );

    // Going up and down again reaches the end afresh. An infinite scroll still enabled would ask
    // for another page here and might announce the end a second time.
    await page
      .locator('app-korvel-blog ion-content')
      .evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await scrollToEnd(page, 'app-korvel-blog');
    // A moment for a page request, which must not come.
    await page.waitForTimeout(300);
    // The whole list is compared, so a repeated page, a skipped one or a fifth request would all
    // show.
    expect(pages.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '3', '4']);
    await expect(allLoaded).toHaveCount(1);
    await expect(cards(page)).toHaveCount(26);
  });

  test('a page that failed is asked for again by the next scroll', async ({ page }) => {
    const pages = requestsTo(page, '/api/blog/post');
    // The test `failures-- > 0` holds once: 1 > 0 answers with the error and leaves 0, and the
    // next request for page 2 falls through to the normal reply.
    let failures = 1;
    await page.route('**/api/blog/post?page=2', (route) =>
      failures-- > 0
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Sunucuya şu an ulaşılamıyor."}',
          })
        : route.fallback(),
    );
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await expect(cards(page)).toHaveCount(10);

    await scrollToEnd(page, 'app-korvel-blog');
    await expect(
      page.locator('ion-toast', { hasText: 'Sunucuya şu an ulaşılamıyor.' }),
    ).toBeVisible();
    // While this class stands, ion-infinite-scroll counts itself as loading and raises no new
    // event. The swipe below would be lost if it came before the failed load was closed off.
    await expect(page.locator('app-korvel-blog ion-infinite-scroll')).not.toHaveClass(
      /infinite-scroll-loading/,
    );
    await expect(cards(page)).toHaveCount(10);

    // Another flick of the thumb at the end of the grid.
    await swipe(page, await page.context().newCDPSession(page), 'app-korvel-blog', 200);
    await expect(cards(page)).toHaveCount(20);
    // Page 2 appears twice and page 3 not at all: a failed load must not move the page counter on,
    // or ten posts would be skipped.
    expect(pages.map((url) => url.searchParams.get('page'))).toEqual(['1', '2', '2']);
  });

  // Query values are strings, so the lists compared against hold '1' and not 1. A request without
  // the parameter would show up as null.
  const pageNumbers = (seen: URL[]) => seen.map((url) => url.searchParams.get('page'));
  const infinite = (page: Page) => page.locator('app-korvel-blog ion-infinite-scroll');
  const allLoaded = (page: Page) =>
    page.locator('ion-toast', { hasText: 'Tüm blog yazıları yüklendi' });

  // Ten cards at six a row fill two rows, which fit in the window. No scroll can happen then, so
  // page 2 has to be asked for by the app itself.
  test('a wide window that shows a whole page without scrolling gets the next page on its own', async ({
    page,
  }) => {
    // Set before the screen opens, so that the first page is already laid out at this width.
    await page.setViewportSize({ width: 1280, height: 800 });
    const pages = requestsTo(page, '/api/blog/post');
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await expect(cards(page)).toHaveCount(20);
    expect(pageNumbers(pages)).toEqual(['1', '2']);
    // Six cards a row: twenty now reach below the window, so scrolling takes over.
    const boxes = await Promise.all([0, 5, 6].map((i) => cards(page).nth(i).boundingBox()));
    // Indexes 0 and 5 are the ends of the first row and 6 begins the second, which pins the row
    // length at six.
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    // ion-content does not scroll itself; getScrollElement hands out the inner element that does.
    // Content 1000 high in a view of 744 gives an overflow of 256.
    const overflow = await page
      .locator('app-korvel-blog ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const view = await content.getScrollElement();
        return view.scrollHeight - view.clientHeight;
      });
    expect(overflow).toBeGreaterThan(100);

    await scrollToEnd(page, 'app-korvel-blog');
    await expect(cards(page)).toHaveCount(26);
    await scrollToEnd(page, 'app-korvel-blog');
    await expect(allLoaded(page)).toHaveCount(1);
    // Page 2 came from the filling, 3 and 4 from the two jumps. Both ways must share one page
    // counter, or a number would turn up twice.
    expect(pageNumbers(pages)).toEqual(['1', '2', '3', '4']);
  });

  test('a touch that comes with the second page, before the grid shows it, asks for no third page', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // The finger comes down in the very task the reply arrives in, after the app has taken it and
    // before the grid is drawn again: measured then, the grid would still hold ten posts.
    await page.addInitScript(() => {
      // The original send is kept and called at the end, so requests go out unchanged. An init
      // script runs before the page's own scripts, so the app's requests pass through the wrapper.
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
        // loadend follows load within the same task, so code that listens for load has the reply
        // by now, while a redraw left for later has not happened yet.
        this.addEventListener('loadend', () => {
          if (!this.responseURL.includes('/api/blog/post?page=2')) return;
          // The event does not bubble, so it is dispatched on ion-content itself. If the screen is
          // not in the document, the optional call does nothing.
          document
            .querySelector('app-korvel-blog ion-content')
            ?.dispatchEvent(new Event('touchstart'));
        });
        return send.apply(this, args);
      };
    });
    const pages = requestsTo(page, '/api/blog/post');
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await expect(cards(page)).toHaveCount(20);
    // Time for a third request to go out, were one asked for.
    await pageIdle(page);
    await pageIdle(page);
    // Had the touch been measured against ten posts, the grid would have seemed too short and '3'
    // would stand in this list.
    expect(pageNumbers(pages)).toEqual(['1', '2']);
  });

  // The 26 posts make five rows of up to six, and a window 2400 high holds them. The filling
  // therefore never meets an overflow and has to stop at the empty page 4.
  test('a window taller than all posts reads every page, and the empty one ends the paging as a scroll would', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 2400 });
    const pages = requestsTo(page, '/api/blog/post');
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    // The toast comes with the last reply, so waiting for it first makes the card count and the
    // request list below final.
    await expect(allLoaded(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(26);
    await expect(infinite(page)).not.toHaveClass(/infinite-scroll-enabled/);
    expect(pageNumbers(pages)).toEqual(['1', '2', '3', '4']);
  });

  test('a page that fails while the grid fills up stops the filling until the member scrolls', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 2400 });
    const pages = requestsTo(page, '/api/blog/post');
    let failures = 1;
    await page.route('**/api/blog/post?page=2', (route) =>
      failures-- > 0
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Sunucuya şu an ulaşılamıyor."}',
          })
        : route.fallback(),
    );
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await expect(
      page.locator('ion-toast', { hasText: 'Sunucuya şu an ulaşılamıyor.' }),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    // The second try for page 2 would succeed, so a filling that went on by itself would show here
    // as another '2' and as more than ten cards.
    expect(pageNumbers(pages)).toEqual(['1', '2']);

    // Nothing can scroll here; the wheel is the member's scroll.
    const grid = await cards(page).first().boundingBox();
    // The browser sends wheel events to what lies under the pointer, so the pointer is put 20
    // pixels inside the first card before the wheel turns.
    await page.mouse.move(grid!.x + 20, grid!.y + 20);
    await page.mouse.wheel(0, 300);
    await expect(allLoaded(page)).toHaveCount(1);
    await expect(cards(page)).toHaveCount(26);
    // One turn of the wheel is enough: page 2 is asked for again, and its success sets the filling
    // going through pages 3 and 4.
    expect(pageNumbers(pages)).toEqual(['1', '2', '2', '3', '4']);
  });

  test('a failing page is asked for once per flick at the end of the grid, with one toast', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const pages = requestsTo(page, '/api/blog/post');
    // Unlike in the tests above there is no budget of failures: page 2 fails each time, so the
    // grid stays at ten cards.
    await page.route('**/api/blog/post?page=2', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Sunucuya şu an ulaşılamıyor."}',
      }),
    );
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await expect(cards(page)).toHaveCount(10);
    const failures = page.locator('ion-toast', { hasText: 'Sunucuya şu an ulaşılamıyor.' });
    const cdp = await page.context().newCDPSession(page);
    // Some 300 px above the end, where no page is asked for yet.
    await page
      .locator('app-korvel-blog ion-content')
      .evaluate(async (element: HTMLIonContentElement) => {
        // scrollHeight less clientHeight is the furthest scroll position. With 1800 and 740 that
        // is 1060, so the view is put at 760.
        const view = await element.getScrollElement();
        await element.scrollToPoint(0, view.scrollHeight - view.clientHeight - 300, 0);
      });
    await expect.poll(() => pageNumbers(pages)).toEqual(['1']);
    for (const flick of [1, 2, 3, 4]) {
      // The first flick reaches the end of the grid; the others start there.
      await swipe(page, cdp, 'app-korvel-blog', 500);
      // The count must equal the number of flicks so far: after the third flick, three requests
      // for page 2. Polling allows for a request that leaves a little late.
      await expect.poll(() => pageNumbers(pages).filter((n) => n === '2').length).toBe(flick);
      if (flick === 1) await expect(failures).toHaveCount(1);
    }
    // Waiting for the loading state to end means that the last failure has been handled before the
    // final list is compared.
    await expect(infinite(page)).not.toHaveClass(/infinite-scroll-loading/);
    expect(pageNumbers(pages)).toEqual(['1', '2', '2', '2', '2']);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a long word in the author name wraps inside the reader, and a post without an author has no dangling separator', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    // The name is 8 + 4 × 21 = 92 letters without a space, far more than a window 360 pixels wide
    // can show in one line unless the word is broken.
    const longName = 'Muhammed' + 'abdurrahmanoğlugiller'.repeat(4);
    await page.route('**/api/blog/post/show/*', async (route) => {
      // route.fetch gets the real reply, so just the author changes. Fulfilling with that response
      // keeps its status and headers, while `json` replaces the body.
      const reply = await route.fetch();
      const body = await reply.json();
      // The slash in '/1' matters: post 11 ends in '1' but not in '/1', so it counts among the
      // posts without an author.
      body.data.user = route.request().url().endsWith('/1')
        ? { ...body.data.user, name: longName }
        : null;
      await route.fulfill({ response: reply, json: body });
    });
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    await cards(page).first().click();
    const reader = page.locator('ion-modal app-korvel-blog-detail');
    await expect(reader.locator('.byline')).toHaveText(`${longName} - 20.12.2026`);
    const widths = await reader
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        const view = await content.getScrollElement();
        const line = content.querySelector('.byline')!.getBoundingClientRect();
        return { scroll: view.scrollWidth, view: view.clientWidth, lineEnd: line.right };
      });
    // Content that sticks out sideways makes scrollWidth larger than clientWidth. The byline's
    // right edge is measured as well, in window coordinates, which fits a reader that starts at
    // the left edge.
    expect(widths.scroll).toBeLessThanOrEqual(widths.view);
    expect(widths.lineEnd).toBeLessThanOrEqual(widths.view);

    await reader.getByRole('button', { name: 'Kapat' }).click();
    // The closed modal must have left the document. Two readers at once would make the locator
    // ambiguous, and strict mode would fail the next check.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await cards(page).nth(1).click();
    // The pattern is anchored at both ends, so a ' - ' left in front of the date would not pass.
    await expect(reader.locator('.byline')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
  });

  test('the reader shows the post with its date, formatted body without scripts, and opens links outside the app', async ({
    page,
    policyViolations,
  }) => {
    await page.route('**/api/blog/post/show/1', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Both additions write to one flag: 1 from the script, 2 from the image's error handler if
      // x.png fails to load. Browsers do not run scripts inserted through innerHTML, so the
      // handler is the sharper probe.
      body.data.content +=
        '<script>window.blogHacked = 1</script><img src="x.png" alt="" onerror="window.blogHacked = 2">';
      await route.fulfill({ response: reply, json: body });
    });
    await openFromMenu(page, accounts.full, 'Korvel Blog');
    // The wait is set up before the click; a request that left at once would otherwise be missed.
    const show = page.waitForRequest('**/api/blog/post/show/1');
    await cards(page).first().click();
    await show;
    const reader = page.locator('ion-modal app-korvel-blog-detail');
    await expect(reader.getByRole('heading', { level: 1 })).toHaveText(
      'Kahvaltıda proteini artırmanın 5 kolay yolu',
    );
    await expect(reader.locator('.byline')).toHaveText('Ece - 20.12.2026');
    await expect(reader.locator('.html-content li')).toHaveCount(3);
    await expect(reader.locator('.html-content strong')).toHaveText('Koçlarımızın önerileri:');
    await expect(reader.locator('.html-content br')).toHaveCount(1);
    await expect(reader.locator('.html-content script')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as { blogHacked?: number }).blogHacked),
    ).toBeUndefined();
    expectOnlyHandlersRefused(policyViolations);

    // The route belongs to the context because the link opens a new page, which a route on `page`
    // would not cover. The popup thus loads without a network.
    await page
      .context()
      .route('https://www.korvel.test/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Blog</p>' }),
      );
    const popup = page.waitForEvent('popup');
    await reader.getByRole('link', { name: 'Korvel Blog' }).click();
    expect((await popup).url()).toBe('https://www.korvel.test/blog');
    // The link must leave the app where it is: its own address still names the blog list.
    await expect(page).toHaveURL(/\/korvel-blog$/);

    await reader.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('FAQ and notifications', () => {
  test('two FAQ entries stay open at once', async ({ page }) => {
    await openFromMenu(page, accounts.waiting, 'Sıkça Sorulan Sorular');
    const faq = page.locator('app-faq');
    await expect(faq.locator('> ion-header ion-title')).toHaveText('Sıkça Sorulan Sorular');
    const first = faq.locator('ion-accordion').nth(0);
    const second = faq.locator('ion-accordion').nth(1);
    // The question is looked for inside the accordion at a fixed position, so the click also
    // checks the order of the entries.
    await first.getByText('Programım ne zaman hazır olur?').click();
    await second.getByText('Check-in fotoğraflarını nasıl göndermeliyim?').click();
    await expect(first.locator('.contents')).toBeVisible();
    await expect(second.locator('.contents')).toBeVisible();
    await expect(first).toHaveClass(/accordion-expanded/);
    await expect(second).toHaveClass(/accordion-expanded/);
    // The answer's line break shows (its first sentence alone wraps on a phone, so no height tells it).
    expect(await first.locator('.contents').evaluate((e: HTMLElement) => e.innerText)).toMatch(
      /hazırlar\.\n+Programın/,
    );
    await first.getByText('Programım ne zaman hazır olur?').click();
    await expect(first).not.toHaveClass(/accordion-expanded/);
    await expect(second).toHaveClass(/accordion-expanded/);
  });

  test('the notifications show as entries, and an empty list as the no-data card alone', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Bildirimler');
    const screen = page.locator('app-notification');
    await expect(screen.locator('> ion-header ion-title')).toHaveText('Bildirimler');
    await expect(screen.locator('app-accordion-qa ion-card').first()).toContainText(
      'Yeni antrenman programın hazır 💪',
    );
    await expect(screen.locator('app-card-no-data')).toHaveCount(0);

    await page.goBack();
    // The menu has to be back before storage is cleared, so that leaving the notifications is
    // finished first.
    await page.locator('app-tab5-other').getByRole('button').first().waitFor();
    // Both accounts use the same page, so what the first one left in localStorage goes before the
    // second one opens the screen.
    await page.evaluate(() => localStorage.clear());
    await openFromMenu(page, accounts.waiting, 'Bildirimler');
    await expect(page.locator('app-notification app-card-no-data')).toHaveText(
      'Henüz sana gönderilmiş bildirimin yok. Bildirimlerini burada görüntüleyebileceksin. 🛎️',
    );
    await expect(page.locator('app-notification app-accordion-qa ion-card')).toHaveCount(0);
  });
});

test.describe('video archive', () => {
  const videos = (page: Page) => page.locator('app-archive ion-card.video .title');

  test('asks for the categories before the videos, and a segment switch replaces the list', async ({
    page,
  }) => {
    // Both reads go to the same path. The one without the parameter, logged as null, is the
    // category list; the videos carry the id of their category.
    const asked = requestsTo(page, '/api/user/video-archive');
    await openFromMenu(page, accounts.full, 'Video Arşivi');
    await expect(page.locator('app-archive > ion-header ion-title')).toHaveText('Video Arşivi');
    await expect(page.locator('app-archive ion-segment-button')).toHaveText([
      'Antrenman Teknikleri',
      'Beslenme',
      'Mobilite',
      'Kardiyo',
    ]);
    await expect(videos(page)).toHaveText([
      'Squat tekniği: dizler, kalça ve nefes',
      'Bench press: omuzları korumak',
      'Dumbbell row ile sırt çalışması',
    ]);
    // The null in front proves the order, and '3' belongs to the first segment, which is chosen
    // without a tap.
    expect(asked.map((url) => url.searchParams.get('video_archive_category_id'))).toEqual([
      null,
      '3',
    ]);

    await page.locator('app-archive ion-segment-button', { hasText: 'Beslenme' }).click();
    await expect(videos(page)).toHaveText(['Fit yulaf kasesi hazırlama', 'Sebzeli omlet']);
    expect(asked.map((url) => url.searchParams.get('video_archive_category_id'))).toEqual([
      null,
      '3',
      '5',
    ]);

    // A switch that fails keeps the shown videos, under their own segment again.
    await page.route('**/api/user/video-archive?video_archive_category_id=8', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Videolar şu an alınamıyor."}',
      }),
    );
    await page.locator('app-archive ion-segment-button', { hasText: 'Mobilite' }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Videolar şu an alınamıyor.' }),
    ).toBeVisible();
    await expect(videos(page)).toHaveText(['Fit yulaf kasesi hazırlama', 'Sebzeli omlet']);
    // The tap has moved the segment's mark to 'Mobilite', so after the failure it has to be set
    // back. Otherwise the mark and the list would disagree.
    await expect(page.locator('app-archive ion-segment-button.segment-button-checked')).toHaveText(
      'Beslenme',
    );
  });

  test('a video opens in a sheet that plays it full screen and scrolls to its details', async ({
    page,
  }) => {
    await page.route('**/api/user/video-archive?video_archive_category_id=3', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      // Thirty more paragraphs make the sheet longer than its view, so that there is a distance to
      // scroll. The repeat applies to the added text alone.
      body.data.archives[0].description += '\n<p>Son not.</p>'.repeat(30);
      await route.fulfill({ response: reply, json: body });
    });
    await openFromMenu(page, accounts.full, 'Video Arşivi');
    await videos(page).first().click();
    const sheet = page.locator('ion-modal app-archive-detail');
    await expect(sheet.locator('> ion-header ion-title')).toHaveText(
      'Squat tekniği: dizler, kalça ve nefes',
    );
    await expect(sheet.locator('.description ol li')).toHaveCount(3);
    await expect(sheet.locator('.description b')).toHaveText('Sırtını düz tut.');

    const content = sheet.locator('ion-content');
    const scrollTop = () =>
      content.evaluate(async (c: HTMLIonContentElement) => {
        const element = await c.getScrollElement();
        return { top: element.scrollTop, end: element.scrollHeight - element.clientHeight };
      });
    expect((await scrollTop()).top).toBe(0);
    await sheet.getByRole('button', { name: 'Detayını gör' }).click();
    // Scrolling may be animated, so the position is polled. Two pixels of slack allow for a
    // fractional scrollTop, such as 899.5 against 900. Without `end > 100`, a sheet with no
    // overflow would pass as 0 against 0.
    await expect
      .poll(async () => {
        const { top, end } = await scrollTop();
        return end > 100 && Math.abs(top - end) <= 2;
      })
      .toBe(true);

    await sheet.getByRole('button', { name: 'Videoyu oynat' }).click();
    const video = page.locator('ion-modal app-video-player video');
    await expect(video).toHaveAttribute('src', /\/media\/programs\/squat\.webm$/);
    // A readyState of 1 means that the browser has the metadata, so the file was found and could
    // be read as a video.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);
    // The sheet underneath has a 'Kapat' button of its own, so the search is limited to the
    // player; the next close looks in the sheet's toolbar.
    await page.locator('ion-modal app-video-player').getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('ion-modal app-video-player')).toHaveCount(0);
    await sheet.locator('ion-toolbar').getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('an empty category list shows no segments and asks for no videos', async ({ page }) => {
    const asked = requestsTo(page, '/api/user/video-archive');
    // The pattern ends at the path, so it answers the category read and leaves an address with a
    // query alone. Such a read would still be logged in `asked`.
    await page.route('**/api/user/video-archive', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"data":{"categories":[]}}' }),
    );
    await openFromMenu(page, accounts.full, 'Video Arşivi');
    await expect(page.locator('app-archive > ion-header ion-title')).toHaveText('Video Arşivi');
    await expect.poll(() => asked.length).toBe(1);
    // A moment for a second read, which must not come.
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(1);
    await expect(page.locator('app-archive ion-segment-button')).toHaveCount(0);
    await expect(page.locator('app-archive ion-card')).toHaveCount(0);
  });
});

test.describe('sheets opened by their address', () => {
  // One test is made for each entry. `as const` keeps the entries as fixed triples, so path, tag
  // and title are typed as strings rather than possibly undefined.
  for (const [path, tag, title] of [
    ['/korvel-blog-detail', 'app-korvel-blog-detail', 'Korvel Blog'],
    ['/archive-detail', 'app-archive-detail', 'Video Arşivi'],
  ] as const) {
    test(`${path} shows its header, asks for nothing and closes back to where the member was`, async ({
      page,
    }) => {
      await logIn(page, accounts.full);
      await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
      // The log starts after the login, whose own requests would otherwise count. The pattern
      // takes in all paths under /api/.
      const asked = requestsTo(page, /^\/api\//);
      await openInApp(page, path);
      // The DOM gives tag names of HTML elements in capitals, hence the conversion.
      await expect(shownPage(page)).toHaveJSProperty('tagName', tag.toUpperCase());
      await expect(page.locator(`${tag} > ion-header ion-title`)).toHaveText(title);
      // A moment for a request, which must not come.
      await page.waitForTimeout(300);
      // Turned into strings, the addresses can be read in the message if the list is not empty.
      expect(asked.map(String)).toEqual([]);
      await page.locator(tag).getByRole('button', { name: 'Kapat' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
      await expect(page.locator('app-tab5-other > ion-header ion-title')).toHaveText('Diğer');
    });
  }
});
