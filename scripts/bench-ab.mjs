// Benchmark: two builds of the app side by side, cold starts alternating, so that a change is measured
// against the build before it under the same load. Prints each one's milestones and the ratios.
// Needs both builds and the compiled demo backend (npx tsc -p demo-api).
//
//   node scripts/bench-ab.mjs <before-dir> <after-dir>   BENCH_RUNS=9 BENCH_RATES=1,4 BENCH_TOKEN=0,1
//                                                       BENCH_PORT=8818 (and the next port)
import { benchSetup, runBench, serve } from './bench-common.mjs';
import { line, ratioLine } from './bench-stats.mjs';
import { coldStart } from './startup-marks.mjs';

const [beforeDir, afterDir] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: node scripts/bench-ab.mjs <before-dir> <after-dir>');
  process.exit(1);
}
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const TOKENS = (process.env.BENCH_TOKEN ?? '0,1').split(',').map((value) => value === '1');

process.env.BENCH_STATIC_DIR = beforeDir;
const bench = benchSetup(8818);
const after = serve(bench.port + 1, afterDir);
try {
  await after.ready();
  await runBench(
    bench,
    async (browser) => {
      const builds = [
        { name: 'before', base: bench.base },
        { name: 'after', base: after.base },
      ];
      for (const build of builds) await coldStart(browser, build.base, 1);
      for (const token of TOKENS) {
        const screen = token ? 'Other screen usable' : 'login field usable';
        for (const rate of RATES) {
          const runs = builds.map(() => []);
          for (let i = 0; i < RUNS; i++) {
            // Which build starts first changes each round.
            const order = i % 2 ? [1, 0] : [0, 1];
            for (const index of order)
              runs[index][i] = await coldStart(browser, builds[index].base, rate, { token });
          }
          const label = `${token ? 'with a token' : 'without a token'}, CPU ${rate}×`;
          for (const [index, build] of builds.entries()) {
            console.log(`${build.name}, ${label} (${RUNS} runs):`);
            const of = (key) => runs[index].map((run) => run[key]);
            console.log(line('splash screen shown', of('splash')));
            console.log(line(screen, of('usable')));
            console.log(line('blocking time', of('blocking')));
            console.log(line('blocking after splash', of('blockingAfterSplash')));
            console.log(line('main-thread work', of('work')));
          }
          const [a, b] = runs;
          const of = (list, key) => list.map((run) => run[key]);
          console.log(`after against before, ${label}:`);
          console.log(ratioLine('splash screen shown', of(b, 'splash'), of(a, 'splash')));
          console.log(ratioLine(screen, of(b, 'usable'), of(a, 'usable')));
          console.log(ratioLine('blocking time', of(b, 'blocking'), of(a, 'blocking')));
          console.log(
            ratioLine(
              'blocking after splash',
              of(b, 'blockingAfterSplash'),
              of(a, 'blockingAfterSplash'),
            ),
          );
          console.log(ratioLine('main-thread work', of(b, 'work'), of(a, 'work')));
        }
      }
    },
    { ready: '/index.html' },
  );
} finally {
  await after.stop();
}
