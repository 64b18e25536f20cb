/*
 * Shows one question as a tappable row and tells the parent about the tap; it neither navigates
 * nor knows the thread's id.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** One shared question of the search; the search opens its thread. */
@Component({
  selector: 'app-qa-button-search',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item button lines="none" color="light" [detail]="false" (click)="selected.emit()">
      <ion-label class="ion-text-wrap">{{ question() }}</ion-label>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 12px;
    }
    ion-item {
      --border-radius: 10px;
      border-radius: 10px;
    }
  `,
})
export class QaButtonSearchComponent {
  readonly question = input('');
  /**
   * Carries no value, so the parent has to know from its own binding which question was tapped.
   */
  readonly selected = output<void>();
}
