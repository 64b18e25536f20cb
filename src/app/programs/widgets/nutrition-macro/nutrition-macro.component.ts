/*
 * Turns five loosely typed macro inputs into rows of labels and values. The inputs feed macroTable
 * through a computed signal, and a second one lines up its two parts for the template to loop
 * over.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { macroTable } from './macro-table';

/** Protein, carbohydrate and fat, then potassium and sodium when present, each under its label. */
@Component({
  selector: 'app-nutrition-macro',
  imports: [IonGrid, IonRow, IonCol],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './nutrition-macro.component.html',
  styles: `
    :host {
      display: block;
    }
    .labels ion-col {
      color: var(--app-muted-text);
      font-size: 0.85rem;
      padding-bottom: 0;
    }
    .values ion-col {
      font-weight: 700;
      font-size: 1.05rem;
      padding-top: 2px;
      color: var(--ion-text-color);
    }
  `,
})
export class NutritionMacroComponent {
  readonly protein = input<unknown>();
  readonly carbohydrate = input<unknown>();
  readonly fat = input<unknown>();
  readonly potassium = input<unknown>();
  readonly sodium = input<unknown>();

  /**
   * Reads all five inputs, so a change to any of them rebuilds the table; absent values are
   * dropped inside macroTable.
   */
  readonly table = computed(() =>
    macroTable({
      protein: this.protein(),
      carbohydrate: this.carbohydrate(),
      fat: this.fat(),
      potassium: this.potassium(),
      sodium: this.sodium(),
    }),
  );
  /**
   * The order fixes the layout: main first, minerals second. The second entry is an empty array
   * when neither mineral is present, so the length is still two.
   */
  readonly sections = computed(() => [this.table().main, this.table().minerals]);
}
