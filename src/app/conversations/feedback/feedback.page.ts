/*
 * Shows the list of feedbacks and opens the sheet for a new one. The constructor starts a read;
 * toFeedbackList splits the answer into the list, which stays in the read's value, and the
 * available flag, which the callbacks copy to a signal. openFeedbackCreate() hands the sheet the
 * ids known so far and reads again after it closes, so the list and the flag follow what was sent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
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
import { asRecord } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { CardNoDataComponent } from '../../core/widgets/card-no-data/card-no-data.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { FeedbackCreatePage } from '../feedback-create/feedback-create.page';
import { knownIds, toThreadSummaries, type ThreadSummary } from '../thread-records';
import { QaButtonComponent } from '../widgets/qa-button/qa-button.component';
import { THREAD_ROUTE } from '../widgets/qa-button/thread-sheets';

/** The list and whether a new feedback may be sent now. */
function toFeedbackList(data: unknown): { feedbacks: ThreadSummary[]; available: boolean } {
  const record = asRecord(data);
  // available needs a strict true: 1, 'true' or a missing field all count as false and keep the
  // button hidden.
  return {
    feedbacks: toThreadSummaries(record['feedbacks']),
    available: record['available'] === true,
  };
}

/** The member's monthly feedbacks; the backend says when a new one may be sent. */
@Component({
  selector: 'app-feedback',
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
    CardNoDataComponent,
    ErrorItemComponent,
    QaButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feedback.page.html',
  styleUrl: '../thread-list.scss',
})
export class FeedbackPage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.feedback;
  readonly retryLabel = catalogue.button.retry;
  readonly failedText = catalogue.pages.qa.failed;
  readonly home = catalogue.router.tabs;
  readonly route = THREAD_ROUTE.feedback;
  /** Hidden before the answer and after a failed load. */
  readonly available = signal(false);
  /**
   * The request is a function, so a reload can ask the backend again.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.feedback.get),
    toFeedbackList,
    {
      // Overwrites the flag at each answer, so it can also turn back to false after a feedback has
      // been sent.
      taken: (list) => this.available.set(list.available),
      // A failed reread also withdraws an earlier true, since the old permission may no longer
      // hold.
      refused: () => this.available.set(false),
    },
  );
  readonly feedbacks = computed(() => this.read.value().feedbacks);
  readonly loaded = this.read.loaded;
  readonly failed = this.read.failed;

  constructor() {
    addIcons({ add });
    // Field initializers run before the constructor body, so read and available exist here.
    this.get();
  }

  get(): void {
    this.read.reload();
  }

  /** Opens the new feedback sheet; however it closes, the list is read again. */
  openFeedbackCreate(): Promise<void> {
    // The ids are taken before the sheet opens; with 201 known, a 202 found later can be
    // recognized as the new feedback.
    return this.sheets
      .openSheet(FeedbackCreatePage, { known: knownIds(this.loaded(), this.feedbacks()) })
      .then(() => this.get());
  }
}
