// One cold start of the production build at a phone size, and the milestones it reaches: first paint,
// splash screen shown, first screen usable, and the main thread's blocking time until then. Shared by the
// start-up benchmarks.
import { devices } from '@playwright/test';

/** The account a start with a stored token reads: a member whose first screen is the tab shell. */
const ACCOUNT = {
  role: 7,
  tour: false,
  counts: {
    faulty_information: 0,
    ticket: 3,
    feedback: 1,
    support_ticket: 2,
    notification: 4,
    faulty: 0,
  },
  name: 'Emre',
  surname: 'Öztürk',
  avatar: null,
  membership: {
    plan: { name: 'Online Koçluk 6 Ay' },
    start_at: '2026-01-01',
    end_at: '2026-07-01',
    remain: 140,
  },
  welcome: { icon: '', title: '', message: '' },
  warnings: [],
};

// Runs in the page before any of its scripts: notes when each milestone is reached. `target` is the field
// that makes the first screen usable; blocking time is the part of each long task beyond 50 ms, as
// Lighthouse counts it, summed until that field is usable.
function watchMilestones(target) {
  const marks = { blocking: 0, blockingAfterSplash: 0, longTasks: 0 };
  window.__startup = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (marks.usable !== undefined && entry.startTime > marks.usable) continue;
      const beyond = Math.max(0, entry.duration - 50);
      marks.blocking += beyond;
      // The wait and the screen after it, without the bootstrap that every start shares.
      if (marks.splash !== undefined && entry.startTime >= marks.splash)
        marks.blockingAfterSplash += beyond;
      marks.longTasks++;
    }
  }).observe({ type: 'longtask', buffered: true });
  const usable = () => {
    const field = document.querySelector(target);
    if (!field || field.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = field.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return (
      !!hit && (field === hit || field.contains(hit) || !!hit.closest('ion-input')?.contains(field))
    );
  };
  const check = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('app-splash ion-spinner'))
      marks.splash = now;
    if (marks.usable === undefined && usable()) marks.usable = now;
    if (marks.usable === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * What a start waits for: the login screen's e-mail field, or with a token the last of the Other tab's
 * eleven menu entries (they come one per frame after the rest of the screen).
 */
const TARGETS = {
  login: 'app-login ion-input input',
  other: 'app-tabs app-tab5-other nav.menu > .menu-entry:nth-of-type(11)',
};

/**
 * A page for a cold start (new context, no cache, the backend stubbed) of the app at `base` with CPU
 * slowed `rate`×, its milestones watched in `window.__startup`; not yet navigated, so that the caller can
 * add a trace or a profile first. Without a token the start ends on the login screen; with `token` stored
 * it reads a role-7 account and ends on the tab shell's Other screen. The token is in the origin's storage
 * before the page opens, as a member's is; written there by a script at the page's start instead, it had
 * that start's splash screen 34 ms and its Other screen 145 ms later at 4×.
 */
export async function coldStartPage(browser, base, rate, { token = false } = {}) {
  const storageState = {
    cookies: [],
    origins: [
      {
        origin: new URL(base).origin,
        localStorage: [{ name: 'CapacitorStorage.token', value: 'bench-token' }],
      },
    ],
  };
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'tr-TR',
    ...(token ? { storageState } : {}),
  });
  await context.route('**/api/**', (route) => route.fulfill({ json: { data: null } }));
  if (token)
    await context.route('**/api/user/account', (route) =>
      route.fulfill({ json: { data: ACCOUNT } }),
    );
  await context.addInitScript(watchMilestones, token ? TARGETS.other : TARGETS.login);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Resolves with the milestones once `milestone` ("splash" or "usable") is reached. It waits through the
 * DevTools protocol: Playwright's own waiting (`waitForFunction`, `evaluate`) first injects its script into
 * the page, a task of about 80 ms at 4× at the load event, which lands on the way to the splash screen in a
 * start that preloads its scripts and in the idle wait for a lazily loaded one in another.
 */
export async function reached(cdp, milestone) {
  const name = JSON.stringify(milestone);
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const stop = setTimeout(() => reject(new Error(${name} + ' not reached')), 20000);
      const check = () => {
        if (window.__startup?.[${name}] === undefined) return requestAnimationFrame(check);
        clearTimeout(stop);
        resolve(window.__startup);
      };
      check();
    })`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value;
}

/** A cold start of the app at `base` (see `coldStartPage`) and its milestones. */
export async function coldStart(browser, base, rate, { token = false } = {}) {
  const { context, page, cdp } = await coldStartPage(browser, base, rate, { token });
  try {
    await page.goto(base);
    await reached(cdp, 'usable');
    // Time in the main thread's tasks, long or short: less swayed by the machine's load than blocking time.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const work = (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
    // Long tasks are reported once they have ended: one frame more takes in the one that made it usable.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
    const marks = await page.evaluate(() => window.__startup);
    const scripts = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' || /\.m?js$/.test(entry.name)).length,
    );
    return {
      paint: marks['first-paint'],
      contentful: marks['first-contentful-paint'],
      splash: marks.splash,
      usable: marks.usable,
      blocking: marks.blocking,
      blockingAfterSplash: marks.blockingAfterSplash,
      work,
      longTasks: marks.longTasks,
      scripts,
    };
  } finally {
    await context.close();
  }
}
