// Benchmark: how long the workout tab takes to switch days in a programme of 14 training days
// with 12 movements each, in Chromium with the phone viewport of the end-to-end tests.
// Needs a production build (npm run build, or BENCH_STATIC_DIR) and the compiled demo backend
// (npx tsc -p demo-api). Prints one line for the README's performance section.
//
//   node scripts/bench-workout.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8812 BENCH_ROUNDS=5
import { devices } from '@playwright/test';
import { benchSetup, runBench } from './bench-common.mjs';

const DAYS = 14;
const MOVES = 12;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const bench = benchSetup(8812);
const { base } = bench;

const CLIPS = ['squat', 'bench-press', 'row', 'plank'];
/**
 * Varies the content by index so that a switch has real differences to render: neighbouring days
 * start on different clips, movements 5 and 10 of each day have no video, and repeats mix numbers
 * with text. The clip addresses use the bench's own base, so the media come from the same server
 * as the app.
 */
function programme() {
  return Array.from({ length: DAYS }, (_, d) => ({
    id: 9000 + d,
    current: d + 1,
    time: '18:00:00',
    is_sent: d % 3 === 0,
    message: d % 2 ? `Gün ${d + 1}: setler arası 90 saniye dinlen.\nSon sette zorlama.` : null,
    moves: Array.from({ length: MOVES }, (_, m) => {
      const clip = CLIPS[(d + m) % CLIPS.length];
      return {
        move: {
          name: `Hareket ${d + 1}.${m + 1}`,
          video:
            m % 5 === 4
              ? null
              : {
                  url: `${base}/media/programs/${clip}.webm`,
                  thumbnail: { url: `${base}/media/programs/${clip}.png` },
                },
        },
        set: 3 + (m % 3),
        repeat: m % 4 ? 12 : '45 sn',
        message: m % 3 ? null : '<p>Kontrollü <b>yavaş</b> in.</p>',
      };
    }),
  }));
}

/**
 * Expects ascending values and rounds the rank down. The default 70 switches give index 34 for the
 * median and 65 for p95.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];

await runBench(bench, async (browser) => {
  const page = await browser.newPage({ ...devices['Pixel 7'], locale: 'tr-TR' });
  const days = programme();
  // Registered before the page is opened, so the first request for the programme already gets the
  // generated days.
  await page.route('**/api/user/program/training', (route) =>
    route.fulfill({ json: { data: days } }),
  );

  await page.goto(base);
  await page.getByLabel('Mail adresinizi giriniz').fill('uye7@korvel.test');
  await page.getByLabel('Parolanızı giriniz').fill(process.env.DEMO_PASSWORD ?? 'Korvel2026');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/tabs\//);

  // Covers the tap, the stubbed request and the rendering, up to the twelfth movement being
  // visible; the overlay may still be showing then.
  const opened = Date.now();
  await page.locator('ion-tab-bar ion-tab-button', { hasText: 'Antrenman' }).click();
  await page
    .locator('app-tab1-workout app-workout-movements ion-item')
    .nth(MOVES - 1)
    .waitFor();
  const firstRender = Date.now() - opened;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(500);

  // Each switch: a tap on the day's segment button, until the card shows that day (DOM updated)
  // and until the frame after it (painted).
  const timings = await page.evaluate(
    async ({ days, rounds }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      const card = document.querySelector('app-tab1-workout ion-content');
      const buttons = [...document.querySelectorAll('app-tab1-workout ion-segment-button')];
      // Looks the title up afresh each time, so it still works if a switch replaces the card's
      // elements.
      const title = () =>
        document
          .querySelector('app-tab1-workout .program-card ion-card-title')
          ?.textContent?.trim();
      // Resolves with the time at which the title matches. Observer callbacks run right after the
      // script that changed the DOM, before the next frame, so this time excludes painting. Child
      // and text changes are both watched, since a title can change either way.
      const shows = (label) =>
        new Promise((resolve) => {
          if (title() === label) return resolve(performance.now());
          const watch = new MutationObserver(() => {
            if (title() !== label) return;
            watch.disconnect();
            resolve(performance.now());
          });
          watch.observe(card, { subtree: true, childList: true, characterData: true });
        });
      const results = [];
      for (let round = 0; round < rounds; round++) {
        for (let step = 1; step <= days; step++) {
          // Even rounds visit indexes 1 to 13 and then 0; odd rounds visit 13 down to 0. Each
          // round ends on 0 and the next starts on 1 or 13, so successive targets differ. A
          // repeated day would match at once and record no real switch.
          const target = (round % 2 ? days - step : step) % days;
          // The watch starts before the tap, so an update made during the click itself is still
          // caught. Index 1 waits for "2. GÜN".
          const shown = shows(`${target + 1}. GÜN`);
          const started = performance.now();
          buttons[target].click();
          const updated = await shown;
          await frame();
          results.push({ dom: updated - started, painted: performance.now() - started });
        }
      }
      return results;
    },
    { days: DAYS, rounds: ROUNDS },
  );
  // Confirms that the last day shown has its full list, since the timings above look only at the
  // title.
  const moves = await page.locator('app-tab1-workout app-workout-movements ion-item').count();
  if (moves !== MOVES) throw new Error(`expected ${MOVES} movements on the card, saw ${moves}`);

  const ms = (value) => `${value.toFixed(1)} ms`;
  // Sorts a copy, so the last element is the maximum and the caller's timings keep their order.
  const summary = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return `median ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}, max ${ms(sorted.at(-1))}`;
  };
  console.log(
    `Workout tab, ${DAYS} days × ${MOVES} movements, ${timings.length} day switches: ` +
      `tap to updated card ${summary(timings.map((t) => t.dom))}; ` +
      `tap to next painted frame ${summary(timings.map((t) => t.painted))}; ` +
      `first render ${firstRender} ms after opening the tab.`,
  );
});
