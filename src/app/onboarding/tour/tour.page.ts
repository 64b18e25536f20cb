import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { concatMap } from 'rxjs/operators';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../core/catalogue';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { NavigationService } from '../../core/services/navigation.service';
import { asRecord, asText } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { SendOnce } from '../../core/util/sending';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';

/** The confirm button comes this long after the first tap on "İzle", however far the video played. */
export const WATCHED_DELAY_MS = 1000;

export interface TourRecord {
  title: string;
  message: string;
  video_url: string;
}

export function toTourRecord(data: unknown): TourRecord {
  const record = asRecord(data);
  return {
    title: asText(record['title']),
    message: asText(record['message']),
    video_url: asText(record['video_url']),
  };
}

/** The introduction video: the member leaves this screen only by confirming they watched it. */
@Component({
  selector: 'app-tour',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    HeaderCondenseComponent,
    ErrorItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tour.page.html',
  styleUrl: './tour.page.scss',
})
export class TourPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private timer?: ReturnType<typeof setTimeout>;

  readonly text = catalogue.pages.tour;
  readonly retryLabel = catalogue.button.retry;
  readonly button = catalogue.button;

  private readonly read = remoteRead<TourRecord | undefined>(
    () => this.api.get(catalogue.api.user.tour.get),
    toTourRecord,
    { initial: undefined },
  );
  readonly tour = this.read.value;
  readonly show = this.read.loaded;
  readonly watched = signal(false);
  /** The record could not be read: the member is offered another try instead of an empty screen. */
  readonly failed = this.read.failed;
  /** Busy from the confirmation until the splash screen has taken over; a second one waits. */
  readonly sending = new SendOnce();

  constructor() {
    this.get();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  get(): void {
    this.read.reload();
  }

  streamVideo(): void {
    this.api.streamVideo(this.tour()?.video_url ?? '');
    if (this.watched() || this.timer !== undefined) return;
    this.timer = setTimeout(() => this.watched.set(true), WATCHED_DELAY_MS);
  }

  update(): void {
    if (this.sending.busy()) return;
    const { button, assets } = catalogue;
    void this.alerts
      .confirmAlert(this.text.ask, button.cancel, button.watchedConfirmed, assets.colors.green)
      .then(() => {
        const confirm = () =>
          this.api
            .post(catalogue.api.user.tour.store, { watched: true })
            .pipe(concatMap(() => this.navigation.setRoot(catalogue.router.auth.splash)));
        // A second dialog, opened by a quick double tap, sends nothing while this one is out.
        // A failure is already reported as a toast; the member can confirm again.
        this.sending.send(confirm).subscribe({ error: () => undefined });
      });
  }
}
