/*
 * Plays a member's exchanges with the coaches in an Ionic app: questions, monthly feedback and
 * follow-ups with a chart. The tests work through the screens, catch the request a button sends,
 * compare its body, and then look at the list and the thread that result. Photos come from a
 * camera helper and are checked again in the sent body. Refusals, failed loads and empty lists are
 * made by routes answered in the test. Waits for a request are set up before the click that causes
 * it, and overlays must be gone before the next step.
 */
import type { Page } from '@playwright/test';
import { NATIVE_INPUT, NATIVE_TEXTAREA, openFromMenu, requestsTo, takePhoto } from './app';
import { cameraPhoto, expectUprightJpeg } from './camera-photo';
import { accounts, expect, test } from './fixtures';

/** A sheet's own title, not the condensing one. */
const TITLE = 'ion-header:not([collapse]) ion-title';

/**
 * The three lists draw their rows with the same component, so this one locator serves questions,
 * feedback and follow-ups. It searches the whole page and gives the rows in their order on screen.
 */
const threads = (page: Page) => page.locator('app-qa-button ion-item');

test.describe('questions to the coaches', () => {
  test('a question asked with a photo opens as a thread the member answers in', async ({
    page,
    browser,
  }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    const list = page.locator('app-qa');
    await expect(list.locator('app-header-condense')).toHaveText('Sorularım');
    await expect(list.locator('app-card-route-to-search')).toContainText(
      'O soru belki de daha önce sorulmuştur.',
    );
    await expect(list.locator('app-card-no-data')).toHaveText(
      /sağ altta bulunan \+ butonunu kullanabilirsin 👇/,
    );
    // The list form checks number and order too. The digit at the end is the badge; the third
    // pattern ends after the name, so that row must have none.
    await expect(threads(page)).toHaveText([
      /^\s*Beslenme Programı\s+2\s*$/,
      /^\s*Antrenman Programı \(kapalı\)\s+1\s*$/,
      /^\s*Supplement\s*$/,
    ]);
    const closed = threads(page).nth(1);
    // A closed thread has a red row, on which a red badge would not stand out, so the badge is
    // light there; the open thread above has the red badge.
    await expect(closed).toHaveAttribute('color', 'danger');
    await expect(closed.locator('ion-badge')).toHaveAttribute('color', 'light');
    await expect(threads(page).first().locator('ion-badge')).toHaveAttribute('color', 'danger');

    await list.getByRole('button', { name: 'Soru sor' }).click();
    const sheet = page.locator('ion-modal app-qa-create');
    await expect(sheet.locator(TITLE)).toHaveText('Soru Sor');
    const send = sheet.locator('ion-button.send');
    // ion-button is a custom element that shows its disabled state as an empty attribute, so the
    // attribute is compared.
    await expect(send).toHaveAttribute('disabled', '');
    await sheet.locator('ion-select').click();
    // The select opens its choices as an overlay outside the sheet, so they are looked for on the
    // whole page.
    const choice = page.locator('ion-action-sheet');
    await expect(choice.getByRole('button', { name: 'Vazgeç' })).toBeVisible();
    await choice.getByRole('radio', { name: 'Antrenman Programı' }).click();
    // The overlay covers the sheet, and the photo button can be clicked once it has gone.
    await expect(choice).toHaveCount(0);
    await takePhoto(page, sheet.locator('button.photo'), await cameraPhoto(browser));
    await expect(sheet.locator('button.photo img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await sheet
      .locator(`ion-textarea ${NATIVE_TEXTAREA}`)
      .fill('Sırt günü deadlift yerine\nhangi hareketi yapabilirim?');

    // The promise is made before the click and awaited after it, so a request that leaves at once
    // is still caught.
    const store = page.waitForRequest('**/api/user/ticket/store');
    await send.click();
    const body = (await store).postDataJSON();
    // Comparing the keys fixes the set of fields and their order; a field too many would slip past
    // toMatchObject below.
    expect(Object.keys(body)).toEqual(['subject', 'message', 'image']);
    expect(body).toMatchObject({
      subject: 'Antrenman Programı',
      message: 'Sırt günü deadlift yerine\nhangi hareketi yapabilirim?',
    });
    await expectUprightJpeg(page, body.image);
    await expect(page.locator('ion-toast')).toContainText('Sorunuz koçlarımıza iletildi.');
    await expect(sheet).toHaveCount(0);
    // Three threads stood here before, and the new one makes four. It goes to the top, which is
    // why the first row is opened next.
    await expect(threads(page)).toHaveCount(4);

    await threads(page).first().click();
    const thread = page.locator('ion-modal app-qa-detail');
    await expect(thread.locator(TITLE)).toHaveText('Antrenman Programı');
    const own = thread.locator('app-chat-card .bubble.own');
    await expect(own).toHaveCount(1);
    await expect(own.locator('.text')).toHaveText(
      'Sırt günü deadlift yerine\nhangi hareketi yapabilirim?',
    );
    await expect(own.locator('.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    // The picture now comes from the server under a generated name, not from the data URL shown in
    // the sheet, so the upload has made the whole round.
    await expect(own.locator('img.picture')).toHaveAttribute(
      'src',
      /\/media\/threads\/yukleme\/[0-9a-f]+\.jpg$/,
    );
    await expect(own.locator('img.picture')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load. A width above 0 shows that the
    // picture was really decoded.
    expect(
      await own.locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);

    const field = thread.locator(`app-reply-bar ion-input ${NATIVE_INPUT}`);
    const reply = thread.locator('app-reply-bar ion-button.send');
    await expect(reply).toHaveAttribute('disabled', '');
    await field.fill('Teşekkürler, bekliyorum.');
    // The thread's number is given by the server and not known here, so the address is matched by
    // pattern, with digits at its end.
    const posted = page.waitForRequest((r) =>
      /\/api\/user\/ticket\/message\/store\/\d+$/.test(r.url()),
    );
    await reply.click();
    // A reply without a photo still carries the `image` field, as null; toEqual would not accept a
    // body that has some other value there.
    expect((await posted).postDataJSON()).toEqual({
      message: 'Teşekkürler, bekliyorum.',
      image: null,
    });
    await expect(own).toHaveCount(2);
    await expect(own.last().locator('.text')).toHaveText('Teşekkürler, bekliyorum.');
    // The field is emptied after sending, so the same text cannot go out again by a second tap.
    await expect(field).toHaveValue('');
  });

  test('a refused question keeps its subject, photo and text', async ({ page, browser }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    // The refusal has the form of a validation error: a general message and a list for each field.
    // The toast is expected to show the message.
    await page.route('**/api/user/ticket/store', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({
          message: 'Lütfen listeden bir konu seçiniz.',
          errors: { subject: ['Lütfen listeden bir konu seçiniz.'] },
        }),
      }),
    );
    await page.locator('app-qa').getByRole('button', { name: 'Soru sor' }).click();
    const sheet = page.locator('ion-modal app-qa-create');
    await sheet.locator('ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: 'Supplement' }).click();
    await takePhoto(page, sheet.locator('button.photo'), await cameraPhoto(browser));
    const picture = sheet.locator('button.photo img');
    await expect(picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The data URL is remembered so that the picture after the refusal can be compared with this
    // very one, not just with some picture.
    const photo = await picture.getAttribute('src');
    await sheet.locator(`ion-textarea ${NATIVE_TEXTAREA}`).fill('Kreatin ne zaman alınır?');

    const sent = requestsTo(page, '/api/user/ticket/store');
    await sheet.locator('ion-button.send').click();
    await expect(page.locator('ion-toast')).toContainText('Lütfen listeden bir konu seçiniz.');
    // One click, one request: a refusal must not lead to a second try by itself.
    expect(sent).toHaveLength(1);
    await expect(sheet).toBeVisible();
    // The chosen value is read as a property of the element, since it need not appear as an
    // attribute.
    await expect(sheet.locator('ion-select')).toHaveJSProperty('value', 'Supplement');
    await expect(picture).toHaveAttribute('src', photo ?? '');
    await expect(sheet.locator(`ion-textarea ${NATIVE_TEXTAREA}`)).toHaveValue(
      'Kreatin ne zaman alınır?',
    );
    // The button has to be usable again, or the member could not send the kept question once more.
    await expect(sheet.locator('ion-button.send')).not.toHaveAttribute('disabled', '');
  });

  test('a closed thread shows its messages with every reply control disabled', async ({ page }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    // The text is matched as a part of the row, so it finds 'Antrenman Programı (kapalı)'. The
    // thread's title below comes without the addition in brackets.
    await threads(page).filter({ hasText: 'Antrenman Programı' }).click();
    const thread = page.locator('ion-modal app-qa-detail');
    await expect(thread.locator(TITLE)).toHaveText('Antrenman Programı');
    await expect(thread.locator('app-chat-card .bubble')).toHaveCount(3);
    // The class `own` marks the member's side. The first row must have it and the second, the
    // coach's answer, must not.
    await expect(thread.locator('app-chat-card .row').first()).toHaveClass(/own/);
    await expect(thread.locator('app-chat-card .row').nth(1)).not.toHaveClass(/own/);
    await expect(thread.locator('app-chat-card .bubble').nth(1).locator('.text')).toHaveText(
      /Ağrı sürerse bize tekrar yaz\.$/,
    );
    const bar = thread.locator('app-reply-bar');
    await expect(bar.locator('ion-button.camera')).toHaveAttribute('disabled', '');
    await expect(bar.locator(`ion-input ${NATIVE_INPUT}`)).toHaveAttribute(
      'placeholder',
      'Kapatıldığı için cevap yazamazsınız.',
    );
    // Here the native input inside ion-input is checked, so toBeDisabled works on it; the two
    // ion-buttons are judged by their attribute.
    await expect(bar.locator(`ion-input ${NATIVE_INPUT}`)).toBeDisabled();
    await expect(bar.locator('ion-button.send')).toHaveAttribute('disabled', '');
  });

  test('a search typed in capitals goes out once, in Turkish lower case, and opens a read-only thread', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    const first = page.waitForRequest((r) => r.url().includes('/api/user/ticket/shared'));
    await page.getByRole('button', { name: 'Sorulara göz at!' }).click();
    // The first read sends the parameter with an empty value. Were it left out, get would give
    // null and the check would fail.
    expect(new URL((await first).url()).searchParams.get('search')).toBe('');
    const search = page.locator('app-qa-search');
    await expect(search.locator('app-header-condense')).toHaveText('Soru Ara');
    await expect(search.locator('app-qa-button-search')).toHaveCount(5);

    // The listener is added after the first, empty search has been answered, so that one is not in
    // the list and searches[0] is the typed text.
    const searches: { text: string; at: number }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/user/ticket/shared'))
        searches.push({ text: new URL(r.url()).searchParams.get('search') ?? '', at: Date.now() });
    });
    // Notes the time of each input in the page itself. Listening in the capture phase on the
    // document, it runs before handlers on the field, even if one of them stops the event.
    await page.evaluate(() =>
      document.addEventListener(
        'input',
        () => ((window as unknown as { lastKey: number }).lastKey = Date.now()),
        true,
      ),
    );
    const field = page.getByRole('searchbox', { name: 'Soru Ara' });
    // Twelve characters at 40 ms apart take about half a second, less than the pause the search
    // waits for, so the keys must end in a single request.
    await field.pressSequentially('İSTANBUL DIŞ', { delay: 40 });
    await expect(search.locator('app-qa-button-search')).toHaveText([
      'İSTANBUL dışına çıkınca salon bulamazsam ne yapmalıyım?',
    ]);
    expect(searches.map((sent) => sent.text)).toEqual(['istanbul dış']);
    // A second after the last key, however fast the machine typed (the request is seen just after it leaves).
    const lastKey = await page.evaluate(() => (window as unknown as { lastKey: number }).lastKey);
    // The 50 ms below a full second are slack between two measurements: a last key noted at 5000
    // and a request seen at 5980 give 980, which passes.
    expect(searches[0].at - lastKey).toBeGreaterThanOrEqual(950);

    // A single result is left by now, so the locator is unambiguous; with the five from before,
    // the strict click would fail.
    await search.locator('app-qa-button-search ion-item').click();
    const thread = page.locator('ion-modal app-qa-detail');
    await expect(thread.locator(TITLE)).toHaveText('Antrenman Programı');
    await expect(thread.locator('app-chat-card .bubble')).toHaveCount(2);
    await expect(thread.locator(`app-reply-bar ion-input ${NATIVE_INPUT}`)).toHaveAttribute(
      'placeholder',
      'Kapatıldığı için cevap yazamazsınız.',
    );
    await expect(thread.locator('app-reply-bar ion-button.send')).toHaveAttribute('disabled', '');
  });
});

test.describe('monthly feedback', () => {
  test('a refused confirmation sends nothing; a confirmed one sends the three photos and hides the plus button', async ({
    page,
    browser,
  }) => {
    // Three photos are taken one after another in this test, so it gets a minute of its own.
    test.setTimeout(60_000);
    await openFromMenu(page, accounts.full, 'Geri Bildirimlerim');
    const list = page.locator('app-feedback');
    await expect(list.locator('app-card-no-data')).toContainText(
      'Mevcut programını 1 aydır uyguladığına emin misin?',
    );
    await expect(threads(page)).toHaveText([/Geri bildirim: 1\. ay\s*1/]);
    // A locator is looked up anew at each use, so the same constant serves for the click here and
    // for the check that the button has gone.
    const plus = list.getByRole('button', { name: 'Geri bildirim yap' });
    await plus.click();

    const sheet = page.locator('ion-modal app-feedback-create');
    await expect(sheet.locator(TITLE)).toHaveText('Geri Bildirim Yap');
    await expect(sheet.locator('ion-card-title')).toHaveText('VÜCUT FOTOĞRAFLARINIZ');
    await expect(sheet.locator('.caption')).toHaveText(['Ön', 'Yan', 'Arka']);
    for (const side of ['Ön', 'Yan', 'Arka']) {
      // Names are otherwise matched by part and regardless of case, so 'Ön' would also fit a name
      // such as 'Gönder'.
      const button = sheet.getByRole('button', { name: side, exact: true });
      await takePhoto(page, button, await cameraPhoto(browser));
      await expect(button.locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    }
    const send = sheet.locator('ion-button.send');
    await sheet.locator(`ion-textarea ${NATIVE_TEXTAREA}`).fill('Kilo verdim');
    await expect(send).not.toHaveAttribute('disabled', '');

    // The log covers both attempts: it must still be empty after 'Vazgeç' and hold one entry at
    // the end.
    const sent = requestsTo(page, '/api/user/feedback/store');
    await send.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Geri bildiriminiz gönderilecektir, emin misiniz?');
    await alert.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(alert).toHaveCount(0);
    expect(sent).toHaveLength(0);

    await send.click();
    // The request belongs to the button in the alert, not to the one in the sheet, so the wait is
    // placed between the two clicks.
    const store = page.waitForRequest('**/api/user/feedback/store');
    await page.locator('ion-alert').getByRole('button', { name: 'Gönder' }).click();
    const body = (await store).postDataJSON();
    expect(Object.keys(body)).toEqual(['images', 'message']);
    expect(body.message).toBe('Kilo verdim');
    expect(body.images).toHaveLength(3);
    // The pictures are checked one after another, so a single bad one among the three fails the
    // test.
    for (const image of body.images) await expectUprightJpeg(page, image);
    await expect(page.locator('ion-toast')).toContainText(
      'Geri bildiriminiz koçlarımıza iletildi.',
    );
    await expect(sheet).toHaveCount(0);
    await expect(threads(page)).toHaveCount(2);
    // With this feedback stored, the list no longer offers another, so the button must leave the
    // document and not merely be disabled.
    await expect(plus).toHaveCount(0);
    expect(sent).toHaveLength(1);

    await threads(page).first().click();
    const detail = page.locator('ion-modal app-feedback-detail');
    await expect(detail.locator(TITLE)).toHaveText('Geri Bildirim Detayı');
    await expect(detail.locator('.photos img')).toHaveCount(3);
    await expect(detail.locator('app-chat-card .bubble.own .text')).toHaveText('Kilo verdim');
    // Feedback is shown as a record with its photos and text; there is no reply bar at all, unlike
    // in a closed question, where it is disabled.
    await expect(detail.locator('app-reply-bar')).toHaveCount(0);
  });

  test('the plus button waits for the answer and stays hidden after a failed load', async ({
    page,
  }) => {
    // The promise's executor runs at once, so `release` is set before its first use. The compiler
    // cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    let calls = 0;
    // The first call waits for `release` and then fails; later calls go on to the server. That
    // gives three states in one test: pending, failed and loaded.
    await page.route('**/api/user/feedback', async (route) => {
      calls++;
      if (calls === 1) {
        await held;
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Sunucu hatası.' }),
        });
      }
      return route.continue();
    });
    await openFromMenu(page, accounts.full, 'Geri Bildirimlerim');
    const list = page.locator('app-feedback');
    await expect(list.locator('app-header-condense')).toHaveText('Geri Bildirimlerim');
    const plus = list.getByRole('button', { name: 'Geri bildirim yap' });
    // The heading is already drawn while the reply is held back, so a missing button here means
    // that the screen is waiting and not that it has yet to open.
    await expect(plus).toHaveCount(0);
    release();
    await expect(page.locator('ion-toast')).toContainText('Sunucu hatası.');
    await expect(list.locator('app-error-item')).toBeVisible();
    await expect(plus).toHaveCount(0);
    // After a failure it is unknown whether feedback is due, so the card that invites the member
    // to give it must stay away along with the button.
    await expect(list.locator('app-card-no-data')).toHaveCount(0);

    // The second call gets the real answer, so the button and the card appear without the screen
    // being opened again.
    await list.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(plus).toBeVisible();
    await expect(list.locator('app-card-no-data')).toBeVisible();
  });
});

test.describe('coach follow-ups', () => {
  test('a follow-up thread draws four bars in order, the third of height zero', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Korvel Takip');
    const list = page.locator('app-korvel-takip');
    await expect(list.locator('app-header-condense')).toHaveText('Korvel Takip');
    const rules = list.locator('app-accordion-korvel-takip-warning');
    await expect(rules.getByText('Korvel Takip Sistemi Hakkında')).toBeVisible();
    // The underlined rule exists in the document but is hidden while the accordion is closed; the
    // click below opens it.
    await expect(rules.locator('.danger u')).toBeHidden();
    await rules.getByText('Korvel Takip Sistemi Hakkında').click();
    await expect(rules.locator('.body p').last()).toHaveText(
      'Eğer genel istatistiğiniz %25`in altında ise Korvel Takip sistemine dahil OLAMAZSINIZ.',
    );
    await expect(threads(page)).toHaveCount(2);

    await threads(page).first().click();
    const sheet = page.locator('ion-modal app-korvel-takip-detail');
    await expect(sheet.locator(TITLE)).toHaveText('Korvel Takip Detay');
    await expect(sheet.locator('app-chat-card .bubble')).toHaveCount(2);
    const chart = sheet.locator('.chart svg');
    await expect(chart).toBeVisible();
    // The chart's axis labels are text elements as well, so the pattern keeps the four names of
    // the legend.
    await expect(
      chart.locator('text').filter({ hasText: /^(Antrenman|Beslenme|Kardiyo|Ortalama)$/ }),
    ).toHaveText(['Antrenman', 'Beslenme', 'Kardiyo', 'Ortalama']);
    // Legend entries and bars in their drawing order; a bar is a plain path in a legend entry's colour.
    const readChart = () =>
      chart.evaluate((svg: SVGSVGElement) => {
        // In each legend entry the symbol is drawn just before its text, so the previous sibling
        // gives the series' colour. Entries count as one row if their tops differ by no more than
        // half a text height.
        const legend = [...svg.querySelectorAll('text')]
          .filter((t) => /^(Antrenman|Beslenme|Kardiyo|Ortalama)$/.test(t.textContent ?? ''))
          .map((t) => ({
            name: t.textContent!,
            box: t.getBoundingClientRect(),
            symbol: t.previousElementSibling?.getAttribute('fill') ?? '',
          }))
          // In reading order: with wider fonts the legend takes a second row.
          .sort((a, b) =>
            Math.abs(a.box.y - b.box.y) > a.box.height / 2 ? a.box.y - b.box.y : a.box.x - b.box.x,
          );
        // This list runs parallel to `legend`, so a colour's index leads back to its name. That
        // needs four different colours: indexOf would give two equal ones the first name.
        const colours = legend.map((entry) => entry.symbol);
        // Bars are told from other paths by having no transform and a legend colour as fill.
        // Sorted by x they run from left to right, whatever their order in the document.
        const bars = [...svg.querySelectorAll('path:not([transform])')]
          .filter((p) => colours.includes(p.getAttribute('fill') ?? ''))
          .map((p) => ({ fill: p.getAttribute('fill')!, box: (p as SVGPathElement).getBBox() }))
          .sort((a, b) => a.box.x - b.box.x)
          .map((bar) => ({
            series: legend[colours.indexOf(bar.fill)].name,
            height: Math.round(bar.box.height),
          }));
        return { legend: legend.map((entry) => entry.name), bars };
      });
    // The bars grow one after another: read until the drawing has reached its end state.
    await expect(async () => {
      // The chart is read afresh on each try, so names and heights in one round come from the same
      // moment of the drawing.
      const drawn = await readChart();
      expect(drawn.legend).toEqual(['Antrenman', 'Beslenme', 'Kardiyo', 'Ortalama']);
      expect(drawn.bars.map((bar) => bar.series)).toEqual([
        'Antrenman',
        'Beslenme',
        'Kardiyo',
        'Ortalama',
      ]);
      const [training, nutrition, cardio, avg] = drawn.bars.map((bar) => bar.height);
      // A value of zero must still give a bar of height 0. Were the path left out, the list of
      // series above would have three names and fail.
      expect(cardio).toBe(0);
      // Before the bars grow, four heights of 0 would satisfy the other comparisons, so this check
      // makes sure that something has been drawn.
      expect(training).toBeGreaterThan(100);
      // Heights are rounded one by one, which can cost a pixel: 151 against 75.5 becomes 151
      // against 2 × 76 = 152.
      expect(Math.abs(training! - 2 * nutrition!)).toBeLessThanOrEqual(1);
      // The average follows from the other three: for heights of 200, 100 and 0 it is 300 / 3 =
      // 100, the same as the nutrition bar.
      expect(avg).toBe(nutrition);
    }).toPass({ intervals: [300, 500, 1000], timeout: 15_000 });
  });

  test('an empty follow-up list shows the rules and nothing else', async ({ page }) => {
    await page.route('**/api/user/support-ticket', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ data: [] }),
      }),
    );
    await openFromMenu(page, accounts.full, 'Korvel Takip');
    const list = page.locator('app-korvel-takip');
    await expect(list.locator('app-accordion-korvel-takip-warning')).toContainText(
      'Korvel Takip Sistemi Hakkında',
    );
    // The loading overlay must be gone before the checks for absence below, which would also hold
    // while the list is still being read.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(list.locator('app-qa-button')).toHaveCount(0);
    // Unlike the questions and the feedback, this screen shows no card for an empty list; the
    // rules stand there alone.
    await expect(list.locator('app-card-no-data')).toHaveCount(0);
    await expect(list.locator('app-error-item')).toHaveCount(0);
  });
});
