import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { PreloadingStrategy, type Route, RouterPreloader } from '@angular/router';
import { type Observable, of } from 'rxjs';
import { tap } from 'rxjs/operators';
import { catalogue } from '../catalogue';
import { SCREEN_PARTS, type ScreenPart, type ScreenPartsLoader, warmParts } from './screen-parts';

export interface NextScreens {
  /** Route paths whose chunks to fetch. */
  routes: readonly string[];
  /** Pictures those screens show at once. */
  pictures: readonly string[];
}

/**
 * The screens the splash routing most likely opens next: the login screen without a token, else the tab
 * shell on its Other tab (the Other screen alone shares that screen's chunk).
 */
export function nextScreens(hasToken: boolean): NextScreens {
  const { icons, images } = catalogue.assets;
  // The member card's picture until the account names one of the member's own.
  return hasToken
    ? { routes: [catalogue.router.tabs, catalogue.router.tab5Other], pictures: [icons.avatar] }
    : { routes: [catalogue.router.auth.login], pictures: [images.loginBackground, images.kr] };
}

/** Preloads only the screens asked for, so the splash wait fetches what comes after it and nothing more. */
@Injectable({ providedIn: 'root' })
export class NextScreenPreloading implements PreloadingStrategy {
  private readonly injector = inject(Injector);
  private wanted = new Set<string>();
  /** Parts lists already drawn: the Other screen's are named by its own route and by the tab shell's tab. */
  private readonly warmed = new WeakSet<readonly ScreenPart[]>();

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.path === undefined || !this.wanted.has(route.path)) return of(null);
    return load().pipe(tap({ complete: () => this.warm(route) }));
  }

  /** Once a screen's chunks are in, draws the parts it shows at once out of sight (see `warmParts`). */
  private warm(route: Route): void {
    const loader: unknown = route.data?.[SCREEN_PARTS];
    if (typeof loader !== 'function') return;
    const doc = this.injector.get(DOCUMENT);
    (loader as ScreenPartsLoader)().then(
      (parts) => {
        if (this.warmed.has(parts)) return;
        this.warmed.add(parts);
        setTimeout(() => void warmParts(doc, parts));
      },
      () => undefined,
    );
  }

  /**
   * Starts fetching the chunks of the screens under these route paths (nested ones by their last part)
   * and their pictures, so the screen shows complete at once.
   */
  prefetch({ routes, pictures }: NextScreens): void {
    const doc = this.injector.get(DOCUMENT);
    for (const picture of pictures) doc.createElement('img').src = picture;
    this.wanted = new Set(routes.map((path) => path.split('/').filter(Boolean).at(-1) ?? ''));
    // Only where the router preloads with this strategy (not in unit tests of single screens).
    if (this.injector.get(PreloadingStrategy, null) !== this) return;
    this.injector
      .get(RouterPreloader)
      .preload()
      .subscribe({ error: () => undefined });
  }
}
