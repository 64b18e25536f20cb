import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw, type Demo } from './helpers';

// <tmp>/secret.txt and <tmp>/app-private/key.txt sit beside the served <tmp>/app.
let tmp: string;
let demo: Demo;
const INDEX = '<!doctype html><title>Korvel SPA</title>';

before(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'demo-api-static-'));
  const app = join(tmp, 'app');
  mkdirSync(join(app, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(app, 'index.html'), INDEX);
  writeFileSync(join(app, 'main-AB12.js'), 'console.log(1)');
  writeFileSync(join(app, 'styles.css'), 'body{}');
  writeFileSync(join(app, 'assets', 'icons', 'avatar.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(app, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(tmp, 'secret.txt'), 'TOP-SECRET');
  mkdirSync(join(tmp, 'app-private'));
  writeFileSync(join(tmp, 'app-private', 'key.txt'), 'TOP-SECRET');
  demo = await boot({ staticDir: app });
});
after(async () => {
  await demo.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('static SPA', () => {
  const files: [string, string, string][] = [
    ['/', 'text/html', INDEX],
    ['/index.html', 'text/html', INDEX],
    ['/main-AB12.js', 'text/javascript', 'console.log(1)'],
    ['/styles.css', 'text/css', 'body{}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/icons/avatar.png', 'image/png', '\u0089PNG'],
  ];
  for (const [path, type, body] of files) {
    it(`serves ${path} as ${type}`, async () => {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 200);
      assert.ok(String(reply.headers['content-type']).startsWith(type));
      if (type !== 'image/png') assert.equal(reply.text, body);
    });
  }

  it('falls back to index.html for client-side routes only', async () => {
    for (const path of ['/tabs', '/tab5-other', '/profile?x=1', '/faulty-meal-detail/', '/media']) {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.text, INDEX, path);
    }
    const missingAsset = await raw(demo.port, '/assets/missing.png');
    assert.equal(missingAsset.status, 404);
  });

  it('keeps /api and /media answers as JSON, never the SPA', async () => {
    for (const path of ['/api/unknown', '/api/tabs', '/media/unknown.svg']) {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 404, path);
      assert.ok(reply.json?.message, path);
    }
  });

  const traversal = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/../app-private/key.txt',
    '/assets/../index.html',
    '/..%5csecret.txt',
    '/index.html%00.png',
  ];
  for (const path of traversal) {
    it(`refuses ${path}`, async () => {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 403);
      assert.doesNotMatch(reply.text, /TOP-SECRET|Korvel SPA/);
    });
  }
});

describe('without a static directory', () => {
  it('answers non-API paths with a JSON 404', async () => {
    const bare = await boot();
    try {
      const reply = await raw(bare.port, '/tabs');
      assert.equal(reply.status, 404);
      assert.ok(reply.json.message);
    } finally {
      await bare.close();
    }
  });
});
