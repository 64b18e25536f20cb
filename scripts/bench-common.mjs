// The start-up every benchmark shares: the production build served by the compiled demo backend,
// and Chromium to drive it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, root, start } from './run.mjs';

/** The floor app's folder: the least an Angular + Ionic + router app does for the app's start. */
export const floorDir = join(root, 'bench/floor');

/** Builds the floor app into bench/floor/www with the app's chunk settings; exits when it does not build. */
export function buildFloor() {
  const built = spawnSync(join(root, 'node_modules/.bin/ng'), ['build'], {
    cwd: floorDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
  });
  if (built.status !== 0) {
    console.error('The floor app did not build.');
    process.exit(1);
  }
  return join(floorDir, 'www');
}

/** A demo backend on `port` serving the web build in `staticDir`; `stop` ends it and frees the port. */
export function serve(port, staticDir) {
  const server = start('node', ['demo-api/dist/src/main.js'], {
    DEMO_API_PORT: String(port),
    DEMO_API_STATIC: staticDir,
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const base = `http://127.0.0.1:${port}`;
  let stopped = false;
  void exited.then(() => (stopped = true));
  return {
    base,
    // Another program answering on a taken port must not be measured in its place.
    ready: async (path = '/index.html') => {
      await waitForServer(base + path, base);
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (stopped)
        throw new Error(`the demo backend for ${staticDir} stopped: is port ${port} taken?`);
    },
    stop: async () => {
      server.kill();
      await exited;
    },
  };
}

/**
 * Where the benchmark serves the app (BENCH_PORT, BENCH_STATIC_DIR) and which Chromium it drives;
 * exits with a hint when the build, the compiled backend or Chromium is missing.
 */
export function benchSetup(defaultPort) {
  const port = Number(process.env.BENCH_PORT ?? defaultPort);
  const staticDir = process.env.BENCH_STATIC_DIR ?? 'www';
  for (const [path, hint] of [
    [join(staticDir, 'index.html'), 'build the app first: npm run build (or set BENCH_STATIC_DIR)'],
    [
      join(root, 'demo-api/dist/src/main.js'),
      'compile the demo backend first: npx tsc -p demo-api',
    ],
  ]) {
    if (!existsSync(path)) {
      console.error(`${path} is missing: ${hint}`);
      process.exit(1);
    }
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium is needed: set CHROMIUM_PATH or install Debian\'s "chromium".');
    process.exit(1);
  }
  return { port, staticDir, base: `http://127.0.0.1:${port}`, executablePath };
}

async function waitForServer(url, base) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the demo backend did not answer on ${base}`);
}

/**
 * Starts the demo backend, waits until `ready` (a path) answers, launches Chromium and runs the
 * measurement with it; browser and backend are stopped afterwards, whatever happened.
 */
export async function runBench(
  { port, staticDir, executablePath },
  run,
  { ready = '/api/data/config' } = {},
) {
  const server = serve(port, staticDir);
  let browser;
  try {
    await server.ready(ready);
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    return await run(browser);
  } finally {
    await browser?.close();
    // The port is free again once this returns, so runs can follow each other.
    await server.stop();
  }
}
