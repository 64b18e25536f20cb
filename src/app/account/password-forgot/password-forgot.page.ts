import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { close, warning } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService, type ResponseEnvelope } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { asText } from '../../core/util/read';
import { SendOnce } from '../../core/util/sending';
import { FormRowComponent } from '../../core/widgets/form-row/form-row.component';
import { injectSheetClose } from '../../core/util/sheet';

export type RecoveryStage = 'email' | 'code';

export interface ForgotPassword {
  email: string;
}

/** The reset request names no e-mail: the code alone identifies the account. */
export interface SetNewPassword {
  code: string;
  password: string;
  password_confirmation: string;
}

/** Password recovery in two stages: a code by e-mail, then the code with the new password. */
@Component({
  selector: 'app-password-forgot',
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
    FormRowComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './password-forgot.page.html',
  styleUrl: './password-forgot.page.scss',
})
export class PasswordForgotPage {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly toast = inject(ToastService);

  readonly text = catalogue.pages.passwordForgot;
  readonly emailLabel = catalogue.pages.login.email;
  readonly button = catalogue.button;

  readonly type = signal<RecoveryStage>('email');
  readonly sending = new SendOnce();
  readonly forgotPassword = signal<ForgotPassword>({ email: '' });
  readonly setNewPassword = signal<SetNewPassword>({
    code: '',
    password: '',
    password_confirmation: '',
  });

  constructor() {
    addIcons({ close, warning });
  }

  setEmail(value: unknown): void {
    this.forgotPassword.set({ email: typeof value === 'string' ? value : '' });
  }

  setReset(field: keyof SetNewPassword, value: unknown): void {
    this.setNewPassword.update((record) => ({
      ...record,
      [field]: typeof value === 'string' ? value : '',
    }));
  }

  sendEmail(): void {
    this.sending
      .send(() => this.api.post(catalogue.api.auth.password.forgot, { ...this.forgotPassword() }))
      .subscribe({
        next: (reply) => {
          this.announce(reply);
          this.type.set('code');
        },
        error: () => undefined,
      });
  }

  passwordReset(): void {
    this.sending
      .send(() => this.api.post(catalogue.api.auth.password.reset, { ...this.setNewPassword() }))
      .subscribe({
        next: (reply) => {
          this.announce(reply);
          this.close();
        },
        error: () => undefined,
      });
  }

  /** Drops what was typed: the next opening is a new sheet at the e-mail stage. */
  close(): void {
    void this.closeSheet();
  }

  private announce(reply: ResponseEnvelope): void {
    const message = asText(reply.message);
    if (message) void this.toast.presentToast(message);
  }
}
