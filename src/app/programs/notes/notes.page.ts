import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { injectSheetClose } from '../../core/util/sheet';
import { HtmlContentComponent } from '../../core/widgets/html-content/html-content.component';

/** One movement's note in a sheet, rendered as HTML with active content removed. */
@Component({
  selector: 'app-notes',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    HtmlContentComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notes.page.html',
  styles: `
    .note-content {
      font-size: 1rem;
    }
  `,
})
export class NotesPage {
  private readonly closeSheet = injectSheetClose();

  readonly title = input('');
  readonly content = input('');
  /** Opened by its address there is no note: the sheet shows the movement note's heading. */
  readonly heading = computed(() => this.title() || catalogue.pages.tab1Workout.movementNote);
  readonly closeLabel = catalogue.button.close;

  constructor() {
    addIcons({ close });
  }

  /** Opened by its address there is no sheet to close: the member goes back instead. */
  close(): void {
    void this.closeSheet();
  }
}
