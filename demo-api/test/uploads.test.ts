/*
 * Checks the bounded picture folder from two sides: directly through Uploads, and over HTTP
 * through a booted demo server. The direct tests put buffers of round sizes, so the bytes that
 * must survive can be worked out by hand, and compare what read returns with what usage reports
 * and what lies on disk. The HTTP test sends pictures as ticket messages and fetches them back by
 * path. Each test opens and closes its own store or server, so no totals carry over.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { Uploads } from '../src/uploads';
import { boot, jpegDataUrl, jpegOfSize, raw } from './helpers';

/** Bytes and files really in the folder. */
function onDisk(dir: string): { bytes: number; files: number } {
  // Reads the folder itself instead of asking the store, so a wrong tally in usage() cannot hide a
  // leftover file.
  const names = readdirSync(dir);
  return {
    bytes: names.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0),
    files: names.length,
  };
}

describe('the upload folder', () => {
  it('lets the oldest pictures go first once the bytes would pass the bound', async () => {
    const uploads = Uploads.open({ bytes: 1000, files: 100 });
    try {
      const names: string[] = [];
      // Awaiting each put fixes the age order. Three pictures make 900 bytes; a fourth would make
      // 1200, over 1000, so the first goes and the total is 900 again. The fill byte i tells the
      // pictures apart.
      for (let i = 0; i < 4; i++) names.push(await uploads.put(Buffer.alloc(300, i)));
      assert.equal(await uploads.read(names[0]!), undefined);
      for (let i = 1; i < 4; i++)
        assert.deepEqual(await uploads.read(names[i]!), Buffer.alloc(300, i));
      assert.deepEqual(uploads.usage(), { bytes: 900, files: 3 });
      assert.deepEqual(onDisk(uploads.dir), { bytes: 900, files: 3 });
    } finally {
      await uploads.close();
    }
  });

  it('and once the count would pass its bound', async () => {
    // The byte bound is far out of reach here, so it is the count of 2 that pushes out 'a' when
    // 'c' arrives.
    const uploads = Uploads.open({ bytes: 1_000_000, files: 2 });
    try {
      const [first, second, third] = [
        await uploads.put(Buffer.from('a')),
        await uploads.put(Buffer.from('b')),
        await uploads.put(Buffer.from('c')),
      ];
      assert.deepEqual(
        await Promise.all([first, second, third].map((name) => uploads.read(name!))),
        [undefined, Buffer.from('b'), Buffer.from('c')],
      );
    } finally {
      await uploads.close();
    }
  });

  it('holds the bound for pictures written all at once', async () => {
    const uploads = Uploads.open({ bytes: 1000, files: 100 });
    try {
      // All thirty puts start before any is awaited: 3000 bytes offered, of which ten pictures of
      // 100 fit. Reaching exactly 1000 is allowed.
      const names = await Promise.all(
        Array.from({ length: 30 }, (_, i) => uploads.put(Buffer.alloc(100, i))),
      );
      const kept = (await Promise.all(names.map((name) => uploads.read(name)))).filter(Boolean);
      assert.equal(kept.length, 10);
      assert.ok(uploads.usage().bytes <= 1000);
      // Evicted files leave the disk once their own write has ended.
      await uploads.settled();
      assert.deepEqual(onDisk(uploads.dir), { bytes: 1000, files: 10 });
    } finally {
      await uploads.close();
    }
  });

  it('knows no names but its own, and leaves nothing behind once closed', async () => {
    const uploads = Uploads.open();
    const name = await uploads.put(Buffer.from('x'));
    // One name climbs out of the folder, one differs from a real name only in case, and one was
    // never handed out.
    for (const other of ['../secret.jpg', name.toUpperCase(), `${'0'.repeat(24)}.jpg`]) {
      assert.equal(await uploads.read(other), undefined, other);
    }
    uploads.clear();
    assert.equal(await uploads.read(name), undefined, 'the reset forgets it');
    await uploads.close();
    assert.equal(existsSync(uploads.dir), false);
  });
});

describe('members’ pictures on a double with a small bound', () => {
  it('an evicted picture answers 404 while its message stays, and newer ones are still served', async () => {
    // The bound works out at 601,000 bytes: three pictures fit, and the fourth evicts the first.
    const size = 200_000;
    const demo = await boot({
      allowReset: true,
      uploadLimits: { bytes: 3 * size + 1000, files: 100 },
    });
    try {
      const token = await demo.login('uye7@korvel.test');
      const urls: string[] = [];
      for (let i = 0; i < 4; i++) {
        const reply = await demo.api('POST', '/user/ticket/message/store/101', {
          token,
          body: { message: `Fotoğraf ${i + 1}`, image: jpegDataUrl(jpegOfSize(size)) },
        });
        assert.equal(reply.status, 200, reply.text);
        urls.push(new URL(reply.json.data.image.url).pathname);
      }
      const served = await Promise.all(urls.map((url) => raw(demo.port, url)));
      assert.deepEqual(
        served.map((r) => r.status),
        [404, 200, 200, 200],
      );
      assert.match(String(served[0]!.headers['content-type']), /^application\/json/);
      assert.equal(served[3]!.headers['content-type'], 'image/jpeg');

      const thread = (await demo.api('GET', '/user/ticket/show/101', { token })).json.data;
      // The message must still carry its image address although the picture is gone; urls holds
      // bare paths, hence endsWith.
      assert.ok(
        thread.messages.some(
          (m: { message: string; image: { url: string } | null }) =>
            m.message === 'Fotoğraf 1' && m.image?.url.endsWith(urls[0]!),
        ),
      );

      await demo.api('POST', '/__reset');
      // This picture answered 200 above, so the 404 comes from the reset and not from eviction.
      assert.equal((await raw(demo.port, urls[3]!)).status, 404, 'a reset empties the folder');
    } finally {
      await demo.close();
    }
  });
});
