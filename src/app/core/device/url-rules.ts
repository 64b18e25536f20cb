const INNER_BREAKS = /[\t\n\r]/g;
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

// Drops what the URL parser itself ignores, so "java\tscript:" cannot slip past the scheme test.
function normalise(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  let start = 0;
  let end = raw.length;
  while (start < end && raw.charCodeAt(start) <= 0x20) start++;
  while (end > start && raw.charCodeAt(end - 1) <= 0x20) end--;
  return raw.slice(start, end).replace(INNER_BREAKS, '');
}

function absoluteWebUrl(text: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  return parsed.hostname ? parsed.href : undefined;
}

/** An absolute http(s) address in canonical form, or undefined for anything else. */
export function toWebUrl(raw: unknown): string | undefined {
  const text = normalise(raw);
  return text ? absoluteWebUrl(text) : undefined;
}

/** Like `toWebUrl`, but a path relative to the app (no scheme at all) is kept as given. */
export function toPlayableUrl(raw: unknown): string | undefined {
  const text = normalise(raw);
  if (!text) return undefined;
  return HAS_SCHEME.test(text) ? absoluteWebUrl(text) : text;
}
