import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { filter } from 'rxjs/operators';
import { catalogue } from '../../core/catalogue';
import { PushService } from '../../core/device/push.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { StorageService } from '../../core/services/storage.service';
import { whenDrawnAndIdle } from '../../core/util/idle';
import { asRecord, asText } from '../../core/util/read';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { SendOnce } from '../../core/util/sending';
import { FormRowComponent } from '../../core/widgets/form-row/form-row.component';
import { LoginMotivationComponent } from '../widgets/login-motivation/login-motivation.component';
import { LOGIN_ICONS } from './login-parts';

/** The login body; the registration hand-over adds its own fields, sent as they are. */
export interface LoginUser {
  email: string;
  password: string;
  player_id: string | null;
  [field: string]: unknown;
}

/** Attempts allowed while the push service has not answered. */
export const PLAYER_ID_ATTEMPTS = 3;

@Component({
  selector: 'app-login',
  imports: [IonContent, IonInput, IonIcon, IonButton, FormRowComponent, LoginMotivationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);
  private readonly alerts = inject(AlertService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly push = inject(PushService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  readonly text = catalogue.pages.login;
  readonly emailRequired = catalogue.validators.validation.email.required;

  readonly user = signal<LoginUser>({ email: '', password: '', player_id: null });
  /** True while the password is hidden. */
  readonly type = signal(true);
  /** The link to registration. */
  readonly show = signal(false);
  readonly emailTouched = signal(false);
  counter = 0;
  /** The login button waits for its request. */
  readonly sending = new SendOnce();

  constructor() {
    addIcons(LOGIN_ICONS);
    whenDrawnAndIdle(() => this.getConfig());
    this.getParam(inject(DestroyRef));
  }

  getConfig(): void {
    this.api.get(catalogue.api.general.data.config, {}, { overlay: false }).subscribe({
      next: (reply) => this.show.set(asRecord(reply.data)['register'] === true),
      error: () => undefined,
    });
  }

  /** The registration screen hands its record over in memory, under `param`, for one login. */
  getParam(destroyRef: DestroyRef): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => {
        if (!event.urlAfterRedirects.startsWith(catalogue.router.auth.login)) return;
        const param = this.navigation.takeState(catalogue.router.auth.login)?.['param'];
        if (!param || typeof param !== 'object' || Array.isArray(param)) return;
        const record = param as Record<string, unknown>;
        this.user.set({
          ...record,
          email: asText(record['email']),
          password: asText(record['password']),
          player_id: null,
        });
        this.login();
      });
  }

  setField(field: 'email' | 'password', value: unknown): void {
    this.user.update((user) => ({ ...user, [field]: typeof value === 'string' ? value : '' }));
  }

  canLogin(): boolean {
    const { email, password } = this.user();
    return email !== '' && password !== '';
  }

  togglePassword(): void {
    this.type.update((hidden) => !hidden);
  }

  login(): void {
    this.counter++;
    if (this.counter < PLAYER_ID_ATTEMPTS) {
      void this.getOneSignalPlayerID().then((playerId) => {
        this.user.update((user) => ({ ...user, player_id: playerId }));
        this.postLogin();
      });
      return;
    }
    const { general, login } = catalogue.pages;
    void this.alerts.basicAlert(general.warning, login.getPlayerIdError, [catalogue.button.ok]);
  }

  /** Resolves with the subscriber id (null when none yet); stays pending while the service is silent. */
  getOneSignalPlayerID(): Promise<string | null> {
    return this.push.getDeviceState().then((state) => state.userId);
  }

  postLogin(): void {
    this.sending
      .send(() => this.api.post(catalogue.api.auth.login, this.user()))
      .subscribe({
        next: (reply) => {
          const token = asText(asRecord(asRecord(reply.data)['token'])['access_token']);
          if (!token) {
            this.storeFailed();
            return;
          }
          this.storage.set(catalogue.storage.token, token).then(
            () => void this.navigation.setRoot(catalogue.router.auth.splash),
            () => this.storeFailed(),
          );
        },
        error: () => {
          this.counter = 0;
        },
      });
  }

  /** A new card-style sheet each time, so that it always starts at the e-mail stage; resolves once it has closed. */
  async openForgotPassword(): Promise<void> {
    try {
      const { PasswordForgotPage } = await import('../password-forgot/password-forgot.page');
      await this.sheets.openSheet(
        PasswordForgotPage,
        {},
        { presentingElement: this.host?.nativeElement },
      );
    } catch {
      // Nothing opened: the member is still on the login screen and may tap again.
    }
  }

  openRegister(): void {
    void this.navigation.push(catalogue.router.auth.register);
  }

  private storeFailed(): void {
    const { login } = catalogue.pages;
    void this.alerts.basicAlert(login.storeErrorTitle, login.storeError, [catalogue.button.ok]);
  }
}
