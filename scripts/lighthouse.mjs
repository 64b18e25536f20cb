// Lighthouse 12 (pinned, through npx) on "/" of the production build served by the demo backend, with its
// mobile defaults (simulated slow 4G, 4× CPU), alternating in one run with the floor app (bench/floor, the
// least an Angular + Ionic + router app does for the same start) and with a start in which a member's
// token is stored (a fresh browser profile, so "/" leads to the tab shell). Prints each run, the medians
// and the app's ratios to the floor app. Drives the Chromium of CHROME_PATH (or the one found like the
// tests do); it never downloads a browser. Not part of npm test.
//
//   node scripts/lighthouse.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8815 (the floor app on the next
//                                          port, Chromium's debugging port 100 above) LIGHTHOUSE_PATH=/
//                                          LIGHTHOUSE_RUNS=3 (the score swings with the machine's load)
//                                          LIGHTHOUSE_ACCOUNT=uye7@korvel.test (empty: no start with a token)
//                                          LIGHTHOUSE_REPORT=lh keeps the last run's whole report of each
//                                          start: lh-app.json, lh-floor.json, lh-token.json
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildFloor, serve } from './bench-common.mjs';
import { findChromium, root } from './run.mjs';
import { median } from './bench-stats.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const port = Number(process.env.BENCH_PORT ?? 8815);
const staticDir = process.env.BENCH_STATIC_DIR ?? 'www';
const path = process.env.LIGHTHOUSE_PATH ?? '/';
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const account = process.env.LIGHTHOUSE_ACCOUNT ?? 'uye7@korvel.test';
// Chromium refuses to start as root without it; other users keep its sandbox.
const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';

for (const [file, hint] of [
  [join(staticDir, 'index.html'), 'build the app first: npm run build (or set BENCH_STATIC_DIR)'],
  [join(root, 'demo-api/dist/src/main.js'), 'compile the demo backend first: npx tsc -p demo-api'],
]) {
  if (!existsSync(file)) {
    console.error(`${file} is missing: ${hint}`);
    process.exit(1);
  }
}
const chrome = process.env.CHROME_PATH ?? findChromium();
if (!chrome) {
  console.error('Chromium is needed: set CHROME_PATH or install Debian\'s "chromium".');
  process.exit(1);
}

/** The member's bearer token, from the double's login. */
async function tokenOf(base, email) {
  const reply = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      password: process.env.DEMO_PASSWORD ?? 'Korvel2026',
      player_id: null,
    }),
  });
  const token = (await reply.json())?.data?.token?.access_token;
  if (!reply.ok || typeof token !== 'string')
    throw new Error(`the double refused the login of ${email} (${reply.status})`);
  return token;
}

/**
 * A headless Chromium with a new profile in which the app's origin already stores `token`, and nothing
 * else cached; Lighthouse attaches to it on `debugPort` and leaves its storage as it is.
 */
async function browserWithToken(base, token, debugPort) {
  const profile = mkdtempSync(join(tmpdir(), 'korvel-lighthouse-profile-'));
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    `--remote-debugging-port=${debugPort}`,
    `--user-data-dir=${profile}`,
  ];
  if (sandbox) flags.push('--no-sandbox');
  const child = spawn(chrome, [...flags, 'about:blank'], { stdio: 'ignore' });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The profile goes once the browser has let go of it; its helpers may still write a moment after it exits.
  const stop = async () => {
    child.kill();
    await exited;
    for (let attempt = 0; ; attempt++) {
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
        return;
      } catch (error) {
        if (attempt >= 10) throw error;
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
    }
  };
  try {
    let browser;
    for (let attempt = 0; !browser; attempt++) {
      try {
        browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${base}/favicon.ico`);
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.token', value), token);
    await page.close();
    await browser.close();
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}

/** The double compresses each file once; that is done before the measurement. */
async function warm(base, dir) {
  for (const file of readdirSync(dir).filter((name) => /\.(js|css|html)$/.test(name))) {
    await (await fetch(`${base}/${file}`, { headers: { 'Accept-Encoding': 'br' } })).arrayBuffer();
  }
}

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  si: 'speed-index',
  cls: 'cumulative-layout-shift',
};

/** One Lighthouse run on `url`; with `token`, in a fresh profile that stores it. */
function lighthouse(url, report, debugPort, stopBrowser, name) {
  const browserFlags = stopBrowser
    ? [`--port=${debugPort}`, '--disable-storage-reset']
    : [`--chrome-flags=--headless=new --disable-gpu${sandbox}`];
  const result = spawnSync(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--quiet',
      ...browserFlags,
      '--output=json',
      `--output-path=${report}`,
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  if (process.env.LIGHTHOUSE_REPORT)
    copyFileSync(report, `${process.env.LIGHTHOUSE_REPORT}-${name}.json`);
  const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
  const requests = audits['network-requests'].details.items;
  return {
    score: Math.round(categories.performance.score * 100),
    values: Object.fromEntries(
      Object.entries(AUDITS).map(([key, id]) => [key, audits[id].numericValue]),
    ),
    shown: Object.values(AUDITS)
      .map((id) => `${audits[id].title} ${audits[id].displayValue}`)
      .join(', '),
    scripts: requests.filter((item) => item.resourceType === 'Script').length,
    bytes: requests.reduce((sum, item) => sum + (item.transferSize ?? 0), 0),
  };
}

const floorWww = buildFloor();
const app = serve(port, staticDir);
const floor = serve(port + 1, floorWww);
const out = mkdtempSync(join(tmpdir(), 'korvel-lighthouse-'));
try {
  await Promise.all([app.ready(), floor.ready()]);
  await Promise.all([warm(app.base, staticDir), warm(floor.base, floorWww)]);
  const report = join(out, 'report.json');
  const debugPort = port + 100;
  const token = account ? await tokenOf(app.base, account) : undefined;
  const starts = [
    { name: 'app', label: `the app, ${path}`, url: `${app.base}${path}` },
    { name: 'floor', label: 'the floor app, /', url: `${floor.base}/` },
    ...(token
      ? [
          {
            name: 'token',
            label: `the app, ${path} with ${account}'s token stored`,
            url: `${app.base}${path}`,
            token,
          },
        ]
      : []),
  ];
  const results = starts.map(() => []);
  for (let run = 1; run <= runs; run++) {
    for (const [index, start] of starts.entries()) {
      const stopBrowser = start.token
        ? await browserWithToken(app.base, start.token, debugPort)
        : undefined;
      let result;
      try {
        result = lighthouse(start.url, report, debugPort, stopBrowser, start.name);
      } finally {
        await stopBrowser?.();
      }
      results[index].push(result);
      console.log(
        `Lighthouse 12 mobile, ${start.label} (run ${run} of ${runs}): performance ${result.score}; ${result.shown}; ` +
          `${result.scripts} script requests, ${(result.bytes / 1000).toFixed(0)} kB transferred.`,
      );
    }
  }
  const ms = (value) => `${Math.round(value)} ms`;
  const summary = (list) => {
    const of = (key) => median(list.map((r) => r.values[key]));
    const scores = list.map((r) => r.score);
    return (
      `performance median ${median(scores)} (${[...scores].sort((a, b) => a - b).join(', ')}); ` +
      `FCP ${ms(of('fcp'))}, LCP ${ms(of('lcp'))}, TBT ${ms(of('tbt'))}, speed index ${ms(of('si'))}`
    );
  };
  for (const [index, start] of starts.entries()) {
    console.log(
      `Lighthouse 12 mobile, ${start.label}, ${runs} runs alternating: ${summary(results[index])}.`,
    );
  }
  const ratio = (a, b) => (b ? `×${(a / b).toFixed(2)}` : 'n/a');
  const medianOf = (list, pick) => median(list.map(pick));
  const [appRuns, floorRuns, tokenRuns] = results;
  const tbt = (r) => r.values.tbt;
  console.log(
    `The app against the floor app: performance ${medianOf(appRuns, (r) => r.score)} against ${medianOf(floorRuns, (r) => r.score)} ` +
      `(${ratio(
        medianOf(appRuns, (r) => r.score),
        medianOf(floorRuns, (r) => r.score),
      )}), ` +
      `TBT ${ratio(medianOf(appRuns, tbt), medianOf(floorRuns, tbt))}, ` +
      `LCP ${ratio(
        medianOf(appRuns, (r) => r.values.lcp),
        medianOf(floorRuns, (r) => r.values.lcp),
      )}.`,
  );
  if (tokenRuns) {
    console.log(
      `The start with a token against the one without: performance ${medianOf(tokenRuns, (r) => r.score)} against ` +
        `${medianOf(appRuns, (r) => r.score)}, TBT ${ms(medianOf(tokenRuns, tbt))} against ${ms(medianOf(appRuns, tbt))} ` +
        `(${ratio(medianOf(tokenRuns, tbt), medianOf(appRuns, tbt))}).`,
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
  await Promise.all([app.stop(), floor.stop()]);
}
