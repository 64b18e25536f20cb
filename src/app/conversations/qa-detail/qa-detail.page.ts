import { ChangeDetectionStrategy, Component, computed, signal, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, caretUp, close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { asRecord } from '../../core/util/read';
import { ErrorItemComponent } from '../../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../../core/widgets/header-condense/header-condense.component';
import { ThreadSheet } from '../thread-sheet';
import { EMPTY_TICKET, isClosed, toTicket, type ThreadMessage, type Ticket } from '../thread-records';
import { ChatCardComponent } from '../widgets/chat-card/chat-card.component';
import { ReplyBarComponent } from '../widgets/reply-bar/reply-bar.component';

/** A question thread: the member and the coaches write in it until the coaching side closes it. */
@Component({
  selector: 'app-qa-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    HeaderCondenseComponent,
    ErrorItemComponent,
    ChatCardComponent,
    ReplyBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qa-detail.page.html',
  styleUrl: '../thread-sheet.scss',
})
export class QaDetailPage extends ThreadSheet implements OnInit {
  readonly text = catalogue.pages.qa;
  readonly retryLabel = catalogue.button.retry;
  readonly ticket = signal<Ticket>(EMPTY_TICKET);
  readonly closed = computed(() => isClosed(this.ticket().status));
  protected readonly replyPath = catalogue.api.user.ticket.message.store;
  protected readonly readPath = catalogue.api.user.ticket.show;

  constructor() {
    super();
    addIcons({ close, caretUp, caretDown });
  }

  ngOnInit(): void {
    this.show();
  }

  isClosed(): boolean {
    return this.closed();
  }

  show(): void {
    const id = this.id();
    if (id === null) return;
    this.failed.set(false);
    this.api.get(this.readPath + id).subscribe({
      next: (reply) => {
        this.keep(reply.data);
        this.loaded.set(true);
        this.scrollTo('bottom');
      },
      error: () => this.failed.set(true),
    });
  }

  protected keep(data: unknown): void {
    this.ticket.set(toTicket(data));
  }

  protected holdsThread(data: unknown): boolean {
    return Array.isArray(asRecord(data)['messages']);
  }

  protected messages(): readonly ThreadMessage[] {
    return this.ticket().messages;
  }

  protected appendMessage(message: ThreadMessage): void {
    this.ticket.update((ticket) => ({ ...ticket, messages: [...ticket.messages, message] }));
  }
}
