/*
 * Checks two member tasks over HTTP: confirming the introduction video and replacing photos that
 * were rejected. The tests write through one endpoint and then read the account and the list
 * again, so that what is stored is compared with what was answered. They share one server, and
 * since confirmations, views and replacements change it, the seed is restored before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, JPEG, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
// Returns the promise so that the runner waits for the reset before the test logs in.
beforeEach(() => demo.api('POST', '/__reset'));

/**
 * Reads the account anew on each call, because the tour flag and the counts are expected to move
 * during a test.
 */
async function account(token: string) {
  return (await demo.api('GET', '/user/account', { token })).json.data;
}

/**
 * Fetches the current entries and fails at once with the reply text if the list cannot be read.
 */
async function faultyList(token: string) {
  const reply = await demo.api('GET', '/user/information/faulty', { token });
  assert.equal(reply.status, 200, reply.text);
  return reply.json.data as { id: number; subject: string; read: boolean }[];
}

/**
 * Leaves the status unchecked and takes any body, because the tests send both good and malformed
 * replacements through it.
 */
function replace(token: string, body: unknown) {
  return demo.api('POST', '/user/information/faulty/store', { token, body });
}

describe('introduction video', () => {
  it('gives a title, a message and a video the double serves', async () => {
    const token = await demo.login('tur@korvel.test');
    assert.equal((await account(token)).tour, true);
    const { data } = (await demo.api('GET', '/user/tour', { token })).json;
    assert.ok(data.title && data.message);
    // The address in the reply is absolute. Its path is requested from the booted server, which
    // shows that this server has the file.
    const url = new URL(data.video_url);
    const video = await raw(demo.port, url.pathname, { headers: { Range: 'bytes=0-3' } });
    // Asking for four bytes must give a partial reply, so range support is checked along with the
    // address.
    assert.equal(video.status, 206);
    assert.equal(video.headers['content-type'], 'video/webm');
  });

  it('takes the confirmation only as watched true, and then stops asking for the tour', async () => {
    const token = await demo.login('tur@korvel.test');
    // The text 'true' is among the refused values, so the server has to compare with the boolean
    // and not merely test for something truthy. The tour flag is read after each refusal to show
    // that nothing was stored.
    for (const body of [{}, { watched: false }, { watched: 'true' }]) {
      const refused = await demo.api('POST', '/user/tour/store', { token, body });
      assert.equal(refused.status, 422, JSON.stringify(body));
      assert.ok(refused.json.errors.watched[0]);
      assert.equal((await account(token)).tour, true);
    }
    const done = await demo.api('POST', '/user/tour/store', { token, body: { watched: true } });
    assert.equal(done.status, 200);
    assert.equal(typeof done.json.message, 'string');
    assert.equal((await account(token)).tour, false);
  });

  it('needs a signed-in member', async () => {
    assert.equal((await demo.api('GET', '/user/tour', { token: null })).status, 401);
    assert.equal(
      (await demo.api('POST', '/user/tour/store', { token: null, body: { watched: true } })).status,
      401,
    );
  });
});

describe('faulty photos', () => {
  it('lists two for Deniz, matching the account count, and none for another member', async () => {
    const token = await demo.login('hatali@korvel.test');
    const list = await faultyList(token);
    // One entry is unread and one is read, yet the count below is 2: it counts the entries still
    // to be replaced, not the unread ones.
    assert.deepEqual(
      list.map((e) => [e.id, e.read]),
      [
        [501, false],
        [502, true],
      ],
    );
    assert.ok(list.every((e) => e.subject.length > 0));
    assert.equal((await account(token)).counts.faulty_information, 2);
    assert.deepEqual(await faultyList(await demo.login('uye7@korvel.test')), []);
  });

  it('shows the rejected picture and the message, and marks the entry read', async () => {
    const token = await demo.login('hatali@korvel.test');
    const reply = await demo.api('GET', '/user/information/faulty/show/501', { token });
    assert.equal(reply.status, 200, reply.text);
    const { id, image, message } = reply.json.data;
    assert.equal(id, 501);
    assert.ok(message.length > 0);
    const picture = await raw(demo.port, new URL(image.url).pathname);
    assert.equal(picture.status, 200);
    assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
    // Entry 502 was read from the start, so the change from false to true at 501 is the effect of
    // showing it.
    assert.deepEqual(
      (await faultyList(token)).map((e) => e.read),
      [true, true],
    );
  });

  // The entry exists, but for another member. It is answered like one that does not exist.
  it('answers 404 for an entry that is not the member’s', async () => {
    const other = await demo.login('uye7@korvel.test');
    assert.equal(
      (await demo.api('GET', '/user/information/faulty/show/501', { token: other })).status,
      404,
    );
  });

  it('refuses a replacement without a known entry or a JPEG, changing nothing', async () => {
    const token = await demo.login('hatali@korvel.test');
    // Pairs each body with the fields that must be reported. An unknown id with a good photo
    // blames the id alone, and a known id with a bad photo blames the image alone.
    const cases: [unknown, string[]][] = [
      [{ id: 501, image: null }, ['image']],
      [{ id: 501, image: 'data:image/png;base64,iVBORw0KGgo=' }, ['image']],
      [{ id: 999, image: JPEG }, ['id']],
      [{ id: '', image: '' }, ['id', 'image']],
      [{}, ['id', 'image']],
    ];
    for (const [body, fields] of cases) {
      const reply = await replace(token, body);
      assert.equal(reply.status, 422, JSON.stringify(body));
      // Keys are sorted before the comparison, so the expected names are written in alphabetical
      // order. The whole list is compared, so an extra field in the errors fails the test too.
      assert.deepEqual(Object.keys(reply.json.errors).sort(), fields, JSON.stringify(body));
    }
    // Five refused attempts later, both the list and the count must still stand at 2.
    assert.equal((await faultyList(token)).length, 2);
    assert.equal((await account(token)).counts.faulty_information, 2);
  });

  it('lowers the count with each replacement and ends with an empty list and a zero count', async () => {
    const token = await demo.login('hatali@korvel.test');
    // Starts with the second entry, so that the remaining list shows the named entry was removed
    // and not simply the first.
    const first = await replace(token, { id: 502, image: JPEG });
    assert.equal(first.status, 200, first.text);
    assert.equal(typeof first.json.message, 'string');
    assert.deepEqual(
      (await faultyList(token)).map((e) => e.id),
      [501],
    );
    assert.equal((await account(token)).counts.faulty_information, 1);

    // The id may come back as text as well.
    assert.equal((await replace(token, { id: '501', image: JPEG })).status, 200);
    assert.deepEqual(await faultyList(token), []);
    assert.equal((await account(token)).counts.faulty_information, 0);
    // Entry 501 has just been replaced, so its id is no longer known and a repeat is refused.
    assert.equal((await replace(token, { id: 501, image: JPEG })).status, 422);
  });

  it('starts again from the seed after a reset', async () => {
    const token = await demo.login('hatali@korvel.test');
    await replace(token, { id: 501, image: JPEG });
    await demo.api('POST', '/__reset');
    // Logs in again after the reset instead of using the earlier token, which was issued before
    // the state was replaced.
    const fresh = await demo.login('hatali@korvel.test');
    assert.equal((await faultyList(fresh)).length, 2);
    assert.equal((await account(fresh)).counts.faulty_information, 2);
  });
});
