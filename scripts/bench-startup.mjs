// Benchmark: cold starts of the production build in Chromium at the phone size of the end-to-end tests,
// with the backend stubbed (no token stored, so the splash leads to the login screen), at 1× and 4× CPU.
// Prints the median and spread of first paint, splash screen shown and login field usable, and the
// transfer size of the start-up bundle as the demo backend sends it.
// Needs a production build (npm run build, or BENCH_STATIC_DIR) and the compiled demo backend
// (npx tsc -p demo-api).
//
//   node scripts/bench-startup.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8813 BENCH_RUNS=5 BENCH_RATES=1,4
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { devices } from '@playwright/test';
import { benchSetup, runBench } from './bench-common.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const bench = benchSetup(8813);
const { base, staticDir } = bench;

/** Bytes on the wire for one file, asking for the given encodings. */
function wireBytes(path, encoding) {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/${path}`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${path}: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });
}

/** The start-up bundle: the stylesheets and scripts of index.html and every script they import statically. */
function startupFiles() {
  const html = readFileSync(join(staticDir, 'index.html'), 'utf8');
  const files = new Set();
  const scripts = [];
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const href = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!href || /^[a-z]+:/i.test(href) || /rel="(?:icon|prefetch|preload)"/.test(tag)) continue;
    const file = href.replace(/^\//, '');
    if (file.endsWith('.css')) files.add(file);
    // Preloaded modules count only when something imports them statically.
    if (/\.m?js$/.test(file) && tag.startsWith('<script')) scripts.push(file);
  }
  while (scripts.length) {
    const file = scripts.pop();
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(join(staticDir, file), 'utf8');
    for (const match of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+?\s*from\s*)?["']\.\/([^"']+\.m?js)["']/g)) {
      scripts.push(match[1]);
    }
  }
  return [...files];
}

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

async function coldStart(browser, rate) {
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
const line = (label, values) => `  ${label.padEnd(22)} median ${String(Math.round(median(values))).padStart(5)} ms  (${spread(values)} ms)`;

await runBench(bench, async (browser) => {
  // One start to warm the double and the disk; not counted.
  await coldStart(browser, 1);
  for (const rate of RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, rate));
    console.log(`Cold start, CPU ${rate}× (${RUNS} runs, scripts requested before the login field: ${median(runs.map((r) => r.scripts))}):`);
    console.log(line('first paint', runs.map((r) => r.paint)));
    console.log(line('first contentful paint', runs.map((r) => r.contentful)));
    console.log(line('splash screen shown', runs.map((r) => r.splash)));
    console.log(line('login field usable', runs.map((r) => r.usable)));
  }
  const files = startupFiles();
  const sizes = { identity: 0, gzip: 0, br: 0 };
  for (const file of files) {
    for (const encoding of Object.keys(sizes)) sizes[encoding] += await wireBytes(file, encoding);
  }
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  console.log(
    `Start-up bundle (${files.length} files: initial JS + CSS): ${kb(sizes.br)} with brotli, ${kb(sizes.gzip)} with gzip, ` +
      `${kb(sizes.identity)} uncompressed.`,
  );
}, { ready: '/index.html' });
