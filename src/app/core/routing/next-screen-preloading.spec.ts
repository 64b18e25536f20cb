/*
 * Tests the strategy together with Angular's own preloader on a small lazy route tree. The table
 * helper registers the routes and returns a list that grows as their loaders run; prefetch then
 * names the wanted screens, and the tests wait for chunks and warm-up to finish. PartProbe counts
 * drawings in a static field, which the drawing tests set back to zero themselves.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter, withPreloading, type Routes } from '@angular/router';
import { NextScreenPreloading, nextScreens } from './next-screen-preloading';
import { SCREEN_PARTS, type ScreenPartsLoader } from './screen-parts';
import { settle } from '../testing/fakes.testing';

@Component({ template: '' })
class BlankPage {}

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: BlankPage }])] })
class ScreenModule {}

/** Counts how often the warm-up draws it. */
class PartProbe extends HTMLElement {
  /**
   * Static, because warmParts creates the elements itself and removes them again, leaving the
   * tests no instance to ask.
   */
  static connected = 0;
  connectedCallback(): void {
    PartProbe.connected++;
  }
}
// Needed before any warm-up: warmParts leaves out tags the registry does not know.
customElements.define('part-probe', PartProbe);

describe('NextScreenPreloading', () => {
  /** A route table shaped like the app's: top screens, and a tab shell whose tabs load on their own. */
  function table(parts: Record<string, ScreenPartsLoader> = {}) {
    const loaded: string[] = [];
    // A route without parts gets empty data, so warm finds no loader function and stops there.
    const data = (name: string) => (parts[name] ? { [SCREEN_PARTS]: parts[name] } : {});
    // Notes the name when the loader is called, and resolves to child routes for the shell or to a
    // module for a plain screen.
    const lazy = (name: string, children?: Routes) => () => {
      loaded.push(name);
      return Promise.resolve(children ?? ScreenModule);
    };
    const routes: Routes = [
      { path: 'splash', component: BlankPage },
      { path: 'login', loadChildren: lazy('login'), data: data('login') },
      { path: 'register', loadChildren: lazy('register'), data: data('register') },
      {
        path: 'tabs',
        loadChildren: lazy('tabs', [
          {
            path: '',
            component: BlankPage,
            children: [
              {
                path: 'tab5-other',
                loadChildren: lazy('tabs/tab5-other'),
                data: data('tabs/tab5-other'),
              },
              { path: 'tab1-workout', loadChildren: lazy('tabs/tab1-workout') },
            ],
          },
        ]),
      },
      { path: 'tab5-other', loadChildren: lazy('tab5-other'), data: data('tab5-other') },
    ];
    // Also makes the injected PreloadingStrategy this very instance, which prefetch checks before
    // it starts the router's preloader.
    TestBed.configureTestingModule({
      providers: [provideRouter(routes, withPreloading(NextScreenPreloading))],
    });
    return loaded;
  }

  afterEach(() => vi.restoreAllMocks());

  // Paths are matched by their last part: '/tab5-other' becomes 'tab5-other' and so matches both
  // the top route and the tab inside the shell, while tab1-workout stays unloaded.
  it.each([
    [false, ['login']],
    [true, ['tabs', 'tab5-other', 'tabs/tab5-other']],
  ])('with a token %s, fetches only %j', async (hasToken, expected) => {
    const loaded = table();
    TestBed.inject(NextScreenPreloading).prefetch(nextScreens(hasToken));
    await settle();
    // The shell's tabs are known only once its own loader has resolved, so the nested tab loads a
    // step later.
    await settle();
    expect([...loaded].sort()).toEqual([...expected].sort());
  });

  it.each([
    [false, ['assets/images/login-background.jpg', 'assets/images/KR-3.png']],
    [true, ['assets/icons/avatar.png']],
  ])('with a token %s, fetches the pictures %j', (hasToken, expected) => {
    table();
    const images: HTMLElement[] = [];
    // Kept and bound before the spy replaces it; calling document.createElement inside the mock
    // would recurse.
    const original = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = original(tag);
      // The pictures are never attached to the page, so they have to be caught as they are
      // created.
      if (tag === 'img') images.push(element);
      return element;
    });
    TestBed.inject(NextScreenPreloading).prefetch(nextScreens(hasToken));
    // Reads the attribute as written, since the src property would give an absolute address. No
    // wait is needed: the pictures are requested synchronously.
    expect(images.map((image) => image.getAttribute('src'))).toEqual(expected);
  });

  it('draws the parts of a fetched screen out of sight once its chunks are in, and none of the others', async () => {
    PartProbe.connected = 0;
    const order: string[] = [];
    const part = (name: string): ScreenPartsLoader =>
      vi.fn(() => {
        order.push(`${name} parts`);
        return Promise.resolve([{ tag: 'part-probe' }]);
      });
    const login = part('login');
    const register = part('register');
    const loaded = table({ login, register });
    TestBed.inject(NextScreenPreloading).prefetch(nextScreens(false));
    await settle();
    await settle();
    expect([...loaded, ...order]).toEqual(['login', 'login parts']);
    expect(register).not.toHaveBeenCalled();
    // The parts are drawn when the page has a moment to spare.
    await vi.waitFor(() => expect(PartProbe.connected).toBe(1));
    expect(document.querySelector('part-probe')).toBeNull();
  });

  it('draws the parts that two routes share once', async () => {
    PartProbe.connected = 0;
    // Has to be one array instance, because lists already drawn are remembered by identity, not by
    // content.
    const shared = [{ tag: 'part-probe' }];
    const other = vi.fn(() => Promise.resolve(shared));
    table({ 'tab5-other': other, 'tabs/tab5-other': other });
    TestBed.inject(NextScreenPreloading).prefetch(nextScreens(true));
    // Both routes finish loading and each calls the loader, yet the second result is recognised
    // and skipped.
    await vi.waitFor(() => expect(other).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(PartProbe.connected).toBe(1));
    // Leaves time for an unwanted second drawing to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(PartProbe.connected).toBe(1);
  });

  // Without a prefetch call the set of wanted paths is empty, so preload would answer null for any
  // route, and the splash route has no loader of its own.
  it('fetches nothing unasked after a navigation', async () => {
    const loaded = table();
    const { Router } = await import('@angular/router');
    await TestBed.inject(Router).navigateByUrl('/splash');
    await settle();
    expect(loaded).toEqual([]);
  });
});
