/*
 * Sends requests in parallel to a demo server and tallies the replies by status to see that limits
 * hold under a burst. The expected numbers come from LIMITS, so they follow a changed limit as
 * long as the burst sizes stay above it. Logins, reset codes and password changes are covered over
 * HTTP; the last suite drives Turns directly, without the server. The server is started with
 * resets allowed, because refusals and changed passwords would otherwise carry over between tests.
 */
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { LIMIT_MSG, LIMITS, Turns } from '../src/limits';
import { ACCOUNT_MSG } from '../src/account-rules';
import { boot, DEMO_PASSWORD, type Demo, type Reply } from './helpers';

// Limits met by requests sent all at once, as a script would: each must hold exactly as it does for
// requests sent one after another.

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
// Later tests log in again with the demo password after earlier ones have changed it or spent a
// limit, so they depend on this running first.
beforeEach(async () => {
  await demo.api('POST', '/__reset');
});

/**
 * Returns the whole reply whatever its status, as the tests need to see refusals. demo.login hands
 * back just a token.
 */
const login = (email: string, password: string) =>
  demo.api('POST', '/auth/login', { body: { email, password, player_id: null } });

/**
 * Replies of 401, 200 and 401 give { 200: 1, 401: 2 }. A status that did not occur has no key, so
 * a deepEqual on the result also proves that no other status turned up.
 */
function statuses(replies: Reply[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const reply of replies) counts[reply.status] = (counts[reply.status] ?? 0) + 1;
  return counts;
}

function assertTooMany(reply: Reply, message: string): void {
  assert.equal(reply.status, 429, reply.text);
  assert.equal(reply.json.message, message);
  // A missing header fails too: Number(undefined) is NaN, and NaN >= 1 is false.
  assert.ok(
    Number(reply.headers['retry-after']) >= 1,
    `Retry-After ${reply.headers['retry-after']}`,
  );
}

describe('a burst of logins', () => {
  it('for one e-mail: only the limit of refusals, and the right password at try 250 is refused too', async () => {
    const replies = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        login('uye7@korvel.test', i === 249 ? DEMO_PASSWORD : `Yanlis${i}`),
      ),
    );
    assert.deepEqual(statuses(replies), {
      401: LIMITS.loginPerEmail.max,
      429: 300 - LIMITS.loginPerEmail.max,
    });
    assertTooMany(replies[249]!, LIMIT_MSG.login);
    assertTooMany((await login('uye7@korvel.test', DEMO_PASSWORD))!, LIMIT_MSG.login);
  });

  it('for many e-mails from one address: only the address limit of refusals', async () => {
    const replies = await Promise.all(
      Array.from({ length: 300 }, (_, i) => login(`kimse${i}@korvel.test`, 'Yanlis2026')),
    );
    assert.deepEqual(statuses(replies), {
      401: LIMITS.loginPerAddress.max,
      429: 300 - LIMITS.loginPerAddress.max,
    });
  });

  it('of right passwords, more than either limit at once and for several members, all succeed', async () => {
    const members = [
      'uye7@korvel.test',
      'uye2@korvel.test',
      'uye9@korvel.test',
      'uye4@korvel.test',
    ];
    // Ten more than the address limit, dealt out to the members in turn by the remainder. If
    // successes were counted, the last ones would get 429.
    const count = LIMITS.loginPerAddress.max + 10;
    const replies = await Promise.all(
      Array.from({ length: count }, (_, i) => login(members[i % members.length]!, DEMO_PASSWORD)),
    );
    assert.deepEqual(statuses(replies), { 200: count });
    assert.equal(new Set(replies.map((r) => r.json.data.token.access_token)).size, count);
  });

  it('right passwords sent beside wrong ones still succeed until the wrong ones spend the limit', async () => {
    // One refusal short of the limit, so the right passwords pass wherever they land among the
    // wrong ones. There are five of them for one remaining place, which would not fit if they were
    // counted.
    const wrong = LIMITS.loginPerEmail.max - 1;
    const replies = await Promise.all([
      ...Array.from({ length: wrong }, (_, i) => login('uye9@korvel.test', `Yanlis${i}`)),
      ...Array.from({ length: 5 }, () => login('uye9@korvel.test', DEMO_PASSWORD)),
    ]);
    assert.deepEqual(statuses(replies), { 401: wrong, 200: 5 });
  });
});

describe('one reset code sent three times at once', () => {
  it('changes the password once', async () => {
    // The reset code is read from what the server logs, which works because it runs in this
    // process and shares its console. The finally block restores the real log even if the request
    // fails; the recorded calls stay readable afterwards.
    const log = mock.method(console, 'log', () => undefined);
    try {
      await demo.api('POST', '/auth/password/forgot', { body: { email: 'uye9@korvel.test' } });
    } finally {
      log.mock.restore();
    }
    // Takes the last logged line and the six digits at its very end, so text added after the code
    // would break this.
    const code = /(\d{6})$/.exec(String(log.mock.calls.at(-1)?.arguments[0]))![1];
    const passwords = ['Birinci2026', 'Ikinci2026', 'Ucuncu2026'];
    const replies = await Promise.all(
      passwords.map((password) =>
        demo.api('POST', '/auth/password/reset', {
          body: { code, password, password_confirmation: password },
        }),
      ),
    );
    assert.deepEqual(statuses(replies), { 200: 1, 422: 2 });
    // Any of the three may win, so the winner is looked up by its 200 and the checks below are
    // built around it.
    const winner = passwords[replies.findIndex((r) => r.status === 200)]!;
    for (const reply of replies.filter((r) => r.status === 422)) {
      assert.deepEqual(reply.json.errors, { code: [ACCOUNT_MSG.code.invalid] });
    }
    const logins = await Promise.all(
      [...passwords, DEMO_PASSWORD].map((p) => login('uye9@korvel.test', p)),
    );
    // If the second password won, the expected list is 401, 200, 401, 401. The final 401 is the
    // old demo password, which must have stopped working.
    assert.deepEqual(
      logins.map((r) => r.status),
      [...passwords.map((p) => (p === winner ? 200 : 401)), 401],
    );
  });
});

describe('wrong current passwords', () => {
  // The new password has a default because most callers care just about how the current one is
  // judged. The confirmation equals it, so a 422 cannot come from a mismatch.
  const change = (token: string, current: string, password = 'Yeni2026') =>
    demo.api('POST', '/auth/password/update', {
      token,
      body: { current_password: current, password, password_confirmation: password },
    });

  it('reach 429 after the limit per token, at once or one by one, and then refuse the right one too', async () => {
    const token = await demo.login('uye7@korvel.test');
    const burst = await Promise.all(
      Array.from({ length: 40 }, (_, i) => change(token, `Yanlis${i}`)),
    );
    assert.deepEqual(statuses(burst), {
      422: LIMITS.passwordPerToken.max,
      429: 40 - LIMITS.passwordPerToken.max,
    });
    for (const reply of burst.filter((r) => r.status === 422)) {
      assert.deepEqual(reply.json.errors, {
        current_password: [ACCOUNT_MSG.currentPassword.wrong],
      });
    }
    // Once the token's count is spent, even the correct current password is refused. The login
    // that follows shows that this attempt changed nothing.
    assertTooMany(await change(token, DEMO_PASSWORD), LIMIT_MSG.password);
    assert.equal(
      (await login('uye7@korvel.test', DEMO_PASSWORD)).status,
      200,
      'the password stayed',
    );

    // Another session of the member is its own count.
    const other = await demo.login('uye7@korvel.test');
    assert.equal((await change(other, DEMO_PASSWORD)).status, 200);
  });

  it('reach 429 after the limit per address, spread over tokens', async () => {
    const perToken = LIMITS.passwordPerToken.max;
    const tokens = await Promise.all(
      Array.from({ length: LIMITS.passwordPerAddress.max / perToken }, () =>
        demo.login('uye2@korvel.test'),
      ),
    );
    for (const token of tokens) {
      const replies = await Promise.all(
        Array.from({ length: perToken }, (_, i) => change(token, `Yanlis${i}`)),
      );
      // Still no 429 here, as each token stops exactly at its own limit and the address limit is
      // reached with the last token.
      assert.deepEqual(statuses(replies), { 422: perToken });
    }
    // A new token of another member with the right password has no refusals of its own, so only
    // the address count can produce this 429.
    assertTooMany(
      await change(await demo.login('uye4@korvel.test'), DEMO_PASSWORD),
      LIMIT_MSG.password,
    );
  });

  it('never count a right one: more changes than the limit all succeed', async () => {
    const token = await demo.login('uye7@korvel.test');
    let current = DEMO_PASSWORD;
    // The <= makes one change more than the limit: a limit of 5 would give 6. Each round must pass
    // the password set by the round before as the current one.
    for (let i = 0; i <= LIMITS.passwordPerToken.max; i++) {
      const next = `Yeni${i}x2026`;
      assert.equal((await change(token, current, next)).status, 200);
      current = next;
    }
    assert.equal((await login('uye7@korvel.test', current)).status, 200);
  });

  it('an empty current password is a field problem, counted by nothing', async () => {
    const token = await demo.login('uye7@korvel.test');
    // Twenty requests prove something only while the limit per token is 20 or lower. The correct
    // change after them would then get 429 if empty values had been counted.
    const replies = await Promise.all(Array.from({ length: 20 }, () => change(token, '')));
    assert.deepEqual(statuses(replies), { 422: 20 });
    assert.equal((await change(token, DEMO_PASSWORD)).status, 200);
  });
});

describe('turns per key', () => {
  it('run one key in order, let other keys pass, and forget a key once it is idle', async () => {
    const turns = new Turns();
    const seen: string[] = [];
    // The promise's callback runs at once, so release is set before it is used; the exclamation
    // mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    const first = turns.run('a', async () => {
      await held;
      seen.push('a1');
    });
    const failing = turns.run('a', async () => {
      seen.push('a2');
      throw new Error('refused');
    });
    const third = turns.run('a', async () => void seen.push('a3'));
    // This is awaited while the first 'a' turn is still held, so with one queue for all keys the
    // test would hang here.
    await turns.run('b', async () => void seen.push('b1'));
    assert.deepEqual(seen, ['b1'], 'b waits for nobody');
    release();
    await first;
    await assert.rejects(failing, /refused/);
    await third;
    // Both a2 and a3 were queued before the release, so the order shows that a2 waited for a1, and
    // that its error reached its own caller without blocking a3.
    assert.deepEqual(seen, ['b1', 'a1', 'a2', 'a3'], 'a failure does not stop the next turn');
    // Lets promise callbacks still pending after the last turn run before the size is read, so the
    // check does not depend on whether a key is dropped just before or just after its turn
    // settles.
    await new Promise((ok) => setImmediate(ok));
    assert.equal(turns.size, 0);
  });
});
