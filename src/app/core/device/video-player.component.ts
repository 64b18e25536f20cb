/*
 * Shows one video for the address it is given and hands the close button's click to a close
 * function obtained at construction.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../catalogue';
import { injectSheetClose } from '../util/sheet';

/** Full-screen player shown as a modal; the close button is the way back. */
@Component({
  selector: 'app-video-player',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-player.component.html',
  styles: `
    ion-content {
      --background: #000;
    }
    video {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
      background: #000;
    }
    .close {
      position: absolute;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      right: calc(var(--ion-safe-area-right, 0px) + 8px);
      z-index: 1;
    }
  `,
})
export class VideoPlayerComponent {
  /**
   * Runs as a field initialiser because injection works only while the component is being
   * constructed.
   */
  private readonly closeSheet = injectSheetClose();

  readonly url = input.required<string>();
  readonly closeLabel = catalogue.button.close;

  constructor() {
    // Registers the icon under the name `close`; this is the imported drawing, not the method
    // below.
    addIcons({ close });
  }

  close(): void {
    // Nothing waits for the closing, so its promise is dropped on purpose.
    void this.closeSheet();
  }
}
