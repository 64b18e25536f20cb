import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { catalogue } from '../../../core/catalogue';
import { FormRowComponent } from '../../../core/widgets/form-row/form-row.component';

export interface Choice {
  readonly value: unknown;
  readonly text: string;
  readonly disabled?: boolean;
}

const { general } = catalogue.pages;

/**
 * A question answered from a list: the shared form row around a select whose dialog is titled
 * with the question, with the backend's message for the row under it.
 */
@Component({
  selector: 'app-choice-row',
  imports: [IonSelect, IonSelectOption, FormRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './choice-row.component.html',
  styleUrl: './choice-row.component.scss',
})
export class ChoiceRowComponent {
  readonly label = input.required<string>();
  readonly choices = input.required<readonly Choice[]>();
  readonly value = input<unknown>(null);
  readonly placeholder = input<string>(general.selectTheValue);
  /** The select's class, by which tests and styles find the list. */
  readonly kind = input('');
  /** The record field the backend names in its messages. */
  readonly name = input('');
  readonly error = input('');
  /** A long chosen value wraps over several lines instead of ending with an ellipsis. */
  readonly wrap = input(false);

  readonly chosen = output<unknown>();

  readonly cancelText = general.cancel;
  readonly okText = general.select;
  readonly dialog = computed(() => ({ header: this.label() }));
}
