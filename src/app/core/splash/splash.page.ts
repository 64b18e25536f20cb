import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { catalogue } from '../catalogue';
import { firstScreenFor } from '../routing/first-screen';
import { NextScreenPreloading, nextScreens } from '../routing/next-screen-preloading';
import type { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { StorageService } from '../services/storage.service';
import { removeBootSplash } from './boot-splash';

export const SPLASH_DELAY_MS = 1500;

/** Waits, reads the stored token and the account record, and opens the member's first screen. */
@Component({
  selector: 'app-splash',
  imports: [IonContent, IonSpinner, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
})
export class SplashPage implements OnInit, OnDestroy {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly preloading = inject(NextScreenPreloading);
  private timer?: ReturnType<typeof setTimeout>;
  private client?: Promise<ApiService>;

  readonly text = catalogue.pages.splash;
  readonly retryLabel = catalogue.button.retry;
  /** The account could not be read for a reason other than a refused token. */
  readonly failed = signal(false);

  constructor() {
    const document = inject(DOCUMENT);
    // Optional: the routing is tested on the class alone, without a view.
    const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
    afterNextRender(() => void removeBootSplash(document, host?.nativeElement ?? null));
    // The wait counts from the screen's creation: its first render is part of it.
    this.timer = setTimeout(() => void this.route(), SPLASH_DELAY_MS);
  }

  ngOnInit(): void {
    // In the next task: the one that builds the screen ends sooner.
    setTimeout(() => {
      void this.prefetchNext();
      void this.backend().catch(() => undefined);
    });
  }

  /**
   * The backend client with its dialogs, toasts and overlay is most of what the splash screen would load
   * before it can show; it is needed only after the wait, so it loads during it.
   */
  private backend(): Promise<ApiService> {
    this.client ??= import('../services/api.service').then((module) => this.injector.get(module.ApiService));
    this.client.catch(() => (this.client = undefined));
    return this.client;
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  async route(): Promise<void> {
    this.failed.set(false);
    let token: string;
    try {
      token = await this.storage.get(catalogue.storage.token);
    } catch {
      await this.navigation.setRoot(catalogue.router.auth.login);
      return;
    }
    let api: ApiService;
    try {
      api = await this.backend();
    } catch {
      // Its chunk did not load (offline): the retry loads it again.
      this.failed.set(true);
      return;
    }
    api.setHeaders(token);
    api.get(catalogue.api.user.account.get, {}, false).subscribe({
      next: (reply) => void this.navigation.setRoot(firstScreenFor(reply.data)),
      // 401 and 403 already signed the member out.
      error: (failure: { status?: number }) => this.failed.set(failure.status !== 401 && failure.status !== 403),
    });
  }

  /** While the wait runs, fetch the screen it most likely ends on, so that opening it loads nothing. */
  private async prefetchNext(): Promise<void> {
    const hasToken = await this.storage.get(catalogue.storage.token).then(
      () => true,
      () => false,
    );
    this.preloading.prefetch(nextScreens(hasToken));
  }

  toLogin(): void {
    void this.navigation.setRoot(catalogue.router.auth.login);
  }
}
