import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { catalogue } from '../../../core/catalogue';
import { ChoiceRowComponent, type Choice } from '../choice-row/choice-row.component';

const { general } = catalogue.pages;

const ANSWERS: readonly Choice[] = [
  { value: true, text: general.have },
  { value: false, text: general.notHave },
];

/** "Var" or "Yok"; "Var" opens a field to describe it. No answer yet is null. */
@Component({
  selector: 'app-yes-no-row',
  imports: [IonTextarea, ChoiceRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './yes-no-row.component.html',
  styleUrls: ['./yes-no-row.component.scss', '../text-detail.scss'],
})
export class YesNoRowComponent {
  readonly question = input.required<string>();
  readonly answer = input<boolean | null>(null);
  /** The select's class, by which tests and styles find the list. */
  readonly kind = input('');
  /** Backend HTML under the question, whatever the answer. */
  readonly note = input('');
  readonly detailLabel = input.required<string>();
  /** Backend HTML between the detail's label and its field. */
  readonly detailNote = input('');
  readonly detailPlaceholder = input('');
  readonly detail = input('');
  /** Classes of the detail block and of its field, by which tests find them. */
  readonly detailClass = input('');
  readonly fieldClass = input('');

  readonly answered = output<boolean | null>();
  readonly detailChange = output<string>();

  readonly answers = ANSWERS;

  choose(value: unknown): void {
    this.answered.emit(typeof value === 'boolean' ? value : null);
  }

  describe(value: unknown): void {
    this.detailChange.emit(typeof value === 'string' ? value : '');
  }
}
