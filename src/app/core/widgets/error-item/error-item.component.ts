import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/** One warning line under a rejected field, or as a notice in place of a chart. */
@Component({
  selector: 'app-error-item',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="error-item" role="alert">
      <ion-icon name="warning" color="danger" aria-hidden="true"></ion-icon>
      <span class="label">{{ label() }}</span>
    </div>
  `,
  styles: `
    :host { display: block; }
    .error-item { display: flex; align-items: flex-start; gap: 8px; padding: 6px 16px; min-height: 24px; }
    ion-icon { flex: none; font-size: 20px; }
    .label { white-space: normal; overflow-wrap: anywhere; font-size: 0.9rem; line-height: 20px; }
  `,
})
export class ErrorItemComponent {
  readonly label = input('');

  constructor() {
    addIcons({ warning });
  }
}
