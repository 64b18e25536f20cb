import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { CameraService } from '../core/device/camera.service';
import { ApiService } from '../core/services/api.service';
import { ErrorService, type RequestFailure } from '../core/services/error.service';
import { remoteRead } from '../core/util/remote-read';
import { SendOnce } from '../core/util/sending';
import { injectSheetClose } from '../core/util/sheet';
import { ErrorItemComponent } from '../core/widgets/error-item/error-item.component';
import { HeaderCondenseComponent } from '../core/widgets/header-condense/header-condense.component';
import { ArrivalGuard, EMPTY_ANSWER, replyArrived } from './lost-answer';
import { replyBody, toStoredMessage, type ThreadMessage } from './thread-records';
import { ThreadScroll, type ScrollEnd } from './thread-scroll';
import { ChatCardComponent } from './widgets/chat-card/chat-card.component';
import {
  ThreadReplyComponent,
  ThreadScrollButtonsComponent,
} from './widgets/thread-controls/thread-controls.component';

export type { ScrollEnd } from './thread-scroll';

/** A read that could not tell whether a reply arrived. */
const LOST_READ: RequestFailure = { status: 0, error: '' };

/** How long a scroll to either end takes. */
const SCROLL_MS = 500;

/** What a thread sheet's template draws with: its frame, the messages, the scroll buttons and the reply row. */
export const THREAD_SHEET_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  HeaderCondenseComponent,
  ErrorItemComponent,
  ChatCardComponent,
  ThreadScrollButtonsComponent,
  ThreadReplyComponent,
];

/**
 * What the question and follow-up thread sheets share: the read on opening, the draft, the photo,
 * the send and the scroll.
 */
@Directive()
export abstract class ThreadSheet implements OnInit {
  protected readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly errors = inject(ErrorService);
  private readonly camera = inject(CameraService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild(IonContent, { read: ElementRef });
  private readonly list = viewChild(ChatCardComponent, { read: ElementRef });
  private readonly scroll = new ThreadScroll();
  private destroyed = false;
  /** A reply whose answer was lost is looked for in the thread before it can be sent again. */
  private readonly guard = new ArrivalGuard((failure) =>
    this.errors.error(failure as RequestFailure),
  );

  readonly id = input<number | null>(null);
  readonly message = signal('');
  readonly image = signal<string | null>(null);
  /** Busy while a reply is on its way (or being looked for): one tap, one request. */
  readonly sending = new SendOnce();
  private readonly read = remoteRead(
    () => {
      const id = this.id();
      return id === null ? null : this.api.get(this.readPath + id);
    },
    (data) => data,
    { taken: (data) => this.shown(data) },
  );
  /** False until the thread has been read; a failed read offers a retry. */
  readonly loaded = this.read.loaded;
  readonly failed = this.read.failed;

  /** The endpoints a reply is posted to and the thread is read from, without the id. */
  protected abstract readonly replyPath: string;
  protected abstract readonly readPath: string;
  /** Shows a read of the thread (`data` of its answer). */
  protected abstract keep(data: unknown): void;
  /** Whether a read holds the thread's message list at all. */
  protected abstract holdsThread(data: unknown): boolean;
  protected abstract messages(): readonly ThreadMessage[];
  protected abstract appendMessage(message: ThreadMessage): void;
  abstract isClosed(): boolean;

  constructor() {
    afterNextRender(() => void this.attachScroll());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.scroll.detach();
    });
  }

  // Inputs are set after construction, so the read waits for the first check.
  ngOnInit(): void {
    this.show();
  }

  /** Reads the thread of the sheet's id; opened by its address there is none, and nothing is asked for. */
  show(): void {
    this.read.reload();
  }

  /** A photo for the draft; a cancelled or failed choice changes nothing. */
  takePicture(): Promise<void> {
    if (this.isClosed()) return Promise.resolve();
    return this.camera.takePicture().then(
      (photo) => {
        if (photo) this.image.set(photo);
      },
      () => undefined,
    );
  }

  send(): void {
    const id = this.id();
    const text = this.message();
    if (id === null || this.sending.busy() || this.isClosed() || text.trim() === '') return;
    const post = () =>
      this.api.post(this.replyPath + id, replyBody(text, this.image()), '', { quiet: true }).pipe(
        map((reply) => {
          const stored = toStoredMessage(reply.data);
          if (!stored) throw EMPTY_ANSWER;
          return stored;
        }),
      );
    this.sending
      .send(() => this.guard.send(post, () => this.arrived(id, text)))
      .subscribe({
        next: (outcome) => {
          if (!outcome.found) this.appendMessage(outcome.reply);
          this.message.set('');
          this.image.set(null);
          this.scrollTo('bottom');
        },
        // Reported as toasts; the draft stays for another try.
        error: () => undefined,
      });
  }

  scrollTo(end: ScrollEnd): void {
    this.scroll.to(end, SCROLL_MS);
  }

  close(): void {
    void this.closeSheet();
  }

  /** Shows the thread as read, at its latest message. */
  protected shown(data: unknown): void {
    this.keep(data);
    this.scrollTo('bottom');
  }

  /** Reads the thread again and shows it; true when the member's reply now stands last. */
  private arrived(id: number, text: string): Observable<boolean> {
    return this.api.get(this.readPath + id, {}, { quiet: true }).pipe(
      map((reply) => {
        // A read without messages tells nothing: the thread on screen stays as it is.
        if (!this.holdsThread(reply.data)) throw LOST_READ;
        this.keep(reply.data);
        return replyArrived(this.messages(), text);
      }),
    );
  }

  private async attachScroll(): Promise<void> {
    const content = this.content();
    const host = this.contentElement()?.nativeElement as HTMLElement | undefined;
    if (!content || !host) return;
    const box = await content.getScrollElement().catch(() => undefined);
    const list = this.list()?.nativeElement as HTMLElement | undefined;
    if (box && !this.destroyed) this.scroll.attach(host, box, list ? [list, host] : [host]);
  }
}
