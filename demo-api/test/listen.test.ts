/*
 * Checks where the demo server listens and how its command line entry behaves. The first part
 * boots the server inside the test process and probes it with bare TCP connections; the second
 * starts main.js as a child process and learns the port from the first line it prints.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw } from './helpers';

/**
 * Turns the outcome into a boolean: a refused or unreachable address resolves to false instead of
 * rejecting, so both results can be asserted alike.
 */
function canConnect(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

describe('listening address', () => {
  it('accepts loopback IPv4 only', async (t) => {
    const demo = await boot();
    try {
      assert.equal(await canConnect('127.0.0.1', demo.port), true);
      // A wildcard bind would also answer on ::1 and on the machine's LAN addresses.
      assert.equal(await canConnect('::1', demo.port), false);
      const lan = Object.values(networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal);
      // A machine without an outside IPv4 address cannot run the last probe. The test then ends
      // early with a note, and the finally block still closes the server.
      if (!lan) return t.diagnostic('no non-loopback IPv4 interface to probe');
      assert.equal(await canConnect(lan.address, demo.port), false);
    } finally {
      await demo.close();
    }
  });
});

describe('command line', () => {
  const main = join(__dirname, '..', 'src', 'main.js');
  const children: ChildProcess[] = [];
  // Runs even when an assertion fails, so no started server outlives the tests.
  after(() => children.forEach((c) => c.kill()));

  /** Starts main.js and resolves with its first stdout line. */
  function run(env: Record<string, string>): Promise<{ line: string; child: ChildProcess }> {
    const child = spawn(process.execPath, [main], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    return new Promise((resolve, reject) => {
      createInterface({ input: child.stdout! }).once('line', (line) => resolve({ line, child }));
      // Covers a child that ends before printing. Once the line has arrived the promise is
      // settled, and the exit caused by the later kill changes nothing.
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
    });
  }

  it('prints its address and honours the reset switch', async () => {
    const on = await run({ DEMO_API_PORT: '0', DEMO_API_ALLOW_RESET: '1' });
    // Port 0 lets the system pick a free port, so the printed line is the way to learn it. Without
    // a match the result is NaN, which fails the next check and shows the line.
    const port = Number(/http:\/\/127\.0\.0\.1:(\d+)/.exec(on.line)?.[1]);
    assert.ok(port > 0, on.line);
    const json = { 'Content-Type': 'application/json' };
    assert.equal(
      (await raw(port, '/api/__reset', { method: 'POST', headers: json, body: '{}' })).status,
      200,
    );

    // Sets the switch explicitly, since a value inherited from the surrounding environment would
    // otherwise reach the child.
    const off = await run({ DEMO_API_PORT: '0', DEMO_API_ALLOW_RESET: '' });
    const offPort = Number(/:(\d+)/.exec(off.line)?.[1]);
    assert.equal(
      (await raw(offPort, '/api/__reset', { method: 'POST', headers: json, body: '{}' })).status,
      404,
    );
  });

  it('exits with an error for a port that is not a number', async () => {
    const child = spawn(process.execPath, [main], {
      env: { ...process.env, DEMO_API_PORT: 'abc' },
      stdio: 'ignore',
    });
    const code = await new Promise((resolve) => child.once('exit', resolve));
    assert.equal(code, 1);
  });
});
