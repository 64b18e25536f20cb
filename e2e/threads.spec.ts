/*
 * Covers threads of messages and the lists they open from: where a thread's view stands, what
 * screen readers hear, what happens when the answer to a send is lost, and how typed searches go
 * out. A thread is reached through the menu and its list, then worked on as a sheet in a modal.
 * Scroll tests stub the backend with made-up messages, and some hold the pictures back to change
 * the layout after the first scroll. Lost-answer tests install a fake clock before the app loads,
 * hold the answer, then jump past the time limit.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  NATIVE_TEXTAREA,
  PAST_TIME_LIMIT,
  UNREACHABLE,
  animationsDone,
  holdAnswers,
  openFromMenu,
  requestsTo,
  takePhoto,
} from './app';
import { cameraPhoto } from './camera-photo';
import { accounts, expect, test } from './fixtures';

/**
 * The question, follow-up and feedback lists all draw their entries with this element, so one
 * locator serves the three.
 */
const threads = (page: Page) => page.locator('app-qa-button ion-item');

/** A picture taller than the view once it has loaded; it has no size before. */
const TALL_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="600"><rect width="300" height="600" fill="#3a7"/></svg>';
const LONG_TEXT =
  'Bugünkü antrenmanda sırt ve omuz hareketlerini yaptım, ağırlıkları bir kademe artırdım. '.repeat(
    6,
  );

/**
 * Sides alternate, starting with the member. Every third message, from the first on, is long, so
 * bubbles differ in height. `pictureEvery` 0 means no pictures; with 4 the indexes 3, 7, 11 and so
 * on get one, named `resim-4`, `resim-8`, which makes seven among 30 messages and leaves the last
 * one without.
 */
function messages(count: number, pictureEvery: number) {
  return Array.from({ length: count }, (_, index) => ({
    is_admin: index % 2,
    message: index % 3 === 0 ? `${index + 1}. mesaj\n${LONG_TEXT}` : `${index + 1}. mesaj`,
    image:
      pictureEvery && index % pictureEvery === pictureEvery - 1
        ? { url: `/media/threads/test/resim-${index + 1}.svg` }
        : null,
    created_at: '2024-03-03T09:05:00',
  }));
}

/** Pictures wait until `release` is called, so they load after the first scroll. */
async function holdPictures(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((ok) => (release = ok));
  // The picture requests wait on one promise; those made after the release are answered straight
  // away.
  await page.route('**/media/threads/test/**', async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TALL_PICTURE });
  });
  return release;
}

/** Where a sheet's last message stands against the header and the reply bar, and how far the view is from the end. */
function endView(sheet: Locator) {
  // Measures everything in a single call inside the page, so the numbers belong to one layout even
  // while the sheet moves.
  return sheet.evaluate((host) => {
    const bubbles = host.querySelectorAll('app-chat-card .bubble');
    const last = bubbles[bubbles.length - 1]?.getBoundingClientRect();
    // The collapsing header scrolls with the content; the fixed one marks the top edge of the
    // view.
    const header = host.querySelector('ion-header:not([collapse])')!.getBoundingClientRect();
    const bar = host.querySelector('ion-footer')!.getBoundingClientRect();
    // `ion-content` scrolls an element in its shadow root, not itself.
    const scroller = host.querySelector('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
    // With no message yet `count` is 0 and both edges are -1. `fromEnd` is what is left to scroll:
    // a height of 5000 in a view of 600, scrolled to 4400, gives 0.
    return {
      count: bubbles.length,
      lastTop: Math.round(last?.top ?? -1),
      lastBottom: Math.round(last?.bottom ?? -1),
      headerBottom: Math.round(header.bottom),
      barTop: Math.round(bar.top),
      fromEnd: Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop),
      scrollTop: Math.round(scroller.scrollTop),
    };
  });
}

/** The latest message stands whole between the header and the reply bar, at the very end. */
async function expectAtEnd(sheet: Locator, count: number): Promise<void> {
  // The whole block is retried with fresh measurements, because a scroll or a late picture can
  // fall between two looks. One pixel of slack covers rounded positions.
  await expect(async () => {
    const view = await endView(sheet);
    expect(view.count).toBe(count);
    expect(view.fromEnd).toBeLessThanOrEqual(1);
    expect(view.lastBottom).toBeLessThanOrEqual(view.barTop);
    expect(view.lastTop).toBeGreaterThanOrEqual(view.headerBottom);
  }).toPass({ timeout: 10_000 });
}

async function picturesLoaded(sheet: Locator): Promise<void> {
  // Compares two counts: pictures that are eager or complete, and pictures complete with a height.
  // A lazy picture that hasn't loaded stays out of both, so waiting for it can't hang the test:
  // seven pictures, two loaded and five still lazy, give 2 and 2. A broken picture is complete
  // without a height, keeps the counts apart and fails the poll.
  await expect
    .poll(() =>
      sheet
        .locator('app-chat-card img.picture')
        .evaluateAll(
          (images) =>
            images.filter(
              (img) =>
                (img as HTMLImageElement).loading !== 'lazy' || (img as HTMLImageElement).complete,
            ).length ===
            images.filter(
              (img) =>
                (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalHeight > 0,
            ).length,
        ),
    )
    .toBe(true);
}

test.describe('threads open at their latest message', () => {
  for (const [name, count, pictureEvery] of [
    ['30 long messages with pictures', 30, 4],
    ['501 messages', 501, 0],
  ] as const) {
    test(`a question thread of ${name} opens at its end, and "Başa git" and "Sona git" reach both ends`, async ({
      page,
    }) => {
      // Set before the thread opens, so that the first scroll to the end happens with pictures
      // that have no size.
      const release = await holdPictures(page);
      await page.route('**/api/user/ticket/show/101', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            data: { subject: 'Uzun konu', status: 1, messages: messages(count, pictureEvery) },
          }),
        }),
      );
      await openFromMenu(page, accounts.full, 'Sorularım');
      await threads(page).first().click();
      const sheet = page.locator('ion-modal app-qa-detail');
      await expectAtEnd(sheet, count);
      // Pictures that load once the view stands at the end do not push the end out of sight.
      release();
      await picturesLoaded(sheet);
      await expectAtEnd(sheet, count);

      await sheet.getByRole('button', { name: 'Başa git' }).click();
      await expect.poll(async () => (await endView(sheet)).scrollTop).toBe(0);
      await expect(sheet.locator('app-chat-card .text').first()).toBeInViewport();
      await sheet.getByRole('button', { name: 'Sona git' }).click();
      await expectAtEnd(sheet, count);
      await expect(sheet.locator('app-chat-card .text').last()).toContainText(`${count}. mesaj`);
    });
  }

  test('a reply with a picture stands whole above the reply bar once sent', async ({ page }) => {
    const release = await holdPictures(page);
    await page.route('**/api/user/ticket/show/101', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: { subject: 'Uzun konu', status: 1, messages: messages(30, 0) },
        }),
      }),
    );
    // The answer's picture also lies under the held path, so the new bubble first appears without
    // its height.
    await page.route('**/api/user/ticket/message/store/101', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: {
            is_admin: 0,
            message: 'Yeni mesajım',
            image: { url: '/media/threads/test/yanit.svg' },
            created_at: '2024-03-03T09:06:00',
          },
        }),
      }),
    );
    await openFromMenu(page, accounts.full, 'Sorularım');
    await threads(page).first().click();
    const sheet = page.locator('ion-modal app-qa-detail');
    await expectAtEnd(sheet, 30);
    await sheet.getByRole('textbox', { name: 'Mesajınızı giriniz' }).fill('Yeni mesajım');
    await sheet.getByRole('button', { name: 'Mesajı gönder' }).click();
    // The count of 31 is checked before the picture loads; after the release the bubble grows and
    // the view has to follow it to the new end.
    await expectAtEnd(sheet, 31);
    release();
    await expect(sheet.locator('app-chat-card img.picture').last()).toHaveJSProperty(
      'complete',
      true,
    );
    await expectAtEnd(sheet, 31);
    // More than 200 px shows that the picture has its room in the bubble; the two words of text
    // alone wouldn't fill that.
    expect((await endView(sheet)).lastBottom - (await endView(sheet)).lastTop).toBeGreaterThan(200);
  });

  test('a follow-up thread opens at its end and draws its chart above the messages afterwards', async ({
    page,
  }) => {
    await page.route('**/api/user/support-ticket/show/301', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: {
            ticket: {
              status: 1,
              weekly_statistic: { training: 80, nutrition: 40, cardio: 0, avg: 40 },
              messages: messages(40, 0),
            },
          },
        }),
      }),
    );
    await openFromMenu(page, accounts.full, 'Korvel Takip');
    await threads(page).first().click();
    const sheet = page.locator('ion-modal app-korvel-takip-detail');
    await expectAtEnd(sheet, 40);
    await expect(sheet.locator('.chart svg')).toBeAttached();
    const chart = await sheet.locator('.chart').boundingBox();
    const first = await sheet.locator('app-chat-card .bubble').first().boundingBox();
    // Boxes are relative to the viewport, so with the view at the end both may be negative; only
    // their order counts.
    expect(chart!.y + chart!.height).toBeLessThanOrEqual(first!.y);
    await sheet.getByRole('button', { name: 'Sona git' }).click();
    await expectAtEnd(sheet, 40);
  });

  for (const [list, sheetName] of [
    ['Sorularım', 'app-qa-detail'],
    ['Korvel Takip', 'app-korvel-takip-detail'],
  ] as const) {
    test(`${sheetName} keeps its scroll buttons in the messages' bottom end corner, above the reply bar`, async ({
      page,
    }) => {
      await openFromMenu(page, accounts.full, list);
      await threads(page).first().click();
      const sheet = page.locator(`ion-modal ${sheetName}`);
      await expect(sheet.locator('app-chat-card .bubble').first()).toBeVisible();
      // Measured where the sheet comes to rest, not on its way up.
      await animationsDone(page);
      const up = await sheet.getByRole('button', { name: 'Başa git' }).boundingBox();
      const down = await sheet.getByRole('button', { name: 'Sona git' }).boundingBox();
      const content = await sheet.locator('ion-content').boundingBox();
      const bar = await sheet.locator('ion-footer').boundingBox();
      expect(up!.y + up!.height).toBeLessThanOrEqual(down!.y);
      for (const button of [up!, down!]) {
        // The gap to the content's right edge: with the content 390 wide from 0 and a button of 48
        // at 330, 390 - 378 = 12, inside the 0 to 40 allowed.
        const fromEnd = content!.x + content!.width - (button.x + button.width);
        expect(fromEnd).toBeGreaterThan(0);
        expect(fromEnd).toBeLessThan(40);
      }
      const aboveBar = bar!.y - (down!.y + down!.height);
      expect(aboveBar).toBeGreaterThan(0);
      expect(aboveBar).toBeLessThan(40);
    });
  }
});

test.describe('what screen readers hear in a thread', () => {
  test('the reply field is named by the thread’s state, and each message by who wrote it', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    await threads(page).filter({ hasText: 'Beslenme Programı' }).click();
    const open = page.locator('ion-modal app-qa-detail');
    await expect(open.locator('app-chat-card .bubble')).toHaveCount(3);
    await expect(open.getByRole('textbox', { name: 'Mesajınızı giriniz' })).toBeEnabled();
    await expect(
      open.getByRole('textbox', { name: 'Kapatıldığı için cevap yazamazsınız.' }),
    ).toHaveCount(0);
    // The snapshot fixes author, picture and text in reading order. The first message shows date
    // and time; backslashes are doubled because the pattern sits in a template string.
    await expect(open.locator('app-chat-card')).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - text: "Sizin mesajınız:"
          - paragraph: /pirinci bulgurla/
          - text: /\\d\\d\\/\\d\\d\\/\\d{4} \\d\\d:\\d\\d/
        - listitem:
          - text: "Koçun mesajı:"
          - paragraph: /evet değiştirebilirsin/
          - text: /\\d\\d:\\d\\d/
        - listitem:
          - text: "Koçun mesajı:"
          - img "Mesaj fotoğrafı"
          - paragraph: /örnek tabak/
          - text: /\\d\\d:\\d\\d/
    `);
    // Heard, not seen: the side and the colour show it.
    const author = open.locator('app-chat-card .author').first();
    // A box of at most one pixel hides the words from sight while they stay in the accessibility
    // tree, as the snapshot above shows.
    expect((await author.boundingBox())?.width).toBeLessThanOrEqual(1);
    await open.getByRole('button', { name: 'Kapat' }).click();
    // `open` and `closed` are the same locator, so the first sheet has to be gone before the next
    // is looked at.
    await expect(open).toHaveCount(0);

    await threads(page).filter({ hasText: 'Antrenman Programı' }).click();
    const closed = page.locator('ion-modal app-qa-detail');
    await expect(closed.locator('app-chat-card .bubble')).toHaveCount(3);
    await expect(
      closed.getByRole('textbox', { name: 'Kapatıldığı için cevap yazamazsınız.' }),
    ).toBeDisabled();
    await expect(closed.getByRole('textbox', { name: 'Mesajınızı giriniz' })).toHaveCount(0);
  });
});

test.describe('a send whose answer never came', () => {
  const REPLY = /\/api\/user\/ticket\/message\/store\/103$/;
  const READ = /\/api\/user\/ticket\/show\/103$/;
  const TEXT = 'Kreatini sabah alıyorum.';

  test.beforeEach(async ({ page }) => {
    // Installed before the app loads, so the timers of its requests run on the fake clock and a
    // time limit can be jumped over.
    await page.clock.install();
  });

  // Sends `TEXT` in the thread and runs it into the time limit. The jump waits until the request
  // is held in `lost`, because a timer not yet started wouldn't be moved by it. `own` is a locator
  // and is looked up anew at each use, so callers see the messages as they stand after the time
  // limit.
  async function sendReply(page: Page, lost: Route[]) {
    await openFromMenu(page, accounts.full, 'Sorularım');
    await threads(page).filter({ hasText: 'Supplement' }).click();
    const sheet = page.locator('ion-modal app-qa-detail');
    await expect(sheet.locator('app-chat-card .bubble.own')).toHaveCount(1);
    const field = sheet.getByRole('textbox', { name: 'Mesajınızı giriniz' });
    await field.fill(TEXT);
    const send = sheet.getByRole('button', { name: 'Mesajı gönder' });
    await send.click();
    await expect.poll(() => lost.length).toBe(1);
    await page.clock.fastForward(PAST_TIME_LIMIT);
    return { sheet, field, send, own: sheet.locator('app-chat-card .bubble.own .text') };
  }

  test('a reply the backend stored is shown once, the draft emptied and no failure told', async ({
    page,
  }) => {
    const lost = await holdAnswers(page, REPLY, { stored: true });
    const { sheet, field, own } = await sendReply(page, lost);
    await expect(own).toHaveText([/^Kreatini antrenmandan/, TEXT]);
    await expect(field).toHaveValue('');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Opening the thread again shows that the message stands once there too, not just in the sheet
    // that sent it.
    await sheet.getByRole('button', { name: 'Kapat' }).click();
    await expect(sheet).toHaveCount(0);
    await threads(page).filter({ hasText: 'Supplement' }).click();
    await expect(
      page.locator('ion-modal app-qa-detail app-chat-card .bubble.own .text'),
    ).toHaveText([/^Kreatini antrenmandan/, TEXT]);
    expect(lost).toHaveLength(1);
  });

  test('a reply the backend never got keeps its draft and tells the failure', async ({ page }) => {
    // Registered before the thread opens, so the list holds the read on opening and the one after
    // the time limit.
    const reads = requestsTo(page, READ);
    const lost = await holdAnswers(page, REPLY);
    const { field, own } = await sendReply(page, lost);
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
    await expect(field).toHaveValue(TEXT);
    await expect(own).toHaveCount(1);
    // The thread was read again to look for the reply.
    expect(reads).toHaveLength(2);
  });

  test('when the thread cannot be read either, the next tap looks again and sends no second copy', async ({
    page,
  }) => {
    const lost = await holdAnswers(page, REPLY, { stored: true });
    let offline = false;
    const unread: Route[] = [];
    // While `offline` is set, reads are kept unanswered in `unread`; otherwise they go through, so
    // the thread can open normally.
    await page.route(READ, (route) => (offline ? void unread.push(route) : route.continue()));
    // The send itself switches `offline` on, which makes the look for the reply after the time
    // limit the first read to be lost. `||=` leaves it on for the requests that follow.
    page.on('request', (request) => (offline ||= REPLY.test(new URL(request.url()).pathname)));
    const { field, send, own } = await sendReply(page, lost);
    await expect.poll(() => unread.length).toBe(1);
    // A second jump, now for the held read: the failure is told once both have run out.
    await page.clock.fastForward(PAST_TIME_LIMIT);
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(field).toHaveValue(TEXT);
    await expect(own).toHaveCount(1);

    // Reads go through again. The tap finds the stored reply by reading the thread, so `lost`
    // still holds the one send at the end.
    offline = false;
    await expect(send).toBeEnabled();
    await send.click();
    await expect(own).toHaveText([/^Kreatini antrenmandan/, TEXT]);
    await expect(field).toHaveValue('');
    expect(lost).toHaveLength(1);
  });

  test('a question the backend stored closes its sheet as after a success, and stands once in the list', async ({
    page,
  }) => {
    const lost = await holdAnswers(page, /\/api\/user\/ticket\/store$/, { stored: true });
    await openFromMenu(page, accounts.full, 'Sorularım');
    await expect(threads(page)).toHaveCount(3);
    await page.locator('app-qa').getByRole('button', { name: 'Soru sor' }).click();
    const sheet = page.locator('ion-modal app-qa-create');
    await sheet.locator('ion-select').click();
    // Ionic puts the choices in an action sheet outside the modal, so they are looked up from the
    // page.
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Kardiyo Programı' }).click();
    await sheet
      .locator(`ion-textarea ${NATIVE_TEXTAREA}`)
      .fill('Kardiyoyu antrenmandan önce mi yapmalıyım?');
    await sheet.locator('ion-button.send').click();
    await expect.poll(() => lost.length).toBe(1);
    await page.clock.fastForward(PAST_TIME_LIMIT);
    await expect(sheet).toHaveCount(0);
    // Three questions before, four now: a second copy would make five.
    await expect(threads(page)).toHaveCount(4);
    await expect(threads(page).first()).toContainText('Kardiyo Programı');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(lost).toHaveLength(1);
  });
});

test('a feedback the backend stored closes its sheet as after a success, and stands once in the list', async ({
  page,
  browser,
}) => {
  await page.clock.install();
  const lost = await holdAnswers(page, /\/api\/user\/feedback\/store$/, { stored: true });
  await openFromMenu(page, accounts.full, 'Geri Bildirimlerim');
  await expect(threads(page)).toHaveCount(1);
  await page.locator('app-feedback').getByRole('button', { name: 'Geri bildirim yap' }).click();
  const sheet = page.locator('ion-modal app-feedback-create');
  for (const side of ['Ön', 'Yan', 'Arka']) {
    const button = sheet.getByRole('button', { name: side, exact: true });
    await takePhoto(page, button, await cameraPhoto(browser, { width: 800, height: 600 }));
    await expect(button.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  }
  await sheet
    .locator(`ion-textarea ${NATIVE_TEXTAREA}`)
    .fill('Bu ay 2 kilo verdim, programdan memnunum.');
  await sheet.locator('ion-button.send').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Gönder' }).click();
  await expect.poll(() => lost.length).toBe(1);
  // Photos travel longer: three times the time limit.
  await page.clock.fastForward(3 * PAST_TIME_LIMIT);
  await expect(sheet).toHaveCount(0);
  await expect(threads(page)).toHaveCount(2);
  // With the feedback stored, the list no longer offers to give another.
  await expect(
    page.locator('app-feedback').getByRole('button', { name: 'Geri bildirim yap' }),
  ).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  expect(lost).toHaveLength(1);
});

test.describe('searching shared questions', () => {
  test('typing goes on while a search is answered, and the latest search is the one shown', async ({
    page,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    const searches: string[] = [];
    await page.route('**/api/user/ticket/shared**', async (route) => {
      const search = new URL(route.request().url()).searchParams.get('search') ?? '';
      // The list without a search term is let through, so the screen can fill before the test
      // types.
      if (search !== '') {
        searches.push(search);
        await held;
      }
      await route.continue();
    });
    await openFromMenu(page, accounts.full, 'Sorularım');
    await page.getByRole('button', { name: 'Sorulara göz at!' }).click();
    const screen = page.locator('app-qa-search');
    await expect(screen.locator('app-qa-button-search')).toHaveCount(5);
    const field = page.getByRole('searchbox', { name: 'Soru Ara' });
    await field.click();
    await page.keyboard.type('İST');
    // The search has gone out and its overlay is up; the letters typed now still reach the field.
    await expect(page.locator('ion-loading')).toBeVisible();
    // Typed while the first answer is still held; the letters must end up in one later search, not
    // be lost or sent one by one.
    await page.keyboard.type('ANBUL DIŞ');
    await expect(field).toHaveValue('İSTANBUL DIŞ');
    await expect(field).toBeFocused();
    release();
    // Terms go out in Turkish lower case: `İ` becomes `i` and `I` becomes `ı`, so `DIŞ` is sent as
    // `dış`. Two entries show that nothing in between was searched.
    await expect.poll(() => searches).toEqual(['ist', 'istanbul dış']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(screen.locator('app-qa-button-search')).toHaveText([
      'İSTANBUL dışına çıkınca salon bulamazsam ne yapmalıyım?',
    ]);
    await expect(field).toBeFocused();
  });
});
