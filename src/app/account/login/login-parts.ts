import { arrowForwardOutline, eyeOffOutline, eyeOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import type { ScreenPart } from '../../core/routing/screen-parts';

/** What the login screen draws as soon as it opens, warmed while the splash screen waits. */
export const LOGIN_PARTS: readonly ScreenPart[] = [
  { tag: 'ion-item' },
  { tag: 'ion-input' },
  { tag: 'ion-button' },
  ...[mailOutline, lockClosedOutline, eyeOutline, eyeOffOutline, arrowForwardOutline].map((icon) => ({ tag: 'ion-icon', icon })),
];
