// Checks on the members' texts that stay cheap whatever a body holds: a 25 MB string is refused by its
// length alone, and no pattern ever runs over more than a field's limit.

export const EMAIL_MAX = 255;
/** Backtracks over long input: only ever given at most EMAIL_MAX characters. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export const EMAIL_MSG = {
  required: 'E-posta alanı zorunludur.',
  max: 'E-posta en fazla 255 karakter olabilir.',
  invalid: 'Geçerli bir e-posta adresi giriniz.',
};

// Anything but white space and the characters that take no room on screen (zero-width space,
// joiners, word joiner, byte order mark); the search stops at the first one found.
const VISIBLE = /[^\s\u200B-\u200D\u2060\uFEFF]/;

/** True for a text a member would see as empty. */
export function isBlank(value: string): boolean {
  return !VISIBLE.test(value);
}

/** A string that holds something visible. */
export function filled(value: unknown): value is string {
  return typeof value === 'string' && !isBlank(value);
}

/**
 * More than `max` characters (code points, so an emoji counts once). A character takes one or two
 * UTF-16 units, so a string over twice the limit is refused without being walked.
 */
export function longerThan(value: string, max: number): boolean {
  if (value.length > 2 * max) return true;
  if (value.length <= max) return false;
  let count = 0;
  for (const _ of value) if (++count > max) return true;
  return false;
}

/** Fewer than `min` characters (code points). */
export function shorterThan(value: string, min: number): boolean {
  return !longerThan(value, min - 1);
}

/** The e-mail field's message, or undefined for an address that looks deliverable. */
export function emailError(value: string): string | undefined {
  const address = value.trim();
  if (isBlank(address)) return EMAIL_MSG.required;
  if (longerThan(address, EMAIL_MAX)) return EMAIL_MSG.max;
  return EMAIL_PATTERN.test(address) ? undefined : EMAIL_MSG.invalid;
}

/** A field's text; anything else a body may hold there reads as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
