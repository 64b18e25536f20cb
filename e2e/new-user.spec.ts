/*
 * Fills in and sends the new-member questionnaire in the running app, and checks both what the
 * screen shows and what the posted body holds. A typical test opens the form with
 * openQuestionnaire, sets rows through the shared helpers, and reads the body that
 * sendQuestionnaire returns. Sends that leave more than one time empty raise the time warning, so
 * closeTimeWarning has to follow before the form can be used again. A rejected form stays open,
 * which lets one test send several times and compare the results. Where a test replaces backend
 * answers, it installs the route before the step that triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { NATIVE_TEXTAREA, animationsDone, logIn, requestsTo, takePhoto } from './app';
import { cameraPhoto, readSentPhoto } from './camera-photo';
import { accounts, expect, test } from './fixtures';
import {
  choose,
  closeTimeWarning,
  expectQuestionnaire,
  fillComplete,
  list,
  pick,
  picker,
  questionnaire,
  sendQuestionnaire,
  timeRow,
} from './questionnaire';

/**
 * The order carries the meaning: settledMonth turns the position of a name into the month number,
 * so "Nisan" at index 3 becomes 4. The spelling has to match the calendar's label exactly.
 */
const TURKISH_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

async function openQuestionnaire(page: Page): Promise<void> {
  await logIn(page, accounts.questionnaire);
  await expectQuestionnaire(page);
}

/**
 * The row is a CSS selector with its leading dot. The badge shows the picked value, or "Seçiniz"
 * while nothing is picked.
 */
const badge = (page: Page, row: string) => questionnaire(page).locator(`${row} ion-badge`);
/**
 * The key is the field's name in the posted body, such as "phone" or "job".
 */
const message = (page: Page, key: string) =>
  questionnaire(page).locator(`app-error-item[data-key="${key}"]`);

/** A finger drag on the element, upwards by `distance` pixels, in small steps as a finger moves. */
async function touchDrag(page: Page, selector: string, distance: number): Promise<void> {
  // Once the modal has slid in.
  await expect(page.locator(selector)).toBeVisible();
  // The box is measured once and the touch points are worked out from it, so a modal still sliding
  // would leave the finger beside the column.
  await animationsDone(page);
  const box = (await page.locator(selector).boundingBox())!;
  // Raw touch events go through a DevTools protocol session, which Playwright offers for
  // Chromium-based browsers only.
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts three quarters of the way down to leave room for the upward move. On a column 200 px
  // high, a drag of 120 px runs from 150 to 30 and stays inside it.
  const y = box.y + box.height * 0.75;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    // The offset is taken from the start point and not from the previous step, so nothing adds up
    // wrongly. For a distance of 120 the finger moves 6 px a step and ends exactly 120 px up.
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 20 }],
    });
    // One move a frame, as a finger moves.
    await page.waitForTimeout(16);
  }
  // The protocol lists the fingers still on the screen, so lifting the single one sends an empty
  // list.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The calendar's month once its grid has stopped scrolling, as [month from 1, year]. */
async function settledMonth(calendar: Locator): Promise<[number, string]> {
  const shown = calendar.locator('.calendar-month-year');
  // Holds the label of the previous read. A label is accepted when two reads in a row, 400 ms
  // apart, agree; the first read of a filled label differs from the empty start value, so at least
  // one interval passes.
  let label = '';
  await expect
    .poll(
      async () => {
        const now = (await shown.innerText()).trim();
        const settled = now === label;
        label = now;
        return settled;
      },
      { intervals: [400] },
    )
    .toBe(true);
  // The label is a month name and a year with white space between them.
  const [monthName, year] = label.split(/\s+/);
  const month = TURKISH_MONTHS.indexOf(monthName ?? '') + 1;
  // An unknown month name gives index -1 and so month 0. Failing here, with the label in the
  // message, is clearer than a day button that is not found later.
  expect(month, `month of "${label}"`).toBeGreaterThan(0);
  return [month, year ?? ''];
}

/** A day button of the calendar by its date (the calendar draws the neighbouring months too). */
const calendarDay = (calendar: Locator, year: string, month: number, day: number) =>
  calendar.locator(
    `button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );

test.describe('new-member questionnaire', () => {
  test('an untouched form is sent as it stands, with the time warning while the request runs', async ({
    page,
  }) => {
    await openQuestionnaire(page);
    await expect(badge(page, '.picker-row.weight')).toHaveText('Seçiniz');
    // An untouched fm row reads "0 %", while a confirmed first value reads "0.0 %". The body keeps
    // the same difference, "0" against "0.0", so a test can tell the two states apart.
    await expect(badge(page, '.picker-row.fm')).toHaveText('0 %');
    // Named after its row as well as its day.
    await expect(
      questionnaire(page).locator('ion-datetime-button').getByRole('button'),
    ).toHaveAccessibleName(/^Üyelik başlangıç tarihi: \d{1,2} \S+ \d{4}$/);
    // The calendar's first allowed day, as the screen computed it when it opened (the calendar takes it without the offset).
    const firstDay = await page
      .locator('ion-datetime#start-at-calendar')
      .evaluate((calendar: HTMLIonDatetimeElement) => calendar.min);

    const { body } = await sendQuestionnaire(page);
    await closeTimeWarning(page);
    // Comparing the key list as an array fixes the order as well as the names: an added, dropped
    // or moved field fails.
    expect(Object.keys(body)).toEqual([
      'img1',
      'img2',
      'img3',
      'images',
      'phone',
      'job',
      'gender',
      'age',
      'height',
      'weight',
      'fm',
      'budget',
      'nutrition_type',
      'health_problem',
      'food_allergy',
      'start_at',
      'country',
      'timezone',
      'times',
      'shift',
      'routine',
      'workout_location',
      'equipment_images',
    ]);
    // Looks at the listed fields only; start_at is compared separately below. Unfilled typed
    // fields go out as empty strings, unmade choices mostly as null, and the single shift still
    // sends one entry of four empty times.
    expect(body).toMatchObject({
      img1: null,
      images: [null, null, null],
      phone: '',
      age: '',
      weight: '',
      fm: '0',
      gender: null,
      health_problem: null,
      food_allergy: null,
      country: '',
      timezone: '',
      shift: null,
      workout_location: null,
      equipment_images: null,
      times: [{ wake_up_time: '', breakfast_time: '', workout_time: '', sleep_time: '' }],
    });
    // The first allowed day itself: seven days ahead, this time of day, with the local offset and no fractions.
    expect(firstDay).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The offset is written out, so this holds only when the browser runs in a time zone that is
    // three hours ahead of UTC.
    expect(body.start_at).toBe(`${firstDay}+03:00`);
    // Both sides are milliseconds, with 86,400,000 to a day. The gap shrinks while the test runs,
    // because the day was computed when the screen opened. The lower bound therefore allows a
    // minute, and the upper one just a second.
    const ahead = Date.parse(body.start_at) - Date.now();
    expect(ahead).toBeGreaterThan(7 * 86_400_000 - 60_000);
    expect(ahead).toBeLessThan(7 * 86_400_000 + 1000);
    await expect(message(page, 'phone')).toHaveText('Telefon numarası alanı zorunludur.');
    await expect(questionnaire(page).locator('ion-title').first()).toHaveText('Yeni Üye Kayıt');
  });

  test('two quick taps on "Gönder" send once and warn once', async ({ page }) => {
    await openQuestionnaire(page);
    // The recorder and the wait for the answer are both in place before the clicks, so neither can
    // miss a fast request.
    const posts = requestsTo(page, '/api/user/information/store');
    const answered = page.waitForResponse('**/api/user/information/store');
    await questionnaire(page)
      .locator('ion-button.send')
      .evaluate((button: HTMLElement) => {
        // Both clicks happen in one task inside the page, so no answer can arrive between them.
        // Two separate Playwright clicks would each wait for the button to be ready and could hide
        // a double send.
        button.click();
        button.click();
      });
    await answered;
    await closeTimeWarning(page);
    // A moment for a second send or warning, which must not come.
    await page.waitForTimeout(300);
    expect(posts).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('pickers: "Seç" without moving writes the first values, "Vazgeç" writes nothing, a drag moves only the column', async ({
    page,
  }) => {
    // Opening, turning and closing this many pickers gets its own limit of a minute.
    test.setTimeout(60_000);
    await openQuestionnaire(page);
    await pick(page, questionnaire(page).locator('.picker-row.weight'));
    // Confirming without a move must still write a value: the first entries of the two columns, 40
    // and 0, give "40.0 kg".
    await expect(badge(page, '.picker-row.weight')).toHaveText('40.0 kg');
    await pick(page, questionnaire(page).locator('.picker-row.fm'));
    await expect(badge(page, '.picker-row.fm')).toHaveText('0.0 %');
    await pick(page, timeRow(page, 0, 'wake_up_time'));
    await expect(timeRow(page, 0, 'wake_up_time').locator('ion-badge')).toHaveText('00:00');

    // Moved, then cancelled: nothing written, and the next picker on those columns starts clean.
    await timeRow(page, 0, 'breakfast_time').locator('ion-item').click();
    await expect(picker(page).locator('ion-picker-column[aria-label="Saat"]')).toBeVisible();
    // The pattern is anchored because a plain text filter matches parts of words, and "9" would
    // also find 19.
    await picker(page)
      .locator('ion-picker-column[aria-label="Saat"] ion-picker-column-option', { hasText: /^9$/ })
      .click();
    await picker(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(picker(page)).toHaveCount(0);
    // The hour had been moved to 9, yet the badge still shows the empty state, so moving a column
    // alone writes nothing to the form.
    await expect(timeRow(page, 0, 'breakfast_time').locator('ion-badge')).toHaveText('Seçiniz');
    // Closed by a tap beside it: nothing written either.
    await questionnaire(page).locator('.picker-row.fm ion-item').click();
    await expect(picker(page).locator('ion-picker')).toBeVisible();
    // A click aims at the middle of an element unless told otherwise, and the picker may cover the
    // middle of the backdrop. The point near the top keeps clear of it.
    await picker(page)
      .locator('ion-backdrop')
      .click({ position: { x: 200, y: 80 } });
    await expect(picker(page)).toHaveCount(0);
    await expect(badge(page, '.picker-row.fm')).toHaveText('0.0 %');
    // Only the minutes are set, so the hour column stays on its first value and the result is
    // 00:50. The 9 from the cancelled picker must not show up here.
    await pick(page, timeRow(page, 0, 'workout_time'), { Dakika: '50' });
    await expect(timeRow(page, 0, 'workout_time').locator('ion-badge')).toHaveText('00:50');
    // The column offers the hour as "9", while the badge and the body use two digits: 09:50.
    await pick(page, timeRow(page, 0, 'sleep_time'), { Saat: '9', Dakika: '50' });
    await expect(timeRow(page, 0, 'sleep_time').locator('ion-badge')).toHaveText('09:50');

    // A finger drag on a column turns the column and leaves the picker open.
    await questionnaire(page).locator('.picker-row.weight ion-item').click();
    await expect(picker(page).locator('ion-picker')).toBeVisible();
    await expect(picker(page).getByRole('slider', { name: 'Kilo' })).toBeVisible();
    await expect(picker(page).getByRole('slider', { name: 'Küsürat' })).toBeVisible();
    await touchDrag(page, 'ion-modal.bottom-modal ion-picker-column[aria-label="Kilo"]', 120);
    // The column's value is a number, and 40 is where it started. How far a drag carries it is not
    // fixed, so the test asks only that it has moved.
    await expect(picker(page).locator('ion-picker-column[aria-label="Kilo"]')).not.toHaveJSProperty(
      'value',
      40,
    );
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('button', { name: 'Seç' }).click();
    // Accepts 41 to 150 and leaves out 40, so the badge must show what the drag selected. The part
    // after the point was not touched and stays 0.
    await expect(badge(page, '.picker-row.weight')).toHaveText(
      /^(4[1-9]|[5-9]\d|1[0-4]\d|150)\.0 kg$/,
    );

    // Four different times (one still empty): no warning.
    const { body } = await sendQuestionnaire(page);
    // The first value was confirmed in the picker, so the body has "0.0" and not the "0" of an
    // untouched row.
    expect(body.fm).toBe('0.0');
    expect(body.times).toEqual([
      { wake_up_time: '00:00', breakfast_time: '', workout_time: '00:50', sleep_time: '09:50' },
    ]);
    await expect(message(page, 'phone')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a 422 puts its messages under their rows and keeps them until the next rejection', async ({
    page,
  }) => {
    await openQuestionnaire(page);
    await choose(page, list(page, 'shift-number'), '2');
    await expect(questionnaire(page).locator('.shift-card ion-card-title')).toHaveText([
      '1. VARDİYA',
      '2. VARDİYA',
    ]);
    await choose(page, list(page, 'workout-location'), 'Evde ekipmanlı');
    await expect(questionnaire(page).locator('.equipment')).toBeVisible();
    await sendQuestionnaire(page);
    await closeTimeWarning(page);

    const columns = questionnaire(page).locator('.photo-column');
    // The columns stand in the order front, side, back, and each must show the message for its own
    // picture.
    await expect(columns.nth(0).locator('app-error-item')).toHaveText('Ön fotoğraf zorunludur.');
    await expect(columns.nth(1).locator('app-error-item')).toHaveText('Yan fotoğraf zorunludur.');
    await expect(columns.nth(2).locator('app-error-item')).toHaveText('Arka fotoğraf zorunludur.');
    await expect(questionnaire(page).locator('ion-card.body-photos')).toHaveClass(/invalid/);
    // Counted from zero, so this is the second shift's card. A message for one of its times has to
    // land in that card, on the row of that time.
    const secondCard = questionnaire(page).locator('.shift-card').nth(1);
    const bedtime = secondCard.locator('app-form-row.sleep_time');
    await expect(bedtime.locator('.start-label')).toHaveText('Uyku saatiniz');
    await expect(bedtime.locator('app-error-item')).toHaveText('Saat seçimi zorunludur.');
    await expect(bedtime.locator('ion-item')).toHaveClass(/invalid/);
    // Under the last card, and still there once the equipment section is hidden.
    const equipmentMessage = page.locator(
      'app-new-user ion-content > app-error-item[data-key="equipment_images"]',
    );
    await expect(equipmentMessage).toHaveText(
      'Ekipmanlı antrenman yerleri için ekipman fotoğrafı zorunludur.',
    );
    // The new place needs no equipment, so the section goes away, but the message sits outside it
    // and belongs to the last rejection.
    await choose(page, list(page, 'workout-location'), 'Evde');
    await expect(questionnaire(page).locator('.equipment')).toHaveCount(0);
    await expect(equipmentMessage).toBeVisible();

    // A corrected field keeps its message until the next rejection replaces the whole set.
    await questionnaire(page).getByLabel('Telefon Numarası:').fill('+90 532 111 22 33');
    await expect(message(page, 'phone')).toHaveText('Telefon numarası alanı zorunludur.');
    await sendQuestionnaire(page);
    await closeTimeWarning(page);
    await expect(message(page, 'job')).toHaveText('Meslek alanı zorunludur.');
    // The corrected phone number passes this time and its message goes, while the empty job field
    // is rejected again. The equipment message goes too, since the chosen place no longer asks for
    // photos.
    await expect(message(page, 'phone')).toHaveCount(0);
    await expect(equipmentMessage).toHaveCount(0);
  });

  test('three shifts, then one: every time is emptied', async ({ page }) => {
    await openQuestionnaire(page);
    await expect(list(page, 'shift-number')).toHaveJSProperty('value', 1);
    // Gives the first card a time before the number changes, so there is something to be emptied.
    await pick(page, timeRow(page, 0, 'wake_up_time'), { Saat: '6' });
    await choose(page, list(page, 'shift-number'), '3');
    await expect(questionnaire(page).locator('.shift-card ion-card-title')).toHaveText([
      '1. VARDİYA',
      '2. VARDİYA',
      '3. VARDİYA',
    ]);
    // Three cards with four times each make twelve badges. An array given to toHaveText also fixes
    // the number of elements, so a card too many or too few fails here.
    await expect(questionnaire(page).locator('.shift-card ion-badge')).toHaveText(
      Array(12).fill('Seçiniz'),
    );
    await pick(page, timeRow(page, 1, 'sleep_time'), { Saat: '22' });
    await expect(timeRow(page, 1, 'sleep_time').locator('ion-badge')).toHaveText('22:00');
    await choose(page, list(page, 'shift-number'), '1');
    await expect(questionnaire(page).locator('.shift-card')).toHaveCount(1);
    await expect(questionnaire(page).locator('.shift-card ion-badge')).toHaveText(
      Array(4).fill('Seçiniz'),
    );
    const { body } = await sendQuestionnaire(page);
    // The body has one entry for the one remaining card; nothing of the second card's 22:00 is
    // sent.
    expect(body.times).toEqual([
      { wake_up_time: '', breakfast_time: '', workout_time: '', sleep_time: '' },
    ]);
    await closeTimeWarning(page);
  });

  test('countries with one, several and no time zones', async ({ page }) => {
    await openQuestionnaire(page);
    // Without a country the list still opens, but it holds a single disabled entry that tells the
    // member to choose a country first.
    await list(page, 'timezone').click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByRole('radio')).toHaveText(['Ülke seçmeniz gerekmektedir.']);
    await expect(dialog.getByRole('radio')).toBeDisabled();
    await dialog.getByRole('button', { name: 'Vazgeç' }).click();

    await choose(page, list(page, 'country'), 'Türkiye');
    // A country with a single zone fills the zone in by itself, without a choice by the member.
    await expect(list(page, 'timezone')).toHaveJSProperty('value', 'Europe/Istanbul');
    await choose(page, list(page, 'country'), 'Amerika Birleşik Devletleri');
    // With several zones the earlier one is cleared and the member has to choose. The check
    // repeats until it holds, so it also waits for the change to arrive.
    await expect(list(page, 'timezone')).toHaveJSProperty('value', null);
    await expect(list(page, 'timezone').locator('[part="placeholder"]')).toHaveText('Seçiniz');
    let { body } = await sendQuestionnaire(page);
    // The country field of the body carries the zone's name and not the country's. That is why it
    // is null here although a country is chosen, and why both fields read "America/Chicago" after
    // the next send.
    expect([body.timezone, body.country]).toEqual([null, null]);
    await closeTimeWarning(page);
    await choose(page, list(page, 'timezone'), 'America/Chicago');
    // An assignment that starts with a brace would be read as a block, hence the parentheses.
    ({ body } = await sendQuestionnaire(page));
    expect([body.timezone, body.country]).toEqual(['America/Chicago', 'America/Chicago']);
    await closeTimeWarning(page);

    // A country without zones ends in the same state as no country at all: one entry asking for a
    // country.
    await choose(page, list(page, 'country'), 'Bouvet Adası');
    await list(page, 'timezone').click();
    await expect(dialog.getByRole('radio')).toHaveText(['Ülke seçmeniz gerekmektedir.']);
    await dialog.getByRole('button', { name: 'Vazgeç' }).click();
  });

  test('a failed zone read brings the previous country back; a failed country read offers "Tekrar dene"', async ({
    page,
  }) => {
    // The handler reads this flag at each request, so setting it to false lets the retry through
    // without removing the route.
    let failCountries = true;
    await page.route('**/api/data/country', (route) =>
      failCountries
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Sunucu hatası"}',
          })
        : route.fallback(),
    );
    // Opened after the route is in place, because the country list is read as part of opening the
    // form.
    await openQuestionnaire(page);
    const retry = questionnaire(page).locator('app-error-item.retry');
    await expect(retry.locator('.label')).toHaveText('Ülke listesi alınamadı.');
    failCountries = false;
    await retry.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(retry).toHaveCount(0);

    await choose(page, list(page, 'country'), 'Türkiye');
    await expect(list(page, 'timezone')).toHaveJSProperty('value', 'Europe/Istanbul');
    // The star stands for one path segment, so the zone read of whichever country is chosen next
    // fails.
    await page.route('**/api/data/timezone/*', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Sunucu hatası"}',
      }),
    );
    await choose(page, list(page, 'country'), 'Kazakistan');
    await expect(page.locator('ion-toast').last()).toContainText('Sunucu hatası');
    // The select goes back to the value of "Türkiye", chosen before the failure. Its zone list
    // must have stayed as well, or country and zone would no longer belong together; the check on
    // the radio entries below covers that.
    await expect(list(page, 'country')).toHaveJSProperty('value', 1);
    await list(page, 'timezone').click();
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['Europe/Istanbul']);
  });

  test('"Yok" then "Var" shows the typed detail again; "Yok" at sending drops it', async ({
    page,
  }) => {
    await openQuestionnaire(page);
    const detail = questionnaire(page).locator(`ion-textarea.health-problem ${NATIVE_TEXTAREA}`);
    await expect(detail).toHaveCount(0);
    await choose(page, list(page, 'is-healthy'), 'Var');
    await expect(questionnaire(page).locator('.health-detail .detail-label')).toHaveText(
      'Sağlık Probleminizini Açıklayın',
    );
    await expect(questionnaire(page).locator('.health-detail .rich b').first()).toBeVisible();
    await detail.fill('Bel fıtığı');
    await choose(page, list(page, 'is-healthy'), 'Yok');
    // The field is taken out of the page and not just hidden, so the text that returns below must
    // have been kept outside it.
    await expect(detail).toHaveCount(0);
    await choose(page, list(page, 'is-healthy'), 'Var');
    await expect(detail).toHaveValue('Bel fıtığı');
    await choose(page, list(page, 'is-shift'), 'Var');
    await questionnaire(page)
      .locator(`ion-textarea.shift ${NATIVE_TEXTAREA}`)
      .fill('İki haftada bir gece vardiyası');
    let { body } = await sendQuestionnaire(page);
    expect([body.health_problem, body.shift]).toEqual([
      'Bel fıtığı',
      'İki haftada bir gece vardiyası',
    ]);
    await closeTimeWarning(page);

    // Both details still hold text at this point, so the nulls in the next body come from the
    // choice "Yok" and not from empty fields.
    await choose(page, list(page, 'is-healthy'), 'Yok');
    await choose(page, list(page, 'is-shift'), 'Yok');
    ({ body } = await sendQuestionnaire(page));
    expect([body.health_problem, body.shift]).toEqual([null, null]);
    await closeTimeWarning(page);
    await choose(page, list(page, 'is-healthy'), 'Var');
    // Unlike the switch back and forth above, a send with "Yok" in between has dropped the text
    // for good.
    await expect(detail).toHaveValue('');
  });

  test('body and equipment photos: JPEG within 1280 px, upright, sent in the order taken after a deletion', async ({
    page,
    browser,
  }) => {
    await openQuestionnaire(page);
    const screen = questionnaire(page);
    await takePhoto(
      page,
      screen.locator('.photo-column[data-kind="front"] button.photo'),
      await cameraPhoto(browser),
    );
    await expect(screen.locator('.photo-column[data-kind="front"] img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    // The side column still shows its example picture, so a photo goes to the column it was taken
    // for and to no other.
    await expect(screen.locator('.photo-column[data-kind="side"] img')).toHaveAttribute(
      'src',
      'assets/images/side.jpg',
    );

    await choose(page, list(page, 'workout-location'), 'Evde ekipmanlı');
    const add = screen.getByRole('button', { name: 'Ekipman fotoğrafı ekle' });
    await takePhoto(page, add, await cameraPhoto(browser));
    // The three photos have different shapes so that the sizes read back at the end show which
    // ones were sent and in what order.
    await takePhoto(
      page,
      add,
      await cameraPhoto(browser, { width: 3000, height: 3000, orientation: 1 }),
    );
    await takePhoto(
      page,
      add,
      await cameraPhoto(browser, { width: 4000, height: 2000, orientation: 1 }),
    );
    await expect(screen.locator('.equipment-grid .cell.photo')).toHaveCount(3);

    // The labels count from 1, so this deletes the square photo in the middle.
    await screen.getByRole('button', { name: 'Ekipman fotoğrafını sil 2' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText(
      'Ekipman fotoğrafınız silinecektir. Emin misiniz?',
    );
    await expect(dialog.locator('.alert-button')).toHaveText(['Vazgeç', 'Sil']);
    await expect(dialog.locator('.alert-button').nth(1)).toHaveClass(/alert-button-red/);
    await dialog.getByRole('button', { name: 'Sil' }).click();
    await expect(screen.locator('.equipment-grid .cell.photo')).toHaveCount(2);

    // Hidden and shown again: the photos stay until a submission drops them.
    await choose(page, list(page, 'workout-location'), 'Evde');
    await choose(page, list(page, 'workout-location'), 'Sınırlı Ekipmanlı Spor Salonu');
    await expect(screen.locator('.equipment-grid .cell.photo')).toHaveCount(2);

    const { body } = await sendQuestionnaire(page);
    await closeTimeWarning(page);
    // The front photo is sent twice, as img1 and as the first of the images.
    expect(body.images[0]).toBe(body.img1);
    const front = await readSentPhoto(page, body.img1);
    // A portrait result with no EXIF data left means that the rotation has to be in the pixels
    // themselves. The two corner checks that follow tell the upright picture from a turned or
    // mirrored one.
    expect(front).toMatchObject({ width: 960, height: 1280, exif: false });
    expect(front.topRight[0]).toBeGreaterThan(200);
    expect(front.topLeft[0]).toBeLessThan(200);
    expect(body.equipment_images).toHaveLength(2);
    const sizes = [];
    // The field can be null by its type; the length check above has already failed the test in
    // that case.
    for (const photo of body.equipment_images ?? []) {
      expect(photo).toMatch(/^data:image\/jpeg;base64,/);
      const read = await readSentPhoto(page, photo);
      sizes.push([read.width, read.height]);
    }
    // The longer side is brought down to 1280: 4000 x 2000 shrinks by 0.32 to 1280 x 640. The
    // deleted square would have shown up as two equal sides.
    expect(sizes).toEqual([
      [960, 1280],
      [1280, 640],
    ]);
  });

  test('a place without equipment sends no photos; after the rejection the list starts empty', async ({
    page,
    browser,
  }) => {
    await openQuestionnaire(page);
    await choose(page, list(page, 'workout-location'), 'Evde ekipmanlı');
    await takePhoto(
      page,
      questionnaire(page).getByRole('button', { name: 'Ekipman fotoğrafı ekle' }),
      await cameraPhoto(browser),
    );
    await choose(page, list(page, 'workout-location'), 'Spor Salonu');
    const { body } = await sendQuestionnaire(page);
    // The photo taken before is held back because the chosen place has no equipment section.
    expect(body.equipment_images).toBeNull();
    await closeTimeWarning(page);
    await choose(page, list(page, 'workout-location'), 'Evde ekipmanlı');
    // Going back to a place with equipment shows an empty grid: the send has dropped the held
    // photo, where a mere change of place keeps it.
    await expect(questionnaire(page).locator('.equipment-grid .cell.photo')).toHaveCount(0);
  });

  test("the start date calendar: Turkish, Monday first, limited to the bounds, the picked day sent in the record's form", async ({
    page,
  }) => {
    await openQuestionnaire(page);
    await questionnaire(page).locator('ion-datetime-button').getByRole('button').click();
    const calendar = page.locator('ion-datetime#start-at-calendar');
    await expect(calendar).toBeVisible();
    // The first column is Monday, "Pzt"; the pattern is open at its end because the cell may hold
    // more text than the short name.
    await expect(calendar.locator('.calendar-days-of-week div').first()).toHaveText(/^Pzt/);
    await expect(calendar.getByRole('button', { name: 'Sonraki ay' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: 'Önceki ay' })).toBeVisible();
    // The English label must be gone, which shows that the button was given a Turkish name and not
    // a second one.
    await expect(calendar.getByRole('button', { name: 'Next month' })).toHaveCount(0);
    await expect(calendar.getByRole('button', { name: 'Yıl seçiciyi göster' })).toBeVisible();
    await expect(calendar.getByRole('button', { name: /^Today/ })).toHaveCount(0);
    await expect(calendar.getByRole('button', { name: 'Vazgeç' })).toBeVisible();
    await calendar.getByRole('button', { name: 'Sonraki ay' }).click();
    // The month grid scrolls to its place; its 15th is always inside the bounds.
    const [month, year] = await settledMonth(calendar);
    const target = calendarDay(calendar, year, month, 15);
    await target.click();
    await expect(target).toHaveClass(/calendar-day-active/);
    // Names are matched by part and without regard to case unless exact is set, and "Seç" is also
    // contained in "Yıl seçiciyi göster".
    await calendar.getByRole('button', { name: 'Seç', exact: true }).click();
    await expect(calendar).toBeHidden();
    const { body } = await sendQuestionnaire(page);
    await closeTimeWarning(page);
    // The day button uses a plain month number, the record two digits: month 4 becomes "04".
    const day = `${year}-${String(month).padStart(2, '0')}-15`;
    // The day must be the picked one, while the time of day is checked for its form only.
    expect(body.start_at).toMatch(new RegExp(`^${day}T\\d{2}:\\d{2}:\\d{2}\\+03:00$`));
  });

  test('"Vazgeç" in the calendar drops the day being picked; the next opening starts from the chosen day', async ({
    page,
  }) => {
    await openQuestionnaire(page);
    const dateButton = questionnaire(page).locator('ion-datetime-button').getByRole('button');
    const shownDate = questionnaire(page).locator('ion-datetime-button [slot="date-target"]');
    const before = (await shownDate.textContent()) ?? '';
    // Makes sure a date was really read. An empty text would make the comparison after "Vazgeç"
    // worthless.
    expect(before).toMatch(/\d{4}$/);
    await dateButton.click();
    const calendar = page.locator('ion-datetime#start-at-calendar');
    await expect(calendar).toBeVisible();
    // The month and the day chosen at the start are noted before paging, as the reference for the
    // second opening.
    const [firstMonth, firstYear] = await settledMonth(calendar);
    const chosen = calendar.locator('button.calendar-day-active');
    await expect(chosen).toHaveCount(1);
    const chosenDay = Number(await chosen.getAttribute('data-day'));

    await calendar.getByRole('button', { name: 'Sonraki ay' }).click();
    const [month, year] = await settledMonth(calendar);
    await calendarDay(calendar, year, month, 15).click();
    // The other day must really be selected before the cancel; otherwise the test would pass
    // without dropping anything.
    await expect(calendarDay(calendar, year, month, 15)).toHaveClass(/calendar-day-active/);
    await calendar.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(calendar).toBeHidden();
    await expect(shownDate).toHaveText(before);

    await dateButton.click();
    await expect(calendar).toBeVisible();
    // Both month and year are compared, so the calendar has to open at the chosen day and not at
    // the month last paged to.
    expect(await settledMonth(calendar)).toEqual([firstMonth, firstYear]);
    await expect(calendar.locator('button.calendar-day-active')).toHaveCount(1);
    await expect(calendarDay(calendar, firstYear, firstMonth, chosenDay)).toHaveClass(
      /calendar-day-active/,
    );
    await expect(calendarDay(calendar, firstYear, firstMonth, chosenDay)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // No other day was ever confirmed, so the form still holds its starting day, which is the
    // first allowed one.
    const firstDay = await calendar.evaluate((element: HTMLIonDatetimeElement) => element.min);
    await calendar.getByRole('button', { name: 'Seç', exact: true }).click();
    await expect(calendar).toBeHidden();
    const { body } = await sendQuestionnaire(page);
    await closeTimeWarning(page);
    // The first ten characters are the date. The rest is left out because the sent value has an
    // offset that the calendar's bound lacks.
    expect(body.start_at.slice(0, 10)).toBe(firstDay?.slice(0, 10));
  });

  test('the time warning stays readable and "Tamam" tappable over the overlay of the running request', async ({
    page,
  }) => {
    // The promise runs its callback at once, so release is set before the next line; the
    // exclamation mark tells TypeScript so, as it cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/user/information/store', async (route) => {
      // The request waits here until the test calls release, which keeps the loading overlay up
      // for as long as the checks need it.
      await held;
      await route.fallback();
    });
    await openQuestionnaire(page);
    await questionnaire(page).getByRole('button', { name: 'Gönder', exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('UYARI!!');
    // The last one: the country list's overlay may still be leaving.
    const overlays = page.getByRole('dialog', { name: 'Yükleniyor' });
    const overlay = overlays.last();
    await expect(overlay).toBeVisible();
    // Nothing lies over the dialog's button: the tap reaches it while the request still runs.
    const ok = alert.getByRole('button', { name: 'Tamam' });
    expect(
      await ok.evaluate((button) => {
        const box = button.getBoundingClientRect();
        // elementFromPoint returns the topmost element at the middle of the button. If the overlay
        // lay above, it would return the overlay, which the button does not contain. A hit on the
        // button itself also counts, since an element contains itself.
        return button.contains(
          document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
        );
      }),
    ).toBe(true);
    await ok.click();
    await expect(alert).toHaveCount(0);
    // Closing the warning must not take the overlay with it, because the request is still held.
    await expect(overlay).toBeVisible();
    release();
    await expect(overlays).toHaveCount(0);
    await expect(message(page, 'phone')).toHaveText('Telefon numarası alanı zorunludur.');
  });

  test('choice values keep whole words inside their rows at 360 px; typed text has the text colour; rows in error look alike', async ({
    page,
  }) => {
    // The width and the stored theme are both set before the app opens, so its first layout and
    // colours already use them.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.color-theme', 'light'));
    await openQuestionnaire(page);
    await choose(page, list(page, 'workout-location'), 'Sınırlı Ekipmanlı Spor Salonu');
    await choose(page, list(page, 'budget'), 'Yüksek (1200+ TL)');
    await choose(
      page,
      list(page, 'nutrition-type'),
      'Esnek bir plan uygulamak uygulamak istiyorum, sonuca uzun vadede ulaşmam benim için problem değil.',
    );
    for (const name of ['workout-location', 'budget', 'nutrition-type']) {
      const layout = await list(page, name).evaluate((select) => {
        // The part attribute can hold several names separated by spaces, and ~= matches one of
        // them.
        const text = select.shadowRoot!.querySelector('[part~="text"]')!;
        const row = select.closest('ion-item')!.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        // Each word of what is drawn on one line at most (a word broken in two has two boxes).
        const node = text.firstChild!;
        const words = [...(node.textContent ?? '').matchAll(/\S+/g)].map((match) => {
          const range = document.createRange();
          // The range covers one word by its character positions in the text node, so the browser
          // reports boxes for that word alone.
          range.setStart(node, match.index!);
          range.setEnd(node, match.index! + match[0].length);
          // Boxes on the same line share their top edge, and rounding evens out fractions of a
          // pixel. A whole word gives a set of size 1, a word broken over two lines size 2.
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        });
        return {
          inside: box.left >= row.left && box.right <= row.right,
          broken: words.filter((lines) => lines > 1).length,
        };
      });
      expect(layout, name).toEqual({ inside: true, broken: 0 });
    }
    await choose(page, list(page, 'is-healthy'), 'Var');
    // Ionic clones the field for a moment while it scrolls it into view.
    const detail = questionnaire(page).locator(`ion-textarea.health-problem ${NATIVE_TEXTAREA}`);
    await detail.fill('Bel fıtığı');
    const colours = await detail.evaluate((field) => [
      getComputedStyle(field).color,
      getComputedStyle(document.body).color,
    ]);
    // Compared with the body's own colour and not with a fixed one, so the check does not depend
    // on the palette.
    expect(colours[0]).toBe(colours[1]);

    await sendQuestionnaire(page);
    await closeTimeWarning(page);
    const looks = await questionnaire(page).evaluate((screen) => {
      const label = (row: Element | null | undefined) => {
        // A detail block carries its own label class. The other rows use the start or select
        // label, or the label inside an ion-input when neither is there.
        const text = row?.matches('.detail')
          ? row.querySelector('.detail-label')
          : (row?.querySelector('.start-label, .select-label') ??
            row?.querySelector('ion-input')?.querySelector('.label-text'));
        return text ? getComputedStyle(text).color : 'none';
      };
      // The outline sits on a different element in each kind of row, so the caller picks the
      // element and this only describes it.
      const outline = (field: Element | null | undefined) =>
        field
          ? `${getComputedStyle(field).outlineStyle} ${getComputedStyle(field).outlineColor}`
          : 'none';
      const rows = {
        phone: 'app-form-row[name="phone"]',
        gender: 'app-form-row[name="gender"]',
        weight: 'app-form-row[name="weight"]',
        routine: '.detail.routine',
      };
      // Each row is reduced to one string of label colour and outline, which makes rows of
      // different structure comparable.
      return Object.fromEntries(
        Object.entries(rows).map(([name, selector]) => {
          const row = screen.querySelector(selector);
          const field = row?.matches('.detail')
            ? row.querySelector('ion-textarea')
            : row?.querySelector('ion-item');
          return [name, `${label(row)} / ${outline(field)}`];
        }),
      );
    });
    // A set of size 1 means the four rows look the same. Four rows without label and field would
    // also agree, as "none / none"; the exact value expected for the phone row rules that out. The
    // JSON shows the differing row when it fails.
    expect(new Set(Object.values(looks)).size, JSON.stringify(looks)).toBe(1);
    // The label in the light palette's red text tone, the outline in the danger colour.
    expect(looks['phone']).toBe('rgb(197, 0, 15) / solid rgb(235, 68, 90)');
  });

  test('a questionnaire the backend already holds moves the member on after a lost answer', async ({
    page,
    browser,
  }) => {
    test.setTimeout(60_000);
    await openQuestionnaire(page);
    await fillComplete(page, browser);
    // The backend takes the first one, but its answer never reaches the phone.
    await page.route(
      '**/api/user/information/store',
      async (route) => {
        // Passes the request on to the backend and discards the answer. The questionnaire is
        // stored there, while the app sees just the 502 below.
        await route.fetch();
        await route.fulfill({
          status: 502,
          contentType: 'text/html',
          body: '<html>Bad Gateway</html>',
        });
      },
      { times: 1 },
    );
    await sendQuestionnaire(page);
    await expect(page.locator('ion-toast').last()).toContainText('Sunucuya ulaşılamadı.');
    // After the lost answer the member is still on the form and can send it again.
    await expect(questionnaire(page).locator('ion-title').first()).toHaveText('Yeni Üye Kayıt');
    // The route was limited to one request, so this send reaches the backend and gets its real
    // answer.
    const { request } = await sendQuestionnaire(page);
    expect((await request.response())?.status()).toBe(409);
    await expect(page.locator('ion-toast').last()).toContainText('Bilgileriniz daha önce alındı.');
    // The 409 counts as done: the member is moved to the welcome card in spite of the error
    // status. The longer limit leaves time for the message and the change of screen.
    await expect(page.locator('app-tab5-other .welcome-card')).toContainText(
      'Bilgilerin bize ulaştı',
      { timeout: 10_000 },
    );
  });
});

test.describe('the questionnaire sent complete', () => {
  test('the role-3 demo member sends it and reaches the Other screen of role 4', async ({
    page,
    browser,
  }) => {
    test.setTimeout(60_000);
    await openQuestionnaire(page);
    await fillComplete(page, browser);
    const { body } = await sendQuestionnaire(page);
    // Age and height go out as numbers, weight and fm as strings. The country again carries the
    // name of the time zone.
    expect(body).toMatchObject({
      gender: 'f',
      age: 29,
      height: 168,
      weight: '62.5',
      fm: '0',
      timezone: 'Europe/Istanbul',
      country: 'Europe/Istanbul',
    });
    await expect(page.locator('ion-toast')).toContainText('Bilgileriniz başarıyla kaydedildi.');
    await expect(page.locator('app-tab5-other .welcome-card')).toContainText(
      'Bilgilerin bize ulaştı',
      { timeout: 10_000 },
    );
    // A completely filled form raises no time warning, so no dialog may be left over the new
    // screen.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
