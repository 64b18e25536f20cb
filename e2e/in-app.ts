import { expect, type Page } from '@playwright/test';

/**
 * Opens a path inside the running app, as a link would: a reload would start the app again and
 * its start-up would make the splash screen the root.
 */
export async function openInApp(page: Page, path: string, { settled = true } = {}): Promise<void> {
  // The new entry comes after the current one and under the same root, as the app's own entries do.
  await page.evaluate((target) => {
    const current = (history.state ?? {}) as Record<string, unknown>;
    const state = { ...current, ɵrouterPageId: Number(current['ɵrouterPageId'] ?? 0) + 1 };
    history.pushState(state, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
  // Some paths lead on at once (the splash screen routes, "/tabs" opens its fifth tab).
  if (settled) await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/** The screen the app shows now: the top page of the root outlet that is not hidden. */
export function shownPage(page: Page) {
  return page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}
