export type DatePattern = 'dd/MM/yyyy' | 'dd/MM/yyyy HH:mm' | 'dd.MM.yyyy';

const two = (n: number) => String(n).padStart(2, '0');

/** Reads an ISO text, a "yyyy-MM-dd HH:mm:ss" text or epoch milliseconds; null when unreadable. */
export function readDate(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim();
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    // A bare date is a calendar day, not UTC midnight (which shows a day early west of UTC).
    if (day) {
      const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
      date = new Date(year, month, dayOfMonth);
      // "2026-02-31" must not roll over into March.
      if (date.getMonth() !== month || date.getDate() !== dayOfMonth) return null;
    }
    // Safari and some engines refuse the space between date and time.
    else date = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  } else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date in the phone's local time, or "" for a value that cannot be read. */
export function formatDate(value: unknown, pattern: DatePattern): string {
  const date = readDate(value);
  if (!date) return '';
  const day = two(date.getDate());
  const month = two(date.getMonth() + 1);
  const year = String(date.getFullYear()).padStart(4, '0');
  switch (pattern) {
    case 'dd/MM/yyyy':
      return `${day}/${month}/${year}`;
    case 'dd.MM.yyyy':
      return `${day}.${month}.${year}`;
    case 'dd/MM/yyyy HH:mm':
      return `${day}/${month}/${year} ${two(date.getHours())}:${two(date.getMinutes())}`;
  }
}

/** ISO 8601 in local time with seconds and the local offset, no fractions: 2026-12-30T15:30:51+03:00. */
export function toLocalIso(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}
