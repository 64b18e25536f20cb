/*
 * Checks which tab TabsPage marks at creation, by building the class without its template over a
 * real router.
 */
import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TabsPage } from './tabs.page';

@Component({ template: '' })
class BlankPage {}

describe('TabsPage', () => {
  // The bar marks the open tab from its first frame, before the tab outlet reports its first screen.
  it.each([
    ['/tabs', 'tab5-other'],
    ['/tabs/tab4-karne', 'tab4-karne'],
  ])('opened at %s marks %s', async (address, tab) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'tabs',
            component: BlankPage,
            children: [
              { path: '', redirectTo: 'tab5-other', pathMatch: 'full' },
              { path: 'tab5-other', component: BlankPage },
              { path: 'tab4-karne', component: BlankPage },
            ],
          },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(address);
    // TabsPage reads the first child of this route's snapshot, so the navigation has to finish
    // first. For '/tabs' the redirect is already followed by then, and the path read is
    // 'tab5-other', not ''.
    const shell = router.routerState.root.firstChild!;
    // The router's own ActivatedRoute here is the root, whose first child is 'tabs' itself; the
    // override puts the page one level down.
    const injector = Injector.create({
      providers: [{ provide: ActivatedRoute, useValue: shell }],
      parent: TestBed.inject(Injector),
    });
    const page = runInInjectionContext(injector, () => new TabsPage());
    expect(page.selectedTab()).toBe(tab);
  });
});
