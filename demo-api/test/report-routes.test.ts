/*
 * Checks the read-only screens of the demo server: report card, faulty meals, system notes,
 * product suggestions and public settings. Most requests go through one helper that insists on a
 * 200 and hands back the data, while refusals are requested directly so that their status can be
 * compared. Reading is not free of effects, since showing a faulty meal marks its answer as read
 * and lowers a count, so the seed is restored before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
// The status is asserted here so that a failed reset stops the test at once, instead of showing up
// later as a puzzling count.
beforeEach(async () => assert.equal((await demo.api('POST', '/__reset')).status, 200));

/**
 * Names the path in the failure text, because one test may read several addresses in a row.
 */
async function read(token: string, path: string) {
  const reply = await demo.api('GET', path, { token });
  assert.equal(reply.status, 200, `${path}: ${reply.text}`);
  return reply.json.data;
}

describe('report card', () => {
  it('is null for a member who has sent nothing yet, filled for members with check-ins', async () => {
    const fresh = await demo.login('tur@korvel.test');
    // A member without check-ins gets null, not an empty list, so clients can tell a missing
    // report from an empty one.
    assert.equal(await read(fresh, '/user/report/current?type=all'), null);
    assert.equal(await read(fresh, '/user/report/weekly'), null);

    for (const email of ['uye7@korvel.test', 'uye9@korvel.test']) {
      const token = await demo.login(email);
      const current = await read(token, '/user/report/current?type=all');
      assert.ok(current.length >= 2);
      for (const slice of current) {
        assert.equal(typeof slice.name, 'string');
        // Values are whole numbers from 0 to 100, both ends included.
        assert.ok(Number.isInteger(slice.value) && slice.value >= 0 && slice.value <= 100);
      }
      const weekly = await read(token, '/user/report/weekly');
      assert.ok(weekly.categories.length >= 2);
      for (const series of weekly.series) {
        assert.equal(series.type, 'bar');
        // The series share one stack name, which is what places their bars on top of each other. A
        // different name would split them into separate bars.
        assert.equal(series.stack, 'toplam');
        assert.match(series.itemStyle.color, /^#[0-9a-f]{6}$/);
        // Values are matched to weeks by position, so a series with a missing entry would shift
        // its bars to the wrong week.
        assert.equal(
          series.data.length,
          weekly.categories.length,
          `${series.name}: one value per week`,
        );
      }
    }
  });

  it('refuses a request without a token', async () => {
    assert.equal((await demo.api('GET', '/user/report/weekly', { token: null })).status, 401);
  });
});

describe('faulty meals', () => {
  it('lists uye9 three notices whose unread answers add up to the menu badge of 2', async () => {
    const token = await demo.login('uye9@korvel.test');
    const list = await read(token, '/user/statistic/faulty');
    // The last number in each row is the count of unread answers. It adds up to 1 + 1 + 0 = 2, the
    // badge checked below, although the list has three meals.
    assert.deepEqual(
      list.map((m: any) => [m.id, m.status, m.faulty.unread_user]),
      [
        [31, 1, 1],
        [32, 3, 1],
        [33, 3, 0],
      ],
    );
    assert.equal((await read(token, '/user/account')).counts.faulty, 2);
    assert.deepEqual(
      await read(await demo.login('uye7@korvel.test'), '/user/statistic/faulty'),
      [],
    );
  });

  it('shows a meal with its photo and both messages, and marks its answer read', async () => {
    const token = await demo.login('uye9@korvel.test');
    // This request does more than read: it is what clears the unread answer counted further down.
    const meal = await read(token, '/user/statistic/faulty/show/31');
    assert.match(meal.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    assert.match(meal.image.url, /^http:\/\/127\.0\.0\.1:\d+\/media\/programs\/\w+\.png$/);
    assert.ok(meal.message.length > 0);
    assert.ok(meal.faulty.message.length > 0);
    // Fetches the path from the booted server, which proves that the address leads to a real
    // picture.
    const photo = await raw(demo.port, new URL(meal.image.url).pathname);
    assert.equal(photo.status, 200);

    const list = await read(token, '/user/statistic/faulty');
    assert.equal(list[0].faulty.unread_user, 0);
    // Only the answer of meal 31 was opened at this point, so the badge falls from 2 to 1 and not
    // to 0.
    assert.equal((await read(token, '/user/account')).counts.faulty, 1);
    // The member's own message is optional and comes back as null when it was left out.
    assert.equal((await read(token, '/user/statistic/faulty/show/32')).message, null);
  });

  it("answers 404 for a meal that is not the member's, and the reset restores the unread answers", async () => {
    const other = await demo.login('uye7@korvel.test');
    // Meal 31 belongs to uye9, so another member must get the same 404 as for an unknown meal.
    const refused = await demo.api('GET', '/user/statistic/faulty/show/31', { token: other });
    assert.equal(refused.status, 404);
    assert.equal(refused.json.message, 'Hatalı öğün bulunamadı.');

    // Opens the meal as its owner first. Without this the answer would be unread anyway, and the
    // reset would prove nothing.
    await read(await demo.login('uye9@korvel.test'), '/user/statistic/faulty/show/31');
    await demo.api('POST', '/__reset');
    const again = await read(await demo.login('uye9@korvel.test'), '/user/statistic/faulty');
    assert.equal(again[0].faulty.unread_user, 1);
  });
});

describe('system notes and product suggestions', () => {
  it('give notes whose bodies hold lists, bold text and plain line breaks', async () => {
    const notes = await read(await demo.login('uye7@korvel.test'), '/user/program/system-note');
    assert.ok(notes.length >= 2);
    const bodies = notes.map((n: any) => n.system_note.description);
    assert.ok(notes.every((n: any) => n.system_note.name.length > 0));
    // Both tests must hold for the same note, so one body has to mix a list with bold text.
    assert.ok(bodies.some((b: string) => /<ul>|<ol>/.test(b) && /<(strong|b)>/.test(b)));
    // The other kind has no markup at all, and its line breaks have to be kept by whoever displays
    // it.
    assert.ok(bodies.some((b: string) => !/</.test(b) && b.includes('\n')));
  });

  it('nest each product under its own key, with pictures served by the double', async () => {
    const token = await demo.login('uye7@korvel.test');
    const supplements = await read(token, '/user/program/supplement');
    const supply = await read(token, '/user/program/supply');
    assert.equal(supplements.length, 4);
    assert.ok(supply.length >= 2);
    for (const [key, list] of [
      ['supplement', supplements],
      ['supply', supply],
    ] as const) {
      for (const entry of list) {
        // The product must be the one key of the entry, and that key differs between the two
        // lists, so code shared by both has to be told which to read.
        assert.deepEqual(Object.keys(entry), [key]);
        // The buy button's page is the double's own shop, on the origin the app used.
        assert.match(entry[key].url, /^http:\/\/127\.0\.0\.1:\d+\/shop\/urun\/[a-z0-9-]+$/);
        const picture = await raw(demo.port, new URL(entry[key].image.url).pathname);
        assert.equal(picture.status, 200, entry[key].image.url);
        assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      }
    }
    // Each description must contain some markup, so clients cannot treat these texts as plain.
    assert.ok(
      supplements.every(
        (e: any) =>
          /<(ul|strong|b)>/.test(e.supplement.description) || /<br>/.test(e.supplement.description),
      ),
    );
    // A member without suggestions gets an empty list, in contrast to the null of the report card.
    assert.deepEqual(
      await read(await demo.login('uye4@korvel.test'), '/user/program/supplement'),
      [],
    );
  });

  it('carry two different coupons in the public settings, next to what they held', async () => {
    // No login comes before this read, as the settings are public.
    const config = await read('', '/data/config');
    assert.equal(config.register, true);
    assert.equal(typeof config.supplement_coupon, 'string');
    assert.equal(typeof config.supply_coupon, 'string');
    // Different values make it noticeable when a client shows the coupon of the wrong list.
    assert.notEqual(config.supplement_coupon, config.supply_coupon);
  });
});
