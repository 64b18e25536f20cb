/*
 * Walks a new account from registration to the Other screen in a single browser test, with the
 * purchase made on a second page of the same context. Every stage builds on what the one before
 * left behind, so the steps cannot be reordered or run alone. After the shop page closes, the app
 * page is told to refresh its data before the questionnaire is expected.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { NATIVE_INPUT, openLogin } from './app';
import { expect, test } from './fixtures';
import { expectQuestionnaire, fillComplete, sendQuestionnaire } from './questionnaire';

/** The browser page that the tap opens (the shop, in the phone's own browser). */
async function pageOpenedBy(context: BrowserContext, tap: () => Promise<void>): Promise<Page> {
  // Start listening before the tap: waitForEvent reports only later events, so a page opened
  // during the tap would be missed.
  const opened = context.waitForEvent('page');
  await tap();
  const shop = await opened;
  await shop.waitForLoadState();
  return shop;
}

test('a new member signs up, buys a package, sends the questionnaire and reaches the Other screen', async ({
  page,
  context,
  browser,
}) => {
  test.setTimeout(90_000);
  await openLogin(page);
  // Without exact, names match as case-insensitive substrings, and this would also match the
  // form's own 'Kayıt Ol' button clicked below.
  await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kayıt Ol' })).toBeVisible();
  // The name sits on the ion-input host, while fill needs the editable element inside it.
  const field = (name: string) =>
    page.locator(`app-register ion-input[name="${name}"] ${NATIVE_INPUT}`);
  await field('name').fill('Deniz');
  await field('surname').fill('Aksoy');
  await field('email').fill('deniz.aksoy@korvel.test');
  await field('password').fill('deniz2026');
  await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();

  await expect(page.locator('app-plan ion-title').first()).toHaveText('Korvel Paketleri', {
    timeout: 10_000,
  });
  const shop = await pageOpenedBy(context, () =>
    page.locator('app-plan ion-card.plan').nth(0).locator('.price').click(),
  );
  await shop.getByRole('button', { name: 'Ödemeyi tamamla' }).click();
  await expect(shop.getByRole('heading', { name: 'Satın alım tamamlandı!' })).toBeVisible();
  await shop.close();
  await page.getByRole('button', { name: 'Verileri yenile' }).click();

  await expectQuestionnaire(page);
  await fillComplete(page, browser);
  const { body } = await sendQuestionnaire(page);
  expect(body.times).toEqual([
    { wake_up_time: '07:00', breakfast_time: '07:30', workout_time: '18:00', sleep_time: '23:00' },
  ]);
  // Must be an explicit null: an empty array or an absent field fails here.
  expect(body.equipment_images).toBeNull();
  await expect(page.locator('ion-toast').last()).toContainText(
    'Bilgileriniz başarıyla kaydedildi.',
  );

  // Role 4: the Other screen alone, with the welcome card of a questionnaire received.
  const other = page.locator('app-tab5-other');
  await expect(other.locator('.welcome-card')).toContainText('Bilgilerin bize ulaştı', {
    timeout: 10_000,
  });
  await expect(other.locator('app-user-card .name')).toContainText('Deniz');
  // These zero counts pass at once on a page still loading, so they come after the card checks.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
