/*
 * Checks that the parts warmed for the tab shell include the glyph of each tab in the bar.
 */
import * as icons from 'ionicons/icons';
import { TAB_SHELL_PARTS } from './tab-shell-parts';
import { TABS } from './tab-bar';

const svg = icons as unknown as Record<string, string>;
/**
 * The tabs name icons with dashes, the ionicons exports are in camel case: 'pie-chart' is looked
 * up as 'pieChart'.
 */
const camel = (name: string) => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());

describe('TAB_SHELL_PARTS', () => {
  it('warms the tab bar with the glyph of every tab', () => {
    const warmed = new Set(TAB_SHELL_PARTS.map((part) => part.icon));
    expect(TABS.map((tab) => tab.icon).filter((name) => !warmed.has(svg[camel(name)]))).toEqual([]);
    // The buttons are plain ones: Ionic's tab button would be warmed for nothing.
    const tags = TAB_SHELL_PARTS.map((part) => part.tag);
    expect(tags).toContain('ion-tab-bar');
    expect(tags).not.toContain('ion-tab-button');
  });
});
