import type { Routes } from '@angular/router';
import type { Page } from '@playwright/test';
import { initialMenu } from '../src/app/account/tab5-other/other-menu';
import { routes } from '../src/app/app.routes';
import { catalogue } from '../src/app/core/catalogue';
import { router } from '../src/app/core/catalogue/router';
import { TABS } from '../src/app/core/tabs/tab-bar';
import { tabsRoutes } from '../src/app/core/tabs/tabs.routes';
import {
  menuEntries,
  openInApp,
  openMenuEntry,
  pageIdle,
  startSignedIn,
  type SignedInStart,
} from './app';
import { expect, test } from './fixtures';

/**
 * Screens whose screen is not built yet. Each path here is skipped; a new route whose screen is
 * still to come goes here until it lands, so that every other path is walked.
 */
const STILL_TO_BUILD: readonly string[] = [];

/**
 * Screens that hand over to the splash routing when the member has nothing for them are walked
 * with an account that has something (the faulty photos with the account holding two).
 */
const ACCOUNT_FOR: Readonly<Record<string, SignedInStart>> = {
  '/faulty-image': { email: 'hatali@korvel.test', lands: /\/faulty-image$/ },
};

/** The addresses of a route table, its children's included, without empty paths and catch-alls. */
function routePaths(table: Routes, under = ''): string[] {
  return table.flatMap(({ path = '', children = [] }) => {
    const here = path === '' ? under : `${under}/${path}`;
    return [...(path === '' || path === '**' ? [] : [here]), ...routePaths(children, here)];
  });
}

function catalogueRoutes(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return Object.values(value as Record<string, unknown>).flatMap(catalogueRoutes);
}

const ALL_PATHS = [
  ...new Set([
    ...routePaths(routes),
    ...routePaths(tabsRoutes, '/tabs'),
    ...TABS.map(({ tab }) => `/tabs/${tab}`),
    ...catalogueRoutes(router),
  ]),
].sort();

/** The innermost screen on display (a tab's screen inside the shell, a sheet over the stack). */
const innermostScreen = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').filter({ visible: true }).last();

/** The element of the screen an address opens: each is named by its route (`/tabs/tab4-karne` → `app-tab4-karne`). */
const screenOf = (url: string) => `APP-${new URL(url).pathname.split('/').pop()!.toUpperCase()}`;

async function expectOwnScreen(page: Page) {
  const screen = innermostScreen(page);
  // Until the screen of the address (after its redirects, once its chunk has loaded) or the
  // not-found screen is the one on display.
  const shown = async () => {
    const tag = await screen.evaluate((e) => e.tagName).catch(() => '');
    return tag === 'APP-NOT-FOUND' || tag === screenOf(page.url())
      ? 'settled'
      : `${tag} at ${page.url()}`;
  };
  await expect.poll(shown, { timeout: 10_000 }).toBe('settled');
  await expect(page.locator('app-not-found').filter({ visible: true })).toHaveCount(0);
  await expect(
    page.getByText('Sayfa bulunamadı', { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  const tag = await screen.evaluate((e) => e.tagName);
  expect(tag).not.toBe('APP-NOT-FOUND');
  // The splash screen is a picture alone; every other screen shows some text or a labelled control.
  if (tag !== 'APP-SPLASH') {
    const text = (await screen.innerText()).trim();
    expect(
      text !== '' || (await screen.getByRole('button').count()) > 0,
      'text or a control on screen',
    ).toBe(true);
  }
}

test.describe('every path of the route table opens its own screen', () => {
  test('the walk covers the route files, the tab bar and the catalogue', () => {
    for (const path of [
      '/splash',
      '/tabs/tab5-other',
      '/tabs/tab1-workout',
      '/korvel-blog',
      '/archive-detail',
      '/qa-detail',
      router.faq,
    ]) {
      expect(ALL_PATHS).toContain(path);
    }
    for (const path of STILL_TO_BUILD)
      expect(ALL_PATHS, `${path} is no path of the app`).toContain(path);
  });

  for (const path of ALL_PATHS) {
    test(path, async ({ page }) => {
      test.skip(STILL_TO_BUILD.includes(path), 'its screen is still to build');
      await startSignedIn(page, ACCOUNT_FOR[path]);
      await openInApp(page, path, { settled: false });
      await expectOwnScreen(page);
    });
  }
});

test('every entry of the Other menu opens its own screen', async ({ page }) => {
  test.setTimeout(90_000);
  await startSignedIn(page);
  const entries = initialMenu();
  await expect(menuEntries(page)).toHaveText(entries.map((e) => e.title));
  for (const entry of entries) {
    if (STILL_TO_BUILD.includes(entry.route)) {
      test.info().annotations.push({
        type: 'skipped',
        description: `${entry.title} (${entry.route}): still to build`,
      });
      continue;
    }
    await openMenuEntry(page, entry.title);
    await expect(page).toHaveURL(new RegExp(`${entry.route}$`));
    await expectOwnScreen(page);
    await expect(innermostScreen(page).locator('> ion-header ion-title')).toHaveText(entry.title);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect(page.locator('app-tab5-other').filter({ visible: true })).toHaveCount(1);
  }
});

test('a sheet screen opened by its address shows its header, asks for nothing and goes back from its cross', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { pages } = catalogue;
  // The check-in sheet takes its title from the type it is opened for, a thread from its subject:
  // by their address they have none.
  const sheets: readonly [string, string][] = [
    ['/notes', pages.tab1Workout.movementNote],
    ['/nutrition-alternative', pages.tab3Nutrition.alternativeMeal],
    ['/send-statistic', ''],
    ['/faulty-image-detail', pages.faultyImage.detail.title],
    ['/supplement-detail', pages.supplement.detail.title],
    ['/qa-create', pages.qa.qaCreate.title],
    ['/qa-detail', ''],
    ['/feedback-create', pages.feedback.create.title],
    ['/feedback-detail', pages.feedback.detail.title],
    ['/korvel-takip-detail', pages.korvelTakip.detail.title],
  ];
  await startSignedIn(page);
  await expect(page.locator('app-tab5-other').filter({ visible: true })).toHaveCount(1);
  await pageIdle(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
  });
  for (const [path, title] of sheets) {
    asked.length = 0;
    await openInApp(page, path);
    // Each screen's element is named by its route.
    const header = page.locator(`app-${path.slice(1)} > ion-header`);
    await expect(header.locator('ion-title')).toHaveText(title);
    await expect(
      page.getByText('Sayfa bulunamadı', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    expect(asked, `${path} opened without an id`).toEqual([]);
    await header.locator('ion-buttons[slot="end"] ion-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect(page.locator('app-tab5-other').filter({ visible: true })).toHaveCount(1);
    // The Other screen reads the account in its first idle moment: that read is not the next sheet's.
    await pageIdle(page);
  }
});
