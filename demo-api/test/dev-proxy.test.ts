/*
 * Checks where the development proxy sends requests, by loading its configuration in a child Node
 * process with a chosen DEMO_API_PORT and comparing the targets it prints.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

// The development server's proxy (proxy.conf.mjs at the repository root), read as `ng serve` reads it.
function proxyTargets(port: string | undefined): Record<string, string> {
  const config = pathToFileURL(resolve('proxy.conf.mjs')).href;
  const env = { ...process.env };
  // Deleted so that a port set in the shell running the tests cannot reach the child and hide the
  // default.
  if (port === undefined) delete env['DEMO_API_PORT'];
  else env['DEMO_API_PORT'] = port;
  // A new process evaluates the configuration afresh on each call, where a second import here
  // would return the cached module.
  const script = `const { default: c } = await import(${JSON.stringify(config)});
    console.log(JSON.stringify(Object.fromEntries(Object.entries(c).map(([path, route]) => [path, route.target]))));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      env,
      encoding: 'utf8',
    }),
  );
}

describe('the development proxy', () => {
  it('sends /api, /media and /shop to the port npm start gave the double', () => {
    const target = 'http://127.0.0.1:8950';
    assert.deepEqual(proxyTargets('8950'), { '/api': target, '/media': target, '/shop': target });
  });

  it('uses the default port without the setting', () => {
    assert.equal(proxyTargets(undefined)['/api'], 'http://127.0.0.1:8787');
  });
});
