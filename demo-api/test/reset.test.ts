import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, type Demo } from './helpers';

describe('POST /api/__reset', () => {
  let demo: Demo;
  before(async () => (demo = await boot({ allowReset: true })));
  after(() => demo.close());

  it('restores seeded roles and drops every session', async () => {
    const frozen = await demo.login('uye8@korvel.test');
    await demo.api('POST', '/user/freeze/destroy', { token: frozen });
    assert.equal((await demo.api('GET', '/user/account', { token: frozen })).json.data.role, 7);

    const reset = await demo.api('POST', '/__reset');
    assert.equal(reset.status, 200);
    assert.equal(typeof reset.json.message, 'string');

    assert.equal((await demo.api('GET', '/user/account', { token: frozen })).status, 401);
    const fresh = await demo.login('uye8@korvel.test');
    assert.equal((await demo.api('GET', '/user/account', { token: fresh })).json.data.role, 8);
  });

  it('does not exist unless enabled', async () => {
    const locked = await boot();
    try {
      const token = await locked.login('uye8@korvel.test');
      await locked.api('POST', '/user/freeze/destroy', { token });
      assert.equal((await locked.api('POST', '/__reset')).status, 404);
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
      const here = await demo.login('uye8@korvel.test');
      assert.equal((await demo.api('GET', '/user/account', { token: here })).json.data.role, 8);
    } finally {
      await other.close();
    }
  });
});
