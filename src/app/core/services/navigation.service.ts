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
  /** What the last push handed to its screen, until that screen takes it. */
  private handOver?: { path: string; state: Record<string, unknown> };

  setRoot(path: string, query?: QueryValues): Promise<boolean> {
    this.handOver = undefined;
    if (this.isShown(path, query)) return Promise.resolve(false);
    return this.nav.navigateRoot(path, { queryParams: query, animated: false });
  }

  /**
   * `state` is held here in memory for the screen at `path` to take once; it never goes into
   * the browser's history (it may carry a password), the address or storage.
   */
  push(path: string, query?: QueryValues, state?: Record<string, unknown>): Promise<boolean> {
    this.handOver = state ? { path, state } : undefined;
    if (this.isShown(path, query)) return Promise.resolve(false);
    return this.nav.navigateForward(path, { queryParams: query });
  }

  /** The state pushed to `path`, once: a later visit (Back, a reload) finds nothing. */
  takeState(path: string): Record<string, unknown> | undefined {
    const handOver = this.handOver;
    if (!handOver || handOver.path !== path) return undefined;
    this.handOver = undefined;
    return handOver.state;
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
