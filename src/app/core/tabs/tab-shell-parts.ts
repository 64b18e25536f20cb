import { barbell, flame, menu, nutrition, pieChart } from 'ionicons/icons';
import { type ScreenPart, iconParts } from '../routing/screen-parts';

/** The tab bar's glyphs, by the names the tabs use. */
export const TAB_ICONS = { barbell, flame, nutrition, pieChart, menu };

/** What the tab shell draws as soon as it opens, warmed while the splash screen waits. */
export const TAB_SHELL_PARTS: readonly ScreenPart[] = [
  { tag: 'ion-tab-bar' },
  ...iconParts(TAB_ICONS),
];
