// CPU profile of cold starts until the splash screen shows (or the first screen is usable), the time put
// down to the original sources through the build's source maps. Needs a build with source maps and without
// the start-up merge, e.g. NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration production --source-map
// --output-path /tmp/prof (and the --define settings of scripts/build.mjs), and the compiled demo backend.
//
//   node scripts/trace-start.mjs <dir> <port> [rate=4] [runs=3] [until=splash|usable] [token]
//     FN=<regexp>    self time by function for the sources it matches
//     INCL=<regexp>  time by function including what it calls, for the sources it matches
//     TOP=45         how many lines of self time by source
//     AFTER=<ms>     count only what ran after this time of the start (e.g. the screen after the splash)
//     SINCE_SPLASH=<ms> SPAN=<ms>  count only what ran in this window after each run's splash screen (e.g.
//                    SINCE_SPLASH=1450 SPAN=500 for the route change at the end of the wait)
import { readFileSync, existsSync } from 'node:fs';
import { join, basename } from 'node:path';
import { SourceMapConsumer } from 'source-map';
import { runBench, benchSetup } from './bench-common.mjs';
import { coldStartPage, reached } from './startup-marks.mjs';

const [dir, port, rate = '4', runs = '3', until = 'splash', tokenArg] = process.argv.slice(2);
process.env.BENCH_PORT = port;
process.env.BENCH_STATIC_DIR = dir;
const token = tokenArg === 'token';
const bench = benchSetup(+port);
const consumers = new Map();
async function consumer(file) {
  if (!consumers.has(file)) {
    const p = join(dir, file + '.map');
    consumers.set(
      file,
      existsSync(p) ? await new SourceMapConsumer(readFileSync(p, 'utf8')) : null,
    );
  }
  return consumers.get(file);
}
function group(src) {
  if (!src) return '?';
  src = src.replace(/^(\.\.\/)+/, '').replace(/^webpack:\/\/\//, '');
  let m = src.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)/);
  if (m) return m[1] + '/' + m[2].split('/').slice(-1)[0];
  return src;
}
const totals = new Map();
const inclusive = new Map();
await runBench(
  bench,
  async (browser) => {
    for (let r = 0; r < +runs; r++) {
      const { context, page, cdp } = await coldStartPage(browser, bench.base, +rate, { token });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(bench.base);
      const marks = await reached(cdp, until);
      const { profile } = await cdp.send('Profiler.stop');
      const res = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js$/.test(e.name))
          .map((e) => [
            e.name.split('/').pop(),
            Math.round(e.startTime),
            Math.round(e.responseEnd),
          ]),
      );
      console.log(
        `run ${r}: splash ${Math.round(marks.splash)} usable ${Math.round(marks.usable ?? -1)}; scripts`,
        JSON.stringify(res),
      );
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      // The last run's time line: 40 ms slices, what ran most in each.
      const keyOf = async (n) => {
        const cf = n.callFrame;
        if (!cf.url) return cf.functionName || '(anon)';
        const c = await consumer(basename(cf.url));
        const src = c
          ? c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }).source
          : null;
        return src ? group(src) : basename(cf.url) + ' (top-level)';
      };
      if (r === +runs - 1) {
        let t = 0;
        let seg = null;
        const segs = [];
        for (let i = 0; i < profile.samples.length; i++) {
          t += profile.timeDeltas[i];
          const n = byId.get(profile.samples[i]);
          const dt = profile.timeDeltas[i + 1] ?? 0;
          if (n.callFrame.functionName === '(idle)') continue;
          if (!seg || t - seg.start > 40000) segs.push((seg = { start: t, dur: 0, by: new Map() }));
          seg.dur += dt;
          const k = await keyOf(n);
          seg.by.set(k, (seg.by.get(k) ?? 0) + dt);
        }
        for (const sg of segs) {
          if (sg.dur < 5000) continue;
          const top = [...sg.by]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 8)
            .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
            .join('; ');
          console.log(
            `  ${(sg.start / 1000).toFixed(0).padStart(5)} +${(sg.dur / 1000).toFixed(0).padStart(4)}  ${top}`,
          );
        }
      }
      const selfUs = new Map();
      const since = process.env.SINCE_SPLASH;
      const after =
        (since === undefined ? Number(process.env.AFTER ?? 0) : marks.splash + +since) * 1000;
      const before = after + Number(process.env.SPAN ?? Infinity) * 1000;
      for (let i = 0, at = 0; i < profile.samples.length; i++) {
        at += profile.timeDeltas[i];
        if (at < after || at >= before) continue;
        const dt = profile.timeDeltas[i + 1] ?? 0;
        selfUs.set(profile.samples[i], (selfUs.get(profile.samples[i]) ?? 0) + dt);
      }
      if (process.env.INCL) {
        const parent = new Map();
        for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
        const keyCache = new Map();
        const fnKey = async (n) => {
          if (keyCache.has(n.id)) return keyCache.get(n.id);
          const cf = n.callFrame;
          let k = null;
          if (cf.url) {
            const c = await consumer(basename(cf.url));
            const pos = c?.originalPositionFor({
              line: cf.lineNumber + 1,
              column: cf.columnNumber,
            });
            if (pos?.source && new RegExp(process.env.INCL).test(pos.source))
              k = group(pos.source) + ':' + pos.line + ' ' + (pos.name ?? cf.functionName);
          }
          keyCache.set(n.id, k);
          return k;
        };
        for (const [id, us] of selfUs) {
          const seen = new Set();
          for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
            const k = await fnKey(byId.get(cur));
            if (k && !seen.has(k)) {
              seen.add(k);
              inclusive.set(k, (inclusive.get(k) ?? 0) + us / +runs);
            }
          }
        }
      }
      for (const [id, us] of selfUs) {
        const n = byId.get(id);
        const cf = n.callFrame;
        let key;
        if (!cf.url) key = cf.functionName || '(anon)';
        else {
          const file = basename(cf.url);
          const c = await consumer(file);
          let src = null;
          let pos = null;
          if (c) pos = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
          src = pos?.source;
          key = src ? group(src) : file;
          if (src && process.env.FN && new RegExp(process.env.FN).test(src))
            key += ':' + pos.line + ' ' + (pos.name ?? cf.functionName);
          if (!src && cf.url.endsWith('.js')) key = file + ' (compile/top-level)';
        }
        totals.set(key, (totals.get(key) ?? 0) + us / +runs);
      }
      await context.close();
    }
  },
  { ready: '/index.html' },
);
if (process.env.INCL) {
  for (const [k, v] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 60))
    console.log(`incl ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
}
const sorted = [...totals].sort((a, b) => b[1] - a[1]);
let sum = 0;
for (const [, v] of sorted) sum += v;
console.log(`total sampled ${Math.round(sum / 1000)} ms per run`);
for (const [k, v] of sorted.slice(0, +(process.env.TOP ?? 45)))
  console.log(`${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
