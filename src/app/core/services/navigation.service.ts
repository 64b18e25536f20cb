import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { rootPathForRole } from '../routing/first-screen';

export type QueryValues = Record<string, string>;

/** Screen changes: a new root without history, or a screen pushed on top of the current one. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  setRoot(path: string, query?: QueryValues): Promise<boolean> {
    if (this.isShown(path, query)) return Promise.resolve(false);
    return this.nav.navigateRoot(path, { queryParams: query, animated: false });
  }

  /** `state` travels in memory with the navigation and never shows in the address. */
  push(path: string, query?: QueryValues, state?: Record<string, unknown>): Promise<boolean> {
    if (this.isShown(path, query)) return Promise.resolve(false);
    return this.nav.navigateForward(path, { queryParams: query, state });
  }

  back(): void {
    this.nav.back();
  }

  chooseRootPageByRole(role: unknown): Promise<boolean> {
    return this.setRoot(rootPathForRole(role));
  }

  private isShown(path: string, query?: QueryValues): boolean {
    const current = this.router.parseUrl(this.router.url);
    const target = this.router.createUrlTree([path], { queryParams: query });
    return current.toString() === target.toString();
  }
}
