// Benchmark: the blog grid growing page by page to hundreds of posts, and a notification list of
// hundreds of entries, in Chromium with the phone viewport of the end-to-end tests.
// Needs a production build (npm run build, or BENCH_STATIC_DIR) and the compiled demo backend
// (npx tsc -p demo-api). Prints lines for the README's performance section.
//
//   node scripts/bench-content.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8813 BENCH_PAGES=10
import { devices } from '@playwright/test';
import { benchSetup, runBench } from './bench-common.mjs';

/**
 * Three things lean on this number: the ids in blogPage, the card count each append waits for, and
 * the final total.
 */
const PER_PAGE = 40;
const PAGES = Number(process.env.BENCH_PAGES ?? 10);
const NOTIFICATIONS = Number(process.env.BENCH_NOTIFICATIONS ?? 500);
/**
 * Exits here with a hint when the web build, the compiled backend or Chromium is missing, so
 * nothing has been started yet.
 */
const bench = benchSetup(8813);
const { base } = bench;

const PICTURES = [
  'breakfast',
  'squat',
  'sleep',
  'mountain',
  'run',
  'water',
  'snack',
  'plank',
  'scale',
];
/**
 * Ids run on across pages, so no two posts share one: page 2 starts at (2 - 1) * 40 + 0 + 1 = 41,
 * which takes picture 41 % 9 = 5, 'water', and category 41 % 4 = 1, 'Beslenme' with id 2. A page
 * past PAGES gets an empty list, which bounds the grid at PER_PAGE * PAGES posts.
 */
function blogPage(page) {
  const data =
    page > PAGES
      ? []
      : Array.from({ length: PER_PAGE }, (_, i) => {
          const id = (page - 1) * PER_PAGE + i + 1;
          return {
            id,
            title: `Yazı ${id}: haftalık antrenman ve beslenme önerileri, koçlarımızdan ipuçları`,
            image: { url: `${base}/media/blog/${PICTURES[id % PICTURES.length]}.svg` },
            category: {
              id: 1 + (id % 4),
              name: ['Antrenman', 'Beslenme', 'Sağlık', 'Motivasyon'][id % 4],
            },
            user: {
              name: 'Ece',
              surname: 'Korkmaz',
              avatar: { url: `${base}/media/avatar/EK.svg` },
            },
            created_at: '2026-12-01T09:30:00Z',
            content: '<p>İçerik</p>',
          };
        });
  return { data: { current_page: page, data } };
}

const notifications = Array.from({ length: NOTIFICATIONS }, (_, i) => ({
  headings: `Bildirim ${i + 1}: programın güncellendi`,
  contents: `Koçun programını güncelledi.\nAyrıntılar için ilgili sekmeye göz at. (${i + 1})`,
}));

/**
 * Picks a measured value and never interpolates; `sorted` must be ascending and hold at least one
 * entry. With nine values, p = 0.95 gives floor(8 * 0.95) = 7, the eighth value, so the maximum is
 * printed separately.
 */
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))];
const ms = (value) => `${value.toFixed(1)} ms`;
const summary = (values) => {
  // Sorts a copy to leave the caller's order alone; without the comparator, numbers would sort as
  // text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${ms(percentile(sorted, 0.5))}, p95 ${ms(percentile(sorted, 0.95))}, max ${ms(sorted.at(-1))}`;
};

/** Frame intervals while the content scrolls by steps from top to bottom. */
function scrollFrames(page, screen) {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(`${selector} ion-content`);
    const element = await content.getScrollElement();
    const gaps = [];
    let last = performance.now();
    // The largest scrollTop the element can reach. The loop stops at the last multiple of 120
    // within it: for 1000 that is 960.
    const end = element.scrollHeight - element.clientHeight;
    for (let top = 0; top <= end; top += 120) {
      element.scrollTop = top;
      // One step per animation frame, so each gap is the time from one frame to the next and a
      // slow frame shows up as a long gap.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      gaps.push(now - last);
      last = now;
    }
    element.scrollTop = 0;
    return gaps;
  }, screen);
}

await runBench(bench, async (browser) => {
  const page = await browser.newPage({ ...devices['Pixel 7'], locale: 'tr-TR' });
  // Both routes are in place before the first navigation, so no list request can slip through to
  // the demo backend; login and the pictures still go there.
  await page.route('**/api/blog/post?*', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    return route.fulfill({ json: blogPage(number) });
  });
  await page.route('**/api/user/notification', (route) =>
    route.fulfill({ json: { data: notifications } }),
  );

  await page.goto(base);
  await page.getByLabel('Mail adresinizi giriniz').fill('uye7@korvel.test');
  await page.getByLabel('Parolanızı giriniz').fill(process.env.DEMO_PASSWORD ?? 'Korvel2026');
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await page.waitForURL(/\/tabs\//);

  // Blog: each page is asked for by scrolling to the end; timed from the scroll to the appended cards.
  await page
    .locator('app-tab5-other .menu-entry')
    .filter({ has: page.getByText('Korvel Blog', { exact: true }) })
    .click();
  // nth counts from zero, so this is the last card of the first page.
  await page
    .locator('app-korvel-blog-posts ion-card')
    .nth(PER_PAGE - 1)
    .waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  const appends = [];
  // The first page is already shown, so ten pages give nine timed appends, the first waiting for
  // 80 cards.
  for (let shown = PER_PAGE; shown < PER_PAGE * PAGES; shown += PER_PAGE) {
    appends.push(
      await page.evaluate(async (expected) => {
        const grid = document.querySelector('app-korvel-blog-posts');
        const content = document.querySelector('app-korvel-blog ion-content');
        const started = performance.now();
        // The observer is attached before the scroll below; attached later, it could miss the
        // append and wait forever.
        const appended = new Promise((resolve) => {
          const watch = new MutationObserver(() => {
            // Cards may arrive over several mutations; only the full count ends the timing.
            if (grid.querySelectorAll('ion-card').length < expected) return;
            watch.disconnect();
            resolve(performance.now());
          });
          watch.observe(grid, { subtree: true, childList: true });
        });
        // Duration 0 jumps to the end, keeping a scroll animation out of the measured time.
        await content.scrollToBottom(0);
        const done = await appended;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return { dom: done - started, painted: performance.now() - started };
      }, shown + PER_PAGE),
    );
  }
  const posts = await page.locator('app-korvel-blog-posts ion-card').count();
  // The observer accepts more cards than expected, so this exact check is what catches a page
  // loaded twice.
  if (posts !== PER_PAGE * PAGES)
    throw new Error(`expected ${PER_PAGE * PAGES} posts, saw ${posts}`);
  const blogFrames = await scrollFrames(page, 'app-korvel-blog');
  console.log(
    `Blog, ${PAGES} pages of ${PER_PAGE} posts: scroll to appended page ${summary(appends.map((a) => a.dom))}; ` +
      `to next painted frame ${summary(appends.map((a) => a.painted))}; ` +
      `scrolling ${posts} posts, frame interval ${summary(blogFrames)}.`,
  );

  // Notifications: first render of the whole list, then opening entries one by one.
  await page.goBack();
  await page.waitForURL(/\/tabs\/tab5-other$/);
  // Timed in Node, so both figures include the click and Playwright's round trips, unlike the
  // timings taken inside the page.
  const opened = Date.now();
  await page
    .locator('app-tab5-other .menu-entry')
    .filter({ has: page.getByText('Bildirimler', { exact: true }) })
    .click();
  await page.locator('app-notification app-accordion-qa ion-card').first().waitFor();
  const firstEntries = Date.now() - opened;
  // Being in the DOM is enough for the last entry, whereas the first one above has to be visible.
  await page
    .locator('app-notification app-accordion-qa ion-card')
    .nth(NOTIFICATIONS - 1)
    .waitFor({ state: 'attached' });
  const allEntries = Date.now() - opened;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  const toggles = await page.evaluate(async () => {
    const headers = [
      ...document.querySelectorAll('app-notification ion-accordion ion-item[slot="header"]'),
    ].slice(0, 40);
    const results = [];
    for (const header of headers) {
      const accordion = header.closest('ion-accordion');
      const started = performance.now();
      header.click();
      // Either class counts as opening. They are checked before the first wait, so an entry that
      // reacts at once costs no frame; otherwise the result is only as fine as one frame.
      while (
        !accordion.classList.contains('accordion-expanding') &&
        !accordion.classList.contains('accordion-expanded')
      ) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      results.push(performance.now() - started);
    }
    return results;
  });
  // Scrolls the list as the taps left it, not as it was first rendered.
  const notificationFrames = await scrollFrames(page, 'app-notification');
  console.log(
    `Notifications, ${NOTIFICATIONS} entries: first entries ${firstEntries} ms, all ${allEntries} ms after the tap; ` +
      `tap to opening entry ${summary(toggles)}; scrolling, frame interval ${summary(notificationFrames)}.`,
  );
});
