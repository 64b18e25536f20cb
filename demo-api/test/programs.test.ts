/*
 * Checks the training, cardio and nutrition programmes, the check-ins that mark their items as
 * sent, and the media files the programmes point to. Tests read a programme, send a check-in with
 * an id taken from it and read it again, so the mark is seen through the same endpoint that
 * clients load. One server is shared by the whole file and there is no reset before each test, so
 * the tests that send check-ins start by restoring the seed themselves.
 */
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, JPEG, raw, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());

/**
 * Returns the list of one kind after making sure that the reply is a 200 with an array. An account
 * without a programme therefore has to get an empty array, not null or 404.
 */
async function program(token: string, kind: 'training' | 'cardio' | 'nutrition') {
  const reply = await demo.api('GET', `/user/program/${kind}`, { token });
  assert.equal(reply.status, 200, reply.text);
  assert.ok(Array.isArray(reply.json.data));
  return reply.json.data as any[];
}

/**
 * Hands back the raw reply without checking it, since callers expect 200, 401 and 422 in turn.
 */
function store(token: string, body: Record<string, unknown>) {
  return demo.api('POST', '/user/statistic/store', { token, body });
}

/** Every video and thumbnail address found anywhere in a reply. */
function mediaUrls(value: unknown, found: string[] = []): string[] {
  // Each level of the recursion pushes into the same found array, which is why the results of the
  // inner calls can be ignored. Plain values and null fall through both branches.
  if (Array.isArray(value)) value.forEach((v) => mediaUrls(v, found));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      // A url that is not text is searched like any other value, so nested objects under that key
      // are not lost.
      if (key === 'url' && typeof v === 'string') found.push(v);
      else mediaUrls(v, found);
    }
  }
  return found;
}

describe('programme endpoints', () => {
  it('give Emre several training days with videos and notes, cardio days and two nutrition plans', async () => {
    const token = await demo.login('uye7@korvel.test');
    const training = await program(token, 'training');
    assert.ok(training.length >= 3);
    // The current field must number the days 1, 2, 3 and so on without a gap, in the order of the
    // list.
    assert.deepEqual(
      training.map((d) => d.current),
      training.map((_, i) => i + 1),
    );
    for (const day of training) {
      assert.match(day.time, /^\d{2}:\d{2}/);
      assert.equal(day.is_sent, false);
      assert.ok(day.moves.length > 0);
    }
    // Guards the seed data: at least one movement has null as its video, so clients have that case
    // to work with.
    assert.ok(
      training.some((d) => d.moves.some((m: any) => m.move.video === null)),
      'a movement without video',
    );
    assert.ok(
      training.some((d) => d.moves.some((m: any) => /<\w+>/.test(m.message ?? ''))),
      'a formatted note',
    );

    const cardio = await program(token, 'cardio');
    assert.ok(cardio.length >= 2);
    assert.equal(cardio[0].previous, null);
    assert.equal(cardio.at(-1).next, null);
    // The index starts at 0 for the second day because of the slice, so cardio[i] is the day
    // before. With three days, the second is compared with cardio[0] and the third with cardio[1].
    cardio.slice(1).forEach((day, i) => assert.equal(day.previous, cardio[i].current));

    const nutrition = await program(token, 'nutrition');
    assert.equal(nutrition.length, 2);
    const meals = nutrition.flatMap((p) => p.meals);
    assert.ok(nutrition.every((p) => p.meals.length > 1));
    assert.ok(meals.some((m) => m.alternatives.length > 0));
    assert.ok(meals.some((m) => m.meal.videos.length > 0));
    assert.ok(
      meals.some((m) => !Number.isInteger(m.macros.protein)),
      'a macro with decimals',
    );
    // A set drops duplicates, so equal sizes prove that no id occurs twice across the two plans.
    assert.equal(new Set(meals.map((m) => m.id)).size, meals.length, 'meal ids are unique');
  });

  it('serves every media address of the replies, each small, with the right type', async () => {
    const token = await demo.login('uye7@korvel.test');
    // Programmes may repeat an address, and the set makes sure that each is fetched once.
    const urls = new Set<string>();
    for (const kind of ['training', 'cardio', 'nutrition'] as const) {
      mediaUrls(await program(token, kind)).forEach((u) => urls.add(u));
    }
    assert.ok(urls.size >= 6);
    for (const url of urls) {
      const parsed = new URL(url);
      // Addresses must carry the port this server really got, so a fixed host and port in the data
      // would fail here.
      assert.equal(parsed.origin, `http://127.0.0.1:${demo.port}`);
      const reply = await raw(demo.port, parsed.pathname);
      assert.equal(reply.status, 200, url);
      assert.match(
        String(reply.headers['content-type']),
        url.endsWith('.webm') ? /^video\/webm$/ : /^image\/png$/,
      );
      // The limit is 300 times 1024, or 307200 bytes. A reply without the length header gives NaN,
      // and the comparison then fails as well.
      assert.ok(Number(reply.headers['content-length']) < 300 * 1024, `${url} is small`);
    }
  });

  it('keeps programmes per account and gives accounts without one empty lists', async () => {
    const emre = await program(await demo.login('uye7@korvel.test'), 'training');
    const can = await program(await demo.login('uye9@korvel.test'), 'training');
    assert.notDeepEqual(
      can.map((d) => d.id),
      emre.map((d) => d.id),
    );
    // This account has no programme of its own, and each of the three kinds must come back as an
    // empty list.
    const deniz = await demo.login('hatali@korvel.test');
    for (const kind of ['training', 'cardio', 'nutrition'] as const)
      assert.deepEqual(await program(deniz, kind), []);
  });

  it('refuses a request without a token', async () => {
    assert.equal((await demo.api('GET', '/user/program/training', { token: null })).status, 401);
    assert.equal(
      (await demo.api('POST', '/user/statistic/store', { token: null, body: {} })).status,
      401,
    );
  });
});

describe('POST /user/statistic/store', () => {
  it('marks a training day sent, so the reload shows it, and refuses a second check-in', async () => {
    await demo.api('POST', '/__reset');
    const token = await demo.login('uye7@korvel.test');
    // The id comes from the live programme, so the test does not depend on a particular number in
    // the seed.
    const [day] = await program(token, 'training');
    const sent = await store(token, { type: 1, image: JPEG, message: '', id: day.id });
    assert.equal(sent.status, 200);
    assert.equal(sent.json.message, 'Bildiriminiz başarıyla gönderildi.');
    const reloaded = await program(token, 'training');
    assert.equal(reloaded[0].is_sent, true);
    // The other days must stay unsent, which catches a mark that is set on the whole programme.
    assert.ok(reloaded.slice(1).every((d) => d.is_sent === false));

    const again = await store(token, { type: 1, image: JPEG, message: '', id: day.id });
    // A repeated check-in is a validation error on the id, with its own message, and not a silent
    // success.
    assert.equal(again.status, 422);
    assert.deepEqual(again.json.errors, { id: ['Bu kayıt için bildirim zaten gönderildi.'] });
  });

  it('marks a meal of the named plan and a cardio day', async () => {
    await demo.api('POST', '/__reset');
    const token = await demo.login('uye7@korvel.test');
    const plans = await program(token, 'nutrition');
    // A meal from the middle of the second plan shows that the lookup follows nutrition_id and
    // does not stop at the first plan or the first meal.
    const meal = plans[1].meals[2];
    assert.equal(
      (
        await store(token, {
          type: 2,
          image: JPEG,
          message: 'Afiyetle',
          nutrition_id: plans[1].id,
          id: meal.id,
        })
      ).status,
      200,
    );
    const after = await program(token, 'nutrition');
    // Collects the sent meals from both plans, so the result must be exactly the one meal that was
    // reported.
    assert.deepEqual(
      after.flatMap((p) => p.meals.filter((m: any) => m.is_sent).map((m: any) => m.id)),
      [meal.id],
    );

    const cardio = await program(token, 'cardio');
    assert.equal(
      (await store(token, { type: 3, image: JPEG, message: '', id: cardio[2].id })).status,
      200,
    );
    // The third day was reported without the first two, so check-ins need not follow the order of
    // the days.
    assert.deepEqual(
      (await program(token, 'cardio')).map((d) => d.is_sent),
      [false, false, true],
    );
  });

  // Each entry holds a name, a body and the complete errors object expected. Ids are looked up
  // within the reported type: 101 serves as a training day, yet as a cardio check-in it is not
  // found. Likewise meal 3101 is refused under plan 302, and without a plan the complaint falls on
  // nutrition_id instead of id.
  const refused: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'no image',
      { type: 1, message: '', id: 101 },
      { image: ['Bildirim için fotoğraf zorunludur.'] },
    ],
    [
      'a null image',
      { type: 1, image: null, message: '', id: 101 },
      { image: ['Bildirim için fotoğraf zorunludur.'] },
    ],
    [
      'an image that is not a JPEG',
      { type: 1, image: 'data:image/png;base64,iVBORw0KGgo=', message: '', id: 101 },
      { image: ['Fotoğraf JPEG biçiminde olmalıdır.'] },
    ],
    [
      'an unknown training day',
      { type: 1, image: JPEG, message: '', id: 999 },
      { id: ['Bildirim yapılacak kayıt bulunamadı.'] },
    ],
    [
      'a null id',
      { type: 3, image: JPEG, message: '', id: null },
      { id: ['Bildirim yapılacak kayıt bulunamadı.'] },
    ],
    [
      'a cardio check-in with a training id',
      { type: 3, image: JPEG, message: '', id: 101 },
      { id: ['Bildirim yapılacak kayıt bulunamadı.'] },
    ],
    [
      'a meal without its plan',
      { type: 2, image: JPEG, message: '', id: 3101 },
      { nutrition_id: ['Öğünün bağlı olduğu beslenme planı bulunamadı.'] },
    ],
    [
      'a meal of another plan',
      { type: 2, image: JPEG, message: '', nutrition_id: 302, id: 3101 },
      { id: ['Bildirim yapılacak kayıt bulunamadı.'] },
    ],
    [
      'an unknown type',
      { type: 4, image: JPEG, message: '', id: 101 },
      { type: ['Bildirim türü geçersiz.'] },
    ],
    [
      'a message over 5000 characters',
      { type: 1, image: JPEG, message: 'a'.repeat(5001), id: 101 },
      { message: ['Mesaj en fazla 5000 karakter olabilir.'] },
    ],
    [
      'nothing at all',
      {},
      { type: ['Bildirim türü geçersiz.'], image: ['Bildirim için fotoğraf zorunludur.'] },
    ],
  ];
  // Every case resets first, because the check that nothing was marked would otherwise see
  // check-ins of earlier tests.
  for (const [name, body, errors] of refused) {
    it(`refuses ${name} with 422 and Turkish field messages, marking nothing`, async () => {
      await demo.api('POST', '/__reset');
      const token = await demo.login('uye7@korvel.test');
      const reply = await store(token, body);
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.json.errors, errors);
      // The general message repeats the first message of the first field. For the empty body that
      // is the one about the type, which is listed before the image.
      assert.equal(reply.json.message, Object.values(errors)[0]![0]);
      const all = [...(await program(token, 'training')), ...(await program(token, 'cardio'))];
      assert.ok(all.every((d) => d.is_sent === false));
    });
  }

  it('accepts a message of exactly 5000 characters', async () => {
    await demo.api('POST', '/__reset');
    const token = await demo.login('uye7@korvel.test');
    // This letter takes two bytes in UTF-8, so the text is 10000 bytes long. Accepting it shows
    // that the limit counts characters and that 5000 itself is still allowed.
    assert.equal(
      (await store(token, { type: 1, image: JPEG, message: 'ş'.repeat(5000), id: 102 })).status,
      200,
    );
  });

  it("does not reach another member's items, and the reset restores the seed", async () => {
    await demo.api('POST', '/__reset');
    const emre = await demo.login('uye7@korvel.test');
    const can = await demo.login('uye9@korvel.test');
    const [canDay] = await program(can, 'training');
    // The same id is refused for one member and accepted for its owner right after, so the refusal
    // comes from ownership and not from a bad id.
    assert.equal(
      (await store(emre, { type: 1, image: JPEG, message: '', id: canDay.id })).status,
      422,
    );
    assert.equal(
      (await store(can, { type: 1, image: JPEG, message: '', id: canDay.id })).status,
      200,
    );
    assert.equal((await program(can, 'training'))[0].is_sent, true);

    await demo.api('POST', '/__reset');
    // The earlier tokens belong to the state before the reset, hence the new login.
    const fresh = await demo.login('uye9@korvel.test');
    assert.equal((await program(fresh, 'training'))[0].is_sent, false);
  });
});

describe('programme media', () => {
  const path = '/media/programs/squat.webm';

  it('answers byte ranges the way video players ask for them', async () => {
    const whole = await raw(demo.port, path);
    // The full length is read from the server and used to build the ranges below, so the test
    // keeps working if the video is replaced.
    const size = Number(whole.headers['content-length']);
    assert.equal(whole.headers['accept-ranges'], 'bytes');

    // Both ends of a range are inclusive, so 0-3 is four bytes.
    const first = await raw(demo.port, path, { headers: { Range: 'bytes=0-3' } });
    assert.equal(first.status, 206);
    assert.equal(first.headers['content-range'], `bytes 0-3/${size}`);
    assert.equal(first.headers['content-length'], '4');

    // A range without a start means the last bytes of the file. For a file of 1000 bytes the
    // answer would be 990-999/1000.
    const tail = await raw(demo.port, path, { headers: { Range: 'bytes=-10' } });
    assert.equal(tail.headers['content-range'], `bytes ${size - 10}-${size - 1}/${size}`);

    const open = await raw(demo.port, path, { headers: { Range: `bytes=${size - 5}-` } });
    assert.equal(open.headers['content-length'], '5');

    // The last valid position is size - 1, so a start at size lies just past the end. The 416
    // reply still names the size, which lets a player ask again properly.
    const beyond = await raw(demo.port, path, { headers: { Range: `bytes=${size}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers['content-range'], `bytes */${size}`);
  });

  it('sends the video bytes unchanged, starting with the WebM signature', async () => {
    // Gathers the body as buffers and joins them at the end, because turning arbitrary bytes into
    // text and back would not preserve them.
    const reply = await new Promise<Buffer>((resolve, reject) => {
      get({ host: '127.0.0.1', port: demo.port, path }, (res) => {
        const chunks: Buffer[] = [];
        res
          .on('data', (c: Buffer) => chunks.push(c))
          .on('end', () => resolve(Buffer.concat(chunks)));
      }).on('error', reject);
    });
    assert.deepEqual([...reply.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
    // Compares with the file on disk, which is looked up two directories above the running test.
    // Moving the test output or the media folder breaks this path.
    assert.ok(
      reply.equals(readFileSync(join(__dirname, '..', '..', 'media', 'programs', 'squat.webm'))),
    );
  });

  // A path that climbs out of the folder, a script name and an extra segment after a real file:
  // each must end in 404 instead of exposing or guessing a file.
  for (const refused of [
    '/media/programs/../seed.ts',
    '/media/programs/make-media.mjs',
    '/media/programs/squat.webm/x',
  ]) {
    it(`404 for ${refused}`, async () => {
      assert.equal((await raw(demo.port, refused)).status, 404);
    });
  }

  it('serves media to GET and HEAD only', async () => {
    // HEAD has to succeed because clients use it to learn the length and type without fetching the
    // video.
    assert.equal((await raw(demo.port, path, { method: 'HEAD' })).status, 200);
    assert.equal((await raw(demo.port, path, { method: 'POST', body: '{}' })).status, 404);
  });
});
