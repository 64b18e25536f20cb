import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { catalogue } from '../../../core/catalogue';

/** The coach's notes in a card that opens on a tap; plain text with its line breaks. */
@Component({
  selector: 'app-program-notes',
  imports: [IonCard, IonAccordionGroup, IonAccordion, IonItem, IonAvatar, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="program-notes" [class]="cardClass()">
      <ion-accordion-group>
        <ion-accordion value="notes" toggleIconSlot="end">
          <ion-item slot="header" lines="none">
            <ion-avatar slot="start" class="icon">
              <img [src]="warningIcon" alt="" />
            </ion-avatar>
            <ion-label class="ion-text-wrap">{{ header() }}</ion-label>
          </ion-item>
          <div slot="content" class="notes formatted-text">{{ notes() }}</div>
        </ion-accordion>
      </ion-accordion-group>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    .icon { width: 28px; height: 28px; }
    /* Accordion titles in the warning colour (the darker tone on the light palette). */
    ion-item[slot='header'] { --color: var(--app-warning-text, var(--ion-color-warning)); }
    ion-label { font-weight: 600; }
    .notes { padding: 4px 16px 16px; color: var(--ion-text-color); line-height: 1.45; }
    .grey-accordion { margin-bottom: 0; }
    .grey-accordion ion-item, .grey-accordion ion-accordion { --background: transparent; background: transparent; }
  `,
})
export class ProgramNotesComponent {
  /** A style class for the card: "grey-accordion" for plan-level notes. */
  readonly class = input('');
  readonly cardClass = computed(() => this.class());
  readonly header = input('');
  readonly notes = input('');

  readonly warningIcon = catalogue.assets.icons.warning;
}
