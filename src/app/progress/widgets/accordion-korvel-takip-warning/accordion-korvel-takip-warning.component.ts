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
  template: `
    <ion-card>
      <ion-accordion-group>
        <ion-accordion value="rules">
          <ion-item slot="header" lines="none">
            <ion-label class="heading ion-text-wrap">Korvel Takip Sistemi Hakkında</ion-label>
          </ion-item>
          <div slot="content" class="body">
            <p>Korvel Takip sistemine dahil olmanız için uygulamadan Antrenman, Kardiyo ve Beslenme görsellerinizi düzenli olarak yüklemeniz gerekmektedir.</p>
            <p>Korvel Takip sistemi genel istatistiği <span class="coral">%25 ve üstünde olan öğrenciler içindir.</span></p>
            <p>Eğer genel istatistiğiniz <span class="danger">%25&#96;in altında ise Korvel Takip sistemine dahil <u class="underline">OLAMAZSINIZ.</u></span></p>
          </div>
        </ion-accordion>
      </ion-accordion-group>
    </ion-card>
  `,
  styles: `
    :host { display: block; }
    ion-item { --background: transparent; }
    .heading { font-weight: 700; color: var(--app-warning-text); }
    .body { padding: 0 16px 12px; font-weight: 700; color: var(--ion-text-color); }
    .body p { margin: 0 0 1em; }
    .body p:last-child { margin-bottom: 0; }
    .coral { color: var(--ion-color-coral); }
    .danger { color: var(--ion-color-danger); }
    /* On the light palette's white, darker tones of coral and red keep 4.5:1. */
    :host-context(.theme-light) .coral { color: #a34f08; }
    :host-context(.theme-light) .danger { color: #b8102a; }
  `,
})
export class AccordionKorvelTakipWarningComponent {}
