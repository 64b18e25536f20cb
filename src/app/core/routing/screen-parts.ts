/** An Ionic element that a screen draws as soon as it opens, with the icon it shows (an SVG address). */
export interface ScreenPart {
  tag: string;
  icon?: string;
}

/** Route data key: a loader of the parts that the route's screen draws as soon as it opens. */
export const SCREEN_PARTS = 'screenParts';

export type ScreenPartsLoader = () => Promise<readonly ScreenPart[]>;

/** One `ion-icon` part per glyph of a screen's icon set. */
export const iconParts = (icons: Record<string, string>): ScreenPart[] =>
  Object.values(icons).map((icon) => ({ tag: 'ion-icon', icon }));

type MaybeReady = HTMLElement & { icon?: string; componentOnReady?: () => Promise<unknown> };

/** How long the parts may take to draw before they are taken away regardless. */
export const WARM_UP_LIMIT_MS = 3000;

/**
 * Draws each part once, out of sight, and takes it away again. The first element of a kind registers its
 * styles and an icon parses its SVG; done during the splash wait, that work is gone from the moment
 * the next screen opens. Parts whose element is not defined are left out.
 */
export async function warmParts(doc: Document, parts: readonly ScreenPart[]): Promise<void> {
  const registry = doc.defaultView?.customElements;
  const known = parts.filter((part) => !!registry?.get(part.tag));
  if (!known.length) return;
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText = 'position:fixed;top:0;left:-10000px;width:360px;visibility:hidden;pointer-events:none';
  for (const part of known) {
    const element = doc.createElement(part.tag) as MaybeReady;
    if (part.icon) element.icon = part.icon;
    box.append(element);
  }
  doc.body.append(box);
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      Promise.all([...box.children].map((element) => (element as MaybeReady).componentOnReady?.())),
      new Promise((done) => (limit = setTimeout(done, WARM_UP_LIMIT_MS))),
    ]);
  } catch {
    // A part that fails to draw only stays cold.
  } finally {
    clearTimeout(limit);
    box.remove();
  }
}
