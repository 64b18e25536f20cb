/*
 * Reads the questions once on construction and exposes the result as signals for the template.
 * `get` starts the read, `toQaItems` turns the reply into items, and `faqs` and `failed` follow
 * the outcome. The same method serves as the retry after a failure.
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
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { remoteRead } from '../../core/util/remote-read';
import { toQaItems } from '../content-records';
import { AccordionQaComponent } from '../widgets/accordion-qa/accordion-qa.component';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';

/** The frequently asked questions, each opening on its own. */
@Component({
  selector: 'app-faq',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    HeaderCondenseComponent,
    AccordionQaComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq.page.html',
})
export class FaqPage {
  private readonly api = inject(ApiService);

  readonly text = catalogue.pages.faq;
  readonly retryLabel = catalogue.button.retry;
  readonly home = catalogue.router.auth.splash;
  /**
   * Building the read sends nothing; the request function runs on `reload`. This field must stand
   * above `faqs` and `failed`, which take their signals from it while the fields are initialised.
   */
  private readonly read = remoteRead(() => this.api.get(catalogue.api.general.faq), toQaItems);
  readonly faqs = this.read.value;
  readonly failed = this.read.failed;

  constructor() {
    // Runs after the field initialisers, so `read` already exists here.
    this.get();
  }

  get(): void {
    this.read.reload();
  }
}
