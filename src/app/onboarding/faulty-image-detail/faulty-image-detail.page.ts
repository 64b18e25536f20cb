import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { concatMap } from 'rxjs/operators';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { ToastService } from '../../core/services/toast.service';
import { asText } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { SendOnce } from '../../core/util/sending';
import { injectSheetClose } from '../../core/util/sheet';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import {
  type FaultyImageDetail,
  type FaultyImageId,
  toFaultyImageDetail,
} from '../faulty-image/faulty-image-records';

/** One rejected questionnaire photo with the coach's note, and its replacement. */
@Component({
  selector: 'app-faulty-image-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    HeaderCondenseComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faulty-image-detail.page.html',
  styleUrl: './faulty-image-detail.page.scss',
})
export class FaultyImageDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly camera = inject(CameraService);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);

  readonly id = input<FaultyImageId>('');

  private readonly read = remoteRead<FaultyImageDetail | undefined>(
    () => {
      const id = asText(this.id());
      // Opened by its address there is no entry to ask for.
      return id === '' ? null : this.api.get(catalogue.api.user.information.faulty.show + id);
    },
    (data) => toFaultyImageDetail(data, this.id()),
    { initial: undefined },
  );
  readonly faultyImage = this.read.value;
  readonly show = this.read.loaded;
  /** The new photo as a JPEG data URL; none until the member takes one. */
  readonly image = signal<string | null>(null);
  readonly failed = this.read.failed;
  /** Busy from the send until the sheet has closed after it. */
  readonly sending = new SendOnce();
  /** Nothing to confirm before there is both an entry to replace and a photo to replace it with. */
  readonly canSend = computed(() => this.show() && !!this.image() && !this.sending.busy());

  readonly text = catalogue.pages.faultyImage.detail;
  readonly retryLabel = catalogue.button.retry;
  readonly button = catalogue.button;
  readonly addImage = catalogue.assets.icons.addImage;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.getFaultyImageDetail();
  }

  getFaultyImageDetail(): void {
    this.read.reload();
  }

  /** Camera or library; a closed choice or a failed capture keeps what was there. */
  takePicture(): Promise<void> {
    return this.camera.takePicture().then(
      (photo) => {
        if (photo) this.image.set(photo);
      },
      () => undefined,
    );
  }

  store(): void {
    if (!this.canSend()) return;
    const { button, assets } = catalogue;
    void this.alerts
      .confirmAlert(this.text.ask, button.cancel, button.send, assets.colors.green)
      .then(() => {
        const detail = this.faultyImage();
        const image = this.image();
        if (!detail || !image) return;
        const store = () =>
          this.api.post(catalogue.api.user.information.faulty.store, { id: detail.id, image }).pipe(
            concatMap((reply) => {
              const message = asText(reply.message);
              if (message) void this.toast.presentToast(message);
              return this.closeSheet(true);
            }),
          );
        // A second dialog, opened by a quick double tap, sends nothing while this one is out.
        // Failures are already reported as toasts; the photo stays for another try.
        this.sending.send(store).subscribe({ error: () => undefined });
      });
  }

  /** Opened by its address there is no sheet to close: the member goes back instead. */
  close(result = false): void {
    void this.closeSheet(result);
  }
}
