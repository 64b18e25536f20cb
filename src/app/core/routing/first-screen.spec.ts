/*
 * Sends raw values through asRole and toAccount before the routing functions, so the tables pin
 * the parsing and the choice of screen together. A change to either side can fail a row.
 */
import { describe, expect, it } from 'vitest';
import { toAccount } from '../account/account';
import { asRole } from '../account/role';
import { firstScreenFor, rootPathForRole } from './first-screen';

describe('rootPathForRole', () => {
  // Numeric text counts as its number, so '7' opens the same screen as 7, while 7.5, empty text
  // and words end at the login like null.
  it.each([
    [2, '/plan'],
    [3, '/new-user'],
    [4, '/tab5-other'],
    [5, '/tab5-other'],
    [6, '/tab5-other'],
    [8, '/tab5-other'],
    [7, '/tabs'],
    [9, '/tabs'],
    ['7', '/tabs'],
    [1, '/login'],
    [10, '/login'],
    [7.5, '/login'],
    [null, '/login'],
    [undefined, '/login'],
    ['', '/login'],
    ['yedi', '/login'],
  ])('role %j opens %s', (role, path) => {
    expect(rootPathForRole(asRole(role))).toBe(path);
  });
});

describe('firstScreenFor', () => {
  // The rows follow the precedence: a faulty count of 2 beats the tour, a count of 0 lets it
  // through. Missing or malformed counts must not block the role's screen.
  it.each([
    [
      'faulty photos win over the tour',
      { role: 7, tour: true, counts: { faulty_information: 2 } },
      '/faulty-image',
    ],
    [
      'the tour wins over the role',
      { role: 7, tour: true, counts: { faulty_information: 0 } },
      '/tour',
    ],
    ['no tour: the role decides', { role: 7, tour: false, counts: {} }, '/tabs'],
    ['a frozen member gets the Other screen alone', { role: 8, tour: false }, '/tab5-other'],
    ['a "true" text is not a confirmed tour flag', { role: 5, tour: 'true' }, '/tab5-other'],
    ['counts missing', { role: 2 }, '/plan'],
    ['counts malformed', { role: 3, counts: 'çok' }, '/new-user'],
    ['an empty record', {}, '/login'],
    ['no record at all', null, '/login'],
    ['a list instead of a record', [7], '/login'],
  ])('%s', (_case, account, path) => {
    expect(firstScreenFor(toAccount(account))).toBe(path);
  });
});
