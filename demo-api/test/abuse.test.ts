/*
 * Sends requests to a booted double as several clients and checks that guessing, flooding and
 * ill-formed or foreign requests are refused while ordinary use goes through. The abuse cases form
 * a table: each entry does its own setup and hands back its last reply, which one shared loop
 * checks for status, message and the absence of a CORS header. Clients are told apart by loopback
 * address, so cases that need a second one are skipped where the machine has none. The HTTP tests
 * share one server, which is reset before each test. The last group calls the limiter and the
 * store directly with invented times, so nothing has to wait.
 */
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { LIMIT_MSG, LIMITS, RateLimiter } from '../src/limits';
import { MSG } from '../src/http';
import { MAX_FAILED_RESETS, RESET_COOL_OFF_MS, Store } from '../src/store';
import { seedAccounts } from '../src/seed/accounts';
import {
  boot,
  DEMO_PASSWORD,
  jpegDataUrl,
  jpegOfSize,
  raw,
  type Demo,
  type Reply,
} from './helpers';

// Every loopback address reaches the double: each one stands for another client.
const ATTACKER = '127.0.0.2';
const MEMBER = '127.0.0.3';
const JSON_TYPE = { 'Content-Type': 'application/json' };
const NO_ALIASES =
  'needs 127.0.0.2 and up on loopback (Linux has them; macOS: ifconfig lo0 alias 127.0.0.2)';

/** Thrown where a case needs a second client address and the machine offers none. */
class NoAliases extends Error {}

let demo: Demo;
let aliases = true;
before(async () => {
  demo = await boot({ allowReset: true, origins: ['capacitor://localhost'] });
  // One probe from the second address decides for the whole run: if the request cannot be made,
  // `post` throws NoAliases for any call that names a sender.
  aliases = await raw(demo.port, '/api/data/config', { from: ATTACKER }).then(
    () => true,
    () => false,
  );
});
after(() => demo.close());
beforeEach(async () => {
  // Requests without `from` share one client address, so counts left by one test would otherwise
  // get the next one refused.
  await demo.api('POST', '/__reset');
});

function post(
  path: string,
  body: unknown,
  opts: { from?: string; headers?: Record<string, string> } = {},
) {
  if (opts.from && !aliases) throw new NoAliases();
  // A string body goes out untouched and caller headers override the JSON type, which is how the
  // table sends plain text and form-encoded bodies.
  return raw(demo.port, '/api' + path, {
    method: 'POST',
    headers: { ...JSON_TYPE, ...opts.headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    from: opts.from,
  });
}

const login = (email: string, password: string, from?: string) =>
  post('/auth/login', { email, password, player_id: null }, { from });

/** Asks for a code from an address and reads it from the double's console, as a developer would. */
async function codeFor(email: string, from?: string): Promise<string> {
  // The code appears only in the console output, so the log is captured for the length of this one
  // request and restored even if an assertion fails.
  const log = mock.method(console, 'log', () => undefined);
  try {
    const reply = await post('/auth/password/forgot', { email }, { from });
    assert.equal(reply.status, 200, reply.text);
    return /(\d{6})$/.exec(String(log.mock.calls.at(-1)?.arguments[0]))![1]!;
  } finally {
    log.mock.restore();
  }
}

const reset = (code: string, from?: string, password = 'Yeni2026') =>
  post('/auth/password/reset', { code, password, password_confirmation: password }, { from });

/** Six-digit codes that are none of the given ones. */
function wrongCodes(count: number, pending: string[]): string[] {
  const codes: string[] = [];
  // Counts up from 000000 and skips the pending codes: for two codes with 000001 pending it gives
  // 000000 and 000002. The same arguments give the same list, so callers may build it again for
  // each attempt.
  for (let n = 0; codes.length < count; n++) {
    const code = String(n).padStart(6, '0');
    if (!pending.includes(code)) codes.push(code);
  }
  return codes;
}

async function repeat(times: number, send: (i: number) => Promise<Reply>): Promise<Reply[]> {
  const replies: Reply[] = [];
  // Sent one after another, so the counts on the server grow in a known order and the replies line
  // up with the attempts.
  for (let i = 0; i < times; i++) replies.push(await send(i));
  return replies;
}

function assertTooMany(reply: Reply, message: string): void {
  assert.equal(reply.status, 429, reply.text);
  assert.equal(reply.json.message, message);
  // Retry-After must be whole seconds and at least 1; a 0 would tell a client that is still
  // refused to come back at once.
  const wait = Number(reply.headers['retry-after']);
  assert.ok(Number.isInteger(wait) && wait >= 1, `Retry-After ${reply.headers['retry-after']}`);
}

describe('abuse cases', () => {
  // Label, attempt, expected status and, where it matters, the expected message. Asserts inside an
  // attempt cover the steps on the way; only the reply it returns is compared with the status.
  const cases: [string, () => Promise<Reply>, number, string?][] = [
    [
      "a member's code used while aiming at another account resets only its own",
      async () => {
        const emre = await codeFor('uye7@korvel.test', ATTACKER);
        const can = await codeFor('uye9@korvel.test', MEMBER);
        assert.equal((await reset(emre, ATTACKER)).status, 200);
        // The reset request names no account, so the code alone decides whose password changes.
        // The new password must therefore fail for uye9 and work for uye7.
        assert.equal(
          (await login('uye9@korvel.test', 'Yeni2026')).status,
          401,
          'still bound to uye7',
        );
        assert.equal((await login('uye7@korvel.test', 'Yeni2026')).status, 200);
        return reset(can, MEMBER, 'Baska2026');
      },
      200,
    ],
    [
      "five wrong codes from one address withdraw nothing of a member's code asked for elsewhere",
      async () => {
        const code = await codeFor('uye9@korvel.test', MEMBER);
        // The fifth wrong code starts the sender's cool-off but is itself still answered 422. The
        // member's code keeps its count of 0, because it was requested from another address.
        for (const wrong of wrongCodes(MAX_FAILED_RESETS, [code]))
          assert.equal((await reset(wrong, ATTACKER)).status, 422);
        return reset(code, MEMBER);
      },
      200,
    ],
    [
      'six wrong codes: the sixth is refused, even when it is right, and only for that address',
      async () => {
        const code = await codeFor('uye9@korvel.test', MEMBER);
        const replies = await repeat(MAX_FAILED_RESETS, (i) =>
          reset(wrongCodes(MAX_FAILED_RESETS, [code])[i]!, ATTACKER),
        );
        assert.deepEqual(
          replies.map((r) => r.status),
          Array(MAX_FAILED_RESETS).fill(422),
        );
        // The right code is refused here because of the sender, and the refusal must not use it
        // up: the member redeems the same code next.
        assertTooMany(await reset(code, ATTACKER), LIMIT_MSG.resetCode);
        return reset(code, MEMBER);
      },
      200,
    ],
    [
      'a success by one account clears nothing: four wrong, one right, then the fifth wrong still cools off',
      async () => {
        const own = await codeFor('uye7@korvel.test', ATTACKER);
        const victim = await codeFor('uye9@korvel.test', MEMBER);
        const wrong = wrongCodes(MAX_FAILED_RESETS, [own, victim]);
        // Four wrong codes also count against `own`, which this address asked for. That leaves it
        // one short of the limit of five, so it can still be redeemed below.
        for (const code of wrong.slice(0, -1))
          assert.equal((await reset(code, ATTACKER)).status, 422);
        assert.equal((await reset(own, ATTACKER)).status, 200);
        // The success in between leaves the address's count at 4, so this wrong code is the fifth
        // and starts the cool-off. It still gets 422; the refusal shows on the next request.
        assert.equal((await reset(wrong.at(-1)!, ATTACKER)).status, 422);
        return reset(victim, ATTACKER);
      },
      429,
      LIMIT_MSG.resetCode,
    ],
    [
      '31 refused logins in a minute from one address',
      async () => {
        // A different e-mail each time keeps the limit per e-mail out of play, so only the address
        // can be what is held up.
        const replies = await repeat(LIMITS.loginPerAddress.max, (i) =>
          login(`kimse${i}@korvel.test`, 'Yanlis2026'),
        );
        assert.ok(replies.every((r) => r.status === 401));
        // The password is right, so a 429 shows that the limit also stops logins that would have
        // succeeded.
        return login('uye7@korvel.test', DEMO_PASSWORD);
      },
      429,
      LIMIT_MSG.login,
    ],
    [
      'guesses at one e-mail spread over addresses',
      async () => {
        await repeat(LIMITS.loginPerEmail.max, (i) =>
          login('uye7@korvel.test', `Yanlis${i}`, `127.0.1.${i + 1}`),
        );
        return login('uye7@korvel.test', DEMO_PASSWORD, MEMBER);
      },
      429,
      LIMIT_MSG.login,
    ],
    [
      'code requests for one mailbox past the limit',
      async () => {
        for (let i = 0; i < LIMITS.forgotPerEmail.max; i++) await codeFor('uye7@korvel.test');
        // The earlier requests came from the default address. Being refused from a new one shows
        // that the mailbox is what is counted.
        return post('/auth/password/forgot', { email: 'uye7@korvel.test' }, { from: ATTACKER });
      },
      429,
      LIMIT_MSG.forgot,
    ],
    [
      'registrations from one address past the limit',
      async () => {
        const replies = await repeat(LIMITS.registerPerAddress.max, () =>
          post('/auth/register', {}),
        );
        // Forms that fail validation use up the allowance too; the next one gets 429 instead of
        // 422.
        assert.ok(replies.every((r) => r.status === 422));
        return post('/auth/register', {});
      },
      429,
      LIMIT_MSG.register,
    ],
    [
      'a 1 MB login body',
      () =>
        post(
          '/auth/login',
          JSON.stringify({
            email: 'uye7@korvel.test',
            password: DEMO_PASSWORD,
            pad: 'x'.repeat(1024 * 1024),
          }),
        ),
      413,
      MSG.tooLargePublic,
    ],
    [
      'a text/plain login',
      () =>
        post(
          '/auth/login',
          JSON.stringify({ email: 'uye7@korvel.test', password: DEMO_PASSWORD }),
          {
            headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          },
        ),
      415,
      MSG.notJson,
    ],
    [
      'a form-encoded password reset',
      () =>
        post('/auth/password/reset', 'code=000000', {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      415,
      MSG.notJson,
    ],
    [
      'a login from a foreign Origin',
      () =>
        post(
          '/auth/login',
          { email: 'uye7@korvel.test', password: DEMO_PASSWORD },
          { headers: { Origin: 'https://kotu.example' } },
        ),
      403,
      MSG.foreignOrigin,
    ],
    [
      'a preflight from a foreign Origin',
      () =>
        raw(demo.port, '/api/user/account', {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://127.0.0.1.kotu.example',
            'Access-Control-Request-Method': 'GET',
          },
        }),
      403,
      MSG.foreignOrigin,
    ],
  ];

  for (const [label, attempt, status, message] of cases) {
    it(`${label} → ${status}`, async (t) => {
      let reply: Reply;
      try {
        reply = await attempt();
      } catch (error) {
        // A missing alias says something about the machine, not the double, so the case is
        // reported as skipped. Any other error still fails it.
        if (error instanceof NoAliases) return t.skip(NO_ALIASES);
        throw error;
      }
      if (status === 429) assertTooMany(reply, message!);
      assert.equal(reply.status, status, reply.text);
      if (message) assert.equal(reply.json.message, message);
      // Holds for every case in the table, so a page on a foreign origin is not given leave to
      // read the refusal.
      assert.equal(
        reply.headers['access-control-allow-origin'],
        undefined,
        'no CORS answer for these',
      );
    });
  }
});

describe("a normal member's path", () => {
  it('is untouched: many good logins, the app origins, a photo, a recovery', async () => {
    for (const origin of [
      'http://127.0.0.1:4200',
      'http://localhost:4200',
      `http://127.0.0.1:${demo.port}`,
      'capacitor://localhost',
    ]) {
      const reply = await post(
        '/auth/login',
        { email: 'uye7@korvel.test', password: DEMO_PASSWORD, player_id: null },
        { headers: { Origin: origin } },
      );
      assert.equal(reply.status, 200, origin);
      // The reply must name the caller's own origin. The capacitor one is accepted because `boot`
      // was given it in `origins`.
      assert.equal(reply.headers['access-control-allow-origin'], origin);
    }
    // Right passwords never count: a test worker logging in all day is never held up.
    const logins = await repeat(LIMITS.loginPerAddress.max + 5, () =>
      login('uye7@korvel.test', DEMO_PASSWORD),
    );
    assert.ok(logins.every((r) => r.status === 200));
    const token = logins.at(-1)!.json.data.token.access_token;

    // This picture is larger than the login body of about 1 MB that gets 413 above, so the size
    // allowed has to differ between the two routes.
    const photo = jpegDataUrl(jpegOfSize(2 * 1024 * 1024));
    const avatar = await post(
      '/user/account/update',
      { avatar: photo },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    assert.equal(avatar.status, 200, avatar.text.slice(0, 200));

    // Two typos, then the right code.
    const code = await codeFor('uye7@korvel.test');
    // The typos come from the address that asked for the code, so they do count against it, but
    // two stay below the limit of five.
    for (const wrong of wrongCodes(2, [code])) assert.equal((await reset(wrong)).status, 422);
    assert.equal((await reset(code)).status, 200);
    assert.equal((await login('uye7@korvel.test', 'Yeni2026')).status, 200);
  });

  it('is open again after the reset of test runs, which empties every counter', async () => {
    await repeat(LIMITS.loginPerAddress.max, (i) => login(`kimse${i}@korvel.test`, 'Yanlis2026'));
    // Makes sure the limit is really reached first; without this the 200 after the reset would
    // prove nothing.
    assert.equal((await login('uye7@korvel.test', DEMO_PASSWORD)).status, 429);
    await demo.api('POST', '/__reset');
    assert.equal((await login('uye7@korvel.test', DEMO_PASSWORD)).status, 200);
  });
});

describe('limits over time', () => {
  it('a window frees its key once it has passed, and says how long until then', () => {
    const limiter = new RateLimiter({ max: 2, windowMs: 60_000 });
    limiter.count('a', 0);
    limiter.count('a', 10_000);
    // The window starts at the first count, not the latest: opened at 0 and 60,000 long, it has
    // 45,000 left at 15,000. Measured from the second count it would be 55,000.
    assert.equal(limiter.waitFor('a', 15_000), 45_000);
    assert.equal(limiter.waitFor('b', 15_000), 0, 'other keys are not held up');
    assert.equal(limiter.waitFor('a', 60_000), 0);
  });

  it('an address cools off after five wrong codes, for its time and not a moment longer', async () => {
    const store = new Store();
    await store.load(seedAccounts().slice(0, 1), 'x1');
    const code = store.issueResetCode(store.allAccounts()[0]!, 0, MEMBER);
    for (const wrong of wrongCodes(MAX_FAILED_RESETS, [code]))
      store.accountForResetCode(wrong, 1000, ATTACKER);
    // The fifth wrong code at 1000 sets the end to 1000 + 900,000 = 901,000. At 1000 the full
    // 900,000 remain, and at exactly 901,000 the wait is 0.
    assert.equal(store.resetCoolingOff(ATTACKER, 1000), RESET_COOL_OFF_MS);
    assert.equal(store.resetCoolingOff(MEMBER, 1000), 0);
    assert.equal(store.resetCoolingOff(ATTACKER, 1000 + RESET_COOL_OFF_MS), 0);
  });

  it('five wrong codes from the address that asked for a code withdraw that code, and no other', async () => {
    const store = new Store();
    await store.load(seedAccounts().slice(0, 2), 'x1');
    const [first, second] = store.allAccounts();
    const own = store.issueResetCode(first!, 0, MEMBER);
    const other = store.issueResetCode(second!, 0, ATTACKER);
    for (const wrong of wrongCodes(MAX_FAILED_RESETS, [own, other]))
      store.accountForResetCode(wrong, 1, MEMBER);
    // This failed lookup also adds one wrong try to `other`, which ATTACKER asked for. One is far
    // from five, so the next line still finds its account.
    assert.equal(store.accountForResetCode(own, 2, ATTACKER), undefined);
    assert.equal(store.accountForResetCode(other, 2, ATTACKER), second);
  });
});
