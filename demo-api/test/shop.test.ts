/*
 * Drives the shop pages over HTTP the way the app would: it signs in, takes the addresses the API
 * hands out and opens them on the same server. Purchases are confirmed by reading the account
 * afterwards, not just by the page that comes back. One server serves the whole file and is reset
 * before each test, because a purchase changes the member's role. The last suite gathers links
 * from the seeded accounts, so a seeded address without a page behind it makes a test fail.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { seedAccounts } from '../src/seed/accounts';
import { seedPlans } from '../src/seed/plans';
import { SHOP_MSG } from '../src/shop';
import { boot, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
// Without this, the purchase below would leave uye2 in role 3, and the later checks that expect
// role 2 would fail. A reset also drops sessions, so tests must log in after it.
beforeEach(async () => {
  await demo.api('POST', '/__reset');
});

/**
 * The two addresses differ in purpose: the outer one opens the package's description, while the
 * one inside product is the member's purchase link.
 */
interface Package {
  url: string;
  product: { name: string; price: string; discounted_price: string | null; url: string };
}

/**
 * Signs the member in and reads the packages with a full /api path and a hand-built bearer header.
 * A status other than 200 fails here with the reply text, so callers can use the plans directly.
 */
async function packagesOf(
  email: string,
  host?: string,
): Promise<{ token: string; plans: Package[] }> {
  const token = await demo.login(email);
  const reply = await raw(demo.port, '/api/user/plan', {
    headers: { Authorization: `Bearer ${token}` },
    host,
  });
  assert.equal(reply.status, 200, reply.text);
  return { token, plans: reply.json.data };
}

/** The path and query of a shop address, to call the double directly. */
const local = (url: string) => {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
};

describe('GET /user/plan', () => {
  it('lists the packages in order, one with a discount, with addresses on the origin the app used', async () => {
    const { plans } = await packagesOf('uye2@korvel.test');
    // Order matters in this comparison. A package without a discount has null as its
    // discounted_price; for the 3 month package, price holds the lower of the two amounts.
    assert.deepEqual(
      plans.map((p) => [p.product.name, p.product.price, p.product.discounted_price]),
      [
        ['Online Koçluk 1 Ay', '1.499 ₺', null],
        ['Online Koçluk 3 Ay', '3.599 ₺', '4.497 ₺'],
        ['Online Koçluk 6 Ay', '6.499 ₺', null],
      ],
    );
    const origin = `http://127.0.0.1:${demo.port}`;
    for (const plan of plans) {
      assert.ok(plan.url.startsWith(`${origin}/shop/paket/`), plan.url);
      assert.ok(plan.product.url.startsWith(`${origin}/shop/satin-al/`), plan.product.url);
    }
  });

  it('gives each member a purchase link of their own that reveals no token', async () => {
    const first = await packagesOf('uye2@korvel.test');
    const second = await packagesOf('uye3@korvel.test');
    // Both links are for the same first package, so the difference between them can only come from
    // the member.
    assert.notEqual(first.plans[0]!.product.url, second.plans[0]!.product.url);
    assert.ok(!first.plans[0]!.product.url.includes(first.token));
  });

  it('needs a signed-in member', async () => {
    assert.equal((await demo.api('GET', '/user/plan', { token: null })).status, 401);
  });
});

describe('the shop pages', () => {
  it('a purchase turns the new member into role 3 with the package as membership, once', async () => {
    const { token, plans } = await packagesOf('uye2@korvel.test');
    // Index 1 is the 3 month package, which is why the membership below has 90 days remaining.
    const purchase = local(plans[1]!.product.url);

    const form = await raw(demo.port, purchase);
    assert.equal(form.status, 200);
    assert.match(String(form.headers['content-type']), /^text\/html/);
    assert.match(String(form.headers['content-security-policy']), /default-src 'none'/);
    assert.ok(form.text.includes(SHOP_MSG.buy));
    assert.ok(form.text.includes('Online Koçluk 3 Ay'));

    // The body is empty because the address alone identifies both the package and the member.
    const done = await raw(demo.port, purchase, { method: 'POST', body: '' });
    assert.equal(done.status, 200);
    assert.ok(done.text.includes(SHOP_MSG.done));

    const account = (await demo.api('GET', '/user/account', { token })).json.data;
    assert.equal(account.role, 3);
    assert.equal(account.membership.plan.name, 'Online Koçluk 3 Ay');
    assert.equal(account.membership.remain, 90);
    // Only the shape of the date is checked, since its value depends on the day the test runs.
    assert.match(account.membership.start_at, /^\d{4}-\d{2}-\d{2}$/);

    // Reusing the link must not buy a second time: the POST conflicts with 409, and the page
    // opened again no longer shows the buy text.
    const twice = await raw(demo.port, purchase, { method: 'POST', body: '' });
    assert.equal(twice.status, 409);
    assert.ok(!(await raw(demo.port, purchase)).text.includes(SHOP_MSG.buy));
  });

  it('a member who already has a membership is offered nothing to buy', async () => {
    // This member still gets purchase links from the API, so the refusal has to come from the shop
    // when the link is used. Role 7 afterwards shows that nothing was changed.
    const { token, plans } = await packagesOf('uye7@korvel.test');
    const reply = await raw(demo.port, local(plans[0]!.product.url), { method: 'POST', body: '' });
    assert.equal(reply.status, 409);
    assert.equal((await demo.api('GET', '/user/account', { token })).json.data.role, 7);
  });

  // Each entry holds a label, a method, a path and the expected status. The last one uses the path
  // of an existing package page, so there it is the method that gets refused.
  const refused: [string, string, string, number][] = [
    ['a purchase link without a member', 'GET', '/shop/satin-al/online-kocluk-1-ay', 404],
    [
      'a forged member reference',
      'POST',
      '/shop/satin-al/online-kocluk-1-ay?uye=' + '0'.repeat(32),
      404,
    ],
    ['an unknown package', 'GET', '/shop/paket/online-kocluk-12-ay', 404],
    ['an unknown shop path', 'GET', '/shop/sepet', 404],
    ['a package page written to', 'POST', '/shop/paket/online-kocluk-1-ay', 404],
  ];
  for (const [label, method, path, status] of refused) {
    it(`answers ${status} to ${label} and changes nothing`, async () => {
      const reply = await raw(demo.port, path, {
        method,
        body: method === 'POST' ? '' : undefined,
      });
      assert.equal(reply.status, status);
      const token = await demo.login('uye2@korvel.test');
      // The reset before each test put uye2 back in role 2, so reading 2 here means the refused
      // request recorded no purchase.
      assert.equal((await demo.api('GET', '/user/account', { token })).json.data.role, 2);
    });
  }

  it('the package page describes the package without a way to pay', async () => {
    const { plans } = await packagesOf('uye2@korvel.test');
    // Uses the package's outer address, not its purchase link, so the page must point to the app
    // and contain no form.
    const reply = await raw(demo.port, local(plans[2]!.url));
    assert.equal(reply.status, 200);
    assert.ok(reply.text.includes('Online Koçluk 6 Ay'));
    assert.ok(reply.text.includes(SHOP_MSG.fromApp));
    assert.ok(!reply.text.includes('<form'));
  });
});

describe('every shop link of the seed', () => {
  /** The addresses the app would open for a member: warning buttons, packages, products to buy. */
  async function linksOf(email: string): Promise<[string, string][]> {
    const token = await demo.login(email);
    const read = async (path: string) => (await demo.api('GET', path, { token })).json.data;
    const account = await read('/user/account');
    // A warning's button leads to the packages a member may renew with.
    const links: [string, string][] = account.warnings.map((w: { url: string }) => [
      seedPlans()[2]!.name,
      w.url,
    ]);
    // Package links are collected for role 2 accounts only. Each package adds two links, its
    // description and its purchase page, and both must show the package name.
    if (account.role === 2) {
      for (const plan of (await read('/user/plan')) as Package[]) {
        links.push([plan.product.name, plan.url], [plan.product.name, plan.product.url]);
      }
    }
    for (const entry of [
      ...(await read('/user/program/supplement')),
      ...(await read('/user/program/supply')),
    ]) {
      // The two lists keep their product under different keys, so whichever one is present is
      // taken.
      const product = entry.supplement ?? entry.supply;
      links.push([product.name, product.url]);
    }
    return links;
  }

  it('answers 200 from the double with a page that names what was tapped', async () => {
    const links = (await Promise.all(seedAccounts().map((seed) => linksOf(seed.email)))).flat();
    // Guards against an empty pass: with no links collected, the loop below would check nothing
    // and still succeed.
    assert.ok(links.length >= 10, `${links.length} links`);
    const origin = `http://127.0.0.1:${demo.port}`;
    for (const [name, url] of links) {
      assert.ok(url.startsWith(`${origin}/shop/`), url);
      const reply = await raw(demo.port, local(url));
      assert.equal(reply.status, 200, url);
      assert.match(String(reply.headers['content-type']), /^text\/html/);
      assert.ok(reply.text.includes(name), `${url} names ${name}`);
    }
  });

  it('a product page shows its picture from the double and offers nothing to buy', async () => {
    const reply = await raw(demo.port, '/shop/urun/kreatin');
    assert.equal(reply.status, 200);
    assert.ok(reply.text.includes('Kreatin Monohidrat 300 g'));
    assert.ok(reply.text.includes(SHOP_MSG.productOrder));
    assert.ok(!reply.text.includes('<form'));
    // Takes the first image address on the page. A page without an image gives a null match, which
    // throws and fails the test.
    const picture = /<img src="([^"]+)"/.exec(reply.text)![1]!;
    assert.equal((await raw(demo.port, picture)).status, 200);
    // A browser would block the picture without this directive, even though its address answers
    // 200.
    assert.match(String(reply.headers['content-security-policy']), /img-src 'self'/);
  });

  it('an unknown product answers 404', async () => {
    const reply = await raw(demo.port, '/shop/urun/yok-boyle-bir-urun');
    assert.equal(reply.status, 404);
    assert.ok(reply.text.includes(SHOP_MSG.productNotFound));
  });
});
