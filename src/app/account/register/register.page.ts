/*
 * Collects the registration values in a signal, derives advice for the touched fields and posts
 * the record. Input goes through setField, which stores the value and marks its field as touched;
 * errors then recomputes from both signals by way of fieldError. register() completes the record
 * with the confirmation, sends it through the page's single SendOnce and, on success, hands it to
 * the login screen. The advice never holds a submission back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import {
  arrowForwardOutline,
  eyeOffOutline,
  eyeOutline,
  lockClosedOutline,
  mailOutline,
  peopleOutline,
  personOutline,
} from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { SendOnce } from '../../core/util/sending';
import { FormRowComponent } from '../../core/widgets/form-row/form-row.component';
import { LoginMotivationComponent } from '../widgets/login-motivation/login-motivation.component';
import { fieldError, type RegisterField } from './field-rules';

/** The registration body; the login screen sends it on as it is, with the push id added. */
export interface RegisterUser {
  name: string;
  surname: string;
  email: string;
  password: string;
  /**
   * Filled from password by register(), not by setField. It is empty until the first submission
   * and keeps the old password after a later edit until the next one.
   */
  password_confirmation: string;
}

/**
 * The confirmation is left out, so it gets neither a touched flag nor an advice line.
 */
const FIELDS: readonly RegisterField[] = ['name', 'surname', 'email', 'password'];

const untouched = (): Record<RegisterField, boolean> => ({
  name: false,
  surname: false,
  email: false,
  password: false,
});

/** Creates an account; the field lines only advise, the backend decides. */
@Component({
  selector: 'app-register',
  imports: [IonContent, IonInput, IonIcon, IonButton, FormRowComponent, LoginMotivationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  private readonly api = inject(ApiService);
  private readonly navigation = inject(NavigationService);

  readonly text = catalogue.pages.register;

  readonly user = signal<RegisterUser>({
    name: '',
    surname: '',
    email: '',
    password: '',
    password_confirmation: '',
  });
  /** True while the password is hidden. */
  readonly type = signal(true);
  readonly touched = signal(untouched());
  /**
   * One instance for the whole page: a second tap finds the first request still pending and sends
   * nothing.
   */
  readonly sending = new SendOnce();

  /** One advice line per field, shown once the member has typed into it or left it. */
  readonly errors = computed(() => {
    // For example, a touched name "Ayşe Nur" gives the letters-only message, while an untouched
    // empty address gives "".
    const user = this.user();
    const touched = this.touched();
    return Object.fromEntries(
      FIELDS.map((field) => [field, touched[field] ? fieldError(field, user[field]) : '']),
    ) as Record<RegisterField, string>;
  });

  constructor() {
    // Registers the glyphs under their names, by which ion-icon looks them up.
    addIcons({
      personOutline,
      peopleOutline,
      mailOutline,
      lockClosedOutline,
      eyeOutline,
      eyeOffOutline,
      arrowForwardOutline,
    });
  }

  setField(field: RegisterField, value: unknown): void {
    // Anything but a string, such as null from a cleared input, becomes "", so fieldError can rely
    // on text. A new object is needed because a signal compares by reference; changing the old one
    // in place would not refresh errors.
    this.user.update((user) => ({ ...user, [field]: typeof value === 'string' ? value : '' }));
    this.touch(field);
  }

  touch(field: RegisterField): void {
    // The check avoids a new object, and with it a recomputation of errors, when a field already
    // touched is left again.
    if (!this.touched()[field]) this.touched.update((touched) => ({ ...touched, [field]: true }));
  }

  togglePassword(): void {
    this.type.update((hidden) => !hidden);
  }

  /** Always sent, also with fields the advice flags: the backend's 422 toasts tell the rest. */
  register(): void {
    // The completed record is also stored, so the page holds exactly what was sent.
    const user: RegisterUser = { ...this.user(), password_confirmation: this.user().password };
    this.user.set(user);
    // The request is passed as a function so that post is not even called for a tap that is held
    // back.
    this.sending
      .send(() => this.api.post(catalogue.api.auth.register, user))
      .subscribe({
        // The login screen gets a copy, so changes it makes to the record do not reach this page's
        // signal.
        next: () =>
          void this.navigation.push(catalogue.router.auth.login, undefined, { param: { ...user } }),
        // Without a handler RxJS would report the failure as an unhandled error. Nothing else
        // happens here, so the fields stay as typed.
        error: () => undefined,
      });
  }

  toLogin(): void {
    void this.navigation.push(catalogue.router.auth.login);
  }
}
