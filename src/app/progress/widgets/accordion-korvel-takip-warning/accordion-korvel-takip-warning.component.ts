import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** Who the coaches take into the follow-up system; the texts are this widget's own. */
@Component({
  selector: 'app-accordion-korvel-takip-warning',
  imports: [IonCard, IonAccordionGroup, IonAccordion, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accordion-korvel-takip-warning.component.html',
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: transparent;
    }
    .heading {
      font-weight: 700;
      color: var(--app-warning-text);
    }
    .body {
      padding: 0 16px 12px;
      font-weight: 700;
      color: var(--ion-text-color);
    }
    .body p {
      margin: 0 0 1em;
    }
    .body p:last-child {
      margin-bottom: 0;
    }
    .coral {
      color: var(--ion-color-coral);
    }
    .danger {
      color: var(--ion-color-danger);
    }
    /* On the light palette's white, darker tones of coral and red keep 4.5:1. */
    :host-context(.theme-light) .coral {
      color: #a34f08;
    }
    :host-context(.theme-light) .danger {
      color: #b8102a;
    }
  `,
})
export class AccordionKorvelTakipWarningComponent {}
