import { idleMoment } from '../util/idle';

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

/** How long one part may take to draw before it is taken away regardless. */
export const WARM_UP_LIMIT_MS = 3000;

/** The most icons drawn in one moment, the rounds as even as they can be: five take two rounds. */
export const ICONS_PER_ROUND = 4;

/**
 * Draws each part once, out of sight, and takes it away again. The first element of a kind registers its
 * styles and an icon parses its SVG; done during the splash wait, that work is gone from the moment
 * the next screen opens. One part at a time, each in a moment the page has to spare: drawn together
 * they made one long task that held up whatever the member did meanwhile. The icons, light one by one,
 * are drawn a few together in each moment: one each, they kept the warm-up going past the wait on a slow
 * phone, and all eleven of the Other screen's at once made a long task again.
 * Parts whose element is not defined are left out.
 */
export async function warmParts(doc: Document, parts: readonly ScreenPart[]): Promise<void> {
  const view = doc.defaultView;
  const registry = view?.customElements;
  const known = parts.filter((part) => !!registry?.get(part.tag));
  if (!known.length) return;
  const icons = known.filter((part) => part.icon);
  const rounds = known.filter((part) => !part.icon).map((part) => [part]);
  const iconRounds = Math.ceil(icons.length / ICONS_PER_ROUND);
  for (let round = 0; round < iconRounds; round++)
    rounds.push(
      icons.slice(
        Math.floor((round * icons.length) / iconRounds),
        Math.floor(((round + 1) * icons.length) / iconRounds),
      ),
    );
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.setAttribute('inert', '');
  box.style.cssText =
    'position:fixed;top:0;left:-10000px;width:360px;visibility:hidden;pointer-events:none';
  doc.body.append(box);
  try {
    for (const round of rounds) {
      await idleMoment(view);
      const elements = round.map((part) => {
        const element = doc.createElement(part.tag) as MaybeReady;
        if (part.icon) element.icon = part.icon;
        return element;
      });
      box.append(...elements);
      await Promise.all(elements.map(drawn));
      for (const element of elements) element.remove();
    }
  } finally {
    box.remove();
  }
}

/**
 * Settles once the element has rendered, failed to, or run out of time. Ionic's elements in this build have no
 * `componentOnReady`: it settles at once, and Ionic draws the element in the next frame, taken away or not.
 */
async function drawn(element: MaybeReady): Promise<void> {
  let limit: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      element.componentOnReady?.(),
      new Promise((done) => (limit = setTimeout(done, WARM_UP_LIMIT_MS))),
    ]);
  } catch {
    // A part that fails to draw only stays cold.
  } finally {
    clearTimeout(limit);
  }
}
