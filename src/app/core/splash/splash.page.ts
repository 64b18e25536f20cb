import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { catalogue } from '../catalogue';
import { firstScreenFor } from '../routing/first-screen';
import { ApiService } from '../services/api.service';
import { NavigationService } from '../services/navigation.service';
import { StorageService } from '../services/storage.service';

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
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private timer?: ReturnType<typeof setTimeout>;

  readonly text = catalogue.pages.splash;
  /** The account could not be read for a reason other than a refused token. */
  readonly failed = signal(false);

  ngOnInit(): void {
    this.timer = setTimeout(() => void this.route(), SPLASH_DELAY_MS);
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
    this.api.setHeaders(token);
    this.api.get(catalogue.api.user.account.get, {}, false).subscribe({
      next: (reply) => void this.navigation.setRoot(firstScreenFor(reply.data)),
      // 401 and 403 already signed the member out.
      error: (failure: { status?: number }) => this.failed.set(failure.status !== 401 && failure.status !== 403),
    });
  }

  toLogin(): void {
    void this.navigation.setRoot(catalogue.router.auth.login);
  }
}
