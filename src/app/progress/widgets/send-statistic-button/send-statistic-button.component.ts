import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The green check-in button under a programme item; the screen that places it handles the tap. */
@Component({
  selector: 'app-send-statistic-button',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-button expand="block" color="success" class="send-statistic">{{
    title()
  }}</ion-button>`,
  styles: `
    :host {
      display: block;
      margin: 12px 16px 0;
    }
    ion-button {
      margin: 0;
      font-weight: 600;
    }
  `,
})
export class SendStatisticButtonComponent {
  readonly title = input('');
}
