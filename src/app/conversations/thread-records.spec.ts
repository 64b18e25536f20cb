/*
 * Checks how loosely typed backend values become the records the thread screens draw, and the
 * rules for sending a reply. The inputs mix numbers, numeric text, missing fields and wrong types,
 * because the readers have to give a usable record for them instead of throwing. Dates are
 * formatted in local time, so the record tests run in a set time zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  canReply,
  replyBody,
  toMessage,
  toThreadSummary,
  toTicket,
  turkishLowerCase,
} from './thread-records';

describe('Turkish lower case', () => {
  // Plain toLowerCase gives i for I, and for İ an i followed by a combining dot, which is two
  // characters. Both capitals therefore have to be replaced before it runs.
  it.each([
    ['I', 'ı'],
    ['İ', 'i'],
    ['Ş', 'ş'],
    ['IŞIK İSTANBUL', 'ışık istanbul'],
    ['ÇĞÖÜ', 'çğöü'],
    ['zaten küçük', 'zaten küçük'],
    ['', ''],
  ])('turns %j into %j', (text, lower) => {
    const result = turkishLowerCase(text);
    expect(result).toBe(lower);
    // No combining dot left behind by the dotted capital.
    expect(result).toHaveLength(lower.length);
  });
});

describe('thread records', () => {
  // Reaches process through globalThis with a cast, so the file needs no Node type declarations.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const zone = env['TZ'];
  // Istanbul is three hours ahead of UTC, which the expected times below depend on.
  beforeEach(() => (env['TZ'] = 'Europe/Istanbul'));
  afterEach(() => (env['TZ'] = zone));

  // 06:05Z is 09:05 in Istanbul, and 01:05 at -05:00 is the same instant. The third has no offset,
  // so its 09:05 stays as written.
  it.each([
    ['an offset timestamp', '2024-03-03T06:05:00Z', '03/03/2024 09:05'],
    ['a timestamp with its own offset', '2024-03-03T01:05:00-05:00', '03/03/2024 09:05'],
    ['the backend form, read as local time', '2024-03-03 09:05:00', '03/03/2024 09:05'],
    ['an unreadable date', 'dün', ''],
  ])('shows %s as %j', (_case, created_at, date) => {
    expect(toMessage({ is_admin: 1, message: 'x', image: null, created_at }).date).toBe(date);
  });

  // Zero counts as the member's whether it comes as a number or as text; a missing flag falls to
  // the staff's side.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('places a message with is_admin %j as the member’s own: %s', (is_admin, own) => {
    expect(toMessage({ is_admin, message: 'Merhaba' }).own).toBe(own);
  });

  it('keeps the text with its line breaks and reads the picture address only from a url', () => {
    expect(
      toMessage({ is_admin: 0, message: 'bir\niki', image: { url: 'https://x/a.jpg' } }),
    ).toMatchObject({
      message: 'bir\niki',
      image: 'https://x/a.jpg',
    });
    // An empty url, or a bare string in place of the {url} record, counts as no picture.
    expect(toMessage({ message: 'x', image: { url: '' } }).image).toBeNull();
    expect(toMessage({ message: 'x', image: 'https://x/a.jpg' }).image).toBeNull();
  });

  it('reads malformed summaries and tickets without throwing', () => {
    expect(toThreadSummary(null)).toEqual({ id: null, subject: '', status: null, unread_user: 0 });
    expect(
      toThreadSummary({ id: '7', subject: 'Supplement', status: '3', unread_user: '2' }),
    ).toEqual({
      id: 7,
      subject: 'Supplement',
      status: 3,
      unread_user: 2,
    });
    // The number 5 becomes text and the unusable list becomes []. A null status is not the closed
    // one, so isClosed treats such a ticket as open.
    expect(toTicket({ subject: 5, messages: 'yok' })).toEqual({
      subject: '5',
      status: null,
      messages: [],
    });
  });

  it('sends a reply without a photo with image null', () => {
    expect(replyBody('Teşekkürler', null)).toEqual({ message: 'Teşekkürler', image: null });
    // An empty photo string is sent as null too, since replyBody uses || and not ??.
    expect(replyBody('Teşekkürler', '')).toEqual({ message: 'Teşekkürler', image: null });
    expect(Object.keys(replyBody('a', 'data:image/jpeg;base64,/9j/'))).toEqual([
      'message',
      'image',
    ]);
  });

  // Each refused case breaks just one of the conditions; the spaces fail because the text is
  // trimmed before it is compared.
  it.each([
    ['an open thread with text', false, 'Merhaba', false, true],
    ['a closed thread', true, 'Merhaba', false, false],
    ['no text (a photo alone)', false, '', false, false],
    ['spaces only', false, '   ', false, false],
    ['a reply on its way', false, 'Merhaba', true, false],
  ])('can reply with %s: %s', (_case, closed, message, sending, allowed) => {
    expect(canReply(closed, message, sending)).toBe(allowed);
  });
});
