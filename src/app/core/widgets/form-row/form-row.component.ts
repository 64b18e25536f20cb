import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons';
import { closeCircle, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { ErrorItemComponent } from '../error-item/error-item.component';

/**
 * One form row: an optional glyph or label, the projected field, an optional clear or eye button,
 * and under it the advice line (a quiet note) or the backend's message (the error item, with the
 * row in its error look). Content marked `under-field` goes between the field and those lines, for
 * a note that belongs above the row's message. Icon buttons carry the Turkish labels they are given.
 */
@Component({
  selector: 'app-form-row',
  imports: [IonItem, IonIcon, IonButton, IonNote, ErrorItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './form-row.component.html',
  styles: `
    :host {
      display: block;
    }
    .field {
      --background: var(--form-row-background, var(--app-card-background));
      --border-radius: var(--form-row-radius, 12px);
      --padding-start: var(--form-row-padding-start, 16px);
      --inner-padding-end: var(--form-row-padding-end, 8px);
      margin-top: var(--form-row-gap, 10px);
      border-radius: var(--form-row-radius, 12px);
    }
    .field.invalid {
      outline: 1px solid var(--ion-color-danger);
      outline-offset: -1px;
    }
    .field.invalid .start-label {
      color: var(--app-danger-text);
    }
    .stacked-label {
      display: block;
      margin-bottom: 4px;
      font-weight: 600;
      color: var(--ion-text-color);
    }
    .start-label {
      flex: 1 1 auto;
      margin-inline-end: 8px;
      padding: 10px 0;
      white-space: normal;
    }
    .error {
      display: block;
      padding: 4px 12px 0;
      font-size: 0.8rem;
    }
  `,
})
export class FormRowComponent {
  /** An ionicons name shown at the start, in the quiet colour. */
  readonly glyph = input('');
  /** A visible label: above the row when `stacked`, else at its start. */
  readonly label = input('');
  readonly stacked = input(false);
  /** A quiet note under the row (the form's own rules). */
  readonly advice = input('');
  /** The backend's message for this row: error look and the error item under it. */
  readonly error = input('');
  /** Named on the advice (`data-field`) and the message (`data-key`), so tests and styles can find them. */
  readonly name = input('');
  /** The whole row is one button (picker rows). */
  readonly button = input(false);
  /** The clear button's label; no label, no button. Shown while `hasValue`. */
  readonly clearLabel = input('');
  readonly hasValue = input(false);
  /** The eye button's label; no label, no button. `hidden` tells which eye to draw. */
  readonly eyeLabel = input('');
  readonly hidden = input(true);

  readonly tapped = output<void>();
  readonly cleared = output<void>();
  readonly eye = output<void>();

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline, closeCircle });
  }

  tap(): void {
    if (this.button()) this.tapped.emit();
  }
}
