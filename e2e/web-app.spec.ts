/*
 * Checks the built app together with its Angular service worker: installing, serving scripts,
 * working offline, keeping API and media answers out of the cache, opening shop pages and offering
 * a new version. The browser tests that sign in wait until the worker is active, and most then
 * reload so that a whole page load runs under its control. Helpers run inside the page to read the
 * registration, Cache Storage and the resource timings, because that state lives in the browser.
 * The last group needs no page: it compares the worker's manifest with the files served and with
 * the build directory.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test';
import { logIn, openTab, requestsTo } from './app';
import { accounts, expect, test } from './fixtures';

// The one spec that runs with the offline worker; every other spec blocks it (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

/**
 * The parts of ngsw.json used here; the JSON is only cast to this type, not validated. The hash
 * table maps a URL path to the hex SHA-1 of that file, and the data groups may be absent.
 */
interface WorkerManifest {
  timestamp: number;
  assetGroups: { name: string; installMode: string; urls: string[] }[];
  dataGroups?: unknown[];
  hashTable: Record<string, string>;
}

const sha1 = (body: Buffer | string) => createHash('sha1').update(body).digest('hex');

/** Once the worker registered after the first screen has installed the app and taken over. */
async function workerActive(page: Page): Promise<void> {
  // Without a registration or an active worker the value is 'none', and while one is starting it
  // is 'activating'; polling rides out both.
  await expect
    .poll(
      () =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none',
        ),
      { timeout: 20_000 },
    )
    .toBe('activated');
}

/** Reloads: the new page is controlled by the worker. */
async function reloadControlled(page: Page): Promise<void> {
  // Call this only after the worker is active. A page without a controller yields undefined here,
  // which fails the match.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
    /\/ngsw-worker\.js$/,
  );
}

const otherScreen = (page: Page) =>
  expect(page.locator('ion-tab-bar .tab-button.tab-selected')).toHaveText('Diğer', {
    timeout: 10_000,
  });

/** Pathnames of every request kept in Cache Storage, in every cache. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    // Only the path is kept, so a query string is dropped and a file held in two caches appears
    // twice.
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    }
    return paths;
  });

/** Pathnames the page fetched through the worker. */
const throughWorker = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.workerStart > 0)
      .map((entry) => new URL(entry.name).pathname),
  );

/** Reads `url` offline, past the browser's own HTTP cache: only the worker could still answer. */
async function readOffline(
  context: BrowserContext,
  page: Page,
  url: string,
): Promise<number | 'failed'> {
  // The context stays offline after this returns, so later calls, and anything else the caller
  // does, run offline until it is switched back.
  await context.setOffline(true);
  // A rejected fetch becomes 'failed' and any answer gives its status, so a caller comparing with
  // 200 covers both a network error and an error reply from the worker.
  return page.evaluate(
    (address) =>
      fetch(address, { cache: 'no-store' }).then(
        (reply) => reply.status,
        () => 'failed' as const,
      ),
    url,
  );
}

test.describe('the installable web app', () => {
  test('Chromium finds nothing against installing it', async ({ baseURL }, testInfo) => {
    // Playwright's own contexts are private windows, where nothing installs: this one keeps a profile.
    const profile = mkdtempSync(join(tmpdir(), 'korvel-install-'));
    // The device description also names its browser, which is not an option of a context, so that
    // field is taken out before the rest is spread.
    const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
    const browser = await chromium.launchPersistentContext(profile, {
      ...phone,
      ...testInfo.project.use.launchOptions,
      locale: 'tr-TR',
      baseURL,
      serviceWorkers: 'allow',
    });
    try {
      // A persistent context usually opens with a page already, which is used before a new one is
      // made.
      const page = browser.pages()[0] ?? (await browser.newPage());
      const errors: string[] = [];
      // Attached before the first navigation and judged at the very end, so errors logged while
      // the worker installs count too.
      page.on(
        'console',
        (message) => void (message.type() === 'error' && errors.push(message.text())),
      );
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({
        timeout: 10_000,
      });
      // The manifest and the installability verdict are available only through the DevTools
      // protocol, which ties this test to Chromium.
      const cdp = await browser.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: unknown[];
      };
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
      expect(manifest.errors).toEqual([]);
      await workerActive(page);
      expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
      expect(errors).toEqual([]);
    } finally {
      // The browser is closed first because it still uses the profile directory; both steps run
      // even when a check has failed.
      await browser.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the next load is controlled by the worker, which hands out every script', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await otherScreen(page);
    await workerActive(page);
    // Filled from here on, so only the reload counts. A path answered more than once keeps its
    // last result.
    const served = new Map<string, boolean>();
    page.on('response', (response) =>
      served.set(new URL(response.url()).pathname, response.fromServiceWorker()),
    );
    await reloadControlled(page);
    await otherScreen(page);
    const scripts = [...served].filter(([path]) => path.endsWith('.js'));
    // Guards the next check, which an empty list would pass: at least four scripts must have been
    // seen.
    expect(scripts.length).toBeGreaterThan(3);
    expect(scripts.filter(([, fromWorker]) => !fromWorker)).toEqual([]);
    // The worker also passes API calls along, so this says who handed over the answer, not that it
    // was cached.
    expect(served.get('/api/user/account')).toBe(true);
  });

  test('offline, the installed app opens its shell and the splash offers "Tekrar dene", which proceeds once online', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.full);
    await otherScreen(page);
    await workerActive(page);
    // An active worker is still filling its cache: the shell must be in it before going offline.
    const listed = Object.keys(
      ((await (await page.request.get('/ngsw.json')).json()) as WorkerManifest).hashTable,
    );
    await expect
      .poll(
        async () => {
          // Gives the listed paths not cached yet. If only /index.html were missing, the result
          // would be ['/index.html'] and the poll would go on until the list is empty.
          const cached = new Set(await cachedPaths(page));
          return listed.filter((path) => !cached.has(path));
        },
        { timeout: 20_000 },
      )
      .toEqual([]);

    // Created after the sign-in, so its reads are left out: the offline reload makes the first
    // entry, the retry the second.
    const reads = requestsTo(page, '/api/user/account');
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-splash')).toContainText('Hesap bilgileriniz alınamadı.', {
      timeout: 10_000,
    });
    await expect(page.locator('ion-toast')).toContainText('Sunucuya ulaşılamadı.');
    const retry = page.locator('app-splash').getByRole('button', { name: 'Tekrar dene' });
    await retry.click();
    await expect.poll(() => reads.length).toBe(2);
    await expect(retry).toBeVisible();

    await context.setOffline(false);
    await retry.click();
    await otherScreen(page);
    await expect(page.locator('app-tab5-other app-user-card .name')).toHaveText('Emre Öztürk');
  });

  test('no answer of the API or of the media is kept in Cache Storage, and offline they fail', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.full);
    await otherScreen(page);
    await workerActive(page);
    await reloadControlled(page);
    await otherScreen(page);
    await openTab(page, 'Antrenman');
    await expect(page.locator('app-tab1-workout .program-card ion-card-title')).toHaveText(
      '1. GÜN',
    );
    await page.locator('app-tab1-workout app-workout-movements button.play').first().click();
    const video = page.locator('ion-modal app-video-player video');
    // From 1 upwards the video knows its metadata, so part of the media file has really been
    // fetched.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);

    // The session did go through the worker: the check below is not about an idle one.
    const fetched = await throughWorker(page);
    expect(fetched.filter((path) => path.startsWith('/api/')).length).toBeGreaterThan(1);
    // The path is used again for the offline read below, and the check after it is what justifies
    // the non-null assertion there.
    const media = fetched.find((path) => path.startsWith('/media/'));
    expect(media).toBeDefined();

    const cached = await cachedPaths(page);
    // Shows that the cache was really read; otherwise the empty result of the next check would
    // prove nothing.
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => path.startsWith('/api/') || path.startsWith('/media/'))).toEqual(
      [],
    );

    expect(await readOffline(context, page, '/api/data/config')).not.toBe(200);
    expect(await readOffline(context, page, media!)).not.toBe(200);
  });

  test('a shop page opens from a page the worker controls, and the purchase there moves the member on', async ({
    page,
    context,
  }) => {
    await logIn(page, accounts.packages);
    await expect(page).toHaveURL(/\/plan$/, { timeout: 10_000 });
    await workerActive(page);
    await reloadControlled(page);
    const cards = page.locator('app-plan ion-card.plan');
    await expect(cards).toHaveCount(3, { timeout: 10_000 });

    // The tab can open as soon as the card is tapped, so the wait has to begin before the click.
    const opened = context.waitForEvent('page');
    await cards.nth(1).locator('.price').click();
    const shop = await opened;
    await shop.waitForLoadState();
    expect(new URL(shop.url()).pathname).toBe('/shop/satin-al/online-kocluk-3-ay');
    // The worker could answer a navigation with the app's own index page. With the shop page
    // loaded, the missing root element shows that it let this address through.
    await expect(shop.locator('app-root')).toHaveCount(0);
    await shop.getByRole('button', { name: 'Ödemeyi tamamla' }).click();
    await expect(shop.getByRole('heading', { name: 'Satın alım tamamlandı!' })).toBeVisible();
    await shop.close();

    // The first tab is still on the plan page, and reading the data again is what makes it move on
    // after the purchase.
    await page.getByRole('button', { name: 'Verileri yenile' }).click();
    await expect(page).toHaveURL(/\/new-user$/, { timeout: 10_000 });
  });

  test('a new version is offered with "Yenile", which opens it', async ({ page, context }) => {
    await logIn(page, accounts.full);
    await otherScreen(page);
    await workerActive(page);

    // The next build, as the worker sees it: another index.html, listed with its own hash.
    const index = (await (await page.request.get('/index.html')).text()).replace(
      '</head>',
      '<meta name="korvel-build" content="next"></head>',
    );
    const current = (await (await page.request.get('/ngsw.json')).json()) as WorkerManifest;
    // Only the timestamp and one hash differ from the current build. The hash is computed from the
    // very string served below, since the worker rejects a file that does not match its entry.
    const next = {
      ...current,
      timestamp: current.timestamp + 1,
      hashTable: { ...current.hashTable, '/index.html': sha1(index) },
    };
    // Set on the context, not on the page, because the worker makes these requests itself.
    await context.route(
      (url) => url.pathname === '/ngsw.json',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(next) }),
    );
    // The extra parameter marks the worker's own download. A plain request for the index page
    // still gets the current build, so the marker can reach the page only through the new version.
    await context.route(
      (url) => url.pathname === '/index.html' && url.searchParams.has('ngsw-cache-bust'),
      (route) => route.fulfill({ contentType: 'text/html', body: index }),
    );

    await reloadControlled(page);
    await otherScreen(page);
    const offer = page.locator('ion-toast.new-version');
    await expect(offer).toContainText('Yeni sürüm hazır', { timeout: 20_000 });
    // The offer alone changes nothing: the running page is still the old build until the button is
    // tapped.
    await expect(page.locator('meta[name="korvel-build"]')).toHaveCount(0);
    await offer.getByRole('button', { name: 'Yenile' }).click();
    await expect(page.locator('meta[name="korvel-build"]')).toHaveCount(1, { timeout: 10_000 });
    await otherScreen(page);
  });
});

test.describe("the worker's list of files", () => {
  test('every hash matches the file served, every script and style is fetched at install, and no data is listed', async ({
    request,
  }) => {
    const manifest = (await (await request.get('/ngsw.json')).json()) as WorkerManifest;
    expect(manifest.dataGroups ?? []).toEqual([]);
    const listed = Object.keys(manifest.hashTable);
    expect(listed.filter((path) => /^\/(api|media|shop)\//.test(path))).toEqual([]);
    // Collected instead of failing at the first one, so the report names every path that is
    // missing or differs.
    const mismatched: string[] = [];
    for (const [path, hash] of Object.entries(manifest.hashTable)) {
      const reply = await request.get(path);
      if (!reply.ok() || sha1(await reply.body()) !== hash) mismatched.push(path);
    }
    expect(mismatched).toEqual([]);

    const prefetched = manifest.assetGroups
      .filter((group) => group.installMode === 'prefetch')
      .flatMap((group) => group.urls);
    // Reads only the top level of the build directory, and its names have no leading slash:
    // main.js is therefore looked up as /main.js in the manifest.
    const built = readdirSync(process.env['E2E_STATIC_DIR'] ?? 'www').filter((file) =>
      /\.(js|css)$/.test(file),
    );
    // The worker's own scripts are left out of the comparison, as they are not among the files it
    // has to prefetch.
    const workerFiles = ['ngsw-worker.js', 'safety-worker.js', 'worker-basic.min.js'];
    expect(
      built.filter((file) => !workerFiles.includes(file) && !prefetched.includes(`/${file}`)),
    ).toEqual([]);
    expect(prefetched).toContain('/index.html');
  });
});
