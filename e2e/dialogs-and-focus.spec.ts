/*
 * Moves the keyboard focus through the questionnaire, the column picker and the calendar, and
 * measures whether it can be seen and whether it stays where it belongs. Tab presses move the
 * focus, and `focusIsIn` looks through shadow roots to tell where it landed; both the tabbing and
 * the focus-trap checks rest on it. The visibility check compares a screenshot with focus to one
 * without, so it needs the control focused first and leaves it blurred. Confirmation alerts get an
 * accessibility scan instead, once they are fully drawn. The alert and questionnaire tests are
 * repeated for both palettes.
 */
import type { Locator, Page } from '@playwright/test';
import { logIn } from './app';
import { expectNoSeriousA11yFindings } from './axe';
import { accounts, expect, test } from './fixtures';
import { expectQuestionnaire, picker, questionnaire } from './questionnaire';

const palettes = ['dark', 'light'] as const;

/**
 * Call it inside a describe block, since the hook covers the tests of that block. The init script
 * runs before the page's own scripts on each navigation, so the theme is already stored when the
 * app starts. The palette is passed as an argument because the function is serialised into the
 * browser and cannot close over it.
 */
function usePalette(palette: (typeof palettes)[number]): void {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(
      (theme) => localStorage.setItem('CapacitorStorage.color-theme', theme),
      palette,
    );
  });
}

/** Waits until the dialog's enter animation is over, so that colours are read at full opacity. */
async function openedDialog(page: Page): Promise<Locator> {
  // The locator is resolved again at each use, so the returned value follows whichever alert is
  // open rather than one fixed element.
  const dialog = page.locator('ion-alert');
  await expect
    .poll(() =>
      dialog.locator('.alert-wrapper').evaluate((wrapper) => getComputedStyle(wrapper).opacity),
    )
    .toBe('1');
  return dialog;
}

/** Whether the focused element (inside shadow roots too) lies within `target`. */
function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // `document.activeElement` stops at the outermost shadow host, so the loop below steps inwards
    // until it holds the element that really has the focus.
    let node: Element | null = document.activeElement;
    while (node?.shadowRoot?.activeElement) node = node.shadowRoot.activeElement;
    // Climbs back out towards `target`. Directly under a shadow root `parentElement` is null, so
    // the step goes to the root's host; at the document itself there is no host, the node becomes
    // null and the answer is false.
    while (node && node !== element)
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    return node === element;
  });
}

async function tabTo(page: Page, target: Locator): Promise<void> {
  // The focus is tested after a press, so a target that already holds it must be reached again.
  // The limit of 80 turns an unreachable control into a clear error instead of an endless loop.
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press('Tab');
    if (await focusIsIn(target)) return;
  }
  throw new Error('Tab never reached the control');
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** Where `drawn` stands once it is in view and still: a focus may scroll its control into view. */
async function restingBox(page: Page, drawn: Locator) {
  await expect(drawn).toBeInViewport();
  // Compared as text, because `boundingBox` returns a new object each time and two equal boxes
  // would not be identical.
  let last = JSON.stringify(await drawn.boundingBox());
  await expect
    .poll(async () => {
      // Two frames pass between readings, so a scroll in progress has time to move the box; equal
      // readings then mean it has stopped.
      await nextFrames(page);
      const now = JSON.stringify(await drawn.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await drawn.boundingBox())!;
}

/**
 * How many pixels around `drawn` change by at least 3:1 between its focused look and its plain
 * look (the focus blurred where it stands, so nothing scrolls in between).
 */
async function focusChange(
  page: Page,
  drawn: Locator,
): Promise<{ strong: number; needed: number }> {
  const box = await restingBox(page, drawn);
  const viewport = page.viewportSize()!;
  // Leaves 6 px around the box for a ring drawn outside it, cut at the viewport's edges. A box at
  // x = 4 and 100 wide gives x = 0 and, further down, a width of 110.
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + 6) - x,
    height: Math.min(viewport.height, box.y + box.height + 6) - y,
  };
  // The focused look has to be taken first, since the blur below cannot be undone here. With `css`
  // scale one image pixel is one CSS pixel, which keeps the count comparable with the box's size
  // on dense screens too.
  const focused = await page.screenshot({ clip, scale: 'css' });
  await page.evaluate(() => {
    let node: Element | null = document.activeElement;
    while (node?.shadowRoot?.activeElement) node = node.shadowRoot.activeElement;
    (node as HTMLElement | null)?.blur();
  });
  // Gives the browser time to paint the blurred look; without the wait the second picture could
  // still show the ring.
  await nextFrames(page);
  const plain = await page.screenshot({ clip, scale: 'css' });
  const strong = await page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const channel = (value: number) => {
        // The WCAG relative luminance formula: a channel is scaled to 0–1 and made linear before
        // it is weighted.
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]!) +
        0.7152 * channel(data[i + 1]!) +
        0.0722 * channel(data[i + 2]!);
      const [a, b] = [await pixels(first), await pixels(second)];
      let count = 0;
      // Four bytes make a pixel, and the fourth, alpha, is left out. Both pictures share one clip,
      // so the same index is the same spot in each.
      for (let i = 0; i < a.length; i += 4) {
        // Sorted so that the lighter value is on top: a ring darker than its surroundings counts
        // as much as a lighter one. Black against white gives 1.05 / 0.05 = 21, identical pixels
        // give 1.
        const [light, dark] = [luminance(a, i), luminance(b, i)].sort((p, q) => q - p);
        if ((light! + 0.05) / (dark! + 0.05) >= 3) count++;
      }
      return count;
    },
    [focused.toString('base64'), plain.toString('base64')],
  );
  // A ring at least one pixel wide along half the box.
  return { strong, needed: Math.round(box.width + box.height) };
}

async function expectVisibleFocus(
  page: Page,
  target: Locator,
  drawn: Locator,
  name: string,
): Promise<void> {
  await tabTo(page, target);
  const { strong, needed } = await focusChange(page, drawn);
  expect(strong, `pixels of ${name} changed by 3:1 or more when focused`).toBeGreaterThanOrEqual(
    needed,
  );
}

/** Tab and Shift+Tab several times round a dialog: the focus stays inside, and reaches every `stops`. */
async function expectTabKeptIn(page: Page, dialog: Locator, stops: Locator[]): Promise<void> {
  const reached = new Set<number>();
  for (const key of ['Tab', 'Shift+Tab']) {
    // Two presses more than there are stops, so that the focus has to pass the dialog's end: four
    // stops mean six presses forward and six back.
    for (let presses = 0; presses < stops.length + 2; presses++) {
      await page.keyboard.press(key);
      expect(await focusIsIn(dialog), `after ${key} × ${presses + 1}`).toBe(true);
      // A stop counts when either direction reaches it, and the set ignores repeated visits.
      for (const [index, stop] of stops.entries()) if (await focusIsIn(stop)) reached.add(index);
    }
  }
  expect([...reached].sort()).toEqual(stops.map((_, index) => index));
}

for (const palette of palettes) {
  test.describe(`dialogs and keyboard focus, ${palette} palette`, () => {
    usePalette(palette);

    test('confirmation dialogs keep their buttons readable: the red sign-out and the green reactivation', async ({
      page,
    }) => {
      await logIn(page, accounts.questionnaire);
      await expectQuestionnaire(page);
      await questionnaire(page).getByRole('button', { name: 'Çıkış yap' }).click();
      let dialog = await openedDialog(page);
      await expect(dialog.locator('.alert-button-red')).toHaveText('Çıkış yap');
      await expectNoSeriousA11yFindings(page, 'the sign-out dialog', 'ion-alert');
      await dialog.getByRole('button', { name: 'Vazgeç' }).click();
      // `openedDialog` matches any `ion-alert`, so the first one has to be gone before the second
      // opens.
      await expect(dialog).toHaveCount(0);

      // The sign-out was cancelled above, so the stored token is removed by hand before the second
      // account logs in.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
      await logIn(page, accounts.frozen);
      await page.getByRole('button', { name: 'Üyeliği aktif et' }).click();
      dialog = await openedDialog(page);
      await expect(dialog.locator('.alert-button-green')).toHaveText('Üyeliği aktif et');
      await expectNoSeriousA11yFindings(page, 'the reactivation dialog', 'ion-alert');
    });

    test('the questionnaire shows where the keyboard focus is on every kind of control', async ({
      page,
    }) => {
      await logIn(page, accounts.questionnaire);
      await expectQuestionnaire(page);
      const screen = questionnaire(page);
      const row = (name: string) => screen.locator(`app-form-row[name="${name}"]`);
      // Each entry holds the name for the failure message, the element the focus must land in and
      // the element whose surroundings are measured. They differ for the form rows, where the
      // focus may sit anywhere in the row but the `ion-item` is what gets measured.
      const controls: [string, Locator, Locator][] = [
        [
          'the log-out icon',
          screen.locator('ion-button.logout'),
          screen.locator('ion-button.logout'),
        ],
        ['a text field', row('phone'), row('phone').locator('ion-item')],
        ['a choice row', row('gender'), row('gender').locator('ion-item')],
        ['a picker row', row('weight'), row('weight').locator('ion-item')],
        [
          'the date button',
          screen.locator('ion-datetime-button'),
          screen.locator('ion-datetime-button'),
        ],
        ['the send button', screen.locator('ion-button.send'), screen.locator('ion-button.send')],
      ];
      for (const [name, target, drawn] of controls)
        await expectVisibleFocus(page, target, drawn, name);
    });
  });
}

test.describe('dialogs keep the keyboard', () => {
  test('Tab goes round the column picker and never falls to the page, and its columns show the focus', async ({
    page,
  }) => {
    await logIn(page, accounts.questionnaire);
    await expectQuestionnaire(page);
    await questionnaire(page).locator('.picker-row.weight ion-item').click();
    const dialog = picker(page);
    await expect(dialog.locator('ion-picker')).toBeVisible();
    const columns = dialog.locator('ion-picker-column');
    // The round trip comes before the visibility check, because that check blurs the column and
    // would leave the dialog without focus.
    await expectTabKeptIn(page, dialog, [
      dialog.getByRole('button', { name: 'Vazgeç' }),
      dialog.getByRole('button', { name: 'Seç' }),
      columns.nth(0),
      columns.nth(1),
    ]);
    // The column rings its chosen value: the picker fades the column's ends.
    await expectVisibleFocus(
      page,
      columns.nth(0),
      columns.nth(0).locator('ion-picker-column-option.option-active'),
      'a picker column',
    );
  });

  test('Tab goes round the calendar and never falls to the page', async ({ page }) => {
    await logIn(page, accounts.questionnaire);
    await expectQuestionnaire(page);
    await questionnaire(page).locator('ion-datetime-button').getByRole('button').click();
    const calendar = page.locator('ion-datetime#start-at-calendar');
    await expect(calendar).toBeVisible();
    // Chosen by its content, so that another `ion-modal` on the page is not mistaken for the
    // calendar's.
    const dialog = page.locator('ion-modal', { has: calendar });
    await expectTabKeptIn(page, dialog, [
      calendar.locator('.calendar-month-year'),
      calendar.locator('.calendar-body'),
      calendar.getByRole('button', { name: 'Vazgeç' }),
      calendar.getByRole('button', { name: 'Seç', exact: true }),
    ]);
  });
});
