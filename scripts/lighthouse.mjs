// Lighthouse 12 (pinned, through npx) on "/login" of the production build served by the demo backend,
// with its mobile defaults (simulated slow 4G, 4× CPU). Drives the Chromium of CHROME_PATH (or the one
// found like the tests do); it never downloads a browser. Not part of npm test.
//
//   node scripts/lighthouse.mjs            BENCH_STATIC_DIR=www BENCH_PORT=8815 LIGHTHOUSE_PATH=/login
//                                          LIGHTHOUSE_RUNS=3 (the score swings with the machine's load)
//                                          LIGHTHOUSE_REPORT=lh.json keeps the last run's whole report
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, root, start } from './run.mjs';

const LIGHTHOUSE = 'lighthouse@12.8.2';
const port = Number(process.env.BENCH_PORT ?? 8815);
const staticDir = process.env.BENCH_STATIC_DIR ?? 'www';
const path = process.env.LIGHTHOUSE_PATH ?? '/login';
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const base = `http://127.0.0.1:${port}`;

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
  for (let run = 1; run <= runs; run++) {
    const result = spawnSync(
      'npx',
      ['-y', LIGHTHOUSE, `${base}${path}`, '--only-categories=performance', '--form-factor=mobile', '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu', '--output=json', `--output-path=${report}`],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
    );
    if (result.status !== 0) process.exit(result.status ?? 1);
    if (process.env.LIGHTHOUSE_REPORT) copyFileSync(report, process.env.LIGHTHOUSE_REPORT);
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    const requests = audits['network-requests'].details.items;
    const scripts = requests.filter((item) => item.resourceType === 'Script');
    scores.push(Math.round(categories.performance.score * 100));
    console.log(
      `Lighthouse 12 mobile, ${path} (run ${run} of ${runs}): performance ${scores.at(-1)}; ` +
        shown.map((id) => `${audits[id].title} ${audits[id].displayValue}`).join(', ') +
        `; ${scripts.length} script requests, ${kb(requests.reduce((sum, item) => sum + (item.transferSize ?? 0), 0))} transferred.`,
    );
  }
  const sorted = [...scores].sort((a, b) => a - b);
  console.log(`Lighthouse 12 mobile, ${path}: performance median ${sorted[(sorted.length - 1) >> 1]} of ${runs} runs (${sorted.join(', ')}).`);
} finally {
  rmSync(out, { recursive: true, force: true });
  server.kill();
  await exited;
}
