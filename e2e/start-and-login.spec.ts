/*
 * Drives the app's start and its login screen in a browser, from the first picture of `index.html`
 * to the tab shell. Several tests measure inside the page: `watchWarmUps` plants an observer
 * before navigation, `warmUps` reads its record back afterwards, and traces, resource timings or
 * element boxes settle the order of events. What is stored decides the path: without a token a
 * start ends on the login screen, with one it goes to the tab shell. Listeners and request stubs
 * are set up before the step that triggers them, since an event that has passed can't be waited
 * for.
 */
import type { Page } from '@playwright/test';
import { NATIVE_INPUT, logIn, menuEntries, openLogin, startSignedIn, tokenOf } from './app';
import { expectNoSeriousA11yFindings } from './axe';
import { accounts, expect, test } from './fixtures';

/**
 * One hidden container of warmed parts. `added` and `removed` are `performance.now()` readings of
 * the page, in milliseconds; `removed` stays unset while the box is still in the document.
 */
interface WarmBox {
  parts: string[];
  /** The most parts other than icons the box held at once, and the most icons. */
  most: number;
  mostIcons: number;
  added: number;
  removed?: number;
}

/**
 * Notes each hidden box of warmed parts (the parts drawn in it, how many at once, when it came and went)
 * and when `screenTag` first appears.
 */
async function watchWarmUps(page: Page, screenTag: string): Promise<void> {
  // Runs in the page ahead of its own scripts and again on each navigation, so it must be called
  // before `goto` and starts an empty record per document. The function is sent to the page as
  // source: it can't reach this module's variables, so the tag comes in as an argument and the
  // helpers live inside.
  await page.addInitScript((tag) => {
    const seen: { boxes: WarmBox[]; screen?: number } = { boxes: [] };
    (window as unknown as { warmSeen: typeof seen }).warmSeen = seen;
    const boxes = new Map<Node, WarmBox>();
    const isWarmBox = (node: Node): node is HTMLElement =>
      node instanceof HTMLElement &&
      node.parentNode === document.body &&
      node.hasAttribute('inert');
    const held = (box: Element) => {
      const icons = box.querySelectorAll(':scope > ion-icon').length;
      return { plain: box.children.length - icons, icons };
    };
    // An icon is told by the start of its `icon` property: 18 characters cover exactly
    // `data:image/svg+xml`, which makes inline icons compare equal whatever their drawing.
    const describe = (part: Element) => {
      const icon = (part as HTMLElement & { icon?: string }).icon;
      return icon
        ? `${part.tagName.toLowerCase()} ${icon.slice(0, 18)}`
        : part.tagName.toLowerCase();
    };
    // Changes arrive in batches after the code that made them has finished, so the counts and
    // times below are those at delivery, not at the moment of each insertion.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (isWarmBox(node)) {
            const box: WarmBox = {
              parts: [...node.children].map(describe),
              most: held(node).plain,
              mostIcons: held(node).icons,
              added: performance.now(),
            };
            boxes.set(node, box);
            seen.boxes.push(box);
          }
          // Matches only when the box itself got the node. Parts stay listed after they are taken
          // out, while the peaks are raised from what the box holds now: five icons shown in
          // rounds of three and two give five parts and a peak of 3.
          const box = boxes.get(change.target);
          if (box && node instanceof Element) {
            box.parts.push(describe(node));
            const now = held(change.target as Element);
            box.most = Math.max(box.most, now.plain);
            box.mostIcons = Math.max(box.mostIcons, now.icons);
          }
          // `tagName` is upper case in an HTML document, hence tags such as `APP-LOGIN`. The first
          // appearance is the one kept.
          if (node instanceof HTMLElement && node.tagName === tag)
            seen.screen ??= performance.now();
        }
        for (const node of change.removedNodes) {
          const box = boxes.get(node);
          if (box) box.removed ??= performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, screenTag);
}

/** The scripts the page has requested so far. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/**
 * Hands back a copy of the record as it stands at the call, so wait for the screen to be up first;
 * before that `screen` is not set.
 */
const warmUps = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { warmSeen: { boxes: WarmBox[]; screen: number } }).warmSeen,
  );

test.describe('start-up and login', () => {
  test('a fresh start shows the splash screen and reaches the login screen after 1500 ms', async ({
    page,
  }) => {
    // The clock starts before the navigation, so loading counts towards the 1500 ms as well; the
    // check is a lower bound.
    const started = Date.now();
    await page.goto('/');
    await expect(page.locator('app-splash ion-spinner')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    await expect(page).toHaveURL(/\/login$/);
    // No theme stored yet: dark is applied and stored.
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.color-theme'))).toBe(
      'dark',
    );
  });

  test('a splash screen script lost on the way is said on the first picture, and "Tekrar dene" starts again', async ({
    page,
    consoleErrors,
  }) => {
    // The splash script is found by content: the preloaded files are fetched outside the page and
    // the one that mentions `app-splash` is taken.
    const html = await (await page.request.get('/')).text();
    const preloaded = [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map(
      (match) => match[1]!,
    );
    let splashScript = '';
    for (const file of preloaded)
      if ((await (await page.request.get(`/${file}`)).text()).includes('app-splash'))
        splashScript = file;
    expect(splashScript).not.toBe('');
    let lost = false;
    // Only the first request is aborted; the comma expression sets `lost` before it aborts, so the
    // request after the tap on the button goes through.
    await page.route(`**/${splashScript}`, (route) =>
      lost ? route.continue() : ((lost = true), route.abort()),
    );

    await page.goto('/');
    const notice = page.getByRole('alert');
    await expect(notice).toContainText(
      'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    );
    await expect(page.locator('#boot-splash svg')).toBeHidden();
    await expectNoSeriousA11yFindings(page, 'the first picture with its connection notice');
    // The browser's own report of the lost file.
    expect(consoleErrors.splice(0)).toEqual(['Failed to load resource: net::ERR_FAILED']);

    await notice.getByRole('button', { name: 'Tekrar dene' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
  });

  test('the logo that index.html draws stays in place when the app’s splash screen takes over', async ({
    page,
  }) => {
    // Read before any script has run: the page's own splash.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        const logo = document.querySelector('#boot-splash img');
        (window as unknown as { bootLogo?: DOMRect }).bootLogo = logo?.getBoundingClientRect();
      }),
    );
    await page.goto('/');
    // Measured at once, within the splash screen's wait.
    const shown = await page.waitForFunction(() => {
      // Waits until the first picture has been removed and the app's logo has loaded:
      // `naturalWidth` is 0 before that, and the box would be measured too early.
      const image = document.querySelector<HTMLImageElement>('app-splash .splash-logo');
      if (document.getElementById('boot-splash') || !image?.naturalWidth) return null;
      const box = image.getBoundingClientRect();
      const boot = (window as unknown as { bootLogo?: DOMRect }).bootLogo;
      // Copies the four numbers into a plain object, which can be passed out of the page; a
      // missing rectangle stays undefined.
      const of = (rect?: DOMRect) =>
        rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      return { app: of(box)!, boot: of(boot) };
    });
    const { app, boot } = (await shown.jsonValue())!;
    expect(boot?.width).toBeGreaterThan(100);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(app[key] - boot![key])).toBeLessThan(1);
  });

  test('once the splash picture is painted, every frame shows it until the login screen', async ({
    page,
  }) => {
    const browser = page.context().browser()!;
    // The trace records screenshots while the page draws, which looking from the test now and then
    // would miss. Browser tracing is a Chromium feature in Playwright.
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.screenshot'] });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    // The login screen as drawn, to show that the comparison tells it from the splash picture.
    const login = (await page.screenshot({ type: 'jpeg' })).toString('base64');
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: { name: string; ts: number; args?: { snapshot?: string } }[];
    };
    const frames = traceEvents
      .filter((event) => event.name === 'Screenshot' && event.args?.snapshot)
      .sort((a, b) => a.ts - b.ts);
    // Each frame as a coarse grey grid: the spinner's turn moves a cell by a few steps, a missing
    // picture or logo by far more.
    const grids = await page.evaluate(
      async (shots) => {
        // Drawing each shot onto 9 by 16 pixels reduces it to 144 cells; each cell is the mean of
        // red, green and blue, 0 to 255, and the fourth byte (alpha) is skipped.
        const canvas = document.createElement('canvas');
        canvas.width = 9;
        canvas.height = 16;
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        const out: number[][] = [];
        for (const shot of shots) {
          const image = new Image();
          image.src = `data:image/jpeg;base64,${shot}`;
          await image.decode();
          context.drawImage(image, 0, 0, 9, 16);
          const data = context.getImageData(0, 0, 9, 16).data;
          const cells: number[] = [];
          for (let i = 0; i < data.length; i += 4)
            cells.push((data[i]! + data[i + 1]! + data[i + 2]!) / 3);
          out.push(cells);
        }
        return out;
      },
      [...frames.map((frame) => frame.args!.snapshot!), login],
    );
    // The login picture was sent last, so taking it off the end leaves `grids[i]` matching
    // `frames[i]`.
    const loginGrid = grids.pop()!;
    // Trace times are in microseconds: a gap of 1,500,000 becomes 1500 ms after the first frame.
    const at = (i: number) => (frames[i]!.ts - frames[0]!.ts) / 1000;
    // The splash screen waits 1500 ms: a second after the first frame with a picture it is still on.
    const firstDark = grids.findIndex((cells) => cells[0]! < 200);
    // The reference is the first frame more than a second after the first one whose top left cell
    // is below 200: with that at 120 ms, the first frame past 1120 ms.
    const reference = grids[frames.findIndex((_, i) => at(i) > at(firstDark) + 1000)]!;
    // Alike means that each of the 144 cells differs by less than 20 from the reference.
    const splashLike = (cells: number[]) =>
      cells.every((value, k) => Math.abs(value - reference[k]!) < 20);
    const isSplash = grids.map(splashLike);
    const first = isSplash.indexOf(true);
    const last = isSplash.lastIndexOf(true);
    // Frames before the first match and after the last are free; one unlike frame between them,
    // such as a blank flash, fails. The span of over a second below keeps this from holding for a
    // lone frame.
    expect(isSplash.slice(first, last + 1).every(Boolean)).toBe(true);
    expect(at(last) - at(first)).toBeGreaterThan(1000);
    // Were the login screen also taken for the splash picture, the checks above would prove
    // nothing.
    expect(splashLike(loginGrid)).toBe(false);
  });

  test('while the splash waits, the login screen’s parts are drawn out of sight and gone before it opens', async ({
    page,
  }) => {
    await watchWarmUps(page, 'APP-LOGIN');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    const { boxes, screen } = await warmUps(page);
    const icons = Array(5).fill('ion-icon data:image/svg+xml');
    expect(boxes.map((box) => box.parts)).toEqual([
      ['ion-item', 'ion-input', 'ion-button', ...icons],
    ]);
    // One part at a time, so that no long task holds up the page while it waits; the light icons a few
    // together (five in two rounds).
    expect(boxes[0]!.most).toBe(1);
    expect(boxes[0]!.mostIcons).toBe(3);
    expect(boxes[0]!.removed).toBeGreaterThan(boxes[0]!.added);
    expect(screen).toBeGreaterThan(boxes[0]!.removed!);
    await expect(page.locator('body > div[inert]')).toHaveCount(0);
  });

  test('with a stored token, the tab shell’s and the Other screen’s parts are warmed before the shell opens', async ({
    page,
  }) => {
    await watchWarmUps(page, 'APP-TABS');
    await startSignedIn(page);
    await expect(page.locator('ion-tab-bar .tab-button.tab-selected')).toHaveText('Diğer', {
      timeout: 10_000,
    });
    const { boxes, screen } = await warmUps(page);
    const parts = boxes.flatMap((box) => box.parts);
    expect(parts).toEqual(
      expect.arrayContaining(['ion-tab-bar', 'ion-header', 'ion-card', 'ion-badge']),
    );
    // Each list once, though the Other screen's is named by two routes.
    expect(parts.filter((part) => part.startsWith('ion-icon'))).toHaveLength(5 + 12);
    expect(parts.filter((part) => part === 'ion-card')).toHaveLength(1);
    // The tab bar's five icons in rounds of two and three, the Other screen's twelve of four each.
    expect(boxes.map((box) => box.mostIcons).sort((x, y) => x - y)).toEqual([3, 4]);
    for (const box of boxes) {
      expect(box.most).toBe(1);
      expect(screen).toBeGreaterThan(box.removed!);
    }
    await expect(page.locator('body > div[inert]')).toHaveCount(0);
  });

  test('with a stored token, the member card’s default picture, shown until the account is read, has come before the tab shell opens', async ({
    page,
  }) => {
    await watchWarmUps(page, 'APP-TABS');
    await startSignedIn(page);
    await expect(page.locator('app-tab5-other app-user-card .user-card')).toBeVisible();
    const { screen } = await warmUps(page);
    // `responseEnd` and `performance.now()` count from the same start of the document, so the two
    // can be compared directly.
    const fetched = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => new URL(entry.name).pathname === '/assets/icons/avatar.png',
        )?.responseEnd,
    );
    expect(fetched).toBeDefined();
    expect(fetched!).toBeLessThan(screen);
  });

  test('the first screens of a start need a handful of scripts', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    const withoutToken = await scripts(page);
    expect(withoutToken.length, withoutToken.join(' ')).toBeLessThanOrEqual(10);
    expect(new Set(withoutToken).size).toBe(withoutToken.length);

    const token = await tokenOf(page, accounts.full);
    // Storing the token directly skips the login screen, whose scripts would otherwise be loaded
    // in the same document and counted. The navigation below begins a new resource list.
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.token', value), token);
    await page.goto('/');
    await expect(page.locator('ion-tab-bar .tab-button.tab-selected')).toHaveText('Diğer', {
      timeout: 10_000,
    });
    await expect(menuEntries(page).first()).toBeVisible();
    const withToken = await scripts(page);
    expect(withToken.length, withToken.join(' ')).toBeLessThanOrEqual(10);
    // Each kind of start loads a script of its own: the login screen's is not part of the token side.
    expect(withoutToken.filter((path) => !withToken.includes(path)).length).toBeGreaterThan(0);
    expect(withToken.filter((path) => !withoutToken.includes(path)).length).toBeGreaterThan(0);
  });

  test('the first requests carry "Bearer null" and the login button waits for both fields', async ({
    page,
  }) => {
    // Waiting starts before the navigation; the request could be over by the time `goto` returns.
    const config = page.waitForRequest('**/api/data/config');
    await page.goto('/');
    expect((await config).headers()['authorization']).toBe('Bearer null');
    const button = page.getByRole('button', { name: 'Giriş Yap' });
    await expect(button).toBeDisabled();
    await page.getByLabel('Mail adresinizi giriniz').fill('uye7@korvel.test');
    await expect(button).toBeDisabled();
    // One character is enough: the button asks for both fields to be filled, not for a valid
    // password.
    await page.getByLabel('Parolanızı giriniz').fill('x');
    await expect(button).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Kayıt ol' })).toBeVisible();
  });

  test('the eye button shows and hides the password', async ({ page }) => {
    await openLogin(page);
    const field = page.locator(`ion-input[name="password"] ${NATIVE_INPUT}`);
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Parolayı göster' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Parolayı gizle' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('a member with the full programme lands in the tab shell on "Diğer"', async ({ page }) => {
    const login = page.waitForRequest('**/api/auth/login');
    await logIn(page, accounts.full);
    expect((await login).postDataJSON()).toMatchObject({ email: accounts.full, player_id: null });
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect(page.locator('ion-tab-bar .tab-button.tab-selected')).toHaveText('Diğer');
    await expect(page.locator('ion-tab-bar .tab-button')).toHaveText([
      'Antrenman',
      'Kardiyo',
      'Beslenme',
      'Korvel Karne',
      'Diğer',
    ]);
    await expect(menuEntries(page)).toHaveCount(11);
  });

  test('a refused login shows one toast per rejected field and keeps what was typed', async ({
    page,
  }) => {
    // The stub refuses whatever is typed, so the test rests on how the app shows a 422 with two
    // fields and three messages.
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: JSON.stringify({
          message: 'Geçersiz bilgiler.',
          errors: {
            email: ['E-posta adresi geçersiz.'],
            password: ['Şifre en az 6 karakter olmalı.', 'Şifre rakam içermeli.'],
          },
        }),
      }),
    );
    await logIn(page, 'yanlis@korvel', 'abc');
    await expect(page.locator('ion-toast')).toHaveCount(2);
    await expect(page.locator('ion-toast').nth(0)).toContainText('E-posta adresi geçersiz.');
    // Both password messages share one toast, joined by a bare comma, since toasts go by field.
    await expect(page.locator('ion-toast').nth(1)).toContainText(
      'Şifre en az 6 karakter olmalı.,Şifre rakam içermeli.',
    );
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator(`ion-input[name="email"] ${NATIVE_INPUT}`)).toHaveValue(
      'yanlis@korvel',
    );
  });

  test('wrong credentials from the backend show its message and leave the member on the login screen', async ({
    page,
  }) => {
    await logIn(page, accounts.full, 'Yanlis123');
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
    // An overlay left standing would block the form for the next try.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
