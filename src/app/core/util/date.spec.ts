import { describe, expect, it } from 'vitest';
import { formatDate } from './date';

describe('formatDate', () => {
  const local = new Date(2026, 2, 7, 9, 5); // 7 March 2026, 09:05 local time

  it.each([
    ['dd/MM/yyyy', '07/03/2026'],
    ['dd.MM.yyyy', '07.03.2026'],
    ['dd/MM/yyyy HH:mm', '07/03/2026 09:05'],
  ] as const)('formats %s in local time', (pattern, expected) => {
    expect(formatDate(local.toISOString(), pattern)).toBe(expected);
    expect(formatDate(local.getTime(), pattern)).toBe(expected);
  });

  it('reads the backend form with a space between date and time as local time', () => {
    expect(formatDate('2026-12-31 23:59:00', 'dd/MM/yyyy HH:mm')).toBe('31/12/2026 23:59');
  });

  it.each([[null], [undefined], [''], ['   '], ['yarın'], ['2026-13-45'], [{}], [[]], [Number.NaN], [true]])(
    'gives "" for the unreadable value %j',
    (value) => {
      expect(formatDate(value, 'dd/MM/yyyy')).toBe('');
    },
  );
});
