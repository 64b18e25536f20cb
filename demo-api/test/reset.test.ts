/*
 * Exercises the reset route of a running demo server: what it puts back, when the route exists and
 * how far its effect reaches. The suite shares one server booted with resets allowed, so whatever
 * a test leaves behind is visible to the next one. Tests that need another configuration or
 * separate state boot their own server and close it in a finally block, so a failed assertion does
 * not leave it running.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, JPEG, type Demo } from './helpers';

describe('POST /api/__reset', () => {
  let demo: Demo;
  before(async () => (demo = await boot({ allowReset: true })));
  after(() => demo.close());

  it('restores seeded roles and drops every session', async () => {
    const frozen = await demo.login('uye8@korvel.test');
    // Ending the freeze moves this account from role 8 to role 7, which gives the reset a visible
    // change to undo.
    await demo.api('POST', '/user/freeze/destroy', { token: frozen });
    assert.equal((await demo.api('GET', '/user/account', { token: frozen })).json.data.role, 7);

    const reset = await demo.api('POST', '/__reset');
    assert.equal(reset.status, 200);
    assert.equal(typeof reset.json.message, 'string');

    // The reset ends the session itself, so the old token gets 401 and the role can only be read
    // again after a new login.
    assert.equal((await demo.api('GET', '/user/account', { token: frozen })).status, 401);
    const fresh = await demo.login('uye8@korvel.test');
    assert.equal((await demo.api('GET', '/user/account', { token: fresh })).json.data.role, 8);
  });

  it('seeds the state kept with each account again: threads, faulty meals, faulty photos', async () => {
    const counts = async (token: string) =>
      (await demo.api('GET', '/user/account', { token })).json.data.counts;
    // Reads six numbers in a fixed order: unread in the first ticket, unread in the first faulty
    // meal, faulty photos listed, then the account's own ticket, faulty meal and faulty photo
    // counts.
    const seen = async (can: string, deniz: string) => [
      (await demo.api('GET', '/user/ticket', { token: can })).json.data[0].unread_user,
      (await demo.api('GET', '/user/statistic/faulty', { token: can })).json.data[0].faulty
        .unread_user,
      (await demo.api('GET', '/user/information/faulty', { token: deniz })).json.data.length,
      (await counts(can)).ticket,
      (await counts(can)).faulty,
      (await counts(deniz)).faulty_information,
    ];
    let can = await demo.login('uye9@korvel.test');
    let deniz = await demo.login('hatali@korvel.test');
    const ticket = (await demo.api('GET', '/user/ticket', { token: can })).json.data[0].id;
    // This read and the next are made for their side effect: opening a thread marks it as read.
    await demo.api('GET', `/user/ticket/show/${ticket}`, { token: can });
    await demo.api('GET', '/user/statistic/faulty/show/31', { token: can });
    const replaced = await demo.api('POST', '/user/information/faulty/store', {
      token: deniz,
      body: { id: 501, image: JPEG },
    });
    assert.equal(replaced.status, 200);
    // One ticket and one faulty meal were read and one photo replaced, so each seeded number in
    // [1, 1, 2, 1, 2, 2] is one lower here.
    assert.deepEqual(await seen(can, deniz), [0, 0, 1, 0, 1, 1]);

    await demo.api('POST', '/__reset');
    can = await demo.login('uye9@korvel.test');
    deniz = await demo.login('hatali@korvel.test');
    assert.deepEqual(await seen(can, deniz), [1, 1, 2, 1, 2, 2]);
  });

  it('does not exist unless enabled', async () => {
    const locked = await boot();
    try {
      const token = await locked.login('uye8@korvel.test');
      await locked.api('POST', '/user/freeze/destroy', { token });
      assert.equal((await locked.api('POST', '/__reset')).status, 404);
      // Role 7 shows that the refused reset left the lifted freeze alone, and that the token still
      // works.
      assert.equal((await locked.api('GET', '/user/account', { token })).json.data.role, 7);
    } finally {
      await locked.close();
    }
  });

  it('keeps separate servers independent', async () => {
    const other = await boot();
    try {
      const token = await other.login('uye8@korvel.test');
      await other.api('POST', '/user/freeze/destroy', { token });
      // The freeze was lifted on the other server only, so the same account must still have role 8
      // here.
      const here = await demo.login('uye8@korvel.test');
      assert.equal((await demo.api('GET', '/user/account', { token: here })).json.data.role, 8);
    } finally {
      await other.close();
    }
  });
});
