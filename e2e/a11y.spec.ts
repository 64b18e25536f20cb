/*
 * Walks through the app's screens and sheets in the dark and the light palette, and at each stop
 * runs an axe audit and looks for Ionic's English texts left in what screen readers speak. A visit
 * brings up a screen, waits for an element that proves it is there, and then calls check, which
 * lets overlays and animations finish before it reads the page. Longer tours sit in a table whose
 * rows become tests in the loop at the end. Palette and login token live in localStorage: the
 * palette is written before the app starts, and the token is removed to change accounts within a
 * test.
 */
import type { Page } from '@playwright/test';
import {
  NATIVE_INPUT,
  animationsDone,
  logIn,
  openInApp,
  openLogin,
  openMenuEntry,
  openTab,
} from './app';
import { expectNoSeriousA11yFindings } from './axe';
import { accounts, expect, test } from './fixtures';
import { expectQuestionnaire, list, picker, questionnaire } from './questionnaire';

/** Waits for the overlay to go and the animations to end, so that colours are read at full opacity. */
async function settled(page: Page): Promise<void> {
  // A count of zero passes at once when no loading overlay is up, so screens without one are not
  // held back. The animations come second, because an overlay on its way out may still be fading.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsDone(page);
}

/** Ionic's own English texts for screen readers; every one of them must be replaced by Turkish. */
const IONIC_ENGLISH =
  /activate to adjust|\bcarousel\b|^back$|^close$|pull to refresh|refreshing|^search$|search text|^clear$|^reset$|^cancel$|^ok$|^done$|loading|dialog overlaying|^select an? |(previous|next) month|year picker|^today/i;

/**
 * Every aria-label, aria-roledescription and title on the page, and the caption of every button
 * (Ionic's dialogs bring "OK" and "Cancel"), shadow roots included.
 */
function spokenAttributes(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // must be plain data that can be sent back to the test.
  return page.evaluate(() => {
    const found: string[] = [];
    // querySelectorAll stops at shadow boundaries, so the walk calls itself for each shadow root
    // it meets. A closed root reads as null and is skipped.
    const walk = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        for (const name of ['aria-label', 'aria-roledescription', 'title']) {
          const value = element.getAttribute(name);
          if (value) found.push(value);
        }
        if (element.matches('button, ion-button')) {
          // Trimming matters: the pattern has whole-text parts such as ^ok$, which a caption with
          // spaces or line breaks around it would slip past. Icon buttons have an empty caption
          // and are covered by their attributes instead.
          const caption = element.textContent?.trim();
          if (caption) found.push(caption);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return found;
  });
}

/**
 * The screen to be judged must already be showing when this is called: it waits for loading and
 * animations, not for any particular element, so a call made too early would audit the previous
 * screen. The text in where only labels the failure.
 */
async function check(page: Page, where: string): Promise<void> {
  await settled(page);
  await expectNoSeriousA11yFindings(page, where);
  // Comparing the filtered list with an empty one makes a failure print the offending texts. A
  // label "Cancel" matches ^cancel$ and is reported, while "Cancel order" is not; unanchored parts
  // such as loading match anywhere in a text. Case is ignored.
  expect(
    (await spokenAttributes(page)).filter((text) => IONIC_ENGLISH.test(text)),
    `English for screen readers on ${where}`,
  ).toEqual([]);
}

/** Drops the token so that the next login starts from the login screen. */
async function signOutHere(page: Page): Promise<void> {
  // Only the stored token goes. The page is not reloaded and keeps its current screen until the
  // login that follows.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
}

/**
 * Meant for a single open sheet: it closes the last modal in the document and then expects none at
 * all, so with two stacked the second step would fail. Waiting for the removal also keeps a
 * closing sheet from catching the next click.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.locator('ion-modal').last().getByRole('button', { name: 'Kapat' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** Back to the Other tab from a screen opened over it. */
async function backToOther(page: Page): Promise<void> {
  // Ionic's router outlet keeps earlier pages in the document and marks them ion-page-hidden, so
  // their back buttons must be ruled out or the click could aim at a covered page.
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-back-button')
    .first()
    .click();
  await expect(page.locator('app-tab5-other')).toBeVisible();
}

/** Each group of later screens: who signs in, then the screens and sheets it visits. */
const later: { name: string; account: string; visit: (page: Page) => Promise<void> }[] = [
  {
    name: 'the questionnaire with its lists, pickers, photo source and calendar',
    account: accounts.questionnaire,
    // No navigation comes first, as this account is expected to land on the questionnaire after
    // login. Each overlay is dismissed and seen to be gone before the next control is clicked,
    // since it would otherwise lie over the form. The calendar comes last and stays open.
    visit: async (page) => {
      await expectQuestionnaire(page);
      await check(page, 'questionnaire');
      await list(page, 'gender').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'questionnaire single-choice list');
      await page.locator('ion-alert').getByRole('button', { name: 'Vazgeç' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await questionnaire(page).locator('.picker-row.weight ion-item').click();
      await expect(picker(page).locator('ion-picker')).toBeVisible();
      await check(page, 'questionnaire picker');
      await picker(page).getByRole('button', { name: 'Vazgeç' }).click();
      await expect(picker(page)).toHaveCount(0);
      await questionnaire(page).locator('.photo-column[data-kind="front"] button.photo').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await check(page, 'photo source choice');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Kapat' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await questionnaire(page).locator('ion-datetime-button').getByRole('button').click();
      await expect(page.locator('ion-datetime#start-at-calendar')).toBeVisible();
      await check(page, 'start date calendar');
    },
  },
  {
    name: 'the introduction video',
    account: accounts.tour,
    // Here too the login itself leads to the screen. The exact name keeps the button from being
    // confused with one whose longer caption merely contains the word.
    visit: async (page) => {
      await expect(
        page.locator('app-tour').getByRole('button', { name: 'İzle', exact: true }),
      ).toBeVisible({ timeout: 10_000 });
      await check(page, 'introduction video');
    },
  },
  {
    name: 'the faulty photos and their sheet',
    account: accounts.faultyPhotos,
    visit: async (page) => {
      const screen = page.locator('app-faulty-image');
      // Waiting for both entries, with a longer limit for the first load after login, keeps the
      // audit from running on an empty list.
      await expect(screen.locator('ion-item.entry')).toHaveCount(2, { timeout: 10_000 });
      await check(page, 'faulty photos');
      await screen.locator('ion-item.entry').first().click();
      await expect(page.locator('ion-modal app-faulty-image-detail .faulty img')).toBeVisible();
      await check(page, 'faulty photo sheet');
    },
  },
  {
    name: 'questions: list, new question, thread and search',
    account: accounts.full,
    visit: async (page) => {
      await openMenuEntry(page, 'Sorularım', 'app-qa');
      const threads = page.locator('app-qa app-qa-button ion-item');
      // The count comes from the account's demo data; a change there must be carried over to this
      // number and the ones like it below.
      await expect(threads).toHaveCount(3);
      await check(page, 'question list');
      await page.locator('app-qa').getByRole('button', { name: 'Soru sor' }).click();
      await expect(page.locator('ion-modal app-qa-create')).toBeVisible();
      await check(page, 'new question sheet');
      // The select opens an action sheet on top of the modal. Cancelling it closes that layer
      // alone, so the modal still needs its own closeSheet afterwards.
      await page.locator('ion-modal app-qa-create ion-select').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await check(page, 'question subject choice');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Vazgeç' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await closeSheet(page);
      await threads.first().click();
      const thread = page.locator('ion-modal app-qa-detail');
      await expect(thread.locator('app-chat-card .bubble').first()).toBeVisible();
      // The clear button shows up once there is text, so a reply is typed to bring that button
      // into the audit. It is never sent.
      await thread.locator(`app-reply-bar ion-input ${NATIVE_INPUT}`).fill('Teşekkürler');
      await expect(thread.locator('app-reply-bar ion-button.clear')).toBeVisible();
      await check(page, 'question thread with a reply typed');
      await closeSheet(page);
      await page.getByRole('button', { name: 'Sorulara göz at!' }).click();
      await expect(page.locator('app-qa-search app-qa-button-search')).toHaveCount(5);
      await page.locator(`app-qa-search ion-input ${NATIVE_INPUT}`).fill('istanbul dışına');
      // The drop from five results to one shows that the filter has taken effect before the page
      // is judged.
      await expect(page.locator('app-qa-search app-qa-button-search')).toHaveCount(1);
      await expect(page.locator('app-qa-search ion-button.clear')).toBeVisible();
      await check(page, 'question search');
    },
  },
  {
    name: 'feedback: list, new feedback and its detail',
    account: accounts.full,
    visit: async (page) => {
      await openMenuEntry(page, 'Geri Bildirimlerim', 'app-feedback');
      const threads = page.locator('app-feedback app-qa-button ion-item');
      await expect(threads).toHaveCount(1);
      await check(page, 'feedback list');
      await page.locator('app-feedback').getByRole('button', { name: 'Geri bildirim yap' }).click();
      await expect(page.locator('ion-modal app-feedback-create')).toBeVisible();
      await check(page, 'new feedback sheet');
      // The new feedback is abandoned, not submitted, so the list behind the sheet is unchanged
      // and its first entry can be opened next.
      await closeSheet(page);
      await threads.first().click();
      await expect(
        page.locator('ion-modal app-feedback-detail app-chat-card .bubble').first(),
      ).toBeVisible();
      await check(page, 'feedback detail');
    },
  },
  {
    name: 'coach follow-ups with the chart, and the report card tab',
    account: accounts.full,
    visit: async (page) => {
      await openMenuEntry(page, 'Korvel Takip', 'app-korvel-takip');
      await expect(page.locator('app-korvel-takip app-qa-button ion-item')).toHaveCount(2);
      // Opens the explanation so that its text is part of the audit as well.
      await page
        .locator('app-korvel-takip app-accordion-korvel-takip-warning')
        .getByText('Korvel Takip Sistemi Hakkında')
        .click();
      await check(page, 'follow-up list');
      await page.locator('app-korvel-takip app-qa-button ion-item').first().click();
      await expect(page.locator('ion-modal app-korvel-takip-detail .chart svg')).toBeVisible();
      await check(page, 'follow-up thread with its chart');
      await closeSheet(page);
      // The follow-up list was opened over the Other tab, so the visit returns there before it
      // changes tabs.
      await backToOther(page);
      await openTab(page, 'Korvel Karne');
      await expect(page.locator('app-tab4-karne ion-toolbar ion-title').first()).toHaveText(
        'Korvel Karnem',
      );
      // Either an SVG or a canvas counts as the drawn chart, so this wait does not depend on how
      // the chart is rendered.
      await expect(
        page.locator('app-tab4-karne .chart svg, app-tab4-karne .chart canvas').first(),
      ).toBeVisible();
      await check(page, 'report card');
    },
  },
  {
    name: 'faulty meals and their sheet',
    account: 'uye9@korvel.test',
    visit: async (page) => {
      await openMenuEntry(page, 'Hatalı Öğünler', 'app-faulty-meal');
      await expect(page.locator('app-faulty-meal .faulty-meal')).toHaveCount(3);
      await check(page, 'faulty meals');
      await page.locator('app-faulty-meal .faulty-meal').first().click();
      await expect(page.locator('ion-modal app-faulty-meal-detail')).toBeVisible();
      await check(page, 'faulty meal sheet');
    },
  },
  {
    name: 'programme notes, supplements with the usage sheet, supply suggestions',
    account: accounts.full,
    visit: async (page) => {
      await openMenuEntry(page, 'Program Notları', 'app-system-note');
      await expect(page.locator('app-system-note .system-note').first()).toBeVisible();
      await page.locator('app-system-note .system-note ion-item').first().click();
      await check(page, 'programme notes');
      // Each screen in this tour is opened from the Other tab, so the visit has to go back before
      // it asks for the next menu entry.
      await backToOther(page);
      await openMenuEntry(page, 'Supplement Planı', 'app-supplement');
      await expect(page.locator('app-supplement .product')).toHaveCount(4);
      await check(page, 'supplements');
      await page
        .locator('app-supplement .product')
        .first()
        .getByRole('button', { name: 'Nasıl Kullanılır?' })
        .click();
      await expect(page.locator('ion-modal app-supplement-detail .name')).toBeVisible();
      await check(page, 'supplement usage sheet');
      await closeSheet(page);
      await backToOther(page);
      await openMenuEntry(page, 'Yardımcı Beslenme Önerileri', 'app-osa');
      await expect(page.locator('app-osa .product').first()).toBeVisible();
      await check(page, 'supply suggestions');
    },
  },
  {
    name: 'blog with its reader, questions and answers, notifications, video archive with its sheet',
    account: accounts.full,
    visit: async (page) => {
      await openMenuEntry(page, 'Korvel Blog', 'app-korvel-blog');
      await expect(page.locator('app-korvel-blog-posts ion-card').first()).toBeVisible();
      await check(page, 'blog');
      await page.locator('app-korvel-blog-posts ion-card').first().click();
      // The wait is for the post's heading, not just for the modal around it, so that the reader
      // is audited with content in it.
      await expect(
        page.locator('ion-modal app-korvel-blog-detail').getByRole('heading', { level: 1 }),
      ).toBeVisible();
      await check(page, 'blog reader');
      await closeSheet(page);
      await backToOther(page);
      await openMenuEntry(page, 'Sıkça Sorulan Sorular', 'app-faq');
      // An entry is unfolded first, which puts an answer in front of the audit and not just the
      // questions.
      await page.locator('app-faq ion-accordion').first().locator('ion-item').click();
      await check(page, 'questions and answers');
      await backToOther(page);
      await openMenuEntry(page, 'Bildirimler', 'app-notification');
      await expect(
        page.locator('app-notification app-accordion-qa ion-card').first(),
      ).toBeVisible();
      await check(page, 'notifications');
      await backToOther(page);
      await openMenuEntry(page, 'Video Arşivi', 'app-archive');
      await expect(page.locator('app-archive ion-card.video').first()).toBeVisible();
      await check(page, 'video archive');
      await page.locator('app-archive ion-card.video .title').first().click();
      await expect(page.locator('ion-modal app-archive-detail')).toBeVisible();
      await check(page, 'archive video sheet');
    },
  },
];

// Every test below is registered once per palette: three written out plus nine from the table make
// twelve, so twenty-four in all. The palette in the group title keeps the two sets apart.
for (const palette of ['dark', 'light'] as const) {
  test.describe(`screen readers and contrast, ${palette} palette`, () => {
    // Each test visits several screens and sheets, with an axe run on each.
    test.describe.configure({ timeout: 90_000 });

    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the app finds the
      // palette already stored when it starts, and again after the reload in the splash test. The
      // value is passed as an argument because the function is sent to the browser and cannot see
      // palette from here.
      await page.addInitScript(
        (theme) => localStorage.setItem('CapacitorStorage.color-theme', theme),
        palette,
      );
    });

    test('login, registration, password recovery and the splash failure box', async ({ page }) => {
      await openLogin(page);
      await check(page, 'login');
      await page.getByRole('button', { name: 'Parolamı unuttum' }).click();
      await expect(page.locator('ion-modal app-password-forgot')).toBeVisible();
      await check(page, 'password recovery sheet');
      await closeSheet(page);
      // The link and the submit button differ only in the case of one letter, "Kayıt ol" and
      // "Kayıt Ol", and exact matching is what tells them apart.
      await page.getByRole('button', { name: 'Kayıt ol', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Kayıt Ol' })).toBeVisible();
      await page.getByRole('button', { name: 'Kayıt Ol', exact: true }).click();
      // The form was submitted with nothing filled in, which must raise four messages. They are
      // still on screen during the check, so the toasts are audited together with the form.
      await expect(page.locator('ion-toast')).toHaveCount(4);
      await check(page, 'registration');

      await logIn(page, accounts.full);
      await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
      // The failing answer is installed only after the login has reached its tab, so it is the
      // reload that meets it. The body is HTML with status 502, as a gateway in front of the API
      // might send, and not the API's own JSON.
      await page.route('**/api/user/account', (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<html>hata</html>' }),
      );
      await page.reload();
      await expect(page.getByRole('button', { name: 'Giriş ekranına dön' })).toBeVisible({
        timeout: 10_000,
      });
      await check(page, 'splash failure box');
    });

    test('the Other screen, the profile, its password sheet, the packages and the missing page', async ({
      page,
    }) => {
      await logIn(page, 'uye9@korvel.test');
      await expect(page.locator('app-tab5-other .warning-card')).toHaveCount(2);
      await check(page, 'Other screen with warnings');
      await page.locator('app-tab5-other app-user-card').click();
      await expect(page.locator('app-profile app-subscription-detail-card')).toBeVisible();
      await check(page, 'profile');
      await page.locator('app-profile').getByText('Parola değiştir', { exact: true }).click();
      await expect(page.locator('ion-modal app-password-update')).toBeVisible();
      await check(page, 'password change sheet');
      await closeSheet(page);
      // No screen exists for this path, so the app has to show its own missing page.
      await openInApp(page, '/olmayan-sayfa');
      await expect(page.locator('app-not-found')).toBeVisible();
      await check(page, 'missing page');

      // Three accounts share this test. Without dropping the token first, the app would still hold
      // the previous session when the next login begins.
      await signOutHere(page);
      await logIn(page, accounts.waiting);
      await expect(page.locator('.welcome-card')).toBeVisible();
      await check(page, 'Other screen alone, with the welcome card');
      await signOutHere(page);
      await logIn(page, accounts.packages);
      await expect(page.locator('app-plan ion-card.plan')).toHaveCount(3, { timeout: 10_000 });
      await check(page, 'packages');
    });

    test('the programme tabs with their sheets and the player', async ({ page }) => {
      await logIn(page, accounts.full);
      await expect(page).toHaveURL(/\/tabs\/tab5-other$/);
      await openTab(page, 'Antrenman');
      const workout = page.locator('app-tab1-workout');
      await expect(workout.locator('.program-card')).toBeVisible();
      // The notes are unfolded before the check so that their text is audited with the tab.
      await workout.locator('app-program-notes ion-item').click();
      await check(page, 'workout tab');
      await workout.locator('app-send-statistic-button').click();
      await expect(page.locator('ion-modal app-send-statistic')).toBeVisible();
      await check(page, 'check-in sheet');
      // Three sheets are opened from the same tab one after another, and each must be gone before
      // the next button can be clicked.
      await closeSheet(page);
      await workout.locator('app-workout-movements ion-button.note').first().click();
      await expect(page.locator('ion-modal app-notes')).toBeVisible();
      await check(page, 'movement note sheet');
      await closeSheet(page);
      await workout.locator('app-workout-movements button.play').first().click();
      await expect(page.locator('ion-modal app-video-player')).toBeVisible();
      await check(page, 'video player');
      await closeSheet(page);

      await openTab(page, 'Kardiyo');
      // Waits for content of the new tab, as the check could otherwise read the tab just left.
      await expect(page.locator('app-tab2-cardio .swiper-slide').first()).toBeVisible();
      await check(page, 'cardio tab');

      await openTab(page, 'Beslenme');
      const nutrition = page.locator('app-tab3-nutrition');
      await expect(nutrition.locator('.meal-card')).toBeVisible();
      await nutrition.locator('app-accordion-nutrition-macro ion-item').click();
      await check(page, 'nutrition tab');
      await nutrition.locator('app-nutrition-alternatives ion-item').first().click();
      await expect(page.locator('ion-modal app-nutrition-alternative')).toBeVisible();
      await check(page, 'alternative meal sheet');
    });

    // Registered inside the palette group, so the table's tests share its 90-second limit and its
    // stored palette. Login comes before visit, which is why the visits above start from whatever
    // screen their account lands on.
    for (const { name, account, visit } of later) {
      test(name, async ({ page }) => {
        await logIn(page, account);
        await visit(page);
      });
    }
  });
}
