/*
 * Checks the account routes of a booted double over HTTP: registration, password recovery and
 * change, avatar, membership freeze and deletion. A test usually performs one action and then
 * proves its effect through a second route, such as logging in or reading the account, instead of
 * relying on the reply alone. Refusals are kept in tables that pair a request with its exact field
 * errors and check that nothing changed. The tests share one server that is reset before each of
 * them, so they may reuse the same seeded members. One group works on a Store of its own, where
 * the time can be passed in.
 */
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { ACCOUNT_MSG } from '../src/account-rules';
import { MAX_FAILED_RESETS, RESET_CODE_TTL_MS, Store } from '../src/store';
import { seedAccounts } from '../src/seed/accounts';
import { boot, DEMO_PASSWORD, JPEG, jpegDataUrl, jpegOfSize, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
beforeEach(async () => {
  await demo.api('POST', '/__reset');
});

/**
 * A form that passes every rule. The refusal cases below spread it and spoil chosen fields, so the
 * errors they expect come from those fields alone.
 */
const NEW_MEMBER = {
  name: 'Işıl',
  surname: 'Çınar',
  email: 'isil.cinar@korvel.test',
  password: 'abc123',
  password_confirmation: 'abc123',
};

/**
 * Gives back the whole reply, so a refused login can be asserted too; `demo.login` is used where a
 * test just needs a token.
 */
async function login(email: string, password: string) {
  return demo.api('POST', '/auth/login', { body: { email, password, player_id: null } });
}

/** Asks for a recovery code and returns what the double printed and what it answered. */
async function requestCode(email: string) {
  const log = mock.method(console, 'log', () => undefined);
  try {
    const reply = await demo.api('POST', '/auth/password/forgot', { body: { email } });
    // Turned into plain strings before the mock is restored. `code` stays undefined when nothing
    // was printed, which is what happens for an unknown address.
    const printed = log.mock.calls.map((call) => String(call.arguments[0]));
    return { reply, printed, code: /(\d{6})$/.exec(printed.at(-1) ?? '')?.[1] };
  } finally {
    log.mock.restore();
  }
}

describe('POST /auth/register', () => {
  it('creates a role 2 account with the default picture that can log in at once', async () => {
    const reply = await demo.api('POST', '/auth/register', { token: null, body: NEW_MEMBER });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.json.message, ACCOUNT_MSG.registered);

    const token = await demo.login(NEW_MEMBER.email, { password: NEW_MEMBER.password });
    const account = (await demo.api('GET', '/user/account', { token })).json.data;
    assert.equal(account.role, 2);
    assert.equal(account.name, 'Işıl');
    assert.equal(account.surname, 'Çınar');
    assert.deepEqual(account.avatar, { url: '' });
    assert.equal(account.membership.start_at, null);
  });

  // Label, form and the complete error object. The comparison is exact, so a complaint about any
  // further field fails the case as well.
  const invalid: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'an empty form',
      {},
      {
        name: [ACCOUNT_MSG.name.required],
        surname: [ACCOUNT_MSG.surname.required],
        email: [ACCOUNT_MSG.email.required],
        password: [ACCOUNT_MSG.password.required],
      },
    ],
    ['a name with a digit', { ...NEW_MEMBER, name: 'Işıl2' }, { name: [ACCOUNT_MSG.name.letters] }],
    [
      'a surname of 256 letters',
      { ...NEW_MEMBER, surname: 'a'.repeat(256) },
      { surname: [ACCOUNT_MSG.surname.max] },
    ],
    [
      'a malformed e-mail',
      { ...NEW_MEMBER, email: 'isil@korvel' },
      { email: [ACCOUNT_MSG.email.invalid] },
    ],
    [
      'a taken e-mail in other case',
      { ...NEW_MEMBER, email: 'UYE7@korvel.test' },
      { email: [ACCOUNT_MSG.email.taken] },
    ],
    [
      'a five-character password',
      { ...NEW_MEMBER, password: 'abc12', password_confirmation: 'abc12' },
      { password: [ACCOUNT_MSG.password.min] },
    ],
    [
      'a password of letters only',
      { ...NEW_MEMBER, password: 'abcdef', password_confirmation: 'abcdef' },
      { password: [ACCOUNT_MSG.password.mixed] },
    ],
    [
      'a confirmation that differs',
      { ...NEW_MEMBER, password_confirmation: 'abc124' },
      { password: [ACCOUNT_MSG.password.confirmed] },
    ],
    [
      'fields that are not text',
      { ...NEW_MEMBER, name: 7, password: ['abc123'] },
      { name: [ACCOUNT_MSG.name.required], password: [ACCOUNT_MSG.password.required] },
    ],
  ];
  for (const [label, body, errors] of invalid) {
    it(`answers 422 with the fields' Turkish messages for ${label}`, async () => {
      const reply = await demo.api('POST', '/auth/register', { body });
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.json.errors, errors);
      // Logging in with the refused form's own values must fail too. For the taken e-mail the
      // account does exist, but its password is not the one in the form.
      assert.notEqual(
        (await login(String(body['email'] ?? ''), String(body['password'] ?? ''))).status,
        200,
        'no account made',
      );
    });
  }

  it('accepts an e-mail with capitals and stores it in lower case', async () => {
    await demo.api('POST', '/auth/register', {
      body: { ...NEW_MEMBER, email: 'Isil.Cinar@Korvel.test' },
    });
    // The store lowers the case of the e-mail it looks for, not of the stored ones, so an address
    // saved with capitals would never be found again.
    assert.equal((await login('isil.cinar@korvel.test', 'abc123')).status, 200);
  });

  // Hashing the password is slow, so both requests can get past an early check for a taken e-mail.
  // `addAccount` looks again after the hash and inserts without another await in between, so the
  // later one finds the address taken.
  it('of two registrations racing for one e-mail, exactly one succeeds', async () => {
    const replies = await Promise.all(
      [1, 2].map(() => demo.api('POST', '/auth/register', { body: NEW_MEMBER })),
    );
    // Either request may win, hence the sorted statuses.
    assert.deepEqual(replies.map((r) => r.status).sort(), [200, 422]);
  });
});

describe('password recovery', () => {
  it('prints the code only to the console, then resets with the code alone and signs old sessions out', async () => {
    // Signed in before the reset, so that the end of this session can be checked afterwards.
    const oldToken = await demo.login('uye7@korvel.test');
    const { reply, printed, code } = await requestCode('uye7@korvel.test');
    assert.equal(reply.status, 200);
    assert.equal(reply.json.message, ACCOUNT_MSG.codeSent);
    assert.match(code ?? '', /^\d{6}$/);
    assert.ok(printed.at(-1)?.includes('uye7@korvel.test'));
    assert.ok(!reply.text.includes(code!), 'the reply never carries the code');

    const reset = await demo.api('POST', '/auth/password/reset', {
      body: { code, password: 'Yeni2026', password_confirmation: 'Yeni2026' },
    });
    assert.equal(reset.status, 200, reset.text);
    assert.equal(reset.json.message, ACCOUNT_MSG.passwordReset);
    assert.equal((await login('uye7@korvel.test', 'Yeni2026')).status, 200);
    assert.equal((await login('uye7@korvel.test', DEMO_PASSWORD)).status, 401);
    // Recovery ends sessions opened earlier, unlike the password change further down, which keeps
    // the session that made it.
    assert.equal((await demo.api('GET', '/user/account', { token: oldToken })).status, 401);

    // The second use must fail with an error on the code although the passwords are fine: a code
    // serves once.
    const again = await demo.api('POST', '/auth/password/reset', {
      body: { code, password: 'Baska2026', password_confirmation: 'Baska2026' },
    });
    assert.deepEqual(again.json.errors, { code: [ACCOUNT_MSG.code.invalid] });
  });

  it('answers an unknown address exactly like a known one and prints nothing', async () => {
    const known = await requestCode('uye9@korvel.test');
    const unknown = await requestCode('kimse@korvel.test');
    assert.equal(unknown.reply.status, 200);
    // The full text is compared, not just the status, because any difference would tell a stranger
    // which addresses have an account.
    assert.equal(unknown.reply.text, known.reply.text);
    assert.deepEqual(unknown.printed, []);
  });

  it('refuses an empty e-mail with 422', async () => {
    const reply = await demo.api('POST', '/auth/password/forgot', { body: { email: '' } });
    assert.equal(reply.status, 422);
    assert.deepEqual(reply.json.errors, { email: [ACCOUNT_MSG.email.required] });
  });

  it('keeps a good code when only the new passwords are refused', async () => {
    const { code } = await requestCode('uye9@korvel.test');
    // Only the confirmation is wrong here. Such a slip must not use up the code, or the member
    // would have to ask for a new one; the second request proves it is still good.
    const refused = await demo.api('POST', '/auth/password/reset', {
      body: { code, password: 'Yeni2026', password_confirmation: 'Yeni2027' },
    });
    assert.deepEqual(refused.json.errors, { password: [ACCOUNT_MSG.password.confirmed] });
    const accepted = await demo.api('POST', '/auth/password/reset', {
      body: { code, password: 'Yeni2026', password_confirmation: 'Yeni2026' },
    });
    assert.equal(accepted.status, 200);
  });

  it('a newer code replaces the older one', async () => {
    const first = (await requestCode('uye9@korvel.test')).code;
    const second = (await requestCode('uye9@korvel.test')).code;
    const body = (code?: string) => ({
      body: { code, password: 'Yeni2026', password_confirmation: 'Yeni2026' },
    });
    // The old code is deleted before the new one is drawn from a million values, so the same
    // digits can come up again. In that rare case the first code is rightly valid, and this check
    // would fail for no reason.
    if (first !== second)
      assert.equal((await demo.api('POST', '/auth/password/reset', body(first))).status, 422);
    assert.equal((await demo.api('POST', '/auth/password/reset', body(second))).status, 200);
  });

  it('hands the pending code to test runs, and only there', async () => {
    const { code } = await requestCode('uye8@korvel.test');
    const reply = await demo.api('GET', '/__password-reset-code?email=uye8%40korvel.test');
    assert.equal(reply.json.data.code, code);
    // uye9 never asked for a code since the reset, so there is nothing pending to hand out.
    assert.equal(
      (await demo.api('GET', '/__password-reset-code?email=uye9%40korvel.test')).status,
      404,
    );

    // A second double, booted without `allowReset`; it has its own server, which has to be closed
    // even when the assertion fails.
    const plain = await boot();
    try {
      assert.equal(
        (await plain.api('GET', '/__password-reset-code?email=uye8%40korvel.test')).status,
        404,
      );
    } finally {
      await plain.close();
    }
  });
});

describe('reset codes in the store', () => {
  // An arbitrary fixed time passed to the store, so expiry can be tested to the millisecond
  // without waiting.
  const now = 1_000_000;
  async function storeWithCode() {
    const store = new Store();
    await store.load(seedAccounts().slice(0, 1), 'x1');
    const account = store.allAccounts()[0]!;
    // No address is given here or in the lookups below, so both use the same default and wrong
    // guesses count against this code.
    const code = store.issueResetCode(account, now);
    // Picks a guess that cannot be the real code, whatever was drawn.
    return { store, account, code, wrong: code === '000000' ? '000001' : '000000' };
  }

  it('lives for its time and not a moment longer', async () => {
    const { store, account, code } = await storeWithCode();
    // With a lifetime of 900,000 the code expires at 1,900,000: it is good at 1,899,999 and
    // refused at exactly 1,900,000. This first lookup does not use it up; only `consumeResetCode`
    // does that for a good code.
    assert.equal(store.accountForResetCode(code, now + RESET_CODE_TTL_MS - 1), account);
    assert.equal(store.accountForResetCode(code, now + RESET_CODE_TTL_MS), undefined);
    // Asked again at a time when it was still valid, the code stays unknown, because the late
    // lookup removed the entry instead of just refusing it.
    assert.equal(store.accountForResetCode(code, now), undefined, 'an expired code is gone');
  });

  it('is withdrawn once wrong guesses in a row reach the limit', async () => {
    const { store, account, code, wrong } = await storeWithCode();
    // Runs four times, one short of the limit of five.
    for (let i = 1; i < MAX_FAILED_RESETS; i++)
      assert.equal(store.accountForResetCode(wrong, now), undefined);
    // Finding the right code does not set the count of wrong ones back, so the single wrong guess
    // after it is the fifth and withdraws the code.
    assert.equal(
      store.accountForResetCode(code, now),
      account,
      'still pending just below the limit',
    );
    assert.equal(store.accountForResetCode(wrong, now), undefined);
    assert.equal(store.accountForResetCode(code, now), undefined, 'withdrawn at the limit');
  });
});

describe('POST /auth/password/update', () => {
  // Builds the part of the request that is spread next to the token. The confirmation repeats the
  // new password unless a case passes a different one.
  const change = (
    current_password: string,
    password: string,
    password_confirmation = password,
  ) => ({
    body: { current_password, password, password_confirmation },
  });

  it('changes the password and keeps the session', async () => {
    const token = await demo.login('uye7@korvel.test');
    const reply = await demo.api('POST', '/auth/password/update', {
      token,
      ...change(DEMO_PASSWORD, 'Yeni2026'),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.message, ACCOUNT_MSG.passwordUpdated);
    // The same token must go on working: changing the password does not sign the member out.
    assert.equal((await demo.api('GET', '/user/account', { token })).status, 200);
    assert.equal((await login('uye7@korvel.test', 'Yeni2026')).status, 200);
  });

  const refused: [string, ReturnType<typeof change>, Record<string, string[]>][] = [
    [
      'a wrong current password',
      change('Yanlis2026', 'Yeni2026'),
      { current_password: [ACCOUNT_MSG.currentPassword.wrong] },
    ],
    [
      'new passwords that differ',
      change(DEMO_PASSWORD, 'Yeni2026', 'Yeni2027'),
      { password: [ACCOUNT_MSG.password.confirmed] },
    ],
    [
      'six digits only',
      change(DEMO_PASSWORD, '123456'),
      { password: [ACCOUNT_MSG.password.mixed] },
    ],
    [
      'an empty form',
      { body: {} as never },
      {
        current_password: [ACCOUNT_MSG.currentPassword.required],
        password: [ACCOUNT_MSG.password.required],
      },
    ],
  ];
  for (const [label, request, errors] of refused) {
    it(`refuses ${label} and keeps the old password`, async () => {
      const token = await demo.login('uye7@korvel.test');
      const reply = await demo.api('POST', '/auth/password/update', { token, ...request });
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.json.errors, errors);
      // The status alone would not show whether the password had been replaced before the refusal,
      // so the old one is tried again.
      assert.equal((await login('uye7@korvel.test', DEMO_PASSWORD)).status, 200);
    });
  }
});

describe('POST /user/account/update', () => {
  const jpeg = JPEG;

  it('stores a JPEG picture as the new avatar', async () => {
    const token = await demo.login('uye2@korvel.test');
    const reply = await demo.api('POST', '/user/account/update', { token, body: { avatar: jpeg } });
    assert.equal(reply.status, 200);
    // Read back through the account route, the picture's address is the very data URL that was
    // sent.
    assert.equal((await demo.api('GET', '/user/account', { token })).json.data.avatar.url, jpeg);
  });

  // The third entry is the expected message; cases without one fall back to the general message
  // for an invalid picture in the loop below.
  const refused: [string, unknown, string?][] = [
    ['no picture', undefined],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'a JPEG prefix over other bytes',
      'data:image/jpeg;base64,' + Buffer.from('<svg onload=x>').toString('base64'),
    ],
    ['a link instead of data', 'https://example.com/a.jpg'],
    ['broken base64', 'data:image/jpeg;base64,/9j/<script>'],
    [
      'a real JPEG over 5 MB',
      jpegDataUrl(jpegOfSize(5 * 1024 * 1024 + 1)),
      ACCOUNT_MSG.avatar.tooLarge,
    ],
  ];
  for (const [label, avatar, message = ACCOUNT_MSG.avatar.invalid] of refused) {
    it(`refuses ${label} and keeps the old picture`, async () => {
      const token = await demo.login('uye7@korvel.test');
      // Taken before the attempt, so the comparison works whatever picture the seeded member has.
      // The name hides the imported `before` hook inside this test.
      const before = (await demo.api('GET', '/user/account', { token })).json.data.avatar;
      const reply = await demo.api('POST', '/user/account/update', { token, body: { avatar } });
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.json.errors, { avatar: [message] });
      assert.deepEqual(
        (await demo.api('GET', '/user/account', { token })).json.data.avatar,
        before,
      );
    });
  }
});

describe('POST /user/freeze/store', () => {
  it('freezes an active membership into role 8 with the frozen welcome card, once', async () => {
    const token = await demo.login('uye7@korvel.test');
    const reply = await demo.api('POST', '/user/freeze/store', { token });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.message, ACCOUNT_MSG.frozen);
    const account = (await demo.api('GET', '/user/account', { token })).json.data;
    assert.equal(account.role, 8);
    assert.equal(account.welcome.title, 'Üyeliğin donduruldu');
    // The first freeze took the account out of the state that can be frozen, so repeating it is
    // refused with 422 rather than accepted again.
    assert.equal((await demo.api('POST', '/user/freeze/store', { token })).status, 422);
  });

  it('refuses a member without an active programme', async () => {
    const token = await demo.login('uye2@korvel.test');
    const reply = await demo.api('POST', '/user/freeze/store', { token });
    assert.deepEqual(reply.json.errors, { membership: [ACCOUNT_MSG.membership.notFreezable] });
  });
});

describe('POST /user/account/delete', () => {
  it('removes the account: its token signs out once, then nothing works and the login is refused', async () => {
    const token = await demo.login('uye9@korvel.test');
    const other = await demo.login('uye7@korvel.test');
    assert.equal((await demo.api('POST', '/user/account/delete', { token })).status, 200);
    // The token no longer leads to an account. Trying it here does not spend the one sign-out it
    // has left, as the next request shows.
    assert.equal((await demo.api('GET', '/user/account', { token })).status, 401);
    // Deletion moves the account's tokens to a retired set, and signing out takes the token from
    // there. That succeeds once; the second attempt finds nothing and gets 401.
    assert.equal((await demo.api('POST', '/auth/logout', { token })).status, 200);
    assert.equal((await demo.api('POST', '/auth/logout', { token })).status, 401);
    assert.equal((await login('uye9@korvel.test', DEMO_PASSWORD)).status, 401);
    // Only tokens of the deleted account are retired, so another member's session goes on.
    assert.equal((await demo.api('GET', '/user/account', { token: other })).status, 200);
  });

  it('frees the e-mail for a new registration', async () => {
    const token = await demo.login('uye9@korvel.test');
    await demo.api('POST', '/user/account/delete', { token });
    // The store looks for a taken e-mail among its present accounts, so the address is free as
    // soon as the account is removed.
    const reply = await demo.api('POST', '/auth/register', {
      body: { ...NEW_MEMBER, email: 'uye9@korvel.test' },
    });
    assert.equal(reply.status, 200, reply.text);
  });

  it('logout still refuses a token it never issued', async () => {
    // The token has the shape of a real one, 64 hex characters as `issueToken` makes from 32
    // random bytes, but it is neither active nor retired. Sign-out must not accept a token for its
    // form alone.
    const reply = await raw(demo.port, '/api/auth/logout', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + 'cd'.repeat(32), 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(reply.status, 401);
  });
});
