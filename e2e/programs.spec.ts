/*
 * Runs the programme tabs as a signed-in member: the tab bar, check-ins for training, meals and
 * cardio, meal plans and their alternatives, movement notes and videos, and a programme without
 * days. A check-in takes two taps on the same button of the sheet: checkInPhoto makes the first,
 * which supplies the photo, and the test makes the second, which posts it. After a success the
 * tests expect the tab to read its programme again without losing the day, plan or meal in view.
 * Locators are looked up afresh at each use, so those created before such a reload still work
 * after it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  NATIVE_TEXTAREA,
  openInApp,
  openTab,
  photoFromCamera,
  requestsTo,
  signIn,
  startSignedIn,
} from './app';
import { accounts, expect, expectOnlyHandlersRefused, test } from './fixtures';

// A real JPEG stands in for the camera: the web capture opens a file picker with capture="environment".
const PHOTO = {
  name: 'spor.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('public/assets/images/front.jpg'),
};

/** The open check-in sheet. */
const sheet = (page: Page) => page.locator('ion-modal app-send-statistic');

/** First tap on the send button: the camera (a file picker here) opens, and the photo replaces the placeholder. */
async function checkInPhoto(page: Page, caption: string): Promise<void> {
  await photoFromCamera(
    page,
    sheet(page).getByRole('button', { name: caption, exact: true }),
    PHOTO,
  );
  // The data URL shows that the photo has been taken in. Callers rely on this wait: until then, a
  // tap on the same button is still the one that asks for a photo, not the one that sends.
  await expect(sheet(page).locator('.photo img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
}

function segmentButton(toolbar: Locator, caption: string): Locator {
  // hasText matches any part of the text, so a caption must be unambiguous within its toolbar: "1.
  // GÜN" would also match "11. GÜN".
  return toolbar.locator('ion-segment-button', { hasText: caption });
}

test.describe('the programme tabs', () => {
  test('the tab bar marks the open tab alone: at the start, after each tap, for a tab opened by its address and from the keyboard', async ({
    page,
  }) => {
    const bar = page.locator('ion-tab-bar');
    // An array in toHaveText also fixes the number of matches, so a second marked tab fails here.
    // The CSS class and the accessible selected state are checked separately, since one could
    // change without the other.
    const expectMarked = async (title: string) => {
      await expect(bar.locator('.tab-button.tab-selected')).toHaveText([title]);
      // The screens' own segments are tabs too.
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(bar.getByRole('tab', { name: title, selected: true })).toBeVisible();
    };
    await startSignedIn(page);
    await expect(bar.locator('.tab-button')).toHaveText([
      'Antrenman',
      'Kardiyo',
      'Beslenme',
      'Korvel Karne',
      'Diğer',
    ]);
    await expectMarked('Diğer');
    // "Diğer" was open at the start and comes last here, so the loop also covers the return to a
    // tab that was left.
    for (const title of ['Antrenman', 'Korvel Karne', 'Diğer']) {
      await openTab(page, title);
      await expectMarked(title);
    }
    // Opening by address goes past the tab buttons, so the mark has to follow the route and not
    // the tap.
    await openInApp(page, '/tabs/tab2-cardio');
    await expectMarked('Kardiyo');

    // The keyboard reaches the buttons in order and opens a tab with Enter.
    await bar.getByRole('tab', { name: 'Kardiyo' }).focus();
    await page.keyboard.press('Tab');
    await expect(bar.getByRole('tab', { name: 'Beslenme' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expectMarked('Beslenme');
    await expect(page.locator('app-tab3-nutrition').filter({ visible: true })).toHaveCount(1);
  });

  test('a training check-in goes from the camera to the button disappearing, on the same day', async ({
    page,
  }) => {
    await signIn(page, accounts.full);
    await openTab(page, 'Antrenman');
    const tab = page.locator('app-tab1-workout');
    const days = tab.locator('ion-toolbar.switch');
    await expect(days.locator('ion-segment-button')).toHaveText([
      '1. GÜN',
      '2. GÜN',
      '3. GÜN',
      '4. GÜN',
    ]);
    // A day other than the first is used, so that keeping it after the reload can be told from
    // falling back to the start.
    await segmentButton(days, '2. GÜN').click();
    const card = tab.locator('.program-card');
    await expect(card.locator('ion-card-title')).toHaveText('2. GÜN');
    await expect(card.locator('.hour')).toHaveText('07:30');

    await card.getByRole('button', { name: 'Sporda olduğunu bildir' }).click();
    await expect(sheet(page).locator('ion-title')).toHaveText('Spor Bildirimi Yap');
    // The placeholder has to be there first, which makes the later data URL proof of a new photo.
    await expect(sheet(page).locator('.photo img')).toHaveAttribute(
      'src',
      'assets/icons/image.png',
    );

    // Requests are collected from here on; the list still being empty after the photo shows that
    // the first tap sends nothing.
    const sent = requestsTo(page, '/api/user/statistic/store');
    await checkInPhoto(page, 'Spor Bildirimi Yap');
    expect(sent).toHaveLength(0);

    // Both waits are in place before the second tap, because the post and the reload that follows
    // it can be over before the click resolves.
    const store = page.waitForRequest('**/api/user/statistic/store');
    const reload = page.waitForResponse(
      (r) => r.url().endsWith('/user/program/training') && r.request().method() === 'GET',
    );
    await sheet(page).getByRole('button', { name: 'Spor Bildirimi Yap', exact: true }).click();
    const body = (await store).postDataJSON();
    // Parsed JSON keeps the order of these fields, so this comparison fixes both which fields are
    // sent and their order. A training check-in has no nutrition_id.
    expect(Object.keys(body)).toEqual(['type', 'image', 'message', 'id']);
    expect(body).toMatchObject({ type: 1, message: '', id: 102 });
    // A JPEG begins with the bytes FF D8 FF, which base64 writes as "/9j/". The picture data is
    // checked this way, not just the type named in front of it.
    expect(body.image).toMatch(/^data:image\/jpeg;base64,\/9j\//);

    await expect(page.locator('ion-toast')).toContainText('Bildiriminiz başarıyla gönderildi.');
    await expect(sheet(page)).toHaveCount(0);
    // The page behind the closed sheet scrolls and stays visible to screen readers.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
    await expect(page.locator('app-tabs')).not.toHaveAttribute('aria-hidden', 'true');
    // The remaining checks are about the programme as read again: the second day must still be
    // selected, and its button must be gone because of the new data.
    await reload;
    await expect(segmentButton(days, '2. GÜN')).toHaveClass(/segment-button-checked/);
    await expect(card.locator('ion-card-title')).toHaveText('2. GÜN');
    await expect(card.getByRole('button', { name: 'Sporda olduğunu bildir' })).toHaveCount(0);
    // The first day still offers its button, so the check-in counted for the reported day and not
    // for the whole programme.
    await segmentButton(days, '1. GÜN').click();
    await expect(card.getByRole('button', { name: 'Sporda olduğunu bildir' })).toBeVisible();
  });

  test('a refused check-in keeps the sheet open with its photo and message, one toast per field', async ({
    page,
  }) => {
    await signIn(page, accounts.full);
    await openTab(page, 'Antrenman');
    // The refusal names two fields, and the general message repeats the text of the image error.
    // Two toasts are expected, one per field; a third would mean that the general message was
    // shown as well.
    await page.route('**/api/user/statistic/store', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({
          message: 'Fotoğraf okunamadı.',
          errors: {
            image: ['Fotoğraf okunamadı.'],
            id: ['Bu gün için bildirim zaten gönderildi.'],
          },
        }),
      }),
    );
    await page
      .locator('app-tab1-workout')
      .getByRole('button', { name: 'Sporda olduğunu bildir' })
      .click();
    await checkInPhoto(page, 'Spor Bildirimi Yap');
    // Filled in before the refused send, so that the checks below can show that neither text nor
    // photo was cleared.
    await sheet(page).locator(`ion-textarea ${NATIVE_TEXTAREA}`).fill('Bugün bacaklar ağırdı.');
    await sheet(page).getByRole('button', { name: 'Spor Bildirimi Yap', exact: true }).click();

    await expect(page.locator('ion-toast')).toHaveCount(2);
    await expect(page.locator('ion-toast', { hasText: 'Fotoğraf okunamadı.' })).toHaveCount(1);
    await expect(
      page.locator('ion-toast', { hasText: 'Bu gün için bildirim zaten gönderildi.' }),
    ).toHaveCount(1);
    // Checked after the toasts have appeared, when the failure has been handled: a sheet that
    // closes on an error would have had its chance to do so.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).locator('.photo img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(sheet(page).locator(`ion-textarea ${NATIVE_TEXTAREA}`)).toHaveValue(
      'Bugün bacaklar ağırdı.',
    );

    // Closing with the cross reads the programme again; the day keeps its button.
    const reload = page.waitForResponse('**/api/user/program/training');
    // The route above covers the store address alone, so this reload gets the server's own
    // programme, in which the day is still unreported.
    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
    await reload;
    await expect(sheet(page)).toHaveCount(0);
    await expect(
      page.locator('app-tab1-workout').getByRole('button', { name: 'Sporda olduğunu bildir' }),
    ).toBeVisible();
  });

  test('a meal check-in carries the plan and the meal, and the same plan and meal stay selected', async ({
    page,
  }) => {
    await signIn(page, accounts.full);
    await openTab(page, 'Beslenme');
    const tab = page.locator('app-tab3-nutrition');
    const plans = tab.locator('ion-toolbar.plans');
    const meals = tab.locator('ion-toolbar.meals');
    await expect(plans.locator('ion-segment-button')).toHaveText(['1. PLAN', '2. PLAN']);
    // Neither the first plan nor the first meal is chosen, so a switch that falls back to its
    // start after the reload would be noticed.
    await segmentButton(plans, '2. PLAN').click();
    await segmentButton(meals, '3. ÖĞÜN').click();
    const card = tab.locator('.meal-card');
    await expect(card.locator('ion-card-title')).toHaveText('3. ÖĞÜN');
    // No ingredients, yet the heading stays; carbohydrate 0 is not drawn.
    await expect(card.locator('app-header-h2')).toHaveText(['Malzemeler']);
    await expect(card.locator('app-nutrition-macro ion-row').first().locator('ion-col')).toHaveText(
      ['Protein', 'Yağ'],
    );

    await card.getByRole('button', { name: 'Menüyü gönder' }).click();
    await expect(sheet(page).locator('ion-title')).toHaveText('Öğün Bildirimi Yap');
    await checkInPhoto(page, 'Öğün Bildirimi Yap');
    await sheet(page).locator(`ion-textarea ${NATIVE_TEXTAREA}`).fill('Porsiyonu yarıya indirdim.');
    const store = page.waitForRequest('**/api/user/statistic/store');
    const reload = page.waitForResponse((r) => r.url().endsWith('/user/program/nutrition'));
    await sheet(page).getByRole('button', { name: 'Öğün Bildirimi Yap', exact: true }).click();
    const body = (await store).postDataJSON();
    // A meal check-in has one field more than the other two kinds: nutrition_id carries the plan,
    // here 302, and id the meal, here 3203.
    expect(Object.keys(body)).toEqual(['type', 'image', 'message', 'nutrition_id', 'id']);
    expect(body).toMatchObject({
      type: 2,
      message: 'Porsiyonu yarıya indirdim.',
      nutrition_id: 302,
      id: 3203,
    });

    await expect(page.locator('ion-toast')).toContainText('Bildiriminiz başarıyla gönderildi.');
    await reload;
    // Both switches are checked after the reload, since the meal switch depends on the plan: a
    // plan set anew would take the meal back to the first.
    await expect(segmentButton(plans, '2. PLAN')).toHaveClass(/segment-button-checked/);
    await expect(segmentButton(meals, '3. ÖĞÜN')).toHaveClass(/segment-button-checked/);
    await expect(card.getByRole('button', { name: 'Menüyü gönder' })).toHaveCount(0);
  });

  test('switching plans resets the meal switch, and an alternative meal opens in its own sheet', async ({
    page,
  }) => {
    await signIn(page, accounts.full);
    await openTab(page, 'Beslenme');
    const tab = page.locator('app-tab3-nutrition');
    const plans = tab.locator('ion-toolbar.plans');
    const meals = tab.locator('ion-toolbar.meals');
    // The first plan has a fourth meal, the second only three. A meal switch that kept its
    // position across the change would point past the end of the list.
    await segmentButton(meals, '4. ÖĞÜN').click();
    await expect(tab.locator('.meal-card .hour')).toHaveText('19:30');
    await segmentButton(plans, '2. PLAN').click();
    await expect(meals.locator('ion-segment-button')).toHaveText(['1. ÖĞÜN', '2. ÖĞÜN', '3. ÖĞÜN']);
    await expect(segmentButton(meals, '1. ÖĞÜN')).toHaveClass(/segment-button-checked/);
    await expect(tab.locator('.meal-card ion-card-title')).toHaveText('1. ÖĞÜN');

    // The plan's macro card opens on a tap and shows no minerals.
    await tab.locator('app-accordion-nutrition-macro ion-item').click();
    // The cells are read as one flat list, captions before values: Protein 93, Karbonhidrat 65,
    // Yağ 32.5. A mineral would add cells and break the match, because an array also fixes the
    // count.
    await expect(tab.locator('app-accordion-nutrition-macro ion-col')).toHaveText([
      'Protein',
      'Karbonhidrat',
      'Yağ',
      '93',
      '65',
      '32.5',
    ]);

    await tab
      .locator('app-nutrition-alternatives ion-item', { hasText: '1. Alternatif öğün' })
      .click();
    const alternative = page.locator('ion-modal app-nutrition-alternative');
    await expect(alternative.locator('ion-toolbar ion-title').first()).toHaveText(
      'Alternatif öğün',
    );
    // The same flat reading, this time with a mineral: three captions, three values, then Potasyum
    // and 410, each followed by a blank cell. The blanks have to be listed, as count and order
    // both matter.
    await expect(alternative.locator('app-nutrition-macro ion-col')).toHaveText([
      'Protein',
      'Karbonhidrat',
      'Yağ',
      '24.5',
      '52',
      '9.75',
      'Potasyum',
      '',
      '410',
      '',
    ]);
    await expect(alternative.locator('app-nutrition-ingredients ion-label').first()).toHaveText(
      '60 gram yulaf',
    );
    // Collecting starts once the tab has loaded, so its own first reads are not counted. Closing
    // this sheet must cause no programme read, unlike closing the check-in sheet, and the pattern
    // covers every address below /program/.
    const reloads = requestsTo(page, /^\/api\/user\/program\//);
    await alternative.getByRole('button', { name: 'Kapat' }).click();
    await expect(alternative).toHaveCount(0);
    expect(reloads).toHaveLength(0);
    await expect(segmentButton(plans, '2. PLAN')).toHaveClass(/segment-button-checked/);
  });

  test('the cardio carousel names the neighbouring days and keeps the viewed day across a check-in', async ({
    page,
  }) => {
    await signIn(page, accounts.full);
    await openTab(page, 'Kardiyo');
    const slides = page.locator('app-tab2-cardio .swiper-slide');
    await expect(slides).toHaveCount(3);
    // The label without a neighbour stays in the slide and is blank: the first day has nothing
    // before it, the last nothing after it.
    await expect(slides.first().locator('.previous')).toHaveText('');
    await expect(slides.first().locator('.next')).toHaveText('2. GÜN >');
    await expect(slides.last().locator('.previous')).toHaveText('< 2. GÜN');
    await expect(slides.last().locator('.next')).toHaveText('');
    await expect(
      page.locator('app-tab2-cardio .swiper-pagination, app-tab2-cardio .swiper-button-next'),
    ).toHaveCount(0);

    const carousel = page.locator('app-tab2-cardio .swiper');
    // Raw pointer moves do not wait for the progress overlay to go.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Three slides need two swipes, to index 1 and then to index 2. Waiting until nine tenths of
    // the slide is in view keeps the second swipe from starting in the middle of the first one's
    // animation.
    for (const shown of [1, 2]) {
      await swipeLeft(page, carousel);
      await expect(slides.nth(shown)).toBeInViewport({ ratio: 0.9 });
    }
    await expect(slides.last().locator('.area')).toHaveText('Açık hava · 40 dakika');

    await slides.last().getByRole('button', { name: 'Kardiyo yaptığını bildir' }).click();
    await expect(sheet(page).locator('ion-title')).toHaveText('Kardiyo Bildirimi Yap');
    await checkInPhoto(page, 'Kardiyo Bildirimi Yap');
    const store = page.waitForRequest('**/api/user/statistic/store');
    const reload = page.waitForResponse((r) => r.url().endsWith('/user/program/cardio'));
    await sheet(page).getByRole('button', { name: 'Kardiyo Bildirimi Yap', exact: true }).click();
    const body = (await store).postDataJSON();
    expect(Object.keys(body)).toEqual(['type', 'image', 'message', 'id']);
    expect(body).toMatchObject({ type: 3, id: 203 });
    await reload;
    await expect(sheet(page)).toHaveCount(0);
    await expect(
      slides.last().getByRole('button', { name: 'Kardiyo yaptığını bildir' }),
    ).toHaveCount(0);
    // A carousel built anew by the reload would stand at the first day again, so the third has to
    // be in view still, not merely present.
    await expect(slides.last()).toBeInViewport({ ratio: 0.9 });
    await expect(
      slides.first().getByRole('button', { name: 'Kardiyo yaptığını bildir' }),
    ).toHaveCount(1);
  });

  test('a movement note opens as HTML with its script removed, and a movement video plays full screen', async ({
    page,
    policyViolations,
  }) => {
    // The server's programme is kept and only the first movement's note is replaced. It tries
    // three ways to run code, each leaving its own number in __noteRan: 1 from the script, 2 from
    // the javascript: address, 3 from the click handler.
    await page.route('**/api/user/program/training', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.data[0].moves[0].message =
        '<p>Barı <b>yavaş</b> indir.</p><ul><li>Nefes ver</li></ul><script>window.__noteRan = 1</script>' +
        '<a href="javascript:window.__noteRan=2" onclick="window.__noteRan=3">bağlantı</a>';
      await route.fulfill({ response: reply, json });
    });
    await signIn(page, accounts.full);
    await openTab(page, 'Antrenman');
    const first = page.locator('app-tab1-workout app-workout-movements ion-item').first();
    await first.getByRole('button', { name: 'Hareket notunu aç' }).click();

    const note = page.locator('ion-modal app-notes');
    await expect(note.locator('ion-title')).toHaveText('Hareket Notu');
    await expect(note.locator('.note-content b')).toHaveText('yavaş');
    await expect(note.locator('.note-content li')).toHaveText('Nefes ver');
    await expect(note.locator('script')).toHaveCount(0);
    // The link's text has to survive, so the note loses its active parts and not its content.
    await expect(note.locator('.note-content a')).toHaveText('bağlantı');
    await expect(note.locator('.note-content a')).not.toHaveAttribute('onclick', /.*/);
    await expect(note.locator('.note-content a')).not.toHaveAttribute('href', /^javascript:/);
    // Undefined means that nothing ran while the note was opened. The link is not clicked, so its
    // two ways of running code are covered by the attribute checks above.
    expect(await page.evaluate(() => (window as { __noteRan?: number }).__noteRan)).toBeUndefined();
    expectOnlyHandlersRefused(policyViolations);
    await note.getByRole('button', { name: 'Kapat' }).click();
    await expect(note).toHaveCount(0);

    await first.locator('button.play').click();
    const video = page.locator('ion-modal app-video-player video');
    await expect(video).toHaveAttribute('src', /\/media\/programs\/bench-press\.webm$/);
    // A readyState of 1 means that the metadata has arrived. Before that the duration is NaN, and
    // the comparison below would fail whatever the video is.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);
    expect(await video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(1);

    // "Cable Fly" has no video: its row is not a button and opens nothing.
    await page.locator('ion-modal app-video-player').getByRole('button', { name: 'Kapat' }).click();
    const noVideo = page.locator('app-tab1-workout app-workout-movements ion-item', {
      hasText: 'Cable Fly',
    });
    await expect(noVideo.locator('img.thumbnail')).toHaveAttribute('src', 'assets/icons/icon.png');
    await expect(noVideo.locator('button.play')).toHaveCount(0);
  });

  test('an empty programme shows the title alone', async ({ page }) => {
    // In place before the sign-in, so no earlier read can put real days on the tab.
    await page.route('**/api/user/program/training', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":[]}' }),
    );
    await signIn(page, accounts.full);
    await openTab(page, 'Antrenman');
    const tab = page.locator('app-tab1-workout');
    // Waiting for the title comes first: the counts of 0 below would also hold on a screen that
    // has not drawn anything yet.
    await expect(tab.locator('app-header-condense')).toHaveText('Antrenman Programı');
    await expect(tab.locator('ion-card')).toHaveCount(0);
    await expect(tab.locator('ion-segment')).toHaveCount(0);
    await expect(tab.locator('app-send-statistic-button')).toHaveCount(0);
  });
});

/** A finger sliding from right to left across the carousel. */
async function swipeLeft(page: Page, carousel: Locator): Promise<void> {
  // boundingBox is null while the carousel is not visible, so callers must have it on screen
  // before they swipe.
  const box = (await carousel.boundingBox())!;
  // The same height is used for the whole gesture, which keeps the movement purely horizontal.
  const y = box.y + 80;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Eight steps of 9 % of the width take the pointer from 85 % to 13 %; on a carousel 400 px wide
  // at x 0 that is from 340 px to 52 px. The steps give the carousel a series of moves to follow
  // before the release, where a single jump would look less like a drag.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + box.width * (0.85 - 0.09 * step), y);
  await page.mouse.up();
}
