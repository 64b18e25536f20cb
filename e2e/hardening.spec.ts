/*
 * Puts the app through awkward moments in a browser: replies that never come, double taps, Back
 * presses, failed reads, an unknown address and sheets swiped away. The tests share a pattern: a
 * route, a request counter or a response wait is set up before the action it observes, because one
 * set up afterwards could miss the request. Where something must not happen, several tests pause
 * briefly before they count. The JPEG helpers read the quantisation table out of a sent photo and
 * compute the one a given quality should produce, which lets a test check the compression by
 * comparing numbers.
 */
import type { Locator } from '@playwright/test';
import {
  NATIVE_INPUT,
  PAST_TIME_LIMIT,
  UNREACHABLE,
  animationsDone,
  holdAnswers,
  logIn,
  openInApp,
  openLogin,
  openTab,
  pageIdle,
  photoFromCamera,
  requestsTo,
} from './app';
import { cameraPhoto, readSentPhoto } from './camera-photo';
import { PASSWORD, accounts, expect, test } from './fixtures';

/** Two taps within the same frame, as a quick double tap gives. */
function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in one synchronous call in the page, so the second arrives before anything the
  // first one awaits can finish. Two Playwright clicks would leave a gap between them and could
  // miss a guard that is set too late.
  return target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test.describe('a reply that never comes', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the test opens the app, so that the timers the app starts are the
    // controllable ones; a timer already running on the real clock would ignore `fastForward`.
    await page.clock.install();
  });

  test('at login: the overlay closes, the connection toast shows and the member may try again', async ({
    page,
  }) => {
    await openLogin(page);
    // Set up before the button is tapped, so the login request is caught and left without an
    // answer.
    const held = await holdAnswers(page, '**/api/auth/login');
    await page.getByLabel('Mail adresinizi giriniz').fill(accounts.full);
    await page.getByLabel('Parolanızı giriniz').fill(PASSWORD);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The clock may jump only once the request is out: a time limit that has not started yet
    // cannot run out.
    await expect.poll(() => held.length).toBe(1);

    await page.clock.fastForward(PAST_TIME_LIMIT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
    await expect(page.getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();

    // Takes the hold away, so the second attempt gets a real answer. The fields are not filled
    // again, which also shows that the form kept what was typed.
    await page.unroute('**/api/auth/login');
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/, { timeout: 10_000 });
  });

  test('on a programme tab: the tab bar works again and the tab offers to read again', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    const held = await holdAnswers(page, '**/api/user/program/training');
    await openTab(page, 'Antrenman');
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await expect.poll(() => held.length).toBe(1);

    await page.clock.fastForward(PAST_TIME_LIMIT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText(UNREACHABLE);
    // A locator, not a found element: it is looked up again after the tab changes and at the end,
    // where it must match nothing.
    const failed = page.locator('app-tab1-workout app-error-item');
    await expect(failed).toContainText('Bilgiler alınamadı.');

    // Leaving the failed tab shows that no leftover overlay blocks the tab bar and that the rest
    // of the app still works.
    await openTab(page, 'Diğer');
    await expect(page.locator('app-tab5-other app-user-card')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);

    // Lifted before returning to the tab, so that the tap on "Tekrar dene" can succeed.
    await page.unroute('**/api/user/program/training');
    await openTab(page, 'Antrenman');
    await failed.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page.locator('app-tab1-workout .program-card ion-card-title')).toHaveText(
      '1. GÜN',
    );
    await expect(failed).toHaveCount(0);
  });

  test('on the splash screen: "Tekrar dene" and "Giriş ekranına dön" are offered', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    // Held after the login has finished and before the reload, so it catches the account read of
    // the restarted app and not one the login needed.
    const held = await holdAnswers(page, '**/api/user/account');
    await page.reload();
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(1);

    await page.clock.fastForward(PAST_TIME_LIMIT);
    await expect(page.getByRole('button', { name: 'Tekrar dene' })).toBeVisible();
    await page.getByRole('button', { name: 'Giriş ekranına dön' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
  });
});

test.describe('one tap opens one thing', () => {
  test('a double tap opens one check-in sheet, one note, one alternative meal and one player', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await openTab(page, 'Antrenman');
    const tab = page.locator('app-tab1-workout');
    await expect(tab.locator('.program-card ion-card-title')).toHaveText('1. GÜN');
    // `closeTop` uses real clicks, which a loading overlay lying on top would hold up.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const modals = page.locator('ion-modal');
    // Closes one modal and then expects none at all, so each step starts from an empty page and a
    // second sheet left underneath would fail here.
    const closeTop = async () => {
      await modals.last().getByRole('button', { name: 'Kapat' }).click();
      await expect(modals).toHaveCount(0);
    };

    await doubleTap(tab.locator('app-send-statistic-button'));
    await expect(page.locator('ion-modal app-send-statistic')).toHaveCount(1);
    // A moment for a second sheet, which must not open (the same below).
    await page.waitForTimeout(400);
    // Counts modals of any content, whereas the check before the pause looks for one particular
    // component; a second modal of another kind would be noticed too.
    await expect(modals).toHaveCount(1);
    await closeTop();

    await doubleTap(tab.locator('app-workout-movements ion-button.note').first());
    await expect(page.locator('ion-modal app-notes')).toHaveCount(1);
    await page.waitForTimeout(400);
    await expect(modals).toHaveCount(1);
    await closeTop();

    await doubleTap(tab.locator('app-workout-movements button.play').first());
    await expect(page.locator('ion-modal app-video-player')).toHaveCount(1);
    await page.waitForTimeout(400);
    await expect(modals).toHaveCount(1);
    await closeTop();

    await openTab(page, 'Beslenme');
    const alternative = page
      .locator('app-tab3-nutrition app-nutrition-alternatives ion-item')
      .first();
    await doubleTap(alternative);
    await expect(page.locator('ion-modal app-nutrition-alternative')).toHaveCount(1);
    await page.waitForTimeout(400);
    await expect(modals).toHaveCount(1);
    await closeTop();
  });

  test('a double tap on "Giriş Yap" sends one login, and on the check-in button one check-in', async ({
    page,
  }) => {
    // Counting starts before the login screen opens. The array keeps growing as requests go out,
    // so its length is read at the end, once the app has moved on.
    const logins = requestsTo(page, '/api/auth/login');
    await openLogin(page);
    await page.getByLabel('Mail adresinizi giriniz').fill(accounts.full);
    await page.getByLabel('Parolanızı giriniz').fill(PASSWORD);
    await doubleTap(page.locator('app-login ion-button[type="submit"]'));
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/, { timeout: 10_000 });
    expect(logins).toHaveLength(1);

    await openTab(page, 'Antrenman');
    await page.locator('app-tab1-workout app-send-statistic-button').click();
    const sheet = page.locator('ion-modal app-send-statistic');
    await photoFromCamera(
      page,
      sheet.getByRole('button', { name: 'Spor Bildirimi Yap', exact: true }),
      'public/assets/images/front.jpg',
    );
    // The photo has to be in the sheet before the double tap, so that the taps meet a check-in
    // that is ready to go.
    await expect(sheet.locator('.photo img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    const stores = requestsTo(page, '/api/user/statistic/store');
    await doubleTap(sheet.locator('ion-button.send'));
    // The sheet closing marks the end of the check-in, so a second request sent by the double tap
    // has had its chance to show up in the count.
    await expect(sheet).toHaveCount(0, { timeout: 10_000 });
    expect(stores).toHaveLength(1);
  });
});

test.describe('the registration hand-over', () => {
  test('lives in memory only: Back after signing out logs nobody in and no history entry holds the password', async ({
    page,
  }) => {
    // A value of its own, unlike the shared `PASSWORD`, so that finding it in a history entry or
    // in storage can only come from this registration.
    const password = 'Gizli2026x';
    await openLogin(page);
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    const input = (name: string) =>
      page.locator(`app-register ion-input[name="${name}"] ${NATIVE_INPUT}`);
    await input('name').fill('Işıl');
    await input('surname').fill('Çınar');
    await input('email').fill('isil.gecmis@korvel.test');
    await input('password').fill(password);
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    await expect(page.locator('app-plan ion-title').first()).toHaveText('Korvel Paketleri', {
      timeout: 10_000,
    });

    // Taken right after the registration, while the entry that a hand-over through the router's
    // state would have filled is still the current one.
    const states: string[] = [JSON.stringify(await page.evaluate(() => history.state))];
    await page.locator('app-plan ion-button.logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();

    // Spreading a storage object copies its entries, so the text holds the keys and values of both
    // storages and a single search covers them.
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    expect(stored).not.toContain(password);

    // The login screen is a root: Back leaves the app, whose earlier entries held the screens before it.
    const logins = requestsTo(page, '/api/auth/login');
    // A Back that fails must not end the test, hence the catch; a state that cannot be read is
    // recorded as null. With the first snapshot, three rounds give 1 + 3 × 2 = 7 strings to
    // search, because the address is kept along with the state.
    for (let i = 0; i < 3; i++) {
      await page.goBack().catch(() => undefined);
      // A moment for a login or a screen the entry might start, which must not come.
      await page.waitForTimeout(700);
      states.push(
        JSON.stringify(await page.evaluate(() => history.state).catch(() => null)),
        page.url(),
      );
    }
    // The counter was created after the sign-out, so the login belonging to the registration is
    // not in it and even one request means that Back signed somebody in.
    expect(logins).toHaveLength(0);
    for (const state of states) expect(state).not.toContain(password);
  });
});

test.describe('pull-to-refresh', () => {
  test('a real touch drag on the Other screen reads the account again', async ({ page }) => {
    await logIn(page, accounts.full);
    await expect(page.locator('app-tab5-other app-user-card')).toBeVisible();
    // The screen's own read, asked in its first idle moment, is over before the pull.
    await pageIdle(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The pull-to-refresh comes after the menu's last row: the drag waits until it is drawn and set up.
    const refresher = page.locator('app-tab5-other ion-refresher');
    await expect(refresher).toHaveClass(/hydrated/);
    await pageIdle(page);
    // Started before the drag and awaited after it, since the answer may arrive while the finger
    // is still being lifted.
    const reread = page.waitForResponse('**/api/user/account');
    // The touches go through the DevTools protocol, so the browser handles them as touch input
    // with its own gesture and scroll logic, which events dispatched from a page script would not
    // trigger.
    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(250) });
    // Fourteen moves of 20 px from the start at 250 to 520: 270 px in total, dragged in small
    // steps so that the gesture can follow the finger.
    for (let y = 260; y <= 520; y += 20) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      // One move a frame, as a finger moves.
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect((await reread).status()).toBe(200);
    // The refreshing state has to end as well; a good answer alone would not show that the spinner
    // goes away.
    await expect(refresher).not.toHaveClass(/refresher-refreshing/, { timeout: 3_000 });
  });
});

test.describe('no dead ends', () => {
  test('a profile whose first read fails offers "Tekrar dene", which reads again', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    // Waits until the tab has its own account data, so that the failing route set next meets the
    // profile's read and not this one.
    await expect(page.locator('app-tab5-other app-user-card .name')).toHaveText('Emre Öztürk');
    await page.route('**/api/user/account', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Şu anda okunamıyor."}',
      }),
    );
    await page.locator('app-tab5-other app-user-card').click();
    const failed = page.locator('app-profile app-error-item');
    await expect(failed).toContainText('Bilgiler alınamadı.');
    // The error is already on screen at this point; lifting the route now lets the retry reach the
    // server.
    await page.unroute('**/api/user/account');
    await failed.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page.locator('app-profile app-user-card .name')).toHaveText('Emre Öztürk');
    await expect(failed).toHaveCount(0);
  });

  test('"Sayfa bulunamadı" as the root screen offers the sign-out', async ({ page }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    // An address the app has no screen for, reached from inside the app (a start always goes through the splash screen).
    await openInApp(page, '/olmayan-sayfa');
    await expect(page.locator('app-not-found ion-title').first()).toHaveText('Sayfa bulunamadı');
    await page.locator('app-not-found').getByRole('button', { name: 'Çıkış yap' }).click();
    // The page and the alert both have a button with this name, so each click is limited to its
    // own container.
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test("the player closes on the browser's Back, and the screen under it stays", async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await openTab(page, 'Antrenman');
    await page.locator('app-tab1-workout app-workout-movements button.play').first().click();
    await expect(page.locator('ion-modal app-video-player')).toHaveCount(1);
    // Opening the player must have given Back something to undo: the modal goes while the address
    // stays on the workout tab.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1-workout$/);
    await expect(page.locator('app-tab1-workout app-workout-movements').first()).toBeVisible();
  });

  test('switching tabs does not read a programme again', async ({ page }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    const reads = requestsTo(page, /^\/api\/user\/program\//, 'GET');
    // Each tab has read before the next tap: a tap while a tab's chunk still loads cancels its opening.
    for (const [index, title] of ['Antrenman', 'Kardiyo', 'Beslenme'].entries()) {
      await openTab(page, title);
      // The expected count grows with the loop, 1, 2 and then 3, so a tab that read twice or not
      // at all is caught at its own step.
      await expect.poll(() => reads.length).toBe(index + 1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // Returns to each programme tab at least once, and to the workout tab twice, so the total of
    // three below can hold only if none of them reads again.
    for (const title of ['Diğer', 'Antrenman', 'Beslenme', 'Kardiyo', 'Antrenman'])
      await openTab(page, title);
    await expect(page.locator('app-tab1-workout .program-card ion-card-title')).toHaveText(
      '1. GÜN',
    );
    // A moment for another read, which must not come.
    await page.waitForTimeout(500);
    expect(reads).toHaveLength(3);
  });
});

/** The 64 luminance quantisation values of a JPEG data URL, in the file's (zig-zag) order. */
function lumaTable(dataUrl: string): number[] {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // Starts at 2 to step over the two-byte start-of-image marker, then goes from segment to
  // segment. The condition makes sure the marker, the length and the first payload byte can be
  // read.
  for (let i = 2; i + 4 < bytes.length;) {
    if (bytes[i] !== 0xff) throw new Error('not a JPEG marker');
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // DQT, 8-bit table 0
    if (marker === 0xdb && bytes[i + 4] === 0x00) return [...bytes.subarray(i + 5, i + 5 + 64)];
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 therefore puts the next one at 2 + 2 + 16 = 20.
    i += 2 + length;
  }
  throw new Error('no luminance table');
}

/** The table a libjpeg-style encoder writes for a quality, in zig-zag order. */
function expectedLumaTable(quality: number): number[] {
  // prettier-ignore
  const base = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
    14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92,
    49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
  ];
  // prettier-ignore
  const zigzag = [
    0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
    28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
    54, 47, 55, 62, 63,
  ];
  // For quality 30 this gives floor(5000 / 30) = 166, a percentage applied to the base values;
  // from 50 upwards the other branch applies, so 75 gives 50.
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - quality * 2;
  // `zigzag` picks the base value for each place in the file's order, and adding 50 before
  // dividing by 100 rounds to the nearest. At quality 30 the first entry is (16 × 166 + 50) / 100,
  // so 27. The bounds keep a value within one byte and above zero, as a divisor must be: quality
  // 100 has scale 0 and yields 1 everywhere.
  return zigzag.map((at) => Math.min(255, Math.max(1, Math.floor((base[at] * scale + 50) / 100))));
}

test.describe('tests the trial found missing', () => {
  test('a 4000×3000 camera JPEG turned by EXIF is sent upright, within 1280 px, at quality 30', async ({
    page,
    browser,
  }) => {
    const photo = await cameraPhoto(browser);
    // Guards the test's own input: a small picture would say little about how a large camera file
    // is handled.
    expect(photo.buffer.length).toBeGreaterThan(1_000_000);
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await openTab(page, 'Antrenman');
    await page.locator('app-tab1-workout app-send-statistic-button').click();
    const sheet = page.locator('ion-modal app-send-statistic');
    await photoFromCamera(
      page,
      sheet.getByRole('button', { name: 'Spor Bildirimi Yap', exact: true }),
      photo,
    );
    await expect(sheet.locator('.photo img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/, {
      timeout: 15_000,
    });
    // Awaited only after the click, so the request cannot slip by between the two.
    const store = page.waitForRequest('**/api/user/statistic/store');
    await sheet.getByRole('button', { name: 'Spor Bildirimi Yap', exact: true }).click();
    const image: string = (await store).postDataJSON().image;

    expect(image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const sent = await readSentPhoto(page, image);
    // Orientation 6 turns the 4000×3000 picture into a portrait 960×1280.
    expect([sent.width, sent.height]).toEqual([960, 1280]);
    // The pixels are already upright, so a leftover orientation tag could make a viewer turn the
    // picture a second time.
    expect(sent.exif).toBe(false);
    // Size alone cannot tell a quarter turn to the right from one to the left. Red has to be in
    // the top right corner and not in the top left, which settles the direction.
    const [red, green] = sent.topRight;
    expect(red).toBeGreaterThan(180);
    expect(green).toBeLessThan(90);
    expect(sent.topLeft[0] - sent.topLeft[1]).toBeLessThan(40);
    // Comparing the whole table ties the photo to one quality setting; file size would depend on
    // the picture as well.
    expect(lumaTable(image)).toEqual(expectedLumaTable(30));
    await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  });

  test('swiping the password sheets and the check-in sheet down closes them, with what follows', async ({
    page,
  }) => {
    const touch = await page.context().newCDPSession(page);
    // A finger on the sheet's header drawn down most of the screen, as a member swipes.
    const swipeDown = async (handle: Locator) => {
      // Once the sheet has finished coming up.
      await expect(handle).toBeVisible();
      // The box is measured next, and a sheet still sliding up would put the finger where its
      // header no longer is.
      await animationsDone(page);
      const box = (await handle.boundingBox())!;
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height / 2);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Far enough to close on distance alone, whatever speed a loaded machine delivers the moves at.
      for (let step = 1; step <= 20; step++) {
        // Twenty steps of 35 px make 700 px, so a finger put down at y = 80 is lifted at 780.
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + step * 35 }],
        });
        // One move a frame, as a finger moves.
        await page.waitForTimeout(16);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // Recovery: the sheet goes, and the next one starts afresh at the e-mail stage.
    await openLogin(page);
    await page.getByRole('button', { name: 'Parolamı unuttum' }).click();
    const forgot = page.locator('ion-modal app-password-forgot');
    await forgot.locator(`ion-input[name="email"] ${NATIVE_INPUT}`).fill(accounts.full);
    await forgot.getByRole('button', { name: 'Gönder' }).click();
    await expect(forgot).toContainText('E-mail adresinize gönderilen doğrulama kodunu');
    await swipeDown(forgot.locator('ion-toolbar'));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Ionic puts this class on the body while an overlay locks scrolling; left behind, it would
    // keep the page from scrolling after the sheet is gone.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await page.getByRole('button', { name: 'Parolamı unuttum' }).click();
    // The same locator now finds the new sheet. Its first-stage text shows that the code stage
    // reached before the swipe was not carried over.
    await expect(forgot).toContainText('Mail adresinize doğrulama kodu gönderilecektir.');
    await swipeDown(forgot.locator('ion-toolbar'));
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Password change: the sheet goes, nothing is sent, the profile stays.
    await logIn(page, accounts.full);
    await page.locator('app-tab5-other app-user-card').click();
    await expect(page.locator('app-profile app-subscription-detail-card')).toBeVisible();
    await page.locator('app-profile').getByText('Parola değiştir', { exact: true }).click();
    const change = page.locator('ion-modal app-password-update');
    await expect(change.locator('ion-toolbar ion-title').first()).toBeVisible();
    // Watches from before the swipe, so a dismissal that submitted the form would be counted.
    const updates = requestsTo(page, '/api/auth/password/update');
    await swipeDown(change.locator('ion-toolbar').first());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    expect(updates).toHaveLength(0);

    // Check-in: the sheet goes and the programme is read again.
    await page.locator('app-profile ion-back-button').click();
    await openTab(page, 'Antrenman');
    await expect(page.locator('app-tab1-workout .program-card')).toBeVisible();
    await page.locator('app-tab1-workout app-send-statistic-button').click();
    const checkIn = page.locator('ion-modal app-send-statistic');
    await expect(checkIn.locator('ion-title')).toHaveText('Spor Bildirimi Yap');
    // Set up after the programme is on screen, so the tab's first read cannot satisfy it; the
    // method check keeps other requests to that address out.
    const reread = page.waitForResponse(
      (r) => r.url().endsWith('/user/program/training') && r.request().method() === 'GET',
    );
    await swipeDown(checkIn.locator('ion-toolbar'));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await reread;
    await expect(page.locator('app-tab1-workout app-send-statistic-button')).toBeVisible();
  });

  test('both palettes use the named colours', async ({ page }) => {
    const named = { warning: '#ffc409', danger: '#eb445a', success: '#2dd36f', medium: '#92949c' };
    for (const theme of ['dark', 'light']) {
      await page.addInitScript(
        (value) => localStorage.setItem('CapacitorStorage.color-theme', value),
        theme,
      );
      await openLogin(page);
      // The class shows that the wanted palette is in force; without this check the colours could
      // be read from the other one and still pass.
      await expect(page.locator('html')).toHaveClass(
        theme === 'dark' ? /ion-palette-dark/ : /theme-light/,
      );
      // A custom property comes back as the text it was declared with, possibly with a leading
      // space, hence the trim. The names are handed over because page code cannot see the test's
      // variables.
      const colours = await page.evaluate(
        (names) =>
          Object.fromEntries(
            names.map((name) => [
              name,
              getComputedStyle(document.documentElement)
                .getPropertyValue(`--ion-color-${name}`)
                .trim(),
            ]),
          ),
        Object.keys(named),
      );
      expect(colours, theme).toEqual(named);
    }
  });
});
