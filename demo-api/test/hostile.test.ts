/*
 * Sends costly or misleading bodies and checks that they are refused with the right message while
 * other requests are still answered. Some tests go through HTTP, others call the field and JPEG
 * checks directly. Server and tests share one process, which lets a test time the event loop,
 * record calls to a pattern or watch strings being walked. It also means that whatever a test
 * replaces must be put back. The server is asked to reset before each test, and a test that needs
 * a token logs in itself.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import assert from 'node:assert/strict';
import { EMAIL_MSG, EMAIL_PATTERN, emailError, isBlank, longerThan } from '../src/fields';
import { isJpeg } from '../src/jpeg';
import { ACCOUNT_MSG } from '../src/account-rules';
import {
  boot,
  FAKE_JPEGS,
  JPEG,
  JPEG_BYTES,
  jpegOfSize,
  raw,
  type Demo,
  type Reply,
} from './helpers';

// Bodies built to cost the double time or to pass its checks by their first bytes.

let demo: Demo;
before(async () => (demo = await boot({ allowReset: true })));
after(() => demo.close());
beforeEach(async () => {
  await demo.api('POST', '/__reset');
});

const MB = 1024 * 1024;
// The double runs in this process: a pattern that holds it up holds up this timer too. The 60 kB
// e-mail stalled it for 2.5–5 s; handled, its body costs a millisecond, so the bound leaves room for load.
const STALL_BOUND_MS = 1000;

/** Sends a body and, right after it, a read of another member's account; measures the loop's longest stall meanwhile. */
async function withReadBeside(
  send: () => Promise<Reply>,
): Promise<{ hostile: Reply; read: Reply; stallMs: number }> {
  // The login comes before the measuring starts, so its own cost is not counted as a stall.
  const reader = await demo.login('uye9@korvel.test');
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  // Not awaited here: the read has to be sent while this request is still under way. Waiting first
  // would run the two in turn, and the read could never be held up.
  const hostile = send();
  const read = demo.api('GET', '/user/account', { token: reader });
  const replies = await Promise.all([hostile, read]);
  delay.disable();
  // The monitor reports nanoseconds, so a maximum of 12,000,000 becomes 12 ms.
  return { hostile: replies[0], read: replies[1], stallMs: delay.max / 1e6 };
}

describe('a long e-mail', () => {
  // 60,003 characters, nearly all of them dots between two @ signs. A backtracking pattern can try
  // a great many ways to split such a run before it gives up.
  const hostile = 'a@' + '.'.repeat(60_000) + '@';

  it('of 60 kB is refused at once, and a read sent just after it is not held up', async () => {
    const {
      hostile: reply,
      read,
      stallMs,
    } = await withReadBeside(() =>
      demo.api('POST', '/auth/login', { body: { email: hostile, password: 'x', player_id: null } }),
    );
    assert.ok(stallMs < STALL_BOUND_MS, `the loop stalled ${stallMs} ms`);
    assert.equal(read.status, 200);
    assert.equal(reply.status, 422);
    // The exact comparison shows that the length message comes alone, with no second message about
    // the form of the address.
    assert.deepEqual(reply.json.errors, { email: [EMAIL_MSG.max] });
  });

  it('never reaches the pattern with more than 255 characters, in any field that takes an e-mail', () => {
    // Without a replacement function the mock still runs the real test method, so the results stay
    // genuine and only the arguments are recorded.
    const test = mock.method(EMAIL_PATTERN, 'test');
    try {
      const valid = `${'a'.repeat(243)}@korvel.test`;
      const cases: [string, string | undefined][] = [
        [hostile, EMAIL_MSG.max],
        [`${valid}x`, EMAIL_MSG.max],
        [`   ${valid}   `, undefined],
        [valid, undefined],
        ['isil@korvel', EMAIL_MSG.invalid],
        ['\u200B', EMAIL_MSG.required],
      ];
      for (const [input, expected] of cases)
        assert.equal(emailError(input), expected, input.slice(0, 20));
      const seen = test.mock.calls.map((call) => String(call.arguments[0]).length);
      // Three of the six inputs get as far as the pattern: the padded address, already trimmed to
      // 255, the bare one of 255, and "isil@korvel" with 11. The two overlong ones and the
      // invisible one are settled before it.
      assert.deepEqual(seen, [255, 255, 11]);
    } finally {
      // The server in this process uses the same pattern object, so the wrapper must go even when
      // an assertion fails.
      test.mock.restore();
    }
  });

  for (const path of ['/auth/register', '/auth/password/forgot']) {
    it(`is refused by ${path} with the length message`, async () => {
      // Only the e-mail is sent, so other fields may report errors of their own; the check below
      // looks at the e-mail's alone.
      const reply = await demo.api('POST', path, { body: { email: hostile } });
      assert.equal(reply.status, 422);
      assert.deepEqual(reply.json.errors.email, [EMAIL_MSG.max]);
    });
  }
});

describe('long texts', () => {
  // The message is 12 × 1024 × 1024 letters of two bytes each, about 24 MB. That stays under the
  // 25 MB at which the server answers 413, so the message check itself has to do the refusing.
  it('a 24 MB reply is refused by its length alone, and a read beside it is answered', async () => {
    const [token, reader] = await Promise.all([
      demo.login('uye7@korvel.test'),
      demo.login('uye9@korvel.test'),
    ]);
    // Two bytes a letter: Turkish text, which V8 keeps in its slower two-byte strings.
    const body = JSON.stringify({ message: 'ş'.repeat(12 * MB), image: null });
    // Walking a string of that size, as a count of its characters would, takes seconds of the loop:
    // no check may walk it at all. (Time bounds would depend on the machine's load; this does not.)
    const walked: number[] = [];
    // Replaced by hand: node:test's mock does not put a symbol-keyed method back.
    const original = Object.getOwnPropertyDescriptor(String.prototype, Symbol.iterator)!;
    // for...of, spread and Array.from fetch a string's iterator from this prototype, so replacing
    // it here reveals such a walk wherever it happens in the process. Reading length does not pass
    // through it.
    Object.defineProperty(String.prototype, Symbol.iterator, {
      ...original,
      // An ordinary function, since an arrow function would not receive the string as this.
      value: function (this: string) {
        // Short strings are walked legitimately by other code in the process, so only those above
        // 100,000 units are noted. The original iterator then runs as usual, which keeps the
        // server's behaviour unchanged.
        if (this.length > 100_000) walked.push(this.length);
        return original.value.call(this);
      },
    });
    try {
      // raw is used because the body is already JSON text, which api would serialise a second
      // time.
      const [hostile, read] = await Promise.all([
        raw(demo.port, '/api/user/ticket/message/store/101', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body,
        }),
        demo.api('GET', '/user/account', { token: reader }),
      ]);
      assert.equal(read.status, 200);
      assert.equal(hostile.status, 422);
      assert.deepEqual(hostile.json.errors, {
        message: ['Mesajınız en fazla 2000 karakter olabilir.'],
      });
    } finally {
      // The prototype is shared by everything in this process, so it is restored even if a request
      // or an assertion fails.
      Object.defineProperty(String.prototype, Symbol.iterator, original);
    }
    assert.deepEqual(walked, [], 'no check walked the text character by character');
  });

  it('count characters, not UTF-16 units: 255 emoji make a question, 256 do not', async () => {
    const token = await demo.login('uye7@korvel.test');
    const ask = (message: string) =>
      demo.api('POST', '/user/ticket/store', {
        token,
        body: { subject: 'Supplement', message, image: null },
      });
    // Each emoji takes two UTF-16 units, so 255 of them have a length of 510; a limit checked on
    // length alone would refuse this question.
    assert.equal((await ask('💪'.repeat(255))).status, 200);
    const refused = await ask('💪'.repeat(256));
    assert.deepEqual(refused.json.errors, { message: ['Sorunuz en fazla 255 karakter olabilir.'] });
  });

  it('the length bound is exact on either side of the quick check', () => {
    // A character takes at most two units, so with a maximum of 10 any text above 20 units is
    // certainly too long, while a shorter one may need counting. Ten emoji are 20 units but 10
    // characters and pass; with an "a" added they are 21 units and 11 characters and fail. Eleven
    // letters stay under 20 units and still fail.
    const cases: [string, number, boolean][] = [
      ['a'.repeat(10), 10, false],
      ['a'.repeat(11), 10, true],
      ['😀'.repeat(10), 10, false],
      ['😀'.repeat(10) + 'a', 10, true],
      ['a'.repeat(21), 10, true],
    ];
    for (const [text, max, expected] of cases)
      assert.equal(longerThan(text, max), expected, `${text.length} units, max ${max}`);
  });
});

describe('texts of invisible characters only', () => {
  // trim removes the last four of these eight characters but not the first four, which are no
  // white space to JavaScript. A check built on trim alone would therefore take the text as
  // filled.
  const invisible = '\u200B\u200C\u200D\u2060\uFEFF \n\t';

  it('count as empty, and a single visible character does not', () => {
    assert.equal(isBlank(invisible), true);
    assert.equal(isBlank(invisible + '.'), false);
    assert.equal(isBlank('\u200Bİ'), false);
  });

  // Each case holds a label, the path, a builder for the body and the exact errors expected. The
  // feedback repeats the eight characters three times: 24 units, well past the minimum of 10, so
  // it is refused only if invisible characters do not count.
  const cases: [
    string,
    string,
    () => Promise<Record<string, unknown>>,
    Record<string, string[]>,
  ][] = [
    [
      'a question',
      '/user/ticket/store',
      async () => ({ subject: 'Supplement', message: invisible, image: null }),
      { message: ['Sorunuzu yazınız.'] },
    ],
    [
      'a reply',
      '/user/ticket/message/store/101',
      async () => ({ message: invisible, image: null }),
      { message: ['Mesajınızı yazınız.'] },
    ],
    [
      'a monthly feedback',
      '/user/feedback/store',
      async () => ({ images: [JPEG, JPEG, JPEG], message: invisible.repeat(3) }),
      { message: ['Geri bildirim mesajınız en az 10 karakter olmalıdır.'] },
    ],
  ];
  for (const [label, path, body, errors] of cases) {
    it(`${label} of them is refused as empty`, async () => {
      const token = await demo.login('uye7@korvel.test');
      const reply = await demo.api('POST', path, { token, body: await body() });
      assert.equal(reply.status, 422, reply.text);
      assert.deepEqual(reply.json.errors, errors);
    });
  }

  it('a name of them is refused as empty at registration', async () => {
    const reply = await demo.api('POST', '/auth/register', {
      body: {
        name: '\u200B',
        surname: 'Çınar',
        email: 'yeni@korvel.test',
        password: 'abc123',
        password_confirmation: 'abc123',
      },
    });
    // The other fields are filled in properly, so the name must be the only one reported.
    assert.deepEqual(reply.json.errors, { name: [ACCOUNT_MSG.name.required] });
  });
});

describe('pictures that only begin like a JPEG', () => {
  it('are told from real ones by their frame header and end marker', () => {
    // A start marker, a scan segment of length 2, which is empty, and an end marker: the segments
    // follow each other correctly, and only the frame header is absent.
    const withoutFrame = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2]),
      Buffer.from([0xff, 0xd9]),
    ]);
    // The picture itself is complete, so only a check that the end marker comes last can refuse
    // it.
    const trailing = Buffer.concat([JPEG_BYTES, Buffer.from('<script>')]);
    // The padded picture has its frame header behind a long run of comment segments, so a search
    // limited to the first bytes would miss it. The overlong segment claims 65,535 bytes in a
    // buffer of eight, which a parser must notice before it jumps past the end.
    const cases: [string, Buffer, boolean][] = [
      ['the small real JPEG', JPEG_BYTES, true],
      ['a real JPEG padded to 2 MB with comments', jpegOfSize(2 * MB), true],
      ['a scan with no frame before it', withoutFrame, false],
      ['bytes after the end marker', trailing, false],
      [
        'a segment longer than the data',
        Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0xff, 0xff, 0xff, 0xd9]),
        false,
      ],
      ...FAKE_JPEGS.map(([label, url]): [string, Buffer, boolean] => [
        label,
        Buffer.from(url.split(',')[1]!, 'base64'),
        false,
      ]),
    ];
    for (const [label, bytes, expected] of cases) assert.equal(isJpeg(bytes), expected, label);
  });

  // Every route that takes a picture: a fake is refused under the picture's field alone, and the same
  // body with a real JPEG is accepted, so nothing else in it was wrong.
  const routes: [
    string,
    string,
    string,
    (image: string, token: string) => Promise<[string, unknown]>,
  ][] = [
    [
      'the avatar',
      'uye7@korvel.test',
      'avatar',
      async (image) => ['/user/account/update', { avatar: image }],
    ],
    [
      'a question',
      'uye7@korvel.test',
      'image',
      async (image) => [
        '/user/ticket/store',
        { subject: 'Supplement', message: 'Kreatin ne zaman?', image },
      ],
    ],
    [
      'a reply',
      'uye7@korvel.test',
      'image',
      async (image) => ['/user/ticket/message/store/101', { message: 'Fotoğraf', image }],
    ],
    [
      'a monthly feedback',
      'uye7@korvel.test',
      'images.1',
      async (image) => [
        '/user/feedback/store',
        { images: [JPEG, image, JPEG], message: 'Bu ay 2 kilo verdim.' },
      ],
    ],
    [
      'a check-in',
      'uye7@korvel.test',
      'image',
      async (image, token) => {
        // A check-in names a training day, so the id is looked up with the member's own token just
        // before sending. This is the one builder that uses the token.
        const [day] = (await demo.api('GET', '/user/program/training', { token })).json.data;
        return ['/user/statistic/store', { type: 1, image, message: '', id: day.id }];
      },
    ],
    [
      'a faulty photo replaced',
      'hatali@korvel.test',
      'image',
      async (image) => ['/user/information/faulty/store', { id: 501, image }],
    ],
  ];
  for (const [label, email, field, request] of routes) {
    it(`are refused for ${label}`, async () => {
      const token = await demo.login(email);
      // The body is built anew for each fake, and the real picture goes last, after all the
      // refusals.
      for (const [fake, image] of FAKE_JPEGS) {
        const [path, body] = await request(image, token);
        const reply = await demo.api('POST', path, { token, body });
        assert.equal(reply.status, 422, `${fake}: ${reply.text}`);
        // For the monthly feedback the key is images.1, counted from zero: the second of three
        // pictures, with a real JPEG on either side. The error must point at that one and not at
        // the whole list.
        assert.deepEqual(Object.keys(reply.json.errors), [field], fake);
      }
      const [path, body] = await request(JPEG, token);
      assert.equal((await demo.api('POST', path, { token, body })).status, 200);
    });
  }

  it('a stored question picture is served back as the same JPEG', async () => {
    const token = await demo.login('uye7@korvel.test');
    const reply = await demo.api('POST', '/user/ticket/message/store/101', {
      token,
      body: { message: 'Tabak', image: JPEG },
    });
    // The picture's address comes from the reply and is fetched without a token.
    const served = await raw(demo.port, new URL(reply.json.data.image.url).pathname);
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // The reply text has already been decoded as UTF-8, so the expected bytes go through the same
    // decoding before they are compared.
    assert.equal(served.text, JPEG_BYTES.toString('utf8'));
  });
});
