/*
 * Checks the questionnaire endpoint and the country and time zone lists over HTTP against one
 * booted demo server. A helper builds a form that is accepted as it stands, and the tests then
 * spoil chosen fields of it, so a refusal can be traced to the change made. The server is shared
 * by the whole file, and the reset before each test undoes what the previous one stored. That
 * matters because an accepted form moves the account from role 3 to role 4, after which the same
 * form is answered with 409.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { boot, FAKE_JPEGS, JPEG, type Demo } from './helpers';

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
// Needs the server to be booted with allowReset. Each test logs in after this step, so its token
// belongs to the freshly seeded state.
beforeEach(async () => {
  await demo.api('POST', '/__reset');
});

/**
 * The prefix claims JPEG while the bytes do not start like one, so a check that trusts the
 * declared type would let this through.
 */
const PNG =
  'data:image/jpeg;base64,' + Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]).toString('base64');

/**
 * Gives a moment the stated number of days from now, which keeps the start date tests independent
 * of the day they run on.
 */
function isoIn(days: number): string {
  const date = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  // Cuts the milliseconds and puts the zone mark back: a time ending in T03:04:05.678Z becomes
  // T03:04:05Z.
  return date.toISOString().slice(0, 19) + 'Z';
}

/**
 * One valid shift, shared by reference between the forms. Tests that need a different hour spread
 * it into a new object instead of changing it, otherwise later forms would change too.
 */
const time = {
  wake_up_time: '07:00',
  breakfast_time: '07:30',
  workout_time: '18:00',
  sleep_time: '23:00',
};

/**
 * Returns a new object on each call, so a test may overwrite fields freely, and start_at is
 * computed at the time of the call.
 */
function validBody(): Record<string, unknown> {
  return {
    img1: JPEG,
    img2: JPEG,
    img3: JPEG,
    images: [JPEG, JPEG, JPEG],
    phone: '+90 532 000 00 00',
    job: 'Öğretmen',
    gender: 'f',
    age: 30,
    height: 170,
    weight: '65.5',
    fm: '0',
    budget: 'Orta (600-1200 TL)',
    nutrition_type: 'Esnek',
    health_problem: null,
    food_allergy: null,
    start_at: isoIn(7),
    country: 'Europe/Istanbul',
    timezone: 'Europe/Istanbul',
    times: [time],
    shift: null,
    routine: 'Sabah işe gidiyorum.',
    workout_location: 'Spor Salonu',
    equipment_images: null,
  };
}

/**
 * Asks the server for the role instead of relying on the store reply, which shows whether the
 * change was really kept.
 */
async function role(token: string): Promise<number> {
  return (await demo.api('GET', '/user/account', { token })).json.data.role;
}

describe('countries and time zones', () => {
  it('list the countries, and per country one, several or no zones', async () => {
    const token = await demo.login('uye3@korvel.test');
    const countries = (await demo.api('GET', '/data/country', { token })).json.data as {
      id: number;
      name: string;
    }[];
    assert.ok(countries.every((c) => typeof c.id === 'number' && typeof c.name === 'string'));
    // Looks the id up by the country's name. A name missing from the list makes the lookup throw,
    // which fails the test. The status check inside means that even a country with no zones has to
    // answer 200.
    const zones = async (name: string) => {
      const id = countries.find((c) => c.name === name)!.id;
      const reply = await demo.api('GET', `/data/timezone/${id}`, { token });
      assert.equal(reply.status, 200, reply.text);
      return (reply.json.data as { name: string }[]).map((z) => z.name);
    };
    assert.deepEqual(await zones('Türkiye'), ['Europe/Istanbul']);
    assert.ok((await zones('Amerika Birleşik Devletleri')).length > 1);
    // A known country without zones gives an empty list, while an unknown id, below, gives 404.
    assert.deepEqual(await zones('Bouvet Adası'), []);
    assert.equal((await demo.api('GET', '/data/timezone/999', { token })).status, 404);
  });
});

describe('POST /user/information/store', () => {
  it('takes a complete questionnaire and moves the account to role 4', async () => {
    const token = await demo.login('uye3@korvel.test');
    const reply = await demo.api('POST', '/user/information/store', { token, body: validBody() });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(typeof reply.json.message, 'string');
    assert.equal(await role(token), 4);
    const again = await demo.api('POST', '/user/information/store', { token, body: validBody() });
    assert.equal(again.status, 409);
  });

  it('rejects an empty form with a message per field, photo and routine time, and keeps role 3', async () => {
    const token = await demo.login('uye3@korvel.test');
    // The first shift lacks its hours altogether and the second is complete except for an empty
    // sleep_time, so the error keys have to carry the index of the shift.
    const body: Record<string, unknown> = {
      ...validBody(),
      times: [{}, { ...time, sleep_time: '' }],
      images: [null, null, null],
    };
    for (const field of [
      'phone',
      'job',
      'gender',
      'age',
      'height',
      'weight',
      'budget',
      'nutrition_type',
      'routine',
      'workout_location',
      'timezone',
      'country',
    ]) {
      // Age and height are sent as empty text and the rest as null, so both ways of leaving a
      // field blank are covered.
      body[field] = field === 'age' || field === 'height' ? '' : null;
    }
    // Keeps the ten characters of the date and drops the time, which must be refused although the
    // day itself is seven days ahead.
    body['start_at'] = isoIn(7).slice(0, 10);
    const reply = await demo.api('POST', '/user/information/store', { token, body });
    assert.equal(reply.status, 422);
    const keys = Object.keys(reply.json.errors);
    for (const key of [
      'images.0',
      'images.1',
      'images.2',
      'phone',
      'job',
      'gender',
      'age',
      'height',
      'weight',
      'budget',
      'nutrition_type',
      'start_at',
      'country',
      'timezone',
      'routine',
      'workout_location',
      'times.0.wake_up_time',
      'times.0.sleep_time',
      'times.1.sleep_time',
    ]) {
      assert.ok(keys.includes(key), `${key} in ${keys.join(', ')}`);
    }
    // The second shift kept its 07:00, so an error here would mean that one bad hour condemns the
    // whole shift.
    assert.ok(!keys.includes('times.1.wake_up_time'));
    assert.ok(
      Object.values(reply.json.errors).every(
        (list) => Array.isArray(list) && typeof (list as unknown[])[0] === 'string',
      ),
    );
    assert.equal(await role(token), 3);
  });

  // Each entry holds a test name, the fields to override and the error key expected, or null where
  // the form must be accepted. The seven days of the valid form lie between the refused starts of
  // 3 and 730 days. Four shifts are reported under times itself, not under an index.
  const cases: [string, Record<string, unknown>, string | null][] = [
    [
      'an equipment place without photos',
      { workout_location: 'Evde ekipmanlı', equipment_images: [] },
      'equipment_images',
    ],
    [
      'an equipment place with null photos',
      { workout_location: 'Sınırlı Ekipmanlı Spor Salonu', equipment_images: null },
      'equipment_images',
    ],
    [
      'an equipment place with photos',
      { workout_location: 'Evde ekipmanlı', equipment_images: [JPEG, JPEG] },
      null,
    ],
    ['a photo that is not a JPEG', { images: [JPEG, PNG, JPEG] }, 'images.1'],
    ...FAKE_JPEGS.map(([label, fake]): [string, Record<string, unknown>, string] => [
      `a photo of ${label}`,
      { images: [JPEG, JPEG, fake] },
      'images.2',
    ]),
    [
      'an equipment photo that only starts like a JPEG',
      { workout_location: 'Evde ekipmanlı', equipment_images: [JPEG, FAKE_JPEGS[0]![1]] },
      'equipment_images',
    ],
    [
      'a routine of invisible characters only',
      { routine: '\u200B\u200C \u2060\uFEFF\n' },
      'routine',
    ],
    ['a job of zero-width spaces', { job: '\u200B\u200B' }, 'job'],
    ['a start in three days', { start_at: isoIn(3) }, 'start_at'],
    ['a start in two years', { start_at: isoIn(730) }, 'start_at'],
    [
      'a time off the ten-minute steps',
      { times: [{ ...time, workout_time: '18:05' }] },
      'times.0.workout_time',
    ],
    ['four shifts', { times: [time, time, time, time] }, 'times'],
    ['a weight without its tenth', { weight: '65' }, 'weight'],
    ['a fat rate over 50.9', { fm: '51.0' }, 'fm'],
    ['a zone of no country', { timezone: 'Mars/Olympus', country: 'Mars/Olympus' }, 'timezone'],
  ];
  for (const [name, change, key] of cases) {
    it(`${name}: ${key ?? 'accepted'}`, async () => {
      const token = await demo.login('uye3@korvel.test');
      const reply = await demo.api('POST', '/user/information/store', {
        token,
        body: { ...validBody(), ...change },
      });
      if (key === null) assert.equal(reply.status, 200, reply.text);
      else {
        assert.equal(reply.status, 422, reply.text);
        // Tests for presence, so a form may report further fields besides the expected one.
        assert.ok(key in reply.json.errors, reply.text);
      }
    });
  }
});
