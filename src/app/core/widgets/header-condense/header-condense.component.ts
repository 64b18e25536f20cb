import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The large title at the top of a screen's content that shrinks into the toolbar on scroll. */
@Component({
  selector: 'app-header-condense',
  imports: [IonHeader, IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header collapse="condense">
      <ion-toolbar>
        <ion-title size="large">{{ header() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host { display: block; }
    ion-title { white-space: normal; }
  `,
})
export class HeaderCondenseComponent {
  readonly header = input('');
}
