/*
 * Checks how an account answer is read: one full record, several malformed ones and single role
 * values. Whatever comes in, `toAccount` has to give back a complete account, so that screens can
 * use its fields without checking for missing ones.
 */
import { describe, expect, it } from 'vitest';
import { toAccount } from './account';
import { Role, asRole } from './role';

describe('the account record', () => {
  it('reads every field the screens use', () => {
    const account = toAccount({
      role: 9,
      tour: false,
      counts: { faulty_information: 0, ticket: 1, support_ticket: '1', notification: 2, faulty: 2 },
      name: 'Can',
      surname: 'Aydın',
      avatar: { url: 'https://cdn.korvel.test/can.jpg' },
      membership: {
        plan: { name: 'Online Koçluk 3 Ay' },
        start_at: '2026-03-07',
        end_at: null,
        remain: 5,
      },
      welcome: { icon: '/media/welcome.svg', title: 'Hoş geldin', message: 'Merhaba Can' },
      warnings: [
        { icon: '', title: 'Arkadaşını getir', message: 'İndirim', url: '/shop/kampanya' },
        'x',
      ],
    });
    // The conversions show here: the count '1' becomes 1, the absent `feedback` becomes 0, and 5
    // days left become the text '5'. The warning 'x' is no record, yet it stays in the list as a
    // notice with empty texts. Months count from 0 in `Date`, so 2 is March, at local midnight.
    expect(account).toEqual({
      role: Role.AlsoActive,
      tour: false,
      counts: {
        faulty_information: 0,
        ticket: 1,
        feedback: 0,
        support_ticket: 1,
        notification: 2,
        faulty: 2,
      },
      name: 'Can',
      surname: 'Aydın',
      avatarUrl: 'https://cdn.korvel.test/can.jpg',
      membership: {
        planName: 'Online Koçluk 3 Ay',
        startAt: new Date(2026, 2, 7),
        endAt: null,
        remain: '5',
      },
      welcome: { icon: '/media/welcome.svg', title: 'Hoş geldin', message: 'Merhaba Can', url: '' },
      warnings: [
        { icon: '', title: 'Arkadaşını getir', message: 'İndirim', url: '/shop/kampanya' },
        { icon: '', title: '', message: '', url: '' },
      ],
    });
  });

  it.each([
    null,
    'hesap',
    [7],
    { role: 'yedi', tour: 'true', counts: 'çok', avatar: 'a.jpg', membership: 3, warnings: {} },
  ])('reads %j as an empty account without a role', (data) => {
    // In the last case the keys are right but the types are wrong: `tour` is the text 'true', and
    // only the boolean counts.
    const account = toAccount(data);
    expect(account.role).toBeNull();
    expect(account.tour).toBe(false);
    // The keys come from a fixed list, so all six counts exist even when none was sent.
    expect(Object.values(account.counts)).toEqual([0, 0, 0, 0, 0, 0]);
    expect([account.name, account.surname, account.avatarUrl, account.membership.planName]).toEqual(
      ['', '', '', ''],
    );
    expect(account.warnings).toEqual([]);
  });

  // Digits sent as text are accepted, so '3' is a role. 1 and 10 match no role, 7.5 is not whole,
  // and an empty text gives null.
  it.each([
    [2, Role.NoPackage],
    ['3', Role.Questionnaire],
    [8, Role.Frozen],
    [1, null],
    [10, null],
    [7.5, null],
    ['', null],
  ])('reads the role %j as %j', (value, role) => {
    expect(asRole(value)).toBe(role);
  });
});
