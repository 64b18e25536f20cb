/*
 * Checks login, bearer tokens and logout against one demo server shared by the whole file. Tables
 * of bad bodies, wrong credentials and bad headers are turned into tests by loops, so a new case
 * is one more row. Tokens taken from a login are then tried on the account route, which shows
 * whether a session is really open or closed. Most requests go through demo.api; raw() is used
 * where the exact Authorization header matters.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, DEMO_PASSWORD, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot()));
after(() => demo.close());

describe('POST /auth/login', () => {
  it('returns a fresh random bearer token and the success message', async () => {
    const first = await demo.api('POST', '/auth/login', {
      token: null,
      body: { email: 'uye7@korvel.test', password: DEMO_PASSWORD, player_id: null },
    });
    assert.equal(first.status, 200);
    assert.equal(first.json.message, 'Giriş başarılı.');
    const token = first.json.data.token.access_token;
    assert.match(token, /^[0-9a-f]{64}$/);
    // A second login for the same member must give another token. The account request after it
    // still uses the first, so it also shows that a new login does not end an earlier session.
    assert.notEqual(await demo.login('uye7@korvel.test'), token);

    const account = await demo.api('GET', '/user/account', { token });
    assert.equal(account.status, 200);
    assert.equal(account.json.data.email, 'uye7@korvel.test');
  });

  it('matches the e-mail regardless of case and surrounding spaces', async () => {
    const token = await demo.login('  UYE9@Korvel.TEST ');
    const account = await demo.api('GET', '/user/account', { token });
    assert.equal(account.json.data.email, 'uye9@korvel.test');
  });

  it('stores the push subscriber id of the latest login, null when absent', async () => {
    // Both logins are for the same member, so the second read shows that the stored id was
    // replaced by null and not kept from the first login.
    const withId = await demo.login('uye5@korvel.test', { player_id: 'device-abc' });
    assert.equal(
      (await demo.api('GET', '/user/account', { token: withId })).json.data.player_id,
      'device-abc',
    );
    const withoutId = await demo.login('uye5@korvel.test', { player_id: undefined });
    assert.equal(
      (await demo.api('GET', '/user/account', { token: withoutId })).json.data.player_id,
      null,
    );
  });

  // Each row is a test name, the body to send, and the fields that must be rejected. The first
  // field matters beyond membership, because the top-level message is expected to be that field's
  // text, so email goes before password.
  const invalid: [string, unknown, string[]][] = [
    ['empty body', {}, ['email', 'password']],
    ['blank fields', { email: '   ', password: '' }, ['email', 'password']],
    ['non-text fields', { email: 7, password: true }, ['email', 'password']],
    ['malformed e-mail', { email: 'uye7korvel.test', password: DEMO_PASSWORD }, ['email']],
    ['e-mail without domain suffix', { email: 'uye7@korvel', password: DEMO_PASSWORD }, ['email']],
    ['missing password', { email: 'uye7@korvel.test' }, ['password']],
    [
      'numeric player_id',
      { email: 'uye7@korvel.test', password: DEMO_PASSWORD, player_id: 5 },
      ['player_id'],
    ],
    ['array body', [], ['email', 'password']],
  ];
  for (const [name, body, fields] of invalid) {
    it(`422 names exactly the rejected fields: ${name}`, async () => {
      const reply = await demo.api('POST', '/auth/login', { body });
      assert.equal(reply.status, 422);
      // Sorting both sides makes this a check of which fields are named, not of their order. An
      // extra field fails it just as a missing one does.
      assert.deepEqual(Object.keys(reply.json.errors).sort(), [...fields].sort());
      for (const texts of Object.values<string[]>(reply.json.errors)) {
        assert.ok(texts.length > 0 && texts.every((t) => typeof t === 'string' && t.length > 3));
      }
      // The message repeats the first text of the first listed field: for an empty body that is
      // the e-mail text, though password is rejected too.
      assert.equal(reply.json.message, reply.json.errors[fields[0]!][0]);
      assert.equal(reply.json.data, undefined);
    });
  }

  it('uses the Turkish required-field texts', async () => {
    const reply = await demo.api('POST', '/auth/login', { body: {} });
    assert.deepEqual(reply.json.errors, {
      email: ['E-posta alanı zorunludur.'],
      password: ['Şifre alanı zorunludur.'],
    });
  });

  // Rows are name, e-mail and password. All of them are well formed, so they pass the field checks
  // and are refused for the credentials. The middle two pin down that a password is compared
  // exactly, unlike the e-mail, which is matched without regard to case or outer spaces.
  const refused: [string, string, string][] = [
    ['wrong password', 'uye7@korvel.test', 'yanlis123'],
    ['password in other case', 'uye7@korvel.test', DEMO_PASSWORD.toLowerCase()],
    ['password with trailing space', 'uye7@korvel.test', DEMO_PASSWORD + ' '],
    ['unknown e-mail', 'yok@korvel.test', DEMO_PASSWORD],
  ];
  for (const [name, email, password] of refused) {
    it(`refuses with one message and no token: ${name}`, async () => {
      const reply = await demo.api('POST', '/auth/login', {
        body: { email, password, player_id: null },
      });
      assert.equal(reply.status, 401);
      // Comparing the whole body means an unknown e-mail and a wrong password must look the same,
      // with no errors or data key beside the message.
      assert.deepEqual(reply.json, { message: 'E-posta adresi veya şifre hatalı.' });
    });
  }
});

describe('bearer token', () => {
  const protectedRoutes: [string, string][] = [
    ['GET', '/user/account'],
    ['POST', '/user/freeze/destroy'],
    ['POST', '/auth/logout'],
  ];
  // The unknown token is 'ab' 32 times, 64 hex digits, the same form as an issued one. It can be
  // refused only because it was not issued, not because of its shape.
  const badHeaders: [string, Record<string, string>][] = [
    ['no header', {}],
    ['Bearer null', { Authorization: 'Bearer null' }],
    ['unknown token', { Authorization: 'Bearer ' + 'ab'.repeat(32) }],
    ['empty bearer', { Authorization: 'Bearer ' }],
  ];
  for (const [method, path] of protectedRoutes) {
    it(`${method} ${path} answers 401 with the session message`, async () => {
      for (const [label, headers] of badHeaders) {
        // raw() needs the full path, hence the /api prefix that demo.api calls leave out. The
        // label goes into each assertion because one test runs all the headers, and a failure
        // would not tell which one it was.
        const reply = await raw(demo.port, '/api' + path, {
          method,
          headers: { 'Content-Type': 'application/json', ...headers },
          body: method === 'POST' ? '{}' : undefined,
        });
        assert.equal(reply.status, 401, label);
        assert.deepEqual(
          reply.json,
          { message: 'Oturumunuzun süresi doldu. Lütfen tekrar giriş yapın.' },
          label,
        );
      }
    });
  }

  // A bare token and the Basic scheme are refused although the token is valid. The last request
  // shows that the scheme name is matched without regard to case.
  it('accepts a valid token only behind the Bearer scheme', async () => {
    const token = await demo.login('uye7@korvel.test');
    assert.equal(
      (await raw(demo.port, '/api/user/account', { headers: { Authorization: token } })).status,
      401,
    );
    assert.equal(
      (await raw(demo.port, '/api/user/account', { headers: { Authorization: 'Basic ' + token } }))
        .status,
      401,
    );
    assert.equal(
      (await raw(demo.port, '/api/user/account', { headers: { Authorization: 'bearer ' + token } }))
        .status,
      200,
    );
  });

  it('leaves the configuration open before login', async () => {
    // A null token asks for the request to go out without a session, and the reply is compared
    // whole, so adding a configuration key means updating this test.
    const reply = await demo.api('GET', '/data/config', { token: null });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, {
      data: { register: true, supplement_coupon: 'KORVELSUPP15', supply_coupon: 'KORVELMUTFAK10' },
    });
  });
});

describe('POST /auth/logout', () => {
  it('revokes only the token it was sent with', async () => {
    // Two sessions of one member stand for two devices. If logout ended sessions by member and not
    // by token, the tablet's request at the end would get 401.
    const phone = await demo.login('uye9@korvel.test');
    const tablet = await demo.login('uye9@korvel.test');

    const out = await demo.api('POST', '/auth/logout', { token: phone });
    assert.equal(out.status, 200);
    assert.equal(out.json.message, 'Çıkış yapıldı.');

    assert.equal((await demo.api('GET', '/user/account', { token: phone })).status, 401);
    // Logout itself needs a live token, so sending it again with the revoked one gives 401 and not
    // a second success.
    assert.equal((await demo.api('POST', '/auth/logout', { token: phone })).status, 401);
    assert.equal((await demo.api('GET', '/user/account', { token: tablet })).status, 200);
  });
});
