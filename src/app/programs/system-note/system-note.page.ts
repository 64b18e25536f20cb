/*
 * Reads a list of notes on creation and hands it to the template as plain name and description
 * pairs. The request and the conversion of its reply are joined in one `remoteRead`, whose value
 * and failure state are exposed under the page's own names. The first load and any later one go
 * through the same method, so both update the same state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { asList, asRecord, asText } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HtmlContentComponent } from '../../core/widgets/html-content/html-content.component';

export interface SystemNote {
  name: string;
  description: string;
}

/**
 * Both levels arrive untyped, so each goes through `asRecord` before a property is read. An entry
 * `{ system_note: { name: 'A', description: 'B' } }` becomes `{ name: 'A', description: 'B' }`;
 * other properties are dropped.
 */
export function toSystemNote(value: unknown): SystemNote {
  const note = asRecord(asRecord(value)['system_note']);
  return { name: asText(note['name']), description: asText(note['description']) };
}

/** The service's general notes on the programme, each opening on its own. */
@Component({
  selector: 'app-system-note',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    HtmlContentComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './system-note.page.html',
  styleUrl: './system-note.page.scss',
})
export class SystemNotePage {
  private readonly api = inject(ApiService);

  readonly text = catalogue.pages.note;
  /** Reached by its address, the back button leads to the splash routing, as on the content screens. */
  readonly home = catalogue.router.auth.splash;
  /**
   * The request is given as a function, so that each reload sends a new one instead of reusing an
   * earlier reply.
   */
  private readonly read = remoteRead(
    () => this.api.get(catalogue.api.user.program.systemNote),
    (data) => asList(data).map(toSystemNote),
  );
  /**
   * Class fields initialise from top to bottom, so this and `failed` must stay below `read`.
   */
  readonly notes = this.read.value;
  readonly failed = this.read.failed;
  readonly readFailed = catalogue.pages.client.readFailed;
  readonly retryLabel = catalogue.button.retry;

  constructor() {
    this.getSystemNotes();
  }

  getSystemNotes(): void {
    // Returns nothing to wait for: the outcome shows up in `notes` and `failed`.
    this.read.reload();
  }
}
