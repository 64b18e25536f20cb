// One cold start of the production build at a phone size, and the milestones it reaches: first paint,
// splash screen shown, login field usable. Shared by the start-up benchmarks.
import { devices } from '@playwright/test';

// Runs in the page before any of its scripts: notes when each milestone is reached.
function watchMilestones() {
  const marks = {};
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const usable = () => {
    const input = document.querySelector('app-login ion-input input');
    if (!input || input.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = input.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === input || !!hit.closest('ion-input')?.contains(input));
  };
  const check = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('app-splash ion-spinner')) marks.splash = now;
    if (marks.usable === undefined && usable()) marks.usable = now;
    if (marks.usable === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** A cold start (new context, no cache, no token, the backend stubbed) of the app at `base`, CPU slowed `rate`×. */
export async function coldStart(browser, base, rate) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'tr-TR' });
  try {
    await context.route('**/api/**', (route) => route.fulfill({ json: { data: null } }));
    await context.addInitScript(watchMilestones);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(base);
    await page.waitForFunction(() => window.__startup?.usable !== undefined, null, { timeout: 20_000 });
    const marks = await page.evaluate(() => window.__startup);
    const scripts = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script' || /\.m?js$/.test(entry.name)).length,
    );
    return { paint: marks['first-paint'], contentful: marks['first-contentful-paint'], splash: marks.splash, usable: marks.usable, scripts };
  } finally {
    await context.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;

/** One printed line: the median and spread of a milestone over the runs. */
export const line = (label, values) =>
  `  ${label.padEnd(22)} median ${String(Math.round(median(values))).padStart(5)} ms  (${spread(values)} ms)`;
