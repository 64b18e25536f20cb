/*
 * Playwright checks of the membership package page: buying in a shop window and coming back,
 * refreshing without a purchase, a refresh the server refuses, and signing out. Each test logs in
 * with the same packages account and waits for the /plan address before it touches anything. The
 * first three then tap a package through pagesOpenedBy, which hands back the windows that the tap
 * opened. That tap is also what brings up the refresh card, whose button the rest of each test
 * uses.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { logIn } from './app';
import { accounts, expect, test } from './fixtures';

/** Runs the tap and returns every browser page it opened, once they have loaded. */
async function pagesOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<Page[]> {
  const opened: Page[] = [];
  const collect = (page: Page) => void opened.push(page);
  // Attached before the tap, so a window that opens while the tap is still resolving is caught
  // too.
  context.on('page', collect);
  await tap();
  // The tap can resolve before its window is reported, hence the polling. A tap that opens nothing
  // fails here, so callers may read element 0 of the result unchecked.
  await expect.poll(() => opened.length).toBeGreaterThan(0);
  // Long enough for a second window from the same tap to show up.
  await new Promise((resolve) => setTimeout(resolve, 500));
  context.off('page', collect);
  await Promise.all(opened.map((page) => page.waitForLoadState()));
  return opened;
}

test.describe('membership packages', () => {
  test('a purchase on the shop page, then "Verileri yenile" moves the member on', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.packages);
    await expect(page).toHaveURL(/\/plan$/, { timeout: 10_000 });
    const cards = page.locator('app-plan ion-card.plan');
    await expect(cards.locator('.name')).toHaveText([
      'Online Koçluk 1 Ay',
      'Online Koçluk 3 Ay',
      'Online Koçluk 6 Ay',
    ]);
    await expect(page.locator('app-plan .refresh-card')).toHaveCount(0);

    // The discount look only where a former price is sent.
    await expect(cards.nth(1)).toHaveClass(/discounted/);
    await expect(cards.nth(1).locator('.band')).toHaveText('🔥 🔥 🔥');
    await expect(cards.nth(1).locator('del.old-price')).toHaveText('4.497 ₺');
    await expect(cards.nth(1).locator('.price')).toHaveText('3.599 ₺');
    await expect(cards.nth(0).locator('.band, del')).toHaveCount(0);

    // The circular button opens the package's own page, and only that.
    const fromButton = await pagesOpenedBy(context, () =>
      cards
        .nth(1)
        .getByRole('button', { name: /Paket ayrıntılarını aç/ })
        .click(),
    );
    // The whole list is compared, so a second window fails the test: the button lies inside the
    // card, and a tap on the card itself leads to /shop/satin-al.
    expect(fromButton.map((opened) => new URL(opened.url()).pathname)).toEqual([
      '/shop/paket/online-kocluk-3-ay',
    ]);
    await expect(page.locator('app-plan .refresh-card')).toBeVisible();
    await fromButton[0].close();

    const fromCard = await pagesOpenedBy(context, () => cards.nth(1).locator('.price').click());
    expect(fromCard.map((opened) => new URL(opened.url()).pathname)).toEqual([
      '/shop/satin-al/online-kocluk-3-ay',
    ]);
    const shop = fromCard[0];
    await shop.getByRole('button', { name: 'Ödemeyi tamamla' }).click();
    await expect(shop.getByRole('heading', { name: 'Satın alım tamamlandı!' })).toBeVisible();
    await shop.close();

    await expect(page.locator('app-plan .refresh-card h2')).toHaveText(
      'Satın alım gerçekleştirdin mi?',
    );
    // Set up before the click, because a request sent during the click would be missed by a wait
    // that starts after it.
    const refresh = page.waitForRequest('**/api/user/account');
    await page.getByRole('button', { name: 'Verileri yenile' }).click();
    await refresh;
    await expect(page).toHaveURL(/\/new-user$/, { timeout: 10_000 });
  });

  test('"Verileri yenile" before buying keeps the packages and can be tried again', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.packages);
    await expect(page).toHaveURL(/\/plan$/, { timeout: 10_000 });
    const opened = await pagesOpenedBy(context, () =>
      page.locator('app-plan ion-card.plan').first().click(),
    );
    await opened[0].close();

    const button = page.getByRole('button', { name: 'Verileri yenile' });
    await button.click();
    await expect(page.locator('app-plan .refresh-card')).toHaveCount(0);
    await expect(page).toHaveURL(/\/plan$/);
    await expect(page.locator('app-plan ion-card.plan')).toHaveCount(3);

    // A second tap on a package has to bring the refresh card back with a usable button, not one
    // left disabled by the first refresh.
    await pagesOpenedBy(context, () => page.locator('app-plan ion-card.plan').first().click()).then(
      (pages) => pages[0].close(),
    );
    await expect(button).toBeEnabled();
  });

  test('a failed refresh shows the message box with the failure record and keeps the card', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.packages);
    await expect(page).toHaveURL(/\/plan$/, { timeout: 10_000 });
    await pagesOpenedBy(context, () => page.locator('app-plan ion-card.plan').first().click()).then(
      (pages) => pages[0].close(),
    );

    // Installed after the login and the package tap, so it affects only requests made from here
    // on.
    await page.route('**/api/user/account', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Sunucu hatası"}',
      }),
    );
    const boxes: string[] = [];
    // Registered before the click because an alert blocks the page until it is answered. Once a
    // dialog listener exists Playwright no longer dismisses dialogs itself, so the handler has to
    // accept the box.
    page.once('dialog', (box) => {
      boxes.push(`${box.type()} ${box.message()}`);
      void box.accept();
    });
    await page.getByRole('button', { name: 'Verileri yenile' }).click();
    // The first "alert" is the dialog type, the second belongs to the message. The record holds
    // the response body as raw text, so JSON.stringify escapes its quotes.
    await expect
      .poll(() => boxes)
      .toEqual([
        'alert alert: ' + JSON.stringify({ status: 500, error: '{"message":"Sunucu hatası"}' }),
      ]);
    await expect(page.locator('ion-toast')).toContainText('Sunucu hatası');
    await expect(page.locator('app-plan .refresh-card')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verileri yenile' })).toBeEnabled();
  });

  test('the log-out button in the header signs the member out after a red confirmation', async ({
    page,
  }) => {
    await logIn(page, accounts.packages);
    await expect(page).toHaveURL(/\/plan$/, { timeout: 10_000 });
    await page.locator('app-plan ion-header').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.locator('ion-alert .alert-button').nth(1)).toHaveClass(/alert-button-red/);
    // Scoped to the alert, since the header button carries the same caption.
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
  });
});
