import { barbell, flame, menu, nutrition, pieChart } from 'ionicons/icons';
import type { ScreenPart } from '../routing/screen-parts';

/** What the tab shell draws as soon as it opens, warmed while the splash screen waits. */
export const TAB_SHELL_PARTS: readonly ScreenPart[] = [
  { tag: 'ion-tab-bar' },
  { tag: 'ion-tab-button' },
  { tag: 'ion-label' },
  ...[barbell, flame, nutrition, pieChart, menu].map((icon) => ({ tag: 'ion-icon', icon })),
];
