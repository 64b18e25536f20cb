/*
 * Checks what the Other screen offers to different accounts and how its entries respond to clicks,
 * touch and the keyboard, then how the app restarts when the account read fails. Each test logs in
 * for itself and continues on the page it lands on. Listeners for requests and responses are set
 * up before the action that triggers them. The failure tests replace the account reply only after
 * login, then reload, so the error meets a member who is already signed in.
 */
import type { Locator } from '@playwright/test';
import { logIn, menuEntries, menuEntry, requestsTo } from './app';
import { accounts, expect, test } from './fixtures';

/**
 * Compared as a whole list, so a missing, extra or reordered entry fails both tests that use it.
 */
const SHORT_MENU = [
  'Sorularım',
  'Video Arşivi',
  'Bildirimler',
  'Korvel Blog',
  'Sıkça Sorulan Sorular',
];

test.describe('the Other screen', () => {
  test('role 5 sees the welcome card without button, the short menu and no tab bar', async ({
    page,
  }) => {
    await logIn(page, accounts.waiting);
    // Anchored only at the end, so it accepts the path with or without /tabs; the tab bar count
    // below makes the distinction.
    await expect(page).toHaveURL(/\/tab5-other$/);
    await expect(page.locator('.welcome-card')).toBeVisible();
    await expect(page.locator('.welcome-card').getByRole('button')).toHaveCount(0);
    await expect(menuEntries(page)).toHaveText(SHORT_MENU);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await expect(page.locator('app-user-card .welcome')).toHaveText('Hoşgeldin,');
  });

  test('role 8 reactivates the membership after a green confirmation and is routed again', async ({
    page,
  }) => {
    await logIn(page, accounts.frozen);
    await expect(menuEntries(page)).toHaveText(SHORT_MENU);
    await page.getByRole('button', { name: 'Üyeliği aktif et' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Üyeliğiniz yeniden aktifleştirilecektir. Emin misiniz?');
    await expect(dialog.locator('.alert-button')).toHaveText(['Vazgeç', 'Üyeliği aktif et']);
    await expect(dialog.locator('.alert-button').nth(1)).toHaveClass(/alert-button-green/);
    const reactivate = page.waitForRequest('**/api/user/freeze/destroy');
    await dialog.getByRole('button', { name: 'Üyeliği aktif et' }).click();
    // An empty JSON object must be posted; a request with no body yields null and fails.
    expect((await reactivate).postDataJSON()).toEqual({});
    // The /tabs/ segment and the longer menu show that routing ran again, since the short menu was
    // on screen before.
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/, { timeout: 10_000 });
    await expect(menuEntries(page)).toHaveCount(11);
  });

  test('cancelling the reactivation sends nothing', async ({ page }) => {
    await logIn(page, accounts.frozen);
    // Set up before the dialog opens and read after it has closed, so the span covers both clicks.
    const sent = requestsTo(page, '/api/user/freeze/destroy');
    await page.getByRole('button', { name: 'Üyeliği aktif et' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(sent).toHaveLength(0);
  });

  test('each entry is a button named by its title and badge, in its colour, and opens from the keyboard', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    const menu = page.locator('app-tab5-other nav.menu');
    await expect(menu.getByRole('button')).toHaveCount(11);
    const notifications = menuEntry(page, 'Bildirimler');
    // Read from the page so that no number is fixed here: a badge of 3 requires the name
    // 'Bildirimler 3'.
    const count = await notifications.locator('ion-badge').textContent();
    await expect(menu.getByRole('button', { name: `Bildirimler ${count}` })).toBeVisible();
    // evaluateAll does not wait for elements; the count of 11 checked above ensures the rows
    // exist. Computed colours come back in rgb() form, whatever notation the stylesheet uses.
    const backgrounds = await menu
      .locator('.menu-entry')
      .evaluateAll((rows) => rows.slice(0, 4).map((row) => getComputedStyle(row).backgroundColor));
    const card = await page
      .locator('app-user-card .user-card')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // Sorularım, Geri Bildirimlerim and Korvel Takip in their colours; the rest as the member card.
    expect(backgrounds).toEqual([
      'rgb(131, 245, 44)',
      'rgb(230, 126, 34)',
      'rgb(255, 196, 9)',
      card,
    ]);
    // An element with no background computes to this transparent value, so without this check the
    // fourth row and the card could match while both were unstyled.
    expect(card).not.toBe('rgba(0, 0, 0, 0)');

    await menuEntry(page, 'Video Arşivi').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/archive$/);
    await expect(page.locator('app-archive ion-toolbar ion-title').first()).toHaveText(
      'Video Arşivi',
    );
  });

  test('the member card and an entry show a press under a finger as Ionic items do, and the card opens from the keyboard', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.full);
    const card = page.locator('app-tab5-other app-user-card .user-card');
    // The final \S demands some text after the greeting, so an empty name fails.
    await expect(card).toHaveAccessibleName(/^Profili aç: Hoşgeldin, \S/);
    // Locators cannot reach a pseudo-element, so the overlay's opacity is read through
    // getComputedStyle.
    const veil = (row: Locator) =>
      row.evaluate((element) => getComputedStyle(element, '::after').opacity);
    // Raw protocol events keep the finger down while the style is checked, which a tap() would
    // not. CDP sessions exist only in Chromium.
    const touch = await context.newCDPSession(page);
    for (const row of [card, menuEntry(page, 'Video Arşivi')]) {
      // Touches the centre: a box at x 16 with width 358 is pressed at x 195. boundingBox does not
      // scroll, so the row must already be in view.
      const box = (await row.boundingBox())!;
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
      });
      await expect.poll(() => veil(row)).toBe('0.12');
      // Cancelling ends the touch without a click, so the URL check after the loop still finds the
      // Other screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await expect.poll(() => veil(row)).toBe('0');
    }
    await expect(page).toHaveURL(/\/tab5-other$/);

    await card.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('a cleared badge comes back with the backend count after a pull-to-refresh', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    const entry = menuEntry(page, 'Bildirimler');
    const badge = entry.locator('ion-badge');
    // Waits for a non-zero count before it is stored; with 0 or no badge the later comparison
    // would prove nothing.
    await expect(badge).toHaveText(/^[1-9]\d*$/);
    const count = await badge.textContent();

    await entry.click();
    await expect(page).toHaveURL(/\/notification$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect(badge).toHaveCount(0);

    // Fires the refresher's event directly instead of dragging, and waits for the account response
    // before the badge is compared.
    const reread = page.waitForResponse('**/api/user/account');
    await page.locator('app-tab5-other ion-refresher').dispatchEvent('ionRefresh');
    await reread;
    await expect(badge).toHaveText(count ?? '');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refused account read signs the member out to the login screen', async ({ page }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await page.route('**/api/user/account', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"message":"Oturumunuz sona erdi."}',
      }),
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('ion-toast')).toContainText('Oturumunuz sona erdi.');
    // Capacitor's web storage prefixes its keys with "CapacitorStorage.", so this is the stored
    // token. It is read once, without retries, hence after the login screen and toast have
    // appeared.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('an account read without a readable reply offers a retry on the splash screen', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    // An HTML body cannot be parsed as JSON. Unlike the 401 above, this must not end the session:
    // the retry reaches the tabs with no new login.
    await page.route('**/api/user/account', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>hata</html>' }),
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'Tekrar dene' })).toBeVisible({
      timeout: 10_000,
    });
    // The real endpoint has to be back before the click, or the retry would get the same 502.
    await page.unroute('**/api/user/account');
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
  });
});
