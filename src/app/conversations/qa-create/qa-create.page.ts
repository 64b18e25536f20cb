/*
 * Collects a question's subject, text and optional photo in signals and posts it from a sheet.
 * sendTicket checks the draft, then sends it through SendOnce, whose busy state also feeds
 * canSend, and through ArrivalGuard, which looks for the question in the list when the answer is
 * lost. A question that was answered or found closes the sheet with true. A failure reaches
 * ErrorService through the guard, and the draft keeps its values for another try.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { CameraService } from '../../core/device/camera.service';
import { ApiService } from '../../core/services/api.service';
import { ErrorService, type RequestFailure } from '../../core/services/error.service';
import { ToastService } from '../../core/services/toast.service';
import { asText } from '../../core/util/read';
import { SendOnce } from '../../core/util/sending';
import { injectSheetClose } from '../../core/util/sheet';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ArrivalGuard, confirmsQuestion } from '../lost-answer';
import { newThreadArrived } from '../new-thread-check';
import { toThreadSummaries } from '../thread-records';
import { QUESTION_LIMIT, QUESTION_SUBJECTS, canAsk, newQuestion } from './new-question';

/** A new question to the coaches: a subject, an optional photo and up to 255 characters. */
@Component({
  selector: 'app-qa-create',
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
    IonSelect,
    IonSelectOption,
    IonTextarea,
    HeaderCondenseComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qa-create.page.html',
  styleUrl: './qa-create.page.scss',
})
export class QaCreatePage {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly camera = inject(CameraService);
  private readonly toast = inject(ToastService);
  private readonly errors = inject(ErrorService);
  /** A question whose answer was lost is looked for in the list before it can be sent again. */
  private readonly guard = new ArrivalGuard((failure) =>
    this.errors.error(failure as RequestFailure),
  );

  /** The ids of the question list when the sheet opened; null when the list never loaded. */
  readonly known = input<readonly number[] | null>(null);
  readonly text = catalogue.pages.qa.qaCreate;
  readonly qaText = catalogue.pages.qa;
  readonly cancelText = catalogue.pages.general.cancel;
  readonly sendCaption = catalogue.button.sendQuestion;
  readonly addImage = catalogue.assets.icons.addImage;
  readonly subjects = QUESTION_SUBJECTS;
  readonly limit = QUESTION_LIMIT;

  /**
   * No handler resets the three drafts after a send, so a failed one can be repeated as it stands.
   */
  readonly subject = signal('');
  readonly message = signal('');
  readonly image = signal<string | null>(null);
  readonly sending = new SendOnce();
  /**
   * Follows the subject, the text and the busy state; the photo plays no part. 'Supplement' with
   * three spaces gives false, because the text is trimmed before the test.
   */
  readonly canSend = computed(() => canAsk(this.subject(), this.message(), this.sending.busy()));

  constructor() {
    addIcons({ close });
  }

  onSubject(value: unknown): void {
    // Anything but a string becomes '', which canAsk refuses.
    this.subject.set(typeof value === 'string' ? value : '');
  }

  onMessage(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  takePicture(): Promise<void> {
    // A failed camera call is swallowed here, so the returned promise resolves either way.
    return this.camera.takePicture().then(
      (photo) => {
        // A call that yields no photo leaves the earlier one in place.
        if (photo) this.image.set(photo);
      },
      () => undefined,
    );
  }

  sendTicket(): void {
    // Also false while a send is busy, so a second tap ends here before a body is built.
    if (!this.canSend()) return;
    // Built once per send, with the text cut to 255 characters. The check below compares with this
    // cut text, because the stored message could not match a longer draft.
    const question = newQuestion(this.subject(), this.message(), this.image());
    const { ticket } = catalogue.api.user;
    // Handed over as a function, so the list is read only when the guard asks: after a lost
    // answer, or before the next send while the doubt remains.
    const arrived = () =>
      newThreadArrived(this.api, {
        listPath: ticket.get,
        summaries: toThreadSummaries,
        showPath: ticket.show,
        before: this.known(),
        // Leaves out the strict flag, because subject and text are compared even when known is
        // null. With known [101] and a list of 104 and 101, only 104 is read and compared.
        confirms: (data) => confirmsQuestion(data, question.subject, question.message),
      });
    this.sending
      .send(() =>
        this.guard.send(() => this.api.post(ticket.store, question, '', { quiet: true }), arrived),
      )
      .subscribe({
        next: (outcome) => {
          // A question that was found has no reply, so the sheet closes without a toast.
          const message = outcome.found ? '' : asText(outcome.reply.message);
          if (message) void this.toast.presentToast(message);
          this.close(true);
        },
        // Reported as toasts; subject, photo and text stay.
        error: () => undefined,
      });
  }

  /**
   * The default false stands for closing without a sent question; sendTicket passes true.
   */
  close(result = false): void {
    void this.closeSheet(result);
  }
}
