/*
 * Drives the browser's Back and Forward, Escape, a reload and a lost session through the running
 * app, and checks which screen or overlay is left. The tests sign in with a fixture account, open
 * real screens and sheets, step through the history, and then compare the URL and the elements on
 * the page. Some also record API requests or start screens in arrays that fill while the test
 * runs. Such an array therefore has to be attached, or emptied, just before the step it is meant
 * to cover.
 */
import type { Locator, Page } from '@playwright/test';
import { logIn, openFromMenu, requestsTo, takePhoto } from './app';
import { cameraPhoto } from './camera-photo';
import { accounts, expect, test } from './fixtures';
import { choose, expectQuestionnaire, list, picker, questionnaire } from './questionnaire';

/** Records every splash and login screen the app creates from now on, also after the page has gone. */
async function watchStartScreens(page: Page): Promise<string[]> {
  const seen: string[] = [];
  // The binding pushes into an array in the test process, so what was seen survives a reload or a
  // move to another document. An init script affects just the documents loaded after it is added,
  // which is why the caller starts the watch before logIn.
  await page.exposeBinding('__korvelSeen', (_source, tag: string) => void seen.push(tag));
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text and comment nodes turn up among the added nodes too and have no tag name, so they
          // become an empty string that matches neither screen.
          const tag = node instanceof Element ? node.tagName.toLowerCase() : '';
          if (tag === 'app-splash' || tag === 'app-login') {
            (window as unknown as Record<string, (tag: string) => void>)['__korvelSeen']?.(tag);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return seen;
}

const threads = (page: Page) => page.locator('app-qa-button ion-item');
/** The seeded question about the nutrition programme is still open to replies. */
const openThread = (page: Page) => threads(page).filter({ hasText: 'Beslenme Programı' }).first();

test.describe('history follows the roots', () => {
  test('Back after the start-up routing leaves the app: no second account read, no splash, no login screen', async ({
    page,
  }) => {
    const seen = await watchStartScreens(page);
    await logIn(page, accounts.full);
    await expect(page.locator('app-tab5-other app-user-card')).toBeVisible();
    // Empties the very array the binding pushes into; assigning a new one would cut the link. The
    // screens of the sign-in itself are dropped, and what follows counts from zero.
    seen.length = 0;

    await page.locator('app-tab5-other app-user-card').click();
    await expect(page.locator('app-profile app-subscription-detail-card')).toBeVisible();
    // The profile read the account itself; Back reads nothing.
    const reads = requestsTo(page, '/api/user/account', 'GET');
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect(page.locator('app-tab5-other app-user-card')).toBeVisible();

    // The tab shell is the root: the entries before it were the login screen and the splash screen.
    await page.goBack();
    // A new browser tab begins at about:blank, so arriving there with this Back means no entry of
    // the app was left before the tab shell.
    await expect(page).toHaveURL('about:blank');
    expect(seen).toEqual([]);
    expect(reads).toHaveLength(0);
  });

  test('a sign-out from a pushed screen leaves no tab shell one Back away', async ({ page }) => {
    await logIn(page, accounts.full);
    await page.locator('app-tab5-other app-user-card').click();
    await page.locator('app-profile').getByText('Çıkış yap', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
    // Exactly one login element: a second would mean that an older login screen was still stacked
    // under this one.
    await expect(page.locator('app-login')).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a reload, then Back within the wait: no request with "Bearer null", and the member stays signed in', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await page.locator('app-tab5-other app-user-card').click();
    await expect(page.locator('app-profile app-subscription-detail-card')).toBeVisible();

    const headers: string[] = [];
    page.on('request', (request) => {
      // A request without the header is recorded as an empty string, so it still counts towards
      // the length checked below but does not pass for "Bearer null".
      if (request.url().includes('/api/')) headers.push(request.headers()['authorization'] ?? '');
    });
    await page.reload();
    // The splash screen still being there shows that Back arrives while the app is starting.
    await expect(page.locator('app-splash')).toHaveCount(1);
    await page.goBack();
    await page.goForward();
    await expect(page.locator('app-tab5-other app-user-card')).toBeVisible({ timeout: 10_000 });
    // Without this check the next one would also pass if no request had been recorded.
    expect(headers.length).toBeGreaterThan(0);
    expect(headers.filter((header) => header === 'Bearer null')).toEqual([]);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.token')),
    ).not.toBeNull();
  });
});

test.describe('Back closes the top overlay, and only it', () => {
  test('a thread sheet, the photo source over it, and a close by its cross that needs no extra Back', async ({
    page,
  }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    await openThread(page).click();
    // A locator is looked up again at each use, so this one also serves the second opening of the
    // sheet further down.
    const sheet = page.locator('ion-modal app-qa-detail');
    await expect(sheet.locator('app-chat-card').first()).toBeVisible();

    // An open thread: its photo source opens over the sheet, and Back closes that alone.
    await sheet.locator('app-reply-bar ion-button.camera').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(sheet).toBeVisible();

    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/qa$/);
    await expect(threads(page).first()).toBeVisible();

    await openThread(page).click();
    await expect(sheet.locator('app-chat-card').first()).toBeVisible();
    await sheet.getByRole('button', { name: 'Kapat' }).first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The cross must have taken the sheet's history entry with it. If that entry had stayed, this
    // one Back would end on /qa again, not on the tab.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect(page.locator('app-tab5-other app-user-card')).toBeVisible();
  });

  test('a choice list inside a sheet closes alone, then the sheet', async ({ page }) => {
    await openFromMenu(page, accounts.full, 'Sorularım');
    await page.locator('app-qa').getByRole('button', { name: 'Soru sor' }).click();
    const sheet = page.locator('ion-modal app-qa-create');
    await sheet.locator('ion-select').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();

    await page.goBack();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/qa$/);
  });

  test('a dialog closes and the screen under it stays; Escape does the same', async ({ page }) => {
    await logIn(page, accounts.full);
    await page.locator('app-tab5-other app-user-card').click();
    const logout = page.locator('app-profile').getByText('Çıkış yap', { exact: true });
    // The ways of closing are functions, so each runs when called, after its own dialog has
    // opened. The second round also shows that the screen still works after the first.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await logout.click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await close();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.locator('app-profile app-subscription-detail-card')).toBeVisible();
    }
    // Neither close left an entry behind: one Back returns to the tab shell.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
  });
});

test.describe('the questionnaire keeps what the member entered', () => {
  async function startQuestionnaire(page: Page): Promise<Locator> {
    await logIn(page, accounts.questionnaire);
    await expectQuestionnaire(page);
    return questionnaire(page);
  }

  test('Back with a picker, a choice list or the calendar open closes it alone', async ({
    page,
  }) => {
    const screen = await startQuestionnaire(page);
    await screen.locator('.picker-row.weight ion-item').click();
    await expect(picker(page).locator('ion-picker')).toBeVisible();
    await page.goBack();
    await expect(picker(page)).toHaveCount(0);

    await list(page, 'gender').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await screen.locator('ion-datetime-button').getByRole('button').click();
    await expect(page.locator('ion-datetime#start-at-calendar')).toBeVisible();
    await page.goBack();
    // Checked for visibility, not for count, because the calendar element is in the page even
    // while it is closed; the pickers and alerts above are removed.
    await expect(page.locator('ion-datetime#start-at-calendar')).not.toBeVisible();

    // Three Backs have been used by three overlays, so the address must still be the one the form
    // opened on.
    await expect(page).toHaveURL(/\/new-user$/);
    await expect(screen.locator('ion-title').first()).toHaveText('Yeni Üye Kayıt');
  });

  test('Back with a typed field and a photo asks before leaving, and the answers stay', async ({
    page,
    browser,
  }) => {
    const screen = await startQuestionnaire(page);
    await takePhoto(
      page,
      screen.locator('.photo-column[data-kind="front"] button.photo'),
      await cameraPhoto(browser),
    );
    await expect(screen.locator('.photo-column img').first()).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await screen.getByLabel('Mesleğiniz:').fill('Mühendis');
    await choose(page, list(page, 'gender'), 'Kadın');

    // The wait is set up before Back is pressed, since the dialog can appear before a later line
    // gets to listen for it.
    const asked = page.waitForEvent('dialog');
    // Not awaited: the navigation hangs until the dialog is answered, and that happens below.
    // Dismissing it can make goBack reject, and the catch keeps that from surfacing as an
    // unhandled rejection.
    void page.goBack().catch(() => undefined);
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    // Dismissing a beforeunload dialog means staying on the page.
    await dialog.dismiss();

    await expect(page).toHaveURL(/\/new-user$/);
    await expect(screen.getByRole('textbox', { name: 'Mesleğiniz:' })).toHaveValue('Mühendis');
    await expect(screen.locator('.photo-column img').first()).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
  });
});

test('a refused token while a thread sheet is open: the login screen with the message, no sheet, nothing sent after', async ({
  page,
  request,
}) => {
  await openFromMenu(page, accounts.full, 'Sorularım');
  await expect(threads(page).first()).toBeVisible();
  // Signed out on another device: the token is refused from now on.
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // Sent from the test's own request context, so the app gets no sign of it and still holds the
  // token it stored.
  await request.post('/api/auth/logout', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    data: {},
  });

  // Attached after the thread list has loaded, so the requests of that list are not counted.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) sent.push(r.url());
  });
  await threads(page).first().click();
  await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const afterKickOut = sent.length;
  // A moment for a request after the sign-out, which must not come.
  await page.waitForTimeout(1000);
  // Requests for the config are allowed. If two were recorded before the mark and a config read
  // came after it, the slice holds that one URL and the filter leaves an empty list.
  expect(sent.slice(afterKickOut).filter((url) => !url.endsWith('/api/data/config'))).toEqual([]);
  // One ticket request in total: opening the thread sends it, and the refusal is not followed by a
  // repeat.
  expect(sent.filter((url) => url.includes('/ticket/'))).toHaveLength(1);
});
