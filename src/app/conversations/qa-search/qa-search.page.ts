import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle, search } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { asId, asList, asRecord, asText } from '../../core/util/read';
import { SheetHostService } from '../../core/services/sheet-host.service';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { turkishLowerCase } from '../thread-records';
import { QaButtonSearchComponent } from '../widgets/qa-button-search/qa-button-search.component';

/** Milliseconds the field must rest before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 1000;

export interface SharedQuestion {
  id: number;
  question: string;
}

function toSharedQuestions(value: unknown): SharedQuestion[] {
  return asList(value).flatMap((entry) => {
    const record = asRecord(entry);
    const id = asId(record['id']);
    return id === null ? [] : [{ id, question: asText(record['question']) }];
  });
}

/** Earlier questions the coaches share with every member, searched on the backend. */
@Component({
  selector: 'app-qa-search',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonInput,
    IonContent,
    HeaderCondenseComponent,
    QaButtonSearchComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qa-search.page.html',
  styleUrl: './qa-search.page.scss',
})
export class QaSearchPage {
  private readonly api = inject(ApiService);
  private readonly sheets = inject(SheetHostService);

  readonly text = catalogue.pages.qa.qaSearch;
  readonly back = catalogue.pages.qa.back;
  readonly home = catalogue.router.tabs;
  readonly field = signal('');
  readonly results = signal<SharedQuestion[]>([]);
  /** The text last searched for, in Turkish lower case. */
  search = '';
  private timer?: ReturnType<typeof setTimeout>;
  /** Only the answer to the latest request may replace the list. */
  private latest = 0;

  constructor() {
    addIcons({ search, closeCircle });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
    this.getShared();
  }

  /** Every change, clearing included, restarts the wait. */
  onInput(value: string | null | undefined): void {
    this.field.set(value ?? '');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.searchQuestion(), SEARCH_DEBOUNCE_MS);
  }

  clear(): void {
    this.onInput('');
  }

  searchQuestion(): void {
    this.search = turkishLowerCase(this.field());
    this.getShared();
  }

  getShared(): void {
    const request = ++this.latest;
    // The overlay shows on every search, but typing in the field goes on under it.
    this.api
      .get(catalogue.api.user.ticket.shared, { search: this.search }, { keepFocus: true })
      .subscribe({
        next: (reply) => {
          if (request === this.latest) this.results.set(toSharedQuestions(reply.data));
        },
        error: () => undefined,
      });
  }

  /** Another member's question opens read-only: the backend reports it closed. */
  async open(id: number): Promise<void> {
    let sheet;
    try {
      sheet = (await import('../qa-detail/qa-detail.page')).QaDetailPage;
    } catch {
      return;
    }
    await this.sheets.openSheet(sheet, { id });
  }
}
