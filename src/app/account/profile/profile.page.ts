/*
 * Shows the member's account and runs its actions: new avatar, theme, password change, freeze,
 * sign-out and deletion. On creation it starts two independent reads, the stored theme and the
 * account record, and the displayed signals derive from them. The avatar, freeze and deletion
 * actions ask for confirmation first and go on in the promise that follows. A successful avatar
 * upload reads the account again, a freeze goes to the splash route, and a deletion ends in a
 * sign-out and kickOut. A refused upload, freeze or deletion leaves the member on the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosed, logOut, moon, pauseCircle, sunny } from 'ionicons/icons';
import { toAccount } from '../../core/account/account';
import { catalogue } from '../../core/catalogue';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { StorageService } from '../../core/services/storage.service';
import { ThemeService } from '../../core/services/theme.service';
import { ToastService } from '../../core/services/toast.service';
import { asText } from '../../core/util/read';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { remoteRead } from '../../core/util/remote-read';
import { SendOnce } from '../../core/util/sending';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { SubscriptionDetailCardComponent } from '../widgets/subscription-detail-card/subscription-detail-card.component';
import { UserCardComponent } from '../widgets/user-card/user-card.component';
import { themeFromStored, themeFromSwitch, themeLabel } from './theme-rules';

/**
 * Duration in milliseconds of the animated scroll, so half a second.
 */
export const SCROLL_TO_TOP_MS = 500;

/** The member card, the membership, and the account's actions. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonIcon,
    IonLabel,
    IonToggle,
    HeaderCondenseComponent,
    ErrorItemComponent,
    UserCardComponent,
    SubscriptionDetailCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly camera = inject(CameraService);
  private readonly themes = inject(ThemeService);
  private readonly injector = inject(Injector);
  /**
   * Optional because a class created outside a rendered component has no element to inject; it is
   * null then.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly content = viewChild(IonContent);

  readonly constants = catalogue;
  readonly text = catalogue.pages.profile;
  readonly button = catalogue.button;
  readonly splash = catalogue.router.auth.splash;

  /**
   * Declares the read without starting it; get() sends the request. A reply without data becomes
   * null instead of undefined.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.account.get),
    (data) => data ?? null,
  );
  readonly user = this.read.value;
  /** The screen below the header stays empty until the account record has arrived. */
  readonly show = this.read.loaded;
  /** The first read failed: the screen offers to read again instead of staying empty. */
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;
  /**
   * The service's own signal, so the switch and its label follow the app's theme.
   */
  readonly theme = this.themes.theme;
  /** The avatar upload waits for its request. */
  readonly sending = new SendOnce();

  /**
   * Normalises the raw record, for example a numeric remain of 3 into the text '3'.
   */
  readonly account = computed(() => toAccount(this.user()));
  readonly isDark = computed(() => this.theme() === catalogue.assets.theme.dark);
  readonly themeName = computed(() => themeLabel(this.theme()));

  constructor() {
    addIcons({ moon, sunny, lockClosed, pauseCircle, logOut });
    // Not awaited, since a constructor can't wait: the theme and the account arrive in either
    // order.
    void this.getTheme();
    this.get();
  }

  /** Shows the stored theme, dark when none; only reads, never stores. */
  async getTheme(): Promise<void> {
    // A failing store counts as nothing stored, which themeFromStored turns into dark.
    const stored = await this.storage.get(catalogue.storage.colorTheme).catch(() => null);
    this.themes.apply(themeFromStored(stored));
  }

  get(): void {
    this.read.reload();
  }

  changeAvatar(): void {
    // Blocks the question during an upload. Two taps before the first answer both get past this
    // line, and then send() lets one upload through.
    if (this.sending.busy()) return;
    void this.alerts
      .confirmAlert(
        this.text.askChangeAvatar,
        this.button.cancel,
        this.button.change,
        catalogue.assets.colors.green,
      )
      .then(() => this.camera.takePicture())
      .then((avatar) => {
        // A cancelled capture yields undefined, so nothing is uploaded.
        if (!avatar) return;
        // After a success the account is read again to show the new picture; a failure keeps the
        // record that is on screen.
        this.sending
          .send(() => this.api.post(catalogue.api.user.account.update, { avatar }))
          .subscribe({ next: () => this.get(), error: () => undefined });
      });
  }

  changeTheme(on: boolean): void {
    // Applied at once for the whole app; a store that refuses only loses the choice at the next start.
    void this.themes.set(themeFromSwitch(on)).catch(() => undefined);
    this.scrollToTop();
  }

  scrollToTop(): void {
    // The content is undefined until the view has rendered, so an early call does nothing.
    void this.content()?.scrollToTop(SCROLL_TO_TOP_MS);
  }

  async openChangePassword(): Promise<void> {
    try {
      // Loaded on demand, so the password page isn't needed until the sheet is opened. A failed
      // load ends in the same catch as a failed opening.
      const { PasswordUpdatePage } = await import('../password-update/password-update.page');
      await this.sheets.openSheet(
        PasswordUpdatePage,
        {},
        { presentingElement: this.host?.nativeElement },
      );
    } catch {
      // Nothing opened: the member is still on the profile and may tap again.
    }
  }

  freezeSubscription(): void {
    void this.alerts
      .confirmAlert(
        this.text.freezeSubscribe.ask,
        this.button.cancel,
        this.button.freezeSubscription,
        catalogue.assets.colors.red,
      )
      .then(() =>
        this.api.post(catalogue.api.user.freeze.store, {}).subscribe({
          // The toast is skipped when the reply has no message; the move to the splash route
          // happens either way.
          next: (reply) => {
            const message = asText(reply.message);
            if (message) void this.toast.presentToast(message);
            void this.navigation.setRoot(catalogue.router.auth.splash);
          },
          error: () => undefined,
        }),
      );
  }

  logout(): void {
    this.api.logout();
  }

  /** The deletion runs without the overlay, the sign-out after it with one. */
  deleteAccount(): void {
    // Deletes first and signs out only after that succeeded, because the sign-out sits in the
    // deletion's next handler. A refused deletion makes one request and leaves the session alone;
    // a deletion whose sign-out fails makes two and still calls kickOut.
    void this.alerts
      .confirmAlert(
        this.text.deleteWarning,
        this.button.cancel,
        this.button.deleteAccount,
        catalogue.assets.colors.red,
      )
      .then(() =>
        this.api.post(catalogue.api.user.account.delete, {}, '', { overlay: false }).subscribe({
          next: () =>
            // The account is gone: the device signs out whatever the sign-out request answers.
            this.api.post(catalogue.api.auth.logout, {}).subscribe({
              next: () => this.api.kickOut(),
              error: () => this.api.kickOut(),
            }),
          error: () => undefined,
        }),
      );
  }
}
