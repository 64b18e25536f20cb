/*
 * Drives the account screens end to end through the browser: registration, password recovery and
 * the profile with its theme, avatar, password, freeze, sign-out and deletion actions. The tests
 * act on the interface and then compare what is shown with what was sent or stored, by reading
 * request bodies, toasts, the address and local storage. Request listeners and route handlers are
 * set up before the tap that triggers the traffic, because they see only what happens after they
 * are registered. Profile tests begin with a real login, and confirmations are checked as an open
 * dialog before one of its buttons is tapped.
 */
import type { Page } from '@playwright/test';
import { NATIVE_INPUT, expectQuestion, logIn, openLogin, requestsTo, takePhoto } from './app';
import { PASSWORD, accounts, expect, test } from './fixtures';

/**
 * A relative path that Playwright resolves against the working directory of the test run, so the
 * tests have to be started from the folder that contains public/.
 */
const PHOTO = 'public/assets/images/front.jpg';

/**
 * Builds one descendant selector, so scope must be a single selector: in a comma-separated list
 * the input part would attach to the last item alone. Pass the screen or sheet when another one in
 * the document may hold a field of the same name, since fill() refuses a locator that matches two
 * elements.
 */
function field(page: Page, name: string, scope = 'body') {
  return page.locator(`${scope} ion-input[name="${name}"] ${NATIVE_INPUT}`);
}

/** The background a screen is painted with (Ionic paints it inside the content's shadow root). */
function background(page: Page, screen: string) {
  // Reads the computed colour once, as a string such as "rgb(0, 0, 0)", and does not wait for a
  // repaint; callers wrap it in expect.poll for that. If the shadow root or its background part is
  // absent, the colour of ion-content itself is returned.
  return page
    .locator(`${screen} ion-content`)
    .evaluate(
      (content) =>
        getComputedStyle(content.shadowRoot?.querySelector('[part="background"]') ?? content)
          .backgroundColor,
    );
}

/**
 * Goes through the login screen and the user card rather than straight to the address, and returns
 * once the membership card is visible, so tests can read or tap the profile at once.
 */
async function openProfile(page: Page, email: string): Promise<void> {
  await logIn(page, email);
  // Playwright collapses whitespace before comparing, so this waits until the name is no longer
  // blank, and the card is tapped only after the member's name has arrived.
  await expect(page.locator('app-tab5-other app-user-card .name')).not.toHaveText(' ');
  await page.locator('app-tab5-other app-user-card').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.locator('app-profile app-subscription-detail-card')).toBeVisible();
}

test.describe('registration', () => {
  test('a new member signs up, is logged in without typing again and lands on the packages', async ({
    page,
  }) => {
    await openLogin(page);
    // The exact option also makes the match case-sensitive, which is what separates this "Kayıt
    // ol" on the login screen from the form's own "Kayıt Ol" button used further down.
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Kayıt Ol' })).toBeVisible();

    // The space is the one character here that is not a letter, and it is enough for the error.
    // "Işıl" below shows that Turkish letters count as letters.
    await field(page, 'name', 'app-register').fill('Ayşe Nur');
    await expect(page.locator('.error[data-field="name"]')).toHaveText(
      'İsim sadece harf içerebilir',
    );
    await field(page, 'name', 'app-register').fill('Işıl');
    await expect(page.locator('.error[data-field="name"]')).toHaveCount(0);
    await field(page, 'surname', 'app-register').fill('Çınar');
    // This address has the usual shape, but ı and ş before the @ are not ASCII, and that gets it
    // refused.
    await field(page, 'email', 'app-register').fill('ışıl@korvel.test');
    await expect(page.locator('.error[data-field="email"]')).toHaveText(
      'Lütfen geçerli e-mail adresi giriniz',
    );
    // Capitals are fine: the address is checked in lower case.
    await field(page, 'email', 'app-register').fill('Isil@Korvel.test');
    await expect(page.locator('.error[data-field="email"]')).toHaveCount(0);
    await field(page, 'email', 'app-register').fill('isil.cinar@korvel.test');
    // Five characters, one below the limit; "abc123" below has six and clears the error, so the
    // limit itself is accepted.
    await field(page, 'password', 'app-register').fill('abc12');
    await expect(page.locator('.error[data-field="password"]')).toHaveText(
      'Parola 6 karakterden kısa olamaz',
    );
    await field(page, 'password', 'app-register').fill('abc123');
    await expect(page.locator('app-register .error')).toHaveCount(0);

    // Both waits start before the tap and are awaited after it. The login follows the registration
    // without further input, so a wait created later could miss it.
    const register = page.waitForRequest('**/api/auth/register');
    const login = page.waitForRequest('**/api/auth/login');
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    const record = {
      name: 'Işıl',
      surname: 'Çınar',
      email: 'isil.cinar@korvel.test',
      password: 'abc123',
      password_confirmation: 'abc123',
    };
    // The form is filled with one password only, yet the body carries it twice, the second time as
    // password_confirmation.
    expect((await register).postDataJSON()).toEqual(record);
    // The automatic login sends the whole registration record plus a null player_id. toEqual fails
    // on an additional key as well as on a missing one.
    expect((await login).postDataJSON()).toEqual({ ...record, player_id: null });

    await expect(page).toHaveURL(/\/plan$/, { timeout: 10_000 });
    await expect(page.locator('app-plan ion-title').first()).toHaveText('Korvel Paketleri');
    await expect(page.locator('app-plan ion-card.plan')).toHaveCount(3);
  });

  test('an empty form is sent as it is and the backend answers with one toast per field', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    const register = page.waitForResponse('**/api/auth/register');
    await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
    expect((await register).status()).toBe(422);
    // Four toasts for the four fields the previous test fills: name, surname, e-mail and password.
    // The count retries, so the toasts may appear one after another.
    await expect(page.locator('ion-toast')).toHaveCount(4);
    await expect(page.locator('ion-toast').first()).toContainText('İsim alanı zorunludur.');
    await expect(page).toHaveURL(/\/register$/);
  });

  test('"Hesabım var, girişe geri dön" leads back to the login screen', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
    await page.getByRole('button', { name: 'Hesabım var, girişe geri dön' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
  });
});

test.describe('password recovery', () => {
  test('closing the sheet drops the stage and what was typed', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Parolamı unuttum' }).click();
    const sheet = 'ion-modal app-password-forgot';
    await field(page, 'email', sheet).fill(accounts.full);
    await page.locator(sheet).getByRole('button', { name: 'Gönder' }).click();
    await expect(page.locator(sheet)).toContainText(
      'E-mail adresinize gönderilen doğrulama kodunu',
    );
    await field(page, 'code', sheet).fill('123456');
    await page.locator(sheet).getByRole('button', { name: 'Kapat' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Ionic puts this class on the body while a modal is open to stop the page behind it from
    // scrolling; if it stayed, the login screen could not be scrolled.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);

    // Opening the sheet again is what proves the reset: it has to show the first stage's text and
    // an empty e-mail field, although it was closed in the code stage.
    await page.getByRole('button', { name: 'Parolamı unuttum' }).click();
    await expect(page.locator(sheet)).toContainText(
      'Mail adresinize doğrulama kodu gönderilecektir.',
    );
    await expect(field(page, 'email', sheet)).toHaveValue('');
  });

  test('e-mail stage, code stage, then a login with the new password', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Parolamı unuttum' }).click();
    const sheet = 'ion-modal app-password-forgot';
    await expect(page.locator(`${sheet} ion-title`)).toHaveText('Parolamı unuttum');
    await field(page, 'email', sheet).fill(accounts.full);
    await page.locator(sheet).getByRole('button', { name: 'Gönder' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Mail adresinize doğrulama kodu gönderildi.',
    );

    // The code comes from an endpoint of the test backend instead of a mailbox. It is asked for
    // after the toast, when the sending has been confirmed, and the address is encoded because it
    // goes into a query string ("@" becomes "%40").
    const code = (
      await (
        await request.get(`/api/__password-reset-code?email=${encodeURIComponent(accounts.full)}`)
      ).json()
    ).data.code;
    await field(page, 'code', sheet).fill(code);
    await field(page, 'password', sheet).fill('Yeni2026');
    await field(page, 'password_confirmation', sheet).fill('Yeni2026');
    const reset = page.waitForRequest('**/api/auth/password/reset');
    await page.locator(sheet).getByRole('button', { name: 'Parolamı değiştir' }).click();
    // The body is the code and the new password twice, and nothing else; an e-mail address in it
    // would fail the comparison.
    expect((await reset).postDataJSON()).toEqual({
      code,
      password: 'Yeni2026',
      password_confirmation: 'Yeni2026',
    });
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The toast about the sent code may still be on screen, so the newest one is checked.
    await expect(page.locator('ion-toast').last()).toContainText('Parolanız yenilendi.');
    // The login screen is back for screen readers and scrolling, not just painted.
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);

    // The old password has to be tried first. logIn opens the start address and expects the login
    // screen, which a member with a stored token would no longer get.
    await logIn(page, accounts.full, PASSWORD);
    await expect(page.locator('ion-toast')).toContainText('E-posta adresi veya şifre hatalı.');
    await logIn(page, accounts.full, 'Yeni2026');
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/, { timeout: 10_000 });
  });
});

test.describe('profile', () => {
  test('shows the member card and the membership with its dates', async ({ page }) => {
    await openProfile(page, accounts.full);
    const card = page.locator('app-subscription-detail-card');
    await expect(card.locator('.heading')).toHaveText('ÜYELİK BİLGİLERİM');
    await expect(card.locator('.plan')).toHaveText('Online Koçluk 6 Ay');
    // The start date is checked for its shape alone, two digits, two digits and four digits, so
    // the test is not tied to one calendar day.
    await expect(card.locator('.start')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(card.locator('.remain')).toHaveText('140');
    await expect(page.locator('app-profile app-user-card .name')).toHaveText('Emre Öztürk');
  });

  test('the theme switch repaints the whole app at once and survives a restart', async ({
    page,
  }) => {
    await logIn(page, accounts.full);
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect.poll(() => background(page, 'app-tab5-other')).toBe('rgb(0, 0, 0)');
    // Only reading the theme on the profile stores nothing.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.color-theme'));
    await page.locator('app-tab5-other app-user-card').click();
    const themeCard = page.locator('app-profile ion-card.theme');
    await expect(themeCard.locator('.theme-name')).toHaveText('Dark');
    // checked is a property of the ion-toggle element, not a reliable attribute, so it is read as
    // a property. On means dark, off means light.
    await expect(themeCard.locator('ion-toggle')).toHaveJSProperty('checked', true);
    // The key was removed just before the profile was opened, so a value here could only have been
    // written by opening it.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.color-theme')),
    ).toBeNull();

    await themeCard.locator('ion-toggle').click();
    await expect(themeCard.locator('.theme-name')).toHaveText('Light');
    await expect(themeCard.locator('ion-icon')).toHaveAttribute('name', 'sunny');
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.color-theme'))).toBe(
      'light',
    );

    // The Other screen was first painted dark, before the switch. Going back to it shows that the
    // change reaches a screen beyond the one holding the toggle.
    await page.locator('app-profile ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
    await expect.poll(() => background(page, 'app-tab5-other')).toBe('rgb(255, 255, 255)');

    // A reload discards everything in memory, so the light theme seen afterwards has to come from
    // what was stored.
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/tab5-other$/, { timeout: 10_000 });
    await expect(page.locator('html')).toHaveClass(/theme-light/);
    await expect.poll(() => background(page, 'app-tab5-other')).toBe('rgb(255, 255, 255)');
    await page.locator('app-tab5-other app-user-card').click();
    await expect(page.locator('app-profile ion-card.theme .theme-name')).toHaveText('Light');
    await expect(page.locator('app-profile ion-toggle')).toHaveJSProperty('checked', false);
  });

  test('the avatar changes to a photo from the library after a green confirmation', async ({
    page,
  }) => {
    await openProfile(page, accounts.full);
    const picture = page.locator('app-profile app-user-card img');
    const before = await picture.getAttribute('src');
    // Collects from here on, and the array keeps growing as requests go out. It therefore covers
    // both the cancelled attempt and the confirmed one, and the final length of 1 rules out an
    // upload from the first.
    const uploads = requestsTo(page, '/api/user/account/update');

    await page.locator('app-profile app-user-card').click();
    await expectQuestion(
      page,
      'Profil fotoğrafınız değiştirilecektir. Emin misiniz?',
      'Değiştir',
      'green',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(uploads).toHaveLength(0);

    await page.locator('app-profile app-user-card').click();
    const upload = page.waitForRequest('**/api/user/account/update');
    // Confirming the dialog leads to the choice of source, and picking the library there opens the
    // file chooser. The source is named because takePhoto would otherwise pick the camera.
    await takePhoto(
      page,
      page.locator('ion-alert').getByRole('button', { name: 'Değiştir' }),
      PHOTO,
      {
        source: 'Galeriden seç',
      },
    );
    const avatar: string = (await upload).postDataJSON().avatar;
    // A JPEG starts with the bytes FF D8 FF, which Base64 writes as "/9j/", so this checks the
    // content as well as the declared type.
    expect(avatar).toMatch(/^data:image\/jpeg;base64,\/9j\//);

    await expect(picture).toHaveAttribute('src', avatar);
    expect(avatar).not.toBe(before);
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // the picture was really decoded.
    expect(
      await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    expect(uploads).toHaveLength(1);
  });

  test('the password change sheet waits for six characters in each field and shares one eye', async ({
    page,
  }) => {
    await openProfile(page, accounts.full);
    await page.locator('app-profile').getByText('Parola değiştir', { exact: true }).click();
    const sheet = 'ion-modal app-password-update';
    const button = page.locator(sheet).getByRole('button', { name: 'Parolamı değiştir' });
    await field(page, 'current_password', sheet).fill(PASSWORD);
    await field(page, 'password', sheet).fill('Yeni20');
    // Five characters in the last field keep the button disabled while the other two are long
    // enough; the sixth character enables it.
    await field(page, 'password_confirmation', sheet).fill('Yeni2');
    await expect(button).toBeDisabled();
    await field(page, 'password_confirmation', sheet).fill('Yeni20');
    await expect(button).toBeEnabled();

    // Only the first eye is tapped, and the loop then expects all three fields to show plain text,
    // so the visibility state is shared.
    await page.locator(sheet).getByRole('button', { name: 'Parolaları göster' }).first().click();
    for (const name of ['current_password', 'password', 'password_confirmation']) {
      await expect(field(page, name, sheet)).toHaveAttribute('type', 'text');
    }

    await button.click();
    await expectQuestion(
      page,
      'Parolanız değiştirilecektir. Emin misiniz?',
      'Parolamı değiştir',
      'green',
    );
    // The sheet behind the dialog has a button with the same caption, so the search is limited to
    // the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Parolamı değiştir' }).click();
    await expect(page.locator('ion-toast')).toContainText('Parolanız değiştirildi.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    // getByRole passes over elements hidden from assistive technology, so finding this button
    // shows that the profile is exposed again after both overlays have closed.
    await expect(page.getByRole('button', { name: /^Profil fotoğrafını değiştir/ })).toBeVisible();
    await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
  });

  test('freezing the membership asks in red, shows the reply and routes through the splash screen', async ({
    page,
  }) => {
    await openProfile(page, accounts.full);
    await page.locator('app-profile').getByText('Üyeliği dondur', { exact: true }).click();
    await expectQuestion(
      page,
      'Üyeliğiniz 1 ay boyunca dondurulacaktır. Emin misiniz?',
      'Üyeliği dondur',
      'red',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Üyeliği dondur' }).click();
    await expect(page.locator('ion-toast')).toContainText('Üyeliğiniz 1 ay süreyle donduruldu.');
    // This pattern fits the screen inside the tab shell as well as alone; the next check narrows
    // it to the address without "/tabs/".
    await expect(page).toHaveURL(/\/tab5-other$/, { timeout: 10_000 });
    await expect(page).not.toHaveURL(/\/tabs\//);
    await expect(page.locator('.welcome-card')).toContainText('Üyeliğin donduruldu');
    await expect(page.getByRole('button', { name: 'Üyeliği aktif et' })).toBeVisible();
  });

  test('signing out asks in red, then opens the login screen', async ({ page }) => {
    await openProfile(page, accounts.full);
    await page.locator('app-profile').getByText('Çıkış yap', { exact: true }).click();
    await expectQuestion(page, 'Çıkış yapmak istediğinize emin misiniz?', 'Çıkış yap', 'red');
    await page.locator('ion-alert').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
    // evaluate reads once without retrying, so the login heading is awaited first to let the
    // sign-out finish.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('deleting the account: no overlay for the deletion, one for the sign-out, then the old login is refused', async ({
    page,
  }) => {
    await openProfile(page, 'uye9@korvel.test');
    // Holds each matching request for 600 ms, notes whether a loading overlay is on the page while
    // it is pending, then lets it go on to the backend. Each request adds one entry, so comparing
    // with [false] or [true] also proves that exactly one was sent.
    const hold = (pattern: string, seen: boolean[]) =>
      page.route(pattern, async (route) => {
        // The pause gives an overlay time to appear; without it the count could be taken too early
        // and read as no overlay.
        await new Promise((resolve) => setTimeout(resolve, 600));
        seen.push((await page.locator('ion-loading').count()) > 0);
        await route.continue();
      });
    const duringDelete: boolean[] = [];
    const duringLogout: boolean[] = [];
    await hold('**/api/user/account/delete', duringDelete);
    await hold('**/api/auth/logout', duringLogout);

    await page.locator('app-profile').getByText('Hesabı sil', { exact: true }).click();
    await expectQuestion(
      page,
      'Devam eden bir üyeliğiniz varsa hesabınız silindikten sonra erişemezsiniz. Hesabınızı silmek istediğinize emin misiniz?',
      'Hesabı sil',
      'red',
    );
    await page.locator('ion-alert').getByRole('button', { name: 'Hesabı sil' }).click();
    // The two held requests alone add 2 × 600 ms = 1.2 s before the login screen can appear, hence
    // the longer limit.
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    expect(duringDelete).toEqual([false]);
    expect(duringLogout).toEqual([true]);

    await logIn(page, 'uye9@korvel.test');
    await expect(page.locator('ion-toast')).toContainText('E-posta adresi veya şifre hatalı.');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a failed sign-out after the deletion still signs the device out', async ({ page }) => {
    await openProfile(page, 'uye9@korvel.test');
    // Only the sign-out is answered here with an error and never reaches the backend; the deletion
    // goes through as usual. The message in the body is the one expected in the toast.
    await page.route('**/api/auth/logout', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Çıkış şu anda yapılamıyor."}',
      }),
    );
    await page.locator('app-profile').getByText('Hesabı sil', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Hesabı sil' }).click();
    await expect(page.locator('ion-toast')).toContainText('Çıkış şu anda yapılamıyor.');
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible({ timeout: 10_000 });
    // The token has to be gone from the device even though the backend reported the sign-out as
    // failed.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });
});
