// Benchmark: the app's cold start against the least an Angular + Ionic + router app can do for the same
// start (bench/floor: a root with Ionic's outlet, a lazy splash screen that waits 1500 ms, a lazy login
// screen with two fields), cold starts alternating, the order turning each round, at 1× and 4× CPU: the
// app without a token, the floor app, and the app with a stored token (the tab shell's Other screen).
// It prints each one's milestones and blocking time (long tasks beyond 50 ms until the screen is
// usable), the time in all of the main thread's tasks until then ("main-thread work"), and the app's
// ratios to the floor app, so the load of a shared machine cancels out.
// Needs a production build of the app (npm run build) and the compiled demo backend (npx tsc -p demo-api);
// builds the floor app itself into bench/floor/www.
//
//   node scripts/bench-floor.mjs            BENCH_RUNS=9 BENCH_RATES=1,4 BENCH_PORT=8818 (and the next port)
import { benchSetup, buildFloor, runBench, serve } from './bench-common.mjs';
import { line, median, ratioLine } from './bench-stats.mjs';
import { coldStart } from './startup-marks.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);

const floorWww = buildFloor();
const bench = benchSetup(8818);
const floor = serve(bench.port + 1, floorWww);
try {
  await floor.ready();
  await runBench(
    bench,
    async (browser) => {
      const starts = [
        { name: 'the app', base: bench.base, screen: 'login field usable' },
        { name: 'the floor app', base: floor.base, screen: 'login field usable' },
        {
          name: 'the app with a token',
          base: bench.base,
          screen: 'Other screen usable',
          token: true,
        },
      ];
      // One start of each to warm the doubles and the disk; not counted.
      for (const start of starts) await coldStart(browser, start.base, 1, start);
      for (const rate of RATES) {
        const runs = starts.map(() => []);
        for (let i = 0; i < RUNS; i++) {
          // Which start comes first turns each round: a start right after another one runs on a
          // machine that the one before has just warmed or loaded.
          for (let step = 0; step < starts.length; step++) {
            const index = (i + step) % starts.length;
            runs[index][i] = await coldStart(browser, starts[index].base, rate, starts[index]);
          }
        }
        for (const [index, start] of starts.entries()) {
          const scripts = median(runs[index].map((r) => r.scripts));
          console.log(
            `Cold start of ${start.name}, CPU ${rate}× (${RUNS} runs, alternating; ${scripts} scripts):`,
          );
          console.log(
            line(
              'splash screen shown',
              runs[index].map((r) => r.splash),
            ),
          );
          console.log(
            line(
              start.screen,
              runs[index].map((r) => r.usable),
            ),
          );
          console.log(
            line(
              'blocking time',
              runs[index].map((r) => r.blocking),
            ),
          );
          console.log(
            line(
              'blocking after splash',
              runs[index].map((r) => r.blockingAfterSplash),
            ),
          );
          console.log(
            line(
              'main-thread work',
              runs[index].map((r) => r.work),
            ),
          );
        }
        const [app, floorRuns, withToken] = runs;
        const of = (list, key) => list.map((r) => r[key]);
        console.log(`The app against the floor app, CPU ${rate}×:`);
        console.log(ratioLine('splash screen shown', of(app, 'splash'), of(floorRuns, 'splash')));
        console.log(ratioLine('login field usable', of(app, 'usable'), of(floorRuns, 'usable')));
        console.log(ratioLine('blocking time', of(app, 'blocking'), of(floorRuns, 'blocking')));
        console.log(ratioLine('main-thread work', of(app, 'work'), of(floorRuns, 'work')));
        console.log(`The start with a token against the one without, CPU ${rate}×:`);
        console.log(ratioLine('blocking time', of(withToken, 'blocking'), of(app, 'blocking')));
        console.log(
          ratioLine(
            'blocking after splash',
            of(withToken, 'blockingAfterSplash'),
            of(app, 'blockingAfterSplash'),
          ),
        );
        console.log(ratioLine('main-thread work', of(withToken, 'work'), of(app, 'work')));
      }
    },
    { ready: '/index.html' },
  );
} finally {
  await floor.stop();
}
