/*
 * Lists the member's questions and opens the sheet for a new one. One remote read holds the list
 * and its loaded and failed state, and the fields the template uses are taken straight from it.
 * The constructor starts the first read, and get() repeats it after the new question sheet has
 * closed. The ids already listed are handed to that sheet when it opens.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { CardNoDataComponent } from '../../core/widgets/card-no-data/card-no-data.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { QaCreatePage } from '../qa-create/qa-create.page';
import { remoteRead } from '../../core/util/remote-read';
import { knownIds, toThreadSummaries } from '../thread-records';
import { CardRouteToSearchComponent } from '../widgets/card-route-to-search/card-route-to-search.component';
import { QaButtonComponent } from '../widgets/qa-button/qa-button.component';
import { THREAD_ROUTE } from '../widgets/qa-button/thread-sheets';

/** The member's questions to the coaches, a way to search earlier ones and a button to ask. */
@Component({
  selector: 'app-qa',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    HeaderCondenseComponent,
    CardRouteToSearchComponent,
    CardNoDataComponent,
    ErrorItemComponent,
    QaButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qa.page.html',
  styleUrl: '../thread-list.scss',
})
export class QaPage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.qa;
  readonly retryLabel = catalogue.button.retry;
  readonly searchRoute = catalogue.router.qaSearch;
  readonly home = catalogue.router.tabs;
  readonly route = THREAD_ROUTE.qa;
  /**
   * Must stay above tickets, loaded and failed: field initialisers run in order, and those three
   * take their values from this object. The request sits in a function so that each reload makes a
   * fresh call.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.ticket.get),
    toThreadSummaries,
  );
  readonly tickets = this.read.value;
  /** Nothing below the header until the list has answered. */
  readonly loaded = this.read.loaded;
  readonly failed = this.read.failed;

  constructor() {
    addIcons({ add });
    // Fields are initialised before the constructor body runs, so the read is ready to be started
    // here.
    this.get();
  }

  get(): void {
    this.read.reload();
  }

  /** Opens the new question sheet; however it closes, the list is read again. */
  openQaCreate(): Promise<void> {
    // Rows with ids 5 and null give known [5]. A list that never loaded gives null instead of [],
    // which keeps "unknown" apart from "no questions yet". The ids are taken before the sheet
    // opens, and the returned promise resolves once the new read has been started, without waiting
    // for its answer.
    return this.sheets
      .openSheet(QaCreatePage, { known: knownIds(this.loaded(), this.tickets()) })
      .then(() => this.get());
  }
}
