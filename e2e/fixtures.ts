import { test as base, expect, type Page } from '@playwright/test';

export const PASSWORD = process.env.DEMO_PASSWORD ?? 'Korvel2026';

export const accounts = {
  packages: 'uye2@korvel.test',
  questionnaire: 'uye3@korvel.test',
  waiting: 'uye5@korvel.test',
  full: 'uye7@korvel.test',
  frozen: 'uye8@korvel.test',
} as const;

// Chromium logs every refused request itself; the tests cause those on purpose.
const BROWSER_NETWORK_NOTICE = /^Failed to load resource: the server responded with a status of [45]\d\d/;

export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: [
    async ({ page, request }, use) => {
      await request.post('/api/__reset');
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && !BROWSER_NETWORK_NOTICE.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'browser console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
}

export async function logIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openLogin(page);
  await page.getByLabel('Mail adresinizi giriniz').fill(email);
  await page.getByLabel('Parolanızı giriniz').fill(password);
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
}

/** The Other screen's menu entries as shown, in order. */
export function menuEntries(page: Page) {
  return page.locator('app-tab5-other .menu-entry ion-label');
}
