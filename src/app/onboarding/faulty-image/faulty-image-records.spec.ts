/*
 * Pins down how loosely typed replies become records: ids keep their type, and unusable values
 * fall back or drop out.
 */
import { toFaultyImageDetail, toFaultyImageEntries } from './faulty-image-records';

describe('faulty photo records', () => {
  // A reply that is no array gives undefined, whereas an empty array stays an empty list, and
  // callers rely on that difference. The id '6' stays text, a blank or NaN id drops its entry, and
  // the text 'true' does not count as read.
  it.each([
    ['no list at all', { data: [] }, undefined],
    ['null', null, undefined],
    ['an empty list', [], []],
    [
      'entries as sent, unread unless read is true',
      [
        { id: 5, subject: 'Ön fotoğraf', read: false },
        { id: '6', subject: 'Yan fotoğraf', read: true },
        { id: 7, subject: 'Arka', read: 'true' },
        { id: 8 },
      ],
      [
        { id: 5, subject: 'Ön fotoğraf', read: false },
        { id: '6', subject: 'Yan fotoğraf', read: true },
        { id: 7, subject: 'Arka', read: false },
        { id: 8, subject: '', read: false },
      ],
    ],
    [
      'entries that cannot be opened left out',
      [{ subject: 'kimliksiz' }, { id: ' ' }, { id: Number.NaN }, 'x', null],
      [],
    ],
  ])('read %s', (_, data, expected) => {
    expect(toFaultyImageEntries(data)).toEqual(expected);
  });

  // The 9 passed below is the id the page was opened with, used when the reply has none. An image
  // that is plain text has no url to read and gives ''.
  it.each([
    [
      'a full detail',
      { id: 5, image: { url: 'https://x.test/a.jpg' }, message: 'Bulanık' },
      { id: 5, imageUrl: 'https://x.test/a.jpg', message: 'Bulanık' },
    ],
    [
      'a detail without its own id or picture',
      { image: 'a.jpg', message: null },
      { id: 9, imageUrl: '', message: '' },
    ],
    ['nothing', undefined, { id: 9, imageUrl: '', message: '' }],
  ])('read %s', (_, data, expected) => {
    expect(toFaultyImageDetail(data, 9)).toEqual(expected);
  });
});
