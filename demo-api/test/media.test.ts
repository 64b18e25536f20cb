/*
 * Checks the pictures served under /media: initials drawn into an SVG, the paths that must be
 * refused with a JSON 404, and the refusal of POST.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot()));
after(() => demo.close());

describe('/media', () => {
  it('draws Turkish initials, escaped into the SVG', async () => {
    // %C4%B0 is the UTF-8 percent encoding of İ, so the drawn text must be İG.
    const reply = await raw(demo.port, '/media/avatar/%C4%B0G.svg');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-type'], 'image/svg+xml');
    assert.match(reply.text, />İG<\/text>/);
  });

  // Among these, %E0%A4 is a cut-off UTF-8 sequence that cannot be decoded, and toString is a name
  // every plain object inherits, so a careless lookup by name would find something.
  const refused = [
    '/media/avatar/%3Cscript%3E.svg',
    '/media/avatar/ABCD.svg',
    '/media/avatar/A1.svg',
    '/media/avatar/%E0%A4.svg',
    '/media/avatar/A.png',
    '/media/nothing.svg',
    '/media/toString',
  ];
  for (const path of refused) {
    it(`404 JSON for ${path}`, async () => {
      const reply = await raw(demo.port, path);
      assert.equal(reply.status, 404);
      assert.ok(reply.json.message);
    });
  }

  it('serves pictures to GET only', async () => {
    assert.equal((await raw(demo.port, '/media/welcome.svg')).status, 200);
    assert.equal(
      (await raw(demo.port, '/media/welcome.svg', { method: 'POST', body: '{}' })).status,
      404,
    );
  });
});
