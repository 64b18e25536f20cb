/*
 * Checks what a check-in sends for each type and how its screen is titled. The body tests cover
 * which ids go along, how a missing message is filled in and where a long one is cut.
 */
import { checkInBody, checkInTitle } from './check-in';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';

describe('the check-in body', () => {
  // A cardio target drops its nutrition_id, while a meal sends one even without a plan, as null.
  // For a meal it also comes before id.
  it.each([
    ['training', { type: 1, id: 41 }, { type: 1, image: PHOTO, message: '', id: 41 }],
    [
      'cardio',
      { type: 3, id: 203, nutrition_id: 9 },
      { type: 3, image: PHOTO, message: '', id: 203 },
    ],
    [
      'meal',
      { type: 2, id: 3101, nutrition_id: 301 },
      { type: 2, image: PHOTO, message: '', nutrition_id: 301, id: 3101 },
    ],
    [
      'meal without a plan',
      { type: 2, id: 3101 },
      { type: 2, image: PHOTO, message: '', nutrition_id: null, id: 3101 },
    ],
  ])('for a %s check-in holds the fields in order', (_case, target, body) => {
    const built = checkInBody(target, PHOTO, '');
    expect(built).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it.each([
    ['an untouched field', undefined, ''],
    ['null', null, ''],
    ['a written message', 'Bugün 10 dk fazla', 'Bugün 10 dk fazla'],
  ])('sends %s as %j', (_case, message, sent) => {
    expect(checkInBody({ type: 1, id: 1 }, PHOTO, message).message).toBe(sent);
  });

  it('never sends more than 5000 characters', () => {
    // The letter counts as one character in a string's length, so 5001 of them exceed the limit by
    // exactly one.
    expect(checkInBody({ type: 1, id: 1 }, PHOTO, 'ş'.repeat(5001)).message).toHaveLength(5000);
  });

  // A type outside 1 to 3 gets an empty title instead of an error.
  it.each([
    [1, 'Spor Bildirimi Yap'],
    [2, 'Öğün Bildirimi Yap'],
    [3, 'Kardiyo Bildirimi Yap'],
    [4, ''],
  ])('titles type %i "%s"', (type, title) => {
    expect(checkInTitle(type)).toBe(title);
  });
});
