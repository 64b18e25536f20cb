// Pictures of the seeded conversations drawn in code: a plate and three body photos.

function svg(body: string): string {
  // The dark background belongs to the wrapper, so callers pass only what is drawn over it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320"><rect width="240" height="320" fill="#2b2d33"/>${body}</svg>`;
}

/**
 * Head and legs are fixed; only the torso differs between the views. The legs start at y 200 and
 * the torsos run from 95 to 205, so the 5 units of overlap join them. A shorter torso would leave
 * a gap.
 */
const figure = (torso: string) =>
  svg(
    `<circle cx="120" cy="60" r="30" fill="#ffc409"/>${torso}<rect x="88" y="200" width="24" height="100" rx="10" fill="#ffc409"/><rect x="128" y="200" width="24" height="100" rx="10" fill="#ffc409"/>`,
  );

/** The seeded threads' pictures, under /media/threads/ornek/. */
export const THREAD_ART: Readonly<Record<string, string>> = {
  'tabak.svg': svg(
    '<circle cx="120" cy="160" r="100" fill="#f4f5f8"/><path d="M120 160V60a100 100 0 0 1 87 50z" fill="#e67e22"/>' +
      '<path d="M120 160l87-50a100 100 0 0 1-20 110z" fill="#2dd36f"/>',
  ),
  'on.svg': figure('<rect x="80" y="95" width="80" height="110" rx="20" fill="#ffc409"/>'),
  'yan.svg': figure('<rect x="100" y="95" width="40" height="110" rx="16" fill="#ffc409"/>'),
  'arka.svg': figure('<rect x="80" y="95" width="80" height="110" rx="20" fill="#e0a800"/>'),
};
