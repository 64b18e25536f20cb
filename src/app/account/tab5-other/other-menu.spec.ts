/*
 * Checks the menu functions on accounts that toAccount builds from raw records, so the reading of
 * loose backend values is covered together with the menu. The helpers reduce a menu to its visible
 * titles and badges, and the tests compare those instead of whole entries.
 */
import { describe, expect, it } from 'vitest';
import { toAccount } from '../../core/account/account';
import { applyAccount, clearBadge, initialMenu } from './other-menu';

const titles = (menu: ReturnType<typeof initialMenu>) =>
  menu.filter((entry) => entry.show).map((entry) => entry.title);
/**
 * An empty result means that no badge is visible; a hidden entry may still carry a count.
 */
const badges = (menu: ReturnType<typeof initialMenu>) =>
  Object.fromEntries(menu.filter((e) => e.show && e.badge > 0).map((e) => [e.title, e.badge]));

const SHORT_MENU = [
  'Sorularım',
  'Video Arşivi',
  'Bildirimler',
  'Korvel Blog',
  'Sıkça Sorulan Sorular',
];

describe('Other menu', () => {
  it('starts with all eleven entries in order and no badges', () => {
    const menu = initialMenu();
    expect(titles(menu)).toEqual([
      'Sorularım',
      'Geri Bildirimlerim',
      'Korvel Takip',
      'Supplement Planı',
      'Yardımcı Beslenme Önerileri',
      'Video Arşivi',
      'Bildirimler',
      'Hatalı Öğünler',
      'Program Notları',
      'Korvel Blog',
      'Sıkça Sorulan Sorular',
    ]);
    expect(badges(menu)).toEqual({});
    expect(menu.map((e) => e.route)).toContain('/system-note');
  });

  // The role "5" stands for a reply that sends the number as text; it must give the same menu as
  // 5.
  it.each([
    [4, SHORT_MENU],
    [5, SHORT_MENU],
    [6, SHORT_MENU],
    [8, SHORT_MENU],
    ['5', SHORT_MENU],
    [7, initialMenu().map((e) => e.title)],
    [9, initialMenu().map((e) => e.title)],
  ])('role %j shows %j', (role, expected) => {
    expect(titles(applyAccount(initialMenu(), toAccount({ role })))).toEqual(expected);
  });

  it('takes the badges from counts, only for the entries that have one', () => {
    // The text "2" must come out as the number 2, and a zero gives no badge. faulty_information
    // feeds no entry, so its 9 must not turn up anywhere.
    const counts = {
      ticket: 3,
      feedback: 1,
      support_ticket: '2',
      notification: 4,
      faulty: 0,
      faulty_information: 9,
    };
    expect(badges(applyAccount(initialMenu(), toAccount({ role: 7, counts })))).toEqual({
      Sorularım: 3,
      'Geri Bildirimlerim': 1,
      'Korvel Takip': 2,
      Bildirimler: 4,
    });
  });

  // The first four rows spoil a single count, the last two replace the whole counts object.
  it.each([
    [{ ticket: -2 }],
    [{ ticket: 'üç' }],
    [{ ticket: null }],
    [{ ticket: 1.5 }],
    ['yok'],
    [null],
  ])('reads malformed counts %j as no badge', (counts) => {
    expect(badges(applyAccount(initialMenu(), toAccount({ role: 7, counts })))).toEqual({});
  });

  it('never shows hidden entries again, but a later reply refreshes the badges', () => {
    const hidden = applyAccount(initialMenu(), toAccount({ role: 5, counts: { notification: 4 } }));
    // Index 6 is Bildirimler in the full list of eleven. It still is after hiding, although only
    // two visible entries stand before it.
    const cleared = clearBadge(hidden, 6);
    expect(badges(cleared)).toEqual({});
    // Role 7 would have the full menu, but hidden entries stay hidden, so the feedback count of 2
    // lands on an entry nobody sees.
    const refreshed = applyAccount(
      cleared,
      toAccount({ role: 7, counts: { notification: 4, feedback: 2 } }),
    );
    expect(titles(refreshed)).toEqual(SHORT_MENU);
    expect(badges(refreshed)).toEqual({ Bildirimler: 4 });
  });
});
