/*
 * Reads the member's notifications as soon as the page is created and exposes the outcome to the
 * template. One `remoteRead` holds the whole state: `reload` sends the request, `toQaItems` turns
 * the reply into entries, and the list and the two flags are taken from that same read, so they
 * change together. The same `get` serves the first load and any later attempt.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { CardNoDataComponent } from '../../core/widgets/card-no-data/card-no-data.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { remoteRead } from '../../core/util/remote-read';
import { toQaItems } from '../content-records';
import { AccordionQaComponent } from '../widgets/accordion-qa/accordion-qa.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';

/** The notifications sent to the member, in the order the server lists them. */
@Component({
  selector: 'app-notification',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    HeaderCondenseComponent,
    CardNoDataComponent,
    AccordionQaComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notification.page.html',
})
export class NotificationPage {
  private readonly api = inject(ApiService);

  readonly text = catalogue.pages.notification;
  readonly retryLabel = catalogue.button.retry;
  readonly home = catalogue.router.auth.splash;
  /**
   * The request is given as a function, so each reload can send a new one. This field has to stand
   * above those that read from it, since initialisers run in order.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.notification.get),
    toQaItems,
  );
  readonly notifications = this.read.value;
  /** False until the first answer: before it, "no notifications" would not be true yet. */
  readonly show = this.read.loaded;
  /**
   * After a failed first read `show` stays false, so the retry takes the place of the no-data
   * card.
   */
  readonly failed = this.read.failed;

  constructor() {
    this.get();
  }

  get(): void {
    this.read.reload();
  }
}
