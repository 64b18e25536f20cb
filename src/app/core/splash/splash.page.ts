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
import type { Account } from '../account/account';
import { catalogue } from '../catalogue';
import { FaultyPhotoTries } from '../routing/faulty-photo-tries';
import { firstScreenFor } from '../routing/first-screen';
import { NextScreenPreloading, nextScreens } from '../routing/next-screen-preloading';
import type { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { StorageService } from '../services/storage.service';
import { removeBootSplash } from './boot-splash';

export const SPLASH_DELAY_MS = 1500;

interface Backend {
  api: ApiService;
  toAccount: (data: unknown) => Account;
}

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
  private readonly faultyTries = inject(FaultyPhotoTries);
  private timer?: ReturnType<typeof setTimeout>;
  private client?: Promise<Backend>;

  readonly text = catalogue.pages.splash;
  readonly logo = catalogue.assets.images.kr;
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
   * before it can show; it and the account's reader are needed only after the wait, so they load during it.
   */
  private backend(): Promise<Backend> {
    this.client ??= import('./splash-backend').then((backend) => ({
      api: this.injector.get(backend.ApiService),
      toAccount: backend.toAccount,
    }));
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
    let backend: Backend;
    try {
      backend = await this.backend();
    } catch {
      // Its chunk did not load (offline): the retry loads it again.
      this.failed.set(true);
      return;
    }
    const { api, toAccount } = backend;
    api.setHeaders(token);
    api.get(catalogue.api.user.account.get, {}, { overlay: false }).subscribe({
      next: (reply) => {
        const next = firstScreenFor(toAccount(reply.data));
        // The faulty-photo loop is over once the account leads elsewhere.
        if (next !== catalogue.router.faultyImage) this.faultyTries.reset();
        void this.navigation.setRoot(next);
      },
      // 401 and 403 already signed the member out.
      error: (failure: { status?: number }) =>
        this.failed.set(failure.status !== 401 && failure.status !== 403),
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
