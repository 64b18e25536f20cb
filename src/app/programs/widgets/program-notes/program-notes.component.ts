import { ChangeDetectionStrategy, Component, computed, input, linkedSignal } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { AccordionGroupCustomEvent } from '@ionic/angular';
import { catalogue } from '../../../core/catalogue';
import { HtmlContentComponent } from '../../../core/widgets/html-content/html-content.component';

/** The coach's notes in a card that opens on a tap, rendered as HTML; closed again for another day or meal. */
@Component({
  selector: 'app-program-notes',
  imports: [
    IonCard,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonAvatar,
    IonLabel,
    HtmlContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './program-notes.component.html',
  styles: `
    :host {
      display: block;
    }
    .icon {
      width: 28px;
      height: 28px;
    }
    /* Accordion titles in the warning colour (the darker tone on the light palette). */
    ion-item[slot='header'] {
      --color: var(--app-warning-text, var(--ion-color-warning));
    }
    ion-label {
      font-weight: 600;
    }
    .notes {
      padding: 4px 16px 16px;
    }
    .grey-accordion {
      margin-bottom: 0;
    }
    .grey-accordion ion-item,
    .grey-accordion ion-accordion {
      --background: transparent;
      background: transparent;
    }
  `,
})
export class ProgramNotesComponent {
  /** A style class for the card: "grey-accordion" for plan-level notes. */
  readonly class = input('');
  readonly cardClass = computed(() => this.class());
  readonly header = input('');
  readonly notes = input('');
  /** Which day or meal the notes belong to: another one starts collapsed, also with the same text. */
  readonly key = input<unknown>(null);

  readonly expanded = linkedSignal<{ notes: string; key: unknown }, string | undefined>({
    source: () => ({ notes: this.notes(), key: this.key() }),
    computation: () => undefined,
  });

  readonly warningIcon = catalogue.assets.icons.warning;

  toggled(event: Event): void {
    // The accordion's own events bubble up to the group as well; only the group's count.
    if (event.target !== event.currentTarget) return;
    const value = (event as AccordionGroupCustomEvent<string | undefined>).detail.value;
    this.expanded.set(typeof value === 'string' ? value : undefined);
  }
}
