/*
 * Checks that the warm-up list covers the glyphs of the menu, and that otherParts delivers that
 * list whether or not the overlay can be loaded.
 */
import * as icons from 'ionicons/icons';
import { initialMenu } from './other-menu';
import { OTHER_PARTS, otherParts } from './other-parts';

const svg = icons as unknown as Record<string, string>;
/**
 * Turns an entry's name into the export name of its glyph: "chatbox-ellipses" becomes
 * "chatboxEllipses".
 */
const camel = (name: string) => name.replace(/-(\w)/g, (_, letter: string) => letter.toUpperCase());

describe('OTHER_PARTS', () => {
  it('warms the glyph of every menu entry, and no refresher outside a content element', () => {
    const warmed = new Set(OTHER_PARTS.map((part) => part.icon));
    const glyphs = initialMenu().map((entry) => entry.icon);
    // With an empty menu the next check would pass without testing anything.
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.filter((name) => !warmed.has(svg[camel(name)]))).toEqual([]);
    expect(OTHER_PARTS.map((part) => part.tag)).not.toContain('ion-refresher');
  });

  it('come with the progress overlay defined, and without it when its chunk cannot load', async () => {
    // The failing load has to come first: a custom element, once defined, cannot be removed from
    // the registry.
    await expect(otherParts(() => Promise.reject(new Error('offline')))).resolves.toBe(OTHER_PARTS);
    expect(customElements.get('ion-loading')).toBeUndefined();
    await expect(otherParts()).resolves.toBe(OTHER_PARTS);
    expect(customElements.get('ion-loading')).toBeDefined();
  });
});
