import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectSheetClose } from '../../core/util/sheet';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { CameraService } from '../../core/device/camera.service';
import { ApiService } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { asText } from '../../core/util/read';
import { SendOnce } from '../../core/util/sending';
import { MESSAGE_LIMIT, checkInBody, checkInTitle } from './check-in';

/** A photo check-in of a training day, a meal or a cardio day, with an optional message. */
@Component({
  selector: 'app-send-statistic',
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
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './send-statistic.page.html',
  styleUrl: './send-statistic.page.scss',
})
export class SendStatisticPage {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly camera = inject(CameraService);
  private readonly toast = inject(ToastService);

  readonly type = input<number>(0);
  readonly id = input<number | null>(null);
  readonly nutrition_id = input<number | null>(null);

  /** The photo as a JPEG data URL; none until the member takes one. */
  readonly image = signal<string | null>(null);
  readonly message = signal('');
  readonly sending = new SendOnce();

  readonly title = computed(() => checkInTitle(this.type()));
  readonly text = catalogue.pages.sendStatistic;
  readonly placeholder = catalogue.assets.icons.image;
  readonly closeLabel = catalogue.button.close;
  readonly messageLimit = MESSAGE_LIMIT;

  constructor() {
    addIcons({ close });
  }

  /** Straight to the back camera; a cancelled or failed capture changes nothing. */
  takePicture(): Promise<void> {
    return this.camera.openCamera(catalogue.camera.sourceType.camera).then(
      (photo) => {
        if (photo) this.image.set(photo);
      },
      () => undefined,
    );
  }

  /** The send button: without a photo it only opens the camera; with one it sends. */
  checkImage(): void {
    if (this.image()) this.sendStatistic();
    else void this.takePicture();
  }

  sendStatistic(): void {
    const image = this.image();
    if (!image) return;
    const body = checkInBody(
      { type: this.type(), id: this.id(), nutrition_id: this.nutrition_id() },
      image,
      this.message(),
    );
    this.sending
      .send(() => this.api.post(catalogue.api.user.statistic.store, body))
      .subscribe({
        next: (reply) => {
          const message = asText(reply.message);
          if (message) void this.toast.presentToast(message);
          this.close(true);
        },
        // Already reported as toasts; photo and message stay for another try.
        error: () => undefined,
      });
  }

  onMessage(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  /** Opened by its address there is no sheet to close: the member goes back instead. */
  close(result = false): void {
    void this.closeSheet(result);
  }
}
