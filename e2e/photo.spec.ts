/*
 * Checks what a training check-in uploads when the photo is a large camera picture. Both tests
 * build the picture with cameraPhoto, send it through sendCameraPhoto, which returns the image
 * field of the store request, and pass that to expectUprightWithin1280 for its size, corner
 * colours and byte count. They differ in where the conversion can run: one requires a worker
 * script to be started, the other answers that script with 404 and expects a result that meets the
 * same checks.
 */
import type { Page } from '@playwright/test';
import { openTab, photoFromCamera, signIn } from './app';
import { cameraPhoto, expectUprightJpeg, type CameraPhoto } from './camera-photo';
import { accounts, expect, test } from './fixtures';

const sheet = (page: Page) => page.locator('ion-modal app-send-statistic');

/** Sends a training check-in with a 12 MP camera photo (EXIF orientation 6) and returns the image sent. */
async function sendCameraPhoto(page: Page, photo: CameraPhoto): Promise<string> {
  await signIn(page, accounts.full);
  await openTab(page, 'Antrenman');
  const card = page.locator('app-tab1-workout .program-card');
  await card.getByRole('button', { name: 'Sporda olduğunu bildir' }).click();
  const send = sheet(page).getByRole('button', { name: 'Spor Bildirimi Yap', exact: true });
  await photoFromCamera(page, send, photo);
  // The second tap has to wait until the converted photo has replaced the placeholder; the longer
  // limit leaves time for a 12 MP picture.
  await expect(sheet(page).locator('.photo img')).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
    { timeout: 15_000 },
  );
  const store = page.waitForRequest('**/api/user/statistic/store');
  await send.click();
  const image: string = (await store).postDataJSON().image;
  await expect(page.locator('ion-toast')).toContainText('Bildiriminiz başarıyla gönderildi.');
  return image;
}

async function expectUprightWithin1280(page: Page, image: string): Promise<void> {
  const sent = await expectUprightJpeg(page, image);
  // 4000 × 3000 stored on its side: 960 × 1280 upright.
  expect({ width: sent.width, height: sent.height }).toEqual({ width: 960, height: 1280 });
  const red = ([r, g, b]: number[]) => r > 200 && g < 80 && b < 80;
  // The size alone cannot tell a correct quarter turn from one in the opposite direction, as both
  // give 960 × 1280. The red corner can.
  expect(red(sent.topRight), `top right ${sent.topRight}`).toBe(true);
  expect(red(sent.topLeft), `top left ${sent.topLeft}`).toBe(false);
  // Quality 30 of a noisy 1.2 MP picture stays well under what quality 92 would give.
  expect(sent.bytes).toBeLessThan(400_000);
}

test.describe('a camera photo in a check-in', () => {
  test('is prepared in the photo worker: upright, within 1280 px, a JPEG', async ({
    page,
    browser,
  }) => {
    const photo = await cameraPhoto(browser);
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    const image = await sendCameraPhoto(page, photo);
    expect(workers.some((url) => /\/worker-[\w-]+\.js$/.test(url))).toBe(true);
    await expectUprightWithin1280(page, image);
  });

  test('comes out the same on the page when the worker cannot start', async ({ page, browser }) => {
    const photo = await cameraPhoto(browser);
    await page.route(/\/worker-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: '' }));
    const image = await sendCameraPhoto(page, photo);
    await expectUprightWithin1280(page, image);
  });
});
