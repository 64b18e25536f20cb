/*
 * Checks in a browser that the content security policy stops injected scripts, that the served
 * headers repeat the policy of the page, and that the login limit reaches the member as a toast.
 * Each injection runs a snippet in the signed-in page; the directives gathered in
 * `policyViolations` must come to the expected one, and a flag on `window` must stay unset. The
 * login-limit test uses up the tries through plain requests first, so the app's own login is the
 * one refused.
 */
import { logIn, openLogin } from './app';
import { accounts, expect, PASSWORD, test } from './fixtures';

type Flagged = Window & { __injected?: string };

test.describe('content security policy', () => {
  // Each entry holds the test's label, the code to run in the page and the one directive that has
  // to report it.
  const injections: [string, string, string][] = [
    [
      'an inline <script>',
      `const s = document.createElement('script'); s.textContent = 'window.__injected = "script"'; document.body.append(s);`,
      'script-src-elem',
    ],
    [
      'an inline event handler',
      `document.body.insertAdjacentHTML('beforeend', '<img src="data:," onerror="window.__injected = \\'handler\\'">');`,
      'script-src-attr',
    ],
    [
      'a javascript: link',
      `const a = document.createElement('a'); a.href = 'javascript:window.__injected = "link"'; document.body.append(a); a.click();`,
      'script-src-elem',
    ],
    [
      'a script from another origin',
      `const s = document.createElement('script'); s.src = 'https://cdn.example.com/x.js'; document.body.append(s);`,
      'script-src-elem',
    ],
  ];
  for (const [label, inject, directive] of injections) {
    test(`${label} injected at run time does not run`, async ({ page, policyViolations }) => {
      await logIn(page, accounts.full);
      await expect(page.locator('ion-tab-bar .tab-button.tab-selected')).toHaveText('Diğer');
      // Injected through the page's own scripting: the policy, not the sanitiser, has to stop it.
      await page.evaluate((code) => new Function(code)(), inject);
      // Once per policy: the <meta> one and the served header's.
      await expect
        .poll(() => new Set(policyViolations.map((v) => v.directive)))
        .toEqual(new Set([directive]));
      expect(await page.evaluate(() => (window as Flagged).__injected)).toBeUndefined();
      // The reports were provoked on purpose, so the array is emptied in place once they are
      // checked.
      policyViolations.length = 0;
    });
  }

  test('the served build carries the policy of its <meta> tag, with the frame and referrer rules', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain("object-src 'none'");

    const reply = await request.get('/tabs');
    // `frame-ancestors` has no effect in a meta tag, so only the header carries it, after the same
    // text.
    expect(reply.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
    expect(reply.headers()['referrer-policy']).toBe('no-referrer');
    expect(reply.headers()['x-content-type-options']).toBe('nosniff');
  });
});

test.describe('the double under abuse, as the app shows it', () => {
  test('past the login limit the app shows the Turkish 429 message like any failure', async ({
    page,
    request,
  }) => {
    // Guesses at many addresses from this one until the limit; the member's own try then meets it.
    for (let i = 0; ; i++) {
      // A new address each round keeps the count from resting on one account.
      const reply = await request.post('/api/auth/login', {
        data: { email: `kimse${i}@korvel.test`, password: 'Yanlis2026', player_id: null },
      });
      if (reply.status() === 429) break;
      expect(reply.status()).toBe(401);
      // Bounds the loop: the 429 has to come by the 41st request (`i` = 40) at the latest.
      expect(i).toBeLessThan(40);
    }
    await logIn(page, accounts.full, PASSWORD);
    await expect(page.locator('ion-toast')).toContainText('Çok fazla giriş denemesi');
    await expect(page.getByRole('heading', { name: 'Giriş Yap' })).toBeVisible();
  });
});
