/*
 * Pins down how backend dates are read and shown in local time, and how a moment is written back
 * with its offset. The inputs are built from local date parts or carry no zone, so the expected
 * texts don't depend on where the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, toLocalIso } from './date';

describe('formatDate', () => {
  const local = new Date(2026, 2, 7, 9, 5); // 7 March 2026, 09:05 local time

  it.each([
    ['dd/MM/yyyy', '07/03/2026'],
    ['dd.MM.yyyy', '07.03.2026'],
    ['dd/MM/yyyy HH:mm', '07/03/2026 09:05'],
  ] as const)('formats %s in local time', (pattern, expected) => {
    // The ISO text is in UTC and the number is a bare instant; both must come back to 09:05 on the
    // local clock.
    expect(formatDate(local.toISOString(), pattern)).toBe(expected);
    expect(formatDate(local.getTime(), pattern)).toBe(expected);
  });

  it('reads the backend form with a space between date and time as local time', () => {
    expect(formatDate('2026-12-31 23:59:00', 'dd/MM/yyyy HH:mm')).toBe('31/12/2026 23:59');
  });

  describe('west of UTC', () => {
    // The test runner is Node: changing TZ takes effect at once.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
      .process.env;
    const zone = env['TZ'];
    afterEach(() => {
      env['TZ'] = zone;
    });

    it('reads a bare date as that calendar day, not as UTC midnight', () => {
      env['TZ'] = 'America/New_York';
      // Read as UTC midnight, this date would be 19:00 on 6 March in New York and show as
      // 06/03/2026.
      expect(formatDate('2026-03-07', 'dd/MM/yyyy')).toBe('07/03/2026');
      expect(formatDate('2026-03-07 08:30:00', 'dd/MM/yyyy HH:mm')).toBe('07/03/2026 08:30');
    });
  });

  // Date would roll these over, to 3 March 2026 and 10 December 2025; comparing month and day
  // afterwards turns them down.
  it.each([['2026-02-31'], ['2026-00-10']])('gives "" for the impossible day %s', (value) => {
    expect(formatDate(value, 'dd/MM/yyyy')).toBe('');
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['   '],
    ['yarın'],
    ['2026-13-45'],
    [{}],
    [[]],
    [Number.NaN],
    [true],
  ])('gives "" for the unreadable value %j', (value) => {
    expect(formatDate(value, 'dd/MM/yyyy')).toBe('');
  });
});

describe('toLocalIso', () => {
  it('writes local time with seconds and the offset, no fractions, and reads back as the same instant', () => {
    const moment = new Date(2026, 0, 5, 7, 3, 9, 999);
    const text = toLocalIso(moment);
    expect(text).toMatch(/^2026-01-05T07:03:09[+-]\d{2}:\d{2}$/);
    // The milliseconds are cut, not rounded: 07:03:09.999 reads back as 07:03:09.000.
    expect(Date.parse(text)).toBe(moment.getTime() - 999);
  });
});
