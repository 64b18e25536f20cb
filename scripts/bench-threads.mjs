// Benchmark: the question list with 400 threads and a thread of 500 messages, in Chromium with the
// phone viewport of the end-to-end tests: time to show the list, to open the thread sheet, and from a
// reply's send tap to its message on screen. Needs a production build and the compiled demo backend.
//
//   node scripts/bench-threads.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8813 BENCH_ROUNDS=20
import { devices } from '@playwright/test';
import { benchSetup, runBench } from './bench-common.mjs';

/**
 * These counts build the stubbed data and also pick the last row to wait for, so the two stay in
 * step.
 */
const THREADS = 400;
const MESSAGES = 500;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 20);
const bench = benchSetup(8813);
const { base } = bench;

const pad = (n) => String(n).padStart(2, '0');
/**
 * Days run 1–28, hours 8–19 and minutes 0–59, so each stamp is a valid time: i = 29 gives
 * 2026-03-02 13:29:00. The days wrap after 28 entries, so the stamps don't rise with the index.
 */
const stamp = (i) => `2026-03-${pad(1 + (i % 28))} ${pad(8 + (i % 12))}:${pad(i % 60)}:00`;
const threads = Array.from({ length: THREADS }, (_, i) => ({
  id: 5000 + i,
  subject:
    i % 7
      ? `Soru ${i + 1}: beslenme programında öğün değişikliği hakkında uzunca bir konu`
      : 'Supplement',
  status: i % 5 ? 1 : 3,
  unread_user: i % 4,
}));
const messages = Array.from({ length: MESSAGES }, (_, i) => ({
  is_admin: i % 2,
  message:
    i % 3
      ? `Mesaj ${i + 1}\nikinci satır ile birlikte biraz daha uzun bir metin.`
      : `Kısa mesaj ${i + 1}`,
  image: null,
  created_at: stamp(i),
}));

/**
 * Takes the value at the rounded-down rank without interpolating, so the input must be sorted
 * ascending and not empty. With 20 values, 0.5 picks index 9 and 0.95 picks index 18, the second
 * largest.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
const ms = (value) => `${value.toFixed(1)} ms`;
const summary = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}`;
};

await runBench(bench, async (browser) => {
  const page = await browser.newPage({ ...devices['Pixel 7'], locale: 'tr-TR' });
  await page.route('**/api/user/ticket', (route) => route.fulfill({ json: { data: threads } }));
  await page.route(/\/api\/user\/ticket\/show\/\d+$/, (route) =>
    route.fulfill({ json: { data: { subject: 'Uzun konuşma', status: 1, messages } } }),
  );
  // Numbers the stubbed answers from 1, matching the text typed in each round below.
  let sent = 0;
  await page.route(/\/api\/user\/ticket\/message\/store\/\d+$/, (route) =>
    route.fulfill({
      json: {
        data: { is_admin: 0, message: `Cevap ${++sent}`, image: null, created_at: stamp(sent) },
      },
    }),
  );

  await page.goto(base);
  await page.getByLabel('Mail adresinizi giriniz').fill('uye7@korvel.test');
  await page.getByLabel('Parolanızı giriniz').fill(process.env.DEMO_PASSWORD ?? 'Korvel2026');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/tabs\//);

  // Timed from Node, so the figure includes Playwright's own round trips. The clock stops once the
  // last thread is in the DOM, whether visible or not.
  const listOpened = Date.now();
  await page
    .locator('app-tab5-other .menu-entry')
    .filter({ has: page.getByText('Sorularım', { exact: true }) })
    .click();
  await page
    .locator('app-qa-button ion-item')
    .nth(THREADS - 1)
    .waitFor({ state: 'attached' });
  const listShown = Date.now() - listOpened;
  // The overlay has to be gone before the next tap, or Playwright's wait for a clickable row would
  // count towards the sheet's time.
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  const sheetOpened = Date.now();
  await page.locator('app-qa-button ion-item').first().click();
  await page
    .locator('ion-modal app-chat-card .row')
    .nth(MESSAGES - 1)
    .waitFor({ state: 'attached' });
  const sheetShown = Date.now() - sheetOpened;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(800);

  const field = page.locator('ion-modal app-reply-bar ion-input input');
  const replies = [];
  for (let round = 0; round < ROUNDS; round++) {
    await field.fill(`Cevap ${round + 1}`);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // Timed inside the page, which keeps Playwright's round trips out of the reply figures. The
    // count passed in is the number of rows before this reply: 500 in the first round, 501 in the
    // second.
    const elapsed = await page.evaluate(async (count) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const rows = () => document.querySelectorAll('ion-modal app-chat-card .row').length;
      const started = performance.now();
      document.querySelector('ion-modal app-reply-bar ion-button.send').click();
      // Looks once per frame, so the result is no finer than a frame. The further frame after the
      // loop gives the new row time to be painted.
      while (rows() < count + 1) await frame();
      await frame();
      return performance.now() - started;
    }, MESSAGES + round);
    replies.push(elapsed);
  }
  console.log(
    `Question list of ${THREADS} threads shown ${listShown} ms after the tap; a thread of ${MESSAGES} messages ` +
      `${sheetShown} ms after its tap; ${ROUNDS} replies from send tap to painted message (overlay included): ${summary(replies)}.`,
  );
});
