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
  // The member card's arrow.
  ...iconParts({ ...OTHER_ICONS, chevronForward }),
];
