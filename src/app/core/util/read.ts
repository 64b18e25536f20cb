// Backend records may arrive incomplete or malformed; these readers never throw.

export type Fields = Readonly<Record<string, unknown>>;

export function asRecord(value: unknown): Fields {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as sent; numbers are shown unchanged, anything else reads as "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number sent as a number or as numeric text ("12.5", " 3 "); null otherwise. */
export function asNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** A record's identifier: a whole number from 0 up, sent as a number or as decimal digits; null otherwise. */
export function asId(value: unknown): number | null {
  const id = typeof value === 'string' ? (/^\s*\d+\s*$/.test(value) ? Number(value) : null) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** A whole count; anything unreadable counts as 0. */
export function asCount(value: unknown): number {
  const number = asNumber(value);
  return number !== null && Number.isInteger(number) && number > 0 ? number : 0;
}
