/*
 * Tests the conversations between a member and the staff: questions, shared questions, monthly
 * feedback and coach follow-ups. Tests sign in as seeded members, write through the API and read
 * the thread back to see what was stored, and uploaded pictures are fetched from the address in
 * the reply. One server is shared and reset before each test, so the fixed thread ids and counts
 * hold whatever ran earlier.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, JPEG, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
beforeEach(() => demo.api('POST', '/__reset'));

/**
 * A data address holding just the four opening bytes of a PNG, used wherever a picture must be
 * refused for not being a JPEG.
 */
const PNG = 'data:image/png;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');

/**
 * For reads that must succeed: it fails on a status other than 200 and returns only the data part.
 * Tests that expect a refusal call demo.api themselves.
 */
async function data(token: string, path: string) {
  const reply = await demo.api('GET', path, { token });
  assert.equal(reply.status, 200, reply.text);
  return reply.json.data;
}

/**
 * Adds up the unread messages over a list of threads; an empty list gives 0.
 */
const unread = (list: { unread_user: number }[]) => list.reduce((sum, t) => sum + t.unread_user, 0);

describe('conversation badges', () => {
  it('add up to the account counts, and opening a thread reads it', async () => {
    for (const email of ['uye5@korvel.test', 'uye7@korvel.test', 'uye9@korvel.test']) {
      const token = await demo.login(email);
      const { counts } = await data(token, '/user/account');
      // The badge on the account and the list come from separate requests, so this catches the two
      // drifting apart.
      assert.equal(unread(await data(token, '/user/ticket')), counts.ticket, email);
      assert.equal(unread((await data(token, '/user/feedback')).feedbacks), counts.feedback, email);
      assert.equal(unread(await data(token, '/user/support-ticket')), counts.support_ticket, email);
    }
    const token = await demo.login('uye7@korvel.test');
    // These two reads are made for their side effect: opening a thread clears its unread count.
    await data(token, '/user/ticket/show/101');
    await data(token, '/user/support-ticket/show/301');
    const { counts } = await data(token, '/user/account');
    // Another ticket still holds one unread message, so that count stops at 1 while the follow-ups
    // drop to 0. Opening one thread must not clear the rest.
    assert.deepEqual([counts.ticket, counts.support_ticket], [1, 0]);
    assert.equal(
      (await data(token, '/user/ticket')).find((t: { id: number }) => t.id === 101).unread_user,
      0,
    );
  });
});

describe('questions', () => {
  it('lists open and closed tickets with staff replies and pictures the double serves', async () => {
    const token = await demo.login('uye7@korvel.test');
    const tickets = await data(token, '/user/ticket');
    assert.deepEqual(
      tickets.map((t: { status: number }) => t.status === 3),
      [false, true, false],
    );
    const ticket = await data(token, '/user/ticket/show/101');
    assert.equal(ticket.subject, 'Beslenme Programı');
    assert.ok(ticket.messages.some((m: { is_admin: number }) => m.is_admin === 1));
    const picture = ticket.messages.find((m: { image: unknown }) => m.image).image.url as string;
    // The reply gives a full address, whereas raw takes a port and a path, so only the path is
    // passed on.
    const served = await raw(demo.port, new URL(picture).pathname);
    assert.equal(served.status, 200);
    assert.match(String(served.headers['content-type']), /^image\/svg\+xml/);
  });

  it('refuses a question over 255 characters, an unknown subject and a picture that is not a JPEG', async () => {
    const token = await demo.login('uye7@korvel.test');
    // Three fields are wrong at once, and the reply must name them all instead of stopping at the
    // first.
    const refused = await demo.api('POST', '/user/ticket/store', {
      token,
      body: { subject: 'Diğer', message: 'ş'.repeat(256), image: PNG },
    });
    assert.equal(refused.status, 422);
    assert.deepEqual(Object.keys(refused.json.errors).sort(), ['image', 'message', 'subject']);
    assert.match(refused.json.errors.message[0], /255/);

    // The limit counts characters and not bytes: 255 times ş is 510 bytes in UTF-8 and is still
    // accepted.
    const stored = await demo.api('POST', '/user/ticket/store', {
      token,
      body: { subject: 'Supplement', message: 'ş'.repeat(255), image: JPEG },
    });
    assert.equal(stored.status, 200, stored.text);
    assert.equal(typeof stored.json.message, 'string');
    // The new ticket comes first in the list, with nothing unread because its only message is the
    // member's own.
    const [first] = await data(token, '/user/ticket');
    assert.deepEqual([first.subject, first.status, first.unread_user], ['Supplement', 1, 0]);
    const shown = await data(token, `/user/ticket/show/${first.id}`);
    const served = await raw(demo.port, new URL(shown.messages[0].image.url).pathname);
    assert.equal(served.status, 200);
    assert.match(String(served.headers['content-type']), /^image\/jpeg/);
  });

  it('stores a reply as the member’s message, refuses one in a closed thread and one without text', async () => {
    const token = await demo.login('uye7@korvel.test');
    const reply = await demo.api('POST', '/user/ticket/message/store/101', {
      token,
      body: { message: 'Teşekkürler', image: null },
    });
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(
      [reply.json.data.is_admin, reply.json.data.message, reply.json.data.image],
      [0, 'Teşekkürler', null],
    );
    assert.equal(
      (await data(token, '/user/ticket/show/101')).messages.at(-1).message,
      'Teşekkürler',
    );

    // Ticket 102 is closed, so the reply gets 422 although its text is valid.
    assert.equal(
      (
        await demo.api('POST', '/user/ticket/message/store/102', {
          token,
          body: { message: 'Merhaba', image: null },
        })
      ).status,
      422,
    );
    // A picture does not replace the text: an empty message is refused even with a valid JPEG.
    assert.equal(
      (
        await demo.api('POST', '/user/ticket/message/store/101', {
          token,
          body: { message: '', image: JPEG },
        })
      ).status,
      422,
    );
    assert.equal(
      (
        await demo.api('POST', '/user/ticket/message/store/999', {
          token,
          body: { message: 'x', image: null },
        })
      ).status,
      404,
    );
  });

  it('keeps each member’s tickets to themselves', async () => {
    const token = await demo.login('uye9@korvel.test');
    // Another member's ticket answers 404, the same as an id that does not exist, so the reply
    // does not reveal that the ticket is there.
    assert.equal((await demo.api('GET', '/user/ticket/show/101', { token })).status, 404);
    assert.equal(
      (
        await demo.api('POST', '/user/ticket/message/store/101', {
          token,
          body: { message: 'x', image: null },
        })
      ).status,
      404,
    );
  });
});

describe('shared questions', () => {
  for (const [search, expected] of [
    ['', 5],
    ['ışık', 1],
    ['İSTANBUL', 1],
    ['istanbul dış', 1],
    ['şişlik', 1],
    ['ŞİŞLİK', 1],
    ['yok böyle bir şey', 0],
  ] as const) {
    it(`match "${search}" case-insensitively by Turkish rules (${expected})`, async () => {
      const token = await demo.login('uye7@korvel.test');
      const found = await data(token, `/user/ticket/shared?search=${encodeURIComponent(search)}`);
      assert.equal(found.length, expected);
      // Exactly these two keys in this order, so an entry that also carried details of the asking
      // member would fail.
      for (const entry of found) assert.deepEqual(Object.keys(entry), ['id', 'question']);
    });
  }

  it('open read-only: shown as closed, and a reply is refused', async () => {
    const token = await demo.login('uye7@korvel.test');
    const [shared] = await data(token, '/user/ticket/shared?search=');
    const ticket = await data(token, `/user/ticket/show/${shared.id}`);
    assert.equal(ticket.status, 3);
    assert.equal(ticket.messages[0].message, shared.question);
    const refused = await demo.api('POST', `/user/ticket/message/store/${shared.id}`, {
      token,
      body: { message: 'Ben de', image: null },
    });
    // A shared question refuses with 403, whereas the member's own closed ticket refuses with 422.
    assert.equal(refused.status, 403);
  });
});

describe('monthly feedback', () => {
  it('refuses a feedback without three photos or under ten characters', async () => {
    const token = await demo.login('uye7@korvel.test');
    // Two photos instead of three, and a message of nine characters, one short of the minimum.
    const two = await demo.api('POST', '/user/feedback/store', {
      token,
      body: { images: [JPEG, JPEG], message: 'Kilo verd' },
    });
    assert.equal(two.status, 422);
    assert.deepEqual(Object.keys(two.json.errors).sort(), ['images', 'message']);
    const png = await demo.api('POST', '/user/feedback/store', {
      token,
      body: { images: [JPEG, PNG, JPEG], message: 'Kilo verdim' },
    });
    // The error key carries the zero-based position of the bad picture, so the PNG in second place
    // is reported as images.1.
    assert.deepEqual(Object.keys(png.json.errors), ['images.1']);
    // Neither refused attempt may use up the month's feedback.
    assert.equal((await data(token, '/user/feedback')).available, true);
  });

  it('accepts ten characters with three photos once, then is not available', async () => {
    const token = await demo.login('uye7@korvel.test');
    // Exactly ten characters, the last being a space. It is accepted and read back unchanged
    // below, so the message is neither trimmed before counting nor before storing.
    const stored = await demo.api('POST', '/user/feedback/store', {
      token,
      body: { images: [JPEG, JPEG, JPEG], message: 'Kilo verd ' },
    });
    assert.equal(stored.status, 200, stored.text);
    const list = await data(token, '/user/feedback');
    assert.equal(list.available, false);
    // One feedback was seeded and the new one is listed before it, which is why index 0 is opened
    // next.
    assert.equal(list.feedbacks.length, 2);
    const feedback = await data(token, `/user/feedback/show/${list.feedbacks[0].id}`);
    assert.equal(feedback.images.length, 3);
    assert.equal(feedback.messages[0].message, 'Kilo verd ');
    const again = await demo.api('POST', '/user/feedback/store', {
      token,
      body: { images: [JPEG, JPEG, JPEG], message: 'Bir daha gönderiyorum' },
    });
    assert.equal(again.status, 422);
  });

  it('is not available to a member without a feedback month', async () => {
    const token = await demo.login('uye9@korvel.test');
    // The member gets a normal 200 with an empty list, not an error.
    assert.deepEqual(await data(token, '/user/feedback'), { available: false, feedbacks: [] });
  });
});

describe('coach follow-ups', () => {
  it('show the week’s statistics inside the ticket and take replies while open', async () => {
    const token = await demo.login('uye7@korvel.test');
    const record = await data(token, '/user/support-ticket/show/301');
    // The average includes the zero for cardio: (80 + 40 + 0) / 3 = 40.
    assert.deepEqual(record.ticket.weekly_statistic, {
      training: 80,
      nutrition: 40,
      cardio: 0,
      avg: 40,
    });
    assert.equal(record.ticket.status, 1);
    const reply = await demo.api('POST', '/user/support-ticket/message/store/301', {
      token,
      body: { message: 'Tamam hocam', image: JPEG },
    });
    assert.equal(reply.status, 200, reply.text);
    // The stored name is 24 hexadecimal digits plus .jpg, in the folder for uploads.
    assert.match(reply.json.data.image.url, /\/media\/threads\/yukleme\/[0-9a-f]{24}\.jpg$/);
    const closed = await demo.api('POST', '/user/support-ticket/message/store/302', {
      token,
      body: { message: 'x', image: null },
    });
    assert.equal(closed.status, 422);
  });

  it("share a member's upload with the app's own origins only", async () => {
    const token = await demo.login('uye7@korvel.test');
    const reply = await demo.api('POST', '/user/support-ticket/message/store/301', {
      token,
      body: { message: 'Foto', image: JPEG },
    });
    const path = new URL(reply.json.data.image.url).pathname;
    // Pairs a requesting origin with the access header expected in return; undefined means the
    // header must be absent.
    const cases: [string, string | undefined][] = [
      ['https://kotu.example', undefined],
      ['http://localhost:4200', 'http://localhost:4200'],
    ];
    for (const [origin, shared] of cases) {
      const picture = await raw(demo.port, path, { headers: { Origin: origin } });
      // The picture is sent to a foreign origin as well. Leaving out the header is what makes a
      // browser keep the content from that page's scripts.
      assert.equal(picture.status, 200, origin);
      assert.equal(picture.headers['content-type'], 'image/jpeg');
      assert.equal(picture.headers['access-control-allow-origin'], shared, origin);
    }
  });

  it('serve no picture for an unknown or malformed name', async () => {
    // The first name has the right form but belongs to no upload, the second names a sample that
    // does not exist, and the third tries to climb out of the folder.
    for (const path of [
      '/media/threads/yukleme/000000000000000000000000.jpg',
      '/media/threads/ornek/yok.svg',
      '/media/threads/../seed.ts',
    ]) {
      assert.equal((await raw(demo.port, path)).status, 404, path);
    }
  });
});
