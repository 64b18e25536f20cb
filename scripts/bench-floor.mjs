// Benchmark: the app's cold start against the least an Angular + Ionic + router app can do for the same
// start (bench/floor: a root with Ionic's outlet, a lazy splash screen that waits 1500 ms, a lazy login
// screen with two fields), cold starts of the two alternating at 1× and 4× CPU. It shows how much of
// "splash screen shown" and "login field usable" is the framework's and how much the app's own.
// Needs a production build of the app (npm run build) and the compiled demo backend (npx tsc -p demo-api);
// builds the floor app itself into bench/floor/www.
//
//   node scripts/bench-floor.mjs            BENCH_RUNS=9 BENCH_RATES=1,4 BENCH_PORT=8818 (and the next port)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { benchSetup, runBench } from './bench-common.mjs';
import { root, start } from './run.mjs';
import { coldStart, line } from './startup-marks.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const floorDir = join(root, 'bench/floor');

const built = spawnSync(join(root, 'node_modules/.bin/ng'), ['build'], {
  cwd: floorDir,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
});
if (built.status !== 0) {
  console.error('The floor app did not build.');
  process.exit(1);
}

const bench = benchSetup(8818);
const floorBase = `http://127.0.0.1:${bench.port + 1}`;
const floor = start('node', ['demo-api/dist/src/main.js'], { DEMO_API_PORT: String(bench.port + 1), DEMO_API_STATIC: join(floorDir, 'www') });
const floorExited = new Promise((resolve) => floor.once('exit', resolve));
try {
  await runBench(bench, async (browser) => {
    const apps = [
      { name: 'the app', base: bench.base },
      { name: 'the floor app', base: floorBase },
    ];
    for (const app of apps) await coldStart(browser, app.base, 1);
    for (const rate of RATES) {
      const runs = apps.map(() => []);
      for (let i = 0; i < RUNS; i++) {
        for (const [index, app] of apps.entries()) runs[index].push(await coldStart(browser, app.base, rate));
      }
      for (const [index, app] of apps.entries()) {
        console.log(`Cold start of ${app.name}, CPU ${rate}× (${RUNS} runs, alternating):`);
        console.log(line('splash screen shown', runs[index].map((r) => r.splash)));
        console.log(line('login field usable', runs[index].map((r) => r.usable)));
      }
    }
  }, { ready: '/index.html' });
} finally {
  floor.kill();
  await floorExited;
}
