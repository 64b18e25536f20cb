/*
 * Collects three photos and a comment, asks for confirmation and posts them through a guard that
 * checks whether an unanswered send arrived after all. Photos and text live in signals from which
 * canSend is derived. sendFeedback() tests canSend, opens the question and goes on to store(),
 * which tests it again and hands the guard two functions, one that posts and one that searches the
 * list. A reply or a found feedback closes the sheet with true; a failure leaves it open for
 * another try.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { CameraService } from '../../core/device/camera.service';
import { AlertService } from '../../core/services/alert.service';
import { ApiService } from '../../core/services/api.service';
import { ErrorService, type RequestFailure } from '../../core/services/error.service';
import { ToastService } from '../../core/services/toast.service';
import { asRecord, asText } from '../../core/util/read';
import { SendOnce } from '../../core/util/sending';
import { injectSheetClose } from '../../core/util/sheet';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ArrivalGuard, confirmsFeedback } from '../lost-answer';
import { newThreadArrived } from '../new-thread-check';
import { toThreadSummaries } from '../thread-records';
import {
  BODY_SIDES,
  FEEDBACK_MAX,
  NO_PHOTOS,
  canSendFeedback,
  feedbackImages,
  type BodyPhotos,
  type BodySide,
} from './new-feedback';

/** A monthly feedback: front, side and back photos and a comment of at least ten characters. */
@Component({
  selector: 'app-feedback-create',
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
    IonTextarea,
    HeaderCondenseComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feedback-create.page.html',
  styleUrl: './feedback-create.page.scss',
})
export class FeedbackCreatePage {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly camera = inject(CameraService);
  private readonly alerts = inject(AlertService);
  private readonly toast = inject(ToastService);
  private readonly errors = inject(ErrorService);
  /** A feedback whose answer was lost is looked for in the list before it can be sent again. */
  private readonly guard = new ArrivalGuard((failure) =>
    this.errors.error(failure as RequestFailure),
  );

  /** The ids of the feedback list when the sheet opened; null when the list never loaded. */
  readonly known = input<readonly number[] | null>(null);
  readonly text = catalogue.pages.feedback;
  readonly body = catalogue.pages.newUser;
  readonly closeLabel = catalogue.pages.qa.close;
  readonly sendCaption = catalogue.button.sendFeedback;
  readonly samples = catalogue.assets.images;
  readonly sides = BODY_SIDES;
  readonly limit = FEEDBACK_MAX;

  readonly photos = signal<BodyPhotos>(NO_PHOTOS);
  readonly message = signal('');
  readonly sending = new SendOnce();
  /**
   * Read before the question and again after it, since the result may change while the question is
   * open.
   */
  readonly canSend = computed(() =>
    canSendFeedback(this.photos(), this.message(), this.sending.busy()),
  );
  /** The photos of the request on its way; emptied after a failure so a retry sends three again. */
  images: string[] = [];

  constructor() {
    addIcons({ close });
  }

  takePicture(side: BodySide): Promise<void> {
    // The second handler turns a rejected capture into a normal end, so the caller sees no error
    // and the photos stay as they were.
    return this.camera.takePicture().then(
      (photo) => {
        // An empty result keeps the earlier photo of that side. A new object is built because a
        // signal compares by identity and would not notify of a change made in place.
        if (photo) this.photos.update((photos) => ({ ...photos, [side]: photo }));
      },
      () => undefined,
    );
  }

  onMessage(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  /** Asks first; a refused or dismissed question sends nothing. */
  sendFeedback(): Promise<void> {
    if (!this.canSend()) return Promise.resolve();
    const { button, assets } = catalogue;
    return this.alerts
      .confirmAlert(this.text.askSend, button.cancel, button.send, assets.colors.green)
      .then(() => this.store());
  }

  close(result = false): void {
    void this.closeSheet(result);
  }

  private store(): void {
    // Two questions can be open at once; when both are confirmed, the second store() stops here
    // because the first send is busy.
    if (!this.canSend()) return;
    // Taken once, so the search for a lost send compares with the same text that was posted.
    const comment = this.message();
    const { feedback } = catalogue.api.user;
    // Built as a function because the guard decides whether to post: after an unresolved earlier
    // send it asks the backend first and may not post at all.
    const post = () => {
      // Appends, so images has to be empty here; filling it inside post leaves it untouched when
      // the guard does not post.
      this.images.push(...feedbackImages(this.photos()));
      return this.api.post(feedback.store, { images: this.images, message: comment }, '', {
        quiet: true,
      });
    };
    const arrived = () =>
      newThreadArrived(this.api, {
        listPath: feedback.get,
        summaries: (data) => toThreadSummaries(asRecord(data)['feedbacks']),
        showPath: feedback.show,
        before: this.known(),
        // With strict the comment itself must be found; without it, a new id that holds none of
        // the member's messages is enough too.
        confirms: (data, strict) => confirmsFeedback(data, comment, strict),
      });
    this.sending
      .send(() => this.guard.send(post, arrived))
      .subscribe({
        next: (outcome) => {
          // A found feedback carries no reply, so reply is read just in the other case; an empty
          // message shows no toast.
          const message = outcome.found ? '' : asText(outcome.reply.message);
          if (message) void this.toast.presentToast(message);
          this.close(true);
        },
        // Reported as toasts; the photos on screen and the comment stay.
        error: () => {
          this.images = [];
        },
      });
  }
}
