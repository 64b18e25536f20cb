// The account's pictures drawn in code: initials avatars and the icons of the welcome and warning cards.

const PALETTE = ['#e67e22', '#2dd36f', '#3880ff', '#eb445a', '#8e44ad', '#16a085', '#ffc409'];

/**
 * Replaces in a single pass, so the "&" of an entity it has just written is not escaped again: "&"
 * becomes "&#38;".
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${body}</svg>`;
}

/**
 * The colour depends on the initials alone, so the same letters get the same avatar on every
 * request. For "AB" the hash is 65 * 31 + 66 = 2081, and 2081 % 7 = 2 picks the third colour. The
 * unsigned shift keeps the hash from going negative, which would index outside the palette.
 */
function avatarSvg(initials: string): string {
  let hash = 0;
  for (const ch of initials) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0;
  const fill = PALETTE[hash % PALETTE.length];
  return svg(
    `<circle cx="64" cy="64" r="64" fill="${fill}"/>` +
      `<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">${escapeXml(initials)}</text>`,
  );
}

export const CARD_PICTURES: Readonly<Record<string, string>> = {
  'welcome.svg': svg(
    '<circle cx="64" cy="64" r="60" fill="#ffc409"/>' +
      '<path d="M38 66l18 18 34-38" fill="none" stroke="#222" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'program.svg': svg(
    '<rect x="24" y="16" width="80" height="100" rx="10" fill="#2dd36f"/>' +
      '<rect x="46" y="8" width="36" height="18" rx="6" fill="#222"/>' +
      '<path d="M40 50h48M40 70h48M40 90h30" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  ),
  'frozen.svg': svg(
    '<circle cx="64" cy="64" r="60" fill="#3880ff"/>' +
      '<path d="M64 22v84M28 43l72 42M28 85l72-42" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  ),
  'warning.svg': svg(
    '<path d="M64 10l58 104H6z" fill="#eb445a" stroke-linejoin="round"/>' +
      '<path d="M64 46v32" stroke="#fff" stroke-width="10" stroke-linecap="round"/><circle cx="64" cy="96" r="6" fill="#fff"/>',
  ),
};

/** An initials avatar for "avatar/<initials>.svg" (one to three letters, percent-encoded), or undefined. */
export function avatarPicture(path: string): string | undefined {
  const m = /^avatar\/([^/]+)\.svg$/.exec(path);
  if (!m) return undefined;
  let initials: string;
  try {
    // Malformed percent-encoding makes this throw; the catch turns that into "no such picture".
    initials = decodeURIComponent(m[1]!);
  } catch {
    return undefined;
  }
  // Tested after decoding, so an encoded slash or digit is refused here. The u flag counts whole
  // code points.
  return /^\p{L}{1,3}$/u.test(initials) ? avatarSvg(initials) : undefined;
}
