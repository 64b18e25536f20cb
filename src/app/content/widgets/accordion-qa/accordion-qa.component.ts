import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  untracked,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { frameSlices } from '../../../core/util/frame-slices';
import type { QaItem } from '../../content-records';

const FIRST_SLICE = 24;
const SLICE = 48;

/**
 * Questions and answers, one card each. Every card has its own accordion group: an accordion
 * outside a group does not toggle, and separate groups let any number of entries stay open.
 */
@Component({
  selector: 'app-accordion-qa',
  imports: [IonCard, IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accordion-qa.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-accordion {
      background: transparent;
    }
    ion-item[slot='header'] {
      --background: transparent;
      --color: var(--app-warning-text, var(--ion-color-warning));
    }
    .headings {
      font-weight: 600;
    }
    .contents {
      padding: 0 16px 16px;
      color: var(--ion-text-color);
      line-height: 1.5;
    }
  `,
})
export class AccordionQaComponent {
  readonly data = input<readonly QaItem[]>([]);
  /** A long list is drawn in slices, one per frame, so it opens at once. */
  private readonly drawn = frameSlices(FIRST_SLICE, SLICE);
  readonly shownItems = computed(() => this.data().slice(0, this.drawn.count()));

  constructor() {
    effect(() => {
      const total = this.data().length;
      untracked(() => void this.drawn.drawTo(total));
    });
  }
}
