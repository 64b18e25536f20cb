import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, DEMO_PASSWORD, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot()));
after(() => demo.close());

const MB = 1024 * 1024;

/** Streams `size` bytes without Content-Length, as a chunked upload. */
function chunkedPost(
  port: number,
  path: string,
  size: number,
): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res
          .setEncoding('utf8')
          .on('data', (c) => (text += c))
          .on('end', () => resolve({ status: res.statusCode!, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    const chunk = Buffer.alloc(MB, 0x20);
    for (let sent = 0; sent < size; sent += MB) req.write(chunk);
    req.end();
  });
}

function loginBodyWithPhotos(totalBytes: number, count: number): string {
  const photo = 'data:image/jpeg;base64,' + 'A'.repeat(Math.floor(totalBytes / count));
  return JSON.stringify({
    email: 'uye7@korvel.test',
    password: DEMO_PASSWORD,
    player_id: null,
    images: Array(count).fill(photo),
  });
}

describe('request body', () => {
  it('accepts several large photo data URLs (20 MB)', async () => {
    const reply = await raw(demo.port, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: loginBodyWithPhotos(20 * MB, 8),
    });
    assert.equal(reply.status, 200);
  });

  it('answers 413 beyond 25 MB, declared or streamed', async () => {
    const declared = await raw(demo.port, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: loginBodyWithPhotos(25 * MB + 10, 1),
    });
    assert.equal(declared.status, 413);
    assert.equal(typeof declared.json.message, 'string');

    const streamed = await chunkedPost(demo.port, '/api/auth/login', 26 * MB);
    assert.equal(streamed.status, 413);
    // The connection survives for the next request.
    assert.equal((await demo.api('GET', '/data/config')).status, 200);
  });

  it('refuses an oversized declared length before the body arrives', async () => {
    const reply = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: demo.port,
          path: '/api/auth/login',
          method: 'POST',
          headers: { 'Content-Length': String(100 * MB) },
        },
        (res) => (res.resume(), resolve(res.statusCode!), req.destroy()),
      );
      req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
      req.write('{"email":');
    });
    assert.equal(reply, 413);
  });

  it('answers 400 JSON for a body that is not JSON', async () => {
    const reply = await raw(demo.port, '/api/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    assert.equal(reply.status, 400);
    assert.equal(typeof reply.json.message, 'string');
  });
});

describe('API routing', () => {
  const cases: [string, string, number][] = [
    ['GET', '/nope', 404],
    ['GET', '/user/account/extra', 404],
    ['GET', '', 404],
    ['POST', '/user/account', 405],
    ['GET', '/auth/login', 405],
  ];
  for (const [method, path, status] of cases) {
    it(`${method} /api${path} → ${status} JSON`, async () => {
      const reply = await demo.api(method, path, { token: null });
      assert.equal(reply.status, status);
      assert.equal(typeof reply.json.message, 'string');
    });
  }

  it('answers CORS preflights for the headers the app sends', async () => {
    const reply = await raw(demo.port, '/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], '*');
    assert.match(String(reply.headers['access-control-allow-headers']), /Authorization/);
  });
});
