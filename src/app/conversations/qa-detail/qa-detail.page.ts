/*
 * Fills in what ThreadSheet asks of its subclass for a question thread, with the whole thread held
 * in one ticket signal. An answer passes through toTicket into that signal, and the closed state
 * and the message list are both read back out of it, so they change together. A stored reply is
 * added to the same ticket.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { catalogue } from '../../core/catalogue';
import { asRecord } from '../../core/util/read';
import { THREAD_SHEET_IMPORTS, ThreadSheet } from '../thread-sheet';
import {
  EMPTY_TICKET,
  isClosed,
  toTicket,
  type ThreadMessage,
  type Ticket,
} from '../thread-records';

/** A question thread: the member and the coaches write in it until the coaching side closes it. */
@Component({
  selector: 'app-qa-detail',
  imports: [THREAD_SHEET_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qa-detail.page.html',
  styleUrl: '../thread-sheet.scss',
})
export class QaDetailPage extends ThreadSheet {
  readonly text = catalogue.pages.qa;
  readonly retryLabel = catalogue.button.retry;
  /**
   * EMPTY_TICKET has the closed status, so closed() is true until a record is kept.
   */
  readonly ticket = signal<Ticket>(EMPTY_TICKET);
  readonly closed = computed(() => isClosed(this.ticket().status));
  protected readonly replyPath = catalogue.api.user.ticket.message.store;
  protected readonly readPath = catalogue.api.user.ticket.show;

  constructor() {
    super();
    addIcons({ close });
  }

  isClosed(): boolean {
    return this.closed();
  }

  protected keep(data: unknown): void {
    this.ticket.set(toTicket(data));
  }

  /**
   * Checks the raw answer, because toTicket turns a missing list into [] and the two could no
   * longer be told apart. An empty array still counts as a thread.
   */
  protected holdsThread(data: unknown): boolean {
    return Array.isArray(asRecord(data)['messages']);
  }

  protected messages(): readonly ThreadMessage[] {
    return this.ticket().messages;
  }

  protected appendMessage(message: ThreadMessage): void {
    // A new object and array are needed: a signal given the same reference would notify nobody,
    // and this OnPush view would not redraw.
    this.ticket.update((ticket) => ({ ...ticket, messages: [...ticket.messages, message] }));
  }
}
