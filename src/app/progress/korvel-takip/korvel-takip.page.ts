/*
 * Shows the list of follow-up threads and reads it once when the page is created. The constructor
 * calls get(), which starts the shared remote read; its answer is turned into thread summaries and
 * reaches the template through the threads and failed signals. After a failure the same get()
 * serves as the retry, so first and later reads take one path.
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
import { remoteRead } from '../../core/util/remote-read';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { toThreadSummaries } from '../../conversations/thread-records';
import { QaButtonComponent } from '../../conversations/widgets/qa-button/qa-button.component';
import { THREAD_ROUTE } from '../../conversations/widgets/qa-button/thread-sheets';
import { AccordionKorvelTakipWarningComponent } from '../widgets/accordion-korvel-takip-warning/accordion-korvel-takip-warning.component';

/** The coaches' follow-up threads, under the rules of who is followed up. */
@Component({
  selector: 'app-korvel-takip',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonContent,
    HeaderCondenseComponent,
    ErrorItemComponent,
    AccordionKorvelTakipWarningComponent,
    QaButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './korvel-takip.page.html',
  styleUrl: '../../conversations/thread-list.scss',
})
export class KorvelTakipPage {
  private readonly api = inject(ApiService);

  readonly text = catalogue.pages.korvelTakip;
  readonly retryLabel = catalogue.button.retry;
  readonly qaText = catalogue.pages.qa;
  readonly home = catalogue.router.tabs;
  /**
   * Tells the shared thread button which kind of thread its rows belong to.
   */
  readonly route = THREAD_ROUTE.korvelTakip;
  /**
   * Declaring the read sends nothing; the request goes out on reload(). The field has to stand
   * above threads and failed, because class fields are initialised in order and both are taken
   * from it.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.supportTicket.get),
    toThreadSummaries,
  );
  readonly threads = this.read.value;
  /**
   * Set after a failed read. The page then shows the retry item while the rules stay in place, and
   * a later successful read removes it again.
   */
  readonly failed = this.read.failed;

  constructor() {
    // Field initialisers run before the constructor body, so the read is ready to use here.
    this.get();
  }

  /** Read on opening only: a closed thread sheet leaves the badges as they were. */
  get(): void {
    this.read.reload();
  }
}
