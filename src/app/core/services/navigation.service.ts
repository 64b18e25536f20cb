import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import type { Role } from '../account/role';
import { catalogue } from '../catalogue';
import { rootPathForRole } from '../routing/first-screen';
import { HistoryService, positionOf } from './history.service';

export type QueryValues = Record<string, string>;

/** What each history entry carries of its root: the root's place, and which root it was. */
interface RootMark {
  rootPage: number;
  rootKey: string;
}

function readMark(state: Readonly<Record<string, unknown>>): RootMark | undefined {
  const { rootPage, rootKey } = state;
  const valid =
    typeof rootPage === 'number' &&
    Number.isInteger(rootPage) &&
    rootPage >= 0 &&
    typeof rootKey === 'string';
  return valid ? { rootPage, rootKey } : undefined;
}

function newKey(): string {
  return Math.random().toString(36).slice(2);
}

/**
 * Screen changes: a new root without history, or a screen pushed on top of the current one. A new root
 * first steps back over every entry since the last root and then takes that root's place, so Back from a
 * root leaves the app and nothing before it can be reached again.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly history = inject(HistoryService);
  /** What the last push handed to its screen, until that screen takes it. */
  private handOver?: { path: string; state: Record<string, unknown> };
  /** The current root, as the entries made under it remember it (a reload finds it there too). */
  private root: RootMark;
  /** Each new root, before it is made: the screens that are left close their overlays and requests. */
  readonly leavingRoot = new Subject<void>();
  /** The splash screen is routing: no other screen may open before it has read the token. */
  private starting = true;

  constructor() {
    const restored = this.history.restored;
    this.root = readMark(restored) ?? { rootPage: positionOf(restored), rootKey: newKey() };
    this.history.onUnexpectedStep((from, to, state) => this.refuseStep(from, to, state));
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.markEntry();
    });
  }

  async setRoot(path: string, query?: QueryValues): Promise<boolean> {
    this.handOver = undefined;
    // Before the first navigation nothing is shown (and the check would only cost the start its time).
    if (this.router.navigated && this.isShown(path, query)) return false;
    this.starting = path === catalogue.router.auth.splash;
    this.leavingRoot.next();
    await this.history.back(this.history.current() - this.root.rootPage);
    this.root = { rootPage: this.history.current(), rootKey: newKey() };
    // Back and Forward reach the router only once a root is set.
    this.router.setUpLocationChangeListener();
    const done = await this.nav.navigateRoot(path, {
      queryParams: query,
      animated: false,
      replaceUrl: true,
    });
    this.markEntry();
    return done;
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

  chooseRootPageByRole(role: Role | null): Promise<boolean> {
    return this.setRoot(rootPathForRole(role));
  }

  private isShown(path: string, query?: QueryValues): boolean {
    const current = this.router.parseUrl(this.router.url);
    const target = this.router.createUrlTree([path], { queryParams: query });
    return current.toString() === target.toString();
  }

  private markEntry(): void {
    this.history.sync();
    this.history.mark({ ...this.root });
  }

  /**
   * While the splash screen routes, and towards an entry of an earlier root (Forward after a new root),
   * a step is taken back: no screen opens before the token is read, and none of a root that is gone.
   */
  private refuseStep(from: number, to: number, state: unknown): boolean {
    const mark = readMark((state ?? {}) as Record<string, unknown>);
    if (!this.starting && mark?.rootKey === this.root.rootKey) return false;
    this.history.undo(from, to);
    return true;
  }
}
