import type { FileChooser, Locator, Page, Route } from '@playwright/test';
import { PASSWORD, accounts, expect } from './fixtures';

// How the end-to-end tests drive the app: signing in, the menu, the tabs, photos, requests.

const TAB_SHELL = /\/tabs\/tab5-other$/;
/** The Other screen, inside the tab shell or alone (the shortened menu's roles). */
const OTHER_SCREEN = /\/tab5-other$/;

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

/** A member's bearer token, from the double's login. */
export async function tokenOf(page: Page, email: string): Promise<string> {
  const reply = await page.request.post('/api/auth/login', {
    data: { email, password: PASSWORD, player_id: null },
  });
  return ((await reply.json()) as { data: { token: { access_token: string } } }).data.token
    .access_token;
}

/** Where a start with a stored token lands: the member it is for and the address it leads to. */
export interface SignedInStart {
  email: string;
  lands: RegExp;
}

/** Signs in through the API and starts the app with the stored token, as a returning member. */
export async function startSignedIn(
  page: Page,
  { email, lands }: SignedInStart = { email: accounts.full, lands: TAB_SHELL },
): Promise<void> {
  const token = await tokenOf(page, email);
  await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.token', value), token);
  await page.goto('/');
  await expect(page).toHaveURL(lands, { timeout: 10_000 });
}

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
  if (settled) {
    await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
  }
}

/** Resolves after the page's next idle moment: what a screen puts off until then has been started. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 1000 })),
  );
}

/** The screen the app shows now: the top page of the root outlet that is not hidden. */
export function shownPage(page: Page): Locator {
  return page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Waits until what moves on screen has stopped: enter animations and transitions end, however long
 * the machine takes. Spinners and other endless ones are left running; shadow roots count.
 */
export async function animationsDone(page: Page): Promise<void> {
  const running = () =>
    page.evaluate(() => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const element of Array.from(roots[i]!.querySelectorAll('*'))) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      return roots
        .flatMap((root) => root.getAnimations())
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        ).length;
    });
  await expect.poll(running, { intervals: [50, 100, 200] }).toBe(0);
}

/**
 * The native field inside an `ion-input` and an `ion-textarea`. While Ionic scrolls a focused field into
 * view, a disabled copy of it (`cloned-input`) stands beside the original; a locator must not find that.
 */
export const NATIVE_INPUT = 'input:not(.cloned-input)';
export const NATIVE_TEXTAREA = 'textarea:not(.cloned-input)';

/** The Other screen's menu entries as shown, in order. */
export function menuEntries(page: Page): Locator {
  return page.locator('app-tab5-other .menu-entry .label');
}

/** The Other screen's menu entry with this title. */
export function menuEntry(page: Page, title: string): Locator {
  return page
    .locator('app-tab5-other .menu-entry')
    .filter({ has: page.getByText(title, { exact: true }) });
}

/**
 * Taps an entry of the Other menu; with `screen` (the screen's element), waits until that screen
 * shows the entry's title.
 */
export async function openMenuEntry(page: Page, title: string, screen?: string): Promise<void> {
  await menuEntry(page, title).click();
  if (screen)
    await expect(page.locator(`${screen} ion-toolbar ion-title`).first()).toHaveText(title);
}

/** Signs in on the login screen and waits for the Other screen (in the tab shell or alone). */
export async function signIn(page: Page, email: string): Promise<void> {
  await logIn(page, email);
  await expect(page).toHaveURL(OTHER_SCREEN);
}

/** Signs in on the login screen and opens an entry of the Other menu. */
export async function openFromMenu(
  page: Page,
  email: string,
  title: string,
  screen?: string,
): Promise<void> {
  await signIn(page, email);
  await openMenuEntry(page, title, screen);
}

/** Taps a tab of the tab bar by its caption. */
export async function openTab(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-bar .tab-button', { hasText: title }).click();
}

/** The open confirmation dialog: its question, "Vazgeç" and `confirm` in order, the colour of the second. */
export async function expectQuestion(
  page: Page,
  question: string,
  confirm: string,
  color: 'red' | 'green' = 'green',
): Promise<Locator> {
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText(question);
  await expect(dialog.locator('.alert-button')).toHaveText(['Vazgeç', confirm]);
  await expect(dialog.locator('.alert-button').nth(1)).toHaveClass(
    new RegExp(`alert-button-${color}`),
  );
  return dialog;
}

/** A picture for the camera (a file picker in the browser): a file of the repository or a made one. */
export type Photo = Parameters<FileChooser['setFiles']>[0];

/** Taps a control that opens the camera at once and gives the camera `photo`. */
export async function photoFromCamera(page: Page, control: Locator, photo: Photo): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles(photo);
}

/**
 * Taps `trigger`, picks the source in the photo source choice ("Fotoğraf çek" unless told) and
 * gives the camera `photo`.
 */
export async function takePhoto(
  page: Page,
  trigger: Locator,
  photo: Photo,
  { source = 'Fotoğraf çek' } = {},
): Promise<void> {
  await trigger.click();
  await photoFromCamera(
    page,
    page.locator('ion-action-sheet').getByRole('button', { name: source }),
    photo,
  );
}

/**
 * The addresses of the requests the page sends from now on to a path (the whole path, or a
 * pattern of it), with the method if one is given. The list grows as requests go out; its length
 * counts them.
 */
export function requestsTo(page: Page, path: string | RegExp, method?: string): URL[] {
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const matches = typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
    if (matches && (!method || request.method() === method)) seen.push(url);
  });
  return seen;
}

/** The default time limit of a request, plus a little. */
export const PAST_TIME_LIMIT = 61_000;
/** The connection toast of a request that ran out or found no backend. */
export const UNREACHABLE = 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Answers that never come back: each matching request is held open, after reaching the double
 * (which stores it) when `stored`. Returns the requests held so far.
 */
export async function holdAnswers(
  page: Page,
  pattern: string | RegExp,
  { stored = false } = {},
): Promise<Route[]> {
  const held: Route[] = [];
  await page.route(pattern, async (route) => {
    if (stored) await route.fetch();
    held.push(route);
  });
  return held;
}
