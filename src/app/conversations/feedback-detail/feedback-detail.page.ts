/*
 * Reads one feedback by id and exposes its photos and messages, with no way to reply. ngOnInit
 * starts the read through show(), toFeedback turns the untyped answer into a fixed shape, and the
 * computed signals pass its two parts on. A failed read is exposed as failed, and show() can be
 * called again to repeat it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { ApiService } from '../../core/services/api.service';
import { asList, asRecord } from '../../core/util/read';
import { remoteRead } from '../../core/util/remote-read';
import { injectSheetClose } from '../../core/util/sheet';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { imageUrl, toMessages, type ThreadMessage } from '../thread-records';
import { ChatCardComponent } from '../widgets/chat-card/chat-card.component';

/** The photos that can be shown and the messages of a feedback. */
function toFeedback(data: unknown): { images: string[]; messages: ThreadMessage[] } {
  const record = asRecord(data);
  // A nullish URL becomes an empty array, which flatMap drops: of three images with one unusable,
  // two URLs remain.
  return {
    images: asList(record['images']).flatMap((image) => imageUrl(image) ?? []),
    messages: toMessages(record['messages']),
  };
}

/** A sent feedback, read-only: its photos and the coaches' answers. */
@Component({
  selector: 'app-feedback-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    ErrorItemComponent,
    ChatCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feedback-detail.page.html',
  styleUrl: '../thread-sheet.scss',
  styles: `
    .photos {
      display: flex;
      gap: 6px;
      padding: 6px;
    }
    .photos img {
      flex: 1 1 0;
      min-width: 0;
      border-radius: 8px;
      object-fit: cover;
      aspect-ratio: 3 / 4;
    }
  `,
})
export class FeedbackDetailPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();

  readonly id = input<number | null>(null);
  readonly text = catalogue.pages.feedback;
  readonly retryLabel = catalogue.button.retry;
  readonly qaText = catalogue.pages.qa;
  private readonly read = remoteRead(() => {
    // Read inside the request function, so a retry asks for the current id; 7 gives
    // '/user/feedback/show/7'. For null there is no observable, which keeps 'null' out of the
    // path.
    const id = this.id();
    return id === null ? null : this.api.get(catalogue.api.user.feedback.show + id);
  }, toFeedback);
  readonly images = computed(() => this.read.value().images);
  readonly messages = computed(() => this.read.value().messages);
  readonly failed = this.read.failed;

  constructor() {
    addIcons({ close });
  }

  /**
   * The id input is not yet bound in the constructor, so the read waits for this hook.
   */
  ngOnInit(): void {
    this.show();
  }

  show(): void {
    this.read.reload();
  }

  /**
   * Closes without a result, as nothing was sent that the opener would have to be told about.
   */
  close(): void {
    void this.closeSheet();
  }
}
