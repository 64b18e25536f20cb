/*
 * Checks how the demo server handles requests at the level of HTTP: size limits, bodies that are
 * not JSON or hold no object, unknown paths, wrong methods and CORS preflights. The tests share
 * one server, and those about bodies share a token fetched once before them. Plain JSON calls go
 * through api, exact bodies and headers through raw, and Node's own request serves where a body
 * must be streamed or left unfinished.
 */
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot()));
after(() => demo.close());

const MB = 1024 * 1024;

/** Streams `size` bytes without Content-Length, as a chunked upload. */
function chunkedPost(
  port: number,
  path: string,
  size: number,
  token: string,
): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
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
    // One buffer of spaces is written again and again, so the size sent is rounded up to whole
    // megabytes: 26 MB takes 26 writes. With no Content-Length set, Node sends the body in chunks,
    // and the server can learn its size only by counting.
    const chunk = Buffer.alloc(MB, 0x20);
    for (let sent = 0; sent < size; sent += MB) req.write(chunk);
    req.end();
  });
}

/**
 * The prefixes and the JSON around the photos come on top of totalBytes, so the body is always
 * somewhat larger. 20 MB over 8 photos gives 2,621,440 letters each.
 */
function bodyWithPhotos(totalBytes: number, count: number): string {
  const photo = 'data:image/jpeg;base64,' + 'A'.repeat(Math.floor(totalBytes / count));
  return JSON.stringify({ images: Array(count).fill(photo) });
}

// Photos travel only on routes behind a login; those keep the large limit.
const PHOTO_ROUTE = '/api/user/account/update';

describe('request body', () => {
  let token: string;
  before(async () => (token = await demo.login('uye7@korvel.test')));
  // Built on each call, because the token is not there until the before hook has run.
  const signedIn = () => ({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });

  it('accepts several large photo data URLs (20 MB) behind a login', async () => {
    const reply = await raw(demo.port, PHOTO_ROUTE, {
      method: 'POST',
      headers: signedIn(),
      body: bodyWithPhotos(20 * MB, 8),
    });
    // Read and parsed: the route then misses its own field.
    assert.equal(reply.status, 422);
    // The body carries images, not avatar. An error about avatar therefore proves that the 20 MB
    // were taken in and handed to the route.
    assert.deepEqual(Object.keys(reply.json.errors), ['avatar']);
  });

  it('answers 413 beyond 25 MB, declared or streamed', async () => {
    // raw passes the body to end in one piece, so Node declares its length; the streamed case
    // below announces none.
    const declared = await raw(demo.port, PHOTO_ROUTE, {
      method: 'POST',
      headers: signedIn(),
      body: bodyWithPhotos(25 * MB + 10, 1),
    });
    assert.equal(declared.status, 413);
    assert.equal(typeof declared.json.message, 'string');

    const streamed = await chunkedPost(demo.port, PHOTO_ROUTE, 26 * MB, token);
    assert.equal(streamed.status, 413);
    // The connection survives for the next request.
    assert.equal((await demo.api('GET', '/data/config')).status, 200);
  });

  // 100 MB are declared but only nine bytes are sent and the request is never ended. A server that
  // waited for the whole body would not answer, and the promise would stay open.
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
      // Destroying the unfinished request after the answer can itself raise an error, which is
      // ignored; one that comes earlier is a real failure and rejects.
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

  // Handlers read their fields off a record: JSON that is no object must read as one without fields.
  const notRecords = [
    'null',
    '[]',
    '[{"watched":true,"email":"uye7@korvel.test"}]',
    '7',
    '"watched"',
    'true',
  ];
  // Each of these routes must have a required field, because the test below expects 422 for an
  // empty object.
  const routes = [
    '/auth/login',
    '/auth/password/forgot',
    '/user/account/update',
    '/user/tour/store',
    '/user/information/faulty/store',
    '/user/statistic/store',
    '/user/ticket/store',
    '/user/feedback/store',
  ];
  it('reads JSON that is no object as a body without fields', async () => {
    // The same signed-in headers go to every route, including the auth ones, so a missing login
    // cannot be what causes the error.
    const post = (path: string, body: string) =>
      raw(demo.port, '/api' + path, { method: 'POST', headers: signedIn(), body });
    for (const path of routes) {
      // The answer to {} is the yardstick for its route: each of the six other bodies must bring
      // exactly the same JSON. null is the hardest case, since reading a field off it would throw,
      // and the array holds an object whose fields must not be picked up.
      const empty = await post(path, '{}');
      assert.equal(empty.status, 422, path);
      for (const body of notRecords)
        assert.deepEqual((await post(path, body)).json, empty.json, `${path} ${body}`);
    }
  });
});

describe('API routing', () => {
  // An unknown path gives 404, even below a known one, and a known path with the wrong method
  // gives 405. POST /user/account gets its 405 although no valid token is sent.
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

  it('answers CORS preflights of the development server for the headers the app sends', async () => {
    const reply = await raw(demo.port, '/api/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4200', 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(reply.status, 204);
    // The origin is returned by name, and Vary: Origin tells caches that the answer depends on who
    // asked.
    assert.equal(reply.headers['access-control-allow-origin'], 'http://127.0.0.1:4200');
    assert.match(String(reply.headers['vary']), /Origin/);
    assert.match(String(reply.headers['access-control-allow-headers']), /Authorization/);
  });
});
