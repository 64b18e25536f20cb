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
  templateUrl: './qa-button.component.html',
  styles: `
    :host {
      display: block;
      padding: 0 12px 96px;
    }
    .thread {
      --border-radius: 10px;
      border-radius: 10px;
      margin: 8px 0;
    }
    .hidden-text {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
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
