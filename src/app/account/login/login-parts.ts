import {
  arrowForwardOutline,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  mailOutline,
} from 'ionicons/icons';
import { type ScreenPart, iconParts } from '../../core/routing/screen-parts';

/** The login screen's glyphs, by the names its template uses. */
export const LOGIN_ICONS = {
  mailOutline,
  lockClosedOutline,
  eyeOutline,
  eyeOffOutline,
  arrowForwardOutline,
};

/** What the login screen draws as soon as it opens, warmed while the splash screen waits. */
export const LOGIN_PARTS: readonly ScreenPart[] = [
  { tag: 'ion-item' },
  { tag: 'ion-input' },
  { tag: 'ion-button' },
  ...iconParts(LOGIN_ICONS),
];
