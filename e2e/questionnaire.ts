/*
 * Drives the new-member questionnaire in a browser, from checking that it is on screen to
 * capturing the body it posts. Locators hang off the screen's root element, while alerts and the
 * picker sheet are looked up on the whole page. The opening helpers wait until their overlay has
 * gone before they return, so calls can follow one another without a leftover dialog catching the
 * next tap. A complete run fills the form with fillComplete and then calls sendQuestionnaire,
 * which presses the send button and hands back the request with its parsed body.
 */
import type { Browser, Locator, Page, Request } from '@playwright/test';
import { NATIVE_TEXTAREA, takePhoto } from './app';
import { cameraPhoto } from './camera-photo';
import { expect } from './fixtures';

export const questionnaire = (page: Page) => page.locator('app-new-user');

export async function expectQuestionnaire(page: Page): Promise<void> {
  await expect(questionnaire(page).locator('ion-title').first()).toHaveText('Yeni Üye Kayıt', {
    timeout: 10_000,
  });
  await expect(questionnaire(page).locator('ion-card-title').first()).toHaveText(
    'VÜCUT FOTOĞRAFLARINIZ',
  );
}

/** A single-choice list of the questionnaire by its class. */
export const list = (page: Page, name: string) => questionnaire(page).locator(`ion-select.${name}`);

/** Opens a single-choice list and confirms one entry with "Seç". */
export async function choose(page: Page, select: Locator, entry: string): Promise<void> {
  const dialog = page.locator('ion-alert');
  // An alert still closing from an earlier choice would make the count below non-zero, so the tap
  // would be skipped and the old dialog taken for the new one.
  await expect(dialog).toHaveCount(0);
  // A tap that lands while the page is still settling can be lost; tap again only when nothing has opened.
  await expect(async () => {
    if ((await dialog.count()) === 0) await select.click();
    await expect(dialog).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  // Exact matching matters because role names otherwise match as substrings, so a short entry such
  // as "Yok" could also hit a longer one containing it.
  await dialog.getByRole('radio', { name: entry, exact: true }).click();
  await dialog.getByRole('button', { name: 'Seç' }).click();
  await expect(dialog).toHaveCount(0);
}

export const picker = (page: Page) => page.locator('ion-modal.bottom-modal');

/** Taps a picker row, taps the given options (column label → option text), then "Seç". */
export async function pick(
  page: Page,
  row: Locator,
  options: Record<string, string> = {},
): Promise<void> {
  await row.locator('ion-item').click();
  await expect(picker(page).locator('ion-picker')).toBeVisible();
  for (const [column, option] of Object.entries(options)) {
    // The pattern is anchored at both ends, so "7" picks 7 and not 17 or 27. The option text
    // enters the pattern unescaped, so characters with a regex meaning would act as such.
    const target = picker(page).locator(
      `ion-picker-column[aria-label="${column}"] ion-picker-column-option`,
      { hasText: new RegExp(`^${option}$`) },
    );
    await target.click();
    // Confirming before the column has settled on the tapped option could submit the previous
    // value, so the active class is awaited first.
    await expect(target).toHaveClass(/option-active/);
  }
  await picker(page).getByRole('button', { name: 'Seç' }).click();
  await expect(picker(page)).toHaveCount(0);
}

/** The row of a time in a shift card (position from 0). */
export function timeRow(
  page: Page,
  position: number,
  field: 'wake_up_time' | 'breakfast_time' | 'workout_time' | 'sleep_time',
): Locator {
  return questionnaire(page).locator('.shift-card').nth(position).locator(`app-form-row.${field}`);
}

/** The questionnaire's body as sent: the fields the tests read by name, and the rest. */
export interface SentQuestionnaire {
  img1: string;
  images: (string | null)[];
  fm: string;
  start_at: string;
  country: string | null;
  timezone: string | null;
  health_problem: string | null;
  shift: string | null;
  times: Record<string, string>[];
  equipment_images: string[] | null;
  /**
   * Fields outside the named ones stay readable, but as unknown, so a test has to compare or
   * narrow them.
   */
  [field: string]: unknown;
}

export async function sendQuestionnaire(
  page: Page,
): Promise<{ request: Request; body: SentQuestionnaire }> {
  // Registered before the tap and awaited after it: a wait started later could miss a fast
  // request, and awaiting it here would block the tap it depends on.
  const request = page.waitForRequest(
    (r) => r.url().endsWith('/api/user/information/store') && r.method() === 'POST',
  );
  await questionnaire(page).getByRole('button', { name: 'Gönder', exact: true }).click();
  const sent = await request;
  // The parsed JSON is untyped; the interface describes it without checking it at run time.
  return { request: sent, body: sent.postDataJSON() };
}

export async function closeTimeWarning(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('UYARI!!');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Uyanma, uyku, kahvaltı ve antrenman saatleriniz aynı olamaz!',
  );
  await alert.getByRole('button', { name: 'Tamam' }).click();
  await expect(alert).toHaveCount(0);
}

/** Fills in everything the double requires, with four different times in one shift. */
export async function fillComplete(page: Page, browser: Browser): Promise<void> {
  const screen = questionnaire(page);
  for (const [index, kind] of ['front', 'side', 'back'].entries()) {
    await takePhoto(
      page,
      screen.locator(`.photo-column[data-kind="${kind}"] button.photo`),
      await cameraPhoto(browser),
    );
    // The index counts images across the columns, so the kinds must be listed in the order the
    // columns stand on screen. Waiting for the data URL keeps the next photo from starting before
    // this one is in place.
    await expect(screen.locator('.photo-column img').nth(index)).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
  }
  await screen.getByLabel('Telefon Numarası:').fill('+90 532 111 22 33');
  await screen.getByLabel('Mesleğiniz:').fill('Mühendis');
  await choose(page, list(page, 'gender'), 'Kadın');
  await choose(page, list(page, 'country'), 'Türkiye');
  // No timezone is chosen here: picking the country has to set it.
  await expect(list(page, 'timezone')).toHaveJSProperty('value', 'Europe/Istanbul');
  await choose(page, list(page, 'age'), '29');
  await choose(page, list(page, 'height'), '168 cm');
  await pick(page, screen.locator('.picker-row.weight'), { Kilo: '62', Küsürat: '5' });
  await choose(page, list(page, 'budget'), 'Orta (600-1200 TL)');
  await choose(
    page,
    list(page, 'nutrition-type'),
    'Esnek bir plan uygulamak uygulamak istiyorum, sonuca uzun vadede ulaşmam benim için problem değil.',
  );
  await choose(page, list(page, 'is-healthy'), 'Yok');
  await choose(page, list(page, 'is-food-allergy'), 'Yok');
  // Columns left out of the options are not touched, so this sets the hour and leaves the minute
  // as the picker offers it.
  await pick(page, timeRow(page, 0, 'wake_up_time'), { Saat: '7' });
  await pick(page, timeRow(page, 0, 'breakfast_time'), { Saat: '7', Dakika: '30' });
  await pick(page, timeRow(page, 0, 'workout_time'), { Saat: '18' });
  await pick(page, timeRow(page, 0, 'sleep_time'), { Saat: '23' });
  await screen
    .locator(`ion-textarea.routine ${NATIVE_TEXTAREA}`)
    .fill('Hafta içi ofiste çalışıyorum, haftada dört gün antrenman yapabilirim.');
  await choose(page, list(page, 'workout-location'), 'Spor Salonu');
}
