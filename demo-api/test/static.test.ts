/*
 * Checks how the server delivers a built single-page app from a directory: file types, route
 * fallback, refused paths, compression, caching and security headers. Temporary directories stand
 * in for the build and are removed once the server using them has closed. Most tests make real
 * requests, while the rules for encoding, caching and the worker's policy are also checked by
 * calling their functions directly. The main fixture puts marked files just outside the served
 * directory, so a leak would show in a reply's text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import assert from 'node:assert/strict';
import { MSG } from '../src/http';
import { cacheControlFor, chooseEncoding, workerPolicy } from '../src/static';
import { boot, raw, type Demo } from './helpers';

// <tmp>/secret.txt and <tmp>/app-private/key.txt sit beside the served <tmp>/app.
let tmp: string;
let demo: Demo;
const INDEX = '<!doctype html><title>Korvel SPA</title>';
/**
 * Long and highly repetitive, so a compressed reply can be expected to be under a tenth of its
 * size. The Turkish letters also show that the text survives as UTF-8.
 */
const BUNDLE = 'export const screens = ["giriş", "kayıt"];\n'.repeat(400);

/** The body as sent, not decoded. */
function fetchBytes(port: number, path: string, acceptEncoding?: string) {
  // Uses Node's plain request, which does not decompress, so tests can see the encoded bytes and
  // their length.
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // When no value is given the header is left out entirely, which is a different case from
    // sending an empty one.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

before(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'demo-api-static-'));
  const app = join(tmp, 'app');
  mkdirSync(join(app, 'assets', 'icons'), { recursive: true });
  writeFileSync(join(app, 'index.html'), INDEX);
  writeFileSync(join(app, 'main-AB12.js'), 'console.log(1)');
  // The part after the dash is eight characters long, which the caching test at the end of its
  // suite relies on to get the immutable header.
  writeFileSync(join(app, 'chunk-Q1w_E3-4.js'), BUNDLE);
  writeFileSync(join(app, 'styles.css'), 'body{}');
  writeFileSync(join(app, 'assets', 'icons', 'avatar.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(app, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The name starts with the served directory's own name, so a check that only compared path
  // prefixes as text would take app-private for something inside app.
  mkdirSync(join(tmp, 'app-private'));
  writeFileSync(join(tmp, 'app-private', 'key.txt'), 'TOP-SECRET');
  demo = await boot({ staticDir: app });
});
after(async () => {
  // The server is closed before its files are deleted, so it is not left serving a directory that
  // has gone.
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
      // The picture starts with byte 0x89, which is not valid UTF-8 on its own, so its text is not
      // compared here. The compression suite compares its bytes.
      if (type !== 'image/png') assert.equal(reply.text, body);
    });
  }

  it('falls back to index.html for client-side routes only', async () => {
    // A bare /media counts as a client-side route here, while the next test expects a path below
    // /media/ to get a JSON 404. The query string and the trailing slash must not prevent the
    // fallback.
    for (const path of ['/tabs', '/tab5-other', '/profile?x=1', '/faulty-meal-detail/', '/media']) {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.text, INDEX, path);
    }
    // A missing file under assets must stay a 404; answering with the page would hand HTML to
    // something that asked for a picture.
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

  // Plain and percent-encoded forms of climbing out: %2e is a dot, %2f a slash, %5c a backslash
  // and %00 a null byte. /assets/../index.html would end up inside the served directory and is
  // refused all the same, so the rule concerns the form of the path and not just where it leads.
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
    // Encoded slashes and backslashes are refused even where they would name a real file.
    '/assets%2Flogo.svg',
    '/assets%2ficons%2Favatar.png',
    '/assets%5Clogo.svg',
  ];
  for (const path of traversal) {
    it(`refuses ${path}`, async () => {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 403);
      assert.equal(reply.json.message, MSG.forbidden);
      // The pattern covers the text of the outside files, the page and the SVG, so a 403 that
      // still carried one of those contents would fail.
      assert.doesNotMatch(reply.text, /TOP-SECRET|Korvel SPA|svg/);
    });
  }

  // Three ways for decoding to fail: an escape cut short, an escape with non-hex digits, and %C3,
  // a proper escape whose byte begins a UTF-8 sequence that never continues.
  for (const path of ['/%E0%A4%A', '/assets/%zz.svg', '/%C3']) {
    it(`answers 400 with its own text for the malformed encoding ${path}`, async () => {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 400);
      assert.equal(reply.json.message, MSG.badPath);
    });
  }
});

describe('static SPA compression', () => {
  // Each entry holds a label, the Accept-Encoding value and the expected encoding, with undefined
  // for a plain reply. In br;q=0.5, gzip the second has the default weight 1 and wins; q=0 means
  // the client refuses that encoding.
  const cases: [string, string | undefined, string | undefined][] = [
    ['br', 'gzip, deflate, br, zstd', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['gzip preferred by weight', 'br;q=0.5, gzip', 'gzip'],
    ['brotli refused', 'gzip, br;q=0', 'gzip'],
    ['anything', '*', 'br'],
    ['nothing said', undefined, undefined],
    ['identity only', 'identity', undefined],
  ];
  for (const [label, header, expected] of cases) {
    it(`sends ${expected ?? 'the plain file'} for Accept-Encoding ${label}`, async () => {
      const reply = await fetchBytes(demo.port, '/chunk-Q1w_E3-4.js', header);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], expected);
      // Expected on the plain reply too, since a shared cache must keep the variants apart and not
      // give a compressed body to a client that never asked for one.
      assert.equal(reply.headers['vary'], 'Accept-Encoding');
      const decoded =
        expected === 'br'
          ? brotliDecompressSync(reply.body)
          : expected === 'gzip'
            ? gunzipSync(reply.body)
            : reply.body;
      assert.equal(decoded.toString('utf8'), BUNDLE);
      if (expected) assert.ok(reply.body.length < BUNDLE.length / 10, `${reply.body.length} bytes`);
      // When a length is sent it must be that of the compressed bytes. When there is none, the
      // body is compared with itself and the check passes.
      assert.equal(Number(reply.headers['content-length'] ?? reply.body.length), reply.body.length);
    });
  }

  it('compresses the SPA fallback too, and never pictures', async () => {
    const page = await fetchBytes(demo.port, '/tabs/tab5-other', 'br');
    assert.equal(brotliDecompressSync(page.body).toString('utf8'), INDEX);
    const picture = await fetchBytes(demo.port, '/assets/icons/avatar.png', 'br, gzip');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.deepEqual([...picture.body], [0x89, 0x50, 0x4e, 0x47]);
  });

  // An SVG is text and shrinks well, so it is the one image type here that gets compressed.
  it('leaves pictures and unknown types plain', () => {
    assert.equal(chooseEncoding('br', 'image/png'), undefined);
    assert.equal(chooseEncoding('br', 'application/octet-stream'), undefined);
    assert.equal(chooseEncoding('gzip', 'image/svg+xml'), 'gzip');
  });
});

describe('static SPA caching', () => {
  const root = join(tmpdir(), 'www');
  // Only names ending in a dash and eight characters get the year (31536000 seconds is 365 days).
  // THXVQlY- counts, as the eighth character may itself be a dash; main-AB12.js has only four.
  // Location matters as well: splash-12345678.svg under assets gets an hour, and ngsw.json is
  // no-cache at the root but not under assets.
  const cases: [string, string][] = [
    ['index.html', 'no-cache'],
    ['main-RGJ7TTQM.js', 'public, max-age=31536000, immutable'],
    ['chunk-THXVQlY-.js', 'public, max-age=31536000, immutable'],
    ['styles-NIDAL6WM.css', 'public, max-age=31536000, immutable'],
    ['worker-4ZK2PN7A.js', 'public, max-age=31536000, immutable'],
    ['media/ionicons-AB12CD34.woff2', 'public, max-age=31536000, immutable'],
    ['main-AB12.js', 'public, max-age=3600'],
    ['assets/images/login-background.jpg', 'public, max-age=3600'],
    ['assets/images/splash-12345678.svg', 'public, max-age=3600'],
    ['favicon.ico', 'public, max-age=3600'],
    ['ngsw-worker.js', 'no-cache'],
    ['ngsw.json', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['assets/ngsw.json', 'public, max-age=3600'],
  ];
  for (const [file, expected] of cases) {
    it(`${file}: ${expected}`, () =>
      assert.equal(cacheControlFor(root, join(root, file)), expected));
  }

  it('sends the header with the file', async () => {
    assert.equal((await raw(demo.port, '/')).headers['cache-control'], 'no-cache');
    assert.equal(
      (await raw(demo.port, '/chunk-Q1w_E3-4.js')).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
  });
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

describe('security headers of the served build', () => {
  const policy = "default-src 'self'; script-src 'self'; object-src 'none'";
  let dir: string;
  let site: Demo;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-api-policy-'));
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"></head>`,
    );
    // A script is included so that the tests can show the page's policy being sent with other
    // files too.
    writeFileSync(join(dir, 'main.js'), '');
    site = await boot({ staticDir: dir });
  });
  after(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const path of ['/', '/tabs/tab5-other', '/main.js']) {
    it(`${path} carries the page's own policy, forbids framing and sends no referrer`, async () => {
      const reply = await raw(site.port, path);
      assert.equal(reply.status, 200);
      // The policy is taken from the page's meta element and extended with frame-ancestors, which
      // browsers ignore in a meta element and honour only in the header.
      assert.equal(reply.headers['content-security-policy'], `${policy}; frame-ancestors 'none'`);
      assert.equal(reply.headers['referrer-policy'], 'no-referrer');
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    });
  }

  it("serves the offline worker under the page's policy, its fetches allowed where the page loads from", async () => {
    // Written after the server has started, so the worker must be found at request time.
    writeFileSync(join(dir, 'ngsw-worker.js'), '');
    const reply = await raw(site.port, '/ngsw-worker.js');
    // The expected value comes from workerPolicy itself, so this checks only that the server
    // applies it; the next test pins down the exact result.
    assert.equal(
      reply.headers['content-security-policy'],
      `${workerPolicy(policy)}; frame-ancestors 'none'`,
    );
  });

  it("gives the worker's fetches the page's picture and video sources, never data: or blob:", () => {
    const page =
      "default-src 'self'; img-src 'self' data: blob: https: https://api.example.com; " +
      "media-src 'self' https:; connect-src 'self' https://api.example.com; object-src 'none'";
    // The worker's connect-src starts from the page's own and gains https: from the picture and
    // video sources. The API address is already there and is not repeated, data: and blob: are
    // left out, and the directive moves to the end.
    assert.equal(
      workerPolicy(page),
      "default-src 'self'; img-src 'self' data: blob: https: https://api.example.com; media-src 'self' https:; " +
        "object-src 'none'; connect-src 'self' https://api.example.com https:",
    );
    assert.equal(workerPolicy("default-src 'self'"), "default-src 'self'; connect-src 'self'");
  });

  it('follows a rebuilt index.html, and falls back to a strict policy without one', async () => {
    // Overwrites the page that the tests above read their policy from, so this test has to stay
    // last in the suite.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>no policy</title>');
    const reply = await raw(site.port, '/');
    assert.match(
      String(reply.headers['content-security-policy']),
      /^default-src 'self'; object-src 'none'.*frame-ancestors 'none'$/,
    );
  });
});
