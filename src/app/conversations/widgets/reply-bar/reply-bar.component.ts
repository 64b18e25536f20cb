/*
 * Draws the reply row from the sheet's state and reports taps back, sending nothing itself. The
 * draft is a two-way model, while the photo and the busy flag only come in and the camera and send
 * taps only go out. Placeholder and send button are computed from these signals, so they follow
 * the sheet without further calls.
 */
import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { camera, closeCircle, send } from 'ionicons/icons';
import { catalogue } from '../../../core/catalogue';
import { canReply } from '../../thread-records';

/** The reply row of a thread sheet: photo, text and send; the sheet owns the draft and the request. */
@Component({
  selector: 'app-reply-bar',
  imports: [IonCard, IonButton, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reply-bar.component.html',
  styles: `
    :host {
      display: block;
      background: var(--ion-background-color);
    }
    .attached {
      width: 96px;
      margin: 8px 12px 0;
      border-radius: 10px;
    }
    .attached img {
      display: block;
      width: 100%;
      max-height: 128px;
      object-fit: cover;
    }
    .bar {
      display: flex;
      align-items: center;
      gap: 2px;
      padding: 4px 6px;
    }
    .field {
      flex: 1;
      --padding-start: 10px;
      border-radius: 8px;
      background: var(--app-card-background);
    }
    /* The field is named by its label, which follows the thread's state; the placeholder shows it. */
    .field ::ng-deep .label-text-wrapper {
      display: none;
    }
  `,
})
export class ReplyBarComponent {
  /** A closed thread, or one that has not loaded: nothing can be written. */
  readonly closed = input(true);
  readonly sending = input(false);
  readonly image = input<string | null>(null);
  /**
   * Typing reaches the parent's draft, and a value set by the parent shows in the field; that is
   * how the field empties after a successful send.
   */
  readonly message = model('');
  readonly takePicture = output<void>();
  readonly send = output<void>();

  readonly text = catalogue.pages.qa;
  readonly placeholder = computed(() =>
    this.closed() ? this.text.closedTicket : this.text.enterYourMessage,
  );
  /**
   * With the draft 'Merhaba' in an open thread this is true until `sending` turns true. The
   * sheet's `send` checks closed, busy and blank text again, so the button is not the only guard.
   */
  readonly canSend = computed(() => canReply(this.closed(), this.message(), this.sending()));

  constructor() {
    // Ionicons finds these by name, so an icon newly used in the template has to be added here
    // too.
    addIcons({ camera, closeCircle, send });
  }
}
