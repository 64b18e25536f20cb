import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { closeSheet } from '../../core/util/sheet';

const MARKUP = /<\/?[a-z][^>]*>/i;

/** True when a note carries HTML tags; a note without any is plain text with line breaks. */
export function isMarkup(content: string): boolean {
  return MARKUP.test(content);
}

/** One movement's note in a sheet, rendered as HTML with active content removed. */
@Component({
  selector: 'app-notes',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button color="warning" [attr.aria-label]="closeLabel" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          @if (html()) {
            <!-- Angular's sanitiser drops scripts, event attributes and unsafe links. -->
            <div class="note-content" [innerHTML]="content()"></div>
          } @else {
            <div class="note-content formatted-text">{{ content() }}</div>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .note-content { color: var(--ion-text-color); font-size: 1rem; line-height: 1.5; overflow-wrap: anywhere; }
  `,
})
export class NotesPage {
  private readonly modals = inject(ModalController);

  readonly title = input('');
  readonly content = input('');
  readonly html = computed(() => isMarkup(this.content()));
  readonly closeLabel = catalogue.button.close;
  /** Set by Ionic when the page is shown in a modal. */
  modal?: HTMLIonModalElement;

  constructor() {
    addIcons({ close });
  }

  close(): void {
    closeSheet(this.modals, this.modal);
  }
}
