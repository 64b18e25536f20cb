import {
  archive,
  ban,
  beaker,
  book,
  chatboxEllipses,
  chatbubbles,
  chevronForward,
  helpCircle,
  informationCircle,
  library,
  notifications,
  restaurant,
} from 'ionicons/icons';
import { defineLoading } from '../../core/ionic/overlay-controllers';
import { type ScreenPart, iconParts } from '../../core/routing/screen-parts';

/** The menu glyphs of the Other screen, by the names its entries use. */
export const OTHER_ICONS = {
  chatboxEllipses,
  chatbubbles,
  informationCircle,
  beaker,
  restaurant,
  archive,
  notifications,
  ban,
  book,
  library,
  helpCircle,
};

/**
 * What the Other screen draws as soon as its account arrives, warmed while the splash screen waits.
 * The refresher is left out: outside a content element it reports an error.
 */
export const OTHER_PARTS: readonly ScreenPart[] = [
  { tag: 'ion-header' },
  { tag: 'ion-toolbar' },
  { tag: 'ion-title' },
  { tag: 'ion-card' },
  { tag: 'ion-card-content' },
  { tag: 'ion-badge' },
  // The first read's progress overlay.
  { tag: 'ion-loading' },
  // The member card's arrow.
  ...iconParts({ ...OTHER_ICONS, chevronForward }),
];

/**
 * The parts, the progress overlay's element defined first: the Other screen shows the overlay with its first
 * read, and unwarmed, that overlay loaded its chunk and drew itself in the tasks that open the screen. Should
 * the chunk fail to load, the overlay is left out of the warm-up (its first use loads it again).
 */
export async function otherParts(define = defineLoading): Promise<readonly ScreenPart[]> {
  await define().catch(() => undefined);
  return OTHER_PARTS;
}
