/*
 * Draws a question card whose button pushes the route its parent gives it. The three texts come in
 * as inputs, a tap runs `open`, and the navigation service does the rest; the card keeps no state
 * of its own.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { NavigationService } from '../../../core/services/navigation.service';

/** A centred card with a question and a small button that opens another screen. */
@Component({
  selector: 'app-card-route-to-search',
  imports: [IonCard, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="ion-text-center">
      <ion-card-content>
        <p class="header">{{ header() }}</p>
        <ion-button size="small" shape="round" color="warning" (click)="open()">{{
          buttonText()
        }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .header {
      margin: 0 0 10px;
      font-size: 0.95rem;
      color: var(--ion-text-color);
    }
  `,
})
export class CardRouteToSearchComponent {
  private readonly navigation = inject(NavigationService);

  readonly header = input('');
  readonly routeLink = input('');
  readonly buttonText = input('');

  open(): void {
    // An empty link, which is also the input's default, makes the tap do nothing. The push is not
    // awaited, so nothing here waits for the new screen.
    const link = this.routeLink();
    if (link) void this.navigation.push(link);
  }
}
