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
import { benchSetup, runBench } from './bench-common.mjs';
import { line, median } from './bench-stats.mjs';
import { coldStart } from './startup-marks.mjs';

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
      res.on('end', () =>
        res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${path}: ${res.statusCode}`)),
      );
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
    for (const match of code.matchAll(
      /\bimport\s*(?:[\w$*{},\s]+?\s*from\s*)?["']\.\/([^"']+\.m?js)["']/g,
    )) {
      scripts.push(match[1]);
    }
  }
  return [...files];
}

await runBench(
  bench,
  async (browser) => {
    // One start to warm the double and the disk; not counted.
    await coldStart(browser, base, 1);
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, base, rate));
      console.log(
        `Cold start, CPU ${rate}× (${RUNS} runs, scripts requested before the login field: ${median(runs.map((r) => r.scripts))}):`,
      );
      console.log(
        line(
          'first paint',
          runs.map((r) => r.paint),
        ),
      );
      console.log(
        line(
          'first contentful paint',
          runs.map((r) => r.contentful),
        ),
      );
      console.log(
        line(
          'splash screen shown',
          runs.map((r) => r.splash),
        ),
      );
      console.log(
        line(
          'login field usable',
          runs.map((r) => r.usable),
        ),
      );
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
  },
  { ready: '/index.html' },
);
