// Production web build into www/, with the backend address and push app id as build settings.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inlineFacades } from './facades.mjs';
import { mergeStartChunks } from './merge-chunks.mjs';
import { root, run } from './run.mjs';
import { contentSecurityPolicy, withPolicy } from './web-policy.mjs';

const apiBaseUrl = process.env.KORVEL_API_BASE_URL ?? '/api';
const pushAppId = process.env.KORVEL_PUSH_APP_ID ?? '';
const requestTimeoutMs = process.env.KORVEL_REQUEST_TIMEOUT_MS ?? '60000';

let policy;
try {
  policy = contentSecurityPolicy(apiBaseUrl);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (!/^[1-9]\d*$/.test(requestTimeoutMs)) {
  console.error(
    `KORVEL_REQUEST_TIMEOUT_MS "${requestTimeoutMs}" must be a whole number of milliseconds.`,
  );
  process.exit(1);
}

run(
  'ng',
  [
    'build',
    '--configuration',
    'production',
    '--define',
    `KORVEL_API_BASE_URL=${JSON.stringify(apiBaseUrl)}`,
    '--define',
    `KORVEL_PUSH_APP_ID=${JSON.stringify(pushAppId)}`,
    '--define',
    `KORVEL_REQUEST_TIMEOUT_MS=${JSON.stringify(requestTimeoutMs)}`,
    '--stats-json',
  ],
  // Merges the many small shared chunks esbuild splits off: the first screens need a handful of
  // scripts instead of dozens of requests.
  { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
);

// The first screens of a start get one script each; index.html preloads the splash screen's
// scripts beside the start-up bundle, so they arrive together instead of one import level after
// another.
const www = join(root, 'www');
const statsFile = join(www, 'stats.json');
const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
rmSync(statsFile);
const SPLASH = 'src/app/core/splash/splash.module.ts';
const START = {
  splash: SPLASH,
  withoutToken: ['src/app/account/login/login.module.ts'],
  // The Other screen reads the account under the progress overlay, whose element loads with its first use.
  withToken: [
    'src/app/core/tabs/tabs.module.ts',
    'src/app/account/tab5-other/tab5-other.module.ts',
    'node_modules/@ionic/core/components/ion-loading.js',
  ],
};
let merged;
try {
  merged = await mergeStartChunks(www, stats, START);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
console.log(`Start-up screens merged: ${merged.before} scripts became ${merged.after}`);
const passedOn = inlineFacades(www);
console.log(
  `Dynamic imports of ${passedOn.length} pass-through scripts point at the scripts that hold the code`,
);
const indexFile = join(www, 'index.html');
let html = readFileSync(indexFile, 'utf8');
const preload = [];
// Ionic's and Capacitor's lazy parts are loaded by the start-up itself (the root's helpers, the storage on
// a phone) before the splash screen opens: their files come with the splash screen's instead of one step later.
const pending = [merged.fileOf.get(SPLASH), ...merged.library];
while (pending.length) {
  const file = pending.pop();
  if (preload.includes(file) || html.includes(`"${file}"`)) continue;
  preload.push(file);
  pending.push(...(merged.imports[file] ?? []));
}
const links = preload.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
html = html.replace('</head>', `${links}</head>`);
writeFileSync(indexFile, html);
console.log(
  `index.html preloads ${preload.length} scripts: the splash screen's and the start-up's lazy parts`,
);

// The policy names the API's origin, so it is written here, from the same setting as the bundle.
writeFileSync(indexFile, withPolicy(readFileSync(indexFile, 'utf8'), policy));
console.log(`Content-Security-Policy: ${policy}`);

// Last: the service worker's manifest lists every file it caches with its hash, and the steps above
// rewrote scripts and index.html after `ng build` wrote its own. A stale hash would make the worker
// refuse the version (or cache a file that no longer matches), so the list is made from what is served.
run('ngsw-config', ['www', 'ngsw-config.json', '/']);
