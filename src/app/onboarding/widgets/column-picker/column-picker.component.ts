import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { catalogue } from '../../../core/catalogue';
import { loopTab } from '../../../core/util/focus-loop';
import { relabelShadow } from '../../../core/util/shadow-labels';
import { injectSheetClose } from '../../../core/util/sheet';
import type { PickerColumn, PickerResult } from '../../new-user/new-user-record';

/** The label Ionic gives a column's slider when it found none. */
const PICKER_COLUMN_DEFAULT_LABEL = 'Select a value';

/**
 * Columns side by side with "Vazgeç" and "Seç". Every column starts on its first value, so "Seç"
 * without moving writes that value; each opening is a new instance, so nothing carries over.
 */
@Component({
  selector: 'app-column-picker',
  imports: [IonToolbar, IonButtons, IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './column-picker.component.html',
  styles: `
    :host {
      display: block;
      padding-bottom: var(--ion-safe-area-bottom, 0px);
    }
  `,
})
export class ColumnPickerComponent {
  private readonly closeSheet = injectSheetClose();

  readonly columns = input<readonly PickerColumn[]>([]);
  readonly text = catalogue.pages.general;
  readonly values = signal<PickerResult>({});
  private readonly columnElements = viewChildren('column', { read: ElementRef<HTMLElement> });

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyed = inject(DestroyRef);
    // Tab goes round the picker, also from the dialog itself, which has the focus when it opens.
    afterNextRender(() => {
      const dialog = host.closest('ion-modal') ?? host;
      const keepTab = (event: KeyboardEvent) => loopTab(event, dialog);
      dialog.addEventListener('keydown', keepTab);
      destroyed.onDestroy(() => dialog.removeEventListener('keydown', keepTab));
    });
    // The column reads its label once, before Angular has set it: its slider would say "Select a value".
    effect((onCleanup) => {
      const stops = this.columnElements().map((ref) => {
        const name = ref.nativeElement.getAttribute('aria-label') ?? '';
        return relabelShadow(ref.nativeElement, { [PICKER_COLUMN_DEFAULT_LABEL]: name });
      });
      onCleanup(() => stops.forEach((stop) => stop()));
    });
    effect(() => {
      const first: PickerResult = {};
      for (const column of this.columns()) {
        const option = column.options[0];
        if (option) first[column.name] = option.value;
      }
      untracked(() => this.values.set(first));
    });
  }

  choose(name: string, value: unknown): void {
    if (typeof value !== 'number') return;
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  select(): void {
    void this.closeSheet({ ...this.values() });
  }

  cancel(): void {
    void this.closeSheet();
  }
}
