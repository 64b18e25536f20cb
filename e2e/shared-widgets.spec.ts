import { expect, logIn, test } from './fixtures';

test.describe('the large title', () => {
  test('a long title wraps instead of losing its end on a phone', async ({ page }) => {
    await logIn(page, 'hatali@korvel.test');
    await page.locator('app-faulty-image ion-item').first().click();
    const title = page.locator('ion-modal app-header-condense ion-title');
    await expect(title).toHaveText('Hatalı Fotoğraf Detayı');
    await expect
      .poll(() =>
        title.evaluate((el) => {
          const inner = el.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
          return inner ? { fits: inner.scrollWidth <= inner.clientWidth, wraps: inner.clientHeight > parseFloat(getComputedStyle(inner).fontSize) * 1.8 } : null;
        }),
      )
      .toEqual({ fits: true, wraps: true });
  });
});
