// Chromium's performance trace of a cold start (the second of two; the first warms the disk) until the
// splash screen shows or the first screen is usable: the main thread's tasks over 3 ms, what each did, and
// the page's own performance marks. Needs a build (any) and the compiled demo backend.
//
//   node scripts/trace-tasks.mjs <dir> <port> [rate=4] [until=splash|usable] [token]
import { runBench, benchSetup } from './bench-common.mjs';
import { coldStartPage, reached } from './startup-marks.mjs';

/**
 * until is also the key looked up in the milestones, so it has to be "splash" or "usable".
 */
const [dir, port, rate = '4', until = 'splash', tokenArg] = process.argv.slice(2);
process.env.BENCH_PORT = port;
process.env.BENCH_STATIC_DIR = dir;
const token = tokenArg === 'token';
const bench = benchSetup(+port);
await runBench(
  bench,
  async (browser) => {
    for (let r = 0; r < 2; r++) {
      const { context, page, cdp } = await coldStartPage(browser, bench.base, +rate, { token });
      // Tracing starts before page.goto so that the trace holds the navigationStart event analyse
      // takes as its zero point.
      if (r === 1)
        await browser.startTracing(page, {
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8',
            'v8.execute',
            'blink.user_timing',
            'loading',
            'toplevel',
          ],
        });
      await page.goto(bench.base);
      // The milestones are copied out here, so whatever the page does afterwards leaves the values
      // given to analyse unchanged.
      const marks = await reached(cdp, until);
      const pm = await page.evaluate(() =>
        performance
          .getEntriesByType('mark')
          .map((m) => `${m.name} ${Math.round(m.startTime)}`)
          .join(', '),
      );
      console.log(`run ${r}: splash ${Math.round(marks.splash)}; marks ${pm}`);
      if (r === 1) {
        const buf = await browser.stopTracing();
        analyse(JSON.parse(buf.toString()).traceEvents, marks);
      }
      await context.close();
    }
  },
  { ready: '/index.html' },
);

/**
 * Trace times are in microseconds on the trace's own clock, while marks are milliseconds since
 * navigation. The function moves the milestone onto the trace clock, picks the long tasks that
 * began before it, and breaks each down by the events it encloses.
 */
function analyse(events, marks) {
  // The main frame's navigation event supplies the start time as well as the process and thread
  // ids that single out the page's main thread.
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const mainPid = nav.pid;
  const mainTid = nav.tid;
  const t0 = nav.ts;
  // A milestone at 1200 ms lies 1,200,000 µs after t0.
  const splashAt = t0 + marks[until] * 1000;
  // Phase X marks complete events, which carry their own duration; begin/end pairs and instant
  // events are left out.
  const main = events.filter((e) => e.pid === mainPid && e.tid === mainTid && e.ph === 'X');
  // A task that starts before the milestone counts at its full length, even if it ends later.
  const tasks = main
    // RunTask holds every task; some (a microtask checkpoint after a module's evaluation) have no
    // ThreadControllerImpl::RunTask inside.
    .filter((e) => e.name === 'RunTask')
    .filter((e) => e.ts < splashAt && e.dur > 3000)
    .sort((a, b) => a.ts - b.ts);
  // Events with other names are left out of the breakdown, though their time remains in the task's
  // duration.
  const interesting = new Set([
    'EvaluateScript',
    'v8.compile',
    'v8.compileModule',
    'v8.evaluateModule',
    'ParseHTML',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'FunctionCall',
    'TimerFire',
    'FireAnimationFrame',
    'ParseAuthorStyleSheet',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
    'v8.produceModuleCache',
    'V8.CompileCode',
    'V8.ParseFunction',
    'ResourceReceivedData',
    'RunMicrotasks',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'UpdateLayerTree',
    'Commit',
    'HitTest',
    'EventDispatch',
    'XHRReadyStateChange',
    'ScheduleStyleRecalculation',
    'v8.run',
    'BlinkScheduler_PerformMicrotaskCheckpoint',
  ]);
  let total = 0;
  const sums = {};
  for (const task of tasks) {
    total += task.dur;
    // Enclosure is judged by time alone, which works because all these events share one thread.
    // Nested events both qualify: a 10 ms FunctionCall holding a 4 ms Layout lists 10 and 4, so
    // the parts can add up to more than the task.
    const inside = main.filter(
      (e) =>
        e !== task &&
        e.ts >= task.ts &&
        e.ts + e.dur <= task.ts + task.dur &&
        interesting.has(e.name),
    );
    const by = {};
    for (const e of inside) {
      let label = e.name;
      // Script events without an address fall back to the start of their arguments as JSON, so
      // they can still be told apart.
      const url =
        e.args?.data?.url ??
        e.args?.fileName ??
        (e.name === 'EvaluateScript' ? JSON.stringify(e.args).slice(0, 120) : '');
      if (url) label += ' ' + url.split('/').pop();
      if (e.name === 'FunctionCall') label += ' ' + (e.args?.data?.functionName ?? '');
      // Labels include file and function and are kept per task; sums uses the bare event name
      // across all the selected tasks.
      by[label] = (by[label] ?? 0) + e.dur;
      sums[e.name] = (sums[e.name] ?? 0) + e.dur;
    }
    const top = Object.entries(by)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
      .join('; ');
    console.log(
      `${((task.ts - t0) / 1000).toFixed(0).padStart(6)} +${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${top}`,
    );
  }
  console.log(
    `${until} at ${Math.round(marks[until])} ms; tasks > 3 ms sum ${(total / 1000).toFixed(0)} ms`,
  );
  // These sums cover only events inside the tasks selected above, and nested time is counted once
  // for each enclosing event.
  console.log(
    Object.entries(sums)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
      .join(', '),
  );
}
