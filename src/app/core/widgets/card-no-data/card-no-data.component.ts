/*
 * Draws one centred line of text inside an Ionic card, taken from a signal input, so a change of
 * that input redraws the card. The text follows Ionic's text colour, except under an ancestor with
 * the dark palette class, where it is white.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';

/** A notice card: in place of an empty list, or as an instruction above one. */
@Component({
  selector: 'app-card-no-data',
  imports: [IonCard, IonCardHeader, IonCardSubtitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="card-no-data">
      <ion-card-header>
        <ion-card-subtitle class="text">{{ text() }}</ion-card-subtitle>
      </ion-card-header>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .text {
      text-align: center;
      text-transform: none;
      font-size: 0.95rem;
      color: var(--ion-text-color);
    }
    :host-context(.ion-palette-dark) .text {
      color: #ffffff;
    }
  `,
})
export class CardNoDataComponent {
  /**
   * Left empty, the card is still drawn, only without words.
   */
  readonly text = input('');
}
