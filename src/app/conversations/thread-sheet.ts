import { DestroyRef, Directive, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CameraService } from '../core/device/camera.service';
import { ApiService } from '../core/services/api.service';
import { injectSheetClose } from '../core/util/sheet';
import { replyBody, toMessage, type ThreadMessage } from './thread-records';

export type ScrollEnd = 'top' | 'bottom';

/** What the question and follow-up thread sheets share: the draft, the photo, the send and the scroll. */
@Directive()
export abstract class ThreadSheet {
  protected readonly api = inject(ApiService);
  private readonly closeSheet = injectSheetClose();
  private readonly camera = inject(CameraService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  readonly id = input<number | null>(null);
  readonly message = signal('');
  readonly image = signal<string | null>(null);
  /** True while a reply is on its way: one tap, one request. */
  readonly sending = signal(false);
  /** False until the thread has been read; a failed read offers a retry. */
  readonly loaded = signal(false);
  readonly failed = signal(false);

  /** The endpoint a reply is posted to, without the id. */
  protected abstract readonly replyPath: string;
  protected abstract appendMessage(message: ThreadMessage): void;
  abstract isClosed(): boolean;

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
    if (id === null || this.sending() || this.isClosed() || this.message().trim() === '') return;
    this.sending.set(true);
    this.api.post(this.replyPath + id, replyBody(this.message(), this.image())).subscribe({
      next: (reply) => {
        this.sending.set(false);
        this.appendMessage(toMessage(reply.data));
        this.message.set('');
        this.image.set(null);
        this.scrollTo('bottom');
      },
      // Reported as toasts; the draft stays for another try.
      error: () => this.sending.set(false),
    });
  }

  scrollTo(end: ScrollEnd): void {
    const content = this.content();
    if (!content) return;
    // After the next render, so the newest message is there to scroll to.
    setTimeout(() => void (end === 'top' ? content.scrollToTop(500) : content.scrollToBottom(500)).catch(() => undefined));
  }

  close(): void {
    void this.closeSheet();
  }
}
