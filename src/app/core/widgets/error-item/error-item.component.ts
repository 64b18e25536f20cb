import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

/**
 * One warning line under a rejected field, or as a notice in place of a chart. Given an
 * `action` caption it also offers a button (a screen whose first read failed reads again).
 */
@Component({
  selector: 'app-error-item',
  imports: [IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="error-item" role="alert">
      <ion-icon name="warning" color="danger" aria-hidden="true"></ion-icon>
      <span class="label">{{ label() }}</span>
    </div>
    @if (action()) {
      <ion-button class="action" expand="block" color="warning" (click)="retry.emit()">{{
        action()
      }}</ion-button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .error-item {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      padding: 6px 16px;
      min-height: 24px;
    }
    ion-icon {
      flex: none;
      font-size: 20px;
    }
    .label {
      white-space: normal;
      overflow-wrap: anywhere;
      font-size: 0.9rem;
      line-height: 20px;
    }
    .action {
      margin: 8px 16px;
    }
  `,
})
export class ErrorItemComponent {
  readonly label = input('');
  readonly action = input('');
  readonly retry = output<void>();

  constructor() {
    addIcons({ warning });
  }
}
