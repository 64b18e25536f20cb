import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { catalogue } from '../../../core/catalogue';
import { SheetHostService } from '../../../core/services/sheet-host.service';
import { isClosed, type ThreadSummary } from '../../thread-records';
import { loadThreadSheet } from './thread-sheets';

/** The threads of a list; a tap opens the thread's sheet, chosen by `route`. */
@Component({
  selector: 'app-qa-button',
  imports: [IonItem, IonLabel, IonBadge],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (thread of data(); track $index) {
      <ion-item
        button
        lines="none"
        class="thread"
        [class.closed]="closed(thread)"
        [detail]="false"
        [color]="closed(thread) ? 'danger' : 'light'"
        (click)="openDetail(thread.id)"
      >
        <ion-label class="ion-text-wrap">
          {{ thread.subject }}
          @if (closed(thread)) {
            <span class="hidden-text">({{ text.closed }})</span>
          }
        </ion-label>
        @if (thread.unread_user > 0) {
          <ion-badge slot="end" [color]="closed(thread) ? 'light' : 'danger'" [attr.aria-label]="thread.unread_user + ' ' + text.unread">
            {{ thread.unread_user }}
          </ion-badge>
        }
      </ion-item>
    }
  `,
  styles: `
    :host { display: block; padding: 0 12px 96px; }
    .thread { --border-radius: 10px; border-radius: 10px; margin: 8px 0; }
    .hidden-text { position: absolute; width: 1px; height: 1px; overflow: hidden; clip-path: inset(50%); white-space: nowrap; }
  `,
})
export class QaButtonComponent {
  private readonly sheets = inject(SheetHostService);

  readonly data = input<readonly ThreadSummary[]>([]);
  readonly route = input('');
  readonly text = catalogue.pages.qa;

  closed(thread: ThreadSummary): boolean {
    return isClosed(thread.status);
  }

  /** Opens the thread's sheet; the list behind it is not read again when it closes. */
  async openDetail(id: number | null): Promise<void> {
    if (id === null) return;
    let sheet;
    try {
      sheet = await loadThreadSheet(this.route());
    } catch {
      // A chunk that cannot load (offline) leaves the member on the list.
      return;
    }
    await this.sheets.openSheet(sheet, { id });
  }
}
