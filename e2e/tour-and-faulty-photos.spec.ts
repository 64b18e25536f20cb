/*
 * Signs in with an account prepared for each screen and drives two screens that stand before the
 * tab shell: the introduction video and the list of rejected photos. Each is worked through by its
 * Turkish labels, with the requests it sends checked beside what it shows. Promises for a request
 * or response are created before the click that causes it, since one that has already passed is
 * not seen. Where the backend must fail or answer differently, a route handler reads a variable
 * that the test changes midway, so the same handler serves both the refusal and the recovery.
 */
import type { Page } from '@playwright/test';
import { animationsDone, expectQuestion, logIn, requestsTo, takePhoto } from './app';
import { cameraPhoto, expectUprightJpeg, type CameraPhoto } from './camera-photo';
import { accounts, expect, test } from './fixtures';

const TOUR_ASK =
  'Tanıtım videosunu izlediğinize emin misiniz? Eğer izlediğinizi onaylıyorsanız video tekrar gösterilmeyecektir. Onaylıyor musunuz?';
const PHOTO_ASK = 'Yeni fotoğrafınız sisteme yüklenecektir. Yüklemek istediğinize emin misiniz?';

/**
 * Both ways out of these screens end here. The label is checked first with the long timeout, which
 * absorbs the navigation; the URL pattern is anchored at its end, so a deeper path or a query
 * would not pass.
 */
async function expectTabShell(page: Page): Promise<void> {
  await expect(page.locator('ion-tab-bar .tab-button.tab-selected')).toHaveText('Diğer', {
    timeout: 10_000,
  });
  await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
}

test.describe('the introduction video', () => {
  test('"İzle" plays the video, the confirmation comes a second later, "Vazgeç" sends nothing', async ({
    page,
  }) => {
    // Collecting starts before the sign-in and the array keeps growing, so the same variable can
    // be read as empty after the refusal and as one entry at the end.
    const stores = requestsTo(page, '/api/user/tour/store', 'POST');
    await logIn(page, accounts.tour);
    const tour = page.locator('app-tour');
    await expect(tour.locator('ion-toolbar ion-title').first()).toHaveText('Tanıtım Videosu', {
      timeout: 10_000,
    });
    await expect(page).toHaveURL(/\/tour$/);
    await expect(tour.locator('ion-card-title')).toHaveText('Korvel’e hoş geldin!');
    // A count of zero passes at once on a page still empty, so this comes after the title and the
    // card have been seen.
    await expect(tour.locator('ion-back-button')).toHaveCount(0);
    const confirm = tour.getByRole('button', { name: 'İzledim, onaylıyorum.' });
    // A list of one text also fixes the number of buttons: the confirmation must not be there
    // before the video was started.
    await expect(tour.locator('ion-content ion-button')).toHaveText(['İzle']);

    // Taken before the click, so the measured time includes the click and the checks in between.
    // It gives only the lower bound of 1000 ms; the upper one is the timeout of the visibility
    // check.
    const tapped = Date.now();
    await tour.getByRole('button', { name: 'İzle', exact: true }).click();
    // The page under the player is hidden from the accessibility tree, so by its class here.
    const shown = tour.locator('ion-button.confirm');
    await expect(shown).toHaveCount(0);
    const player = page.locator('ion-modal app-video-player video');
    await expect(player).toHaveAttribute('src', /\/media\/programs\/cardio\.webm$/);
    await expect(shown).toBeVisible();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000);
    await page.locator('ion-modal app-video-player').getByRole('button', { name: 'Kapat' }).click();
    // The confirmation is looked up by role, which finds it only once the player no longer hides
    // the page beneath.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await confirm.click();
    const dialog = await expectQuestion(page, TOUR_ASK, 'İzledim, onaylıyorum.');
    await dialog.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(tour.locator('ion-content ion-button')).toHaveText([
      'İzle',
      'İzledim, onaylıyorum.',
    ]);
    expect(stores).toHaveLength(0);

    await confirm.click();
    // The first click only opens the question; the request follows the second, so listening here
    // is early enough.
    const store = page.waitForRequest('**/api/user/tour/store');
    await (
      await expectQuestion(page, TOUR_ASK, 'İzledim, onaylıyorum.')
    )
      .getByRole('button', { name: 'İzledim, onaylıyorum.' })
      .click();
    expect((await store).postDataJSON()).toEqual({ watched: true });
    await expectTabShell(page);
    // Still one, although the question was opened twice: the declined round added nothing.
    expect(stores).toHaveLength(1);
  });

  test('a failed read offers "Tekrar dene", which brings the card', async ({ page }) => {
    let refuse = true;
    // The pattern has to match the whole URL, so the store address below it is not caught. The
    // flag is read at each request, which lets the retry through without registering the route
    // again.
    await page.route('**/api/user/tour', (route) =>
      refuse
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"message":"Sunucu hatası"}',
          })
        : route.continue(),
    );
    await logIn(page, accounts.tour);
    const tour = page.locator('app-tour');
    await expect(tour.locator('app-error-item .label')).toHaveText(
      'Tanıtım videosu bilgileri alınamadı.',
      { timeout: 10_000 },
    );
    await expect(page.locator('ion-toast')).toContainText('Sunucu hatası');
    await expect(tour.getByRole('button', { name: 'İzle', exact: true })).toHaveCount(0);
    refuse = false;
    await tour.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(tour.locator('ion-card-title')).toHaveText('Korvel’e hoş geldin!');
    await expect(tour.locator('app-error-item')).toHaveCount(0);
    await expect(tour.getByRole('button', { name: 'İzle', exact: true })).toBeVisible();
  });
});

test.describe('faulty photos', () => {
  // Functions rather than fixed locators, because each test has its own page. The sheet is looked
  // for inside the modal, so a count of zero means it has closed.
  const list = (page: Page) => page.locator('app-faulty-image');
  const rows = (page: Page) => list(page).locator('ion-item.entry');
  const sheet = (page: Page) => page.locator('ion-modal app-faulty-image-detail');
  // Call it before the action that makes the app read the list. Matching the end of the URL keeps
  // out the store and single-entry addresses; the status is not looked at, so a failed read would
  // resolve it too.
  const listRead = (page: Page) =>
    page.waitForResponse(
      (r) => r.url().endsWith('/api/user/information/faulty') && r.request().method() === 'GET',
    );

  /** A new photo from the camera for the open faulty photo, shown in its sheet. */
  async function newPhoto(page: Page, photo: CameraPhoto): Promise<void> {
    await takePhoto(
      page,
      sheet(page).getByRole('button', { name: 'Yeni fotoğraf çekmek için dokunun' }),
      photo,
    );
    // The placeholder picture gives way to a data URL once the photo has been taken in. Waiting
    // for it here lets callers go on to the send button at once.
    await expect(sheet(page).locator('.photo img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
      { timeout: 15_000 },
    );
  }

  /** Sends the taken photo and returns the body the backend received. */
  async function send(page: Page): Promise<{ id: unknown; image: string }> {
    const button = sheet(page).getByRole('button', { name: 'Gönder' });
    await expect(button).toBeEnabled();
    await button.click();
    const store = page.waitForRequest('**/api/user/information/faulty/store');
    await (
      await expectQuestion(page, PHOTO_ASK, 'Gönder')
    )
      .getByRole('button', { name: 'Gönder' })
      .click();
    const body = (await store).postDataJSON();
    // Arrays are compared in order, so this demands exactly these two fields, with the id first.
    expect(Object.keys(body)).toEqual(['id', 'image']);
    return body;
  }

  /** Drags the sheet down by its header, as a thumb would. */
  async function swipeDown(page: Page): Promise<void> {
    // A drag that starts while the sheet is still rising is not a swipe.
    await animationsDone(page);
    // The box is null for an element that is not visible, so the sheet must be open when this is
    // called.
    const box = (await sheet(page).locator('ion-header').first().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 70 pixels, from y + 70 to y + 700, with the button held: the gesture gets a
    // path to follow instead of a single jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 70);
    await page.mouse.up();
  }

  test('two photos replaced one after the other, the list read again after every close, then the tab shell', async ({
    page,
    browser,
  }) => {
    const photo = await cameraPhoto(browser);
    const stores = requestsTo(page, '/api/user/information/faulty/store', 'POST');
    await logIn(page, accounts.faultyPhotos);
    await expect(list(page).locator('ion-toolbar ion-title').first()).toHaveText(
      'Hatalı Fotoğraflar',
      { timeout: 10_000 },
    );
    await expect(page).toHaveURL(/\/faulty-image$/);
    await expect(list(page).locator('app-card-no-data')).toHaveText(
      'Hatalı fotoğrafları yenileriyle güncellediğinizde gerekli ana ekrana yönlendirileceksiniz. 👍',
    );
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText(
      'Önden çekilen vücut fotoğrafınız bulanık çıkmış.',
    );
    await expect(rows(page).nth(0).locator('ion-badge')).toHaveText('1');
    await expect(rows(page).nth(1).locator('ion-badge')).toHaveCount(0);

    // Opened and closed with the cross: read now, so the reload drops the badge.
    await rows(page).nth(0).click();
    await expect(sheet(page).locator('.faulty-title')).toHaveText('HATALI FOTOĞRAFINIZ');
    await expect(sheet(page).locator('.message')).toContainText('Fotoğraf odak dışı kalmış');
    const rejected = sheet(page).locator('.faulty img');
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    await expect
      .poll(() =>
        rejected.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expect(sheet(page).locator('.photo img')).toHaveAttribute(
      'src',
      'assets/icons/add-image.png',
    );
    await expect(sheet(page).getByRole('button', { name: 'Gönder' })).toBeDisabled();
    // A promise serves for one reload only, so the variable gets a new one before each close.
    // Awaiting it keeps the checks that follow from being made against the old list.
    let reload = listRead(page);
    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
    await reload;
    await expect(sheet(page)).toHaveCount(0);
    await expect(rows(page).locator('ion-badge')).toHaveCount(0);

    await rows(page).nth(0).click();
    await newPhoto(page, photo);
    reload = listRead(page);
    const first = await send(page);
    expect(first.id).toBe(501);
    await expectUprightJpeg(page, first.image);
    await expect(page.locator('ion-toast')).toContainText('Fotoğrafınız başarıyla güncellendi.');
    await reload;
    await expect(sheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('Yandan çekilen vücut fotoğrafınız çok karanlık');

    // Swiped away: the list is read again as well.
    await rows(page).nth(0).click();
    await expect(sheet(page).locator('.faulty-title')).toBeVisible();
    // One row is left before and after the swipe, so the row count cannot show that the list was
    // read again; only this response does.
    reload = listRead(page);
    await swipeDown(page);
    await reload;
    await expect(sheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);

    await rows(page).nth(0).click();
    await newPhoto(page, photo);
    // This was the last entry, so no row is left to look at: the move to the tab shell is what
    // shows that the list has been worked off.
    const second = await send(page);
    expect(second.id).toBe(502);
    await expectUprightJpeg(page, second.image);
    await expectTabShell(page);
    // Two photos, two requests: closing with the cross and swiping away sent nothing.
    expect(stores).toHaveLength(2);
  });

  test('a failed read of the list or of an entry offers "Tekrar dene", and nothing is sent meanwhile', async ({
    page,
    browser,
  }) => {
    const refused = {
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Sunucu hatası"}',
    };
    // Two flags, so the list can recover while its entries still fail.
    let refuseList = true;
    let refuseEntry = true;
    await page.route('**/api/user/information/faulty', (route) =>
      refuseList ? route.fulfill(refused) : route.continue(),
    );
    // The single star stands for one path segment, and the list pattern above does not reach these
    // addresses, so each route answers for its own read.
    await page.route('**/api/user/information/faulty/show/*', (route) =>
      refuseEntry ? route.fulfill(refused) : route.continue(),
    );
    await logIn(page, accounts.faultyPhotos);
    await expect(list(page).locator('app-error-item .label')).toHaveText(
      'Hatalı fotoğraflarınız alınamadı.',
      { timeout: 10_000 },
    );
    // A failed read must not pass for an empty list, which would let the member go on: the notice
    // stays and so does the URL.
    await expect(list(page).locator('app-card-no-data')).toBeVisible();
    await expect(page).toHaveURL(/\/faulty-image$/);
    refuseList = false;
    await list(page).getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(rows(page)).toHaveCount(2);

    await rows(page).nth(0).click();
    await expect(sheet(page).locator('app-error-item .label')).toHaveText(
      'Hatalı fotoğraf bilgileri alınamadı.',
    );
    await expect(sheet(page).locator('.faulty-title')).toHaveCount(0);
    // The photo is taken while the entry is still missing. The button stays disabled with a photo
    // in place, then becomes enabled after the retry without a second one, so the photo survives
    // the reload of the entry.
    await newPhoto(page, await cameraPhoto(browser));
    await expect(sheet(page).getByRole('button', { name: 'Gönder' })).toBeDisabled();
    refuseEntry = false;
    await sheet(page).getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(sheet(page).locator('.faulty-title')).toHaveText('HATALI FOTOĞRAFINIZ');
    await expect(sheet(page).getByRole('button', { name: 'Gönder' })).toBeEnabled();
  });

  test('a count the list contradicts ends here after three empty lists, with "Tekrar dene" and the sign-out', async ({
    page,
  }) => {
    // Two waits of up to 15 seconds, besides the sign-in, a page reload and the sign-out, need a
    // longer limit for the whole test.
    test.setTimeout(60_000);
    let listed: unknown[] = [];
    // The body is built at each request from the current value, so assigning a new array changes
    // the next answer. The list never comes from the backend in this test.
    await page.route('**/api/user/information/faulty', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: listed }) }),
    );
    const reads = requestsTo(page, '/api/user/information/faulty', 'GET');
    await logIn(page, accounts.faultyPhotos);
    const notice = list(page).locator('app-error-item.retry');
    await expect(notice).toContainText('Hatalı fotoğraflarınız şu anda listelenemiyor.', {
      timeout: 15_000,
    });
    // This check does not retry: the three reads must already have happened when the notice
    // appears.
    expect(reads).toHaveLength(3);

    // Once the backend lists the photos again, "Tekrar dene" shows them.
    listed = [
      { id: 501, subject: 'Önden çekilen vücut fotoğrafınız bulanık çıkmış.', read: false },
    ];
    await notice.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(notice).toHaveCount(0);

    await page.reload();
    listed = [];
    await expect(notice).toContainText('listelenemiyor', { timeout: 15_000 });
    await list(page).getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText(
      'Çıkış yapmak istediğinize emin misiniz?',
    );
    // The page and the question both have a button with this label, so each click is scoped to its
    // own container.
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
  });
});
