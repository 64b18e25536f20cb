/*
 * Boots one demo server for the whole file and reads the account record of seeded members over
 * HTTP, checking the role, counts, cards, membership dates and avatar found there. Most checks go
 * through record(), which logs in and fetches the account, while raw() requests the icons and
 * pages the record links to. The server is not reset between tests, so a change made by one test
 * is seen by those after it. That is why the suite that alters a membership comes last.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot()));
after(() => demo.close());

/**
 * Logs in anew on every call and asserts the 200 itself, so callers get just the data part of a
 * reply known to have succeeded.
 */
async function record(email: string) {
  const token = await demo.login(email);
  const reply = await demo.api('GET', '/user/account', { token });
  assert.equal(reply.status, 200);
  return reply.json.data;
}

/**
 * Must stay in alphabetical order: the test sorts the keys of the reply and compares them with
 * this list position by position, so a misplaced entry fails even when the reply is right.
 */
const COUNT_KEYS = [
  'faulty',
  'faulty_information',
  'feedback',
  'notification',
  'support_ticket',
  'ticket',
];
/**
 * Leaves out faulty_information, which is checked on its own through faultyPhotos and must not
 * make a badge total look positive.
 */
const BADGE_KEYS = ['ticket', 'feedback', 'support_ticket', 'notification', 'faulty'];

// What each seeded login must show once the app routes it.
const ACCOUNTS: {
  email: string;
  role: number;
  /**
   * For tour, faultyPhotos and warnings a missing flag means the opposite is asserted: no tour, a
   * zero count, no warning. A missing badges flag asserts nothing, so such an account may still
   * have counts above zero.
   */
  tour?: boolean;
  faultyPhotos?: boolean;
  badges?: boolean;
  warnings?: boolean;
}[] = [
  { email: 'uye2@korvel.test', role: 2 },
  { email: 'uye3@korvel.test', role: 3 },
  { email: 'uye4@korvel.test', role: 4 },
  { email: 'uye5@korvel.test', role: 5 },
  { email: 'uye6@korvel.test', role: 6, warnings: true },
  { email: 'uye7@korvel.test', role: 7, badges: true },
  { email: 'uye8@korvel.test', role: 8 },
  { email: 'uye9@korvel.test', role: 9, badges: true, warnings: true },
  { email: 'hatali@korvel.test', role: 7, faultyPhotos: true },
  { email: 'tur@korvel.test', role: 7, tour: true },
];

/**
 * Counts calendar days from local midnight to local midnight, so the time of day has no effect.
 * Rounding absorbs clock changes: two days of which one has 23 hours make 47 / 24 = 1.96, which
 * becomes 2. A past date gives a negative number.
 */
function daysUntil(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((new Date(y!, m! - 1, d!).getTime() - today.getTime()) / 86_400_000);
}

describe('GET /user/account per seeded account', () => {
  for (const want of ACCOUNTS) {
    it(`${want.email}: role ${want.role} with the fields the app routes on`, async () => {
      const r = await record(want.email);
      assert.equal(r.role, want.role);
      assert.equal(r.tour, want.tour ?? false);
      assert.deepEqual(Object.keys(r.counts).sort(), COUNT_KEYS);
      for (const key of COUNT_KEYS)
        assert.ok(Number.isInteger(r.counts[key]) && r.counts[key] >= 0, key);
      // Splash routing checks faulty photos first, so a stray count would hide the role's screen.
      assert.equal(r.counts.faulty_information > 0, want.faultyPhotos ?? false);

      const badgeTotal = BADGE_KEYS.reduce((sum, k) => sum + r.counts[k], 0);
      if (want.badges) assert.ok(badgeTotal > 0, 'badge counts expected');

      // The welcome card and the warnings share one shape, so both get the same checks. Each icon
      // is really fetched, by its path alone because raw() takes the port separately.
      for (const card of [r.welcome, ...r.warnings]) {
        assert.match(card.icon, /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.svg$/);
        assert.ok(card.title.length > 0 && card.message.length > 0);
        const icon = await raw(demo.port, new URL(card.icon).pathname);
        assert.equal(icon.status, 200, card.icon);
        assert.equal(icon.headers['content-type'], 'image/svg+xml');
      }
      assert.equal(r.warnings.length > 0, want.warnings ?? false);
      // The warnings' buttons lead to the double's own shop, on the origin the app used.
      for (const w of r.warnings) {
        assert.match(w.url, /^http:\/\/127\.0\.0\.1:\d+\/shop\//);
        assert.equal((await raw(demo.port, new URL(w.url).pathname)).status, 200, w.url);
      }

      assert.equal(typeof r.membership.plan.name, 'string');
      // Without an end date there is nothing to compare. With one, both dates are compared as
      // text, which gives date order only because year, month and day are zero-padded; the pattern
      // above confirms this for the start date.
      if (r.membership.end_at !== null) {
        assert.match(r.membership.start_at, /^\d{4}-\d{2}-\d{2}$/);
        assert.ok(r.membership.start_at <= r.membership.end_at);
        // An end date already past must give 0, not a negative remainder.
        assert.equal(r.membership.remain, Math.max(0, daysUntil(r.membership.end_at)));
      }
    });
  }

  it('gives the four Other-only roles distinct welcome cards', async () => {
    const titles = await Promise.all(
      ['uye4', 'uye5', 'uye6', 'uye8'].map(
        async (u) => (await record(`${u}@korvel.test`)).welcome.title,
      ),
    );
    // A set drops duplicates, so two roles sharing a title would leave 3.
    assert.equal(new Set(titles).size, 4);
  });

  it('mentions the real days left in the expiring-membership warning', async () => {
    const r = await record('uye9@korvel.test');
    assert.ok(r.warnings[0].title.includes(String(r.membership.remain)), r.warnings[0].title);
  });
});

describe('avatars', () => {
  it('covers the three shapes the member card handles', async () => {
    // The shapes are an object with an empty url, a null avatar, and an object whose url leads to
    // an SVG that ends in the initials.
    assert.deepEqual((await record('uye2@korvel.test')).avatar, { url: '' });
    assert.equal((await record('uye3@korvel.test')).avatar, null);
    const url = (await record('uye8@korvel.test')).avatar.url;
    const picture = await raw(demo.port, new URL(url).pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/svg+xml');
    assert.match(picture.text, /^<svg[^>]*>.*>SA<\/text><\/svg>$/s);
  });

  it('builds media URLs from the Host the app used, refusing odd Host values', async () => {
    const token = await demo.login('uye7@korvel.test');
    const get = (host: string) =>
      raw(demo.port, '/api/user/account', {
        headers: { Host: host, Authorization: `Bearer ${token}` },
      });
    // The path holds percent-encoded UTF-8: %C3%96 is Ö, so the initials here are EÖ.
    assert.equal(
      (await get('localhost:4200')).json.data.avatar.url,
      'http://localhost:4200/media/avatar/E%C3%96.svg',
    );
    // A Host with a slash and a question mark must not end up in the URL; the loopback address
    // with its port is used instead.
    assert.match(
      (await get('evil.test/x?')).json.data.avatar.url,
      /^http:\/\/127\.0\.0\.1:\d+\/media\//,
    );
  });
});

describe('POST /user/freeze/destroy', () => {
  // Success moves uye8 from role 8 to role 7, so this has to run after the tests above that expect
  // role 8. The second call finds nothing frozen and gets 422.
  it('reactivates a frozen membership once', async () => {
    const token = await demo.login('uye8@korvel.test');
    const done = await demo.api('POST', '/user/freeze/destroy', { token });
    assert.equal(done.status, 200);
    assert.equal(done.json.message, 'Üyeliğiniz yeniden aktifleştirildi.');
    assert.equal((await demo.api('GET', '/user/account', { token })).json.data.role, 7);

    const again = await demo.api('POST', '/user/freeze/destroy', { token });
    assert.equal(again.status, 422);
    assert.deepEqual(Object.keys(again.json.errors), ['membership']);
  });

  it('refuses members whose membership is not frozen and leaves the role alone', async () => {
    for (const email of ['uye7@korvel.test', 'uye6@korvel.test']) {
      const token = await demo.login(email);
      // Reading the role before and after shows that the 422 came without a side effect.
      const before = (await demo.api('GET', '/user/account', { token })).json.data.role;
      assert.equal((await demo.api('POST', '/user/freeze/destroy', { token })).status, 422);
      assert.equal((await demo.api('GET', '/user/account', { token })).json.data.role, before);
    }
  });
});
