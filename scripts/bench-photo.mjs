// Benchmark: a generated 12 MP camera JPEG (4000 × 3000, EXIF orientation 6 or 8) from the file picker to
// the check-in sheet's preview, through the app's photo pipeline, against a bare createImageBitmap +
// canvas + toDataURL('image/jpeg', 0.3) of the same files in the same page. Prints both medians and
// their ratio. Needs a production build (npm run build, or BENCH_STATIC_DIR) and the compiled demo
// backend (npx tsc -p demo-api).
//
//   node scripts/bench-photo.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8814 BENCH_ROUNDS=8
import { devices } from '@playwright/test';
import { benchSetup, runBench } from './bench-common.mjs';
import { median } from './bench-stats.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 8);
const bench = benchSetup(8814);
const { base } = bench;

/** A noisy 4000 × 3000 JPEG with a red top-left block, drawn in the page, with the orientation tag added. */
async function cameraJpeg(page, orientation) {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const ctx = canvas.getContext('2d');
    const pixels = ctx.createImageData(4000, 3000);
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const v = 60 + (seed % 140);
      pixels.data[i] = pixels.data[i + 1] = pixels.data[i + 2] = v;
      pixels.data[i + 3] = 255;
    }
    ctx.putImageData(pixels, 0, 0);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 1000, 750);
    const bytes = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
    );
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  return Buffer.concat([jpeg.subarray(0, 2), header, payload, jpeg.subarray(2)]);
}

await runBench(bench, async (browser) => {
  const page = await browser.newPage({ ...devices['Pixel 7'], locale: 'tr-TR' });
  await page.goto(base);
  await page.getByLabel('Mail adresinizi giriniz').fill('uye7@korvel.test');
  await page.getByLabel('Parolanızı giriniz').fill(process.env.DEMO_PASSWORD ?? 'Korvel2026');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/tabs\//);
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Antrenman' }).click();
  await page
    .locator('app-tab1-workout .program-card')
    .getByRole('button', { name: 'Sporda olduğunu bildir' })
    .click();
  const sheet = page.locator('ion-modal app-send-statistic');
  await sheet.locator('ion-title').waitFor();

  // Two photos taken in turn, so each one changes the preview.
  const photos = [await cameraJpeg(page, 6), await cameraJpeg(page, 8)];
  await page.evaluate(
    (files) => {
      window.__photos = files.map(
        (b64) =>
          new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }),
      );
      window.__picked = [];
      window.__shown = [];
      document.addEventListener(
        'change',
        (event) => event.target?.type === 'file' && window.__picked.push(performance.now()),
        true,
      );
      const preview = document.querySelector('app-send-statistic .photo img');
      new MutationObserver(
        () => preview.src.startsWith('data:') && window.__shown.push(performance.now()),
      ).observe(preview, {
        attributeFilter: ['src'],
      });
    },
    photos.map((photo) => photo.toString('base64')),
  );

  const app = [];
  const bare = [];
  const sizes = new Set();
  for (let round = 0; round < ROUNDS + 1; round++) {
    const photo = photos[round % 2];
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('.photo').click();
    await (await chooser).setFiles({ name: 'kamera.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.waitForFunction((n) => window.__shown.length === n, round + 1, { timeout: 30_000 });
    const elapsed = await page.evaluate((n) => window.__shown[n] - window.__picked[n], round);
    const size = await page.evaluate(async () => {
      // Through an image: the page's policy lets data: addresses into images, not into fetch().
      const image = new Image();
      image.src = document.querySelector('app-send-statistic .photo img').src;
      await image.decode();
      return `${image.naturalWidth}×${image.naturalHeight}`;
    });
    sizes.add(size);
    const baseline = await page.evaluate(async (index) => {
      const started = performance.now();
      const bitmap = await createImageBitmap(window.__photos[index], {
        imageOrientation: 'from-image',
        resizeWidth: 960,
        resizeHeight: 1280,
      });
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d').drawImage(bitmap, 0, 0);
      const url = canvas.toDataURL('image/jpeg', 0.3);
      bitmap.close();
      if (!url.startsWith('data:image/jpeg')) throw new Error('the baseline made no JPEG');
      return performance.now() - started;
    }, round % 2);
    // The first round starts the worker and warms the decoder; not counted.
    if (round === 0) continue;
    app.push(elapsed);
    bare.push(baseline);
  }
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(
    `12 MP camera JPEG to the check-in preview (${ROUNDS} photos, result ${[...sizes].join(', ')}): ` +
      `app ${ms(median(app))} (${ms(Math.min(...app))}–${ms(Math.max(...app))}), ` +
      `bare decode + resize + encode ${ms(median(bare))} (${ms(Math.min(...bare))}–${ms(Math.max(...bare))}), ` +
      `ratio ×${(median(app) / median(bare)).toFixed(2)}.`,
  );
});
