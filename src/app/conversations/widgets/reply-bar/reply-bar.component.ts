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
  template: `
    @if (image(); as photo) {
      <ion-card class="attached">
        <img [src]="photo" [alt]="text.attachedPicture" />
      </ion-card>
    }
    <div class="bar">
      <ion-button fill="clear" color="warning" class="camera" [disabled]="closed()" [attr.aria-label]="text.takePicture" (click)="takePicture.emit()">
        <ion-icon slot="icon-only" name="camera" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-input
        class="field"
        name="message"
        [disabled]="closed()"
        [placeholder]="placeholder()"
        [label]="placeholder()"
        [value]="message()"
        (ionInput)="message.set($event.detail.value ?? '')"
      ></ion-input>
      @if (message() && !closed()) {
        <ion-button fill="clear" color="medium" class="clear" [attr.aria-label]="text.clearMessage" (click)="message.set('')">
          <ion-icon slot="icon-only" name="close-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      }
      <ion-button fill="clear" color="warning" class="send" [disabled]="!canSend()" [attr.aria-label]="text.sendMessage" (click)="send.emit()">
        <ion-icon slot="icon-only" name="send" aria-hidden="true"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    :host { display: block; background: var(--ion-background-color); }
    .attached { width: 96px; margin: 8px 12px 0; border-radius: 10px; }
    .attached img { display: block; width: 100%; max-height: 128px; object-fit: cover; }
    .bar { display: flex; align-items: center; gap: 2px; padding: 4px 6px; }
    .field { flex: 1; --padding-start: 10px; border-radius: 8px; background: var(--app-card-background); }
    /* The field is named by its label, which follows the thread's state; the placeholder shows it. */
    .field ::ng-deep .label-text-wrapper { display: none; }
  `,
})
export class ReplyBarComponent {
  /** A closed thread, or one that has not loaded: nothing can be written. */
  readonly closed = input(true);
  readonly sending = input(false);
  readonly image = input<string | null>(null);
  readonly message = model('');
  readonly takePicture = output<void>();
  readonly send = output<void>();

  readonly text = catalogue.pages.qa;
  readonly placeholder = computed(() => (this.closed() ? this.text.closedTicket : this.text.enterYourMessage));
  readonly canSend = computed(() => canReply(this.closed(), this.message(), this.sending()));

  constructor() {
    addIcons({ camera, closeCircle, send });
  }
}
