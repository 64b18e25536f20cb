// Small process helpers shared by the project's scripts.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
/**
 * Tools resolve to the project's own node_modules/.bin rather than through PATH, so the installed
 * dependencies must be in place.
 */
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a project tool to completion; exits the script when it fails. */
export function run(tool, args, env = {}) {
  const started = Date.now();
  console.log(`\n▶ ${tool} ${args.join(' ')}`);
  // The call blocks until the tool ends, so successive run calls never overlap. 'node' maps to the
  // binary already running this script, and entries in env win over inherited ones.
  const result = spawnSync(tool === 'node' ? process.execPath : bin(tool), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // A child ended by a signal has status null, which also counts as failure; the message then
  // names the signal and the script exits with 1.
  if (result.status !== 0) {
    console.error(`✖ ${tool} ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
  console.log(`✔ ${tool} ${args[0] ?? ''} (${((Date.now() - started) / 1000).toFixed(0)} s)`);
}

/** Starts a long-running project tool; the caller stops it. */
export function start(tool, args, env = {}) {
  return spawn(tool === 'node' ? process.execPath : bin(tool), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first chromium-like browser on PATH. */
export function findChromium() {
  // A set but unusable CHROMIUM_PATH gives null instead of falling back to PATH.
  if (process.env.CHROMIUM_PATH)
    return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Directory order outranks name order: google-chrome in the first directory beats chromium in
  // the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const path = join(dir, name);
      // An empty PATH entry would turn into a bare file name looked up in the working directory,
      // so it is skipped.
      if (dir && isExecutable(path)) return path;
    }
  }
  return null;
}

/**
 * Where process.getuid does not exist, as on Windows, the comparison is false and apt-get is not
 * tried.
 */
export function canInstallChromium() {
  return (
    process.getuid?.() === 0 &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  );
}

export function installChromium() {
  console.log('\n▶ Chromium bulunamadı; Debian paketi kuruluyor (apt-get install chromium)');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The package lists are refreshed first; if that fails, the install is not attempted.
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) return false;
  }
  return true;
}
