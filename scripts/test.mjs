// The whole check: lint and formatting, the type check of the end-to-end tests, unit tests, demo backend tests,
// production build, end-to-end tests.
import { rmSync } from 'node:fs';
import { canInstallChromium, findChromium, installChromium, run } from './run.mjs';

const started = Date.now();

let chromium = findChromium();
// installChromium reports only success, so a second search finds the path. The install is tried
// only when no browser turned up and the process may install one.
if (!chromium && canInstallChromium() && installChromium()) chromium = findChromium();
if (!chromium) {
  console.error(
    'Uçtan uca testler için Chromium gerekli. Debian/Ubuntu: "sudo apt-get install chromium"; ' +
      'başka bir konumdaki tarayıcı için CHROMIUM_PATH=/yol/chromium ayarlayın.',
  );
  process.exit(1);
}

// run ends the process on failure, so each step starts only after the ones before it passed.
run('ng', ['lint']);
run('prettier', ['--check', '.']);
run('tsc', ['--noEmit', '-p', 'tsconfig.e2e.json']);
run('ng', ['test', '--watch=false']);
// tsc leaves output of deleted sources behind; clearing the folder keeps old compiled tests out of
// the node --test run below.
rmSync('demo-api/dist', { recursive: true, force: true });
run('tsc', ['-p', 'demo-api']);
run('node', ['--test', '--test-reporter=dot', 'demo-api/dist/test']);
run('node', [
  '--test',
  '--test-reporter=dot',
  'scripts/web-policy.test.mjs',
  'scripts/merge-chunks.test.mjs',
  'scripts/facades.test.mjs',
  'scripts/bench-stats.test.mjs',
]);
run('node', ['scripts/build.mjs']);
// Hands over the browser found above, which may have come from PATH.
run('playwright', ['test'], { CHROMIUM_PATH: chromium });

console.log(`\n✔ Hepsi geçti (${((Date.now() - started) / 60000).toFixed(1)} dk)`);
