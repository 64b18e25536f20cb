/*
 * Lets a member type the current password and a new one twice, and posts all three after a
 * confirmation. The fields live in one signal record that setField replaces, and the permission to
 * send is computed from it. passwordUpdate checks that permission and the busy state, asks, sends
 * through SendOnce and closes on success; on an error the page stays open with its input. Closing
 * works both for a sheet and for a page opened by its address.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, closeCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { asText } from '../../core/util/read';
import { SendOnce } from '../../core/util/sending';
import { injectSheetClose } from '../../core/util/sheet';
import { FormRowComponent } from '../../core/widgets/form-row/form-row.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { canUpdatePassword, type PasswordChange } from './password-rules';

type PasswordField = keyof PasswordChange;

/** Changes the signed-in member's password; the token stays valid. */
@Component({
  selector: 'app-password-update',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    HeaderCondenseComponent,
    FormRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-update.page.html',
  styleUrl: './password-update.page.scss',
})
export class PasswordUpdatePage {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);

  readonly text = catalogue.pages.passwordUpdate;
  readonly button = catalogue.button;

  readonly password = signal<PasswordChange>({
    current_password: '',
    password: '',
    password_confirmation: '',
  });
  /** True while the three fields hide their characters; one eye serves all three. */
  readonly type = signal(true);
  /**
   * Drops a second send while one is running, which covers two confirmed taps.
   */
  readonly sending = new SendOnce();
  readonly canSend = computed(() => canUpdatePassword(this.password()));

  /**
   * Reads this.text, so it has to be declared after it: field initialisers run in source order.
   */
  readonly fields: readonly {
    key: PasswordField;
    label: string;
    autocomplete: 'current-password' | 'new-password';
  }[] = [
    { key: 'current_password', label: this.text.currentPassword, autocomplete: 'current-password' },
    { key: 'password', label: this.text.newPassword, autocomplete: 'new-password' },
    {
      key: 'password_confirmation',
      label: this.text.newPasswordAgain,
      autocomplete: 'new-password',
    },
  ];

  constructor() {
    addIcons({ close, closeCircle, eyeOutline, eyeOffOutline });
  }

  setField(field: PasswordField, value: unknown): void {
    // A new object is made each time, as a signal ignores an update that returns the same
    // reference. Anything but a string, such as null from a cleared input, is stored as empty
    // text.
    this.password.update((record) => ({
      ...record,
      [field]: typeof value === 'string' ? value : '',
    }));
  }

  toggleType(): void {
    this.type.update((hidden) => !hidden);
  }

  passwordUpdate(): void {
    // Stops taps made before the fields are long enough or while a request runs. Two quick taps
    // can both pass, since nothing is sent until the question is answered.
    if (!this.canSend() || this.sending.busy()) return;
    const { passwordUpdateAsk } = this.text;
    void this.alerts
      .confirmAlert(
        passwordUpdateAsk,
        this.button.cancel,
        this.button.updateMyPassword,
        catalogue.assets.colors.green,
      )
      .then(() =>
        this.sending
          .send(() => this.api.post(catalogue.api.auth.password.update, { ...this.password() }))
          .subscribe({
            // A reply without a message skips the toast but still closes the page.
            next: (reply) => {
              const message = asText(reply.message);
              if (message) void this.toast.presentToast(message);
              this.close();
            },
            // Without a handler RxJS would rethrow the error as unhandled; the fields stay as
            // typed for another try.
            error: () => undefined,
          }),
      );
  }

  close(): void {
    void this.closeSheet();
  }
}
