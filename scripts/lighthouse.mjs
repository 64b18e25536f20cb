// Lighthouse 12 (pinned, through npx) on "/login" of the production build served by the demo backend,
// with its mobile defaults (simulated slow 4G, 4× CPU). Drives the Chromium of CHROME_PATH (or the one
// found like the tests do); it never downloads a browser. Not part of npm test.
// With LIGHTHOUSE_ACCOUNT (a demo account's e-mail) each run starts with that member's token stored, in a
// fresh browser profile, so "/" measures the start that opens the tab shell.
//
//   node scripts/lighthouse.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8815 LIGHTHOUSE_PATH=/login
//                                          LIGHTHOUSE_RUNS=3 (the score swings with the machine's load)
//                                          LIGHTHOUSE_REPORT=lh.json keeps the last run's whole report
//   LIGHTHOUSE_ACCOUNT=uye7@korvel.test LIGHTHOUSE_PATH=/ node scripts/lighthouse.mjs
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, root, start } from './run.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const port = Number(process.env.BENCH_PORT ?? 8815);
const staticDir = process.env.BENCH_STATIC_DIR ?? 'www';
const path = process.env.LIGHTHOUSE_PATH ?? '/login';
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const base = `http://127.0.0.1:${port}`;
const account = process.env.LIGHTHOUSE_ACCOUNT;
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
async function tokenOf(email) {
  const reply = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: process.env.DEMO_PASSWORD ?? 'Korvel2026', player_id: null }),
  });
  const token = (await reply.json())?.data?.token?.access_token;
  if (!reply.ok || typeof token !== 'string') throw new Error(`the double refused the login of ${email} (${reply.status})`);
  return token;
}

/**
 * A headless Chromium with a new profile in which the app's origin already stores `token`, and nothing
 * else cached; Lighthouse attaches to it on `debugPort` and leaves its storage as it is.
 */
async function browserWithToken(token, debugPort) {
  const profile = mkdtempSync(join(tmpdir(), 'korvel-lighthouse-profile-'));
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', `--remote-debugging-port=${debugPort}`, `--user-data-dir=${profile}`];
  if (sandbox) flags.push('--no-sandbox');
  const child = spawn(chrome, [...flags, 'about:blank'], { stdio: 'ignore' });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // The profile goes once the browser has let go of it.
  const stop = async () => {
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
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

const server = start('node', ['demo-api/dist/src/main.js'], { DEMO_API_PORT: String(port), DEMO_API_STATIC: staticDir });
const exited = new Promise((resolve) => server.once('exit', resolve));
const out = mkdtempSync(join(tmpdir(), 'korvel-lighthouse-'));
try {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${base}/index.html`)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  // The double compresses each file once; do that before the measurement.
  for (const file of readdirSync(staticDir).filter((name) => /\.(js|css|html)$/.test(name))) {
    await (await fetch(`${base}/${file}`, { headers: { 'Accept-Encoding': 'br' } })).arrayBuffer();
  }
  const report = join(out, 'report.json');
  const shown = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];
  const kb = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
  const scores = [];
  const token = account ? await tokenOf(account) : undefined;
  const label = account ? `${path} with ${account}'s token stored` : path;
  const debugPort = port + 100;
  for (let run = 1; run <= runs; run++) {
    const stopBrowser = token ? await browserWithToken(token, debugPort) : undefined;
    const browserFlags = stopBrowser
      ? [`--port=${debugPort}`, '--disable-storage-reset']
      : [`--chrome-flags=--headless=new --disable-gpu${sandbox}`];
    const result = spawnSync(
      'npx',
      ['-y', LIGHTHOUSE, `${base}${path}`, '--only-categories=performance', '--form-factor=mobile', '--quiet',
        ...browserFlags, '--output=json', `--output-path=${report}`],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
    );
    await stopBrowser?.();
    if (result.status !== 0) process.exit(result.status ?? 1);
    if (process.env.LIGHTHOUSE_REPORT) copyFileSync(report, process.env.LIGHTHOUSE_REPORT);
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    const requests = audits['network-requests'].details.items;
    const scripts = requests.filter((item) => item.resourceType === 'Script');
    scores.push(Math.round(categories.performance.score * 100));
    console.log(
      `Lighthouse 12 mobile, ${label} (run ${run} of ${runs}): performance ${scores.at(-1)}; ` +
        shown.map((id) => `${audits[id].title} ${audits[id].displayValue}`).join(', ') +
        `; ${scripts.length} script requests, ${kb(requests.reduce((sum, item) => sum + (item.transferSize ?? 0), 0))} transferred.`,
    );
  }
  const sorted = [...scores].sort((a, b) => a - b);
  console.log(`Lighthouse 12 mobile, ${label}: performance median ${sorted[(sorted.length - 1) >> 1]} of ${runs} runs (${sorted.join(', ')}).`);
} finally {
  rmSync(out, { recursive: true, force: true });
  server.kill();
  await exited;
}
